// The signed-in channel partner's documents: commission orders (with the settlements, invoices
// and contracts of each and of its upstream order), its customers' purchase-sale orders and its
// invoices, each a read-only document area.
import { contains, createDocumentArea, equals, type DocumentRow } from '../document-area';
import type { ApiReply, Handler } from '../types';
import { firstText } from '../values';
import { COMMISSIONS } from './finance-records';

type Row = Record<string, unknown>;

const DAY = 86_400_000;
/**
 * Months count from 0 in `Date.UTC`, so 11 is December: 28 December 2026, 02:00 UTC. Row times are
 * counted back from this fixed moment, which keeps the order of the lists the same on any day they
 * are run.
 */
const START = Date.UTC(2026, 11, 28, 2, 0, 0);
/**
 * Pads to five digits so that ids have equal length: n = 1 gives an id ending in 904001. Ids stay
 * strings because 19 digits exceed what a JavaScript number holds exactly.
 */
const commissionId = (n: number) => `17900000000009${String(4000 + n).padStart(5, '0')}`;
/**
 * Starts at 2101, well below the commissions' 4001, so the 25 invoice ids do not run into the
 * commission ids.
 */
const invoiceId = (n: number) => `17900000000009${String(2100 + n).padStart(5, '0')}`;

/** Upstream orders of the commissions: orders of the purchase-sale store. */
const UPSTREAM = [
  { orderId: 'XS202612270016', orderName: '已完成订单' },
  { orderId: 'XS202612280015', orderName: '运输中订单' },
  { orderId: 'XS202612250018', orderName: '待付尾款订单' },
];
const CUSTOMERS = ['苏州恒达工业装备有限公司', '上海澄川机电工程有限公司', '杭州云栖数据服务有限公司', '北京朝晖建设工程有限公司'];

/**
 * Returns JSON text, not an object, so whoever reads `skuInfo` has to parse it. Apart from the two
 * names, the order lines carry identical snapshots, including the prices and model.
 */
const snapshot = (skuName: string, spuName: string) =>
  JSON.stringify({ pid: '1790000000000810001', skuName, type: 1, spuName, productId: '1790000000000800001', skuPargrameter: 'Q235B 热镀锌', skuModel: 'DN50×3.5', marketPrice: 4860, purchasePrice: 4520, supplierName: '星河建材有限公司', supplierId: '1790000000000300009', brandName: '星河' });
/**
 * `sumPrice` is price times quantity, written as text with two decimals: 4680 × 10 = 46800.00 and
 * 3990.5 × 5 = 19952.50. Change the three fields together.
 */
const ORDER_LINES: Row[] = [
  { skuId: '1790000000000810001', skuInfo: snapshot('热镀锌钢管 DN50', '热镀锌钢管'), price: 4680, num: 10, sumPrice: '46800.00' },
  { skuId: '1790000000000810002', skuInfo: snapshot('螺纹钢 HRB400 Φ16', '螺纹钢'), price: 3990.5, num: 5, sumPrice: '19952.50' },
];
/**
 * Here `sumPrice` is the margin, (customPrice - channelPrice) × num: 12.5 × 10 = 125 and 1.45 × 5
 * = 7.25. One is a number and the other a string, so a page reading these lines meets both forms.
 */
const COMMISSION_LINES: Row[] = [
  { skuId: '1790000000000810001', skuName: '热镀锌钢管 DN50', skuModel: 'DN50×3.5', skuPargrameter: 'Q235B 热镀锌', num: 10, customPrice: 4680, channelPrice: 4667.5, sumPrice: 125 },
  { skuId: '1790000000000810002', skuName: '螺纹钢 HRB400 Φ16', skuModel: 'Φ16', skuPargrameter: 'HRB400', num: 5, customPrice: 3990.5, channelPrice: 3989.05, sumPrice: '7.25' },
];
const FILES = [{ filePath: '/files/contract/page-1.png', original: '佣金确认单.png', lastModified: START - 2 * DAY }];

/**
 * Builds commission `n`, counted from 1; n = 0 would index CUSTOMERS with -1 and throw at `slice`.
 * Upstream orders repeat every 3 and customers every 4, so n = 5 gets the second order and the
 * first customer. `fields` is spread last and therefore overrides any default, including the
 * upstream order's id and name.
 */
function commission(n: number, fields: Row = {}): DocumentRow {
  const upstream = UPSTREAM[(n - 1) % UPSTREAM.length];
  return {
    pid: commissionId(n),
    name: `${CUSTOMERS[(n - 1) % CUSTOMERS.length].slice(0, 4)}钢材佣金单 ${n}`,
    ...upstream,
    channelName: '华东渠道服务商',
    userName: CUSTOMERS[(n - 1) % CUSTOMERS.length],
    state: '2',
    skuList: COMMISSION_LINES,
    saleOrderDetailList: ORDER_LINES,
    fileList: FILES,
    createTime: START - n * DAY,
    ...fields,
  };
}

/** 20 of the partner's own, newest first, then the customer-side orders. */
const seedCommissions = (): DocumentRow[] => [
  commission(1),
  commission(2, { name: '无明细佣金单', skuList: null, saleOrderDetailList: undefined, fileList: [] }),
  commission(3, { name: '无上游订单佣金单', orderId: '', orderName: '' }),
  ...Array.from({ length: 17 }, (_, i) => commission(i + 4)),
  ...COMMISSIONS.map((row, i) => ({ ...row, createTime: START - (40 + i) * DAY })),
].map((row) => JSON.parse(JSON.stringify(row)) as DocumentRow);

/**
 * The seed rows have been through JSON, so they share no arrays with the constants or each other.
 * It also drops undefined values: commission 2 has no `saleOrderDetailList` key at all, while its
 * `skuList` stays null.
 */
const commissions = createDocumentArea({
  resource: '/scm/custom/commission',
  paths: { detail: '/scm/custom/commission/detail/{id}', add: false, edit: false, submit: false, delete: false },
  firstNewId: 1n,
  seed: seedCommissions,
  filters: { name: contains('name'), pid: contains('pid') },
  createdField: 'createTime',
  messages: { missing: '佣金订单不存在' },
});

/**
 * The related lists of one document by `orderId`: a commission and its upstream order have rows
 * of their own. Row ids are those of the read-only records (finance-records.ts), so "查看" opens them.
 */
function related(rows: (orderId: string) => Row[]): () => DocumentRow[] {
  // Five owners: two commissions and the three upstream orders. Commission 3 has no upstream
  // order, so its own lists are the only ones it can show.
  const owners = [commissionId(1), commissionId(3), ...UPSTREAM.map((o) => o.orderId)];
  // `orderId` and `createTime` come after the spread, so they win over values in the row. Each
  // owner gets a span of ten days: the second row (k = 1) of the third owner (i = 2) lies 21 days
  // before START. More than ten rows per owner would make the spans overlap. The same pid recurs
  // under several owners, so a pid alone does not identify a row here.
  return () => owners.flatMap((orderId, i) => rows(orderId).map((row, k) => ({ ...row, orderId, createTime: START - (i * 10 + k) * DAY })));
}
const settlement = (pid: string, settlementName: string, orderType: string, settlementType: number, amount: number): Row => ({ pid, settlementName, orderType, settlementType, userName: '星河建材有限公司', amount, paymentCollectingType: '2' });
/**
 * Upstream ids start with "XS" and commission ids with digits, which is how the two kinds are told
 * apart. The commission's amount, 132.25, is the sum of its line margins, 125 + 7.25, and has to
 * follow COMMISSION_LINES.
 */
const settlementRows = related((orderId) =>
  orderId.startsWith('XS')
    ? [settlement('1790000000000910001', '货款结算单', '1', 1, 1234.5), settlement('1790000000000910002', '退货结算单', '1', 6, 360)]
    : [settlement('1790000000000910006', '佣金结算单', '3', 2, 132.25)],
);
/**
 * Ignores the owner, so each of the five gets the same two invoices, 10 rows in total.
 */
const relatedInvoiceRows = related(() => [
  { pid: '1790000000000920001', name: '佣金发票', orderName: '佣金开票', orderType: 3, type: 1, invoicingUserName: '华东渠道服务商', invoiceUserName: 'Velmora 供应链服务有限公司', finishState: 2 },
  { pid: '1790000000000920002', name: '佣金服务发票', orderName: '佣金开票', orderType: 3, type: 2, invoicingUserName: '华东渠道服务商', invoiceUserName: 'Velmora 供应链服务有限公司', finishState: 1 },
]);
const relatedContractRows = related(() => [
  { pid: '1790000000000930001', contractName: '渠道佣金合同', contractNo: 'HT-2027-0001', status: 3, signMethod: 1, createType: '1', fileOriPath: 'file-test/c/x.pdf' },
]);
/**
 * An `equals` filter keeps one order's rows from appearing under another whose id merely contains
 * it. The detail path is off because these row ids are opened through other handlers.
 */
const byOrder = (resource: string, seed: () => DocumentRow[]) =>
  createDocumentArea({
    resource,
    paths: { detail: false, add: false, edit: false, submit: false, delete: false },
    firstNewId: 1n,
    seed,
    filters: { orderId: equals('orderId') },
    createdField: 'createTime',
    messages: { missing: '记录不存在' },
  });

/** The partner's customers' orders: ids of the purchase-sale store, so that "查看" opens them. */
const ORDER_IDS = ['XS202612300011', 'XS202612300012', ...Array.from({ length: 12 }, (_, i) => `XS2026120${10 + i}${30 + i}`)];
/**
 * Repeats over the 14 orders by index, so the fifth order has state '4' again and the seventh
 * starts the cycle anew.
 */
const ORDER_STATES = ['4', '2', '1', '3', '4', '9'];
/**
 * The first rows carry the edge cases: a fractional sum at i = 0, a zero sum at i = 1 and an empty
 * quotation at i = 2. Every third order, from i = 0, has no project. Names repeat after four, so
 * later ones get a number: i = 4 is the first name followed by 5.
 */
const seedCustomerOrders = (): DocumentRow[] =>
  ORDER_IDS.map((pid, i) => ({
    pid,
    name: ['冷链仓储制冷机组采购', '办公楼弱电线缆采购', '厂房钢结构材料采购', '园区照明灯具采购'][i % 4] + (i > 3 ? ` ${i + 1}` : ''),
    quotationName: i === 2 ? '' : `报价单 BJ2026${String(1200 + i)}`,
    userName: CUSTOMERS[i % CUSTOMERS.length],
    sumPrice: i === 0 ? 1234.5 : i === 1 ? 0 : 5000 + i * 120,
    projectName: i % 3 === 0 ? '' : `${CUSTOMERS[i % CUSTOMERS.length].slice(0, 2)}园区改造项目`,
    state: ORDER_STATES[i % ORDER_STATES.length],
    createTime: START - i * DAY,
  }));
const customerOrders = createDocumentArea({
  resource: '/scm/channel/saleOrder',
  paths: { detail: false, add: false, edit: false, submit: false, delete: false },
  firstNewId: 1n,
  seed: seedCustomerOrders,
  filters: { name: contains('name'), pid: contains('pid') },
  createdField: 'createTime',
  messages: { missing: '订单不存在' },
});

/** 25 invoices, categories 1 (input) and 2 (output) alternating in blocks. */
function seedInvoices(): DocumentRow[] {
  return Array.from({ length: 25 }, (_, i) => {
    const n = i + 1;
    // Every fifth invoice is category 1: n = 5, 10, 15, 20 and 25. That leaves 20 of category 2,
    // the total the test expects.
    const category = n % 5 === 0 ? 1 : 2;
    // Order references wrap after 20, so invoice 21 belongs to commission 1 again. `state` has the
    // same period of five as `category`, which puts state '7' on exactly the category 1 invoices,
    // while `finishState` repeats every four. Invoice 2 has an empty amount beside a hoped-for
    // amount of 120.
    return {
      pid: invoiceId(n),
      name: category === 1 ? `进项发票 ${n}` : `佣金发票 ${n}`,
      category,
      orderName: `钢材佣金单 ${((n - 1) % 20) + 1}`,
      orderId: commissionId(((n - 1) % 20) + 1),
      orderType: 3,
      settlementType: 2,
      type: n % 3 === 0 ? 2 : 1,
      invoicingUserName: '华东渠道服务商',
      invoiceUserName: 'Velmora 供应链服务有限公司',
      invoicingAmount: n === 1 ? 1234.5 : n === 2 ? '' : 100 + n * 10,
      invoicingTime: START - n * DAY,
      invoicingHopeAmount: 100 + n * 10,
      invoicingName: '佣金服务费',
      invoiceNo: `0440270${String(1000 + n)}`,
      state: ['4', '2', '1', '3', '7'][i % 5],
      finishState: [2, 4, 5, 1][i % 4],
      goodsList: [],
      fileList: FILES,
      createTime: START - n * DAY,
    };
  });
}
/**
 * Category, order type and finish state are numbers in the rows but arrive as text in the query,
 * so these filters depend on `equals` matching 2 with "2". The detail path is off;
 * `channelInvoice` looks up single rows instead.
 */
const invoices = createDocumentArea({
  resource: '/scm/channel/invoice',
  paths: { detail: false, add: false, edit: false, submit: false, delete: false },
  firstNewId: 1n,
  seed: seedInvoices,
  filters: {
    category: equals('category'),
    name: contains('name'),
    orderName: contains('orderName'),
    invoiceUserName: contains('invoiceUserName'),
    orderType: equals('orderType'),
    finishState: equals('finishState'),
  },
  createdField: 'createTime',
  messages: { missing: '发票不存在' },
});

/** A channel invoice by id, for the invoice page; undefined when there is none. */
export function channelInvoice(pid: string): ApiReply | undefined {
  // Reads the area's rows at call time instead of keeping a copy. The reply is a shallow copy:
  // top-level fields can be changed freely, but `fileList` and `goodsList` are still the row's own
  // arrays.
  const row = invoices.rows().find((r) => r.pid === pid);
  return row && { data: { ...row } };
}

/** The related lists of the commissions and their upstream orders; other orders' lists stay with the fixtures. */
function ownOrdersOnly(resource: string, seed: () => DocumentRow[]): Handler[] {
  const area = byOrder(resource, seed);
  // Rebuilt for each request, so it follows the rows the area holds at that moment.
  const known = () => new Set(area.rows().map((r) => String(r.orderId)));
  // Wraps just the list handler. For an `orderId` without rows, such as commission 2's, it returns
  // an empty reply instead of an empty page, so that the request is left to the fixtures.
  // Returning a page with total 0 here would hide their lists.
  return area.handlers.map((h) =>
    h.path.endsWith('/pageList') ? { ...h, handle: (req) => (known().has(firstText(req.query.orderId)) ? h.handle(req) : {}) } : h,
  );
}

/**
 * Similar resources stay distinct by path: `/scm/invoice` lists the invoices of one order,
 * `/scm/channel/invoice` the partner's 25.
 */
export const channelDocumentHandlers: Handler[] = [
  ...commissions.handlers,
  ...ownOrdersOnly('/scm/document/settlement', settlementRows),
  ...ownOrdersOnly('/scm/invoice', relatedInvoiceRows),
  ...ownOrdersOnly('/contract/contract', relatedContractRows),
  ...customerOrders.handlers,
  ...invoices.handlers,
];

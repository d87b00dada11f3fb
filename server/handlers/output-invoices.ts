// Output invoices of the signed-in customer as a document area (with the billing page's records),
// and what the invoice form reads: source documents, their goods lines, invoicing types by
// dictionary parent, the receivers' invoice titles.
import { contains, createDocumentArea, equals, type DocumentRow } from '../document-area';
import type { ApiReply, ApiRequest, Handler } from '../types';
import { failed } from '../reply';
import { firstText, isRecord } from '../values';
import { invoicePage, invoiceSubmit } from './buying-orders';
import { BILLING_INVOICES } from './finance-records';
import { channelInvoice } from './channel-documents';
import { SALE_ORDERS } from './business-technical';

/**
 * Keeps the customer's output invoices in memory as a document area and answers the lookups of the
 * invoice form from constant tables. The area supplies list, detail, add, edit, submit and delete;
 * three of those handlers are then wrapped, so that some requests go to the channel partner's or
 * the orders' invoices instead. Submission and sign-for both change the area's own rows, which is
 * why later list and detail reads show the new state. An invoice moves from state "1" to "2" on
 * submit, while `finishState` separately goes from 4 to 5 when it is signed for.
 */
const DAY = 86_400_000;
/**
 * Months count from 0, so 11 is December; 02:00 UTC is 10:00 in Shanghai. The seeded times are
 * offsets from this fixed point, so they do not drift with the clock.
 */
const START = Date.UTC(2026, 11, 28, 2, 0, 0);
const CUSTOMER_MAIN_ID = '1790000000000300001';
const PLATFORM = { invoicingUserName: 'Velmora 供应链管理有限公司', invoicingUserId: '1790000000000005001' };
/** The receivers: the buyer of most orders has a preferred title per type, the other none. */
const BUYER = { userName: '星河建材有限公司', userId: '1790000000000300001' };
const OTHER_BUYER = { userName: '苏州恒远机电有限公司', userId: '1790000000000300003' };

/**
 * n = 1 becomes 101 and is padded to 00101. The padding keeps the id length constant up to n =
 * 99899.
 */
const invoiceId = (n: number) => `17900000000092${String(n + 100).padStart(5, '0')}`;
/** The name the platform refuses on submit. */
const REFUSED_NAME = '重复开票申请';

/**
 * `extra` is spread last and overrides the defaults. A caller that changes one quantity should
 * keep invoiced plus not invoiced equal to ordered, as in 4 + 6 = 10. `spuName` is the text before
 * the first space, or the whole name if there is none.
 */
const line = (skuId: string, skuName: string, price: number | string, num: number | null, extra: DocumentRow = {}): DocumentRow => ({
  skuId,
  skuName,
  spuName: skuName.split(' ')[0],
  skuModel: 'DN50×3.5',
  skuPargrameter: 'Q235B 热镀锌',
  orderGoodsNum: 10,
  invoicedNum: 0,
  notInvoicedNum: 10,
  num,
  price,
  sumPrice: '',
  supplierId: '1790000000000300009',
  supplierName: '星河建材有限公司',
  ...extra,
});

/** Goods lines by source document: three, two and none. */
const GOODS: Record<string, DocumentRow[]> = {
  XS2026110300011: [
    line('1790000000000810001', '热镀锌钢管 DN50', 12.5, null),
    line('1790000000000810002', '螺纹钢 HRB400 Φ16', '3990.5', 2, { invoicedNum: 4, notInvoicedNum: 6 }),
    line('1790000000000810003', '现场安装服务', 800, 1, { skuModel: '', skuPargrameter: '', orderGoodsNum: 1, notInvoicedNum: 1 }),
  ],
  XS2026111200023: [
    line('1790000000000810011', '螺杆式冷水机组 120RT', 186000, 1, { orderGoodsNum: 2, notInvoicedNum: 2 }),
    line('1790000000000810012', '冷却塔 150T', 42000, 2, { orderGoodsNum: 2, notInvoicedNum: 2 }),
  ],
  XS2026112000037: [],
  '1790000000000940011': [
    line('1790000000000810001', '热镀锌钢管 DN50', 46.8, 10, { orderGoodsNum: 100, notInvoicedNum: 100 }),
    line('1790000000000810004', '镀锌角钢 50×5', 5.6, 20, { orderGoodsNum: 20, notInvoicedNum: 20 }),
  ],
};

/** Commission orders of the customer. */
const COMMISSIONS: DocumentRow[] = [
  { pid: '1790000000000940011', name: '苏州厂房钢结构佣金单', ...BUYER, categorySystemName: '建筑钢材', taxInvoiceRate: '6%', customerId: CUSTOMER_MAIN_ID },
  { pid: '1790000000000940012', title: '冷链机组渠道佣金', ...OTHER_BUYER, categorySystemName: '制冷设备', customerId: CUSTOMER_MAIN_ID },
];

/**
 * Read while this module loads, so `SALE_ORDERS` must be filled by then; the seed also needs its
 * second entry.
 */
const ORDER_ONE = SALE_ORDERS[0];
/**
 * Defaults describe an issued invoice, and `fields` comes last to override them. The two goods
 * lines carry fixed sums that match price times quantity: 3990.5 × 2 = 7981 and 800 × 1 = 800. A
 * higher n gives an earlier `createTime`, one hour per step.
 */
const base = (n: number, fields: DocumentRow): DocumentRow => ({
  pid: invoiceId(n),
  name: `开票申请 ${n}`,
  category: 2,
  orderType: 1,
  orderId: ORDER_ONE.pid,
  orderName: ORDER_ONE.name,
  settlementType: 1,
  afterSaleType: '',
  type: 1,
  state: '4',
  finishState: 2,
  ...PLATFORM,
  invoiceUserName: BUYER.userName,
  invoiceUserId: BUYER.userId,
  invoiceHeaderId: '1790000000000960001',
  companyName: '星河建材有限公司',
  companyTax: '91320594MA1XY2345K',
  companyAddress: '苏州市工业园区星湖街 328 号',
  companyTel: '0512-62880001',
  companyBank: '招商银行苏州分行',
  companyBankAccount: '512908765410201',
  invoicingName: '建筑钢材',
  invoicingTaxRate: 13,
  invoicingHopeAmount: '8006.00',
  invoicingHopeTime: START + 7 * DAY - 8 * 3_600_000,
  invoicingAmount: 8006,
  invoicingTime: START - DAY,
  invoiceNo: `0440270011${n}`,
  goodsList: GOODS.XS2026110300011.slice(1).map((l) => ({ ...l, sumPrice: l.skuId === '1790000000000810002' ? '7981.00' : '800.00' })),
  settlementDetails: '',
  expenseDetails: '',
  headerType: 2,
  invoiceContext: 1,
  fileList: n === 1 ? [{ filePath: '/files/contract/page-1.png', original: '开票申请.png', lastModified: START }] : [],
  invoicingFileList: n === 2 ? [{ filePath: '/files/contract/page-2.png', original: '增值税专用发票.png', lastModified: START }] : [],
  createTime: START - n * 3_600_000,
  ...fields,
});

/**
 * Kept as JSON text because `settlementDetails` is a text field, empty in the other rows built by
 * `base`.
 */
const STORED_CHOICE = JSON.stringify([
  { pid: '1790000000000915001', fundType: '1', amount: 1034.5, remarks: '首批货款', settlementDetailId: '1790000000000915001' },
]);

function seed(): DocumentRow[] {
  // Clears what `base` fills in for an issued invoice: number, amount, time and issued files.
  // Without it a draft would look already invoiced.
  const draft = { state: '1', finishState: 1, invoiceNo: '', invoicingAmount: null, invoicingTime: null, invoicingFileList: [] };
  // The list test counts these thirteen rows and expects a single one with order type 1 and finish
  // state 4.
  const own = [
    base(1, { name: '钢管首批开票申请', ...draft }),
    base(2, { name: '钢管二批开票申请', state: '2', finishState: 1 }),
    base(3, { name: '安装服务开票申请', state: '3', finishState: 1 }),
    base(4, { name: '钢材已开票待签收', finishState: 4 }),
    base(5, { name: '未知发票类型申请', type: 9, finishState: 3 }),
    base(6, { name: '退货换货开票申请', settlementType: 6, afterSaleType: '12', ...draft }),
    base(7, { name: '广告回执开票申请', orderType: 5, orderId: 'AD2026120300001', orderName: '展会广告位回执', goodsList: null, ...draft }),
    base(8, { name: '带结算明细开票申请', settlementDetails: STORED_CHOICE, ...draft }),
    base(9, { name: '售后未选类型开票申请', settlementType: 6, afterSaleType: '', ...draft }),
    base(10, { name: '冷链机组开票申请', orderId: SALE_ORDERS[1].pid, orderName: SALE_ORDERS[1].name, finishState: 5, goodsList: [{ ...GOODS.XS2026111200023[0], num: 0, sumPrice: '0' }] }),
    base(11, { name: '佣金开票申请', orderType: 3, orderId: '1790000000000940011', orderName: '苏州厂房钢结构佣金单', settlementType: 2, invoicingHopeTime: '', goodsList: [] }),
    base(12, { name: '采购单开票申请', orderType: 2, orderId: 'CG2026111500008', orderName: '钢材补库采购单', ...draft }),
    base(13, { name: '已签收开票申请', finishState: 5, type: 2 }),
  ];
  // The customer's own rows lie 1 to 13 hours before `START` and these begin at 20 hours, so each
  // billing record is older than all of them.
  const billing = BILLING_INVOICES.map((row, i) => ({ ...row, createTime: START - (20 + i) * 3_600_000 }));
  // The JSON round trip gives each row its own deep copy. Otherwise a change to a row could reach
  // the shared `GOODS` lines or the imported billing records.
  return [...own, ...billing].map((row) => JSON.parse(JSON.stringify(row)) as DocumentRow);
}

/**
 * Unlike the delivery notices, this area sets no `draft` option; the state comes from `derive` and
 * from the submit wrapper below.
 */
const invoices = createDocumentArea({
  resource: '/scm/custom/invoice',
  paths: { detail: '/scm/invoice/detail/{id}' },
  firstNewId: 1790000000000929001n,
  seed,
  filters: {
    name: contains('name'),
    orderName: contains('orderName'),
    invoiceUserName: contains('invoiceUserName'),
    orderType: equals('orderType'),
    finishState: equals('finishState'),
    category: equals('category'),
  },
  createdField: 'createTime',
  textFields: ['name'],
  // An empty text state also falls back to "1" because of `||`, while `??` replaces a finish state
  // only when it is null or undefined.
  derive: (fields) => ({ state: fields.state || '1', finishState: fields.finishState ?? 1 }),
  // Returning undefined lets the submit through. The name is trimmed first, so spaces around the
  // refused one do not help; a missing name passes.
  submitCheck: (body) => (String(body.name ?? '').trim() === REFUSED_NAME ? '该单据已有同名开票申请，请修改发票名称' : undefined),
  messages: { missing: '发票不存在或已删除' },
});

/**
 * The order pages' invoice popup shares two paths: a list by `orderId` and a submit without an
 * invoice id go to the orders' invoices; a submit that passes here puts the request under approval.
 */
const invoiceHandlers = invoices.handlers.map((h) => {
  // the channel partner's invoices open on the same page
  if (h.path === '/scm/invoice/detail/{id}') return { ...h, handle: (req: ApiRequest) => channelInvoice(req.params.id) ?? h.handle(req) };
  // An empty `orderId` counts as absent and leaves the request with this area's own list.
  if (h.path === '/scm/custom/invoice/pageList') return { ...h, handle: (req: ApiRequest) => (firstText(req.query.orderId) ? invoicePage(req) : h.handle(req)) };
  if (h.path !== '/scm/custom/invoice/submit') return h;
  return {
    ...h,
    handle: async (req: ApiRequest): Promise<ApiReply> => {
      // A body that is not a record has no id either and so goes to the orders' invoices.
      const id = isRecord(req.body) ? req.body.pid : undefined;
      if (id === undefined || id === '') return invoiceSubmit(req);
      const reply = await h.handle(req);
      const row = invoices.rows().find((r) => r.pid === String(id));
      // Runs after the area's own submit, so "2" is the state that remains. A reply that carries a
      // `body` is taken as a refusal and leaves the row as it was.
      if (row && reply.body === undefined) row.state = '2';
      return reply;
    },
  };
});

/** The sign-for of an issued invoice: it becomes signed (5). */
export function signInvoice(id: unknown): ApiReply {
  // Called by the logistics sign-for, which has already checked the day. The row found is the
  // stored one, so the change below shows in later reads.
  const row = invoices.rows().find((r) => r.pid === String(id ?? ''));
  if (!row) return failed('发票不存在或已删除');
  // Compares with the number 4, so the text "4" would be refused. A second sign-for is refused
  // too, because the first has set 5.
  if (row.finishState !== 4) return failed('该发票无需签收');
  row.finishState = 5;
  return { data: true };
}

/**
 * A missing or different customer id leads to an empty list, not an error.
 */
const mine = (req: ApiRequest) => firstText(req.query.customerId) === CUSTOMER_MAIN_ID;
/**
 * Falls back to `title` because the second commission order has no `name`. An empty search text is
 * contained in every name, so it keeps all.
 */
const named = (req: ApiRequest, doc: DocumentRow) => String(doc.name ?? doc.title ?? '').includes(firstText(req.query.name));

const commissionList = (req: ApiRequest): ApiReply => ({ data: mine(req) ? COMMISSIONS.filter((c) => named(req, c)).map((c) => ({ ...c })) : [] });

/** Invoicing types by dictionary parent; both hold the after-sale settlement "6". */
const INVOICING_TYPES: Record<string, [string, string][]> = {
  '13': [['1', '款到发货'], ['2', '货到付款'], ['3', '月结'], ['6', '售后结算']],
  '15': [['2', '货到付款'], ['4', '账期结算'], ['6', '售后结算']],
};
/**
 * An unknown parent gives an empty list. The id joins parent and position: parent 13 with index 0
 * ends in 130.
 */
const byParent = (req: ApiRequest): ApiReply => ({
  data: (INVOICING_TYPES[firstText(req.query.parentId)] ?? []).map(([itemValue, itemName], i) => ({ pid: `179000000000010${firstText(req.query.parentId)}${i}`, itemName, itemValue, parentId: firstText(req.query.parentId) })),
});

/**
 * Odd n takes the first bank and even n the second. The phone number gets n appended unpadded, so
 * n must stay below 10 to keep its length.
 */
const title = (n: number, fapiaoType: string, isaddress: number, name: string, taxId: string): DocumentRow => ({
  pid: `17900000000009600${String(n).padStart(2, '0')}`,
  title: name,
  taxId,
  address: '苏州市工业园区星湖街 328 号',
  phone: '0512-6288000' + n,
  depositBank: n % 2 ? '招商银行苏州分行' : '中国银行苏州园区支行',
  bankAccount: `5129087654102${String(n).padStart(2, '0')}`,
  fapiaoType,
  isaddress,
});
/** Titles per receiver, `fapiaoType` as text; the other buyer has no preferred one. */
const TITLES: Record<string, DocumentRow[]> = {
  [BUYER.userId]: [
    title(1, '1', 1, '星河建材有限公司', '91320594MA1XY2345K'),
    title(2, '1', 0, '星河建材有限公司苏州分公司', '91320594MA1XY2399P'),
    title(3, '2', 1, '星河建材有限公司（普票）', '91320594MA1XY2345K'),
    title(4, '2', 0, '星河建材工程部', '91320594MA1XY2377C'),
  ],
  [OTHER_BUYER.userId]: [title(5, '1', 0, '苏州恒远机电有限公司', '91320505MA2AB8866D'), title(6, '2', 0, '恒远机电（普票）', '91320505MA2AB8866D')],
};

/**
 * Spreads the wrapped handlers, not `invoices.handlers`; with the latter the popup and channel
 * requests would reach the plain area. The goods route stamps the requested `orderId` on copies,
 * so the shared lines stay unchanged, and an unknown order gets an empty list.
 */
export const outputInvoiceHandlers: Handler[] = [
  ...invoiceHandlers,
  { method: 'GET', path: '/scm/commission/list', handle: commissionList },
  { method: 'GET', path: '/scm/procureOrder/list', handle: () => ({ data: [] }) },
  { method: 'GET', path: '/shop/ad/apply/receipt/list', handle: () => ({ data: [] }) },
  { method: 'GET', path: '/scm/invoice/goods/list', handle: (req) => ({ data: (GOODS[firstText(req.query.orderId)] ?? []).map((l) => ({ ...l, orderId: firstText(req.query.orderId) })) }) },
  { method: 'GET', path: '/scm/system/dict/select/list/byParentId', handle: byParent },
  { method: 'GET', path: '/principal/fapiao/list/{userId}', handle: (req) => ({ data: (TITLES[req.params.userId] ?? []).map((t) => ({ ...t })) }) },
];

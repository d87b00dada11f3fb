// Money owed and moved: payment plans (with the voucher upload), the actual payments made against
// them, receipts and payment reminders. Plans, receipts and reminders are document areas; each
// record shows one case the pages must handle.
import { createDocumentArea, contains, type DocumentRow } from '../document-area';
import { failed } from '../reply';
import type { ApiReply, ApiRequest, Handler } from '../types';
import { isRecord } from '../values';

/**
 * Serves payment plans, payments, receipts and payment reminders from seeded rows. The lists are
 * document areas whose handlers are spread into one exported array, and the hand-written routes
 * beside them work on the same rows through `rows()`, so an uploaded voucher shows up when the
 * plan is read again. The customer's own payments are a plain array with a lookup by id but no
 * list. Small factories build the rows from a number and let a `fields` argument override the
 * defaults for special cases.
 */
type Row = Record<string, unknown>;

const DAY = 86_400_000;
/**
 * Months count from zero, so this is 1 December 2026, 02:00 UTC. Being fixed, it gives the same
 * seeded times on every run.
 */
const T0 = Date.UTC(2026, 11, 1, 2, 0, 0);
/**
 * Area 95 and number 3 give 1790000000000950003. Ids must stay text: nineteen digits are more than
 * a JavaScript number can hold exactly.
 */
const id = (area: number, n: number) => `1790000000000${area}${String(n).padStart(4, '0')}`;

/** Ids: 1790000000000 + area (95 plans, 96 actual payments, 97 receipts, 86 and 87 a channel partner's, 70 purchase-sale orders) + number. */
const planId = (n: number) => id(95, n);
const paymentId = (n: number) => id(96, n);
const receiptId = (n: number) => id(97, n);
const orderId = (n: number) => id(70, n);

const PLATFORM = { name: 'Velmora 供应链服务有限公司', account: '6222 0212 3456 7890', bank: '中国工商银行苏州分行' };
const CUSTOMER = { name: '星河建材有限公司', account: '5129 0876 5432 101', bank: '招商银行苏州工业园区支行' };

/**
 * The two vouchers keep their display name under different keys, `original` and
 * `originalFileName`, so a reader of these rows has to accept both.
 */
const VOUCHERS = [
  { filePath: '/files/finance/voucher-1.svg', fileName: 'voucher-1.svg', original: '网银回单 1201.svg', lastModified: T0 + DAY },
  { filePath: '/files/finance/voucher-2.svg', fileName: 'voucher-2.svg', originalFileName: '网银回单 1202.svg', lastModified: T0 + 2 * DAY },
];
const SITE_PLAN = { filePath: '/files/business/site-plan.svg', original: '收货现场平面图.svg', lastModified: T0 + 3 * DAY };

/**
 * Returns JSON text, not an object, because a line's `skuInfo` is a text field.
 */
const snapshot = (spuName: string, skuName: string) =>
  JSON.stringify({ type: 1, spuName, productId: '1790000000000800001', skuName, skuPargrameter: 'Q235B 热镀锌', skuModel: 'DN50×3.5', marketPrice: 4860, purchasePrice: 4520, supplierName: CUSTOMER.name, supplierId: '1790000000000300009', brandName: '星河' });
/**
 * The two sums, 9360 and 800, make the 10160 that `plan` uses as its base amount. The second line
 * has no `skuInfo` and names its product directly in `skuName`.
 */
const LINES: Row[] = [
  { skuId: '1790000000000810001', skuInfo: snapshot('热镀锌钢管', '热镀锌钢管 DN50'), price: 4680, num: 2, sumPrice: 9360 },
  { skuId: '1790000000000810003', skuName: '现场安装服务', price: 800, num: 1, sumPrice: 800 },
];
const COMMISSION_LINES: Row[] = [{ skuId: '1790000000000810001', skuName: '热镀锌钢管 DN50', num: 10, customPrice: 4680, channelPrice: 4667.5, sumPrice: 12.5 }];
/**
 * Plans carry their expense lines as text with the list under `skuList`; a consumer has to parse
 * it first.
 */
const expense = (skuList: Row[]) => JSON.stringify({ skuList });

/** Actual payments made against plan `n`, and any asked for by id. */
const payment = (n: number, fields: Row): Row => ({
  pid: paymentId(n),
  payType: '1',
  payTime: T0 + n * DAY,
  orderName: `厂房钢结构改造 购销单 ${n}`,
  collectingUserName: PLATFORM.name,
  collectingAccount: PLATFORM.account,
  payUserName: CUSTOMER.name,
  payAccount: CUSTOMER.account,
  realityAmount: 5000,
  remarks: '首付款',
  financeCollectingDetailList: [
    { fundType: '1', realityAmount: 4800 },
    { fundType: 4, realityAmount: 200 },
  ],
  receiptFileList: VOUCHERS.slice(0, 1),
  fileList: [SITE_PLAN],
  ...fields,
});
/**
 * Pay types appear both as text and as numbers. Payment 3 is the empty case: no pay time, amount
 * 0, null remarks and empty lists. Plan 1 embeds payments 1 and 2, plan 3 embeds 3 and 4; `slice`
 * copies the array but not the rows, so the seed refers to these same objects.
 */
const PAYMENTS: Row[] = [
  payment(1, {}),
  payment(2, { payType: 6, realityAmount: 1234.5, remarks: '', receiptFileList: VOUCHERS.slice(1) }),
  payment(3, { payType: '99', payTime: '', realityAmount: 0, remarks: null, financeCollectingDetailList: [], receiptFileList: [], fileList: [] }),
  payment(4, { payType: 2, financeCollectingDetailList: [{ fundType: '2', realityAmount: 0 }] }),
];

const ORDER_TYPES = [1, 2, 3, 5];
const SETTLEMENT_TYPES = [1, 2, 3, 4];

/**
 * Numbers start at 1, and a higher number means an earlier `createTime`, so plan 1 is the newest.
 * `fields` is spread last and replaces any default, even with undefined, which is how plan 6 loses
 * its `clearState`.
 */
const plan = (n: number, fields: Row = {}): Row => {
  // Cycles through the four types: plan 4 gets 5, plan 5 starts again at 1. Type 3 also switches
  // the expense lines to the commission ones.
  const orderType = ORDER_TYPES[(n - 1) % ORDER_TYPES.length];
  // Plan 14, for example, belongs to order 2 (13 % 12 + 1), has invoice state "3" and finish state
  // 3 (14 % 3 + 1), an amount of 10174 and 5000 paid, since only a remainder of 1 means nothing
  // paid.
  return {
    pid: planId(n),
    name: `第 ${n} 期货款`,
    orderType,
    orderId: orderId(((n - 1) % 12) + 1),
    orderName: `厂房钢结构改造 购销单 ${((n - 1) % 12) + 1}`,
    categorySystemName: '建材系统',
    settlementType: SETTLEMENT_TYPES[(n - 1) % SETTLEMENT_TYPES.length],
    planFinishTime: T0 + (n + 10) * DAY,
    invoiceSituation: n % 2 ? '1' : '2',
    invoiceState: String((n % 3) + 1),
    finishState: (n % 3) + 1,
    clearState: '0',
    userName: CUSTOMER.name,
    amount: 10160 + n,
    realityAmount: n % 3 === 1 ? 0 : 5000,
    collectingUserName: PLATFORM.name,
    collectingAccount: PLATFORM.account,
    collectingBank: PLATFORM.bank,
    payUserName: CUSTOMER.name,
    payAccount: CUSTOMER.account,
    payBank: CUSTOMER.bank,
    expenseDetails: expense(orderType === 3 ? COMMISSION_LINES : LINES),
    planReceiptFileList: [],
    fileList: [SITE_PLAN],
    financeCollectingList: [],
    createTime: T0 - n * DAY,
    ...fields,
  };
};

/**
 * The freight line has an empty amount, so the priced lines reach 8688.8, which is 200 short of
 * the total.
 */
const SETTLEMENT = {
  pid: '1790000000000910001',
  amount: 8888.8,
  userName: '星河建材有限公司（结算）',
  financeSettlementDetailList: [
    { fundType: '1', amount: 8688.8, remarks: '货款' },
    { fundType: 4, amount: '', remarks: '运费待定' },
  ],
};

/** The newest plan first: settlement, two payments, vouchers; then the other cases. */
const seedPlans = (): DocumentRow[] => [
  plan(1, { financeSettlement: SETTLEMENT, financeCollectingList: PAYMENTS.slice(0, 2), planReceiptFileList: VOUCHERS.slice(0, 1) }),
  plan(2, { settlementType: 6, afterSaleId: '1790000000000980001', clearState: '1', finishState: 3, realityAmount: 10162 }),
  plan(3, { financeCollectingList: PAYMENTS.slice(2, 4) }),
  plan(4, { amount: '', financeSettlement: { pid: '1790000000000910004', financeSettlementDetailList: [] } }),
  plan(5, { expenseDetails: 'x{', finishState: '9', invoiceState: '7' }),
  plan(6, { clearState: undefined, expenseDetails: undefined, fileList: [] }),
  plan(7, { settlementType: '6', afterSaleId: '1790000000000980002' }),
  ...Array.from({ length: 16 }, (_, i) => plan(i + 8, i % 4 === 0 ? { clearState: '1' } : {})),
];

/**
 * The detail path lies outside the resource path and is therefore given in full. With adding,
 * editing, submitting and deleting switched off, the voucher upload below is the one route
 * declared here that changes a plan.
 */
const plans = createDocumentArea({
  resource: '/scm/custom/collection',
  paths: { detail: '/scm/collection/detail/{id}', add: false, edit: false, submit: false, delete: false },
  firstNewId: 1n,
  seed: seedPlans,
  filters: { pid: contains('pid'), orderName: contains('orderName') },
  createdField: 'createTime',
  messages: { missing: '付款计划不存在' },
});

/** POST …/plan/upload/receipt {pid, planReceiptFileList}: the vouchers join the plan's. */
function attachVoucher(req: ApiRequest): ApiReply {
  // Must come first: the fields read below need an object, and the spread needs an array.
  if (!isRecord(req.body) || !Array.isArray(req.body.planReceiptFileList)) return failed('请求参数错误');
  // A missing pid becomes an empty text, which matches no plan and ends in the "not found" answer.
  const pid = String(req.body.pid ?? '');
  const row = plans.rows().find((r) => r.pid === pid);
  if (!row) return failed('付款计划不存在');
  // Assigning to the found row is what stores the upload. A new array is built instead of pushing
  // into the old one, so arrays taken from the seed constants stay unchanged. Entries are not
  // compared: plan 1 starts with one voucher, and sending that voucher again leaves two.
  row.planReceiptFileList = [...(Array.isArray(row.planReceiptFileList) ? row.planReceiptFileList : []), ...req.body.planReceiptFileList];
  return { data: true };
}

/**
 * The parties are the reverse of those in `payment`: here the customer collects and the platform
 * pays. The details also sit under `financePaymentDetailList` instead of
 * `financeCollectingDetailList`.
 */
const receipt = (n: number, fields: Row): DocumentRow => ({
  pid: receiptId(n),
  payType: '1',
  orderName: `厂房钢结构改造 购销单 ${((n - 1) % 12) + 1}`,
  realityAmount: 3000 + n * 100,
  payTime: T0 + n * DAY,
  collectingUserName: CUSTOMER.name,
  collectingAccount: CUSTOMER.account,
  collectingBank: CUSTOMER.bank,
  payUserName: PLATFORM.name,
  payAccount: PLATFORM.account,
  payBank: PLATFORM.bank,
  remarks: '售后退款',
  financePaymentDetailList: [
    { fundType: '5', realityAmount: 3000 },
    { fundType: 1, realityAmount: 0 },
  ],
  fileList: [VOUCHERS[1]],
  createTime: T0 - n * DAY,
  ...fields,
});
/**
 * Twelve receipts: three cases, then plain ones numbered 4 to 12. Receipt 2 has its amount as
 * text, and receipt 3 sets its detail list to undefined, so that key is absent from the JSON.
 */
const seedReceipts = (): DocumentRow[] => [
  receipt(1, {}),
  receipt(2, { payType: 4, realityAmount: '2680.50', financePaymentDetailList: [] }),
  receipt(3, { payType: '77', realityAmount: 0, payTime: '', remarks: '', collectingBank: '', financePaymentDetailList: undefined, fileList: [] }),
  ...Array.from({ length: 9 }, (_, i) => receipt(i + 4, {})),
];
/**
 * Detail is off here because the separate route in the handler list answers it, searching these
 * rows together with the channel partner's.
 */
const receipts = createDocumentArea({
  resource: '/scm/custom/payment/real',
  paths: { detail: false, add: false, edit: false, submit: false, delete: false },
  firstNewId: 1n,
  seed: seedReceipts,
  filters: { pid: contains('pid'), orderName: contains('orderName') },
  createdField: 'createTime',
  messages: { missing: '收款记录不存在' },
});

/** The channel partner's payments made and received: 12 each, cases first (numeric, unknown pay type, no amount). */
const channelMoney = (kind: 'made' | 'received') => (n: number): DocumentRow => {
  // Row n takes the case at index n - 1. From row 4 on there is none, and the `{}` fallback keeps
  // the base values.
  const cases: Row[] = [{ payType: 2 }, { payType: '99', realityAmount: '', remarks: '' }, { payType: '4', realityAmount: 1234.5 }];
  const base = kind === 'made' ? payment(n, {}) : receipt(n, {});
  // The spread order matters. The base brings an id from area 96 or 97, which must be replaced, or
  // channel payment 1 would share its id with the customer's payment 1 and the lookup would find
  // the customer's. `createTime` is set here because `payment` has none.
  return {
    ...base,
    pid: id(kind === 'made' ? 86 : 87, n),
    orderName: `渠道佣金单 ${n}`,
    createTime: T0 - n * DAY,
    ...(cases[n - 1] ?? {}),
  };
};
const channelArea = (resource: string, kind: 'made' | 'received') =>
  createDocumentArea({
    resource,
    paths: { detail: false, add: false, edit: false, submit: false, delete: false },
    firstNewId: 1n,
    // Indexes start at 0 but row numbers at 1; without the + 1 the first case would be missed.
    seed: () => Array.from({ length: 12 }, (_, i) => channelMoney(kind)(i + 1)),
    filters: { pid: contains('pid'), orderName: contains('orderName') },
    createdField: 'createTime',
    messages: { missing: '记录不存在' },
  });
/**
 * Payments made live under `collection` and payments received under `payment`, matching the two
 * detail routes below.
 */
const channelPaid = channelArea('/scm/channel/collection/real', 'made');
const channelReceived = channelArea('/scm/channel/payment/real', 'received');

/**
 * The due day moves by a week per number, and at most one of the two day counts is above zero.
 * Reminder 4 is due two days before T0 (28 - 30), so it is 2 days overdue with 0 left; reminder 5
 * has 5 days left and 0 overdue.
 */
const reminder = (n: number, fields: Row = {}): DocumentRow => ({
  pid: orderId(n),
  name: `厂房钢结构改造 购销单 ${n}`,
  planFinishTime: T0 + (n * 7 - 30) * DAY,
  expirationDays: Math.max(0, n * 7 - 30),
  overdueDays: Math.max(0, 30 - n * 7),
  createTime: T0 - n * DAY,
  ...fields,
});
const reminders = createDocumentArea({
  resource: '/scm/customer/warning/saleOrderPayTime',
  paths: { detail: false, add: false, edit: false, submit: false, delete: false },
  firstNewId: 1n,
  // Index 2 is reminder 3, the one without a due day: its date vanishes from the JSON and both
  // counts are empty texts.
  seed: () => Array.from({ length: 12 }, (_, i) => reminder(i + 1, i === 2 ? { planFinishTime: undefined, expirationDays: '', overdueDays: '' } : {})),
  filters: { pid: contains('pid'), name: contains('name') },
  createdField: 'createTime',
  messages: { missing: '提醒不存在' },
});

/** By id; an unknown id (a plan's among them) answers `data` null. */
const byPid = (rows: () => Row[]) => (req: ApiRequest): ApiReply => ({ data: rows().find((r) => r.pid === req.params.pid) ?? null });

/**
 * The two detail routes pass a function to `byPid`, so the rows are gathered anew for each request
 * and not just once at load. Joining two sources is unambiguous because their ids use different
 * areas: 96 and 86 for payments made, 97 and 87 for those received.
 */
export const financePaymentHandlers: Handler[] = [
  ...plans.handlers,
  { method: 'POST', path: '/scm/custom/collection/plan/upload/receipt', handle: attachVoucher },
  { method: 'GET', path: '/scm/collection/real/detail/{pid}', handle: byPid(() => [...PAYMENTS, ...channelPaid.rows()]) },
  ...receipts.handlers,
  { method: 'GET', path: '/scm/payment/real/detail/{pid}', handle: byPid(() => [...receipts.rows(), ...channelReceived.rows()]) },
  ...channelPaid.handlers,
  ...channelReceived.handlers,
  ...reminders.handlers,
];

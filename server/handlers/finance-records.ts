// Read-only finance records by id: settlements, invoices, contracts with their page pictures,
// commission orders. Each record shows one case the pages must handle.
import { readFileSync } from 'node:fs';
import type { ApiReply, ApiRequest, Handler } from '../types';
import { firstText } from '../values';
import { listedContract } from './contracts';

/**
 * Answers lookups of single finance records from arrays built once when the module loads, and page
 * pictures for a contract's file. Factories fill in the defaults and take overrides for each
 * special case; `byPid` then turns an array into a GET handler. Invoices have no route here and
 * are only exported, while commission orders are both exported and served.
 */
type Row = Record<string, unknown>;

const DAY = 86_400_000;
/**
 * A fixed instant, 10:00 on 1 December 2026 in China (UTC+8); the dates below are offsets from it.
 */
const T0 = Date.UTC(2026, 11, 1, 2, 0, 0);
/**
 * Padding to four digits keeps the ids equally long: settlement 2 becomes 1790000000000910002.
 */
const id = (area: number, n: number) => `1790000000000${area}${String(n).padStart(4, '0')}`;

/** Record ids: 1790000000000 + area (91 settlements, 92 invoices, 93 contracts, 94 commissions) + number. */
const settlementId = (n: number) => id(91, n);
const invoiceId = (n: number) => id(92, n);
const contractId = (n: number) => id(93, n);
const commissionId = (n: number) => id(94, n);

/**
 * `type` may be a number or a text, and the whole snapshot is stored as JSON text, so a reader has
 * to parse it before using any field.
 */
const snapshot = (spuName: string, productId: string, skuName: string, type: number | string) =>
  JSON.stringify({ type, spuName, productId, skuName, skuPargrameter: 'Q235B 热镀锌', skuModel: 'DN50×3.5', marketPrice: 4860, purchasePrice: 4520, supplierName: '星河建材有限公司', supplierId: '1790000000000300009', brandName: '星河' });

/**
 * The second line mixes forms: price and sum are texts and the quantity is 0. The third has no
 * snapshot, so its name comes from `skuName`.
 */
const SKU_LINES: Row[] = [
  { skuId: '1790000000000810001', skuInfo: snapshot('热镀锌钢管', '1790000000000800001', '热镀锌钢管 DN50', 1), price: 4680, num: 2, sumPrice: 9360 },
  { skuId: '1790000000000810002', skuInfo: snapshot('螺纹钢', '1790000000000800002', '螺纹钢 HRB400 Φ16', 9), price: '3990.5', num: 0, sumPrice: '0' },
  { skuId: '1790000000000810003', skuName: '现场安装服务', price: 800, num: 1, sumPrice: 800 },
];
/**
 * The sums are a number, a numeric text and a text that is no number, so adding them up without a
 * check would give NaN or a joined text.
 */
const COMMISSION_LINES: Row[] = [
  { skuId: '1790000000000810001', skuName: '热镀锌钢管 DN50', skuModel: 'DN50×3.5', skuPargrameter: 'Q235B 热镀锌', num: 10, customPrice: 4680, channelPrice: 4667.5, sumPrice: 12.5 },
  { skuId: '1790000000000810002', skuName: '螺纹钢 HRB400 Φ16', skuModel: '', skuPargrameter: 'HRB400', num: 5, customPrice: 3990.5, channelPrice: 3989.05, sumPrice: '7.25' },
  { skuId: '1790000000000810004', skuName: '镀锌角钢 50×5', skuModel: 'L50', skuPargrameter: 'Q235', num: 2, customPrice: 560, channelPrice: 560, sumPrice: 'abc' },
];
const expense = (skuList: Row[]) => JSON.stringify({ skuList });
/**
 * The amounts 1034.5, 200 and 0 add up to 1234.5, the default amount of a settlement. The fourth
 * row has an empty amount, null remarks and a fund type unlike the others.
 */
const FUND_ROWS: Row[] = [
  { pid: '1790000000000915001', fundType: '1', amount: 1034.5, remarks: '首批货款' },
  { pid: '1790000000000915002', fundType: 4, amount: 200, remarks: '' },
  { pid: '1790000000000915003', fundType: '2', amount: 0, remarks: '预付款已抵扣' },
  { pid: '1790000000000915004', fundType: '99', amount: '', remarks: null },
];
/**
 * Settlements, invoices and commission orders spread these two fields into themselves; contracts
 * hold the object under `contractOrderVo`.
 */
const ORDER = { orderId: '1790000000000700001', orderName: '苏州工业园区厂房钢结构改造 购销单' };
/**
 * `fields` comes last so that a case can replace any default. Settlements that keep the default
 * detail list share the one `FUND_ROWS` array, so changing it in place would change them all.
 */
const settlement = (n: number, fields: Row): Row => ({
  pid: settlementId(n),
  settlementName: `结算单 ${n}`,
  ...ORDER,
  orderType: '1',
  settlementType: 1,
  userName: '星河建材有限公司',
  amount: 1234.5,
  realityAmount: 0,
  paymentCollectingType: '2',
  expenseDetails: expense(SKU_LINES),
  financeSettlementDetailList: FUND_ROWS,
  ...fields,
});

/**
 * Several cases repeat a code as both number and text: type 6 in rows 2 and 3, order type 5 in
 * rows 4 and 5. Row 7 has no expense details and a null fund list. Row 8 holds JSON that breaks
 * off, so parsing it throws.
 */
const SETTLEMENTS: Row[] = [
  settlement(1, {}),
  settlement(2, { settlementName: '退货结算单', settlementType: 6, afterSaleType: '12' }),
  settlement(3, { settlementName: '服务售后结算单', settlementType: '6', afterSaleType: '345' }),
  settlement(4, { settlementName: '广告回执结算单', orderType: '5', amount: 0, financeSettlementDetailList: [] }),
  settlement(5, { settlementName: '广告回执结算单（数字类型）', orderType: 5 }),
  settlement(6, { settlementName: '佣金结算单', orderType: '3', settlementType: 2, expenseDetails: expense(COMMISSION_LINES) }),
  settlement(7, { settlementName: '无费用明细结算单', expenseDetails: undefined, financeSettlementDetailList: null }),
  settlement(8, { settlementName: '费用明细损坏结算单', expenseDetails: '{"skuList": [' }),
];

/**
 * Copies the first two fund rows and repeats each row's `pid` as `settlementDetailId`. The copies
 * leave `FUND_ROWS` without the extra key.
 */
const SETTLEMENT_ROWS = FUND_ROWS.slice(0, 2).map((row) => ({ ...row, settlementDetailId: row.pid }));
const FILES = [
  { filePath: '/files/contract/page-1.png', original: '开票申请.png', lastModified: T0 + DAY },
  { filePath: '/files/business/site-plan.svg', originalFileName: '收货现场平面图.svg', lastModified: T0 + 2 * DAY },
];
/**
 * The hoped-for time is 8 hours short of ten full days: 18:00 UTC on 10 December, which is already
 * 02:00 on 11 December in China. The day shown therefore depends on the time zone used.
 * `settlementDetails` is JSON text, while `goodsList` and `fileList` are real arrays.
 */
const invoice = (n: number, fields: Row): Row => ({
  pid: invoiceId(n),
  name: `钢管发票 ${n}`,
  category: 2,
  orderType: 1,
  ...ORDER,
  settlementType: 6,
  afterSaleType: '345',
  type: 1,
  state: '4',
  finishState: 2,
  invoicingUserName: 'Velmora 供应链服务有限公司',
  invoiceUserName: '星河建材有限公司',
  invoicingName: '建筑用钢材',
  invoiceNo: '04402700112',
  invoicingHopeAmount: '10160.00',
  invoicingHopeTime: T0 + 10 * DAY - 8 * 3_600_000,
  companyName: '星河建材有限公司',
  companyTax: '91320594MA1XY2345K',
  companyAddress: '苏州市工业园区星湖街 328 号',
  companyTel: '0512-62880001',
  companyBank: '招商银行苏州分行',
  companyBankAccount: '512908765410201',
  goodsList: [],
  settlementDetails: JSON.stringify(SETTLEMENT_ROWS),
  fileList: FILES,
  ...fields,
});

/** The billing page's invoices; the output invoice store (output-invoices.ts) serves them. */
export const BILLING_INVOICES: Row[] = [
  invoice(1, {}),
  invoice(2, { name: '服务发票', settlementType: '6', invoicingHopeTime: '', invoiceNo: '', companyTel: null, companyBank: undefined, settlementDetails: '', fileList: [] }),
  invoice(3, { name: '明细损坏发票', settlementType: 1, settlementDetails: '{"pid": 1' }),
  ...Array.from({ length: 9 }, (_, i) => invoice(4 + i, { name: `钢管分批发票 ${i + 1}`, settlementType: 1 })),
];

/**
 * Contract 5 puts this text in `fileCompletePath`, where other contracts have a single path, so a
 * reader must tell a JSON list from a plain path.
 */
const SIGNED = JSON.stringify([
  { filePath: 'file-test/contracts/signed/p02-甲方.pdf', originalFileName: '采购合同（甲方签署）.pdf' },
  { filePath: 'file-test/contracts/signed/p02-乙方.pdf', originalFileName: '采购合同（乙方签署）.pdf' },
]);
/**
 * An empty type gets a stand-alone label in the name, while `contractType` itself stays empty. The
 * number is padded, so contract 3 is HT-2027-0003.
 */
const contract = (n: number, contractType: string, fields: Row): Row => ({
  pid: contractId(n),
  contractName: `钢材采购合同 ${contractType || '无类型'}`,
  contractNo: `HT-2027-${String(n).padStart(4, '0')}`,
  status: 3,
  signMethod: 1,
  createType: '1',
  classificationName: '采购合同',
  contractType,
  effectiveStartDate: T0,
  effectiveEndDate: T0 + 365 * DAY,
  warrantyDay: 365,
  signatoryCompanyNames: '星河建材有限公司,Velmora 供应链服务有限公司',
  signatoryNames: '王磊,李娜',
  creatorName: '李娜',
  updateTime: T0 + 3 * DAY,
  updaterName: '李娜',
  contractOrderVo: ORDER,
  contractSupplierVo: { principalId: '1790000000000300009', principalName: '星河建材有限公司', principalType: 1 },
  contractChangeVo: { contractChangeId: contractId(1), contractChangeName: '钢材采购合同 C01', contractChangeNo: 'HT-2027-0001' },
  fileOriPath: 'file-test/c/x.pdf',
  fileCompletePath: '',
  ...fields,
});

/**
 * The file paths are the main variation. Contract 3 has none, contract 6 lacks the leading
 * `file-test/` and contract 4 contains that segment twice. Contract 7 leads to a page answer that
 * is not a list; 8 and 9 name files without an entry in `PAGES`, so they get no pages. Contract 9
 * also has null or undefined dates and an empty order.
 */
const CONTRACTS: Row[] = [
  contract(1, 'C01', {}),
  contract(2, 'P01', { fileCompletePath: 'file-test/contracts/p01-完成.pdf' }),
  contract(3, 'SP01', { status: 11, cancelReason: '订单取消，合同作废', fileOriPath: '' }),
  contract(4, 'C02', { fileCompletePath: 'file-test/archive/file-test/c/x.pdf' }),
  contract(5, 'P02', { status: 8, signMethod: 2, initiateFinalDate: T0 + 5 * DAY, fileCompletePath: SIGNED }),
  contract(6, 'SP02', { fileOriPath: 'c/x.pdf' }),
  contract(7, 'S01', { fileOriPath: 'file-test/contracts/malformed.pdf' }),
  contract(8, 'S02', { fileOriPath: 'file-test/contracts/blank.pdf' }),
  contract(9, '', { effectiveStartDate: null, effectiveEndDate: undefined, warrantyDay: null, contractOrderVo: {}, fileOriPath: 'file-test/contracts/none.pdf' }),
];

/**
 * Gives bare base64 without a data URL prefix. The file is read on each call, so a picture that
 * cannot be read fails the request and not the loading of the module.
 */
const pagePicture = (n: number) => readFileSync(new URL(`../fixtures/files/contract/page-${n}.png`, import.meta.url)).toString('base64');
/** Page pictures by object name; any other object renders no pages. */
const PAGES: Record<string, () => unknown> = {
  'c/x.pdf': () => [1, 2, 3].map(pagePicture),
  'contracts/p01-完成.pdf': () => [1, 2].map(pagePicture),
  'contracts/signed/p02-甲方.pdf': () => [1, 2, 3].map(pagePicture),
  'contracts/malformed.pdf': () => 'not-a-list',
};

/**
 * Here `skuList` is a real array, unlike the JSON text a settlement keeps in `expenseDetails`.
 */
const commission = (n: number, fields: Row): Row => ({
  pid: commissionId(n),
  name: `钢管佣金订单 ${n}`,
  ...ORDER,
  channelName: '华东渠道服务商',
  userName: '星河建材有限公司',
  state: '2',
  skuList: COMMISSION_LINES,
  saleOrderDetailList: [],
  fileList: FILES.slice(0, 1),
  ...fields,
});

/** The customer's commission orders; the channel partner's list (channel-documents.ts) serves them too. */
export const COMMISSIONS: Row[] = [
  commission(1, {}),
  commission(2, { name: '无佣金金额订单', skuList: COMMISSION_LINES.map(({ sumPrice: _gone, ...line }) => line) }),
  commission(3, { name: '无明细佣金订单', skuList: null, fileList: [] }),
];

/**
 * The `?? null` matters: an undefined `data` would drop out of the JSON reply, while null stays
 * visible. Ids are compared as texts and must match in full.
 */
const byPid = (rows: Row[]) => (req: ApiRequest): ApiReply => ({ data: rows.find((r) => r.pid === req.params.pid) ?? null });

/** A contract of these records or of the customer's contract list. */
function viewContract(req: ApiRequest): ApiReply {
  // The customer's list is asked first, so it wins if an id exists in both places.
  const listed = listedContract(req.params.pid);
  return listed ? { data: listed } : byPid(CONTRACTS)(req);
}

/**
 * The image route goes by `objectName` alone and does not read `bucketName`. A listed name runs
 * its function, so `c/x.pdf` gives three pictures; for an unlisted one `?.()` skips the call and
 * `[]` is sent.
 */
export const financeRecordHandlers: Handler[] = [
  { method: 'GET', path: '/scm/document/settlement/detail/{pid}', handle: byPid(SETTLEMENTS) },
  { method: 'GET', path: '/contract/contract/view/{pid}', handle: viewContract },
  { method: 'GET', path: '/file/oss/contract/image', handle: (req) => ({ data: PAGES[firstText(req.query.objectName)]?.() ?? [] }) },
  { method: 'GET', path: '/scm/commission/detail/{pid}', handle: byPid(COMMISSIONS) },
];

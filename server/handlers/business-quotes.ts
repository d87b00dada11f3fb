// Quotes the platform issued to the signed-in customer, and the purchase-sale order a quote in
// state "4" turns into, which lowers each line's open quantity.
import { contains, createDocumentArea, equals, type DocumentRow } from '../document-area';
import { failed } from '../reply';
import type { ApiReply, ApiRequest, Handler } from '../types';
import { isRecord } from '../values';
import { inquiryId } from './business-inquiries';

const DAY = 86_400_000;
const START = Date.UTC(2026, 11, 10, 16, 0, 0);

const sku = (productId: string, skuName: string, skuModel: string, brandName: string, marketPrice: number) =>
  JSON.stringify({
    type: '3', spuName: skuName.split(' ')[0], productId, skuName, skuPargrameter: '工作压力 1.6MPa', skuModel, marketPrice,
    purchasePrice: marketPrice * 0.8, supplierName: '江苏恒通阀门有限公司', supplierId: 'SUP-B01', brandName, warrantyPeriod: 365, supplyCycle: 7,
  });

/** Two lines at 10 and 1.5 with 2 and 3 still open; a third whose snapshot is unreadable. */
function quoteLines(withBroken: boolean): DocumentRow[] {
  const lines: DocumentRow[] = [
    {
      productName: '黄铜快开角阀', specs: 'DN15', goodsBrand: '恒通', goodsModel: 'JF-15', inquiryNum: '120', unit: '1', skuId: 'P1001-S1',
      skuJson: sku('P1001', '黄铜快开角阀 DN15', 'JF-15', '恒通', 38.5), num: 120, custormPrice: 10, custormSumPrice: 1200, quotationSumPrice: 960,
      priceNotes: '含税含运', remainingNum: 2,
    },
    {
      productName: 'PPR 热熔弯头', specs: '白色 20mm', goodsBrand: '', goodsModel: '', inquiryNum: '6', unit: '3', skuId: 'P1003-S1',
      skuJson: sku('P1003', 'PPR 热熔弯头 白色 20mm', 'PPR-20', '德力', 1.8), num: 6, custormPrice: 1.5, custormSumPrice: 9, quotationSumPrice: 7.2,
      priceNotes: '', remainingNum: 3, saleOrderSkuNum: 0,
    },
  ];
  if (withBroken) {
    lines.push({
      productName: '不锈钢球阀', specs: 'DN20', goodsBrand: '科锐', goodsModel: '', inquiryNum: '40', unit: '1', skuId: 'P1002-S2',
      skuJson: '{"skuName": "不锈钢球阀', num: 40, custormPrice: 79, custormSumPrice: 3160, quotationSumPrice: 2800, priceNotes: '', remainingNum: 0,
    });
  }
  return lines;
}

const NAMES = [
  '厂房改造阀门报价', '冷链仓储管件报价', '办公楼线缆报价', '空调末端设备报价', '照明灯具报价', '洁净板材报价',
  '消防器材报价', '配电柜报价', '电梯配件报价', '光伏支架报价', '冷库门报价',
];
/** States: the text "4" may be ordered from; the number 4 and others may not; "9" the dictionary lacks. */
const STATES: unknown[] = ['4', '2', 4, '4', '9', '5', '1'];

/** The id of the i-th seeded quote, counted from 0. */
const quoteId = (i: number) => `17900000000008${String(i + 1).padStart(5, '0')}`;

function seedQuotes(): DocumentRow[] {
  return NAMES.map((name, i) => {
    const bare = i === 3;
    return {
      pid: quoteId(i),
      name,
      costName: `${name.replace('报价', '成本单')}`,
      inquiryName: i === 5 ? '' : name.replace('报价', '询价'),
      inquiryId: inquiryId(i),
      projectName: i % 2 === 0 ? '苏州工业园区厂房钢结构改造' : '',
      state: STATES[i % STATES.length],
      ...(bare ? {} : { startTime: START - i * DAY, endTime: START + (30 - i) * DAY }),
      skuList: bare ? [] : quoteLines(i === 0),
      fileList: i === 0 ? [{ filePath: '/files/business/site-plan.svg', original: '报价说明.svg', lastModified: START }] : [],
      createTime: START - i * DAY,
    };
  });
}

const quotes = createDocumentArea({
  resource: '/scm/custom/quotation',
  paths: { add: false, edit: false, submit: false, delete: false },
  firstNewId: 1790000000000809001n,
  seed: seedQuotes,
  // the service reads the quote's name, inquiry and state under these keys
  filters: { technicalName: contains('name'), pid: contains('pid'), fromId: contains('inquiryName'), dictionaryKey: equals('state') },
  createdField: 'createTime',
  messages: { missing: '报价单不存在' },
});

/** Orders the posted quantities of a quote in state "4" and lowers what stays open. */
function createSaleOrder(req: ApiRequest): ApiReply {
  const body = req.body;
  if (!isRecord(body)) return failed('请求参数错误');
  const quote = quotes.rows().find((q) => q.pid === String(body.pid ?? ''));
  if (!quote) return failed('报价单不存在');
  if (quote.state !== '4') return failed('报价单当前状态不能生成购销订单');
  const stored = (quote.skuList as DocumentRow[]) ?? [];
  const posted = Array.isArray(body.skuList) ? (body.skuList as unknown[]) : [];
  const wanted = stored.map((_line, n) => {
    const sent = posted[n];
    const q = isRecord(sent) ? Number(sent.saleOrderSkuNum || 0) : 0;
    return Number.isFinite(q) ? q : NaN;
  });
  if (wanted.some((q, n) => !(q >= 0) || q > Number(stored[n].remainingNum ?? 0))) return failed('本次采购数量超过可采购数量');
  if (!wanted.some((q) => q > 0)) return failed('请填写本次采购数量');
  stored.forEach((line, n) => {
    line.remainingNum = Number(line.remainingNum ?? 0) - wanted[n];
  });
  return { data: true };
}

export const businessQuoteHandlers: Handler[] = [
  ...quotes.handlers,
  { method: 'POST', path: '/scm/custom/quotation/createSaleOrder/submit', handle: createSaleOrder },
];

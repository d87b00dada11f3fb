// After-sales of the signed-in customer as a document area, with finish and cancel, the
// supply-chain's read, the order lines they pick from, and the return shipments booked for them.
import { contains, createDocumentArea, equals, type DocumentRow } from '../document-area';
import { pageOf } from '../paging';
import { failed } from '../reply';
import type { ApiReply, ApiRequest, Handler } from '../types';
import { firstText, isRecord } from '../values';
import { skuSnapshot as snapshot, WORKSPACE_SKUS as SKUS } from './workspace-skus';

const DAY = 86_400_000;
/** Local noon (Asia/Shanghai) of 2026-12-26. */
const START = Date.UTC(2026, 11, 26, 4, 0, 0);

/** The workspace orders (handlers/business-technical.ts) and the SKUs of their lines; the third's second line has an unreadable snapshot. */
const ORDER_SKUS: Record<string, number[]> = {
  XS2026110300011: [0, 1],
  XS2026111200023: [2, 4, 1],
  XS2026112000037: [3, 0],
  XS2026112500042: [4],
};
const ORDER_NAMES: Record<string, string> = {
  XS2026110300011: '苏州厂房钢结构材料采购',
  XS2026111200023: '冷链仓储制冷机组采购',
  XS2026112000037: '办公楼弱电线缆采购',
  XS2026112500042: '空调末端设备采购',
};

/** The lines an after-sale of the order may pick from. */
function candidates(orderId: string): DocumentRow[] {
  return (ORDER_SKUS[orderId] ?? []).map((at, n) => {
    const sku = SKUS[at];
    const unreadable = orderId === 'XS2026112000037' && n === 1;
    return { orderDetailId: `${orderId}-${n + 1}`, skuId: sku.skuId, skuInfo: unreadable ? '{not json' : snapshot(sku), skuName: sku.skuName, price: sku.price, num: '', sumPrice: '' };
  });
}

const two = (n: number) => (Math.round(n * 100) / 100).toFixed(2);

const TYPES = [2, 1, 3, 5, 4, 9, 1, 2, 5, 3, 1];
const STATES = ['4', '1', '4', '2', '4', '1', '4', '2', '1', '4', '4'];
const PROCESSING = [1, 0, 4, 0, 1, 0, 0, 4, 0, 1, 1];
const REASONS = ['到货钢材表面锈蚀，要求退换', '规格与合同不符', '机组运行异响，需上门检修', '首次安装调试', '年度巡检', '', '包装破损'];
const orderIds = Object.keys(ORDER_SKUS);
const afterSaleId = (i: number) => `17900000000023${String(i + 1).padStart(5, '0')}`;

function seedAfterSales(): DocumentRow[] {
  return Array.from({ length: 22 }, (_, i) => {
    const orderId = orderIds[i % orderIds.length];
    const type = TYPES[i % TYPES.length];
    const noLines = i === 5;
    const lines = noLines
      ? []
      : candidates(orderId)
          .slice(0, 1 + (i % 2))
          .map((c, n) => {
            const num = String(2 + n + (i % 3));
            return { ...c, pid: `${afterSaleId(i)}-${n + 1}`, num, sumPrice: two(Number(c.price) * Number(num)) };
          });
    const row: DocumentRow = {
      pid: afterSaleId(i),
      orderType: '1',
      orderId,
      orderName: ORDER_NAMES[orderId],
      type,
      typeName: '',
      sendBack: i % 4 === 3 ? 0 : 1,
      distributionType: 2,
      state: STATES[i % STATES.length],
      afterSalesState: PROCESSING[i % PROCESSING.length],
      reason: REASONS[i % REASONS.length],
      userName: '林晓峰',
      mobile: '13900000001',
      addressPid: '1790000000000700001',
      workAddress: '江苏省苏州市虎丘区科灵路 78 号苏州软件园 5 号楼',
      afterSaleDetailList: lines,
      fileList: i === 0 ? [{ filePath: '/files/business/site-plan.svg', original: '破损照片.svg', lastModified: START }] : [],
      createTime: START - i * DAY,
    };
    if (!noLines) {
      row.sumPrice = lines.reduce((sum, line) => two(Number(sum) + Number(line.sumPrice)), '0');
      if (i % 3 === 0) row.sumRealityPrice = row.sumPrice;
    }
    if (type >= 1 && type <= 3) Object.assign(row, { serviceWorkAddress: '上海市浦东新区张江路 665 号售后服务中心', serviceUserName: '顾明', serviceMobile: '021-58880001' });
    if (type === 5) Object.assign(row, { toDoorName: '钱工', toDoorMobile: '13700000005', toDoorDate: START + 3 * DAY });
    if (i === 0) Object.assign(row, { purchaseOrderId: 'CG2026120800007', purchaseOrderName: '钢材退货采购单' });
    return row;
  });
}

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v));

const afterSales = createDocumentArea({
  resource: '/scm/custom/afterSale',
  firstNewId: 1790000000002309001n,
  seed: seedAfterSales,
  filters: { orderName: contains('orderName'), orderId: contains('orderId'), type: equals('type'), afterSalesState: equals('afterSalesState') },
  createdField: 'createTime',
  draft: { field: 'state', open: '1', done: '4' },
  // the kinds come back as numbers; a new after-sale waits to be processed
  derive: (fields) => ({
    type: fields.type === undefined || fields.type === '' ? '' : Number(fields.type),
    sendBack: fields.sendBack === undefined || fields.sendBack === '' ? 1 : Number(fields.sendBack),
    afterSalesState: 0,
    afterSaleList: undefined,
  }),
  submitCheck: (body) => (Array.isArray(body.afterSaleDetailList) && body.afterSaleDetailList.length ? undefined : '请选择售后明细'),
  messages: { missing: '售后单不存在', notEditable: '售后单已提交，不能修改', submitted: '售后单已提交' },
});

const findAfterSale = (id: unknown) => afterSales.rows().find((r) => r.pid === textOf(id));

/** Finish (3) or cancel (2) of an after-sale being processed. */
const settle = (to: number) => (req: ApiRequest): ApiReply => {
  const row = findAfterSale(req.params.id);
  if (!row) return failed('售后单不存在');
  if (row.afterSalesState !== 1) return failed('售后单不在处理中');
  row.afterSalesState = to;
  return { data: true };
};

// ---- return shipments

const shipmentId = (i: number) => `17900000000024${String(i + 1).padStart(5, '0')}`;
const CARRIERS = ['顺丰速运', '德邦物流', '京东物流'];

/** Twelve for the first after-sale, one for the second. */
function seedReturns(): DocumentRow[] {
  return Array.from({ length: 13 }, (_, i) => {
    const owner = i < 12 ? 0 : 7;
    return {
      pid: shipmentId(i),
      name: `退货第 ${i + 1} 批`,
      type: '4',
      typeOrderId: afterSaleId(owner),
      saleOrderId: i < 12 ? 'CG2026120800007' : '',
      saleOrderName: i < 12 ? '钢材退货采购单' : '',
      saleOrderType: i < 12 ? '3' : '',
      logisticsCompany: CARRIERS[i % CARRIERS.length],
      logisticsNo: `SF13${String(8800000 + i)}`,
      shipmentDate: START - i * DAY,
      expectedReceiptDate: START - i * DAY + 2 * DAY,
      finishState: i % 3 === 0 ? 1 : 0,
      actualArrivalDate: i % 3 === 0 ? START - i * DAY + 2 * DAY : '',
      updateTime: START - i * DAY,
      skuList: [],
      fileList: [],
    };
  });
}

let returns: DocumentRow[] = seedReturns();
let nextReturn = 1790000000002409001n;

/** A return shipment, for the logistics detail read. */
export const findReturnShipment = (id: unknown): DocumentRow | undefined => returns.find((r) => r.pid === textOf(id));

function returnsOf(req: ApiRequest): ApiReply {
  const owner = firstText(req.query.afterSaleId);
  const found = returns.filter((r) => r.typeOrderId === owner).sort((a, b) => Number(b.updateTime) - Number(a.updateTime));
  return { data: pageOf(found, 'records', req.query, req.body) };
}

function addReturn(req: ApiRequest): ApiReply {
  const body = req.body;
  if (!isRecord(body)) return failed('请求参数错误');
  if (!textOf(body.name) || !textOf(body.logisticsNo) || !Number.isFinite(Number(body.shipmentDate)) || body.shipmentDate === '') return failed('请填写物流信息');
  if (!findAfterSale(body.typeOrderId)) return failed('售后单不存在');
  const pid = String(nextReturn++);
  returns.push({ ...body, pid, finishState: 0, updateTime: Date.now(), skuList: [], fileList: [] });
  return { data: pid };
}

function resetReturns(): void {
  returns = seedReturns();
  nextReturn = 1790000000002409001n;
}

export const afterSaleHandlers: Handler[] = [
  ...afterSales.handlers,
  { method: 'GET', path: '/scm/afterSale/detail/{id}', handle: (req) => (findAfterSale(req.params.id) ? { data: { ...findAfterSale(req.params.id) } } : failed('售后单不存在')) },
  { method: 'GET', path: '/scm/custom/afterSale/finish/{id}', handle: settle(3) },
  { method: 'GET', path: '/scm/custom/afterSale/cancel/{id}', handle: settle(2) },
  { method: 'GET', path: '/scm/custom/afterSale/saleOrder/{orderId}', handle: (req) => ({ data: candidates(req.params.orderId) }) },
  { method: 'GET', path: '/scm/logistics/info/pageList/byAfterSaleId', handle: returnsOf, reset: resetReturns },
  { method: 'POST', path: '/scm/logistics/info/add', handle: addReturn },
];

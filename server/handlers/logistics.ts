// Shipments of the signed-in customer with their sign-for and both detail paths, and the
// customer's delivery notices (a document area edited by PUT) with the orders they ship from.
import { contains, createDocumentArea, equals, onOrAfter, onOrBefore, type DocumentRow } from '../document-area';
import { failed } from '../reply';
import { signInvoice } from './output-invoices';
import type { ApiReply, ApiRequest, Handler } from '../types';
import { firstText, isRecord } from '../values';
import { findReturnShipment } from './aftersales';
import { skuSnapshot, WORKSPACE_SKUS as SKUS, type WorkspaceSku } from './workspace-skus';

const DAY = 86_400_000;
/** Local noon (Asia/Shanghai) of 2026-12-28. */
const START = Date.UTC(2026, 11, 28, 4, 0, 0);
/** The stand-in's signed-in customer (handlers/account.ts) and its business entity. */
const CUSTOMER_MAIN_ID = '1790000000000300001';
const CUSTOMER_NAME = '苏州恒达工业装备有限公司';

const SHIPPED_SKU_FIELDS = { marketPrice: 1280, purchasePrice: 1160, supplierName: '华东供应链中心', supplierId: '1790000000000900001', warrantyPeriod: 365, supplyCycle: '7 天' };
const snapshot = (sku: WorkspaceSku) => skuSnapshot(sku, SHIPPED_SKU_FIELDS);

/** The orders a notice may ship from: [province, city, district, street] of it-area.json; the third has no district. */
const ORDERS = [
  { pid: 'XS2026110300011', name: '苏州厂房钢结构材料采购', addressList: ['320000', '320500', '320505', '科灵路 78 号苏州软件园 5 号楼'], clientUserName: '林晓峰', mobile: '13900000001', skus: [0, 1] },
  { pid: 'XS2026111200023', name: '冷链仓储制冷机组采购', addressList: ['310000', '310100', '310115', '张江路 665 号仓储中心 B 区'], clientUserName: '周恒', mobile: '13900000002', skus: [2, 4, 1] },
  { pid: 'XS2026112000037', name: '办公楼弱电线缆采购', addressList: ['330000', '330100', '', '文三路 90 号东部软件园 1 号楼'], clientUserName: '陈晓雯', mobile: '13900000003', skus: [3] },
];

/** The lines of an order as the notice form reads them. */
function orderLines(orderId: string): DocumentRow[] {
  const order = ORDERS.find((o) => o.pid === orderId);
  if (!order) return [];
  return order.skus.map((at, n) => ({
    pid: `${order.pid}-${n + 1}`,
    saleOrderId: order.pid,
    skuId: SKUS[at].skuId,
    skuName: SKUS[at].skuName,
    skuInfo: snapshot(SKUS[at]),
    saleOrderNum: 20 * (n + 1),
    untreatedNum: n === 0 ? 8 : 20 * (n + 1),
  }));
}

// ---- shipments

/** Sign-for states: 0 as number and text (not yet signed), 1 signed. */
const FINISH_STATES: unknown[] = [0, '0', 1, 0, 1, '0'];
/** Shipment kinds: "4" is a return the customer sent itself; "9" is one the dictionary lacks. */
const TYPES = ['1', '1', '4', '2', '1', '9', '3'];
const CARRIERS = ['顺丰速运', '德邦物流', '京东物流', '中通快运', '安能物流'];
const STREETS = ['科灵路 78 号苏州软件园 5 号楼', '', '文三路 90 号东部软件园 1 号楼', '建国路 88 号 SOHO 现代城'];
const DISTRICTS: Array<[string, string, string]> = [
  ['320000', '320500', '320505'],
  ['310000', '310100', '310115'],
  ['330000', '330100', '330106'],
  ['110000', '110100', '110105'],
];

/** The id of the i-th seeded shipment, counted from 0. */
const logisticsId = (i: number) => `17900000000021${String(i + 1).padStart(5, '0')}`;

function seedShipments(): DocumentRow[] {
  return Array.from({ length: 24 }, (_, i) => {
    const order = ORDERS[i % ORDERS.length];
    const type = TYPES[i % TYPES.length];
    const finishState = FINISH_STATES[i % FINISH_STATES.length];
    const shipped = START - i * DAY;
    const row: DocumentRow = {
      pid: logisticsId(i),
      saleOrderId: order.pid,
      saleOrderName: order.name,
      saleOrderType: type === '4' ? '2' : '1',
      type,
      logisticsCompany: CARRIERS[i % CARRIERS.length],
      logisticsNo: `SF${String(1404000000 + i * 7919)}`,
      shipmentDate: shipped,
      expectedReceiptDate: i % 8 === 5 ? null : shipped + 3 * DAY,
      actualArrivalDate: Number(finishState) === 1 ? shipped + 2 * DAY : null,
      finishState,
      updateTime: shipped + 5 * 3_600_000,
      fileList: i % 4 === 0 ? [{ filePath: '/files/business/site-plan.svg', original: `签收单-${i + 1}.svg`, lastModified: shipped }] : [],
    };
    // some without an address list, some without a district
    if (i % 7 !== 3) row.addressList = i % 5 === 2 ? ['320000', '320500', '', STREETS[i % STREETS.length]] : [...DISTRICTS[i % DISTRICTS.length], STREETS[i % STREETS.length]];
    // some without goods lines, some with an empty list
    if (i % 6 !== 4) row.skuList = i % 6 === 5 ? [] : order.skus.map((at, n) => ({ skuId: SKUS[at].skuId, skuName: SKUS[at].skuName, skuModel: SKUS[at].skuModel, skuPargrameter: n === 1 ? '' : SKUS[at].skuPargrameter, num: 5 * (n + 1) }));
    return row;
  });
}

const shipments = createDocumentArea({
  resource: '/scm/customer/logistics',
  paths: { add: false, edit: false, submit: false, delete: false },
  firstNewId: 1790000000002109001n,
  seed: seedShipments,
  filters: {
    saleOrderName: contains('saleOrderName'),
    logisticsCompany: contains('logisticsCompany'),
    logisticsNo: contains('logisticsNo'),
    finishState: equals('finishState'),
    shipmentStartDate: onOrAfter('shipmentDate'),
    shipmentEndDate: onOrBefore('shipmentDate'),
  },
  createdField: 'updateTime',
  messages: { missing: '物流信息不存在' },
});

const findShipment = (id: unknown) => shipments.rows().find((r) => r.pid === String(id ?? ''));

/** The platform's own read of a shipment or an after-sale's return shipment (related-document lists). */
function shipmentInfo(req: ApiRequest): ApiReply {
  const row = findShipment(req.params.id) ?? findReturnShipment(req.params.id);
  return row ? { data: { ...row } } : failed('物流信息不存在');
}

/** A sign-for of a shipment marks it signed on the picked day; other documents' sign-fors are taken as they come. */
function sign(req: ApiRequest): ApiReply {
  if (!isRecord(req.body)) return failed('请求参数错误');
  if (!Number.isFinite(Number(req.body.shipmentStartDate)) || req.body.shipmentStartDate === '') return failed('请选择签收时间');
  if (req.body.typeOrderId !== undefined && req.body.type === '1') return signInvoice(req.body.typeOrderId);
  if (req.body.logisticsId === undefined) return { data: true };
  const row = findShipment(req.body.logisticsId);
  if (!row) return failed('物流信息不存在');
  if (row.type === '4') return failed('售后退回物流无需签收');
  if (String(row.finishState) !== '0') return failed('该物流已签收');
  Object.assign(row, { finishState: 1, actualArrivalDate: Number(req.body.shipmentStartDate), updateTime: Date.now() });
  return { data: true };
}

// ---- delivery notices

/** Notice states: the text "1" may be changed, the number 1 came from another source, "4" is in force. */
const NOTICE_STATES: unknown[] = ['1', 1, '4', '1'];
const NOTICE_NAMES = [
  '钢结构首批到场通知', '制冷机组到货通知', '弱电线缆分批发货', '钢管补货通知', '冷水机组二次发货',
  '网线加急发货', 'H 型钢尾批发货', '风机盘管到场通知', '线缆样品发货', '钢构件第三批',
  '冷库机组配件', '园区网线补发',
];

const noticeId = (i: number) => `17900000000022${String(i + 1).padStart(5, '0')}`;

function orderFields(orderId: unknown, orderName: unknown): DocumentRow {
  const order = ORDERS.find((o) => o.pid === String(orderId ?? ''));
  return {
    purchaseSaleId: String(orderId ?? ''),
    purchaseSaleName: order?.name ?? String(orderName ?? ''),
    mainName: CUSTOMER_NAME,
    clientUserName: order?.clientUserName ?? '',
    mobile: order?.mobile ?? '',
    addressList: order ? [...order.addressList] : [],
  };
}

function seedNotices(): DocumentRow[] {
  return NOTICE_NAMES.map((name, i) => {
    const order = ORDERS[i % ORDERS.length];
    const lines: DocumentRow[] = i === 5 ? [] : orderLines(order.pid).map((line, n) => ({ ...line, shipmentNum: String(4 + n) }));
    // one line whose snapshot cannot be read
    if (i === 1 && lines[0]) lines[0].skuInfo = '{"skuName": 冷水';
    return {
      pid: noticeId(i),
      name,
      orderId: order.pid,
      orderName: order.name,
      ...orderFields(order.pid, order.name),
      clientState: NOTICE_STATES[i % NOTICE_STATES.length],
      lineList: lines,
      fileList: i === 0 ? [{ filePath: '/files/business/site-plan.svg', original: '卸货区示意.svg', lastModified: START }] : [],
      createTime: START - i * DAY,
    };
  });
}

const present = (v: unknown) => (typeof v === 'string' ? v !== '' : typeof v === 'number' && v !== 0);

const notices = createDocumentArea({
  resource: '/scm/customer/logistics/notify',
  editMethod: 'PUT',
  firstNewId: 1790000000002209001n,
  seed: seedNotices,
  filters: { name: contains('name'), pid: contains('pid'), purchaseSaleId: equals('purchaseSaleId') },
  createdField: 'createTime',
  draft: { field: 'clientState', open: '1', done: '4' },
  textFields: ['name'],
  derive: (fields) => orderFields(fields.orderId, fields.orderName),
  submitCheck: (body) => {
    const lines = Array.isArray(body.lineList) ? body.lineList : [];
    if (!String(body.name ?? '').trim() || !body.orderId) return '通知发货信息不完整';
    return lines.every((line) => isRecord(line) && present(line.shipmentNum)) ? undefined : '请填写通知发货数量';
  },
  messages: { missing: '通知发货单不存在或已删除', notEditable: '通知发货单已提交，不能修改', submitted: '通知发货单已提交' },
});

function orderOptions(req: ApiRequest): ApiReply {
  if (firstText(req.query.customerId) !== CUSTOMER_MAIN_ID) return { data: [] };
  return { data: ORDERS.map(({ pid, name, addressList }) => ({ pid, name, addressList: [...addressList] })) };
}

export const logisticsHandlers: Handler[] = [
  ...shipments.handlers,
  { method: 'GET', path: '/scm/logistics/info/detail/{id}', handle: shipmentInfo },
  { method: 'POST', path: '/scm/customer/logistics/sign', handle: sign },
  ...notices.handlers,
  { method: 'GET', path: '/scm/customer/logistics/notify/purchase/order/select', handle: orderOptions },
  { method: 'GET', path: '/scm/customer/logistics/notify/purchase/order/sku/select/{orderId}', handle: (req) => ({ data: orderLines(req.params.orderId) }) },
];

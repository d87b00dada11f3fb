// Technical service requests of the signed-in customer as a document area, the platform's
// feedback on them, and the customer's purchase-sale orders a request may relate to.
import { contains, createDocumentArea, equals, type DocumentRow } from '../document-area';
import type { ApiReply, ApiRequest, Handler } from '../types';
import { firstText } from '../values';

const DAY = 86_400_000;
const START = Date.UTC(2026, 11, 22, 3, 0, 0);
/** The stand-in's signed-in customer (handlers/account.ts). */
const CUSTOMER_MAIN_ID = '1790000000000300001';

/** The buyer that invoices of these orders go to. */
const BUYER = { userName: '星河建材有限公司', userId: CUSTOMER_MAIN_ID };

/**
 * Purchase-sale orders of customers; state "4" is an effective order. The buyer, product system and
 * tax rate text feed the invoice form; the third names a buyer without client users.
 */
export const SALE_ORDERS = [
  { ...order('XS2026110300011', '苏州厂房钢结构材料采购', '4', CUSTOMER_MAIN_ID, ['1790000000000700001', '科灵路 78 号苏州软件园 5 号楼', '林晓峰', '13900000001']), ...BUYER, categorySystemName: '建筑钢材', taxInvoiceRate: '13%' },
  { ...order('XS2026111200023', '冷链仓储制冷机组采购', '4', CUSTOMER_MAIN_ID, ['1790000000000700002', '张江路 665 号仓储中心 B 区', '周恒', '13900000002']), ...BUYER, categorySystemName: '制冷设备' },
  { ...order('XS2026112000037', '办公楼弱电线缆采购', '4', CUSTOMER_MAIN_ID, ['1790000000000700003', '文三路 90 号东部软件园 1 号楼', '陈晓雯', '13900000003'], '1790000000000300003'), userName: '苏州恒远机电有限公司', categorySystemName: '弱电线缆', taxInvoiceRate: '免税' },
  order('XS2026112500042', '空调末端设备采购', '4', CUSTOMER_MAIN_ID, ['1790000000000700004', '建国路 88 号 SOHO 现代城', '王磊', '13900000004']),
  order('XS2026120100051', '园区照明灯具采购', '1', CUSTOMER_MAIN_ID, ['1790000000000700001', '科灵路 78 号苏州软件园 5 号楼', '林晓峰', '13900000001']),
  order('XS2026120500066', '医院洁净板材采购', '4', '1790000000000300002', ['1790000000000700005', '中山路 3 号', '赵敏', '13900000005']),
];

function order(pid: string, name: string, state: string, customerId: string, [addressPid, workAddress, clientUserName, mobile]: string[], userId = CUSTOMER_MAIN_ID) {
  return { pid, name, state, customerId, addressPid, workAddress, clientUserName, mobile, userId, userType: '1' };
}

/** An order a request may relate to, as its detail reads, if there is one. */
export const relatedOrder = (id: string) => {
  const found = SALE_ORDERS.find((o) => o.pid === id);
  return found ? { ...found } : undefined;
};

function saleOrderList(req: ApiRequest): ApiReply {
  const [customer, name, state] = ['customerId', 'name', 'state'].map((k) => firstText(req.query[k]));
  return {
    data: SALE_ORDERS.filter((o) => o.customerId === customer && (!state || o.state === state) && o.name.includes(name)).map((o) => ({ ...o })),
  };
}

const NAMES = [
  '钢结构焊缝检测咨询', '制冷机组安装指导', '弱电系统调试支持', '空调系统选型咨询', '钢梁防腐方案咨询',
  '冷库保温施工指导', '综合布线验收支持', '风机盘管噪声排查', '屋面檩条安装指导', '制冷管路保压检测',
  '机房接地方案咨询', '新风系统平衡调试', '钢结构吊装方案咨询', '冷链监控系统调试', '弱电井整改指导',
  '空调水系统清洗指导', '彩钢板节点咨询', '冷凝器选型咨询', '门禁系统联调支持', '多联机回油排查',
  '螺栓扭矩抽检支持', '冷库门安装指导',
];
/** The id of the i-th seeded request, counted from 0. */
const technicalId = (i: number) => `17900000000005${String(i + 1).padStart(5, '0')}`;
/** Allocation states: the number 0 may still be changed; the text "0" came from another source. */
const ALLOCATIONS: unknown[] = [0, 1, 0, '0', 1, 0];
/** Completion states, one the dictionary lacks. */
const FINISHES = ['0', '1', '0', '7'];

function seedRequests(): DocumentRow[] {
  const ours = SALE_ORDERS.filter((o) => o.customerId === CUSTOMER_MAIN_ID && o.state === '4');
  return NAMES.map((technicalName, i) => {
    const order = ours[i % ours.length];
    const kind = i % 3 === 1 ? '3' : '2';
    return {
      pid: technicalId(i),
      technicalName,
      dictionaryKey: kind,
      dictionaryName: kind === '2' ? '技术咨询' : '现场技术支持',
      fromId: order.pid,
      fromName: order.name,
      fromType: '2',
      describes: i % 2 === 0 ? `${technicalName}：请安排工程师于一周内联系现场负责人。` : '',
      allocation: ALLOCATIONS[i % ALLOCATIONS.length],
      finish: FINISHES[i % FINISHES.length],
      fileList: i === 0 ? [{ filePath: '/files/business/site-plan.svg', original: '车间平面图.svg', lastModified: START - DAY }] : [],
      createTime: START - i * DAY,
    };
  });
}

const requests = createDocumentArea({
  resource: '/scm/custom/technicalManage',
  paths: { detail: '/scm/technicalManage/detail/{id}' },
  deleteMethod: 'POST',
  firstNewId: 1790000000000509001n,
  seed: seedRequests,
  filters: {
    technicalName: contains('technicalName'),
    pid: contains('pid'),
    fromName: contains('fromName'),
    fromId: contains('fromId'),
    dictionaryKey: equals('dictionaryKey'),
    allocation: equals('allocation'),
    finish: equals('finish'),
  },
  createdField: 'createTime',
  // open until the platform allocates it
  draft: { field: 'allocation', open: 0, done: 0 },
  textFields: ['technicalName'],
  submitCheck: (body) => (String(body.technicalName ?? '').trim() && body.dictionaryKey && body.fromId ? undefined : '技术服务信息不完整'),
  messages: { missing: '技术服务不存在或已删除', notEditable: '技术服务已分配，不能修改', submitted: '技术服务已分配' },
});

const CONCLUSIONS = ['焊缝质量合格', '需局部返修', '建议复检', '满足设计要求'];

/** Twelve entries for the first request (the fifth without a result), two for the third, none for the second. */
function seedFeedback(): DocumentRow[] {
  const entry = (request: number, n: number): DocumentRow => ({
    pid: `17900000000006${String(request * 100 + n + 1).padStart(5, '0')}`,
    technicalServiceId: technicalId(request),
    conclusion: CONCLUSIONS[n % CONCLUSIONS.length],
    ...(request === 0 && n === 4 ? {} : { result: `第 ${n + 1} 次现场检查：抽检 ${6 + n} 处，记录已上传。` }),
    fileList: n === 0 ? [{ filePath: '/files/business/site-plan.svg', original: '检测记录.svg', lastModified: START }] : [],
    createTime: START - n * 3_600_000 - request * DAY,
  });
  return [...Array.from({ length: 12 }, (_, n) => entry(0, n)), entry(2, 0), entry(2, 1)];
}

const feedback = createDocumentArea({
  resource: '/scm/custom/technicalFeedback',
  paths: { detail: '/scm/technicalFeedback/detail/{id}', add: false, edit: false, submit: false, delete: false },
  firstNewId: 1790000000000609001n,
  seed: seedFeedback,
  filters: { technicalServiceId: equals('technicalServiceId') },
  createdField: 'createTime',
  messages: { missing: '反馈不存在' },
});

export const businessTechnicalHandlers: Handler[] = [
  ...requests.handlers,
  ...feedback.handlers,
  { method: 'GET', path: '/scm/saleOrder/list', handle: saleOrderList },
];

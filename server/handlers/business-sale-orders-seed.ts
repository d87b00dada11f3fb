// The purchase-sale orders of the business workspace: made on the order edit page or from a
// quote, in every approval state, some payable in the app, one with custom payment terms.
/** The fields an order takes beyond the store's defaults. */
type OrderFields = Record<string, unknown>;

/**
 * Makes twenty-four orders of one buyer, each time `workspaceOrders` is called, with dates counted
 * back from that moment. Data flows in layers: `sku` builds the catalogue entries, `line` turns an
 * entry into an order line with a snapshot of it, and `workspace` lays the lines over the buyer
 * and the shared terms. Each order then states only what differs. Totals are written by hand and
 * not summed from the lines, so both must be changed together.
 */
const DAY = 86_400_000;
const BUYER_ID = '1790000000000300001';
const BUYER = { userId: BUYER_ID, userName: '苏州星湖精密制造有限公司', userType: '1', cutomLevel: '2' };

/**
 * The purchase price is 80 % of the market price, rounded to cents: 19.9 * 80 gives 1592, and /
 * 100 gives 15.92. The model is the part of the name before the first blank plus "-M".
 */
const sku = (pid: string, skuName: string, spuName: string, productId: number, type: string, price: number, warrantyPeriod: number, supplyCycle: number, img: string) => ({
  pid,
  skuName,
  spuName,
  productId,
  type,
  skuModel: `${skuName.split(' ')[0]}-M`,
  skuPargrameter: skuName,
  marketPrice: price,
  purchasePrice: Math.round(price * 80) / 100,
  supplierName: '苏州工业品供应链有限公司',
  supplierId: '1790000000000500001',
  warrantyPeriod,
  supplyCycle,
  imgPcUrl: `/files/buying/${img}.svg`,
});

const SKUS = {
  switch: sku('88', '8 口千兆导轨交换机', '工业级千兆以太网交换机', 3101, '1', 19.9, 365, 5, 'switch'),
  cable: sku('89', '六类网线 305 米/箱', '六类非屏蔽网线', 3102, '2', 468, 180, 12, 'cable'),
  valve: sku('90', 'DN50 PN16 法兰球阀', '304 不锈钢法兰球阀', 3111, '3', 356.4, 730, 7, 'valve'),
};

/**
 * `num` and `sumPrice` are texts while `price` and `untreatedNum` are numbers: 3 at 12.5 gives "3"
 * and "37.50". The whole quantity starts as untreated, with the other three counts at 0. `skuInfo`
 * holds the SKU as JSON text, so a reader has to parse it.
 */
const line = (pid: string, s: (typeof SKUS)[keyof typeof SKUS], price: number, num: number) => ({
  pid,
  skuId: s.pid,
  skuName: s.skuName,
  spuName: s.spuName,
  skuInfo: JSON.stringify(s),
  type: s.type,
  skuType: s.type,
  price,
  num: String(num),
  sumPrice: (Math.round(price * num * 100) / 100).toFixed(2),
  untreatedNum: num,
  noticeNum: 0,
  processNum: 0,
  signNum: 0,
});

/**
 * Every order starts from these terms, and an order can replace single ones, as the custom payment
 * order does with `settlementCycle`.
 */
const TERMS = {
  categorySystemId: '1790000000000006013,1790000000000006011',
  categorySystemName: '网络通信,电气自动化',
  quotationContent: '1',
  settlementMethod: '1',
  settlementCycle: '2',
  taxInvoiceType: '1',
  taxInvoiceRate: '13%',
  addressPid: '1790000000000910002',
  addressName: '林晓雯，18621839054，上海市-市辖区-浦东新区  张江路 665 号仓储中心 B 区 2 号门',
  workAddress: '上海市-市辖区-浦东新区  张江路 665 号仓储中心 B 区 2 号门',
  clientUserName: '林晓雯',
  mobile: '18621839054',
  regionId: 310115,
};

/**
 * The intersection guarantees a text `pid` on each order, while the other fields stay unknown and
 * need a check before use.
 */
type Seed = OrderFields & { pid: string };

/**
 * `fields` is spread last so that an order can override any default, even `pid`. The default total
 * fits the default lines: 3 * 12.5 + 490.2 = 527.7. An order with its own lines therefore also has
 * to bring its own `sumPrice`. Higher numbers are older: n = 3 was created six days ago.
 */
const workspace = (n: number, fields: OrderFields): Seed => ({
  ...BUYER,
  ...TERMS,
  pid: `XS2026121500${String(n).padStart(2, '0')}`,
  name: `车间网络改造 第 ${n} 批`,
  receiptFrom: 0,
  payState: 0,
  finishState: 1,
  payWay: null,
  createTime: Date.now() - (3 + n) * DAY,
  supplyCycle: 12,
  warrantyPeriod: 180,
  sumPrice: 527.7,
  saleOrderDetailList: [line(`W${n}-1`, SKUS.switch, 12.5, 3), line(`W${n}-2`, SKUS.cable, 490.2, 1)],
  fileList: [],
  workspace: true,
  ...fields,
});

/**
 * In the first order the three payment rates add up to 1 and their amounts to the total: 158.31 +
 * 263.85 + 105.54 = 527.70. Some states and origins are given as text in one order and as number
 * in another, so readers must cope with both. The order numbered 24 replaces its `pid` with a
 * fixed one, and its lines give 2 * 12.5 + 3 * 473.2 = 1444.6. The closing drafts take numbers 10
 * to 23, which keeps their ids clear of the others.
 */
export function workspaceOrders(): Seed[] {
  return [
    workspace(1, {
      name: '产线交换机采购（自定义付款）',
      state: '1',
      settlementCycle: 'other',
      finalPaymentDays: '30',
      prepaymentRate: '0.3',
      prepaymentAmount: '158.31',
      interimPaymentRate: '0.5',
      interimPaymentAmount: '263.85',
      finalPaymentRate: '0.2',
      finalPaymentAmount: '105.54',
      createTime: Date.now() - DAY,
    }),
    workspace(2, { name: '仓库网线补货（已驳回）', state: '3', createTime: Date.now() - 2 * DAY }),
    workspace(3, { name: '阀门年度框架订单（审批中）', state: '2', quotationName: '阀门年度报价', projectName: '冷库扩建项目', receiptFrom: 1 }),
    workspace(4, { name: '办公网络升级（已通过）', state: '4', projectName: '总部办公楼改造' }),
    workspace(5, { name: '历史导入订单', state: '7', saleOrderDetailList: [], sumPrice: 0 }),
    workspace(6, { name: '报价转订单（待支付）', state: '4', quotationName: '网络设备报价', receiptFrom: 2, payState: 1, finishState: 1, payWay: 1 }),
    workspace(7, { name: '报价转订单（待付余款）', state: '4', quotationName: '网络设备二期报价', receiptFrom: '2', payState: '4', finishState: '1', payWay: 1 }),
    workspace(8, { name: '报价转订单（线下付款）', state: '4', quotationName: '阀门报价', receiptFrom: 1, payState: 1, finishState: 1 }),
    workspace(9, { name: '已作废订单', state: '6', finishState: 6, taxInvoiceRate: '17%' }),
    // the order the related documents of the stand-in hang on (shipments, notices, after-sales, finance records)
    workspace(24, {
      pid: 'XS2026110300011',
      name: '苏州厂房钢结构材料采购',
      state: '4',
      quotationName: '钢结构材料报价',
      projectName: '苏州工业园区厂房改造',
      addressPid: '1790000000000700001',
      workAddress: '科灵路 78 号苏州软件园 5 号楼',
      clientUserName: '林晓峰',
      mobile: '13900000001',
      sumPrice: 1444.6,
      saleOrderDetailList: [
        { ...line('S1-1', SKUS.switch, 12.5, 2), untreatedNum: 0, noticeNum: 1, processNum: 0, signNum: 1 },
        { ...line('S1-2', SKUS.cable, 473.2, 3), untreatedNum: 3, noticeNum: 0, processNum: 0, signNum: 0 },
      ],
      fileList: [{ filePath: '/files/business/site-plan.svg', original: '厂房收货平面图.svg', lastModified: Date.now() - 59 * DAY }],
      createTime: Date.now() - 59 * DAY,
    }),
    ...Array.from({ length: 14 }, (_, i) => workspace(10 + i, { name: `备件补货草稿 ${i + 1}`, state: '1', saleOrderDetailList: [line(`W${10 + i}-1`, SKUS.valve, 356.4, 1)], sumPrice: 356.4 })),
  ];
}

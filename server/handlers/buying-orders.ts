// Purchase-sale orders of the signed-in customer, kept in memory with deadlines relative
// to now: order detail, payment nodes, the pay-way change, the credit check, the pay
// request, the transfer voucher, and the accounts the payment page shows. reset() puts
// back the starting orders.
import type { ApiReply, ApiRequest, Handler } from '../types';
import { first } from '../values';
import { failed } from '../reply';
import { workspaceOrders } from './business-sale-orders-seed';
import { relatedOrder } from './business-technical';

/**
 * One instalment of an order's payment. Where an order offers several, their unpaid amounts add up
 * to its total: 985.5 + 1971 + 328.5 = 3285 for the fan order.
 */
interface PayNode {
  pid: string;
  name: string;
  fundType: string;
  unpaidAmount: number;
}

interface OrderLine {
  pid: string;
  spuName: string;
  skuName: string;
  price: number;
  /** As typed on the order edit page, or a number from checkout. */
  num: number | string;
  sumPrice?: number | string;
  skuInfo: string;
  [field: string]: unknown;
}

/**
 * An order as the store holds it. Besides the fields that go out to the pages it carries some for
 * the server's own use (`nodes`, `nextNode`, `payInMinutes`, `workspace`), which view() takes off.
 * A new internal field must be added to that list too, or it will appear in the replies.
 */
export interface Order {
  pid: string;
  name: string;
  sumPrice: number;
  /**
   * Null means that no channel is chosen yet; changePayWay then accepts 1 to 4.
   */
  payWay: number | null;
  payType?: number;
  /** Minutes from now; absent: no deadline. */
  payInMinutes?: number;
  /**
   * The deadline as epoch milliseconds. reset() works it out from `payInMinutes` for the starting
   * orders, while createOrder() sets it directly. Undefined means no deadline.
   */
  payEndTime?: number;
  identificationCode: string;
  /** A number, or its text from some services. */
  payState: number | string;
  /**
   * 1 is the one value that can still be cancelled, and cancelling writes 6. It may be text, so
   * convert it with Number() before comparing.
   */
  finishState: number | string;
  orderType?: number;
  deliveryType: number;
  shopId: string;
  createTime: number;
  userName: string;
  userId: string;
  clientUserName: string;
  mobile: string;
  regionId: number;
  workAddress: string;
  saleOrderDetailList: OrderLine[];
  /** The nodes offered for picking; none: the next node is given. */
  nodes?: PayNode[];
  nextNode: PayNode;
  paymentVoucherUrl?: string;
  /** Approval state ("SALE_ORDER_STATE"); 1 or 2 in `receiptFrom`: the lines came with the order. */
  state?: string;
  receiptFrom?: number | string;
  /** Made in the business workspace (edit page or quote): not a shop order. */
  workspace?: boolean;
  [field: string]: unknown;
}

const MINUTE = 60_000;
const pic = (name: string) => `/files/buying/${name}.jpg`;
/**
 * Gives JSON text, not an object, so whoever reads an order line has to parse it. One line in
 * stateOrders() holds text that is cut off and does not parse.
 */
const skuInfo = (spuName: string, attributeValue: string, img: string, productId: number, marketPrice: number) =>
  JSON.stringify({ imgPcUrl: pic(img), spuName, attributeValue, productId, marketPrice });

/**
 * The line total is rounded to cents because the floating-point product can be slightly off: 19.9
 * × 3 is stored as 59.7.
 */
const line = (pid: string, spuName: string, skuName: string, price: number, num: number, img: string, productId: number): OrderLine => ({
  pid,
  spuName,
  skuName,
  price,
  num,
  sumPrice: Math.round(price * num * 100) / 100,
  skuInfo: skuInfo(spuName, skuName, img, productId, price),
});

const node = (pid: string, name: string, fundType: string, unpaidAmount: number): PayNode => ({ pid, name, fundType, unpaidAmount });

/**
 * Builds a complete order from a few fields. `fields` is spread last, so it beats the defaults,
 * and a key that is present with the value undefined also wipes its default; the order with
 * missing product data uses this for `regionId`. The default code takes the last six characters of
 * the id, so XS202701010001 gets VM010001. The order is not put in the store, and `payInMinutes`
 * is not turned into a deadline here.
 */
function order(pid: string, fields: Partial<Order>): Order {
  return {
    pid,
    name: `采购订单 ${pid}`,
    sumPrice: 0,
    payWay: 1,
    identificationCode: `VM${pid.slice(-6)}`,
    payState: 1,
    finishState: 1,
    deliveryType: 1,
    shopId: '61',
    createTime: Date.now() - 2 * 60 * MINUTE,
    userName: '华东采购部',
    userId: '1790000000000009001',
    clientUserName: '王敏',
    mobile: '13800138000',
    regionId: 320506,
    workAddress: '吴中大道 1188 号创意产业园 12 栋',
    saleOrderDetailList: [],
    nextNode: node(`N-${pid}-1`, '首付款', '2', 0),
    state: '4',
    receiptFrom: 2,
    ...fields,
  };
}

/** The starting orders: one per channel, one without deadline, one with nodes to pick. */
function startOrders(): Order[] {
  // New objects are built on every call, so changes made to orders by earlier requests cannot leak
  // into the next reset. Fractions of a minute are allowed in `payInMinutes`: 62 + 5 / 60 is 62
  // minutes and 5 seconds, or 3,725,000 ms.
  return [
    order('XS202701010001', {
      name: '交换机及网线采购',
      sumPrice: 318.7,
      payWay: 1,
      payInMinutes: 62 + 5 / 60,
      saleOrderDetailList: [line('D1', '工业级千兆以太网交换机 8 口', '8 口千兆 / 导轨安装', 19.9, 3, 'switch', 3101), line('D2', 'A4 复印纸 70g 5 包/箱', '70g / 500 张×5 包', 129.5, 2, 'paper', 3121)],
      nextNode: node('N-0001-1', '预付款（30%）', '2', 95.61),
    }),
    order('XS202701010002', {
      name: '阀门及执行器采购',
      sumPrice: 784.4,
      payWay: 2,
      payInMinutes: 25,
      saleOrderDetailList: [line('D3', '304 不锈钢法兰球阀', 'DN50 / PN16', 356.4, 1, 'valve', 3111), line('D4', '球阀配套气动执行器', '双作用 / AT63', 428, 1, 'actuator', 3112)],
      nextNode: node('N-0002-1', '货款', '1', 784.4),
    }),
    order('XS202701010003', {
      name: '打印机金融采购',
      sumPrice: 1399,
      payWay: 3,
      payInMinutes: 3 * 24 * 60 + 4 * 60,
      saleOrderDetailList: [line('D5', '黑白激光打印机 双面网络版', '双面 / 有线网络', 1399, 1, 'printer', 3122)],
      nextNode: node('N-0003-1', '货款', '1', 1399),
    }),
    order('XS202701010004', {
      name: '劳保用品对公采购',
      sumPrice: 2299,
      payWay: 4,
      payInMinutes: 2 * 24 * 60,
      identificationCode: 'TR8K2Q',
      saleOrderDetailList: [line('D6', 'ABS 安全帽 国标款', '白色 / 透气款', 36.8, 50, 'helmet', 3131), line('D7', '丁腈涂掌劳保手套 12 副', 'L 码', 45.9, 10, 'gloves', 3133)],
      nextNode: node('N-0004-1', '货款', '1', 2299),
    }),
    order('XS202701010005', {
      name: '硒鼓补货',
      sumPrice: 239,
      payWay: 1,
      saleOrderDetailList: [line('D8', '原装硒鼓 1.6K 页', '黑色', 239, 1, 'toner', 3123)],
      nextNode: node('N-0005-1', '货款', '1', 239),
    }),
    order('XS202701010006', {
      name: '车间风扇分期采购',
      sumPrice: 3285,
      payWay: 2,
      payInMinutes: 90,
      saleOrderDetailList: [line('D9', '工业落地扇 750mm', '750mm / 三档', 328.5, 10, 'fan', 3134)],
      nodes: [node('N-0006-1', '预付款', '2', 985.5), node('N-0006-2', '到货款', '1', 1971), node('N-0006-3', '质保金', '3', 328.5)],
      nextNode: node('N-0006-1', '预付款', '2', 985.5),
    }),
    order('XS202701010007', {
      name: '冲击钻采购（待定渠道）',
      sumPrice: 1198,
      payWay: null,
      payInMinutes: 45,
      saleOrderDetailList: [line('D10', '锂电冲击钻 20V', '双电套装', 599, 2, 'drill', 3132)],
      nextNode: node('N-0007-1', '货款', '1', 1198),
    }),
    ...stateOrders(),
  ];
}

/** Orders in every state for the order pages, newest first after the payment ones. */
function stateOrders(): Order[] {
  // Shared by the orders past payment, with a deadline three days gone. It is spread before an
  // order's own fields, so an order can still replace a part of it, as those with `payType` 2, 3
  // or 4 do.
  const paid = { payWay: 1, payType: 1, payInMinutes: -3 * 24 * 60 };
  // The twelve history orders take id, amount and age from their index: i = 0 gives XS20261201030,
  // 100 and 30 days, and i = 2 gives XS20261201232, 125 and 32 days. The workspace orders pass
  // through order() as well, so fields they leave out get the same defaults.
  return [
    order('XS202612300011', { name: '网线补货（逾期未付）', sumPrice: 0.1, payInMinutes: -30, saleOrderDetailList: [line('D11', '六类非屏蔽网线 305 米/箱', '蓝色 / 305 米', 0.1, 1, 'cable', 3102)] }),
    order('XS202612300012', { name: '积分兑换手套', sumPrice: 0, payInMinutes: 120, saleOrderDetailList: [line('D12', '丁腈涂掌劳保手套 12 副', 'L 码', 0, 1, 'gloves', 3133)] }),
    order('XS202612290013', { ...paid, name: '待发货订单', payState: 2, finishState: 2, sumPrice: 356.4, saleOrderDetailList: [line('D13', '304 不锈钢法兰球阀', 'DN50 / PN16', 356.4, 1, 'valve', 3111)] }),
    order('XS202612290014', { ...paid, name: '待发货订单（开票申请中）', payState: 2, finishState: 2, sumPrice: 428, payType: 2, saleOrderDetailList: [line('D14', '球阀配套气动执行器', '双作用 / AT63', 428, 1, 'actuator', 3112)] }),
    order('XS202612280015', { ...paid, name: '运输中订单', payState: 3, finishState: 3, sumPrice: 1399, payType: 3, saleOrderDetailList: [line('D15', '黑白激光打印机 双面网络版', '双面 / 有线网络', 1399, 1, 'printer', 3122)] }),
    order('XS202612270016', { ...paid, name: '已完成订单', payState: 5, finishState: 5, sumPrice: 518, saleOrderDetailList: [line('D16', 'A4 复印纸 70g 5 包/箱', '70g / 500 张×5 包', 129.5, 2, 'paper', 3121), line('D17', '原装硒鼓 1.6K 页', '黑色', 259, 1, 'toner', 3123)] }),
    order('XS202612260017', { name: '已取消订单', payState: 6, finishState: 6, payType: 0, sumPrice: 36.8, payInMinutes: -5 * 24 * 60, saleOrderDetailList: [line('D18', 'ABS 安全帽 国标款', '白色 / 透气款', 36.8, 1, 'helmet', 3131)] }),
    order('XS202612250018', { name: '待付尾款订单', payState: 9, finishState: 1, sumPrice: 2299, payInMinutes: 6 * 60, saleOrderDetailList: [line('D19', '工业落地扇 750mm', '750mm / 三档', 328.5, 7, 'fan', 3134)] }),
    order('XS202612240019', { ...paid, name: '积分商城订单', payState: 5, finishState: 5, payType: 4, sumPrice: 0, orderType: 3, saleOrderDetailList: [line('D20', '积分兑换：工业落地扇', '750mm', 0, 1, 'fan', 8801)] }),
    order('XS202612230020', {
      ...paid,
      name: '商品信息缺失的订单',
      payState: 2,
      finishState: 2,
      sumPrice: 88,
      regionId: undefined as unknown as number,
      saleOrderDetailList: [{ pid: 'D21', spuName: '配件（信息待补）', skuName: '', price: 88, num: 1, skuInfo: '{"imgPcUrl": "/files/buying/box.svg", "spuName": ' }],
    }),
    ...Array.from({ length: 12 }, (_, i) =>
      order(`XS2026120${String(10 + i)}${String(30 + i)}`, {
        ...paid,
        name: `历史采购订单 ${i + 1}`,
        payState: 5,
        finishState: 5,
        sumPrice: 100 + i * 12.5,
        createTime: Date.now() - (30 + i) * 24 * 60 * MINUTE,
        saleOrderDetailList: [line(`H${i}`, 'A4 复印纸 70g 5 包/箱', '70g / 500 张×5 包', 100 + i * 12.5, 1, 'paper', 3121)],
      }),
    ),
    ...workspaceOrders().map((o) => order(o.pid, o as Partial<Order>)),
  ];
}

/**
 * An invoice request, tied to its order by `orderId`. invoiceSubmit() allows one per order and
 * starts it with `finishState` 1.
 */
interface InvoiceRecord {
  pid: string;
  orderId: string;
  finishState: number;
  type: number;
  companyName: string;
  companyTax: string;
  companyBank: string;
  companyBankAccount: string;
  companyTel: string;
  companyAddress: string;
  [field: string]: unknown;
}

const TITLE = { companyName: '苏州星湖精密制造有限公司', companyTax: '91320506MA1XYZ2Q8K', companyBank: '招商银行苏州吴中支行', companyBankAccount: '512908765432101', companyTel: '0512-66881234', companyAddress: '苏州市吴中大道 1188 号' };

/**
 * Two orders have an invoice from the start, so invoiceSubmit() refuses both of them until the
 * data here changes.
 */
function startInvoices(): InvoiceRecord[] {
  return [
    { pid: '1790000000000004001', orderId: 'XS202612270016', finishState: 2, type: 2, ...TITLE },
    { pid: '1790000000000004002', orderId: 'XS202612290014', finishState: 1, type: 1, ...TITLE },
  ];
}

/**
 * The live store. The handlers change these order objects in place, and reset() and remove() put a
 * new array here, so read it through the variable or orderStore each time instead of keeping a
 * reference.
 */
let orders: Order[] = [];
let invoices: InvoiceRecord[] = [];
/**
 * Number of the next order made by createOrder(). It can start again at 1 on a reset because the
 * orders made before are dropped at the same moment.
 */
let nextOrder = 1;
/**
 * Tail of the next invoice id, counted up by invoiceSubmit(). It starts above the tails of the two
 * starting invoices.
 */
let nextInvoice = 4100;
/**
 * Replaces orders, invoices and both counters together; resetting only some of them could repeat
 * ids or leave invoices for orders that are gone. All deadlines are measured from one reading of
 * the clock, so 25 minutes becomes now + 1,500,000 ms. `payEndTime` is overwritten for every
 * starting order, so a starting order has to state its deadline through `payInMinutes`.
 */
function reset(): void {
  nextOrder = 1;
  nextInvoice = 4100;
  invoices = startInvoices();
  const now = Date.now();
  orders = startOrders().map((o) => ({ ...o, payEndTime: o.payInMinutes === undefined ? undefined : Math.round(now + o.payInMinutes * MINUTE) }));
}
// Fills the store on import, before a request can arrive. It has to stay below the `let`
// declarations, since assigning to them earlier would throw.
reset();

/** Every order of the customer: checkout, quote and workspace orders alike. */
export const orderStore = {
  // Hands out the live array, not a copy: sorting or splicing the result would change the store
  // itself.
  all: () => orders,
  // The id is turned into text first, so a number or a missing value can be passed; no match gives
  // undefined.
  find: (pid: unknown) => orders.find((o) => o.pid === String(pid)),
  // New orders go to the front, which puts them first in the list reply. Ids are not checked for
  // duplicates, and find() would return the newer of two.
  add(o: Order) {
    orders.unshift(o);
  },
  // Puts a filtered copy in place of the array; an unknown id changes nothing. Invoices of the
  // removed order stay.
  remove(pid: string) {
    orders = orders.filter((o) => o.pid !== pid);
  },
};

/** A purchase-sale order made from a settlement submit: to be paid by WeChat Pay within a day. */
export function createOrder(body: Record<string, unknown>): Order {
  // Anything but an array counts as no lines, and the order is still made.
  const lines = Array.isArray(body.cartSettlementList) ? (body.cartSettlementList as Record<string, unknown>[]) : [];
  // The first order after a reset is XS202701020001. Padding keeps four digits up to 9999; after
  // that the id simply grows longer.
  const pid = `XS20270102${String(nextOrder++).padStart(4, '0')}`;
  // The total comes from the submitted `amountTotal` and is not added up from the lines; text that
  // is not a number becomes 0. The deadline is written straight to `payEndTime`, since
  // `payInMinutes` is only converted in reset().
  const made = order(pid, {
    name: '商城采购订单',
    sumPrice: Number(body.amountTotal) || 0,
    payWay: 1,
    payEndTime: Date.now() + 24 * 60 * MINUTE,
    createTime: Date.now(),
    clientUserName: String(body.clientUserName ?? ''),
    mobile: String(body.mobile ?? ''),
    regionId: Number(body.regionId) || 0,
    workAddress: String(body.workAddress ?? ''),
    saleOrderDetailList: lines.map((l, i) => {
      const sku = (l.skuProductVo ?? {}) as { attributeValue?: string };
      const product = (l.spuProductVo ?? {}) as { spuName?: string; imgPcUrl?: string };
      // The name on the cart line wins over the one in its product record; with neither, the name
      // is empty.
      const spuName = String(l.spuName ?? product.spuName ?? '');
      // Same JSON form as skuInfo() above, except that it has no `marketPrice` and the picture
      // address is used as it came.
      const skuText = JSON.stringify({ imgPcUrl: product.imgPcUrl ?? '', spuName, attributeValue: sku.attributeValue ?? '', productId: l.productId });
      // Line ids are the order id and a position counted from 1, such as XS202701020001-2 for the
      // second line.
      return { pid: `${pid}-${i + 1}`, spuName, skuName: sku.attributeValue ?? '', price: Number(l.price) || 0, num: Number(l.num) || 0, skuInfo: skuText };
    }),
    nextNode: node(`N-${pid}-1`, '货款', '1', Number(body.amountTotal) || 0),
  });
  // The order is stored before it is returned, so a detail or pay request that follows at once
  // will find it.
  orderStore.add(made);
  return made;
}


/** The order as the detail service answers it. */
function view(o: Order) {
  // Destructuring is used to leave keys out: the four renamed variables are dropped and the rest
  // is copied. Pay nodes have their own two endpoints. The copy is shallow, so the order lines are
  // still those of the store.
  const { nodes: _nodes, nextNode: _next, payInMinutes: _in, workspace: _ws, ...fields } = o;
  return fields;
}

/**
 * Shared lookup for the routes with an order id in the path. `then` runs only when the order
 * exists and receives the stored object itself, so what it writes lasts until the next reset.
 */
function withOrder(req: ApiRequest, then: (o: Order) => ApiReply): ApiReply {
  const o = orderStore.find(req.params.id);
  return o ? then(o) : failed('订单不存在或已删除', 'A06004');
}

/** The WeChat record of the pay request, in the provider service's spelling. */
function wechatRecord(o: Order) {
  // `timeStamp` is whole seconds as text, not milliseconds: 1700000000123 becomes "1700000000".
  // `prepayid` contains the current time, so it differs between requests made at different
  // milliseconds.
  return {
    appId: 'wx5f3c2a19b8e7d601',
    partnerid: '1623457890',
    prepayid: `wx${o.pid}${Date.now()}`,
    package: 'Sign=WXPay',
    nonceStr: 'f7K2pQ9xLm3Vb8Rt',
    timeStamp: String(Math.floor(Date.now() / 1000)),
    sign: 'C380BEC2BFD727A4B6845133519F3AD6',
  };
}

/**
 * Pays one order or several in one request. All checks come before the switch, so one unknown or
 * already paid id refuses the whole group and no order is changed.
 */
function payOrder(req: ApiRequest): ApiReply {
  const body = (req.body ?? {}) as { orderId?: unknown; payType?: unknown };
  // Takes a comma-separated list. Empty parts are dropped, so "A,,B" gives two ids and a missing
  // `orderId` gives none, which ends in the not-found reply below.
  const ids = String(body.orderId ?? '').split(',').filter(Boolean);
  const found = ids.map((id) => orderStore.find(id));
  if (found.length === 0 || found.some((o) => !o)) return failed('订单不存在或已删除', 'A06004');
  if (found.some((o) => o!.payState === 2)) return failed('订单状态已变更', 'A06001', '订单已支付，请勿重复支付');
  // Number() lets "8" count as 8; a missing type becomes NaN and falls through to the default.
  switch (Number(body.payType)) {
    case 8:
      return { data: wechatRecord(found[0]!) };
    case 7:
      return { data: `alipay_sdk=alipay-sdk-java&app_id=2021003128612345&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: ids.join(','), total_amount: found[0]!.sumPrice }))}&method=alipay.trade.app.pay&sign=Xyz123` };
    // The one type that settles at once: every order of the group becomes paid. Types 8 and 7 only
    // return what the payment app needs and leave `payState` as it is.
    case 0:
      for (const o of found) o!.payState = 2;
      return { data: null };
    default:
      return failed('不支持的支付方式');
  }
}

/**
 * Orders made in the business workspace are left out. The id filter matches any part of the id,
 * blank text matches all, and the order of the store is kept. The reply is a plain array without
 * paging.
 */
function orderList(req: ApiRequest): ApiReply {
  const pid = String(first(req.query.pid) ?? '').trim();
  return { data: orders.filter((o) => !o.workspace && (!pid || o.pid.includes(pid))).map(view) };
}

/** The invoices of one order (the order pages' invoice popup); the invoice store (output-invoices.ts) routes here. */
export function invoicePage(req: ApiRequest): ApiReply {
  const orderId = String(first(req.query.orderId) ?? '');
  const records = invoices.filter((i) => i.orderId === orderId);
  // A missing, zero or non-numeric size becomes 10. `total` counts all matches before the cut, and
  // the reply is always page 1, whatever page was asked for.
  const size = Number(first(req.query.size)) || 10;
  return { data: { records: records.slice(0, size), total: records.length, size, current: 1 } };
}

/** The order invoice popup's short form, which names an order and no invoice. */
export function invoiceSubmit(req: ApiRequest): ApiReply {
  // A body that is not an object is read as empty, so it gets the not-found reply instead of an
  // exception.
  const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>;
  const o = orderStore.find(body.orderId);
  if (!o) return failed('订单不存在或已删除', 'A06004');
  // One invoice per order, whatever its state; the starting invoices count too.
  if (invoices.some((i) => i.orderId === o.pid)) return failed('该订单已申请开票', 'A06010');
  // The submitted fields are spread first, so id, order and state set here cannot be replaced by
  // the body. The first id after a reset ends in 4100.
  invoices.push({ ...(body as Partial<InvoiceRecord>), pid: `17900000000000${nextInvoice++}`, orderId: o.pid, finishState: 1, type: Number(body.type) } as InvoiceRecord);
  return { data: true };
}

export const orderHandlers: Handler[] = [
  { method: 'GET', path: '/scm/custom/web/saleOrder/list', handle: orderList },
  {
    method: 'GET',
    path: '/shop/order/sale/cancel/{id}',
    // Cancelling sets both states to 6, so a second cancel of the same order fails the check on
    // `finishState`.
    handle: (req) =>
      withOrder(req, (o) => {
        if (Number(o.finishState) !== 1) return failed('订单当前状态不可取消', 'A06002');
        o.payState = 6;
        o.finishState = 6;
        return { data: true };
      }),
  },
  {
    method: 'GET',
    path: '/scm/saleOrder/detail/{id}',
    // the orders that technical services and after-sales relate to share the path
    handle: (req) => {
      // The customer's own orders come first; relatedOrder() is asked only when none has this id.
      // If it finds nothing either, withOrder() gives the usual not-found reply.
      const other = orderStore.find(req.params.id) ? undefined : relatedOrder(req.params.id);
      return other ? { data: other } : withOrder(req, (o) => ({ data: view(o) }));
    },
    reset,
  },
  {
    method: 'GET',
    path: '/scm/collection/getPayCollectList/{id}',
    // Null rather than an empty list when there is nothing to pick; the next route then supplies
    // the single node to pay.
    handle: (req) => withOrder(req, (o) => ({ data: o.nodes ?? null })),
  },
  { method: 'GET', path: '/scm/collection/getNextPayCollectFundTypeAmount/{id}', handle: (req) => withOrder(req, (o) => ({ data: o.nextNode })) },
  {
    method: 'POST',
    path: '/shop/order/sale/changePayWay/{id}',
    handle: (req) =>
      withOrder(req, (o) => {
        // Checked before it is stored, so a number outside 1 to 4, or text that gives NaN, leaves
        // the order's old channel in place.
        const payWay = Number(first(req.query.payWay));
        if (![1, 2, 3, 4].includes(payWay)) return failed('支付方式不正确');
        o.payWay = payWay;
        return { data: true };
      }),
  },
  { method: 'POST', path: '/shop/web/pay/order', handle: payOrder },
  {
    method: 'GET',
    path: '/shop/order/sale/upload/transfer/file/{id}',
    handle: (req) =>
      withOrder(req, (o) => {
        // Only the address of the voucher is kept, and a later one replaces it. The pay state does
        // not change.
        const url = first(req.query.paymentVoucherUrl);
        if (!url) return failed('请上传付款凭证');
        o.paymentVoucherUrl = url;
        return { data: true };
      }),
  },
];

// The shop cart of the signed-in customer, kept in memory: list, count, quantity edits,
// removal, the promotion check (product detail's and checkout's), the add of product
// detail and search, and the settlement of chosen lines. reset() puts back the starting cart.
import Big from 'big.js';
import type { ApiReply, ApiRequest, Handler } from '../types';
import { createOrder } from './buying-orders';
import { findSku, row } from './catalogue';
import { failed } from '../reply';

/**
 * Answers the shop cart's routes from one module-level array of lines, which the handlers change
 * in place or replace. A line stores little more than its SKU and quantity; summaryOf supplies
 * shop, product and price, either from the SKUs here or from the summary saved when a catalogue
 * product was added. Listing, validity and settlement all go through that summary, while promotion
 * limits are looked up by SKU. Settlement only reads the chosen lines; submitting makes the order
 * and takes them out of the cart.
 */
interface CatalogueSku {
  skuId: number;
  productId: number;
  shop: string;
  spuName: string;
  imgPcUrl: string;
  attributeValue: string;
  /**
   * Absent for a SKU sold on inquiry: the listed line then has no price field, and settlement
   * counts 0.
   */
  price?: number;
  /**
   * Absent means online; only an explicit 0 makes the line invalid.
   */
  online?: number;
  promotionState?: number;
  /**
   * Takes effect only while promotionState is 1.
   */
  promotionNum?: number;
}

/** What a line shows of its product: from the SKUs below, or from the catalogue's product it was added from. */
interface LineSummary {
  shop: string;
  productId: number | string;
  price?: number;
  webSpuProductVo: Record<string, unknown>;
  skuProductVo: { pid: number | string; online: number; promotionState: number; promotionNum: number; attributeValue: string; [field: string]: unknown };
}

/**
 * A line needs either a skuId found in SKUS or its own summary, as settlement relies on one of
 * them being there.
 */
interface CartLine {
  pid: number | string;
  skuId: number | string;
  num: number;
  expired?: boolean;
  comboId?: string | null;
  /**
   * The pid of the line this one belongs to within a combo, as 880012 points to 880011; null on
   * the leading line.
   */
  parentCartItemId?: number | null;
  giveaway?: { giveawaySpus: { spuId: number; spuName: string; skuName?: string; giveawayNum: number }[] };
  virtualRemarkList?: { name: string; required: boolean; value: string }[];
  /** Lines of catalogue products carry their summary. */
  summary?: LineSummary;
}

const pic = (name: string) => `/files/buying/${name}.svg`;

/** The SKUs the starting cart and the stand-in's other answers refer to. */
const SKUS: CatalogueSku[] = [
  { skuId: 52001, productId: 3101, shop: '恒川电气专营店', spuName: '工业级千兆以太网交换机 8 口', imgPcUrl: pic('switch'), attributeValue: '8 口千兆 / 导轨安装', price: 19.9, promotionState: 1, promotionNum: 5 },
  { skuId: 52002, productId: 3102, shop: '恒川电气专营店', spuName: '六类非屏蔽网线 305 米/箱', imgPcUrl: pic('cable'), attributeValue: '蓝色 / 305 米', price: 0.1 },
  { skuId: 52003, productId: 3103, shop: '恒川电气专营店', spuName: '三相智能电能表', imgPcUrl: pic('meter'), attributeValue: '380V / 10(60)A', price: 268, online: 0 },
  { skuId: 52011, productId: 3111, shop: '星禾工业旗舰店', spuName: '304 不锈钢法兰球阀', imgPcUrl: pic('valve'), attributeValue: 'DN50 / PN16', price: 356.4 },
  { skuId: 52012, productId: 3112, shop: '星禾工业旗舰店', spuName: '球阀配套气动执行器', imgPcUrl: pic('actuator'), attributeValue: '双作用 / AT63', price: 428 },
  { skuId: 52013, productId: 3113, shop: '星禾工业旗舰店', spuName: '耐油丁腈橡胶密封圈（询价）', imgPcUrl: pic('ring'), attributeValue: '内径 48mm / 100 只装' },
  { skuId: 52021, productId: 3121, shop: '蓝岸办公直营店', spuName: 'A4 复印纸 70g 5 包/箱', imgPcUrl: pic('paper'), attributeValue: '70g / 500 张×5 包', price: 129.5 },
  { skuId: 52022, productId: 3122, shop: '蓝岸办公直营店', spuName: '黑白激光打印机 双面网络版', imgPcUrl: pic('printer'), attributeValue: '双面 / 有线网络', price: 1399, promotionState: 1, promotionNum: 2 },
  { skuId: 52023, productId: 3123, shop: '蓝岸办公直营店', spuName: '原装硒鼓 1.6K 页', imgPcUrl: pic('toner'), attributeValue: '黑色', price: 239 },
];

/**
 * Builds new objects on every call. Quantities are changed on the line objects themselves, so a
 * shared constant would carry old edits through a reset.
 */
function startLines(): CartLine[] {
  return [
    { pid: 880001, skuId: 52001, num: 3 },
    { pid: 880002, skuId: 52002, num: 1 },
    { pid: 880003, skuId: 52003, num: 2 },
    { pid: 880011, skuId: 52011, num: 1, comboId: 'COMBO-7', parentCartItemId: null },
    { pid: 880012, skuId: 52012, num: 1, comboId: 'COMBO-7', parentCartItemId: 880011 },
    { pid: 880013, skuId: 52013, num: 4 },
    { pid: 880021, skuId: 52021, num: 2, virtualRemarkList: [{ name: '开票抬头', required: true, value: '' }, { name: '送货时段', required: false, value: '' }] },
    {
      pid: 880022,
      skuId: 52022,
      num: 1,
      expired: true,
      giveaway: { giveawaySpus: [{ spuId: 3123, spuName: '原装硒鼓 1.6K 页', skuName: '黑色', giveawayNum: 1 }, { spuId: 3121, spuName: 'A4 复印纸 70g 5 包/箱', giveawayNum: 2 }] },
    },
  ];
}

let lines = startLines();
/**
 * Starts above the highest seeded pid, 880022, so added lines get 880100, 880101 and so on without
 * a clash.
 */
let nextPid = 880100;

/**
 * Compares as text, because a request may send 52001 or "52001".
 */
const ownSku = (skuId: unknown) => SKUS.find((s) => String(s.skuId) === String(skuId));

/**
 * A saved summary wins; otherwise one is built from SKUS with the defaults filled in: online 1, no
 * promotion, limit 0. The result is undefined when the SKU is in neither place.
 */
function summaryOf(line: CartLine): LineSummary | undefined {
  if (line.summary) return line.summary;
  const sku = ownSku(line.skuId);
  if (!sku) return undefined;
  return {
    shop: sku.shop,
    productId: sku.productId,
    price: sku.price,
    webSpuProductVo: { pid: sku.productId, imgPcUrl: sku.imgPcUrl, spuName: sku.spuName },
    skuProductVo: { pid: sku.skuId, online: sku.online ?? 1, promotionState: sku.promotionState ?? 0, promotionNum: sku.promotionNum ?? 0, attributeValue: sku.attributeValue },
  };
}

/**
 * A line without a summary is not invalid by that alone, since undefined is not 0.
 */
const isInvalid = (line: CartLine) => line.expired === true || summaryOf(line)?.skuProductVo.online === 0;

/** The line as the cart service lists it. */
function cartItem(line: CartLine) {
  const s = summaryOf(line);
  // Drops the two fields the list does not pass on as they are: remarks appear only in the
  // settlement, and the summary is spread over the product fields instead.
  const { virtualRemarkList: _remarks, summary: _summary, ...own } = line;
  return {
    ...own,
    productId: s?.productId,
    ...(s?.price !== undefined ? { price: s.price } : {}),
    shopName: s?.shop,
    webSpuProductVo: s?.webSpuProductVo,
    skuProductVo: s?.skuProductVo,
  };
}

/** Promotion state and limit of a SKU of either catalogue. */
function promotionOf(skuId: unknown): { on: boolean; limit: number } | undefined {
  const own = ownSku(skuId);
  if (own) return { on: own.promotionState === 1, limit: own.promotionNum ?? 0 };
  const found = findSku(String(skuId));
  // An unknown SKU gives undefined, which callers treat as having no promotion.
  return found && { on: found.sku.promotionState === 1, limit: found.sku.promotionNum };
}


function list(): ApiReply {
  const groups: Record<string, unknown[]> = {};
  // Groups appear in the order their first line has in the cart, so a shop new to the cart comes
  // last. A line without a shop goes under the fallback name.
  for (const line of lines) (groups[summaryOf(line)?.shop ?? '其他店铺'] ??= []).push(cartItem(line));
  return { data: groups };
}

/**
 * Sets the quantity rather than adding to it. All checks come before the change, so a refused edit
 * leaves the line as it was.
 */
function editNum(req: ApiRequest): ApiReply {
  const body = (req.body ?? {}) as { num?: unknown; pid?: unknown };
  const line = lines.find((l) => String(l.pid) === String(body.pid));
  if (!line) return failed('购物车商品不存在', 'A04001');
  const num = Number(body.num);
  // A missing num becomes NaN and stops here, as do fractions such as 1.5.
  if (!Number.isInteger(num)) return failed('数量格式不正确');
  const promotion = promotionOf(line.skuId);
  if (promotion?.on && num > promotion.limit) return failed(`促销商品每人限购${promotion.limit}件`, 'A04002');
  // Zero and negative numbers remove the line. Comparing by reference works because line was found
  // in this same array.
  if (num <= 0) lines = lines.filter((l) => l !== line);
  else line.num = num;
  return { data: true };
}

/**
 * Turns a comma-separated query value into trimmed ids without blanks: "880001, ,880002" gives
 * two. Of a repeated parameter only the first value is read.
 */
const ids = (text: unknown) =>
  String(Array.isArray(text) ? text[0] : (text ?? ''))
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);

/**
 * Pids that are not in the cart are ignored, so an empty list or a repeated removal still answers
 * true.
 */
function remove(req: ApiRequest): ApiReply {
  const pids = new Set(ids(req.query.pidList));
  lines = lines.filter((l) => !pids.has(String(l.pid)));
  return { data: true };
}

function clearInvalid(): ApiReply {
  lines = lines.filter((l) => !isInvalid(l));
  return { data: true };
}

/** Lines not on promotion pass; a promotion line above its limit stops the whole check. */
function checkPromotion(req: ApiRequest): ApiReply {
  // A body that is not an array counts as empty and is refused below.
  const wanted = Array.isArray(req.body) ? (req.body as { skuId?: unknown; num?: unknown }[]) : [];
  if (!wanted.length) return failed('参数错误');
  for (const { skuId, num } of wanted) {
    if (!Number.isInteger(Number(num)) || Number(num) < 1) return failed('购买数量有误');
    const promotion = promotionOf(skuId);
    if (promotion?.on && Number(num) > promotion.limit) return failed(`超出限购数量，每人限购${promotion.limit}件`);
  }
  return { data: true };
}

/** Product detail's add: a SKU of the catalogue (or one of the cart's own) joins its line or makes a new one. */
function add(req: ApiRequest): ApiReply {
  const body = (req.body && typeof req.body === 'object' ? req.body : {}) as { skuId?: unknown; productId?: unknown; num?: unknown; price?: unknown };
  const num = Number(body.num);
  if (!Number.isInteger(num) || num < 1) return failed('购买数量有误');
  const same = lines.find((l) => String(l.skuId) === String(body.skuId) && !l.comboId && !l.expired);
  if (same) {
    same.num += num;
    return { data: null };
  }
  const own = ownSku(body.skuId);
  if (own) {
    // No summary is stored: price and shop keep coming from SKUS, and the price in the request is
    // not used.
    lines.push({ pid: nextPid++, skuId: own.skuId, num });
    return { data: null };
  }
  const found = findSku(String(body.skuId ?? ''));
  // The product must match too: a known SKU sent with another product's id is refused like an
  // unknown one.
  if (!found || String(body.productId ?? '') !== found.product.pid) return failed('商品不存在');
  if (found.sku.online === 0) return failed('该规格已下架');
  const product = row(found.product);
  lines.push({
    pid: nextPid++,
    skuId: found.sku.pid,
    num,
    summary: {
      shop: String(product.shopName ?? 'Velmora 自营'),
      productId: found.product.pid,
      price: Number(body.price),
      webSpuProductVo: product,
      skuProductVo: { ...found.sku, attributeValue: String(found.sku.attributeValue ?? found.sku.skuName ?? '') },
    },
  });
  return { data: null };
}

/** The settlement of chosen lines, in cart order; the amounts exact. */
function settlement(req: ApiRequest): ApiReply {
  const pids = new Set(ids(req.query.pidList));
  // Filtering the cart, not the requested ids, keeps cart order and drops unknown pids. Invalid
  // lines are left out silently; the call fails only if nothing remains.
  const chosen = lines.filter((l) => pids.has(String(l.pid)) && !isInvalid(l));
  if (chosen.length === 0) return failed('请选择要结算的商品', 'A04003');
  // Decimal arithmetic avoids binary drift: with plain numbers 0.1 × 3 gives 0.30000000000000004.
  let total = new Big(0);
  const cartSettlementList = chosen.map((line) => {
    // The assertion holds because seeded lines use SKUs from SKUS, and added ones either do too or
    // carry a summary.
    const s = summaryOf(line)!;
    const price = s.price ?? 0;
    total = total.plus(new Big(price).times(line.num));
    return {
      pid: line.pid,
      skuId: line.skuId,
      productId: s.productId,
      shopName: s.shop,
      num: line.num,
      price,
      spuProductVo: { pid: s.productId, imgPcUrl: s.webSpuProductVo.imgPcUrl, spuName: s.webSpuProductVo.spuName },
      skuProductVo: { pid: s.skuProductVo.pid, promotionState: s.skuProductVo.promotionState, attributeValue: s.skuProductVo.attributeValue },
      ...(line.virtualRemarkList ? { virtualRemarkList: line.virtualRemarkList.map((r) => ({ ...r })) } : {}),
    };
  });
  return { data: { cartSettlementList, amountTotal: Number(total.toFixed(2)), freightAmount: 0 } };
}

/** The purchase-sale order is made from the settled lines, which leave the cart. */
function settlementSubmit(req: ApiRequest): ApiReply {
  const body = (req.body ?? {}) as { cartSettlementList?: { pid?: unknown }[] } & Record<string, unknown>;
  const settled = new Set((Array.isArray(body.cartSettlementList) ? body.cartSettlementList : []).map((l) => String(l?.pid)));
  if (settled.size === 0) return failed('请选择要结算的商品', 'A04003');
  // the app sends the lines without their product records: the order takes them from the cart
  const products = new Map(lines.map((l) => [String(l.pid), summaryOf(l)?.webSpuProductVo]));
  // The cart's record is written after the spread, so it replaces any product record sent along.
  // The map has to be built before the next step removes the lines.
  const withProducts = (body.cartSettlementList ?? []).map((l) => ({ ...l, spuProductVo: products.get(String(l?.pid)) }));
  lines = lines.filter((l) => !settled.has(String(l.pid)));
  return { data: createOrder({ ...body, cartSettlementList: withProducts }).pid };
}

/**
 * Both values go back together, so pids after a reset repeat those of a fresh start.
 */
function reset(): void {
  lines = startLines();
  nextPid = 880100;
}

/**
 * Reset hangs on the list entry alone, because that one function restores all the state these
 * handlers share.
 */
export const cartHandlers: Handler[] = [
  { method: 'GET', path: '/shop/web/cart/list', handle: list, reset },
  { method: 'GET', path: '/shop/web/cart/count', handle: () => ({ data: lines.length }) },
  { method: 'POST', path: '/shop/web/cart/edit/num', handle: editNum },
  { method: 'DELETE', path: '/shop/web/cart/delete', handle: remove },
  { method: 'DELETE', path: '/shop/web/cart/clear', handle: clearInvalid },
  { method: 'POST', path: '/shop/product/sku/checkPromotionSkuNumSub', handle: checkPromotion },
  { method: 'POST', path: '/shop/web/cart/add', handle: add },
  { method: 'GET', path: '/shop/web/cart/settlement/detail', handle: settlement },
  { method: 'POST', path: '/shop/web/cart/settlement/submit', handle: settlementSubmit },
];

// The shop catalogue's request-dependent replies: the product search, the promotion check and a small server cart.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { ApiReply, ApiRequest, Handler } from '../types';

interface Sku {
  pid: string;
  productId: string;
  online: number;
  marketPrice: number;
  promotionState: number;
  promotionPrice: number;
  promotionNum: number;
  [field: string]: unknown;
}
interface Product {
  pid: string;
  spuName: string;
  marketPrice: number;
  categoryId1: string;
  categoryId2: string;
  categoryId3: string;
  brandId: string;
  skuList: Sku[];
  [field: string]: unknown;
}
interface CartLine {
  pid: string;
  skuId: string;
  productId: string;
  num: number;
  price: number;
  webSpuProductVo: Record<string, unknown>;
  skuProductVo: Sku;
}

const fixture = JSON.parse(readFileSync(fileURLToPath(new URL('../fixtures/catalogue-products.json', import.meta.url)), 'utf8')) as {
  byParam: { spuId: Record<string, { code: unknown; data: Product | null }> };
};
export const catalogueProducts: Product[] = Object.values(fixture.byParam.spuId)
  .map((reply) => reply.data)
  .filter((p): p is Product => !!p);

const first = (v: string | string[] | undefined): string => (Array.isArray(v) ? (v[0] ?? '') : (v ?? ''));
const failure = (msg: string, code = '400'): ApiReply => ({ body: { code, msg, data: null, success: false } });

/** A product as the search list shows it: the record without its SKUs and detail. */
function row(p: Product): Record<string, unknown> {
  const { skuList: _s, illustratePc: _i, productAttributeList: _a, productSpecificationValueList: _v, shopSpuImgList: _g, ...rest } = p;
  return rest;
}

export function productPage(req: ApiRequest): ApiReply {
  const q = (k: string) => first(req.query[k]).trim();
  const name = q('spuName');
  const leaf = q('leafCategoryId');
  const brands = q('brandId') ? q('brandId').split(',') : [];
  const min = q('priceMin') === '' ? undefined : Number(q('priceMin'));
  const max = q('priceMax') === '' ? undefined : Number(q('priceMax'));
  let rows = catalogueProducts.filter(
    (p) =>
      (!name || p.spuName.includes(name)) &&
      (!leaf || p.categoryId3 === leaf || p.categoryId2 === leaf) &&
      (!brands.length || brands.includes(p.brandId)) &&
      (min === undefined || p.marketPrice >= min) &&
      (max === undefined || p.marketPrice <= max),
  );
  const order = q('orderByAscDesc');
  if (order === 'ASC') rows = [...rows].sort((a, b) => a.marketPrice - b.marketPrice);
  if (order === 'DESC') rows = [...rows].sort((a, b) => b.marketPrice - a.marketPrice);
  const current = Math.max(1, Number(q('current')) || 1);
  const size = Math.max(1, Number(q('size')) || 10);
  const records = rows.slice((current - 1) * size, current * size).map(row);
  return { data: { records, total: rows.length, size, current, pages: Math.ceil(rows.length / size) } };
}

function findSku(skuId: string): { product: Product; sku: Sku } | undefined {
  for (const product of catalogueProducts) {
    const sku = product.skuList.find((s) => s.pid === skuId);
    if (sku) return { product, sku };
  }
  return undefined;
}

export function checkPromotion(req: ApiRequest): ApiReply {
  const items = Array.isArray(req.body) ? (req.body as { skuId?: unknown; num?: unknown }[]) : [];
  if (!items.length) return failure('参数错误');
  for (const item of items) {
    const found = findSku(String(item.skuId ?? ''));
    if (!found || found.sku.promotionState !== 1) return failure('该商品不在促销中');
    const num = Number(item.num);
    if (!Number.isInteger(num) || num < 1) return failure('购买数量有误');
    if (num > found.sku.promotionNum) return failure(`超出限购数量，每人限购${found.sku.promotionNum}件`);
  }
  return { data: true };
}

const SEED: [string, number][] = [
  ['P1010-S1', 2],
  ['P1015-S2', 1],
  ['P1011-S1', 10],
  ['P1018-S2', 1],
  ['P1021-S1', 3],
  ['P1025-S1', 2],
  ['P1033-S1', 50],
];
let cart: CartLine[] = [];
let nextLine = 1;

function putLine(skuId: string, num: number, price: number): CartLine | undefined {
  const found = findSku(skuId);
  if (!found) return undefined;
  const same = cart.find((l) => l.skuId === skuId);
  if (same) {
    same.num += num;
    return same;
  }
  const line: CartLine = { pid: `CL${nextLine++}`, skuId, productId: found.product.pid, num, price, webSpuProductVo: row(found.product), skuProductVo: found.sku };
  cart.push(line);
  return line;
}

function resetCart(): void {
  cart = [];
  nextLine = 1;
  for (const [skuId, num] of SEED) putLine(skuId, num, findSku(skuId)!.sku.marketPrice);
}
resetCart();

export function cartAdd(req: ApiRequest): ApiReply {
  const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<string, unknown>;
  const skuId = String(body.skuId ?? '');
  const num = Number(body.num);
  const found = findSku(skuId);
  if (!found || String(body.productId ?? '') !== found.product.pid) return failure('商品不存在');
  if (found.sku.online === 0) return failure('该规格已下架');
  if (!Number.isInteger(num) || num < 1) return failure('购买数量有误');
  putLine(skuId, num, Number(body.price));
  return { data: null };
}

/** The cart's lines grouped by shop. */
export function cartList(): ApiReply {
  return { data: cart.length ? { '0': cart } : {} };
}

export const catalogueHandlers: Handler[] = [
  { method: 'GET', path: '/shop/web/product/info/pageList', handle: productPage },
  { method: 'POST', path: '/shop/product/sku/checkPromotionSkuNumSub', handle: checkPromotion },
  { method: 'POST', path: '/shop/web/cart/add', handle: cartAdd, reset: resetCart },
  { method: 'GET', path: '/shop/web/cart/list', handle: cartList },
  { method: 'GET', path: '/shop/web/cart/count', handle: () => ({ data: cart.length }) },
];

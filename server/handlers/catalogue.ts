// The shop catalogue's request-dependent replies: the product search. The cart (buying-cart.ts) adds its SKUs.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { ApiReply, ApiRequest, Handler } from '../types';
import { firstText } from '../values';

export interface Sku {
  pid: string;
  productId: string;
  online: number;
  marketPrice: number;
  promotionState: number;
  promotionPrice: number;
  promotionNum: number;
  [field: string]: unknown;
}
export interface Product {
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

const fixture = JSON.parse(readFileSync(fileURLToPath(new URL('../fixtures/catalogue-products.json', import.meta.url)), 'utf8')) as {
  byParam: { spuId: Record<string, { code: unknown; data: Product | null }> };
};
/** Every product whose detail answers. */
export const allProducts: Product[] = Object.values(fixture.byParam.spuId)
  .map((reply) => reply.data)
  .filter((p): p is Product => !!p);
/** The shop's own catalogue (ids "P…"), which the search and the product lists show. The other products
 *  the home page, the cart and the orders name answer their detail and join the cart, but are not listed. */
export const catalogueProducts: Product[] = allProducts.filter((p) => p.pid.startsWith('P'));


/** A product as the search list shows it: the record without its SKUs and detail. */
export function row(p: Product): Record<string, unknown> {
  const { skuList: _s, illustratePc: _i, productAttributeList: _a, productSpecificationValueList: _v, shopSpuImgList: _g, ...rest } = p;
  return rest;
}

function productPage(req: ApiRequest): ApiReply {
  const q = (k: string) => firstText(req.query[k]).trim();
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

/** A SKU of the catalogue's products with its product; the cart adds and checks these too. */
export function findSku(skuId: string): { product: Product; sku: Sku } | undefined {
  for (const product of allProducts) {
    const sku = product.skuList.find((s) => s.pid === skuId);
    if (sku) return { product, sku };
  }
  return undefined;
}

export const catalogueHandlers: Handler[] = [
  { method: 'GET', path: '/shop/web/product/info/pageList', handle: productPage },
];

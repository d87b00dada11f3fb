// Decorated pages: one search answers the picked products by id, or the waterfall's pages by category.
import type { ApiReply, Handler } from '../types';
import { allProducts, type Product } from './catalogue';

interface MallProduct {
  spuId: string;
  spuName: string;
  spuStatus: number;
  spuType: number;
  priceFee: number;
  marketPriceFee: number;
  mainImgUrl: string;
  sellingPoint: string;
  categoryId: string;
  spuActivity?: { groupActivity?: { groupNumber: number; price: number }; sekillActivitySpuVO?: { seckillPrice: number } };
}

const categories = ['10', '20', '40', '50'];
const sellingPoints = ['工程专用', '现货速发', '三年质保', '原厂正品'];

/** A catalogue product as the decorated-page search answers it: sold at 90% of its market price. */
function mallProduct(p: Product, i: number, extra: Partial<MallProduct> = {}): MallProduct {
  const marketPriceFee = Math.round(p.marketPrice * 100);
  return {
    spuId: p.pid,
    spuName: p.spuName,
    spuStatus: 1,
    spuType: 0,
    priceFee: Math.round(marketPriceFee * 0.9),
    marketPriceFee,
    mainImgUrl: String(p.imgPcUrl),
    sellingPoint: sellingPoints[i % sellingPoints.length],
    categoryId: categories[i % categories.length],
    ...extra,
  };
}

function catalogued(id: string): Product {
  const p = allProducts.find((c) => c.pid === id);
  if (!p) throw new Error(`no catalogue product ${id}`);
  return p;
}

const homeProduct = (n: number) => `17900000000001000${String(n).padStart(2, '0')}`;

/** The picked products of the fixture layout, with what each case needs; 2099 is gone. */
const pickedCases: [id: string, extra?: (p: MallProduct) => Partial<MallProduct>][] = [
  [homeProduct(1)],
  ['3101', () => ({ spuActivity: { sekillActivitySpuVO: { seckillPrice: 1500 } } })],
  [homeProduct(3), () => ({ spuStatus: 0 })],
  [homeProduct(4), () => ({ spuType: 1, spuActivity: { groupActivity: { groupNumber: 3, price: 79900 } } })],
  [homeProduct(5), () => ({ spuType: 1, spuActivity: { groupActivity: { groupNumber: 5, price: 109900 } } })],
  [homeProduct(2)],
  [homeProduct(8)],
  [homeProduct(9)],
  [homeProduct(10)],
  ['3103', (p) => ({ priceFee: p.marketPriceFee })],
  [homeProduct(6)],
  [homeProduct(7)],
  ['3102'],
  ['3132'],
];
const picked: MallProduct[] = pickedCases.map(([id, extra], i) => {
  const p = mallProduct(catalogued(id), i);
  return { ...p, ...extra?.(p) };
});

/** The waterfall: 90 entries across the four live categories (two pages each), drawn from the priced catalogue;
 *  a product's second entry goes to the next category, so no tab shows it twice. */
const priced = allProducts.filter((p) => p.marketPrice > 0);
const waterfall: MallProduct[] = Array.from({ length: 90 }, (_, i) =>
  mallProduct(priced[i % priced.length], i, { categoryId: categories[(i + Math.floor(i / priced.length)) % categories.length] }),
);

const one = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v) ?? '';

function requestedIds(text: string): string[] {
  if (text.startsWith('[')) {
    try {
      const ids: unknown = JSON.parse(text);
      return Array.isArray(ids) ? ids.map(String) : [];
    } catch {
      return [];
    }
  }
  return text.split(',').filter(Boolean);
}

export function renovationSearch(query: Record<string, string | string[]>): ApiReply {
  const strip = ({ categoryId: _c, ...p }: MallProduct) => p;
  const ids = one(query.spuIds);
  if (ids) {
    const wanted = requestedIds(ids);
    const spus = picked.filter((p) => wanted.includes(p.spuId)).map(strip);
    return { data: { list: [{ spus }], pages: 1, total: spus.length } };
  }
  const category = one(query.primaryCategoryId);
  const rows = category ? waterfall.filter((p) => p.categoryId === category) : waterfall;
  const size = Number(one(query.pageSize)) || 20;
  const pageNum = Number(one(query.pageNum)) || 1;
  const spus = rows.slice((pageNum - 1) * size, pageNum * size).map(strip);
  return { data: { list: [{ spus }], pages: Math.ceil(rows.length / size), total: rows.length } };
}

/** A product with its SKUs for the add button; the rack has none. */
function productInfo(query: Record<string, string | string[]>): ApiReply {
  const spuId = one(query.spuId);
  return { data: { spuId, spuName: picked.find((p) => p.spuId === spuId)?.spuName ?? '', skus: spuId === homeProduct(7) ? [] : [{ skuId: `${spuId}01`, price: 1999 }] } };
}

export const homeHandlers: Handler[] = [
  { method: 'GET', path: '/quorvex_search/ua/search/renovation_page', handle: (req) => renovationSearch(req.query) },
  { method: 'GET', path: '/quorvex_product/ma/spu/prod_info', handle: (req) => productInfo(req.query) },
];

// Decorated pages: one search answers the picked products by id, or the waterfall's pages by category.
import type { ApiReply, Handler } from '../types';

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

const pictures = ['switch', 'camera', 'cable', 'ap', 'nvr', 'ups', 'rack', 'fiber', 'phone', 'lock'];
const names = ['万兆核心交换机', '4K 星光摄像机', '六类网线 305 米', 'Wi-Fi 6 吸顶 AP', '16 路硬盘录像机', '3KVA 在线式 UPS', '42U 网络机柜', '单模光纤跳线', 'SIP 网络电话', '指纹门禁一体机'];
const categories = ['10', '20', '40', '50'];

function product(n: number, extra: Partial<MallProduct> = {}): MallProduct {
  const i = (n - 1) % pictures.length;
  return {
    spuId: String(2000 + n),
    spuName: `${['瀚芯', '安目', '恒通', '蓝鲸', '智远'][n % 5]} ${names[i]}`,
    spuStatus: 1,
    spuType: 0,
    priceFee: 1999 + n * 1234,
    marketPriceFee: 2999 + n * 1500,
    mainImgUrl: `/files/home/goods-${pictures[i]}.svg`,
    sellingPoint: ['工程专用', '现货速发', '三年质保', '原厂正品'][n % 4],
    categoryId: categories[n % categories.length],
    ...extra,
  };
}

/** The picked products of the fixture layout; 2099 is gone. */
const picked: MallProduct[] = [
  product(1),
  product(2, { spuActivity: { sekillActivitySpuVO: { seckillPrice: 3600 } } }),
  product(3, { spuStatus: 0 }),
  product(4, { spuType: 1, spuActivity: { groupActivity: { groupNumber: 3, price: 5800 } } }),
  product(5, { spuType: 1, spuActivity: { groupActivity: { groupNumber: 5, price: 6900 } } }),
  product(6, { spuType: 0 }),
  ...[7, 8, 9, 10, 11, 12, 13, 14].map((n) => product(n, n === 10 ? { marketPriceFee: 1999 + 10 * 1234 } : {})),
];

/** The waterfall's catalogue: 90 products across the four live categories (two pages each). */
const waterfall: MallProduct[] = Array.from({ length: 90 }, (_, i) => product(100 + i));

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

/** A product with its SKUs for the add button; 2012 has none. */
export function productInfo(query: Record<string, string | string[]>): ApiReply {
  const spuId = one(query.spuId);
  return { data: { spuId, spuName: picked.find((p) => p.spuId === spuId)?.spuName ?? '', skus: spuId === '2012' ? [] : [{ skuId: `${spuId}01`, price: 1999 }] } };
}

export const homeHandlers: Handler[] = [
  { method: 'GET', path: '/quorvex_search/ua/search/renovation_page', handle: (req) => renovationSearch(req.query) },
  { method: 'GET', path: '/quorvex_product/ma/spu/prod_info', handle: (req) => productInfo(req.query) },
];

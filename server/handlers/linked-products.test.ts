// @vitest-environment node
// Every product another area's answers lead to must open in the product detail.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { useShippedStandIn } from './test-stand-in';

/**
 * Gathers product ids from the places that link to products, some read from fixture files and the
 * rest asked of the running server, then requests the detail of each distinct id and expects code
 * 200. A source that yields no ids fails as well, so an emptied list cannot pass unnoticed. The
 * second suite takes the promotions running at this moment and expects the matching SKU in the
 * detail to carry the same price.
 */
const shipped = useShippedStandIn();

/**
 * The HTTP status is not looked at; callers judge a reply by the `code` inside its JSON.
 */
const get = (path: string) => fetch(shipped.base + path, { headers: { authorization: 'Bearer t' } }).then((r) => r.json());
const fixture = (name: string) => JSON.parse(readFileSync(new URL(`../fixtures/${name}.json`, import.meta.url), 'utf8'));

/** The `pid` of every record in a home goods list (a list, or lists keyed by tab). */
function homeGoods(name: string): string[] {
  // Lists keyed by tab are joined, so a product under two tabs comes back twice until the test's
  // Set drops the repeat.
  const data = fixture(name).data as { pid: string }[] | Record<string, { pid: string }[]>;
  return (Array.isArray(data) ? data : Object.values(data).flat()).map((g) => g.pid);
}

async function cartProducts(): Promise<string[]> {
  const groups = (await get('/shop/web/cart/list')).data as Record<string, { productId: unknown }[]>;
  // Ids become text here, so a numeric 7 and the text "7" count as one product once the Set is
  // built.
  return Object.values(groups).flat().map((line) => String(line.productId));
}

/** The products of a mall list (tag group or coupon): one list element holding the page's products. */
async function mallProducts(path: string): Promise<string[]> {
  const data = (await get(path)).data as { list: { spus: { spuId: string }[] }[] };
  return data.list.flatMap((l) => l.spus).map((p) => p.spuId);
}

async function orderProducts(): Promise<string[]> {
  // Reads a single page, so `size` must stay at or above the number of orders for every order to
  // be covered.
  const orders = (await get('/scm/custom/web/saleOrder/list?current=1&size=100')).data as { orderType?: number; saleOrderDetailList: { skuInfo: string }[] }[];
  return orders
    .filter((o) => o.orderType !== 3) // points orders open the points product instead
    .flatMap((o) => o.saleOrderDetailList)
    .flatMap((line) => {
      try {
        // `skuInfo` is JSON text inside the record. One that parses but lacks `productId` yields
        // the text "undefined", which is looked up like any other id.
        return [String(JSON.parse(line.skuInfo).productId)];
      } catch {
        return []; // a line whose record is cut short links nowhere
      }
    });
}

const RENOVATION_SEARCH = '/quorvex_search/ua/search/renovation_page';

/** The decorated page's goods as the search answers them, and the products its pictures and blocks link to. */
async function decoratedGoods(): Promise<string[]> {
  // The layout arrives as JSON text within the JSON reply, hence the second parse.
  const layout = JSON.parse((await get('/quorvex_admin/ua/shop_renovation/get_renovation_by_id?renovationId=1001')).data.content) as unknown;
  const asked: string[] = [];
  const linked: string[] = [];
  // Goes down through every array and object, so goods and links are found however deeply a block
  // nests them.
  const walk = (node: unknown): void => {
    if (Array.isArray(node)) return node.forEach(walk);
    if (!node || typeof node !== 'object') return;
    const record = node as Record<string, unknown>;
    const path = record.path as { type?: string; link?: unknown } | undefined;
    if (path?.type === '1') linked.push(String(path.link));
    for (const key of ['goods', 'prodIds', 'goodsList']) {
      for (const entry of (record[key] as { prodId?: unknown; id?: unknown }[] | undefined) ?? []) asked.push(String(entry.prodId ?? entry.id));
    }
    Object.values(record).forEach(walk);
  };
  walk(layout);
  const spus = async (query: string) => ((await get(`${RENOVATION_SEARCH}?${query}`)).data.list as { spus: { spuId: string }[] }[]).flatMap((l) => l.spus).map((p) => p.spuId);
  // Only ids the search answers are kept; the Set stops a product used in several blocks from
  // being asked for twice.
  const shown = await spus(`spuIds=${encodeURIComponent(JSON.stringify([...new Set(asked)]))}&pageNum=1&pageSize=50`);
  // The page count holds for a page size of 20, so the loop below must ask with the same size.
  // With `pages` 3 it requests pages 1, 2 and 3.
  const { pages } = (await get(`${RENOVATION_SEARCH}?pageNum=1&pageSize=20`)).data as { pages: number };
  const waterfall: string[] = [];
  for (let n = 1; n <= pages; n++) waterfall.push(...(await spus(`pageNum=${n}&pageSize=20`)));
  // Both lists are checked here because the caller only sees the joined result, where one filled
  // part would hide an empty one.
  expect(shown.length).toBeGreaterThan(0);
  expect(waterfall.length).toBeGreaterThan(0);
  return [...shown, ...linked, ...waterfall];
}

describe('products named by other areas', () => {
  // Each row holds a function, not a result, so requests start when its test runs and not while
  // the table is built.
  it.each([
    ['home selected goods', async () => homeGoods('home-selected')],
    ['home category goods', async () => homeGoods('home-category')],
    ['home recommended goods', async () => homeGoods('home-like')],
    ['decorated page goods and links', decoratedGoods],
    ['home banner links', async () => (fixture('home-ads').data as { url?: string }[]).flatMap((ad) => /spuId=([^&]+)/.exec(ad.url ?? '')?.[1] ?? [])],
    ['tag group products', () => mallProducts('/quorvex_search/ua/search/search_page?tagId=T1&pageNum=1&pageSize=50')],
    ['coupon products', () => mallProducts('/quorvex_marketing/ma/coupon/get_spus_by_coupon_id?couponId=88&pageNum=1&pageSize=50')],
    ['cart lines', cartProducts],
    ['order lines', orderProducts],
  ])('%s open in the product detail', async (_what, ids) => {
    const named = [...new Set(await ids())];
    expect(named.length).toBeGreaterThan(0);
    // Failures are collected first, so one run reports every id that does not open.
    const missing: string[] = [];
    for (const id of named) if ((await get(`/shop/web/product/info/detail/${id}`)).code !== 200) missing.push(id);
    expect(missing).toEqual([]);
  });
});

describe('the promotion zone and the product detail', () => {
  it('a promotion the zone shows running has the same price in the detail', async () => {
    type Row = { pid: string; productId: string; promotionPrice: number; skuPricesJson: string };
    const rows = (await get('/shop/web/product/info/promotionPageList?current=1&size=50')).data.records as Row[];
    const now = Date.now();
    const running = rows.filter((r) => {
      if (!r.skuPricesJson) return false;
      const { promotionStartTime, promotionEndTime } = JSON.parse(r.skuPricesJson) as { promotionStartTime: number; promotionEndTime: number };
      // The start counts as running and the end does not: a window from 1000 to 2000 includes 1000
      // and excludes 2000.
      return promotionStartTime <= now && now < promotionEndTime;
    });
    expect(running.length).toBeGreaterThan(0);
    const mismatched: string[] = [];
    for (const row of running) {
      const skus = (await get(`/shop/web/product/info/detail/${row.productId}`)).data.skuList as { pid: string; promotionState: number; promotionPrice: number }[];
      // `productId` opens the detail while `pid` picks the SKU in it. A SKU that is not found
      // counts as a mismatch through the optional chaining below.
      const sku = skus.find((s) => s.pid === row.pid);
      if (sku?.promotionState !== 1 || sku.promotionPrice !== row.promotionPrice) mismatched.push(row.pid);
    }
    expect(mismatched).toEqual([]);
  });
});

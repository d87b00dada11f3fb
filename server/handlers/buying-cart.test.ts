// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useShippedStandIn } from './test-stand-in';

/**
 * Runs the cart routes over HTTP against a server that keeps the cart in memory. The expected
 * counts, pids and totals of each test assume the starting cart of eight lines, so a change to the
 * seeded lines or prices has to be carried over here.
 */
const shipped = useShippedStandIn();

const call = (path: string, method = 'GET', body?: unknown) =>
  fetch(shipped.base + path, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) }).then((r) => r.json());
/**
 * Flattens the shop groups into one list of pids, in group order and then line order.
 */
const pids = (list: Record<string, { pid: number }[]>) => Object.values(list).flat().map((l) => l.pid);

describe('cart stand-in', () => {
  it('an added SKU joins the cart and the count; the same SKU again adds to its line; reset brings back the start', async () => {
    const start = (await call('/shop/web/cart/count')).data;
    expect(start).toBe(8);
    await call('/shop/web/cart/add', 'POST', { skuId: 52023, productId: 3123, num: 2, price: 239 });
    await call('/shop/web/cart/add', 'POST', { skuId: 52023, productId: 3123, num: 1, price: 239 });
    await call('/shop/web/cart/add', 'POST', { skuId: 'P1004-S1', productId: 'P1004', num: 1, price: 12.5 });
    const list = (await call('/shop/web/cart/list')).data;
    expect(list['蓝岸办公直营店'].find((l: { skuId: number }) => l.skuId === 52023).num).toBe(3);
    expect(list['Velmora 自营'][0]).toMatchObject({ skuId: 'P1004-S1', productId: 'P1004', price: 12.5, num: 1 });
    // Three adds make only two new lines, because the second joined the first: 8 + 2 = 10. The
    // count is of lines, not pieces.
    expect((await call('/shop/web/cart/count')).data).toBe(10);
    shipped.standIn.reset();
    expect((await call('/shop/web/cart/count')).data).toBe(start);
    expect(Object.keys((await call('/shop/web/cart/list')).data)).toEqual(['恒川电气专营店', '星禾工业旗舰店', '蓝岸办公直营店']);
  });

  it('refuses a quantity above a promotion limit, removes a line edited to 0, clears only invalid lines', async () => {
    expect(await call('/shop/web/cart/edit/num', 'POST', { pid: 880001, num: 6 })).toMatchObject({ code: 'A04002', msg: '促销商品每人限购5件' });
    // The limit itself is allowed: 5 passes where 6 was refused.
    expect((await call('/shop/web/cart/edit/num', 'POST', { pid: 880001, num: 5 })).code).toBe(200);
    await call('/shop/web/cart/edit/num', 'POST', { pid: 880002, num: 0 });
    // Takes out 880003, whose SKU is offline, and 880022, which is expired. 880002 has already
    // gone through the edit to 0.
    await call('/shop/web/cart/clear', 'DELETE');
    expect(pids((await call('/shop/web/cart/list')).data)).toEqual([880001, 880011, 880012, 880013, 880021]);
    // 52001 is limited to 5, so 6 stops the check; 40 of 52002 would pass, as that SKU is not on
    // promotion.
    expect(await call('/shop/product/sku/checkPromotionSkuNumSub', 'POST', [{ skuId: 52001, num: 6 }, { skuId: 52002, num: 40 }])).toMatchObject({ code: '400', msg: '超出限购数量，每人限购5件' });
    expect((await call('/shop/product/sku/checkPromotionSkuNumSub', 'POST', [{ skuId: 52002, num: 40 }, { skuId: 'P1004-S1', num: 3 }])).code).toBe(200);
  });

  it('settles chosen lines with an exact total; the submit takes them out of the cart', async () => {
    const settled = (await call('/shop/web/cart/settlement/detail?pidList=880001,880002,880013')).data;
    // 3 × 19.9 + 1 × 0.1 + 4 × 0 = 59.8; the SKU of 880013 has no price and counts as 0.
    expect(settled.amountTotal).toBe(59.8);
    expect(settled.cartSettlementList.map((l: { pid: number }) => l.pid)).toEqual([880001, 880002, 880013]);
    expect((await call('/shop/web/cart/settlement/submit', 'POST', settled)).code).toBe(200);
    expect(pids((await call('/shop/web/cart/list')).data)).not.toContain(880001);
  });

  it('the order a submit creates names each line\'s product and picture', async () => {
    const settled = (await call('/shop/web/cart/settlement/detail?pidList=880001')).data;
    // Kept from the settlement answer, because the body sent below no longer carries it.
    const product = settled.cartSettlementList[0].spuProductVo;
    // sent as the contract step sends it: the lines without their product records
    const body = { ...settled, cartSettlementList: settled.cartSettlementList.map(({ spuProductVo: _p, ...l }: Record<string, unknown>) => l) };
    const orderId = (await call('/shop/web/cart/settlement/submit', 'POST', body)).data;
    const [line] = (await call(`/scm/saleOrder/detail/${orderId}`)).data.saleOrderDetailList;
    expect(line.spuName).toBe(product.spuName);
    // skuInfo is JSON held as text, so it has to be parsed before its fields can be compared.
    expect(JSON.parse(line.skuInfo)).toMatchObject({ spuName: product.spuName, imgPcUrl: product.imgPcUrl });
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useShippedStandIn } from './test-stand-in';

/**
 * Checks the order store over HTTP: payment deadlines, the stored pay way, the pay request's
 * answers and the collection nodes. The pay test changes orders and then resets the server to show
 * that the starting pay way returns.
 */
const shipped = useShippedStandIn();

const call = (path: string, method = 'GET', body?: unknown) =>
  fetch(shipped.base + path, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) }).then((r) => r.json());

describe('order store stand-in', () => {
  it('keeps deadlines relative to now; an order without one has none', async () => {
    const wechat = (await call('/scm/saleOrder/detail/XS202701010001')).data;
    // The deadline must lie 62 to 63 minutes ahead at the time of the call; the one-minute window
    // leaves room for the time the request takes.
    expect(wechat.payEndTime - Date.now()).toBeGreaterThan(62 * 60_000);
    expect(wechat.payEndTime - Date.now()).toBeLessThan(63 * 60_000);
    expect((await call('/scm/saleOrder/detail/XS202701010005')).data.payEndTime).toBeUndefined();
    expect((await call('/scm/saleOrder/detail/NOPE')).code).toBe('A06004');
  });

  it('stores the pay way until reset; answers the pay request by pay type', async () => {
    await call('/shop/order/sale/changePayWay/XS202701010001?payWay=4', 'POST', { pid: 'N-0001-1' });
    // The pay way arrives as query text and is expected back as the number 4.
    expect((await call('/scm/saleOrder/detail/XS202701010001')).data.payWay).toBe(4);
    expect((await call('/shop/order/sale/changePayWay/XS202701010001?payWay=9', 'POST', {})).code).toBe('400');
    const wechat = await call('/shop/web/pay/order', 'POST', { orderId: 'XS202701010001', payType: 8, returnUrl: '' });
    expect(Object.keys(wechat.data)).toEqual(['appId', 'partnerid', 'prepayid', 'package', 'nonceStr', 'timeStamp', 'sign']);
    // The answer's shape depends on payType: 8 gives an object of named fields, 7 a single string.
    expect(typeof (await call('/shop/web/pay/order', 'POST', { orderId: 'XS202701010002', payType: 7 })).data).toBe('string');
    // One request can pay several orders, with their ids joined by a comma.
    expect((await call('/shop/web/pay/order', 'POST', { orderId: 'XS202701010002,XS202701010005', payType: 0 })).code).toBe(200);
    // Names an order the request above already covered; the refusal text arrives in data.
    expect((await call('/shop/web/pay/order', 'POST', { orderId: 'XS202701010005', payType: 0 })).data).toBe('订单已支付，请勿重复支付');
    shipped.standIn.reset();
    expect((await call('/scm/saleOrder/detail/XS202701010001')).data.payWay).toBe(1);
  });

  it('offers nodes for picking on one order, the next node on the others', async () => {
    expect((await call('/scm/collection/getPayCollectList/XS202701010006')).data).toHaveLength(3);
    // An order without nodes to pick answers null, not an empty list.
    expect((await call('/scm/collection/getPayCollectList/XS202701010001')).data).toBeNull();
    expect((await call('/scm/collection/getNextPayCollectFundTypeAmount/XS202701010001')).data).toMatchObject({ fundType: '2', unpaidAmount: 95.61 });
  });
});

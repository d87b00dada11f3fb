// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useShippedStandIn } from './test-stand-in';

/**
 * Called at module level so its hooks are registered for the file. base is still empty at this
 * point and is filled in by beforeAll, so read server.base inside a test, as call does.
 */
const server = useShippedStandIn();
const BY_STATION = '/quorvex_order/my_station_order/get_order_by_station_id';
const WRITE_OFF = '/quorvex_order/my_station_order/order_station_by_order_id';
/**
 * Pads n to seven digits behind a fixed prefix: id(5) is 202701010000005.
 */
const id = (n: number) => `20270101${String(n).padStart(7, '0')}`;

async function call(method: string, path: string, body?: unknown) {
  const res = await fetch(server.base + path, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  return (await res.json()) as { code: number | string; msg?: string; data: unknown };
}
type Page = { list: { orderId: string; status: number }[]; pages: number };
const page = async (n: number, path = BY_STATION) => (await call('GET', `${path}?stationId=3021&shopId=77&pageNum=${n}&pageSize=10`)).data as Page;
/**
 * Looks at the first ten orders only; an order further down gives undefined.
 */
const statusOf = async (n: number) => (await page(1)).list.find((o) => o.orderId === id(n))?.status;

describe('station orders', () => {
  it('both lists page the same orders in the mall shape', async () => {
    const [first, second] = [await page(1), await page(2)];
    // 13 orders at 10 a page leave 3 for the second page, and ceil(13 / 10) is 2 pages.
    expect([first.list.length, second.list.length, first.pages]).toEqual([10, 3, 2]);
    expect((await page(1, '/p/my_station_order/get_order_by_shopId')).list).toEqual(first.list);
  });

  it.each([
    { case: 'an order written off already', body: { orderIds: [id(1), id(5)], stationId: 3021 }, msg: '卡券不存在或者已核销' },
    { case: 'an unknown order', body: { orderIds: ['42'], shopId: 77 }, msg: '卡券不存在或者已核销' },
    { case: 'pickup goods not ready for pickup', body: { orderIds: [id(3)], stationId: 3021 }, msg: '订单当前状态不可核销' },
    { case: 'no place', body: { orderIds: [id(1)] }, msg: '缺少自提点' },
    { case: 'the place as text', body: { orderIds: [id(1)], stationId: '3021' }, msg: '缺少自提点' },
  ])('refuses $case and changes nothing', async ({ body, msg }) => {
    // One bad order refuses the whole call: id(1) could be written off, but must still be at 2
    // after being sent together with id(5).
    expect(await call('PUT', WRITE_OFF, body)).toMatchObject({ code: '400', msg });
    expect(await statusOf(1)).toBe(2);
  });

  it('completes the orders it names; reset brings them back', async () => {
    expect((await call('PUT', WRITE_OFF, { orderIds: [id(2), id(4)], stationId: 3021 })).code).toBe(200);
    expect([await statusOf(2), await statusOf(4)]).toEqual([5, 5]);
    // The same order a second time is refused, because its status is now 5.
    expect((await call('PUT', WRITE_OFF, { orderIds: [id(2)], stationId: 3021 })).msg).toBe('卡券不存在或者已核销');
    server.standIn.reset();
    expect([await statusOf(2), await statusOf(4)]).toEqual([3, 3]);
  });
});

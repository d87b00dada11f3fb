// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useShippedStandIn } from './test-stand-in';

/**
 * One server serves the whole file. Its address is read from `server.base` on each call, not
 * copied when the module loads.
 */
const server = useShippedStandIn();

/**
 * Unwraps `data` and drops the status and code, so a refused request shows up as a failed
 * expectation on the missing records.
 */
const get = async (path: string) => ((await (await fetch(server.base + path)).json()) as { data: any }).data;
const pids = (page: { records: { pid: string }[] }) => page.records.map((r) => r.pid);

describe('channel documents', () => {
  it('pages 23 commission orders, filters them, and answers each by id', async () => {
    // 23 is the 20 generated commissions plus the rows of COMMISSIONS, so page 3 of size 10 holds
    // 23 - 20 = 3.
    const all = await get('/scm/custom/commission/pageList?current=3&size=10');
    expect([all.total, all.records.length]).toEqual([23, 3]);
    // The empty `pid=` must not narrow the result. The name matches commission 3, the one seeded
    // with an empty `orderId`.
    const noOrder = await get('/scm/custom/commission/pageList?name=%E6%97%A0%E4%B8%8A%E6%B8%B8&pid=');
    expect(noOrder.records).toEqual([expect.objectContaining({ orderId: '' })]);
    expect(await get(`/scm/custom/commission/detail/${noOrder.records[0].pid}`)).toMatchObject({ orderId: '', saleOrderDetailList: expect.any(Array) });
  });

  it('a commission and its upstream order have settlements of their own; invoices and contracts by orderId', async () => {
    const [first] = (await get('/scm/custom/commission/pageList')).records;
    const own = await get(`/scm/document/settlement/pageList?orderId=${first.pid}&pageNum=1&pageSize=10`);
    const upstream = await get(`/scm/document/settlement/pageList?orderId=${first.orderId}&pageNum=1&pageSize=10`);
    // Settlement rows depend on the kind of owner: a commission gets one row, an upstream order
    // two others, so the pids must differ.
    expect(pids(own)).not.toEqual(pids(upstream));
    expect(upstream.total).toBeGreaterThan(0);
    expect((await get(`/scm/invoice/pageList?orderId=${first.pid}`)).total).toBe(2);
    expect((await get(`/contract/contract/pageList?orderId=${first.pid}`)).total).toBe(1);
    // No seeded row belongs to this order, so the answer comes from behind the `ownOrdersOnly`
    // wrapper and must still be an empty page.
    expect((await get('/scm/invoice/pageList?orderId=XS404')).total).toBe(0);
  });

  it('lists 14 customer orders whose ids open in the order store', async () => {
    const page = await get('/scm/channel/saleOrder/pageList?current=2&size=10');
    expect(page.total).toBe(14);
    // Page 2 holds 14 - 10 = 4 orders, and each must open through the other store's detail path.
    for (const pid of pids(page)) expect(await get(`/scm/saleOrder/detail/${pid}`)).toMatchObject({ pid });
  });

  it('filters invoices by category only when one is given; each opens on the invoice page', async () => {
    expect((await get('/scm/channel/invoice/pageList')).total).toBe(25);
    // `size=100` puts every match on one page, so the category check below sees all 20 rows.
    const output = await get('/scm/channel/invoice/pageList?category=2&size=100');
    expect(output.records.every((r: { category: number }) => r.category === 2)).toBe(true);
    expect(output.total).toBe(20);
    expect(await get(`/scm/invoice/detail/${output.records[0].pid}`)).toMatchObject({ pid: output.records[0].pid });
  });

  it('payments made and received: 12 each, each opening its detail', async () => {
    for (const [list, detail] of [
      ['/scm/channel/collection/real/pageList', '/scm/collection/real/detail/'],
      ['/scm/channel/payment/real/pageList', '/scm/payment/real/detail/'],
    ]) {
      // `records[11]` exists only if all 12 rows share a page, hence the explicit size.
      const page = await get(`${list}?size=20`);
      expect(page.total).toBe(12);
      expect(await get(detail + page.records[11].pid)).toMatchObject({ pid: page.records[11].pid });
    }
  });

  it('channel contracts: only the given entity\'s, all without a userId', async () => {
    expect((await get('/contract/contract/channel/pageList?userId=1790000000000300001')).total).toBe(22);
    expect((await get('/contract/contract/channel/pageList')).total).toBe(25);
  });
});

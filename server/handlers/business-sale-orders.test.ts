// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useShippedStandIn } from './test-stand-in';

/**
 * These tests drive the workspace's order routes over HTTP against a running server and judge each
 * answer by its code, msg and data. The first test reads the seeded orders, so its counts hold
 * only for the starting data. The second takes one order from draft to deletion and also changes
 * two seeded orders, then resets the server.
 */
const server = useShippedStandIn();

/**
 * A body of undefined is left out of the request, as GET needs. The HTTP status is not looked at:
 * a refused call also resolves, and shows in code and msg.
 */
async function call(method: string, path: string, body?: unknown) {
  const res = await fetch(server.base + path, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  return (await res.json()) as { code: number | string; msg?: string; data: any };
}
const list = async (query: string) => (await call('GET', `/scm/custom/saleOrder/pageList?${query}`)).data;

describe('purchase-sale orders of the workspace', () => {
  it('filters by the tabs\' keys, text or number alike; a query without paging counts everything', async () => {
    const all = await list('');
    const unpaid = await list('payState=1&receiptFrom=2&finishState=1');
    // 15 drafts at ten a page leave 15 - 10 = 5 on page two.
    const drafts = await list('state=1&current=2&size=10');
    // Without paging a page still holds ten records, while total counts every match.
    expect(all.records).toHaveLength(10);
    expect(all.total).toBeGreaterThan(30);
    expect(drafts.total).toBe(15);
    expect(drafts.records).toHaveLength(5);
    expect(unpaid.records.every((o: any) => Number(o.payState) === 1 && Number(o.receiptFrom) === 2)).toBe(true);
    expect((await list(`name=${encodeURIComponent('自定义付款')}`)).records.map((o: any) => o.pid)).toEqual(['XS202612150001']);
    // The larger page brings in orders beyond the first ten. States must be text, since a number 1
    // would be a separate member of the set.
    const states = new Set((await list('size=100')).records.map((o: any) => o.state));
    expect([...states].sort()).toEqual(['1', '2', '3', '4', '6', '7']);
  });

  it('adds a draft into the one order store, edits it, submits it to approval once; cancel and delete', async () => {
    const id = (await call('POST', '/scm/custom/saleOrder/add', { name: '新订单', saleOrderDetailList: [] })).data;
    // Read through the other route family, so this passes only if the draft landed in the store
    // that route reads.
    expect((await call('GET', `/scm/saleOrder/detail/${id}`)).data).toMatchObject({ pid: id, state: '1', name: '新订单' });
    expect((await call('POST', '/scm/custom/saleOrder/edit', { pid: id, name: '改名' })).code).toBe(200);
    expect((await call('POST', '/scm/custom/saleOrder/submit', { pid: id, name: '改名' })).code).toBe(200);
    expect((await call('GET', `/scm/saleOrder/detail/${id}`)).data.state).toBe('2');
    expect((await call('POST', '/scm/custom/saleOrder/edit', { pid: id, name: '再改' })).msg).toBe('订单已提交，不能修改');
    // The area counts state "3" as open besides "1", so an order that was sent back can be edited
    // again.
    expect((await call('POST', '/scm/custom/saleOrder/edit', { pid: 'XS202612150002', name: '驳回后再改' })).code).toBe(200);

    expect((await call('GET', '/scm/custom/saleOrder/cancel/XS202612150006?reason=')).code).toBe(200);
    // The first cancel moved finishState from 1 to 6, so the same call is now refused.
    expect((await call('GET', '/scm/custom/saleOrder/cancel/XS202612150006?reason=')).msg).toBe('订单当前状态不可取消');
    // The order is in state "2" by now: submitting blocks edits but not deletion.
    expect((await call('DELETE', `/scm/custom/saleOrder/delete/${id}`)).code).toBe(200);
    expect((await call('GET', `/scm/saleOrder/detail/${id}`)).code).toBe('A06004');
    // Undoes the edit and the cancel of the seeded orders, which deleting the new draft does not
    // touch.
    server.standIn.reset();
  });

  it('level prices by SKU; the buyer list holds the signed-in entity at level 2', async () => {
    expect((await call('GET', '/shop/product/sku/selectSkuLevelPrice/88/2?online=1&state=4&supplierState=4')).data).toBe(12.5);
    expect((await call('GET', '/principal/channel/custom/list')).data[0]).toMatchObject({ accountId: '1790000000000300001', cutomLevel: '2' });
  });
});

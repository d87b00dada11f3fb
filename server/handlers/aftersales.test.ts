// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useShippedStandIn } from './test-stand-in';

const server = useShippedStandIn();

async function call(method: string, path: string, body?: unknown) {
  const res = await fetch(server.base + path, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  return (await res.json()) as { code: number | string; msg?: string; data: any };
}
const get = async (path: string) => (await call('GET', path)).data;
const LIST = '/scm/custom/afterSale/pageList';
const FIRST = '1790000000002300001';

describe('after-sales', () => {
  it('seeds over twenty after-sales of every tested kind, state and processing state', async () => {
    const all = (await get(`${LIST}?current=1&size=100`)).records as any[];
    expect(all.length).toBeGreaterThan(20);
    expect(new Set(all.map((r) => r.type))).toEqual(new Set([1, 2, 3, 4, 5, 9]));
    expect(new Set(all.map((r) => r.state))).toEqual(new Set(['1', '2', '4']));
    expect(new Set(all.map((r) => r.afterSalesState))).toEqual(new Set([0, 1, 4]));
    expect(new Set(all.map((r) => r.sendBack))).toEqual(new Set([0, 1]));
    expect(all.some((r) => r.afterSaleDetailList.length === 0 && r.sumPrice === undefined)).toBe(true);
    expect(all.filter((r) => r.purchaseOrderId)).toHaveLength(1);
    expect((await get(`/scm/afterSale/detail/${FIRST}`)).pid).toBe(FIRST);
    expect((await get(`/scm/custom/afterSale/detail/${FIRST}`)).pid).toBe(FIRST);
  });

  it('adds, edits, submits, deletes; finishes and cancels only while processing', async () => {
    const lines = await get('/scm/custom/afterSale/saleOrder/XS2026110300011?customerId=1790000000000300001');
    expect(lines[0].price).toBe(12.5);
    const id = (await call('POST', '/scm/custom/afterSale/add', { orderId: 'XS2026110300011', type: '1', afterSaleDetailList: [lines[0]] })).data;
    expect((await get(`/scm/afterSale/detail/${id}`))).toMatchObject({ state: '1', type: 1, afterSalesState: 0 });
    expect((await call('POST', '/scm/custom/afterSale/edit', { pid: id, type: '2', afterSaleDetailList: [lines[0]] })).code).toBe(200);
    expect((await call('POST', '/scm/custom/afterSale/submit', { pid: id, type: '2', afterSaleDetailList: [lines[0]] })).code).toBe(200);
    expect((await get(`/scm/afterSale/detail/${id}`)).state).toBe('4');
    expect((await call('GET', `/scm/custom/afterSale/finish/${id}`)).code).not.toBe(200);
    expect((await call('GET', `/scm/custom/afterSale/finish/${FIRST}`)).code).toBe(200);
    expect((await get(`/scm/afterSale/detail/${FIRST}`)).afterSalesState).toBe(3);
    expect((await call('DELETE', `/scm/custom/afterSale/delete/${id}`)).code).toBe(200);
  });

  it('orders with their detail and principal replies; one customer without client users', async () => {
    const orders = await get('/scm/saleOrder/list?customerId=1790000000000300001&name=&state=4');
    expect(orders[0]).toMatchObject({ clientUserName: '林晓峰', mobile: '13900000001', workAddress: expect.any(String) });
    const order = await get(`/scm/saleOrder/detail/${orders[0].pid}`);
    const principal = await get(`/principal/information/custom/channel?principalId=${order.userId}&accountType=${order.userType}`);
    expect(principal.customChannelClientUserVoList[0].clientUserDetail.pid).toBeTruthy();
    const bare = await get(`/scm/saleOrder/detail/XS2026112000037`);
    expect((await get(`/principal/information/custom/channel?principalId=${bare.userId}&accountType=1`)).customChannelClientUserVoList ?? []).toEqual([]);
    expect((await get('/scm/custom/afterSale/saleOrder/XS2026112000037'))[1].skuInfo).toBe('{not json');
  });

  it('lists an after-sale\'s return shipments by page; a return adds one that the logistics read finds', async () => {
    const page = await get(`/scm/logistics/info/pageList/byAfterSaleId?pageNum=1&pageSize=10&afterSaleId=${FIRST}&fromType=aftermarket`);
    expect(page.records).toHaveLength(10);
    expect(page.total).toBe(12);
    const added = await call('POST', '/scm/logistics/info/add', { name: '退货', logisticsNo: 'SF1', shipmentDate: 1709568000000, expectedReceiptDate: null, type: '4', typeOrderId: FIRST });
    expect((await get(`/scm/logistics/info/detail/${added.data}`)).typeOrderId).toBe(FIRST);
    expect((await call('POST', '/scm/logistics/info/add', { name: '退货', logisticsNo: 'SF1', shipmentDate: 1, type: '4', typeOrderId: '' })).code).not.toBe(200);
  });
});

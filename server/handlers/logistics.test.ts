// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useShippedStandIn } from './test-stand-in';

/**
 * Exercises the shipment and delivery-notice routes over HTTP, so routing, body parsing and reply
 * shape are tested along with the handlers. Writes are checked by reading the record back through
 * its detail path, and refusals by their exact message. The expectations lean on the seeded rows,
 * so changing the seed counts, cycles or orders in the logistics module means changing them here
 * too.
 */
const server = useShippedStandIn();

async function call(method: string, path: string, body?: unknown) {
  // Only `undefined` leaves the body out; an empty object or null would still be sent as JSON.
  const res = await fetch(server.base + path, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  return (await res.json()) as { code: number | string; msg?: string; data: any };
}
/**
 * Drops `code` and `msg`, so tests that expect a refusal use `call` instead.
 */
const get = async (path: string) => (await call('GET', path)).data;
const LIST = '/scm/customer/logistics/pageList';

describe('shipments', () => {
  it('pages 24 shipments with both kinds of unsigned state, returns, and records without address, district or goods', async () => {
    const all = (await get(`${LIST}?current=1&size=100`)).records as any[];
    expect(all).toHaveLength(24);
    // Serialised, the number 0 reads 0 and the text reads "0" with its quotes, so the expected set
    // spells out both unsigned forms.
    expect(new Set(all.map((r) => JSON.stringify(r.finishState)))).toEqual(new Set(['0', '"0"', '1']));
    expect(all.some((r) => r.type === '4') && all.some((r) => r.type === '9')).toBe(true);
    expect(all.some((r) => r.addressList === undefined)).toBe(true);
    // Index 2 is the district, which stays in the list as empty text so that the street keeps
    // index 3.
    expect(all.some((r) => Array.isArray(r.addressList) && r.addressList[2] === '')).toBe(true);
    expect(all.some((r) => r.skuList === undefined)).toBe(true);
    expect(all.some((r) => r.fileList.length > 0)).toBe(true);
  });

  it('filters by text, state and a shipment-day range', async () => {
    const first = (await get(`${LIST}?size=100`)).records[0];
    // Seeded shipments lie one day apart, so a window of 1,000 ms on either side holds just this
    // one.
    const day = (await get(`${LIST}?size=100&shipmentStartDate=${first.shipmentDate - 1000}&shipmentEndDate=${first.shipmentDate + 1000}`)).records;
    expect(day.map((r: any) => r.pid)).toEqual([first.pid]);
    const open = (await get(`${LIST}?size=100&finishState=0&saleOrderName=&logisticsNo=`)).records;
    expect(open.every((r: any) => String(r.finishState) === '0')).toBe(true);
    // The filter matches part of the text: 顺丰 finds 顺丰速运.
    expect((await get(`${LIST}?size=100&logisticsCompany=顺丰`)).records.every((r: any) => r.logisticsCompany === '顺丰速运')).toBe(true);
  });

  it('a sign-for marks the shipment signed on the day; a second one, a return and a missing day are refused; both detail paths read it', async () => {
    const open = (await get(`${LIST}?size=100&finishState=0`)).records.find((r: any) => r.type !== '4');
    // In seed order the first unsigned return is i = 9: 9 % 7 picks kind "4" and 9 % 6 picks state
    // 0. The earlier return, i = 2, is already signed.
    const back = (await get(`${LIST}?size=100&finishState=0`)).records.find((r: any) => r.type === '4');
    // The day is checked before the shipment is looked up.
    expect((await call('POST', '/scm/customer/logistics/sign', { logisticsId: open.pid })).msg).toBe('请选择签收时间');
    // The whole record is sent along, `type` included. It still counts as a shipment because
    // `typeOrderId` is absent, and only that field together with type "1" leads to the invoices.
    expect((await call('POST', '/scm/customer/logistics/sign', { ...open, logisticsId: open.pid, shipmentStartDate: 1709568000000 })).code).toBe(200);
    expect(await get(`/scm/customer/logistics/detail/${open.pid}`)).toMatchObject({ finishState: 1, actualArrivalDate: 1709568000000 });
    expect(await get(`/scm/logistics/info/detail/${open.pid}`)).toMatchObject({ finishState: 1 });
    expect((await call('POST', '/scm/customer/logistics/sign', { logisticsId: open.pid, shipmentStartDate: 1709568000000 })).msg).toBe('该物流已签收');
    // This return is still unsigned, so the refusal comes from its kind and not its state.
    expect((await call('POST', '/scm/customer/logistics/sign', { logisticsId: back.pid, shipmentStartDate: 1709568000000 })).msg).toBe('售后退回物流无需签收');
  });
});

describe('delivery notices', () => {
  const NOTIFY = '/scm/customer/logistics/notify';

  it('offers three orders to the customer only, and each order\'s lines', async () => {
    const orders = await get(`${NOTIFY}/purchase/order/select?customerId=1790000000000300001`);
    expect(orders).toHaveLength(3);
    expect(orders.filter((o: any) => o.addressList[2] === '')).toHaveLength(1);
    expect(await get(`${NOTIFY}/purchase/order/select?customerId=1`)).toEqual([]);
    // The second order lists three SKU positions, which gives three lines.
    const lines = await get(`${NOTIFY}/purchase/order/sku/select/${orders[1].pid}`);
    expect(lines).toHaveLength(3);
    expect(JSON.parse(lines[0].skuInfo)).toMatchObject({ productId: 'P1003' });
  });

  it('seeds the states "1", 1 and "4" and an unreadable snapshot; adds, edits by PUT, submits to "4", deletes', async () => {
    const seeded = (await get(`${NOTIFY}/pageList?size=100`)).records as any[];
    expect(new Set(seeded.map((r) => JSON.stringify(r.clientState)))).toEqual(new Set(['"1"', '1', '"4"']));
    // Compared as raw text, since this snapshot cannot be parsed.
    expect(seeded.some((r) => r.lineList.some((l: any) => l.skuInfo.startsWith('{"skuName": 冷')))).toBe(true);

    // A draft may be added empty; name, order and quantities are checked only on submit.
    const id = (await call('POST', `${NOTIFY}/add`, { name: '', orderId: '', orderName: '', lineList: [], fileList: [] })).data;
    expect(await get(`${NOTIFY}/detail/${id}`)).toMatchObject({ pid: id, clientState: '1', purchaseSaleId: '' });
    expect((await call('PUT', `${NOTIFY}/edit`, { pid: id, name: '首批', orderId: 'XS2026110300011', lineList: [{ skuId: 'P1001-S1', shipmentNum: '' }] })).code).toBe(200);
    // The edit sent just the order id; the order's name and address were filled in from it.
    expect(await get(`${NOTIFY}/detail/${id}`)).toMatchObject({ purchaseSaleName: '苏州厂房钢结构材料采购', addressList: ['320000', '320500', '320505', '科灵路 78 号苏州软件园 5 号楼'] });
    expect((await call('POST', `${NOTIFY}/submit`, { pid: id, name: '首批', orderId: 'XS2026110300011', lineList: [{ shipmentNum: '' }] })).msg).toBe('请填写通知发货数量');
    // The text "0" counts as a filled quantity because any non-empty text does, whereas the number
    // 0 would be refused.
    expect((await call('POST', `${NOTIFY}/submit`, { pid: id, name: '首批', orderId: 'XS2026110300011', lineList: [{ shipmentNum: '0' }] })).code).toBe(200);
    expect((await get(`${NOTIFY}/detail/${id}`)).clientState).toBe('4');
    expect((await call('PUT', `${NOTIFY}/edit`, { pid: id, name: '改' })).msg).toBe('通知发货单已提交，不能修改');
    // Being submitted blocks an edit but not a delete.
    expect((await call('DELETE', `${NOTIFY}/delete/${id}`)).code).toBe(200);
    expect((await call('GET', `${NOTIFY}/detail/${id}`)).msg).toBe('通知发货单不存在或已删除');
  });
});

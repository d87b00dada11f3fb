// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BILLING_INVOICES } from './finance-records';
import { useShippedStandIn } from './test-stand-in';

/**
 * Follows an output invoice over HTTP from draft to submission and deletion, signs another one
 * that is waiting, and reads the lists the invoice form offers. The sign-for goes through the
 * logistics path, so this also covers the link between the two modules. Totals and counts depend
 * on the seeded rows and on the imported billing records.
 */
const server = useShippedStandIn();

async function call(method: string, path: string, body?: unknown) {
  const res = await fetch(server.base + path, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  return (await res.json()) as { code: number | string; msg?: string; data: any };
}
const get = async (path: string) => (await call('GET', path)).data;
const LIST = '/scm/custom/invoice/pageList';

describe('output invoices', () => {
  it('two pages of category 2 with the billing page records; filters narrow them', async () => {
    const first = await get(`${LIST}?current=1&size=10&category=2`);
    // the customer's own thirteen, then the billing page's records
    expect([first.total, first.records.length]).toEqual([13 + BILLING_INVOICES.length, 10]);
    const all = (await get(`${LIST}?size=100&category=2`)).records as any[];
    // The billing records share this list, so their states must fall within these four as well.
    expect(new Set(all.map((r) => r.state))).toEqual(new Set(['1', '2', '3', '4']));
    expect(all.some((r) => r.finishState === 4) && all.some((r) => r.orderType === 5) && all.some((r) => r.type === 9)).toBe(true);
    // Empty text filters do not narrow the list. Order type 1 with finish state 4 must match
    // exactly one seeded row.
    expect((await get(`${LIST}?size=100&category=2&orderType=1&finishState=4&name=&orderName=&invoiceUserName=`)).records.map((r: any) => r.name)).toEqual(['钢材已开票待签收']);
    expect((await get(`${LIST}?size=100&category=1`)).records).toEqual([]);
  });

  it('add, edit, submit (state "2"), a refused name, sign-for and delete', async () => {
    const id = (await call('POST', '/scm/custom/invoice/add', { name: '新发票', category: '2' })).data;
    expect((await get(`/scm/invoice/detail/${id}`)).state).toBe('1');
    // An edit accepts the name that a submit refuses, and answers with the invoice id rather than
    // true.
    expect((await call('POST', '/scm/custom/invoice/edit', { pid: id, name: '重复开票申请' })).data).toBe(id);
    const refused = await call('POST', '/scm/custom/invoice/submit', { pid: id, name: '重复开票申请' });
    // The refusal's code is the text "400", not a number.
    expect([refused.code, refused.msg]).toEqual(['400', '该单据已有同名开票申请，请修改发票名称']);
    // The name in the submitted body decides, so the stored one from the edit above does not block
    // it.
    expect((await call('POST', '/scm/custom/invoice/submit', { pid: id, name: '新发票' })).data).toBe(true);
    expect((await get(`/scm/invoice/detail/${id}`)).state).toBe('2');
    const waiting = (await get(`${LIST}?size=100&finishState=4`)).records[0];
    // `typeOrderId` with type "1" directs the sign-for to the invoice; any finite number, here 1,
    // passes as the day.
    expect((await call('POST', '/scm/customer/logistics/sign', { typeOrderId: waiting.pid, type: '1', shipmentStartDate: 1 })).data).toBe(true);
    expect((await get(`/scm/invoice/detail/${waiting.pid}`)).finishState).toBe(5);
    expect((await call('DELETE', `/scm/custom/invoice/delete/${id}`)).data).toBe(true);
  });

  it('documents, lines, invoicing types and titles for the form', async () => {
    const orders = await get('/scm/saleOrder/list?customerId=1790000000000300001&name=&state=4');
    expect(orders.map((o: any) => o.taxInvoiceRate)).toEqual(['13%', undefined, '免税', undefined]);
    expect((await get('/scm/commission/list?customerId=1790000000000300001&name=&state=')).length).toBe(2);
    // The first three orders have three, two and no goods lines; the last shows that an empty list
    // is a valid answer.
    const counts = await Promise.all(orders.slice(0, 3).map(async (o: any) => (await get(`/scm/invoice/goods/list?orderId=${o.pid}&orderType=1`)).length));
    expect(counts).toEqual([3, 2, 0]);
    expect((await get('/scm/system/dict/select/list/byParentId?parentId=13')).map((e: any) => e.itemValue)).toContain('6');
    const titles = await get('/principal/fapiao/list/1790000000000300001');
    expect(titles.every((t: any) => typeof t.fapiaoType === 'string')).toBe(true);
    // The second buyer has titles but none marked with `isaddress` 1.
    expect((await get('/principal/fapiao/list/1790000000000300003')).some((t: any) => t.isaddress === 1)).toBe(false);
  });
});

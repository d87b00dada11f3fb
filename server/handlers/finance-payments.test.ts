// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useShippedStandIn } from './test-stand-in';

const server = useShippedStandIn();

type Reply = { code: unknown; msg?: string; data: any };
const call = async (path: string, init?: RequestInit) => (await (await fetch(server.base + path, init)).json()) as Reply;
const post = (path: string, body: unknown) => call(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
/**
 * Two padded digits are enough for the 23 plans: plan(5) ends in 950005.
 */
const plan = (n: number) => `17900000000009500${String(n).padStart(2, '0')}`;

describe('payment plans, payments, receipts, reminders', () => {
  it('23 plans over three pages, filtered by number and document', async () => {
    const pages = await Promise.all([1, 2, 3].map((current) => call(`/scm/custom/collection/pageList?current=${current}&size=10`)));
    expect(pages.map((p) => p.data.records.length)).toEqual([10, 10, 3]);
    expect(pages[0].data.records[0].pid).toBe(plan(1));
    // The empty orderName must not narrow the result; pid alone decides.
    expect((await call(`/scm/custom/collection/pageList?current=1&size=10&pid=${plan(5)}&orderName=`)).data.records.map((r: any) => r.pid)).toEqual([plan(5)]);
    // Order numbers repeat after twelve plans, so order 12 would next come with plan 24, which is
    // not seeded.
    expect((await call('/scm/custom/collection/pageList?current=1&size=10&orderName=%E8%B4%AD%E9%94%80%E5%8D%95%2012')).data.total).toBe(1);
  });

  it('a voucher joins the plan\'s list; an unknown plan is refused', async () => {
    const record = { filePath: '/files/finance/voucher-2.svg', original: '回单.svg' };
    expect((await post('/scm/custom/collection/plan/upload/receipt', { pid: plan(3), planReceiptFileList: [record] })).code).toBe(200);
    // Plan 3 starts without vouchers, so the list holds just the uploaded one.
    expect((await call(`/scm/collection/detail/${plan(3)}`)).data.planReceiptFileList).toEqual([record]);
    expect((await post('/scm/custom/collection/plan/upload/receipt', { pid: '404', planReceiptFileList: [record] })).msg).toBe('付款计划不存在');
  });

  it('a plan\'s id answers no payment and no receipt; twelve reminders, one without a due day', async () => {
    // Plans, payments and receipts use different area digits in their ids, so a plan's id matches
    // neither lookup.
    expect((await call(`/scm/collection/real/detail/${plan(1)}`)).data).toBeNull();
    expect((await call(`/scm/payment/real/detail/${plan(1)}`)).data).toBeNull();
    expect((await call('/scm/collection/real/detail/1790000000000960003')).data).toMatchObject({ payType: '99', realityAmount: 0, payTime: '' });
    const reminders = (await call('/scm/customer/warning/saleOrderPayTime/pageList?current=2&size=10')).data;
    expect([reminders.total, reminders.records.length]).toEqual([12, 2]);
    const first = (await call('/scm/customer/warning/saleOrderPayTime/pageList?current=1&size=10')).data.records;
    // An undefined date drops out of the JSON, so the field is absent here and not an empty text.
    expect(first.filter((r: any) => r.planFinishTime === undefined).map((r: any) => r.pid)).toEqual(['1790000000000700003']);
  });
});

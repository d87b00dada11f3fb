// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useShippedStandIn } from './test-stand-in';

const server = useShippedStandIn();

/**
 * The reply's `code` may be a number or a text: success is compared with the number 200 and a
 * missing record with the text "400". `toBe` does not convert, so the two forms must not be mixed.
 */
async function call(method: string, path: string, body?: unknown) {
  const res = await fetch(server.base + path, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  return (await res.json()) as { code: number | string; msg?: string; data: any };
}
const get = async (path: string) => (await call('GET', path)).data;
const MAIN_ID = '1790000000000300001';

describe('technical services', () => {
  it('pages 22 requests with every allocation and an unknown completion state; filters by allocation as text', async () => {
    const one = await get('/scm/custom/technicalManage/pageList?current=1&size=10');
    expect([one.total, one.pages]).toEqual([22, 3]);
    const all = [...one.records, ...(await get('/scm/custom/technicalManage/pageList?current=2&size=10')).records, ...(await get('/scm/custom/technicalManage/pageList?current=3&size=10')).records];
    // Stringifying keeps the number 0 and the text "0" apart: they become `0` and `"0"` in the
    // set. Comparing with `String()` would merge them and lose the case this test is about.
    expect(new Set(all.map((r: any) => JSON.stringify(r.allocation)))).toEqual(new Set(['0', '1', '"0"']));
    expect(all.some((r: any) => r.finish === '7')).toBe(true);
    // Empty `technicalName` and `finish` are sent along and must not narrow the list. A size of
    // 100 takes in all 22 requests on one page.
    const unallocated = await get('/scm/custom/technicalManage/pageList?allocation=0&technicalName=&finish=&size=100');
    expect(unallocated.records.every((r: any) => String(r.allocation) === '0')).toBe(true);
  });

  it('adds, edits and submits a request, reads it on the detail path without "custom", deletes it by POST', async () => {
    const id = (await call('POST', '/scm/custom/technicalManage/add', { technicalName: '检测', fileList: [] })).data;
    expect(await get(`/scm/technicalManage/detail/${id}`)).toMatchObject({ pid: id, allocation: 0 });
    // The type and the order are not sent here, so the submit is refused. The request must still
    // be a draft afterwards, because the edit and second submit that follow expect 200.
    expect((await call('POST', '/scm/custom/technicalManage/submit', { pid: id, technicalName: '检测' })).msg).toBe('技术服务信息不完整');
    expect((await call('POST', '/scm/custom/technicalManage/edit', { pid: id, technicalName: '检测', dictionaryKey: '2', fromId: 'XS2026110300011' })).code).toBe(200);
    expect((await call('POST', '/scm/custom/technicalManage/submit', { pid: id, technicalName: '检测', dictionaryKey: '2', fromId: 'XS2026110300011' })).code).toBe(200);
    expect((await call('POST', `/scm/custom/technicalManage/delete/${id}`)).code).toBe(200);
    // The deleted request is asked for on the same detail path that found it before, so the
    // failure comes from the delete and not from the path.
    expect((await call('GET', `/scm/technicalManage/detail/${id}`)).code).toBe('400');
  });

  it('answers twelve feedback entries for the first request, none for the second, and one entry by id', async () => {
    const first = await get('/scm/custom/technicalFeedback/pageList?pageNum=1&pageSize=10&technicalServiceId=1790000000000500001');
    expect([first.total, first.records.length]).toEqual([12, 10]);
    // JSON has no undefined, so this finds the one entry on the first page that lacks the `result`
    // key altogether.
    expect(first.records.filter((f: any) => f.result === undefined)).toHaveLength(1);
    expect((await get('/scm/custom/technicalFeedback/pageList?pageNum=1&pageSize=10&technicalServiceId=1790000000000500002')).total).toBe(0);
    expect(await get(`/scm/technicalFeedback/detail/${first.records[0].pid}`)).toMatchObject({ technicalServiceId: '1790000000000500001' });
  });

  it('offers the customer\'s effective orders by name', async () => {
    expect((await get(`/scm/saleOrder/list?customerId=${MAIN_ID}&name=&state=4`)).map((o: any) => o.pid)).toHaveLength(4);
    expect((await get(`/scm/saleOrder/list?customerId=${MAIN_ID}&name=${encodeURIComponent('冷链')}&state=4`)).map((o: any) => o.name)).toEqual(['冷链仓储制冷机组采购']);
    // A customer without orders gets an empty list, not null or an error.
    expect(await get('/scm/saleOrder/list?customerId=1790000000000399999&name=&state=4')).toEqual([]);
  });
});

describe('inquiries', () => {
  it('lists drafts as 1 and "1", submitted, unknown states and a sheet without dates; filters a day range', async () => {
    const all = (await get('/scm/custom/inquiry/pageList?current=1&size=100')).records;
    expect(new Set(all.map((r: any) => JSON.stringify(r.draftState)))).toEqual(new Set(['1', '"1"', '2', '3']));
    expect(all.filter((r: any) => r.inquiryTime === null)).toHaveLength(1);
    expect(all.some((r: any) => r.skuList.some((l: any) => l.num === 0))).toBe(true);
    const day = all[0].inquiryTime;
    // The end lies one second before the next midnight, 86,399 seconds after the start. The seeded
    // sheets are two days apart, so only the sheet the day was taken from can match.
    const one = (await get(`/scm/custom/inquiry/pageList?inquiryTimeStart=${day}&inquiryTimeEnd=${day + 86_399_000}`)).records;
    expect(one.map((r: any) => r.pid)).toEqual([all[0].pid]);
  });

  it('submits a draft to state 2, after which it may not change; deletes on the deleteAll path', async () => {
    // A draft may be stored with no name and no goods; the goods are only demanded on submit.
    const id = (await call('POST', '/scm/custom/inquiry/add', { name: '', skuList: [] })).data;
    expect((await call('POST', '/scm/custom/inquiry/submit', { pid: id, skuList: [] })).msg).toBe('询价单没有商品');
    expect((await call('POST', '/scm/custom/inquiry/submit', { pid: id, name: '询价', skuList: [{ productName: '角阀', inquiryNum: '1' }] })).code).toBe(200);
    expect((await get(`/scm/custom/inquiry/detail/${id}`)).draftState).toBe(2);
    expect((await call('POST', '/scm/custom/inquiry/edit', { pid: id, name: 'x' })).msg).toBe('询价单已提交，不能修改');
    // Submitting blocks edits but not the delete, which must still succeed on this sheet in state
    // 2.
    expect((await call('DELETE', `/scm/custom/inquiry/deleteAll/${id}`)).code).toBe(200);
  });
});

describe('quotes', () => {
  const FIRST = '1790000000000800001';
  // Quantities are matched to the quote's lines by position, not by SKU, so the order of the
  // entries matters. Lines left out at the end count as 0.
  const post = (skuList: unknown[], pid = FIRST) => call('POST', '/scm/custom/quotation/createSaleOrder/submit', { pid, skuList });

  it('filters by the service keys: name, inquiry and state', async () => {
    const list = async (q: string) => (await get(`/scm/custom/quotation/pageList?size=100&${q}`)).records;
    expect((await list(`technicalName=${encodeURIComponent('阀门')}`)).map((r: any) => r.pid)).toEqual([FIRST]);
    // Despite its name, `fromId` takes the name of the inquiry here, not its id.
    expect((await list(`fromId=${encodeURIComponent('冷链仓储管件询价')}`)).map((r: any) => r.name)).toEqual(['冷链仓储管件报价']);
    // The seed holds state 4 both as text and as number, hence the `String()` around it.
    expect((await list('dictionaryKey=4')).every((r: any) => String(r.state) === '4')).toBe(true);
  });

  it('an order lowers the open quantities; too much, none, or a quote not in state "4" is refused', async () => {
    // The first line has 2 open, so 3 is too much and the whole order is refused, although the
    // second line alone would fit.
    expect((await post([{ saleOrderSkuNum: 3 }, { saleOrderSkuNum: 1 }])).msg).toBe('本次采购数量超过可采购数量');
    expect((await post([{ saleOrderSkuNum: '' }, { saleOrderSkuNum: 0 }])).msg).toBe('请填写本次采购数量');
    // The third quote has the number 4 as its state, and ordering demands the text "4".
    expect((await post([{ saleOrderSkuNum: 1 }], '1790000000000800003')).msg).toBe('报价单当前状态不能生成购销订单');
    expect((await post([{ saleOrderSkuNum: '2' }, { saleOrderSkuNum: 1 }])).code).toBe(200);
    // The open quantities 2, 3 and 0 drop by 2, 1 and 0. This also shows that the refused orders
    // before took nothing, since 2 could still be ordered.
    expect((await get(`/scm/custom/quotation/detail/${FIRST}`)).skuList.map((l: any) => l.remainingNum)).toEqual([0, 2, 0]);
    server.standIn.reset();
    expect((await get(`/scm/custom/quotation/detail/${FIRST}`)).skuList.map((l: any) => l.remainingNum)).toEqual([2, 3, 0]);
  });
});

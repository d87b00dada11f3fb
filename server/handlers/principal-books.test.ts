// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useShippedStandIn } from './test-stand-in';

const server = useShippedStandIn();
/**
 * Kept as text: a 19-digit id is beyond the exact range of a JavaScript number.
 */
const OWN = '1790000000000300001';

/**
 * Success carries the number 200 and refusal the text '400', hence the union type of `code`.
 */
async function call(method: string, path: string, body?: unknown) {
  const res = await fetch(server.base + path, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  return (await res.json()) as { code: number | string; msg?: string; data: any };
}
const list = async (resource: string, page = 1) => (await call('GET', `${resource}/pageList?current=${page}&size=10`)).data;

describe.each(['/principal/custom/bank', '/principal/custom/fapiao'])('the book %s', (resource) => {
  it('lists the own entity\'s twelve records over two pages, one preferred', async () => {
    const first = await list(resource);
    // The bank seed also holds a thirteenth row of another entity, so a total of 12 proves the
    // owner filter.
    expect([first.total, first.records.length, (await list(resource, 2)).records.length]).toEqual([12, 10, 2]);
    expect(first.records.every((r: any) => r.principalId === OWN)).toBe(true);
    // `String` is needed because the seeds mix 1, '1', 0, '0' and a missing flag.
    expect(first.records.filter((r: any) => String(r.isaddress) === '1')).toHaveLength(1);
  });

  it('creates with a new id under the own entity, edits by PUT, deletes; reset restores the seed', async () => {
    // The body names no entity; the area has to fill in `principalId` itself.
    const id = (await call('POST', `${resource}/create`, { bankName: '新', isaddress: 0 })).data;
    const created = (await list(resource)).records[0];
    expect(created).toMatchObject({ pid: id, principalId: OWN, isaddress: 0 });
    expect((await call('PUT', `${resource}/edit`, { ...created, bankName: '改' })).code).toBe(200);
    expect((await list(resource)).records[0]).toMatchObject({ pid: id, bankName: '改' });
    expect((await call('DELETE', `${resource}/delete/${id}`)).code).toBe(200);
    expect((await list(resource)).total).toBe(12);
  });

  it('preference: that record 1 and the others 0; a wrong entity is refused', async () => {
    const target = (await list(resource)).records[3];
    // An entity id that doesn't match finds no record, so the request ends before any flag
    // changes.
    expect((await call('GET', `${resource}/preference?pid=${target.pid}&principalId=1&isaddress=1`)).code).toBe('400');
    expect((await call('GET', `${resource}/preference?pid=${target.pid}&principalId=${OWN}&isaddress=1`)).code).toBe(200);
    const rows = [...(await list(resource)).records, ...(await list(resource, 2)).records];
    // `toEqual` tells 0 from '0' and from a missing flag, so the handler must rewrite every row as
    // a number.
    expect(rows.map((r: any) => r.isaddress)).toEqual(rows.map((r: any) => (r.pid === target.pid ? 1 : 0)));
  });
});

describe('station messages', () => {
  it('pages thirteen, filter by title, one by id, and all read', async () => {
    const first = (await call('GET', '/message/message/page?current=1&size=10')).data;
    expect([first.total, first.records.length]).toEqual([13, 10]);
    // Indices 0 to 9 cover all three flags: 4 is ARCHIVED, 0, 3, 6 and 9 are READ, the rest
    // UNREAD.
    expect(new Set(first.records.map((r: any) => r.readFlag))).toEqual(new Set(['READ', 'UNREAD', 'ARCHIVED']));
    const found = (await call('GET', `/message/message/page?title=${encodeURIComponent('发票')}&current=1&size=10`)).data.records;
    expect(found.map((r: any) => r.title)).toEqual(['发票已开具']);
    expect((await call('GET', `/message/message/info/${found[0].pid}`)).data).toMatchObject({ title: '发票已开具', content: expect.any(String) });
    await call('PUT', '/message/message/fullRead', {});
    // Size 20 fits all thirteen messages on one page.
    const all = (await call('GET', '/message/message/page?current=1&size=20')).data.records;
    expect(all.every((r: any) => r.readFlag === 'READ')).toBe(true);
  });
});

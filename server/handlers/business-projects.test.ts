// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useShippedStandIn } from './test-stand-in';

const server = useShippedStandIn();

async function call(method: string, path: string, body?: unknown) {
  const res = await fetch(server.base + path, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  return (await res.json()) as { code: number | string; msg?: string; data: any };
}
const page = async (query: string) => (await call('GET', `/scm/custom/business/pageList?${query}`)).data;

describe('projects', () => {
  it('pages the seed newest first over three pages, with drafts, submitted ones and one without region', async () => {
    const [one, three] = [await page('current=1&size=10'), await page('current=3&size=10')];
    expect([one.total, one.pages, one.records.length, three.records.length]).toEqual([23, 3, 10, 3]);
    const all = [...one.records, ...(await page('current=2&size=10')).records, ...three.records];
    // The three pages joined must hold 23 different ids, so no project is repeated on two pages or
    // lost between them.
    expect(new Set(all.map((p: any) => p.pid)).size).toBe(23);
    expect(all.some((p: any) => p.draftState === 0) && all.some((p: any) => p.draftState === 1)).toBe(true);
    // The address is itself JSON text, so it is compared as a string, and the spacing and the four
    // empty parts must match exactly.
    expect(all.filter((p: any) => p.address === '["","","",""]')).toHaveLength(1);
    expect(all.some((p: any) => p.technicalServiceType === '9')).toBe(true);
  });

  it('filters by name and number', async () => {
    expect((await page(`name=${encodeURIComponent('冷链')}`)).records.map((p: any) => p.name)).toEqual(['张江冷链仓储扩建']);
    // Part of an id is enough: "400023" occurs only in the id of the 23rd project,
    // 1790000000000400023.
    expect((await page('pid=400023')).records).toHaveLength(1);
    expect((await page('name=&pid=')).total).toBe(23);
  });

  it('adds a draft and answers its id, edits it, submits it once, deletes it; reset forgets it', async () => {
    const id = (await call('POST', '/scm/custom/business/add', { name: '', fileList: [] })).data;
    expect((await call('GET', `/scm/custom/business/detail/${id}`)).data).toMatchObject({ pid: id, draftState: 1 });
    // The name is trimmed before the check, so a single blank counts as empty. The draft stays
    // open and can be edited next.
    expect((await call('POST', '/scm/custom/business/submit', { pid: id, name: ' ' })).msg).toBe('项目名称不能为空');
    expect((await call('POST', '/scm/custom/business/edit', { pid: id, name: '新项目' })).code).toBe(200);
    expect((await call('POST', '/scm/custom/business/submit', { pid: id, name: '新项目' })).code).toBe(200);
    expect((await call('POST', '/scm/custom/business/submit', { pid: id, name: '新项目' })).msg).toBe('项目已提交');
    expect((await call('DELETE', `/scm/custom/business/delete/${id}`)).code).toBe(200);
    expect((await call('GET', `/scm/custom/business/detail/${id}`)).code).toBe('400');
    // This project is left behind on purpose: without the reset the total would be 24.
    await call('POST', '/scm/custom/business/add', { name: 'x' });
    server.standIn.reset();
    expect((await page('current=1')).total).toBe(23);
  });
});

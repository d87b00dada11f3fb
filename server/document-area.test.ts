// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { contains, createDocumentArea, equals, includesValue, onOrAfter, onOrBefore, type DocumentAreaConfig } from './document-area';
import { compilePath, findRoute } from './paths';
import { toReply } from './reply';

const DAY = 86_400_000;
/**
 * Months count from zero in Date.UTC, so this is midnight UTC on 10 January 2026.
 */
const T0 = Date.UTC(2026, 0, 10);

/** Five orders, one a day from T0 back; states 1 (draft) and 2 alternate. */
const seed = () =>
  ['钢材采购', '冷库设备', '钢结构安装', '照明灯具', '钢管配件'].map((name, i) => ({
    pid: `100${i + 1}`,
    name,
    state: i % 2 ? '2' : '1',
    service: ['1|3', '2', '3', '', '1'][i],
    createTime: T0 - i * DAY,
    version: 1,
  }));

/**
 * Base setup that several tests spread and override; setting a key to undefined there switches
 * that feature off.
 */
const config: DocumentAreaConfig = {
  resource: '/scm/custom/order',
  editMethod: 'PUT',
  firstNewId: 9001n,
  seed,
  filters: {
    name: contains('name'),
    state: equals('state'),
    service: includesValue('service', '|'),
    startTime: onOrAfter('createTime'),
    endTime: onOrBefore('createTime'),
  },
  createdField: 'createTime',
  draft: { field: 'state', open: '1', done: '3' },
  versionField: 'version',
  submitCheck: (body) => (body.name ? undefined : '请输入名称'),
  messages: { missing: '单据不存在', notEditable: '单据已提交，不能修改', submitted: '单据已提交', stale: '单据已被修改' },
};

/**
 * Builds an area and a `call` that takes a request through route matching, the handler and toReply
 * without a server. It yields the reply's body only, or `{ route: 'none' }` when no handler fits.
 */
function open(cfg: DocumentAreaConfig) {
  const area = createDocumentArea(cfg);
  const routes = area.handlers.map((h) => ({ ...h, pattern: compilePath(h.path) }));
  const call = async (method: string, path: string, body: unknown = null): Promise<any> => {
    // Query values must arrive encoded, since the path is split at "?" and the rest is parsed by
    // URLSearchParams.
    const [pathname, search = ''] = path.split('?');
    const found = findRoute(routes, method, pathname);
    if (!found) return { route: 'none' };
    const query = Object.fromEntries(new URLSearchParams(search));
    const reply = toReply(await found.item.handle({ method, path: pathname, params: found.params, query, headers: {}, body }));
    return reply!.body;
  };
  return { area, call };
}

const { area, call } = open(config);
const pids = async (query: string) => (await call('GET', `/scm/custom/order/pageList?${query}`)).data.records.map((r: any) => r.pid);

// The tests share one area and change its rows, so each starts from the seed. Areas opened inside
// a test are separate and need no reset.
beforeEach(() => area.reset());

describe('document area', () => {
  // Each row is a title, a query and the expected ids in order. `service=1%7C3` decodes to "1|3",
  // the whole stored text of 1001, but the filter compares the split values "1" and "3", so
  // nothing matches. In the combined case 1001 passes name and state, and only the end time, one
  // day before T0, drops it.
  it.each([
    ['no filter, newest first', '', ['1001', '1002', '1003', '1004', '1005']],
    ['blank values filter nothing', 'name=%20&state=', ['1001', '1002', '1003', '1004', '1005']],
    ['contains', `name=${encodeURIComponent('钢')}`, ['1001', '1003', '1005']],
    ['exact state', 'state=2', ['1002', '1004']],
    ['exact is not contains', 'state=', ['1001', '1002', '1003', '1004', '1005']],
    ['one of the joined values', 'service=3', ['1001', '1003']],
    ['a joined value is not matched by its part', 'service=1%7C3', []],
    ['date range, both ends inclusive', `startTime=${T0 - 3 * DAY}&endTime=${T0 - DAY}`, ['1002', '1003', '1004']],
    ['open-ended range', `startTime=${T0 - DAY}`, ['1001', '1002']],
    ['filters combine', `name=${encodeURIComponent('钢')}&state=1&endTime=${T0 - DAY}`, ['1003', '1005']],
  ])('lists: %s', async (_, query, expected) => {
    expect(await pids(query)).toEqual(expected);
  });

  it('pages with either key naming, in the records shape or the list shape', async () => {
    const page = async (q: string) => (await call('GET', `/scm/custom/order/pageList?${q}`)).data;
    // Five records at two a page make three pages; page 2 skips 1001 and 1002.
    expect(await page('current=2&size=2')).toMatchObject({ total: 5, size: 2, current: 2, pages: 3, records: [{ pid: '1003' }, { pid: '1004' }] });
    expect((await page('pageNum=3&pageSize=2')).records.map((r: any) => r.pid)).toEqual(['1005']);
    // A page past the last one is empty, not an error.
    expect((await page('current=4&size=2')).records).toEqual([]);
    const mall = open({ ...config, pageShape: 'list' });
    const listed = (await mall.call('GET', '/scm/custom/order/pageList?pageNum=1&pageSize=4')).data;
    expect([listed.list.length, listed.pages, listed.total]).toEqual([4, 2, 5]);
  });

  it('adds a draft with a new id, time and version 1, ignoring the id, state and version sent', async () => {
    // Taken before the call so that the stamp can't be lower; the `createTime: 0` in the body
    // would fail the comparison if it were kept.
    const before = Date.now();
    const added = await call('POST', '/scm/custom/order/add', { pid: '1001', name: '新单', state: '3', version: 7, createTime: 0 });
    expect(added.data).toBe('9001');
    const row = (await call('GET', '/scm/custom/order/detail/9001')).data;
    expect(row).toMatchObject({ pid: '9001', name: '新单', state: '1', version: 1 });
    expect(row.createTime).toBeGreaterThanOrEqual(before);
    // The list sorts by `createTime`, newest first, so the new row leads as long as the clock is
    // past T0.
    expect((await pids(''))[0]).toBe('9001');
    expect((await call('POST', '/scm/custom/order/add', 'text')).msg).toBe('请求参数错误');
  });

  it('edits by the configured method with the current version, which counts up; a stale or missing version is refused', async () => {
    // Edit is registered under the configured PUT alone, so a POST finds no route at all.
    expect(await call('POST', '/scm/custom/order/edit', { pid: '1001', name: 'x', version: 1 })).toEqual({ route: 'none' });
    expect(await call('PUT', '/scm/custom/order/edit', { pid: '1001', name: '钢材采购（改）', version: 1 })).toMatchObject({ code: 200, data: '1001' });
    expect((await call('GET', '/scm/custom/order/detail/1001')).data).toMatchObject({ name: '钢材采购（改）', version: 2, state: '1' });
    // The edit above raised the version to 2, so 1 is stale. A missing version becomes NaN, which
    // equals no number.
    for (const version of [1, undefined]) {
      expect(await call('PUT', '/scm/custom/order/edit', { pid: '1001', name: '旧', version })).toMatchObject({ code: '400', msg: '单据已被修改', success: false });
    }
    // Refusals come before the row is touched, so the name from the first edit remains.
    expect((await call('GET', '/scm/custom/order/detail/1001')).data.name).toBe('钢材采购（改）');
  });

  it('submits a draft once: the check first, then the done state; edits and submits of a done record are refused', async () => {
    // A failed check leaves the version at 1, which is why the next submit sends 1 again.
    expect((await call('POST', '/scm/custom/order/submit', { pid: '1001', name: '', version: 1 })).msg).toBe('请输入名称');
    expect((await call('POST', '/scm/custom/order/submit', { pid: '1001', name: '钢材采购', version: 1 })).data).toBe(true);
    expect((await call('GET', '/scm/custom/order/detail/1001')).data).toMatchObject({ state: '3', version: 2 });
    // Version 2 is current here, so the refusal comes from the state, which is tested before the
    // version.
    expect((await call('POST', '/scm/custom/order/submit', { pid: '1001', name: '钢材采购', version: 2 })).msg).toBe('单据已提交');
    // 1002 is seeded with state 2, which is neither open nor done; anything but an open state
    // locks a record.
    expect((await call('PUT', '/scm/custom/order/edit', { pid: '1002', name: 'x', version: 1 })).msg).toBe('单据已提交，不能修改');
    expect((await call('PUT', '/scm/custom/order/edit', { pid: '404', version: 1 })).msg).toBe('单据不存在');
  });

  it('deletes by id; an unknown id is refused', async () => {
    // Delete looks at neither state nor version, so 1002 goes although it could not be edited.
    expect((await call('DELETE', '/scm/custom/order/delete/1002')).data).toBe(true);
    expect((await call('GET', '/scm/custom/order/detail/1002')).msg).toBe('单据不存在');
    expect((await call('DELETE', '/scm/custom/order/delete/1002')).msg).toBe('单据不存在');
  });

  it('reset brings back the seed and the first new id', async () => {
    await call('POST', '/scm/custom/order/add', { name: 'a' });
    await call('DELETE', '/scm/custom/order/delete/1001');
    await call('PUT', '/scm/custom/order/edit', { pid: '1003', name: 'b', version: 1 });
    // Edits change row objects in place, so reset relies on `seed` building new ones on each call.
    area.reset();
    expect(await pids('')).toEqual(['1001', '1002', '1003', '1004', '1005']);
    expect((await call('GET', '/scm/custom/order/detail/1003')).data).toMatchObject({ name: '钢结构安装', version: 1 });
    expect((await call('POST', '/scm/custom/order/add', { name: 'a' })).data).toBe('9001');
  });

  it('without draft state or version every record stays writable; paths may be moved or left out', async () => {
    const plain = open({
      ...config,
      draft: undefined,
      versionField: undefined,
      paths: { detail: '/scm/order/detail/{id}', submit: false },
    });
    expect((await plain.call('PUT', '/scm/custom/order/edit', { pid: '1002', name: '再改' })).data).toBe('1002');
    // The stored `version` is now an ordinary field: nobody counts it up, and the body did not
    // send one.
    expect((await plain.call('GET', '/scm/order/detail/1002')).data).toMatchObject({ name: '再改', version: 1 });
    // A configured path replaces the default one instead of adding to it.
    expect(await plain.call('GET', '/scm/custom/order/detail/1002')).toEqual({ route: 'none' });
    expect(await plain.call('POST', '/scm/custom/order/submit', { pid: '1002' })).toEqual({ route: 'none' });
    // Reset hangs on the first handler, so it travels with the handler list.
    expect(plain.area.handlers[0].reset).toBeTypeOf('function');
  });

  it('over a neighbour\'s store: lists, adds and deletes through it; a further open state stays writable', async () => {
    // `remove` replaces this array, so `all` must read the variable afresh on every call.
    let kept: Record<string, unknown>[] = [{ pid: '7', name: '甲', state: '3', createTime: T0, version: 1 }];
    const shared = open({
      ...config,
      seed: undefined,
      draft: { field: 'state', open: '1', done: '2', alsoOpen: ['3'] },
      store: { all: () => kept, add: (row) => void kept.unshift(row), remove: (pid) => void (kept = kept.filter((r) => r.pid !== pid)) },
    });
    // State 3 is listed in `alsoOpen`, so the edit passes and moves the version from 1 to 2, which
    // the submit then sends.
    expect((await shared.call('PUT', '/scm/custom/order/edit', { pid: '7', name: '乙', version: 1 })).data).toBe('7');
    expect((await shared.call('POST', '/scm/custom/order/submit', { pid: '7', name: '乙', version: 2 })).data).toBe(true);
    expect(kept[0]).toMatchObject({ name: '乙', state: '2' });
    const added = (await shared.call('POST', '/scm/custom/order/add', { name: '丙' })).data;
    // The store decides where a new row goes; this one puts it in front.
    expect(kept.map((r) => r.pid)).toEqual([added, '7']);
    await shared.call('DELETE', '/scm/custom/order/delete/7');
    expect(kept.map((r) => r.pid)).toEqual([added]);
  });

  it('derive works out server fields from every saved body; they win over what the body says', async () => {
    const names: Record<string, string> = { A: '甲单', B: '乙单' };
    const derived = open({ ...config, versionField: undefined, derive: (f) => ({ orderName: names[String(f.orderId)] ?? '' }) });
    const id = (await derived.call('POST', '/scm/custom/order/add', { name: 'n', orderId: 'A', orderName: '乱写' })).data;
    expect((await derived.call('GET', `/scm/custom/order/detail/${id}`)).data).toMatchObject({ orderId: 'A', orderName: '甲单' });
    // `derive` sees only the fields of the body, not the stored row, so an edit has to send
    // `orderId` again to get its name.
    await derived.call('PUT', '/scm/custom/order/edit', { pid: id, name: 'n', orderId: 'B' });
    expect((await derived.call('GET', `/scm/custom/order/detail/${id}`)).data).toMatchObject({ orderId: 'B', orderName: '乙单' });
  });

  it('with an owner: lists, edits and deletes the owner\'s records only; add sets the owner, edit keeps it', async () => {
    const own = open({
      ...config,
      draft: undefined,
      versionField: undefined,
      owner: { field: 'principalId', id: 'P1' },
      // 1001 to 1003 belong to P1, 1004 and 1005 to P2.
      seed: () => seed().map((row, i) => ({ ...row, principalId: i < 3 ? 'P1' : 'P2' })),
    });
    const listed = async () => (await own.call('GET', '/scm/custom/order/pageList')).data.records.map((r: any) => r.pid);
    expect(await listed()).toEqual(['1001', '1002', '1003']);
    expect((await own.call('POST', '/scm/custom/order/add', { name: '新', principalId: 'P2' })).data).toBe('9001');
    // `rows()` returns the records of all owners, so the stored owner can be checked past the
    // list's filter.
    expect(own.area.rows().find((r) => r.pid === '9001')).toMatchObject({ principalId: 'P1' });
    expect((await own.call('PUT', '/scm/custom/order/edit', { pid: '1002', name: '改', principalId: 'P2' })).data).toBe('1002');
    expect(own.area.rows().find((r) => r.pid === '1002')).toMatchObject({ name: '改', principalId: 'P1' });
    // Another owner's record is reported as missing, the same as an unknown id.
    expect((await own.call('PUT', '/scm/custom/order/edit', { pid: '1004', name: '改' })).msg).toBe('单据不存在');
    expect((await own.call('DELETE', '/scm/custom/order/delete/1005')).msg).toBe('单据不存在');
    // Five seeded rows plus the added one; the refused delete removed nothing.
    expect(own.area.rows()).toHaveLength(6);
  });
});

// @vitest-environment node
import { request } from 'node:http';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fileHandlers } from './handlers/files';
import { LOG_LIMIT, LOGGED_BODY_MAX } from './request-log';
import { createStandIn, defaultFixturesDir, type MultipartSummary, type RecordedRequest, type StandIn } from './stand-in';
import type { Handler } from './types';

const tmp = mkdtempSync(join(tmpdir(), 'standin-test-'));
const dist = join(tmp, 'dist');
const fixtures = join(tmp, 'fixtures');
const INDEX = '<!doctype html><html><body><div id="app"></div></body></html>';
/**
 * 200 lines of 24 bytes make 4,800 bytes, enough for the static tests to expect a compressed
 * answer; tiny.css is the counterpart that must stay as it is.
 */
const BUNDLE = 'console.log("velmora");\n'.repeat(200);

/**
 * Creates the parent directory first; recursive also makes this harmless when the directory exists
 * already.
 */
function write(path: string, content: string | Buffer) {
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, content);
}

/** A reply big enough to be worth compressing. */
const CATALOGUE = Array.from({ length: 200 }, (_, i) => ({ id: i, name: '螺纹钢' }));
/**
 * Ids run from 1 to 25 in order, so an id tells a row's position: page 2 of 10 must start at 11,
 * and page 3 holds just five rows.
 */
const rows = Array.from({ length: 25 }, (_, i) => ({ id: i + 1 }));
const ids = (page: { records: { id: number }[] }) => page.records.map((r) => r.id);

write(join(dist, 'index.html'), INDEX);
write(join(dist, 'assets', 'index-abc123.js'), BUNDLE);
write(join(dist, 'assets', 'tiny.css'), 'body{margin:0}');
write(join(dist, 'assets', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
write(join(dist, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
// Lies beside dist and fixtures, outside both. The traversal tests look for this text in answers,
// so it must not occur in any file that is meant to be served.
write(join(tmp, 'secret.txt'), 'TOP-SECRET');
const PICTURE = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1"/>';
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47]);
write(join(tmp, 'fixtures', 'files', 'product', '螺纹钢.svg'), PICTURE);
write(join(tmp, 'fixtures', 'files', 'avatar', 'me.png'), PNG);
// Valid JSON that would be refused as a route, since it has no path and an unknown field. It shows
// that files/ is served but not loaded as fixtures.
write(join(tmp, 'fixtures', 'files', 'notes.json'), '{"not":"a route"}');
// A fixture file may hold a single route, as here, or an array of them, as below. Entries without
// a method answer GET.
write(join(fixtures, 'dictionary.json'), JSON.stringify({ method: 'GET', path: '/it/dictionary/list', data: [{ code: 'SEX' }] }));
write(
  join(fixtures, 'misc.json'),
  JSON.stringify([
    { path: '/shop/web/cart/count', data: 7 },
    { method: 'POST', path: '/auth/oauth/token', reply: { access_token: 't0k', token_type: 'bearer' } },
    { path: '/broken', status: 500, reply: { code: 500, msg: '服务器错误' } },
    { path: '/goods/catalogue', data: CATALOGUE },
  ]),
);
// The placeholder route stands before the exact /it/area/list/root, so the exact one can't win by
// file order alone. /goods/detail has data to fall back on; the area route has none.
write(
  join(fixtures, 'nested', 'area.json'),
  JSON.stringify([
    { path: '/it/area/list/{parentId}', byParam: { parentId: { '100000': ['北京市'], '110000': ['东城区'] } } },
    { path: '/it/area/list/root', data: 'exact' },
    { path: '/goods/detail', byParam: { id: { '1': { name: '螺纹钢' } } }, data: { name: '默认' } },
    { method: 'POST', path: '/goods/by-body', byParam: { sku: { A1: 'from body' } } },
  ]),
);
// For /orders/{state}/page, state 10 picks three rows and any other state falls back to the empty
// page. The last route answers in the mall shape instead of the default records shape.
write(
  join(fixtures, 'pages.json'),
  JSON.stringify([
    { path: '/orders/page', page: rows },
    { method: 'POST', path: '/orders/search', page: rows },
    { path: '/orders/{state}/page', page: [], byParam: { state: { '10': rows.slice(0, 3) } } },
    { path: '/quorvex_search/spu/page', page: rows, pageShape: 'list' },
  ]),
);

/**
 * Answers with the bucket from the path and the names of the files, which shows that a handler
 * receives both the placeholder values and the multipart summary. It expects a multipart body: a
 * JSON object without files would make it throw.
 */
const echo: Handler = {
  method: 'POST',
  path: '/files/upload/{bucket}',
  handle: (req) => ({ data: { bucket: req.params.bucket, names: (req.body as MultipartSummary).files.map((f) => f.filename) } }),
};

/** A handler with state of its own, as a cart would have. */
let taps = 0;
/**
 * The count includes the current call, so the first answer after a reset is 1. Without the reset
 * function the number would carry over from one test to the next.
 */
const counter: Handler = { method: 'POST', path: '/counter', handle: () => ({ data: ++taps }), reset: () => (taps = 0) };

/** Tells what a handler was handed: the length of a JSON array body. */
const measure: Handler = { method: 'POST', path: '/measure', handle: (req) => ({ data: Array.isArray(req.body) ? req.body.length : null }) };

let standIn: StandIn;
let base: string;

beforeAll(async () => {
  standIn = createStandIn({ distDir: dist, fixturesDir: fixtures, handlers: [echo, counter, measure, ...fileHandlers] });
  // Port 0 takes any free port, so runs side by side don't collide; base then carries the real
  // one.
  base = await standIn.listen(0);
});
afterAll(async () => {
  // The server stops before the directories it serves from are deleted.
  await standIn.close();
  rmSync(tmp, { recursive: true, force: true });
});
beforeEach(async () => {
  // Gives each test an empty log, no pending scripts and a counter at 0. Tests that expect an
  // exact number of log entries depend on it, and the reset call itself isn't logged.
  await fetch(`${base}/__standin/reset`, { method: 'POST' });
});

async function call(path: string, init?: RequestInit) {
  const res = await fetch(base + path, init);
  // A response body can be read once, so it is taken as text and parsed from there. json stays
  // undefined when the text isn't JSON, which lets the same helper serve error pages and plain
  // text.
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, headers: res.headers, text, json };
}

const postJson = (body: unknown): RequestInit => ({ method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/** Raw request, so the path goes out exactly as written and nothing is decompressed. */
function raw(path: string, headers: Record<string, string> = {}, method = 'GET', body?: string) {
  const { port } = new URL(base);
  // The body stays a Buffer, so callers can decompress it or compare binary files byte by byte.
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', fail);
    req.end(body);
  });
}

/**
 * Written out here instead of imported from reply.ts, so a change to the envelope there makes
 * these tests fail.
 */
const envelope = (data: unknown) => ({ code: 200, msg: '操作成功', data, success: true });

describe('fixtures', () => {
  // An unmatched placeholder value has two outcomes: /it/area/list/999999 has nothing to fall back
  // to and gets 404, while /goods/detail?id=2 gets the route's data.
  it.each([
    ['envelope around data', 'GET', '/it/dictionary/list', 200, envelope([{ code: 'SEX' }])],
    ['a number as data', 'GET', '/shop/web/cart/count', 200, envelope(7)],
    ['query string ignored for matching', 'GET', '/shop/web/cart/count?t=1', 200, envelope(7)],
    ['raw reply', 'POST', '/auth/oauth/token', 200, { access_token: 't0k', token_type: 'bearer' }],
    ['raw reply with status', 'GET', '/broken', 500, { code: 500, msg: '服务器错误' }],
    ['placeholder picks by value', 'GET', '/it/area/list/100000', 200, envelope(['北京市'])],
    ['placeholder, another value', 'GET', '/it/area/list/110000', 200, envelope(['东城区'])],
    ['placeholder, unknown value', 'GET', '/it/area/list/999999', 404, { code: 404, msg: 'Not Found' }],
    ['exact path wins over placeholder', 'GET', '/it/area/list/root', 200, envelope('exact')],
    ['byParam from the query', 'GET', '/goods/detail?id=1', 200, envelope({ name: '螺纹钢' })],
    ['byParam falls back to data', 'GET', '/goods/detail?id=2', 200, envelope({ name: '默认' })],
    ['wrong method', 'POST', '/shop/web/cart/count', 404, { code: 404, msg: 'Not Found' }],
    ['unknown path', 'GET', '/no/such/api', 404, { code: 404, msg: 'Not Found' }],
    ['trailing slash is another path', 'GET', '/shop/web/cart/count/', 404, { code: 404, msg: 'Not Found' }],
  ])('%s', async (_name, method, path, status, body) => {
    const res = await call(path, { method });
    expect(res.status).toBe(status);
    expect(res.json).toEqual(body);
    expect(res.headers.get('content-type')).toContain('application/json');
  });

  it('byParam reads top-level JSON body fields', async () => {
    expect((await call('/goods/by-body', postJson({ sku: 'A1' }))).json).toEqual(envelope('from body'));
    // B2 isn't among the values, and this route has no data of its own, so the answer is 404.
    expect((await call('/goods/by-body', postJson({ sku: 'B2' }))).status).toBe(404);
  });

  // first is the id expected at the top of the page, that is (page - 1) * size + 1: page 3 of 5
  // starts at 11, just as page 2 of 10 does. Both -1 and abc fail the positive-integer check and
  // give way to 1 and 10.
  it.each([
    ['defaults to page 1 of 10', '/orders/page', undefined, { current: 1, size: 10, first: 1, count: 10 }],
    ['current + size', '/orders/page?current=2&size=10', undefined, { current: 2, size: 10, first: 11, count: 10 }],
    ['pageNum + pageSize', '/orders/page?pageNum=3&pageSize=5', undefined, { current: 3, size: 5, first: 11, count: 5 }],
    ['last page is short', '/orders/page?current=3&size=10', undefined, { current: 3, size: 10, first: 21, count: 5 }],
    ['past the end is empty', '/orders/page?current=9&size=10', undefined, { current: 9, size: 10, first: undefined, count: 0 }],
    ['bad numbers fall back', '/orders/page?current=-1&size=abc', undefined, { current: 1, size: 10, first: 1, count: 10 }],
    ['current + size in a JSON body', '/orders/search', { current: 2, size: 20 }, { current: 2, size: 20, first: 21, count: 5 }],
    ['pageNum + pageSize in a JSON body', '/orders/search', { pageNum: 1, pageSize: 4 }, { current: 1, size: 4, first: 1, count: 4 }],
  ])('pages: %s', async (_name, path, body, want) => {
    // A case with a body goes out as POST and one without as GET, matching the methods the two
    // routes are declared with.
    const res = await call(path, body ? postJson(body) : undefined);
    const data = (res.json as { data: { records: { id: number }[]; total: number; size: number; current: number; pages: number } }).data;
    // pages rounds up: 25 rows at 20 a page are 2 pages, at 4 a page 7. total stays 25 even on a
    // page past the end.
    expect(data).toMatchObject({ total: 25, current: want.current, size: want.size, pages: Math.ceil(25 / want.size) });
    expect(data.records).toHaveLength(want.count);
    // On an empty page there is no first row, so both sides are undefined.
    expect(data.records[0]?.id).toBe(want.first);
  });

  it('pages rows picked by a placeholder', async () => {
    const data = (p: string) => call(p).then((r) => (r.json as { data: { records: { id: number }[]; total: number } }).data);
    expect(ids(await data('/orders/10/page'))).toEqual([1, 2, 3]);
    expect(await data('/orders/20/page')).toMatchObject({ records: [], total: 0 });
  });

  // The last column gives the first and last id expected on the page; an empty array means no
  // rows.
  it.each([
    ['first page', '?pageNum=1&pageSize=10', [1, 10]],
    ['last, short page', '?pageNum=3&pageSize=10', [21, 25]],
    ['current/size names work too', '?current=2&size=20', [21, 25]],
    ['past the end', '?pageNum=4&pageSize=10', []],
  ])('pages in the mall shape { list, pages, total }: %s', async (_name, query, span) => {
    const res = await call(`/quorvex_search/spu/page${query}`);
    const data = (res.json as { data: { list: { id: number }[] } }).data;
    // Compares the complete set of keys, so size and current, which the records shape has, must be
    // absent here.
    expect(Object.keys(data).sort()).toEqual(['list', 'pages', 'total']);
    // Reads the page size back out of the query: pageSize=10 gives 3 pages, size=20 gives 2.
    expect(data).toMatchObject({ total: 25, pages: Math.ceil(25 / Number(/(?:pageSize|size)=(\d+)/.exec(query)![1])) });
    // Expands the span to every id in it: [21, 25] has 25 - 21 + 1 = 5 entries, 21 to 25.
    expect(data.list.map((r) => r.id)).toEqual(span.length ? Array.from({ length: span[1] - span[0] + 1 }, (_, i) => span[0] + i) : []);
  });

  // The duplicate case also covers defaults and letter case: a.json names no method, b.json writes
  // "get", and both mean GET /x. The message must name the file, the index inside it and the file
  // that came first.
  it.each([
    ['invalid JSON', { 'a.json': '{ "path": ' }, /a\.json: invalid JSON/],
    ['duplicate route', { 'a.json': '{"path":"/x","data":1}', 'b.json': '[{"method":"get","path":"/x","data":2}]' }, /b\.json\[0\]: GET \/x is already defined in a\.json/],
    ['no answer', { 'a.json': '{"path":"/x"}' }, /needs data, reply, page or byParam/],
    ['two answers', { 'a.json': '{"path":"/x","data":1,"reply":2}' }, /only one of/],
    ['misspelt field', { 'a.json': '{"path":"/x","dta":1}' }, /unknown field "dta"/],
    ['path without slash', { 'a.json': '{"path":"x","data":1}' }, /"path" must be/],
    ['page not an array', { 'a.json': '{"path":"/x","page":{}}' }, /"page" must be an array/],
    ['an unknown page shape', { 'a.json': '{"path":"/x","page":[],"pageShape":"rows"}' }, /"pageShape" must be/],
    ['a page shape without page', { 'a.json': '{"path":"/x","data":[],"pageShape":"list"}' }, /"pageShape" must be/],
  ])('refuses fixtures with %s', (_name, files, error) => {
    // A directory per case keeps the files of one from being loaded with those of another. It lies
    // under tmp, so afterAll removes it too.
    const dir = mkdtempSync(join(tmp, 'bad-'));
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    expect(() => createStandIn({ distDir: dist, fixturesDir: dir })).toThrow(error);
  });
});

describe('shipped fixtures', () => {
  type Entry = { pid: string; code: string; itemName: string; itemValue: string; enable: boolean; deleteFlag: number; sort: number };
  let shipped: StandIn;
  let url: string;
  beforeAll(async () => {
    shipped = createStandIn({ distDir: dist, fixturesDir: defaultFixturesDir });
    url = await shipped.listen(0);
  });
  afterAll(() => shipped.close());

  it.each([
    ['/scm/system/dict/select/list/byCode', ['SALE_ORDER_STATE', 'INVOICE_TYPE', 'FUND_TYPE', 'PAY_WAY', 'AFTER_SALE_STATE', 'QUOTATION_STATE', 'CONTRACT_STATUS', 'TAX_INVOICE_RATE', 'SETTLEMENT_TYPE', 'DICT_UNIT']],
    ['/it/dictionary/list', ['SHOP_TYPE', 'ID_TYPE', 'READ_FLAG_STATE', 'INVOICE_TYPE']],
  ])('%s holds well-formed entries', async (path, codes) => {
    const body = (await (await fetch(url + path)).json()) as { code: number; data: Entry[] };
    expect(body.code).toBe(200);
    const entries = body.data;
    for (const code of codes) expect(entries.some((e) => e.code === code)).toBe(true);
    for (const e of entries) {
      // toEqual also fails on extra fields, so an entry must have exactly these seven, each of the
      // right type.
      expect(e).toEqual({ pid: expect.any(String), code: expect.any(String), itemName: expect.any(String), itemValue: expect.any(String), enable: expect.any(Boolean), deleteFlag: expect.any(Number), sort: expect.any(Number) });
    }
    expect(new Set(entries.map((e) => e.pid)).size).toBe(entries.length);
    // An itemValue may recur under different codes, but not within one: two SEX=1 entries would
    // make a lookup by code and value ambiguous.
    const keys = entries.map((e) => `${e.code}=${e.itemValue}`);
    expect(new Set(keys).size).toBe(keys.length);
    // The shipped data must keep at least one disabled entry and, below, at least one marked as
    // deleted.
    expect(entries.some((e) => !e.enable)).toBe(true);
    expect(entries.some((e) => e.deleteFlag === 1)).toBe(true);
  });

  it('every picture a fixture names under /files/ is there', () => {
    const named: string[] = [];
    // Walks arrays and objects alike through Object.values. The truthiness check matters because
    // typeof null is 'object', and Object.values(null) would throw.
    const collect = (v: unknown): void => {
      // picture lists are comma-joined paths
      if (typeof v === 'string' && v.startsWith('/files/')) named.push(...v.split(','));
      else if (v && typeof v === 'object') Object.values(v).forEach(collect);
    };
    // The recursive listing gives paths relative to the fixtures directory, so the files/ prefix
    // is enough to leave out JSON lying among the pictures.
    for (const f of readdirSync(defaultFixturesDir, { recursive: true, encoding: 'utf8' })) {
      if (f.endsWith('.json') && !f.startsWith('files/')) collect(JSON.parse(readFileSync(join(defaultFixturesDir, f), 'utf8')));
    }
    // A named path is a URL: its query is cut off and its escapes are decoded before it is looked
    // up on disk. Listing what is missing, instead of counting it, puts the paths in the failure
    // message.
    const missing = named.filter((p) => !existsSync(join(defaultFixturesDir, decodeURIComponent(p.split('?')[0]))));
    expect(missing).toEqual([]);
  });

  it('sale order states and cart count', async () => {
    const dict = ((await (await fetch(`${url}/scm/system/dict/select/list/byCode`)).json()) as { data: Entry[] }).data;
    const states = dict.filter((e) => e.code === 'SALE_ORDER_STATE').map((e) => [e.itemValue, e.itemName]);
    // Order counts as well as content: the states must stand in the dictionary in this sequence.
    expect(states).toEqual([['1', '待提交'], ['2', '审批中'], ['3', '已驳回'], ['4', '已通过'], ['5', '已完成'], ['6', '已作废']]);
    // 8 comes from the shipped data; the 7 used elsewhere belongs to the temporary fixtures.
    expect(await (await fetch(`${url}/shop/web/cart/count`)).json()).toEqual(envelope(8));
  });
});

describe('scripts', () => {
  // Takes one script or an array of them, since the endpoint accepts both.
  const script = (s: object) => call('/__standin/script', postJson(s));

  it('override the fixture until cleared', async () => {
    expect((await script({ path: '/shop/web/cart/count', status: 503, body: { code: 503, msg: '维护中' } })).status).toBe(200);
    // Asked twice, because a script without times must not be used up by the first request.
    for (let i = 0; i < 2; i++) expect(await call('/shop/web/cart/count')).toMatchObject({ status: 503, json: { code: 503, msg: '维护中' } });
    await fetch(`${base}/__standin/script`, { method: 'DELETE' });
    expect((await call('/shop/web/cart/count')).json).toEqual(envelope(7));
  });

  // Both scripts match the same path. The first is spent after one request, the second covers
  // requests two and three, and the fourth reaches the fixture again. Given just a status, a
  // script answers with that code and its standard HTTP text.
  it('run in order, each for its times', async () => {
    await script({ path: '/shop/web/cart/count', status: 500, times: 1 });
    await script({ path: '/shop/web/cart/count', data: 0, times: 2 });
    const got = [];
    for (let i = 0; i < 4; i++) got.push(await call('/shop/web/cart/count'));
    expect(got.map((r) => [r.status, r.json])).toEqual([
      [500, { code: 500, msg: 'Internal Server Error' }],
      [200, envelope(0)],
      [200, envelope(0)],
      [200, envelope(7)],
    ]);
  });

  // No fixture here answers 418, so that status proves the script replied. In the first row the
  // script is for POST, so GET must still get 200 from the fixture.
  it.each([
    ['only the given method', { method: 'POST', path: '/shop/web/cart/count', status: 418 }, 'GET', 200],
    ['any method when left out', { path: '/shop/web/cart/count', status: 418 }, 'GET', 418],
    ['placeholder paths', { path: '/it/area/list/{id}', status: 418 }, 'GET', 418],
    ['paths no fixture has', { method: 'DELETE', path: '/cart/1', status: 418 }, 'DELETE', 418],
  ])('match %s', async (_name, s, method, status) => {
    await script(s);
    // A script may be written with a placeholder, but the request needs a real value in its place.
    const path = s.path.includes('{') ? '/it/area/list/100000' : s.path;
    expect((await call(path, { method })).status).toBe(status);
  });

  it('delay the fixture answer when nothing else is given', async () => {
    await script({ path: '/shop/web/cart/count', delay: 250, times: 1 });
    const start = Date.now();
    expect((await call('/shop/web/cart/count')).json).toEqual(envelope(7));
    // Ten milliseconds of slack, because a timer and Date.now may disagree slightly about when 250
    // ms have passed.
    expect(Date.now() - start).toBeGreaterThanOrEqual(240);
  });

  // A dropped connection gives the client no status at all, so fetch rejects. The request is still
  // logged, and with times at 1 the next call gets the fixture.
  it('drop the connection, recording the request', async () => {
    await script({ path: '/shop/web/cart/count', drop: true, times: 1 });
    await expect(fetch(`${base}/shop/web/cart/count`)).rejects.toThrow();
    expect(standIn.requests('/shop/web/cart/count')).toHaveLength(1);
    expect((await call('/shop/web/cart/count')).status).toBe(200);
  });

  it.each([
    [{ status: 500 }, /"path"/],
    [{ path: '/x', times: 0 }, /"times"/],
    [{ path: '/x', delay: -1 }, /"delay"/],
    [{ path: '/x', stauts: 500 }, /unknown field "stauts"/],
  ])('refuse %j', async (s, error) => {
    const res = await script(s);
    expect(res.status).toBe(400);
    expect((res.json as { error: string }).error).toMatch(error);
    // A refused script must leave nothing behind, or it would change the answers to later
    // requests.
    expect((await call('/__standin/script')).json).toEqual([]);
  });

  it('listed while pending; reset clears them', async () => {
    await script([{ path: '/a', status: 500, times: 2 }, { path: '/b', drop: true }]);
    // Scripts are listed as they were sent, in order, with no defaults filled in: the second one
    // shows no times.
    expect((await call('/__standin/script')).json).toEqual([
      { path: '/a', status: 500, times: 2 },
      { path: '/b', drop: true },
    ]);
    await call('/__standin/reset', { method: 'POST' });
    expect((await call('/__standin/script')).json).toEqual([]);
  });
});

describe('request log', () => {
  const log = (q = '') => call(`/__standin/requests${q}`).then((r) => r.json as RecordedRequest[]);

  // The headers given here replace those of postJson as a whole, which is why content-type is
  // repeated. Node lowercases header names, so Authorization is found as authorization, and the
  // repeated ids becomes an array.
  it('records method, path, query, headers and JSON body', async () => {
    const before = Date.now();
    await call('/orders/search?tab=10&ids=1&ids=2', { ...postJson({ current: 1, keyword: '钢' }), headers: { 'content-type': 'application/json', Authorization: 'Bearer abc', 'X-Tenant-Id': '9' } });
    const [r] = await log();
    expect(r).toMatchObject({ method: 'POST', path: '/orders/search', query: { tab: '10', ids: ['1', '2'] }, body: { current: 1, keyword: '钢' } });
    expect(r.headers).toMatchObject({ authorization: 'Bearer abc', 'x-tenant-id': '9', 'content-type': 'application/json' });
    expect(r.time).toBeGreaterThanOrEqual(before);
  });

  // In the second row fetch itself labels the string text/plain. The body is parsed all the same,
  // because parseBody tries JSON whatever type is declared.
  it.each([
    ['text', { 'content-type': 'text/plain' }, 'not { json', 'not { json'],
    ['JSON without a content type', {}, '{"a":1}', { a: 1 }],
    ['form fields', { 'content-type': 'application/x-www-form-urlencoded' }, 'grant_type=password&username=%E5%BC%A0', { grant_type: 'password', username: '张' }],
  ])('parses a %s body', async (_name, headers, body, want) => {
    await fetch(`${base}/auth/oauth/token`, { method: 'POST', headers, body });
    expect((await log())[0].body).toEqual(want);
  });

  // No content-type is set by hand: fetch writes it together with the boundary, and without the
  // boundary the server couldn't split the body. The log holds name, type and size of the file,
  // not its 1,500 bytes.
  it('summarises multipart bodies and hands them to handlers', async () => {
    const form = new FormData();
    form.append('bizType', '营业执照');
    form.append('file', new Blob([new Uint8Array(1500)], { type: 'image/png' }), '执照.png');
    const res = await call('/files/upload/avatar', { method: 'POST', body: form });
    expect(res.json).toEqual(envelope({ bucket: 'avatar', names: ['执照.png'] }));
    expect((await log())[0].body).toEqual({ fields: { bizType: '营业执照' }, files: [{ field: 'file', filename: '执照.png', contentType: 'image/png', size: 1500 }] });
  });

  it('skips static files and control calls; filters; clears', async () => {
    await fetch(`${base}/assets/tiny.css`);
    await fetch(`${base}/`);
    await fetch(`${base}/shop/web/cart/count`);
    await fetch(`${base}/it/area/list/100000`);
    await fetch(`${base}/no/such/api`);
    // Of the five requests the two static ones are missing, while the unknown path is logged
    // although it got a 404.
    expect((await log()).map((r) => r.path)).toEqual(['/shop/web/cart/count', '/it/area/list/100000', '/no/such/api']);
    expect((await log('?path=/it/area/list/{id}')).map((r) => r.path)).toEqual(['/it/area/list/100000']);
    // The filter turns post into POST, and every request so far was a GET.
    expect(await log('?method=post')).toEqual([]);
    expect(standIn.requests({ path: '/shop/web/cart/count', method: 'GET' })).toHaveLength(1);
    await fetch(`${base}/__standin/requests`, { method: 'DELETE' });
    expect(await log()).toEqual([]);
  });

  it(`keeps the last ${LOG_LIMIT} requests`, async () => {
    // n runs from 1 to 510. The ten oldest entries drop out, so the log starts at 11 and ends at
    // 510. These are sequential requests, hence the longer timeout.
    for (let i = 1; i <= LOG_LIMIT + 10; i++) await fetch(`${base}/shop/web/cart/count?n=${i}`);
    const kept = await log();
    expect(kept).toHaveLength(LOG_LIMIT);
    expect([kept[0].query.n, kept.at(-1)!.query.n]).toEqual(['11', String(LOG_LIMIT + 10)]);
  }, 30_000);

  // The rows come to roughly 629 KB of JSON, far above the 64 KB kept. The handler must count all
  // 20,000, because the cut applies to the logged copy and not to the body passed on.
  it('cuts a big body to 64 KB in the log, while the handler gets all of it', async () => {
    const rows = Array.from({ length: 20_000 }, (_, i) => ({ id: i, name: '螺纹钢' }));
    expect((await call('/measure', postJson(rows))).json).toEqual(envelope(20_000));
    const [r] = await log();
    expect(typeof r.body).toBe('string');
    expect(Buffer.byteLength(r.body as string)).toBeLessThanOrEqual(LOGGED_BODY_MAX);
    // The lower bound shows that the text is cut close to the limit, not thrown away or cut much
    // too early.
    expect(Buffer.byteLength(r.body as string)).toBeGreaterThan(LOGGED_BODY_MAX - 100);
    expect(r.body as string).toMatch(/^\[\{"id":0,"name":"螺纹钢"\}/);
    expect(r.body as string).toMatch(/…\[cut\]$/);
  }, 30_000);

  it('cuts a big text body too', async () => {
    // 327,680 bytes that aren't JSON, so the body is a string from the start and takes the other
    // branch of loggedBody, the one that doesn't serialise first.
    await fetch(`${base}/auth/oauth/token`, { method: 'POST', headers: { 'content-type': 'text/plain' }, body: 'x'.repeat(5 * LOGGED_BODY_MAX) });
    expect(Buffer.byteLength((await log())[0].body as string)).toBeLessThanOrEqual(LOGGED_BODY_MAX);
  });

  // A million nested arrays are too deep for JSON.stringify, so the log has to fall back on the
  // text that was sent. Storing the parsed value instead would make every later listing of the log
  // fail.
  it('logs a body nested too deep to write back as its text, and the log still answers', async () => {
    const deep = '['.repeat(1_000_000) + ']'.repeat(1_000_000);
    await fetch(`${base}/measure`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: deep });
    const res = await call('/__standin/requests');
    expect(res.status).toBe(200);
    const [r] = res.json as RecordedRequest[];
    // Brackets take one byte each, so slicing by characters equals the cut by bytes: the mark
    // takes 9 bytes and leaves 65,527 of the 65,536 for the text.
    expect(r.body).toBe(deep.slice(0, LOGGED_BODY_MAX - Buffer.byteLength(' …[cut]')) + ' …[cut]');
    await fetch(`${base}/shop/web/cart/count`);
    expect((await call('/__standin/requests')).status).toBe(200);
  }, 30_000);
});

describe('API replies', () => {
  // Brotli wins when both are accepted. gzip;q=0 explicitly refuses gzip, so that answer must go
  // out plain, as must one for an empty header.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=0, identity', undefined, (b: Buffer) => b],
    ['', undefined, (b: Buffer) => b],
  ])('compresses a big JSON reply for accept-encoding "%s"', async (accept, encoding, decode) => {
    const res = await raw('/goods/catalogue', { 'accept-encoding': accept, origin: 'http://127.0.0.1:1' });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Vary names Origin even though this origin isn't allowed, since the answer depends on it
    // either way. send then appends Accept-Encoding instead of overwriting the value.
    expect(res.headers.vary).toBe('Origin, Accept-Encoding');
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(decode(res.body).toString())).toEqual(envelope(CATALOGUE));
  });

  // The envelope around 7 is only a few dozen bytes, below the size from which replies are
  // compressed.
  it('leaves a small reply uncompressed', async () => {
    const res = await raw('/shop/web/cart/count', { 'accept-encoding': 'br, gzip' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.toString()).toBe(JSON.stringify(envelope(7)));
  });
});

describe('static files', () => {
  // Assets may be cached for a year (31,536,000 seconds) without asking again. index.html and the
  // favicon keep their names between builds, so they have to be revalidated.
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/assets/index-abc123.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/tiny.css', 'text/css; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/logo.png', 'image/png', 'public, max-age=31536000, immutable'],
    ['/favicon.ico', 'image/x-icon', 'no-cache'],
  ])('%s', async (path, type, cache) => {
    const res = await raw(path);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    expect(res.headers['cache-control']).toBe(cache);
  });

  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=0, identity', undefined, (b: Buffer) => b],
    ['', undefined, (b: Buffer) => b],
  ])('compresses big text for accept-encoding "%s"', async (accept, encoding, decode) => {
    // Asked twice, so a repeated request must give the same encoding and content as the first.
    for (let i = 0; i < 2; i++) {
      const res = await raw('/assets/index-abc123.js', { 'accept-encoding': accept });
      expect(res.headers['content-encoding']).toBe(encoding);
      // Unlike an API reply, a static answer here has no Origin in its Vary header.
      expect(res.headers.vary).toBe('Accept-Encoding');
      expect(decode(res.body).toString()).toBe(BUNDLE);
    }
  });

  it('leaves small files uncompressed', async () => {
    const res = await raw('/assets/tiny.css', { 'accept-encoding': 'br, gzip' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.toString()).toBe('body{margin:0}');
  });

  it('answers 304 to a matching ETag and HEAD without a body', async () => {
    const first = await raw('/index.html');
    // Sends back the ETag just received, so the server can answer that the copy is still current.
    expect((await raw('/index.html', { 'if-none-match': String(first.headers.etag) })).status).toBe(304);
    const head = await raw('/index.html', {}, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
  });

  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/..%2fsecret.txt', '/assets/%2e%2e%2f%2e%2e%2fsecret.txt', '/%2E%2E%5C..%5Csecret.txt'])(
    'refuses traversal %s',
    async (path) => {
      // Accepting anything instead of text/html matters: a navigation to an unknown page gets
      // index.html with 200, which would fail the status check. The exact error code is left open;
      // what counts is that the text of the file isn't sent.
      const res = await raw(path, { accept: '*/*' });
      expect(res.status).toBeGreaterThanOrEqual(400);
      expect(res.body.toString()).not.toContain('TOP-SECRET');
    },
  );

  it('answers 400 to a malformed escape', async () => {
    // The escape breaks off in the middle of a character, so it can't be decoded. The answer must
    // be 400, not an unhandled exception.
    expect((await raw('/%E0%A4%A')).status).toBe(400);
  });

  // The first two rows ask for the same path and differ only in Accept: text/html gets the app's
  // page, so that its client-side routes survive a reload, and anything else gets the JSON 404.
  // Under /assets/ a missing file is a 404 even for a navigation.
  it.each([
    ['a navigation to an unknown page gets index.html', '/mine/orders', 'text/html,application/xhtml+xml', 200, INDEX],
    ['a fetch of an unknown path gets the JSON 404', '/mine/orders', '*/*', 404, JSON.stringify({ code: 404, msg: 'Not Found' })],
    ['a missing asset is a plain 404', '/assets/gone.js', 'text/html', 404, 'Not Found'],
    ['a navigation to an API path gets the API', '/shop/web/cart/count', 'text/html', 200, JSON.stringify(envelope(7))],
  ])('%s', async (_name, path, accept, status, body) => {
    const res = await raw(path, { accept });
    expect(res.status).toBe(status);
    expect(res.body.toString()).toBe(body);
  });

  it('hints at the build when dist is missing', async () => {
    const empty = createStandIn({ distDir: join(tmp, 'no-dist'), fixturesDir: fixtures });
    const url = await empty.listen(0);
    try {
      const res = await fetch(`${url}/`);
      expect(res.status).toBe(404);
      expect(await res.text()).toContain('npm run build');
      expect((await fetch(`${url}/shop/web/cart/count`)).status).toBe(200);
    } finally {
      // In a finally block, so the extra server is closed even when an expectation fails.
      await empty.close();
    }
  });
});

// Pictures are kept for a day (86,400 seconds), not for a year like the assets. Buffer.from takes
// text and bytes alike, so a single comparison covers the SVG and the PNG.
describe('files', () => {
  it.each([
    ['/files/product/%E8%9E%BA%E7%BA%B9%E9%92%A2.svg', 'image/svg+xml', PICTURE],
    ['/files/avatar/me.png', 'image/png', PNG],
    ['/files/notes.json', 'application/json; charset=utf-8', '{"not":"a route"}'],
  ])('serves the fixture picture %s with its type', async (path, type, body) => {
    const res = await raw(path);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    expect(res.headers['cache-control']).toBe('public, max-age=86400');
    expect(res.body.equals(Buffer.from(body))).toBe(true);
  });

  // Covers a missing file, a directory with and without its slash, and an upload that doesn't
  // exist. Accept is text/html, so the test also shows that nothing under /files/ falls back to
  // index.html.
  it.each(['/files/product/none.svg', '/files/product', '/files/', '/files/uploads/20270101/none.png'])('answers 404 to %s', async (path) => {
    const res = await raw(path, { accept: 'text/html' });
    expect(res.status).toBe(404);
    expect(res.body.toString()).toBe('Not Found');
  });

  it.each([
    '/files/../secret.txt',
    '/files/../../secret.txt',
    '/files/%2e%2e/dictionary.json',
    '/files/%2E%2E/%2E%2E/secret.txt',
    '/files/product/..%2f..%2fdictionary.json',
    '/files/product%2F..%2F..%2F..%2Fsecret.txt',
    '/files/..%5C..%5Csecret.txt',
    '/files/product/%2e%2e%2f%2e%2e%2f%2e%2e%2fsecret.txt',
    '/files/.%2e/dictionary.json',
    '/files/product/%00.svg',
    '/files/%2Ftmp%2Fsecret.txt',
  ])('never reads outside its roots: %s', async (path) => {
    const res = await raw(path);
    expect(res.status).toBeGreaterThanOrEqual(400);
    // Two texts are looked for, because there are two ways out: secret.txt lies above the
    // fixtures, while dictionary.json, which contains SEX, lies inside them but outside files/.
    expect(res.body.toString()).not.toMatch(/TOP-SECRET|SEX/);
  });

  it('does not load a JSON file among the pictures as a route', () => {
    // Loading files/notes.json as a route would throw here, as it does for the malformed fixtures
    // above.
    expect(() => createStandIn({ distDir: dist, fixturesDir: fixtures })).not.toThrow();
  });
});

describe('reset', () => {
  // Builds up each kind of state first and checks that it took effect: the counter reaches 2 and
  // the upload can be fetched. Otherwise the checks after the reset could pass without the reset
  // doing anything.
  it('forgets scripts, the log, uploaded files and every handler\'s own state', async () => {
    expect((await call('/counter', { method: 'POST' })).json).toEqual(envelope(1));
    expect((await call('/counter', { method: 'POST' })).json).toEqual(envelope(2));
    const form = new FormData();
    form.append('object', new Blob(['PNG'], { type: 'image/png' }), 'a.png');
    // The path comes from the server's answer, so the test doesn't depend on how uploads are
    // named.
    const { filePath } = ((await call('/file/oss/upload?filePath=shop%2Ffiles', { method: 'POST', body: form })).json as { data: { filePath: string } }).data;
    expect((await raw(filePath)).status).toBe(200);
    standIn.script({ path: '/shop/web/cart/count', status: 503 });

    expect((await call('/__standin/reset', { method: 'POST' })).json).toEqual({ ok: true });

    expect((await call('/__standin/script')).json).toEqual([]);
    expect(standIn.requests()).toEqual([]);
    expect((await raw(filePath)).status).toBe(404);
    // The pending 503 script is gone, so the fixture answers again.
    expect((await call('/shop/web/cart/count')).status).toBe(200);
    expect((await call('/counter', { method: 'POST' })).json).toEqual(envelope(1));
  });
});

describe('origins', () => {
  const EVIL = 'http://evil.example';
  const own = () => [base, base.replace('127.0.0.1', 'localhost'), 'http://127.0.0.1:5173', 'http://localhost:5173'];

  // The requested headers are echoed back as allowed, and credentials are permitted, which rules
  // out a wildcard origin: the exact one has to be returned. Preflights are the browser's doing,
  // so they stay out of the log.
  it('answers preflight of the app\'s origins without recording it', async () => {
    for (const origin of own()) {
      const res = await raw('/orders/search', { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,content-type' }, 'OPTIONS');
      expect(res.status).toBe(204);
      expect(res.headers).toMatchObject({
        'access-control-allow-origin': origin,
        'access-control-allow-headers': 'authorization,content-type',
        'access-control-allow-credentials': 'true',
      });
      expect(res.headers['access-control-allow-methods']).toContain('POST');
    }
    expect(standIn.requests()).toEqual([]);
  });

  it('allows the app\'s origins on API and test API answers', async () => {
    for (const origin of own()) {
      // One path of each kind, because the grant has to reach both the app's API and the control
      // endpoints.
      for (const path of ['/shop/web/cart/count', '/__standin/requests']) {
        const res = await raw(path, { origin });
        expect([res.status, res.headers['access-control-allow-origin']]).toEqual([200, origin]);
      }
    }
  });

  // An origin is compared as a whole: another port or https instead of http makes it a different
  // one. 'null' is the literal text browsers send for pages without an origin of their own, and it
  // isn't the same as a missing header.
  it.each([EVIL, 'null', 'http://127.0.0.1:1', 'https://localhost:5173'])('gives %s no CORS grant on the API', async (origin) => {
    const res = await raw('/shop/web/cart/count', { origin });
    // The plain GET is still answered; without the grant the browser withholds the answer from the
    // page. The preflight further down is refused outright, so the PUT itself wouldn't be sent.
    expect(res.status).toBe(200);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    expect(res.headers['access-control-allow-credentials']).toBeUndefined();
    const pre = await raw('/shop/web/cart/count', { origin, 'access-control-request-method': 'PUT' }, 'OPTIONS');
    expect(pre.status).toBe(403);
    expect(pre.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('refuses the test API to any other origin, and does nothing it asked', async () => {
    await call('/shop/web/cart/count', { headers: { 'X-Token': 'secret-token' } });
    standIn.script({ path: '/a', status: 500 });
    const calls: [string, string, string?][] = [
      ['GET', '/__standin/requests'],
      ['DELETE', '/__standin/requests'],
      ['GET', '/__standin/script'],
      ['POST', '/__standin/script', JSON.stringify({ path: '/shop/web/cart/count', status: 418 })],
      ['DELETE', '/__standin/script'],
      ['POST', '/__standin/reset'],
    ];
    for (const [method, path, body] of calls) {
      // text/plain makes the POST one that browsers send without a preflight, so the refusal has
      // to happen on the request itself.
      const res = await raw(path, { origin: EVIL, 'content-type': 'text/plain' }, method, body);
      expect(res.status, `${method} ${path}`).toBe(403);
      expect(res.body.toString()).not.toContain('secret-token');
    }
    // One entry means that the DELETE didn't clear the log and that the refused calls weren't
    // added to it.
    expect(standIn.requests()).toHaveLength(1);
    expect((await call('/__standin/script')).json).toEqual([{ path: '/a', status: 500 }]);
    // 200 instead of 418 shows that the refused script was not taken on.
    expect((await call('/shop/web/cart/count')).status).toBe(200);
  });
});

describe('lifecycle', () => {
  it('closes while a delayed answer is pending', async () => {
    const s = createStandIn({ distDir: dist, fixturesDir: fixtures });
    const url = await s.listen(0);
    s.script({ path: '/shop/web/cart/count', delay: 60_000 });
    // The catch is attached at once, so the rejection is already handled when close cuts the
    // connection.
    const pending = fetch(`${url}/shop/web/cart/count`).catch(() => 'failed');
    // Waits until the request has arrived. Closing earlier could end the server before there was a
    // delayed answer to interrupt.
    await expect.poll(() => s.requests().length).toBe(1);
    // Must resolve without sitting out the 60 seconds; otherwise the test would run into its
    // timeout.
    await s.close();
    expect(await pending).toBe('failed');
  });

  it('refuses a port in use', async () => {
    const s = createStandIn({ distDir: dist, fixturesDir: fixtures });
    await expect(s.listen(Number(new URL(base).port))).rejects.toMatchObject({ code: 'EADDRINUSE' });
  });
});

// Stand-in for the operator's servers: serves the built app and answers API
// calls from JSON fixtures, with a loopback control API for tests.
import { createServer, STATUS_CODES, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fileStore } from './file-store';
import { createStaticFiles, filePathOf, sendText, sendUploaded } from './static';
import { handlers as builtInHandlers } from './handlers/index';
import type { ApiReply, Handler, MultipartSummary } from './types';

export type { MultipartSummary } from './types';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
export const defaultDistDir = join(repoRoot, 'dist');
export const defaultFixturesDir = join(repoRoot, 'server', 'fixtures');

export interface FixtureRoute {
  /** Defaults to GET. */
  method?: string;
  /** Exact path, or with `{name}` segments. */
  path: string;
  status?: number;
  headers?: Record<string, string>;
  /** Free text for whoever reads the fixture. */
  note?: string;
  /** Answer `{ code: 200, msg, data, success: true }`. */
  data?: unknown;
  /** Answer this body as is. */
  reply?: unknown;
  /** Rows answered a page at a time as `{ records, total, size, current, pages }`. */
  page?: unknown[];
  /**
   * Per-value answers: `{ name: { value: answer } }`, where name is a path
   * placeholder, a query parameter or a top-level JSON body field. The answer
   * takes the place of `data`, `page` or `reply`, whichever the route uses.
   */
  byParam?: Record<string, Record<string, unknown>>;
}

export interface Script {
  /** Any method when left out. */
  method?: string;
  path: string;
  status?: number;
  /** Raw body (JSON unless a string). */
  body?: unknown;
  /** Enveloped like a fixture's `data`. */
  data?: unknown;
  headers?: Record<string, string>;
  /** Wait this many ms before answering (or dropping). */
  delay?: number;
  /** Destroy the socket instead of answering. */
  drop?: boolean;
  /** Used this many times, then gone; unlimited when left out. */
  times?: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  body: unknown;
  time: number;
}

export interface RequestFilter {
  /** Exact path or a `{name}` pattern. */
  path?: string;
  method?: string;
}

export interface StandInOptions {
  distDir?: string;
  fixturesDir?: string;
  handlers?: Handler[];
}

export interface StandIn {
  /** Binds 127.0.0.1; resolves to the base url without a trailing slash. */
  listen(port?: number): Promise<string>;
  close(): Promise<void>;
  requests(filter?: string | RequestFilter): RecordedRequest[];
  clearRequests(): void;
  script(scripts: Script | Script[]): void;
  clearScripts(): void;
  reset(): void;
}

export const OK_MSG = '操作成功';
export const envelope = (data: unknown) => ({ code: 200, msg: OK_MSG, data, success: true });
const NOT_FOUND = { code: 404, msg: 'Not Found' };
const MAX_BODY = 20 * 1024 * 1024;

// ---------------------------------------------------------------- paths

interface PathPattern {
  segments: string[];
  params: number;
}

const isParam = (s: string) => s.length > 2 && s.startsWith('{') && s.endsWith('}');

function compilePath(path: string): PathPattern {
  const segments = path.split('/');
  return { segments, params: segments.filter(isParam).length };
}

function matchPath(pattern: PathPattern, path: string): Record<string, string> | null {
  const segs = path.split('/');
  if (segs.length !== pattern.segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < segs.length; i++) {
    const want = pattern.segments[i];
    if (isParam(want)) {
      if (!segs[i]) return null;
      params[want.slice(1, -1)] = safeDecode(segs[i]);
    } else if (want !== segs[i]) {
      return null;
    }
  }
  return params;
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

// ---------------------------------------------------------------- fixtures

interface LoadedRoute extends FixtureRoute {
  method: string;
  pattern: PathPattern;
  kind: 'data' | 'reply' | 'page';
  where: string;
}

const ROUTE_KEYS = new Set(['method', 'path', 'status', 'headers', 'note', 'data', 'reply', 'page', 'byParam']);
const SCRIPT_KEYS = new Set(['method', 'path', 'status', 'body', 'data', 'headers', 'delay', 'drop', 'times']);

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function checkCommon(r: Record<string, unknown>, keys: Set<string>, what: string): void {
  for (const k of Object.keys(r)) if (!keys.has(k)) throw new Error(`${what}: unknown field "${k}"`);
  if (typeof r.path !== 'string' || !r.path.startsWith('/')) throw new Error(`${what}: "path" must be a string starting with /`);
  if (r.method !== undefined && (typeof r.method !== 'string' || !r.method)) throw new Error(`${what}: "method" must be a string`);
  if (r.status !== undefined && !(Number.isInteger(r.status) && (r.status as number) >= 100 && (r.status as number) <= 599)) {
    throw new Error(`${what}: "status" must be an HTTP status`);
  }
  if (r.headers !== undefined && !(isRecord(r.headers) && Object.values(r.headers).every((v) => typeof v === 'string'))) {
    throw new Error(`${what}: "headers" must map names to strings`);
  }
}

function checkRoute(raw: unknown, where: string): LoadedRoute {
  if (!isRecord(raw)) throw new Error(`${where}: a route must be an object`);
  checkCommon(raw, ROUTE_KEYS, where);
  const kinds = (['data', 'reply', 'page'] as const).filter((k) => k in raw);
  if (kinds.length > 1) throw new Error(`${where}: use only one of data, reply, page`);
  if (kinds.length === 0 && raw.byParam === undefined) throw new Error(`${where}: needs data, reply, page or byParam`);
  const kind = kinds[0] ?? 'data';
  if ('page' in raw && !Array.isArray(raw.page)) throw new Error(`${where}: "page" must be an array of rows`);
  if (raw.byParam !== undefined) {
    if (!isRecord(raw.byParam) || !Object.values(raw.byParam).every(isRecord)) {
      throw new Error(`${where}: "byParam" must be { name: { value: answer } }`);
    }
    if (kind === 'page') {
      for (const table of Object.values(raw.byParam) as Record<string, unknown>[]) {
        if (!Object.values(table).every(Array.isArray)) throw new Error(`${where}: byParam answers of a page route must be arrays`);
      }
    }
  }
  const route = raw as unknown as FixtureRoute;
  return { ...route, method: (route.method ?? 'GET').toUpperCase(), pattern: compilePath(route.path), kind, where };
}

/** Reads every *.json under dir (one route or an array of routes per file). */
export function loadFixtures(dir: string): LoadedRoute[] {
  if (!existsSync(dir)) return [];
  const files = readdirSync(dir, { recursive: true, encoding: 'utf8' })
    // files/ holds pictures, not routes
    .filter((f) => f.endsWith('.json') && !f.startsWith(`files${sep}`))
    .sort();
  const routes: LoadedRoute[] = [];
  const seen = new Map<string, string>();
  for (const file of files) {
    let json: unknown;
    try {
      json = JSON.parse(readFileSync(join(dir, file), 'utf8'));
    } catch (err) {
      throw new Error(`${file}: invalid JSON (${(err as Error).message})`);
    }
    const list = Array.isArray(json) ? json : [json];
    list.forEach((raw, i) => {
      const route = checkRoute(raw, list.length > 1 || Array.isArray(json) ? `${file}[${i}]` : file);
      const key = `${route.method} ${route.path}`;
      const before = seen.get(key);
      if (before) throw new Error(`${route.where}: ${key} is already defined in ${before}`);
      seen.set(key, route.where);
      routes.push(route);
    });
  }
  return bySpecificity(routes);
}

/** Exact paths first, then fewer placeholders; stable otherwise. */
function bySpecificity<T extends { pattern: PathPattern }>(list: T[]): T[] {
  return [...list].sort((a, b) => a.pattern.params - b.pattern.params);
}

function pickByParam(
  byParam: FixtureRoute['byParam'],
  params: Record<string, string>,
  query: RecordedRequest['query'],
  body: unknown,
): { value: unknown } | undefined {
  if (!byParam) return undefined;
  for (const [name, table] of Object.entries(byParam)) {
    const q = query[name];
    const value = params[name] ?? (Array.isArray(q) ? q[0] : q) ?? (isRecord(body) ? body[name] : undefined);
    if (value !== undefined && value !== null && Object.hasOwn(table, String(value))) return { value: table[String(value)] };
  }
  return undefined;
}

function paginate(rows: unknown[], query: RecordedRequest['query'], body: unknown) {
  const pick = (name: string): number | undefined => {
    const q = query[name];
    const n = Number(Array.isArray(q) ? q[0] : (q ?? (isRecord(body) ? body[name] : undefined)));
    return Number.isInteger(n) && n > 0 ? n : undefined;
  };
  const current = pick('current') ?? pick('pageNum') ?? 1;
  const size = pick('size') ?? pick('pageSize') ?? 10;
  const start = (current - 1) * size;
  return { records: rows.slice(start, start + size), total: rows.length, size, current, pages: Math.ceil(rows.length / size) };
}

interface Reply {
  status: number;
  body: unknown;
  headers?: Record<string, string>;
}

function fixtureReply(route: LoadedRoute, params: Record<string, string>, query: RecordedRequest['query'], body: unknown): Reply {
  const picked = pickByParam(route.byParam, params, query, body);
  if (!picked && !(route.kind in route)) return { status: 404, body: NOT_FOUND };
  const value = picked ? picked.value : route[route.kind];
  const status = route.status ?? 200;
  switch (route.kind) {
    case 'reply':
      return { status, body: value, headers: route.headers };
    case 'page':
      return { status, body: envelope(paginate(value as unknown[], query, body)), headers: route.headers };
    default:
      return { status, body: envelope(value), headers: route.headers };
  }
}

function toReply(r: ApiReply): Reply | undefined {
  if (r.body !== undefined) return { status: r.status ?? 200, body: r.body, headers: r.headers };
  if ('data' in r) return { status: r.status ?? 200, body: envelope(r.data), headers: r.headers };
  if (r.status !== undefined) return { status: r.status, body: { code: r.status, msg: STATUS_CODES[r.status] ?? 'Error' }, headers: r.headers };
  return undefined;
}

// ---------------------------------------------------------------- requests

function queryRecord(params: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [k, v] of params) {
    const had = out[k];
    out[k] = had === undefined ? v : Array.isArray(had) ? [...had, v] : [had, v];
  }
  return out;
}

function headerRecord(h: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(h)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

function parseMultipart(buf: Buffer, boundary: string): MultipartSummary {
  // latin1 keeps one char per byte, so file sizes stay exact
  const text = buf.toString('latin1');
  const out: MultipartSummary = { fields: {}, files: [] };
  for (const chunk of text.split(`--${boundary}`).slice(1)) {
    if (chunk.startsWith('--')) break;
    const part = chunk.replace(/^\r\n/, '').replace(/\r\n$/, '');
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) continue;
    const head = Buffer.from(part.slice(0, split), 'latin1').toString('utf8');
    const content = part.slice(split + 4);
    const disposition = /^content-disposition:(.*)$/im.exec(head)?.[1] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? '';
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    if (filename === undefined) {
      out.fields[name] = Buffer.from(content, 'latin1').toString('utf8');
    } else {
      const contentType = /^content-type:(.*)$/im.exec(head)?.[1]?.trim() || 'application/octet-stream';
      out.files.push({ field: name, filename, contentType, size: content.length });
    }
  }
  return out;
}

function parseBody(buf: Buffer, contentType: string | undefined): unknown {
  if (buf.length === 0) return null;
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (type === 'multipart/form-data') {
    const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
    if (m) return parseMultipart(buf, m[1] ?? m[2]);
  }
  const text = buf.toString('utf8');
  if (type === 'application/x-www-form-urlencoded') return queryRecord(new URLSearchParams(text));
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size <= MAX_BODY) chunks.push(c);
    });
    req.on('end', () => (size > MAX_BODY ? fail(new HttpError(413, 'Payload Too Large')) : done(Buffer.concat(chunks))));
    req.on('error', fail);
  });
}

// ---------------------------------------------------------------- static files

function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  return origin ? { 'access-control-allow-origin': origin, 'access-control-allow-credentials': 'true', vary: 'Origin' } : {};
}

function send(req: IncomingMessage, res: ServerResponse, reply: Reply): void {
  if (res.destroyed) return;
  const isText = typeof reply.body === 'string';
  const payload = reply.body === undefined ? '' : isText ? (reply.body as string) : JSON.stringify(reply.body);
  res.writeHead(reply.status, {
    'content-type': isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
    'cache-control': 'no-store',
    ...corsHeaders(req),
    ...reply.headers,
  });
  res.end(payload);
}

// ---------------------------------------------------------------- server

interface LoadedScript extends Script {
  pattern: PathPattern;
  left: number;
}

function checkScript(raw: unknown): LoadedScript {
  if (!isRecord(raw)) throw new Error('script: must be an object');
  checkCommon(raw, SCRIPT_KEYS, 'script');
  if (raw.delay !== undefined && !(typeof raw.delay === 'number' && raw.delay >= 0)) throw new Error('script: "delay" must be ms >= 0');
  if (raw.drop !== undefined && typeof raw.drop !== 'boolean') throw new Error('script: "drop" must be a boolean');
  if (raw.times !== undefined && !(Number.isInteger(raw.times) && (raw.times as number) > 0)) {
    throw new Error('script: "times" must be a positive integer');
  }
  const s = raw as unknown as Script;
  return { ...s, method: s.method?.toUpperCase(), pattern: compilePath(s.path), left: s.times ?? Infinity };
}

export function createStandIn(opts: StandInOptions = {}): StandIn {
  const distDir = resolve(opts.distDir ?? defaultDistDir);
  const fixturesDir = opts.fixturesDir ?? defaultFixturesDir;
  const routes = loadFixtures(fixturesDir);
  const app = createStaticFiles(distDir);
  const pictures = createStaticFiles(join(fixturesDir, 'files'));
  const handlers = bySpecificity((opts.handlers ?? builtInHandlers).map((h) => ({ ...h, method: h.method.toUpperCase(), pattern: compilePath(h.path) })));
  let log: RecordedRequest[] = [];
  let scripts: LoadedScript[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const sleep = (ms: number) =>
    new Promise<void>((done) => {
      const t = setTimeout(() => {
        timers.delete(t);
        done();
      }, ms);
      timers.add(t);
    });

  /** 'missing' when there is no such file, so the caller can try the API. */
  async function serveStatic(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<'served' | 'missing'> {
    const path = filePathOf(pathname);
    if (!path.ok) {
      sendText(res, path.status, STATUS_CODES[path.status] ?? 'Error');
      return 'served';
    }
    const cacheControl = pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
    return app.serve(req, res, path.rel === '' ? 'index.html' : path.rel, { cacheControl });
  }

  /** /files/…: an upload kept in memory, else a fixture picture; nothing else. */
  async function serveFile(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    const path = filePathOf(pathname);
    if (!path.ok) return sendText(res, path.status, STATUS_CODES[path.status] ?? 'Error');
    const stored = fileStore.get(`/${path.rel}`);
    if (stored) return sendUploaded(req, res, stored.data, stored.contentType);
    const under = path.rel.slice('files/'.length);
    if (!under || (await pictures.serve(req, res, under, { cacheControl: 'no-cache' })) === 'missing') sendText(res, 404, 'Not Found');
  }

  async function serveIndex(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if ((await serveStatic(req, res, '/')) === 'missing') {
      sendText(res, 404, `No ${join(distDir, 'index.html')}: run npm run build first.`);
    }
  }

  function findScript(method: string, path: string): LoadedScript | undefined {
    return scripts.find((s) => (!s.method || s.method === method) && matchPath(s.pattern, path));
  }

  function findIn<T extends { method: string; pattern: PathPattern }>(list: T[], method: string, path: string) {
    for (const item of list) {
      if (item.method !== method) continue;
      const params = matchPath(item.pattern, path);
      if (params) return { item, params };
    }
    return undefined;
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const path = url.pathname;
    const script = findScript(method, path);
    const handler = findIn(handlers, method, path);
    const fixture = findIn(routes, method, path);
    const navigation = method === 'GET' && String(req.headers.accept ?? '').includes('text/html');
    if (!script && !handler && !fixture && navigation) return serveIndex(req, res);

    const query = queryRecord(url.searchParams);
    const headers = headerRecord(req.headers);
    const body = parseBody(await readBody(req), headers['content-type']);
    log.push({ method, path, query, headers, body, time: Date.now() });

    if (script) {
      if (--script.left <= 0) scripts = scripts.filter((s) => s !== script);
      if (script.delay) await sleep(script.delay);
      if (script.drop) {
        req.socket.destroy();
        return;
      }
      const reply = toReply(script);
      if (reply) return send(req, res, reply);
    }
    if (handler) {
      const reply = await handler.item.handle({ method, path, params: handler.params, query, headers, body });
      return send(req, res, toReply(reply) ?? { status: 204, body: undefined });
    }
    if (fixture) return send(req, res, fixtureReply(fixture.item, fixture.params, query, body));
    send(req, res, { status: 404, body: NOT_FOUND });
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const reply = (status: number, body: unknown) => send(req, res, { status, body });
    const route = `${req.method} ${url.pathname.slice('/__standin'.length)}`;
    switch (route) {
      case 'GET /requests':
        return reply(200, api.requests({ path: url.searchParams.get('path') ?? undefined, method: url.searchParams.get('method') ?? undefined }));
      case 'DELETE /requests':
        api.clearRequests();
        return reply(200, { ok: true });
      case 'GET /script':
        return reply(200, scripts.map(({ pattern: _p, left, ...s }) => ({ ...s, times: Number.isFinite(left) ? left : undefined })));
      case 'POST /script': {
        const text = (await readBody(req)).toString('utf8');
        let parsed: unknown;
        try {
          parsed = JSON.parse(text);
          api.script(parsed as Script | Script[]);
        } catch (err) {
          return reply(400, { ok: false, error: (err as Error).message });
        }
        return reply(200, { ok: true, pending: scripts.length });
      }
      case 'DELETE /script':
        api.clearScripts();
        return reply(200, { ok: true });
      case 'POST /reset':
        api.reset();
        return reply(200, { ok: true });
      default:
        return reply(404, NOT_FOUND);
    }
  }

  async function onRequest(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // concatenating keeps a leading "//" in the path instead of reading it as a host
    const url = new URL(`http://127.0.0.1${(req.url ?? '/').startsWith('/') ? req.url : `/${req.url}`}`);
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'access-control-allow-origin': req.headers.origin ?? '*',
        'access-control-allow-credentials': 'true',
        'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
        'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
        'access-control-max-age': '600',
        vary: 'Origin',
      });
      res.end();
      return;
    }
    if (url.pathname.startsWith('/__standin/')) return handleControl(req, res, url);
    if (method === 'GET' || method === 'HEAD') {
      if (url.pathname.startsWith('/files/')) return serveFile(req, res, url.pathname);
      if ((await serveStatic(req, res, url.pathname)) === 'served') return;
      if (url.pathname === '/') return serveIndex(req, res);
      if (url.pathname.startsWith('/assets/')) return sendText(res, 404, 'Not Found');
    }
    return handleApi(req, res, url);
  }

  const server = createServer((req, res) => {
    // A browser silently re-sends a request whose reused connection closes unanswered;
    // one connection per request keeps a scripted drop a drop.
    res.shouldKeepAlive = false;
    onRequest(req, res).catch((err: unknown) => {
      const status = err instanceof HttpError ? err.status : 500;
      if (status === 500) console.error('stand-in:', err);
      if (!res.headersSent) send(req, res, { status, body: { code: status, msg: (err as Error).message || 'Internal Server Error' } });
      else res.destroy();
    });
  });

  const api: StandIn = {
    listen(port = 0) {
      return new Promise((done, fail) => {
        server.once('error', fail);
        server.listen(port, '127.0.0.1', () => {
          server.off('error', fail);
          done(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
        });
      });
    },
    close() {
      for (const t of timers) clearTimeout(t);
      timers.clear();
      return new Promise((done) => {
        if (!server.listening) return done();
        server.close(() => done());
        server.closeAllConnections();
      });
    },
    requests(filter) {
      const f: RequestFilter = typeof filter === 'string' ? { path: filter } : (filter ?? {});
      const pattern = f.path ? compilePath(f.path) : undefined;
      const method = f.method?.toUpperCase();
      return log.filter((r) => (!pattern || matchPath(pattern, r.path)) && (!method || r.method === method));
    },
    clearRequests() {
      log = [];
    },
    script(list) {
      const checked = (Array.isArray(list) ? list : [list]).map(checkScript);
      scripts = [...scripts, ...checked];
    },
    clearScripts() {
      scripts = [];
    },
    reset() {
      log = [];
      scripts = [];
      fileStore.clear();
      for (const h of handlers) h.reset?.();
    },
  };
  return api;
}

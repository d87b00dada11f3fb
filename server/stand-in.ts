// Stand-in for the operator's servers: serves the built app, stored files and the API
// (scripts, then handlers, then fixtures) on one loopback origin, with a test API.
import { createServer, STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createChatSocket } from './chat-socket';
import { CONTROL_PREFIX, controlReply, createScripts } from './control';
import { fileStore } from './file-store';
import { fixtureReply, loadFixtures } from './fixtures';
import { handlers as builtInHandlers } from './handlers/index';
import { headerRecord, HttpError, parseBody, queryRecord, readBody } from './incoming';
import { createOriginRule, DEV_ORIGINS } from './origins';
import { bySpecificity, compilePath, findRoute } from './paths';
import { NOT_FOUND, send, toReply, type Reply } from './reply';
import { createRequestLog, loggedBody } from './request-log';
import { createStaticFiles, filePathOf, sendText, sendUploaded } from './static';
import type { StandIn, StandInOptions } from './types';

export type * from './types';
export type { ChatSocketControl } from './chat-socket';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
export const defaultDistDir = join(repoRoot, 'dist');
export const defaultFixturesDir = join(repoRoot, 'server', 'fixtures');

/** A stored picture keeps its bytes, as on the operator's file CDN: a page that drew it (or fetched it ahead) draws it again from the cache. */
const PICTURE_CACHE = 'public, max-age=86400';

export function createStandIn(opts: StandInOptions = {}): StandIn {
  const distDir = resolve(opts.distDir ?? defaultDistDir);
  const fixturesDir = opts.fixturesDir ?? defaultFixturesDir;
  const routes = loadFixtures(fixturesDir);
  const handlerList = opts.handlers ?? builtInHandlers;
  const handlers = bySpecificity(handlerList.map((h) => ({ ...h, method: h.method.toUpperCase(), pattern: compilePath(h.path) })));
  const app = createStaticFiles(distDir);
  const pictures = createStaticFiles(join(fixturesDir, 'files'));
  const log = createRequestLog();
  const scripts = createScripts();
  const origins = createOriginRule(opts.devOrigins ?? DEV_ORIGINS);
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const chat = createChatSocket();

  const sleep = (ms: number) =>
    new Promise<void>((done) => {
      const t = setTimeout(() => {
        timers.delete(t);
        done();
      }, ms);
      timers.add(t);
    });

  const reply = (req: IncomingMessage, res: ServerResponse, r: Reply) => send(req, res, r, origins.corsHeaders(req.headers.origin));

  /** 'missing' when the build has no such file, so the caller can try the API. */
  async function serveApp(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<'served' | 'missing'> {
    const path = filePathOf(pathname);
    if (!path.ok) {
      sendText(res, path.status, STATUS_CODES[path.status] ?? 'Error');
      return 'served';
    }
    const cacheControl = pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
    return app.serve(req, res, path.rel === '' ? 'index.html' : path.rel, { cacheControl });
  }

  async function serveIndex(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if ((await serveApp(req, res, '/')) === 'missing') {
      sendText(res, 404, `No ${join(distDir, 'index.html')}: run npm run build first.`);
    }
  }

  /** /files/…: an upload kept in memory, else a fixture picture; nothing else. */
  async function serveStoredFile(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    const path = filePathOf(pathname);
    if (!path.ok) return sendText(res, path.status, STATUS_CODES[path.status] ?? 'Error');
    const uploaded = fileStore.get(`/${path.rel}`);
    if (uploaded) return sendUploaded(req, res, uploaded.data, uploaded.contentType);
    const under = path.rel.slice('files/'.length);
    if (!under || (await pictures.serve(req, res, under, { cacheControl: PICTURE_CACHE })) === 'missing') sendText(res, 404, 'Not Found');
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const path = url.pathname;
    const handler = findRoute(handlers, method, path);
    const fixture = findRoute(routes, method, path);
    const navigation = method === 'GET' && String(req.headers.accept ?? '').includes('text/html');
    const script = scripts.take(method, path);
    if (!script && !handler && !fixture && navigation) return serveIndex(req, res);

    const query = queryRecord(url.searchParams);
    const headers = headerRecord(req.headers);
    const sent = await readBody(req);
    const { body, uploads } = parseBody(sent, headers['content-type']);
    log.add({ method, path, query, headers, body: loggedBody(body, sent), time: Date.now() });

    if (script) {
      if (script.delay) await sleep(script.delay);
      if (script.drop) {
        req.socket.destroy();
        return;
      }
      const scripted = toReply(script);
      if (scripted) return reply(req, res, scripted);
    }
    if (handler) {
      const answer = toReply(await handler.item.handle({ method, path, params: handler.params, query, headers, body, uploads }));
      // a handler that names no answer leaves the request to the fixtures
      if (answer || !fixture) return reply(req, res, answer ?? { status: 204, body: undefined });
    }
    if (fixture) return reply(req, res, fixtureReply(fixture.item, fixture.params, query, body));
    reply(req, res, { status: 404, body: NOT_FOUND });
  }

  function preflight(req: IncomingMessage, res: ServerResponse): void {
    if (!origins.allows(req.headers.origin)) return sendText(res, 403, 'Forbidden');
    res.writeHead(204, {
      ...origins.corsHeaders(req.headers.origin),
      'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
      'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
      'access-control-max-age': '600',
    });
    res.end();
  }

  async function onRequest(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // concatenating keeps a leading "//" in the path instead of reading it as a host
    const url = new URL(`http://127.0.0.1${(req.url ?? '/').startsWith('/') ? req.url : `/${req.url}`}`);
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') return preflight(req, res);
    if (url.pathname.startsWith(CONTROL_PREFIX)) {
      // a page of another origin must not read the log (tokens) or script replies
      if (!origins.allows(req.headers.origin)) return sendText(res, 403, 'Forbidden');
      return reply(req, res, await controlReply(req, url, { log, scripts, reset: api.reset }));
    }
    if (method === 'GET' || method === 'HEAD') {
      if (url.pathname.startsWith('/files/')) return serveStoredFile(req, res, url.pathname);
      if ((await serveApp(req, res, url.pathname)) === 'served') return;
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
      if (!res.headersSent) reply(req, res, { status, body: { code: status, msg: (err as Error).message || 'Internal Server Error' } });
      else res.destroy();
    });
  });

  server.on('upgrade', (req, socket, head) => {
    if (!chat.upgrade(req, socket, head, origins.allows(req.headers.origin))) socket.destroy();
  });

  const api: StandIn = {
    listen(port = 0) {
      return new Promise((done, fail) => {
        server.once('error', fail);
        server.listen(port, '127.0.0.1', () => {
          server.off('error', fail);
          const bound = (server.address() as AddressInfo).port;
          origins.listening(bound);
          done(`http://127.0.0.1:${bound}`);
        });
      });
    },
    close() {
      for (const t of timers) clearTimeout(t);
      timers.clear();
      chat.closeAll();
      return new Promise((done) => {
        if (!server.listening) return done();
        server.close(() => done());
        server.closeAllConnections();
      });
    },
    requests: (filter) => log.list(filter),
    clearRequests: () => log.clear(),
    script: (list) => scripts.add(list),
    clearScripts: () => scripts.clear(),
    socket: chat.control,
    reset() {
      chat.control.reset();
      log.clear();
      scripts.clear();
      fileStore.clear();
      for (const h of handlerList) h.reset?.();
    },
  };
  return api;
}

// Fixture routes: JSON files under server/fixtures/ keyed by method and path, checked on load.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, sep } from 'node:path';
import { pageOf } from './paging';
import { bySpecificity, compilePath, type PathPattern } from './paths';
import { envelope, NOT_FOUND, type Reply } from './reply';
import type { FixtureRoute } from './types';
import { isRecord, requestValue } from './values';

export interface LoadedRoute extends FixtureRoute {
  method: string;
  pattern: PathPattern;
  kind: 'data' | 'reply' | 'page';
  where: string;
}

const ROUTE_KEYS = new Set(['method', 'path', 'status', 'headers', 'note', 'data', 'reply', 'page', 'pageShape', 'byParam']);
const PAGE_SHAPES = new Set(['records', 'list']);

/** Checks the fields routes and scripts share; `what` names the entry in the message. */
export function checkRouteFields(r: Record<string, unknown>, keys: Set<string>, what: string): void {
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
  checkRouteFields(raw, ROUTE_KEYS, where);
  const kinds = (['data', 'reply', 'page'] as const).filter((k) => k in raw);
  if (kinds.length > 1) throw new Error(`${where}: use only one of data, reply, page`);
  if (kinds.length === 0 && raw.byParam === undefined) throw new Error(`${where}: needs data, reply, page or byParam`);
  const kind = kinds[0] ?? 'data';
  if ('page' in raw && !Array.isArray(raw.page)) throw new Error(`${where}: "page" must be an array of rows`);
  if (raw.pageShape !== undefined && !(kind === 'page' && PAGE_SHAPES.has(raw.pageShape as string))) {
    throw new Error(`${where}: "pageShape" must be "records" or "list", beside "page"`);
  }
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

/** Reads every *.json under dir (one route or an array of routes per file), except the pictures in files/. */
export function loadFixtures(dir: string): LoadedRoute[] {
  if (!existsSync(dir)) return [];
  const files = readdirSync(dir, { recursive: true, encoding: 'utf8' })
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

function pickByParam(route: LoadedRoute, params: Record<string, string>, query: Record<string, string | string[]>, body: unknown): { value: unknown } | undefined {
  for (const [name, table] of Object.entries(route.byParam ?? {})) {
    const value = requestValue(name, query, body, params);
    if (value !== undefined && value !== null && Object.hasOwn(table, String(value))) return { value: table[String(value)] };
  }
  return undefined;
}

export function fixtureReply(route: LoadedRoute, params: Record<string, string>, query: Record<string, string | string[]>, body: unknown): Reply {
  const picked = pickByParam(route, params, query, body);
  if (!picked && !(route.kind in route)) return { status: 404, body: NOT_FOUND };
  const value = picked ? picked.value : route[route.kind];
  const status = route.status ?? 200;
  switch (route.kind) {
    case 'reply':
      return { status, body: value, headers: route.headers };
    case 'page':
      return { status, body: envelope(pageOf(value as unknown[], route.pageShape ?? 'records', query, body)), headers: route.headers };
    default:
      return { status, body: envelope(value), headers: route.headers };
  }
}

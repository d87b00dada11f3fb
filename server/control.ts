// The test API under /__standin/: the request log, scripted replies and reset.
import type { IncomingMessage } from 'node:http';
import { checkRouteFields } from './fixtures';
import { readBody } from './incoming';
import { compilePath, matchPath, type PathPattern } from './paths';
import { NOT_FOUND, type Reply } from './reply';
import type { RequestLog } from './request-log';
import type { Script } from './types';
import { isRecord } from './values';

export const CONTROL_PREFIX = '/__standin/';

/**
 * checkScript hands this set to checkRouteFields and then checks `delay`, `drop` and `times`
 * itself.
 */
const SCRIPT_KEYS = new Set(['method', 'path', 'status', 'body', 'data', 'headers', 'delay', 'drop', 'times']);

interface LoadedScript extends Script {
  pattern: PathPattern;
  /**
   * Uses remaining. It starts at `times`, or at Infinity when that is absent, and take counts it
   * down.
   */
  left: number;
}

/**
 * Throws on the first problem it finds; controlReply turns that message into the 400 answer.
 */
function checkScript(raw: unknown): LoadedScript {
  if (!isRecord(raw)) throw new Error('script: must be an object');
  checkRouteFields(raw, SCRIPT_KEYS, 'script');
  if (raw.delay !== undefined && !(typeof raw.delay === 'number' && raw.delay >= 0)) throw new Error('script: "delay" must be ms >= 0');
  if (raw.drop !== undefined && typeof raw.drop !== 'boolean') throw new Error('script: "drop" must be a boolean');
  // Zero has to be rejected here: take counts down only after a match, so a script with 0 uses
  // would still answer once.
  if (raw.times !== undefined && !(Number.isInteger(raw.times) && (raw.times as number) > 0)) {
    throw new Error('script: "times" must be a positive integer');
  }
  const s = raw as unknown as Script;
  // Upper case lets take compare methods with plain equality, so a script sent with "post" still
  // answers a POST.
  return { ...s, method: s.method?.toUpperCase(), pattern: compilePath(s.path), left: s.times ?? Infinity };
}

/** Scripted replies, first added first used; each wins over handlers and fixtures while it lasts. */
export function createScripts() {
  let pending: LoadedScript[] = [];
  return {
    /** Checks them all before adding any. */
    add(list: Script | Script[]): void {
      const checked = (Array.isArray(list) ? list : [list]).map(checkScript);
      pending = [...pending, ...checked];
    },
    /** The script answering this request, counted as used. */
    take(method: string, path: string): Script | undefined {
      // A script without a method fits every method. The first match wins, so an unlimited script
      // hides later ones for the same requests.
      const script = pending.find((s) => (!s.method || s.method === method) && matchPath(s.pattern, path));
      // With `times` 2 the first use leaves 1 and the script stays; the second leaves 0 and
      // removes it, yet still returns it. Infinity minus one stays Infinity.
      if (script && --script.left <= 0) pending = pending.filter((s) => s !== script);
      return script;
    },
    list(): Script[] {
      // `times` shows the uses left, not the number sent: 3 reads as 2 after one use. Unlimited
      // scripts give undefined, which JSON leaves out.
      return pending.map(({ pattern: _p, left, ...s }) => ({ ...s, times: Number.isFinite(left) ? left : undefined }));
    },
    clear(): void {
      pending = [];
    },
  };
}

type Scripts = ReturnType<typeof createScripts>;

export interface ControlDeps {
  log: RequestLog;
  scripts: Scripts;
  reset(): void;
}

/** Answers one call of the test API (the caller has checked its origin). */
export async function controlReply(req: IncomingMessage, url: URL, deps: ControlDeps): Promise<Reply> {
  const reply = (status: number, body: unknown): Reply => ({ status, body });
  // The prefix is cut off by length without being compared, so the caller must pass only paths
  // that start with it.
  switch (`${req.method} /${url.pathname.slice(CONTROL_PREFIX.length)}`) {
    case 'GET /requests':
      return reply(200, deps.log.list({ path: url.searchParams.get('path') ?? undefined, method: url.searchParams.get('method') ?? undefined }));
    case 'DELETE /requests':
      deps.log.clear();
      return reply(200, { ok: true });
    case 'GET /script':
      return reply(200, deps.scripts.list());
    case 'POST /script': {
      const text = (await readBody(req)).toString('utf8');
      try {
        // The cast checks nothing; add does. Broken JSON and a bad script both end in the catch
        // below, with nothing queued.
        deps.scripts.add(JSON.parse(text) as Script | Script[]);
      } catch (err) {
        return reply(400, { ok: false, error: (err as Error).message });
      }
      return reply(200, { ok: true, pending: deps.scripts.list().length });
    }
    case 'DELETE /script':
      deps.scripts.clear();
      return reply(200, { ok: true });
    case 'POST /reset':
      deps.reset();
      return reply(200, { ok: true });
    default:
      return reply(404, NOT_FOUND);
  }
}

// The requests the API saw, newest last; bounded so big or odd bodies cannot grow or break it.
import { compilePath, matchPath } from './paths';
import type { RecordedRequest, RequestFilter } from './types';

/** Requests kept; older ones are dropped. */
export const LOG_LIMIT = 500;
/** Largest body kept, in bytes of its text. */
export const LOGGED_BODY_MAX = 64 * 1024;
const CUT_MARK = ' …[cut]';

function cut(text: string): string {
  if (Buffer.byteLength(text) <= LOGGED_BODY_MAX) return text;
  // a character split at the end decodes to U+FFFD, which is fine for reading
  return Buffer.from(text).subarray(0, LOGGED_BODY_MAX - Buffer.byteLength(CUT_MARK)).toString('utf8') + CUT_MARK;
}

/**
 * The body as it is kept: as parsed when its JSON text fits, else that text cut to
 * the limit; a body JSON cannot write (nested too deep) is kept as the text sent.
 */
export function loggedBody(body: unknown, sent: Buffer): unknown {
  if (typeof body === 'string') return cut(body);
  let text: string;
  try {
    text = JSON.stringify(body);
  } catch {
    return cut(sent.toString('utf8'));
  }
  return Buffer.byteLength(text) <= LOGGED_BODY_MAX ? body : cut(text);
}

export function createRequestLog() {
  let entries: RecordedRequest[] = [];
  return {
    add(entry: RecordedRequest): void {
      entries.push(entry);
      if (entries.length > LOG_LIMIT) entries.shift();
    },
    list(filter?: string | RequestFilter): RecordedRequest[] {
      const f: RequestFilter = typeof filter === 'string' ? { path: filter } : (filter ?? {});
      const pattern = f.path ? compilePath(f.path) : undefined;
      const method = f.method?.toUpperCase();
      return entries.filter((r) => (!pattern || matchPath(pattern, r.path)) && (!method || r.method === method));
    },
    clear(): void {
      entries = [];
    },
  };
}

export type RequestLog = ReturnType<typeof createRequestLog>;

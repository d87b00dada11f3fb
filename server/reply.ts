// What the stand-in answers: the operator's envelope, and JSON or text replies.
import { STATUS_CODES, type ServerResponse } from 'node:http';
import type { ApiReply } from './types';

const OK_MSG = '操作成功';
export const envelope = (data: unknown) => ({ code: 200, msg: OK_MSG, data, success: true });
export const NOT_FOUND = { code: 404, msg: 'Not Found' };

/** A refused request: the business error code and message, no data unless given. */
export const failed = (msg: string, code = '400', data: unknown = null): ApiReply => ({ body: { code, msg, data, success: false } });

export interface Reply {
  status: number;
  body: unknown;
  headers?: Record<string, string>;
}

/** A handler's or script's answer as a reply; undefined when it names none (a script that only delays). */
export function toReply(r: ApiReply): Reply | undefined {
  if (r.body !== undefined) return { status: r.status ?? 200, body: r.body, headers: r.headers };
  if ('data' in r) return { status: r.status ?? 200, body: envelope(r.data), headers: r.headers };
  if (r.status !== undefined) return { status: r.status, body: { code: r.status, msg: STATUS_CODES[r.status] ?? 'Error' }, headers: r.headers };
  return undefined;
}

/** Sends a string as text, anything else as JSON. */
export function send(res: ServerResponse, reply: Reply, extraHeaders: Record<string, string> = {}): void {
  if (res.destroyed) return;
  const isText = typeof reply.body === 'string';
  const payload = reply.body === undefined ? '' : isText ? (reply.body as string) : JSON.stringify(reply.body);
  res.writeHead(reply.status, {
    'content-type': isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
    'cache-control': 'no-store',
    ...extraHeaders,
    ...reply.headers,
  });
  res.end(payload);
}

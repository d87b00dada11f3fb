// What the stand-in answers: the operator's envelope, and JSON or text replies.
import { STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import { brotliCompressSync, gzipSync, constants as zlibConstants } from 'node:zlib';
import { COMPRESS_MIN, pickEncoding } from './static';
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

/** The payload in the request's best accepted encoding, as the operator's servers send it; small ones as they are. */
function encoded(req: IncomingMessage, payload: string): { data: Buffer | string; encoding?: 'br' | 'gzip' } {
  const bytes = Buffer.byteLength(payload);
  const encoding = bytes >= COMPRESS_MIN ? pickEncoding(req.headers['accept-encoding']) : undefined;
  if (encoding === 'br') return { data: brotliCompressSync(payload, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: bytes } }), encoding };
  if (encoding === 'gzip') return { data: gzipSync(payload), encoding };
  return { data: payload };
}

/** Sends a string as text, anything else as JSON. */
export function send(req: IncomingMessage, res: ServerResponse, reply: Reply, extraHeaders: Record<string, string> = {}): void {
  if (res.destroyed) return;
  const isText = typeof reply.body === 'string';
  const payload = reply.body === undefined ? '' : isText ? (reply.body as string) : JSON.stringify(reply.body);
  const { data, encoding } = encoded(req, payload);
  const headers: Record<string, string> = {
    'content-type': isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
    'cache-control': 'no-store',
    ...extraHeaders,
    ...reply.headers,
  };
  headers.vary = headers.vary ? `${headers.vary}, Accept-Encoding` : 'Accept-Encoding';
  if (encoding) headers['content-encoding'] = encoding;
  res.writeHead(reply.status, headers);
  res.end(data);
}

// Reading a request: query, headers and body (JSON, form fields, multipart with its files).
import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';
import type { MultipartSummary, UploadedFile } from './types';

/** Largest body read; a bigger one answers 413. */
const MAX_BODY = 20 * 1024 * 1024;

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * A name seen once stays a string, and a repeated one becomes a flat array in order: ids=1&ids=2
 * gives ['1', '2'].
 */
export function queryRecord(params: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [k, v] of params) {
    const had = out[k];
    out[k] = had === undefined ? v : Array.isArray(had) ? [...had, v] : [had, v];
  }
  return out;
}

export function headerRecord(h: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(h)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

function parseMultipart(buf: Buffer, boundary: string): { summary: MultipartSummary; uploads: UploadedFile[] } {
  // latin1 keeps one char per byte, so file bytes come back exact
  const text = buf.toString('latin1');
  const summary: MultipartSummary = { fields: {}, files: [] };
  const uploads: UploadedFile[] = [];
  // The first piece is whatever precedes the first boundary, so it is dropped. The closing
  // delimiter ends in two dashes, which leaves a chunk starting with them and stops the loop.
  for (const chunk of text.split(`--${boundary}`).slice(1)) {
    if (chunk.startsWith('--')) break;
    // One line break at each end belongs to the delimiters. Removing more would eat newlines of
    // the file itself.
    const part = chunk.replace(/^\r\n/, '').replace(/\r\n$/, '');
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) continue;
    // Back to bytes and then UTF-8, or a name such as 执照.png would come out garbled.
    const head = Buffer.from(part.slice(0, split), 'latin1').toString('utf8');
    const content = Buffer.from(part.slice(split + 4), 'latin1');
    const disposition = /^content-disposition:(.*)$/im.exec(head)?.[1] ?? '';
    // The word boundary keeps this from matching the tail of filename="...".
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? '';
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    if (filename === undefined) {
      summary.fields[name] = content.toString('utf8');
    } else {
      const contentType = /^content-type:(.*)$/im.exec(head)?.[1]?.trim() || 'application/octet-stream';
      const file = { field: name, filename, contentType, size: content.length };
      summary.files.push(file);
      // The bytes go into uploads alone; the summary carries just name, type and size.
      uploads.push({ ...file, data: content });
    }
  }
  return { summary, uploads };
}

export interface ParsedBody {
  /** Parsed JSON, form fields or multipart summary; the text when it is none of them; null when empty. */
  body: unknown;
  /** Files of a multipart body. */
  uploads?: UploadedFile[];
}

export function parseBody(buf: Buffer, contentType: string | undefined): ParsedBody {
  if (buf.length === 0) return { body: null };
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (type === 'multipart/form-data') {
    // Matched on the header as sent, not on the lowercased type, because boundaries are
    // case-sensitive.
    const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
    if (m) {
      const { summary, uploads } = parseMultipart(buf, m[1] ?? m[2]);
      return { body: summary, uploads };
    }
  }
  // A multipart body without a boundary also lands here and is tried as JSON, then kept as text.
  const text = buf.toString('utf8');
  if (type === 'application/x-www-form-urlencoded') return { body: queryRecord(new URLSearchParams(text)) };
  // Tried whatever the content type says, so unlabelled JSON is still parsed.
  try {
    return { body: JSON.parse(text) };
  } catch {
    return { body: text };
  }
}

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      // Past the limit, chunks are counted but not stored, so memory stays bounded while the rest
      // is read; the promise is rejected at the end.
      if (size <= MAX_BODY) chunks.push(c);
    });
    req.on('end', () => (size > MAX_BODY ? fail(new HttpError(413, 'Payload Too Large')) : done(Buffer.concat(chunks))));
    req.on('error', fail);
  });
}

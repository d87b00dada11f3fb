// Files from disk (the app build, fixture pictures) and from memory (uploads):
// content type, ETag, compression, and never a file outside the root asked for.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Stats } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { extname, isAbsolute, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, gzip, constants as zlibConstants } from 'node:zlib';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.pdf': 'application/pdf',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.bmp': 'image/bmp',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
};

const contentTypeOf = (name: string) => CONTENT_TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream';

const compressible = (type: string) => /^text\/|json|javascript|svg\+xml/.test(type);
export const COMPRESS_MIN = 1024;
const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** The best encoding the request accepts: br before gzip; none for identity only. */
export function pickEncoding(header: string | string[] | undefined): 'br' | 'gzip' | undefined {
  const accepted = new Set<string>();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.split(';').map((s) => s.trim().toLowerCase());
    const q = params.find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name);
  }
  return accepted.has('br') ? 'br' : accepted.has('gzip') ? 'gzip' : undefined;
}

export function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' });
  res.end(text);
}

export type FilePath = { ok: true; rel: string } | { ok: false; status: 400 | 404 };

/**
 * The decoded path relative to a root ("a/b.png"): 400 for a bad escape, 404 for
 * anything but plain segments (a NUL, a backslash, "." or "..", also encoded).
 */
export function filePathOf(pathname: string): FilePath {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return { ok: false, status: 400 };
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return { ok: false, status: 404 };
  const segments = decoded.split('/').filter((s) => s !== '');
  if (segments.some((s) => s === '.' || s === '..')) return { ok: false, status: 404 };
  return { ok: true, rel: segments.join('/') };
}

/** The file under root named by rel, or undefined when it would lie outside root. */
function inside(root: string, rel: string): string | undefined {
  const file = resolve(root, rel);
  const back = relative(root, file);
  if (back === '' || back === '..' || back.startsWith(`..${sep}`) || isAbsolute(back)) return undefined;
  return file;
}

export interface StaticOptions {
  /** Cache-Control of the answer. */
  cacheControl: string;
}

/** Serves files under one directory; answers 'missing' when there is no such file. */
export function createStaticFiles(root: string) {
  const dir = resolve(root);
  const compressedCache = new Map<string, { mtimeMs: number; size: number; data: Promise<Buffer> }>();

  function compressed(file: string, st: Stats, encoding: 'br' | 'gzip'): Promise<Buffer> {
    const key = `${encoding}:${file}`;
    const hit = compressedCache.get(key);
    if (hit && hit.mtimeMs === st.mtimeMs && hit.size === st.size) return hit.data;
    const data = readFile(file).then((buf) =>
      encoding === 'br'
        ? brotliAsync(buf, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: buf.length } })
        : gzipAsync(buf),
    );
    data.catch(() => compressedCache.delete(key));
    compressedCache.set(key, { mtimeMs: st.mtimeMs, size: st.size, data });
    return data;
  }

  /** rel is a path from filePathOf. */
  async function serve(req: IncomingMessage, res: ServerResponse, rel: string, opts: StaticOptions): Promise<'served' | 'missing'> {
    const file = inside(dir, rel);
    if (!file) return 'missing';
    const st = await stat(file).catch(() => undefined);
    if (!st?.isFile()) return 'missing';

    const type = contentTypeOf(file);
    const etag = `W/"${st.size.toString(16)}-${Math.floor(st.mtimeMs).toString(16)}"`;
    const headers: Record<string, string | number> = {
      'content-type': type,
      'cache-control': opts.cacheControl,
      etag,
      'last-modified': st.mtime.toUTCString(),
      'x-content-type-options': 'nosniff',
    };
    const canCompress = compressible(type) && st.size >= COMPRESS_MIN;
    if (canCompress) headers.vary = 'Accept-Encoding';
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers);
      res.end();
      return 'served';
    }
    const encoding = canCompress ? pickEncoding(req.headers['accept-encoding']) : undefined;
    const data = encoding ? await compressed(file, st, encoding) : await readFile(file);
    if (encoding) headers['content-encoding'] = encoding;
    headers['content-length'] = data.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : data);
    return 'served';
  }

  return { serve };
}

/** Answers an uploaded file; sandboxed, since its bytes and type came from whoever uploaded it. */
export function sendUploaded(req: IncomingMessage, res: ServerResponse, data: Buffer, contentType: string): void {
  res.writeHead(200, {
    'content-type': contentType,
    'content-length': data.length,
    'cache-control': 'no-cache',
    'x-content-type-options': 'nosniff',
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
  });
  res.end(req.method === 'HEAD' ? undefined : data);
}

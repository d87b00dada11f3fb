// The file service's upload: answers a file record for the uploaded part, stores nothing.
import { randomUUID } from 'node:crypto';
import type { ApiRequest, ApiReply, Handler, MultipartSummary } from '../types';

const first = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v);

function isMultipart(body: unknown): body is MultipartSummary {
  return typeof body === 'object' && body !== null && Array.isArray((body as MultipartSummary).files);
}

function day(now: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}${p(now.getMonth() + 1)}${p(now.getDate())}`;
}

export function fileUpload(req: ApiRequest): ApiReply {
  const part = isMultipart(req.body) ? req.body.files.find((f) => f.field === 'object') : undefined;
  if (!part) return { body: { code: '400', msg: '请选择要上传的文件', data: null, success: false } };
  const folder = (first(req.query.filePath) || 'shop/files').replace(/^\/+|\/+$/g, '');
  const original = first(req.query.fileName) || part.filename;
  const dot = original.lastIndexOf('.');
  const ext = dot > 0 ? original.slice(dot).toLowerCase() : '';
  const now = new Date();
  const fileName = randomUUID().replace(/-/g, '') + ext;
  return {
    data: {
      filePath: `${folder}/${day(now)}/${fileName}`,
      fileName,
      original,
      originalFileName: original,
      contentType: part.contentType,
      size: part.size,
      lastModified: now.getTime(),
    },
  };
}

export const fileHandlers: Handler[] = [{ method: 'POST', path: '/file/oss/upload', handle: fileUpload }];

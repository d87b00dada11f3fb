// Uploads: the file service of the shared widgets, the mall's server upload, and the mall's
// direct form upload with the slots it grants. Bytes are kept in the file store and served
// back at /files/uploads/….
import { randomUUID } from 'node:crypto';
import { fileStore, UPLOADS_PREFIX } from '../file-store';
import type { ApiReply, ApiRequest, Handler, UploadedFile } from '../types';
import { first } from '../values';
import { failed } from '../reply';

const partNamed = (req: ApiRequest, field: string): UploadedFile | undefined => req.uploads?.find((f) => f.field === field);

/** POST /file/oss/upload?filePath=<folder>&fileName=<name>, the file in the part "object". */
function fileServiceUpload(req: ApiRequest): ApiReply {
  const part = partNamed(req, 'object');
  if (!part) return failed('请选择要上传的文件');
  const original = first(req.query.fileName) || part.filename;
  const stored = fileStore.put(first(req.query.filePath) || 'shop/files', original, { data: part.data, contentType: part.contentType });
  return {
    data: {
      filePath: stored.path,
      fileName: stored.fileName,
      original,
      originalFileName: original,
      contentType: part.contentType,
      size: part.size,
      lastModified: stored.time.getTime(),
    },
  };
}

/** POST /quorvex_biz/ua/oss/upload_minio, the file in the part "file"; the stored path is "/" + dir + fileName. */
function mallUpload(req: ApiRequest): ApiReply {
  const part = partNamed(req, 'file');
  if (!part) return failed('请选择要上传的文件');
  const stored = fileStore.put('mall', part.filename, { data: part.data, contentType: part.contentType });
  return { data: { dir: `${stored.dir}/`, fileName: stored.fileName, originalFileName: part.filename, size: part.size } };
}

const SLOTS_MAX = 9;

/** GET /quorvex_biz/ua/oss/info?fileNum=n: a form policy and n upload slots for the direct upload. */
function uploadSlots(req: ApiRequest): ApiReply {
  const asked = Number(first(req.query.fileNum));
  const count = Number.isInteger(asked) && asked > 0 ? Math.min(asked, SLOTS_MAX) : 1;
  const dir = fileStore.folderOfToday('mall');
  const expiration = new Date(Date.now() + 30 * 60_000).toISOString();
  return {
    data: {
      accessid: 'velmora-stand-in',
      policy: Buffer.from(JSON.stringify({ expiration, conditions: [['starts-with', '$key', dir]] })).toString('base64'),
      signature: randomUUID().replace(/-/g, ''),
      dir,
      ossList: Array.from({ length: count }, () => ({ dir, fileName: `${randomUUID().replace(/-/g, '')}.jpg` })),
    },
  };
}

/** POST / with the form fields of a slot (`key` = dir + fileName) and the part "file", as a file store takes it. */
function directUpload(req: ApiRequest): ApiReply {
  const part = partNamed(req, 'file');
  const key = (req.body as { fields?: Record<string, string> } | null)?.fields?.key;
  if (!part || !key) return { status: 400, body: 'key and file are required' };
  if (!fileStore.putAt(`/${key}`, { data: part.data, contentType: part.contentType })) {
    return { status: 403, body: `key must name a file under ${UPLOADS_PREFIX}` };
  }
  return { status: 204, body: '' };
}

export const fileHandlers: Handler[] = [
  { method: 'POST', path: '/file/oss/upload', handle: fileServiceUpload },
  { method: 'POST', path: '/quorvex_biz/ua/oss/upload_minio', handle: mallUpload },
  { method: 'GET', path: '/quorvex_biz/ua/oss/info', handle: uploadSlots },
  { method: 'POST', path: '/', handle: directUpload },
];

// Uploaded files, kept in memory under /files/uploads/… until the stand-in is reset.
import { randomUUID } from 'node:crypto';

export const UPLOADS_PREFIX = '/files/uploads/';

export interface StoredFile {
  data: Buffer;
  contentType: string;
}

const files = new Map<string, StoredFile>();

function day(now: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}${p(now.getMonth() + 1)}${p(now.getDate())}`;
}

/** Lower-case extension of a file name (".jpg"), or "" when it has none or an odd one. */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  const ext = dot > 0 ? name.slice(dot).toLowerCase() : '';
  return /^\.[a-z0-9]{1,8}$/.test(ext) ? ext : '';
}

/** A folder the caller names ("shop/im-files"), reduced to plain segments. */
function cleanFolder(folder: string): string {
  return folder
    .split('/')
    .filter((s) => s !== '' && s !== '.' && s !== '..')
    .map((s) => s.replace(/[^\w.-]/g, '_'))
    .join('/');
}

const PLAIN_SEGMENT = /^(?!\.{1,2}$)[\w.-]+$/;

export interface StoreResult {
  /** Path the file is served at: /files/uploads/<folder>/<day>/<name>. */
  path: string;
  /** The directory of path, without a leading or trailing slash. */
  dir: string;
  /** Generated name: 32 hex digits and the original's extension. */
  fileName: string;
  time: Date;
}

export const fileStore = {
  /** The directory today's uploads into folder go to, without a leading slash, with a trailing one. */
  folderOfToday(folder: string, now = new Date()): string {
    const sub = cleanFolder(folder);
    return `${UPLOADS_PREFIX.slice(1)}${sub ? `${sub}/` : ''}${day(now)}/`;
  },
  /** Keeps the bytes under a fresh name in folder, with the original's extension. */
  put(folder: string, originalName: string, file: StoredFile): StoreResult {
    const time = new Date();
    const fileName = randomUUID().replace(/-/g, '') + extensionOf(originalName);
    const dir = fileStore.folderOfToday(folder, time).slice(0, -1);
    const path = `/${dir}/${fileName}`;
    files.set(path, file);
    return { path, dir, fileName, time };
  },
  /** Keeps the bytes at a path the caller chose; false unless it is a plain path under /files/uploads/. */
  putAt(path: string, file: StoredFile): boolean {
    if (!path.startsWith(UPLOADS_PREFIX)) return false;
    const segments = path.slice(UPLOADS_PREFIX.length).split('/');
    if (!segments.every((s) => PLAIN_SEGMENT.test(s))) return false;
    files.set(path, file);
    return true;
  },
  /** The file served at a decoded path such as /files/uploads/a/b.png. */
  get(path: string): StoredFile | undefined {
    return files.get(path);
  },
  clear(): void {
    files.clear();
  },
};

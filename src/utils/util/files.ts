import { appConfig } from '@/config/config'
import { showToast } from '@/platform/feedback'
import { upload } from '@/utils/http'
import { replyDataRecord } from '@/utils/http/reply'
import { safeDecode } from './links'

const COMPLETE_ADDRESS = /^(?:https?:)?\/\/|^(?:blob:|data:image\/)/i
const PICTURE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'bmp', 'gif'])

/**
 * The address of a stored file: the file base followed by the stored path, each
 * segment encoded once and dot segments left out. A complete address is returned as it is. The second
 * argument (a file or bucket name some callers pass) is not needed.
 */
export async function getDownloadUrl(path: string | null | undefined, _second?: unknown): Promise<string> {
  if (!path) return ''
  const text = String(path).trim()
  if (COMPLETE_ADDRESS.test(text)) return text
  const segments = text
    .replace(/^\/+/, '')
    .split('/')
    .map((s) => safeDecode(s))
    // "." and ".." (also written %2E) would climb out of the file base
    .filter((s) => s !== '.' && s !== '..')
    .map((s) => encodeURIComponent(s))
  return `${appConfig.resourcesUrl.replace(/\/+$/, '')}/${segments.join('/')}`
}

/** True for a path or name ending in .jpg, .jpeg, .png, .bmp or .gif, in any letter case. */
export function isImg(path: string | null | undefined): boolean {
  if (!path) return false
  const text = String(path)
  const dot = text.lastIndexOf('.')
  if (dot < 0) return false
  return PICTURE_EXTENSIONS.has(text.slice(dot + 1).toLowerCase())
}

function downloadFailed(): void {
  showToast({ title: '失败请重新下载', mask: true })
}

/**
 * Fetches a stored file onto the phone, saves it and offers to open it (file-save.ts, whose code
 * comes on the first download). Every failure says "失败请重新下载".
 */
export async function download(path: string, _name?: unknown): Promise<void> {
  const url = await getDownloadUrl(path)
  // code that cannot be fetched (offline) fails the download like the download itself
  const saving = await import('./file-save').catch(() => undefined)
  return saving ? saving.saveOnPhone(url, downloadFailed) : downloadFailed()
}

/** The stored path "/" + dir + fileName of an upload reply, or undefined when the reply lacks them. */
export function uploadedPath(reply: unknown): string | undefined {
  const data = replyDataRecord(reply)
  if (!data) return undefined
  const { dir, fileName } = data
  if (typeof dir !== 'string' || typeof fileName !== 'string' || !dir || !fileName) return undefined
  return '/' + dir + fileName
}

/** Uploads a local file through the mall's file service; `done` receives the stored path. */
export function mioIoUpload(filePath: string, done: (storedPath: string) => void): void {
  upload({
    url: '/quorvex_biz/ua/oss/upload_minio',
    filePath,
    name: 'file',
    callBack: (text: unknown) => {
      const stored = uploadedPath(text)
      if (stored) done(stored)
      else showToast({ title: '上传失败' })
    },
  })
}

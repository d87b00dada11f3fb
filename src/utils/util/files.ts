import { appConfig } from '@/config/config'
import { showModal, showToast } from '@/platform/feedback'
import { network, type DownloadResponse } from '@/platform/network'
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

/** The last segment of a stored path, decoded: the name a saved copy gets. */
function fileNameOf(path: string): string {
  return safeDecode(String(path).split(/[?#]/)[0].split('/').pop() ?? '')
}

/** A byte count as people read it: "512 B", "12.5 KB", "3.2 MB". */
function readableSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} KB`
  return `${(bytes / 1024 / 1024).toFixed(1)} MB`
}

function downloadFailed(): void {
  showToast({ title: '失败请重新下载', mask: true })
}

/**
 * Fetches a stored file onto the phone, saves it and offers to open it, naming it by the server's
 * name for it (else the address's last segment) with its size. A failed download, a status other
 * than 200 and a failed save all say "失败请重新下载".
 */
export async function download(path: string, _name?: unknown): Promise<void> {
  const url = await getDownloadUrl(path)
  let reply: DownloadResponse
  try {
    reply = await network.downloadFile({ url })
    if (reply.statusCode !== 200) return downloadFailed()
  } catch {
    return downloadFailed()
  }
  const name = reply.fileName || fileNameOf(url)
  let saved: string
  try {
    saved = (await network.saveFile({ tempFilePath: reply.tempFilePath, fileName: name })).savedFilePath
  } catch {
    return downloadFailed()
  }
  const shown = name + (reply.size > 0 ? `（${readableSize(reply.size)}）` : '')
  const choice = await showModal({ title: '提示', content: '文件已保存：' + shown, cancelText: '我知道了', confirmText: '打开文件' })
  if (choice.confirm) network.openDocument({ filePath: saved })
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

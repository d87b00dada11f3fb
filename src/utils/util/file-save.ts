/** Saving a stored file on the phone: download, save, and the offer to open it. */
import { showModal } from '@/platform/feedback'
import { network, type DownloadResponse } from '@/platform/network'
import { safeDecode } from './links'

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

/**
 * Fetches a file's address onto the phone, saves it and offers to open it, naming it by the server's
 * name for it (else the address's last segment) with its size. A failed download, a status other
 * than 200 and a failed save all end in `downloadFailed`.
 */
export async function saveOnPhone(url: string, downloadFailed: () => void): Promise<void> {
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

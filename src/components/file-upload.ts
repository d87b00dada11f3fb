/**
 * Picking one picture from the album, storing it on the file service and
 * previewing a stored picture, as the attachment list and the picture box do.
 */
import { showToast } from '@/platform/feedback'
import { chooseImage, premissionCheck, previewImage, type PickedFile } from '@/platform/media'
import { replyDataRecord, upload } from '@/utils/http'
import { getDownloadUrl } from '@/utils/util/files'

/** A stored file, as the file service answers an upload and documents keep it in `fileList`. */
export interface AttachmentFile {
  /** Stored path: the key for download, preview and removal. */
  filePath: string
  fileName?: string
  original?: string
  originalFileName?: string
  /** Epoch ms. */
  lastModified?: number
  [field: string]: unknown
}

/** True when the album and storage may be used; the widgets ask before either. */
export async function cameraStorageAllowed(): Promise<boolean> {
  return (await premissionCheck('CAMERA_EXTERNAL_STORAGE')) === 1
}

/** Asks the permission, then one picture from the album; undefined when refused or closed. */
export async function pickOnePicture(): Promise<PickedFile | undefined> {
  if (!(await cameraStorageAllowed())) return undefined
  try {
    const picked = await chooseImage({ count: 1, sourceType: ['album'] })
    return picked.tempFiles[0]
  } catch {
    return undefined
  }
}

/** Opens the previewer on the one stored picture. */
export async function previewStored(path: string): Promise<void> {
  const url = await getDownloadUrl(path)
  previewImage({ urls: [url], current: url })
}

/** The picked file's own name, else the last segment of its local path. */
function pickedFileName(file: Pick<PickedFile, 'name' | 'path'>): string {
  if (file.name) return file.name
  const path = String(file.path ?? '').split(/[?#]/)[0]
  return path.split('/').pop() ?? ''
}

/** Upload path of the file service for a folder such as "shop/files"; both values encoded. */
function uploadPath(folder: string, fileName: string): string {
  return `/file/oss/upload?filePath=${encodeURIComponent(folder)}&fileName=${encodeURIComponent(fileName)}`
}

/** The file record in an upload answer's `data`, or undefined. */
function fileRecordOf(text: unknown): AttachmentFile | undefined {
  const data = replyDataRecord(text)
  if (!data) return undefined
  const filePath = data.filePath
  return typeof filePath === 'string' && filePath !== '' ? (data as unknown as AttachmentFile) : undefined
}

/**
 * Sends a picked file to the file service in the multipart field "object".
 * Resolves with the stored file's record; a dropped upload says "请求失败",
 * an answer without a record "上传失败".
 */
export async function uploadToFileService(file: PickedFile, folder: string): Promise<AttachmentFile | undefined> {
  const fileName = pickedFileName(file)
  const answer = await upload({ url: uploadPath(folder, fileName), filePath: file.path, name: 'object', fileName, fileService: true })
  if (!answer.ok) {
    showToast({ title: '请求失败' })
    return undefined
  }
  const record = answer.status === 200 ? fileRecordOf(answer.data) : undefined
  if (!record) showToast({ title: '上传失败' })
  return record
}

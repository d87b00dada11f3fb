/**
 * Picking pictures from the album and storing them: one picture on the file
 * service (the attachment list, the picture box), or a batch in the mall's
 * file store (the picture grid); and previewing a stored picture.
 */
import { appConfig } from '@/config/config'
import { showToast } from '@/platform/feedback'
import { chooseImage, compressImage, premissionCheck, previewImage, type PickedFile } from '@/platform/media'
import { network } from '@/platform/network'
import { replyCode, replyDataRecord, request, upload } from '@/utils/http'
import { getDownloadUrl, mioIoUpload } from '@/utils/util/files'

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
  return pickAlbumPicture()
}

/** One picture from the album, without a permission step of its own; undefined when closed. */
export async function pickAlbumPicture(): Promise<PickedFile | undefined> {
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

/** The file record of an upload answer: `code` 200 and a `data` record with a `filePath`; else undefined. */
export function fileRecordOf(text: unknown): AttachmentFile | undefined {
  if (replyCode(text) !== 200) return undefined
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

/** A picture of the grid: its address and its stored path ("/…"). */
export interface GridPicture {
  url: string
  path: string
}

/** A first picture of this many bytes or more is compressed before the upload. */
const COMPRESS_FROM = 2 * 1048576
const COMPRESS_QUALITY = 0.2

/** Up to `count` album pictures; undefined when the picker is closed or a chosen file is no picture. */
export async function pickPictures(count: number): Promise<PickedFile[] | undefined> {
  let files: PickedFile[]
  try {
    files = (await chooseImage({ count, sourceType: ['album'] })).tempFiles
  } catch {
    return undefined
  }
  // a file that reports no type passes
  if (files.some((f) => f.type && f.type.split('/')[0].toLowerCase() !== 'image')) {
    showToast({ title: '只能上传图片,其他文件已清除' })
    return undefined
  }
  return files.length ? files : undefined
}

interface UploadSlots {
  policy?: string
  signature?: string
  accessid?: string
  dir?: string
  ossList?: { dir?: string; fileName?: string }[]
}

/** The form upload of one file into one slot of the file store; the stored path, or undefined ("请求失败"). */
async function directUpload(filePath: string, key: string, slots: UploadSlots): Promise<string | undefined> {
  const base = appConfig.resourcesUrl
  // policy and signature authorise the upload: the session token stays with the app's own servers
  const formData = {
    policy: slots.policy ?? '',
    signature: slots.signature ?? '',
    ossaccessKeyId: slots.accessid ?? '',
    dir: slots.dir ?? '',
    host: base,
    key,
  }
  try {
    const reply = await network.uploadFile({ url: base, filePath, name: 'file', formData })
    if (reply.statusCode >= 200 && reply.statusCode < 300) return '/' + key
  } catch {
    /* told below */
  }
  showToast({ title: '请求失败' })
  return undefined
}

/**
 * Stores picked pictures the way the deployment's upload mode says and hands
 * each stored one to `place` as it finishes; the first is compressed from 2 MiB on.
 */
export async function uploadPictures(files: PickedFile[], place: (picture: GridPicture) => void): Promise<void> {
  const paths = files.map((f) => f.path)
  if (files[0].size >= COMPRESS_FROM) {
    try {
      paths[0] = (await compressImage({ src: paths[0], quality: COMPRESS_QUALITY })).tempFilePath
    } catch {
      /* the picture goes as it is */
    }
  }
  const placeStored = (path: string) => place({ url: appConfig.resourcesUrl + path, path })
  const mode = appConfig.resourcesActionType
  if (mode === '1') {
    for (const path of paths) mioIoUpload(path, placeStored)
    return
  }
  const answer = await request<UploadSlots>({ url: '/quorvex_biz/ua/oss/info', method: 'GET', data: { fileNum: paths.length } })
  if (!answer.ok) return
  const slots = answer.data ?? {}
  const ossList = Array.isArray(slots.ossList) ? slots.ossList : []
  if (!ossList.length) {
    showToast({ title: '数据异常，请刷新后重试' })
    return
  }
  if (mode !== '0') {
    showToast({ title: '上传失败' })
    return
  }
  await Promise.all(
    ossList.slice(0, paths.length).map(async (slot, i) => {
      const stored = await directUpload(paths[i], `${slot.dir ?? ''}${slot.fileName ?? ''}`, slots)
      if (stored) placeStored(stored)
    }),
  )
}

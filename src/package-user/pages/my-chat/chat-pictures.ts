/** Pictures of the chat: the type test, and storing a picked picture by the deployment's road. */
import { appConfig } from '@/config/config'
import { showToast } from '@/platform/feedback'
import type { PickedFile } from '@/platform/media'
import { upload } from '@/utils/http'
import { uploadedPath } from '@/utils/util/files'
import { uploadToFileService } from '@/components/file-upload'

const FOLDER = 'shop/im-files'
const NOT_A_PICTURE = '只能是图片类型'

/** A PNG or JPEG picture by its media type ("image/png", "image/JPEG"); a file without a type passes. */
export function isChatPicture(type: string | undefined): boolean {
  if (!type) return true
  const lower = type.toLowerCase()
  const sub = lower.slice(lower.lastIndexOf('/') + 1)
  return lower.split('/')[0] === 'image' && /png|jpe?g/.test(sub)
}

/** The mall's file store; a failure says so instead of staying silent. */
async function mallUpload(file: PickedFile): Promise<string | undefined> {
  const answer = await upload({ url: '/quorvex_biz/ua/oss/upload_minio', filePath: file.path, name: 'file', fileName: file.name || undefined })
  const stored = answer.ok && answer.status === 200 ? uploadedPath(answer.data) : undefined
  if (!stored) showToast({ title: answer.ok ? '上传失败' : '请求失败' })
  return stored
}

/**
 * The stored path of a picked picture, or undefined (the user told why): a
 * file of another type is refused before either road is taken.
 */
export async function storeChatPicture(file: PickedFile): Promise<string | undefined> {
  if (!isChatPicture(file.type)) {
    showToast({ title: NOT_A_PICTURE })
    return undefined
  }
  if (appConfig.resourcesActionType === '1') return mallUpload(file)
  return (await uploadToFileService(file, FOLDER))?.filePath
}

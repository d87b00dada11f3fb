/** A payment voucher for a plan: one album picture, stored on the file service, then attached to the plan. */
import { showToast } from '@/platform/feedback'
import { pickAlbumPicture, uploadToFileService } from '@/components/file-upload'
import { request } from '@/utils/http'
import { VOUCHER_URL } from './collection'

const FOLDER = 'shop/files'

/**
 * Attaches a voucher to the plan `pid` (kept from the start, whatever starts meanwhile).
 * True once the server took it ("上传成功"); a closed picker, a failed upload or a refused
 * attach ends with false, each told where it happened.
 */
export async function uploadVoucher(pid: string): Promise<boolean> {
  const file = await pickAlbumPicture()
  if (!file) return false
  const record = await uploadToFileService(file, FOLDER)
  if (!record) return false
  const outcome = await request({ url: VOUCHER_URL, method: 'POST', data: { pid, planReceiptFileList: [record] }, showMsg: true })
  if (!outcome.ok) return false
  showToast({ title: '上传成功' })
  return true
}

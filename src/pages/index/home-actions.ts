/** What the home page's search row does: search and scan a PC sign-in code. */
import { showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/host'
import { request } from '@/utils/http'
import { pageUrl } from '@/utils/util/links'

/** Opens the search results with the keyword as typed; false (and a toast) when it is only blanks. */
export function searchFor(keyword: string): boolean {
  if (!keyword.trim()) {
    showToast({ title: '请输入关键字', icon: 'none' })
    return false
  }
  navigateTo({ url: pageUrl('/pages/search-list/search-list', { keyword, type: '', fromPage: 'index' }) })
  return true
}

/**
 * Scans a PC sign-in code: permission, camera, then the code goes to the
 * authorization service and the confirmation page opens. A refused
 * permission, a cancelled scan or a code that is not a QR code end quietly.
 */
export async function scanForPcSignIn(): Promise<void> {
  // The media and scanner modules are only needed here; they stay out of the first screen.
  const [{ premissionCheck }, { scanCode }] = await Promise.all([import('@/platform/media'), import('@/platform/scanner')])
  if ((await premissionCheck('CAMERA_EXTERNAL_STORAGE')) !== 1) return
  let scanned
  try {
    scanned = await scanCode({ onlyFromCamera: true })
  } catch {
    return
  }
  const qrCodeId = scanned.result
  if (!qrCodeId || scanned.scanType !== 'QR_CODE') return
  const outcome = await request({ url: pageUrl('/auth/oauth/scanQrCode', { qrCodeId }), method: 'POST', data: { qrCodeId }, showMsg: true })
  if (outcome.ok) navigateTo({ url: pageUrl('/package-user/pages/user-scan/user-scan', { qrCodeId }) })
}

import { hideLoading, showLoading } from '@/platform/feedback'
import { reLaunch } from '@/platform/host'
import { storage } from '@/platform/storage'
import { HOME_PAGE } from '@/config/page-table'
import { Keys, type KeyName } from '@/config/storage-keys'
import { request } from '@/utils/http'

/** What sign-out removes, in this order; the sign-in record `ravoMineInfo` stays. */
export const SIGN_OUT_KEYS: readonly KeyName[] = [Keys.token, Keys.loginResult, Keys.userDetails, Keys.expiresTimeStamp, Keys.deliveryAddrInfo]

let running = false

/**
 * The app's one sign-out: GET /auth/oauth/logout under the loading indicator; once the
 * server agreed, the session keys go and the home page is relaunched. The indicator goes
 * however the request ends; a failure keeps every key (the request layer tells the user).
 * A call while one runs sends nothing. True when signed out.
 */
export async function signOut(): Promise<boolean> {
  if (running) return false
  running = true
  showLoading({ title: '', mask: true })
  try {
    const outcome = await request({ url: '/auth/oauth/logout', method: 'GET', selfLoading: true, showMsg: true })
    if (!outcome.ok) return false
    for (const key of SIGN_OUT_KEYS) storage.remove(key)
    hideLoading()
    reLaunch({ url: HOME_PAGE })
    return true
  } finally {
    hideLoading()
    running = false
  }
}

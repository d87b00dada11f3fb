import { navigateTo } from '@/platform/host'
import { checkAuthInfo, tapLog } from './auth'
import { pageUrl } from './links'

/** The platform's service chat, behind the sign-in guard; the tap is recorded once signed in. */
export function toServiceChat(): void {
  checkAuthInfo(() => {
    tapLog()
    navigateTo({ url: pageUrl('/package-user/pages/my-chat/my-chat', { shopid: 0 }) })
  })
}

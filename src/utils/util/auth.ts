import { hideLoading } from '@/platform/feedback'
import { getCurrentPages, navigateTo, redirectTo } from '@/platform/host'
import { storage } from '@/platform/storage'
import { HOME_PAGE, LOGIN_PAGE } from '@/config/page-table'
import { Keys } from '@/config/storage-keys'
import { appState, request } from '@/utils/http'

const CART_ROUTE = 'pages/cart/cart'

/** A session exists while a token is stored. */
export const hasToken = (): boolean => !!storage.get(Keys.token)

/**
 * The sign-in guard of every action that needs an account. Remembers the page on
 * top for the return after sign-in, then runs the action when signed in, or else
 * opens the sign-in page (never from the cart page). The action is not kept.
 */
export function checkAuthInfo(action: () => void): void {
  const top = rememberReturnPage()
  if (hasToken()) {
    action()
    return
  }
  if (top?.route === CART_ROUTE) return
  navigateTo({ url: LOGIN_PAGE })
}

/** Hides the loading indicator and stores the page on top (or home) as the page to return to after sign-in. */
function rememberReturnPage() {
  hideLoading()
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  storage.set(Keys.routeUrlAfterLogin, top ? top.fullPath : HOME_PAGE)
  return top
}

/**
 * For a page that cannot work without the account's records: the sign-in page takes
 * its place (a back from there does not land on it again); it is the page to return to.
 */
export function signInInstead(): void {
  rememberReturnPage()
  redirectTo({ url: LOGIN_PAGE })
}

/** Ends the hold on requests and sends the held ones, the last held first. */
export function resetLoginSts(): void {
  appState.isLanding = false
  while (appState.requestQueue.length) {
    const options = appState.requestQueue.pop()!
    void request(options)
  }
}

/** Records the time of a tap; its arguments change nothing and nothing is sent. */
export function tapLog(_kind?: unknown, _orderIds?: unknown, _count?: unknown): void {
  try {
    storage.set(Keys.sessionTimeStamp, Date.now())
  } catch {
    /* a tap never fails on its record */
  }
}

/** App launch asks for the web configuration; the phone app has none. */
export function getWebConfig(): void {}

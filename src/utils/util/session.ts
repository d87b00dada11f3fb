/**
 * The token session: the token and SMS requests of the sign-in page, what a
 * granted sign-in stores and where it returns, the client record, and the
 * ends of the session that the account pages start.
 */
import { hideLoading, showLoading } from '@/platform/feedback'
import { getCurrentPages, navigateBack, reLaunch, type CurrentPage } from '@/platform/host'
import { storage } from '@/platform/storage'
import { HOME_PAGE } from '@/config/page-table'
import { ACCOUNT_KEYS, Keys } from '@/config/storage-keys'
import { request, type RequestResult, type ServerReply } from '@/utils/http'
import { resetLoginSts } from './auth'
import { getCartCount } from './cart'
import { pageUrl } from './links'
import { getUuid } from './uuid'

const TOKEN_URL = '/auth/oauth/token'

/** The token reply: only `access_token` is read, the whole reply is kept. */
export interface TokenReply {
  access_token: string
  [field: string]: unknown
}

/** The signed-in client's own record (`data` of the client-record request). */
export interface ClientRecord {
  pid?: string
  mainId?: string
  mainType?: string
  tag?: string
  name?: string
  account?: string
  userMobile?: string
  mobile?: string
  nickName?: string
  pic?: string
  avatarImage?: string
  birthDate?: string
  prodRecommendation?: number
  userId?: string
  version?: number | string
  [field: string]: unknown
}

/** The token address of a password sign-in: values as typed, percent-encoded, in this order. */
export function passwordTokenUrl(username: string, password: string): string {
  return pageUrl(TOKEN_URL, { username, password, grant_type: 'password', scope: 'all' })
}

/** The token address of an SMS-code sign-in. */
export function smsTokenUrl(mobile: string, validCode: string): string {
  return pageUrl(TOKEN_URL, { mobile, validCode, grant_type: 'phone', scope: 'all' })
}

/** Asks the authorization service for a token; a business code goes to `onBusinessError`. */
export function requestToken(url: string, onBusinessError: (reply: ServerReply) => void): Promise<RequestResult<TokenReply>> {
  return request<TokenReply>({ url, method: 'POST', data: {}, errCallBack: onBusinessError })
}

/** The sign-in SMS code; true once the server has sent it. */
export async function sendLoginSms(mobile: string): Promise<boolean> {
  const result = await request({ url: '/auth/oauth/sendSms', method: 'GET', data: { mobile }, selfLoading: true, showMsg: true })
  return result.ok
}

export const MINE_INFO_URL = '/it/channel/client/mine/info'

/** The signed-in client's record, stored as JSON text in `ravoMineInfo`; a failure keeps what was stored. */
export async function loadMineInfo(): Promise<void> {
  const result = await request<ClientRecord>({ url: MINE_INFO_URL, method: 'GET' })
  if (result.ok) storage.set(Keys.mineInfo, JSON.stringify(result.data ?? null))
}

export type LoginReturn = { kind: 'none' } | { kind: 'relaunch'; url: string } | { kind: 'back'; delta: number }

const DETAIL_ROUTE = 'pages/detail/detail'
const RELAUNCH_BELOW = ['pages/category/category', 'pages/cart/cart', 'pages/my/my']

/**
 * The topmost page of the stack (bottom first) whose full path is `fullPath`,
 * as its distance from the top: 0 is the top page, -1 none.
 */
export function distanceToTopmost(stack: readonly Pick<CurrentPage, 'fullPath'>[], fullPath: unknown): number {
  if (typeof fullPath !== 'string' || fullPath === '') return -1
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i].fullPath === fullPath) return stack.length - 1 - i
  }
  return -1
}

/** Where a granted sign-in leads, from the page stack (bottom first) and the remembered full path. */
export function loginReturn(stack: readonly Pick<CurrentPage, 'route' | 'fullPath'>[], remembered: unknown): LoginReturn {
  const top = stack[stack.length - 1]
  if (!top) return { kind: 'relaunch', url: HOME_PAGE }
  if (top.route === DETAIL_ROUTE) return { kind: 'none' }
  if (stack.length === 1) return { kind: 'relaunch', url: HOME_PAGE }
  const below = stack[stack.length - 2]
  if (RELAUNCH_BELOW.includes(below.route)) return { kind: 'relaunch', url: '/' + below.route }
  const delta = distanceToTopmost(stack, remembered)
  return delta > 0 ? { kind: 'back', delta } : { kind: 'relaunch', url: HOME_PAGE }
}

/** Stores the granted session, sends held requests, refreshes the cart count and leads back. */
export function loginSuccess(reply: TokenReply): void {
  // the record of an earlier account must never be read for this one
  storage.remove(Keys.mineInfo)
  storage.set(Keys.token, reply.access_token)
  storage.set(Keys.loginResult, reply)
  resetLoginSts()
  void getCartCount()
  const next = loginReturn(getCurrentPages(), storage.get(Keys.routeUrlAfterLogin))
  if (next.kind === 'relaunch') reLaunch({ url: next.url })
  else if (next.kind === 'back') navigateBack({ delta: next.delta })
}

/** Keys a password or account change removes before the user signs in again. */
const CHANGE_KEYS = [Keys.token, Keys.loginResult, Keys.userDetails, Keys.expiresTimeStamp, Keys.mineInfo] as const

/** Removes the account's keys after a sign-out or an account cancellation; the device's stay. */
export function clearSignedIn(): void {
  for (const key of ACCOUNT_KEYS) storage.remove(key)
}

/** Ends the session after a password or account change: the keys go and the install id is renewed. */
export function endSessionForNewSignIn(): void {
  for (const key of CHANGE_KEYS) storage.remove(key)
  storage.set(Keys.uuid, getUuid())
}

const LOGOUT_URL = '/auth/oauth/logout'

/** Asks the server to end the session; on its success the signed-in keys go. True when ended. */
export async function signOutOnServer(selfLoading = false): Promise<boolean> {
  const result = await request({ url: LOGOUT_URL, method: 'GET', selfLoading, showMsg: true })
  if (result.ok) clearSignedIn()
  return result.ok
}

/**
 * The sign-out of the settings and my pages: an indicator without mask while the
 * server ends the session, closed whatever the answer; then the home page.
 */
export async function loginOut(): Promise<void> {
  showLoading({ title: '', mask: false })
  let ended = false
  try {
    ended = await signOutOnServer(true)
  } finally {
    hideLoading()
  }
  if (ended) reLaunch({ url: HOME_PAGE })
}

/*
 * Checks the session module from its pure parts to its side effects: the return target after
 * sign-in, the token addresses, what a granted sign-in stores and sends, and what the ways of
 * ending a session remove. loginReturn and the address builders are fed plain values; the rest
 * runs against a mocked request, with effects read back from storage and from the stack of a page
 * host that draws nothing. The mocked appState is shared and, unlike storage, is not reset between
 * tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/storage'
import { DEVICE_KEYS, Keys } from '@/config/storage-keys'
import { installTestHost, stackOf } from './test-host'

const http = vi.hoisted(() => ({ request: vi.fn(), appState: { requestQueue: [] as unknown[], isLanding: false, currentReqCounts: 0 } }))
vi.mock('@/utils/http', () => http)
const feedback = vi.hoisted(() => ({ hideLoading: vi.fn(), showLoading: vi.fn(), showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/feedback', () => feedback)

const { loginReturn, loginSuccess, passwordTokenUrl, smsTokenUrl, loginOut, endSessionForNewSignIn, clearSignedIn } = await import('./session')

/**
 * route drops the leading slash and the query. loginReturn compares it with its fixed page lists,
 * while the remembered page is compared by full path, query included.
 */
const page = (fullPath: string) => ({ fullPath, route: fullPath.slice(1).split('?')[0] })
const stack = (...paths: string[]) => paths.map(page)

beforeEach(() => {
  localStorage.clear()
  // A reset also drops the answer set by mockResolvedValue, so one test's reply cannot serve the
  // next; the indicator mocks only have calls to clear.
  http.request.mockReset()
  feedback.showLoading.mockClear()
  feedback.hideLoading.mockClear()
})

describe('loginReturn', () => {
  const LOGIN = '/package-user/pages/user-login/user-login'
  const DETAIL = '/pages/detail/detail?spuId=7'
  const LIST = '/pages/search-list/search-list?keyword=阀门&type=1'
  // The rows follow the order of the checks: product detail on top, a lone page, a relaunch page
  // just below, then the remembered path. In the row with LIST twice the search starts at index 4
  // and stops at 3, so delta is 5 - 1 - 3 = 1. A match on the top page gives 0, which is no step
  // back, hence home.
  const cases: [string, string[], unknown, ReturnType<typeof loginReturn>][] = [
    ['top page the product detail: nothing', ['/pages/index/index', LOGIN, DETAIL], DETAIL, { kind: 'none' }],
    ['sign-in page alone: home', [LOGIN], '/pages/my/my', { kind: 'relaunch', url: '/pages/index/index' }],
    ['category just below: relaunched, whatever is remembered', ['/pages/category/category?x=1', LOGIN], DETAIL, { kind: 'relaunch', url: '/pages/category/category' }],
    ['cart just below', ['/pages/cart/cart', LOGIN], '', { kind: 'relaunch', url: '/pages/cart/cart' }],
    ['my just below', ['/pages/my/my', LOGIN], '/pages/my/my', { kind: 'relaunch', url: '/pages/my/my' }],
    ['remembered page one below: back 1', ['/pages/index/index', DETAIL, LOGIN], DETAIL, { kind: 'back', delta: 1 }],
    ['remembered page deeper: back by its distance', ['/pages/index/index', LIST, DETAIL, LOGIN], LIST, { kind: 'back', delta: 2 }],
    ['remembered page twice: the upper one', ['/pages/index/index', LIST, DETAIL, LIST, LOGIN], LIST, { kind: 'back', delta: 1 }],
    ['query must match exactly', ['/pages/index/index', DETAIL, LOGIN], '/pages/detail/detail?spuId=8', { kind: 'relaunch', url: '/pages/index/index' }],
    ['nothing remembered: home', ['/pages/index/index', DETAIL, LOGIN], '', { kind: 'relaunch', url: '/pages/index/index' }],
    ['the match is the top page itself: home', ['/pages/index/index', LOGIN], LOGIN, { kind: 'relaunch', url: '/pages/index/index' }],
    ['my deeper down is not "just below"', ['/pages/my/my', DETAIL, LOGIN], '/pages/my/my', { kind: 'back', delta: 2 }],
  ]
  it.each(cases)('%s', (_name, paths, remembered, expected) => {
    expect(loginReturn(stack(...paths), remembered)).toEqual(expected)
  })
})

describe('token addresses', () => {
  // Holds characters that would split or cut a query if left raw, such as &, = and #, and a
  // non-ASCII one.
  const tricky = 'a&b+c#d%e f=g/?中'
  it('password: keys in order, every value decoded exactly as typed', () => {
    const url = passwordTokenUrl(' user 1 ', tricky)
    expect(url.startsWith('/auth/oauth/token?')).toBe(true)
    const q = url.slice(url.indexOf('?') + 1)
    // decodeURIComponent leaves + as it is, so a space sent as + would not come back as a space;
    // it has to be %20.
    expect(q).not.toMatch(/[ #+]/)
    // A raw = inside a value would give its pair a third element and fail the comparison.
    const parts = q.split('&').map((p) => p.split('=').map(decodeURIComponent))
    expect(parts).toEqual([
      ['username', ' user 1 '],
      ['password', tricky],
      ['grant_type', 'password'],
      ['scope', 'all'],
    ])
  })

  it('SMS code: mobile, validCode, grant_type phone, scope', () => {
    const url = smsTokenUrl('13800000000', '12 3+4')
    const parts = url.slice(url.indexOf('?') + 1).split('&').map((p) => p.split('=').map(decodeURIComponent))
    expect(parts).toEqual([
      ['mobile', '13800000000'],
      ['validCode', '12 3+4'],
      ['grant_type', 'phone'],
      ['scope', 'all'],
    ])
  })
})

describe('loginSuccess', () => {
  it('drops the earlier account record, stores the session, sends held requests and asks the cart count before leading back', () => {
    storage.set(Keys.mineInfo, JSON.stringify({ pid: 'old', mainId: 'old-main' }))
    storage.set(Keys.routeUrlAfterLogin, '/pages/detail/detail?spuId=7')
    const held = { url: '/held', method: 'GET' }
    http.appState.requestQueue.push(held)
    http.appState.isLanding = true
    http.request.mockResolvedValue({ ok: true, data: 3 })
    const host = installTestHost('/pages/index/index', '/pages/detail/detail?spuId=7', '/package-user/pages/user-login/user-login')
    const reply = { access_token: 'tok-9', token_type: 'bearer', refresh_token: 'r', expires_in: 43199 }
    loginSuccess(reply)
    expect(storage.get(Keys.mineInfo)).toBe('')
    expect(storage.get(Keys.token)).toBe('tok-9')
    expect(storage.get(Keys.loginResult)).toEqual(reply)
    expect(http.appState.isLanding).toBe(false)
    // Nothing is awaited here: both requests are issued within the synchronous call, /held first
    // because the sign-in state is reset before the cart count is asked.
    expect(http.request.mock.calls.map((c) => c[0].url)).toEqual(['/held', '/shop/web/cart/count'])
    expect(stackOf(host)).toEqual(['/pages/index/index', '/pages/detail/detail?spuId=7'])
    // the remembered page stays for a later return
    expect(storage.get(Keys.routeUrlAfterLogin)).toBe('/pages/detail/detail?spuId=7')
  })

  // The my page lies just below the sign-in page, so it is relaunched and the index page under it
  // goes too.
  it('from the my page relaunches my alone', () => {
    http.request.mockResolvedValue({ ok: true, data: 0 })
    const host = installTestHost('/pages/index/index', '/pages/my/my', '/package-user/pages/user-login/user-login')
    loginSuccess({ access_token: 't' })
    expect(stackOf(host)).toEqual(['/pages/my/my'])
  })
})

describe('session ends', () => {
  const fill = () => {
    for (const key of [Keys.token, Keys.loginResult, Keys.userDetails, Keys.mineInfo, Keys.expiresTimeStamp, Keys.deliveryAddrInfo, Keys.isPrivacy, Keys.routeUrlAfterLogin]) storage.set(key, 'x')
    storage.set(Keys.uuid, 'old-uuid')
  }

  it('sign-out: after the server ends it, the signed-in keys go and home is relaunched; the indicator closes', async () => {
    fill()
    http.request.mockResolvedValue({ ok: true, data: null })
    const host = installTestHost('/pages/index/index', '/pages/my/my')
    await loginOut()
    expect(http.request).toHaveBeenCalledWith(expect.objectContaining({ url: '/auth/oauth/logout', method: 'GET', selfLoading: true, showMsg: true }))
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '', mask: false })
    expect(feedback.hideLoading).toHaveBeenCalledOnce()
    for (const key of [Keys.token, Keys.loginResult, Keys.userDetails, Keys.mineInfo, Keys.expiresTimeStamp, Keys.deliveryAddrInfo, Keys.routeUrlAfterLogin]) expect(storage.get(key)).toBe('')
    expect(storage.get(Keys.isPrivacy)).toBe('x')
    expect(storage.get(Keys.uuid)).toBe('old-uuid')
    expect(stackOf(host)).toEqual(['/pages/index/index'])
  })

  it.each([
    ['sign-out', async () => {
      http.request.mockResolvedValue({ ok: true, data: null })
      installTestHost('/pages/index/index', '/pages/my/my')
      await loginOut()
    }],
    ['cancellation', async () => clearSignedIn()],
  ])('%s leaves exactly the device keys, each as it was', async (_name, end) => {
    // Storing every key in Keys makes this fail for a new key that is in neither ACCOUNT_KEYS nor
    // DEVICE_KEYS, since it would be left over. The value names its key, so a mix-up shows.
    for (const key of Object.values(Keys)) storage.set(key, `${key} value`)
    await end()
    // Sorts a copy, so the shared DEVICE_KEYS keeps its order; the order of the stored keys does
    // not matter.
    expect(storage.keys().sort()).toEqual([...DEVICE_KEYS].sort())
    for (const key of DEVICE_KEYS) expect(storage.get(key)).toBe(`${key} value`)
  })

  it.each(['business', 'status', 'transport', 'offline'])('sign-out failing (%s): keys stay, the indicator closes, no page changes', async (kind) => {
    fill()
    http.request.mockResolvedValue({ ok: false, kind })
    const host = installTestHost('/pages/index/index', '/pages/my/my')
    await loginOut()
    // The single hide sits in finally, before the relaunch is decided, so a refused sign-out
    // closes the indicator just the same.
    expect(feedback.hideLoading).toHaveBeenCalledOnce()
    expect(storage.get(Keys.token)).toBe('x')
    expect(stackOf(host)).toEqual(['/pages/index/index', '/pages/my/my'])
  })

  it('a password or account change removes the four keys and the record text, keeps the rest and renews the install id', () => {
    fill()
    endSessionForNewSignIn()
    for (const key of [Keys.token, Keys.loginResult, Keys.userDetails, Keys.mineInfo, Keys.expiresTimeStamp]) expect(storage.get(key)).toBe('')
    // The delivery address is not among CHANGE_KEYS, so it survives here although a sign-out
    // removes it.
    expect(storage.get(Keys.deliveryAddrInfo)).toBe('x')
    expect(storage.get(Keys.uuid)).toMatch(/^[0-9a-f-]{36}$/)
    expect(storage.get(Keys.uuid)).not.toBe('old-uuid')
  })
})

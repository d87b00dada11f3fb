/*
 * Exercises the sign-in guard, the release of held requests and the tap record. Storage is real,
 * the page stack comes from a test host, and the feedback and HTTP modules are mocks. The guard
 * cases vary the stored token and the page on top, then compare the action calls, the remembered
 * page and the resulting stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/storage'
import { Keys } from '@/config/storage-keys'
import { installTestHost, stackOf } from './test-host'

const feedback = vi.hoisted(() => ({ hideLoading: vi.fn(), showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/feedback', () => feedback)
/**
 * appState is one object shared by the test and the module under test, so a change made on either
 * side is visible to the other.
 */
const http = vi.hoisted(() => ({ request: vi.fn(), appState: { requestQueue: [] as { url: string }[], isLanding: false, currentReqCounts: 0 } }))
vi.mock('@/utils/http', () => http)

const { checkAuthInfo, resetLoginSts, tapLog } = await import('./auth')

// Clearing storage also removes the token, so each test starts signed out unless it stores one.
// The shared appState is not reset here.
beforeEach(() => {
  localStorage.clear()
  feedback.hideLoading.mockClear()
  http.request.mockReset()
})

describe('checkAuthInfo', () => {
  it('signed in: hides the loading indicator, remembers the page and runs the action; no page opens', () => {
    storage.set(Keys.token, 'tok-1')
    // Pages are given from the bottom of the stack to the top; the last one is the page that gets
    // remembered.
    const host = installTestHost('/pages/index/index', '/pages/detail/detail?spuId=1790000000000100001')
    const action = vi.fn()
    checkAuthInfo(action)
    expect(feedback.hideLoading).toHaveBeenCalledOnce()
    expect(action).toHaveBeenCalledOnce()
    expect(storage.get(Keys.routeUrlAfterLogin)).toBe('/pages/detail/detail?spuId=1790000000000100001')
    expect(stackOf(host)).toEqual(['/pages/index/index', '/pages/detail/detail?spuId=1790000000000100001'])
  })

  it('signed out on a product detail: remembers it with its query and opens the sign-in page; the action never runs', () => {
    const host = installTestHost('/pages/index/index', '/pages/detail/detail?spuId=77')
    const action = vi.fn()
    checkAuthInfo(action)
    expect(action).not.toHaveBeenCalled()
    expect(storage.get(Keys.routeUrlAfterLogin)).toBe('/pages/detail/detail?spuId=77')
    expect(stackOf(host)).toEqual(['/pages/index/index', '/pages/detail/detail?spuId=77', '/package-user/pages/user-login/user-login'])
  })

  // The cart is recognised by its route, which has no query, while the remembered path keeps
  // "?from=tab".
  it('signed out on the cart page: remembers the cart and opens nothing', () => {
    const host = installTestHost('/pages/cart/cart?from=tab')
    const action = vi.fn()
    checkAuthInfo(action)
    expect(action).not.toHaveBeenCalled()
    expect(feedback.hideLoading).toHaveBeenCalledOnce()
    expect(storage.get(Keys.routeUrlAfterLogin)).toBe('/pages/cart/cart?from=tab')
    expect(stackOf(host)).toEqual(['/pages/cart/cart?from=tab'])
  })

  it('signed in on the cart page: runs the action', () => {
    storage.set(Keys.token, 'tok-1')
    installTestHost('/pages/cart/cart')
    const action = vi.fn()
    checkAuthInfo(action)
    expect(action).toHaveBeenCalledOnce()
  })

  // Without a page on top there is no route to compare with the cart, so the sign-in page still
  // opens.
  it('with an empty stack remembers the home page', () => {
    const host = installTestHost()
    checkAuthInfo(() => {})
    expect(storage.get(Keys.routeUrlAfterLogin)).toBe('/pages/index/index')
    expect(stackOf(host)).toEqual(['/package-user/pages/user-login/user-login'])
  })

  // The guard tests the token for truthiness, so a stored empty text is the same as none.
  it('an empty token counts as signed out', () => {
    storage.set(Keys.token, '')
    const host = installTestHost('/pages/my/my')
    const action = vi.fn()
    checkAuthInfo(action)
    expect(action).not.toHaveBeenCalled()
    expect(stackOf(host)).toEqual(['/pages/my/my', '/package-user/pages/user-login/user-login'])
  })
})

describe('resetLoginSts', () => {
  // Requests are taken from the end of the queue, so /a, /b, /c go out as /c, /b, /a.
  it('ends the hold and sends the held requests last-held first, emptying the queue', () => {
    http.appState.isLanding = true
    http.appState.requestQueue.push({ url: '/a' }, { url: '/b' }, { url: '/c' })
    // The flag is checked inside the mock because it has to be down before the first held request
    // goes out; a check after the call could not tell the order.
    http.request.mockImplementation(() => {
      // a request sent while the queue empties is not held again
      expect(http.appState.isLanding).toBe(false)
      return Promise.resolve({ ok: true, data: null })
    })
    resetLoginSts()
    expect(http.request.mock.calls.map(([o]) => o.url)).toEqual(['/c', '/b', '/a'])
    expect(http.appState.requestQueue).toEqual([])
  })
})

describe('tapLog', () => {
  it('stores the time of the tap and nothing else', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_704_416_587_000)
    // Comparing the keys before and after shows that the three arguments leave no trace in
    // storage.
    const before = storage.keys()
    tapLog(4, '1790000000000300001', 2)
    expect(storage.get(Keys.sessionTimeStamp)).toBe(1_704_416_587_000)
    expect(storage.keys().filter((k) => !before.includes(k))).toEqual([Keys.sessionTimeStamp])
    expect(http.request).not.toHaveBeenCalled()
  })
})

/*
 * Checks the cart badge: how a count becomes text, and which outcomes of the count request produce
 * a result at all. Signing in means storing a token, since getCartCount reads the real storage
 * through hasToken.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/storage'
import { Keys } from '@/config/storage-keys'

const http = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/utils/http', () => http)
// Needed because the cart module imports the auth module, which in turn imports the feedback
// functions.
vi.mock('@/platform/feedback', () => ({ hideLoading: vi.fn(), showToast: vi.fn() }))

const { badgeText, getCartCount } = await import('./cart')

/**
 * A symbol cannot equal any badge text. Awaiting a promise that never resolves would hang the
 * test, so settle races it against a 20 ms timer.
 */
const pending = Symbol('pending')
/** The result, or `pending` when it has not arrived after the replies settled. */
const settle = (p: Promise<string>) => Promise.race([p, new Promise((r) => setTimeout(() => r(pending), 20))])

beforeEach(() => {
  localStorage.clear()
  http.request.mockReset()
})

// Blank text and 'abc' both end as NaN and give "0"; 99 is the last count shown exactly.
describe('badgeText', () => {
  it.each([
    [0, '0'],
    [null, '0'],
    ['', '0'],
    [undefined, '0'],
    [1, '1'],
    [7, '7'],
    ['12', '12'],
    [99, '99'],
    [100, '99+'],
    [1234, '99+'],
    ['abc', '0'],
  ])('%j → %s', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })
})

describe('getCartCount', () => {
  it('signed out: "0" at once, without a request', async () => {
    expect(await getCartCount()).toBe('0')
    expect(http.request).not.toHaveBeenCalled()
  })

  it('signed in: asks GET /shop/web/cart/count without parameters', async () => {
    storage.set(Keys.token, 'tok-1')
    http.request.mockResolvedValue({ ok: true, data: 150 })
    expect(await getCartCount()).toBe('99+')
    expect(http.request).toHaveBeenCalledExactlyOnceWith({ url: '/shop/web/cart/count', method: 'GET' })
  })

  it('a business error gives "0"', async () => {
    storage.set(Keys.token, 'tok-1')
    http.request.mockResolvedValue({ ok: false, kind: 'business', reply: { code: 'A00005' } })
    expect(await settle(getCartCount())).toBe('0')
  })

  // These kinds leave the promise unresolved, unlike the business error above, which resolves to
  // "0".
  it.each(['status', 'transport', 'offline'])('a %s failure gives no result: the host keeps its text', async (kind) => {
    storage.set(Keys.token, 'tok-1')
    http.request.mockResolvedValue({ ok: false, kind })
    expect(await settle(getCartCount())).toBe(pending)
  })
})

/*
 * Loads each page the way the warm-up does, draws it through its own `drawWhenWarmed`, and checks
 * that no request went out and the body's markup stayed the same.
 */
import { describe, expect, it, vi } from 'vitest'

const request = vi.hoisted(() => vi.fn(() => Promise.resolve({ ok: false })))
vi.mock('@/utils/http', () => ({ request }))

type WarmedPage = { default: object; drawWhenWarmed: (page: object) => void }

// the pages the home page's warm-up draws off the document
describe.each([
  ['detail', () => import('@/pages/detail/detail.vue')],
  ['search results', () => import('@/pages/search-list/search-list.vue')],
  ['cart', () => import('@/pages/cart/cart.vue')],
  ['orders', () => import('@/package-user/pages/order/order.vue')],
])('the %s page drawn by the warm-up', (_, load) => {
  it('asks nothing and leaves the document as it was', async () => {
    const page = (await load()) as unknown as WarmedPage
    // Calls made while the module loaded are cleared, so only the draw's own count.
    request.mockClear()
    const before = document.body.innerHTML
    page.drawWhenWarmed(page.default)
    // Requests sent from promises or short timers get 20 ms to show up.
    await new Promise((done) => setTimeout(done, 20))
    expect(request).not.toHaveBeenCalled()
    expect(document.body.innerHTML).toBe(before)
  })
})

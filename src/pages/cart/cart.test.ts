/*
 * Runs the cart page's warm-up draw against a mocked HTTP module and checks its side effects.
 */
import { describe, expect, it, vi } from 'vitest'

const request = vi.hoisted(() => vi.fn(() => Promise.resolve({ ok: false })))
vi.mock('@/utils/http', () => ({ request }))

describe('the cart page drawn by the home page’s warm-up', () => {
  it('asks nothing and leaves the document as it was', async () => {
    const page = await import('./cart.vue')
    const before = document.body.innerHTML
    page.drawWhenWarmed(page.default)
    // Leaves 20 ms for deferred work, which would otherwise escape both checks.
    await new Promise((done) => setTimeout(done, 20))
    expect(request).not.toHaveBeenCalled()
    expect(document.body.innerHTML).toBe(before)
  })
})

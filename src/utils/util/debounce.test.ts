/*
 * Checks the leading-edge debounce by moving a fake clock between calls: the first call runs, and
 * later ones count only once a full quiet period has passed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { debounce } from './debounce'

describe('debounce', () => {
  // The fake clock must be in place before a handler is tapped, because each call sets a real
  // `setTimeout` otherwise.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs the first call of a burst at once, with its arguments and context', () => {
    const seen: unknown[] = []
    const page = {
      name: 'cart',
      tap: debounce(function (this: { name: string }, n: number) {
        seen.push([this.name, n])
      }),
    }
    page.tap(1)
    expect(seen).toEqual([['cart', 1]])
  })

  // Calls at 0, 100, 200 and 300 ms each restart the wait, so it ends at 600 ms; the call at 601
  // ms runs.
  it('drops calls within the wait, and every call restarts the wait', () => {
    const fn = vi.fn()
    const tap = debounce(fn, 300)
    tap('a')
    vi.advanceTimersByTime(100)
    tap('b')
    vi.advanceTimersByTime(100)
    tap('c')
    // 300 ms after the first tap but only 100 ms after the last: still quiet period
    vi.advanceTimersByTime(100)
    tap('d')
    expect(fn.mock.calls).toEqual([['a']])
    vi.advanceTimersByTime(301)
    tap('e')
    expect(fn.mock.calls).toEqual([['a'], ['e']])
  })

  it('waits 300 ms by default', () => {
    const fn = vi.fn()
    const tap = debounce(fn)
    tap()
    vi.advanceTimersByTime(299)
    // This tap at 299 ms is dropped and restarts the wait, which then ends at 599 ms.
    tap()
    vi.advanceTimersByTime(300)
    tap()
    expect(fn).toHaveBeenCalledTimes(2)
  })

  it('keeps one timer per wrapped handler', () => {
    const a = vi.fn()
    const b = vi.fn()
    const tapA = debounce(a)
    const tapB = debounce(b)
    tapA()
    tapB()
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1])
  })
})

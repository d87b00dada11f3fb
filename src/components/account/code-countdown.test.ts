/*
 * Steps the count-down through fake timers, checking the displayed seconds, the idle flag and the
 * number of live timers. Each send is awaited before time moves, because the interval starts only
 * after the request has answered true.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCodeCountdown } from './code-countdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('get-code count-down', () => {
  it('shows 60 after the reply, one less each second, and is idle again 61 s after the reply', async () => {
    const c = createCodeCountdown()
    await c.send(async () => true)
    expect(c.state.seconds).toBe(60)
    expect(c.idle.value).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(c.state.seconds).toBe(59)
    // This brings the total to 60 ticks. The last one lowers 1 to 0 but does not stop the timer,
    // so counting stays true until the tick at 61 s.
    vi.advanceTimersByTime(59_000)
    expect(c.state.seconds).toBe(0)
    expect(c.state.counting).toBe(true)
    vi.advanceTimersByTime(999)
    expect(c.idle.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect(c.idle.value).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('sends one code for a burst of taps while the first is in flight, and none while counting', async () => {
    const c = createCodeCountdown()
    // Assigned while the first send runs, since it calls the request before it first waits; the
    // test then decides when the reply comes.
    let answer!: (sent: boolean) => void
    const request = vi.fn(() => new Promise<boolean>((r) => (answer = r)))
    const first = c.send(request)
    void c.send(request)
    void c.send(request)
    expect(request).toHaveBeenCalledOnce()
    answer(true)
    await first
    await c.send(request)
    expect(request).toHaveBeenCalledOnce()
    expect(vi.getTimerCount()).toBe(1)
  })

  it('a failed request starts nothing and frees the control; a thrown one too', async () => {
    const c = createCodeCountdown()
    await c.send(async () => false)
    expect(c.idle.value).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
    // The error reaches the caller, but the sending flag is cleared on the way out, so the control
    // does not stay locked.
    await expect(c.send(async () => Promise.reject(new Error('x')))).rejects.toThrow()
    expect(c.idle.value).toBe(true)
  })

  it('stop ends the timer (the page unloads)', async () => {
    const c = createCodeCountdown()
    await c.send(async () => true)
    c.stop()
    expect(vi.getTimerCount()).toBe(0)
    // Idle depends on the sending and counting flags, not on seconds, which stop leaves at 60.
    expect(c.idle.value).toBe(true)
  })
})

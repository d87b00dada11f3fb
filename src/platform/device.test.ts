/*
 * Tests the user-agent parser and the two scheduling helpers of the device module. The parser is a
 * pure function, so a table of strings and expected names covers it. The scheduling tests swap in
 * fake timers, and the paint tests also capture animation frames, so each test decides when a
 * frame or a task happens and can check the moment before it as well as the moment after.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterNextPaint, nextTask, systemName } from './device'

describe('system name', () => {
  // Several rows match more than one pattern, so they pin the order of the checks: the Android row
  // also contains "Linux" and the iPhone row also contains "Mac OS X", yet the more specific name
  // must win.
  it.each([
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120', 'Windows 10'],
    ['Mozilla/5.0 (Windows NT 6.1; WOW64) AppleWebKit/537.36', 'Windows 6.1'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Mobile', 'Android 14'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15', 'iOS 17.2.1'],
    ['Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X)', 'iOS 16.6'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', 'macOS'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'Linux'],
    ['curl/8', ''],
  ])('%s → %s', (ua, name) => {
    expect(systemName(ua)).toBe(name)
  })
})

describe('after the next paint', () => {
  const frames: FrameRequestCallback[] = []
  // An own property on the document shadows the browser's getter; it must be configurable, or the
  // second call would throw.
  const setVisibility = (state: DocumentVisibilityState) => Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })

  beforeEach(() => {
    frames.length = 0
    vi.useFakeTimers()
    // The frame callback is only stored, and the new array length returned by push serves as the
    // frame id.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    setVisibility('visible')
  })

  it('runs once the frame has been drawn and its task is over, not before', () => {
    setVisibility('visible')
    const fn = vi.fn()
    afterNextPaint(fn)
    // No timer exists yet, because the timeout is set only inside the frame callback.
    vi.runAllTimers()
    expect(fn).not.toHaveBeenCalled()
    expect(frames).toHaveLength(1)
    frames[0](0)
    expect(fn).not.toHaveBeenCalled()
    vi.runAllTimers()
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('in a hidden document, which draws no frames, runs in the next task', () => {
    setVisibility('hidden')
    const fn = vi.fn()
    afterNextPaint(fn)
    expect(frames).toHaveLength(0)
    expect(fn).not.toHaveBeenCalled()
    vi.runAllTimers()
    expect(fn).toHaveBeenCalledTimes(1)
  })
})

describe('the next task', () => {
  afterEach(() => vi.useRealTimers())

  it('resolves after the current task, not among its promise jobs', async () => {
    vi.useFakeTimers()
    let done = false
    void nextTask().then(() => (done = true))
    // Ten awaits let ten rounds of promise jobs run while the fake clock stands still, so a
    // version built on promises alone would already be done.
    for (let i = 0; i < 10; i++) await Promise.resolve()
    expect(done).toBe(false)
    await vi.runAllTimersAsync()
    expect(done).toBe(true)
  })
})

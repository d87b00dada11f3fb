/*
 * Runs the promotion strip's count-downs against a frozen clock, so each label and tick can be
 * worked out by hand. `times()` builds an item's JSON from offsets to `NOW`, and `label()` takes
 * it through `start()` and `countDownText()` to the drawn text. The later tests move the fake
 * clock to watch timers tick, end and be replaced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { countDownText, countTarget, createStripTimers, type PromotionRecord } from './seckill'

const NOW = new Date(2027, 0, 1, 10, 0, 0).getTime()
const S = 1000
const M = 60 * S
const H = 60 * M
const D = 24 * H
const times = (start: number, end: number) => JSON.stringify({ promotionStartTime: NOW + start, promotionEndTime: NOW + end })

function label(skuPricesJson: unknown): string {
  const item: PromotionRecord = { skuPricesJson }
  // `start()` runs a first tick at once and writes the result onto the item, so the text can be
  // read without moving the clock.
  createStripTimers(() => {}).start([item])
  const text = countDownText(item)
  return text ? `${text.label} ${text.parts.map(([v, u]) => v + u).join('')}` : ''
}

describe('promotion strip labels under a fixed clock', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  // With a day or more left the minutes are dropped: 1 day, 3 hours and 5 minutes gives 1天03小时.
  // Under a day the seconds go instead, so 45 seconds reads 00小时00分.
  it.each([
    ['start 1 day, 3 hours and 5 minutes ahead', times(D + 3 * H + 5 * M, 3 * D), '距开始 1天03小时'],
    ['end 2 hours and 30 minutes ahead', times(-D, 2 * H + 30 * M), '距结束 02小时30分'],
    ['end 12 days ahead', times(-D, 12 * D + 5 * H), '距结束 12天05小时'],
    ['under a minute left', times(-H, 45 * S), '距结束 00小时00分'],
    ['ended', times(-2 * D, -H), ''],
    ['unreadable times', '{promotionStartTime:', ''],
    ['no times', undefined, ''],
    ['times as numbers in text', JSON.stringify({ promotionStartTime: String(NOW - H), promotionEndTime: String(NOW + 3 * H) }), '距结束 03小时00分'],
  ])('%s', (_name, json, want) => {
    expect(label(json)).toBe(want)
  })

  it('the start wins while ahead; an end exactly now still counts', () => {
    expect(countTarget(times(5 * M, H), NOW)).toEqual({ at: NOW + 5 * M, to: 'start' })
    // The end is compared with `>=`, so an end equal to `NOW` is still a target, though with 0
    // seconds left `start()` would set no timer for it.
    expect(countTarget(times(-H, 0), NOW)).toEqual({ at: NOW, to: 'end' })
  })

  it('ticks each second from the time left, stops at 0 keeping its text and tells once', () => {
    const ended = vi.fn()
    const timers = createStripTimers(ended)
    const item: PromotionRecord = { skuPricesJson: times(-H, 61 * S) }
    timers.start([item])
    expect(item.preSaleCountDownInfo).toMatchObject({ min: '01', sec: '01' })
    vi.advanceTimersByTime(2 * S)
    expect(item.preSaleCountDownInfo).toMatchObject({ min: '00', sec: '59' })
    // This brings the clock to 61 seconds, where the time left is 0. That tick stops the timer
    // before writing, so the item keeps the text of the tick before, 00:01.
    vi.advanceTimersByTime(59 * S)
    expect(ended).toHaveBeenCalledTimes(1)
    expect(timers.running()).toBe(0)
    expect(item.preSaleCountDownInfo).toMatchObject({ min: '00', sec: '01' })
    vi.advanceTimersByTime(10 * S)
    expect(ended).toHaveBeenCalledTimes(1)
  })

  it('starting again stops the timers before, so five starts leave one timer per counting item', () => {
    const timers = createStripTimers(() => {})
    for (let i = 0; i < 5; i++) {
      // Start ahead, now running, already ended: two of the three get a timer.
      const items: PromotionRecord[] = [{ skuPricesJson: times(H, 2 * H) }, { skuPricesJson: times(-H, H) }, { skuPricesJson: times(-2 * H, -H) }]
      timers.start(items)
    }
    expect(timers.running()).toBe(2)
    // Counts what is really pending in the fake clock; if `start()` did not stop the earlier
    // timers, five rounds would leave 10.
    expect(vi.getTimerCount()).toBe(2)
    timers.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})

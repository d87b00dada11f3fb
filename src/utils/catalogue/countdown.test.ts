/*
 * Checks the promotion count-downs against one fixed moment, so the expected parts don't depend on
 * the real clock. The table takes cardCountdown from before a promotion's start until after its
 * end, and the two tests after it look at the exact start and end moments.
 */
import { describe, expect, it } from 'vitest'
import { cardCountdown, partsUntil } from './countdown'

const NOW = Date.UTC(2027, 2, 1, 2, 0, 0)
const S = 1000

describe('a card\'s count-down', () => {
  // Over a day, 86400 + 3661 s is one day plus 3600 + 60 + 1 s, hence 1, 01, 01, 01.
  it.each([
    ['before the start: to the start', { promotionStartTime: NOW + 3600 * S, promotionEndTime: NOW + 90000 * S }, { label: '距开始', parts: { day: '0', hour: '01', min: '00', sec: '00' } }],
    ['running over a day', { promotionStartTime: NOW - S, promotionEndTime: NOW + (86400 + 3661) * S }, { label: '距结束', parts: { day: '1', hour: '01', min: '01', sec: '01' } }],
    ['running under an hour', { promotionStartTime: NOW - S, promotionEndTime: NOW + 3599 * S }, { label: '距结束', parts: { day: '0', hour: '00', min: '59', sec: '59' } }],
    ['fractions are cut', { promotionEndTime: NOW + 1999 }, { label: '距结束', parts: { day: '0', hour: '00', min: '00', sec: '01' } }],
    ['ended', { promotionStartTime: NOW - 9 * S, promotionEndTime: NOW - S }, undefined],
    ['at zero', { promotionStartTime: NOW - 9 * S, promotionEndTime: NOW }, undefined],
    ['no times', undefined, undefined],
    ['times without an end', {}, undefined],
  ])('%s', (_n, times, expected) => {
    expect(cardCountdown(times, NOW)).toEqual(expected)
  })

  // The start must lie strictly ahead to be counted to, so at the start itself the 60 s to the end
  // are shown.
  it('at the start a count to the start goes on toward the end', () => {
    const times = { promotionStartTime: NOW, promotionEndTime: NOW + 60 * S }
    expect(cardCountdown(times, NOW - S)?.label).toBe('距开始')
    expect(cardCountdown(times, NOW)).toEqual({ label: '距结束', parts: { day: '0', hour: '00', min: '01', sec: '00' } })
  })

  // Unlike partsUntil, cardCountdown already gives nothing at zero.
  it('the detail\'s count reads zero at the end and nothing after it', () => {
    expect(partsUntil(NOW, NOW)).toEqual({ day: '0', hour: '00', min: '00', sec: '00' })
    expect(partsUntil(NOW - 1, NOW)).toBeUndefined()
  })
})

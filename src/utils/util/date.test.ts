/*
 * Checks the display helpers for times, mostly as tables of input and expected text. The
 * expectations are local wall-clock values, so the cases built on UTC hold only in the Shanghai
 * zone.
 */
import { describe, expect, it } from 'vitest'
import { countDown, formatDate, formatTime, spliceDate, timeBeApart, tsToDate } from './date'

// Local time 5 January 2024, 09:03:07 (the tests run under TZ=Asia/Shanghai).
const T = new Date(2024, 0, 5, 9, 3, 7).getTime()

describe('formatDate and formatTime', () => {
  // Zero counts as no time, so the epoch itself cannot be displayed.
  it.each([
    ['zero', 0],
    ['empty text', ''],
    ['absent', undefined],
    ['null', null],
    ['unreadable text', 'not a date'],
  ])('give "-" for %s', (_, value) => {
    expect(formatDate(value)).toBe('-')
    expect(formatTime(value)).toBe('-')
  })

  // Digits alone are read as epoch ms. Date text with dashes is rewritten with slashes first; read
  // as UTC, "2024-12-31" would show 08:00:00 in Shanghai instead of midnight.
  it.each([
    ['epoch ms', T, '2024-01-05', '2024/01/05 09:03:07'],
    ['epoch ms as text', String(T), '2024-01-05', '2024/01/05 09:03:07'],
    ['date text, read as local time', '2024-01-05 09:03:07', '2024-01-05', '2024/01/05 09:03:07'],
    ['date-only text, local midnight', '2024-12-31', '2024-12-31', '2024/12/31 00:00:00'],
    ['late evening stays on its local day', new Date(2024, 11, 31, 23, 59, 59).getTime(), '2024-12-31', '2024/12/31 23:59:59'],
  ])('%s', (_, value, date, time) => {
    expect(formatDate(value)).toBe(date)
    expect(formatTime(value)).toBe(time)
  })

  it('uses the local zone, not UTC', () => {
    // 2024-01-04T16:03:07Z is 00:03:07 on the 5th in Shanghai.
    expect(formatTime(Date.UTC(2024, 0, 4, 16, 3, 7))).toBe('2024/01/05 00:03:07')
  })
})

describe('tsToDate', () => {
  // The inserted values are digits only, so a replacement never adds a letter that a later one
  // would pick up.
  it.each([
    ['Y年M月D日 h:m:s', '2024年01月05日 09:03:07'],
    ['Y年M月D日', '2024年01月05日'],
    ['M月D日 h:m', '01月05日 09:03'],
    ['h:m', '09:03'],
    ['截止时间', '截止时间'],
    // each letter is replaced once, the first occurrence
    ['h-h', '09-h'],
  ])('%s → %s', (pattern, out) => {
    expect(tsToDate(T, pattern)).toBe(out)
  })

  it('gives "-" without a time', () => {
    expect(tsToDate(0, 'Y')).toBe('-')
  })
})

describe('timeBeApart', () => {
  // The comparison is strict and signed: 299,999 ms passes, 300,000 does not, and −600,000 passes
  // as well.
  it.each([
    ['absent earlier time', undefined, T, false],
    ['zero earlier time', 0, T, false],
    ['4 min 59.999 s apart', T, T + 299_999, true],
    ['exactly 5 min apart', T, T + 300_000, false],
    ['an hour apart', T, T + 3_600_000, false],
    ['later time before the earlier one', T, T - 10 * 60_000, true],
    ['the same time', T, T, true],
  ])('%s → %s', (_, a, b, out) => {
    expect(timeBeApart(a, b)).toBe(out)
  })
})

describe('countDown', () => {
  // 90061.7 is floored to 90061: one day leaves 3661 seconds, which is 1 hour, 1 minute and 1
  // second. 0.4 is not zero, so it gets past the empty check and gives four zero parts instead of
  // "".
  it.each([
    [0, ''],
    [undefined, ''],
    [-5, ''],
    [59, { day: '0', hour: '00', min: '00', sec: '59' }],
    [86400, { day: '1', hour: '00', min: '00', sec: '00' }],
    [86400 + 3600 + 60 + 1.7, { day: '1', hour: '01', min: '01', sec: '01' }],
    [12 * 86400 + 23 * 3600 + 59 * 60 + 59, { day: '12', hour: '23', min: '59', sec: '59' }],
    [0.4, { day: '0', hour: '00', min: '00', sec: '00' }],
  ])('%s s', (s, out) => {
    expect(countDown(s)).toEqual(out)
  })
})

describe('spliceDate', () => {
  // Text that starts with a date is cut and padded without building a Date. Other text that cannot
  // be read as a time comes back unchanged, while null becomes "".
  it.each([
    ['2027-01-31 23:59:59', '2027.01.31'],
    ['2027/1/5 08:00', '2027.01.05'],
    [new Date(2027, 1, 28, 23, 59).getTime(), '2027.02.28'],
    ['长期有效', '长期有效'],
    ['', ''],
    [null, ''],
  ])('%s → %s', (time, text) => {
    expect(spliceDate(time)).toBe(text)
  })
})

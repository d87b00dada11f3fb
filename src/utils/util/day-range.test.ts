/*
 * Checks the day bounds and picker limits of a date-range filter, and the mapping from account
 * tags to type codes. Fixed dates are passed in as today, so the results do not depend on the
 * clock.
 */
import { describe, expect, it } from 'vitest'
import { accountType } from './account-type'
import { dayEnd, dayPickerBounds, dayStart, dayText } from './day-range'

describe('day bounds', () => {
  it('are the local 00:00:00 and 23:59:59 of the day; an unset or garbled day is empty', () => {
    expect(dayStart('2027-01-01')).toBe(new Date(2027, 0, 1, 0, 0, 0).getTime())
    expect(dayEnd('2027-01-01')).toBe(new Date(2027, 0, 1, 23, 59, 59).getTime())
    // Only dashes match the day pattern, so the slashed date counts as unset.
    expect([dayStart(''), dayEnd(''), dayStart('2027/01/01')]).toEqual(['', '', ''])
  })

  it('let the pickers run from 60 years back to 2 years ahead, each end bounded by the other', () => {
    const today = new Date(2027, 0, 1, 15, 30)
    const open = dayPickerBounds(today, '', '')
    expect([dayText(open.start.min), dayText(open.start.max), dayText(open.end.min), dayText(open.end.max)]).toEqual(['1967-01-01', '2029-01-01', '1967-01-01', '2029-01-01'])
    const set = dayPickerBounds(today, '2026-05-04', '2026-06-30')
    expect([dayText(set.start.max), dayText(set.end.min)]).toEqual(['2026-06-30', '2026-05-04'])
  })

  // From 29 February 2028, two years ahead is February 2030 with 28 days, so the day is capped at
  // 28 instead of rolling into March; 1968 is a leap year and keeps the 29th.
  it('move 29 February to the 28th in a common year', () => {
    expect(dayText(dayPickerBounds(new Date(2028, 1, 29), '', '').start.min)).toBe('1968-02-29')
    expect(dayText(dayPickerBounds(new Date(2028, 1, 29), '', '').end.max)).toBe('2030-02-28')
  })
})

describe('accountType', () => {
  it.each([
    ['CUSTOMER', '1'],
    ['CHANNEL', '2'],
    ['SUPPLIER', '3'],
    ['ADMIN', undefined],
    [undefined, undefined],
  ])('%s → %s', (tag, type) => expect(accountType(tag)).toBe(type))
})

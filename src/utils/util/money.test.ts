/*
 * Fixes the decimal results of the money helpers as exact text, trailing zeros included. The
 * tables separate three things that are easy to mix up: exact arithmetic, rounding after each
 * addition, and which values count in a sum at all. One group changes the shared big.js settings
 * to show that results do not depend on them.
 */
import Big from 'big.js'
import { afterEach, describe, expect, it } from 'vitest'
import { accuracyCount, addTwoDecimals, sumAll, sumUpAll, timesTwoDecimals } from './money'

describe('accuracyCount', () => {
  it.each([
    [0.1, 0.2, 0, '0.3'],
    [3, 19.9, 2, '59.7'],
    [0.3, 0.1, 1, '0.2'],
    [1.1, 1.1, 2, '1.21'],
    [19.9, 100, 2, '1990'],
    [1, 4, 3, '0.25'],
    ['12.50', '0.5', 0, '13'],
    [0.0000001, 0, 0, '0.0000001'],
    [1e21, 1, 0, '1000000000000000000001'],
    [1, 3, 3, '0.33333333333333333333'],
    [2, 3, 3, '0.66666666666666666667'],
    // exactly half of the 20th place rounds up
    [1, 2e20, 3, '0.00000000000000000001'],
    [-1, 2e20, 3, '-0.00000000000000000001'],
  ])('%s, %s, op %s → %s', (a, b, op, out) => {
    expect(accuracyCount(a, b, op)).toBe(out)
  })

  describe('whatever another module sets on big.js', () => {
    // The settings are read while the tests are being collected, before any case alters them, and
    // restored after each case because `Big` is shared.
    const { DP, RM } = Big
    afterEach(() => {
      Big.DP = DP
      Big.RM = RM
    })

    it('divides to 20 places, half up', () => {
      // With these settings a plain `Big` would give "0.33" for 1 ÷ 3 and "0" for 1 ÷ 2e20.
      Big.DP = 2
      Big.RM = Big.roundDown
      expect(accuracyCount(1, 3, 3)).toBe('0.33333333333333333333')
      expect(accuracyCount(1, 2e20, 3)).toBe('0.00000000000000000001')
    })
  })

  // The unknown code reaches the default branch; in the other rows big.js throws and the helper
  // turns that into undefined.
  it.each([
    ['an unknown operation', 1, 2, 4],
    ['a division by zero', 1, 0, 3],
    ['an operand that is no number', 'abc', 1, 0],
    ['an empty operand', '', 1, 0],
  ])('gives nothing for %s', (_, a, b, op) => {
    expect(accuracyCount(a, b, op)).toBeUndefined()
  })
})

describe('sumUpAll', () => {
  // Rounding happens at each step: 0.004 becomes 0.00, and adding 0.004 again gives 0.00, where
  // rounding once at the end would give 0.01. The number 0 is skipped but the text "0" counts, so
  // the first yields the number 0 and the second "0.00".
  it.each([
    ['no lines', [], ''],
    ['absent lines', undefined, ''],
    ['no line contributing', [{ p: '' }, { p: 0 }, { p: 'abc' }, {}], 0],
    ['two decimals after each addition', [{ p: 0.333 }, { p: '0.333' }], '0.66'],
    ['a half rounds up', [{ p: 1.005 }], '1.01'],
    ['numbers and texts', [{ p: 10 }, { p: '4.5' }, { p: null }], '14.50'],
    ['a negative value', [{ p: 5 }, { p: -7.25 }], '-2.25'],
    ['1.1 + 2.2', [{ p: 1.1 }, { p: 2.2 }], '3.30'],
    ['0.004 + 0.004, rounded at each step', [{ p: 0.004 }, { p: 0.004 }], '0.00'],
    ['10 + "abc"', [{ p: 10 }, { p: 'abc' }], '10.00'],
    ['all 0 or empty', [{ p: 0 }, { p: '' }, { p: 0 }], 0],
    ['the text "0" counts', [{ p: '0' }], '0.00'],
    ['commissions 12.5 + 7.25 + "abc"', [{ p: 12.5 }, { p: '7.25' }, { p: 'abc' }], '19.75'],
    ['a null list', null, ''],
    ['quantities 2 and 3', [{ p: 2 }, { p: '3' }], '5.00'],
    ['0 and "abc" skipped', [{ p: 0 }, { p: 'abc' }, { p: 4 }], '4.00'],
    ['0.10 + 0.20', [{ p: '0.10' }, { p: 0.2 }], '0.30'],
  ])('%s', (_name, lines, sum) => expect(sumUpAll(lines as Record<string, unknown>[] | undefined, 'p')).toBe(sum))
})

describe('addTwoDecimals', () => {
  // 1.005 goes in through its decimal text, so it is an exact half and rounds up to 1.01; −1 +
  // 0.004 is −0.996, which rounds to −1.00.
  it.each([
    [0, 1.005, '1.01'],
    ['0.1', 0.2, '0.30'],
    [-1, 0.004, '-1.00'],
  ])('%s + %s → %s', (a, b, out) => expect(addTwoDecimals(a, b)).toBe(out))
})

describe('sumAll', () => {
  // This sum starts at "0.00" and takes unusable values as 0, so no lines still gives an amount,
  // unlike `sumUpAll`, which gives "".
  it.each([
    ['empty amounts as 0', [{ p: '' }, { p: null }, {}], '0.00'],
    ['7.00 + 0.10', [{ p: '7.00' }, { p: '0.10' }], '7.10'],
    ['a half rounds up', [{ p: '1.005' }], '1.01'],
    ['no lines', [], '0.00'],
  ])('%s', (_name, lines, sum) => expect(sumAll(lines as Record<string, unknown>[], 'p')).toBe(sum))
})

describe('timesTwoDecimals', () => {
  // An empty text is rejected before conversion; `Number('')` would be 0 and would turn a missing
  // factor into a product of "0.00".
  it.each([
    ['100.10', '0.3', '30.03'],
    [12.5, '3', '37.50'],
    ['abc', 1, undefined],
    [1, '', undefined],
  ])('timesTwoDecimals(%s, %s) = %s', (a, b, product) => {
    expect(timesTwoDecimals(a, b)).toBe(product)
  })
})

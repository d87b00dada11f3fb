/*
 * Fixes how amounts become two-decimal text and how that text is split, with missing, empty or
 * non-finite input shown as zero.
 */
import { describe, expect, it } from 'vitest'
import { parsePrice, toPrice } from './price'

describe('price helpers', () => {
  // 1.005 is stored slightly below the half and gives 1.00, while 0.125 is an exact tie and gives
  // 0.13. −0.001 loses its sign.
  it.each<[number | string | null | undefined, [string, string]]>([
    [12.5, ['12', '50']],
    [0.125, ['0', '13']],
    [1.005, ['1', '00']],
    [-3, ['-3', '00']],
    [undefined, ['0', '00']],
    [null, ['0', '00']],
    [0, ['0', '00']],
    [100, ['100', '00']],
    [99.999, ['100', '00']],
    [-0.001, ['0', '00']],
    [NaN, ['0', '00']],
    ['', ['0', '00']],
    ['8.8', ['8', '80']],
  ])('parsePrice(%j) → %j', (amount, parts) => {
    expect(parsePrice(amount)).toEqual(parts)
  })

  it.each<[number | undefined, string]>([
    [12.5, '12.50'],
    [undefined, '0.00'],
    [0.005, '0.01'],
    [2.675, '2.67'],
    [-1.125, '-1.13'],
  ])('toPrice(%j) → %s', (amount, text) => {
    expect(toPrice(amount)).toBe(text)
  })
})

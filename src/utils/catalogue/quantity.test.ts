/*
 * Checks the quantity field's three moves, typing, plus and minus, on a plain SKU and on one with
 * a promotion limit of 3. Fractions lose their decimals and values never end below 1.
 */
import { describe, expect, it } from 'vitest'
import { leaveField, minus, plus } from './quantity'
import type { skuProductVo } from './records'

const plain: skuProductVo = { pid: 's', productId: 'p', promotionState: 0 }
const promo: skuProductVo = { pid: 's', productId: 'p', promotionState: 1, promotionNum: 3 }

describe('quantity', () => {
  // Reaching the limit already brings the toast, but the typed value stays, even 7; 2.9 becomes 2
  // before the comparison.
  it.each([
    ['3.5', plain, 3, undefined],
    ['', plain, 1, undefined],
    ['0', plain, 1, undefined],
    ['-2', plain, 1, undefined],
    ['abc', plain, 1, undefined],
    ['12', plain, 12, undefined],
    ['3', promo, 3, '超出限购数量'],
    ['7', promo, 7, '超出限购数量'],
    ['2.9', promo, 2, undefined],
  ])('leaving the field with %j gives %s', (typed, sku, value, toast) => {
    expect(leaveField(typed, sku)).toEqual({ value, ...(toast ? { toast } : {}) })
  })

  // From 2 the step to 3 is still silent; at 3 or above plus changes nothing.
  it.each([
    [1, plain, { value: 2 }],
    [2, promo, { value: 3 }],
    [3, promo, { value: 3, toast: '超出限购数量' }],
    [9, promo, { value: 9, toast: '超出限购数量' }],
    ['4.5', plain, { value: 5 }],
  ])('plus from %j', (from, sku, expected) => {
    expect(plus(from, sku)).toEqual(expected)
  })

  it.each([
    [1, 1],
    [0, 1],
    [2, 1],
    ['5.7', 4],
  ])('minus from %j gives %s', (from, value) => {
    expect(minus(from)).toEqual({ value })
  })
})

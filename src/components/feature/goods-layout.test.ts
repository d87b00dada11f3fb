/*
 * Table-driven checks of the pure layout helpers: dealing entries to columns, choosing which
 * details to show, mapping the sort settings to one number, and splitting cents. Each table row is
 * a separate case with no shared state, so rows can be added or reordered freely.
 */
import { describe, expect, it } from 'vitest'
import { dealColumns, displayFlags, renovationSort } from './goods-layout'
import { parseCents } from '@/utils/util/cents'

const n = (count: number) => Array.from({ length: count }, (_, i) => i + 1)

describe('goods columns', () => {
  // With one entry at size 3, the empty third column is cut but the empty second stays, giving
  // [[1], []].
  it.each([
    [5, 2, [[1, 3, 5], [2, 4]]],
    [4, 3, [[1, 4], [2], [3]]],
    [1, 3, [[1], []]],
    [7, 3, [[1, 4, 7], [2, 5], [3, 6]]],
    [3, 1, [[1, 2, 3]]],
    [3, 0, [[1, 3], [2]]],
    [3, undefined, [[1, 3], [2]]],
    [0, 2, []],
  ])('%i entries at size %j', (count, size, columns) => {
    expect(dealColumns(n(count), size)).toEqual(columns)
  })
})

describe('display flags', () => {
  it.each([
    [['1', '3'], { productName: true, sellingPoint: false, price: true, buyBtn: false }],
    [[2, 4], { productName: false, sellingPoint: true, price: false, buyBtn: true }],
    [undefined, { productName: false, sellingPoint: false, price: false, buyBtn: false }],
  ])('%j', (showContent, flags) => {
    expect(displayFlags(showContent)).toEqual(flags)
  })
})

describe('waterfall sort', () => {
  // An unlisted sort type such as 7 yields 0 whichever the status.
  it.each([
    [0, 0, 0],
    [0, 1, 1],
    [1, 0, 3],
    [1, 1, 2],
    [2, 0, 5],
    [2, 2, 4],
    [7, 0, 0],
    [7, 1, 0],
  ])('sortType %j, sortStatus %j → %j', (type, status, want) => {
    expect(renovationSort(type, status)).toBe(want)
  })
})

describe('cents as yuan', () => {
  it.each([
    [12345, ['123', '45']],
    [199, ['1', '99']],
    [5, ['0', '05']],
    [0, ['0', '00']],
    [undefined, ['0', '00']],
    ['1999', ['19', '99']],
    [1000000001, ['10000000', '01']],
  ])('%j → %j', (cents, want) => {
    expect(parseCents(cents as number)).toEqual(want)
  })
})

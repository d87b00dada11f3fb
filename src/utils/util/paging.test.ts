/*
 * Checks local paging over 25 rows, where a page holds the rows from the start up to its end, not
 * just its own ten.
 */
import { describe, expect, it } from 'vitest'
import { setLocalPageListData } from './paging'

const rows = Array.from({ length: 25 }, (_, i) => ({ pid: i + 1 }))

describe('setLocalPageListData', () => {
  it.each([
    ['page 1', 1, 1, 10],
    ['page 2 holds the rows of pages 1 and 2', 2, 2, 20],
    ['the last page holds everything', 3, 3, 25],
    ['a page past the end is lowered to the last', 5, 3, 25],
  ])('%s', (_, current, lowered, count) => {
    const out = setLocalPageListData(rows, { size: 10, current })
    expect(out).toMatchObject({ current: lowered, size: 10, total: 25 })
    expect(out.records).toEqual(rows.slice(0, count))
  })

  it('gives page 0 and no records for an empty list', () => {
    // No rows means zero pages, and the requested page is lowered to that count, so `current`
    // becomes 0 rather than 1.
    expect(setLocalPageListData([], { size: 10, current: 1 })).toEqual({ current: 0, size: 10, total: 0, records: [] })
  })
})

/*
 * Checks the page count taken from a reply's total and size, and the rows left once a reply is
 * merged into those already shown.
 */
import { describe, expect, it } from 'vitest'
import { nextRows, pageCount } from './paging'

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ pid: String(from + i) }))
const SHOWN = rows(1, 10)

describe('a list reply', () => {
  // The count comes from the reply even when it has no records: 23 over 10 gives 3, while a null
  // reply has no total and gives 0.
  it.each([
    ['page 1 replaces the list', 1, { records: rows(1, 10), total: 23, size: 10 }, rows(1, 10), 3],
    ['a later page appends', 2, { records: rows(11, 10), total: 23, size: 10 }, rows(1, 20), 3],
    ['page 1 without records empties the list', 1, { total: 23, size: 10 }, [], 3],
    ['a later page without records leaves the list', 2, { total: 23, size: 10 }, SHOWN, 3],
    ['no data at all on page 1 empties it', 1, null, [], 0],
    ['total 0 gives no pages', 1, { records: [], total: 0, size: 10 }, [], 0],
    ['total 10 gives one page', 1, { records: rows(1, 10), total: 10, size: 10 }, rows(1, 10), 1],
  ])('%s', (_name, page, data, expected, pages) => {
    expect(nextRows(SHOWN, data, page)).toEqual({ rows: expected, pages })
  })

  it('turns each reply\'s records before they join the list', () => {
    const { rows: shown } = nextRows(SHOWN.slice(0, 1), { records: [{ pid: '2' }], total: 2, size: 1 }, 2, (r) => r.map((x) => ({ ...x, seen: true })))
    expect(shown).toEqual([{ pid: '1' }, { pid: '2', seen: true }])
  })

  // Numbers given as text are converted first. A size of 0 falls back to 10, so 5 over 0 is one
  // page and not a division by zero.
  it.each([
    [0, 10, 0],
    [1, 10, 1],
    [11, 10, 2],
    ['23', '10', 3],
    [5, 0, 1],
    [undefined, 10, 0],
  ])('total %s over size %s is %s pages', (total, size, pages) => {
    expect(pageCount(total, size)).toBe(pages)
  })
})

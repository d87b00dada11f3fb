/*
 * Checks the display of write-off codes in threes and their grouping by use, on plain values.
 */
import { describe, expect, it } from 'vitest'
import { allUsed, codeDisplayForm, groupCodes } from './voucher-codes'

describe('codeDisplayForm', () => {
  // Characters after the ninth are dropped; a short code is not padded, so five characters give
  // "482 91".
  it.each([
    ['482913075', '482 913 075'],
    ['482913075611', '482 913 075'],
    ['48291', '482 91'],
    ['', ''],
    [undefined, ''],
  ])('%s → "%s"', (code, shown) => expect(codeDisplayForm(code)).toBe(shown))
})

describe('groupCodes', () => {
  it('numbers every code by its place and leaves one of another mark out of both groups', () => {
    // Places are counted before filtering, so "e" keeps 5. "d" has no mark, and Number(undefined)
    // is NaN, which equals neither 0 nor 1.
    const { unused, used } = groupCodes([
      { writeOffCode: 'a', isWriteOff: 1 },
      { writeOffCode: 'b', isWriteOff: 2 },
      { writeOffCode: 'c', isWriteOff: 0 },
      { writeOffCode: 'd' },
      { writeOffCode: 'e', isWriteOff: '0' },
    ])
    expect(unused.map((c) => [c.writeOffCode, c.index])).toEqual([
      ['c', 3],
      ['e', 5],
    ])
    expect(used.map((c) => [c.writeOffCode, c.index])).toEqual([['a', 1]])
  })

  // A mark of 2 is not "unused" and so does not stand in the way.
  it.each([
    [[{ isWriteOff: 1 }, { isWriteOff: 2 }], true],
    [[{ isWriteOff: 1 }, { isWriteOff: 0 }], false],
    [[], true],
    [undefined, true],
  ])('all used in %j: %s', (codes, done) => expect(allUsed(codes)).toBe(done))
})

/*
 * Checks the turn counter: a check handed out earlier turns false once the same counter starts
 * another turn, while a second counter leaves it true.
 */
import { describe, expect, it } from 'vitest'
import { latestOnly } from './latest'

describe('latestOnly', () => {
  it('keeps only the newest turn current', () => {
    const kind = latestOnly()
    const first = kind.next()
    expect(first()).toBe(true)
    const second = kind.next()
    expect([first(), second()]).toEqual([false, true])
  })
  it('keeps separate kinds apart', () => {
    const [a, b] = [latestOnly(), latestOnly()]
    const turnA = a.next()
    b.next()
    expect(turnA()).toBe(true)
  })
})

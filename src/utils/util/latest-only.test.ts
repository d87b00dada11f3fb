/*
 * Pins that overlapping work is judged by turn order rather than by finish time, first through the
 * promise wrapper, then through the turn counter beneath it.
 */
import { describe, expect, it } from 'vitest'
import { latestOnly, requestTurns } from './latest-only'

describe('latestOnly', () => {
  it('an overtaken task answers undefined, whichever finishes first; a lone one its value', async () => {
    const run = latestOnly<string>()
    const settle: Array<(v: string) => void> = []
    const task = () => new Promise<string>((done) => settle.push(done))
    const first = run(task)
    const second = run(task)
    // `run` calls its task synchronously, so both resolvers are already parked here; settling the
    // newer one first shows that a late finish does not win back the turn.
    settle[1]!('second')
    settle[0]!('first')
    expect([await first, await second]).toEqual([undefined, 'second'])
    expect(await run(async () => 'alone')).toBe('alone')
  })
})

describe('requestTurns', () => {
  it('keeps only the newest turn current', () => {
    const kind = requestTurns()
    const first = kind.next()
    expect(first()).toBe(true)
    const second = kind.next()
    expect([first(), second()]).toEqual([false, true])
  })
  it('keeps separate kinds apart', () => {
    const [a, b] = [requestTurns(), requestTurns()]
    const turnA = a.next()
    b.next()
    expect(turnA()).toBe(true)
  })
})

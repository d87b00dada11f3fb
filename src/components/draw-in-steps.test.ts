/*
 * Steps through drawInSteps frame by frame: the mocked afterNextPaint queues its callbacks, and
 * paint() releases them, so the list can be examined between frames.
 */
import { describe, expect, it, vi } from 'vitest'
import { shallowRef } from 'vue'

/** Paints on demand: each `paint()` runs what waits for the next painted frame. */
const waiting = vi.hoisted(() => [] as (() => void)[])
vi.mock('@/platform/device', () => ({ afterNextPaint: (fn: () => void) => waiting.push(fn) }))
/**
 * The queue is emptied before its callbacks run, and the awaited microtask lets drawInSteps resume
 * and queue its next frame.
 */
const paint = async () => {
  waiting.splice(0).forEach((fn) => fn())
  await Promise.resolve()
}

import { drawInSteps } from './draw-in-steps'

const ids = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i)

describe('a list drawn in steps', () => {
  // With 10 rows growing to 20 in threes, 13 and 16 are drawn; at 19 only one row would remain, so
  // all 20 are drawn.
  it.each([
    ['ten more rows, steps of five', 10, 5, [15, 20]],
    ['ten more, steps of three: the rest of one joins the last step', 10, 3, [13, 16, 20]],
    ['fewer new rows than a step: at once', 2, 5, [12]],
  ])('%s', async (_, added, step, drawn) => {
    const list = shallowRef(ids(10))
    const rows = ids(10 + added)
    const done = drawInSteps(list, rows, step)
    // what each frame shows: right after the reply, then after each paint
    const lengths = [list.value.length]
    while (waiting.length) {
      await paint()
      lengths.push(list.value.length)
    }
    await done
    expect(lengths).toEqual(drawn)
    expect(list.value).toBe(rows)
  })

  it('stops when something else draws the list meanwhile, and keeps what that drew', async () => {
    const list = shallowRef(ids(10))
    const done = drawInSteps(list, ids(20), 5)
    expect(list.value).toHaveLength(15)
    const newer = ids(3, 100)
    list.value = newer
    // On resuming, drawInSteps finds a list other than its own 15 rows and returns.
    await paint()
    await done
    expect(list.value).toBe(newer)
  })
})

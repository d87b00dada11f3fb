/*
 * Runs `updateHistory` over a table of earlier lists and keywords, comparing whole arrays so that
 * order and length count too.
 */
import { describe, expect, it } from 'vitest'
import { updateHistory } from './history'

/**
 * Newest first and already full, so adding `k11` must push out `k1`.
 */
const ten = ['k10', 'k9', 'k8', 'k7', 'k6', 'k5', 'k4', 'k3', 'k2', 'k1']

describe('search history', () => {
  it.each([
    ['a first keyword', undefined, '螺丝', ['螺丝']],
    ['a repeat moves to the front, the others keep their order', ['a', 'b', 'c'], 'b', ['b', 'a', 'c']],
    ['the eleventh keyword drops the oldest', ten, 'k11', ['k11', ...ten.slice(0, 9)]],
    ['a repeat in a full list drops nothing else', ten, 'k1', ['k1', ...ten.slice(0, 9)]],
    ['blanks make another entry', ['阀门'], ' 阀门 ', [' 阀门 ', '阀门']],
  ])('%s', (_n, before, keyword, after) => {
    expect(updateHistory(before, keyword)).toEqual(after)
  })
})

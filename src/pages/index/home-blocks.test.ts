/*
 * Checks how a category reply becomes titled goods groups, and that other reply shapes give none.
 */
import { describe, expect, it } from 'vitest'
import { categoryGroups } from './home-blocks'

describe('category groups', () => {
  it('keep the reply key order and drop keys without goods', () => {
    const a = { pid: '1' }
    const b = { pid: '2' }
    // `b` stands under two keys and stays in both groups.
    expect(categoryGroups({ 智能办公: [], 网络设备: [a, b], 空的: null, 安防监控: [b] })).toEqual([
      { title: '网络设备', goodsList: [a, b] },
      { title: '安防监控', goodsList: [b] },
    ])
  })

  it.each([null, undefined, [], 'text', 7])('a reply of %j gives no groups', (reply) => {
    expect(categoryGroups(reply)).toEqual([])
  })
})

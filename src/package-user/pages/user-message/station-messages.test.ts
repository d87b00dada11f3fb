/*
 * Checks the message list's config and the marking of a message as read, as plain data with no
 * page mounted.
 */
import { describe, expect, it } from 'vitest'
import { markRead, stationList } from './station-messages'

describe('station messages', () => {
  it('marks the entry of the shown pid read and no other, whatever its place', () => {
    // The match stands in the middle, so marking the first or last row would fail. The row without
    // a pid must pass through unmarked.
    const rows = [{ pid: '1', readFlag: 'UNREAD' }, { pid: '2', readFlag: 'UNREAD' }, { readFlag: 'UNREAD' }]
    expect(markRead(rows, '2')).toEqual([{ pid: '1', readFlag: 'UNREAD' }, { pid: '2', readFlag: 'READ' }, { readFlag: 'UNREAD' }])
    expect(markRead(rows, 'gone')).toEqual(rows)
  })

  it('is a list loaded once with one title filter in a sheet left only by its buttons, "查看" and "一键已读" below the chat', () => {
    const list = stationList({ view: () => {}, readAll: () => {} })
    expect([list.loadOn, list.add, list.filterPopup]).toEqual(['load', undefined, { title: '筛选条件', overlay: false, closeable: false }])
    expect(list.filters).toEqual([{ kind: 'text', key: 'title', title: '标题', placeholder: '请输入标题' }])
    expect(list.links!.map((l) => l.text)).toEqual(['查看'])
    // Matched in part, since the button also carries an icon and its action.
    expect(list.toolbarExtra).toMatchObject([{ text: '一键已读', afterChat: true }])
  })
})

/*
 * Pins when an entry gets a full time label, a short one or none, both for whole history pages and
 * for single entries added at the end.
 */
import { describe, expect, it } from 'vitest'
import { labelHistory, ownLabel, pushedLabel } from './chat-labels'
import { Source, type ChatEntry } from './chat-records'

// local time of the test run (Asia/Shanghai)
const at = (text: string) => new Date(`2027-03-${text}:00+08:00`).getTime()
/**
 * Builds entries oldest first, the order labelHistory expects, since it compares each entry with
 * the one before it.
 */
const entries = (...times: string[]): ChatEntry[] => times.map((t, i) => ({ itemId: i, timestamp: at(t) }))
const labels = (list: ChatEntry[]) => labelHistory(list).map((e) => e.timeStr)

// In the page of three, 10:02 is blank, being 2 minutes after 10:00, and 10:09 is short, being 7
// minutes after 10:02. A page of two never blanks a label, so there the same 10:02 is shown.
describe('history page labels', () => {
  it.each([
    ['three messages at 10:00, 10:02, 10:09', ['07T10:00', '07T10:02', '07T10:09'], ['03月07日 10:00', '', '10:09']],
    ['the first two alone as a page of two', ['07T10:00', '07T10:02'], ['03月07日 10:00', '10:02']],
    ['the sixth and the seventh', ['06T23:58', '07T00:01'], ['03月06日 23:58', '03月07日 00:01']],
    ['one message', ['07T09:05'], ['03月07日 09:05']],
  ])('%s', (_, times, expected) => {
    expect(labels(entries(...times))).toEqual(expected)
  })
})

describe('labels of new entries', () => {
  const list = entries('07T10:00')
  // A tip has no timestamp, so it counts as neither recent nor the same day, and the next label is
  // full even one minute on.
  it.each([
    ['own message 3 minutes on', ownLabel(list, at('07T10:03')), ''],
    ['own message 6 minutes on, same day', ownLabel(list, at('07T10:06')), '10:06'],
    ['own message the next day', ownLabel(list, at('08T10:06')), '03月08日 10:06'],
    ['own message into an empty list', ownLabel([], at('07T10:06')), '03月07日 10:06'],
    ['pushed message into an empty list', pushedLabel([], { timestamp: at('07T10:06') }, at('07T10:06')), ''],
    ['pushed message 6 minutes on', pushedLabel(list, { timestamp: at('07T10:06') }, at('07T10:06')), '10:06'],
    ['own message after a tip', ownLabel([...list, { source: Source.TIP, tipsType: 2 }], at('07T10:01')), '03月07日 10:01'],
    ['pushed message after a tip', pushedLabel([{ source: Source.TIP, tipsType: 1 }], { timestamp: at('07T10:01') }, at('07T10:01')), '03月07日 10:01'],
  ])('%s', (_, label, expected) => {
    expect(label).toBe(expected)
  })
})

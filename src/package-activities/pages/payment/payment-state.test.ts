/*
 * Checks the payment page's pure helpers: mapping between pay ways and pay types, the count-down
 * text, the deadline test, the amount due and the reading of node lists. The time is passed in as
 * `NOW`, so no clock needs to be faked.
 */
import { describe, expect, it } from 'vitest'
import { amountDue, beforeDeadline, channelOfOrder, countDownText, isOffline, nodeList, payTypeOfWay, payWayOfType } from './payment-state'

const NOW = new Date(2027, 0, 1, 12, 0, 0).getTime()
/**
 * Deadlines are in milliseconds; the offset is given in seconds.
 */
const after = (s: number) => NOW + s * 1000

describe('pay way and pay type', () => {
  it.each([
    [1, 8],
    [2, 7],
    [3, 10],
    [4, 11],
  ])('pay way %s is pay type %s and back', (way, type) => {
    expect(payTypeOfWay(way)).toBe(type)
    expect(payTypeOfWay(String(way))).toBe(type)
    expect(payWayOfType(type)).toBe(way)
  })

  // The bare mapping admits that there is no type, while `channelOfOrder` falls back to 8.
  it.each([0, 5, null, undefined, ''])('pay way %o has no pay type; the order is paid by WeChat Pay', (way) => {
    expect(payTypeOfWay(way)).toBeUndefined()
    expect(channelOfOrder(way)).toBe(8)
  })

  it.each([
    [12, undefined],
    [0, undefined],
  ])('pay type %s has no pay way', (type, way) => {
    expect(payWayOfType(type)).toBe(way)
  })

  // Types are accepted as text too: '11' counts as offline just as 10 does.
  it.each([
    [10, true],
    ['11', true],
    [8, false],
    [7, false],
  ])('pay type %o offline: %s', (type, offline) => {
    expect(isOffline(type)).toBe(offline)
  })
})

describe('count-down text', () => {
  // Hours appear only once there are some, and days go in front of them. Part seconds are dropped:
  // 1.9 s left reads 00:01, and 0.5 s left already gives the empty text.
  it.each([
    ['minutes and seconds', after(2 * 60 + 5), '02:05'],
    ['hours', after(3600 + 2 * 60 + 5), '01:02:05'],
    ['days', after(2 * 86400 + 3 * 3600 + 4 * 60 + 9), '2天 03:04:09'],
    ['a fraction of a second left counts down to 00:00 only when none is left', after(0.5), ''],
    ['one second', after(1.9), '00:01'],
    ['past', after(-30), ''],
    ['no deadline', undefined, ''],
    ['an empty deadline', '', ''],
    ['a deadline as text', String(after(65)), '01:05'],
  ])('%s', (_n, end, text) => {
    expect(countDownText(end, NOW)).toBe(text)
  })

  // The comparison is strict, so a deadline equal to the current moment has passed.
  it.each([
    [after(1), true],
    [after(0), false],
    [undefined, false],
    [null, false],
  ])('before deadline %o: %s', (end, ahead) => {
    expect(beforeDeadline(end, NOW)).toBe(ahead)
  })
})

describe('amount due and nodes', () => {
  // An unpaid amount of 0 falls back to the total. The total is handed back as given, so the text
  // '318.70' stays text.
  it.each([
    ['the node’s unpaid amount', { pid: 'N1', unpaidAmount: 95.61 }, 318.7, 95.61],
    ['0 counts as none', { pid: 'N1', unpaidAmount: 0 }, 318.7, 318.7],
    ['no node', undefined, 318.7, 318.7],
    ['a node without amount', { pid: 'N1' }, '318.70', '318.70'],
  ])('%s', (_n, node, total, due) => {
    expect(amountDue(node, total)).toBe(due)
  })

  // An empty list gives undefined, just as no payload does, so callers have one case for "no
  // nodes" instead of a length of 0.
  it.each([
    ['a list', [{ pid: 1 }], 1],
    ['a list inside data', { data: [{ pid: 1 }, { pid: 2 }] }, 2],
    ['an empty list', [], undefined],
    ['no payload', null, undefined],
  ])('node list from %s', (_n, data, count) => {
    expect(nodeList(data)?.length).toBe(count)
  })
})

/*
 * Pins which invoice record is picked for an id and how its state and type read, with ids compared
 * as text.
 */
import { describe, expect, it } from 'vitest'
import { invoiceStatus, invoiceTypeLabel, matchInvoice } from './invoice-match'

describe('invoice detail', () => {
  it.each([
    ['a numeric pid matches its text', [{ pid: 4001, type: 2 }], '4001', 2],
    ['the last of several matches', [{ pid: 'A', type: 1 }, { pid: 'B', type: 3 }, { pid: 'A', type: 4 }], 'A', 4],
    ['no match', [{ pid: 'A', type: 1 }], 'B', undefined],
    ['no records', null, 'A', undefined],
  ])('%s', (_n, records, id, type) => {
    expect(matchInvoice(records, id)?.type).toBe(type)
  })

  // The state is compared strictly, so the text '2' still reads 申请中.
  it.each([
    [{ finishState: 2 }, '已开票'],
    [{ finishState: 4 }, '申请中'],
    [{ finishState: '2' }, '申请中'],
    [undefined, '申请中'],
  ])('status of %o: %s', (record, text) => {
    expect(invoiceStatus(record)).toBe(text)
  })

  // 0 looks up index -1 and 5 index 4, both outside the four labels; undefined becomes NaN and
  // fails the integer test.
  it.each([
    [1, '普通发票'],
    [2, '增值税专用发票'],
    [3, '定额发票'],
    [4, '其他'],
    [0, ''],
    [5, ''],
    [undefined, ''],
  ])('type %s: "%s"', (type, label) => {
    expect(invoiceTypeLabel(type)).toBe(label)
  })
})

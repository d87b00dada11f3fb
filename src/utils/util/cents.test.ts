/*
 * Runs each amount through all three cent formatters, so a row shows the short yuan text, the
 * split parts and the fixed two-decimal text together.
 */
import { describe, expect, it } from 'vitest'
import { centsText, centsToYuan, parseCents } from './cents'

describe('cents as yuan', () => {
  // The largest row shows that no digit is lost.
  it.each([
    [1990, '19.9', ['19', '90'], '19.90'],
    ['10000', '100', ['100', '00'], '100.00'],
    [1, '0.01', ['0', '01'], '0.01'],
    [29, '0.29', ['0', '29'], '0.29'],
    [0, '0', ['0', '00'], '0.00'],
    [undefined, '0', ['0', '00'], '0.00'],
    ['abc', '0', ['0', '00'], '0.00'],
    [123456789012345, '1234567890123.45', ['1234567890123', '45'], '1234567890123.45'],
  ])('%j', (cents, yuan, parts, text) => {
    expect(centsToYuan(cents)).toBe(yuan)
    expect(parseCents(cents)).toEqual(parts)
    expect(centsText(cents)).toBe(text)
  })
})

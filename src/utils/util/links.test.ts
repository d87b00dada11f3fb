/*
 * Covers building page addresses and reading their values back, including values that hold
 * separators, percent signs or non-ASCII text.
 */
import { describe, expect, it } from 'vitest'
import { decodeQuery, pageUrl, safeDecode } from './links'

describe('pageUrl', () => {
  it.each([
    ['no query', '/pages/my/my', undefined, '/pages/my/my'],
    ['an empty query', '/pages/my/my', {}, '/pages/my/my'],
    ['a number', '/pages/detail/detail', { spuId: 17 }, '/pages/detail/detail?spuId=17'],
    ['Chinese text', '/pages/search-list/search-list', { cName: '交换机' }, '/pages/search-list/search-list?cName=%E4%BA%A4%E6%8D%A2%E6%9C%BA'],
    ['characters that would break the query', '/p/p', { k: 'a&b=c#d?e%f g' }, '/p/p?k=a%26b%3Dc%23d%3Fe%25f%20g'],
    ['absent values are left out', '/p/p', { a: 1, b: undefined, c: null, d: '' }, '/p/p?a=1&d='],
  ])('%s', (_, path, query, out) => {
    expect(pageUrl(path, query)).toBe(out)
  })

  it('round-trips through safeDecode', () => {
    // The literal "%" is the hard part: it travels as "%25", so one decoding restores it, and the
    // encoded "&" cannot cut the value short.
    const value = '100% 纯铜 & 镀金'
    const q = pageUrl('/p/p', { v: value }).split('?v=')[1]
    expect(safeDecode(q)).toBe(value)
  })
})

describe('safeDecode', () => {
  // "%E4%BA" holds two bytes of a three-byte character, so decoding throws and the text comes back
  // unchanged, just like a lone "%".
  it.each([
    ['%', '%'],
    ['100%', '100%'],
    ['%E4%BA', '%E4%BA'],
    ['%E4%BA%A4', '交'],
    ['a%20b', 'a b'],
    ['plain', 'plain'],
    ['', ''],
  ])('%j → %j', (input, out) => {
    expect(safeDecode(input)).toBe(out)
  })

  it('decodes a query record value by value', () => {
    expect(decodeQuery({ keyword: '%E7%BD%91', bad: '5%', n: '7' })).toEqual({ keyword: '网', bad: '5%', n: '7' })
  })
})

/*
 * Pins which payment kind each choice word selects, with the fallback for unknown or absent words.
 */
import { describe, expect, it } from 'vitest'
import { PayType, setDefaultPayType } from './constants'

describe('setDefaultPayType', () => {
  it.each([
    ['financePay', PayType.FINANCEPAY, 10],
    ['enterprisePay', PayType.ENTERPRISEPAY, 11],
    ['aliPay', PayType.ALIPAY_APP, 7],
    ['wechatPay', PayType.WECHATPAY_APP, 8],
    ['unknown', PayType.WECHATPAY_APP, 8],
    [undefined, PayType.WECHATPAY_APP, 8],
  ])('%s → %s', (name, member, value) => {
    expect(setDefaultPayType(name)).toBe(member)
    // Checks the literal number too, since comparing members alone would still pass if a number in
    // the table changed.
    expect(member).toBe(value)
  })

  it('keeps the members of PayType distinct', () => {
    const values = Object.values(PayType)
    expect(new Set(values).size).toBe(values.length)
  })
})

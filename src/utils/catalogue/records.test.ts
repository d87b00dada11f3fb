/*
 * Checks the price a SKU is shown and sent with, the cart line built from it, and the in-place
 * parsing of its promotion times. The price cases need no clock, because the price depends on the
 * SKU's own state and amounts. The parsing cases count calls to JSON.parse and compare object
 * identity, to prove that the text is read once and the stored record then reused.
 */
import { describe, expect, it, vi } from 'vitest'
import { cartAddRequest, promotionTimes, skuPrice, type skuProductVo } from './records'

describe('SKU price', () => {
  it.each([
    ['on promotion: the promotion price', { promotionState: 1, promotionPrice: 39.9, marketPrice: 59 }, 39.9],
    ['not on promotion: the market price', { promotionState: 0, promotionPrice: 39.9, marketPrice: 59 }, 59],
    ['promotion state as text', { promotionState: '1' as unknown as number, promotionPrice: 5, marketPrice: 8 }, 5],
    ['no SKU', undefined, 0],
  ])('%s', (_n, fields, price) => {
    // Without fields the && leaves sku undefined, which is how the "no SKU" row reaches skuPrice.
    const sku = fields && ({ pid: 's', productId: 'p', ...fields } as skuProductVo)
    expect(skuPrice(sku)).toBe(price)
  })

  // An end time of 1 is long past, yet the line costs 39.9: skuPrice goes by promotionState and
  // does not read skuPricesJson.
  it('the cart line carries the promotion price even after the count-down ended', () => {
    const sku: skuProductVo = { pid: 's1', productId: 'p1', promotionState: 1, promotionPrice: 39.9, marketPrice: 59, skuPricesJson: '{"promotionEndTime":1}' }
    expect(cartAddRequest(sku, 2)).toEqual({ skuId: 's1', productId: 'p1', num: 2, price: 39.9 })
  })
})

describe('promotion times', () => {
  it('parses the text once, in place', () => {
    const sku: skuProductVo = { pid: 's', productId: 'p', skuPricesJson: '{"promotionStartTime":1,"promotionEndTime":2}' }
    const parse = vi.spyOn(JSON, 'parse')
    const first = promotionTimes(sku)
    const second = promotionTimes(sku)
    expect(parse).toHaveBeenCalledTimes(1)
    parse.mockRestore()
    expect(first).toEqual({ promotionStartTime: 1, promotionEndTime: 2 })
    // Identity, not equality: the second call must return the very object the first one stored in
    // the SKU.
    expect(second).toBe(first)
    expect(sku.skuPricesJson).toBe(first)
  })

  // "[1]" is valid JSON but a list, so it is refused before the field is overwritten; null is no
  // text and skips the parsing.
  it.each([[''], ['not json'], ['[1]'], [null]])('%j gives no times and is kept as it was', (text) => {
    const sku = { pid: 's', productId: 'p', skuPricesJson: text } as skuProductVo
    expect(promotionTimes(sku)).toBeUndefined()
    expect(sku.skuPricesJson).toBe(text)
  })
})

/*
 * Checks the short texts made from mall records: discount and coupon tags, the product list taken
 * out of a search page, and the display fields toReview builds. Missing records are passed in as
 * well, since the helpers answer them with an empty text or list instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { couponTag, discountTag, productsOf } from './mall'
import { toReview } from './reviews'

describe('tag texts', () => {
  // Only the first discount decides, so '3' wins over the 0 after it; rules compare as numbers,
  // and rule 1 has no text.
  it.each([
    [{ discountList: [{ discountRule: 0 }] }, '满减钱'],
    [{ discountList: [{ discountRule: '3' }, { discountRule: 0 }] }, '满件折'],
    [{ discountList: [{ discountRule: 1 }] }, ''],
    [{ discountList: [] }, ''],
    [undefined, ''],
  ])('discount %j', (activity, text) => {
    expect(discountTag(activity)).toBe(text)
  })

  // Amounts are cents, so 10000 reads 100.00, but the discount 8.5 is printed as it stands.
  it.each([
    [{ couponType: 1, cashCondition: 10000, reduceAmount: 1500 }, '满100.00减15.00'],
    [{ couponType: '2', cashCondition: 29900, couponDiscount: 8.5 }, '满299.00打8.5折'],
    [{ couponType: 3, cashCondition: 100, reduceAmount: 1 }, ''],
    [undefined, ''],
  ])('coupon %j', (coupon, text) => {
    expect(couponTag(coupon)).toBe(text)
  })

  it('the products of a search page are in the first element of its list; an empty list has none', () => {
    expect(productsOf({ list: [{ spus: [{ spuId: 1 }] }] })).toEqual([{ spuId: 1 }])
    expect(productsOf({ list: [] })).toEqual([])
    expect(productsOf(undefined)).toEqual([])
  })
})

describe('review mapping', () => {
  // A cancelled account outranks anonymity, so the last row shows neither the nickname nor the
  // anonymous label.
  it.each([
    ['a named reviewer', { nickName: '张工', isAnonymous: 0 }, '张工'],
    ['anonymous', { nickName: '张工', isAnonymous: 1 }, '匿名用户'],
    ['an anonymous cancelled account', { nickName: '张工', isAnonymous: 1, isWriteOff: true }, '账号已注销'],
  ])('name of %s', (_n, record, name) => {
    expect(toReview(record).name).toBe(name)
  })

  // A score of 9 still fills just five stars, and empty pics must give no pictures rather than one
  // empty path.
  it('cuts the date at its first blank, splits the pictures and draws the stars', () => {
    const r = toReview({ createTime: '2026-11-02 09:30:00', pics: '/a.png,/b.png', score: 3 })
    expect([r.date, r.pictures, r.stars]).toEqual(['2026-11-02', ['/a.png', '/b.png'], [true, true, true, false, false]])
    expect(toReview({ createTime: '2026-11-02', pics: '', score: 9 })).toMatchObject({ date: '2026-11-02', pictures: [], stars: [true, true, true, true, true] })
    expect(toReview({}).stars).toEqual([false, false, false, false, false])
  })
})

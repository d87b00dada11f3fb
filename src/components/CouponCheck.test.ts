/*
 * Mounts one coupon card per case and reads the rendered text through data-test hooks. Two
 * fixtures, a platform cash coupon and a shop discount coupon, are varied by spreading them with
 * single fields replaced, so each case shows which field or prop drives the wording, colour and
 * tick box.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CouponCheck, { type Coupon } from './CouponCheck.vue'

/**
 * Has choose set, which the tick box test relies on; the discount fixture leaves it out.
 */
const cash: Coupon = { couponId: 'C1', couponType: 1, reduceAmount: 20, cashCondition: 199, shopId: 0, suitableProdType: 0, endTime: '2027-03-31 23:59:59', choose: true }
const discount: Coupon = { couponId: 'C2', couponType: 2, couponDiscount: 8.5, cashCondition: 1000, shopId: 61, shopName: '恒川电气专营店', suitableProdType: 1, endTime: '2027-02-28 23:59:59' }

const text = (w: ReturnType<typeof mount>, t: string) => w.find(`[data-test="${t}"]`).text()

describe('CouponCheck', () => {
  it.each([
    ['a platform cash coupon', cash, true, '￥20.00', '平台', '平台全品类商品', 'red'],
    ['a platform coupon for chosen products', { ...cash, suitableProdType: 2 }, true, '￥20.00', '平台', '平台指定商品', 'red'],
    ['a shop discount coupon for chosen products', discount, false, '8.5折', '店铺', '可用于购买恒川电气专营店指定商品', 'blue'],
    ['a shop coupon for every product without a shop name', { ...discount, shopName: undefined, suitableProdType: 0 }, false, '8.5折', '店铺', '可用于购买全部商品', 'blue'],
  ])('%s', (_n, item, isPlat, amount, tag, scope, tone) => {
    const w = mount(CouponCheck, { props: { item, isPlat, canUse: true } })
    // Whitespace is removed so that gaps between sign, number and unit in the markup do not
    // matter.
    expect(text(w, 'amount').replace(/\s/g, '')).toBe(amount)
    expect(text(w, 'tag')).toBe(tag)
    expect(text(w, 'scope')).toBe(scope)
    expect(w.find('.coupon').classes()).toContain(`coupon--${tone}`)
    // The two fixtures carry conditions of 199 and 1000, expected with two decimals and no
    // thousands separator.
    expect(w.text()).toContain(`满${item.cashCondition === 199 ? '199.00' : '1000.00'}可用`)
  })

  it('shows the end date cut and a tick box ticked by choose', () => {
    const w = mount(CouponCheck, { props: { item: cash, isPlat: true } })
    expect(w.text()).toContain('有效期至：2027.03.31')
    expect(w.find('[data-test="check"] .van-checkbox__icon--checked').exists()).toBe(true)
  })

  it('a coupon that cannot be used is grey and has no tick box, yet still reports a tap', async () => {
    const w = mount(CouponCheck, { props: { item: discount, index: 3, canUse: false } })
    expect(w.find('[data-test="check"]').exists()).toBe(false)
    expect(w.find('.coupon').classes()).toContain('coupon--grey')
    await w.trigger('click')
    // One call with one argument: the index prop 3 is handed back beside the coupon id.
    expect(w.emitted('checkCoupon')).toEqual([[{ couponId: 'C2', index: 3 }]])
  })
})

import { describe, expect, it } from 'vitest'
import { ENTRY_PAGE, pageTable } from './page-table'

describe('page table', () => {
  it('holds 105 distinct pages, the entry first', () => {
    expect(pageTable).toHaveLength(105)
    expect(new Set(pageTable.map((p) => p.path)).size).toBe(105)
    expect(pageTable[0].path).toBe(ENTRY_PAGE)
    expect(pageTable.at(-1)!.path).toBe('package-user/pages/user-contract/user-contract-info/user-contract-info')
  })

  it('packs 20 main, 6 activities and 79 user pages, each path naming its file after its folder', () => {
    const count = (prefix: string) => pageTable.filter((p) => p.path.startsWith(prefix)).length
    expect([count('pages/'), count('package-activities/pages/'), count('package-user/pages/')]).toEqual([20, 6, 79])
    const oddOnes = pageTable.filter((p) => {
      const parts = p.path.split('/')
      return parts.at(-1) !== parts.at(-2)
    })
    expect(oddOnes.map((p) => p.path)).toEqual([
      'package-user/pages/user-collect/user-collect-info/user-collect-info-cust',
      'package-user/pages/user-technical-info/feedback-info',
    ])
  })

  it('gives the 19 system-bar pages their titles', () => {
    const bars = Object.fromEntries(pageTable.filter((p) => p.bar !== undefined).map((p) => [p.path, p.bar]))
    expect(bars).toEqual({
      'pages/terms-page/terms-page': 'origin',
      'pages/advertisement/advertisement': '广告招商',
      'pages/technical-service/technical-service': '技术服务',
      'pages/technical-service-info/technical-service-info': '技术服务',
      'pages/technical-service-apply/technical-service-apply': '技术服务申请',
      'pages/coupons/coupons': '',
      'pages/search-page/search-page': '搜索',
      'pages/search-list/search-list': '搜索列表',
      'pages/tag-list/tag-list': '分组列表',
      'pages/coupon-products/coupon-products': '优惠券商品列表',
      'pages/message-platform/message-platform': '系统通知',
      'pages/web-view/web-view': '',
      'package-activities/pages/out/out': 'origin',
      'package-activities/pages/scoreProd-detail/scoreProd-detail': '商品详情',
      'package-activities/pages/result/result': '支付成功',
      'package-user/pages/voucher-code/voucher-code': '核销码',
      'package-user/pages/station-order-list/station-order-list': '自提点订单列表',
      'package-user/pages/cancellation/cancellation': '注销账号',
      'package-user/pages/my-chat/my-chat': '客服聊天',
    })
  })

  it('enables pull-down on exactly the 35 listed pages, never on the purchase-sale lists', () => {
    const pull = pageTable.filter((p) => p.pull).map((p) => p.path)
    expect(pull).toHaveLength(35)
    expect(pull).toEqual(expect.arrayContaining(['pages/index/index', 'pages/cart/cart', 'package-user/pages/logout/logout', 'package-user/pages/user-contract/user-contract']))
    expect(pull).not.toContain('package-user/pages/user-purchase-sale/user-purchase-sale')
    expect(pull).not.toContain('package-user/pages/user-channel/user-purchase-sale/user-purchase-sale')
  })

  it('resizes for the keyboard on the six account and chat pages', () => {
    expect(pageTable.filter((p) => p.resize).map((p) => p.path.split('/').at(-1))).toEqual([
      'user-login',
      'register',
      'forget-password',
      'user-scan',
      'user-privacy',
      'my-chat',
    ])
  })

  it('quits only from the home page', () => {
    expect(pageTable.filter((p) => p.quit).map((p) => p.path)).toEqual(['pages/index/index'])
  })
})

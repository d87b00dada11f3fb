/*
 * Feeds small order records through the helpers behind the order list and detail: line parsing,
 * button flags, banner and payment line. The helpers that depend on time take the clock as an
 * argument, so fixed instants decide every deadline case. The detail cases chain two helpers,
 * passing the computed `pay` flag on to the banner.
 */
import { describe, expect, it } from 'vitest'
import { banner, cardButtons, detailFlags, parseSkuInfo, payTypeName, showsPayType, withParsedLines, type SaleOrder } from './order-records'

/**
 * Built in local time, which is harmless: the cases depend only on the deadline lying a minute
 * before or after it.
 */
const NOW = new Date(2027, 0, 1, 12, 0).getTime()
const AHEAD = NOW + 60_000
const PAST = NOW - 60_000
/**
 * Supplies the required `pid`, so a case lists only the fields that decide its outcome.
 */
const order = (o: Partial<SaleOrder>): SaleOrder => ({ pid: 'XS1', ...o })

describe('lines', () => {
  // "[1,2]" is valid JSON, yet a list is no record and gives {} just like broken text. A value
  // that is already an object is passed through.
  it.each([
    ['JSON text', '{"imgPcUrl":"/a.svg","spuName":"球阀","attributeValue":"DN50","productId":3111}', { imgPcUrl: '/a.svg', spuName: '球阀', attributeValue: 'DN50', productId: 3111 }],
    ['text that cannot be parsed', '{"spuName": ', {}],
    ['a JSON list', '[1,2]', {}],
    ['nothing', undefined, {}],
    ['already a record', { spuName: '网线' }, { spuName: '网线' }],
  ])('skuInfo as %s', (_n, raw, parsed) => {
    expect(parseSkuInfo(raw)).toEqual(parsed)
  })

  it('an order without lines gets an empty list', () => {
    expect(withParsedLines(order({ saleOrderDetailList: null })).saleOrderDetailList).toEqual([])
  })
})

describe('card buttons', () => {
  // Delete follows `payState` alone, while cancel and pay share one condition: `finishState` 1 and
  // a deadline still ahead. Hence the text "1" with `finishState` 2 offers only delete, and a
  // missing deadline counts as not ahead.
  it.each([
    ['unpaid before the deadline', { payState: 1, finishState: 1, payEndTime: AHEAD }, { remove: true, cancel: true, pay: true }],
    ['unpaid after the deadline', { payState: 1, finishState: 1, payEndTime: PAST }, { remove: true, cancel: false, pay: false }],
    ['payState as the text "1"', { payState: '1', finishState: 2, payEndTime: AHEAD }, { remove: true, cancel: false, pay: false }],
    ['no deadline', { payState: 1, finishState: 1 }, { remove: true, cancel: false, pay: false }],
    ['paid', { payState: 2, finishState: 2, payEndTime: AHEAD }, { remove: false, cancel: false, pay: false }],
  ])('%s', (_n, o, buttons) => {
    expect(cardButtons(order(o), NOW)).toEqual(buttons)
  })
})

describe('detail flags and banner', () => {
  // `btnNum` is one plus the number of true flags: cancel and pay give 3, a lone remove gives 2.
  // With `payState` 9 and `finishState` 1 pay is offered but cancel is not, since cancel also
  // needs `payState` 1.
  it.each([
    ['unpaid, before the deadline', { payState: 1, finishState: 1, payEndTime: AHEAD }, '', { cancel: true, pay: true, viewInvoice: false, applyInvoice: false, remove: false, btnNum: 3 }, ['等待付款', '您已拍下商品，请尽快付款', 'det-paid.png']],
    ['unpaid, after the deadline', { payState: 1, finishState: 1, payEndTime: PAST }, '', { cancel: false, pay: false, viewInvoice: false, applyInvoice: false, remove: true, btnNum: 2 }, ['', '订单已取消', 'det-paid.png']],
    ['completed with an invoice', { payState: 5, finishState: 5, payEndTime: PAST }, 'INV1', { cancel: false, pay: false, viewInvoice: true, applyInvoice: false, remove: true, btnNum: 3 }, ['已完成', '感谢您的购买，欢迎下次光临', 'det-finish.png']],
    ['paid, no invoice, before the deadline', { payState: 2, finishState: 2, payEndTime: AHEAD }, '', { cancel: false, pay: false, viewInvoice: false, applyInvoice: true, remove: false, btnNum: 2 }, ['等待发货', '商家还未发货，请您耐心等待', 'det-delivered.png']],
    ['final payment due', { payState: 9, finishState: 1, payEndTime: AHEAD }, '', { cancel: false, pay: true, viewInvoice: false, applyInvoice: false, remove: false, btnNum: 2 }, ['待付尾款', '您已支付定金，请及时支付尾款', undefined]],
    ['cancelled', { payState: 6, finishState: 6, payEndTime: PAST }, '', { cancel: false, pay: false, viewInvoice: false, applyInvoice: false, remove: true, btnNum: 2 }, ['已取消', '您的订单已成功取消', 'det-cancel.png']],
    ['shipped', { payState: 3, finishState: 3, payEndTime: AHEAD }, 'INV1', { cancel: false, pay: false, viewInvoice: true, applyInvoice: false, remove: false, btnNum: 2 }, ['等待收货', '商品正在运输中，请您耐心等待', 'det-shipped.png']],
  ])('%s', (_n, o, invoiceId, flags, [state, line, picture]) => {
    const f = detailFlags(order(o), invoiceId, true, NOW)
    expect(f).toEqual(flags)
    // For an unpaid order the `pay` flag picks the banner: once the deadline has passed it reads
    // as cancelled, though `payState` is still 1.
    expect(banner(o.payState, f.pay)).toEqual({ state, line, ...(picture ? { picture } : {}) })
  })

  // With the list unknown, an empty invoice id must not be taken for "no invoice yet", so apply
  // stays hidden too; only remove is left, making 1 + 1 = 2.
  it('a failed invoice list hides both invoice buttons', () => {
    expect(detailFlags(order({ payState: 5, finishState: 5, payEndTime: PAST }), '', false, NOW)).toMatchObject({ viewInvoice: false, applyInvoice: false, btnNum: 2 })
  })

  // State 4 has no banner entry and falls back to empty texts.
  it.each([
    [7, '待成团', '拼团进行中'],
    [4, '', ''],
  ])('state %s banner', (status, state, line) => {
    expect(banner(status, false)).toMatchObject({ state, line })
  })

  it.each([
    [1, '微信支付'],
    [2, '支付宝支付'],
    [3, '企业转账'],
    [4, ''],
  ])('pay type %s is named "%s"', (type, name) => {
    expect(payTypeName(type)).toBe(name)
  })

  // A cancelled order (6) shows the line only with a non-zero pay type; an unpaid one (1) hides it
  // whatever the type. Type 4 still shows the line although its name is empty.
  it.each([
    [1, 1, false],
    [2, 4, true],
    [6, 0, false],
    [6, 2, true],
  ])('status %s with pay type %s shows the payment line: %s', (status, type, shown) => {
    expect(showsPayType(status, type)).toBe(shown)
  })
})

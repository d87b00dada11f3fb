/*
 * Runs the payment, cancel, delete and card operations against mocked modal, toast, navigation,
 * payment and HTTP modules, which all append to one shared log. Tests compare the whole log, so
 * the order of the effects and the absence of further ones are checked together. The review test
 * also reads storage back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest hoists the `vi.mock` calls above this declaration, so the factories may use `log` and
 * `answer` only inside the functions they return, which run during the tests.
 */
const log: unknown[] = []
let answer = true
vi.mock('@/platform/feedback', () => ({
  showModal: (o: { title: string; content: string }) => (log.push(`modal ${o.title} ${o.content}`), Promise.resolve({ confirm: answer, cancel: !answer })),
  showToast: (o: { title: string; duration?: number }) => log.push(`toast ${o.title} ${o.duration}`),
}))
vi.mock('@/platform/host', () => ({ navigateTo: ({ url }: { url: string }) => log.push(`open ${url}`) }))
// Logs the argument object itself, so the payment fields are compared one by one.
vi.mock('@/utils/pay', () => ({ toOrderPay: (r: unknown) => log.push(r) }))
vi.mock('@/utils/http', () => ({ request: (o: { url: string; method: string }) => (log.push(`${o.method} ${o.url}`), Promise.resolve({ ok: true })) }))

import { storage } from '@/platform/storage'
import { linesToReview, payOrder, runOrderOperation, toInvoiceDetail, toParcels, toReview } from './order-actions'

beforeEach(() => {
  // Emptied in place, because the mocks hold this same array.
  log.length = 0
  answer = true
})

describe('paying an order', () => {
  it.each([
    ['an amount: the payment page', { pid: 'XS1', sumPrice: 318.7, payState: 1 }, ['open /package-activities/pages/payment/payment?orderIds=XS1']],
    ['a final payment', { pid: 'XS9', sumPrice: 2299, payState: 9 }, ['open /package-activities/pages/payment/payment?orderIds=XS9&pay_status=9']],
  ])('%s', async (_n, order, expected) => {
    await payOrder(order, 1)
    expect(log).toEqual(expected)
  })

  it('no amount: asked, then paid with points', async () => {
    await payOrder({ pid: 1234, sumPrice: 0, payState: 1 }, 1)
    expect(log).toEqual(['modal 提示 确认进行支付吗？', { payType: 0, orderIds: '1234', isPurePoints: '1234', dvyType: 1, payEntry: 0 }])
  })

  // The text "0" is truthy by itself; `payOrder` converts it with `Number`, so it takes the
  // no-amount path just as 0 does.
  it('no amount, declined: "取消支付" for 1500 ms and nothing paid', async () => {
    answer = false
    await payOrder({ pid: 'XS2', sumPrice: '0', payState: 1 })
    expect(log).toEqual(['modal 提示 确认进行支付吗？', 'toast 取消支付 1500'])
  })
})

describe('order operations', () => {
  // The space in the id "XS 1" must reach the path as %20.
  it.each([
    ['delete', 'DELETE /scm/custom/saleOrder/delete/XS%201'],
    ['cancel', 'GET /shop/order/sale/cancel/XS%201'],
  ] as const)('%s sends %s', async (operation, line) => {
    expect(await runOrderOperation(operation, 'XS 1')).toBe(true)
    expect(log).toEqual([line])
  })
})

describe('card operations no control invokes', () => {
  const lines = [
    { pid: 'L1', spuName: '球阀', pic: '/v.svg', shopId: 61, skuName: 'DN50' },
    { pid: 'L2', spuName: '执行器', refundStatus: -1, shopId: 61, skuName: 'AT63' },
    { pid: 'L3', spuName: '网线', refundStatus: 2, shopId: 61 },
    { pid: 'L4', spuName: '硒鼓', isComm: true, shopId: 61 },
  ]

  // L3 drops out for refund status 2 and L4 for `isComm`; L2 stays because -1 is the refused
  // refund. Without an `orderItemId`, a line's `pid` takes its place.
  it('review keeps unrefunded or refused-refund lines not yet reviewed, stores them and opens the review', () => {
    expect(linesToReview(lines).map((l) => l.orderItemId)).toEqual(['L1', 'L2'])
    toReview(lines)
    expect(storage.get('ravoOrderItemInfo')).toEqual([
      { spuName: '球阀', pic: '/v.svg', orderItemId: 'L1', shopId: 61, skuName: 'DN50' },
      { spuName: '执行器', orderItemId: 'L2', shopId: 61, skuName: 'AT63' },
    ])
    expect(log).toEqual(['open /package-user/pages/pord-comment/pord-comment'])
  })

  it('parcels and the invoice view open their pages with the ids', () => {
    toParcels('XS1')
    toInvoiceDetail('XS1', 4001)
    expect(log).toEqual(['open /pages/logistics-detail/logistics-detail?orderId=XS1', 'open /package-user/pages/invoice-detail/invoice-detail?orderId=XS1&orderInvoiceId=4001'])
  })
})

/*
 * Drives the payment module through faked dependencies, with no page host, network or provider.
 * `harness` builds a fresh module for one fixed server reply and one provider behaviour, and
 * records requests, provider calls and visible effects in separate lists. Tests start a payment,
 * move the fake clock, then compare those lists, so the order of effects is checked as well as
 * their content. Each harness has its own pending lock, so a payment left waiting in one test
 * can't block another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RequestOptions, RequestResult } from '@/utils/http'
import type { PayOutcome, PaymentBridge } from '@/platform/payment'
import { createPay, memberJumpUrls, wechatOrderInfo, type PayDeps } from './pay'

/**
 * The three ways a request can end: accepted with data, refused by the server with a reply, or
 * lost on the way with no reply at all.
 */
type Reply = { ok: true; data: unknown } | { business: Record<string, unknown> } | { transport: true }

/**
 * The same reply answers every request of one harness, so a test that needs both a success and a
 * refusal builds two. Passing 1 as `settlementType` turns on member mode, which createPay fixes at
 * construction.
 */
function harness(reply: Reply, provider: { query?: 'ok' | 'fail'; outcome?: PayOutcome } = {}, settlementType: unknown = '') {
  const sent: RequestOptions[] = []
  const paid: [string, unknown][] = []
  const events: string[] = []
  // Kept out of `events` so tests can compare the dialog's text separately; it is returned through
  // a function because a plain property would hold the value from before the dialog opened.
  let modalText = ''
  const bridge: PaymentBridge = {
    getProvider: () => (provider.query === 'fail' ? Promise.reject(new Error('no service')) : Promise.resolve(['wxpay', 'alipay'])),
    requestPayment: (p, info) => {
      paid.push([p, info])
      return Promise.resolve(provider.outcome ?? 'success')
    },
  }
  const deps: PayDeps = {
    request: <T>(o: RequestOptions<T>) => {
      sent.push(o as RequestOptions)
      if ('ok' in reply) return Promise.resolve({ ok: true, data: reply.data } as RequestResult<T>)
      if ('business' in reply) {
        // The callback runs before the promise resolves, because toOrderPay stores the refusal
        // there and reads it right after its await to build the dialog text.
        o.errCallBack?.(reply.business)
        return Promise.resolve({ ok: false, kind: 'business', reply: reply.business } as RequestResult<T>)
      }
      // No callback here: a lost request reaches the payment code just as kind 'transport', which
      // ends the payment without a dialog.
      return Promise.resolve({ ok: false, kind: 'transport' } as RequestResult<T>)
    },
    redirectTo: ({ url }) => events.push(`redirect ${url}`),
    navigateTo: ({ url }) => events.push(`navigate ${url}`),
    showModal: (o) => {
      modalText = o.content
      events.push(`modal ${o.title} ${o.showCancel}`)
      return Promise.resolve({ confirm: true, cancel: false })
    },
    showToast: (o) => events.push(`toast ${o.title}`),
    hideLoading: () => events.push('hideLoading'),
    bridge: () => bridge,
    openInBrowser: (a) => (events.push(`browser ${a}`), true),
    openPayPage: (a) => (events.push(`page ${a}`), true),
    currentAddress: () => ({ origin: 'https://m.velmora.cn', href: 'https://m.velmora.cn/#/pages/cart/cart' }),
    // The global is looked up at call time, so the fake timer installed by beforeEach is the one
    // used.
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    settlementType,
    domainAddress: 'https://m.velmora.cn',
  }
  return { pay: createPay(deps), sent, paid, events, modal: () => modalText }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())
/**
 * Lets the chained promises finish without moving the clock, so the provider has been called but
 * the 1000 ms result timer has not fired.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

describe('toOrderPay', () => {
  it('sends the order ids whole, the pay type as a number and an empty return address; "8" stays "8" in the result address', async () => {
    const h = harness({ ok: true, data: { appId: 'wx1', timeStamp: '1700000000', nonceStr: 'n1', partnerid: 'p', prepayid: 'pp', package: 'Sign=WXPay', sign: 's' } })
    void h.pay.toOrderPay({ payType: '8', orderIds: 'A1,A2', payEntry: 0, isPurePoints: false, dvyType: 1 })
    await settle()
    expect(h.sent.map((o) => [o.url, o.method, o.data])).toEqual([['/shop/web/pay/order', 'POST', { orderId: 'A1,A2', payType: 8, returnUrl: '' }]])
    expect(h.paid[0][0]).toBe('wxpay')
    await vi.advanceTimersByTimeAsync(1000)
    // The result address is built from the caller's record, not the request body, so the pay type
    // stays as given; the comma between the ids is encoded as %2C.
    expect(h.events).toEqual(['redirect /pages/payment-result/payment-result?sts=1&orderIds=A1%2CA2&payType=8'])
  })

  // Both spellings end up under the lower-case names handed to the provider: appId 'A' beats appid
  // 'a', and appid alone is used as it is.
  it.each([
    ['capital spellings win', { appId: 'A', appid: 'a', timeStamp: 'T', timestamp: 't', nonceStr: 'N', noncestr: 'n' }, { appid: 'A', timestamp: 'T', noncestr: 'N' }],
    ['lower spellings alone', { appid: 'a', timestamp: 't', noncestr: 'n' }, { appid: 'a', timestamp: 't', noncestr: 'n' }],
  ])('WeChat order information: %s', (_n, reply, expected) => {
    expect(wechatOrderInfo({ ...reply, partnerid: 'p', prepayid: 'pp', package: 'Sign=WXPay', sign: 's' })).toEqual({ ...expected, partnerid: 'p', prepayid: 'pp', package: 'Sign=WXPay', sign: 's' })
  })

  it('Alipay gets the reply exactly as received', async () => {
    const h = harness({ ok: true, data: 'alipay_sdk=1&biz_content=%7B%7D&sign=xyz' })
    void h.pay.toOrderPay({ payType: 7, orderIds: 'B1', payEntry: 0 })
    await settle()
    // The signed text must reach the provider unchanged; decoding %7B%7D or parsing the parameters
    // would alter what was signed.
    expect(h.paid).toEqual([['alipay', 'alipay_sdk=1&biz_content=%7B%7D&sign=xyz']])
  })

  it.each([
    ['success', 'success', 1],
    ['failure', 'fail', 0],
    ['cancel', 'cancel', 0],
  ] as const)('provider %s gives sts %s only after the delay', async (_n, outcome, sts) => {
    const h = harness({ ok: true, data: 'x' }, { outcome })
    void h.pay.toOrderPay({ payType: 7, orderIds: 'B1', payEntry: 0 })
    // The two steps pin the delay from both sides: nothing at 999 ms, the redirect at exactly 1000
    // ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(h.events).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(h.events).toEqual([`redirect /pages/payment-result/payment-result?sts=${sts}&orderIds=B1&payType=7`])
  })

  it('points (pay type 0) go to no provider: the accepted request is the payment', async () => {
    const h = harness({ ok: true, data: null })
    void h.pay.toOrderPay({ payType: 0, orderIds: 'P1', payEntry: 0, isPurePoints: 'P1' })
    await vi.advanceTimersByTimeAsync(1000)
    // The null data would be useless to a provider; pay type 0 branches off to the result page
    // before the bridge is asked for.
    expect(h.paid).toEqual([])
    expect(h.events).toEqual(['redirect /pages/payment-result/payment-result?sts=1&orderIds=P1&payType=0'])
  })

  it.each([
    ['its data when present', { code: 'A06001', msg: '订单状态已变更', data: '订单已支付，请勿重复支付' }, '订单已支付，请勿重复支付'],
    ['else its msg', { code: 'A06001', msg: '订单状态已变更', data: null }, '订单状态已变更'],
  ])('a refused pay request shows one dialog with %s, then the order list on top', async (_n, reply, text) => {
    const h = harness({ business: reply })
    await h.pay.toOrderPay({ payType: 8, orderIds: 'A1', payEntry: 0 })
    expect(h.modal()).toBe(text)
    // The order list opens after the dialog is closed, and through navigateTo, so the paying page
    // stays underneath. The trailing false is showCancel.
    expect(h.events).toEqual(['modal 提示 false', 'navigate /package-user/pages/order/order?orderStatus=0'])
    expect(h.paid).toEqual([])
  })

  it.each([7, 8])('a failed provider query (pay type %s) says the way is not available here, and the next tap pays again', async (payType) => {
    const h = harness({ ok: true, data: 'x' }, { query: 'fail' })
    await h.pay.toOrderPay({ payType, orderIds: 'B1', payEntry: 0 })
    // Twice the result delay passes, which proves that no redirect was scheduled along with the
    // toast.
    await vi.advanceTimersByTimeAsync(2000)
    expect(h.events).toEqual(['toast 当前环境暂不支持该支付方式'])
    expect(h.paid).toEqual([])
    await h.pay.toOrderPay({ payType, orderIds: 'B1', payEntry: 0 })
    // The pay request goes out before the provider is queried, so each tap counts as one sent
    // request. The second one shows that the failed query released the lock.
    expect(h.sent).toHaveLength(2)
  })

  // The lock is set before the first await, so even a second call in the same tick is ignored.
  // After a provider answer it holds until the result timer fires, which is why the call at 500 ms
  // sends nothing.
  it('a second call while one is pending sends nothing; a transport failure frees it', async () => {
    const h = harness({ ok: true, data: 'x' })
    void h.pay.toOrderPay({ payType: 7, orderIds: 'B1', payEntry: 0 })
    void h.pay.toOrderPay({ payType: 7, orderIds: 'B1', payEntry: 0 })
    await vi.advanceTimersByTimeAsync(500)
    void h.pay.toOrderPay({ payType: 7, orderIds: 'B1', payEntry: 0 })
    expect(h.sent).toHaveLength(1)
    const t = harness({ transport: true })
    await t.pay.toOrderPay({ payType: 7, orderIds: 'B1', payEntry: 0 })
    await t.pay.toOrderPay({ payType: 7, orderIds: 'B1', payEntry: 0 })
    expect(t.sent).toHaveLength(2)
    expect(t.events).toEqual([])
  })

  it('member mode sends a WeChat H5 pay request without returnUrl', async () => {
    const h = harness({ ok: true, data: 'x' }, {}, 1)
    void h.pay.toOrderPay({ payType: 13, orderIds: 'B1', payEntry: 0 })
    await settle()
    // toEqual would reject even an empty returnUrl, so this proves the key was removed rather than
    // blanked.
    expect(h.sent[0].data).toEqual({ orderId: 'B1', payType: 13 })
  })
})

describe('member-account and balance payments', () => {
  it.each([
    [0, 'isOrderEntry=1', 'isOrderEntry=0'],
    [1, 'isBuyVip=1', 'isBuyVip=0'],
  ])('entry %s returns to redirect?%s / %s', (entry, ok, fail) => {
    expect(memberJumpUrls('https://m.velmora.cn', entry)).toEqual({
      jumpUrl: `https://m.velmora.cn/package-user/pages/redirect/redirect?${ok}`,
      errorJumpUrl: `https://m.velmora.cn/package-user/pages/redirect/redirect?${fail}`,
    })
  })

  it('member mode confirms by pay password and opens the answer in the system browser', async () => {
    const h = harness({ ok: true, data: 'https://pay.allinpay.com/pwd?token=1' }, {}, 1)
    await h.pay.balancePaySuccess({ bizOrderNo: 'BZ1' }, { payType: 8, orderIds: 'A1', payEntry: 0 })
    // toMatchObject compares just the listed fields, so errorJumpUrl is sent too but is covered by
    // the address test above.
    expect(h.sent[0]).toMatchObject({ url: '/quorvex_payment/allinpay/order/pay_confirm_by_front_pwd', data: { bizOrderNo: 'BZ1', jumpPageType: 1, jumpUrl: 'https://m.velmora.cn/package-user/pages/redirect/redirect?isOrderEntry=1' } })
    expect(h.events).toEqual(['hideLoading', 'browser https://pay.allinpay.com/pwd?token=1'])
  })

  it('otherwise a balance payment sends the text form and leads to the success page; a refusal toasts its msg', async () => {
    const h = harness({ ok: true, data: true })
    await h.pay.balancePaySuccess('A1', { payType: 0, orderIds: 'A1', payEntry: 0 })
    // The body is the bare text 'A1', not an object with a field.
    expect(h.sent[0]).toMatchObject({ url: '/quorvex_user/user_balance/balance_pay', data: 'A1' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.events).toEqual(['redirect /pages/payment-result/payment-result?sts=1&orderIds=A1&payType=0'])
    const refused = harness({ business: { code: 'A03020', msg: '余额不足' } })
    await refused.pay.balancePaySuccess('A1', { payType: 0, orderIds: 'A1', payEntry: 0 })
    // A lone toast shows that a refusal starts no result routing.
    expect(refused.events).toEqual(['toast 余额不足'])
  })
})

describe('web payments', () => {
  // Encoding keeps the return address's own '#' and '?' from being read as part of the pay
  // address. With a redirectPage the address is origin plus that path; without one it is the
  // current page. Type 8 adds no third entry.
  it('WeChat H5 goes to the pay page with the encoded return address; other types do nothing', () => {
    const h = harness({ ok: true, data: null })
    h.pay.toPay({ payType: 13, redirectPage: '/#/pages/payment-result/payment-result?sts=1', paydata: 'https://wx.tenpay.com/pay?prepay_id=1' })
    h.pay.toPay({ payType: 13, paydata: 'https://wx.tenpay.com/pay?prepay_id=2' })
    h.pay.toPay({ payType: 8, paydata: 'x' })
    expect(h.events).toEqual([
      `page https://wx.tenpay.com/pay?prepay_id=1&redirect_url=${encodeURIComponent('https://m.velmora.cn/#/pages/payment-result/payment-result?sts=1')}`,
      `page https://wx.tenpay.com/pay?prepay_id=2&redirect_url=${encodeURIComponent('https://m.velmora.cn/#/pages/cart/cart')}`,
    ])
  })
})

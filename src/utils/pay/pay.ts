/**
 * Starting a payment: the pay request of one or more orders, the phone's provider
 * with the server's answer, then the result page. Built from its dependencies so
 * tests drive it without a page host, network or provider.
 */
import { PayEntry, PayType } from '@/utils/util/constants'
import { pageUrl } from '@/utils/util/links'
import type { RequestOptions, RequestResult } from '@/utils/http'
import type { ModalOptions, ModalResult, ToastOptions } from '@/platform/feedback'
import type { PayOutcome, PaymentBridge } from '@/platform/payment'

const PAY_ORDER_PATH = '/shop/web/pay/order'
const RESULT_PAGE = '/pages/payment-result/payment-result'
const ORDER_LIST_PAGE = '/package-user/pages/order/order?orderStatus=0'
/** The result page replaces the paying page this long after the provider returns. */
const RESULT_DELAY_MS = 1000
/** Said when the phone offers no payment service (a plain browser). */
const NO_PAY_SERVICE_TEXT = '当前环境暂不支持该支付方式'

export interface PayRequest {
  payType: number | string
  orderIds: string
  payEntry?: number
  isPurePoints?: unknown
  dvyType?: number
  orderType?: unknown
  isFinalPayment?: boolean
}

/** What the result routing carries: the caller's record, `payType` as the caller gave it. */
export type PayRecord = Pick<PayRequest, 'payType' | 'orderIds' | 'isPurePoints' | 'dvyType' | 'orderType' | 'payEntry'>

export interface PayDeps {
  request<T = unknown>(options: RequestOptions<T>): Promise<RequestResult<T>>
  redirectTo(o: { url: string }): unknown
  navigateTo(o: { url: string }): unknown
  showModal(o: ModalOptions): Promise<ModalResult>
  showToast(o: ToastOptions): void
  hideLoading(): void
  bridge(): PaymentBridge
  openInBrowser(address: string): boolean
  openPayPage(address: string): boolean
  currentAddress(): { origin: string; href: string }
  setTimeout(fn: () => void, ms: number): unknown
  /** `ravoPaySettlementType` as read when the module is first loaded. */
  settlementType: unknown
  domainAddress: string
}

/** The WeChat provider's order information; a capital spelling in the reply wins. */
export function wechatOrderInfo(d: Record<string, unknown> | null | undefined) {
  const r = d ?? {}
  return {
    appid: r.appId ?? r.appid,
    partnerid: r.partnerid,
    prepayid: r.prepayid,
    package: r.package,
    noncestr: r.nonceStr ?? r.noncestr,
    timestamp: r.timeStamp ?? r.timestamp,
    sign: r.sign,
  }
}

/** The dialog text of a refused pay request: its `data` when present, else its `msg`. */
function payErrorText(reply: { data?: unknown; msg?: unknown } | null | undefined): string {
  const data = reply?.data
  if (data !== undefined && data !== null && data !== '') return typeof data === 'string' ? data : JSON.stringify(data)
  return String(reply?.msg ?? '')
}

/** The two return addresses of a member-account payment, by entry. */
export function memberJumpUrls(domainAddress: string, payEntry: unknown): { jumpUrl: string; errorJumpUrl: string } {
  const base = `${domainAddress}/package-user/pages/redirect/redirect?`
  return payEntry === PayEntry.ORDER
    ? { jumpUrl: `${base}isOrderEntry=1`, errorJumpUrl: `${base}isOrderEntry=0` }
    : { jumpUrl: `${base}isBuyVip=1`, errorJumpUrl: `${base}isBuyVip=0` }
}

export function createPay(deps: PayDeps) {
  const memberMode = Number(deps.settlementType) === 1
  let pending = false

  function routeToAfterPay(success: boolean, record: PayRecord): void {
    const url = pageUrl(RESULT_PAGE, { sts: success ? 1 : 0, orderIds: record.orderIds, payType: record.payType })
    deps.setTimeout(() => {
      pending = false
      deps.redirectTo({ url })
    }, RESULT_DELAY_MS)
  }

  async function pay(provider: 'wxpay' | 'alipay', orderInfo: unknown, record: PayRecord): Promise<void> {
    const bridge = deps.bridge()
    try {
      await bridge.getProvider('payment')
    } catch {
      pending = false
      deps.showToast({ title: NO_PAY_SERVICE_TEXT })
      return
    }
    let outcome: PayOutcome
    try {
      outcome = await bridge.requestPayment(provider, orderInfo)
    } catch {
      outcome = 'fail'
    }
    routeToAfterPay(outcome === 'success', record)
  }

  /** Pays orders; a call while one runs is ignored. Points (pay type 0) need no provider. */
  async function toOrderPay(req: PayRequest): Promise<void> {
    if (pending) return
    pending = true
    const record: PayRecord = { payType: req.payType, orderIds: req.orderIds, isPurePoints: req.isPurePoints, dvyType: req.dvyType, orderType: req.orderType, payEntry: req.payEntry }
    const payType = Number(req.payType)
    const body: Record<string, unknown> = { orderId: req.orderIds, payType, returnUrl: '' }
    if (memberMode && payType === PayType.WECHATPAY_H5) delete body.returnUrl
    let refused: unknown
    const result = await deps.request<unknown>({ url: PAY_ORDER_PATH, method: 'POST', data: body, errCallBack: (reply) => (refused = reply) })
    if (!result.ok) {
      pending = false
      if (result.kind !== 'business') return
      await deps.showModal({ title: '提示', content: payErrorText(refused as { data?: unknown; msg?: unknown }), showCancel: false })
      deps.navigateTo({ url: ORDER_LIST_PAGE })
      return
    }
    if (payType === PayType.SCOREPAY) {
      routeToAfterPay(true, record)
      return
    }
    if (payType === PayType.WECHATPAY_APP) await pay('wxpay', wechatOrderInfo(result.data as Record<string, unknown>), record)
    else await pay('alipay', result.data, record)
  }

  /** Member mode: confirm by pay password in the browser; otherwise a balance payment. */
  async function balancePaySuccess(first: unknown, record: PayRecord): Promise<void> {
    if (memberMode) {
      const bizOrderNo = (first as { bizOrderNo?: unknown } | null)?.bizOrderNo
      const result = await deps.request<string>({
        url: '/quorvex_payment/allinpay/order/pay_confirm_by_front_pwd',
        method: 'POST',
        data: { bizOrderNo, ...memberJumpUrls(deps.domainAddress, record.payEntry), jumpPageType: 1 },
        errCallBack: () => deps.hideLoading(),
      })
      if (result.ok) {
        deps.hideLoading()
        deps.openInBrowser(String(result.data ?? ''))
      }
      return
    }
    const result = await deps.request({
      url: '/quorvex_user/user_balance/balance_pay',
      method: 'POST',
      data: String(first),
      errCallBack: (reply) => deps.showToast({ title: String(reply?.msg ?? '') }),
    })
    if (result.ok) routeToAfterPay(true, record)
  }

  /** Member mode: confirm by SMS, hand the order information on, then open the provider's page. */
  async function allinpayWechatPay(info: { bizOrderNo?: unknown }, _record: PayRecord, after: (info: unknown) => void): Promise<void> {
    const result = await deps.request<unknown>({ url: '/quorvex_payment/allinpay/order/pay_confirm_by_front_sms', method: 'POST', data: { bizOrderNo: info?.bizOrderNo } })
    if (!result.ok) return
    after(info)
    if (!deps.openInBrowser(String(result.data ?? ''))) deps.showToast({ title: '跳转链接异常' })
  }

  /** Web payments: the H5 pay page with the return address, or the mini program's pay call. */
  function toPay(o: { payType: number; redirectPage?: string; paydata: unknown; cb?: () => void; errorCb?: () => void }): void {
    if (o.payType === PayType.WECHATPAY_H5) {
      const here = deps.currentAddress()
      const back = o.redirectPage ? here.origin + o.redirectPage : here.href
      deps.openPayPage(`${String(o.paydata)}&redirect_url=${encodeURIComponent(back)}`)
      return
    }
    if (o.payType === PayType.WECHATPAY_MP) {
      const call = deps.bridge().miniProgramPay
      if (!call) {
        o.errorCb?.()
        return
      }
      void call(o.paydata).then(
        (outcome) => (outcome === 'success' ? o.cb?.() : o.errorCb?.()),
        () => o.errorCb?.(),
      )
    }
  }

  return { toOrderPay, routeToAfterPay, balancePaySuccess, allinpayWechatPay, toPay }
}

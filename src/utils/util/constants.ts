/** Named constant tables shared by the shell, checkout, orders and product pages. */

/** App kinds stored in `ravoAppType`; for these two the home page is "/" (nothing in the phone app stores one). */
export const AppType = {
  MINI: 2,
  MP: 4,
} as const

/** Payment kinds, as sent to the pay services. */
export const PayType = {
  SCOREPAY: 0,
  ALIPAY_APP: 7,
  WECHATPAY_APP: 8,
  FINANCEPAY: 10,
  ENTERPRISEPAY: 11,
  ALIPAY_H5: 12,
  WECHATPAY_H5: 13,
  WECHATPAY_MP: 14,
  PAYPAL: 15,
} as const
export type PayTypeValue = (typeof PayType)[keyof typeof PayType]

/** What a payment pays for; only orders are paid in the app. */
export const PayEntry = {
  ORDER: 0,
  VIP: 1,
  RECHARGE: 2,
} as const

/** Order states (`payState`, `finishState`). */
export const OrderStatus = {
  UNPAY: 1,
  PAYED: 2,
  CONSIGNMENT: 3,
  SUCCESS: 5,
  CANCEL: 6,
  PENDING_FINAL_PAYMENT: 9,
} as const

export const RefundStatus = {
  /** Refund refused. */
  DISAGREE: -1,
} as const

export const ProdType = {
  /** Points product and points order. */
  SCORE: 3,
} as const

/** The payment kind of a choice word of the payment-method selector; WeChat Pay for any other word. */
export function setDefaultPayType(name?: string | null): PayTypeValue {
  switch (name) {
    case 'financePay':
      return PayType.FINANCEPAY
    case 'enterprisePay':
      return PayType.ENTERPRISEPAY
    case 'aliPay':
      return PayType.ALIPAY_APP
    default:
      return PayType.WECHATPAY_APP
  }
}

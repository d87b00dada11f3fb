/**
 * The phone's payment service (WeChat Pay, Alipay) and the web view's window messages.
 * A browser has no payment service: the provider query fails there. A host that
 * injects a native bridge as `window.VelmoraPayment` is used when present (browser
 * tests inject a scriptable fake the same way).
 */

type PayProvider = 'wxpay' | 'alipay'

/** How the provider ended: paid, failed, or closed by the user. */
export type PayOutcome = 'success' | 'fail' | 'cancel'

export interface PaymentBridge {
  /** Resolves with the providers of a service ("payment"); rejects when there is no such service. */
  getProvider(service: 'payment'): Promise<string[]>
  /** Starts a payment with the provider; resolves with how it ended. */
  requestPayment(provider: PayProvider, orderInfo: unknown): Promise<PayOutcome>
  /** The WeChat mini program's pay call, where the host has one. */
  miniProgramPay?(payData: unknown): Promise<PayOutcome>
}

interface PaymentWindow {
  VelmoraPayment?: PaymentBridge
}

const win = (): (Window & PaymentWindow) | undefined => (typeof window === 'undefined' ? undefined : (window as Window & PaymentWindow))

const NO_SERVICE = 'getProvider:fail service not found'

/** The web's stand-in: no payment service at all. */
const webBridge: PaymentBridge = {
  getProvider: () => Promise.reject(new Error(NO_SERVICE)),
  requestPayment: () => Promise.resolve('fail'),
}

/** The injected bridge when the host has one, else the web's. */
export function paymentBridge(): PaymentBridge {
  return win()?.VelmoraPayment ?? webBridge
}

/**
 * Posts a text to the parent frame, only to the given origin: nothing is posted
 * without one, to "*", or when the page has no parent frame.
 */
export function postToParent(text: string, targetOrigin: string, w: Pick<Window, 'parent'> | undefined = win()): boolean {
  if (!w || !targetOrigin || targetOrigin === '*' || w.parent === (w as unknown)) return false
  try {
    w.parent.postMessage(text, targetOrigin)
    return true
  } catch {
    return false
  }
}

/** The page's own origin and address, for the return address of a web payment. */
export function currentAddress(): { origin: string; href: string } {
  const loc = win()?.location
  return { origin: loc ? `${loc.protocol}//${loc.host}` : '', href: loc?.href ?? '' }
}

/** Sends the web view to a web payment page (http(s) only). */
export function openPayPage(address: string): boolean {
  const w = win()
  if (!w || !/^https?:\/\//i.test(address)) return false
  w.location.href = address
  return true
}

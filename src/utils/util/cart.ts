import { request } from '@/utils/http'
import { hasToken } from './auth'

/** The cart count as badge text: "0", "1" … "99", or "99+". */
export function badgeText(count: unknown): string {
  const n = typeof count === 'number' ? count : typeof count === 'string' && count.trim() !== '' ? Number(count) : NaN
  if (!Number.isFinite(n) || n <= 0) return '0'
  if (n > 99) return '99+'
  return String(n)
}

/**
 * The badge text of the cart tab from GET /shop/web/cart/count. "0" at once and
 * without a request when signed out, and for a business error. On an error
 * status or a transport failure the result never arrives: the host keeps its text.
 */
export function getCartCount(): Promise<string> {
  if (!hasToken()) return Promise.resolve('0')
  return new Promise((resolve) => {
    void request({ url: '/shop/web/cart/count', method: 'GET' }).then((outcome) => {
      if (outcome.ok) resolve(badgeText(outcome.data))
      else if (outcome.kind === 'business') resolve('0')
    })
  })
}

/** The quantity of the detail sheet and the results' popup: a whole number of at least 1. */
import { isPromotion, type skuProductVo } from './records'

const LIMIT_TOAST = '超出限购数量'

export interface QuantityStep {
  value: number
  /** A toast to show (masked, without icon). */
  toast?: string
}

/** The whole part of what the field holds ("3.5" → 3, "" → 0). */
export function wholeNumber(text: string | number): number {
  const n = Math.trunc(Number(String(text).trim()))
  return Number.isFinite(n) ? n : 0
}

const atLimit = (sku: skuProductVo | undefined, n: number) => isPromotion(sku) && n >= (Number(sku?.promotionNum) || 0)

export function minus(current: string | number): QuantityStep {
  const n = wholeNumber(current)
  return { value: n <= 1 ? Math.max(n, 1) : n - 1 }
}

export function plus(current: string | number, sku: skuProductVo | undefined): QuantityStep {
  const n = Math.max(wholeNumber(current), 0)
  if (atLimit(sku, n)) return { value: Math.max(n, 1), toast: LIMIT_TOAST }
  return { value: n + 1 }
}

/** Leaving the field: below 1 or empty gives 1; at a promotion's limit the value stays with the toast. */
export function leaveField(typed: string | number, sku: skuProductVo | undefined): QuantityStep {
  const n = wholeNumber(typed)
  if (n < 1) return { value: 1 }
  if (atLimit(sku, n)) return { value: n, toast: LIMIT_TOAST }
  return { value: n }
}

/** Mall-service amounts are cents; they are shown in yuan. */
import { accuracyCount } from './money'
import { parsePrice, toPrice } from './price'

/** Cents as yuan, exact ("1990" → "19.9"); "0" for an amount that is no number. */
export function centsToYuan(cents: number | string | null | undefined): string {
  if (cents === null || cents === undefined || cents === '') return '0'
  return accuracyCount(cents, 100, 3) ?? '0'
}

/** [integer part, two decimals] of a cent amount in yuan. */
export function parseCents(cents: number | string | null | undefined): [string, string] {
  return parsePrice(centsToYuan(cents))
}

/** A cent amount as yuan text with two decimals ("10000" → "100.00"). */
export function centsText(cents: number | string | null | undefined): string {
  return toPrice(centsToYuan(cents))
}

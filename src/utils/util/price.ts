/** Amount → text with exactly two decimals, rounded on the number's exact value, a tie going away from zero. */
export function toPrice(amount: number | string | null | undefined): string {
  const n = typeof amount === 'number' ? amount : typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : 0
  if (!Number.isFinite(n)) return '0.00'
  const text = n.toFixed(2)
  // a small negative amount rounds to zero without a sign
  return text === '-0.00' ? '0.00' : text
}

/** The two-decimal text split at the point: [integer part with its sign, two decimal digits]. */
export function parsePrice(amount: number | string | null | undefined): [string, string] {
  const [int, frac] = toPrice(amount).split('.')
  return [int, frac]
}

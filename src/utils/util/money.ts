import Big from 'big.js'

/** Our own constructor: another module changing Big.DP or Big.RM does not change an amount. */
const Exact = Big()
Exact.DP = 20
Exact.RM = Big.roundHalfUp

type Operand = number | string

/**
 * Exact decimal arithmetic: 0 a + b, 1 a − b, 2 a × b, 3 a ÷ b (20 decimals, half up).
 * The result is the exact value as text in plain notation; undefined for another
 * operation code, an operand that is no number, or a division by zero.
 */
export function accuracyCount(a: Operand, b: Operand, op: number): string | undefined {
  try {
    const x = new Exact(a)
    const y = new Exact(b)
    switch (op) {
      case 0:
        return x.plus(y).toFixed()
      case 1:
        return x.minus(y).toFixed()
      case 2:
        return x.times(y).toFixed()
      case 3:
        return x.div(y).toFixed()
      default:
        return undefined
    }
  } catch {
    return undefined
  }
}

/** A value that takes part in a sum: a finite number, or a text that is one; else undefined. */
export function amountOf(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  return Number.isFinite(Number(value)) ? value.trim() : undefined
}

/** Exact a + b, rounded half up to two decimals, as text ("1.01"). */
export function addTwoDecimals(a: Operand, b: Operand): string {
  return new Exact(a).plus(new Exact(b)).toFixed(2)
}

/**
 * Sum of one field over document lines, two decimals kept after each addition: "" for no
 * lines, 0 when no line counts, else the sum's text. A line counts when its value reads as a
 * number and is neither empty nor the number 0 (the text "0" counts).
 */
export function sumUpAll(lines: readonly Record<string, unknown>[] | null | undefined, field: string): string | 0 {
  if (!Array.isArray(lines) || lines.length === 0) return ''
  let sum: string | undefined
  for (const line of lines) {
    const raw = line?.[field]
    const value = raw === 0 ? undefined : amountOf(raw)
    if (value === undefined) continue
    sum = addTwoDecimals(sum ?? 0, value)
  }
  return sum ?? 0
}

/** Sum of one field over document lines, two decimals after each addition, a value that is no number counting as 0 ("0.00" for no lines). */
export function sumAll(lines: readonly Record<string, unknown>[], field: string): string {
  return lines.reduce<string>((sum, line) => addTwoDecimals(sum, amountOf(line?.[field]) ?? 0), '0.00')
}

/** a × b rounded half up to two decimals, as text; undefined when either is no number. */
export function timesTwoDecimals(a: unknown, b: unknown): string | undefined {
  const x = amountOf(a)
  const y = amountOf(b)
  if (x === undefined || y === undefined) return undefined
  return new Exact(x).times(new Exact(y)).toFixed(2)
}

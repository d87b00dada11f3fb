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

import { describe, expect, it } from 'vitest'
import { accuracyCount } from './money'

describe('accuracyCount', () => {
  it.each([
    [0.1, 0.2, 0, '0.3'],
    [3, 19.9, 2, '59.7'],
    [0.3, 0.1, 1, '0.2'],
    [1.1, 1.1, 2, '1.21'],
    [19.9, 100, 2, '1990'],
    [1, 4, 3, '0.25'],
    ['12.50', '0.5', 0, '13'],
    [0.0000001, 0, 0, '0.0000001'],
    [1e21, 1, 0, '1000000000000000000001'],
  ])('%s, %s, op %s → %s', (a, b, op, out) => {
    expect(accuracyCount(a, b, op)).toBe(out)
  })

  it.each([
    ['an unknown operation', 1, 2, 4],
    ['a division by zero', 1, 0, 3],
    ['an operand that is no number', 'abc', 1, 0],
    ['an empty operand', '', 1, 0],
  ])('gives nothing for %s', (_, a, b, op) => {
    expect(accuracyCount(a, b, op)).toBeUndefined()
  })
})

/*
 * Checks that the device and account lists split the storage keys between them, with none left out
 * or listed twice.
 */
import { describe, expect, it } from 'vitest'
import { ACCOUNT_KEYS, DEVICE_KEYS, Keys } from './storage-keys'

describe('storage key sets', () => {
  it('put every key in exactly one of the device and account sets', () => {
    const counts = Object.values(Keys).map((key) => [key, DEVICE_KEYS.filter((k) => k === key).length + ACCOUNT_KEYS.filter((k) => k === key).length])
    expect(counts.filter(([, n]) => n !== 1)).toEqual([])
    // Equal totals also rule out a listed value that `Keys` lacks.
    expect(DEVICE_KEYS.length + ACCOUNT_KEYS.length).toBe(Object.values(Keys).length)
  })
})

/*
 * Checks 200 ids from the default random source, since a single unmarked id could match by chance.
 */
import { describe, expect, it } from 'vitest'
import { getUuid } from './uuid'

describe('getUuid', () => {
  it('has 36 lower-case hex characters with the version and variant marks', () => {
    for (let i = 0; i < 200; i++) {
      const id = getUuid()
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    }
  })
})

/// <reference types="node" />
import { createDecipheriv } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { appConfig } from '@/config/config'
import { encrypt } from './cipher'

/** node:crypto as the reference implementation. */
function decrypt(cipherText: string, key = appConfig.passwordCipherKey): string {
  // ECB takes no initialisation vector, hence the null. `final()` checks the PKCS7 padding and
  // strips it, and throws when it is malformed.
  const decipher = createDecipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null)
  return Buffer.concat([decipher.update(Buffer.from(cipherText, 'base64')), decipher.final()]).toString('utf8')
}

describe('encrypt', () => {
  it('gives standard Base64 of whole blocks that decrypt to 13 digits followed by the text', () => {
    // 13 digits and 7 characters make 20 bytes, which padding fills up to 32, two blocks.
    const out = encrypt('abc123!', 1798761600123)
    expect(out).toMatch(/^[A-Za-z0-9+/]+={0,2}$/)
    expect(Buffer.from(out, 'base64').length % 16).toBe(0)
    expect(decrypt(out)).toBe('1798761600123abc123!')
  })

  // The times differ in their 13th digit, inside the first 16-byte block, so that block changes.
  // The second block ("e-pass" and padding) is the same in both, since ECB encrypts each block on
  // its own.
  it('two milliseconds give two texts for the same password', () => {
    const a = encrypt('same-pass', 1798761600000)
    const b = encrypt('same-pass', 1798761600001)
    expect(a).not.toBe(b)
    expect(decrypt(a)).toBe('1798761600000same-pass')
    expect(decrypt(b)).toBe('1798761600001same-pass')
  })

  it('encodes text outside ASCII as UTF-8 (a padding block of its own at 3 + 13 bytes)', () => {
    const out = encrypt('密', 1798761600000)
    expect(Buffer.from(out, 'base64').length).toBe(32)
    expect(decrypt(out)).toBe('1798761600000密')
    expect(decrypt(encrypt('口令 with 空格🙂', 1798761600000))).toBe('1798761600000口令 with 空格🙂')
  })

  it('uses the configured key: another key cannot read it', () => {
    const out = encrypt('abc', 1798761600000, 'another-key-16ch')
    expect(decrypt(out, 'another-key-16ch')).toBe('1798761600000abc')
    // Decrypting under the wrong key yields noise whose padding does not check out, so `final()`
    // throws.
    expect(() => decrypt(out)).toThrow()
  })
})

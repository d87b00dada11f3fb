import { ecb } from '@noble/ciphers/aes.js'
import { appConfig } from '@/config/config'

function base64(bytes: Uint8Array): string {
  let binary = ''
  for (const b of bytes) binary += String.fromCharCode(b)
  return btoa(binary)
}

/**
 * The password cipher of the mall's password change: the time in ms and the
 * text, UTF-8, AES-128-ECB with PKCS7 padding under the configured key, as
 * standard Base64. The same text gives another cipher text every millisecond.
 */
export function encrypt(text: string, now: number = Date.now(), key: string = appConfig.passwordCipherKey): string {
  const keyBytes = new TextEncoder().encode(key)
  const plain = new TextEncoder().encode(String(now) + text)
  return base64(ecb(keyBytes).encrypt(plain))
}

/** Field tests of the account and address forms; each says only true or false. */

/** "1" and ten more digits. */
export function checkPhoneNumber(text: unknown): boolean {
  return typeof text === 'string' && /^1[0-9]{10}$/.test(text)
}

/** 6 to 16 characters of any kind. */
export function checkPassword(text: unknown): boolean {
  if (typeof text !== 'string') return false
  const n = Array.from(text).length
  return n >= 6 && n <= 16
}

/** True when the text begins or ends with white space (the text is NOT acceptable). */
export function noSpacesBothSides(text: unknown): boolean {
  return typeof text === 'string' && /^\s|\s$/.test(text)
}

const ID_FORM = /^[1-9][0-9]{5}(19[0-9]{2}|20[0-9]{2})(0[1-9]|1[0-2])(0[1-9]|[12][0-9]|3[01])[0-9]{3}[0-9X]$/
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECKS = '10X98765432'

/**
 * An 18-character resident identity number: form (birth year 1900 up to the
 * current year, month 01–12, day 01–31) and the ISO 7064 MOD 11-2 check character.
 */
export function checkIDCard(text: unknown, now: Date = new Date()): boolean {
  if (typeof text !== 'string') return false
  const form = ID_FORM.exec(text)
  if (!form) return false
  if (Number(form[1]) > now.getFullYear()) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(text[i]) * ID_WEIGHTS[i]
  return text[17] === ID_CHECKS[sum % 11]
}

/**
 * The account password rule: 6 to 20 characters, no underscore, and neither
 * ASCII digits only nor ASCII letters only; any other character counts.
 */
export function checkPasswordRule(text: unknown): boolean {
  if (typeof text !== 'string') return false
  const n = Array.from(text).length
  if (n < 6 || n > 20) return false
  if (text.includes('_')) return false
  return !/^[0-9]+$/.test(text) && !/^[A-Za-z]+$/.test(text)
}

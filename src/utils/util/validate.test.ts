/*
 * Runs five form checks over tables that pair an input with the expected answer, mostly on both
 * sides of a limit. Four of them answer true for acceptable text; noSpacesBothSides answers true
 * for text to refuse. The identity number cases pass in a fixed date, so their results don't
 * change with the calendar.
 */
import { describe, expect, it } from 'vitest'
import { checkIDCard, checkPassword, checkPasswordRule, checkPhoneNumber, noSpacesBothSides } from './validate'

// A country prefix or inner blanks are refused, not stripped, and the full-width １ fails because
// the pattern takes ASCII digits only.
describe('checkPhoneNumber', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['1380013800', false],
    ['138001380001', false],
    ['+8613800138000', false],
    ['138 0013 8000', false],
    ['23800138000', false],
    ['1380013800a', false],
    ['１3800138000', false],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(checkPhoneNumber(text)).toBe(ok)
  })
})

// Only length counts, so six blanks pass; the limits are tried at 5, 6, 16 and 17.
describe('checkPassword', () => {
  it.each([
    ['abcde', false],
    ['abcdef', true],
    ['a'.repeat(16), true],
    ['a'.repeat(17), false],
    ['      ', true],
    ['密码密码密码', true],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(checkPassword(text)).toBe(ok)
  })
})

describe('noSpacesBothSides', () => {
  it.each([
    [' abc', true],
    ['abc ', true],
    ['\tabc', true],
    ['abc\n', true],
    ['a b c', false],
    ['abc', false],
    ['', false],
  ])('%j → %s', (text, bad) => {
    expect(noSpacesBothSides(text)).toBe(bad)
  })
})

// Months count from 0, so this is 1 June 2025. In the first row the weighted digits sum to 167,
// and 167 % 11 = 2 picks "X" from the check characters.
describe('checkIDCard', () => {
  const now = new Date(2025, 5, 1)
  it.each([
    ['a valid number with check X', '11010519491231002X', true],
    ['a valid number with a check digit', '110105194912310054', true],
    ['another region', '44030519900101123X', true],
    ['born in 1900', '110101190001010014', true],
    ['born in 2019', '110101201901010010', true],
    ['born in 2024, before the current year', '110101202402290016', true],
    ['born in the current year', '110101202501010016', true],
    ['a day 31 in February passes the form', '11010119900231001X', true],
    ['a lower-case x', '11010519491231002x', false],
    ['a wrong check character', '110105194912310053', false],
    ['born in 1899', '110101189901010011', false],
    ['17 characters', '11010519491231002', false],
    ['19 characters', '11010519491231002X1', false],
    ['a leading 0', '01010519491231002X', false],
    ['month 13', '11010519491331002X', false],
    ['day 00', '11010519491200002X', false],
    ['empty', '', false],
  ])('%s', (_, text, ok) => {
    expect(checkIDCard(text, now)).toBe(ok)
  })

  // The table accepts this same number with a 2025 clock, so the year comparison alone refuses it
  // here.
  it('refuses a birth year after the current year, even with the right check character', () => {
    expect(checkIDCard('110101202501010016', new Date(2024, 11, 31))).toBe(false)
  })
})

// The third column only explains the row in the test title.
describe('checkPasswordRule', () => {
  it.each([
    ['123456', false, 'digits only'],
    ['abcDEF', false, 'ASCII letters only'],
    ['abc_123', false, 'an underscore'],
    ['a1b2c', false, 'five characters'],
    ['a1b2c3', true, 'six characters'],
    ['abcdefghij123456789!', true, 'twenty characters'],
    ['abcdefghij1234567890!', false, 'twenty-one characters'],
    ['!@#$%^', true, 'punctuation only'],
    ['abc 123', true, 'a blank inside'],
    ['密码密码密码', true, 'letters outside ASCII only'],
    ['éèêëàâ', true, 'accented letters are not ASCII letters'],
    ['１２３４５６', true, 'full-width digits are not ASCII digits'],
    ['      ', true, 'six blanks'],
    ['密码12', false, 'four characters, counted as characters not bytes'],
    ['密码密码12', true, 'CJK letters and digits'],
  ])('%s → %s (%s)', (text, ok) => {
    expect(checkPasswordRule(text)).toBe(ok)
  })

  // The type test must come first: Array.from(undefined) would throw instead of giving false.
  it('refuses what is not text', () => {
    expect(checkPasswordRule(undefined)).toBe(false)
    expect(checkPasswordRule(12345678)).toBe(false)
  })
})

/*
 * Pins the results of the account edit checks for nickname, mobile number and password, including
 * which refusal wins when several apply. The functions are pure, so each case is one call compared
 * with its expected result.
 */
import { describe, expect, it } from 'vitest'
import { inputClears, nicknameCheck, passwordCheck, phoneCodeCheck, phoneSubmitCheck } from './edit-checks'

describe('account edit checks in order', () => {
  // The limit is inclusive: 30 characters pass and 31 do not. Only a blank name brings a field
  // value to write back; a name that is too long gets the toast alone.
  it.each([
    ['', { toast: '用户昵称不能为空', field: '' }],
    ['   ', { toast: '用户昵称不能为空', field: '' }],
    ['一'.repeat(30), null],
    ['a'.repeat(31), { toast: '用户昵称格式不正确，请重新输入' }],
    [' 晓峰 ', null],
  ])('nickname %j → %j', (name, expected) => {
    expect(nicknameCheck(name)).toEqual(expected)
  })

  it.each([
    ['', '13800000000', '请输入手机号'],
    ['2380000000', '13800000000', '输入的手机号有误'],
    ['138000000001', '13800000000', '输入的手机号有误'],
    ['13800000000', '13800000000', '与原手机号相同'],
    ['13900000009', '13800000000', null],
    ['13900000009', '', null],
  ])('code for %s (current %s) → %s', (mobile, old, expected) => {
    expect(phoneCodeCheck(mobile, old)).toBe(expected)
  })

  it.each([
    ['', '1', '请输入手机号'],
    ['1380000000', '1', '输入的手机号有误'],
    ['13800000000', '', '请输入验证码'],
    ['13800000000', '123456', null],
  ])('mobile change %s with code %j → %s (the current number passes)', (mobile, code, expected) => {
    expect(phoneSubmitCheck(mobile, code)).toBe(expected)
  })

  // " abc12" has six characters, so its length is fine and the blank at the edge gives 6. Blanks
  // inside, as in "a b c1", are accepted. The 17-character password also differs from its
  // confirmation, yet 5 is found first.
  it.each([
    [['  ', 'abc123', 'abc123'], { state: 1, empty: 'old' }],
    [['old', ' ', 'x'], { state: 2, empty: 'new' }],
    [['old', ' abc12', ' abc12'], { state: 6 }],
    [['old', 'abc12 ', 'abc12'], { state: 6 }],
    [['old', 'abc12', 'abc12'], { state: 5 }],
    [['old', 'a'.repeat(17), 'x'], { state: 5 }],
    [['old', 'abc123', ''], { state: 3 }],
    [['old', 'abc123', 'abc124'], { state: 4 }],
    [['old', 'a b c1', 'a b c1'], { state: 0 }],
  ] as const)('password %j → %j', ([o, n, c], expected) => {
    expect(passwordCheck(o, n, c)).toEqual(expected)
  })

  // A single blank clears the message for the confirm field, which only has to be non-empty, but
  // not for the old password, which must hold something besides blanks.
  it.each([
    ['old', 'x', true],
    ['old', '  ', false],
    ['new', 'abc', false],
    ['new', 'abcdef', true],
    ['confirm', ' ', true],
    ['confirm', '', false],
  ] as const)('an input in %s of %j clears the message: %s', (field, value, expected) => {
    expect(inputClears(field, value)).toBe(expected)
  })
})

/*
 * Covers password recovery in two parts: the live checks, whose comparison of the two passwords
 * runs on a delay, and the plain functions that check step one, the code request and the submit.
 * The live part replays scripted inputs under fake timers, so the exact moment of a comparison can
 * be tested. The rest compares return values, where 0 means go ahead and null means the submit
 * does nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createRecoveryPasswords, getCodeCheck, stepOneCheck, submitCheck, type RecoveryForm } from './recovery-checks'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('recovery live checks', () => {
  // A "set" step writes the state directly, to start from a message that the two password inputs
  // would not produce themselves.
  type Step = ['new' | 'confirm', string] | ['wait', number] | ['set', number]
  // Each confirm input starts its own 1000 ms timer, and a later input does not cancel it. With
  // confirm inputs at 0 and 600 ms and the clock stopped at 1000, only the first timer has fired,
  // yet it compares the second input's value. The 999 ms case shows that nothing is reported
  // early.
  const cases: [string, Step[], number][] = [
    ['a rule break shows 9', [['new', 'abc123_']], 9],
    ['a kept rule clears any state', [['set', 5], ['new', 'abc123!']], 0],
    ['confirm typed while 9 gives 10 and starts no comparison', [['new', '123456'], ['confirm', 'a'], ['wait', 1000]], 10],
    ['differing confirmation: 7 after 1000 ms, not before', [['new', 'abc123!'], ['confirm', 'abc124!'], ['wait', 999]], 0],
    ['differing confirmation after the delay', [['new', 'abc123!'], ['confirm', 'abc124!'], ['wait', 1000]], 7],
    ['equal confirmation: 0', [['set', 5], ['new', 'abc123!'], ['set', 8], ['confirm', 'abc123!'], ['wait', 1000]], 0],
    ['emptied confirmation: 7', [['new', 'abc123!'], ['confirm', 'a'], ['confirm', ''], ['wait', 1000]], 7],
    ['compared with the values current when it runs', [['new', 'abc123!'], ['confirm', 'abc123!'], ['wait', 500], ['new', 'xyz789!'], ['wait', 500]], 7],
    ['a rule break after the input wins over the comparison', [['new', 'abc123!'], ['confirm', 'abc124!'], ['wait', 500], ['new', 'abc'], ['wait', 500]], 9],
    ['the first input\'s timer already sees a later value', [['new', 'abc123!'], ['confirm', 'abc123!'], ['wait', 600], ['confirm', 'abc12'], ['wait', 400]], 7],
    ['the earlier timer fires on its own time with the current values', [['new', 'abc123!'], ['confirm', 'abc12'], ['wait', 600], ['confirm', 'abc123!'], ['wait', 400]], 0],
  ]
  it.each(cases)('%s', (_name, steps, expected) => {
    const pair = createRecoveryPasswords()
    for (const step of steps) {
      if (step[0] === 'new') pair.onNewInput(step[1] as string)
      else if (step[0] === 'confirm') pair.onConfirmInput(step[1] as string)
      else if (step[0] === 'wait') vi.advanceTimersByTime(step[1] as number)
      else pair.state.errorTips = step[1] as number
    }
    expect(pair.state.errorTips).toBe(expected)
  })

  // The password change drops such an input; here the value is kept, so correcting the new
  // password does not force the user to type the confirmation again.
  it('a confirm input typed while 9 shows is still taken', () => {
    const pair = createRecoveryPasswords()
    pair.onNewInput('123')
    pair.onConfirmInput('abc123!')
    expect(pair.state.comNewPassWord).toBe('abc123!')
  })

  // Two confirm inputs leave two timers pending, so stopping only the latest would leave one
  // behind.
  it('stop drops every pending comparison (the page unloads)', () => {
    const pair = createRecoveryPasswords()
    pair.onNewInput('abc123!')
    pair.onConfirmInput('x')
    pair.onConfirmInput('y')
    pair.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('recovery checks in order', () => {
  it.each([
    ['   ', 'phone', 1],
    ['', '', 1],
    ['  lin  ', '', 2],
    ['  lin  ', 'mail', 0],
  ] as const)('step 1 "%s" by "%s" → %s', (name, way, expected) => {
    expect(stepOneCheck(name, way)).toBe(expected)
  })

  // Only the phone way is checked at this point. An empty mail address passes here and is refused
  // at the submit with 3.
  it.each([
    ['phone', '', 11],
    ['phone', '2380000000', 11],
    ['phone', '13800000000', 0],
    ['mail', '', 0],
    ['mail', 'not-an-address', 0],
  ] as const)('get code by %s with "%s" → %s', (way, account, expected) => {
    expect(getCodeCheck(way, account)).toBe(expected)
  })

  // A form that passes, overridden field by field below. The two-digit code is enough because the
  // submit only asks that the code is not empty.
  const ok: RecoveryForm = { errorTips: 0, findType: 'phone', confirmAccount: '13800000000', validCode: '12', newPassWord: 'abc123!', comNewPassWord: 'abc123!' }
  // The case with state 10 and an empty account gives null rather than 3, so the rule message is
  // looked at before the fields. Passwords are trimmed only to test for blankness: "  " counts as
  // missing and gives 7, while "abc123! " is compared as typed and gives 8.
  it.each([
    ['rule message shown: nothing happens', { errorTips: 9 }, null],
    ['confirm-before-rule shown: nothing happens', { errorTips: 10, confirmAccount: '' }, null],
    ['empty address', { confirmAccount: '' }, 3],
    ['empty mail address', { findType: 'mail', confirmAccount: '' }, 3],
    ['malformed number', { confirmAccount: '1380000000' }, 4],
    ['a mail address is not checked', { findType: 'mail', confirmAccount: 'x' }, 0],
    ['no code', { validCode: '' }, 5],
    ['blank new password', { newPassWord: '   ' }, 6],
    ['blank confirmation', { comNewPassWord: '  ' }, 7],
    ['differing passwords', { comNewPassWord: 'abc123?' }, 8],
    ['edge blanks count in the comparison', { comNewPassWord: 'abc123! ' }, 8],
    ['a shown 7 does not stop a submit that passes', { errorTips: 7 }, 0],
    ['everything in place', {}, 0],
  ] as const)('submit: %s', (_name, change, expected) => {
    expect(submitCheck({ ...ok, ...change } as RecoveryForm)).toBe(expected)
  })
})

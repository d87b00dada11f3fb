/*
 * Replays short scripts of typing, waiting and submitting against the live checks and the submit
 * check of the password change. Each script ends in a message state, a submit result and the
 * confirm value that was taken, and these are compared with the case. Fake timers replace the 1000
 * ms delay before a confirmation is compared, so a wait step moves the clock without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { changeSubmitCheck, createChangePasswords } from './change-checks'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

type Step = ['old' | 'new' | 'confirm', string] | ['wait', number] | ['submit']

/** Runs the steps as the page does; the old password is taken as typed. */
function run(steps: Step[]) {
  const pair = createChangePasswords()
  let oldPassWord = ''
  // Stays undefined when no submit step ran, since null is itself a result: the submit was held
  // back by a rule message.
  let submitted: number | null | undefined
  for (const step of steps) {
    if (step[0] === 'old') oldPassWord = step[1]
    else if (step[0] === 'new') pair.onNewInput(step[1])
    else if (step[0] === 'confirm') pair.onConfirmInput(step[1])
    else if (step[0] === 'wait') vi.advanceTimersByTime(step[1])
    else {
      submitted = changeSubmitCheck({ oldPassWord, ...pair.state })
      // Null leaves the message as it stands, while 0 is written like any other state and clears
      // it.
      if (submitted !== null) pair.state.errorTips = submitted
    }
  }
  return { state: pair.state.errorTips, submitted, taken: pair.state.comNewPassWord }
}

describe('password change checks', () => {
  // In the corrected-password case, "123456" gives 9, the confirm input is dropped with 10, and
  // "abc123!" then clears the message. The submit is no longer held back, but the confirm value is
  // still empty, hence 5. Where a script submits without a wait, the delayed comparison has not
  // run yet, so its 7 comes from the submit check.
  const cases: [string, Step[], { state: number; submitted?: number | null; taken?: string }][] = [
    ['a rule break while typing: 9', [['new', 'abcdef']], { state: 9 }],
    ['the submit does nothing while 9 shows', [['old', 'x'], ['new', '123456'], ['submit']], { state: 9, submitted: null }],
    ['confirm typed while 9: 10, and the input is not taken', [['new', '123456'], ['confirm', 'abc123!']], { state: 10, taken: '' }],
    ['corrected password after 10: the submit compares with the confirm value last taken', [['old', 'o'], ['new', '123456'], ['confirm', 'abc123!'], ['new', 'abc123!'], ['submit']], { state: 5, submitted: 5, taken: '' }],
    ['… later confirm inputs are taken', [['old', 'o'], ['new', '123456'], ['confirm', 'a'], ['new', 'abc123!'], ['confirm', 'abc123!'], ['wait', 1000], ['submit']], { state: 0, submitted: 0, taken: 'abc123!' }],
    ['differing confirmation: 7 after 1000 ms', [['new', 'abc123!'], ['confirm', 'abc12'], ['wait', 1000]], { state: 7 }],
    ['emptied confirmation: 5 after 1000 ms', [['new', 'abc123!'], ['confirm', 'a'], ['confirm', ''], ['wait', 1000]], { state: 5 }],
    ['old password empty: 1', [['new', 'abc123!'], ['confirm', 'abc123!'], ['submit']], { state: 1, submitted: 1 }],
    ['an old password of blanks passes as typed', [['old', '   '], ['new', 'abc123!'], ['confirm', 'abc123!'], ['submit']], { state: 0, submitted: 0 }],
    ['new password empty: 4', [['old', 'o'], ['submit']], { state: 4, submitted: 4 }],
    ['new password of six blanks keeps the rule but the submit gives 10', [['old', 'o'], ['new', '      '], ['confirm', '      '], ['submit']], { state: 10, submitted: 10 }],
    ['confirm empty: 5', [['old', 'o'], ['new', 'abc123!'], ['submit']], { state: 5, submitted: 5 }],
    ['differing at submit: 7', [['old', 'o'], ['new', 'abc123!'], ['confirm', 'abc123?'], ['submit']], { state: 7, submitted: 7 }],
    ['the new password equal to the old one is not refused', [['old', 'abc123!'], ['new', 'abc123!'], ['confirm', 'abc123!'], ['submit']], { state: 0, submitted: 0 }],
  ]
  it.each(cases)('%s', (_name, steps, expected) => {
    // Compares only the fields a case names, so a case may leave out the submit result or the
    // taken value.
    expect(run(steps)).toMatchObject(expected)
  })
})

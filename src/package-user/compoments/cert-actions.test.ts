/*
 * Exercises useCertActions with callbacks that write their names to a log, so both the order of
 * the steps and the absence of a step can be compared. The save stays pending until a test answers
 * it, which leaves time to read the flags and tap again in the middle of a run. Actions, log and
 * answers are built afresh by make(), so nothing carries over between cases.
 */
import { describe, expect, it } from 'vitest'
import { useCertActions } from './cert-actions'

/** Actions whose save waits until the test answers it; each step is logged. */
function make(options: { check?: boolean } = {}) {
  const log: string[] = []
  const answers: Array<(ok: boolean) => void> = []
  const actions = useCertActions({
    save: () => {
      log.push('save')
      return new Promise((answer) => answers.push(answer))
    },
    saved: () => void log.push('saved'),
    check: () => (log.push('check'), options.check ?? true),
    submit: async () => void log.push('submit'),
  })
  // Answers the oldest pending save. A tap must have reached the save first: with an empty queue
  // shift() gives undefined and the call throws.
  return { actions, log, answer: (ok: boolean) => answers.shift()!(ok) }
}

describe('certification form actions', () => {
  it.each([
    ['a save that goes through', 'onSave', true, ['save', 'saved']],
    ['a refused save', 'onSave', false, ['save']],
    ['a submit whose save goes through', 'onSubmit', true, ['check', 'save', 'submit']],
    ['a submit whose save is refused', 'onSubmit', false, ['check', 'save']],
  ] as const)('%s: %j', async (_what, tap, ok, steps) => {
    const { actions, log, answer } = make()
    const done = actions[tap]()
    // The tap runs synchronously up to the save, so the save is already waiting here.
    answer(ok)
    await done
    expect(log).toEqual(steps)
    expect([actions.saving.value, actions.submitting.value]).toEqual([false, false])
  })

  it('while a save or a submit runs, taps on either send nothing; its own flag shows it', async () => {
    for (const [tap, flag] of [
      ['onSave', 'saving'],
      ['onSubmit', 'submitting'],
    ] as const) {
      const { actions, log, answer } = make()
      const done = actions[tap]()
      expect(actions[flag].value).toBe(true)
      // A copy, because comparing the live array with itself would always succeed.
      const before = [...log]
      // Both return at once as the first tap is still running; a tap that got through would wait
      // here for an answer that never comes.
      await Promise.all([actions.onSave(), actions.onSubmit()])
      expect(log).toEqual(before)
      answer(true)
      await done
      expect(actions[flag].value).toBe(false)
    }
  })

  it('a failed check saves nothing and leaves both buttons free', async () => {
    const { actions, log } = make({ check: false })
    await actions.onSubmit()
    expect(log).toEqual(['check'])
    expect(actions.submitting.value).toBe(false)
  })

  it('a save that throws frees the buttons again', async () => {
    const actions = useCertActions({ save: () => Promise.reject(new Error('offline')), check: () => true, submit: async () => {} })
    await expect(actions.onSave()).rejects.toThrow('offline')
    expect(actions.saving.value).toBe(false)
  })
})

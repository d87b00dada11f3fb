import { reactive } from 'vue'
import { checkPasswordRule } from '@/utils/util/validate'

/** Error states the live checks of a new password and its confirmation set. */
export const RULE_BROKEN = 9
export const CONFIRM_BEFORE_RULE = 10
export const PASSWORDS_DIFFER = 7

/** How long after an input in the confirm field it is compared. */
const CONFIRM_DELAY_MS = 1000

export interface PasswordPairOptions {
  /** The state a delayed check gives an empty confirm field. */
  emptyConfirmState: number
  /** Whether a confirm input typed while the rule message shows is still taken. */
  takeConfirmWhileBroken: boolean
}

interface Timers {
  setTimeout(fn: () => void, ms: number): unknown
  clearTimeout(id: unknown): void
}

const realTimers: Timers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
}

/**
 * The live checks of a new password and its confirmation, and the one error
 * state of the form. Every confirm input starts its own delayed comparison,
 * made against the values current when it runs.
 */
export function createPasswordPair(options: PasswordPairOptions, timers: Timers = realTimers) {
  const state = reactive({ errorTips: 0, newPassWord: '', comNewPassWord: '' })
  const pending = new Set<unknown>()

  function onNewInput(value: string): void {
    state.newPassWord = value
    state.errorTips = checkPasswordRule(value) ? 0 : RULE_BROKEN
  }

  function onConfirmInput(value: string): void {
    if (state.errorTips === RULE_BROKEN) {
      state.errorTips = CONFIRM_BEFORE_RULE
      if (options.takeConfirmWhileBroken) state.comNewPassWord = value
      return
    }
    state.comNewPassWord = value
    const id = timers.setTimeout(() => {
      pending.delete(id)
      if (state.errorTips === RULE_BROKEN || state.errorTips === CONFIRM_BEFORE_RULE) return
      const { newPassWord, comNewPassWord } = state
      if (newPassWord && comNewPassWord && newPassWord !== comNewPassWord) state.errorTips = PASSWORDS_DIFFER
      else if (comNewPassWord) state.errorTips = 0
      else state.errorTips = options.emptyConfirmState
    }, CONFIRM_DELAY_MS)
    pending.add(id)
  }

  /** True while a rule message stands: the submit does nothing. */
  const blocked = () => state.errorTips === RULE_BROKEN || state.errorTips === CONFIRM_BEFORE_RULE

  function stop(): void {
    for (const id of pending) timers.clearTimeout(id)
    pending.clear()
  }

  return { state, onNewInput, onConfirmInput, blocked, stop }
}
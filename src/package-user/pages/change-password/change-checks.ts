import { CONFIRM_BEFORE_RULE, PASSWORDS_DIFFER, RULE_BROKEN, createPasswordPair } from '@/components/account/password-pair'

/** The error states of the password change (0: none). */
export const ChangeError = {
  old: 1,
  newEmpty: 4,
  confirmEmpty: 5,
  differ: PASSWORDS_DIFFER,
  rule: RULE_BROKEN,
  ruleFirst: CONFIRM_BEFORE_RULE,
} as const

/** The live checks: a confirm input typed while the rule message shows is not taken; an empty one gives 5. */
export const createChangePasswords = () => createPasswordPair({ emptyConfirmState: ChangeError.confirmEmpty, takeConfirmWhileBroken: false })

export interface ChangeForm {
  errorTips: number
  oldPassWord: string
  newPassWord: string
  comNewPassWord: string
}

/** The submit: null while a rule message stands (nothing happens), else the state (0: the change is sent). */
export function changeSubmitCheck(f: ChangeForm): number | null {
  if (f.errorTips === RULE_BROKEN || f.errorTips === CONFIRM_BEFORE_RULE) return null
  if (f.oldPassWord === '') return ChangeError.old
  if (f.newPassWord === '') return ChangeError.newEmpty
  if (f.newPassWord.trim() === '') return ChangeError.ruleFirst
  if (f.comNewPassWord === '') return ChangeError.confirmEmpty
  if (f.newPassWord !== f.comNewPassWord) return ChangeError.differ
  return 0
}

import { checkPhoneNumber } from '@/utils/util/validate'
import { CONFIRM_BEFORE_RULE, PASSWORDS_DIFFER, RULE_BROKEN, createPasswordPair } from '@/components/account/password-pair'

export type FindType = '' | 'mail' | 'phone'

/** The error states of the recovery form (0: none). */
export const RecoveryError = {
  username: 1,
  findType: 2,
  confirmAccount: 3,
  confirmPhone: 4,
  code: 5,
  newPassword: 6,
  confirmPassword: PASSWORDS_DIFFER,
  differ: 8,
  rule: RULE_BROKEN,
  ruleFirst: CONFIRM_BEFORE_RULE,
  codePhone: 11,
} as const

/** The live checks of the two new-password fields; an empty confirmation gives 7. */
export const createRecoveryPasswords = () => createPasswordPair({ emptyConfirmState: PASSWORDS_DIFFER, takeConfirmWhileBroken: true })

/** Step 1: the state for the user name and the way chosen (0 when R1 may go). */
export function stepOneCheck(principal: string, findType: FindType): number {
  if (principal.trim() === '') return RecoveryError.username
  if (!findType) return RecoveryError.findType
  return 0
}

/** Get code: 11 for a phone way with a number that is not one, else 0 (R2 goes). */
export function getCodeCheck(findType: FindType, confirmAccount: string): number {
  return findType === 'phone' && !checkPhoneNumber(confirmAccount) ? RecoveryError.codePhone : 0
}

export interface RecoveryForm {
  errorTips: number
  findType: FindType
  confirmAccount: string
  validCode: string
  newPassWord: string
  comNewPassWord: string
}

/** The submit: null while a rule message stands (nothing happens), else the state (0: R3 goes). */
export function submitCheck(f: RecoveryForm): number | null {
  if (f.errorTips === RULE_BROKEN || f.errorTips === CONFIRM_BEFORE_RULE) return null
  if (f.confirmAccount === '') return RecoveryError.confirmAccount
  if (f.findType === 'phone' && !checkPhoneNumber(f.confirmAccount)) return RecoveryError.confirmPhone
  if (f.validCode === '') return RecoveryError.code
  if (f.newPassWord.trim() === '') return RecoveryError.newPassword
  if (f.comNewPassWord.trim() === '') return RecoveryError.confirmPassword
  if (f.newPassWord !== f.comNewPassWord) return RecoveryError.differ
  return 0
}

import { checkPassword, checkPhoneNumber, noSpacesBothSides } from '@/utils/util/validate'

const NICKNAME_MAX = 30
const blank = (text: string) => text.trim() === ''

/** The nickname check: a toast for a refused nickname (and the emptied field), or null. */
export function nicknameCheck(nickName: string): { toast: string; field?: string } | null {
  if (blank(nickName)) return { toast: '用户昵称不能为空', field: '' }
  const length = Array.from(nickName).length
  if (length < 1 || length > NICKNAME_MAX) return { toast: '用户昵称格式不正确，请重新输入' }
  return null
}

/** Before a code is asked for the new number: the refusal toast, or null. */
export function phoneCodeCheck(mobile: string, oldMobile: string): string | null {
  if (!mobile) return '请输入手机号'
  if (!checkPhoneNumber(mobile)) return '输入的手机号有误'
  if (mobile === oldMobile) return '与原手机号相同'
  return null
}

/** Before the number is changed: the refusal toast, or null (the current number is accepted here). */
export function phoneSubmitCheck(mobile: string, code: string): string | null {
  if (!mobile) return '请输入手机号'
  if (!checkPhoneNumber(mobile)) return '输入的手机号有误'
  if (!code) return '请输入验证码'
  return null
}

/** The password error states of the mall password change (0: none). */
const PswError = { oldEmpty: 1, newEmpty: 2, confirmEmpty: 3, differ: 4, length: 5, edgeBlank: 6 } as const

export const PSW_MESSAGES: Record<number, string> = {
  1: '旧密码不能为空',
  2: '新密码不能为空',
  3: '请再次输入新密码',
  4: '两次输入的密码不一致，请重新输入',
  5: '密码长度为6-16位',
  6: '不允许使用空格作为密码的开头或结尾',
}

export type PswField = 'old' | 'new' | 'confirm'

/** An input that clears whatever password message shows: true, else the state stays. */
export function inputClears(field: PswField, value: string): boolean {
  if (field === 'old') return !blank(value)
  if (field === 'new') return !blank(value) && checkPassword(value)
  return value !== ''
}

/** The password check in order: the state, and which field is emptied with it. */
export function passwordCheck(oldPassword: string, newPassword: string, confirmPsw: string): { state: number; empty?: PswField } {
  if (blank(oldPassword)) return { state: PswError.oldEmpty, empty: 'old' }
  if (blank(newPassword)) return { state: PswError.newEmpty, empty: 'new' }
  if (noSpacesBothSides(newPassword)) return { state: PswError.edgeBlank }
  if (!checkPassword(newPassword)) return { state: PswError.length }
  if (confirmPsw === '') return { state: PswError.confirmEmpty }
  if (newPassword !== confirmPsw) return { state: PswError.differ }
  return { state: 0 }
}

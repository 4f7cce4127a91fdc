// The forgotten-password screen's two steps, and the ending it shares with the password change:
// the number is kept for the login screen, then the agent is logged out.
import type { FieldChecks } from '@/composables'
import { passwordREG, phonecodeREG, phoneREG } from '@/utils/patterns'

export type RetrieveField = 'phone' | 'code' | 'password'
export type RetrieveFlag = 'phoneValid' | 'codeValid' | 'passwordValid'

const problem = (valid: (v: string) => boolean, empty: string, wrong: string) => (v: string) =>
  valid(v) ? undefined : v === '' ? empty : wrong

const isPhone = (v: string) => phoneREG.test(v)
const isCode = (v: string) => phonecodeREG.test(v)
const isPassword = (v: string) => passwordREG.test(v)

export const RETRIEVE_CHECKS: FieldChecks<RetrieveField, RetrieveFlag> = {
  phone: { flag: 'phoneValid', digits: true, valid: isPhone, problem: problem(isPhone, '请输入手机号', '手机号输入有误，请重输') },
  code: { flag: 'codeValid', digits: true, valid: isCode, problem: problem(isCode, '请输入验证码', '验证码有误，请输入6位短信验证码') },
  password: { flag: 'passwordValid', valid: isPassword, problem: problem(isPassword, '请输入密码', '密码格式不正确') },
}

/** Step 1 takes the phone and the code, step 2 the new password; one screen, two titles each way. */
export type RetrieveStep = 'phoneAndCode' | 'newPassword'

export const STEP_TITLES = {
  /** The title after a back press from step 2 (the route's own title is "忘记密码"). */
  phoneAndCode: '密码找回',
  newPassword: '重置密码',
} as const satisfies Record<RetrieveStep, string>

export function canGoOn(flags: Record<RetrieveFlag, boolean>): boolean {
  return flags.phoneValid && flags.codeValid
}

export interface FindPwdBody {
  mobile: string
  code: string
  password: string
}

export function findPwdBody(phone: string, code: string, password: string): FindPwdBody {
  return { mobile: phone, code, password }
}

export const PASSWORD_CHANGED = '密码修改成功'

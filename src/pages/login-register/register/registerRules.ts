// What the registration form accepts and what it sends.
import type { FieldChecks } from '@/composables'
import { passwordREG, phoneREG } from '@/utils/patterns'

export const PASSWORD_HINT = '请输入（8~16位数字+字母）密码'

export type RegisterField = 'telphone' | 'ercode' | 'password'
export type RegisterFlag = 'phonenumber' | 'ercodenumber' | 'pwdnumber'

export const REGISTER_CHECKS: FieldChecks<RegisterField, RegisterFlag> = {
  telphone: { flag: 'phonenumber', digits: true, valid: (v) => phoneREG.test(v) },
  ercode: { flag: 'ercodenumber', digits: true, valid: (v) => v.length === 6 },
  // The password alone decides its flag: whatever the number check said, a short or empty
  // password never makes the button active.
  password: { flag: 'pwdnumber', valid: (v) => passwordREG.test(v), problem: (v) => (passwordREG.test(v) ? undefined : PASSWORD_HINT) },
}

export function canRegister(flags: Record<RegisterFlag, boolean>, isAgree: boolean): boolean {
  return flags.phonenumber && flags.ercodenumber && flags.pwdnumber && isAgree
}

export interface RegisterBody {
  registerName: string
  password: string
  checkCode: string
  shareRegisterType: 'APP'
}

export function registerBody(form: Record<RegisterField, string>): RegisterBody {
  return { registerName: form.telphone, password: form.password, checkCode: form.ercode, shareRegisterType: 'APP' }
}

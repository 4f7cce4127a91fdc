// The login-password change: the stored number, an SMS code and the new password on one form.
import type { FieldChecks } from '@/composables'
import { passwordREG, phoneREG } from '@/utils/patterns'

export type ModifyField = 'telphone' | 'ercode' | 'password'
export type ModifyFlag = 'phonenumber' | 'ercodenumber' | 'pwdnumber'

export const MODIFY_CHECKS: FieldChecks<ModifyField, ModifyFlag> = {
  // Not editable: the flag holds only for a stored number that is a phone number.
  telphone: { flag: 'phonenumber', digits: true, valid: (v) => phoneREG.test(v) },
  ercode: {
    flag: 'ercodenumber',
    digits: true,
    valid: (v) => v.length === 6,
    problem: (v) => (v === '' ? '请输入验证码' : v.length < 6 ? '验证码位数不足' : undefined),
  },
  password: { flag: 'pwdnumber', valid: (v) => passwordREG.test(v), problem: (v) => (passwordREG.test(v) ? undefined : '请输入8~16位的数字+字母') },
}

export function canModify(flags: Record<ModifyFlag, boolean>): boolean {
  return flags.phonenumber && flags.ercodenumber && flags.pwdnumber
}

// The login-password change: the stored number, an SMS code and the new password on one form.
import type { FieldChecks } from '@/composables'
import { passwordREG, phoneREG } from '@/utils/patterns'

export type OwnPhoneField = 'telphone' | 'ercode'
export type OwnPhoneFlag = 'phonenumber' | 'ercodenumber'

/** The stored number, which is not editable, and the SMS code sent to it: the first rows of both password changes. */
export const OWN_PHONE_CHECKS: FieldChecks<OwnPhoneField, OwnPhoneFlag> = {
  // The flag holds only for a stored number that is a phone number; every mobile number counts, 16x and 19x too.
  telphone: { flag: 'phonenumber', digits: true, valid: (v) => phoneREG.test(v) },
  ercode: {
    flag: 'ercodenumber',
    digits: true,
    valid: (v) => v.length === 6,
    problem: (v) => (v === '' ? '请输入验证码' : v.length < 6 ? '验证码位数不足' : undefined),
  },
}

export type ModifyField = OwnPhoneField | 'password'
export type ModifyFlag = OwnPhoneFlag | 'pwdnumber'

export const MODIFY_CHECKS: FieldChecks<ModifyField, ModifyFlag> = {
  ...OWN_PHONE_CHECKS,
  password: { flag: 'pwdnumber', valid: (v) => passwordREG.test(v), problem: (v) => (passwordREG.test(v) ? undefined : '请输入8~16位的数字+字母') },
}

export function canModify(flags: Record<ModifyFlag, boolean>): boolean {
  return flags.phonenumber && flags.ercodenumber && flags.pwdnumber
}

// The phone-number change apart from its screens: what the code and number fields accept, the
// two request bodies, and what the replacement's answer means.
import type { FieldChecks } from '@/composables/useCheckedForm'
import { phonecodeREG, phoneREG } from '@/utils/patterns'

export const WRONG_CODE_TAP = '请输入正确验证码'
export const REPLACE_FAILED = '手机号更换失败'
export const REPLACE_DONE = '手机号更换成功'

export const OLD_PHONE_CHECKS: FieldChecks<'code', 'codenumber'> = {
  code: {
    flag: 'codenumber',
    digits: true,
    valid: (v) => phonecodeREG.test(v),
    problem: (v) => (v === '' ? '请输入验证码' : phonecodeREG.test(v) ? undefined : '短信验证码有误'),
  },
}

export const NEW_PHONE_CHECKS: FieldChecks<'phone' | 'code', 'phonenumber' | 'codenumber'> = {
  phone: {
    flag: 'phonenumber',
    digits: true,
    valid: (v) => phoneREG.test(v),
    problem: (v) => (v === '' ? '请输入手机号' : phoneREG.test(v) ? undefined : '手机号输入有误，请重输'),
  },
  code: {
    flag: 'codenumber',
    digits: true,
    valid: (v) => phonecodeREG.test(v),
    problem: (v) => (v === '' ? '请输入验证码' : phonecodeREG.test(v) ? undefined : '验证码有误，请重输短信验证码'),
  },
}

export interface OldPhoneBody {
  phone: string
  sign: string
  code: string
}

export interface ReplacePhoneBody {
  /** The new number. */
  phone: string
  code: string
  /** The replacement sign from the old number's check. */
  sign: string
  /** The current phone number, as text: the gateway's name for it, not the agent's id. */
  agentId: string
}

/** Only an explicit `true` says the number was replaced. */
export function replaced(data: unknown): boolean {
  return data === true
}

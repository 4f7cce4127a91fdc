// Adding a bank card: the checks before the SMS code and before the binding, in their order,
// the bind request, and the reading of a card photo's recognised number.
import * as v from 'valibot'
import type { BankInfo } from '@/api/cardBin'
import type { BankCardBindRequest } from '@/api/types'
import { BankCardOcrSchema } from '@/api/schemas/bankCard'
import { parseReply } from '@/api/schemas'
import { stripSpaces } from '@/utils/input'
import { bankNumRule, phoneREG } from '@/utils/patterns'

export const NUMBER_EMPTY = '请输入银行卡卡号'
export const NUMBER_NOT_ACCEPTED = '请正确输入银行卡卡号'
export const PHONE_WRONG = '请正确输入预留手机号'
export const CODE_EMPTY = '请输入验证码'
export const CODE_SENT = '验证码已经发送，请注意查收!'
export const BOUND = '银行卡添加成功！'
export const RECOGNITION_FAILED = '银行卡识别失败请重新上传'
export const RECOGNISING = '识别中'

export const CODE_SECONDS = 60

export interface AddBankNumReq {
  name: string
  number: string
  phone: string
  code: string
}

/** The first check the SMS-code request fails, as its toast; none when the code may be asked for. */
export function codeProblem(form: AddBankNumReq, isBankNum: boolean): string | undefined {
  if (form.number === '') return NUMBER_EMPTY
  if (!isBankNum) return NUMBER_NOT_ACCEPTED
  if (!phoneREG.test(form.phone)) return PHONE_WRONG
  return undefined
}

/** The first check the binding fails, as its toast; none when it may be sent. */
export function submitProblem(form: AddBankNumReq, isBankNum: boolean): string | undefined {
  return codeProblem(form, isBankNum) ?? (form.code === '' ? CODE_EMPTY : undefined)
}

/** The bank's four fields, then the card number, the reserved phone and the SMS code; never the holder. */
export function bindRequest(bank: BankInfo, form: AddBankNumReq): BankCardBindRequest {
  return {
    bankCode: bank.bankCode,
    bankName: bank.bankName,
    cardType: bank.cardType,
    cardTypeName: bank.cardTypeName,
    number: form.number,
    phone: form.phone,
    phoneCode: form.code,
  }
}

/** The code button's text: the offer, or the seconds left. */
export function codeButtonText(codeok: boolean, mytimer: number): string {
  return !codeok && mytimer === CODE_SECONDS ? '获取验证码' : `${mytimer}秒后获取`
}

/**
 * The card number a recognition reply holds, whitespace removed; undefined when the reply is
 * unreadable, holds none, or holds something that is no card number (a photo's reading passes
 * the same rule as a typed number).
 */
export function recognisedNumber(text: string): string | undefined {
  const reply = parseReply(BankCardOcrSchema, text)
  const number = stripSpaces(reply?.data?.bankCardNumber ?? '')
  return bankNumRule.test(number) ? number : undefined
}

/** An SMS request or a binding counts as done only on data true; none counts as false. */
export const DoneSchema = v.nullish(v.boolean(), false)

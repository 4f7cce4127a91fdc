// The withdrawal form's decisions: the cards it lists, the card and amount it shows, when its
// button is active, what the password boxes lead to, and the request and success record.
import type { BankCard, CashSuccessInfo } from '@/api/schemas/wallet'
import type { Id } from '@/api/types'
import { asciiDigits } from '@/utils/input'
import { pwdREG } from '@/utils/patterns'
import { AMOUNT_TEXT, amountFen, fenText, typedFen } from './money'

export const ARRIVAL_TIP = '1-3个工作日到账'
export const MINIMUM_MESSAGE = '需要大于5元才可以提现'
export const DIGITS_ONLY_MESSAGE = '交易密码只能为数字'
export const PASSWORD_LENGTH = 6
export const MINIMUM_FEN = 500
export const TAX_TIP =
  '根据国家相关政策，您的提现可能会产生交易手续费及为您代缴所得税费，届时将可能直接从您的提现金额中扣除（约为提现金额的0%）。更多信息，详询客服。'
/** The longest amount text the field keeps. */
export const AMOUNT_MAX_LENGTH = 12

/** One bound card as the form lists it. */
export interface CashOutAccount {
  value: number
  bankCode: string
  bankName: string
  /** The card number's last four characters. */
  number: string
  bankId: Id
  tip: string
}

/** The card row before a card is chosen. */
export const NO_CARD = { bankName: '请选择', number: '' } as const
export type ShownCard = CashOutAccount | typeof NO_CARD

export function toCashOutAccounts(cards: readonly BankCard[]): CashOutAccount[] {
  return cards.map((card, value) => ({
    value,
    bankCode: card.bankCode,
    bankName: card.bankName,
    number: card.number.slice(-4),
    bankId: card.id,
    tip: ARRIVAL_TIP,
  }))
}

/** "招商银行(8798)", or "请选择(银行卡)" before a choice. */
export function cardRowText(card: ShownCard): string {
  return `${card.bankName}(${card.number || '银行卡'})`
}

/** "招商银行(尾号8798)". */
export function tailText(card: Pick<CashOutAccount, 'bankName' | 'number'>): string {
  return `${card.bankName}(尾号${card.number})`
}

/** What the amount field keeps of a typed or pasted text: full-width digits and point as ASCII, no spaces. */
export function amountInput(text: string): string {
  return Array.from(asciiDigits(text).replace(/\uff0e/g, '.').replace(/\s/g, '')).slice(0, AMOUNT_MAX_LENGTH).join('')
}

export interface ActiveInputs {
  amount: string
  canCashAmount: string | number
  card: ShownCard
  agreed: boolean
}

/** The button's active flag: all six conditions, in order. */
export function isActive({ amount, canCashAmount, card, agreed }: ActiveInputs): boolean {
  const fen = typedFen(amount)
  return (
    amount !== '' &&
    fen !== null &&
    fen >= MINIMUM_FEN &&
    fen <= amountFen(canCashAmount) &&
    card.number !== '' &&
    AMOUNT_TEXT.test(amount) &&
    agreed
  )
}

/** Why a typed amount cannot be withdrawn, shown under the field; empty when it can (or is empty). */
export function amountProblem(amount: string, canCashAmount: string | number): string {
  if (amount === '') return ''
  const fen = typedFen(amount)
  if (fen === null) return '请输入正确的金额，最多两位小数'
  if (fen < MINIMUM_FEN) return MINIMUM_MESSAGE
  if (!(fen <= amountFen(canCashAmount))) return '提现金额不能大于当前可提现金额'
  return ''
}

export type PasswordStep = 'notDigits' | 'incomplete' | 'busy' | 'send'

/** What one change of the password boxes leads to. */
export function passwordStep(text: string, busy: boolean): PasswordStep {
  if (!pwdREG.test(text)) return 'notDigits'
  if (text.length !== PASSWORD_LENGTH) return 'incomplete'
  return busy ? 'busy' : 'send'
}

/** The body of `cashWithdraw`: the amount as typed, the card, the six digits. */
export interface CashWithdrawRequest {
  amount: string
  bankId: Id
  passWord: string
}

/** The body of `cashWithdraw`, fields in this order; the password exists nowhere else. */
export function withdrawRequest(amount: string, card: CashOutAccount, passWord: string): CashWithdrawRequest {
  return { amount, bankId: card.bankId, passWord }
}

/** What the success screen shows of an accepted withdrawal. */
export function successInfo(amount: string, card: CashOutAccount): CashSuccessInfo {
  return { money: fenText(typedFen(amount) ?? 0), serviceCharge: '0.00', tax: '0.00', bankName: tailText(card) }
}

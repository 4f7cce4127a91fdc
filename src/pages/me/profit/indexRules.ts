// The commission account's decisions: its figures and the withdrawal pre-checks.
import type { CommissionSummary } from '@/api/schemas/wallet'
import { fmoney } from '@/utils/utils'
import { HIDDEN_FIGURE } from '../meRules'
import { amountFen } from './money'

export const CARD_NOTICE = { title: '温馨提示', text: '使用提现功能需添加一张支持提现的银行卡', button: '添加银行卡' } as const
export const PASSWORD_NOTICE = { title: '温馨提示', text: '使用提现功能需设置交易密码', button: '设置交易密码' } as const

/** The summary before the first reply: every figure "0". */
export const NO_ACCOUNT = { bal: '0', before: '0', after: '0', canCashAmount: '0' } as const

export type CashOutStep =
  | { kind: 'nothing' }
  | { kind: 'cardNotice' }
  | { kind: 'passwordNotice' }
  | { kind: 'belowMinimum'; message: string }
  | { kind: 'open'; amount: CommissionSummary['canCashAmount'] }

type Summary = Pick<CommissionSummary, 'canCashAmount'> & Partial<Pick<CommissionSummary, 'haveBankCard' | 'havePayPassWord' | 'lessCashAmount'>>

/** "立即提现": the first check that applies ends the tap. */
export function cashOutStep(account: Summary): CashOutStep {
  const withdrawable = amountFen(account.canCashAmount)
  if (!(withdrawable > 0)) return { kind: 'nothing' }
  if (account.haveBankCard !== true) return { kind: 'cardNotice' }
  if (account.havePayPassWord !== true) return { kind: 'passwordNotice' }
  const minimum = amountFen(account.lessCashAmount)
  if (withdrawable < minimum) return { kind: 'belowMinimum', message: `可提现金额大于${String(account.lessCashAmount)}元才可以提现` }
  return { kind: 'open', amount: account.canCashAmount }
}

/** The button looks greyed while nothing can be withdrawn. */
export function nothingToWithdraw(account: Summary): boolean {
  return !(amountFen(account.canCashAmount) > 0)
}

export function accountFigure(amount: CommissionSummary['bal'] | null | undefined, hidden: boolean): string {
  return hidden ? HIDDEN_FIGURE : fmoney(amount)
}

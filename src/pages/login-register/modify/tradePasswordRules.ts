// The trade password's rules apart from its screens: what the code boxes hold, what the SMS step
// accepts, the request body, and what the menu rows say about the account summary.
import type { AgentAccountSummary } from '@/api/schemas'
import { pwdREG } from '@/utils/patterns'
import { OWN_PHONE_CHECKS } from './modifyRules'

export const TRADE_PASSWORD_LENGTH = 6
export const ONLY_DIGITS = '交易密码只能为数字'

/** What one `finish` of the code boxes means for step 1. */
export type DigitsEntry = { kind: 'complete'; digits: string } | { kind: 'incomplete' } | { kind: 'notDigits' }

export function readTradeDigits(content: string): DigitsEntry {
  const bare = content.replace(/\s/g, '')
  if (!pwdREG.test(bare)) return { kind: 'notDigits' }
  return bare.length === TRADE_PASSWORD_LENGTH ? { kind: 'complete', digits: bare } : { kind: 'incomplete' }
}

/** The SMS step asks only for the code sent to the stored number. */
export const DEAL_CHECKS = OWN_PHONE_CHECKS

export const DEAL_BUTTON = { idle: '完成', sending: '修改中...', done: '交易密码修改成功！' } as const
export type DealButtonText = (typeof DEAL_BUTTON)[keyof typeof DEAL_BUTTON]

export const DEAL_SUCCESS_TOAST = '密码设置成功。'
export const DEAL_LOADING_TITLE = '请稍后...'
/** How long step 2 shows its success before the flow goes back to the screen that opened step 1. */
export const DEAL_BACK_DELAY_MS = 1000
/** Step 2 and step 1 close together. */
export const DEAL_BACK_SCREENS = 2

/** The phone number is not sent: the session says whose trade password it is. */
export function resetPaymentBody(code: string, digits: string): { vcode: string; password: string } {
  return { vcode: code, password: digits }
}

export const NOT_SET = '未设置'

/** The password-management row: once the summary says a trade password exists, it offers the change. */
export function payPasswordRowText(summary: AgentAccountSummary | undefined, shown: string): string {
  return summary?.havePayPassWord === true ? '修改交易密码' : shown
}

/** The bank-card row of account and security. */
export function bankCardRowText(summary: AgentAccountSummary): string {
  return summary.haveBankCard ? '已设置' : NOT_SET
}

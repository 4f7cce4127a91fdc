// The month list's decisions: the month asked for and shown, and each row's class and amount.
import type { TransactionRecord } from '@/api/schemas/wallet'
import { fmoney, setTimeSplitSecond } from '@/utils/utils'
import moneyIn from '@/static/me/icon_money_sr.svg'
import moneyOut from '@/static/me/icon_money_zc.svg'
import { amountFen } from './money'

export const EMPTY_TIP = '暂无收提明细'
export const PAGE_SIZE = 10
export const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/

/** Transaction types of money out; every other value, a missing one too, is money in. */
export const MONEY_OUT_TYPES: ReadonlySet<number> = new Set([1, 2, 3, 9, 10, 11, 12, 16, 17, 18, 19])

export type TypeStyle = 'reduce' | 'collect'

export const CLASSES: Record<TypeStyle, { icon: string; color: string }> = {
  reduce: { icon: moneyOut, color: '#fc2d31' },
  collect: { icon: moneyIn, color: '#0ab89b' },
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** The current month as YYYY-MM. */
export function currentMonth(now: Date = new Date()): string {
  return `${now.getFullYear()}-${pad2(now.getMonth() + 1)}`
}

/** "2021-03" as "2021年03月". */
export function showMonth(month: string): string {
  return `${month.replace('-', '年')}月`
}

export function typeStyle(transType: TransactionRecord['transType']): TypeStyle {
  const text = transType === null || transType === undefined ? '' : String(transType).trim()
  return text !== '' && MONEY_OUT_TYPES.has(Number(text)) ? 'reduce' : 'collect'
}

/** Money out shows `bal`, money in `bal` negated; a minus sign only below zero. */
export function amountText(style: TypeStyle, bal: TransactionRecord['bal']): string {
  const fen = amountFen(bal)
  const value = style === 'reduce' ? fen : -fen
  return `${value < 0 ? '-' : ''}${fmoney(Math.abs(value) / 100)}`
}

export interface TransactionRow extends TransactionRecord {
  typeStyle: TypeStyle
  icon: string
  color: string
  amount: string
  time: string
}

export function transactionRow(record: TransactionRecord): TransactionRow {
  const style = typeStyle(record.transType)
  return { ...record, typeStyle: style, ...CLASSES[style], amount: amountText(style, record.bal), time: setTimeSplitSecond(record.createTime) }
}

// Amounts of the commission account, compared in fen so that no comparison rounds.
import type { Amount } from '@/api/services/types'
import { fmoney } from '@/utils/utils'

/** A typed amount: one digit, or several without a leading zero, then at most two decimals. */
export const AMOUNT_TEXT = /^(\d|([1-9]\d+))(\.\d{1,2})?$/

/** A typed amount of the form above in fen, exactly; null for any other text. */
export function typedFen(text: string): number | null {
  if (!AMOUNT_TEXT.test(text)) return null
  const [whole = '0', fraction = ''] = text.split('.')
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'))
}

/** A server amount (number or numeric text) in fen, rounded to the fen; NaN for none. */
export function amountFen(amount: Amount | null | undefined): number {
  const value = Number(String(amount ?? '').trim())
  return String(amount ?? '').trim() === '' ? NaN : Math.round(value * 100)
}

/** Fen as yuan with two decimals and no grouping: "1234.50". */
export function fenText(fen: number): string {
  return fmoney(fen / 100).replace(/,/g, '')
}

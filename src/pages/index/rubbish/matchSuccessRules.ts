// What the result screen shows of a stored matching result.
import type { MatchProduct, MatchResult } from '@/api/schemas/matching'
import { fmoney, shiftDecimal } from '@/utils/utils'
import msIcon from '@/static/index/rubbish/icon_zz_ms.svg'
import qkcIcon from '@/static/index/rubbish/icon_zz_qkc.svg'

export const PAYMENT_METHODS: Readonly<Record<number, string>> = {
  1: '随借随还',
  2: '先息后本',
  4: '等额本息',
  8: '等额本金',
  16: '循环贷',
  32: '计划性还款',
  64: '气球贷',
}

const SECTION_TABLE = [
  { key: 'house0', title: '房产资质', icon: msIcon },
  { key: 'car0', title: '车辆资质', icon: qkcIcon },
  { key: 'credit', title: '信贷资质', icon: msIcon },
] as const

export interface ResultSection {
  key: (typeof SECTION_TABLE)[number]['key']
  title: string
  icon: string
  products: MatchProduct[]
}

/** The sections that hold at least one product, in their fixed order. */
export function resultSections(result: MatchResult | undefined): ResultSection[] {
  if (!result) return []
  return SECTION_TABLE.map(({ key, title, icon }) => ({ key, title, icon, products: result[key]?.productList ?? [] })).filter(
    (section) => section.products.length > 0,
  )
}

/** What a row shows when the product has no scheme or no repayment method to read. */
export const NO_VALUE = '--'

export function maxLoanText(result: MatchResult | undefined): string {
  return result ? fmoney(result.maxLoanFunds / 10000) : ''
}

export interface ProductRows {
  amount: string
  rate: string
  terms: string
  payment: string
}

/** Yuan in ten-thousands, a fraction in per cent: the decimal point moved, never a float product. */
function shifted(value: number | null | undefined, places: number, unit: string): string {
  const text = value === null || value === undefined ? undefined : shiftDecimal(value, places)
  return text === undefined ? NO_VALUE : text + unit
}

export function productRows(product: MatchProduct): ProductRows {
  const scheme = product.schemeList[0]
  const first = product.paymentMethods[0]
  return {
    amount: shifted(scheme?.relAmount, -4, '万'),
    rate: shifted(scheme?.rate, 2, '%'),
    terms: product.maxTerm === null || product.maxTerm === undefined ? NO_VALUE : `${product.maxTerm}期`,
    payment: first === undefined ? NO_VALUE : (PAYMENT_METHODS[first] ?? ''),
  }
}

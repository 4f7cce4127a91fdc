// What the product screens make of a `LoanProduct`: its keyword tags, its rebate line and its
// rich texts ready to show.
import type { LoanProduct } from '@/api/schemas/product'
import { richTextReplaceImg } from './utils'
import { sanitizeEncodedRichText, type SafeHtml } from './sanitize'

/** The keywords of a product, in order; `limit` keeps only the first ones. */
export function keywordTags(keyWord: string | null | undefined, limit?: number): string[] {
  const tags = (keyWord ?? '').split(',').map((tag) => tag.trim()).filter((tag) => tag !== '')
  return limit === undefined ? tags : tags.slice(0, limit)
}

/** "返利" and the agent's rebate: "￥50" for a fixed amount, "0.8%" for a percentage, nothing else otherwise. */
export function rebateText(rate: Pick<NonNullable<LoanProduct['commissionRate']>, 'rateType' | 'selfRate'> | null | undefined): string {
  const type = String(rate?.rateType ?? '')
  const value = rate?.selfRate
  if (value === null || value === undefined) return '返利'
  if (type === '1') return `返利￥${value}`
  if (type === '2') return `返利${value}%`
  return '返利'
}

/**
 * Server HTML as the product detail shows it: the display rewrite (pictures at most the screen's
 * width, spacing rules), the URI decode that gives back every "%" the rewrite escaped, then the
 * one sanitiser, last, so nothing the decode produces escapes it.
 */
export function productRichText(html: string | null | undefined): SafeHtml {
  return sanitizeEncodedRichText(richTextReplaceImg(html ?? ''), html ?? '')
}

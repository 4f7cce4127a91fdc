// Loan products as the promotion tab, the product detail and the poster read them, the short
// link of a share link, and the agent's e-card accounts.
import * as v from 'valibot'
import { IdSchema, OptionalText, pageResultOf, record } from './common'

/** A number as the server may send it: a number or a numeric text. */
const Rate = v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.trim(), v.regex(/^-?\d+(\.\d+)?$/), v.transform(Number))])

/** A category of `getCategoryList`: the tab's label and the id sent back as `categoryId`. */
export const ProductCategorySchema = record({ id: IdSchema, name: v.string() })
export const ProductCategoryListSchema = v.array(ProductCategorySchema)
export type ProductCategory = v.InferOutput<typeof ProductCategorySchema>

/** `LoanProduct`: every field but the id and the name may be missing; a missing text reads as empty. */
export const LoanProductSchema = record({
  id: IdSchema,
  name: v.string(),
  iconImagePath: v.nullish(v.string(), ''),
  synopsis: v.nullish(v.string(), ''),
  /** Keywords joined by ",". */
  keyWord: v.nullish(v.string(), ''),
  commissionRate: v.nullish(
    record({
      /** 1 a fixed amount in yuan, 2 a percentage; compared loosely. */
      rateType: v.nullish(v.union([v.number(), v.string()])),
      selfRate: v.nullish(Rate),
      /** Rich text: the commission rules. */
      remark: v.nullish(v.string(), ''),
    }),
  ),
  bannerImagePath: v.nullish(v.string(), ''),
  category: v.nullish(record({ name: OptionalText })),
  advantage: v.nullish(v.string(), ''),
  /** Rich text: the introduction. */
  descript: v.nullish(v.string(), ''),
  /** The poster's background picture. */
  posterImagePath: v.nullish(v.string(), ''),
  formTemp: v.nullish(record({ submitPageUri: OptionalText })),
})
export type LoanProduct = v.InferOutput<typeof LoanProductSchema>

export const LoanProductPageSchema = pageResultOf(LoanProductSchema)

function isWebLink(text: string): boolean {
  try {
    return /^https?:$/.test(new URL(text).protocol)
  } catch {
    return false
  }
}

/** The data of `createShortUrl`: the short link, an http(s) address, which becomes the QR code's text. */
export const ShortUrlSchema = v.pipe(v.string(), v.trim(), v.check(isWebLink))

/** `ECardAccount`, one of the agent's e-cards. */
export const ECardAccountSchema = record({
  id: IdSchema,
  userHeadUrl: v.nullish(v.string(), ''),
  name: v.nullish(v.string(), ''),
  position: v.nullish(v.string(), ''),
  orgName: v.nullish(v.string(), ''),
})
export type ECardAccount = v.InferOutput<typeof ECardAccountSchema>

/** The data of `qvoaccount`: the accounts, or nothing when the agent has no e-card. */
export const ECardAccountListSchema = v.nullish(v.array(ECardAccountSchema), [])

/** The whole `qvoaccount` reply as it is stored for the chooser. */
export const StoredECardReplySchema = record({ data: ECardAccountListSchema })

// The product-matching result, as the gateway answers it and as the result screen reads it from
// storage (so the stored-record table carries it: keep it small).
import * as v from 'valibot'
import { NumberLike, record } from './common'

export const MatchSchemeSchema = record({
  /** Yuan. */
  relAmount: v.nullish(NumberLike),
  /** Monthly, as a fraction: 0.005 is 0.5 %. */
  rate: v.nullish(NumberLike),
})

export const MatchProductSchema = record({
  productName: v.nullish(v.string(), ''),
  schemeList: v.nullish(v.array(MatchSchemeSchema), []),
  maxTerm: v.nullish(NumberLike),
  paymentMethods: v.nullish(v.array(NumberLike), []),
})
export type MatchProduct = v.InferOutput<typeof MatchProductSchema>

export const MatchSectionSchema = record({ productList: v.nullish(v.array(MatchProductSchema), []) })

/** The matching result as stored for the result screen, with the area's name added. */
export const MatchResultSchema = record({
  /** Yuan. */
  maxLoanFunds: NumberLike,
  house0: v.nullish(MatchSectionSchema),
  car0: v.nullish(MatchSectionSchema),
  credit: v.nullish(MatchSectionSchema),
  areaName: v.optional(v.string()),
})
export type MatchResult = v.InferOutput<typeof MatchResultSchema>

/** The data of `intelligentMatching`: the result sits in its own `data`. */
export const MatchReplySchema = record({ data: MatchResultSchema })

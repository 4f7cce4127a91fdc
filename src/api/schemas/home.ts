// The records of the home tab: counters, notices, banners, hot products and the update check.
// Imported from here rather than the schema index, so the start screens do not carry them.
import * as v from 'valibot'
import { record } from './common'

/** A number as the server may send it: a number or a numeric text. */
const Num = v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.trim(), v.regex(/^-?\d+(\.\d+)?$/), v.transform(Number))])

/** The data of `getSelfCount`. */
export const CountersSchema = record({
  allCommission: Num,
  orderCount: Num,
  makeLoansAmount: Num,
  /** -1 when the agent manages no team. */
  groupUserCount: Num,
})
export type Counters = v.InferOutput<typeof CountersSchema>

/** The data of `getNotices`. */
export const NoticeListSchema = v.array(record({ content: v.string() }))
export type Notice = v.InferOutput<typeof NoticeListSchema>[number]

/** The data of `indexBannerListByAreaCode`. */
export const BannerListSchema = v.array(record({ bannerPicUrl: v.string(), bannerUrl: v.nullish(v.string(), '') }))
export type Banner = v.InferOutput<typeof BannerListSchema>[number]

/** A row of `getRecommendProducts`: what the home shows of a loan product. */
export const HotProductSchema = record({
  id: v.union([v.number(), v.string()]),
  name: v.string(),
  iconImagePath: v.nullish(v.string(), ''),
  synopsis: v.nullish(v.string(), ''),
  keyWord: v.nullish(v.string(), ''),
  commissionRate: v.nullish(
    record({
      rateType: v.nullish(v.union([v.number(), v.string()])),
      selfRate: v.nullish(v.union([v.number(), v.string()])),
    }),
  ),
})
export const HotProductListSchema = v.array(HotProductSchema)
export type HotProduct = v.InferOutput<typeof HotProductSchema>

/** The part of the agent record the identity prompt reads. */
export const AgentAuthoritySchema = record({ authority: v.nullish(v.boolean()) })

/** The data of `compare`: 1 and 8 no update, 2 optional, 4 forced. */
export const VersionCheckSchema = record({
  state: Num,
  version: v.nullish(v.string(), ''),
  downloadUrl: v.nullish(v.string(), ''),
  description: v.nullish(v.string(), ''),
})
export type VersionCheck = v.InferOutput<typeof VersionCheckSchema>

// The recruitment records: articles and the invitation campaigns' state.
import * as v from 'valibot'
import { IdSchema, NumberLike, pageResultOf, record } from './common'

const Text = v.nullish(v.string(), '')
const Amount = v.nullish(NumberLike, 0)

/** A recruitment article of `findArticles` and `getArticle`. */
export const ArticleMaterialSchema = record({
  id: IdSchema,
  name: Text,
  /** The list picture. */
  imagePath: Text,
  /** 1 (number or text): a web article; any other value: a poster. */
  formType: v.nullish(v.union([v.number(), v.string()])),
  articleLink: Text,
  shareTitle: Text,
  synopsis: Text,
  /** The share thumbnail. */
  iconPath: Text,
  /** The poster artwork. */
  posterImage: Text,
})
export type ArticleMaterial = v.InferOutput<typeof ArticleMaterialSchema>

export const ArticlePageSchema = pageResultOf(ArticleMaterialSchema)

export const InviteRecordSchema = record({
  inviteePhone: v.nullish(v.union([v.string(), v.pipe(v.number(), v.transform(String))]), ''),
  /** "YYYY-MM-DD hh:mm:ss". */
  createOn: Text,
  /** The invitee's verification progress. */
  remark: Text,
})

/** The state of a campaign, the data of `getfission`; amounts in yuan. */
export const FissionInfoSchema = record({
  /** The rules, rich text, URI-encoded. */
  activityDescribe: Text,
  agentAllBonus: Amount,
  agentCurrentBonus: Amount,
  allInviteeCount: Amount,
  inviteRecords: v.nullish(v.array(InviteRecordSchema), []),
  maxAmount: Amount,
  receiveAmount: Amount,
  succeedInviteeCount: Amount,
})
export type FissionInfo = v.InferOutput<typeof FissionInfoSchema>
export type InviteRecord = v.InferOutput<typeof InviteRecordSchema>

// The records of the message centre and the three message lists.
import * as v from 'valibot'
import { IdSchema, pageResultOf, record } from './common'

/** A count as the server may send it: a whole number or its text. */
const Count = v.union([
  v.pipe(v.number(), v.integer(), v.minValue(0)),
  v.pipe(v.string(), v.trim(), v.regex(/^\d+$/), v.transform(Number)),
])

/** A code of a message's kind or state, as a number or its text. */
const Code = v.union([v.pipe(v.number(), v.integer()), v.pipe(v.string(), v.trim(), v.regex(/^-?\d+$/), v.transform(Number))])

/** A flag as the server may send it: a boolean or "true" / "false". */
const Flag = v.union([v.boolean(), v.pipe(v.picklist(['true', 'false']), v.transform((text) => text === 'true'))])

const Text = v.nullish(v.string(), '')

/** The data of `findOneByWrapper` of the unread counters: null while the agent has none. */
export const MessageUnReadCountSchema = v.nullable(
  record({
    systemMsgCount: v.nullish(Count),
    proccessMsgCount: v.nullish(Count),
    bizOppoMsgCount: v.nullish(Count),
  }),
)
export type MessageUnReadCountReply = v.InferOutput<typeof MessageUnReadCountSchema>

export const SystemMessageSchema = record({
  title: Text,
  /** "YYYY-MM-DD hh:mm:ss". */
  createdOn: Text,
  /** Plain text. */
  description: Text,
  url: Text,
  isOutLink: v.nullish(Flag, false),
  bizType: v.nullish(Code),
  bizId: v.nullish(IdSchema),
})
export type SystemMessage = v.InferOutput<typeof SystemMessageSchema>

export const ProcessMessageSchema = record({
  title: Text,
  createdOn: Text,
  /** HTML: shown only through the sanitiser. */
  description: Text,
  /** 1 signing, 2 loan payout. */
  bizStatus: v.nullish(Code),
  isSuccess: v.nullish(Flag, false),
  schemeId: v.nullish(IdSchema),
  agreementId: v.nullish(IdSchema),
})
export type ProcessMessage = v.InferOutput<typeof ProcessMessageSchema>

export const BizOpportunityMessageSchema = record({
  /** The customer's name. */
  name: Text,
  title: Text,
  description: Text,
  createdOn: Text,
  /** The customer's mobile number. */
  phone: v.nullish(v.pipe(IdSchema, v.transform(String)), ''),
})
export type BizOpportunityMessage = v.InferOutput<typeof BizOpportunityMessageSchema>

export const SystemMessagePageSchema = pageResultOf(SystemMessageSchema)
export const ProcessMessagePageSchema = pageResultOf(ProcessMessageSchema)
export const BizOpportunityMessagePageSchema = pageResultOf(BizOpportunityMessageSchema)

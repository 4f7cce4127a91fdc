// Records of the account screens beside the login itself.
import * as v from 'valibot'
import { AmountSchema, OptionalText, record } from './common'

/** The owner of an invite code: the inviter's name, and for an organisation's team its name. */
export const InviteCodeOwnerSchema = record({
  agentName: v.optional(v.string(), ''),
  /** 2: an organisation's team. */
  agentGroupType: v.nullish(v.union([v.number(), v.string()])),
  orgName: OptionalText,
})

/** A call whose success is all the screen reads. */
export const AnyData = v.unknown()

export type InviteCodeOwner = v.InferOutput<typeof InviteCodeOwnerSchema>

/** Truth values of the account summary: anything but `true` counts as not so. */
const Flag = v.nullish(v.boolean(), false)

/** The commission-account summary. */
export const AgentAccountInfoSchema = record({
  bal: v.nullish(AmountSchema),
  canCashAmount: v.nullish(AmountSchema),
  lockedBal: v.nullish(AmountSchema),
  lessCashAmount: v.nullish(AmountSchema),
  haveBankCard: Flag,
  havePayPassWord: Flag,
  /** Real-name identity is confirmed. */
  identified: Flag,
})

/** The right to move the account to a new phone number, issued by the old number's check. */
export const NewSignSchema = v.pipe(v.string(), v.trim(), v.nonEmpty())

export type AgentAccountSummary = v.InferOutput<typeof AgentAccountInfoSchema>

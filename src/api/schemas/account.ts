// Records of the account screens beside the login itself.
import * as v from 'valibot'
import { OptionalText } from './common'

/** The owner of an invite code: the inviter's name, and for an organisation's team its name. */
export const InviteCodeOwnerSchema = v.looseObject({
  agentName: v.optional(v.string(), ''),
  /** 2: an organisation's team. */
  agentGroupType: v.nullish(v.union([v.number(), v.string()])),
  orgName: OptionalText,
})

/** A call whose success is all the screen reads. */
export const AnyData = v.unknown()

export type InviteCodeOwner = v.InferOutput<typeof InviteCodeOwnerSchema>

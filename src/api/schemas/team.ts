// Records of the team screens: the managed team and its figures, members and member detail,
// month rankings, team icons and the rows of the team search.
import * as v from 'valibot'
import { AmountSchema, IdSchema, OptionalText, pageResultOf } from './common'
import { AgentGroupSchema } from './session'

/** A text the screens show as it came; absent, null and numbers read as text. */
const Shown = v.pipe(
  v.nullish(v.union([v.string(), v.number()]), ''),
  v.transform((value) => String(value)),
)

/** An amount or count that may be missing: missing reads as 0. */
const Figure = v.nullish(AmountSchema, 0)

/** A count the server may send as a numeric text: always a number here. */
const Count = v.pipe(
  v.nullish(v.union([v.number(), v.pipe(v.string(), v.regex(/^\s*-?\d+\s*$/))]), 0),
  v.transform((value) => Number(value)),
)

/** The team the agent manages, as the team tab's card shows it. */
export const ManagedAgentGroupInfoSchema = v.looseObject({
  id: IdSchema,
  name: Shown,
  logo: OptionalText,
  areaName: Shown,
  inviterCode: Shown,
  commissionAmount: v.nullish(AmountSchema),
  managerName: OptionalText,
  memberNumbers: v.nullish(v.union([v.number(), v.string()])),
})
export type ManagedAgentGroupInfo = v.InferOutput<typeof ManagedAgentGroupInfoSchema>

/** The card call: no data means the agent manages no team. */
export const ManagedTeamReplySchema = v.nullish(ManagedAgentGroupInfoSchema)

const AchievementFiguresSchema = v.looseObject({
  commission: Figure,
  dealAmount: Figure,
  dealCount: Figure,
})
export type AchievementFigures = v.InferOutput<typeof AchievementFiguresSchema>

const NO_FIGURES = { commission: 0, dealAmount: 0, dealCount: 0 }

export const AgentGroupAchievementSchema = v.looseObject({
  memberNum: Figure,
  myManagePhaseIncomes: v.nullish(AchievementFiguresSchema, NO_FIGURES),
  myManageAccumulatedIncomes: v.nullish(AchievementFiguresSchema, NO_FIGURES),
})
export type AgentGroupAchievement = v.InferOutput<typeof AgentGroupAchievementSchema>

export const AgentGroupMemberSchema = v.looseObject({
  id: IdSchema,
  logo: OptionalText,
  nickName: Shown,
  phone: Shown,
})
export type AgentGroupMember = v.InferOutput<typeof AgentGroupMemberSchema>

const MemberList = v.nullish(v.array(AgentGroupMemberSchema), [])

export const ManagedGroupMembersSchema = v.looseObject({
  firstNumber: Count,
  secondNumber: Count,
  myAgentGroupMemberVOList: MemberList,
})
export type ManagedGroupMembers = v.InferOutput<typeof ManagedGroupMembersSchema>

export const JoinedGroupMembersSchema = v.looseObject({
  presentNumber: Count,
  maxNumber: Count,
  myAgentGroupMemberVOList: MemberList,
})
export type JoinedGroupMembers = v.InferOutput<typeof JoinedGroupMembersSchema>

const ContributionSchema = v.looseObject({
  phaseCommission: Figure,
  accumulatedCommission: Figure,
  phaseDealCount: Figure,
  accumulatedDealCount: Figure,
  phaseLoanAmount: Figure,
  accumulatedLoanAmount: Figure,
})
export type Contribution = v.InferOutput<typeof ContributionSchema>

export const NO_CONTRIBUTION: Contribution = {
  phaseCommission: 0,
  accumulatedCommission: 0,
  phaseDealCount: 0,
  accumulatedDealCount: 0,
  phaseLoanAmount: 0,
  accumulatedLoanAmount: 0,
}

export const MemberInfoSchema = v.looseObject({
  agentId: IdSchema,
  nickName: Shown,
  logoId: OptionalText,
  authority: v.nullish(v.boolean(), false),
  createTime: Shown,
  /** The protected form that `getPhoneDecrypt` takes. */
  phone: Shown,
  wxAccount: OptionalText,
  unionId: OptionalText,
  hisContribution: v.nullish(ContributionSchema, NO_CONTRIBUTION),
  hisTeamContribution: v.nullish(
    v.looseObject({ ...ContributionSchema.entries, memberNumber: Count }),
    { ...NO_CONTRIBUTION, memberNumber: -1 },
  ),
})
export type MemberInfo = v.InferOutput<typeof MemberInfoSchema>

/** The plain phone number `getPhoneDecrypt` answers. */
export const PlainPhoneSchema = v.pipe(v.string(), v.trim(), v.regex(/^\+?\d{5,15}$/))

export const MemberIncomesSchema = v.looseObject({
  agentId: IdSchema,
  nickname: Shown,
  personalContribution: Figure,
  teamContribution: Figure,
})
export type MemberIncomes = v.InferOutput<typeof MemberIncomesSchema>

/** A month's rows; a missing list is no rows. */
export const MemberIncomesListSchema = v.nullish(v.array(MemberIncomesSchema), [])

/** A month's team total: a bare amount in yuan. */
export const TeamTotalSchema = v.nullish(AmountSchema, 0)

export const GroupAvatarSchema = v.looseObject({
  iconId: IdSchema,
  iconPath: v.string(),
})
export type GroupAvatar = v.InferOutput<typeof GroupAvatarSchema>

export const GroupAvatarListSchema = v.nullish(v.array(GroupAvatarSchema), [])

/** A team of the team search, with its member count and limit. */
export const TeamRowSchema = v.looseObject({
  ...AgentGroupSchema.entries,
  id: IdSchema,
  name: Shown,
  invitationCode: Shown,
  cityName: Shown,
  description: Shown,
  totalMemberNum: Count,
  maxMemberNum: Count,
})
export type TeamRow = v.InferOutput<typeof TeamRowSchema>

export const TeamPageSchema = pageResultOf(TeamRowSchema)

/** The team that a save answers with. */
export const SavedTeamSchema = v.looseObject({ ...AgentGroupSchema.entries, id: IdSchema })
export type SavedTeam = v.InferOutput<typeof SavedTeamSchema>

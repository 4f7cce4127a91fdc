// Records of the team screens: the managed team and its figures, members and member detail,
// month rankings, team icons and the rows of the team search.
import * as v from 'valibot'
import { AmountSchema, IdSchema, OptionalText, pageResultOf, record } from './common'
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
export const ManagedAgentGroupInfoSchema = record({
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

const AchievementFiguresSchema = record({
  commission: Figure,
  dealAmount: Figure,
  dealCount: Figure,
})
export type AchievementFigures = v.InferOutput<typeof AchievementFiguresSchema>

const NO_FIGURES = { commission: 0, dealAmount: 0, dealCount: 0 }

export const AgentGroupAchievementSchema = record({
  memberNum: Figure,
  myManagePhaseIncomes: v.nullish(AchievementFiguresSchema, NO_FIGURES),
  myManageAccumulatedIncomes: v.nullish(AchievementFiguresSchema, NO_FIGURES),
})
export type AgentGroupAchievement = v.InferOutput<typeof AgentGroupAchievementSchema>

export const AgentGroupMemberSchema = record({
  id: IdSchema,
  logo: OptionalText,
  nickName: Shown,
  phone: Shown,
})
export type AgentGroupMember = v.InferOutput<typeof AgentGroupMemberSchema>

const MemberList = v.nullish(v.array(AgentGroupMemberSchema), [])

export const ManagedGroupMembersSchema = record({
  firstNumber: Count,
  secondNumber: Count,
  myAgentGroupMemberVOList: MemberList,
})
export type ManagedGroupMembers = v.InferOutput<typeof ManagedGroupMembersSchema>

export const JoinedGroupMembersSchema = record({
  presentNumber: Count,
  maxNumber: Count,
  myAgentGroupMemberVOList: MemberList,
})
export type JoinedGroupMembers = v.InferOutput<typeof JoinedGroupMembersSchema>

const CONTRIBUTION_ENTRIES = {
  phaseCommission: Figure,
  accumulatedCommission: Figure,
  phaseDealCount: Figure,
  accumulatedDealCount: Figure,
  phaseLoanAmount: Figure,
  accumulatedLoanAmount: Figure,
}

const ContributionSchema = record(CONTRIBUTION_ENTRIES)
export type Contribution = v.InferOutput<typeof ContributionSchema>

export const NO_CONTRIBUTION: Contribution = {
  phaseCommission: 0,
  accumulatedCommission: 0,
  phaseDealCount: 0,
  accumulatedDealCount: 0,
  phaseLoanAmount: 0,
  accumulatedLoanAmount: 0,
}

export const MemberInfoSchema = record({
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
    record({ ...CONTRIBUTION_ENTRIES, memberNumber: Count }),
    { ...NO_CONTRIBUTION, memberNumber: -1 },
  ),
})
export type MemberInfo = v.InferOutput<typeof MemberInfoSchema>

/** The plain phone number `getPhoneDecrypt` answers. */
export const PlainPhoneSchema = v.pipe(v.string(), v.trim(), v.regex(/^\+?\d{5,15}$/))

export const MemberIncomesSchema = record({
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

export const GroupAvatarSchema = record({
  iconId: IdSchema,
  iconPath: v.string(),
})
export type GroupAvatar = v.InferOutput<typeof GroupAvatarSchema>

export const GroupAvatarListSchema = v.nullish(v.array(GroupAvatarSchema), [])

/** The fields of a team record, for records that carry a team and more. */
const TEAM_ENTRIES = AgentGroupSchema.pipe[1].entries

/** A team of the team search, with its member count and limit. */
export const TeamRowSchema = record({
  ...TEAM_ENTRIES,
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
export const SavedTeamSchema = record({ ...TEAM_ENTRIES, id: IdSchema })
export type SavedTeam = v.InferOutput<typeof SavedTeamSchema>

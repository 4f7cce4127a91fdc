// The records of a login: what the gateway answers and what the session keeps of it.
import * as v from 'valibot'
import { IdSchema, OptionalText, record } from './common'

/** A team, as the agent record and the team calls carry it. */
export const AgentGroupSchema = record({
  id: v.optional(IdSchema),
  name: v.optional(v.string()),
  logoId: v.optional(IdSchema),
  logo: OptionalText,
  avatar: OptionalText,
  nickName: OptionalText,
  provinceCode: OptionalText,
  provinceName: OptionalText,
  cityCode: OptionalText,
  cityName: OptionalText,
  description: OptionalText,
  invitationCode: OptionalText,
  managerId: v.optional(IdSchema),
  agentGroupType: v.optional(v.number()),
  hasNewRequest: v.optional(v.boolean()),
  totalMemberNum: v.optional(v.number()),
  maxMemberNum: v.optional(v.number()),
})

/** The agent: `agent` of the login reply and the data of the agent-information call. */
export const AgentInfoSchema = record({
  id: IdSchema,
  nickName: OptionalText,
  realName: OptionalText,
  avatar: OptionalText,
  unionId: OptionalText,
  /** Six-digit area code of the working city; empty for a new agent. */
  bizScopeId: OptionalText,
  managedGroup: v.nullish(AgentGroupSchema),
  wxAccount: OptionalText,
  /** Real-name identity confirmed. */
  authority: v.nullish(v.boolean()),
  examineState: v.nullish(v.union([v.number(), v.string()])),
  setting: v.nullish(record({ idCardNum: OptionalText })),
  inviter: v.nullish(record({ nickName: OptionalText })),
})

const Token = v.pipe(v.string(), v.trim(), v.nonEmpty())

/**
 * The data of a successful login, registration or device change. A reply that "succeeds" without
 * a token scheme and an access token is no login at all: storing it would send "Bearer null".
 */
export const LoginUserInfoSchema = record({
  tokenType: Token,
  accessToken: Token,
  refreshToken: v.optional(v.string(), ''),
  mobilePhone: v.optional(v.string(), ''),
  sign: OptionalText,
  userName: OptionalText,
  /** Present exactly when an agent is logged in. */
  agent: v.nullish(AgentInfoSchema),
})

/** The new access token of a refresh reply. */
export const RefreshedTokenSchema = Token

/** Stored under `commonHeader`; only `PlatformAuthorization` is read back. */
export const CommonHeaderSchema = record({
  PlatformAuthorization: v.string(),
  appKey: v.optional(v.string(), ''),
  'ctx-device-id': v.optional(v.string(), ''),
  'ctx-user-agent': v.optional(v.string(), ''),
  'ctx-vid': v.optional(v.string(), ''),
  'ctx-sid': v.optional(v.string(), ''),
})

/** Stored under `accountInfo`: prefills the login screen and survives logout. */
export const AccountInfoSchema = record({
  loginName: v.optional(v.string()),
  password: v.optional(v.string(), ''),
})

export type AgentGroup = v.InferOutput<typeof AgentGroupSchema>
export type AgentInfo = v.InferOutput<typeof AgentInfoSchema>
export type LoginUserInfo = v.InferOutput<typeof LoginUserInfoSchema>
export type CommonHeader = v.InferOutput<typeof CommonHeaderSchema>
export type AccountInfo = v.InferOutput<typeof AccountInfoSchema>

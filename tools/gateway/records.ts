import type { Context } from './context'
import { CODES, ok, type Envelope } from './envelope'
import { picturePath } from './pictures'
import { openSession, TOKEN_TYPE } from './sessions'
import type { AgentGroup, AgentInfo, LoginUserInfo } from '@/api/types'
import type { AgentAccountInfo } from '@/api/services/types'
import { findAgent, type Agent, type AgentGroup as Team, type Product } from './world'

// The world's records in the form the app reads them; the types are the app's own, so a reply
// that drifts from what the screens read fails the type check.

/** A team as the app receives it, with the organisation's fields the invite check reads. */
export type AgentGroupRecord = AgentGroup & { orgName: string; maxNumber: number }

export function agentGroupRecord(ctx: Context, team: Team): AgentGroupRecord {
  const { logoSeed, ...rest } = team
  return { ...rest, logoId: logoSeed, logo: ctx.link(picturePath('avatar', logoSeed)) }
}

export function agentInfo(ctx: Context, agent: Agent): AgentInfo {
  const managed = ctx.world.teams.find((t) => t.managerId === agent.id)
  const inviter = findAgent(ctx.world, agent.inviterId)
  return {
    id: agent.id,
    nickName: agent.nickName,
    realName: agent.realName,
    avatar: ctx.link(agent.avatarKey ? `files/${agent.avatarKey}` : picturePath('avatar', agent.id)),
    unionId: agent.unionId,
    bizScopeId: agent.bizScopeId,
    managedGroup: managed ? agentGroupRecord(ctx, managed) : null,
    wxAccount: agent.wxAccount,
    authority: agent.authority,
    examineState: agent.examineState,
    setting: { idCardNum: agent.idCardNum },
    inviter: inviter ? { nickName: inviter.nickName } : null,
  }
}

/** The smallest withdrawal the sample account allows, in yuan. */
const LEAST_WITHDRAWAL = 100

/** The commission-account summary of an agent. */
export function accountSummary(ctx: Context, agent: Agent): AgentAccountInfo {
  return {
    bal: agent.balance,
    canCashAmount: Math.max(0, agent.balance - agent.lockedBalance),
    lockedBal: agent.lockedBalance,
    lessCashAmount: LEAST_WITHDRAWAL,
    haveBankCard: ctx.world.bankCards.some((card) => card.agentId === agent.id),
    havePayPassWord: agent.payPassword !== '',
    identified: agent.authority,
  }
}

const LOGIN_MESSAGES: Record<number, string> = {
  [CODES.inviteStep]: '请填写邀请码',
  [CODES.profileIncomplete]: '请完善资料',
}

/**
 * A successful login opens a session. A new agent is answered with code 1005 (the invite-code
 * step follows), an incomplete profile with code 100 and without `agent`, so the app keeps
 * treating the agent as logged out until the profile is completed.
 */
export function loginReply(ctx: Context, agent: Agent, isNew = false): Envelope<LoginUserInfo> {
  const { session, accessToken } = openSession(ctx, agent)
  const data: LoginUserInfo = {
    tokenType: TOKEN_TYPE,
    accessToken,
    refreshToken: session.refreshToken,
    mobilePhone: agent.phone,
    sign: `sign-${session.id}`,
    userName: agent.nickName,
  }
  if (agent.profileComplete) data.agent = agentInfo(ctx, agent)
  const code = isNew ? CODES.inviteStep : agent.profileComplete ? CODES.success : CODES.profileIncomplete
  return ok(data, code, LOGIN_MESSAGES[code] ?? '登录成功')
}

/** A product in the form of the product calls (`LoanProduct`). */
export function loanProduct(ctx: Context, product: Product) {
  const category = ctx.world.categories.find((c) => c.id === product.categoryId)
  return {
    id: product.id,
    name: product.name,
    iconImagePath: ctx.link(picturePath('product', product.id)),
    bannerImagePath: ctx.link(picturePath('banner', 100 + product.id)),
    posterImagePath: ctx.link(picturePath('poster', product.id)),
    synopsis: product.synopsis,
    keyWord: product.keyWords.join(','),
    advantage: product.keyWords.join('、'),
    category: { name: category?.name ?? '' },
    commissionRate: { rateType: product.rateType, selfRate: product.selfRate, remark: product.commissionRemark },
    // The server's HTML names the gateway's own pictures by a placeholder of their folder.
    descript: product.description.replaceAll('{assets}', ctx.link('assets')),
    formTemp: { submitPageUri: ctx.shareLink(product.submitUrl) },
  }
}

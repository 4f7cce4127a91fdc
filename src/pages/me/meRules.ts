// The me tab's decisions: the profile copy it keeps from each agent load, and its figures.
import type { AgentInfo } from '@/api/schemas'
import type { CommissionSummary } from '@/api/schemas/wallet'
import type { Id } from '@/api/types'
import { fmoney } from '@/utils/utils'
import { maskIdNumber } from './user-info/camaraRules'

export const CERTIFIED_GROUP = 'Tavrune经纪人'
export const UNCERTIFIED_GROUP = '未认证经纪人'
/** A figure while the eye is closed. */
export const HIDDEN_FIGURE = '******'
/** A figure before the first summary arrived. */
export const NO_FIGURE = '0.00'

/** The me tab's profile view, stored whole under `meUserInfo`. */
export interface MeProfile {
  name: string
  avatar: string
  group: string
  authIcon: string
  noAuthIcon: string
  isAuthentIcon: boolean
  managedGroupId: Id | ''
  isShowAuthentBox: boolean
  isMoneyBox: ''
  applyState: ''
  agentGroupId: Id | ''
  isSociology: ''
  recommenderId: string
  cardId: string
  inviterName: string
  examineState: AgentInfo['examineState'] | ''
  weChat: string
  isWeChatBox: boolean
  realName: string
}

export function emptyProfile(): MeProfile {
  return {
    name: '',
    avatar: '',
    group: '',
    authIcon: '/static/identify.png',
    noAuthIcon: '/static/no-identify.png',
    isAuthentIcon: false,
    managedGroupId: '',
    isShowAuthentBox: false,
    isMoneyBox: '',
    applyState: '',
    agentGroupId: '',
    isSociology: '',
    recommenderId: '',
    cardId: '',
    inviterName: '',
    examineState: '',
    weChat: '',
    isWeChatBox: false,
    realName: '',
  }
}

/**
 * The profile after an agent load. Every load decides the identity flag, so an identity the
 * server withdrew shows as withdrawn; fields of records the agent no longer has become empty;
 * the identity number is kept only masked.
 */
export function profileFrom(previous: MeProfile, agent: AgentInfo): MeProfile {
  const certified = agent.authority === true
  const inviter = agent.inviter?.nickName ?? ''
  const cardId = agent.setting?.idCardNum ?? ''
  return {
    ...previous,
    name: agent.nickName ?? '',
    avatar: agent.avatar ?? '',
    group: certified ? CERTIFIED_GROUP : UNCERTIFIED_GROUP,
    isAuthentIcon: certified,
    managedGroupId: agent.managedGroup?.id ?? '',
    agentGroupId: agent.id,
    recommenderId: inviter,
    inviterName: inviter,
    cardId: cardId ? maskIdNumber(cardId) : '',
    examineState: agent.examineState ?? '',
    weChat: agent.wxAccount ?? '',
    realName: agent.realName ?? '',
  }
}

/** The card's two figures: the withdrawable one without grouping, the one under review grouped. */
export function cardFigures(account: Pick<CommissionSummary, 'canCashAmount' | 'lockedBal'> | undefined, hidden: boolean) {
  if (hidden) return { withdrawable: HIDDEN_FIGURE, underReview: HIDDEN_FIGURE }
  if (!account) return { withdrawable: NO_FIGURE, underReview: NO_FIGURE }
  return { withdrawable: fmoney(account.canCashAmount).replace(/,/g, ''), underReview: fmoney(account.lockedBal) }
}

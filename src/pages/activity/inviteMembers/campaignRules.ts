// What the two invitation campaigns show of their state, and the link they invite with.
import { shareUrl } from '@/api/config'
import type { FissionInfo } from '@/api/schemas/recruit'
import type { ShareContent } from '@/components/qlr-share'
import { settings } from '@/config/settings'
import { shareLink } from '@/utils/poster'
import { sanitizeEncodedRichText, type SafeHtml } from '@/utils/sanitize'

export interface Campaign {
  code: 'ACTIVITY_FISSION' | 'ACTIVITY_CQNEW'
  /** The share channel of its join link. */
  channel: 'Lbhd' | 'CQNEW202105'
}

export const CAMPAIGNS = {
  fission: { code: 'ACTIVITY_FISSION', channel: 'Lbhd' },
  cq: { code: 'ACTIVITY_CQNEW', channel: 'CQNEW202105' },
} as const satisfies Record<string, Campaign>

/** The wait between a campaign answer and its progress, so the bar visibly grows. */
export const PROGRESS_DELAY_MS = 700
/** Edge of the face-to-face QR code, in layout units. */
export const QR_EDGE = 300
export const QR_MARGIN = 4

export const CAMPAIGN_TEXTS = {
  closed: '活动已经结束了哦！',
  received: '领取成功！',
  agentLoading: '正在获取邀请信息，请稍后',
} as const

export const EMPTY_FISSION: FissionInfo = {
  activityDescribe: '',
  agentAllBonus: 0,
  agentCurrentBonus: 0,
  allInviteeCount: 0,
  inviteRecords: [],
  maxAmount: 0,
  receiveAmount: 0,
  succeedInviteeCount: 0,
}

/**
 * A campaign without a pool left is closed; a pool of 0 (or less) has nothing to give, so it
 * counts as closed too.
 */
export function isClosed(info: Pick<FissionInfo, 'receiveAmount' | 'maxAmount'>): boolean {
  return info.maxAmount <= 0 || info.receiveAmount >= info.maxAmount
}

/** Per cent of the pool gone, whole, halves up, within 0 to 100; a closed campaign is full. */
export function progressOf(info: Pick<FissionInfo, 'receiveAmount' | 'maxAmount'>): number {
  if (info.maxAmount <= 0) return 100
  const share = Math.round((info.receiveAmount / info.maxAmount) * 100)
  return Math.min(100, Math.max(0, share))
}

/** The first screen's label above the bar: the places left, with a blank once few are left. */
export function remainingLabel(progress: number): string {
  return `剩余名额${progress > 90 ? ' ' : ''}${100 - progress}%`
}

/** Where the first screen's label starts, in per cent of the bar: it follows the fill between 20 and 80. */
export function labelLeft(progress: number): number {
  if (progress <= 20) return 0
  if (progress >= 80) return 66
  return progress - 17
}

/** The second screen's centred label. */
export function cqProgressLabel(progress: number): string {
  return `红包领取进度${progress}%`
}

export function yuan(amount: number): string {
  return amount.toFixed(2)
}

/** The rules as safe rich text; a text that is not validly URI-encoded is shown as it came. */
export function rulesHtml(activityDescribe: string): SafeHtml {
  return sanitizeEncodedRichText(activityDescribe)
}

/** The team's join link on the share site, marked with the campaign's channel. */
export function joinLink(invitationCode: string, channel: Campaign['channel']): string {
  return shareLink(shareUrl, 'joinUs/article1', { invitationCode, channel })
}

export function campaignShare(invitationCode: string, channel: Campaign['channel']): ShareContent {
  return {
    shareUrl: joinLink(invitationCode, channel),
    shareTitle: '你的朋友邀请你来Quillora注册，一起搞事情。',
    shareSummary: '加入Quillora，享受第二份事业发展机遇。',
    shareImageUrl: settings.recruitShareThumbnail,
  }
}

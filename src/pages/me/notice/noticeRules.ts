// The message centre's decisions: what it asks for, how a reply changes the counters, and the
// three entries it shows.
import type { Id, QueryWrapper } from '@/api/types'
import type { MessageUnReadCountReply } from '@/api/schemas/message'
import { ROUTES } from '@/config/routes'
import messagePicture from '@/static/notice/message.svg'
import progressPicture from '@/static/notice/progress.svg'
import opportunityPicture from '@/static/notice/opportunity.svg'

export interface NoticeData {
  systemMsgCount: number
  proccessMsgCount: number
  bizOppoMsgCount: number
}

export const NO_COUNTS: NoticeData = { systemMsgCount: 0, proccessMsgCount: 0, bizOppoMsgCount: 0 }

/** The agent's one counter record. */
export function unreadQuery(agentId: Id): QueryWrapper {
  return {
    select: ['id', 'bizOppoMsgCount', 'systemMsgCount', 'proccessMsgCount'],
    where: { eq: [{ property: 'agentorId', value: agentId }] },
  }
}

/** The counters after a reply: a reply without a record, or without a counter, keeps what was shown. */
export function mergeCounts(shown: NoticeData, reply: MessageUnReadCountReply): NoticeData {
  if (!reply) return shown
  return {
    systemMsgCount: reply.systemMsgCount ?? shown.systemMsgCount,
    proccessMsgCount: reply.proccessMsgCount ?? shown.proccessMsgCount,
    bizOppoMsgCount: reply.bizOppoMsgCount ?? shown.bizOppoMsgCount,
  }
}

/** A badge only for unread messages, with the whole number. */
export function badgeOf(count: number): string | undefined {
  return count > 0 ? String(count) : undefined
}

export const NOTICE_ENTRIES = [
  { key: 'system', picture: messagePicture, counter: 'systemMsgCount', caption: '系统消息', route: ROUTES.systemMessage },
  { key: 'progress', picture: progressPicture, counter: 'proccessMsgCount', caption: '进度通知', route: ROUTES.progressMessage },
  { key: 'business', picture: opportunityPicture, counter: 'bizOppoMsgCount', caption: '商机通知', route: ROUTES.businessMessage },
] as const satisfies ReadonlyArray<{ key: string; picture: string; counter: keyof NoticeData; caption: string; route: string }>

export type NoticeEntry = (typeof NOTICE_ENTRIES)[number]

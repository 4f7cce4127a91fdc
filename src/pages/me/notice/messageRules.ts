// The three message lists' decisions, apart from any screen: page sizes and waits, what the foot
// indicator says, when the empty view shows, and what a tap on a row's link does.
import type { ListState } from '@/composables'
import type { BizOpportunityMessage, ProcessMessage, SystemMessage } from '@/api/schemas/message'
import type { Id } from '@/api/types'
import { ROUTES } from '@/config/routes'
import { isAllowedWebAddress } from '@/utils/webAddress'
import signSuccess from '@/static/notice/sign-success.svg'
import signFailed from '@/static/notice/sign-failed.svg'
import loanSuccess from '@/static/notice/loan-success.svg'
import loanFailed from '@/static/notice/loan-failed.svg'

export type MessageKind = 'system' | 'progress' | 'business'

export const LIST_SETTINGS: Record<MessageKind, { pageSize: number; waitMs: number }> = {
  system: { pageSize: 7, waitMs: 1000 },
  progress: { pageSize: 10, waitMs: 0 },
  business: { pageSize: 10, waitMs: 0 },
}

/** The body of one page request; the agent is always the logged-in one. */
export function pageRequest(page: { num: number; size: number }, agentId: Id) {
  return { pageNumber: page.num, pageSize: page.size, data: { agentorId: agentId } }
}

/** Whether another page can hold rows: until the server's total is known and reached. */
export function morePagesFollow(rows: number, total: number): boolean {
  return total === 0 || rows < total
}

export type LoadStatus = 'more' | 'loading' | 'noMore'

/** The foot indicator: its state, the text it shows in that state, and the colour. */
export interface Footer {
  loadStatus: LoadStatus
  contentText: string
  color: string
}

export interface ListProgress {
  state: ListState
  /** Rows on screen. */
  rows: number
  /** Whether a page has been asked and answered. */
  started: boolean
  /** The server's row count over all pages; 0 until a page says. */
  total: number
  /** The last page that came had no rows. */
  lastPageEmpty: boolean
  /** The bottom was reached again with every row on screen. */
  endReached: boolean
}

const BLUE = '#007aff'
const GREY = '#9B9B9B'
const loading: Footer = { loadStatus: 'loading', contentText: '加载中', color: BLUE }
const ended = (contentText: string): Footer => ({ loadStatus: 'noMore', contentText, color: GREY })

/** What the indicator under the rows shows. */
export function footerOf(kind: MessageKind, list: ListProgress): Footer {
  if (list.state === 'loading') return loading
  if (list.state === 'error') return ended(kind === 'system' ? '' : '数据异常，稍后重试')
  if (list.endReached) return ended('没有更多了')
  if (list.lastPageEmpty) return ended('')
  const atEnd = list.state === 'done' || (list.total > 0 && list.rows >= list.total)
  if (atEnd) return ended(kind === 'system' && list.rows > 0 ? '没有更多了' : '')
  // A page that was not the last leaves the indicator loading until the next reach of the bottom.
  return list.started ? loading : { loadStatus: 'more', contentText: '查看更多', color: BLUE }
}

/**
 * The empty view: the system list shows it without rows, the others under an empty last page. It
 * stays while that page is asked again and goes once a page brings rows.
 */
export function showsEmptyView(kind: MessageKind, list: ListProgress): boolean {
  if (!list.lastPageEmpty) return false
  return kind !== 'system' || list.rows === 0
}

export type LinkAction =
  | { kind: 'web'; href: string; title: string }
  | { kind: 'route'; route: typeof ROUTES.profitList }
  | { kind: 'toast'; text: string }
  | { kind: 'none' }

const NOTHING: LinkAction = { kind: 'none' }

/** "查看详情>>" of a system message. */
export function systemLinkAction(message: Pick<SystemMessage, 'isOutLink' | 'url' | 'title' | 'bizType'>): LinkAction {
  if (message.isOutLink) {
    // Only an outside web page opens; anything else is a broken link, said as the empty one is.
    return isAllowedWebAddress(message.url) ? { kind: 'web', href: message.url, title: message.title } : { kind: 'toast', text: `外链有错：${message.url}` }
  }
  // Income details; the other kinds name screens this app does not have.
  return message.bizType === 1 ? { kind: 'route', route: ROUTES.profitList } : NOTHING
}

const isEmpty = (id: Id | null | undefined): boolean => id === null || id === undefined || String(id) === ''

/** "查看详情>>" of a progress message: only a missing scheme or agreement has something to say. */
export function progressLinkAction(message: Pick<ProcessMessage, 'bizStatus' | 'schemeId' | 'agreementId'>): LinkAction {
  if (message.bizStatus === 1 && isEmpty(message.schemeId)) return { kind: 'toast', text: `方案id为${message.schemeId ?? ''}` }
  if (message.bizStatus === 2 && isEmpty(message.agreementId)) return { kind: 'toast', text: `协议id为${message.agreementId ?? ''}` }
  return NOTHING
}

/** The status picture of a progress message. */
export function progressPicture(message: Pick<ProcessMessage, 'bizStatus' | 'isSuccess'>): string {
  if (message.bizStatus === 1) return message.isSuccess ? signSuccess : signFailed
  if (message.bizStatus === 2 && message.isSuccess) return loanSuccess
  return loanFailed
}

/** The round mark of a business-opportunity row: the customer's first character. */
export function nameMark(message: Pick<BizOpportunityMessage, 'name'>): string {
  return Array.from(message.name)[0] ?? ''
}

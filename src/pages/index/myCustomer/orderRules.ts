// What the order screens show of an order: the phase tabs, the badges and fail causes, the
// agent's own commission rule, and the figures of the header.
import type { CommissionRule, CustomerOrder, OrderTotals } from '@/api/schemas/customers'
import { fmoney, setTimeSplitSecond } from '@/utils/utils'

/** The tabs of both lists, in order, with the `phase` each sends (the empty text: every phase). */
export const PHASE_TABS = [
  { name: '全部', phase: '' },
  { name: '办理中', phase: '0' },
  { name: '成功', phase: '1' },
  { name: '失败', phase: '2' },
] as const

export type BadgeTone = 'green' | 'blue' | 'red'

const BADGES: Readonly<Record<number, { text: string; tone: BadgeTone }>> = {
  0: { text: '办理中', tone: 'green' },
  1: { text: '成功', tone: 'blue' },
  2: { text: '失败', tone: 'red' },
}

/** The phase badge; none for a phase outside the table. */
export function phaseBadge(phase: number | null | undefined): { text: string; tone: BadgeTone } | undefined {
  return phase === null || phase === undefined ? undefined : BADGES[phase]
}

const FAIL_CAUSES: Readonly<Record<number, string>> = {
  0: '无',
  1: '订单进度超期，已错过有效佣金时间',
  2: '放款失败',
  3: '业务办理失败',
  4: '订单办理超期，已被系统关闭',
}

export const FAILED_PHASE = 2

/** The fail-cause line of a failed order; none for any other phase. */
export function failLine(order: Pick<CustomerOrder, 'phase' | 'failCause'>): string | undefined {
  if (order.phase !== FAILED_PHASE) return undefined
  const cause = order.failCause === null || order.failCause === undefined ? undefined : FAIL_CAUSES[order.failCause]
  return '失败原因：' + (cause ?? '')
}

/** Every rule whose relation is "agent" replaces the list by itself, so the last one stays; with none, the list as received. */
export function chooseAgentRule(rules: readonly CommissionRule[]): CommissionRule[] {
  let chosen = [...rules]
  for (const rule of rules) if (rule.relation === 'agent') chosen = [rule]
  return chosen
}

export function withAgentRule(order: CustomerOrder): CustomerOrder {
  return { ...order, commissionRuleVOS: chooseAgentRule(order.commissionRuleVOS) }
}

/** The rebate of the order's first rule; "--" for an order without any rule. */
export function rebateText(order: Pick<CustomerOrder, 'commissionRuleVOS'>): string {
  const first = order.commissionRuleVOS[0]
  if (!first) return '--'
  return `${first.commissionScale ?? ''}%`
}

/** Yuan as ten-thousands: 50000 -> "5.00". */
export function tenThousands(yuan: number | null | undefined): string {
  return yuan === null || yuan === undefined ? '' : fmoney(yuan / 10000)
}

export function loanAmountText(order: Pick<CustomerOrder, 'loanAmount'>): string {
  return order.loanAmount === null || order.loanAmount === undefined ? '' : tenThousands(order.loanAmount) + '万'
}

export function appliedAtText(order: Pick<CustomerOrder, 'createdTime'>): string {
  return '申请时间 ' + setTimeSplitSecond(order.createdTime)
}

export function customerText(order: Pick<CustomerOrder, 'customerName' | 'phoneNumber'>): string {
  return `${order.customerName ?? ''}(${order.phoneNumber ?? ''})`
}

/** A label's characters, which the card spreads over the label's width. */
export const labelChars = (label: string): string[] => Array.from(label)

/** What the header shows before the totals came, or when they could not be fetched. */
export const NO_FIGURE = '--'

export function totalsTexts(totals: OrderTotals | undefined) {
  if (!totals) return { allAmount: NO_FIGURE, monthAmount: NO_FIGURE, monthCount: NO_FIGURE, allCount: NO_FIGURE }
  return {
    allAmount: tenThousands(totals.allAmount),
    monthAmount: tenThousands(totals.monthAmount),
    monthCount: String(totals.monthCount),
    allCount: String(totals.allCount),
  }
}

/** The detail's banner line, by the order's phase. */
export function detailBanner(phase: number | null | undefined): string {
  if (phase === 1) return '订单已成功放款'
  if (phase === FAILED_PHASE) return '订单办理未成功'
  return '订单办理中'
}

/** The detail before its order has come: one rule without a scale. */
export function emptyOrder(orderId = ''): CustomerOrder {
  return { orderId, commissionRuleVOS: [{ commissionScale: '' }] }
}

/** The empty view's tip of both lists. */
export const EMPTY_TIP = '暂无订单信息'

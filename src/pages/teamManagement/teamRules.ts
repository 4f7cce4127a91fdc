// What the team screens share: their date ranges, how they write money, and the pictures they
// fall back on.
import { dateRangeUtil } from '@/utils/dateRangeUtil'
import { fmoney, timeStamp2String } from '@/utils/utils'
import type { Contribution } from '@/api/schemas/team'
import defaultPerson from '@/static/me/my_person.svg'

export { defaultPerson }

export interface DayRange {
  /** YYYY-MM-DD. */
  startDate: string
  endDate: string
}

/** A date as YYYY-MM-DD, the way the team calls take it. */
export function dayText(date: Date | number): string {
  return timeStamp2String(date instanceof Date ? date.getTime() : date).slice(0, 10).replace(/\//g, '-')
}

/** This month's figures run from the first day of the month to today. */
export function currentMonthToToday(now: Date = new Date()): DayRange {
  const [first] = new dateRangeUtil().getAppointCurrentMonth(now)
  return { startDate: dayText(first), endDate: dayText(now) }
}

/** A month as the rankings keep it: `formText` YYYY-MM and the label `showText` YYYY年MM月. */
export interface ChosenMonth {
  formText: string
  showText: string
}

export function chosenMonth(formText: string): ChosenMonth {
  return { formText, showText: `${formText.replace('-', '年')}月` }
}

/** The month that holds `now`. */
export function currentMonth(now: Date = new Date()): ChosenMonth {
  const [first] = new dateRangeUtil().getAppointCurrentMonth(now)
  return chosenMonth(timeStamp2String(first.getTime()).slice(0, 7).replace(/\//g, '-'))
}

/** The first to the last day of a YYYY-MM month. */
export function monthDays(formText: string): DayRange {
  const [first, last] = new dateRangeUtil().getAppointCurrentMonth(formText)
  return { startDate: dayText(first), endDate: dayText(last) }
}

type Money = number | string

/** Yuan as shown: two decimals with thousands separators. */
export const yuan = (amount: Money): string => fmoney(amount)

/** Yuan shown in 万 (ten thousand yuan). */
export const wan = (amount: Money): string => fmoney(Number(amount) / 10000)

/** The three items of a contribution block: label, picture key, this month's and the accumulated figure. */
export interface ContributionItem {
  label: string
  picture: 'yy' | 'dd' | 'fk'
  phaseLabel: string
  phase: string
  accumulatedLabel: string
  accumulated: string
}

export function contributionItems(figures: Contribution): ContributionItem[] {
  return [
    { label: '佣金', picture: 'yy', phaseLabel: '本月(元)', phase: yuan(figures.phaseCommission), accumulatedLabel: '历史累计(元)', accumulated: yuan(figures.accumulatedCommission) },
    { label: '订单(成交)', picture: 'dd', phaseLabel: '本月(笔)', phase: String(figures.phaseDealCount), accumulatedLabel: '历史累计(笔)', accumulated: String(figures.accumulatedDealCount) },
    { label: '放款', picture: 'fk', phaseLabel: '本月(万)', phase: wan(figures.phaseLoanAmount), accumulatedLabel: '历史累计(万)', accumulated: wan(figures.accumulatedLoanAmount) },
  ]
}

/** The head of the member's own team block. */
export function teamContributionTitle(memberNumber: number): string {
  return `TA的团队贡献(${memberNumber === -1 ? '未创建' : `成员:${memberNumber}`})`
}

/** The member list's head: the two levels and their total, added as numbers. */
export function memberCounts(firstNumber: number, secondNumber: number): { levels: string; total: string } {
  return { levels: `一级成员${firstNumber}名，二级成员${secondNumber}名`, total: `共${firstNumber + secondNumber}名成员` }
}

/** The joined team's title once its counts are known. */
export function joinedTeamTitle(presentNumber: number, maxNumber: number): string {
  return `团队成员(${presentNumber}/${maxNumber})`
}

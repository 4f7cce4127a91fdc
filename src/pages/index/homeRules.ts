// The home tab's decisions, free of the screen: which city the home works for, when it locates
// again, when it asks for identity, where a banner leads and how figures and products read.
import type { CityInfo } from '@/api/schemas/city'
import type { Counters } from '@/api/schemas/home'
import { ROUTES, type RoutePath } from '@/config/routes'
import { cityByCode, citiesByFullName, toCityInfo } from '@/utils/cityTable'
import { fmoney } from '@/utils/utils'
import { isAllowedWebAddress, withQuery } from '@/utils/webAddress'

export const DAY_MS = 86_400_000

export type Id = number | string

/** The last successful city change, stored under `changeTime`. */
export interface ChangeTime {
  changeTime: number
  agentId: Id
}

/**
 * What the home works for on a show. Without a code the agent must pick a city first. A code
 * the table has gives its city, stored again. An unknown code keeps a city stored earlier;
 * without one (as after every logout) there is no city to load for, so the agent picks one.
 */
export type WorkingCity = { kind: 'pick' } | { kind: 'city'; city: CityInfo; rebuilt: boolean }

export function workingCity(bizScopeId: string | null | undefined, stored: CityInfo | undefined): WorkingCity {
  if (!bizScopeId) return { kind: 'pick' }
  const row = cityByCode(bizScopeId)
  if (row) return { kind: 'city', city: toCityInfo(row), rebuilt: true }
  return stored ? { kind: 'city', city: stored, rebuilt: false } : { kind: 'pick' }
}

/**
 * Whether the home compares the device's position with the working city: only a day after a
 * city change recorded for another agent on this device, and not once the agent declined
 * (`isCancel`) or a location request failed while the home lives (`onlyOne`).
 */
export function shouldRelocate(args: {
  changeTime: ChangeTime | undefined
  agentId: Id
  isCancel: boolean
  onlyOne: boolean
  now: number
}): boolean {
  const { changeTime, agentId, isCancel, onlyOne, now } = args
  if (!changeTime || isCancel || onlyOne) return false
  return String(changeTime.agentId) !== String(agentId) && now - changeTime.changeTime >= DAY_MS
}

/** The table's row for a located city name, when it is not the working city; else nothing to ask. */
export function locatedCityToOffer(cityName: string | undefined, bizScopeId: string | null | undefined): CityInfo | undefined {
  const row = citiesByFullName(cityName).find((city) => city.code !== bizScopeId)
  return row && toCityInfo(row)
}

/**
 * Whether the identity prompt shows on this first load: for an agent without confirmed identity,
 * when the home was never loaded since the last logout or was last loaded more than a day ago.
 */
export function identityPromptDue(args: { loginTime: number | undefined; authority: boolean | null | undefined; now: number }): boolean {
  if (args.authority === true) return false
  return args.loginTime === undefined || args.now - args.loginTime > DAY_MS
}

export type BannerTarget =
  | { path: typeof ROUTES.inviteCampaign | typeof ROUTES.cqCampaign }
  | { path: typeof ROUTES.bannerWebview; query: { href: string } }

/**
 * Where a banner leads: the two campaigns by the markers in its link ("Lbhd" first), else the
 * banner web view with the link and the agent's id added as a query parameter. A link the web
 * view would refuse (not http(s), the app's own origin) leads nowhere.
 */
export function bannerTarget(bannerUrl: string, agentId: Id | undefined, appOrigin?: string): BannerTarget | undefined {
  if (bannerUrl.includes('Lbhd')) return { path: ROUTES.inviteCampaign }
  if (bannerUrl.includes('CQNEW202105')) return { path: ROUTES.cqCampaign }
  if (!isAllowedWebAddress(bannerUrl, appOrigin)) return undefined
  const href = withQuery(bannerUrl.trim(), { agentId: agentId ?? '' })
  return { path: ROUTES.bannerWebview, query: { href } }
}

export interface FigureTexts {
  allCommission: string
  orderCount: string
  makeLoansAmount: string
  groupUserCount: string
}

/** Until the first counters arrive the card shows dashes rather than zeros it does not know. */
export const NO_FIGURES: FigureTexts = { allCommission: '--', orderCount: '--', makeLoansAmount: '--', groupUserCount: '--' }

export function figureTexts(counters: Counters | undefined): FigureTexts {
  if (!counters) return NO_FIGURES
  return {
    allCommission: fmoney(counters.allCommission),
    orderCount: String(counters.orderCount),
    makeLoansAmount: fmoney(counters.makeLoansAmount / 10000),
    groupUserCount: counters.groupUserCount === -1 ? '去创建' : String(counters.groupUserCount),
  }
}

/** The help of the two figures with a tip picture. */
export const FIGURE_TIPS = {
  orderCount: { title: '累计成交', tip: '您推荐的客户放款成功的订单数之和' },
  makeLoansAmount: { title: '累计放款', tip: '您推荐的客户放款金额之和' },
} as const

export type TipFigure = keyof typeof FIGURE_TIPS

/** At most the first three keywords; empty pieces are no keywords. */
export function productKeywords(keyWord: string | null | undefined): string[] {
  return (keyWord ?? '')
    .split(',')
    .map((word) => word.trim())
    .filter((word) => word.length > 0)
    .slice(0, 3)
}

/** The rebate after "返利": a fixed amount (1) or a percentage (2), compared loosely; else nothing. */
export function rebateText(rate: { rateType?: number | string | null; selfRate?: number | string | null } | null | undefined): string {
  const selfRate = rate?.selfRate ?? ''
  switch (String(rate?.rateType ?? '')) {
    case '1':
      return `￥${selfRate}`
    case '2':
      return `${selfRate}%`
    default:
      return ''
  }
}

export interface NavEntry {
  picture: 'nav2' | 'nav3' | 'nav4'
  title: string
  path: RoutePath
  hot: boolean
}

export const NAV_ENTRIES: readonly NavEntry[] = [
  { picture: 'nav2', title: '带客预约', path: ROUTES.dropin, hot: false },
  { picture: 'nav3', title: '智推方案', path: ROUTES.match, hot: false },
  { picture: 'nav4', title: 'Orvo学院', path: ROUTES.college, hot: false },
]

// The city switch screen's decisions: what it shows as the agent's city, when it locates by
// itself, and what a saved pick tells the agent.
import type { CityInfo } from '@/api/schemas/city'
import { cityByCode } from '@/utils/cityTable'
import { shouldRelocate, type ChangeTime, type Id } from '../homeRules'

/** The selector's view of the agent's city: the stored working city first, else the agent's code. */
export function shownCity(currentCity: CityInfo | undefined, bizScopeId: string | null | undefined): { loginCityId: string; position: string } {
  if (currentCity) return { loginCityId: currentCity.code, position: currentCity.cityName }
  if (bizScopeId) return { loginCityId: bizScopeId, position: cityByCode(bizScopeId)?.fullName ?? '' }
  return { loginCityId: '', position: '' }
}

/**
 * Whether the screen locates as soon as it shows: never once the agent declined the located
 * city; always for an agent without a working city; else by the home's re-locate rule.
 */
export function locatesAtOnce(args: { isCancel: boolean; bizScopeId: string | null | undefined; changeTime: ChangeTime | undefined; agentId: Id; now: number }): boolean {
  if (args.isCancel) return false
  if (!args.bizScopeId) return true
  return shouldRelocate({ changeTime: args.changeTime, agentId: args.agentId, isCancel: false, onlyOne: false, now: args.now })
}

/** The toast after a saved city: the back key's default city says so, and stays longer. */
export function savedToast(isBack: boolean): { title: string; duration: number } {
  return isBack ? { title: '您没有选择城市,城市将默认到成都！', duration: 1500 } : { title: '城市切换成功', duration: 700 }
}

/** How long the saved city's toast stands before the home tab comes back. */
export const BACK_TO_HOME_MS = 1500

// Where the app starts. A stored session has its token checked (and renewed when the gateway
// calls it expired) first; then the guide, the cached advert, or the next screen by login state.
// Every way out replaces the launch screen, and every failure still leads somewhere.
import { redirectTo } from '@/runtime'
import {
  LOGIN_REJECTED_MESSAGE,
  SESSION_KEYS,
  checkToken,
  isRefreshAccepted,
  isTokenExpired,
  refreshToken,
  storeRefreshedToken,
} from '@/api/request'
import { getPlatform, type HttpResponse } from '@/platform'
import type { LoginUserInfo } from '@/api/types'
import { ishaveToken, loginOutClearData, showToast } from '@/utils/utils'
import { cacheAdvert, fetchNextAdvert, messageOf, readCachedAdvert, type AdvertClient, type SplashAdvert } from '@/pages/advert/advert'
import { appVersionText, readGuideRecord, type GuideRecord } from '@/pages/hello/guide'

export const GUIDE_ROUTE = '/pages/hello/index'
export const ADVERT_ROUTE = '/pages/advert/index'
export const TIMEOUT_MESSAGE = '请求超时'

/** What the token check found. */
export type TokenOutcome = 'valid' | 'expired' | 'rejected' | 'noReply'

/** The answer to the token check: any status but 401 is a valid token. */
export function readTokenCheck(reply: HttpResponse | undefined): TokenOutcome {
  if (!reply) return 'noReply'
  if (reply.statusCode !== 401) return 'valid'
  return isTokenExpired(reply) ? 'expired' : 'rejected'
}

export interface StartState {
  guide: GuideRecord | undefined
  advert: SplashAdvert | undefined
}

export type StartDecision =
  | { next: 'guide'; reason: string }
  | { next: 'advert' }
  | { next: 'fetchAdvert' }

/** The start decision over the device records and the running version. */
export function decideStart(state: StartState, version: string): StartDecision {
  if (!state.guide) return { next: 'guide', reason: '重来没安装过app，跳转引导页' }
  if (state.guide.version !== version) return { next: 'guide', reason: '版本不匹配，升级过，跳转引导页' }
  if (state.advert) return { next: 'advert' }
  return { next: 'fetchAdvert' }
}

function storage() {
  return getPlatform().storage
}

function endSession(message: string): false {
  showToast(message)
  loginOutClearData()
  return false
}

/** Checks a stored session's token; true when the start may go on, false after a logout. */
export async function testToken(): Promise<boolean> {
  let check: HttpResponse | undefined
  try {
    check = await checkToken()
  } catch {
    check = undefined
  }
  const outcome = readTokenCheck(check)
  if (outcome === 'valid') return true
  if (outcome === 'noReply') {
    console.log(TIMEOUT_MESSAGE)
    return endSession(TIMEOUT_MESSAGE)
  }
  // A token the gateway refuses outright cannot be renewed: the session ends here rather than
  // letting the start run on with credentials every later call would be refused with.
  if (outcome === 'rejected') return endSession(LOGIN_REJECTED_MESSAGE)

  let refresh: HttpResponse
  try {
    refresh = await refreshToken()
  } catch {
    console.log(TIMEOUT_MESSAGE)
    return endSession(TIMEOUT_MESSAGE)
  }
  if (!isRefreshAccepted(refresh.data)) return endSession(messageOf(refresh.data))
  storeRefreshedToken(String((refresh.data as { data?: unknown }).data ?? ''))
  console.log('token已过期，已刷新')
  console.log('getTokenTime', storage().get<number>(SESSION_KEYS.tokenTime))
  return true
}

/** The guide, the cached advert, or the next advert fetched for later and the login-state screen. */
export async function initHelloAndAdvert(client: AdvertClient): Promise<void> {
  const decision = decideStart({ guide: readGuideRecord(), advert: readCachedAdvert() }, appVersionText())
  if (decision.next === 'guide') {
    console.log(decision.reason)
    await redirectTo(GUIDE_ROUTE)
    return
  }
  if (decision.next === 'advert') {
    await redirectTo(ADVERT_ROUTE)
    return
  }
  const next = await fetchNextAdvert(client, '')
  // The picture is cached for the next start; the app goes on without waiting for it.
  if (next.kind === 'advert') void cacheAdvert(next.advert)
  else if (next.kind === 'failed') showToast(next.message)
  ishaveToken()
}

/** The whole start: token check for a stored session, then the start decision. */
export async function launch(client: AdvertClient): Promise<void> {
  try {
    if (storage().get<LoginUserInfo>(SESSION_KEYS.loginUserInfo) && !(await testToken())) return
    await initHelloAndAdvert(client)
  } catch (error) {
    // Whatever went wrong, the start must not stay on the placeholders.
    console.error('启动失败', error)
    ishaveToken()
  }
}

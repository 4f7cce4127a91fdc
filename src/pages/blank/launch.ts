// Where the app starts. A stored session has its token checked (and renewed when the gateway
// calls it expired) first; then the guide, the cached advert, or the next screen by login state.
// Every way out replaces the launch screen, and every failure still leads somewhere.
import { prefetchScreen, redirectTo } from '@/runtime'
import { ROUTES } from '@/config/routes'
import { LOGIN_REJECTED_MESSAGE, applyRefreshReply, checkToken, isTokenExpired, refreshToken } from '@/api/request'
import type { HttpResponse } from '@/platform'
import { showFailure } from '@/api/failure'
import { endRefusedSession, hasSession, isLoggedIn } from '@/state/session'
import { ishaveToken } from '@/utils/utils'
import { AdvertisementServiceProxy } from '@/api/services/team'
import { cacheAdvert, fetchNextAdvert, readCachedAdvert, type AdvertClient, type CachedAdvert } from '@/pages/advert/advert'
import { appVersionText, readGuideRecord, type GuideRecord } from '@/pages/hello/guide'
import { loadOnce } from '@/platform/loadOnce'
import { inNextTask } from '@/composables/useDrawLater'

const loadHomeCalls = loadOnce(() => import('@/pages/index/homeCalls'))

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
  advert: CachedAdvert | undefined
}

export type StartDecision =
  | { next: 'guide'; reason: 'firstStart' | 'newVersion' }
  | { next: 'advert' }
  | { next: 'fetchAdvert' }

/** The start decision over the device records and the running version. */
export function decideStart(state: StartState, version: string): StartDecision {
  if (!state.guide) return { next: 'guide', reason: 'firstStart' }
  if (state.guide.version !== version) return { next: 'guide', reason: 'newVersion' }
  if (state.advert) return { next: 'advert' }
  return { next: 'fetchAdvert' }
}

/** A session the start cannot renew ends here, keeping the phone number for the login screen. */
function endSession(message: string): false {
  endRefusedSession(message)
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
  if (outcome === 'noReply') return endSession(TIMEOUT_MESSAGE)
  // A token the gateway refuses outright cannot be renewed: the session ends here rather than
  // letting the start run on with credentials every later call would be refused with.
  if (outcome === 'rejected') return endSession(LOGIN_REJECTED_MESSAGE)

  let refresh: HttpResponse
  try {
    refresh = await refreshToken()
  } catch {
    return endSession(TIMEOUT_MESSAGE)
  }
  // A refusal (or a "success" without a token) has ended the session and said why.
  return applyRefreshReply(refresh.data)
}

/** The guide, the cached advert, or the next advert fetched for later and the login-state screen. */
export async function initHelloAndAdvert(client: AdvertClient): Promise<void> {
  const decision = decideStart({ guide: readGuideRecord(), advert: readCachedAdvert() }, appVersionText())
  if (decision.next === 'guide') {
    await redirectTo(ROUTES.guide)
    return
  }
  if (decision.next === 'advert') {
    await redirectTo(ROUTES.advert)
    return
  }
  const advert = fetchNextAdvert(client, '')
  // Whatever the advert call answers, a logged-in agent goes to the home next: the home's calls go
  // out now, beside it, rather than once the home has opened.
  if (isLoggedIn()) void loadHomeCalls().then(({ askHomeEarly }) => askHomeEarly(), () => undefined)
  const next = await advert
  // The picture is cached for the next start; the app goes on without waiting for it.
  if (next.kind === 'advert') void cacheAdvert(next.advert)
  else if (next.kind === 'failed') showFailure(next.failure)
  ishaveToken()
}

/** The whole start: token check for a stored session, then the start decision. */
export async function launch(client: AdvertClient = new AdvertisementServiceProxy()): Promise<void> {
  // With a session stored the home is the likely next screen: its code and the code of its calls
  // download while the token check and the advert call are out, instead of after them. They are
  // asked for in the next task, once the check has gone out, which they would otherwise delay.
  if (hasSession()) {
    inNextTask(() => {
      prefetchScreen(ROUTES.home)
      void loadHomeCalls().catch(() => undefined)
    })
  }
  try {
    if (hasSession() && !(await testToken())) return
    await initHelloAndAdvert(client)
  } catch {
    // Whatever went wrong, the start must not stay on the placeholders.
    ishaveToken()
  }
}

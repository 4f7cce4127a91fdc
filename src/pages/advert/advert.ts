// The splash advert's records and decisions: which area an advert is asked for, how the next
// advert is cached for the following start, and where a tap on the picture leads.
import { getPlatform, type DownloadResponse } from '@/platform'
import { buildUrl } from '@/runtime'
import { showToast } from '@/utils/utils'
import { SESSION_KEYS } from '@/api/request'
import type { LoginUserInfo } from '@/api/types'
import type { AdvertisementServiceProxy, SplashAdvert } from '@/api/services'

/** The cached advert; device level, so it survives logout. */
export const ADVERT_KEY = 'admin-isShowAdvert'
/** The area asked for when no agent is logged in. */
export const DEFAULT_AREA_CODE = '500000'
/** A link holding this marker leads to the invitation campaign instead of a web page. */
export const CAMPAIGN_MARKER = 'Lbhd'
export const CAMPAIGN_ROUTE = '/pages/activity/inviteMembers/index'
export const ADVERT_WEBVIEW_ROUTE = '/pages/advert/webview'
export const ADVERT_WEBVIEW_TITLE = '广告页面'

export type { SplashAdvert }

/** The one call of the advertisement client that the start screens use. */
export type AdvertClient = Pick<AdvertisementServiceProxy, 'bootStrapAdByOneForApp'>

function storage() {
  return getPlatform().storage
}

export function readCachedAdvert(): SplashAdvert | undefined {
  const cached = storage().get<SplashAdvert>(ADVERT_KEY)
  return cached && typeof cached === 'object' ? cached : undefined
}

/** The working city of a logged-in agent; a session without an agent counts as nobody. */
export function advertAreaCode(login: LoginUserInfo | undefined): string {
  return login?.agent ? String(login.agent.bizScopeId ?? DEFAULT_AREA_CODE) : DEFAULT_AREA_CODE
}

function storedAreaCode(): string {
  return advertAreaCode(storage().get<LoginUserInfo>(SESSION_KEYS.loginUserInfo))
}

function isAdvert(data: unknown): data is SplashAdvert {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
}

/**
 * Downloads the advert's picture and caches the advert with it for the next start. A failed
 * download, another status or a failed conversion leaves the cache as it was.
 */
export async function cacheAdvert(advert: SplashAdvert): Promise<void> {
  const platform = getPlatform()
  let file: DownloadResponse
  try {
    file = await platform.http.download({ url: advert.adPicUrl })
  } catch {
    return
  }
  if (file.statusCode !== 200) return
  try {
    const picBase64 = await platform.media.fileToBase64(file.tempFilePath)
    platform.storage.set(ADVERT_KEY, { ...advert, picBase64 })
  } catch (error) {
    console.log('error: ', error)
  }
}

/** The `message` a failure or a reply carries; the empty text when it carries none. */
export function messageOf(error: unknown): string {
  const message = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined
  return typeof message === 'string' ? message : ''
}

/** What the gateway answered about the next advert. */
export type NextAdvert =
  | { kind: 'advert'; advert: SplashAdvert }
  | { kind: 'none' }
  | { kind: 'failed'; message: string }

/** Asks for the advert of the next start, for the stored agent's area (nobody's: "500000"). */
export async function fetchNextAdvert(client: AdvertClient, updateTimestamp: string | number): Promise<NextAdvert> {
  try {
    const body: { areaCode: string; updateTimestamp: string | number } = { areaCode: storedAreaCode(), updateTimestamp }
    const reply = await client.bootStrapAdByOneForApp(body)
    return reply.status && isAdvert(reply.data) ? { kind: 'advert', advert: reply.data } : { kind: 'none' }
  } catch (error) {
    return { kind: 'failed', message: messageOf(error) }
  }
}

/**
 * The splash advert's look-ahead: a newer advert replaces the cache once its picture is in, no
 * advert clears it, a failed call is shown and leaves it alone.
 */
export async function checkAd(client: AdvertClient): Promise<NextAdvert> {
  const next = await fetchNextAdvert(client, readCachedAdvert()?.updateTimestamp ?? '')
  if (next.kind === 'advert') await cacheAdvert(next.advert)
  else if (next.kind === 'none') storage().remove(ADVERT_KEY)
  else showToast(next.message)
  return next
}

/** Where a tap on the advert leads: the campaign for a marked link, else the link in the web view. */
export function advertTarget(link: string): string {
  if (link.includes(CAMPAIGN_MARKER)) return CAMPAIGN_ROUTE
  return buildUrl(ADVERT_WEBVIEW_ROUTE, { href: link, title: ADVERT_WEBVIEW_TITLE })
}

const PICTURE_SIGNATURES: ReadonlyArray<[prefix: string, type: string]> = [
  ['iVBORw0KGgo', 'image/png'],
  ['/9j/', 'image/jpeg'],
  ['R0lGOD', 'image/gif'],
  ['UklGR', 'image/webp'],
  ['PHN2Zy', 'image/svg+xml'],
  ['PD94bW', 'image/svg+xml'],
]

/** The cached picture as an address an <img> can show; the type is read from the data itself. */
export function pictureSource(picBase64: string | undefined): string {
  if (!picBase64) return ''
  const type = PICTURE_SIGNATURES.find(([prefix]) => picBase64.startsWith(prefix))?.[1] ?? 'image/png'
  return `data:${type};base64,${picBase64}`
}

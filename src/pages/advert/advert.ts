// The splash advert's records and decisions: which area an advert is asked for, how the next
// advert is cached for the following start, and where a tap on the picture leads.
import { getPlatform, type DownloadResponse } from '@/platform'
import { ROUTES } from '@/config/routes'
import { showFailure, toFailure, type RequestFailure } from '@/api/failure'
import { SplashAdvertSchema, parseOr, type CachedAdvert, type SplashAdvert } from '@/api/schemas'
import type { AgentInfo } from '@/api/types'
import type { AdvertisementServiceProxy } from '@/api/services'
import { readAgent } from '@/state/session'
import { readRecord, removeRecord, writeRecord } from '@/state/records'

/** The area asked for when no agent is logged in. */
export const DEFAULT_AREA_CODE = '500000'
/** A link holding this marker leads to the invitation campaign instead of a web page. */
export const CAMPAIGN_MARKER = 'Lbhd'
export const ADVERT_WEBVIEW_TITLE = '广告页面'

export type { SplashAdvert, CachedAdvert }

/** The one call of the advertisement client that the start screens use. */
export type AdvertClient = Pick<AdvertisementServiceProxy, 'bootStrapAdByOneForApp'>

/** The advert cached for this start; one that does not read as an advert is dropped. */
export function readCachedAdvert(): CachedAdvert | undefined {
  const cached = readRecord('admin-isShowAdvert')
  if (!cached) removeRecord('admin-isShowAdvert')
  return cached
}

/** The working city of a logged-in agent; nobody logged in, or a new agent, asks for the default area. */
export function advertAreaCode(agent: AgentInfo | undefined): string {
  return agent?.bizScopeId || DEFAULT_AREA_CODE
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
    if (picBase64) writeRecord('admin-isShowAdvert', { ...advert, picBase64 })
  } catch {
    // A picture that cannot be converted is not cached; the next start fetches again.
  }
}

/** What the gateway answered about the next advert. */
export type NextAdvert =
  | { kind: 'advert'; advert: SplashAdvert }
  | { kind: 'none' }
  | { kind: 'failed'; failure: RequestFailure }

/** Asks for the advert of the next start, for the stored agent's area (nobody's: "500000"). */
export async function fetchNextAdvert(client: AdvertClient, updateTimestamp: string | number): Promise<NextAdvert> {
  try {
    const body: { areaCode: string; updateTimestamp: string | number } = { areaCode: advertAreaCode(readAgent()), updateTimestamp }
    const reply = await client.bootStrapAdByOneForApp(body)
    // No advert, or one that does not read as an advert: nothing is cached and the start goes on.
    const advert = reply.status ? parseOr(SplashAdvertSchema, reply.data) : undefined
    return advert ? { kind: 'advert', advert } : { kind: 'none' }
  } catch (error) {
    return { kind: 'failed', failure: toFailure(error) }
  }
}

/**
 * The splash advert's look-ahead: a newer advert replaces the cache once its picture is in, no
 * advert clears it, a failed call is shown and leaves it alone.
 */
export async function checkAd(client: AdvertClient): Promise<NextAdvert> {
  const next = await fetchNextAdvert(client, readCachedAdvert()?.updateTimestamp ?? '')
  if (next.kind === 'advert') await cacheAdvert(next.advert)
  else if (next.kind === 'none') removeRecord('admin-isShowAdvert')
  else showFailure(next.failure)
  return next
}

export type AdvertTarget =
  | { path: typeof ROUTES.inviteCampaign }
  | { path: typeof ROUTES.advertWebview; query: { href: string; title: string } }

/** Where a tap on the advert leads: the campaign for a marked link, else the link in the web view. */
export function advertTarget(link: string): AdvertTarget {
  if (link.includes(CAMPAIGN_MARKER)) return { path: ROUTES.inviteCampaign }
  return { path: ROUTES.advertWebview, query: { href: link, title: ADVERT_WEBVIEW_TITLE } }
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

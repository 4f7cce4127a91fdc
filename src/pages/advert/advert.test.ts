/*
 * Exercises the splash advert's look-ahead, its cache and its tap target without a real gateway.
 * Each checkAd case seeds the stored advert, scripts the gateway reply and often the picture
 * download, then reads back storage, downloads and toasts. The cache record is the shared state:
 * it supplies the stamp sent with the request, and the outcome decides whether it is replaced,
 * removed or left alone. The remaining blocks call the small decision functions directly, and the
 * last one feeds malformed adverts through both the gateway and the cache.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '@/test/platform'
import { buildUrl, parseUrl } from '@/runtime'
import type { AgentInfo, ResponseEnvelope } from '@/api/types'
import {
  advertAreaCode,
  advertTarget,
  checkAd,
  pictureSource,
  readCachedAdvert,
  type AdvertClient,
  type SplashAdvert,
} from './advert'
import { loginUser } from '@/test/fixtures/session'

/**
 * The advert already in the cache. It carries its picture, since a cached advert with an empty one
 * is dropped on reading.
 */
const shown: SplashAdvert = { adPicUrl: 'https://cdn.example.com/ad/1.png', adUrl: 'https://ad.example.com/1', showTime: 3, updateTimestamp: '1700000000', picBase64: 'iVBORw0KGgoAAA' }
/**
 * The gateway's follow-up has no picBase64; cacheAdvert adds it after the download.
 */
const next: SplashAdvert = { adPicUrl: 'https://cdn.example.com/ad/2.png', adUrl: 'https://ad.example.com/2', showTime: 5, updateTimestamp: '1700000500' }
const agentLogin = loginUser()

/**
 * A false status makes fetchNextAdvert ignore the data altogether, whatever it holds.
 */
function envelope<T>(data: T, status = true): ResponseEnvelope<T> {
  return { status, code: 200, message: status ? 'ok' : '失败', data }
}

/**
 * Stands in for the advertisement client. An object with a status key is returned as the reply,
 * while one without it, such as a bare message, is thrown to act as a failed call.
 */
function client(reply: ResponseEnvelope<unknown> | { message: string }): AdvertClient & { bodies: unknown[] } {
  const bodies: unknown[] = []
  return {
    bodies,
    bootStrapAdByOneForApp: vi.fn(async (body?: object) => {
      // Recorded before the outcome is chosen, so a call that fails leaves its body here too.
      bodies.push(body)
      // The gateway may send anything at all; the advert module must read it by its shape.
      if ('status' in reply) return reply as ResponseEnvelope<SplashAdvert | null>
      throw reply
    }),
  }
}

/** The picture download answers with this status and file content. */
function pictureServer(statusCode: number, content = 'PNGDATA'): void {
  fake().onDownload((req) => {
    // The file is stored whatever the status, so the 404 case shows that the status alone stops
    // the caching, not an absent file.
    fake().files.set(`/tmp/${req.url}`, new Blob([content]))
    return { statusCode, tempFilePath: `/tmp/${req.url}` }
  })
}

describe('checkAd', () => {
  it('asks with the stored agent area and the shown stamp, then caches the next advert with its picture', async () => {
    fake().seedStorage({ ['admin-isShowAdvert']: shown, loginuserInfo: agentLogin })
    pictureServer(200)
    const api = client(envelope(next))
    await checkAd(api)
    // The area comes from the seeded agent and the stamp from the cached advert, which is read
    // before the new one overwrites it.
    expect(api.bodies).toEqual([{ areaCode: '510100', updateTimestamp: '1700000000' }])
    expect(fake().downloads.map((d) => d.url)).toEqual([next.adPicUrl])
    // The whole record is replaced: the new advert's fields plus the downloaded content in base64,
    // with nothing left of the old picture.
    expect(fake().storage.get('admin-isShowAdvert')).toEqual({ ...next, picBase64: btoa('PNGDATA') })
    expect(fake().toasts).toEqual([])
  })

  // Both replies end as kind 'none', by different ways: null data does not parse as an advert, and
  // a refused reply is never parsed.
  it.each([
    ['no data', envelope(null)],
    ['a refused reply', envelope(null, false)],
  ])('clears the cache when the gateway answers %s', async (_case, reply) => {
    fake().seedStorage({ ['admin-isShowAdvert']: shown })
    await checkAd(client(reply))
    expect(fake().storage.get('admin-isShowAdvert')).toBeUndefined()
    expect(fake().downloads).toEqual([])
  })

  // A failed call says nothing about whether an advert exists, so the old one stays for the next
  // start and only the toast reports the failure.
  it('shows a failed call and leaves the cache alone', async () => {
    fake().seedStorage({ ['admin-isShowAdvert']: shown })
    await checkAd(client({ message: '请求超时，请重试！' }))
    expect(fake().toasts.map((t) => t.title)).toEqual(['请求超时，请重试！'])
    expect(fake().storage.get('admin-isShowAdvert')).toEqual(shown)
  })

  // cacheAdvert returns early in both cases, before anything is written. It also swallows the
  // rejected download, so no toast appears.
  it.each([
    ['another status', () => pictureServer(404)],
    ['no reply', () => fake().onDownload(() => new Error('offline'))],
  ])('keeps the shown advert when the next picture download gives %s', async (_case, script) => {
    fake().seedStorage({ ['admin-isShowAdvert']: shown })
    script()
    await checkAd(client(envelope(next)))
    expect(fake().storage.get('admin-isShowAdvert')).toEqual(shown)
    expect(fake().toasts).toEqual([])
  })

  it('keeps the shown advert when the picture cannot be read', async () => {
    fake().seedStorage({ ['admin-isShowAdvert']: shown })
    pictureServer(200)
    // The download succeeds here, which leaves the conversion to base64 as the only step that can
    // keep the new advert out.
    vi.spyOn(fake().media, 'fileToBase64').mockRejectedValue(new Error('unreadable'))
    await checkAd(client(envelope(next)))
    expect(fake().storage.get('admin-isShowAdvert')).toEqual(shown)
  })

  it('asks for area "500000" with an empty stamp when nobody is logged in and nothing is cached', async () => {
    const api = client(envelope(null))
    await checkAd(api)
    expect(api.bodies).toEqual([{ areaCode: '500000', updateTimestamp: '' }])
  })
})

describe('advertAreaCode', () => {
  // The empty bizScopeId matters: the code falls back with || and not ??, because ?? would let an
  // empty string through as the area.
  it.each<[string, AgentInfo | undefined, string]>([
    ['nobody', undefined, '500000'],
    ['a new agent without a working city', { id: 3, bizScopeId: '' }, '500000'],
    ['a logged-in agent', agentLogin.agent ?? undefined, '510100'],
  ])('for %s is %s', (_case, agent, code) => {
    expect(advertAreaCode(agent)).toBe(code)
  })
})

describe('advertTarget', () => {
  // The marker counts anywhere in the link, even inside a longer word as in xLbhdy, but only in
  // this exact case; the lowercase lbhd in the next table is an ordinary link.
  it.each([
    'https://act.example.com/Lbhd/2024',
    'https://act.example.com/page?from=xLbhdy',
  ])('sends a link with the campaign marker (%s) to the invitation campaign without query', (link) => {
    expect(advertTarget(link)).toEqual({ path: '/pages/activity/inviteMembers/index' })
  })

  it.each([
    'https://ad.example.com/landing',
    'https://ad.example.com/p?a=1&b=two words&title=x#top',
    'https://ad.example.com/lbhd-is-not-the-marker',
  ])('opens any other link (%s) whole in the web view titled 广告页面', (link) => {
    const target = advertTarget(link)
    expect(target).toEqual({ path: '/pages/advert/webview', query: { href: link, title: '广告页面' } })
    // One encoding on the way in, one decoding on the way out: the link arrives whole.
    expect(parseUrl(buildUrl(target.path, 'query' in target ? target.query : undefined)).query).toEqual({ href: link, title: '广告页面' })
  })
})

describe('pictureSource', () => {
  // The type is judged by how the base64 text begins, so no decoding is needed; the leading
  // characters stand for the first bytes of the file.
  it.each([
    ['iVBORw0KGgoAAAANS', 'image/png'],
    ['/9j/4AAQSkZJRg', 'image/jpeg'],
    ['PHN2ZyB4bWxucz0', 'image/svg+xml'],
  ])('labels %s as %s', (base64, type) => {
    expect(pictureSource(base64)).toBe(`data:${type};base64,${base64}`)
  })

  it('gives no address without a picture', () => {
    expect(pictureSource(undefined)).toBe('')
  })
})

describe('adverts that do not read as adverts', () => {
  // A tap on such an advert used to throw after the timer had stopped, leaving the start stuck.
  it.each<[string, unknown]>([
    ['a link that is not text', { ...next, adUrl: { href: 'x' } }],
    ['no picture address', { ...next, adPicUrl: '' }],
    ['a text instead of a record', 'advert'],
    ['a list', [next]],
  ])('the gateway sending %s caches nothing and clears the old advert', async (_case, data) => {
    // An old advert is seeded and the download would succeed, so an empty cache afterwards can
    // only come from the parse rejecting the data and checkAd removing the record.
    fake().seedStorage({ ['admin-isShowAdvert']: shown })
    pictureServer(200)
    const outcome = await checkAd(client(envelope(data)))
    expect(outcome).toEqual({ kind: 'none' })
    expect(fake().storage.get('admin-isShowAdvert')).toBeUndefined()
  })

  it.each<[string, unknown]>([
    ['a picture that is not text', { ...shown, picBase64: 12 }],
    ['a link that is not text', { ...shown, adUrl: ['x'] }],
    ['no picture', { ...shown, picBase64: '' }],
  ])('a cached advert with %s is dropped, so the start goes on without it', (_case, cached) => {
    // Reading has a side effect: a record that fails its schema is deleted at once, so the next
    // read starts from an empty cache.
    fake().seedStorage({ ['admin-isShowAdvert']: cached })
    expect(readCachedAdvert()).toBeUndefined()
    expect(fake().storage.get('admin-isShowAdvert')).toBeUndefined()
  })

  // Numeric text is read as a number, while 'soon', 0 and 86,400 fall back to 3 seconds instead of
  // costing the advert its place in the cache.
  it.each<[unknown, number]>([
    [5, 5],
    ['5', 5],
    ['soon', 3],
    [0, 3],
    [86_400, 3],
  ])('a display time of %j lasts %i seconds', (showTime, seconds) => {
    fake().seedStorage({ ['admin-isShowAdvert']: { ...shown, showTime } })
    expect(readCachedAdvert()?.showTime).toBe(seconds)
  })
})

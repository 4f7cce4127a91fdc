/*
 * Mounts the launch screen on a fake platform and follows a start from the seeded storage, through
 * the token check, the refresh and the advert call, to the route left on the stack. The table runs
 * one start per row, with answer() handing out the replies the row holds. The tests after it leave
 * calls or the picture download pending, to see what the start does beside them and in which
 * order. Timers and early home replies are reset after each test, since both would outlast the
 * screen.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import type { HttpRequest, HttpResponse } from '@/platform'
import { routeByPath } from '@/config/pages'
import { registerScreen } from '@/runtime/testing'
import { fake } from '@/test/platform'
import { mountScreen, screens, settle } from '@/test/screen'
import { ADVERT_ROUTE, GUIDE_ROUTE, HOME_ROUTE, LOGIN_ROUTE, stubScreens } from '@/test/stubScreens'
import { loginUser } from '@/test/fixtures/session'
import { loadLaunch } from './launchModule'
import { forgetEarlyReplies } from '@/pages/index/homeCalls'

/**
 * An Error is a request that fails without any reply, as opposed to a reply with a bad status.
 */
type Answer = HttpResponse | Error

const NO_REPLY = new Error('no reply')
/**
 * Without an argument the call succeeds with data null. For the advert call that means there is no
 * next advert: the start goes on to the home or the login screen without a toast.
 */
const ok = (data: unknown = null): HttpResponse => ({ statusCode: 200, data: { status: true, code: 200, message: 'ok', data } })
/**
 * The status 401 alone does not lead to a refresh, the code decides: 2012, as a number or as text,
 * is renewed, while expired(4001) ends the session with no refresh call.
 */
const expired = (code: number | string = 2012): HttpResponse => ({ statusCode: 401, data: { status: false, code, message: 'token expired' } })
const refreshed = (code: number | string = 200): HttpResponse => ({ statusCode: 200, data: { status: true, code, message: 'ok', data: 'new-access' } })
/**
 * The refusal arrives with HTTP 200, so it can only be recognised from the body; its message is
 * the toast the agent sees.
 */
const refusedRefresh: HttpResponse = { statusCode: 200, data: { status: false, code: 2013, message: '登录已失效' } }

const nextAdvert = { adPicUrl: 'https://cdn.example.com/ad/9.png', adUrl: 'https://ad.example.com/9', showTime: 3, updateTimestamp: '1700000900' }
const cachedAdvert = { ...nextAdvert, updateTimestamp: '1700000100', picBase64: 'iVBORw0KGgo' }
/**
 * The advert is asked for by bizScopeId: 510100 with this agent, 500000 when the session has no
 * agent or nobody is logged in.
 */
const agent = { id: 7, bizScopeId: '510100' }
/**
 * Without an agent the session still has a token, so the check goes out, but it does not count as
 * logged in and the start ends on the login screen. The header repeats the login's access token,
 * which is why a renewal has to change it too.
 */
const session = (withAgent = true) => ({
  loginuserInfo: loginUser({ accessToken: 'old-access', refreshToken: 'refresh-1', agent: withAgent ? agent : undefined }),
  commonHeader: { PlatformAuthorization: 'Bearer old-access', appKey: '738064', 'ctx-device-id': '', 'ctx-user-agent': '', 'ctx-vid': '', 'ctx-sid': '' },
})
/**
 * The default has to equal the version the fake app reports. With it the guide counts as seen;
 * guideSeen('4.0.3') opens the guide again.
 */
const guideSeen = (version = '4.0.4') => ({ 'admin-isShowHello': { version, isShow: false } })

/**
 * One start: what is stored, what the gateway answers and what must follow. A call without an
 * answer here is one the start is not expected to make.
 */
interface Row {
  storage: Record<string, unknown>
  check?: Answer
  refresh?: Answer
  advert?: Answer
  next: string
  toasts?: string[]
  /** The area the next advert was asked for; absent when none was asked for. */
  areaCode?: string
  loggedOut?: boolean
}

/**
 * A row traced, the renewed session with an older guide: the 401 with code 2012 reads as expired,
 * the refresh brings a new token, testToken returns true, and 4.0.3 differs from 4.0.4, so the
 * guide opens. The advert call is not reached, hence no areaCode.
 */
const rows: Array<[string, Row]> = [
  ['first start without session: guide', { storage: {}, next: GUIDE_ROUTE }],
  ['guide of an older version: guide', { storage: { ...guideSeen('4.0.3'), 'admin-isShowAdvert': cachedAdvert }, next: GUIDE_ROUTE }],
  ['guide seen, advert cached: splash advert', { storage: { ...guideSeen(), 'admin-isShowAdvert': cachedAdvert }, next: ADVERT_ROUTE }],
  ['guide seen, nothing cached, nobody logged in: advert for 500000, login', { storage: guideSeen(), advert: ok(nextAdvert), next: LOGIN_ROUTE, areaCode: '500000' }],
  ['session valid, no guide record: guide', { storage: session(), check: ok(), next: GUIDE_ROUTE }],
  ['session renewed, older guide: guide', { storage: { ...session(), ...guideSeen('4.0.3') }, check: expired(), refresh: refreshed(), next: GUIDE_ROUTE }],
  ['session valid, advert cached: splash advert', { storage: { ...session(), ...guideSeen(), 'admin-isShowAdvert': cachedAdvert }, check: ok(), next: ADVERT_ROUTE }],
  ['session valid, nothing cached: advert for the agent area, home', { storage: { ...session(), ...guideSeen() }, check: { statusCode: 200, data: 'anything' }, advert: ok(nextAdvert), next: HOME_ROUTE, areaCode: '510100' }],
  ['session renewed with code "2012" and "200" as text: home', { storage: { ...session(), ...guideSeen() }, check: expired('2012'), refresh: refreshed('200'), advert: ok(null), next: HOME_ROUTE, areaCode: '510100' }],
  ['session without agent: advert for 500000, login', { storage: { ...session(false), ...guideSeen() }, check: ok(), advert: ok(null), next: LOGIN_ROUTE, areaCode: '500000' }],
  ['refresh refused: its message, logout, login', { storage: { ...session(), ...guideSeen() }, check: expired(), refresh: refusedRefresh, next: LOGIN_ROUTE, toasts: ['登录已失效'], loggedOut: true }],
  ['no reply to the refresh: 请求超时, logout, login', { storage: { ...session(), ...guideSeen() }, check: expired(), refresh: NO_REPLY, next: LOGIN_ROUTE, toasts: ['请求超时'], loggedOut: true }],
  ['no reply to the check: 请求超时, logout, login', { storage: { ...session(), ...guideSeen() }, check: NO_REPLY, next: LOGIN_ROUTE, toasts: ['请求超时'], loggedOut: true }],
  ['check refused with another 401 code: logout, login', { storage: { ...session(), ...guideSeen() }, check: expired(4001), next: LOGIN_ROUTE, toasts: ['登陆状态认证失败，请重新登录！'], loggedOut: true }],
  ['advert call fails: its message, login', { storage: guideSeen(), advert: { statusCode: 200, data: { status: false, code: 500, message: '服务繁忙' } }, next: LOGIN_ROUTE, toasts: ['服务繁忙'], areaCode: '500000' }],
]

/** The calls the home asks as soon as the start has decided on it. */
const HOME_CALLS = /\/(getScopeAreas|notices|bLLFindAgentInfo|recommendProducts\/\d+|indexBannerListByAreaCode|selfCount)$/

function answer(req: HttpRequest, row: Row): Answer {
  // The home's calls get an empty list before the row is looked at, so a row only describes the
  // start's own calls. The query is cut off because the pattern is anchored at the end of the
  // path.
  if (HOME_CALLS.test(req.url.split('?')[0]!)) return ok([])
  const reply = req.url.endsWith('/checkToken') ? row.check : req.url.endsWith('/refreshToken') ? row.refresh : req.url.endsWith('/bootStrapAdByOneForApp') ? row.advert : undefined
  // NO_REPLY is an object and passes this guard, so it is returned as the answer; only a call the
  // row says nothing about throws.
  if (!reply) throw new Error(`unexpected request ${req.url}`)
  return reply
}

function asked(path: string): HttpRequest[] {
  return fake().requests.filter((r) => r.url.endsWith(path))
}

// The screen loads the launch's code once per app; here it is in before the first screen opens.
beforeAll(() => loadLaunch())

beforeEach(() => {
  // Only these are faked, so promises still settle on their own while the tests decide when a
  // timeout fires. The faked Date also stands still between advances, which the renewal test
  // relies on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  stubScreens([GUIDE_ROUTE, ADVERT_ROUTE, LOGIN_ROUTE, HOME_ROUTE])
})

afterEach(() => {
  vi.useRealTimers()
  // Replies asked early for the home are kept outside the screen, so they are dropped here to keep
  // one test's replies out of the next.
  forgetEarlyReplies()
})

describe('launch router', () => {
  it.each(rows)('%s', async (_case, row) => {
    fake().seedStorage(row.storage)
    fake().onRequest((req) => answer(req, row))
    // Rows that fetch an advert also download its picture in the background, so the download needs
    // an answer although the table does not look at the cache.
    fake().onDownload(() => ({ statusCode: 200, tempFilePath: '/tmp/ad.png' }))

    await mountScreen('/pages/blank/index')
    // Lets the timeouts the start has set fire, among them the one that fetches the home's code.
    await vi.advanceTimersByTimeAsync(500)
    await settle()

    // A single route is left because each way out replaces the launch screen; a pushed screen
    // would leave two.
    expect(screens.stack.map((s) => s.route)).toEqual([row.next])
    expect(fake().toasts.map((t) => t.title)).toEqual(row.toasts ?? [])
    // A stored login costs exactly one check, whatever comes of it, and without a login no check
    // goes out.
    expect(asked('/checkToken')).toHaveLength('loginuserInfo' in row.storage ? 1 : 0)
    // The full list is compared, so a second advert call fails the row, and so does one made
    // although the guide, a cached advert or a logout should have come first.
    expect(asked('/bootStrapAdByOneForApp').map((r) => r.data)).toEqual(row.areaCode ? [{ areaCode: row.areaCode, updateTimestamp: '' }] : [])
    if (row.loggedOut) {
      expect(fake().storage.get('loginuserInfo')).toBeUndefined()
      // The logout takes the login but leaves the guide record, so the agent is not shown the
      // guide again at the next start.
      expect(fake().storage.get('admin-isShowHello')).toEqual(row.storage['admin-isShowHello'])
    }
  })

  it('asks for the home code only in the task after the one that sends the token check', async () => {
    fake().seedStorage({ ...session(), ...guideSeen() })
    // No request is ever answered, so the launch stops at the token check and anything else that
    // happens was started beside it.
    fake().onRequest(() => new Promise(() => undefined))
    const loadHome = vi.fn(() => Promise.resolve(defineComponent({ render: () => null })))
    registerScreen(routeByPath(HOME_ROUTE)!, loadHome)
    const { launch } = await loadLaunch()
    // Not awaited: with the check unanswered this promise never settles.
    void launch()
    // Microtasks only: what the task that started the launch does.
    for (let turn = 0; turn < 50; turn++) await Promise.resolve()
    // After fifty microtask turns the check is out and the home's code is not yet asked for,
    // because the faked setTimeout still holds that task back.
    expect(fake().requests.map((r) => r.url)).toEqual([expect.stringMatching(/\/checkToken$/)])
    expect(loadHome).not.toHaveBeenCalled()
    // Advancing by 0 ms is enough to run a task that was only put off, not delayed.
    await vi.advanceTimersByTimeAsync(0)
    await settle()
    expect(loadHome).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a stored session: the home is the likely next screen', { ...session(), ...guideSeen() }, 1],
    ['no session: the login screen is next', guideSeen(), 0],
  ])('fetches the home code while the start calls are out, with %s', async (_case, storage, fetched) => {
    fake().seedStorage(storage)
    fake().onRequest(() => new Promise(() => undefined))
    // Takes the place of the stubbed home with a loader that counts how often the home's code is
    // asked for.
    const loadHome = vi.fn(() => Promise.resolve(defineComponent({ render: () => null })))
    registerScreen(routeByPath(HOME_ROUTE)!, loadHome)
    await mountScreen('/pages/blank/index')
    // One request in both cases, though not the same one: with a session it is the token check,
    // without one the start goes straight to the advert call.
    expect(fake().requests).toHaveLength(1)
    expect(loadHome).toHaveBeenCalledTimes(fetched)
    expect(screens.stack.map((s) => s.route)).toEqual(['/pages/blank/index'])
  })

  it.each([
    ['a logged-in agent: the home is next whatever the advert call answers; what it shows first is asked first', session(), ['selfCount', 'recommendProducts/510100', 'indexBannerListByAreaCode', 'notices']],
    ['a session without agent: the login screen is next', session(false), []],
  ])('asks the home\'s calls while the advert call is out, for %s', async (_case, stored, homeCalls) => {
    fake().seedStorage({ ...stored, ...guideSeen() })
    fake().onRequest((req) => {
      if (req.url.endsWith('/checkToken')) return ok()
      // The advert call stays open, so the home's calls seen below cannot have waited for its
      // answer.
      if (req.url.endsWith('/bootStrapAdByOneForApp')) return new Promise(() => undefined)
      return ok([])
    })
    await mountScreen('/pages/blank/index')
    await settle()
    const ending = (path: string) => expect.stringMatching(new RegExp(`/${path}$`))
    // The order is part of the test: the check first, then the advert, then the home's calls, with
    // recommendProducts carrying the agent's area 510100.
    expect(fake().requests.map((r) => r.url.split('?')[0])).toEqual(['checkToken', 'bootStrapAdByOneForApp', ...homeCalls].map(ending))
    expect(screens.stack.map((s) => s.route)).toEqual(['/pages/blank/index'])
  })

  it('renews an expired token with the stored refresh token and keeps the new one', async () => {
    // The cached advert ends the start on the splash screen with no advert call, so replies to the
    // check and the refresh are all it needs.
    fake().seedStorage({ ...session(), ...guideSeen(), 'admin-isShowAdvert': cachedAdvert })
    fake().onRequest((req) => answer(req, { storage: {}, check: expired(), refresh: refreshed(), next: '' }))
    await mountScreen('/pages/blank/index')
    await settle()

    const [check] = asked('/checkToken')
    expect(check?.headers).toEqual({ PlatformAuthorization: 'Bearer old-access', 'ctx-device-id': 'kq7w2m61hx' })
    const [refresh] = asked('/refreshToken')
    expect(refresh?.data).toEqual({ refreshToken: 'refresh-1' })
    // The refresh goes out without the old access token, which the gateway has just called
    // expired; the refresh token travels in the body.
    expect(refresh?.headers).toEqual({ 'ctx-device-id': 'kq7w2m61hx' })
    expect(fake().storage.get<{ PlatformAuthorization: string }>('commonHeader')?.PlatformAuthorization).toBe('Bearer new-access')
    // Exact equality works because the faked clock does not run on by itself.
    expect(fake().storage.get('getTokenTime')).toBe(Date.now())
    expect(screens.stack.map((s) => s.route)).toEqual([ADVERT_ROUTE])
  })

  it('caches the fetched advert with its picture after it has left, for the next start', async () => {
    fake().seedStorage(guideSeen())
    fake().onRequest((req) => answer(req, { storage: {}, advert: ok(nextAdvert), next: '' }))
    // Filled in once the download is asked for; until then it does nothing. It lets the test
    // choose the moment the picture arrives.
    let deliver: (reply: { statusCode: number; tempFilePath: string }) => void = () => undefined
    fake().onDownload(() => new Promise((resolve) => (deliver = resolve)))
    fake().files.set('/tmp/ad.png', new Blob(['PICTURE']))

    await mountScreen('/pages/blank/index')
    // The login screen is open while the download is still pending: the start does not wait for
    // the picture.
    expect(screens.stack.map((s) => s.route)).toEqual([LOGIN_ROUTE])
    // Nothing is stored before the picture is in, so an app closed at this point finds no
    // half-filled advert at its next start.
    expect(fake().storage.get('admin-isShowAdvert')).toBeUndefined()

    deliver({ statusCode: 200, tempFilePath: '/tmp/ad.png' })
    await settle()
    expect(fake().downloads.map((d) => d.url)).toEqual([nextAdvert.adPicUrl])
    expect(fake().storage.get('admin-isShowAdvert')).toEqual({ ...nextAdvert, picBase64: btoa('PICTURE') })
  })

  it('caches nothing when the picture download fails', async () => {
    fake().seedStorage(guideSeen())
    fake().onRequest((req) => answer(req, { storage: {}, advert: ok(nextAdvert), next: '' }))
    // The download resolves instead of rejecting, so the failure has to be noticed from the reply
    // itself.
    fake().onDownload(() => ({ statusCode: 404, tempFilePath: '' }))
    await mountScreen('/pages/blank/index')
    await settle()
    expect(screens.stack.map((s) => s.route)).toEqual([LOGIN_ROUTE])
    expect(fake().storage.get('admin-isShowAdvert')).toBeUndefined()
  })

  it('without network and without session shows the offline message once and opens the login screen', async () => {
    fake().seedStorage(guideSeen())
    // Without a session the advert call is the start's only request. It fails before it reaches
    // the platform, gives one toast, and the start still ends on the login screen.
    fake().setNetwork('none')
    await mountScreen('/pages/blank/index')
    expect(fake().requests).toEqual([])
    expect(fake().toasts.map((t) => t.title)).toEqual(['请确定网络链接！'])
    expect(screens.stack.map((s) => s.route)).toEqual([LOGIN_ROUTE])
  })

  it('draws the status-bar spacer and eight placeholders: three blocks, then five avatar rows', async () => {
    fake().seedStorage({ ...session(), ...guideSeen() })
    // The unanswered token check keeps the screen on its placeholders while they are counted.
    fake().onRequest(() => new Promise(() => undefined))
    const { page } = await mountScreen('/pages/blank/index')
    // Three blocks and five avatar rows make the eight; the ten text rows counted below come to
    // two per avatar.
    expect(page().findAll('[data-test="skeleton"]')).toHaveLength(8)
    const blocks = page().findAll('[data-test="skeleton-block"]').map((b) => b.classes())
    expect(blocks).toEqual([
      ['blank__block', 'blank__block--tall'],
      ['blank__block', 'blank__block--short'],
      ['blank__block', 'blank__block--middle'],
    ])
    expect(page().findAll('[data-test="skeleton-avatar"]')).toHaveLength(5)
    expect(page().findAll('[data-test="skeleton-row"]')).toHaveLength(10)
    expect(page().find('.blank__status-bar').exists()).toBe(true)
  })
})

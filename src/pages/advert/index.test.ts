/*
 * Runs the splash advert screen in the fake platform and watches where it leads. Each test seeds a
 * cached advert, mounts the screen, then either lets the display time run out or clicks, and
 * compares the screen stack with the list of openings. Two ways of leaving compete, the timer and
 * a click, so several tests run the clock on afterwards to show that only the first one counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/test/platform'
import { mountScreen, screens, settle } from '@/test/screen'
import { CAMPAIGN_ROUTE, HOME_ROUTE, LOGIN_ROUTE, WEBVIEW_ROUTE, opened, stubScreens } from '@/test/stubScreens'
import { loginUser } from '@/test/fixtures/session'

const cached = { adPicUrl: 'https://cdn.example.com/ad/1.png', adUrl: 'https://ad.example.com/landing?x=1&y=2', showTime: 3, updateTimestamp: '1700000100', picBase64: 'iVBORw0KGgoAAAANSUhEUg' }
const agentSession = { loginuserInfo: loginUser() }

/**
 * Storage has to be seeded before mounting, because the screen takes its advert from there.
 */
async function showAdvert(storage: Record<string, unknown> = {}, advert: Record<string, unknown> = cached) {
  fake().seedStorage({ ['admin-isShowAdvert']: advert, ...storage })
  const mounted = await mountScreen('/pages/advert/index')
  // Empties the shared list in place, so each test sees only what was opened after mounting.
  opened.splice(0)
  return mounted
}

function routes(): string[] {
  return screens.stack.map((s) => s.route)
}

beforeEach(() => {
  // Only these two functions are faked; the clock and other timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  stubScreens([LOGIN_ROUTE, HOME_ROUTE, WEBVIEW_ROUTE, CAMPAIGN_ROUTE])
  // The look-ahead for the next advert stays out, so it cannot change what the display does.
  fake().onRequest(() => new Promise(() => undefined))
})

afterEach(() => {
  vi.useRealTimers()
})

describe('splash advert', () => {
  it('shows the cached picture and asks for the advert to follow it', async () => {
    const { page } = await showAdvert()
    expect(page().get('.advert__image').attributes('src')).toBe(`data:image/png;base64,${cached.picBase64}`)
    const [ask] = fake().requests
    expect(ask?.url).toMatch(/bootStrapAdByOneForApp$/)
    // Nobody is logged in here, so the default area is sent, along with the cached advert's stamp.
    expect(ask?.data).toEqual({ areaCode: '500000', updateTimestamp: '1700000100' })
  })

  it.each([
    ['nobody logged in', {}, LOGIN_ROUTE],
    ['an agent logged in', agentSession, HOME_ROUTE],
  ])('with %s leaves after showTime seconds for %s', async (_case, storage, next) => {
    await showAdvert(storage)
    // showTime is 3, so the screen must still stand at 2,999 ms and leave on the 3,000th.
    await vi.advanceTimersByTimeAsync(2999)
    expect(routes()).toEqual(['/pages/advert/index'])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    // A single entry means the advert was replaced, so there is no way back to it.
    expect(routes()).toEqual([next])
    expect(opened.map((o) => o.route)).toEqual([next])
  })

  it('"跳过" leaves at once, and the display time running out later opens nothing', async () => {
    const { page } = await showAdvert()
    await page().get('[data-test="advert-skip"]').trigger('click')
    await settle()
    expect(routes()).toEqual([LOGIN_ROUTE])
    // Well past the 3 seconds, so a timer left running would have opened a second screen by now.
    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    expect(opened.map((o) => o.route)).toEqual([LOGIN_ROUTE])
  })

  it('a tap on the picture opens the link whole in the web view, and the timer then does nothing', async () => {
    const { page } = await showAdvert()
    await page().get('[data-test="advert-picture"]').trigger('click')
    await settle()
    expect(routes()).toEqual([WEBVIEW_ROUTE])
    expect(opened).toEqual([{ route: WEBVIEW_ROUTE, query: { href: cached.adUrl, title: '广告页面' } }])
    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    expect(opened).toHaveLength(1)
  })

  it('a tap on a campaign advert opens the invitation campaign without query', async () => {
    // The marker sits in the query string here, and none of that query is passed on.
    const { page } = await showAdvert({}, { ...cached, adUrl: 'https://act.example.com/?from=Lbhd' })
    await page().get('[data-test="advert-picture"]').trigger('click')
    await settle()
    expect(opened).toEqual([{ route: CAMPAIGN_ROUTE, query: {} }])
  })
})

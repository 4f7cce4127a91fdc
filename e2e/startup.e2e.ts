/*
 * Follows the app from launch to its first resting screen in different storage states: empty,
 * guide seen, advert cached, and a session with an expired token. Before each test the gateway is
 * reset and a route recorder is installed, which has to happen before the first page load. Each
 * goto is one app start, and browser storage carries over between starts within a test, so the
 * steps of the first test build on each other.
 */
import { expect, test, type Page } from '@playwright/test'
import { gateway, recordRoutes, seenRoutes, stored, waitForRoute, STORAGE_PREFIX as KEY } from './support'

const LOGIN = '/pages/login-register/login/login'
const GUIDE = '/pages/hello/index'
const ADVERT = '/pages/advert/index'
const LAUNCH = '/pages/blank/index'


/** Drags a finger across the screen from right to left, as a person turns a slide. */
async function swipeLeft(page: Page): Promise<void> {
  // Playwright's touchscreen can only tap, so the drag is sent as raw touch events through
  // DevTools.
  const cdp = await page.context().newCDPSession(page)
  const y = 400
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 330, y }] })
  // Fourteen moves of 20 pixels, from 310 down to 50, make a gradual drag of 280 pixels from the
  // starting point at 330.
  for (let x = 310; x >= 50; x -= 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.beforeEach(async ({ page }) => {
  await gateway(page, 'reset')
  await recordRoutes(page)
})

test('first start shows the guide; the next start caches an advert that the start after it shows', async ({ page }) => {
  await page.goto('/')
  await waitForRoute(page, GUIDE)
  expect(await stored(page, 'admin-isShowAdvert')).toBeNull()

  // Taps on the first three slides do nothing; the fourth closes the guide.
  for (let slide = 0; slide < 3; slide++) {
    await page.locator(`[data-test="guide-slide-${slide}"]`).tap()
    await expect(page.locator('[data-test="guide"]')).toBeVisible()
    await swipeLeft(page)
  }
  // Waits for the last swipe to come to rest; the fourth slide must be almost wholly in view
  // before it is tapped.
  await expect(page.locator('[data-test="guide-slide-3"]')).toBeInViewport({ ratio: 0.9 })
  await page.locator('[data-test="guide-slide-3"]').tap()
  await waitForRoute(page, LOGIN)
  expect(await stored(page, 'admin-isShowHello')).toEqual({ version: '4.0.4', isShow: false })
  // The recorder starts a new list on each page load, so this holds the routes of this start
  // alone.
  expect(await seenRoutes(page)).toEqual([LAUNCH, GUIDE, LOGIN])

  // Next start: the guide is not shown again; the advert for nobody's area is fetched and its
  // picture cached while the app goes on to the login screen.
  await page.goto('/')
  await waitForRoute(page, LOGIN)
  // Polled, because the picture is stored independently of the route change and may arrive after
  // the login screen shows.
  await expect.poll(() => stored<{ picBase64?: string }>(page, 'admin-isShowAdvert')).toMatchObject({ picBase64: expect.stringMatching(/^iVBOR/) })
  const cached = await stored<{ picBase64: string }>(page, 'admin-isShowAdvert')

  // The start after it shows that advert until "跳过".
  await page.goto('/')
  await waitForRoute(page, ADVERT)
  await expect(page.locator('.advert__image')).toHaveAttribute('src', `data:image/png;base64,${cached?.picBase64}`)
  await page.screenshot({ path: 'test-results/startup-advert.png' })
  await page.locator('[data-test="advert-skip"]').tap()
  await waitForRoute(page, LOGIN)
  expect((await seenRoutes(page)).slice(-3)).toEqual([LAUNCH, ADVERT, LOGIN])
})

test('a stored session whose token has expired is renewed and the start goes on', async ({ page }) => {
  const login = await page.request.post('/gw/qlr/qlr/agent/loginandregisterservice/bLLLoginByMobileVCode', {
    data: { mobilePhone: '13900000001', vcode: '123456' },
  })
  const session = (await login.json()) as { status: boolean; data: { tokenType: string; accessToken: string } }
  expect(session.status).toBe(true)
  // Must follow the login above, so that the token just issued is among those that expire.
  await gateway(page, 'expireTokens')

  const oldAuthorization = `${session.data.tokenType} ${session.data.accessToken}`
  const records = {
    loginuserInfo: session.data,
    commonHeader: { PlatformAuthorization: oldAuthorization, appKey: '738064', 'ctx-device-id': '', 'ctx-user-agent': '', 'ctx-vid': '', 'ctx-sid': '' },
    'admin-isShowHello': { version: '4.0.4', isShow: false },
    'admin-isShowAdvert': { adPicUrl: '', adUrl: 'https://www.example.com/m/cooperation', showTime: 3, updateTimestamp: '0', picBase64: 'iVBORw0KGgo=' },
  }
  await page.addInitScript(
    ([prefix, seed]) => {
      // Init scripts run again on every load. Without this mark a later load would put the old
      // token back over the renewed one.
      if (sessionStorage.getItem('seeded')) return
      for (const [key, value] of Object.entries(seed)) localStorage.setItem(prefix + key, JSON.stringify(value))
      sessionStorage.setItem('seeded', '1')
    },
    [KEY, records] as const,
  )
  const sessionCalls: string[] = []
  page.on('response', (reply) => {
    const path = new URL(reply.url()).pathname
    // Keeps the last part of the path and the status, as in "checkToken 401", so the later
    // comparison checks order and outcome together.
    if (/\/(checkToken|refreshToken)$/.test(path)) sessionCalls.push(`${path.split('/').pop()} ${reply.status()}`)
  })

  await page.goto('/')
  await waitForRoute(page, ADVERT)
  expect(sessionCalls).toEqual(['checkToken 401', 'refreshToken 200'])
  const header = await stored<{ PlatformAuthorization: string }>(page, 'commonHeader')
  expect(header?.PlatformAuthorization).toMatch(/^\S+ \S+$/)
  expect(header?.PlatformAuthorization).not.toBe(oldAuthorization)
  // The seeded records hold no getTokenTime, so a value from the last minute must have been
  // written during this start.
  expect(await stored<number>(page, 'getTokenTime')).toBeGreaterThan(Date.now() - 60_000)
  // The renewal replaces the token in commonHeader and leaves the stored login record as it was.
  expect(await stored(page, 'loginuserInfo')).toEqual(session.data)
})

import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test'
import { APP_URL, HARNESS_URL } from '../playwright.config'
import { standInShareSite } from '../src/config/standInSite'

/** The share-site stand-in that the screens opened through the harness link to. */
export const SHARE_SITE = standInShareSite(HARNESS_URL)
/** The share-site stand-in that the built app links to. */
export const APP_SHARE_SITE = standInShareSite(APP_URL)

/** A page of the share-site stand-in, opened in a tab or framed in a web view: its title and what it received. */
export function shareSitePage(scope: Page | FrameLocator) {
  return {
    title: scope.locator('[data-test="share-title"]'),
    param: (key: string) => scope.locator(`[data-test="share-query"] [data-test="share-param"][data-key="${key}"]`),
  }
}

/** Records every route the shell shows, from the first one on, in window.__seenRoutes. */
export async function recordRoutes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = []
    Object.assign(window, { __seenRoutes: seen })
    new MutationObserver(() => {
      const route = document.body?.dataset.route
      if (route && seen[seen.length - 1] !== route) seen.push(route)
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-route'] })
  })
}

export function seenRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __seenRoutes: string[] }).__seenRoutes)
}

/** Waits until the shell shows this route. */
export async function waitForRoute(page: Page, route: string): Promise<void> {
  await page.waitForFunction((r) => document.body.dataset.route === r, route)
}

/** The app's keys in the browser's storage carry this prefix. */
export const STORAGE_PREFIX = 'qlr:'

/** Flips a switch of the local gateway (of the app's server unless another origin is given). */
export async function gateway(page: Page, action: string, value?: unknown, origin = ''): Promise<void> {
  const reply = await page.request.post(`${origin}/gw/__control`, { data: { action, value } })
  expect(reply.ok()).toBe(true)
}

/** A record the app keeps in the browser's storage, or null. */
export function stored<T>(page: Page, key: string): Promise<T | null> {
  return page.evaluate((name) => {
    const text = localStorage.getItem(name)
    return text === null ? null : (JSON.parse(text) as T)
  }, STORAGE_PREFIX + key)
}

/** Drags the picture check's knob with a finger until the piece covers the notch, as the gateway drew it. */
export async function solvePictureCheck(page: Page, origin = ''): Promise<void> {
  const knob = page.locator('[data-test="slide-knob"]').locator('visible=true')
  await expect(page.locator('[data-test="slide-back"]').locator('visible=true')).toBeVisible()
  const id = String(await stored<number>(page, 'datetime'))
  const state = (await (await page.request.get(`${origin}/gw/__state`)).json()) as { puzzle: { width: number }; puzzles: Array<{ id: string; x: number }> }
  const puzzle = state.puzzles.find((p) => p.id === id)
  expect(puzzle, `the gateway drew picture ${id}`).toBeDefined()
  const box = await page.locator('[data-test="slide-picture"]').locator('visible=true').boundingBox()
  const start = await knob.boundingBox()
  const distance = (puzzle!.x * box!.width) / state.puzzle.width
  const y = start!.y + start!.height / 2
  const x0 = start!.x + start!.width / 2
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] })
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + (distance * step) / 12, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Waits until no screen is sliding in or out, so that exactly one screen shows. */
export async function screensSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('.screen-body[class*="-active"]'))
}

/** From a clean start (guide already seen, no advert) to the login screen. */
export async function openLogin(page: Page): Promise<void> {
  await gateway(page, 'reset')
  await gateway(page, 'advertEnabled', false)
  await page.addInitScript((key) => {
    if (!sessionStorage.getItem('e2e-started')) {
      localStorage.clear()
      localStorage.setItem(key + 'admin-isShowHello', JSON.stringify({ version: '4.0.4', isShow: false }))
      sessionStorage.setItem('e2e-started', '1')
    }
  }, STORAGE_PREFIX)
  await page.goto('/')
  await waitForRoute(page, '/pages/login-register/login/login')
}

/**
 * Logs the phone in by SMS code on the login screen, solving the picture check on the way;
 * `beforeSubmit` runs once the code is typed.
 */
export async function smsLogin(page: Page, phone: string, beforeSubmit?: () => Promise<void>): Promise<void> {
  const phoneField = page.locator('[data-test="login-phone"] input')
  await phoneField.tap()
  await phoneField.pressSequentially(phone)
  await page.locator('[data-test="login-phone"] [data-test="get-code"]').tap()
  await solvePictureCheck(page)
  await expect(page.getByText('验证码已经发送，请注意查收!')).toBeVisible()
  await expect(page.locator('[data-test="login-phone"] [data-test="get-code"]')).toContainText('秒后重新获取')
  const codeField = page.locator('[data-test="login-code"] input')
  await codeField.tap()
  await codeField.pressSequentially('123456')
  await expect(page.locator('[data-test="login-agreement"]')).toBeHidden()
  await beforeSubmit?.()
  await page.locator('[data-test="login-submit"] button').tap()
}

/**
 * The dev server's app with one screen opened by its route above the login screen, from clean
 * storage holding only `storage`: the way in to the screens that no control opens. The harness
 * gateway is reset first unless the caller has already prepared it (a session it opened).
 */
export async function openByRoute(page: Page, url: string, storage: Record<string, unknown> = {}, { reset = true } = {}): Promise<void> {
  if (reset) await gateway(page, 'reset', undefined, HARNESS_URL)
  await page.addInitScript(
    ({ prefix, records }) => {
      if (sessionStorage.getItem('e2e-started')) return
      localStorage.clear()
      for (const [key, value] of Object.entries(records)) localStorage.setItem(prefix + key, JSON.stringify(value))
      sessionStorage.setItem('e2e-started', '1')
    },
    { prefix: STORAGE_PREFIX, records: storage },
  )
  await page.goto(`${HARNESS_URL}/e2e/harness/route.html?open=${encodeURIComponent(url)}`)
}

/** The working city as the home tab stores it. */
export const CHENGDU = { id: '510100', cityName: '成都市', code: '510100', provinceCode: '510000', provinceName: '四川省' }

/** The poster picture's pixels around the QR code (396, 890; 145 wide), read back in the page. */
export async function posterQrRegion(page: Page): Promise<{ width: number; height: number; data: number[] }> {
  return page.locator('[data-test="poster-picture"]').evaluate(async (node) => {
    const picture = node as HTMLImageElement
    await picture.decode()
    const canvas = document.createElement('canvas')
    canvas.width = picture.naturalWidth
    canvas.height = picture.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(picture, 0, 0)
    const region = ctx.getImageData(376, 870, 185, 185)
    return { width: region.width, height: region.height, data: Array.from(region.data) }
  })
}

/**
 * A session that the harness gateway's own login call opened, stored as a login leaves it, with the
 * working city and these records; the harness gateway is reset first.
 */
export async function seedSession(page: Page, phone: string, records: Record<string, unknown>): Promise<void> {
  expect((await page.request.post(`${HARNESS_URL}/gw/__control`, { data: { action: 'reset' } })).ok()).toBe(true)
  const reply = await page.request.post(`${HARNESS_URL}/gw/qlr/qlr/agent/loginandregisterservice/v2/bLLLoginByMobileVCode`, {
    data: { mobilePhone: phone, vcode: '123456' },
  })
  const data = ((await reply.json()) as { data: { tokenType: string; accessToken: string } }).data
  const entries = {
    loginuserInfo: data,
    commonHeader: { PlatformAuthorization: `${data.tokenType} ${data.accessToken}`, appKey: '738064', 'ctx-device-id': '', 'ctx-user-agent': '', 'ctx-vid': '', 'ctx-sid': '' },
    getTokenTime: Date.now(),
    currentCity: CHENGDU,
    ...records,
  }
  await page.addInitScript(
    ({ prefix, seeded }) => {
      if (sessionStorage.getItem('e2e-seeded')) return
      localStorage.clear()
      for (const [key, value] of Object.entries(seeded)) localStorage.setItem(prefix + key, JSON.stringify(value))
      sessionStorage.setItem('e2e-seeded', '1')
    },
    { prefix: STORAGE_PREFIX, seeded: entries },
  )
}

/** The harness app with this screen as its only one. */
export async function openScreen(page: Page, url: string): Promise<void> {
  await page.goto(`${HARNESS_URL}/e2e/harness/index.html?start=${encodeURIComponent(url)}`)
  await waitForRoute(page, url.split('?')[0]!)
}


/**
 * A finger near the left edge of the element, whatever lies over it (the code boxes' invisible
 * input does): on the first box that is in front of every digit typed so far.
 */
export async function fingerOn(page: Page, locator: Locator): Promise<void> {
  const box = await locator.boundingBox()
  expect(box, 'the element is on screen').not.toBeNull()
  await page.touchscreen.tap(box!.x + Math.min(6, box!.width / 4), box!.y + box!.height / 2)
}

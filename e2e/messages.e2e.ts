/*
 * Checks the message centre, its three message lists, and the about, customer-service and help
 * pages. Most tests call loggedIn, which gets a session straight from the gateway, puts it in
 * storage and opens one screen by its route, so the login screen is not involved. Later screens in
 * the same test are opened by loading the route page again with that session still stored.
 * Locators are tied to a screen's route, and still() comes before most pictures so that they show
 * a screen at rest.
 */
import { expect, test, type Page } from '@playwright/test'
import { HARNESS_URL } from '../playwright.config'
import { gateway, openByRoute, openScreen, seedSession, SHARE_SITE, shareSitePage, waitForRoute } from './support'

const CENTRE = '/pages/me/notice/index'
const SYSTEM = '/pages/me/notice/systemMessage'
const PROGRESS = '/pages/me/notice/progress'
const BUSINESS = '/pages/me/notice/business'
const WEBVIEW = '/pages/me/notice/webview'
const PROFIT_LIST = '/pages/me/profit/list'
const ABOUT = '/pages/me/about/index'
const SERVICE = '/pages/me/customerService/index'
const PHONE = '13900000001'

/**
 * Narrows a search to one screen by its route. Going back leads to screens opened earlier, so a
 * search over the whole page could also find rows of a screen lying underneath.
 */
const body = (page: Page, route: string) => page.locator(`.screen-body[data-route="${route}"]`)
const title = (page: Page) => page.getByTestId('title-bar').locator('h1')
const rows = (page: Page, route: string) => body(page, route).locator('[data-test="message-row"]')
// Read in one go: a badge that goes between a count and a read of its text would leave the read
// waiting for it.
const badges = (page: Page) =>
  body(page, CENTRE).evaluate((centre) =>
    ['system', 'progress', 'business'].map((key) => centre.querySelector(`[data-test="notice-${key}"] [data-test="notice-badge"]`)?.textContent?.trim() ?? ''),
  )
/** Waits until no transition runs (the indicator's spinner turns for ever), so a screenshot shows where things come to rest. */
const still = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))

/** Scrolls as a finger would: away from the end, then to it, so the screen sees the end reached again. */
async function scrollToEnd(page: Page, route: string): Promise<void> {
  // Stops 300 px short of the end first and then goes to it. With a content height of 1,400 and a
  // view of 600 the two positions are 500 and 800. The two frames in between let the browser
  // report the first scroll; without them both could merge into one and, for a list already at its
  // end, look like no movement. Math.max keeps a short list from getting a negative position.
  await body(page, route).evaluate(async (el) => {
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))
    el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 300))
    await frame()
    await frame()
    el.scrollTo(0, el.scrollHeight)
  })
}

/** Logged in through the harness gateway's login call, with the session in storage, then the screen by its route. */
async function loggedIn(page: Page, url: string, phone = PHONE): Promise<void> {
  // The reset comes before the settings and the login, and openByRoute is later told not to reset,
  // so what is set up here still holds when the screen opens.
  await gateway(page, 'reset', undefined, HARNESS_URL)
  await gateway(page, 'advertEnabled', false, HARNESS_URL)
  // Makes the login request directly. Its answer is used twice below: whole as the stored session,
  // and its token type and access token joined by a space as the authorization header.
  const reply = await page.request.post(`${HARNESS_URL}/gw/qlr/qlr/agent/loginandregisterservice/v2/bLLLoginByMobileVCode`, {
    data: { mobilePhone: phone, vcode: '123456' },
  })
  const { data } = (await reply.json()) as { data: { tokenType: string; accessToken: string } }
  // These entries stand for what a real login would have left in storage. The token time is the
  // present moment, so the token counts as newly issued.
  await openByRoute(
    page,
    url,
    {
      'admin-isShowHello': { version: '4.0.4', isShow: false },
      loginuserInfo: data,
      commonHeader: { PlatformAuthorization: `${data.tokenType} ${data.accessToken}`, appKey: '738064', 'ctx-device-id': '', 'ctx-user-agent': '', 'ctx-vid': '', 'ctx-sid': '' },
      getTokenTime: Date.now(),
      accountInfo: { loginName: phone, password: '' },
    },
    { reset: false },
  )
  await waitForRoute(page, url)
}

test('the message centre: system messages page by page, open the monthly list and a web page, and the counters come back fresh', async ({ page }) => {
  await loggedIn(page, CENTRE)
  await expect(title(page)).toHaveText('消息中心')
  // The order is system, progress, business, and a missing badge reads as an empty string. Polling
  // is needed because the counters arrive after the screen is drawn.
  await expect.poll(() => badges(page)).toEqual(['9', '3', '2'])
  await still(page)
  await page.screenshot({ path: 'test-results/messages-centre.png' })

  await body(page, CENTRE).locator('[data-test="notice-system"]').tap()
  await waitForRoute(page, SYSTEM)
  await expect(title(page)).toHaveText('系统消息')
  // The loading state shows that more pages are to come; the end text checked further down is its
  // counterpart.
  await expect(body(page, SYSTEM).locator('[data-test="load-more"]')).toHaveAttribute('data-status', 'loading')
  await expect(rows(page, SYSTEM)).toHaveCount(7)
  await still(page)
  await page.screenshot({ path: 'test-results/messages-system.png' })

  await scrollToEnd(page, SYSTEM)
  // Pages hold 7 messages, so the 15 arrive as 7, 7 and 1, and the short last page is what brings
  // up the end text.
  await expect(rows(page, SYSTEM)).toHaveCount(14)
  await scrollToEnd(page, SYSTEM)
  await expect(rows(page, SYSTEM)).toHaveCount(15)
  await expect(body(page, SYSTEM).locator('[data-test="load-more-text"]')).toHaveText('没有更多了')
  await page.screenshot({ path: 'test-results/messages-system-end.png' })
  await body(page, SYSTEM).evaluate((el) => el.scrollTo(0, 0))

  // The first message is income details, the second an outside link.
  await rows(page, SYSTEM).nth(0).locator('[data-test="message-link"]').tap()
  await waitForRoute(page, PROFIT_LIST)
  await page.goBack()
  await waitForRoute(page, SYSTEM)

  await rows(page, SYSTEM).nth(1).locator('[data-test="message-link"]').tap()
  await waitForRoute(page, WEBVIEW)
  await expect(title(page)).toHaveText('年终经纪人大会报名开启')
  // The message's link is used as the frame's address with its query intact, and the next check
  // confirms that the page inside really receives the channel.
  await expect(body(page, WEBVIEW).locator('iframe')).toHaveAttribute('src', `${SHARE_SITE}#/pages/activity/annual2027?from=app&channel=notice`)
  await expect(shareSitePage(page.frameLocator('iframe')).param('channel')).toHaveText('notice')
  await page.goBack()
  await waitForRoute(page, SYSTEM)

  await page.goBack()
  await waitForRoute(page, CENTRE)
  // The centre was opened when the system count was 9 and has stayed below the other screens
  // since. An empty first badge therefore shows that it fetched the counters again on return,
  // while the two lists that were not opened keep 3 and 2.
  await expect.poll(() => badges(page)).toEqual(['', '3', '2'])
})

test('the progress and business-opportunity notices', async ({ page }) => {
  await loggedIn(page, PROGRESS)
  await expect(rows(page, PROGRESS)).toHaveCount(10)
  await expect(rows(page, PROGRESS).first().locator('[data-test="message-text"] b')).toHaveText('张*明')
  await still(page)
  await page.screenshot({ path: 'test-results/messages-progress.png' })
  await scrollToEnd(page, PROGRESS)
  // This list comes in pages of 10, so reaching the end once adds the remaining 2.
  await expect(rows(page, PROGRESS)).toHaveCount(12)

  // A full page load drops everything in memory but keeps storage, so the session carries over
  // without a second login. The route is encoded because it travels as the value of a query
  // parameter.
  await page.goto(`${HARNESS_URL}/e2e/harness/route.html?open=${encodeURIComponent(BUSINESS)}`)
  await waitForRoute(page, BUSINESS)
  await expect(rows(page, BUSINESS)).toHaveCount(4)
  await expect(rows(page, BUSINESS).first().locator('[data-test="message-phone"]')).toHaveText('138 1234 5678')
  await still(page)
  await page.screenshot({ path: 'test-results/messages-business.png' })
})

test('an agent without messages sees no badges and the empty view', async ({ page }) => {
  await loggedIn(page, SYSTEM, '13900000004')
  // The empty view is awaited first. A count of zero rows also holds while the list is still
  // loading and would prove nothing alone.
  await expect(body(page, SYSTEM).locator('[data-test="warn-text"]')).toHaveText('哎呀，这里什么都没有，晚点再来吧!')
  await expect(rows(page, SYSTEM)).toHaveCount(0)
  await still(page)
  await page.screenshot({ path: 'test-results/messages-system-empty.png' })
})

test('the about and customer-service pages', async ({ page }) => {
  await loggedIn(page, ABOUT)
  await expect(title(page)).toHaveText('关于我们')
  await expect(body(page, ABOUT).locator('[data-test="about-phone"]')).toContainText('客服热线：')
  await still(page)
  await page.screenshot({ path: 'test-results/about.png' })

  await page.goto(`${HARNESS_URL}/e2e/harness/route.html?open=${encodeURIComponent(SERVICE)}`)
  await waitForRoute(page, SERVICE)
  await expect(body(page, SERVICE).locator('[data-test="service-qr"]')).toBeVisible()
  await still(page)
  await page.screenshot({ path: 'test-results/customer-service.png' })
})

// Reaches the page through the row on the me tab, not by its route, so the row's own link is
// tested. The address has no query, and the page inside the frame has to say that it received no
// parameters.
test("the me tab's help centre opens the share site's help page in the web page", async ({ page }) => {
  await seedSession(page, PHONE, {})
  await openScreen(page, '/pages/me/me')
  await page.locator('[data-test="me-row-help"]').tap()
  await waitForRoute(page, WEBVIEW)
  await expect(title(page)).toHaveText('帮助中心')
  await expect(body(page, WEBVIEW).locator('iframe')).toHaveAttribute('src', `${SHARE_SITE}#/pages/help/index`)
  const help = shareSitePage(page.frameLocator('iframe'))
  await expect(help.title).toHaveText('帮助中心')
  await expect(page.frameLocator('iframe').locator('[data-test="share-query-empty"]')).toHaveText('没有收到参数')
})

// Registers a separate test for each width, so a failure at 320 px does not keep the 414 px
// pictures from being taken.
for (const width of [320, 414]) {
  test(`the message screens at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 700 })
    await loggedIn(page, CENTRE)
    await expect.poll(() => badges(page)).toEqual(['9', '3', '2'])
    await still(page)
    await page.screenshot({ path: `test-results/messages-centre-${width}.png` })
    // Pairs each route with the name used for its picture, so SYSTEM at 320 px becomes
    // system-320.png. The const assertion keeps the pairs typed as route and name.
    for (const [route, name] of [[SYSTEM, 'system'], [PROGRESS, 'progress'], [BUSINESS, 'business'], [ABOUT, 'about'], [SERVICE, 'service']] as const) {
      await page.goto(`${HARNESS_URL}/e2e/harness/route.html?open=${encodeURIComponent(route)}`)
      await waitForRoute(page, route)
      // Only the three message lists have rows; waiting for one on the about or customer-service
      // page would run into the timeout.
      if (route === SYSTEM || route === PROGRESS || route === BUSINESS) await expect(rows(page, route).first()).toBeVisible()
      await still(page)
      await page.screenshot({ path: `test-results/${name}-${width}.png` })
    }
  })
}

/*
 * Drives the home tab in a browser as a logged-in agent: its city, products, notices, banners,
 * tips and the update dialog. Every test starts at the login screen, and most go through
 * loggedInHome, which returns once the home is drawn and the login toast has gone. Checks go by
 * data-test names, and where the screen alone is not proof enough, by what the app left in
 * storage. Tests that need special conditions set them up first, such as a gateway setting, a
 * position or an older entry in storage. The screenshots are saved to be looked at and are not
 * compared with anything.
 */
import { expect, test, type Page } from '@playwright/test'
import { APP_SHARE_SITE, gateway, openLogin, shareSitePage, smsLogin, stored, waitForRoute } from './support'

const HOME = '/pages/index/index'
const CITY_SWITCH = '/pages/index/citySwitch/citySwitch'
const BANNER_PAGE = '/pages/index/bannerWebview/webview'

/** An element by its `data-test` name. */
const el = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
const cityButton = (page: Page) => page.locator('[data-testid="title-bar"] [data-button="1"]')
const productNames = (page: Page) => page.locator('[data-test="home-product"] .product__name')

/**
 * The route changes before the screen has its data, so the content is awaited as well. Callers can
 * then read the home straight away, as the font and ticker tests do with calls that do not retry.
 */
async function loggedInHome(page: Page): Promise<void> {
  await openLogin(page)
  await smsLogin(page, '13900000001')
  await waitForRoute(page, HOME)
  await expect(el(page, 'home-content')).toBeVisible()
  // The login's toast goes first, so the pictures show the home alone.
  await expect(page.getByText('验证码已经发送，请注意查收!')).toBeHidden()
}

test('the home draws its text in the app’s fonts once the widget library’s styles are in', async ({ page }) => {
  await loggedInHome(page)
  // Reads the computed value, the outcome of all style rules together, so a widget library rule
  // that overrides the app's fonts makes this fail even though the app's own rule is still there.
  const fonts = await el(page, 'home-commission').evaluate((node) => getComputedStyle(node).fontFamily)
  expect(fonts).toContain('PingFang SC')
  expect(fonts).toContain('WenQuanYi Micro Hei')
})

// Starts in 成都市, tries the letter bar and the search, then confirms 重庆市. The home must follow
// without a reload: button text, product list and stored city all change.
test('the home tab shows the working city; a city switched through the city switch is followed by the home', async ({ page }) => {
  await loggedInHome(page)
  await expect(cityButton(page)).toHaveText('成都市')
  await expect(el(page, 'home-commission')).toContainText('¥128,650.50')
  await expect(productNames(page)).toHaveText(['薪享贷', '房易贷'])
  // The banner test further down takes the second banner by position, so it depends on this count
  // too.
  await expect(el(page, 'home-banner')).toHaveCount(2)
  await page.screenshot({ path: 'test-results/home-375.png' })

  await cityButton(page).tap()
  await waitForRoute(page, CITY_SWITCH)
  await expect(el(page, 'city-current')).toHaveText('成都市')
  await page.screenshot({ path: 'test-results/city-switch-375.png' })
  // The letter bar jumps to its group, and the list draws the lines that come into view.
  await el(page, 'city-letters').getByText('Z', { exact: true }).tap()
  await expect(el(page, 'city-letter-mask')).toHaveText('Z')
  // Being in the document is not enough here: 镇江市 belongs to the Z group, so seeing it in the
  // viewport shows that the list really moved and drew that part.
  await expect(page.getByText('镇江市', { exact: true })).toBeInViewport()
  await page.screenshot({ path: 'test-results/city-switch-letter-375.png' })
  await el(page, 'city-letters').getByText('热门', { exact: true }).tap()
  await expect(el(page, 'city-current')).toBeInViewport()
  const search = el(page, 'city-search')
  await search.tap()
  // Typed key by key, so the field gets the input events a person's typing would cause.
  await search.pressSequentially('重庆')
  // The province's name finds its state-level new area too.
  await expect(el(page, 'city-result')).toHaveText(['重庆市', '两江新区'])
  await el(page, 'city-result').first().tap()
  await expect(el(page, 'city-sheet')).toContainText('您选择的城市与当前城市不同，你是否切换到重庆市')
  // Ratio 1 asks for the whole button to be inside the viewport, so a sheet that has risen only
  // halfway does not pass.
  await expect(el(page, 'city-sheet-right')).toBeInViewport({ ratio: 1 })
  await page.waitForTimeout(350) // the sheet's 300 ms rise, so the picture shows it in place
  await page.screenshot({ path: 'test-results/city-switch-sheet-375.png' })
  await el(page, 'city-sheet-right').tap()
  await expect(page.getByText('城市切换成功')).toBeVisible()

  await waitForRoute(page, HOME)
  await expect(cityButton(page)).toHaveText('重庆市')
  await expect(productNames(page)).toHaveText(['薪享贷', '渝快贷'])
  // The chosen city is kept in two places, the agent's business scope in the session and the
  // current city, and both must carry the same code, 500100.
  expect(await stored<{ agent: { bizScopeId: string } }>(page, 'loginuserInfo')).toMatchObject({ agent: { bizScopeId: '500100' } })
  expect(await stored(page, 'currentCity')).toMatchObject({ code: '500100', cityName: '重庆市' })
})

test('the notice ticker moves on by itself every 3 s and wraps around to the first notice', async ({ page }) => {
  await loggedInHome(page)
  // The notice whose line sits in the ticker's window, read from where the lines are drawn.
  const shown = () =>
    el(page, 'home-notices').evaluate((ticker) => {
      // This local name hides the browser's global window inside the callback; here it is the
      // rectangle of the ticker's visible part.
      const window = ticker.querySelector('.notice__swipe')!.getBoundingClientRect()
      const lines = [...ticker.querySelectorAll<HTMLElement>('.notice__item')]
      // A line counts when it is drawn at all and its top is within 2 px of the ticker's top,
      // which allows for fractions of a pixel. With the ticker at 100, a line at 101 counts and
      // one at 130 does not. Halfway through a slide no line may match, and the result is an empty
      // string.
      const inside = lines.filter((line) => {
        const box = line.getBoundingClientRect()
        return box.height > 0 && Math.abs(box.top - window.top) < 2
      })
      // Joining keeps a fault visible: two lines lying on top of each other give "a|b", which
      // equals no single notice.
      return inside.map((line) => line.textContent?.trim()).join('|')
    })
  const notices = ['恭喜经纪人王**成功放款30万元，获得佣金3600元', '薪享贷佣金比例上调至1.2%，即日起生效', '本周六14:00 Orvo学院直播：抵押贷客户沟通技巧']
  expect(await shown()).toBe(notices[0])
  // The expected order is second, third and then the first notice again, so the last round checks
  // the wrap-around.
  for (const next of [...notices.slice(1), notices[0]]) {
    // The 4.5 s limit leaves room for one 3 s step and its slide but ends before a second step at
    // 6 s. Reading every 100 ms keeps a notice from passing unseen.
    await expect.poll(shown, { timeout: 4_500, intervals: [100] }).toBe(next)
  }
})

test("a banner opens its page of the share site, which reads the agent's id from its address", async ({ page }) => {
  await loggedInHome(page)
  // Taken from the stored session, so the address is compared with the id this login really
  // received.
  const agentId = (await stored<{ agent: { id: number } }>(page, 'loginuserInfo'))!.agent.id
  // The carousel turns by itself; the second banner is the share site's page.
  const banner = el(page, 'home-banner').nth(1)
  // Retries until the carousel has turned the second banner fully into view; tapping earlier could
  // hit the first one or a moving slide.
  await expect(banner).toBeInViewport({ ratio: 1 })
  await banner.tap()
  await waitForRoute(page, BANNER_PAGE)
  const frame = page.locator('[data-test="web-frame-page"]')
  await expect(frame).toHaveAttribute('src', `${APP_SHARE_SITE}#/pages/banner/index?id=2&agentId=${agentId}`)
  const shown = shareSitePage(page.frameLocator('[data-test="web-frame-page"]'))
  await expect(shown.title).toHaveText('活动专题')
  await expect(shown.param('agentId')).toHaveText(String(agentId))
  await expect(shown.param('id')).toHaveText('2')
  await expect(frame).toBeInViewport({ ratio: 1 })
  await page.screenshot({ path: 'test-results/home-banner-page.png' })
})

test('a forced update covers the home tab and downloads its package to the installer stand-in', async ({ page }) => {
  await openLogin(page)
  // The gateway is told about the update before the app is loaded again and the agent logs in, so
  // the home finds it on its first look.
  await gateway(page, 'appUpdate', 4)
  await page.goto('/?platform=android')
  await waitForRoute(page, '/pages/login-register/login/login')
  await smsLogin(page, '13900000001')
  await expect(el(page, 'app-update')).toBeVisible()
  await expect(el(page, 'app-update-version')).toHaveText('V版本号4.0.5')
  // An update that must be taken offers no way out, so the popup may not have a close button at
  // all.
  await expect(el(page, 'uni-popup-close')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/home-update-375.png' })
  await el(page, 'app-update-button').tap()
  await expect.poll(() => page.evaluate(() => (window as unknown as { __standIns: { installedPackages: string[] } }).__standIns.installedPackages.length)).toBe(1)
  await expect(el(page, 'app-update-button')).toBeVisible()
})

test.describe('at phone widths', () => {
  // This position is the one the app names 重庆市 further down, while the agent's working city is
  // 成都市; the question about switching needs the two to differ.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 29.56, longitude: 106.55 } })

  for (const width of [320, 375, 414]) {
    test(`the home tab, its tip, the located-city question and the city switch at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 667 })
      await loggedInHome(page)
      await page.screenshot({ path: `test-results/home-${width}.png` })
      await el(page, 'tip-orderCount').tap()
      await expect(el(page, 'home-tip')).toBeVisible()
      // The dialog fades in, so full opacity is awaited before the picture is taken.
      await expect(el(page, 'plus-modal')).toHaveCSS('opacity', '1')
      await page.screenshot({ path: `test-results/home-tip-${width}.png` })
      await el(page, 'home-tip-ok').tap()
      await expect(el(page, 'home-tip')).toBeHidden()

      // Another agent changed the city on this phone two days ago: the home compares the position.
      await page.evaluate((key) => localStorage.setItem(key, JSON.stringify({ changeTime: Date.now() - 2 * 86_400_000, agentId: 99 })), 'qlr:changeTime')
      // The entry written just above is dated 2 × 86,400,000 = 172,800,000 ms back and names agent
      // 99. The reload makes the home start afresh and read it; the login survives because it is
      // in storage.
      await page.reload()
      await waitForRoute(page, HOME)
      await expect(el(page, 'home-city-question')).toBeInViewport()
      await expect(el(page, 'home-city-question')).toContainText('你是否切换到定位城市重庆市')
      await page.screenshot({ path: `test-results/home-question-${width}.png` })
      // Declining removes the question and brings the tab bar back, which the next steps need in
      // order to go on from the home.
      await el(page, 'home-city-cancel').tap()
      await expect(page.getByTestId('tab-bar')).toBeVisible()

      await cityButton(page).tap()
      await waitForRoute(page, CITY_SWITCH)
      await page.screenshot({ path: `test-results/city-switch-${width}.png` })
    })
  }
})

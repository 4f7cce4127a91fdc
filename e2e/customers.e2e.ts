/*
 * Logs in through the login screen and goes from the home tab to the orders, the matching
 * questionnaire, the visit booking and the college videos. Each test starts with the same helper,
 * which ends on a settled home tab, then opens its section and compares the texts with the sample
 * data. Along the way the screens are saved at three widths, after which the width is back at 375,
 * so the next steps go on in one layout.
 */
import { expect, test, type Page } from '@playwright/test'
import { openLogin, smsLogin, waitForRoute } from './support'

const HOME = '/pages/index/index'
const ORDERS = '/pages/index/myCustomer/index'
const ORDER_DETAIL = '/pages/index/myCustomer/detail'
const FISSION = '/pages/index/myCustomer/backupList'
const MATCH = '/pages/index/rubbish/match'
const MATCH_RESULT = '/pages/index/rubbish/matchSuccess'
const DROPIN = '/pages/index/rubbish/dropin'
const COLLEGE = '/pages/product/college/index'
const VIDEO = '/pages/product/college/video-detail'

const body = (page: Page, route: string) => page.locator(`.screen-body[data-route="${route}"]`)

/** Saves the screen as a phone 320, 375 and 414 px wide shows it, then goes back to 375. */
async function shoot(page: Page, name: string): Promise<void> {
  // 375 comes last on purpose: the viewport stays at the last width, and the test goes on with it.
  for (const width of [320, 414, 375]) {
    await page.setViewportSize({ width, height: 667 })
    await page.screenshot({ path: `test-results/customers-${name}-${width}.png` })
  }
}

/** Waits until every picture of the screen has arrived, so a screenshot shows them. */
async function picturesLoaded(page: Page, route: string): Promise<void> {
  // complete is also true for a picture that failed to load, so naturalWidth must be above zero as
  // well. With no pictures in the body every() is true at once, which is why the college test
  // counts its cards first.
  await expect
    .poll(() => body(page, route).locator('img').evaluateAll((pictures: HTMLImageElement[]) => pictures.every((p) => p.complete && p.naturalWidth > 0)))
    .toBe(true)
}

async function home(page: Page): Promise<void> {
  await openLogin(page)
  await smsLogin(page, '13900000001')
  await waitForRoute(page, HOME)
  await expect(body(page, HOME).locator('[data-test="home-content"]')).toBeVisible()
  // The message from the login has to be gone, or it could show in the pictures taken next.
  await expect(page.getByText('验证码已经发送，请注意查收!')).toBeHidden()
}

async function openNav(page: Page, title: string, route: string): Promise<void> {
  // hasText matches a part of the text, so a title must not occur in two entries of the home tab.
  await body(page, HOME).locator('[data-test="home-nav"]', { hasText: title }).tap()
  await waitForRoute(page, route)
}

test('my orders: the totals, a phase tab, and an order with its progress', async ({ page }) => {
  await home(page)
  await body(page, HOME).locator('[data-test="home-orders"]').tap()
  await waitForRoute(page, ORDERS)
  // A locator looks the elements up at each use, so this one still serves after the trip to the
  // fission orders and back.
  const orders = body(page, ORDERS)
  await expect(orders.locator('[data-test="orders-all-amount"]')).toHaveText('1,072.50')
  await expect(orders.locator('[data-test="order-card"]')).toHaveCount(10)
  await expect(orders.locator('[data-test="orders-fission"]')).toHaveText('裂变订单 >')
  await shoot(page, 'my-orders')

  await orders.locator('[data-test="orders-fission"]').tap()
  await waitForRoute(page, FISSION)
  // The array stands for exactly three orders, all of the same member.
  await expect(body(page, FISSION).locator('[data-test="order-member"]')).toHaveText(['刘洋', '刘洋', '刘洋'])
  await shoot(page, 'fission-orders')
  await page.goBack()
  await waitForRoute(page, ORDERS)

  await orders.locator('[data-test="order-tab"]', { hasText: '失败' }).tap()
  await expect(orders.locator('[data-test="order-card"]')).toHaveCount(4)
  // Four expected texts for four cards: an order of another phase left in the tab would fail here.
  await expect(orders.locator('[data-test="order-badge"]')).toHaveText(['失败', '失败', '失败', '失败'])
  await expect(orders.locator('[data-test="order-fail"]').first()).toHaveText('失败原因：订单办理超期，已被系统关闭')
  await shoot(page, 'failed-orders')

  await orders.locator('[data-test="order-card"]').first().tap()
  await waitForRoute(page, ORDER_DETAIL)
  const detail = body(page, ORDER_DETAIL)
  await expect(detail.locator('[data-test="order-status"]')).toHaveText('未通过')
  await expect(detail.locator('[data-test="order-banner"]')).toHaveText('订单办理未成功')
  await expect(detail.locator('[data-test="order-rebate"]')).toHaveText('1.2%')
  await shoot(page, 'order-detail')
})

test('the matching questionnaire sends a house and shows the matched products', async ({ page }) => {
  await home(page)
  await openNav(page, '智推方案', MATCH)
  const match = body(page, MATCH)
  await match.locator('[data-test="match-amount"]').fill('50')
  await match.locator('[data-test="match-area"]').tap()
  // The option is searched in the whole page and not in the screen's body, so it does not matter
  // where the list is drawn.
  await page.locator('[data-test="match-area-option"]', { hasText: '成都' }).tap()
  await match.locator('[data-test="match-chip"]', { hasText: '有房' }).tap()
  // Filled after the chip 有房 is chosen, as the house's value belongs to that answer.
  await match.locator('[data-test="match-housingValue"]').fill('200')
  await shoot(page, 'match')
  await match.locator('[data-test="match-submit"] button').tap()
  await waitForRoute(page, MATCH_RESULT)
  const result = body(page, MATCH_RESULT)
  await expect(result.locator('[data-test="result-max"]')).toHaveText('140.00')
  await expect(result.locator('[data-test="result-area"]')).toHaveText('成都')
  await expect(result.locator('[data-test="result-rate"]').first()).toHaveText('0.35%')
  await shoot(page, 'match-result')
  await page.goBack()
  await waitForRoute(page, MATCH)
  // Going back from the result must bring the questionnaire with its answers still in it, not an
  // empty form.
  await expect(match.locator('[data-test="match-housingValue"]')).toHaveValue('200')
})

test('a drop-in visit is booked for a later day', async ({ page }) => {
  // A morning in mid-January, so that the last afternoon of the year is always a later one.
  await page.clock.setFixedTime(new Date(new Date().getFullYear(), 0, 15, 9, 0))
  // Runs after the clock is set, so the app sees the fixed morning from its first load.
  await home(page)
  await openNav(page, '带客预约', DROPIN)
  const dropin = body(page, DROPIN)
  await dropin.locator('[data-test="dropin-name"]').fill('王小明')
  await dropin.locator('[data-test="dropin-time"]').tap()
  const picker = page.locator('[data-test="qlr-picker"]')
  await expect(picker).toBeVisible()
  await shoot(page, 'dropin-picker')
  // A day later than today in this year, in the afternoon (the last day of a later month).
  const columns = picker.locator('.van-picker-column')
  // Column 0, the year, is left as it stands. The month goes first because the length of the day
  // column depends on it: the last month is December, and its last day is the 31st.
  await columns.nth(1).locator('.van-picker-column__item').last().tap()
  await columns.nth(2).locator('.van-picker-column__item').last().tap()
  await columns.nth(3).locator('.van-picker-column__item', { hasText: '下午' }).tap()
  await page.locator('[data-test="qlr-picker-confirm"]').tap()
  // The year is left open in the pattern because the clock is set to the current one: in 2031 the
  // text would be "2031-12-31 下午".
  await expect(dropin.locator('[data-test="dropin-time-text"]')).toHaveText(/^\d{4}-12-31 下午$/)
  await shoot(page, 'dropin')
  await dropin.locator('[data-test="dropin-submit"] button').tap()
  await expect(page.getByText('带客上门登记成功')).toBeVisible()
  // After a successful booking the form is empty again, ready for the next customer.
  await expect(dropin.locator('[data-test="dropin-time-text"]')).toHaveText('请选择')
  await expect(dropin.locator('[data-test="dropin-name"]')).toHaveValue('')
})

test('a college video plays and is liked, and the close button goes back over the chain', async ({ page }) => {
  await home(page)
  await openNav(page, 'Orvo学院', COLLEGE)
  const college = body(page, COLLEGE)
  await expect(college.locator('[data-test="video-card"]')).toHaveCount(10)
  await picturesLoaded(page, COLLEGE)
  await shoot(page, 'college')
  await college.locator('[data-test="video-card"]').first().tap()
  await waitForRoute(page, VIDEO)
  const detail = body(page, VIDEO)
  await expect(page.getByTestId('title-bar').locator('h1')).toHaveText('抵押贷客户沟通技巧')
  const player = detail.locator('[data-test="video-player"]')
  // Browsers can refuse to start a video with sound without a user's gesture, so it is muted
  // first. Returning the promise of play() makes the test wait for the start, and fail if it is
  // refused.
  await player.evaluate((video: HTMLVideoElement) => {
    video.muted = true
    return video.play()
  })
  // A position past 0.2 seconds shows that the video really runs, not just that play() was
  // accepted.
  await expect.poll(() => player.evaluate((video: HTMLVideoElement) => video.currentTime)).toBeGreaterThan(0.2)
  const count = detail.locator('[data-test="video-like-count"]')
  // Read before the tap, so the check asks for one more than whatever stood there: 12 must become
  // 13.
  const before = Number(await count.textContent())
  await detail.locator('[data-test="video-like"]').tap()
  await expect(count).toHaveText(String(before + 1))
  await picturesLoaded(page, VIDEO)
  await shoot(page, 'video-detail')

  await detail.locator('[data-test="video-recommendation"]').first().tap()
  // The recommended video opens on the same kind of screen, so the title, not the route, tells
  // that it has changed.
  await expect(page.getByTestId('title-bar').locator('h1')).toHaveText('信用贷产品入门')
  // Two videos have been opened by now, yet this button must lead straight to the college list,
  // not to the first video.
  await page.getByTestId('title-bar').locator('[data-button="0"]').tap()
  await waitForRoute(page, COLLEGE)
})

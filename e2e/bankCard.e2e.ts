/*
 * Tests adding a bank card and unbinding it, the popup for a card and phone that do not belong
 * together, and the layout at three widths. Each test resets the harness gateway, logs in there
 * over HTTP and opens its first screen with that session in storage. The cards live at the
 * gateway, so a card added on one screen shows in the list on another and an unbound one
 * disappears from it. The expected counts rest on the reset bringing back the same two sample
 * cards.
 */
import { expect, test, type Page } from '@playwright/test'
import { HARNESS_URL } from '../playwright.config'
import { gateway, openByRoute, screensSettled, waitForRoute } from './support'

const LIST = '/pages/me/bankCard/index'
const ADD = '/pages/me/bankCard/add'
const DETAIL = '/pages/me/bankCard/detail'
const PHONE = '13900000001'
/**
 * The list masks all but the last three digits, so this number must show up there as 019.
 */
const CCB = '6217000123456789019'

const title = (page: Page) => page.getByTestId('title-bar').locator('h1')
/**
 * Title-bar buttons are found by their index; on the list, button 0 opens the add screen.
 */
const titleButton = (page: Page, index: number) => page.getByTestId('title-bar').locator(`[data-button="${index}"]`)
/**
 * More than one body of a route can be in the page while screens come and go. last() takes the
 * latest in the document and leaves a single match for the checks.
 */
const body = (page: Page, route: string) => page.locator(`.screen-body[data-route="${route}"]`).last()
/**
 * Locators are evaluated anew at each use, so the same call can count two rows, then three, then
 * two again.
 */
const rows = (page: Page) => body(page, LIST).locator('[data-test="card-row"]')

/** Logs the sample agent in at the harness's gateway and returns what a login leaves in storage. */
async function sessionOf(page: Page, phone: string): Promise<Record<string, unknown>> {
  const reply = await page.request.post(`${HARNESS_URL}/gw/qlr/qlr/agent/loginandregisterservice/v2/bLLLoginByMobileVCode`, {
    data: { mobilePhone: phone, vcode: '123456' },
  })
  const { data } = (await reply.json()) as { data: { tokenType: string; accessToken: string } }
  return {
    loginuserInfo: data,
    commonHeader: { PlatformAuthorization: `${data.tokenType} ${data.accessToken}`, appKey: '738064', 'ctx-device-id': '', 'ctx-user-agent': '', 'ctx-vid': '', 'ctx-sid': '' },
    getTokenTime: Date.now(),
    accountInfo: { loginName: phone, password: '' },
    // What the me tab stores of the profile; the add screen reads the holder from it.
    meUserInfo: { name: '陈晓峰', realName: '陈晓峰', isAuthentIcon: true },
  }
}

async function loggedInAt(page: Page, route: string): Promise<void> {
  // The reset precedes the login, so the session and the cards belong to the same fresh state of
  // the gateway.
  await gateway(page, 'reset', undefined, HARNESS_URL)
  await gateway(page, 'advertEnabled', false, HARNESS_URL)
  // The guide is marked as seen, so that it does not come up over the screen under test.
  const storage = { 'admin-isShowHello': { version: '4.0.4', isShow: false }, ...(await sessionOf(page, PHONE)) }
  await openByRoute(page, route, storage, { reset: false })
  await waitForRoute(page, route.split('?')[0]!)
}

async function typeInto(page: Page, field: string, text: string): Promise<void> {
  // Searches the add screen alone, because the list and the detail use the name card-number too,
  // for a text without an input.
  const input = body(page, ADD).locator(`[data-test="${field}"] input`)
  await input.tap()
  await input.pressSequentially(text)
}

test('a card is added by its typed number with the SMS code, shows masked in the list, and is unbound from its detail', async ({ page }) => {
  await loggedInAt(page, LIST)
  await expect(title(page)).toHaveText('银行卡管理')
  // The sample agent has an ICBC and a CMB card.
  await expect(rows(page)).toHaveCount(2)
  await expect(rows(page).first().locator('[data-test="card-bank"]')).toHaveText('中国工商银行')
  await expect(rows(page).first().locator('[data-test="card-number"]')).toHaveText('**** **** **** **** 128')
  await page.screenshot({ path: 'test-results/bank-card-list.png' })

  await titleButton(page, 0).tap()
  await waitForRoute(page, ADD)
  await expect(title(page)).toHaveText('添加银行卡')
  // The text of the label and of the name is read as one string, hence no space between them. The
  // name is the one sessionOf put into meUserInfo.
  await expect(body(page, ADD).locator('[data-test="card-holder"]')).toHaveText('持卡人陈晓峰')
  await expect(body(page, ADD).locator('[data-test="identity-number"]')).toHaveText('已认证身份证号：510***********1234')
  await typeInto(page, 'card-number', CCB)
  await typeInto(page, 'card-phone', PHONE)
  // No picture check follows here, unlike on the phone screens: the message comes straight after
  // the tap.
  await body(page, ADD).locator('[data-test="get-code"]').tap()
  await expect(page.getByText('验证码已经发送，请注意查收!')).toBeVisible()
  // The button turns into a countdown. The pattern takes any number of seconds, since the count
  // moves on while the test looks.
  await expect(body(page, ADD).locator('[data-test="get-code"]')).toHaveText(/^\d+秒后获取$/)
  await typeInto(page, 'card-code', '123456')
  await page.screenshot({ path: 'test-results/bank-card-add.png' })
  await body(page, ADD).locator('[data-test="card-submit"] button').tap()
  await expect(page.getByText('银行卡添加成功！')).toBeVisible()

  await waitForRoute(page, LIST)
  await expect(rows(page)).toHaveCount(3)
  // nth() counts from zero, so this is the third row: the new card goes behind the two sample
  // cards.
  await expect(rows(page).nth(2).locator('[data-test="card-bank"]')).toHaveText('中国建设银行')
  await expect(rows(page).nth(2).locator('[data-test="card-number"]')).toHaveText('**** **** **** **** 019')
  await expect(rows(page).nth(2).locator('[data-test="card-face"]')).toHaveAttribute('data-theme', 'blue')
  // Once the add screen has slid away, nothing on the page holds the whole number.
  await screensSettled(page)
  expect(await page.content()).not.toContain(CCB)
  await page.screenshot({ path: 'test-results/bank-card-list-added.png' })

  await rows(page).nth(2).tap()
  await waitForRoute(page, DETAIL)
  await expect(title(page)).toHaveText('中国建设银行储蓄卡')
  await expect(body(page, DETAIL).locator('[data-test="card-number"]')).toHaveText('**** **** **** **** 019')
  // The address of the detail must not carry the whole number either.
  expect(page.url()).not.toContain(CCB)
  await page.screenshot({ path: 'test-results/bank-card-detail.png' })
  await body(page, DETAIL).locator('[data-test="unbind"] button').tap()
  await expect(page.getByText('解绑成功！')).toBeVisible()

  await waitForRoute(page, LIST)
  await expect(rows(page)).toHaveCount(2)
  // Given an array, toHaveText wants the same number of rows in the same order, which proves that
  // the added card was the one removed.
  await expect(rows(page).locator('[data-test="card-bank"]')).toHaveText(['中国工商银行', '招商银行'])
})

test('a reserved phone of somebody else ends in the four-element popup, which any tap closes', async ({ page }) => {
  await loggedInAt(page, ADD)
  await typeInto(page, 'card-number', CCB)
  // The code goes out to this number as usual; the mismatch comes up only on submitting.
  await typeInto(page, 'card-phone', '13700000000')
  await body(page, ADD).locator('[data-test="get-code"]').tap()
  await expect(page.getByText('验证码已经发送，请注意查收!')).toBeVisible()
  await typeInto(page, 'card-code', '123456')
  await body(page, ADD).locator('[data-test="card-submit"] button').tap()
  await expect(page.getByText('四要素验证失败')).toBeVisible()
  // Waits until the popup's own animations have finished, so the picture shows it in its final
  // place.
  await page.locator('[data-test="no-bind"]').evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)))
  await page.screenshot({ path: 'test-results/bank-card-no-bind.png' })
  await page.locator('[data-test="no-bind-ok"]').tap()
  await expect(page.getByText('四要素验证失败')).toBeHidden()
  // Closing the popup leaves the form as it was, so the agent can correct the phone without typing
  // the card number again.
  await expect(body(page, ADD).locator('[data-test="card-number"] input')).toHaveValue(CCB)
})

for (const width of [320, 375, 414]) {
  test(`the bank-card screens at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 667 })
    await loggedInAt(page, LIST)
    for (const [route, name] of [
      [LIST, 'list'],
      [ADD, 'add'],
      [`${DETAIL}?id=1`, 'detail'],
    ] as const) {
      // The route is encoded, so its own "?id=1" stays inside the open parameter. Storage is left
      // alone, so the session from loggedInAt still holds.
      await page.goto(`${HARNESS_URL}/e2e/harness/route.html?open=${encodeURIComponent(route)}`)
      const path = route.split('?')[0]!
      await waitForRoute(page, path)
      // Waits for something that shows the screen has its content: a card row on the list, the
      // number field on the add screen, the card's face on the detail. Measuring an unfilled
      // screen would prove little about its width.
      await expect(body(page, path).locator(path === LIST ? '[data-test="card-row"]' : path === ADD ? '[data-test="card-number"]' : '[data-test="card-face"]').first()).toBeVisible()
      const overflow = await body(page, path).evaluate((el) => el.scrollWidth - el.clientWidth)
      expect(overflow, `${path} fits ${width} px`).toBeLessThanOrEqual(0)
      await page.screenshot({ path: `test-results/bank-card-${name}-${width}.png` })
    }
    // Without cards: the empty view.
    for (const id of [1, 2]) {
      // Ids 1 and 2 are the two sample cards; unbinding both empties the list.
      await page.goto(`${HARNESS_URL}/e2e/harness/route.html?open=${encodeURIComponent(`${DETAIL}?id=${id}`)}`)
      await waitForRoute(page, DETAIL)
      // The card must have arrived before the unbind button below is tapped.
      await expect(body(page, DETAIL).locator('[data-test="card-face"]')).toBeVisible()
      await body(page, DETAIL).locator('[data-test="unbind"] button').tap()
      await waitForRoute(page, LIST)
    }
    // The second unbinding has already led back to the list, so it is checked where it stands.
    await expect(body(page, LIST).locator('[data-test="cards-empty"]')).toBeVisible()
    await page.screenshot({ path: `test-results/bank-card-empty-${width}.png` })
  })
}

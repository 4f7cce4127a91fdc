/*
 * Takes a logged-in agent through setting a trade password and changing the phone number, binds a
 * phone to a WeChat account, and opens the same screens at three widths. The login screen is not
 * used to get a session: the tests log in at the harness gateway over HTTP and plant the reply in
 * storage before a route opens. The order matters here: gateway reset, then login, then an opening
 * that is told not to reset again. Results are checked on the screen, in the browser's storage
 * and, for the trade password, in the gateway's own state.
 */
import { expect, test, type Page } from '@playwright/test'
import { HARNESS_URL } from '../playwright.config'
import { fingerOn, gateway, openByRoute, solvePictureCheck, stored, waitForRoute } from './support'

const LOGIN = '/pages/login-register/login/login'
const SECURITY = '/pages/login-register/modify/accountSecurity'
const MANAGE = '/pages/login-register/modify/masswordManage'
const STEP1 = '/pages/login-register/modify/setDealPassword'
const STEP2 = '/pages/login-register/modify/dealPassword'
const DETAIL = '/pages/me/bindPhone/phoneDetail'
const OLD = '/pages/me/bindPhone/checkOldPhone'
const NEW = '/pages/me/bindPhone/checkNewPhone'
const BIND = '/pages/login-register/weixin/bind-phone'
const COMPLETE = '/pages/login-register/completeMaterial/completeMaterial'
/**
 * Reaches the bind screen as its query string, built with URLSearchParams, in both the binding
 * test and the width checks.
 */
const WECHAT = { openType: 'weixin', unionId: 'oUnion_7Kd2pQ9xVb3mLs', openId: 'oOpen_Hq4tZ8wNc1rYe' }
const PHONE = '13900000001'

const title = (page: Page) => page.getByTestId('title-bar').locator('h1')
const body = (page: Page, route: string) => page.locator(`.screen-body[data-route="${route}"]`)

/** The session a login of this phone leaves in storage, from the harness server's gateway. */
async function sessionOf(page: Page, phone: string): Promise<Record<string, unknown>> {
  const reply = await page.request.post(`${HARNESS_URL}/gw/qlr/qlr/agent/loginandregisterservice/v2/bLLLoginByMobileVCode`, {
    data: { mobilePhone: phone, vcode: '123456' },
  })
  // The cast checks nothing at run time: a reply without data would throw at data.tokenType below,
  // before any screen opens.
  const { data } = (await reply.json()) as { data: { tokenType: string; accessToken: string } }
  // The keys are the storage names the app's screens find. The authorization value is the token
  // type and the token joined by one space, and getTokenTime is the moment of this call.
  return {
    loginuserInfo: data,
    commonHeader: { PlatformAuthorization: `${data.tokenType} ${data.accessToken}`, appKey: '738064', 'ctx-device-id': '', 'ctx-user-agent': '', 'ctx-vid': '', 'ctx-sid': '' },
    getTokenTime: Date.now(),
    accountInfo: { loginName: phone, password: '' },
  }
}

/** The screen opened by its route on the storage given, the guide already seen. */
async function openScreen(page: Page, url: string, storage: Record<string, unknown>): Promise<void> {
  // The given storage is spread after the guide flag, so a caller passing the same key would
  // override the flag.
  await openByRoute(page, url, { 'admin-isShowHello': { version: '4.0.4', isShow: false }, ...storage }, { reset: false })
  // The wait is for the bare path, so the query is cut off: "/a/b?phone=1" becomes "/a/b". split()
  // gives at least one element, which is why the "!" holds.
  await waitForRoute(page, url.split('?')[0]!)
}

async function loggedIn(page: Page, url: string): Promise<void> {
  // The reset goes first, so that neither the advert setting nor the token fetched by sessionOf
  // dates from before it.
  await gateway(page, 'reset', undefined, HARNESS_URL)
  await gateway(page, 'advertEnabled', false, HARNESS_URL)
  await openScreen(page, url, await sessionOf(page, PHONE))
}

async function typeInto(page: Page, field: string, text: string): Promise<void> {
  const input = page.locator(`[data-test="${field}"] input`)
  await input.tap()
  await input.pressSequentially(text)
}

async function receiveCode(page: Page, field: string): Promise<void> {
  // The page may hold more than one matching button while several screens are stacked. The filter
  // leaves the shown one, since tap() fails on several matches.
  await page.locator(`[data-test="${field}"] [data-test="get-code"]`).locator('visible=true').tap()
  await solvePictureCheck(page, HARNESS_URL)
  // The phone change asks for a code twice, so two of these messages may stand at once; last()
  // keeps the check to one of them.
  await expect(page.getByText('验证码已经发送，请注意查收!').last()).toBeVisible()
}

/**
 * Scoped to the route, so a row on a screen lying underneath is not read by mistake.
 */
const rowValue = (page: Page, route: string, row: string) => body(page, route).locator(`[data-test="${row}"] [data-test="menu-row-value"]`)

test('a trade password is set from account and security, and password management then offers the change', async ({ page }) => {
  await loggedIn(page, SECURITY)
  await expect(title(page)).toHaveText('账户与安全')
  await expect(rowValue(page, SECURITY, 'bank-card-row')).toHaveText('已设置')
  await page.screenshot({ path: 'test-results/security-account.png' })

  await body(page, SECURITY).locator('[data-test="password-manage-row"]').tap()
  await waitForRoute(page, MANAGE)
  // The state before the change; the same row must read differently at the end of the test.
  await expect(rowValue(page, MANAGE, 'trade-password-row')).toHaveText('未设置')
  await page.screenshot({ path: 'test-results/security-password-manage.png' })

  await body(page, MANAGE).locator('[data-test="trade-password-row"]').tap()
  await waitForRoute(page, STEP1)
  await expect(title(page)).toHaveText('1/2：设置交易密码')
  const digits = body(page, STEP1).locator('[data-test="code-input"]')
  await digits.tap()
  // Half of the password. With the 810 typed after the interruption it makes 246810, the value the
  // request must carry below.
  await digits.pressSequentially('246')
  // The finger that brings the keyboard back lands on the first box; the digits still go on in order.
  await fingerOn(page, body(page, STEP1).locator('[data-test="code-box"]').first())
  await digits.pressSequentially('810')
  await expect(body(page, STEP1).locator('[data-test="deal-next"]')).toHaveAttribute('aria-disabled', 'false')
  await page.screenshot({ path: 'test-results/security-trade-step1.png' })
  await body(page, STEP1).locator('[data-test="deal-next"]').tap()

  await waitForRoute(page, STEP2)
  await expect(title(page)).toHaveText('2/2：验证手机号')
  await expect(body(page, STEP2).locator('[data-test="deal-phone"] input')).toHaveValue(PHONE)
  await receiveCode(page, 'deal-phone')
  await typeInto(page, 'deal-code', '123456')
  await page.screenshot({ path: 'test-results/security-trade-step2.png' })
  // Nothing of the six digits is kept anywhere but in memory.
  expect(await page.evaluate(() => JSON.stringify(localStorage) + location.href)).not.toContain('246810')
  // The wait is set up before the tap and awaited after it. Set up later, it could miss a request
  // that had already gone out.
  const sentPassword = page.waitForRequest((r) => r.url().includes('resetPaymentPassword'))
  await body(page, STEP2).locator('[data-test="deal-submit"]').tap()
  expect((await sentPassword).postDataJSON()).toMatchObject({ password: '246810' })
  await expect(page.getByText('密码设置成功。')).toBeVisible()
  // Checked before the wait for the next route, because the screen leaves on its own after the
  // success.
  await expect(body(page, STEP2).locator('[data-test="deal-submit"]')).toHaveText('交易密码修改成功！')

  // No tap comes before this wait: the second step returns to password management by itself.
  await waitForRoute(page, MANAGE)
  await expect(rowValue(page, MANAGE, 'trade-password-row')).toHaveText('修改交易密码')
  const state = (await (await page.request.get(`${HARNESS_URL}/gw/__state`)).json()) as { agents: Array<{ phone: string; hasPayPassword: boolean }> }
  // If the agent were missing from the list, the optional chain would give undefined, which fails
  // the check instead of throwing.
  expect(state.agents.find((a) => a.phone === PHONE)?.hasPayPassword).toBe(true)
})

test('the phone number changes after both SMS checks, ending on the login screen with the new number', async ({ page }) => {
  const newPhone = '13712345678'
  await loggedIn(page, DETAIL)
  // The mask keeps the first three and the last four digits, so 13900000001 shows as 139 ****
  // 0001.
  await expect(body(page, DETAIL).locator('[data-test="phone-masked"]')).toHaveText('139 **** 0001')
  await page.screenshot({ path: 'test-results/security-phone-detail.png' })
  await body(page, DETAIL).locator('[data-test="phone-change"]').tap()

  await waitForRoute(page, OLD)
  // On this screen the button for the code sits in the code field, while on the next one it sits
  // in the phone field; hence the different names passed to receiveCode.
  await receiveCode(page, 'old-phone-code')
  await typeInto(page, 'old-phone-code', '123456')
  await page.screenshot({ path: 'test-results/security-old-phone.png' })
  await body(page, OLD).locator('[data-test="old-phone-next"] button').tap()

  await waitForRoute(page, NEW)
  // The new number has to be typed before its code is requested.
  await typeInto(page, 'new-phone', newPhone)
  await receiveCode(page, 'new-phone')
  await typeInto(page, 'new-phone-code', '123456')
  await page.screenshot({ path: 'test-results/security-new-phone.png' })
  await body(page, NEW).locator('[data-test="new-phone-submit"] button').tap()
  await expect(page.getByText('手机号更换成功')).toBeVisible()

  await waitForRoute(page, LOGIN)
  await expect(page.locator('[data-test="login-phone"] input')).toHaveValue(newPhone)
  // The change ends the session: the user's data and newSign must be gone, while accountInfo keeps
  // the new number for the login screen.
  expect(await stored(page, 'loginuserInfo')).toBeNull()
  expect(await stored(page, 'newSign')).toBeNull()
  expect(await stored(page, 'accountInfo')).toEqual({ loginName: newPhone, password: '' })
})

test('a WeChat account binds a new phone and goes on to the profile', async ({ page }) => {
  const phone = '13712340099'
  await gateway(page, 'reset', undefined, HARNESS_URL)
  // No session is planted here. The account to bind arrives in the URL, and storage starts with
  // just the guide flag.
  await openScreen(page, `${BIND}?${new URLSearchParams(WECHAT).toString()}`, {})
  await expect(title(page)).toHaveText('绑定手机号')
  await typeInto(page, 'bind-phone-number', phone)
  await receiveCode(page, 'bind-phone-number')
  await typeInto(page, 'bind-phone-code', '123456')
  await page.screenshot({ path: 'test-results/security-bind-phone.png' })
  await body(page, BIND).locator('[data-test="bind-phone-submit"] button').tap()
  await waitForRoute(page, COMPLETE)
  expect(await stored(page, 'accountInfo')).toEqual({ loginName: phone, password: '' })
  expect(await stored(page, 'getTokenTime')).toBeNull()
})

// Makes one test per width, so a layout that breaks at 320 px is reported apart from the others.
for (const width of [320, 375, 414]) {
  test(`the account screens at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 667 })
    await loggedIn(page, SECURITY)
    for (const [route, name] of [
      [SECURITY, 'account'],
      [MANAGE, 'manage'],
      [STEP1, 'step1'],
      [DETAIL, 'detail'],
      [`${OLD}?oldPhone=${PHONE}`, 'old'],
      [`${NEW}?phone=${PHONE}`, 'new'],
      [`${BIND}?${new URLSearchParams(WECHAT).toString()}`, 'bind'],
    ] as const) {
      // The storage of the first opening stays: each screen opens on the same session.
      await page.goto(`${HARNESS_URL}/e2e/harness/route.html?open=${encodeURIComponent(route)}`)
      // The routes with a query are cut to their path, because both the wait and the body's route
      // attribute go by the path.
      const path = route.split('?')[0]!
      await waitForRoute(page, path)
      await expect(body(page, path)).toBeVisible()
      // What sticks out sideways: content 332 px wide in a body of 320 gives 12 and fails, content
      // that fits gives 0.
      const overflow = await body(page, path).evaluate((el) => el.scrollWidth - el.clientWidth)
      expect(overflow, `${path} fits ${width} px`).toBeLessThanOrEqual(0)
      await page.screenshot({ path: `test-results/security-${name}-${width}.png` })
    }
  })
}

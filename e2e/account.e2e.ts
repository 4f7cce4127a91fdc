/*
 * Drives the login, registration and password screens in a browser and checks what they show, what
 * they store and what the gateway accepts. The tests come in through the login screen or directly
 * by route, wait for the expected route, then tap and type in fields found by their data-test
 * attributes. Small helpers carry the repeated work of typing, requesting an SMS code and
 * scrolling a legal text. Results are read back from storage, and after a password reset from the
 * gateway as well, so a message on the screen is not the only proof.
 */
import { expect, test, type Page } from '@playwright/test'
import { HARNESS_URL } from '../playwright.config'
import { openByRoute, openLogin, solvePictureCheck, stored, waitForRoute } from './support'

const LOGIN = '/pages/login-register/login/login'
const HOME = '/pages/index/index'
const REGISTRATION_AGREEMENT = '/pages/login-register/agreement/index'
const PRIVACY_POLICY = '/pages/login-register/userAgreement/privacyPolicy'
const USER_AGREEMENT = '/pages/login-register/userAgreement/userAgreement'
const RETRIEVE = '/pages/login-register/password/index'
const REGISTER = '/pages/login-register/register/register'
const MODIFY = '/pages/login-register/modify/modify'

const title = (page: Page) => page.getByTestId('title-bar').locator('h1')
/**
 * The route attribute keeps a lookup inside one screen's body, even when the page holds the bodies
 * of several screens.
 */
const body = (page: Page, route: string) => page.locator(`.screen-body[data-route="${route}"]`)

/** Reads a legal text to its end: the page scrolls as a whole under a title bar that stays put. */
async function readToTheEnd(page: Page, route: string, lastLine: string): Promise<void> {
  // Measured before the scroll, because the comparison at the end needs the bar's resting place:
  // x, y, width and height must all be the same afterwards.
  const bar = await page.getByTestId('title-bar').boundingBox()
  // scrollHeight is more than the element can scroll by, and the browser clamps it to the very
  // end.
  await body(page, route).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(page.getByText(lastLine)).toBeInViewport()
  expect(await page.getByTestId('title-bar').boundingBox()).toEqual(bar)
}

test("the login screen's agreement line opens the user agreement and the privacy policy to read", async ({ page }) => {
  await openLogin(page)
  await page.locator('[data-test="login-user-agreement"]').tap()
  await waitForRoute(page, REGISTRATION_AGREEMENT)
  await expect(title(page)).toHaveText('注册服务协议')
  await expect(body(page, REGISTRATION_AGREEMENT).locator('[data-kind="headline"]')).toHaveText('Tavrune经纪人APP注册服务协议')
  await page.screenshot({ path: 'test-results/account-registration-agreement.png' })
  await readToTheEnd(page, REGISTRATION_AGREEMENT, '7、违规处罚')
  // Leaves by browser history here and by the title bar's button further down, so both ways back
  // to the login screen are covered.
  await page.goBack()
  await waitForRoute(page, LOGIN)

  await page.locator('[data-test="login-privacy-policy"]').tap()
  await waitForRoute(page, PRIVACY_POLICY)
  await expect(title(page)).toHaveText('隐私策略')
  await page.screenshot({ path: 'test-results/account-privacy-policy.png' })
  await readToTheEnd(page, PRIVACY_POLICY, '个人信息保护部门电子邮箱：privacy@example.com')
  await page.getByTestId('title-bar').getByRole('button', { name: '返回' }).tap()
  await waitForRoute(page, LOGIN)
})

async function typeInto(page: Page, field: string, text: string): Promise<void> {
  // The data-test attribute sits on a wrapper; the real input is inside it.
  const input = page.locator(`[data-test="${field}"] input`)
  await input.tap()
  // Types key by key, so the field's handlers run for each character. Nothing is cleared first, so
  // the helper expects an empty field.
  await input.pressSequentially(text)
}

async function receiveCode(page: Page, phoneField: string): Promise<void> {
  // The number must be in the field already: the reset test brings it in the URL, the registration
  // test types it.
  await page.locator(`[data-test="${phoneField}"] [data-test="get-code"]`).tap()
  // The picture check stands between the tap and the sending, so the message can be awaited only
  // after it is solved.
  await solvePictureCheck(page, HARNESS_URL)
  await expect(page.getByText('验证码已经发送，请注意查收!')).toBeVisible()
}

test('a forgotten password is reset by SMS code, and the new one logs the agent in', async ({ page }) => {
  const phone = '13900000001'
  await openByRoute(page, `${RETRIEVE}?phone=${phone}`)
  await waitForRoute(page, RETRIEVE)
  await expect(title(page)).toHaveText('忘记密码')
  await receiveCode(page, 'retrieve-phone')
  await typeInto(page, 'retrieve-code', '123456')
  await page.screenshot({ path: 'test-results/account-forgot-password.png' })
  await page.locator('[data-test="retrieve-next"]').tap()
  // The new title marks the second step. No other route is awaited here, so without this line
  // typing could start too early.
  await expect(title(page)).toHaveText('重置密码')
  await typeInto(page, 'retrieve-password', 'newpass88')
  await page.screenshot({ path: 'test-results/account-reset-password.png' })
  await page.locator('[data-test="retrieve-save"] button').tap()
  await expect(page.getByText('密码修改成功')).toBeVisible()

  // The login screen comes back with the number filled in, and nothing of the old session.
  await waitForRoute(page, LOGIN)
  await expect(page.locator('[data-test="login-phone"] input')).toHaveValue(phone)
  // toEqual compares the whole object, so one more key left in accountInfo would fail the test.
  expect(await stored(page, 'accountInfo')).toEqual({ loginName: phone, password: '' })
  // Asks the gateway directly, so both passwords can be tried while the browser stays on the login
  // screen.
  const login = (password: string) =>
    page.request.post(`${HARNESS_URL}/gw/qlr/qlr/agent/loginandregisterservice/bLLLoginByAgentAccount`, { data: { loginName: phone, password } })
  expect(await (await login('newpass88')).json()).toMatchObject({ status: true, code: 200, data: { mobilePhone: phone } })
  // A refused login still answers with JSON, so the refusal is read from status in the body.
  expect(await (await login('abc12345')).json()).toMatchObject({ status: false })
})

test('a new number registers with a code and a password and lands on the home tab', async ({ page }) => {
  const phone = '13712340088'
  await openByRoute(page, REGISTER)
  await waitForRoute(page, REGISTER)
  await typeInto(page, 'register-phone', phone)
  await receiveCode(page, 'register-phone')
  await typeInto(page, 'register-code', '123456')
  await typeInto(page, 'register-password', 'abc12345')
  await page.screenshot({ path: 'test-results/account-register.png' })
  await page.locator('[data-test="register-submit"] button').tap()
  await waitForRoute(page, HOME)
  // expect.anything() takes any value but null and undefined: the agent must be there, whatever it
  // holds.
  expect(await stored(page, 'loginuserInfo')).toMatchObject({ mobilePhone: phone, agent: expect.anything() })
  expect(await stored(page, 'getTokenTime')).toBeNull()
})

test('the password change offers the code to the kept number', async ({ page }) => {
  // The third argument is put into storage for the screen. The number checked below comes from
  // there, as the test types no phone.
  await openByRoute(page, MODIFY, { accountInfo: { loginName: '13900000001', password: '' } })
  await waitForRoute(page, MODIFY)
  await expect(page.locator('[data-test="modify-phone"] input')).toHaveValue('13900000001')
  await typeInto(page, 'modify-code', '123456')
  await typeInto(page, 'modify-password', 'newpass88')
  await page.screenshot({ path: 'test-results/account-modify-password.png' })
  // The test ends at the enabled button and submits nothing. The attribute must be present with
  // the text "false"; a missing one would fail.
  await expect(page.locator('[data-test="modify-submit"]')).toHaveAttribute('aria-disabled', 'false')
})

test('the user agreement, which no control opens, reads to its end by its route', async ({ page }) => {
  await openByRoute(page, USER_AGREEMENT)
  await waitForRoute(page, USER_AGREEMENT)
  await expect(title(page)).toHaveText('用户协议')
  // Pins the number of sections, so adding or dropping one in the agreement means changing this
  // count.
  await expect(body(page, USER_AGREEMENT).locator('[data-kind="section"]')).toHaveCount(14)
  await page.screenshot({ path: 'test-results/account-user-agreement.png' })
  await readToTheEnd(page, USER_AGREEMENT, '在法律允许的范围内，我们对本协议享有最终解释权。')
})

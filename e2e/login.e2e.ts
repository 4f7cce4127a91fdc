/*
 * Walks through the ways of logging in and what can get in between: the picture check, the invite
 * code, an incomplete profile, full storage and wrong codes. The tests check the screen the agent
 * ends up on and also the entries the app keeps in storage, since a session must be there after
 * success and absent while a login is unfinished or has failed. The phone number picks the case,
 * because the gateway answers differently for different numbers. expectHomeTab and expectLoggedIn
 * hold the checks shared by the successful endings.
 */
import { expect, test, type Page } from '@playwright/test'
import { openLogin, smsLogin, solvePictureCheck, stored, waitForRoute } from './support'

const HOME = '/pages/index/index'
const INVITE = '/pages/login-register/inviteCode/index'


/** The home tab is shown (as its placeholder while that screen is not built yet), with its tab bar. */
async function expectHomeTab(page: Page): Promise<void> {
  await waitForRoute(page, HOME)
  await expect(page.getByTestId('tab-bar')).toBeVisible()
}

/**
 * Checks the three entries a finished login leaves behind: the session, the account and the
 * request header. The session is polled because it may be written a little after the screen
 * changes; the other two are read once after it.
 */
async function expectLoggedIn(page: Page, phone: string): Promise<void> {
  await expect.poll(() => stored<{ mobilePhone?: string; agent?: unknown }>(page, 'loginuserInfo')).toMatchObject({ mobilePhone: phone, agent: expect.anything() })
  // Compared exactly, so the password must be the empty string: logging in by code leaves none to
  // remember.
  expect(await stored(page, 'accountInfo')).toEqual({ loginName: phone, password: '' })
  // The pattern asks for "Bearer", one space and a token without blanks, so a header with a
  // missing token, "Bearer " alone, fails.
  expect(await stored<{ PlatformAuthorization: string }>(page, 'commonHeader')).toMatchObject({ PlatformAuthorization: expect.stringMatching(/^Bearer \S+$/) })
}

test('an agent passes the picture check, receives the code and logs in to the home tab', async ({ page }) => {
  await openLogin(page)
  await page.screenshot({ path: 'test-results/login-screen.png' })
  await smsLogin(page, '13900000001')
  await expectHomeTab(page)
  await page.screenshot({ path: 'test-results/login-home.png' })
  await expectLoggedIn(page, '13900000001')
  expect(await stored(page, 'getTokenTime')).toEqual(expect.any(Number))
})

test('a new number goes through the invite-code screen, skips it and reaches the home tab', async ({ page }) => {
  await openLogin(page)
  await smsLogin(page, '13700000011')
  await waitForRoute(page, INVITE)
  // The agent is not logged in yet at this point. The gateway's answer waits in cacheLoginInfo
  // with code 1005, and it becomes a session only after the invite step.
  expect(await stored(page, 'loginuserInfo')).toBeNull()
  expect(await stored(page, 'cacheLoginInfo')).toMatchObject({ code: 1005 })
  await page.screenshot({ path: 'test-results/login-invite-code.png' })
  await page.locator('[data-test="invite-skip"]').tap()
  await expect(page.getByText('跳过后，将无法再建立邀请人关系。确认跳过吗？')).toBeVisible()
  // Takes the last matching button in the document, in case an earlier dialog has left one with
  // the same label.
  await page.getByRole('button', { name: '确定' }).last().tap()
  await expectHomeTab(page)
  await expectLoggedIn(page, '13700000011')
  // The waiting answer has to be gone once it has been used; otherwise old login data would stay
  // on the device.
  expect(await stored(page, 'cacheLoginInfo')).toBeNull()
})

test('an incomplete profile is completed with a name and an organisation code, then the home tab follows', async ({ page }) => {
  await openLogin(page)
  await smsLogin(page, '13900000002')
  await waitForRoute(page, '/pages/login-register/completeMaterial/completeMaterial')
  const name = page.locator('[data-test="material-name"] input')
  await name.tap()
  await name.pressSequentially('张三')
  const code = page.locator('[data-test="material-code"] input')
  await code.tap()
  await code.pressSequentially('666888')
  await expect(page.locator('[data-test="material-inviter"]')).toContainText('邀请人：')
  await page.screenshot({ path: 'test-results/login-complete-material.png' })
  await page.locator('[data-test="material-submit"]').tap()
  await expect(page.getByText('资料完善成功！')).toBeVisible()
  await expectHomeTab(page)
  // The name typed into the form has to reach both places that hold it, the user's own name and
  // the agent's nickname.
  expect(await stored(page, 'loginuserInfo')).toMatchObject({ userName: '张三', agent: { nickName: '张三' } })
})

test('with the browser storage full, the SMS-code login says why and can be tried again once there is room', async ({ page }) => {
  await openLogin(page)
  const fillStorage = () =>
    page.evaluate(() => {
      // Blocks of halving size until not one more character fits.
      let n = 0
      // Goes from 1,048,576 characters down to 1, halving each time. With room for 3,000,000, two
      // of the largest blocks fit, then one of 524,288, and so on until nothing is left. Stopping
      // at large blocks would leave a gap big enough for the session.
      for (let size = 1 << 20; size >= 1; size >>= 1) {
        const block = 'x'.repeat(size)
        try {
          // The loop has no end of its own; the exception setItem throws when the quota is reached
          // is what leaves it. The counter also moves on after a failed write, so a key is never
          // used twice and no block replaces an earlier one.
          for (;;) localStorage.setItem(`filler-${n++}`, block)
        } catch {
          // this size no longer fits
        }
      }
    })
  // The filling is handed to smsLogin as a step of the login, because the storage has to be full
  // by the time the session is saved.
  await smsLogin(page, '13900000001', fillStorage)
  await expect(page.getByText('存储空间不足，请清理后重试')).toBeVisible()
  await page.screenshot({ path: 'test-results/login-storage-full.png' })
  await waitForRoute(page, '/pages/login-register/login/login')
  // A save that failed must not leave a session behind, or the app would take the agent for logged
  // in at its next start.
  expect(await stored(page, 'loginuserInfo')).toBeNull()

  // Removes just the filler entries and leaves what the app itself stored. Object.keys gives a
  // finished list, so deleting while going through it skips nothing.
  await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('filler-')).forEach((key) => localStorage.removeItem(key)))
  // Nothing is typed again: the form must have kept the phone number and the code for a second
  // try.
  await page.locator('[data-test="login-submit"] button').tap()
  await expectHomeTab(page)
})

test('one-click login works through its stand-in page', async ({ page }) => {
  await openLogin(page)
  await page.locator('[data-test="login-one-click"]').tap()
  const authPage = page.locator('[data-test="jverify-auth-page"]')
  await expect(authPage).toBeVisible()
  await page.screenshot({ path: 'test-results/login-one-click.png' })
  await page.locator('[data-test="jverify-login"]').tap()
  // The stand-in's number is new to the gateway: the invite-code step follows.
  await waitForRoute(page, INVITE)
  await expect(authPage).toBeHidden()
  await page.locator('[data-test="invite-skip"]').tap()
  await page.getByRole('button', { name: '确定' }).last().tap()
  await expectHomeTab(page)
  await expectLoggedIn(page, '13800138000')
})

test('after three wrong codes the picture check, once solved, lets the gateway say the code is wrong', async ({ page }) => {
  await openLogin(page)
  // Asks the gateway for its own count of failed logins for this number. A number without failures
  // has no entry, which is read as 0.
  const failures = async () => ((await (await page.request.get('/gw/__state')).json()) as { loginFailures: Record<string, number> }).loginFailures['13900000001'] ?? 0
  const phoneField = page.locator('[data-test="login-phone"] input')
  await phoneField.tap()
  await phoneField.pressSequentially('13900000001')
  const codeField = page.locator('[data-test="login-code"] input')
  await codeField.tap()
  await codeField.pressSequentially('654321')
  for (let tries = 1; tries <= 3; tries++) {
    await page.locator('[data-test="login-submit"] button').tap()
    // Waits until the gateway has counted this attempt before the next tap, so that three taps are
    // three separate requests.
    await expect.poll(failures).toBe(tries)
  }
  await solvePictureCheck(page)
  await expect(page.getByText('验证码错误').last()).toBeVisible()
  // Hidden knobs may remain in the document, so the list is narrowed to visible ones before it is
  // counted.
  await expect(page.locator('[data-test="slide-knob"]').locator('visible=true')).toHaveCount(0)
  // Solving the picture check sends the login once more with the same wrong code, so the count
  // goes from 3 to 4 and there is still no session.
  expect(await failures()).toBe(4)
  expect(await stored(page, 'loginuserInfo')).toBeNull()
})

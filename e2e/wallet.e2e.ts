/*
 * Follows one withdrawal through the built app and checks that each screen tells the same story
 * about the money. The password is set straight at the gateway with the token the login stored, so
 * the login must come first and the password before the form is sent. From there the test works by
 * taps and typing, and the balance, the record and the month row at the end all depend on the
 * 100.50 withdrawn midway.
 */
import { expect, test, type Page } from '@playwright/test'
import { fingerOn, openLogin, smsLogin, stored, waitForRoute } from './support'

// From the me tab to a withdrawal: the commission account, the form with a bound card and the
// trade password, the success screen, and the request found in the records and the month list.

const ME = '/pages/me/me'
const ACCOUNT = '/pages/me/profit/index'
const CASH_OUT = '/pages/me/profit/cashOut'
const SUCCESS = '/pages/me/profit/cashSuccess'
const RECORDS = '/pages/me/profit/examineList'
const MONTH = '/pages/me/profit/list'
const AGENT = '13900000001'
const TRADE_PASSWORD = '135790'

const testId = (page: Page, test: string) => page.locator(`[data-test="${test}"]`).locator('visible=true')
/**
 * Waits for every animation without exception, so a screen with an endless one would run into the
 * timeout.
 */
const still = (page: Page) => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))

/** The screen as it rests, at each phone width the app is finished for; back at 375 afterwards. */
async function shoot(page: Page, name: string): Promise<void> {
  for (const width of [320, 414, 375]) {
    await page.setViewportSize({ width, height: 667 })
    // A resize can start transitions of its own, so the wait is repeated at each width.
    await still(page)
    await page.screenshot({ path: `test-results/wallet-${name}-${width}.png` })
  }
}

/** The agent sets a trade password the way the account screens do: SMS code and six digits at the gateway. */
async function setTradePassword(page: Page): Promise<void> {
  // Needs a finished login, since the token is read from the header record kept in storage.
  const header = await stored<{ PlatformAuthorization: string }>(page, 'commonHeader')
  // The relative address resolves against the configured base URL, so the password reaches the
  // gateway that serves the built app.
  const reply = await page.request.put('/gw/qlr/qlr/utility/financeservice/resetPaymentPassword', {
    headers: { PlatformAuthorization: header!.PlatformAuthorization },
    data: { vcode: '123456', password: TRADE_PASSWORD },
  })
  // Success is read from the reply's own status flag, because a refusal may still arrive as HTTP
  // 200.
  expect(((await reply.json()) as { status: boolean }).status).toBe(true)
}

test('an agent withdraws commission to a bound card and finds the request in the records and the month list', async ({ page }) => {
  await openLogin(page)
  await smsLogin(page, AGENT)
  await waitForRoute(page, '/pages/index/index')
  await setTradePassword(page)
  // The login's toast would cover the first pictures.
  await expect(page.getByText('验证码已经发送，请注意查收!')).toBeHidden()

  await page.getByTestId('tab-bar').getByText('我的').tap()
  await waitForRoute(page, ME)
  await expect(testId(page, 'me-withdrawable')).toHaveText('3480.50')
  await expect(testId(page, 'me-under-review')).toHaveText('200.00')
  await expect(testId(page, 'me-name')).toHaveText('陈晓峰')
  await shoot(page, 'me')

  await testId(page, 'me-commission').tap()
  await waitForRoute(page, ACCOUNT)
  // The same balance as on the me tab, but this screen groups thousands with a comma.
  await expect(testId(page, 'profit-withdrawable')).toHaveText('3,480.50')
  await shoot(page, 'account')

  await testId(page, 'profit-withdraw').tap()
  await waitForRoute(page, CASH_OUT)
  await expect(testId(page, 'cash-card')).toHaveText('请选择(银行卡)')
  await testId(page, 'cash-card-row').tap()
  await expect(testId(page, 'card-option')).toHaveCount(2)
  await shoot(page, 'card-sheet')
  await testId(page, 'card-option').nth(1).tap()
  await expect(testId(page, 'cash-card')).toHaveText('招商银行(8798)')
  // The locator sees visible elements only, so a count of zero means the sheet is gone from view,
  // whether removed or hidden.
  await expect(testId(page, 'card-sheet')).toHaveCount(0)

  const amount = testId(page, 'cash-amount')
  await amount.tap()
  await amount.pressSequentially('100.5')
  await expect(page.locator('[data-test="cash-submit"].qlr-button--active')).toBeVisible()
  await shoot(page, 'form')
  await testId(page, 'cash-submit').tap()
  // The password sheet echoes the amount as typed, 100.5; the success screen pads it to 100.50 and
  // uses the full-width ￥, a different character.
  await expect(testId(page, 'password-amount')).toHaveText('¥100.5')
  // Keyboard typing goes to whatever has the focus, so the digits must wait until the input holds
  // it.
  await expect(page.locator('[data-test="cash-code-input"]')).toBeFocused()
  await page.keyboard.type(TRADE_PASSWORD.slice(0, 3))
  await expect(testId(page, 'cash-code-box').filter({ hasText: '•' })).toHaveCount(3)
  await shoot(page, 'password')
  // A tap on the first box mid-typing must not put the next digits in front.
  await fingerOn(page, testId(page, 'cash-code-box').first())
  // The sixth digit sends the withdrawal: nothing else is tapped before the success screen.
  await page.keyboard.type(TRADE_PASSWORD.slice(3))

  await waitForRoute(page, SUCCESS)
  await expect(testId(page, 'success-money')).toHaveText('￥100.50')
  await expect(testId(page, 'success-card')).toHaveText('招商银行(尾号8798)')
  expect(await stored(page, 'admin-accountObj')).toBeNull()
  // Copies every localStorage entry into one string, so the password is looked for under any key,
  // not just the expected ones.
  const everything = await page.evaluate(() => JSON.stringify({ ...localStorage }))
  expect(everything).not.toContain(TRADE_PASSWORD)
  await shoot(page, 'success')

  await page.getByTestId('title-bar').getByRole('button', { name: '返回' }).tap()
  await waitForRoute(page, ACCOUNT)
  // 3,480.50 less the 100.50 withdrawn leaves 3,380.00.
  await expect(testId(page, 'profit-withdrawable')).toHaveText('3,380.00')

  await testId(page, 'profit-records').tap()
  await waitForRoute(page, RECORDS)
  // The new request is expected on top of the list, still under review.
  const first = testId(page, 'withdrawal-record').first()
  await expect(first.locator('[data-test="record-badge"]')).toHaveText('审核中')
  await expect(first.locator('[data-test="record-amount"]')).toHaveText('100.50')
  await shoot(page, 'records')

  await page.getByTestId('title-bar').getByRole('button', { name: '返回' }).tap()
  await waitForRoute(page, ACCOUNT)
  await page.getByTestId('title-bar').locator('[data-button="0"]').tap()
  await waitForRoute(page, MONTH)
  const row = testId(page, 'month-row').first()
  await expect(row.locator('[data-test="row-title"]')).toHaveText('佣金提现')
  await expect(row.locator('[data-test="row-amount-reduce"]')).toHaveText('-100.50')
  await shoot(page, 'month')
})

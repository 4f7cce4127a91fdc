/*
 * Walks the store screens on the harness server, from the qualification check through the creation
 * steps and payment to the opened store, and checks that an expired token does not hide a store
 * that exists. Each test resets the gateway, turns adverts off and only then logs in, because the
 * session has to belong to the state being tested. The login's records are seeded into browser
 * storage on the first open; later opens keep what the app has stored since, which is how an
 * unpaid order survives between screens.
 */
import { expect, test, type Page } from '@playwright/test'
import { HARNESS_URL } from '../playwright.config'
import { picture } from '../tools/gateway/pictures'
import { gateway, openByRoute, stored, waitForRoute } from './support'

// The store screens are entered by their routes (no control of the app opens them); the session
// is a login of the sample agent 王芳 through the gateway's own login call.

const CHECK = '/pages/store/checkUp/index'
const ONE = '/pages/store/createStore/one'
const TWO = '/pages/store/createStore/two'
const THREE = '/pages/store/createStore/three'
const FOUR = '/pages/store/createStore/four'
const MINE = '/pages/store/store/index'
const DETAIL = '/pages/store/store/detail'
const PHONE = '13900000004'

/**
 * Logs in by request and returns the records a signed-in app would hold. The keys have no prefix
 * here, because openByRoute adds it when it writes them.
 */
async function sessionOf(page: Page, phone: string): Promise<Record<string, unknown>> {
  const reply = await page.request.post(`${HARNESS_URL}/gw/qlr/qlr/agent/loginandregisterservice/v2/bLLLoginByMobileVCode`, {
    data: { mobilePhone: phone, vcode: '123456' },
  })
  const { data } = (await reply.json()) as { data: { tokenType: string; accessToken: string } }
  return {
    'admin-isShowHello': { version: '4.0.4', isShow: false },
    loginuserInfo: data,
    commonHeader: { PlatformAuthorization: `${data.tokenType} ${data.accessToken}`, appKey: '738064', 'ctx-device-id': '', 'ctx-user-agent': '', 'ctx-vid': '', 'ctx-sid': '' },
    getTokenTime: Date.now(),
    accountInfo: { loginName: phone, password: '' },
  }
}

/**
 * Limits a search to one screen, since screens further down the stack stay in the page and may
 * hold the same data-test names.
 */
const body = (page: Page, route: string) => page.locator(`.screen-body[data-route="${route}"]`)
/**
 * Inside this helper the parameter test hides the imported test function.
 */
const visible = (page: Page, test: string) => page.locator(`[data-test="${test}"]`).locator('visible=true')
/**
 * Also passes at once when the page has no animations at all.
 */
const still = (page: Page) => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))

/** The screen as it rests, at the three phone widths. */
async function shots(page: Page, name: string): Promise<void> {
  // The width 375 comes last so that the test goes on at that size after the pictures are taken.
  for (const width of [320, 414, 375]) {
    await page.setViewportSize({ width, height: 667 })
    await still(page)
    await page.screenshot({ path: `test-results/store-${name}-${width}.png` })
  }
}

async function open(page: Page, route: string, storage: Record<string, unknown> = {}): Promise<void> {
  // The gateway is not reset here, as that would undo the state the caller has prepared. The
  // storage argument counts only on the first open in a tab: openByRoute then leaves a mark in
  // sessionStorage, and later opens neither clear nor seed.
  await openByRoute(page, route, storage, { reset: false })
  await waitForRoute(page, route)
}

test('a loan store is opened through its steps, shows unpaid, is paid through the WeChat stand-ins and opens', async ({ page }) => {
  await gateway(page, 'reset', undefined, HARNESS_URL)
  await gateway(page, 'advertEnabled', false, HARNESS_URL)
  await open(page, CHECK, await sessionOf(page, PHONE))
  await expect(visible(page, 'authed')).toHaveText('已认证')
  await shots(page, 'checkup')
  await visible(page, 'go-bind').tap()
  await visible(page, 'check-next').locator('button').tap()

  await waitForRoute(page, ONE)
  await visible(page, 'agreement-link').tap()
  await expect(visible(page, 'agreement-popup')).toContainText('第一章 协议内容及生效')
  await shots(page, 'agreement')
  await visible(page, 'agreement-accept').tap()
  await expect(visible(page, 'agreement-tick')).toBeChecked()
  await shots(page, 'one')
  await visible(page, 'one-next').locator('button').tap()

  await waitForRoute(page, TWO)
  const two = body(page, TWO)
  await two.locator('[data-test="photo"]').tap()
  // Waits until the sheet has come all the way up, so the tap on the album entry does not meet it
  // halfway.
  await expect(page.locator('[data-test="popup-sheet"][style*="translateY(0%)"]')).toBeVisible()
  // The wait starts before the tap that opens the chooser and is awaited after it; started later,
  // it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await visible(page, 'photo-album').tap()
  await (await chooser).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: Buffer.from(picture('avatar', 21)) })
  await visible(page, 'avatar-confirm').tap()
  await expect(page.getByText('宣传图上传成功')).toBeVisible()
  await expect(two.locator('[data-test="avatar-shown"]')).toHaveAttribute('src', /\/gw\/files\/u/)

  await two.locator('[data-test="work-time"]').fill('8')
  await two.locator('[data-test="contact-number"]').fill('137 0000 1111')
  await two.locator('[data-test="add-tag"]').tap()
  await visible(page, 'tag-5').tap()
  await visible(page, 'tag-1').tap()
  await shots(page, 'tags')
  await visible(page, 'popup-title').tap()
  await expect(two.locator('[data-test="tag-chip"]')).toHaveText(['信用贷', '经营贷'])
  // Each fee is a lower and an upper bound. The detail screen later joins them, so 1.5 and 3 for
  // cars become "1.5%～3%车贷".
  for (const [field, value] of [
    ['loanHouseFeeMin', '1'], ['loanHouseFeeMax', '2'], ['loanCarFeeMin', '1.5'], ['loanCarFeeMax', '3'], ['loanCreditFeeMin', '2'], ['loanCreditFeeMax', '4'],
  ] as const) await two.locator(`[data-test="${field}"]`).fill(value)
  await two.locator('[data-test="description"]').fill('重庆本地贷款咨询，免费评估融资方案。')
  await shots(page, 'two')
  await two.locator('[data-test="store-submit"] button').tap()

  await waitForRoute(page, THREE)
  await expect(visible(page, 'fee-amount')).toHaveText('¥698')
  await expect(visible(page, 'pay-stand-in')).toBeVisible()
  // Read now because the app removes this record once the order is paid, and the trade id is
  // needed again at the end.
  const trade = await stored<{ tradeId: string; amount: number }>(page, 'createStoreObj')
  expect(trade).toMatchObject({ amount: 698 })
  await shots(page, 'three')

  // My stores shows the new store as unpaid, with only the insurance prompt left.
  await open(page, MINE)
  const card = body(page, MINE).locator('[data-test="store-card"]')
  await expect(card.locator('[data-test="card-unpaid"]')).toHaveText('暂未缴费')
  await expect(card.locator('[data-test="card-name"]')).toHaveText('王芳')
  await expect(body(page, MINE).locator('[data-test="prompt-1"]')).toHaveCount(0)
  await expect(body(page, MINE).locator('[data-test="prompt-2"]')).toBeVisible()
  await shots(page, 'mine-unpaid')
  await card.tap()
  await waitForRoute(page, DETAIL)
  await expect(body(page, DETAIL).locator('[data-test="detail-unpaid"]')).toBeVisible()
  // The rows come out with credit first, then house and car, although the fees were filled in as
  // house, car, credit.
  await expect(body(page, DETAIL).locator('[data-test="fee-row"]')).toHaveText(['2%～4%信贷', '1%～2%房贷', '1.5%～3%车贷'])
  await shots(page, 'detail')

  // Back to the fee step; the payment leaves for the authorisation page and comes back with a code.
  await open(page, THREE)
  await visible(page, 'pay-type-1').tap()
  await visible(page, 'pay-submit').locator('button').tap()
  await expect(page.getByText('公众号请求获取你的身份标识')).toBeVisible()
  await page.screenshot({ path: 'test-results/store-wechat-authorise-375.png' })
  await page.locator('[data-test="wechat-authorise"]').tap()
  await waitForRoute(page, THREE)
  await expect(visible(page, 'wechat-pay-stand-in')).toBeVisible()
  // The code from the authorisation page must be gone from the query, so a reload or a copied
  // address does not carry it along.
  expect(new URL(page.url()).search).not.toContain('code=')
  await shots(page, 'pay')
  await visible(page, 'pay-confirm').tap()

  await waitForRoute(page, FOUR)
  // Both payment records have to be gone after success, or a finished order would still be lying
  // in storage.
  expect(await stored(page, 'createStoreObj')).toBeNull()
  expect(await stored(page, 'wxPaymentObj')).toBeNull()
  await shots(page, 'four')
  await visible(page, 'go-store').tap()
  await waitForRoute(page, MINE)
  await expect(visible(page, 'card-open')).toHaveText('已开通')
  await shots(page, 'mine-open')

  // Paid: back shows the success step, and back again my stores, never the fee step to pay again.
  const back = () => page.getByTestId('title-bar').getByRole('button', { name: '返回' }).tap()
  await back()
  await waitForRoute(page, FOUR)
  await back()
  await waitForRoute(page, MINE)
  await still(page)
  await expect(visible(page, 'card-open')).toHaveText('已开通')
  const header = await stored<{ PlatformAuthorization: string }>(page, 'commonHeader')
  // Asks the gateway directly to pay the same trade again. The refusal shows that the payment was
  // recorded there and not just on screen. The authorisation is passed by hand, because requests
  // made outside the page do not use the app's stored header.
  const again = await page.request.get(`${HARNESS_URL}/gw/qlr/qlr/v1/app/store/wxPayment/${trade!.tradeId}`, {
    headers: { PlatformAuthorization: header!.PlatformAuthorization },
    params: { code: 'any' },
  })
  expect(await again.json()).toMatchObject({ status: false, message: '该订单已支付' })
})

test('my stores, met with an expired token, renews it and shows the open store rather than inviting to open one', async ({ page }) => {
  await gateway(page, 'reset', undefined, HARNESS_URL)
  await gateway(page, 'advertEnabled', false, HARNESS_URL)
  const session = await sessionOf(page, '13900000001')
  // Comes after sessionOf, so the stored token is already stale when the app first uses it.
  await gateway(page, 'expireTokens', undefined, HARNESS_URL)
  const lists: string[] = []
  // Playwright gives header names in lower case, hence the spelling. The listener is attached
  // before the screen opens so that the first call is caught.
  page.on('request', (r) => r.url().includes('/v1/app/store/list') && lists.push(r.headers().platformauthorization ?? ''))
  await open(page, MINE, session)
  await expect(visible(page, 'card-open')).toHaveText('已开通')
  await expect(body(page, MINE).locator('[data-test="prompt-1"]')).toHaveCount(0)
  await expect(body(page, MINE).locator('[data-test="prompt-2"]')).toBeVisible()
  // Exactly two calls: the first with the expired token, the second with the renewed one, which
  // must also be the token left in storage.
  expect(lists).toHaveLength(2)
  expect(lists[1]).not.toBe(lists[0])
  expect(await stored<{ PlatformAuthorization: string }>(page, 'commonHeader')).toMatchObject({ PlatformAuthorization: lists[1] })
})

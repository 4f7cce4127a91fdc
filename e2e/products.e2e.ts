/*
 * Walks the product screens as an agent would, first as one long journey from login to a published
 * e-card, then as a screenshot pass at three widths. In the journey the screens follow one another
 * by taps, so a failed step stops what comes after it. Results are checked twice over: on the
 * page, and in the gateway's own state read from /gw/__state. The width pass opens screens by URL
 * on a seeded session and rewrites storage near its end, so its later steps must stay after the
 * shots that need the earlier records.
 */
import { expect, test } from '@playwright/test'
import jsQR from 'jsqr'
import { HARNESS_URL } from '../playwright.config'
import { APP_SHARE_SITE, CHENGDU, openLogin, openScreen, posterQrRegion, seedSession, shareSitePage, smsLogin, stored, waitForRoute, STORAGE_PREFIX } from './support'

const HOME = '/pages/index/index'
const PROMOTION = '/pages/shopping/index'
const DETAIL = '/pages/index/productDetail/index'
const POSTER = '/pages/index/productDetail/poster'

test('an agent opens a product from the promotion tab, makes its poster with the QR code of the short link, shares, saves and publishes it', async ({ page }) => {
  await openLogin(page)
  await smsLogin(page, '13900000001')
  await waitForRoute(page, HOME)
  // Sets the city before the promotion tab is opened. Area code 510100 is later expected in both
  // the share link and the e-card publication.
  await page.evaluate(([key, city]) => localStorage.setItem(key, JSON.stringify(city)), [STORAGE_PREFIX + 'currentCity', CHENGDU] as const)

  await page.getByTestId('tab-bar').getByText('推广').tap()
  await waitForRoute(page, PROMOTION)
  await expect(page.locator('[data-test="good-card"]').first()).toContainText('薪享贷')
  await expect(page.locator('[data-test="good-card"]').first()).toContainText('返利1.2%')
  await page.screenshot({ path: 'test-results/products-promotion.png' })
  await page.locator('[data-test="product-tabs"]').getByText('信用贷').tap()
  // The count is retried until it is exactly four, which gives the tapped category's list time to
  // arrive before the end-of-list line is checked.
  await expect(page.locator('[data-test="good-card"]')).toHaveCount(4)
  await expect(page.getByText('- 没有更多了 -')).toBeVisible()
  await page.screenshot({ path: 'test-results/products-category.png' })

  await page.locator('[data-test="good-card"]', { hasText: '薪享贷' }).tap()
  await waitForRoute(page, DETAIL)
  await expect(page.locator('[data-test="detail-rich"]')).toContainText('年化利率低至7.2%起')
  await page.screenshot({ path: 'test-results/products-detail.png' })
  await page.locator('[data-test="detail-tab-remark"]').tap()
  // Both detail tabs write into the same box, so its text is what proves the switch took place.
  await expect(page.locator('[data-test="detail-rich"]')).toContainText('放款金额的1.2%')

  await page.locator('[data-test="detail-promote"]').tap()
  await waitForRoute(page, POSTER)
  await expect(page.locator('[data-test="poster-picture"]')).toBeVisible()
  await expect(page.getByText('推广薪享贷')).toBeVisible()
  await page.screenshot({ path: 'test-results/products-poster.png' })

  // The code carries the short link, which leads to the agent's share link of this product.
  const region = await posterQrRegion(page)
  // jsQR takes flat RGBA bytes, four per pixel, so the array must hold width × height × 4 values.
  const code = jsQR(Uint8ClampedArray.from(region.data), region.width, region.height)
  // When no code is found jsQR returns null; the match then fails here, which is what lets the
  // lines below use code! freely.
  expect(code?.data).toMatch(/\/gw\/s\/\w+$/)
  const state = (await (await page.request.get('/gw/__state')).json()) as { shortLinks: Record<string, string>; eCardPublications: unknown[] }
  // The last path segment is the key in the gateway's table: a code ending in /gw/s/ab12 is looked
  // up as shortLinks['ab12'].
  const long = state.shortLinks[code!.data.split('/').pop()!]
  expect(long).toBe(`${APP_SHARE_SITE}#/pages/productDetail/index?commodityId=1&unionId=u000001&channel=qlrshare&agentAreaCode=510100`)
  const scanned = await page.context().newPage()
  // Opening the scanned text itself proves that the short link resolves to the share page, beyond
  // being listed in the state.
  await scanned.goto(code!.data)
  await expect(shareSitePage(scanned).title).toHaveText('产品详情')
  await expect(shareSitePage(scanned).param('unionId')).toHaveText('u000001')
  await scanned.close()

  await page.locator('[data-test="poster-action-sharePoster"]').tap()
  await expect(page.locator('[data-test="wechat-share-stand-in"]')).toBeVisible()
  await expect(page.locator('[data-test="share-scene"]')).toHaveText('微信好友（图片）')
  await page.screenshot({ path: 'test-results/products-poster-share.png' })
  await page.getByRole('button', { name: '取消' }).tap()

  await page.locator('[data-test="poster-action-shareLink"]').tap()
  // Sharing as a link hands over the long address, whereas the picture carries the short one.
  await expect(page.locator('[data-test="share-href"]')).toHaveText(long!)
  await page.getByRole('button', { name: '取消' }).tap()

  // The wait is set up before the tap and awaited after it; a download that began before anyone
  // listened would be missed.
  const download = page.waitForEvent('download')
  await page.locator('[data-test="poster-action-save"]').tap()
  await download
  await expect(page.getByText('保存成功')).toBeVisible()

  await page.locator('[data-test="poster-action-eCard"]').tap()
  await expect(page.locator('[data-test="e-card-notice"]')).toBeVisible()
  await page.screenshot({ path: 'test-results/products-e-card-notice.png' })
  // The state is fetched afresh once the notice shows, because the earlier copy was taken before
  // anything was published.
  const after = (await (await page.request.get('/gw/__state')).json()) as { eCardPublications: Array<{ accountId: number; productId: number; agentAreaCode: string }> }
  // The one-element array rejects a second publication, while objectContaining tolerates further
  // fields in the record.
  expect(after.eCardPublications).toEqual([expect.objectContaining({ accountId: 801, productId: 1, agentAreaCode: '510100' })])
  // The account the gateway published for, 801, must also be the one the app keeps in storage.
  expect(await stored(page, 'qvoaccount')).toMatchObject({ status: true, data: [{ id: 801 }] })
  await page.locator('[data-test="e-card-notice-ok"]').tap()
  await expect(page.locator('[data-test="e-card-notice"]')).toBeHidden()
})

// The product screens at three widths, opened directly by the harness on a session that the
// gateway's own login call opened, with the records the home tab and the poster leave.
const ACCOUNTS = {
  status: true,
  code: 200,
  message: 'success',
  data: [
    { id: 802, userHeadUrl: `${HARNESS_URL}/gw/assets/avatar-802.png`, name: '王芳', position: '团队长', orgName: '示例融资服务有限公司' },
    { id: 803, userHeadUrl: `${HARNESS_URL}/gw/assets/avatar-803.png`, name: '王芳', position: '客户经理', orgName: '' },
  ],
}

for (const width of [320, 375, 414]) {
  test(`the product screens at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 700 })
    await seedSession(page, '13900000004', { qvoaccount: ACCOUNTS })
    // Each entry holds the screenshot's name, the address to open and the selector that must be
    // visible before the shot is taken.
    const shots: Array<[string, string, string]> = [
      ['promotion', PROMOTION, '[data-test="good-card"]'],
      ['detail', `${DETAIL}?id=1`, '[data-test="detail-promote"]'],
      ['poster', `${POSTER}?id=1`, '[data-test="poster-picture"]'],
      ['e-card-accounts', '/pages/index/productDetail/selvane?id=1', '[data-test="e-card-row"]'],
    ]
    for (const [name, url, ready] of shots) {
      await openScreen(page, url)
      await expect(page.locator(ready).first()).toBeVisible()
      // Waits for the pictures to be decoded. The catch keeps one broken picture from rejecting
      // the whole Promise.all and failing the test.
      await page.evaluate(() => Promise.all([...document.images].map((image) => image.decode().catch(() => undefined))))
      await page.screenshot({ path: `test-results/products-${name}-${width}.png` })
    }
    // On a short page the button stays at the bottom of the screen, not under the text.
    await openScreen(page, `${DETAIL}?id=1`)
    await page.locator('[data-test="detail-tab-remark"]').tap()
    await expect(page.locator('[data-test="detail-rich"]')).toContainText('放款金额的1.2%')
    // Measures the bottom edge of the button's parent against that of the enclosing scroll body,
    // both in viewport coordinates, so their difference needs no correction for scrolling.
    const bottoms = await page.locator('[data-test="detail-promote"]').evaluate((button) => {
      const screen = button.closest('.screen-body')!
      return { footer: button.parentElement!.getBoundingClientRect().bottom, screen: screen.getBoundingClientRect().bottom }
    })
    // Less than one pixel is allowed for fractional layout: bottoms of 699.6 and 700 pass, 698 and
    // 700 do not.
    expect(Math.abs(bottoms.footer - bottoms.screen)).toBeLessThan(1)
    await page.screenshot({ path: `test-results/products-detail-remark-${width}.png` })
    const urumqi = { id: '650100', cityName: '乌鲁木齐市', code: '650100', provinceCode: '650000', provinceName: '新疆维吾尔自治区' }
    // Replaces the stored city before the promotion screen is opened again, so that it shows the
    // empty tip instead of cards. The shots with products have to be taken before this.
    await page.evaluate(([key, city]) => localStorage.setItem(key, JSON.stringify(city)), [STORAGE_PREFIX + 'currentCity', urumqi] as const)
    await openScreen(page, PROMOTION)
    await expect(page.locator('[data-test="list-empty-tip"]')).toHaveText('本城市正加速上架产品中，马上就好哦。')
    await page.screenshot({ path: `test-results/products-promotion-empty-${width}.png` })
    // Dropping the account record turns the same e-card address into its unregistered state. The
    // account rows photographed in the loop above depend on that record, so the removal comes
    // last.
    await page.evaluate((key) => localStorage.removeItem(key), STORAGE_PREFIX + 'qvoaccount')
    await openScreen(page, '/pages/index/productDetail/selvane?id=1')
    await expect(page.locator('[data-test="e-card-unregistered"]')).toBeVisible()
    await page.screenshot({ path: `test-results/products-e-card-unregistered-${width}.png` })
  })
}

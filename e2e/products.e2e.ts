import { expect, test, type Page } from '@playwright/test'
import jsQR from 'jsqr'
import { openLogin, smsLogin, stored, waitForRoute, STORAGE_PREFIX } from './support'

const HOME = '/pages/index/index'
const PROMOTION = '/pages/shopping/index'
const DETAIL = '/pages/index/productDetail/index'
const POSTER = '/pages/index/productDetail/poster'

/** The working city as the home tab stores it. */
const CHENGDU = { id: '510100', cityName: '成都市', code: '510100', provinceCode: '510000', provinceName: '四川省' }

/** The poster picture's pixels around the QR code (396, 890; 145 wide), read back in the page. */
async function posterQrRegion(page: Page): Promise<{ width: number; height: number; data: number[] }> {
  return page.locator('[data-test="poster-picture"]').evaluate(async (node) => {
    const picture = node as HTMLImageElement
    await picture.decode()
    const canvas = document.createElement('canvas')
    canvas.width = picture.naturalWidth
    canvas.height = picture.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(picture, 0, 0)
    const region = ctx.getImageData(376, 870, 185, 185)
    return { width: region.width, height: region.height, data: Array.from(region.data) }
  })
}

test('an agent opens a product from the promotion tab, makes its poster with the QR code of the short link, shares, saves and publishes it', async ({ page }) => {
  await openLogin(page)
  await smsLogin(page, '13900000001')
  await waitForRoute(page, HOME)
  await page.evaluate(([key, city]) => localStorage.setItem(key, JSON.stringify(city)), [STORAGE_PREFIX + 'currentCity', CHENGDU] as const)

  await page.getByTestId('tab-bar').getByText('推广').tap()
  await waitForRoute(page, PROMOTION)
  await expect(page.locator('[data-test="good-card"]').first()).toContainText('薪享贷')
  await expect(page.locator('[data-test="good-card"]').first()).toContainText('返利1.2%')
  await page.screenshot({ path: 'test-results/products-promotion.png' })
  await page.locator('[data-test="product-tabs"]').getByText('信用贷').tap()
  await expect(page.locator('[data-test="good-card"]')).toHaveCount(4)
  await expect(page.getByText('- 没有更多了 -')).toBeVisible()
  await page.screenshot({ path: 'test-results/products-category.png' })

  await page.locator('[data-test="good-card"]', { hasText: '薪享贷' }).tap()
  await waitForRoute(page, DETAIL)
  await expect(page.locator('[data-test="detail-rich"]')).toContainText('年化利率低至7.2%起')
  await page.screenshot({ path: 'test-results/products-detail.png' })
  await page.locator('[data-test="detail-tab-remark"]').tap()
  await expect(page.locator('[data-test="detail-rich"]')).toContainText('放款金额的1.2%')

  await page.locator('[data-test="detail-promote"]').tap()
  await waitForRoute(page, POSTER)
  await expect(page.locator('[data-test="poster-picture"]')).toBeVisible()
  await expect(page.getByText('推广薪享贷')).toBeVisible()
  await page.screenshot({ path: 'test-results/products-poster.png' })

  // The code carries the short link, which leads to the agent's share link of this product.
  const region = await posterQrRegion(page)
  const code = jsQR(Uint8ClampedArray.from(region.data), region.width, region.height)
  expect(code?.data).toMatch(/\/gw\/s\/\w+$/)
  const state = (await (await page.request.get('/gw/__state')).json()) as { shortLinks: Record<string, string>; eCardPublications: unknown[] }
  const long = state.shortLinks[code!.data.split('/').pop()!]
  expect(long).toBe('https://share.example.com/#/pages/productDetail/index?commodityId=1&unionId=u000001&channel=qlrshare&agentAreaCode=510100')

  await page.locator('[data-test="poster-action-sharePoster"]').tap()
  await expect(page.locator('[data-test="wechat-share-stand-in"]')).toBeVisible()
  await expect(page.locator('[data-test="share-scene"]')).toHaveText('微信好友（图片）')
  await page.screenshot({ path: 'test-results/products-poster-share.png' })
  await page.getByRole('button', { name: '取消' }).tap()

  await page.locator('[data-test="poster-action-shareLink"]').tap()
  await expect(page.locator('[data-test="share-href"]')).toHaveText(long!)
  await page.getByRole('button', { name: '取消' }).tap()

  const download = page.waitForEvent('download')
  await page.locator('[data-test="poster-action-save"]').tap()
  await download
  await expect(page.getByText('保存成功')).toBeVisible()

  await page.locator('[data-test="poster-action-eCard"]').tap()
  await expect(page.locator('[data-test="e-card-notice"]')).toBeVisible()
  await page.screenshot({ path: 'test-results/products-e-card-notice.png' })
  const after = (await (await page.request.get('/gw/__state')).json()) as { eCardPublications: Array<{ accountId: number; productId: number; agentAreaCode: string }> }
  expect(after.eCardPublications).toEqual([expect.objectContaining({ accountId: 801, productId: 1, agentAreaCode: '510100' })])
  expect(await stored(page, 'qvoaccount')).toMatchObject({ status: true, data: [{ id: 801 }] })
  await page.locator('[data-test="e-card-notice-ok"]').tap()
  await expect(page.locator('[data-test="e-card-notice"]')).toBeHidden()
})

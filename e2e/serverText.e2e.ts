import { expect, test, type Page } from '@playwright/test'
import hostile from '../src/test/fixtures/hostile-inputs.json' with { type: 'json' }
import { openScreen, seedSession, waitForRoute } from './support'

const DETAIL = '/pages/index/productDetail/index'
const WEB_PAGE = '/pages/me/notice/webview'

const [fullScreenLayer, fullScreenLink] = hostile.text.filter((text) => /^<(div|a) /.test(text))
const longWord = hostile.text.find((text) => /^W{400}$/.test(text))!

/** Answers the gateway's call on `path` with its own reply, `data` changed by `change`. */
async function changeReply(page: Page, path: string, change: (data: Record<string, unknown>) => void): Promise<void> {
  await page.route(`**${path}`, async (route) => {
    const reply = await route.fetch()
    const body = (await reply.json()) as { data: Record<string, unknown> }
    change(body.data)
    await route.fulfill({ response: reply, json: body })
  })
}

/** Whether the point of the frame at (x, y) shows a node inside `selector`. */
function drawnBy(page: Page, selector: string, x: number, y: number): Promise<boolean> {
  return page.evaluate(([s, px, py]) => !!document.elementFromPoint(px as number, py as number)?.closest(s as string), [selector, x, y] as const)
}

test('server rich text stays in its box, and its links open in the app’s web view', async ({ page }) => {
  await seedSession(page, '13900000001', {})
  await changeReply(page, '/v1/app/products/1', (product) => {
    product.descript = `<p>产品介绍</p>${fullScreenLayer}${fullScreenLink}<p>${longWord}</p>`
  })
  await openScreen(page, `${DETAIL}?id=1`)
  const rich = page.locator('[data-test="detail-rich"]')
  await expect(rich).toContainText('系统维护中')
  await page.screenshot({ path: 'test-results/server-text-rich.png' })

  // The title bar and the promote button are drawn as themselves, not under a layer of the text.
  const bar = (await page.getByTestId('title-bar').boundingBox())!
  expect(await drawnBy(page, '[data-testid="title-bar"]', bar.x + bar.width / 2, bar.y + bar.height / 2)).toBe(true)
  const promote = (await page.locator('[data-test="detail-promote"]').boundingBox())!
  expect(await drawnBy(page, '[data-test="detail-promote"]', promote.x + promote.width / 2, promote.y + promote.height / 2)).toBe(true)
  // Nothing of the text, the 400-letter word included, reaches past the box or the screen.
  const box = (await rich.boundingBox())!
  const parts = await rich.locator('*').evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().toJSON() as DOMRect))
  for (const part of parts) {
    expect(part.left).toBeGreaterThanOrEqual(box.x - 0.5)
    expect(part.right).toBeLessThanOrEqual(box.x + box.width + 0.5)
  }
  expect(box.x + box.width).toBeLessThanOrEqual(375)
  expect(await page.evaluate(() => document.scrollingElement!.scrollWidth)).toBeLessThanOrEqual(375)

  const appUrl = page.url()
  await rich.getByText('点击领取').tap()
  await waitForRoute(page, WEB_PAGE)
  expect(page.url().split('#')[0]).toBe(appUrl.split('#')[0])
  await expect(page.locator('[data-test="web-frame-page"]')).toHaveAttribute('src', 'https://phish.example/')
  await expect(page.getByTestId('title-bar')).toContainText('点击领取')
})

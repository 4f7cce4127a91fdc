/*
 * Feeds awkward server text into real screens and measures where it ends up being drawn.
 * changeReply edits a gateway reply on its way to the page, so it has to be installed before
 * openScreen triggers the request. The checks then work on geometry, because text can be correct
 * in the document and still cover a button, run off the screen or be painted in reverse. They
 * cover rich text on the product page, 400-letter words beside amounts, and direction overrides
 * beside play counts.
 */
import { expect, test, type Page } from '@playwright/test'
import hostile from '../src/test/fixtures/hostile-inputs.json' with { type: 'json' }
import { openScreen, seedSession, waitForRoute } from './support'

const DETAIL = '/pages/index/productDetail/index'
const WEB_PAGE = '/pages/me/notice/webview'

/**
 * The pattern accepts both a div and an a, so the names are given by the fixture's order: the
 * first match is taken as the layer, the second as the link.
 */
const [fullScreenLayer, fullScreenLink] = hostile.text.filter((text) => /^<(div|a) /.test(text))
const longWord = hostile.text.find((text) => /^W{400}$/.test(text))!

/** Answers the gateway's call on `path` with its own reply, `data` changed by `change`. */
async function changeReply(page: Page, path: string, change: (data: Record<string, unknown>) => void): Promise<void> {
  // The leading ** lets the path match under whatever host the app calls.
  await page.route(`**${path}`, async (route) => {
    // The request really goes to the gateway, so what the test does not touch stays as the gateway
    // sent it.
    const reply = await route.fetch()
    const body = (await reply.json()) as { data: Record<string, unknown> }
    // The callback edits the object in place; anything it returns is ignored.
    change(body.data)
    // Status and headers come from the original reply, and json replaces its body.
    await route.fulfill({ response: reply, json: body })
  })
}

/** Whether the point of the frame at (x, y) shows a node inside `selector`. */
function drawnBy(page: Page, selector: string, x: number, y: number): Promise<boolean> {
  // elementFromPoint gives the topmost element at that point, and closest accepts a descendant of
  // the target as well. A point outside the viewport gives null and so false.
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
  // Tested at the bar's centre: a full-screen layer escaping from the text would be the topmost
  // element there.
  expect(await drawnBy(page, '[data-testid="title-bar"]', bar.x + bar.width / 2, bar.y + bar.height / 2)).toBe(true)
  const promote = (await page.locator('[data-test="detail-promote"]').boundingBox())!
  expect(await drawnBy(page, '[data-test="detail-promote"]', promote.x + promote.width / 2, promote.y + promote.height / 2)).toBe(true)
  // Nothing of the text, the 400-letter word included, reaches past the box or the screen.
  const box = (await rich.boundingBox())!
  // The rectangles are converted with toJSON so that their numbers survive the trip from the
  // browser to the test.
  const parts = await rich.locator('*').evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().toJSON() as DOMRect))
  for (const part of parts) {
    // Half a pixel of slack absorbs fractional layout on either side.
    expect(part.left).toBeGreaterThanOrEqual(box.x - 0.5)
    expect(part.right).toBeLessThanOrEqual(box.x + box.width + 0.5)
  }
  expect(box.x + box.width).toBeLessThanOrEqual(375)
  // Content sticking out sideways would widen the document's scroll width beyond the 375 px
  // screen.
  expect(await page.evaluate(() => document.scrollingElement!.scrollWidth)).toBeLessThanOrEqual(375)

  const appUrl = page.url()
  await rich.getByText('点击领取').tap()
  await waitForRoute(page, WEB_PAGE)
  // The part before # must be unchanged: the link moved the app to another route and did not
  // replace the app's page.
  expect(page.url().split('#')[0]).toBe(appUrl.split('#')[0])
  await expect(page.locator('[data-test="web-frame-page"]')).toHaveAttribute('src', 'https://phish.example/')
  await expect(page.getByTestId('title-bar')).toContainText('点击领取')
})

/**
 * U+202E makes the characters after it run right to left until it is ended, so it can spill over
 * into neighbouring text.
 */
const override = hostile.text.find((text) => /^\u202e[a-z]+$/.test(text))!

interface Box {
  left: number
  right: number
  top: number
  bottom: number
}

/** The drawn box of the first element matching `selector` inside `row`. */
async function boxOf(page: Page, row: string, selector: string): Promise<Box> {
  const rect = await page.locator(row).first().locator(selector).first().evaluate((node) => node.getBoundingClientRect().toJSON() as DOMRect)
  return { left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom }
}

/**
 * Where the text inside the first `selector` of `row` is really drawn: its line boxes, cut by
 * every box between it and the row that clips what overflows it.
 */
async function inkOf(page: Page, row: string, selector: string): Promise<Box[]> {
  return page.locator(row).first().evaluate((rowNode, inner) => {
    // querySelector searches descendants, so ':scope' finds nothing and the row itself becomes the
    // root. expectInsideFrame relies on this to measure the whole row.
    const root = rowNode.querySelector(inner) ?? rowNode
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    const ink: Box[] = []
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const range = document.createRange()
      range.selectNodeContents(text)
      // A text that wraps gives a rectangle per line, so the empty space beside a short last line
      // is not counted as text.
      for (const line of range.getClientRects()) {
        let box = { left: line.left, right: line.right, top: line.top, bottom: line.bottom }
        // Climbs from the text to the row, the row included, since contains is true for the node
        // itself.
        for (let up = text.parentElement; up && rowNode.contains(up); up = up.parentElement) {
          const style = getComputedStyle(up)
          // A box that lets its content overflow in both directions hides nothing and does not
          // narrow the result.
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue
          const clip = up.getBoundingClientRect()
          // Keeps the part common to both boxes: a line from 10 to 4000 in a clip from 10 to 200
          // becomes 10 to 200.
          box = { left: Math.max(box.left, clip.left), right: Math.min(box.right, clip.right), top: Math.max(box.top, clip.top), bottom: Math.min(box.bottom, clip.bottom) }
        }
        // A line clipped away entirely has no width or height left and is not counted as drawn.
        if (box.right > box.left && box.bottom > box.top) ink.push(box)
      }
    }
    return ink
  }, selector)
}

/**
 * Boxes must intrude on each other by more than half a pixel on both axes. With a ending at 100
 * and b starting at 99.6, the test 99.6 < 99.5 fails and they count as merely touching.
 */
const overlaps = (a: Box, b: Box) => a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5

/** Nothing drawn in `row` reaches past the 375 px frame, and the page does not scroll sideways. */
async function expectInsideFrame(page: Page, row: string): Promise<void> {
  const ink = await inkOf(page, row, ':scope')
  expect(Math.max(...ink.map((box) => box.right))).toBeLessThanOrEqual(375.5)
  expect(await page.evaluate(() => document.scrollingElement!.scrollWidth)).toBeLessThanOrEqual(375)
}

const cases: Array<{ name: string; url: string; path: string; change: (data: unknown) => void; row: string; text: string; figure: string }> = [
  {
    name: 'the home’s hot product',
    url: '/pages/index/index',
    path: '/v1/app/index/recommendProducts/*',
    // Here data is the list itself, and the change goes to its first record because the checks
    // look at the first row.
    change: (data) => {
      const [first] = data as Array<Record<string, unknown>>
      first!.name = longWord
      first!.synopsis = longWord
    },
    row: '[data-test="home-product"]',
    text: '.product__body',
    figure: '.product__rebate',
  },
  {
    name: 'a withdrawal record',
    url: '/pages/me/profit/examineList',
    path: '/v1/cash/withdrawings',
    change: (data) => {
      const [first] = data as Array<Record<string, unknown>>
      first!.title = longWord
      first!.remark = longWord
    },
    row: '[data-test="withdrawal-record"]',
    text: '.record__title',
    figure: '[data-test="record-amount"]',
  },
]

for (const { name, url, path, change, row, text, figure } of cases) {
  test(`a 400-letter word in ${name} wraps inside the screen and stays clear of its figure`, async ({ page }) => {
    await seedSession(page, '13900000001', {})
    await changeReply(page, path, (data) => change(data))
    await openScreen(page, url)
    await expect(page.locator(row).first()).toContainText('WWWW')
    // Two path segments are joined because the last alone can be vague: /pages/index/index gives
    // index-index.
    await page.screenshot({ path: `test-results/server-text-${url.split('/').slice(-2).join('-')}.png` })
    await expectInsideFrame(page, row)
    const shownFigure = await boxOf(page, row, figure)
    // Compared line by line, so that text may wrap around the figure's level without a false alarm
    // from one large enclosing box.
    for (const line of await inkOf(page, row, text)) expect(overlaps(line, shownFigure)).toBe(false)
    const shown = await boxOf(page, row, figure)
    expect(shown.right).toBeLessThanOrEqual(375)
    // Staying clear of the text is not enough: a figure squeezed to almost nothing would also
    // avoid overlapping, hence a least width.
    expect(shown.right - shown.left).toBeGreaterThan(20)
  })
}

const overrides: Array<{ name: string; url: string; path: string; change: (data: unknown) => void; meta: string }> = [
  {
    name: 'the college list',
    url: '/pages/product/college/index',
    path: '/videoList',
    // The void operator discards the assignment's value so that the arrow function returns
    // nothing.
    change: (data) => void ((data as { list: Array<Record<string, unknown>> }).list[0]!.releaseUser = override),
    meta: '[data-test="video-meta"]',
  },
  {
    name: 'a video’s page',
    url: '/pages/product/college/video-detail?id=1',
    path: '/videoDetail?*',
    change: (data) => void ((data as Record<string, unknown>).releaseUser = override),
    meta: '[data-test="video-detail-meta"]',
  },
]

for (const { name, url, path, change, meta: metaSelector } of overrides) {
  test(`a direction override in a video’s author on ${name} does not reverse its play count`, async ({ page }) => {
    await seedSession(page, '13900000001', {})
    await changeReply(page, path, change)
    await openScreen(page, url)
    const meta = page.locator(metaSelector).first()
    await expect(meta).toContainText('播放')
    // Cuts the query off the last segment, so the second case is saved under video-detail.
    await page.screenshot({ path: `test-results/server-text-override-${url.split('/').pop()!.split('?')[0]}.png` })
    // The play count's characters, left to right as drawn, read as the count does.
    const drawn = await meta.evaluate((node) => {
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT)
      const chars: Array<{ char: string; x: number }> = []
      for (let text = walker.nextNode(); text; text = walker.nextNode()) {
        const value = text.textContent ?? ''
        // Keeps to the text node with the play count; the author's name, which carries the
        // override, may well be drawn in reverse.
        if (!value.includes('播放')) continue
        for (let i = 0; i < value.length; i++) {
          const range = document.createRange()
          // A range around a single character gives that character's own position on the screen.
          range.setStart(text, i)
          range.setEnd(text, i + 1)
          chars.push({ char: value[i]!, x: range.getBoundingClientRect().left })
        }
      }
      return chars
    })
    // The label alone is two characters, so a third proves that there is more than the label to
    // compare.
    expect(drawn.length).toBeGreaterThan(2)
    // Sorts a copy, as the original order is needed for the comparison. Were 播放12 painted in
    // reverse, reading by x would give 21放播 and the test would fail.
    const inOrder = [...drawn].sort((a, b) => a.x - b.x).map((c) => c.char).join('')
    expect(inOrder).toBe(drawn.map((c) => c.char).join(''))
  })
}

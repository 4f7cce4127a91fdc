/*
 * Checks in a real browser where the app's frame, toasts, dialogs and tab bar stand and how
 * screens slide between routes. The login screen serves the first test, and the harness page with
 * its small test screens serves the rest. Most checks read boxes in window pixels, so they first
 * wait for text, fades or slides to settle. The slide tests share a log on window: recordSlides
 * must be installed before the page loads, the page then fills the log while screens move, and
 * slides reads it back. Two tests build a browser context of their own and close it at the end.
 */
import { expect, test, type Page } from '@playwright/test'
import { HARNESS_URL } from '../playwright.config'
import { openLogin, screensSettled } from './support'

const HARNESS = `${HARNESS_URL}/e2e/harness/index.html`

async function openHarness(page: Page): Promise<void> {
  await page.goto(HARNESS)
  // Several screens can be in the page at once, each with its own screen-name, so the locator
  // keeps only the visible one. Two matches would make this strict check fail.
  await expect(page.getByTestId('screen-name').locator('visible=true')).toHaveText('测试页 A')
}

/** What the login screen's layout depends on: the frame's box and the phone field's text size. */
async function loginLayout(page: Page) {
  const frame = await page.locator('#app-frame').boundingBox()
  const fontSize = await page.locator('[data-test="login-phone"] input').evaluate((el) => getComputedStyle(el).fontSize)
  return { x: frame!.x, width: frame!.width, fontSize }
}

test('a shorter window (the keyboard) keeps the frame and the text as they were; only a wide window centres a phone-wide frame', async ({ page }) => {
  await openLogin(page)
  const tall = await loginLayout(page)
  // The font size is compared with itself here, so this line pins only x and width. The text size
  // is tested by the next comparison, against this first reading.
  expect(tall).toEqual({ x: 0, width: 375, fontSize: tall.fontSize })
  await page.setViewportSize({ width: 375, height: 380 })
  expect(await loginLayout(page)).toEqual(tall)
  // The height is the one measure that has to follow the window, which is why loginLayout leaves
  // it out.
  expect((await page.locator('#app-frame').boundingBox())!.height).toBe(380)

  await page.setViewportSize({ width: 1024, height: 380 })
  const wide = await loginLayout(page)
  expect(wide.width).toBeGreaterThanOrEqual(375)
  expect(wide.width).toBeLessThanOrEqual(450)
  // Equal margins on both sides: a frame 450 wide would have to start at (1024 - 450) / 2 = 287.
  // Precision 0 accepts a difference below half a pixel.
  expect(wide.x).toBeCloseTo((1024 - wide.width) / 2, 0)
})

test('toasts and dialogs stay inside the phone frame on a wide window', async ({ browser }) => {
  // Touch and mobile mode are fixed when a context is created, so a desktop window needs a new
  // context rather than a resized page.
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 }, isMobile: false, hasTouch: false })
  const page = await context.newPage()
  await openHarness(page)
  const frame = (await page.locator('#app-frame').boundingBox())!
  // With a frame starting at 0 the left-hand check below would say little; a margin proves that
  // the frame and the window differ.
  expect(frame.x).toBeGreaterThan(0)
  const toastHost = page.locator('#app-frame .van-toast')
  await page.evaluate(async () => {
    // The dev server serves the app's own platform module, the one the harness installed.
    const platformModule: string = '/src/platform/index.ts'
    const { getPlatform } = (await import(/* @vite-ignore */ platformModule)) as typeof import('../src/platform')
    getPlatform().ui.showToast({ title: '框内提示', icon: 'none', duration: 5000 })
    // The modal's result is not awaited, so evaluate can return while the dialog is still open to
    // be measured. The toast's 5000 ms likewise leave time for the measuring.
    void getPlatform().ui.showModal({ title: '框内对话', content: '内容' })
  })
  await expect(toastHost).toContainText('框内提示')
  for (const selector of ['.van-toast', '.van-dialog', '.van-overlay']) {
    const box = (await page.locator(`#app-frame ${selector}`).first().boundingBox())!
    // One pixel of slack on each side allows for fractional box positions. The selector is passed
    // as the message, so a failure names the element that stuck out.
    expect(box.x, selector).toBeGreaterThanOrEqual(frame.x - 1)
    expect(box.x + box.width, selector).toBeLessThanOrEqual(frame.x + frame.width + 1)
  }
  await context.close()
})

test('a toast shown with the loading indicator, before or after it, leaves both readable', async ({ page }) => {
  await openHarness(page)
  // Runs the given calls in order inside one evaluate. The steps travel as an argument because the
  // function runs in the page and cannot see variables of the test.
  const ui = (calls: Array<['toast' | 'loading' | 'hideToast', string]>) =>
    page.evaluate(async (steps) => {
      const platformModule: string = '/src/platform/index.ts'
      const { getPlatform } = (await import(/* @vite-ignore */ platformModule)) as typeof import('../src/platform')
      for (const [kind, title] of steps) {
        if (kind === 'toast') getPlatform().ui.showToast({ title, icon: 'none', duration: 5000 })
        else if (kind === 'loading') getPlatform().ui.showLoading({ title })
        else getPlatform().ui.hideToast()
        // The pause lets the page react to one call before the next, so the two orders really are
        // different cases.
        await new Promise((resolve) => setTimeout(resolve, 50))
      }
    }, calls)
  // A toast that moves is shown anew while the old one fades out.
  const toasts = page.locator('.van-toast', { hasText: '验证码错误' })
  // While an old copy fades out there are two matches; the last one in document order is taken as
  // the current toast.
  const toast = toasts.last()
  const loader = page.locator('.van-toast', { hasText: '请稍后...' })
  const overlap = async () => {
    const [a, b] = [(await toast.boundingBox())!, (await loader.boundingBox())!]
    // The shared area of the two boxes, height times width. Spans of 100 to 140 and 130 to 200
    // share 10 pixels of height; spans that miss each other give a negative number, which is
    // clamped to 0. Each side is clamped by itself, since two negative sides would multiply to a
    // positive area.
    return Math.max(0, Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y)) * Math.max(0, Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x))
  }
  for (const order of [['loading', 'toast'], ['toast', 'loading']] as const) {
    await ui(order.map((kind) => [kind, kind === 'toast' ? '验证码错误' : '请稍后...'] as ['toast' | 'loading', string]))
    await expect(toast).toBeVisible()
    await expect(loader).toBeVisible()
    await page.waitForTimeout(400) // the fades, so the boxes stand where they stay
    await expect(toasts).toHaveCount(1)
    expect(await overlap(), `${order.join(' then ')}`).toBe(0)
    await page.screenshot({ path: `test-results/shell-loading-toast-${order[0]}-first.png` })
    // Both messages are cleared before the other order is tried, or leftovers of this round would
    // be counted in the next. hideToast ignores the title, hence the empty one.
    await ui([['hideToast', '']])
    await page.evaluate(async () => {
      const platformModule: string = '/src/platform/index.ts'
      const { getPlatform } = (await import(/* @vite-ignore */ platformModule)) as typeof import('../src/platform')
      getPlatform().ui.hideLoading()
    })
    await expect(toasts).toHaveCount(0)
    await expect(loader).toBeHidden()
  }
})

test('with a notch and a home indicator nothing sits under either, and screens read the top inset as the status bar', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page)
  // Set before the harness is opened, so the page has the insets from its first layout on. The
  // DevTools session this uses exists only in Chromium.
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 44, bottom: 34 } })
  await openHarness(page)
  const title = (await page.locator('[data-testid="title-bar"] h1').boundingBox())!
  expect(title.y).toBeGreaterThanOrEqual(44)
  expect(await page.getByTestId('status-bar-height').locator('visible=true').textContent()).toBe('44')
  const content = (await page.locator('.screens').boundingBox())!
  // The window is taken to be 667 high, so content has to end at 667 - 34 = 633 or higher.
  expect(content.y + content.height).toBeLessThanOrEqual(667 - 34)

  await page.getByRole('button', { name: '切换到标签' }).tap()
  await expect(page.getByTestId('screen-name').locator('visible=true')).toHaveText('测试页 TAB')
  const bar = (await page.getByTestId('tab-bar').boundingBox())!
  // The bar itself must reach the window's bottom edge, while the tabs inside it must end above
  // the indicator's 34 pixels.
  expect(bar.y + bar.height).toBe(667)
  for (const tab of await page.getByTestId('tab-bar').locator('.tab').all()) {
    const box = (await tab.boundingBox())!
    expect(box.y + box.height).toBeLessThanOrEqual(667 - 34)
  }
})

/** Records, for each screen body that starts sliding, its route, the class and how long the slide lasts. */
async function recordSlides(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so this must be called before
  // the page is opened.
  await page.addInitScript(() => {
    const slides: string[] = []
    // Remembers the slide each element is in, so further class changes during the same slide add
    // no second entry.
    const sliding = new WeakMap<Element, string>()
    Object.assign(window, { __slides: slides })
    new MutationObserver((changes) => {
      for (const change of changes) {
        const el = change.target as HTMLElement
        const frameMotion = document.getElementById('app-frame')?.dataset.motion
        const phase = [...el.classList].find((c) => /^screen-(enter|leave)-active$/.test(c))
        // The element's class tells only enter or leave; the direction comes from the frame's
        // data-motion. With "push" and screen-enter-active the result is screen-push-enter-active.
        // A motion of "none" counts as no slide, even if the class is there.
        const motion = phase && frameMotion !== 'none' ? `screen-${frameMotion}-${phase.split('-')[1]}-active` : undefined
        // Forgetting the element once its slide is over lets the same kind of slide be recorded
        // again later.
        if (!motion) sliding.delete(el)
        else if (sliding.get(el) !== motion) {
          sliding.set(el, motion)
          slides.push(`${el.dataset.route} ${motion} ${getComputedStyle(el).transitionDuration}`)
        }
      }
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] })
    // Listening in the capture phase on the document reads the state before handlers on the button
    // can change it. Only the first touch on each route is kept.
    document.addEventListener('touchstart', (event) => {
      const body = (event.target as HTMLElement).closest?.<HTMLElement>('.screen-body')
      const tapped = ((window as unknown as { __tappedWhile?: Record<string, string> }).__tappedWhile ??= {})
      if (body?.dataset.route) tapped[body.dataset.route] ??= `${document.getElementById('app-frame')?.dataset.motion} ${body.className}`
    }, { capture: true })
  })
}

const slides = (page: Page) => page.evaluate(() => (window as unknown as { __slides: string[] }).__slides)

test('a push slides the new screen in from the right and the old one out; a tap during the slide is not lost', async ({ page }) => {
  await recordSlides(page)
  await openHarness(page)
  await page.getByRole('button', { name: '打开B' }).tap()
  // B's button while B is still sliding in: the finger lands where the button is drawn.
  const button = page.locator('.screen-body[data-route="/harness/b"]').getByRole('button', { name: '打开C' })
  // The button comes to rest at the screen's left padding; a point near its right end is on it
  // from the moment its left edge passes that point until the slide ends.
  let box = await button.boundingBox()
  // Stops when the button's left edge is at 60 or less, which puts it at least 14 pixels left of
  // the tap at 74. The slide only carries the button further left, towards its resting place.
  while (box && box.x > 60) box = await button.boundingBox()
  // A tap at bare coordinates is needed: a locator's tap waits until the element stops moving, and
  // the slide would be over by then.
  await page.touchscreen.tap(74, box!.y + box!.height / 2)
  await screensSettled(page)
  await expect(page.getByTestId('screen-name').locator('visible=true')).toHaveText('测试页 C')
  const tapped = await page.evaluate(() => (window as unknown as { __tappedWhile: Record<string, string> }).__tappedWhile)
  // Proves that the finger landed during the slide. Reaching C alone would not show that.
  expect(tapped['/harness/b']).toMatch(/^push .*screen-enter-active/)
  expect((await slides(page)).slice(0, 2)).toEqual([
    '/harness/a screen-push-leave-active 0.3s',
    '/harness/b screen-push-enter-active 0.3s',
  ])

  await page.keyboard.press('Escape')
  await screensSettled(page)
  await expect(page.getByTestId('screen-name').locator('visible=true')).toHaveText('测试页 B')
  // Sorted, because the order in which the two screens start on the way back is not part of the
  // check.
  expect((await slides(page)).slice(-2).sort()).toEqual([
    '/harness/b screen-back-enter-active 0.3s',
    '/harness/c screen-back-leave-active 0.3s',
  ])

  // Tab switches and relaunches cut.
  const before = (await slides(page)).length
  await page.getByRole('button', { name: '打开C' }).locator('visible=true').tap()
  await screensSettled(page)
  const afterPush = (await slides(page)).length
  await page.getByRole('button', { name: '切换到标签' }).locator('visible=true').tap()
  await expect(page.getByTestId('screen-name').locator('visible=true')).toHaveText('测试页 TAB')
  await page.getByRole('button', { name: '重新进入A' }).tap()
  await expect(page.getByTestId('screen-name').locator('visible=true')).toHaveText('测试页 A')
  // The push to C added entries, so the recorder was still working, and the unchanged length
  // checked next means that neither the tab switch nor the relaunch slid.
  expect(afterPush).toBeGreaterThan(before)
  expect(await slides(page)).toHaveLength(afterPush)
})

test('reduced motion turns the slides off', async ({ browser }) => {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, reducedMotion: 'reduce' })
  const page = await context.newPage()
  await recordSlides(page)
  await openHarness(page)
  await page.getByRole('button', { name: '打开B' }).tap()
  await screensSettled(page)
  await expect(page.getByTestId('screen-name').locator('visible=true')).toHaveText('测试页 B')
  // The enter and leave classes may still appear with reduced motion, so the check is on the
  // duration of whatever was recorded.
  for (const slide of await slides(page)) expect(slide).toMatch(/ 0s$/)
  await context.close()
})

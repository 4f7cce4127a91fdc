/*
 * Exercises the app's navigation and frame on plain test screens: pushing, going back, switching
 * tabs, and the frame's shape in a desktop-sized window. After a push or a back step the test
 * waits for the screens to settle before it reads the name.
 */
import { expect, test } from '@playwright/test'
import { HARNESS_URL } from '../playwright.config'
import { screensSettled } from './support'

test('push, tab switch and back on test screens', async ({ page }) => {
  await page.goto(`${HARNESS_URL}/e2e/harness/index.html`)
  // The locator is evaluated anew at each use, so this one constant follows whichever screen is
  // visible.
  const name = page.getByTestId('screen-name').locator('visible=true')
  await expect(name).toHaveText('测试页 A')
  await expect(page.getByTestId('title-bar')).toContainText('页面A')

  await page.getByRole('button', { name: '打开B' }).tap()
  await screensSettled(page)
  await expect(name).toHaveText('测试页 B')
  await page.getByRole('button', { name: '打开C' }).locator('visible=true').tap()
  await screensSettled(page)
  await expect(name).toHaveText('测试页 C')

  // The browser's back is the phone's back key.
  await page.goBack()
  await screensSettled(page)
  await expect(name).toHaveText('测试页 B')
  await page.keyboard.press('Escape')
  await screensSettled(page)
  await expect(name).toHaveText('测试页 A')

  await page.getByRole('button', { name: '切换到标签' }).locator('visible=true').tap()
  await expect(name).toHaveText('测试页 TAB')
  await expect(page.getByTestId('title-bar')).toContainText('标签页')
  await page.screenshot({ path: 'test-results/runtime-tab.png' })
})

test('the frame stays phone-wide and portrait on a wide window', async ({ browser }) => {
  // A context of its own replaces the phone emulation with a wide, touchless window.
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 }, isMobile: false, hasTouch: false })
  const page = await context.newPage()
  await page.goto(`${HARNESS_URL}/e2e/harness/index.html`)
  const box = await page.locator('#app-frame').boundingBox()
  expect(box).not.toBeNull()
  expect(box!.width).toBeLessThanOrEqual(450)
  // Taller than wide means portrait, even though the 1280 × 720 window itself is landscape.
  expect(box!.height).toBeGreaterThan(box!.width)
  await context.close()
})

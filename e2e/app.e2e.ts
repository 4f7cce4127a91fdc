/*
 * Records the routes the app opens from its start and checks that the blank entry screen comes
 * first.
 */
import { expect, test } from '@playwright/test'
import { recordRoutes, seenRoutes } from './support'

test('the app starts and opens the entry screen first', async ({ page }) => {
  // Recording has to begin before the page loads, or the first route could be missed.
  await recordRoutes(page)
  await page.goto('/')
  await expect.poll(() => seenRoutes(page)).not.toHaveLength(0)
  expect((await seenRoutes(page))[0]).toBe('/pages/blank/index')
  await page.screenshot({ path: 'test-results/app-start.png' })
})

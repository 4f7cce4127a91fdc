import { expect, type Page } from '@playwright/test'

/** Records every route the shell shows, from the first one on, in window.__seenRoutes. */
export async function recordRoutes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = []
    Object.assign(window, { __seenRoutes: seen })
    new MutationObserver(() => {
      const route = document.body?.dataset.route
      if (route && seen[seen.length - 1] !== route) seen.push(route)
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-route'] })
  })
}

export function seenRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __seenRoutes: string[] }).__seenRoutes)
}

/** Waits until the shell shows this route. */
export async function waitForRoute(page: Page, route: string): Promise<void> {
  await page.waitForFunction((r) => document.body.dataset.route === r, route)
}

/** The app's keys in the browser's storage carry this prefix. */
export const STORAGE_PREFIX = 'qlr:'

/** Flips a switch of the local gateway. */
export async function gateway(page: Page, action: string, value?: unknown): Promise<void> {
  const reply = await page.request.post('/gw/__control', { data: { action, value } })
  expect(reply.ok()).toBe(true)
}

/** A record the app keeps in the browser's storage, or null. */
export function stored<T>(page: Page, key: string): Promise<T | null> {
  return page.evaluate((name) => {
    const text = localStorage.getItem(name)
    return text === null ? null : (JSON.parse(text) as T)
  }, STORAGE_PREFIX + key)
}

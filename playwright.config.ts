import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { defineConfig, devices } from '@playwright/test'

// Debian's chromium (never a downloaded browser): CHROMIUM_PATH, else the one on PATH.
function chromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('no chromium found: install Debian chromium or set CHROMIUM_PATH')
}

// The config imports the local gateway's TypeScript sources, which Vite bundles itself.
const serverEnv = { VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' }

// Settable so that two checkouts on one machine can run their end-to-end tests side by side.
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173)
const HARNESS_PORT = Number(process.env.E2E_HARNESS_PORT ?? 5174)
export const APP_URL = `http://127.0.0.1:${APP_PORT}`
export const HARNESS_URL = `http://127.0.0.1:${HARNESS_PORT}`

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: 'test-reports/e2e.json' }]],
  use: {
    ...devices['iPhone SE'],
    browserName: 'chromium',
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    baseURL: APP_URL,
    locale: 'zh-CN',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    // The built app, as it ships, with the local gateway beside it.
    { command: `npx vite preview --port ${APP_PORT} --strictPort --bypass-lock`, url: APP_URL, reuseExistingServer: !process.env.CI, timeout: 60_000, env: serverEnv },
    // The dev server, for the runtime harness whose test-only screens never enter the build.
    { command: `npx vite --port ${HARNESS_PORT} --strictPort --bypass-lock`, url: HARNESS_URL, reuseExistingServer: !process.env.CI, timeout: 60_000, env: serverEnv },
  ],
})

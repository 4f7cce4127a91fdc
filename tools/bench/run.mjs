// Start-up benchmark: builds the app, serves the build, and in Chromium at 375x667 with the CPU
// slowed 4x reports the median over several loads of the gzipped JS and CSS that the entry
// screen loads and of the time from navigation to the first contentful paint; then, logged in
// on the city switch, the time of each keystroke in the city search, from the input event to
// the filtered list painted; and the product poster's drawing, from the product reply received to
// the poster exported as JPEG, with the short link and the background served at once.
import { execSync, spawn } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright'

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true'

const LOADS = Number(process.env.BENCH_LOADS ?? 7)
const PORT = 4199
const ENTRY_SCREEN = 'src/pages/blank/index.vue'
const BUDGET_KIB = 80
const KEYSTROKE_BUDGET_MS = 16
/** What the search is typed with: a pinyin, a province, a digit that finds all 374 rows, a code. */
const SEARCH_TEXTS = ['Chengdu', '浙江', '2', '5101']
const POSTER_BUDGET_MS = 300
const POSTER_OPENINGS = Number(process.env.BENCH_POSTERS ?? 5)

function browserPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/bash' }).trim()
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** Files the entry screen needs: the app entry and the entry screen's chunk, with their static imports. */
function entryFiles(manifest) {
  const files = new Set()
  const visit = (key) => {
    const chunk = manifest[key]
    if (!chunk || files.has(chunk.file)) return
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const dep of chunk.imports ?? []) visit(dep)
  }
  visit('index.html')
  visit(ENTRY_SCREEN)
  return [...files]
}

/** A session of the sample agent, stored as a login leaves it, so the app starts on the home tab. */
async function seedSession(page, url) {
  await page.request.post(`${url}gw/__control`, { data: { action: 'advertEnabled', value: false } })
  const reply = await page.request.post(`${url}gw/qlr/qlr/agent/loginandregisterservice/v2/bLLLoginByMobileVCode`, {
    data: { mobilePhone: '13900000001', vcode: '123456' },
  })
  const { data } = await reply.json()
  const header = { PlatformAuthorization: `${data.tokenType} ${data.accessToken}`, appKey: '', 'ctx-device-id': '', 'ctx-user-agent': '', 'ctx-vid': '', 'ctx-sid': '' }
  await page.addInitScript(
    ([login, commonHeader]) => {
      const put = (key, value) => localStorage.setItem(`qlr:${key}`, JSON.stringify(value))
      put('admin-isShowHello', { version: '4.0.4', isShow: false })
      put('loginuserInfo', login)
      put('commonHeader', commonHeader)
      put('getTokenTime', Date.now())
      put('isCancel', true)
    },
    [data, header],
  )
}

/** Types the search texts key by key on the city switch; answers each keystroke's time in ms. */
async function citySearchKeystrokes(browser, url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await seedSession(page, url)
  await page.goto(url, { waitUntil: 'load' })
  await page.waitForFunction(() => document.body.dataset.route === '/pages/index/index')
  await page.locator('[data-testid="title-bar"] [data-button="1"]').click()
  await page.waitForSelector('[data-test="city-search"]')
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const times = await page.evaluate(async (texts) => {
    const input = document.querySelector('[data-test="city-search"]')
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
    // One keystroke: the input event, the list re-rendered, its style and layout worked out, so the
    // next frame only paints. Waiting for that frame would add the idle time up to the display's tick.
    const key = async (value) => {
      await frame()
      const start = performance.now()
      input.value = value
      input.dispatchEvent(new InputEvent('input', { bubbles: true }))
      await Promise.resolve()
      await Promise.resolve()
      void document.body.getBoundingClientRect().height
      const time = performance.now() - start
      const rows = document.querySelectorAll(value ? '[data-test="city-result"]' : '[data-test="city-row"]')
      const shown = [...rows].filter((row) => row.offsetParent !== null).length
      // A keystroke whose list has not been drawn yet would be timed too short.
      if (shown === 0 && !document.querySelector('[data-test="city-none"]')) throw new Error(`no list drawn for "${value}"`)
      return { value, time, shown }
    }
    const result = []
    for (const text of texts) {
      const chars = [...text]
      for (let i = 1; i <= chars.length; i++) result.push(await key(chars.slice(0, i).join('')))
      for (let i = chars.length - 1; i >= 0; i--) result.push(await key(chars.slice(0, i).join('')))
    }
    return result
  }, SEARCH_TEXTS)
  await context.close()
  if (process.env.BENCH_VERBOSE) for (const t of times) console.log(`  ${JSON.stringify(t.value)}: ${t.time.toFixed(1)} ms, ${t.shown} rows`)
  return times.map((t) => t.time)
}

/** Opens a product's poster from its detail several times; answers each drawing's time in ms. */
async function posterDrawings(browser, url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await seedSession(page, url)
  await page.goto(url, { waitUntil: 'load' })
  await page.waitForFunction(() => document.body.dataset.route === '/pages/index/index')
  await page.locator('[data-testid="tab-bar"]').getByText('推广').click()
  await page.locator('[data-test="good-card"]').first().click()
  await page.waitForSelector('[data-test="detail-promote"]')
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const times = []
  for (let i = 0; i < POSTER_OPENINGS; i++) {
    await page.evaluate(() => performance.clearMeasures('poster'))
    await page.locator('[data-test="detail-promote"]').click()
    await page.waitForFunction(() => performance.getEntriesByName('poster').length > 0, undefined, { timeout: 30_000 })
    times.push(await page.evaluate(() => performance.getEntriesByName('poster')[0].duration))
    await page.goBack()
    await page.waitForFunction(() => document.body.dataset.route === '/pages/index/productDetail/index')
  }
  await context.close()
  return times
}

console.log('building ...')
execSync('npx vite build --manifest', { stdio: 'inherit' })
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'))
const files = entryFiles(manifest)
const gz = (kind) =>
  files.filter((f) => f.endsWith(kind)).reduce((sum, f) => sum + gzipSync(readFileSync(`dist/${f}`)).length, 0)
const jsBytes = gz('.js')
const cssBytes = gz('.css')

const server = spawn('npx', ['vite', 'preview', '--port', String(PORT), '--strictPort', '--bypass-lock'], { stdio: ['ignore', 'ignore', 'inherit'], detached: true })
try {
  const url = `http://127.0.0.1:${PORT}/`
  for (let i = 0; i < 50; i++) {
    try {
      if ((await fetch(url)).ok) break
    } catch {
      await new Promise((r) => setTimeout(r, 200))
    }
  }
  const browser = await chromium.launch({
    executablePath: browserPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  })
  const paints = []
  for (let i = 0; i < LOADS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(url, { waitUntil: 'load' })
    const fcp = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const read = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime
          const now = read()
          if (now !== undefined) return resolve(now)
          new PerformanceObserver(() => {
            const t = read()
            if (t !== undefined) resolve(t)
          }).observe({ type: 'paint', buffered: true })
        }),
    )
    paints.push(fcp)
    await context.close()
  }
  const keystrokes = await citySearchKeystrokes(browser, url)
  const posters = await posterDrawings(browser, url)
  await browser.close()
  const kib = (n) => (n / 1024).toFixed(1)
  console.log('')
  console.log(`entry screen loads ${files.length} files: ${kib(jsBytes)} KiB JS + ${kib(cssBytes)} KiB CSS, gzipped`)
  console.log(`first contentful paint, median of ${LOADS} loads at 4x CPU slowdown: ${median(paints).toFixed(0)} ms`)
  console.log(`JS budget ${BUDGET_KIB} KiB: ${jsBytes / 1024 <= BUDGET_KIB ? 'within' : 'OVER'}`)
  const worst = Math.max(...keystrokes)
  console.log(
    `city search over 374 cities, ${keystrokes.length} keystrokes at 4x CPU slowdown: median ${median(keystrokes).toFixed(1)} ms, ` +
      `slowest ${worst.toFixed(1)} ms a keystroke (input event to the list laid out for its paint); budget ${KEYSTROKE_BUDGET_MS} ms: ${worst <= KEYSTROKE_BUDGET_MS ? 'within' : 'OVER'}`,
  )
  const slowestPoster = Math.max(...posters)
  console.log(
    `product poster, ${posters.length} drawings at 4x CPU slowdown: median ${median(posters).toFixed(0)} ms, slowest ${slowestPoster.toFixed(0)} ms ` +
      `(product reply received to the JPEG exported); budget ${POSTER_BUDGET_MS} ms: ${slowestPoster <= POSTER_BUDGET_MS ? 'within' : 'OVER'}`,
  )
} finally {
  try {
    process.kill(-server.pid)
  } catch {
    // the server has already gone
  }
}

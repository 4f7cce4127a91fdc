// Start-up benchmark. Builds the app and the floor app (the least a Vue + Vant phone page can
// load: a title bar, a tab bar and a toast, from the shared bench folder), serves both builds
// the same way, and in Chromium at 375x667 with the CPU slowed 4x loads the two in turn,
// interleaved, so that the noise of a shared machine falls on both alike. Prints the gzipped
// JS and CSS each entry screen loads and the median time to the first contentful paint, with
// the app's figures as ratios of the floor's; then the warm start (a stored session) to the home
// tab's figures painted, with and without 100 ms added per request, the push walk from the home
// tab (cold and warm, with the longest task) and the DOM nodes over three cycles of thirty pushes
// and pops; then, logged in on the city switch, the time of
// each keystroke in the city search, from the input event to the filtered list painted; and the
// product poster's drawing, from the product reply received to the poster exported as JPEG, with
// the short link and the background served at once.
import { execSync, spawn } from 'node:child_process'
import { chmodSync, cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright'

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true'

const LOADS = Number(process.env.BENCH_LOADS ?? 9)
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4199)
const FLOOR_PORT = Number(process.env.BENCH_FLOOR_PORT ?? 4198)
const FLOOR_SOURCE = resolve(process.env.BENCH_FLOOR_APP ?? '../shared/bench/floor-app')
const BUDGET = { jsKiB: 55, cssKiB: 12, paintRatio: 1.3, warmRatio: 2.0, warmSlowRatio: 2.5, pushRatio: 2.0 }
const ADDED_LATENCY_MS = 100
const LONG_TASK_BUDGET_MS = 100
const WALKS = Number(process.env.BENCH_WALKS ?? 5)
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

/**
 * Gzipped bytes of the files a page loads before anything else: the scripts, module preloads and
 * style sheets its HTML names, with their static imports. Read from the page itself, since the
 * entry's code may sit in a named chunk group rather than under the page's own manifest entry.
 */
function entryBytes(dist) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
  const byFile = new Map(Object.values(manifest).map((chunk) => [chunk.file, chunk]))
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const named = [...html.matchAll(/<(?:script|link)\b[^>]*(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])
  const files = new Set()
  const visit = (file) => {
    if (files.has(file)) return
    files.add(file)
    const chunk = byFile.get(file)
    for (const css of chunk?.css ?? []) files.add(css)
    for (const dep of chunk?.imports ?? []) if (manifest[dep]) visit(manifest[dep].file)
  }
  for (const file of named) visit(file)
  const gz = (kind) => [...files].filter((f) => f.endsWith(kind)).reduce((sum, f) => sum + gzipSync(readFileSync(join(dist, f))).length, 0)
  return { files: files.size, js: gz('.js'), css: gz('.css') }
}

/** The floor app, copied out of the read-only shared folder and built there. */
function buildFloor() {
  if (!existsSync(join(FLOOR_SOURCE, 'package.json'))) {
    throw new Error(`no floor app at ${FLOOR_SOURCE}: set BENCH_FLOOR_APP to the shared bench's floor-app folder`)
  }
  const dir = mkdtempSync(join(tmpdir(), 'floor-app-'))
  cpSync(FLOOR_SOURCE, dir, { recursive: true })
  const writable = (path) => {
    chmodSync(path, statSync(path).isDirectory() ? 0o755 : 0o644)
    if (statSync(path).isDirectory()) for (const name of readdirSync(path)) writable(join(path, name))
  }
  writable(dir)
  execSync('npm ci --no-audit --no-fund --loglevel=error && npm run build -- --manifest', { cwd: dir, stdio: ['ignore', 'ignore', 'inherit'] })
  return dir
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
  // A person types once the screen has slid in and they have tapped the box, not during the slide.
  await page.waitForFunction(() => !document.querySelector('.screen-enter-active, .screen-leave-active'))
  await page.waitForTimeout(300)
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

/** What the page logs when the home's figures are painted, followed by the time. */
const FIGURES_PAINTED = 'home figures painted at '

/**
 * Marks, in the page, when the frame that first shows the agent's figures on the home tab (the
 * card with the sample agent's commission, the content no longer behind its placeholders) has
 * been drawn: the first task after that frame, posted from its animation-frame callback, and logged.
 */
function markHomeFigures(message) {
  const shown = () => {
    const amount = document.querySelector('[data-test="home-commission"] .card__amount')
    return amount !== null && amount.offsetParent !== null && amount.textContent.includes('128,650.50')
  }
  const watch = () => {
    if (window.__homeFigures !== undefined) return
    if (!shown()) return requestAnimationFrame(watch)
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      window.__homeFigures ??= performance.now()
      console.log(message + window.__homeFigures)
    }
    channel.port2.postMessage(undefined)
  }
  watch()
}

/**
 * The app's storage as a session's first run on the home tab leaves it, once settled (the session,
 * the working city, the hot cities, the code dictionary ...): what the app finds when reopened.
 */
async function settledStorage(browser, url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true })
  try {
    const page = await context.newPage()
    await seedSession(page, url)
    await page.goto(url, { waitUntil: 'load' })
    await page.waitForSelector('[data-test="home-product"]')
    await page.waitForTimeout(1500)
    return await context.storageState()
  } finally {
    await context.close()
  }
}

/**
 * A warm start: the app reopened on `stored` (the guide seen, no cached advert); ms to the home's
 * figures. The context holds the storage before the page opens, as a reopened app finds it: put
 * there by a script as the page starts, it was written in the start being timed.
 */
async function warmStart(browser, url, stored, latency) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, storageState: stored })
  try {
    const page = await context.newPage()
    await page.addInitScript(markHomeFigures, FIGURES_PAINTED)
    await slowDown(context, page, latency)
    // The page says when by a console message: waiting in the page (waitForFunction) would have
    // Playwright compile its own script there, ~30 ms of the page's thread at 4x, in the middle of
    // the start it is timing. A first paint is read after the load and is not affected.
    const painted = page.waitForEvent('console', { predicate: (message) => message.text().startsWith(FIGURES_PAINTED), timeout: 30_000 })
    await page.goto(url, { waitUntil: 'load' })
    return Number((await painted).text().slice(FIGURES_PAINTED.length))
  } finally {
    await context.close()
  }
}

/**
 * Times one push in the page, from the finger coming down: to the screen complete and on its way
 * in (the first frame that draws its content with its slide begun), and to the slide finished;
 * and the longest task the main thread ran meanwhile (and in the 300 ms after it). The slide is
 * the phone platform's, 300 ms of the display's time whatever the screen costs: the first
 * figure is what the push costs, the second what a person waits for it in all.
 */
async function timedPush(page, tap, doneSelector) {
  await page.evaluate((selector) => {
    window.__push = new Promise((resolve) => {
      const tasks = []
      const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries()))
      observer.observe({ type: 'longtask' })
      addEventListener(
        'pointerdown',
        () => {
          const start = performance.now()
          // Set in the frame callback before the frame that draws the screen complete, read in the next one.
          let completeNext = false
          let complete
          const done = () => {
            if (completeNext && complete === undefined) complete = performance.now() - start
            const target = document.querySelector(selector)
            const shown = target !== null && target.offsetParent !== null
            const entering = document.querySelector('.screen-enter-active')
            if (shown && (!entering || entering.classList.contains('screen-enter-to'))) completeNext = true
            const sliding = entering || document.querySelector('.screen-leave-active')
            if (!shown || sliding) return requestAnimationFrame(done)
            requestAnimationFrame(() => {
              const time = performance.now() - start
              complete ??= time
              setTimeout(() => {
                observer.disconnect()
                const during = tasks.filter((task) => task.startTime + task.duration >= start)
                resolve({ time, complete, longest: Math.max(0, ...during.map((task) => task.duration)) })
              }, 300)
            })
          }
          requestAnimationFrame(done)
        },
        { capture: true, once: true },
      )
    })
  }, doneSelector)
  await tap()
  return page.evaluate(() => window.__push)
}

/** The pushes of the walk: what is tapped on the home tab, and what shows the screen is complete. */
const WALK = [
  { name: 'city switch', tap: (page) => page.locator('[data-testid="title-bar"] [data-button="1"]').click(), done: '[data-test="city-row"]' },
  { name: 'orders', tap: (page) => page.locator('[data-test="home-orders"]').click(), done: '[data-test="my-orders"]' },
  { name: 'product', tap: (page) => page.locator('[data-test="home-product"]').first().click(), done: '[data-test="detail-name"]' },
]

async function backHome(page) {
  await page.goBack()
  await page.waitForFunction(() => document.body.dataset.route === '/pages/index/index' && !document.querySelector('.screen-leave-active'))
}

/** Opens a logged-in home, waits until it has settled, and slows the CPU. */
async function settledHome(browser, url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await seedSession(page, url)
  await page.goto(url, { waitUntil: 'load' })
  await page.waitForSelector('[data-test="home-product"]')
  // What the home fetches ahead once idle is in by the time an agent taps.
  await page.waitForTimeout(1500)
  const cdp = await slowDown(context, page)
  return { context, page, cdp }
}

/** Every push of the walk twice: cold (its code not yet used) and warm (opened before). */
async function pushWalk(browser, url) {
  const { context, page } = await settledHome(browser, url)
  const result = []
  for (const round of ['cold', 'warm']) {
    for (const push of WALK) {
      result.push({ round, name: push.name, ...(await timedPush(page, () => push.tap(page), push.done)) })
      await backHome(page)
    }
  }
  await context.close()
  return result
}

/** Three cycles of thirty pushes and pops; the DOM node count after each, once garbage is collected. */
async function memoryCycles(browser, url) {
  const { context, page, cdp } = await settledHome(browser, url)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const counts = []
  for (let cycle = 0; cycle < 3; cycle++) {
    for (let i = 0; i < 30; i++) {
      const push = WALK[i % WALK.length]
      await push.tap(page)
      // A locator holds no handle: an element handle would keep each unloaded screen alive.
      await page.locator(push.done).first().waitFor()
      await backHome(page)
    }
    await cdp.send('HeapProfiler.collectGarbage')
    const inPage = await page.evaluate(() => {
      let count = 0
      const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL)
      while (walker.nextNode()) count++
      return count
    })
    counts.push({ inPage, alive: (await cdp.send('Memory.getDOMCounters')).nodes })
  }
  await context.close()
  return counts
}

/** `vite preview` of a build folder's project (the app's preview carries the local gateway). */
async function preview(cwd, port) {
  const server = spawn('npx', ['vite', 'preview', '--port', String(port), '--strictPort', '--bypass-lock'], { cwd, stdio: ['ignore', 'ignore', 'inherit'], detached: true })
  const url = `http://127.0.0.1:${port}/`
  for (let i = 0; i < 50; i++) {
    try {
      if ((await fetch(url)).ok) break
    } catch {
      await new Promise((r) => setTimeout(r, 200))
    }
  }
  return { server, url }
}

/** Slows the page's CPU 4x and, when asked, adds this many ms to every request's round trip. */
async function slowDown(context, page, latency = 0) {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  if (latency > 0) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency, downloadThroughput: -1, uploadThroughput: -1 })
  }
  return cdp
}

async function firstPaint(browser, url, latency = 0) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true })
  try {
    const page = await context.newPage()
    await slowDown(context, page, latency)
    await page.goto(url, { waitUntil: 'load' })
    return await page.evaluate(
      () =>
        new Promise((done) => {
          const read = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime
          const now = read()
          if (now !== undefined) return done(now)
          new PerformanceObserver(() => {
            const t = read()
            if (t !== undefined) done(t)
          }).observe({ type: 'paint', buffered: true })
        }),
    )
  } finally {
    await context.close()
  }
}

console.log('building the app ...')
execSync('npx vite build --manifest', { stdio: ['ignore', 'ignore', 'inherit'] })
const app = entryBytes(resolve('dist'))
console.log('building the floor app ...')
const floorDir = buildFloor()
const floor = entryBytes(join(floorDir, 'dist'))

const servers = []
try {
  const appServer = await preview(process.cwd(), APP_PORT)
  servers.push(appServer.server)
  const floorServer = await preview(floorDir, FLOOR_PORT)
  servers.push(floorServer.server)
  const browser = await chromium.launch({
    executablePath: browserPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  })
  const paints = { app: [], floor: [] }
  // Interleaved, and each pair in alternating order, so neither build always goes first.
  for (let i = 0; i < LOADS; i++) {
    const order = i % 2 ? ['app', 'floor'] : ['floor', 'app']
    for (const name of order) paints[name].push(await firstPaint(browser, name === 'app' ? appServer.url : floorServer.url))
  }
  const warm = { app: [], floor: [], appSlow: [], floorSlow: [] }
  const stored = await settledStorage(browser, appServer.url)
  for (let i = 0; i < LOADS; i++) {
    const order = i % 2 ? ['app', 'floor'] : ['floor', 'app']
    for (const name of order) {
      if (name === 'app') {
        warm.app.push(await warmStart(browser, appServer.url, stored, 0))
        warm.appSlow.push(await warmStart(browser, appServer.url, stored, ADDED_LATENCY_MS))
      } else {
        warm.floor.push(await firstPaint(browser, floorServer.url))
        warm.floorSlow.push(await firstPaint(browser, floorServer.url, ADDED_LATENCY_MS))
      }
    }
  }
  const walks = []
  for (let i = 0; i < WALKS; i++) walks.push(await pushWalk(browser, appServer.url))
  const memory = await memoryCycles(browser, appServer.url)
  const keystrokes = await citySearchKeystrokes(browser, appServer.url)
  const posters = await posterDrawings(browser, appServer.url)
  await browser.close()

  const kib = (n) => (n / 1024).toFixed(1)
  const appPaint = median(paints.app)
  const floorPaint = median(paints.floor)
  const ratio = appPaint / floorPaint
  console.log('')
  console.log(`                       app        floor      ratio`)
  console.log(`entry JS, gzipped      ${kib(app.js).padStart(6)} KiB ${kib(floor.js).padStart(6)} KiB  ${(app.js / floor.js).toFixed(2)}`)
  console.log(`entry CSS, gzipped     ${kib(app.css).padStart(6)} KiB ${kib(floor.css).padStart(6)} KiB  ${(app.css / floor.css).toFixed(2)}`)
  console.log(`first contentful paint ${appPaint.toFixed(0).padStart(6)} ms  ${floorPaint.toFixed(0).padStart(6)} ms   ${ratio.toFixed(2)}`)
  console.log(`(medians of ${LOADS} interleaved loads each, at 4x CPU slowdown; the app's entry is ${app.files} files)`)
  console.log('')
  const verdict = (ok) => (ok ? 'within' : 'OVER')
  console.log(`entry JS budget ${BUDGET.jsKiB} KiB: ${verdict(app.js / 1024 <= BUDGET.jsKiB)}`)
  console.log(`entry CSS budget ${BUDGET.cssKiB} KiB: ${verdict(app.css / 1024 <= BUDGET.cssKiB)}`)
  console.log(`first-paint budget ${BUDGET.paintRatio}x the floor: ${verdict(ratio <= BUDGET.paintRatio)}`)
  console.log('')
  const warmFloor = median(warm.floor)
  const warmFloorSlow = median(warm.floorSlow)
  const warmRatio = median(warm.app) / warmFloor
  const warmSlowRatio = median(warm.appSlow) / warmFloorSlow
  console.log(`warm start (stored session, no cached advert), navigation to the home's figures painted:`)
  console.log(
    `  ${median(warm.app).toFixed(0)} ms, floor's first paint ${warmFloor.toFixed(0)} ms: ${warmRatio.toFixed(2)}x; budget ${BUDGET.warmRatio}x: ${verdict(warmRatio <= BUDGET.warmRatio)}`,
  )
  console.log(
    `  with ${ADDED_LATENCY_MS} ms added per request: ${median(warm.appSlow).toFixed(0)} ms, floor's ${warmFloorSlow.toFixed(0)} ms: ` +
      `${warmSlowRatio.toFixed(2)}x; budget ${BUDGET.warmSlowRatio}x: ${verdict(warmSlowRatio <= BUDGET.warmSlowRatio)}`,
  )
  console.log(`push walk from the home tab (${WALKS} walks, medians; tap to the screen complete and sliding in, and to its 300 ms slide done):`)
  let longest = 0
  for (const round of ['cold', 'warm']) {
    for (const push of WALK) {
      const runs = walks.map((walk) => walk.find((p) => p.round === round && p.name === push.name))
      const complete = median(runs.map((r) => r.complete))
      const time = median(runs.map((r) => r.time))
      const slowestTask = Math.max(...runs.map((r) => r.longest))
      longest = Math.max(longest, slowestTask)
      const budget = push.name === 'city switch' && round === 'cold' ? `; budget ${BUDGET.pushRatio}x: ${verdict(complete / floorPaint <= BUDGET.pushRatio)}` : ''
      console.log(
        `  ${round} ${push.name.padEnd(12)} complete ${complete.toFixed(0).padStart(4)} ms (${(complete / floorPaint).toFixed(2)}x the floor's first paint), ` +
          `slid in ${time.toFixed(0).padStart(4)} ms (${(time / floorPaint).toFixed(2)}x), longest task ${slowestTask.toFixed(0)} ms${budget}`,
      )
    }
  }
  console.log(`  longest task in any push: ${longest.toFixed(0)} ms; budget ${LONG_TASK_BUDGET_MS} ms: ${verdict(longest <= LONG_TASK_BUDGET_MS)}`)
  const inPage = memory.map((m) => m.inPage)
  console.log(`memory: DOM nodes in the page after each of three cycles of thirty pushes and pops: ${inPage.join(', ')}: ${inPage.every((n) => n === inPage[0]) ? 'steady' : 'GROWING'}`)
  // Released nodes are not always collected by the same cycle: the count may fall back a little;
  // a screen kept alive would add its nodes at every cycle.
  const alive = memory.map((m) => m.alive)
  console.log(`  DOM nodes alive after garbage collection (in the page or detached): ${alive.join(', ')}: ${alive.every((n) => n <= alive[0]) ? 'steady' : 'GROWING'}`)
  const worst = Math.max(...keystrokes)
  console.log(
    `city search over 374 cities, ${keystrokes.length} keystrokes at 4x CPU slowdown: median ${median(keystrokes).toFixed(1)} ms, ` +
      `slowest ${worst.toFixed(1)} ms a keystroke (input event to the list laid out for its paint); budget ${KEYSTROKE_BUDGET_MS} ms: ${verdict(worst <= KEYSTROKE_BUDGET_MS)}`,
  )
  const slowestPoster = Math.max(...posters)
  console.log(
    `product poster, ${posters.length} drawings at 4x CPU slowdown: median ${median(posters).toFixed(0)} ms, slowest ${slowestPoster.toFixed(0)} ms ` +
      `(product reply received to the JPEG exported); budget ${POSTER_BUDGET_MS} ms: ${verdict(slowestPoster <= POSTER_BUDGET_MS)}`,
  )
} finally {
  for (const server of servers) {
    try {
      process.kill(-server.pid)
    } catch {
      // the server has already gone
    }
  }
  rmSync(floorDir, { recursive: true, force: true })
}

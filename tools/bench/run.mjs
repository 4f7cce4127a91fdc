// Start-up benchmark: builds the app, serves the build, and in Chromium at 375x667 with the CPU
// slowed 4x reports the median over several loads of the gzipped JS and CSS that the entry
// screen loads and of the time from navigation to the first contentful paint.
import { execSync, spawn } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright'

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true'

const LOADS = Number(process.env.BENCH_LOADS ?? 7)
const PORT = 4199
const ENTRY_SCREEN = 'src/pages/blank/index.vue'
const BUDGET_KIB = 80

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
  await browser.close()
  const kib = (n) => (n / 1024).toFixed(1)
  console.log('')
  console.log(`entry screen loads ${files.length} files: ${kib(jsBytes)} KiB JS + ${kib(cssBytes)} KiB CSS, gzipped`)
  console.log(`first contentful paint, median of ${LOADS} loads at 4x CPU slowdown: ${median(paints).toFixed(0)} ms`)
  console.log(`JS budget ${BUDGET_KIB} KiB: ${jsBytes / 1024 <= BUDGET_KIB ? 'within' : 'OVER'}`)
} finally {
  try {
    process.kill(-server.pid)
  } catch {
    // the server has already gone
  }
}

// Code fetched ahead of need. Once a screen has painted and the browser has nothing else to do,
// the tab screens' code and that of the screens it opens download, so that a tap on a slow
// network does not wait for a download of its own. The launch screen fetches nothing ahead: its
// start's calls and the next screen's code come first.
import { appConfig } from '@/config/pages'
import type { RoutePath } from '@/config/routes'
import { useScreen } from './hooks'
import { prefetchScreen } from './registry'
import type { Screen } from './stack'

const TAB_PATHS = appConfig.tabBar.list.map((tab) => `/${tab.pagePath}`)
const ENTRY_PATH = `/${appConfig.entryPagePath}`

/** What each route's screen opens, as it named it. */
const opens = new Map<string, readonly string[]>()
/** Work that waits for the first screen after the launch (the widgets' code, for one). */
let afterFirst: Array<() => void> = []

/** Names the screens the calling screen opens; their code is fetched once it has painted and the browser is idle. */
export function fetchAhead(paths: readonly RoutePath[]): void {
  const screen = useScreen()
  if (screen) opens.set(screen.route, paths)
}

/** Runs `work` once the first screen after the launch has painted and the browser is idle. */
export function afterFirstScreen(work: () => void): void {
  afterFirst.push(work)
}

function whenPaintedAndIdle(work: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (fn: () => void) => void }).requestIdleCallback ?? ((fn: () => void) => setTimeout(fn, 0))
  requestAnimationFrame(() => setTimeout(() => idle(work), 0))
}

/** Called each time a screen comes on top. */
export function screenOnTop(screen: Screen): void {
  if (screen.route === ENTRY_PATH) return
  whenPaintedAndIdle(() => {
    if (screen.state === 'unloaded') return
    const work = afterFirst
    afterFirst = []
    for (const run of work) run()
    for (const path of [...TAB_PATHS, ...(opens.get(screen.route) ?? [])]) prefetchScreen(path)
  })
}

// Code fetched ahead of need. Once a screen has painted and the browser has nothing else to do,
// the tab screens' code and that of the screens it opens download, so that a tap on a slow
// network does not wait for a download of its own. The launch screen fetches nothing ahead: its
// start's calls and the next screen's code come first.
import { shallowReactive, type Component } from 'vue'
import { afterPaint, afterPaintAndIdle } from '@/composables/useDrawLater'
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

/** A part drawn once out of sight (see `drawAhead`); the shell draws what is here. */
export interface PartAhead {
  key: number
  component: Component
  props: Record<string, unknown>
}
export const partsAhead = shallowReactive<PartAhead[]>([])
let partKey = 0
/** The route of the screen last come on top. */
let onTop: string | undefined

/**
 * Draws `component` once, out of sight, when the browser is idle, and takes it away once that
 * drawing is done. A part's first drawing is slow (its code runs for the first time, its texts
 * are laid out for the first time) and a screen that shows it on its first frame then opens
 * much quicker. Meant for the screen's code as it loads: when that code is fetched ahead, the
 * part is drawn while the screen before it is idle; when the screen itself is opening (or open),
 * nothing is drawn.
 */
export function drawAhead(route: string, component: Component, props: () => Record<string, unknown>): void {
  afterPaintAndIdle(() => {
    if (onTop === undefined || onTop === route) return
    const part = { key: partKey++, component, props: props() }
    partsAhead.push(part)
    afterPaint(() => {
      const at = partsAhead.indexOf(part)
      if (at >= 0) partsAhead.splice(at, 1)
    })
  })
}

/** Names the screens the calling screen opens; their code is fetched once it has painted and the browser is idle. */
export function fetchAhead(paths: readonly RoutePath[]): void {
  const screen = useScreen()
  if (screen) opens.set(screen.route, paths)
}

/** Runs `work` once the first screen after the launch has painted and the browser is idle. */
export function afterFirstScreen(work: () => void): void {
  afterFirst.push(work)
}

/** Called each time a screen comes on top. */
export function screenOnTop(screen: Screen): void {
  onTop = screen.route
  if (screen.route === ENTRY_PATH) return
  afterPaintAndIdle(() => {
    if (screen.state === 'unloaded') return
    const work = afterFirst
    afterFirst = []
    for (const run of work) run()
    for (const path of [...TAB_PATHS, ...(opens.get(screen.route) ?? [])]) prefetchScreen(path)
  })
}

/** Forgets every part still to be drawn ahead and the screen on top; tests start from a fresh app. */
export function clearAhead(): void {
  partsAhead.splice(0, partsAhead.length)
  onTop = undefined
}

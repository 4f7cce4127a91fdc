import { markRaw, nextTick, reactive, ref, shallowReactive, type Component } from 'vue'
import type { RouteEntry } from '@/config/pages'
import { getPlatform } from '@/platform'
import { lookupScreen } from './registry'
import { parseUrl, type Query } from './url'

export type HookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'reachBottom'
  | 'pullDownRefresh'
  | 'navigationBarButtonTap'
  | 'backPress'

export interface TitleButtonTap {
  index: number
  text: string
  type: string
}

/** How the last change of the stack moves on screen: push and back slide, the rest cut. */
export type StackMotion = 'push' | 'back' | 'none'

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

type HookFn = (arg?: never) => unknown

export interface Screen {
  readonly id: number
  readonly route: string
  readonly query: Query
  readonly entry: RouteEntry
  readonly component: Component
  readonly isTab: boolean
  /** Run-time title and button texts; start from the route table's values. */
  view: { title: string; buttonTexts: Record<number, string>; refreshing: boolean }
  state: 'mounting' | 'shown' | 'hidden' | 'unloaded'
  hooks: Map<HookName, Set<HookFn>>
  mounted: Promise<void>
  markMounted: () => void
}

let nextId = 1

const isUnloaded = (screen: Screen): boolean => screen.state === 'unloaded'

function createScreen(route: string, query: Query, entry: RouteEntry, component: Component): Screen {
  let markMounted = () => {}
  const mounted = new Promise<void>((resolve) => (markMounted = resolve))
  return reactive({
    id: nextId++,
    route,
    query,
    entry: markRaw(entry),
    component: markRaw(component),
    isTab: entry.meta?.isTabBar === true,
    view: { title: entry.window?.navigationBarTitleText ?? '', buttonTexts: {}, refreshing: false },
    state: 'mounting',
    hooks: markRaw(new Map()),
    mounted,
    markMounted,
  }) as Screen
}

export function callHook<T>(screen: Screen, name: HookName, arg?: unknown): T[] {
  const results: T[] = []
  for (const fn of [...(screen.hooks.get(name) ?? [])]) {
    try {
      results.push((fn as (a: unknown) => T)(arg))
    } catch (error) {
      console.error(`[runtime] ${name} hook of ${screen.route} failed`, error)
    }
  }
  return results
}

/**
 * The screen stack. `stack` holds the screens from bottom to top; `tabs` keeps the tab screens,
 * which live once and stay mounted while another tab is shown. Operations run one after another
 * so that a tap during a transition cannot interleave two of them.
 */
export class ScreenStack {
  readonly stack = shallowReactive<Screen[]>([])
  readonly tabs = shallowReactive(new Map<string, Screen>())
  /** Set by each operation just before it changes the stack, for the shell to animate by. */
  readonly motion = ref<StackMotion>('none')
  /** True while the screen being opened waits for its code (and the list of screen files). */
  readonly opening = ref(false)
  private queue: Promise<unknown> = Promise.resolve()

  get top(): Screen | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** Every mounted screen: kept tab screens first, then the non-tab screens of the stack. */
  get mountedScreens(): Screen[] {
    const others = this.stack.filter((s) => !s.isTab)
    return [...this.tabs.values(), ...others]
  }

  navigateTo(url: string): Promise<void> {
    return this.run(async () => {
      const target = await this.resolve(url, 'push')
      if (!target) return
      await this.moveBy('push')
      this.hideTop()
      await this.open(target, (screen) => this.stack.push(screen))
    })
  }

  redirectTo(url: string): Promise<void> {
    return this.run(async () => {
      const target = await this.resolve(url, 'replace')
      if (!target) return
      await this.moveBy('none')
      const old = this.top
      if (old) {
        this.stack.pop()
        this.unload(old)
      }
      await this.open(target, (screen) => this.stack.push(screen))
    })
  }

  reLaunch(url: string): Promise<void> {
    return this.run(async () => {
      const target = await this.resolve(url, 'relaunch')
      if (!target) return
      await this.moveBy('none')
      this.unloadAll()
      await this.open(target, (screen) => {
        if (screen.isTab) this.tabs.set(screen.route, screen)
        this.stack.push(screen)
      })
    })
  }

  switchTab(url: string): Promise<void> {
    return this.run(async () => {
      const target = await this.resolve(url, 'tab')
      if (!target) return
      await this.moveBy('none')
      for (const screen of [...this.stack].reverse()) {
        if (!screen.isTab) this.unload(screen)
        else if (screen.state === 'shown' && screen.route !== target.path) this.hide(screen)
      }
      this.stack.splice(0, this.stack.length)
      const kept = this.tabs.get(target.path)
      if (kept) {
        this.stack.push(kept)
        if (kept.state !== 'shown') this.show(kept)
        return
      }
      await this.open(target, (screen) => {
        this.tabs.set(screen.route, screen)
        this.stack.push(screen)
      })
    })
  }

  navigateBack(delta = 1): Promise<void> {
    return this.run(async () => {
      const count = Math.min(Math.max(1, Math.floor(delta) || 1), this.stack.length - 1)
      if (count <= 0) return
      await this.moveBy('back')
      for (let i = 0; i < count; i++) {
        const screen = this.stack.pop()
        if (screen) this.unload(screen)
      }
      const top = this.top
      if (top && top.state !== 'shown') this.show(top)
    })
  }

  /** Removes every screen without opening another; tests start from an empty stack. */
  clear(): void {
    this.unloadAll()
  }

  private unloadAll(): void {
    for (const screen of [...this.stack].reverse()) if (!screen.isTab) this.unload(screen)
    for (const tab of this.tabs.values()) this.unload(tab)
    this.stack.splice(0, this.stack.length)
    this.tabs.clear()
  }

  /**
   * Sets the motion of the change about to be made, and lets the shell draw once with it first:
   * a screen removed by this change is then removed the way this change moves, not the way the
   * change that brought it in did.
   */
  private async moveBy(motion: StackMotion): Promise<void> {
    if (this.motion.value === motion) return
    this.motion.value = motion
    await nextTick()
  }

  private run(op: () => Promise<void>): Promise<void> {
    const next = this.queue.then(op, op)
    this.queue = next.catch(() => undefined)
    return next
  }

  private async resolve(
    url: string,
    kind: 'push' | 'replace' | 'relaunch' | 'tab',
  ): Promise<{ path: string; query: Query; entry: RouteEntry; component: Component } | undefined> {
    const { path, query } = parseUrl(url)
    // The list of screen files and the screen's own chunk both download; either may fail.
    this.opening.value = true
    try {
      const found = await lookupScreen(path)
      if (!found.ok) {
        console.error(`[runtime] cannot open ${path}: no such route`)
        getPlatform().ui.showToast({ title: '页面不存在', icon: 'none', duration: 2500 })
        return undefined
      }
      if (!found.built) {
        console.error(`[runtime] ${path} is not built yet: showing its placeholder`)
        getPlatform().ui.showToast({ title: '该页面暂未开放', icon: 'none', duration: 2500 })
      }
      const isTab = found.entry.meta?.isTabBar === true
      if (isTab && (kind === 'push' || kind === 'replace')) {
        console.error(`[runtime] ${path} is a tab screen: open it with switchTab`)
        return undefined
      }
      if (!isTab && kind === 'tab') {
        console.error(`[runtime] ${path} is not a tab screen`)
        return undefined
      }
      return { path, query, entry: found.entry, component: await found.load() }
    } catch (error) {
      console.error(`[runtime] loading ${path} failed`, error)
      getPlatform().ui.showToast({ title: '页面加载失败，请重试', icon: 'none', duration: 2500 })
      return undefined
    } finally {
      this.opening.value = false
    }
  }

  private async open(
    target: { path: string; query: Query; entry: RouteEntry; component: Component },
    place: (screen: Screen) => void,
  ): Promise<void> {
    const screen = createScreen(target.path, target.query, target.entry, target.component)
    place(screen)
    await screen.mounted
    // A relaunch may have removed the screen while its chunk was still mounting.
    if (isUnloaded(screen)) return
    callHook(screen, 'load', { ...target.query })
    this.show(screen)
    await nextTick()
    if (!isUnloaded(screen)) callHook(screen, 'ready')
  }

  private hideTop(): void {
    const top = this.top
    if (top && top.state === 'shown') this.hide(top)
  }

  private show(screen: Screen): void {
    screen.state = 'shown'
    callHook(screen, 'show')
  }

  private hide(screen: Screen): void {
    screen.state = 'hidden'
    callHook(screen, 'hide')
  }

  private unload(screen: Screen): void {
    if (screen.state === 'unloaded') return
    const wasMounted = screen.state !== 'mounting'
    screen.state = 'unloaded'
    if (wasMounted) callHook(screen, 'unload')
    screen.markMounted()
    if (screen.isTab) this.tabs.delete(screen.route)
  }
}

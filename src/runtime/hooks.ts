import { hasInjectionContext, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { Query } from './url'
import type { BackPressEvent, HookName, Screen, TitleButtonTap } from './stack'

export const SCREEN_KEY: InjectionKey<Screen> = Symbol('screen')

/** The screen that the calling component belongs to (undefined outside a screen). */
export function useScreen(): Screen | undefined {
  return inject(SCREEN_KEY, undefined)
}

/** Whether the caller runs in a screen's setup, where lifecycle hooks can be registered. */
export function inScreen(): boolean {
  return hasInjectionContext() && useScreen() !== undefined
}

function register(name: HookName, fn: (arg: never) => unknown): void {
  const screen = useScreen()
  if (!screen) {
    console.error(`[runtime] on${name[0]!.toUpperCase()}${name.slice(1)} used outside a screen`)
    return
  }
  let set = screen.hooks.get(name)
  if (!set) screen.hooks.set(name, (set = new Set()))
  const hook = fn as (arg?: never) => unknown
  set.add(hook)
  onBeforeUnmount(() => set.delete(hook))
}

export const onLoad = (fn: (query: Query) => void): void => register('load', fn)
export const onShow = (fn: () => void): void => register('show', fn)
export const onReady = (fn: () => void): void => register('ready', fn)
export const onHide = (fn: () => void): void => register('hide', fn)
export const onUnload = (fn: () => void): void => register('unload', fn)
export const onReachBottom = (fn: () => void): void => register('reachBottom', fn)
export const onPullDownRefresh = (fn: () => void): void => register('pullDownRefresh', fn)
export const onNavigationBarButtonTap = (fn: (event: TitleButtonTap) => void): void =>
  register('navigationBarButtonTap', fn)
/** Return true to claim the press: the screen stays. */
export const onBackPress = (fn: (event: BackPressEvent) => boolean | void): void => register('backPress', fn)

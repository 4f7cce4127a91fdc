import { reactive } from 'vue'
import { ScreenStack, callHook, type Screen } from './stack'
import { askClaims } from './backKey'
import { buildUrl, type Query } from './url'
import type { RoutePath, RouteQuery } from '@/config/routes'

export { buildUrl, parseUrl, type Query } from './url'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onReachBottom,
  onPullDownRefresh,
  onNavigationBarButtonTap,
  onBackPress,
  useScreen,
  inScreen,
} from './hooks'
export type { Screen, TitleButtonTap, BackPressEvent } from './stack'
export { claimBackKey } from './backKey'
export { createOverlayView, type OverlayView, type OverlayItem, type OverlayTap, type OverlayStyle } from './overlay'
export { rpx, rpxStyle, unitPx, windowSize } from './units'
export { prefetchScreen } from './registry'
export { fetchAhead, afterFirstScreen, drawAhead } from './ahead'

/** The one screen stack of the app. */
export const screens = new ScreenStack()

// Navigation takes a route's path and its query record; `buildUrl` encodes the values once and
// the screen's `onLoad` receives them decoded.
export function navigateTo<P extends RoutePath>(path: P, query?: RouteQuery<P>): Promise<void> {
  return screens.navigateTo(buildUrl(path, query))
}
export function redirectTo<P extends RoutePath>(path: P, query?: RouteQuery<P>): Promise<void> {
  return screens.redirectTo(buildUrl(path, query))
}
export function reLaunch<P extends RoutePath>(path: P, query?: RouteQuery<P>): Promise<void> {
  return screens.reLaunch(buildUrl(path, query))
}
/** Tab screens take no query. */
export function switchTab(path: RoutePath): Promise<void> {
  return screens.switchTab(path)
}

/** Goes back unless the shown screen claims the call in its back handler. */
export async function navigateBack(delta = 1): Promise<void> {
  const top = screens.top
  if (top && callHook<boolean | void>(top, 'backPress', { from: 'navigateBack' }).some((r) => r === true)) return
  await screens.navigateBack(delta)
}

/** The hardware back key: claims of controls first, then the screen, then the stack. */
export async function pressBackKey(): Promise<void> {
  if (askClaims()) return
  const top = screens.top
  if (!top) return
  if (callHook<boolean | void>(top, 'backPress', { from: 'backbutton' }).some((r) => r === true)) return
  await screens.navigateBack(1)
}

export function getCurrentPages(): Array<{ route: string; query: Query }> {
  return screens.stack.map((s) => ({ route: s.route, query: { ...s.query } }))
}

function shown(): Screen | undefined {
  return screens.top
}

export function setNavigationBarTitle(title: string): void {
  const top = shown()
  if (top) top.view.title = title
}

/** Sets the text of the shown screen's title-bar button at this position. */
export function setTitleNViewButtonText(index: number, text: string): void {
  const top = shown()
  if (top) top.view.buttonTexts = { ...top.view.buttonTexts, [index]: text }
}

/** Whether the tab bar is hidden, as the phone's tab bar API sets it for the whole app. */
export const tabBar = reactive({ hidden: false })

/** Hides the tab bar (its place stays, so the screen does not jump) until `showTabBar`. */
export function hideTabBar(): void {
  tabBar.hidden = true
}

export function showTabBar(): void {
  tabBar.hidden = false
}

export function startPullDownRefresh(): void {
  const top = shown()
  if (!top || top.view.refreshing) return
  top.view.refreshing = true
  callHook(top, 'pullDownRefresh')
}

export function stopPullDownRefresh(): void {
  for (const screen of screens.mountedScreens) screen.view.refreshing = false
}

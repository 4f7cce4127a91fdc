import { ScreenStack, callHook, type Screen } from './stack'
import { askClaims } from './backKey'
import type { Query } from './url'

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
} from './hooks'
export type { Screen, TitleButtonTap, BackPressEvent } from './stack'
export { claimBackKey } from './backKey'
export { createOverlayView, type OverlayView, type OverlayItem, type OverlayTap, type OverlayStyle } from './overlay'
export { rpx } from './units'

/** The one screen stack of the app. */
export const screens = new ScreenStack()

export const navigateTo = (url: string): Promise<void> => screens.navigateTo(url)
export const redirectTo = (url: string): Promise<void> => screens.redirectTo(url)
export const reLaunch = (url: string): Promise<void> => screens.reLaunch(url)
export const switchTab = (url: string): Promise<void> => screens.switchTab(url)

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

export function startPullDownRefresh(): void {
  const top = shown()
  if (!top || top.view.refreshing) return
  top.view.refreshing = true
  callHook(top, 'pullDownRefresh')
}

export function stopPullDownRefresh(): void {
  for (const screen of screens.mountedScreens) screen.view.refreshing = false
}

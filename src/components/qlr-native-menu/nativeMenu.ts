import { getPlatform } from '@/platform'
import { claimBackKey, createOverlayView, type OverlayItem, type OverlayView } from '@/runtime'
import { MENU_HEIGHT, menuHit, menuLayout, type MenuKind, type MenuLayout } from './menuLayout'

/** The control instance a menu reports to: the one that opened it last. */
export interface MenuOwner {
  /** The mask or the cancel area dismissed the menu. */
  dismissed(): void
}

export interface MenuEntry {
  picture: string
  label: string
  /** A label wider than its picture: moved left by `shift` px and widened by `widen` px. */
  shift?: number
  widen?: number
}

export interface NativeMenuSpec<O extends MenuOwner> {
  kind: MenuKind
  entries: MenuEntry[]
  /** A tap on entry place `index` (row × 4 + column), which may hold no entry. */
  choose(index: number, menu: NativeMenu<O>, owner: O): void
}

export interface NativeMenu<O extends MenuOwner> {
  /** Builds mask, menu and back-key claim once per run of the app; later calls keep them. */
  build(): void
  /** Shows the mask, then the menu; `owner` receives what the menu reports from now on. */
  open(owner: O): void
  hide(): void
  isShown(): boolean
  /** An owner that goes hides the menu it opened and hears nothing more. */
  release(owner: O): void
}

const SEPARATOR = '#e5e5e5'
const BAND = '#f2f2f2'
const TEXT = '#333333'
const BAND_HEIGHT = 10
/** The band's lower edge stands this far above the menu's bottom, over the 44 px cancel row. */
const BAND_BOTTOM = 45
const CANCEL_ROW = 44

export function menuItems(layout: MenuLayout, entries: MenuEntry[]): OverlayItem[] {
  const { margin, size, columns } = layout
  return [
    { tag: 'rect', id: 'line', position: { top: 0, left: 0, width: '100%', height: 1 }, rectStyles: { color: SEPARATOR } },
    ...entries.flatMap((entry, k): OverlayItem[] => {
      const left = columns[k] ?? 0
      return [
        { tag: 'img', id: `icon${k}`, src: entry.picture, position: { top: margin, left, width: size, height: size } },
        {
          tag: 'font',
          id: `label${k}`,
          text: entry.label,
          position: { top: margin + size + 12, left: left + (entry.shift ?? 0), width: size + (entry.widen ?? 0), height: 12 },
          textStyles: { size: 12, color: TEXT, align: 'center' },
        },
      ]
    }),
    {
      tag: 'rect',
      id: 'band',
      position: { top: MENU_HEIGHT - BAND_BOTTOM - BAND_HEIGHT, left: 0, width: '100%', height: BAND_HEIGHT },
      rectStyles: { color: BAND },
    },
    { tag: 'font', id: 'cancel', text: '取消', position: { top: MENU_HEIGHT - CANCEL_ROW, left: 0, width: '100%', height: CANCEL_ROW }, textStyles: { size: 14, color: TEXT } },
  ]
}

/**
 * A bottom menu of native overlay views, above everything on the screen. It is built the first
 * time a control of its kind is created, from the screen width at that moment, and serves every
 * instance of that control for the rest of the app's run (a fresh start of the runtime, as in
 * tests, builds it anew).
 */
export function nativeMenu<O extends MenuOwner>(spec: NativeMenuSpec<O>): NativeMenu<O> {
  let built: { mask: OverlayView; menu: OverlayView; releaseBack: () => void } | undefined
  let current: O | undefined

  const api: NativeMenu<O> = {
    build() {
      if (built && !built.mask.closed) return
      built?.releaseBack()
      current = undefined
      const layout = menuLayout(getPlatform().device.getSystemInfo().screenWidth, spec.kind)
      const mask = createOverlayView('nvMask', { left: 0, top: 0, width: '100%', height: '100%', backgroundColor: 'rgba(0,0,0,0.2)' })
      const menu = createOverlayView('nvImageMenu', { left: 0, bottom: 0, width: '100%', height: MENU_HEIGHT, backgroundColor: '#ffffff' })
      menu.draw(menuItems(layout, spec.entries))
      mask.addEventListener('click', dismiss)
      menu.addEventListener('click', (tap) => {
        const hit = menuHit(layout, tap.clientX, tap.clientY)
        if (hit === 'cancel') dismiss()
        else if (hit !== 'ignore' && current) spec.choose(hit, api, current)
      })
      // Every press hides the menu; only a press while it is shown is kept from the screen.
      const releaseBack = claimBackKey(() => {
        const shown = menu.isVisible()
        api.hide()
        return shown
      })
      built = { mask, menu, releaseBack }
    },
    open(owner) {
      api.build()
      current = owner
      built?.mask.show()
      built?.menu.show()
    },
    hide() {
      built?.menu.hide()
      built?.mask.hide()
    },
    isShown() {
      return built?.menu.isVisible() ?? false
    },
    release(owner) {
      if (current !== owner) return
      current = undefined
      api.hide()
    },
  }

  function dismiss(): void {
    current?.dismissed()
    api.hide()
  }

  return api
}

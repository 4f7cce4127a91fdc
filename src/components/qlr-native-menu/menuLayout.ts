// Geometry of the native bottom menus (share and contact), in px from the screen width, fixed
// when a menu is built. Taps are hit-tested against the same numbers the menu is drawn with.

export const MENU_HEIGHT = 166
/** The bottom 64 px of the menu dismiss it: the cancel row, the grey band and a strip above it. */
export const CANCEL_STRIP = 64
/** Taps this close to the menu's left, right or top edge are ignored. */
export const DEAD_BORDER = 5
export const COLUMNS = 4

export type MenuKind = 'share' | 'contact'

const ICON_SIZE: Record<MenuKind, number> = { share: 50, contact: 48 }
const NARROW_ICON_SIZE = 40

export interface MenuLayout {
  width: number
  margin: number
  size: number
  gap: number
  /** Left edge of each of the four columns. */
  columns: number[]
  /** Where the second row of entries begins, from the menu's top. */
  rowBoundary: number
}

export function menuLayout(width: number, kind: MenuKind): MenuLayout {
  const gapOf = (margin: number, size: number) => (width - 2 * margin - COLUMNS * size) / (COLUMNS - 1)
  let margin = (20 * width) / 360
  let size = ICON_SIZE[kind]
  let gap = gapOf(margin, size)
  // Narrow screens: smaller margins and icons; there is no second fallback.
  if (gap <= 5) {
    margin = (15 * width) / 360
    size = NARROW_ICON_SIZE
    gap = gapOf(margin, size)
  }
  const columns = Array.from({ length: COLUMNS }, (_, k) => margin + k * (size + gap))
  return { width, margin, size, gap, columns, rowBoundary: 1.5 * margin + size + 24 }
}

export type MenuHit = 'cancel' | 'ignore' | number

/** What a tap at (x, y) inside the menu means; the menu is pinned to the screen's lower edge. */
export function menuHit(layout: MenuLayout, x: number, y: number): MenuHit {
  if (y > MENU_HEIGHT - CANCEL_STRIP) return 'cancel'
  if (x < DEAD_BORDER || x > layout.width - DEAD_BORDER || y < DEAD_BORDER) return 'ignore'
  const row = y < layout.rowBoundary ? 0 : 1
  const half = layout.gap / 2
  const [, x1 = 0, x2 = 0, x3 = 0] = layout.columns
  const column = x < x1 - half ? 0 : x < x2 - half ? 1 : x < x3 - half ? 2 : 3
  return row * COLUMNS + column
}

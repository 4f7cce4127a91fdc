/*
 * Pins the menu's geometry and its tap areas with worked numbers. The first table compares what
 * `menuLayout` returns for a width and a kind; the second passes such layouts to `menuHit` with a
 * point and expects an item index, 'cancel' or 'ignore'.
 */
import { describe, expect, it } from 'vitest'
import { menuHit, menuLayout, type MenuKind } from './menuLayout'

describe('menu layout', () => {
  // In every row two margins, four sizes and three gaps fill the width: at 360, 40 + 200 + 120.
  // Columns step by size plus gap, so 20 is followed by 110. The neighbouring widths 241 and 242,
  // and 232 and 233 for contact, sit on either side of the change of size.
  it.each<[number, MenuKind, { margin: number; size: number; gap: number; columns: number[]; rowBoundary: number }]>([
    [360, 'share', { margin: 20, size: 50, gap: 40, columns: [20, 110, 200, 290], rowBoundary: 104 }],
    [360, 'contact', { margin: 20, size: 48, gap: 42.667, columns: [20, 110.667, 201.333, 292], rowBoundary: 102 }],
    [240, 'share', { margin: 10, size: 40, gap: 20, columns: [10, 70, 130, 190], rowBoundary: 79 }],
    [320, 'share', { margin: 17.778, size: 50, gap: 28.148, columns: [17.778, 95.926, 174.074, 252.222], rowBoundary: 100.667 }],
    [241, 'share', { margin: 10.042, size: 40, gap: 20.306, columns: [10.042, 70.347, 130.653, 190.958], rowBoundary: 79.063 }],
    [242, 'share', { margin: 13.444, size: 50, gap: 5.037, columns: [13.444, 68.481, 123.519, 178.556], rowBoundary: 94.167 }],
    [232, 'contact', { margin: 9.667, size: 40, gap: 17.556, columns: [9.667, 67.222, 124.778, 182.333], rowBoundary: 78.5 }],
    [233, 'contact', { margin: 12.944, size: 48, gap: 5.037, columns: [12.944, 65.981, 119.019, 172.056], rowBoundary: 91.417 }],
  ])('W %i, %s menu', (width, kind, expected) => {
    const layout = menuLayout(width, kind)
    expect(layout.margin).toBeCloseTo(expected.margin, 2)
    expect(layout.size).toBe(expected.size)
    expect(layout.gap).toBeCloseTo(expected.gap, 2)
    layout.columns.forEach((x, k) => expect(x).toBeCloseTo(expected.columns[k]!, 2))
    expect(layout.rowBoundary).toBeCloseTo(expected.rowBoundary, 2)
  })
})

describe('menu taps', () => {
  const at360 = menuLayout(360, 'share')
  const at320 = menuLayout(320, 'share')

  // At 360 the gap between the first two pictures runs from 70 to 110, and taps at 85 and 95 go to
  // the nearer one. At 320 the row boundary is 100.667, so y 100.5 gives item 0 and y 101 gives
  // item 4, the second row counting on from the first. The cancel area wins over the dead side
  // borders.
  it.each([
    ['W 360: moments', at360, 95, 50, 1],
    ['W 360: friend', at360, 85, 50, 0],
    ['W 360: copy link', at360, 200, 30, 2],
    ['W 360: fourth column', at360, 300, 30, 3],
    ['W 360: left dead border', at360, 3, 50, 'ignore'],
    ['W 360: right dead border', at360, 356, 50, 'ignore'],
    ['W 360: top dead border', at360, 100, 3, 'ignore'],
    ['W 360: first row down to the cancel strip', at360, 100, 102, 1],
    ['W 360: cancel strip starts', at360, 100, 102.5, 'cancel'],
    ['W 360: grey band', at360, 100, 115, 'cancel'],
    ['W 360: cancel row', at360, 180, 160, 'cancel'],
    ['W 360: cancel also on the dead border', at360, 2, 150, 'cancel'],
    ['W 320: second row strip, first column', at320, 30, 101, 4],
    ['W 320: second row strip, last column', at320, 300, 101, 7],
    ['W 320: just above the second row', at320, 30, 100.5, 0],
  ])('%s', (_name, layout, x, y, hit) => {
    expect(menuHit(layout, x, y)).toBe(hit)
  })
})

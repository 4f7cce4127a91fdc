// What the city selector's confirmation sheet says and offers, by what it is about.
import { unitPx } from '@/runtime/units'

/** "position": a located city; "changeCity": a city the agent tapped. */
export type SheetStatus = 'position' | 'changeCity'

export interface SheetText {
  /** The text before the city name, the name (shown in red; may be empty) and the text after it. */
  before: string
  name: string
  after: string
  left: '确定' | '取消'
  /** Absent when there is nothing to switch to. */
  right: '切换' | '确认' | null
}

export function confirmSheet(args: { status: SheetStatus; embedded: boolean; positionName: string; currentCity: string }): SheetText {
  const { status, embedded, positionName, currentCity } = args
  const same = positionName !== '' && positionName === currentCity
  const buttons = {
    left: same ? '确定' : '取消',
    right: same ? null : positionName !== '' ? '切换' : '确认',
  } as const
  const text = (before: string, name = '', after = '') => ({ before, name, after, ...buttons })
  if (status === 'position') {
    if (embedded && positionName === '') return text('当前定位到您的位置是', currentCity, '是否选择!')
    if (same) return text('定位城市与当前城市相同！')
    if (positionName !== '') return text('定位的城市与当前城市不同，你是否切换到定位城市', currentCity)
    return text('当前定位城市', currentCity)
  }
  if (positionName === '') return text('您选择的城市是', currentCity, '是否选择!')
  if (same) return text('您选择的城市与定位城市相同！')
  return text('您选择的城市与当前城市不同，你是否切换到', currentCity)
}

// The city list draws only the lines near the visible part: every line has a fixed height in
// layout units, so where each one stands is known without laying the list out.

export const HEAD_HEIGHT = 56
export const ROW_HEIGHT = 88

export interface ListLine<C> {
  key: string
  /** Distance from the list's top, in layout units. */
  top: number
  height: number
  letter?: string
  city?: C
}

/** Letter groups as lines: each letter's heading, then its cities. */
export function groupLines<C extends { code: string }>(groups: readonly { letter: string; cities: readonly C[] }[]): ListLine<C>[] {
  const lines: ListLine<C>[] = []
  let top = 0
  for (const group of groups) {
    lines.push({ key: `letter-${group.letter}`, top, height: HEAD_HEIGHT, letter: group.letter })
    top += HEAD_HEIGHT
    for (const city of group.cities) {
      lines.push({ key: city.code, top, height: ROW_HEIGHT, city })
      top += ROW_HEIGHT
    }
  }
  return lines
}

export function resultLines<C extends { code: string }>(cities: readonly C[]): ListLine<C>[] {
  return cities.map((city, i) => ({ key: city.code, top: i * ROW_HEIGHT, height: ROW_HEIGHT, city }))
}

export function listHeight(lines: readonly ListLine<unknown>[]): number {
  const last = lines[lines.length - 1]
  return last ? last.top + last.height : 0
}

/** The lines that reach into the visible span widened by `margin` on both sides (all units alike). */
export function linesInView<L extends { top: number; height: number }>(lines: readonly L[], top: number, height: number, margin: number): L[] {
  return lines.filter((line) => line.top + line.height >= top - margin && line.top <= top + height + margin)
}

/** The visible span of the list: pixels per layout unit (0 when there is no layout), its top and height in units. */
export interface ListView {
  unit: number
  top: number
  height: number
}

/**
 * The span a list drawn from the top of a window of this size shows, worked out before anything
 * is laid out, so that its first frame draws a screenful of lines rather than every line.
 */
export function firstView(windowWidth: number, windowHeight: number): ListView {
  const unit = unitPx(windowWidth)
  return { unit, top: 0, height: windowHeight / unit }
}

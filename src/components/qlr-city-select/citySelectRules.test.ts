/*
 * Checks the city selector's pure rules without mounting anything: the confirmation sheet's
 * wording, the stacking of list lines, and the choice of lines to draw. The stacked lines feed
 * both the height and the visibility checks, and the last block runs the same functions over the
 * real city table.
 */
import { describe, expect, it } from 'vitest'
import { letterGroups } from '@/utils/cityTable'
import { confirmSheet, firstView, groupLines, linesInView, listHeight, resultLines } from './citySelectRules'

describe('confirmation sheet', () => {
  // An empty positionName means no city is shown, which gives 确认 on the right; a different name
  // gives 切换, and an equal one leaves only 确定 on the left. The embedded flag changes the wording
  // only for a located city with nothing shown.
  it.each([
    ['located, embedded, nothing shown', 'position', true, '', '重庆市', ['当前定位到您的位置是', '重庆市', '是否选择!'], '取消', '确认'],
    ['located, same as shown', 'position', false, '成都市', '成都市', ['定位城市与当前城市相同！', '', ''], '确定', null],
    ['located, embedded, same as shown', 'position', true, '成都市', '成都市', ['定位城市与当前城市相同！', '', ''], '确定', null],
    ['located, another city', 'position', false, '成都市', '重庆市', ['定位的城市与当前城市不同，你是否切换到定位城市', '重庆市', ''], '取消', '切换'],
    ['located, page mode, nothing shown', 'position', false, '', '重庆市', ['当前定位城市', '重庆市', ''], '取消', '确认'],
    ['tapped, nothing shown', 'changeCity', false, '', '杭州市', ['您选择的城市是', '杭州市', '是否选择!'], '取消', '确认'],
    ['tapped, same as shown', 'changeCity', true, '杭州市', '杭州市', ['您选择的城市与定位城市相同！', '', ''], '确定', null],
    ['tapped, another city', 'changeCity', false, '成都市', '杭州市', ['您选择的城市与当前城市不同，你是否切换到', '杭州市', ''], '取消', '切换'],
  ] as const)('%s', (_case, status, embedded, positionName, currentCity, [before, name, after], left, right) => {
    expect(confirmSheet({ status, embedded, positionName, currentCity })).toEqual({ before, name, after, left, right })
  })
})

describe('list lines', () => {
  const city = (code: string) => ({ code })
  const lines = groupLines([
    { letter: 'A', cities: [city('1'), city('2')] },
    { letter: 'B', cities: [city('3')] },
  ])

  it('stack headings and cities at their fixed heights', () => {
    // Each top is the sum of the heights above it, 56 for a heading and 88 for a city: 0, 56, 144,
    // 232, 288. The last city ends at 288 + 88 = 376.
    expect(lines.map((l) => [l.key, l.top])).toEqual([['letter-A', 0], ['1', 56], ['2', 144], ['letter-B', 232], ['3', 288]])
    expect(listHeight(lines)).toBe(376)
    expect(listHeight(resultLines([]))).toBe(0)
  })

  // With span 150 to 250, city 1 ends at 144 and city 3 starts at 288, so both drop out. A margin
  // of 100 widens the span to 50 to 350, which even heading A, ending at 56, still reaches.
  it.each([
    [0, 100, 0, ['letter-A', '1']],
    [150, 100, 0, ['2', 'letter-B']],
    [150, 100, 100, ['letter-A', '1', '2', 'letter-B', '3']],
    [1000, 100, 0, []],
  ])('from %i, %i tall with a margin of %i, draws %j', (top, height, margin, keys) => {
    expect(linesInView(lines, top, height, margin).map((l) => l.key)).toEqual(keys)
  })
})

describe('the first frame of the city list', () => {
  const all = groupLines(letterGroups())

  it.each([
    ['a small phone', 320, 568],
    ['a common phone', 375, 667],
    ['a tall phone', 414, 896],
    ['a desktop window (the frame stays phone-wide)', 1440, 900],
  ])('draws a screenful of lines on %s, before anything is measured', (_case, width, height) => {
    const view = firstView(width, height)
    const drawn = linesInView(all, view.top, view.height, 0)
    // The drawn lines start at the list's top, so listHeight gives their bottom edge in units, 750
    // to a frame at most 430 px wide. At 375 px a unit is 0.5 px, so covering 667 px takes lines
    // down to 1334 units.
    const bottomPx = (listHeight(drawn) * Math.min(width, 430)) / 750
    expect(bottomPx).toBeGreaterThanOrEqual(height)
    // The upper bound matters too: drawing every line would also fill the window.
    expect(drawn.length).toBeLessThan(all.length / 4)
  })
})

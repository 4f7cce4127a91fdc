/*
 * Checks the team search's sort, paging and text rules as plain functions, without a screen or a
 * gateway. Sort cases pass an `orderBy` and the state a tap starts from, and compare the list that
 * comes back. Footer cases go from a number of teams to pages and on to the text after each page.
 */
import { describe, expect, it } from 'vitest'
import { loadText, nextSortState, stepOrderBy, teamLine, totalPages, type OrderBy, type SortState } from './findTeamRules'

const ACTIVE_ASC: OrderBy = { property: 'modifiedOn', type: 'ASC' }
const ACTIVE_DESC: OrderBy = { property: 'modifiedOn', type: 'DESC' }
const MEMBERS_ASC: OrderBy = { property: 'totalMemberNum', type: 'ASC' }
const MEMBERS_DESC: OrderBy = { property: 'totalMemberNum', type: 'DESC' }

describe('a tap on a sort', () => {
  // Each row holds its label, `orderBy` before the tap, the state tapped from and `orderBy` after
  // it. The state is passed separately and must agree with the entries: 0 means that the property
  // is absent.
  it.each<[string, OrderBy[], SortState, OrderBy[]]>([
    ['0 → 1, the other off', [], 0, [ACTIVE_ASC]],
    ['0 → 1, the other on', [MEMBERS_DESC], 0, [MEMBERS_DESC, ACTIVE_ASC]],
    ['1 → 2, the other off', [ACTIVE_ASC], 1, [ACTIVE_DESC]],
    ['1 → 2, the other on', [MEMBERS_ASC, ACTIVE_ASC], 1, [MEMBERS_ASC, ACTIVE_DESC]],
    ['2 → 0, the other off', [ACTIVE_DESC], 2, []],
    ['2 → 0, the other on', [ACTIVE_DESC, MEMBERS_ASC], 2, [MEMBERS_ASC]],
  ])('on activity, %s', (_case, orderBy, from, after) => {
    expect(stepOrderBy(orderBy, 'modifiedOn', from)).toEqual(after)
    expect(nextSortState(from)).toBe((from + 1) % 3)
  })

  it('keeps the order the sorts were switched on in, through a run of taps', () => {
    const taps: Array<['modifiedOn' | 'totalMemberNum', SortState]> = [
      ['modifiedOn', 0],
      ['totalMemberNum', 0],
    ]
    let orderBy: OrderBy[] = []
    for (const [property, from] of taps) orderBy = stepOrderBy(orderBy, property, from)
    expect(orderBy).toEqual([ACTIVE_ASC, MEMBERS_ASC])
    orderBy = stepOrderBy(orderBy, 'totalMemberNum', 1)
    expect(orderBy).toEqual([ACTIVE_ASC, MEMBERS_DESC])
    // The inner call runs first and turns activity from ASC to DESC; the outer one, from state 2,
    // removes it. Members DESC keeps its place and is left alone.
    orderBy = stepOrderBy(stepOrderBy(orderBy, 'modifiedOn', 1), 'modifiedOn', 2)
    expect(orderBy).toEqual([MEMBERS_DESC])
  })
})

describe('the team list footer', () => {
  // 25 teams at ten a page round up to 3 pages, so only page 3 reads as done. With 0 teams there
  // are no pages and no footer text is asked for.
  it.each([
    [25, [3, ['上拉加载更多', '上拉加载更多', '加载完毕！']]],
    [10, [1, ['加载完毕！']]],
    [11, [2, ['上拉加载更多', '加载完毕！']]],
    [0, [0, []]],
  ] as const)('%s teams: %j pages and footers', (count, [pages, texts]) => {
    const total = totalPages(count)
    expect(total).toBe(pages)
    expect(Array.from({ length: total }, (_, i) => loadText(i + 1, total))).toEqual(texts)
  })

  it('writes a team\'s line with its separators', () => {
    expect(teamLine({ invitationCode: 'QLR888', cityName: '成都市', totalMemberNum: 8, maxMemberNum: 20 })).toBe('QLR888 | 成都市 | 成员8/20')
  })
})

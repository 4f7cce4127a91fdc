// The team search's pure parts: how a tap on a sort steps it and changes `orderBy`, the footer
// text, and the line under a team's name.
import type { TeamRow } from '@/api/schemas/team'

export type SortProperty = 'modifiedOn' | 'totalMemberNum'

/** 0 off, 1 ascending, 2 descending. */
export type SortState = 0 | 1 | 2

export interface OrderBy {
  property: SortProperty
  type: 'ASC' | 'DESC'
}

/** The sort's next state: off, ascending, descending, off again. */
export const nextSortState = (state: SortState): SortState => ((state + 1) % 3) as SortState

/**
 * `orderBy` after a tap steps the sort of `property` out of `from`. The entries keep the order in
 * which the sorts were switched on, so the first one switched on sorts first.
 */
export function stepOrderBy(orderBy: readonly OrderBy[], property: SortProperty, from: SortState): OrderBy[] {
  if (from === 0) return [...orderBy.filter((entry) => entry.property !== property), { property, type: 'ASC' }]
  if (from === 1) return orderBy.map((entry) => (entry.property === property ? { property, type: 'DESC' } : entry))
  return orderBy.filter((entry) => entry.property !== property)
}

export const PAGE_SIZE = 10

export function totalPages(totalCount: number, pageSize: number = PAGE_SIZE): number {
  return Math.max(0, Math.ceil(totalCount / pageSize))
}

/** The footer once the last page has come. */
export const LOAD_DONE_TEXT = '加载完毕！'

/** The footer under the rows after page `pageNumber` of `totalpages` came. */
export function loadText(pageNumber: number, totalpages: number): string {
  return totalpages > 1 && pageNumber < totalpages ? '上拉加载更多' : LOAD_DONE_TEXT
}

/** "QLR888 | 成都市 | 成员8/20". */
export function teamLine(row: Pick<TeamRow, 'invitationCode' | 'cityName' | 'totalMemberNum' | 'maxMemberNum'>): string {
  return `${row.invitationCode} | ${row.cityName} | 成员${row.totalMemberNum}/${row.maxMemberNum}`
}

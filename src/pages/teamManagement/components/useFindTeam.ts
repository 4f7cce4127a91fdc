// The team search: a list that pages itself at the bottom, restarted from page 1 by every change
// of search code, city or sort, and the join of a team. Pages past the last known one are not
// asked for; the footer and the empty state follow the server's count.
import { nextTick, reactive, ref } from 'vue'
import * as v from 'valibot'
import { useTimeoutFn } from '@vueuse/core'
import { AgentGroupServiceProxy } from '@/api/services'
import { AgentGroupSchema, fetchData } from '@/api/schemas'
import { TeamPageSchema, type TeamRow } from '@/api/schemas/team'
import { useLatest, useLoadingToast, usePagedList, useSubmit } from '@/composables'
import { ROUTES } from '@/config/routes'
import { onLoad, onPullDownRefresh, onShow, stopPullDownRefresh, switchTab } from '@/runtime'
import { readRecord, removeRecord } from '@/state/records'
import { PAGE_SIZE, loadText as footerText, nextSortState, stepOrderBy, totalPages, type OrderBy, type SortProperty, type SortState } from './findTeamRules'

const PULL_STOP_MS = 1000

/** The team the agent already belongs to, or none. */
const JoinedTeamSchema = v.nullish(AgentGroupSchema)

export function useFindTeam() {
  const filter = reactive<{ pageNumber: number; pageSize: number; data: { invitationCode: string; provinceCode: string; cityCode: string }; orderBy?: OrderBy[] }>({
    pageNumber: 1,
    pageSize: PAGE_SIZE,
    data: { invitationCode: '', provinceCode: '', cityCode: '' },
  })
  const totalInfo = reactive({ totalCount: 0, totalpages: 0 })
  const activeStatus = ref<SortState>(0)
  const memberStatus = ref<SortState>(0)
  const showSearch = ref(false)
  const noData = ref(false)
  const loadText = ref('')
  const haveJoinGroup = ref(false)
  const showCitySwitch = ref(false)
  const fromCityName = ref('')
  const replies = useLatest()

  async function fetchPage({ num }: { num: number }): Promise<readonly TeamRow[]> {
    // The count says there is no such page: nothing to ask.
    if (num > 1 && num > totalInfo.totalpages) return []
    const ticket = replies.next()
    filter.pageNumber = num
    const body = { pageNumber: num, pageSize: filter.pageSize, data: { ...filter.data }, ...(filter.orderBy && { orderBy: filter.orderBy.map((entry) => ({ ...entry })) }) }
    const page = await fetchData(new AgentGroupServiceProxy().findAgentGroupList(body), TeamPageSchema)
    if (!replies.isLatest(ticket)) return page.list
    totalInfo.totalCount = page.totalCount
    totalInfo.totalpages = totalPages(page.totalCount, filter.pageSize)
    if (page.totalCount <= 0) {
      noData.value = true
      return []
    }
    loadText.value = footerText(num, totalInfo.totalpages)
    noData.value = false
    return page.list
  }

  const list = usePagedList<TeamRow>({ pageSize: PAGE_SIZE, reachBottom: true, fetchPage })

  /** Every change of search, city or sort starts again from an empty list and page 1. */
  function restart(): void {
    void list.refresh({ clear: true })
  }

  const stopPull = useTimeoutFn(() => stopPullDownRefresh(), PULL_STOP_MS, { immediate: false })

  onLoad(() => void list.refresh())
  onShow(() => (fromCityName.value = readRecord('currentCity')?.cityName ?? ''))
  onPullDownRefresh(() => {
    restart()
    stopPull.start()
  })

  const searchInput = ref<HTMLInputElement>()

  async function openSearch(): Promise<void> {
    showSearch.value = true
    await nextTick()
    searchInput.value?.focus()
  }

  function cancelSearch(): void {
    showSearch.value = false
    filter.data.invitationCode = ''
    restart()
  }

  function leave(): void {
    removeRecord('teamCity')
    void switchTab(ROUTES.team)
  }

  /** The warn page's button: city and search code go, the sorts stay. */
  function refreshAll(): void {
    Object.assign(filter.data, { invitationCode: '', provinceCode: '', cityCode: '' })
    restart()
  }

  function sortBy(property: SortProperty): void {
    const status = property === 'modifiedOn' ? activeStatus : memberStatus
    filter.orderBy = stepOrderBy(filter.orderBy ?? [], property, status.value)
    status.value = nextSortState(status.value)
    restart()
  }

  function closeCitySwitch(shown: boolean): void {
    showCitySwitch.value = shown
    const city = readRecord('teamCity')
    if (!city) return
    filter.data.provinceCode = city.provinceCode
    filter.data.cityCode = city.code
    restart()
  }

  const join = useSubmit(async (row: TeamRow) => {
    const joined = await fetchData(new AgentGroupServiceProxy().findJoinningAgentGroup(), JoinedTeamSchema)
    if (joined) {
      haveJoinGroup.value = true
      return
    }
    await fetchData(new AgentGroupServiceProxy().joinAgentGroup({ agentGroupId: row.id }), v.unknown())
    await switchTab(ROUTES.team)
  })
  useLoadingToast({ busy: join.busy })

  return {
    filter,
    totalInfo,
    dataList: list.rows,
    listState: list.state,
    activeStatus,
    memberStatus,
    showSearch,
    noData,
    loadText,
    haveJoinGroup,
    showCitySwitch,
    fromCityName,
    searchInput,
    openSearch,
    cancelSearch,
    search: restart,
    leave,
    refreshAll,
    sortBy,
    closeCitySwitch,
    joinTeam: join.run,
  }
}

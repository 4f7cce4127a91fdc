// The team tab: the managed team's card and figures, asked again on every showing, or the
// invitation to create a team. A card call that fails before any answer leaves an error with a
// retry: telling an agent who has a team to create one would be wrong.
import { computed, reactive, ref } from 'vue'
import { findManagerAgentGroupAchievementV5, findMyManageAgentGroupInfo } from '@/api/api'
import { fetchData } from '@/api/schemas'
import { AgentGroupAchievementSchema, ManagedTeamReplySchema, type AgentGroupAchievement, type ManagedAgentGroupInfo } from '@/api/schemas/team'
import { showFailure } from '@/api/failure'
import { useLatest } from '@/composables'
import { getPlatform } from '@/platform'
import { onLoad, onShow } from '@/runtime'
import { showToast } from '@/utils/utils'
import { currentMonthToToday, type DayRange } from './teamRules'

/** loading: before the first answer; team / none: the card call's answer; error: it failed before any answer. */
export type TeamTabView = 'loading' | 'team' | 'none' | 'error'

const NO_ACHIEVEMENT: AgentGroupAchievement = {
  memberNum: 0,
  myManagePhaseIncomes: { commission: 0, dealAmount: 0, dealCount: 0 },
  myManageAccumulatedIncomes: { commission: 0, dealAmount: 0, dealCount: 0 },
}

export function useTeamTab() {
  const range = reactive<DayRange>({ startDate: '', endDate: '' })
  const view = ref<TeamTabView>('loading')
  const adminTeamInfo = ref<ManagedAgentGroupInfo>()
  const adminTeamMoney = ref<AgentGroupAchievement>(NO_ACHIEVEMENT)
  const card = useLatest()
  const figures = useLatest()

  async function loadFigures(): Promise<void> {
    const ticket = figures.next()
    try {
      const data = await fetchData(findManagerAgentGroupAchievementV5({ ...range }), AgentGroupAchievementSchema)
      if (figures.isLatest(ticket)) adminTeamMoney.value = data
    } catch (error) {
      // The figures keep what they showed; the request layer has said why.
      if (figures.isLatest(ticket)) showFailure(error)
    }
  }

  async function loadCard(): Promise<void> {
    const ticket = card.next()
    let team: ManagedAgentGroupInfo | null | undefined
    try {
      team = await fetchData(findMyManageAgentGroupInfo(), ManagedTeamReplySchema)
    } catch (error) {
      if (!card.isLatest(ticket)) return
      if (view.value === 'loading') view.value = 'error'
      showFailure(error)
      return
    }
    if (!card.isLatest(ticket)) return
    if (!team) {
      view.value = 'none'
      figures.invalidate()
      return
    }
    adminTeamInfo.value = team
    view.value = 'team'
    await loadFigures()
  }

  onLoad(() => Object.assign(range, currentMonthToToday()))
  onShow(() => void loadCard())

  function retry(): void {
    view.value = 'loading'
    void loadCard()
  }

  function copyInviteCode(): void {
    const code = adminTeamInfo.value?.inviterCode ?? ''
    getPlatform()
      .clipboard.setText(code)
      .then(
        () => showToast('邀请码复制成功！'),
        () => showToast('复制失败!'),
      )
  }

  /** The agent manages a team: the card call answered one. */
  const isHaveAdminTeam = computed(() => view.value === 'team')

  return { range, view, isHaveAdminTeam, adminTeamInfo, adminTeamMoney, retry, copyInviteCode }
}

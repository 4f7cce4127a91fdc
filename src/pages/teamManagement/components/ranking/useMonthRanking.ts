// One month ranking: the chosen month's team total and member rows. A month is shown, label
// and all, only once both of its answers are in, so a failed call never puts the previous
// month's figures under a new label; answers for a month no longer chosen are dropped.
import { reactive, ref } from 'vue'
import { fetchData } from '@/api/schemas'
import { MemberIncomesListSchema, TeamTotalSchema, type MemberIncomes } from '@/api/schemas/team'
import { showFailure } from '@/api/failure'
import { useLatest, useLoadingToast } from '@/composables'
import { onNavigationBarButtonTap, useScreen } from '@/runtime'
import type { PickerConfirm } from '@/components/qlr-picker'
import { chosenMonth, currentMonth, monthDays, type ChosenMonth, type DayRange } from '../../teamRules'
import { RANKINGS, type RankingKind } from './rankingRules'

/** loading: before the first month's answers; shown: a month is on screen; error: the first month failed. */
export type RankingView = 'loading' | 'shown' | 'error'

export function useMonthRanking(kind: RankingKind) {
  const ranking = RANKINGS[kind]
  const screen = useScreen()
  const chooseTime = ref<ChosenMonth>(currentMonth())
  const range = reactive<DayRange>(monthDays(chooseTime.value.formText))
  const adminTeamCensus = ref<number | string>(0)
  const memberIncomesVOList = ref<MemberIncomes[]>([])
  const showTimeRange = ref(false)
  const view = ref<RankingView>('loading')
  const latest = useLatest()
  const { withLoadingToast } = useLoadingToast()

  async function load(month: ChosenMonth): Promise<void> {
    const ticket = latest.next()
    const days = monthDays(month.formText)
    try {
      const [total, rows] = await withLoadingToast(
        (async () => {
          const total = await fetchData(ranking.totalCall(days), TeamTotalSchema)
          if (!latest.isLatest(ticket)) return [0, []] as const
          return [total, await fetchData(ranking.rowsCall(days), MemberIncomesListSchema)] as const
        })(),
      )
      if (!latest.isLatest(ticket)) return
      chooseTime.value = month
      Object.assign(range, days)
      adminTeamCensus.value = total
      memberIncomesVOList.value = [...rows]
      view.value = 'shown'
      // The screen's own button, so an answer that arrives under another screen retitles nothing else.
      if (screen) screen.view.buttonTexts = { ...screen.view.buttonTexts, 0: month.showText }
    } catch (error) {
      if (!latest.isLatest(ticket)) return
      if (view.value === 'loading') view.value = 'error'
      showFailure(error)
    }
  }

  /** A month from the picker; the month on screen again asks nothing and drops a choice still loading. */
  function confirm(choice: PickerConfirm): void {
    const month = chosenMonth(choice.result)
    if (month.formText === chooseTime.value.formText && view.value === 'shown') {
      latest.invalidate()
      return
    }
    void load(month)
  }

  function retry(): void {
    view.value = 'loading'
    void load(chooseTime.value)
  }

  onNavigationBarButtonTap(() => (showTimeRange.value = !showTimeRange.value))
  void load(chooseTime.value)

  return { ranking, chooseTime, range, adminTeamCensus, memberIncomesVOList, showTimeRange, view, confirm, retry }
}

// A team form, creating or editing as its rules say: the icon list and (editing) the team are
// loaded on every showing, the city comes from the embedded city switch through `teamCity`, and
// a save is one request at a time, then the success toast and the way back.
import { ref } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { AgentGroupServiceProxy, GroupAvatarServiceProxy } from '@/api/services'
import { fetchData, type AgentGroup } from '@/api/schemas'
import { GroupAvatarListSchema, SavedTeamSchema, type GroupAvatar } from '@/api/schemas/team'
import { showFailure } from '@/api/failure'
import { useLatest, useSubmit } from '@/composables'
import { navigateBack, onShow } from '@/runtime'
import { patchAgent } from '@/state/session'
import { readRecord, removeRecord } from '@/state/records'
import { showToast } from '@/utils/utils'
import { BACK_AFTER_SAVE_MS, TEAM_FORMS, cityFields, createTeamData, teamFormProblem, type TeamFormKind } from './teamFormRules'

/** loading / error: the team to edit has not come (editing only); ready: the form may be used. */
export type TeamFormView = 'loading' | 'ready' | 'error'

export function useTeamForm(kind: TeamFormKind) {
  const rules = TEAM_FORMS[kind]
  const form = ref<AgentGroup>(createTeamData())
  const teamIconList = ref<GroupAvatar[]>([])
  const fromCityName = ref('')
  const teamIconShow = ref(false)
  const isShowCity = ref(false)
  const view = ref<TeamFormView>(kind === 'edit' ? 'loading' : 'ready')
  /** A save went through: the form only waits to go back. */
  const leaving = ref(false)
  const icons = useLatest()
  const team = useLatest()

  const back = useTimeoutFn(() => void navigateBack(), BACK_AFTER_SAVE_MS, { immediate: false })
  const closeIcons = useTimeoutFn(() => (teamIconShow.value = false), rules.iconSheetCloseMs, { immediate: false })

  async function loadIcons(): Promise<void> {
    const ticket = icons.next()
    try {
      const list = await fetchData(new GroupAvatarServiceProxy().avatarList(), GroupAvatarListSchema)
      if (icons.isLatest(ticket)) teamIconList.value = [...list]
    } catch (error) {
      if (icons.isLatest(ticket)) showFailure(error)
    }
  }

  async function loadTeam(): Promise<void> {
    const ticket = team.next()
    try {
      // The edit form is the team as the server answers it, whole (its `id` included).
      const editTeamData = await fetchData(new AgentGroupServiceProxy().findMyAgentGroup(), SavedTeamSchema)
      if (!team.isLatest(ticket)) return
      form.value = editTeamData
      fromCityName.value = editTeamData.cityName ?? ''
      view.value = 'ready'
    } catch (error) {
      if (!team.isLatest(ticket)) return
      if (view.value === 'loading') view.value = 'error'
      showFailure(error)
    }
  }

  function cityFromWorkingCity(): void {
    const city = readRecord('currentCity')
    if (!city) return
    form.value = { ...form.value, ...cityFields(city) }
    fromCityName.value = city.cityName
  }

  onShow(() => {
    if (leaving.value) return
    if (rules.citySetOnShow) cityFromWorkingCity()
    if (rules.loadsTeamOnShow) {
      removeRecord('teamCity')
      void loadTeam()
    }
    void loadIcons()
  })

  function retry(): void {
    view.value = 'loading'
    void loadTeam()
  }

  function chooseIcon(icon: GroupAvatar): void {
    form.value = { ...form.value, logoId: icon.iconId, logo: icon.iconPath }
    closeIcons.stop()
    teamIconShow.value = false
  }

  function closeIconSheet(): void {
    if (rules.iconSheetCloseMs === 0) teamIconShow.value = false
    else closeIcons.start()
  }

  /** The embedded city switch closed after storing its pick under `teamCity`. */
  function closeCitySwitch(shown: boolean): void {
    isShowCity.value = shown
    const city = readRecord('teamCity')
    if (!city) return
    form.value = { ...form.value, ...cityFields(city) }
    fromCityName.value = city.cityName
  }

  const { busy, waiting, run } = useSubmit(async () => {
    if (leaving.value) return
    const problem = teamFormProblem(form.value)
    if (problem) {
      showToast(problem)
      return
    }
    const saved = await fetchData(new AgentGroupServiceProxy().editeAgentGroup({ ...form.value }), SavedTeamSchema)
    if (rules.recordsTeam) patchAgent({ managedGroup: saved })
    showToast(rules.successToast)
    removeRecord('teamCity')
    leaving.value = true
    if (rules.reloadsAfterSave) void loadTeam()
    back.start()
  })

  return { rules, form, teamIconList, fromCityName, teamIconShow, isShowCity, view, busy, waiting, retry, chooseIcon, closeIconSheet, closeCitySwitch, submit: run }
}

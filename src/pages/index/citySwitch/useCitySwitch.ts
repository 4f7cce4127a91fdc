// The city switch screen: the agent's pick becomes the working city on the server and in the
// stored login, and the app goes back to the home tab. The back key never leaves the agent
// without a working city.
import * as v from 'valibot'
import { ref } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { fetchData, type CityInfo, type HotCity } from '@/api/schemas'
import { AgentCRUDProxy } from '@/api/services'
import { useSubmit } from '@/composables'
import { ROUTES } from '@/config/routes'
import { onBackPress, onShow, switchTab } from '@/runtime'
import { agentId, patchAgent, readAgent } from '@/state/session'
import { readRecord, removeRecord, writeRecord } from '@/state/records'
import { DEFAULT_CITY } from '@/utils/cityTable'
import { showToast } from '@/utils/utils'
import { BACK_TO_HOME_MS, locatesAtOnce, savedToast, shownCity } from './citySwitchRules'

export function useCitySwitch() {
  const cityList = ref<HotCity[]>(readRecord('hotCity') ?? [])
  const loginCityId = ref('')
  const position = ref('')
  const isImmediatelyPosition = ref(false)
  const isBack = ref(false)
  /** A save went through: the screen only waits for the home tab now. */
  const leaving = ref(false)

  const toHome = useTimeoutFn(() => void switchTab(ROUTES.home), BACK_TO_HOME_MS, { immediate: false })

  onShow(() => {
    cityList.value = readRecord('hotCity') ?? []
    const agent = readAgent()
    const shown = shownCity(readRecord('currentCity'), agent?.bizScopeId)
    loginCityId.value = shown.loginCityId
    position.value = shown.position
    const locate = locatesAtOnce({
      isCancel: readRecord('isCancel') === true,
      bizScopeId: agent?.bizScopeId,
      changeTime: readRecord('changeTime'),
      agentId: agent?.id ?? '',
      now: Date.now(),
    })
    if (locate) isImmediatelyPosition.value = true
  })

  const { busy, run: save } = useSubmit(async (city: CityInfo) => {
    if (leaving.value) return
    const id = agentId()
    try {
      await fetchData(new AgentCRUDProxy().updateById({ id, bizScopeId: city.code }), v.unknown())
    } finally {
      // The next start fetches the splash advert of the new area.
      removeRecord('admin-isShowAdvert')
    }
    patchAgent({ bizScopeId: city.code })
    writeRecord('changeTime', { changeTime: Date.now(), agentId: id ?? '' })
    removeRecord('isCancel')
    const toast = savedToast(isBack.value)
    showToast(toast.title, 'none', toast.duration)
    leaving.value = true
    toHome.start()
  })

  /** A pick of the selector; the home rebuilds the working city from the saved code. */
  function updataCityId(city: CityInfo): void {
    if (busy.value || leaving.value) return
    writeRecord('currentCity', city)
    void save(city)
  }

  onBackPress(({ from }) => {
    if (from !== 'backbutton') return false
    if (busy.value || leaving.value) return true
    if (position.value !== '') {
      void switchTab(ROUTES.home)
      return true
    }
    isBack.value = true
    updataCityId({ ...DEFAULT_CITY })
    return true
  })

  return { cityList, loginCityId, position, isImmediatelyPosition, updataCityId }
}

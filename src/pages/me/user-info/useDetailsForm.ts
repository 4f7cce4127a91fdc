// The personal details form: loaded once when it opens, edited in place, saved whole with the
// title bar's "保存".
import { reactive } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { findPersonalInfo, modifyPersonalInfo } from '@/api/api'
import { fetchData } from '@/api/schemas'
import { PersonalInfoSchema, type PersonalInfo } from '@/api/schemas/profile'
import { showFailure } from '@/api/failure'
import { useLatest, useLoadingToast, useSubmit } from '@/composables'
import type { PickerConfirm } from '@/components/qlr-picker'
import { navigateBack, onLoad, onNavigationBarButtonTap } from '@/runtime'
import { cityData } from '@/utils/cityData'
import { showToast } from '@/utils/utils'
import * as v from 'valibot'
import {
  DEFAULT_REGION,
  NOT_LOADED,
  SAVED,
  SIZE_CHOICES,
  UNCHOSEN,
  industryChosen,
  industryOf,
  regionChosen,
  regionOf,
  sizeIndex,
} from './userInfoListRules'
import { RETURN_DELAY_MS } from './profileRules'

const SAVE = '保存'

/**
 * Keeps two views of the same details: the texts and picks on show, and the raw record. A
 * confirmed choice updates both, but a save sends only the record, so a new field has to be
 * written to both places.
 */
export function useDetailsForm() {
  const state = reactive({
    /** The record of the last load; null until one succeeded. */
    record: null as PersonalInfo | null,
    regionText: UNCHOSEN,
    regionPick: [...DEFAULT_REGION] as string[],
    industryText: UNCHOSEN,
    industryPick: '',
    freeText: false,
    size: -1,
    regionOpen: false,
    industryOpen: false,
  })
  // Only the newest load may fill the form or report a failure; an older reply arriving late is
  // dropped.
  const loads = useLatest()
  const { withLoadingToast } = useLoadingToast()
  // Created idle and started by a save. The timer ends with the screen, so an agent who leaves
  // earlier is not sent back a second time.
  const back = useTimeoutFn(() => void navigateBack(), RETURN_DELAY_MS, { immediate: false })

  function show(record: PersonalInfo): void {
    state.record = record
    const region = regionOf(record.regionCode, cityData)
    state.regionText = region?.text ?? UNCHOSEN
    // The default is copied, so the form's pick does not share an array with the constant.
    state.regionPick = region ? region.pick : [...DEFAULT_REGION]
    const industry = industryOf(record.profession)
    state.industryText = industry?.text ?? UNCHOSEN
    state.industryPick = industry?.pick ?? ''
    state.freeText = industry?.freeText ?? false
    state.size = sizeIndex(record.corporationDimensions)
  }

  async function load(): Promise<void> {
    const ticket = loads.next()
    try {
      const record = await withLoadingToast(fetchData(findPersonalInfo(), PersonalInfoSchema))
      if (loads.isLatest(ticket)) show(record)
    } catch (error) {
      if (loads.isLatest(ticket)) showFailure(error)
    }
  }

  const save = useSubmit(async () => {
    const record = state.record
    // Until a load has succeeded there is no record to send, so the save ends with a toast and no
    // request.
    if (!record) return showToast(NOT_LOADED)
    // A shallow copy of the record is sent. `v.unknown()` accepts data of whatever shape, and a
    // falsy value ends the save here, with no toast, return or reload.
    const saved = await withLoadingToast(fetchData(modifyPersonalInfo({ ...record }), v.unknown()))
    if (!saved) return
    showToast(SAVED)
    // Started before the reload, so the second is counted from the save's reply and a slow reload
    // does not hold up the return.
    back.start()
    await load()
  })

  onLoad(() => void load())
  onNavigationBarButtonTap((tap) => {
    if (tap.text === SAVE) void save.run()
  })

  return {
    state,
    sizes: SIZE_CHOICES,
    openRegion: () => void (state.regionOpen = true),
    openIndustry: () => void (state.industryOpen = true),
    regionConfirmed(choice: PickerConfirm): void {
      const chosen = regionChosen(choice.obj)
      state.regionText = chosen.text
      // Before the first successful load only the text and the pick change, and that load then
      // overwrites them through `show`.
      if (state.record) state.record.regionCode = chosen.regionCode
      // A value that is not an array leaves the previous pick in place.
      state.regionPick = Array.isArray(choice.value) ? choice.value : state.regionPick
    },
    industryConfirmed(choice: PickerConfirm): void {
      const chosen = industryChosen({ value: String(choice.value), result: choice.result })
      state.industryText = chosen.text
      state.industryPick = choice.result
      state.freeText = chosen.freeText
      if (state.record) state.record.profession = chosen.profession
    },
    chooseSize(index: number): void {
      state.size = index
      // `index` must be a position in `sizes`: 0 stores the value of the first choice. The `!`
      // rests on that.
      if (state.record) state.record.corporationDimensions = SIZE_CHOICES[index]!.value
    },
  }
}

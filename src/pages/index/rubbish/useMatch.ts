// The questionnaire's state and its submit: the entries live as long as the screen, so a return
// from the result finds them as they were.
import { computed, reactive, ref } from 'vue'
import * as api from '@/api/api'
import { fetchData } from '@/api/schemas'
import { MatchReplySchema } from '@/api/schemas/matching'
import type { PickerConfirm } from '@/components/qlr-picker'
import { useSubmit } from '@/composables'
import { ROUTES } from '@/config/routes'
import { navigateTo } from '@/runtime'
import { writeRecord } from '@/state/records'
import type { MatchRequest } from '@/api/types'
import { showToast } from '@/utils/utils'
import {
  checkMatch, emptyForm, pickMonth, SECTIONS, shownSections, toggle, UNCHOSEN, type Area, type MonthField, type Qualification,
} from './matchRules'

export function useMatch() {
  const form = reactive(emptyForm())
  const areaOpen = ref(false)
  /** The month row whose picker was opened last; the picker closes before it confirms. */
  const monthField = ref<MonthField>()
  const monthOpen = ref(false)
  const sections = computed(() => shownSections(form.ticked))
  /** Where a month picker opens: on the row's month once one was chosen, else on the current month. */
  const monthPreset = computed(() => {
    const row = monthField.value && form.months[monthField.value.key]
    if (row && row.text !== UNCHOSEN) return row.text
    const now = new Date()
    return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
  })

  function chooseArea(area: Area): void {
    form.area = area
    areaOpen.value = false
  }

  /** `getSualification`. */
  function getSualification(value: Qualification): void {
    form.ticked = toggle(form.ticked, value)
  }

  function openMonth(field: MonthField): void {
    monthField.value = field
    monthOpen.value = true
  }

  function monthConfirmed(choice: PickerConfirm): void {
    const field = monthField.value
    if (!field) return
    const picked = pickMonth(field, form.months[field.key], choice.result, new Date())
    form.months[field.key] = picked.row
    if (picked.message) showToast(picked.message)
  }

  const submit = useSubmit(async (body: MatchRequest) => (await fetchData(api.intelligentMatching(body), MatchReplySchema)).data)

  /** `goMatch`. */
  async function goMatch(): Promise<void> {
    const checked = checkMatch(form, new Date())
    if (!checked.ok) {
      showToast(checked.message)
      return
    }
    const areaName = form.area?.name ?? ''
    const result = await submit.run(checked.body)
    if (!result) return
    writeRecord('intelligentMatching', { ...result, areaName })
    void navigateTo(ROUTES.matchSuccess)
  }

  return {
    form, areaOpen, monthOpen, monthField, monthPreset, sections, chips: SECTIONS,
    chooseArea, getSualification, openMonth, monthConfirmed, goMatch, busy: submit.busy, waiting: submit.waiting,
  }
}

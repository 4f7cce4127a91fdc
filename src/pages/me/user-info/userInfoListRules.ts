// The personal details form: the region and industry it shows for a stored record, the size
// choices, and what each picker's answer changes.
import { OTHER_WORK_ID, workData } from '@/utils/workData'
import type { RegionOption } from '@/utils/cityData'
import type { PickerConfirm } from '@/components/qlr-picker/pickerModel'

export const UNCHOSEN = '请选择'
export const DEFAULT_REGION: readonly [string, string] = ['510000', '510100']
export const SAVED = '保存成功'
/** A save before the details were read would overwrite them with empty fields. */
export const NOT_LOADED = '资料加载失败，请返回重试'
export const INDUSTRY_PLACEHOLDER = '请输入所在行业'
export const COMPANY_MAX = 40

export const SIZE_CHOICES = [
  { text: '1-19人', value: 19 },
  { text: '20-49人', value: 49 },
  { text: '50-99人', value: 99 },
  { text: '100-499人', value: 499 },
  { text: '500人以上', value: 500 },
] as const

const OTHER_WORK = workData.find((item) => item.id === OTHER_WORK_ID)!

/** The province and city of a stored city code, when the tree holds both. */
export function regionOf(code: string, tree: readonly RegionOption[]): { text: string; pick: [string, string] } | undefined {
  if (code === '') return undefined
  const province = tree.find((p) => p.value === code.slice(0, 2) + '0000')
  const city = province?.children.find((c) => c.value === code.slice(0, 4) + '00')
  return province && city ? { text: `${province.label}-${city.label}`, pick: [province.value, city.value] } : undefined
}

/** How a stored industry shows: one of the list, or "other" with the typed text. */
export function industryOf(profession: string): { text: string; pick: string; freeText: boolean } | undefined {
  const known = workData.find((item) => item.name === profession)
  if (known) return { text: known.name, pick: known.name, freeText: known.id === OTHER_WORK_ID }
  if (profession === '') return undefined
  return { text: OTHER_WORK.name, pick: OTHER_WORK.name, freeText: true }
}

/** The size choice a stored value marks; a number and its decimal text count as equal. */
export function sizeIndex(dimensions: string | number): number {
  return SIZE_CHOICES.findIndex((choice) => String(choice.value) === String(dimensions).trim())
}

/** The region picker's answer: the column labels joined by "-", the city's code. */
export function regionChosen(obj: PickerConfirm['obj']): { text: string; regionCode: string } {
  const columns = Object.keys(obj)
    .filter((key): key is `col${number}` => /^col\d+$/.test(key))
    .sort((a, b) => Number(a.slice(3)) - Number(b.slice(3)))
    .map((key) => obj[key])
  return { text: columns.map((column) => column.label).join('-'), regionCode: obj.col2?.value ?? '' }
}

/** The industry picker's answer: "other" empties the industry and opens the free-text field. */
export function industryChosen(answer: { value: string; result: string }): { text: string; profession: string; freeText: boolean } {
  return answer.value === OTHER_WORK_ID
    ? { text: answer.result, profession: '', freeText: true }
    : { text: answer.result, profession: answer.result, freeText: false }
}

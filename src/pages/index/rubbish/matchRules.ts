// The matching questionnaire as data: the areas, the qualifications with their sections and
// fields, the checks in the order the agent meets them, and the request body they build.
import type { MatchRequest } from '@/api/types'
import { shiftDecimal } from '@/utils/utils'

export const AREAS = [
  { name: '北京', code: '1101' },
  { name: '深圳', code: '4403' },
  { name: '成都', code: '5101' },
  { name: '天津', code: '1201' },
  { name: '重庆', code: '5000' },
  { name: '武汉', code: '4201' },
  { name: '佛山', code: '4406' },
  { name: '惠州', code: '4413' },
  { name: '昆明', code: '5301' },
] as const
export type Area = (typeof AREAS)[number]

export type InputKey =
  | 'housingValue' | 'barePrice' | 'wageIncome' | 'baseOfSocialSecurity' | 'baseOfProvidentFund' | 'paymentTimes' | 'periodicalPremium'
export type MonthKey = 'firstRegistrationTime' | 'workTime' | 'socialSecurityMonths' | 'providentFundMonths'

/** An input; its placeholder is also the message when it is left empty. `tenThousands` ones are sent in yuan. */
export interface InputField {
  kind: 'input'
  key: InputKey
  label: string
  unit: string
  placeholder: string
  tenThousands?: true
}

/** A row that opens the month picker; it sends the whole months from the chosen month to now. */
export interface MonthField {
  kind: 'month'
  key: MonthKey
  label: string
  missing: string
  later: string
}

export type Field = InputField | MonthField

export type Qualification = 'house' | 'car' | 'salary' | 'socialSecurity' | 'providentFund' | 'insurance'

export interface Section {
  value: Qualification
  chip: string
  title: string
  bodyKey: Exclude<keyof MatchRequest, 'amount' | 'area'>
  /** In display order, which is also the order of the checks. */
  fields: readonly Field[]
  /** The keys of the section's object in the body, in their order there. */
  bodyFields: readonly (InputKey | MonthKey)[]
}

const input = (key: InputKey, label: string, unit: string, placeholder: string, tenThousands = false): InputField =>
  tenThousands ? { kind: 'input', key, label, unit, placeholder, tenThousands: true } : { kind: 'input', key, label, unit, placeholder }
const month = (key: MonthKey, label: string, missing: string, later: string): MonthField => ({ kind: 'month', key, label, missing, later })

/** The chips in display order; the sections show in this order whatever the order of ticking. */
export const SECTIONS: readonly Section[] = [
  {
    value: 'house', chip: '有房', title: '房产信息', bodyKey: 'house',
    fields: [input('housingValue', '房产估值', '万', '请填写预计房产估值', true)],
    bodyFields: ['housingValue'],
  },
  {
    value: 'car', chip: '有车', title: '车辆信息', bodyKey: 'car',
    fields: [
      input('barePrice', '裸车价', '万', '请填写裸车价', true),
      month('firstRegistrationTime', '车辆购买时间', '请选择车辆购买时间', '车辆购买时间不能迟于当前时间！'),
    ],
    bodyFields: ['barePrice', 'firstRegistrationTime'],
  },
  {
    value: 'salary', chip: '有工资', title: '工资信息', bodyKey: 'salary',
    fields: [
      input('wageIncome', '打卡工资金额', '元', '请填写打卡工资金额'),
      month('workTime', '开始时间', '请选择工资开始时间', '工资开始时间不能迟于当前时间！'),
    ],
    bodyFields: ['wageIncome', 'workTime'],
  },
  {
    value: 'socialSecurity', chip: '有社保', title: '社保信息', bodyKey: 'socialSecurity',
    fields: [
      input('baseOfSocialSecurity', '每期缴纳金额', '元', '请填写社保缴纳金额'),
      month('socialSecurityMonths', '开始时间', '请选择社保开始时间', '社保开始时间不能迟于当前时间！'),
    ],
    bodyFields: ['baseOfSocialSecurity', 'socialSecurityMonths'],
  },
  {
    value: 'providentFund', chip: '有公积金', title: '公积金信息', bodyKey: 'providentFund',
    fields: [
      input('baseOfProvidentFund', '每期缴纳金额', '元', '请填写公积金缴存金额'),
      month('providentFundMonths', '开始时间', '请选择公积金开始时间', '公积金开始时间不能迟于当前时间！'),
    ],
    bodyFields: ['baseOfProvidentFund', 'providentFundMonths'],
  },
  {
    value: 'insurance', chip: '有保单', title: '保单信息', bodyKey: 'policy',
    fields: [input('paymentTimes', '已缴纳期数', '期', '请填写已缴纳期数'), input('periodicalPremium', '每期缴纳保费', '元', '请填写每期缴纳保费')],
    bodyFields: ['periodicalPremium', 'paymentTimes'],
  },
]

export const UNCHOSEN = '请选择'
export const AMOUNT_MAX_LENGTH = 9
export const BAD_AMOUNT = '请输入正确的金额'

export interface MonthRow {
  /** "请选择", or the chosen YYYY-MM. */
  text: string
  /** Months from the chosen month to now; unset until a month not after now was chosen. */
  count: number | undefined
}

export interface MatchForm {
  amount: string
  area: Area | undefined
  /** Ticked qualifications in the order of ticking. */
  ticked: Qualification[]
  inputs: Record<InputKey, string>
  months: Record<MonthKey, MonthRow>
}

export function emptyForm(): MatchForm {
  const inputs = {} as Record<InputKey, string>
  const months = {} as Record<MonthKey, MonthRow>
  for (const section of SECTIONS) {
    for (const field of section.fields) {
      if (field.kind === 'input') inputs[field.key] = ''
      else months[field.key] = { text: UNCHOSEN, count: undefined }
    }
  }
  return { amount: '', area: undefined, ticked: [], inputs, months }
}

/** Ticks an unticked chip (last in the ticking order) or unticks a ticked one; entries stay. */
export function toggle(ticked: readonly Qualification[], value: Qualification): Qualification[] {
  return ticked.includes(value) ? ticked.filter((v) => v !== value) : [...ticked, value]
}

/** The ticked sections as shown: in table order. */
export function shownSections(ticked: readonly Qualification[]): Section[] {
  return SECTIONS.filter((s) => ticked.includes(s.value))
}

/**
 * Ten-thousands of yuan as yuan, by moving the decimal point of the text rather than multiplying
 * a float (0.57 is 5700, not 5699.999999999999); undefined for a text that is no plain decimal.
 */
export function tenThousandsToYuan(text: string): number | undefined {
  if (!/^\d+(\.\d+)?$/.test(text.trim())) return undefined
  return Number(shiftDecimal(text, 4))
}

function yearMonth(text: string): { year: number; month: number } | undefined {
  const parts = /^(\d{4})-(\d{1,2})$/.exec(text)
  return parts ? { year: Number(parts[1]), month: Number(parts[2]) } : undefined
}

/** Whether the first day of the month YYYY-MM lies after `now`. */
export function isLaterMonth(text: string, now: Date): boolean {
  const chosen = yearMonth(text)
  if (!chosen) return false
  return new Date(chosen.year, chosen.month - 1, 1).getTime() > now.getTime()
}

/** `differTime`: whole months from YYYY-MM to the month of `now`; 0 for the current month. */
export function differTime(text: string, now: Date): number | undefined {
  const chosen = yearMonth(text)
  if (!chosen) return undefined
  return 12 * (now.getFullYear() - chosen.year) + (now.getMonth() + 1 - chosen.month)
}

/** A month picked on a row: its text shows; a month after now keeps the earlier count and gives its message. */
export function pickMonth(field: MonthField, row: MonthRow, text: string, now: Date): { row: MonthRow; message?: string } {
  if (isLaterMonth(text, now)) return { row: { text, count: row.count }, message: field.later }
  return { row: { text, count: differTime(text, now) } }
}

export type MatchCheck = { ok: true; body: MatchRequest } | { ok: false; message: string }

function fieldMessage(form: MatchForm, field: Field, now: Date): string | undefined {
  if (field.kind === 'input') {
    const text = form.inputs[field.key]
    if (!text) return field.placeholder
    if (field.tenThousands && tenThousandsToYuan(text) === undefined) return BAD_AMOUNT
    return undefined
  }
  const row = form.months[field.key]
  if (row.text === UNCHOSEN) return field.missing
  if (isLaterMonth(row.text, now) || row.count === undefined) return field.later
  return undefined
}

function fieldValue(form: MatchForm, key: InputKey | MonthKey): number | string {
  if (key in form.months) return form.months[key as MonthKey].count ?? 0
  const field = SECTIONS.flatMap((s) => s.fields).find((f) => f.key === key)
  const text = form.inputs[key as InputKey]
  return field?.kind === 'input' && field.tenThousands ? (tenThousandsToYuan(text) ?? 0) : text
}

/** `goMatch`'s checks in order, then the body: amount, area, one object per ticked qualification in ticking order. */
export function checkMatch(form: MatchForm, now: Date): MatchCheck {
  if (!form.amount) return { ok: false, message: '请输入贷款金额' }
  const amount = tenThousandsToYuan(form.amount)
  if (amount === undefined) return { ok: false, message: BAD_AMOUNT }
  if (!form.area) return { ok: false, message: '请选择资质区域' }
  if (form.ticked.length === 0) return { ok: false, message: '至少选择一个资质' }
  for (const section of shownSections(form.ticked)) {
    for (const field of section.fields) {
      const message = fieldMessage(form, field, now)
      if (message) return { ok: false, message }
    }
  }
  const body: Record<string, unknown> = { amount, area: form.area.code }
  for (const value of form.ticked) {
    const section = SECTIONS.find((s) => s.value === value)!
    body[section.bodyKey] = Object.fromEntries(section.bodyFields.map((key) => [key, fieldValue(form, key)]))
  }
  return { ok: true, body: body as unknown as MatchRequest }
}

// What the picker's wheels hold and what a confirmation reports, for each of its modes:
// "linkage" (nested options, one wheel per level), "selector" (one list), "date" (year and
// month, or down to the day) and "half" (a date and the half-day). Plain data, so the wheel
// control only draws it.

export type PickerMode = 'linkage' | 'selector' | 'date' | 'half'

export interface PickerOption {
  text: string
  value: string
}

/** Which fields of a caller's option hold its text, its value and its children. */
export interface FieldNames {
  label: string
  value: string
  children: string
}

export interface PickerSettings {
  mode: PickerMode
  /** Linkage: how many wheels. */
  level: number
  options: readonly unknown[]
  fieldNames: FieldNames
  /** Whether a preset names an option by its value or by its text ("name"/"label"). */
  defaultType: 'value' | 'name' | 'label'
  /** Date: "month" stops at the month, anything else goes down to the day. */
  fields: 'year' | 'month' | 'day'
  startYear: number
  endYear: number
  /** Whether days after today cannot be chosen. */
  disabledAfter: boolean
}

export interface ChosenColumn {
  label: string
  value: string
}

export interface PickerConfirm {
  /** The choice as the caller shows it. */
  result: string
  /** Linkage: the values of the wheels; selector: the option's value; dates: as `result`. */
  value: string | string[]
  /** One entry per wheel (`col1`, `col2`, ...) and, for dates, the parts of the date. */
  obj: { [column: `col${number}`]: ChosenColumn } & { year?: string; month?: string; day?: string; section?: string }
}

export const HALF_DAY: readonly PickerOption[] = [
  { text: '上午', value: '上午' },
  { text: '下午', value: '下午' },
]

const pad = (n: number) => String(n).padStart(2, '0')

function field(option: unknown, name: string): unknown {
  return typeof option === 'object' && option !== null ? (option as Record<string, unknown>)[name] : undefined
}

function toOption(option: unknown, names: FieldNames): PickerOption {
  return { text: String(field(option, names.label) ?? ''), value: String(field(option, names.value) ?? '') }
}

function childrenOf(option: unknown, names: FieldNames): readonly unknown[] {
  const children = field(option, names.children)
  return Array.isArray(children) ? children : []
}

interface Today {
  year: number
  month: number
  day: number
}

function todayOf(now: Date): Today {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() }
}

const range = (from: number, to: number): number[] => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i)

function numbered(values: number[], suffix: string): PickerOption[] {
  return values.map((n) => ({ text: `${n < 100 ? pad(n) : n}${suffix}`, value: n < 100 ? pad(n) : String(n) }))
}

function lastYear(settings: PickerSettings, today: Today): number {
  return settings.disabledAfter ? Math.min(settings.endYear, today.year) : settings.endYear
}

/** The wheels of a date for the chosen year and month; months and days past today drop out when asked. */
function dateColumns(settings: PickerSettings, chosen: string[], today: Today): PickerOption[][] {
  const years = range(settings.startYear, lastYear(settings, today))
  const year = Number(chosen[0] ?? years[0])
  const capMonth = settings.disabledAfter && year >= today.year ? today.month : 12
  const columns = [numbered(years, '年'), numbered(range(1, capMonth), '月')]
  if (settings.mode === 'date' && settings.fields !== 'day') return settings.fields === 'year' ? columns.slice(0, 1) : columns
  const month = Number(chosen[1] ?? 1)
  const daysInMonth = new Date(year, month, 0).getDate()
  const capDay = settings.disabledAfter && year >= today.year && month >= today.month ? Math.min(today.day, daysInMonth) : daysInMonth
  columns.push(numbered(range(1, capDay), '日'))
  if (settings.mode === 'half') columns.push([...HALF_DAY])
  return columns
}

/** The wheels for the current choice: one list per level, each from the choice above it. */
export function columnsFor(settings: PickerSettings, chosen: string[], now = new Date()): PickerOption[][] {
  const names = settings.fieldNames
  if (settings.mode === 'selector') return [settings.options.map((o) => toOption(o, names))]
  if (settings.mode === 'linkage') {
    const columns: PickerOption[][] = []
    let level: readonly unknown[] = settings.options
    for (let i = 0; i < Math.max(1, settings.level) && level.length > 0; i++) {
      columns.push(level.map((o) => toOption(o, names)))
      const picked = level.find((o) => toOption(o, names).value === chosen[i]) ?? level[0]
      level = childrenOf(picked, names)
    }
    return columns
  }
  return dateColumns(settings, chosen, todayOf(now))
}

/** A choice whose every wheel holds its value: values that dropped out become the wheel's first or last. */
export function settle(settings: PickerSettings, chosen: string[], now = new Date()): string[] {
  const fixed = [...chosen]
  for (let i = 0; ; i++) {
    const columns = columnsFor(settings, fixed, now)
    if (i >= columns.length) return fixed.slice(0, columns.length)
    const column = columns[i]!
    if (!column.some((o) => o.value === fixed[i])) {
      const dated = settings.mode === 'date' || settings.mode === 'half'
      // A date past the end of the wheel keeps to its end (31 March -> 30 April), not its start.
      const last = column[column.length - 1]
      fixed[i] = dated && last && fixed[i] !== undefined && Number(fixed[i]) > Number(last.value) ? last.value : (column[0]?.value ?? '')
    }
  }
}

/** The choice a preset opens on; an empty or unknown preset opens on the first (or, with `current`, today). */
export function initialChoice(settings: PickerSettings, preset: unknown, current: boolean, now = new Date()): string[] {
  const names = settings.fieldNames
  const byText = settings.defaultType !== 'value'
  const matches = (option: unknown, wanted: unknown) => {
    const o = toOption(option, names)
    return String(wanted) === (byText ? o.text : o.value)
  }
  if (settings.mode === 'selector') {
    const found = settings.options.find((o) => matches(o, preset))
    return settle(settings, found ? [toOption(found, names).value] : [], now)
  }
  if (settings.mode === 'linkage') {
    const wanted = Array.isArray(preset) ? preset : []
    const chosen: string[] = []
    let level: readonly unknown[] = settings.options
    for (const value of wanted) {
      const found = level.find((o) => matches(o, value))
      if (!found) break
      chosen.push(toOption(found, names).value)
      level = childrenOf(found, names)
    }
    return settle(settings, chosen, now)
  }
  const parts = typeof preset === 'string' ? /^(\d{4})(?:-(\d{2}))?(?:-(\d{2}))?(?:\s+(上午|下午))?$/.exec(preset.trim()) : null
  if (parts) return settle(settings, parts.slice(1).filter((p): p is string => p !== undefined), now)
  if (!current) return settle(settings, [], now)
  const today = todayOf(now)
  return settle(settings, [String(today.year), pad(today.month), pad(today.day), now.getHours() < 12 ? '上午' : '下午'], now)
}

/** What a confirmation reports for a settled choice. */
export function confirmPayload(settings: PickerSettings, chosen: string[], now = new Date()): PickerConfirm {
  const columns = columnsFor(settings, chosen, now)
  const picked = columns.map((column, i) => column.find((o) => o.value === chosen[i]) ?? column[0]!)
  const obj: PickerConfirm['obj'] = {}
  picked.forEach((option, i) => (obj[`col${i + 1}`] = { label: option.text, value: option.value }))
  if (settings.mode === 'selector') return { result: picked[0]?.text ?? '', value: picked[0]?.value ?? '', obj }
  if (settings.mode === 'linkage') return { result: picked.map((o) => o.text).join('-'), value: picked.map((o) => o.value), obj }
  const [year = '', month = '', day = '', section = ''] = picked.map((o) => o.value)
  const date = [year, month, day].filter((part) => part !== '').join('-')
  const result = section ? `${date} ${section}` : date
  return { result, value: result, obj: { ...obj, year, month, day, section } }
}

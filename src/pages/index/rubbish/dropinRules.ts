// The drop-in booking's rules: what a half-day choice sets, when the button is live, the checks
// in their order, and how the reply is read.
import type { PickerConfirm } from '@/components/qlr-picker'
import type { CustomerVisit } from '@/api/types'

export const UNCHOSEN_TIME = '请选择'
export const NAME_MAX_LENGTH = 10
/** 2 to 10 ideographs of U+4E00 to U+9FA5 and nothing else. */
export const NAME_PATTERN = /^[\u4E00-\u9FA5]{2,10}$/
export const HALF_DAY_MS = 43_200_000
export const AFTERNOON = '下午'

export const VISIT_TEXTS = {
  badName: '请正确填写姓名！',
  noTime: '请选择上门时间！',
  past: '上门时间不能早于当前时间！',
  booked: '带客上门登记成功',
  refused: '预约失败，请稍后重试',
} as const

export interface VisitForm {
  customerName: string
  /** The shown time text: "请选择" or the picker's result. */
  timeText: string
  /** Year-month-day as the picker reports the parts. */
  reserveTime: string
  /** 0 morning, 1 afternoon; empty until a time is chosen. */
  ifam: 0 | 1 | ''
}

export function emptyVisit(): VisitForm {
  return { customerName: '', timeText: UNCHOSEN_TIME, reserveTime: '', ifam: '' }
}

/** What a confirmed half-day sets. */
export function pickedTime(choice: PickerConfirm): Pick<VisitForm, 'timeText' | 'reserveTime' | 'ifam'> {
  const { year = '', month = '', day = '', section = '' } = choice.obj
  return { reserveTime: [year, month, day].join('-'), ifam: section === AFTERNOON ? 1 : 0, timeText: choice.result }
}

/** `watchChange`: a name, a date and a half-day (0 counts). */
export function visitActive(form: VisitForm): boolean {
  return form.customerName !== '' && form.reserveTime !== '' && form.ifam !== ''
}

/** The moment the chosen half-day begins: the day at 00:00 local time, or 12:00 for the afternoon. */
export function halfDayStart(reserveTime: string, ifam: 0 | 1): number {
  const [year = 0, month = 1, day = 1] = reserveTime.split('-').map(Number)
  return new Date(year, month - 1, day).getTime() + (ifam === 1 ? HALF_DAY_MS : 0)
}

export type VisitCheck = { ok: true; body: CustomerVisit } | { ok: false; message: string }

/** `goDropin`'s checks in their order, then the body. */
export function checkVisit(form: VisitForm, now: number): VisitCheck {
  if (!NAME_PATTERN.test(form.customerName)) return { ok: false, message: VISIT_TEXTS.badName }
  if (form.timeText === UNCHOSEN_TIME || form.ifam === '' || !form.reserveTime) return { ok: false, message: VISIT_TEXTS.noTime }
  if (now > halfDayStart(form.reserveTime, form.ifam)) return { ok: false, message: VISIT_TEXTS.past }
  return { ok: true, body: { customerName: form.customerName, reserveTime: form.reserveTime, ifam: form.ifam } }
}

/** The visit was registered when `data` is set: neither empty, false nor 0. */
export function visitRegistered(data: unknown): boolean {
  return data !== undefined && data !== null && data !== false && data !== 0 && data !== ''
}

// The toolbox every screen imports: the toast, login-state guards, the logout rule, device reads
// and the display formats. Plain functions; the session itself is owned by `@/state/session`.
import { settings } from '@/config/settings'
import { getPlatform } from '@/platform'
import { redirectTo, switchTab } from '@/runtime'
import { ROUTES } from '@/config/routes'
import { isLoggedIn } from '@/state/session'

export { changeEnum, getTypeList } from './enumLookup'
export { callHelpPhone } from './tools/permission'
export { showToast, networkType, systemInfo } from './device'
export { saveAccountInfo, logout as loginOutClearData } from '@/state/session'

/** The customer-service hotline. */
export const helpPhone = settings.helpPhone
/** The customer-service WeChat id. */
export const weixinService = settings.weixinService

// --- login state and navigation

/** Sends a logged-out agent to the login screen; does not stop its caller. */
export function haveToken(): void {
  if (!isLoggedIn()) void redirectTo(ROUTES.login)
}

/** Home tab for a logged-in agent, else the login screen. */
export function ishaveToken(): void {
  if (isLoggedIn()) void switchTab(ROUTES.home)
  else void redirectTo(ROUTES.login)
}

/** Android: asks the agent to switch the location service on, then opens its settings if still off. */
export async function goOpenLocation(): Promise<void> {
  const { location, ui } = getPlatform()
  if (location.isLocationServiceEnabled()) return
  await ui.showModal({ title: '提示', content: '请打开定位服务功能', showCancel: false })
  if (!location.isLocationServiceEnabled()) location.openLocationSettings()
}

/** iOS: offers the app's settings page for the location permission. */
export async function goOpenIOSLocation(): Promise<void> {
  const { permission, ui } = getPlatform()
  const tapped = await ui.confirm('定位权限没有开启，是否去开启？', '', ['不开启', '去设置'])
  if (tapped === 1) permission.openAppSettings()
}

/**
 * The wrapped operation runs once, `wait` ms after the last call, with that call's receiver;
 * it receives the last call's arguments as one list.
 */
export function debounce<A extends unknown[], R = unknown>(
  operation: (this: R, args: A) => void,
  wait = 2000,
): (this: R, ...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  return function (this: R, ...args: A) {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      operation.call(this, args)
    }, wait)
  }
}

// --- display formats

/** Money text: thousands separators and `decimals` decimals (2 unless 1 to 20 is asked). */
export function fmoney(amount: number | string | null | undefined, decimals?: number): string {
  const places = decimals !== undefined && decimals > 0 && decimals <= 20 ? decimals : 2
  const value = parseFloat(String(amount ?? '').replace(/[^\d.-]/g, ''))
  if (Number.isNaN(value)) return ''
  const [whole = '0', fraction = ''] = value.toFixed(places).split('.')
  const negative = whole.startsWith('-')
  const digits = negative ? whole.slice(1) : whole
  const grouped = digits.replace(/\B(?=(\d{3})+$)/g, ',')
  return `${negative ? '-' : ''}${grouped}.${fraction}`
}

/**
 * A decimal number with its decimal point moved `places` to the right (to the left when negative),
 * worked on the digits of its text so that no float rounding creeps in: (0.00415, 2) is "0.415",
 * where 0.00415 * 100 is 0.41500000000000004. Leading zeros of the whole part and trailing zeros of
 * the fraction are dropped; undefined for a value that is no decimal number.
 */
export function shiftDecimal(value: number | string, places: number): string | undefined {
  const parts = /^\s*(-?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?\s*$/i.exec(String(value))
  if (!parts || (parts[2] === '' && !parts[3])) return undefined
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = parts
  const digits = whole + fraction
  const point = whole.length + places + Number(exponent)
  const padded = point < 0 ? '0'.repeat(-point) + digits : digits.padEnd(point, '0')
  const at = Math.max(point, 0)
  const int = padded.slice(0, at).replace(/^0+/, '') || '0'
  const frac = padded.slice(at).replace(/0+$/, '')
  const text = frac ? `${int}.${frac}` : int
  return text === '0' ? text : sign + text
}

/** "138 0013 8000". */
export function phoneSpace(phone: string): string {
  return `${phone.slice(0, 3)} ${phone.slice(3, 7)} ${phone.slice(7)}`
}

/** "138 **** 8000". */
export function hidePartPhone(phone: string): string {
  return `${phone.slice(0, 3)} **** ${phone.slice(7)}`
}

/** All but the last three characters as stars in groups of four: "**** **** **** * 123". */
export function manglingFormatCardNumber(cardNumber: string | number = ''): string {
  const text = String(cardNumber)
  if (text.length <= 8) return text
  const stars = '*'.repeat(text.length - 3)
  const groups = stars.match(/\*{1,4}/g) ?? []
  return `${groups.join(' ')} ${text.slice(-3)}`
}

const pad2 = (value: number): string => String(value).padStart(2, '0')

/** A date from milliseconds, or undefined for a value that is empty, holds "-" or is no date. */
function timestampDate(time: number | string | Date | null | undefined): Date | undefined {
  if (time === null || time === undefined || time === '' || String(time).includes('-')) return undefined
  const date = new Date(Number(time))
  return Number.isNaN(date.getTime()) ? undefined : date
}

function ymd(date: Date): string {
  return `${date.getFullYear()}/${pad2(date.getMonth() + 1)}/${pad2(date.getDate())}`
}

/** Local "YYYY/MM/DD hh:mm:ss"; a value that is empty or already a text with "-" comes back as it is. */
export function timeStamp2String(time: number | string | Date | null | undefined): string {
  const date = timestampDate(time)
  if (!date) return time === null || time === undefined ? '' : String(time)
  return `${ymd(date)} ${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`
}

/** Local "YYYY/MM/DD", by the same rules. */
export function timeStamp2YearMonthDate(time: number | string | Date | null | undefined): string {
  const date = timestampDate(time)
  if (!date) return time === null || time === undefined ? '' : String(time)
  return ymd(date)
}

/** "YYYY-MM-DD hh:mm:ss" to "YYYY/MM/DD hh:mm". */
export function setTimeSplitSecond(time: string | null | undefined): string {
  if (!time) return ''
  const first = time.indexOf(':')
  const second = first < 0 ? -1 : time.indexOf(':', first + 1)
  const kept = second < 0 ? time : time.slice(0, second)
  return kept.replace(/-/g, '/')
}

/** Video duration: 00'05", 01'00", 01'00'00"; a day or more gives the empty text. */
export function secondToHour(seconds: number): string {
  const s = Math.floor(seconds)
  if (s >= 86400) return ''
  const sec = pad2(s % 60)
  if (s < 60) return `00'${sec}"`
  const min = pad2(Math.floor(s / 60) % 60)
  if (s < 3600) return `${min}'${sec}"`
  return `${pad2(Math.floor(s / 3600))}'${min}'${sec}"`
}

/**
 * Prepares a product description for display. The caller URI-decodes the result, so every "%"
 * is escaped first and comes back whole, the inserted styles' "%25" included.
 */
export function richTextReplaceImg(html: string): string {
  return html
    .replace(/%/g, '%25')
    .replace(/<img/gi, "<img style='max-width:100%25;height:auto;'")
    .replace(/<hr/gi, "<hr style='margin:20px 0;'")
    .replace(/<p\s+style=(["'])\s*padding-left:\s*40px;?\s*\1\s*>/gi, "<p style='padding-left: 25px;'>")
    .replace(/<p>(?:&nbsp;|\u00a0)<\/p>/gi, "<p style='height:1px;margin-top:20px;'>&nbsp;</p>")
}

// --- formats that no screen uses at present

/** Groups of 3, 3, 4, 4 and the rest after the first three characters. */
export function FillIdentity(text: string): string {
  const value = (text ?? '').trim()
  if (value.length <= 3) return value
  const cuts = [0, 3, 6, 10, 14]
  const parts = cuts.map((start, i) => value.slice(start, cuts[i + 1])).filter(Boolean)
  return parts.join(' ')
}

/** An identity-card number as "6 digits  8 digits  4 digits". */
export function FillIdentityLen(text: string): string {
  const value = (text ?? '').trim()
  if (!value) return ''
  return `${value.slice(0, 6)}  ${value.slice(6, 14)}  ${value.slice(14, 18)}`
}

/** A blank after every four digits that another digit follows. */
export function formatBankCard(cardNumber: string | number = ''): string {
  return String(cardNumber).replace(/(\d{4})(?=\d)/g, '$1 ')
}

/** Time left until a "YYYY-MM-DD hh:mm:ss" text: whole days rounded up, else whole hours. */
export function reminTime(until: string, now: number = Date.now()): string {
  if (!until) return '无时间'
  const left = new Date(until.replace(/-/g, '/')).getTime() - now
  if (!(left > 0)) return '0天'
  const days = left / 86_400_000
  if (days >= 1) return `${Math.ceil(days)}天`
  return `${Math.floor(left / 3_600_000)}小时`
}

/** True for a number text that begins with "0" and has no decimal point. */
export function checkNumerHandler(value: number | string): boolean {
  const text = String(value)
  return !text.includes('.') && text.startsWith('0')
}

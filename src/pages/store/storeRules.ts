// The store screens' decisions: store types and states, the profile form's tags, its ordered
// checks and its request body, and how a store's fields are written on its card and detail.
import type { StoreInfo } from '@/api/schemas/store'
import { phoneREG } from '@/utils/patterns'
import { asciiDigits } from '@/utils/input'
import { timeStamp2YearMonthDate } from '@/utils/utils'

export type StoreType = 1 | 2

export const STORE_TYPE_NAMES: Record<StoreType, string> = { 1: '贷款类型', 2: '保险类型' }

/** Whether the list holds a store of the type; `storeType` arrives as a number or a text. */
export function calcStoreList(stores: readonly Pick<StoreInfo, 'storeType'>[], type: StoreType): boolean {
  return stores.some((store) => String(store.storeType ?? '').trim() === String(type))
}

export const AGREEMENT_NEEDED = '您需要先同意《Quillora开店协议》'
export const TYPE_TAKEN = '您已经拥有此类型的店铺了，可直接通过店铺列表进入，并参与竞价。'

/** Why step one may not go on, in the order it is checked; nothing when it may. */
export function stepOneProblem(agreed: boolean, stores: readonly Pick<StoreInfo, 'storeType'>[], type: StoreType): string | undefined {
  if (!agreed) return AGREEMENT_NEEDED
  if (calcStoreList(stores, type)) return TYPE_TAKEN
  return undefined
}

// --- tags

export interface TagChoice {
  id: number
  label: string
  check: boolean
}

export const TAG_LABELS = ['信用贷', '房抵贷', '装修贷', '消费贷', '经营贷', '车抵贷', '小额贷'] as const

export function labelList(): TagChoice[] {
  return TAG_LABELS.map((label, i) => ({ id: i + 1, label, check: false }))
}

/** The pieces of a saved `tag`, without empty ones. */
export function tagPieces(tag: string | null | undefined): string[] {
  return (tag ?? '')
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
}

/**
 * A saved `tag` on the tag list: the labels it chooses, and the pieces that are on no list of
 * this app (an older list's labels), kept in their order so that a save sends them back.
 */
export function readTags(tag: string | null | undefined): { list: TagChoice[]; kept: string[] } {
  const pieces = tagPieces(tag)
  const list = labelList().map((choice) => ({ ...choice, check: pieces.includes(choice.label) }))
  const known = new Set<string>(TAG_LABELS)
  return { list, kept: pieces.filter((piece, i) => !known.has(piece) && pieces.indexOf(piece) === i) }
}

/** The chosen labels in the order of the list, whatever order they were chosen in, then the kept ones. */
export function joinTags(list: readonly TagChoice[], kept: readonly string[] = []): string {
  return [...list.filter((choice) => choice.check).map((choice) => choice.label), ...kept].join(',')
}

// --- the profile form

export const FEE_ROWS = [
  { name: '房贷', min: 'loanHouseFeeMin', max: 'loanHouseFeeMax' },
  { name: '车贷', min: 'loanCarFeeMin', max: 'loanCarFeeMax' },
  { name: '信贷', min: 'loanCreditFeeMin', max: 'loanCreditFeeMax' },
] as const

export type FeeField = (typeof FEE_ROWS)[number]['min' | 'max']

/**
 * A number field of the form: the text the agent typed, or the value of the loaded store as it
 * arrived (a number stays a number, so a save that leaves it alone sends it back unchanged).
 */
export type NumberField = string | number

export interface StoreFormState extends Record<FeeField, NumberField> {
  avatar: string
  workTime: NumberField
  contactNumber: string
  description: string
}

export const DESCRIPTION_LENGTH = 200

/** A fee is a percentage written as digits with at most one decimal point: "0", "1.5". */
const FEE = /^\d+(\.\d+)?$/

/**
 * Why the form may not be sent, by the first failing check in this order; nothing when it may.
 * A fee that is not a number counts as not filled in. Nothing else is checked: not that a
 * minimum is at most its maximum, nor the size of a fee or of the years.
 */
export function formProblem(form: StoreFormState, tag: string, defaultAvatar: string): string | undefined {
  if (!form.avatar || form.avatar === defaultAvatar) return '请添加个人宣传图'
  if (String(form.workTime).trim() === '') return '从业年限不能为空'
  if (!phoneREG.test(form.contactNumber)) return '请确认号码输入是否正确'
  if (tag === '') return '请添加擅长的标签'
  for (const row of FEE_ROWS) {
    if (!FEE.test(String(form[row.min])) || !FEE.test(String(form[row.max]))) return `请填写${row.name}服务费`
  }
  if (form.description.trim() === '') return '请填写店铺简介'
  return undefined
}

/** The body of a create (with the type chosen on step one) or of an edit (without). */
export function storeBody(form: StoreFormState, tag: string, storeType?: StoreType) {
  return {
    avatar: form.avatar,
    contactNumber: form.contactNumber,
    description: form.description,
    loanHouseFeeMin: form.loanHouseFeeMin,
    loanHouseFeeMax: form.loanHouseFeeMax,
    loanCarFeeMin: form.loanCarFeeMin,
    loanCarFeeMax: form.loanCarFeeMax,
    loanCreditFeeMin: form.loanCreditFeeMin,
    loanCreditFeeMax: form.loanCreditFeeMax,
    ...(storeType === undefined ? {} : { storeType }),
    tag,
    workTime: form.workTime,
  }
}

/** The form as a loaded store fills it: every value in the form it arrived in; a missing one is empty. */
export function formOf(store: StoreInfo, defaultAvatar: string): StoreFormState {
  return {
    avatar: store.avatar || defaultAvatar,
    workTime: store.workTime ?? '',
    contactNumber: store.contactNumber ?? '',
    description: store.description ?? '',
    loanHouseFeeMin: store.loanHouseFeeMin ?? '',
    loanHouseFeeMax: store.loanHouseFeeMax ?? '',
    loanCarFeeMin: store.loanCarFeeMin ?? '',
    loanCarFeeMax: store.loanCarFeeMax ?? '',
    loanCreditFeeMin: store.loanCreditFeeMin ?? '',
    loanCreditFeeMax: store.loanCreditFeeMax ?? '',
  }
}

/** Typing into a number field: full-width digits read as digits, anything but digits dropped. */
export const digitsOnly = (text: string, length?: number): string => {
  const digits = asciiDigits(text).replace(/\D/g, '')
  return length === undefined ? digits : digits.slice(0, length)
}

/** Typing into a fee: digits and one decimal point (the full-width one too); anything else dropped. */
export function feeText(text: string): string {
  const plain = asciiDigits(text).replace(/[。．]/g, '.').replace(/[^\d.]/g, '')
  const point = plain.indexOf('.')
  return point < 0 ? plain : plain.slice(0, point + 1) + plain.slice(point + 1).replace(/\./g, '')
}

// --- a store on its card and its detail

export type StoreStatus = 'unpaid' | 'open' | 'down' | 'none'

export function storeStatus(bizStatus: StoreInfo['bizStatus']): StoreStatus {
  const value = String(bizStatus ?? '').trim()
  if (value === '1') return 'unpaid'
  if (value === '2') return 'open'
  if (value === '3') return 'down'
  return 'none'
}

export const isCertified = (authority: StoreInfo['authority']): boolean => String(authority ?? '') === '1'

const shown = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

/** A fee range as the detail's table writes it: 1%～3%. */
export function feeRange(min: unknown, max: unknown): string {
  return `${shown(min)}%～${shown(max)}%`
}

/** The detail's fee table: credit, then house, then car. */
export function feeTable(store: StoreInfo | undefined): Array<{ name: string; range: string }> {
  if (!store) return []
  return [
    { name: '信贷', range: feeRange(store.loanCreditFeeMin, store.loanCreditFeeMax) },
    { name: '房贷', range: feeRange(store.loanHouseFeeMin, store.loanHouseFeeMax) },
    { name: '车贷', range: feeRange(store.loanCarFeeMin, store.loanCarFeeMax) },
  ]
}

/** The day the store went on shelf, YYYY/MM/DD; empty until it has one. */
export function shelfDate(onShelfTime: StoreInfo['onShelfTime']): string {
  if (onShelfTime === null || onShelfTime === undefined || onShelfTime === '') return ''
  const ms = typeof onShelfTime === 'number' ? onShelfTime : Number(onShelfTime)
  return Number.isFinite(ms) && ms > 0 ? timeStamp2YearMonthDate(ms) : ''
}

/** What the controls without a defined action say when tapped (recharge, preview, placement, promotion). */
export const NOT_OPEN_YET = '该功能暂未开放，敬请期待'

// --- the browse and consult lists

export const VISIT_EMPTY_TIP = '暂无浏览明细'
export const VISIT_LINE = '您可以根据时间范围选择查看访客浏览记录。'

/** The day of a record's "YYYY-MM-DD hh:mm:ss" time, written YYYY/MM/DD; empty for anything else. */
export function visitDate(createTime: string | null | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(createTime ?? '')
  return match ? `${match[1]}/${match[2]}/${match[3]}` : ''
}

/** The first three and the last four digits, four stars between, no blanks: "138****1234". */
export function maskedPhone(phone: string): string {
  return phone.length < 7 ? phone : `${phone.slice(0, 3)}****${phone.slice(-4)}`
}

/**
 * The records the lists receive are the agent's own income and withdrawals, which name no
 * visitor: each stands for one visit with the same sample visitor, dated by the record. Its
 * title and amount are money, not a visitor, and are never shown here.
 */
export const SAMPLE_VISITOR = { name: '匿名访客', phone: '13800001234' } as const

export interface VisitorRow {
  name: string
  phone: string
  date: string
}

export function visitorRow(record: { createTime?: string | null }): VisitorRow {
  return { name: SAMPLE_VISITOR.name, phone: maskedPhone(SAMPLE_VISITOR.phone), date: visitDate(record.createTime) }
}

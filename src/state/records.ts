// Every stored record outside the session, as one table of key and schema. A screen reads and
// writes its records only through here, so a key is spelled once and a stored value that does
// not match its schema (an older app version's, a hand-edited one) reads as absent.
//
// Keys holding "admin" are device records that survive logout; every other key goes at logout.
import * as v from 'valibot'
import { getPlatform } from '@/platform'
import {
  AgentInfoSchema,
  AmountSchema,
  CachedAdvertSchema,
  CityInfoSchema,
  HotCityListSchema,
  IdSchema,
  MeUserInfoSchema,
  ScannedIdCardSchema,
  NewSignSchema,
  parseOr,
  record,
} from '@/api/schemas'
import { MatchResultSchema } from '@/api/schemas/matching'
import { CashSuccessInfoSchema } from '@/api/schemas/wallet'
import { StoredECardReplySchema } from '@/api/schemas/product'
import { StoreTradeSchema, StoreTypeChoiceSchema, WxAuthStateSchema, WxPaymentParamsSchema } from '@/api/schemas/store'

export const RECORDS = {
  /** The guide was closed for this app version. */
  'admin-isShowHello': record({ version: v.string(), isShow: v.literal(false) }),
  /** The splash advert cached for the next start. */
  'admin-isShowAdvert': CachedAdvertSchema,
  /** The picture check's latest picture id. */
  datetime: IdSchema,
  /** The picture check's latest answer. */
  imgValidateDTO: record({
    action: v.string(),
    distance: v.string(),
    randomCode: IdSchema,
    phone: v.string(),
    clientWidth: v.string(),
  }),
  /** The replacement sign of a phone change under way, from the old number's check to the new number. */
  newSign: NewSignSchema,
  /** The enum dictionary the home tab stores. */
  // A few entries hold numbers in their display order.
  Enum: v.record(
    v.string(),
    record({ desc: v.string(), list: v.record(v.string(), v.string()), order: v.record(v.string(), v.union([v.string(), v.number()])) }),
  ),
  /** The agent's working city, rebuilt by the home tab from the agent's area code on every show. */
  currentCity: CityInfoSchema,
  /** A city picked for a team in the embedded city switch. */
  teamCity: CityInfoSchema,
  /** The hot cities the city switch offers. */
  hotCity: HotCityListSchema,
  /** The last successful working-city change on this device; it survives logout. */
  changeTime: record({ changeTime: v.number(), agentId: IdSchema }),
  /** The agent declined the located city: no automatic locating until a city change succeeds. */
  isCancel: v.literal(true),
  /** When the home tab last asked whether the agent's identity is confirmed, in ms. */
  loginTime: v.number(),
  /** The me tab's copy of the profile; the account screens patch it. */
  meUserInfo: MeUserInfoSchema,
  /** The last complete identity-card reading; nothing reads it back. */
  idCard: ScannedIdCardSchema,
  /** The last product-matching result with the chosen area's name, for the result screen. */
  intelligentMatching: MatchResultSchema,
  /** The agent record fetched after a confirmed identity; survives logout; nothing reads it back. */
  'admin-agentInfo': AgentInfoSchema,
  /** The last e-card account reply, handed from the poster to the account chooser. */
  qvoaccount: StoredECardReplySchema,
  /** The commission figures are hidden behind stars. */
  isHideMoney: v.boolean(),
  /** The withdrawable amount that the commission account hands to the withdrawal form. */
  canCashAmount: AmountSchema,
  /** What the last accepted withdrawal asked for, for its success screen. */
  cashSuccess: CashSuccessInfoSchema,
  /**
   * The withdrawal card chosen last; survives logout, so it names the agent it belongs to and is
   * used only by that agent.
   */
  'admin-accountObj': record({
    agentId: IdSchema,
    value: v.number(),
    bankCode: v.string(),
    bankName: v.string(),
    number: v.string(),
    bankId: IdSchema,
    tip: v.string(),
  }),
  /** The store type chosen on the first step of opening a store, until the store is created. */
  storeObj: StoreTypeChoiceSchema,
  /** The new store's yearly-fee trade, until its payment has been reported. */
  createStoreObj: StoreTradeSchema,
  /** The WeChat Pay parameters of that trade, until its payment has been reported. */
  wxPaymentObj: WxPaymentParamsSchema,
  /** The WeChat authorisation under way for that trade, until its code comes back. */
  wxAuthState: WxAuthStateSchema,
} satisfies Record<string, v.GenericSchema>

export type RecordKey = keyof typeof RECORDS
export type RecordValue<K extends RecordKey> = v.InferOutput<(typeof RECORDS)[K]>

export function readRecord<K extends RecordKey>(key: K): RecordValue<K> | undefined {
  return parseOr(RECORDS[key], getPlatform().storage.get(key)) as RecordValue<K> | undefined
}

export function writeRecord<K extends RecordKey>(key: K, value: v.InferInput<(typeof RECORDS)[K]>): void {
  getPlatform().storage.set(key, value)
}

export function removeRecord(key: RecordKey): void {
  getPlatform().storage.remove(key)
}

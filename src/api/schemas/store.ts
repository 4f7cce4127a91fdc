// The records of the store screens: the stores of the agent, the yearly-fee trade of a new store
// and the WeChat Pay parameters of that trade.
import * as v from 'valibot'
import { AmountSchema, IdSchema, NumberLike, OptionalText, record } from './common'

/** A number or a text, as the server sends counters and fee ranges; shown as it arrives. */
const Shown = v.nullish(v.union([v.pipe(v.number(), v.finite()), v.string()]))

/** One store of `getStoreList` and the data of `getStoreDetail`. */
export const StoreInfoSchema = record({
  id: IdSchema,
  /** 1 loan, 2 insurance; a number or a text. */
  storeType: v.nullish(v.union([v.number(), v.string()])),
  storeTypeDesc: OptionalText,
  avatar: OptionalText,
  agentName: OptionalText,
  /** "1" when the agent is certified. */
  authority: v.nullish(v.union([v.string(), v.number(), v.boolean()])),
  contactNumber: OptionalText,
  /** Labels joined by ",". */
  tag: OptionalText,
  workTime: Shown,
  /** When the store went on shelf, in ms (a number or a numeric text). */
  onShelfTime: v.nullish(v.union([v.number(), v.string()])),
  consultCount: Shown,
  viewCount: Shown,
  /** 1 unpaid, 2 open, 3 taken down. */
  bizStatus: v.nullish(v.union([v.number(), v.string()])),
  loanCreditFeeMin: Shown,
  loanCreditFeeMax: Shown,
  loanHouseFeeMin: Shown,
  loanHouseFeeMax: Shown,
  loanCarFeeMin: Shown,
  loanCarFeeMax: Shown,
  description: OptionalText,
})
export type StoreInfo = v.InferOutput<typeof StoreInfoSchema>

/** The data of `getStoreList`: the whole list of the agent's stores; no list reads as none. */
export const StoreListSchema = v.nullish(v.array(StoreInfoSchema), [])

/** The data of `createStore`: the store's yearly-fee trade; kept under `createStoreObj`. */
export const StoreTradeSchema = record({
  tradeId: IdSchema,
  /** Yuan, shown as it arrives. */
  amount: AmountSchema,
})
export type StoreTrade = v.InferOutput<typeof StoreTradeSchema>

/** What step one hands to step two under `storeObj`. */
export const StoreTypeChoiceSchema = record({ storeType: v.picklist([1, 2]) })

const Param = v.pipe(v.string(), v.nonEmpty())

/** The data of `wxPayment`: the parameters of one WeChat Pay request; kept under `wxPaymentObj`. */
export const WxPaymentParamsSchema = record({
  appId: Param,
  timeStamp: v.union([Param, v.pipe(NumberLike, v.transform(String))]),
  nonceStr: Param,
  packageStr: Param,
  signType: Param,
  paySign: Param,
})
export type WxPaymentParams = v.InferOutput<typeof WxPaymentParamsSchema>

/** The WeChat authorisation under way: its random `state`, checked when the code comes back. */
export const WxAuthStateSchema = record({ state: v.pipe(v.string(), v.minLength(16)), tradeId: IdSchema })

/** The data of `editStoreDetail`: set and not false when the store was saved. */
export const StoreSavedSchema = v.unknown()

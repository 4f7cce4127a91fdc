// The records of the customer screens: orders and their totals, the phone lookups and the
// drop-in booking.
import * as v from 'valibot'
import { IdSchema, NumberLike, OptionalText, pageResultOf, record } from './common'

/** The data of `getMyOrderCount`; amounts in yuan. */
export const OrderTotalsSchema = record({
  allAmount: NumberLike,
  monthAmount: NumberLike,
  monthCount: NumberLike,
  allCount: NumberLike,
})
export type OrderTotals = v.InferOutput<typeof OrderTotalsSchema>

export const CommissionRuleSchema = record({
  relation: OptionalText,
  /** A percentage; the empty text while no order is loaded. */
  commissionScale: v.nullish(v.union([v.number(), v.string()])),
})
export type CommissionRule = v.InferOutput<typeof CommissionRuleSchema>

/** One order of `findMyOrderList`, `listTeamOrders` and `findMyOrderById`. */
export const CustomerOrderSchema = record({
  orderId: v.pipe(IdSchema, v.transform(String)),
  productType: OptionalText,
  productName: OptionalText,
  /** Yuan. */
  loanAmount: v.nullish(NumberLike),
  customerName: OptionalText,
  phoneNumber: OptionalText,
  commissionRuleVOS: v.nullish(v.array(CommissionRuleSchema), []),
  /** "YYYY-MM-DD hh:mm:ss". */
  createdTime: OptionalText,
  /** 0 in progress, 1 success, 2 failed. */
  phase: v.nullish(NumberLike),
  failCause: v.nullish(NumberLike),
  agentNickName: OptionalText,
  /** The server's protected form, readable only through `getPhoneDecrypt`. */
  agentPhoneNumber: OptionalText,
  businessState: OptionalText,
  thirdStatus: OptionalText,
  thirdInfo: OptionalText,
})
export type CustomerOrder = v.InferOutput<typeof CustomerOrderSchema>

export const OrderPageSchema = pageResultOf(CustomerOrderSchema)

/** The data of `isBackupAccount`: true when the agent has fission orders. */
export const BackupFlagSchema = v.nullish(v.boolean())

/** The data of `findPhoneByOrderId` and `getPhoneDecrypt`: a phone number, or nothing. */
export const PhoneReplySchema = v.nullish(v.union([v.string(), v.pipe(v.number(), v.transform(String))]))

/** The data of `addCustomerVisit`: set when the visit was registered. */
export const VisitReplySchema = v.unknown()

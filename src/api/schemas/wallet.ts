// The records of the commission account, its ledgers, the bound cards and the inviter strip.
import * as v from 'valibot'
import { AgentAccountInfoSchema } from './account'
import { AmountSchema, IdSchema, OptionalText, pageResultOf, record } from './common'

/** A text the server may leave out or send as null: the empty text then. */
const Text = v.nullish(v.string(), '')

/**
 * The commission-account summary as the wallet screens read it: the bill service's summary,
 * which without its two figures is no summary to show or to decide a withdrawal on.
 */
export const CommissionSummarySchema = v.pipe(
  AgentAccountInfoSchema,
  v.check((summary) => summary.bal != null && summary.canCashAmount != null),
  v.transform((summary) => ({
    ...summary,
    bal: summary.bal!,
    canCashAmount: summary.canCashAmount!,
    lockedBal: summary.lockedBal ?? 0,
    lessCashAmount: summary.lessCashAmount ?? 0,
  })),
)
export type CommissionSummary = v.InferOutput<typeof CommissionSummarySchema>

/** What the agent's business earned the inviter; no data when there is no such inviter. */
export const MyContributeSchema = v.nullish(
  record({
    managerName: Text,
    amount: v.nullish(AmountSchema, 0),
    wxAccount: Text,
    /** The server's protected form; only `getPhoneDecrypt` reads it. */
    phone: Text,
  }),
)
export type MyContribute = NonNullable<v.InferOutput<typeof MyContributeSchema>>

/** A phone number fit to dial: digits only (a leading "+" allowed), nothing a dialler would read as more. */
export const DialNumberSchema = v.pipe(v.string(), v.trim(), v.regex(/^\+?\d{3,20}$/))

/** A type code as the server sends it: a number, a numeric text, or none. */
const TypeCode = v.nullish(v.union([v.number(), v.string()]))

export const TransactionRecordSchema = record({
  transType: TypeCode,
  title: Text,
  /** "YYYY-MM-DD hh:mm:ss". */
  createTime: Text,
  bal: AmountSchema,
  remark: Text,
})
export type TransactionRecord = v.InferOutput<typeof TransactionRecordSchema>
export const TransactionPageSchema = pageResultOf(TransactionRecordSchema)

export const WithdrawalRecordSchema = record({
  id: IdSchema,
  title: Text,
  payState: TypeCode,
  bal: AmountSchema,
  remark: Text,
  createTime: Text,
})
export type WithdrawalRecord = v.InferOutput<typeof WithdrawalRecordSchema>
/** A reply without data is an empty list. */
export const WithdrawalListSchema = v.nullish(v.array(WithdrawalRecordSchema), [])

/** One bound card. A card without its number cannot be told apart or withdrawn to. */
export const BankCardSchema = record({
  id: IdSchema,
  bankCode: Text,
  bankName: Text,
  cardTypeName: OptionalText,
  number: v.pipe(v.string(), v.nonEmpty()),
})
export type BankCard = v.InferOutput<typeof BankCardSchema>
export const BankCardListSchema = v.nullish(v.array(BankCardSchema), [])

/** What the success screen shows of an accepted withdrawal, kept under `cashSuccess`: texts of two decimals. */
export const CashSuccessInfoSchema = record({ money: v.string(), serviceCharge: v.string(), tax: v.string(), bankName: v.string() })
export type CashSuccessInfo = v.InferOutput<typeof CashSuccessInfoSchema>

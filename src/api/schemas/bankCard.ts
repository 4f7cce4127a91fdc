// Records of adding a bank card: the card-BIN lookup's answer (the outside service's own JSON,
// not an envelope), the verified identity number, and the bank-card recognition's reply text.
import * as v from 'valibot'
import { record } from './common'

/**
 * An answer of the card-BIN lookup that knows the number as a valid card. Only `validated`
 * decides; `bank` and `cardType` are read through the app's own tables, so anything they hold
 * (a number, markup, nothing) ends as "no such bank" or an empty type name, never as a text shown.
 */
export const ValidatedCardBinSchema = record({
  validated: v.literal(true),
  bank: v.optional(v.unknown()),
  cardType: v.optional(v.unknown()),
})
export type ValidatedCardBin = v.InferOutput<typeof ValidatedCardBinSchema>

/** The agent's verified identity-card number as the server gives it; none until identified. */
export const IdentityCardInfoSchema = v.nullish(record({ number: v.nullish(v.union([v.string(), v.number()])) }))

/** The bank-card recognition's reply; the number may come with blanks. */
export const BankCardOcrSchema = record({
  data: v.nullish(record({ bankCardNumber: v.nullish(v.string()) })),
})

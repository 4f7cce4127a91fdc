// Small pieces that many records share.
import * as v from 'valibot'

/** Identifiers arrive as the server sends them: a number or a text. */
export const IdSchema = v.union([v.number(), v.string()])

/** An amount in yuan: a number or a numeric text. */
export const AmountSchema = v.union([v.number(), v.pipe(v.string(), v.regex(/^\s*-?\d+(\.\d+)?\s*$/))])

/** A text the server may leave out or send as null. */
export const OptionalText = v.nullish(v.string())

/** A paged payload of rows of one schema. */
export function pageResultOf<S extends v.GenericSchema>(row: S) {
  return v.looseObject({
    list: v.nullish(v.array(row), []),
    totalCount: v.nullish(v.union([v.number(), v.pipe(v.string(), v.transform(Number), v.number())]), 0),
  })
}

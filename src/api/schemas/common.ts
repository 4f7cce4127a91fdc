// Small pieces that many records share.
import * as v from 'valibot'

/**
 * A record with these entries, fields beyond them kept. valibot's object schemas take an array
 * for a record, so a list where a record belongs would read as a record of defaults; this one
 * refuses it. Every record schema of the app is made with it.
 */
export function record<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(
    v.custom<object>((value) => typeof value === 'object' && value !== null && !Array.isArray(value)),
    v.looseObject(entries),
  )
}

/** Identifiers arrive as the server sends them: a number or a text. */
export const IdSchema = v.union([v.number(), v.string()])

/** An amount in yuan: a number or a numeric text. */
export const AmountSchema = v.union([v.number(), v.pipe(v.string(), v.regex(/^\s*-?\d+(\.\d+)?\s*$/))])

/** A text the server may leave out or send as null. */
export const OptionalText = v.nullish(v.string())

/** A paged payload of rows of one schema. */
export function pageResultOf<S extends v.GenericSchema>(row: S) {
  return record({
    list: v.nullish(v.array(row), []),
    totalCount: v.nullish(v.union([v.number(), v.pipe(v.string(), v.transform(Number), v.number())]), 0),
  })
}

/** A number as the server may send it: a finite number or a numeric text, read as a number. */
export const NumberLike = v.union([
  v.pipe(v.number(), v.finite()),
  v.pipe(v.string(), v.trim(), v.regex(/^-?\d+(\.\d+)?$/), v.transform(Number)),
])

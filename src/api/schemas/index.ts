// Every record the app reads from the gateway or from storage is checked against its schema at
// the one place where it is read, and its TypeScript type is inferred from that schema, so the
// checks and the types cannot drift apart. A reply that does not match is a refusal.
import * as v from 'valibot'
import { RequestFailure, UNREADABLE_DATA_MESSAGE, silentFailure } from '../failure'
import { afterRenewal } from '../request'
import type { ResponseEnvelope } from '../types'

export * from './session'
export * from './common'
export * from './advert'
export * from './account'
export * from './profile'
export * from './city'

/**
 * The typed `data` of a successful envelope. A `{ status: false }` reply (the request layer's
 * answer while it renews an expired token) is a silent failure; data that does not match the
 * schema is an unshown refusal with a Chinese message, so nothing is written from it.
 */
export function readData<S extends v.GenericSchema>(reply: ResponseEnvelope<unknown>, schema: S): v.InferOutput<S> {
  if (reply.status !== true) throw silentFailure()
  const parsed = v.safeParse(schema, reply.data)
  if (!parsed.success) throw new RequestFailure(UNREADABLE_DATA_MESSAGE, { code: reply.code, envelope: reply })
  return parsed.output
}

/**
 * Awaits a gateway call and reads its data as `readData` does. A call that met an expired token
 * is read from its second asking once the token is renewed, so a screen shows the answer rather
 * than its starting state.
 */
export async function fetchData<S extends v.GenericSchema>(
  call: Promise<ResponseEnvelope<unknown>>,
  schema: S,
): Promise<v.InferOutput<S>> {
  return readData(await afterRenewal(await call), schema)
}

/** A stored or handed-over value read through its schema; anything that does not match reads as absent. */
export function parseOr<S extends v.GenericSchema>(schema: S, value: unknown): v.InferOutput<S> | undefined {
  const parsed = v.safeParse(schema, value)
  return parsed.success ? parsed.output : undefined
}

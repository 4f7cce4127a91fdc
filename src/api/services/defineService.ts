// Turns a table of endpoints into a client class. Every client method shares one call form, so
// the classes hold no code of their own: a method is its verb, its path and the names of the
// record's properties that also go into the URL. How those values are written is the query
// encoder's (`@/platform/httpForm`), which the HTTP client uses for the rest of a GET's data.
import { URL } from '@/api/config'
import { request } from '@/api/request'
import { namedQuery } from '@/platform/httpForm'
import type { RequestOptions, ResponseEnvelope } from '@/api/types'

export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** One endpoint: the verb, then the named query parameters in URL order. */
export type Endpoint = readonly [Verb, ...string[]]

export type EndpointTable = Readonly<Record<string, Endpoint>>

/** The parameter record of a call; sent whole as the request data. */
export type ServiceParams = object

/** How a call's failures are shown; nothing of it is sent. */
export type CallOptions = Pick<RequestOptions, 'toastMs'>

type Method<E extends Endpoint, R> = E extends readonly [Verb]
  ? (params?: ServiceParams, options?: CallOptions) => Promise<ResponseEnvelope<R>>
  : (params: ServiceParams, options?: CallOptions) => Promise<ResponseEnvelope<R>>

/** The `data` each method's callers read; methods not named here reply `unknown`. */
export type ReplyTable<T extends EndpointTable> = { readonly [K in keyof T]?: unknown }

/** A reply table that names only methods of `T`, so a misspelt method name does not compile. */
type Replies<T extends EndpointTable, R> = ReplyTable<T> & { readonly [K in Exclude<keyof R, keyof T>]: never }

export type ServiceClient<T extends EndpointTable, R extends ReplyTable<T> = Record<never, never>> = {
  readonly [K in keyof T]: Method<T[K], K extends keyof R ? R[K] : unknown>
}

export interface ServiceClass<T extends EndpointTable, R extends ReplyTable<T>> {
  new (): ServiceClient<T, R>
  readonly prototype: ServiceClient<T, R>
  /** Path of the service relative to `URL`, ending in "/". */
  readonly prefix: string
  readonly endpoints: T
}

// Versioned methods ("...v2" / "...V2") live under the service's v2/ folder without the suffix.
const VERSIONED = /[vV]2$/

/** The method's path relative to `URL`. */
export function endpointPath(prefix: string, method: string): string {
  return VERSIONED.test(method) ? `${prefix}v2/${method.slice(0, -2)}` : prefix + method
}

/** A client class with one async method per table row, in table order. */
// Building a class has no effect beyond it, so a client no screen of a chunk uses is left out of it.
/* @__NO_SIDE_EFFECTS__ */
export function defineService<T extends EndpointTable, R extends Replies<T, R> = Record<never, never>>(
  name: string,
  prefix: string,
  endpoints: T,
): ServiceClass<T, R> {
  // Clients keep no state: the class exists so screens can create instances as they always have.
  const client = class {}
  Object.defineProperty(client, 'name', { value: name })
  for (const [method, [verb, ...query]] of Object.entries(endpoints)) {
    const path = endpointPath(prefix, method)
    const call = async (params?: ServiceParams, options: CallOptions = {}): Promise<ResponseEnvelope<unknown>> => {
      const url = URL + path + namedQuery(query, params)
      // Called without a record, the method sends no data at all.
      return request(params === undefined ? { url, method: verb, ...options } : { url, method: verb, data: params, ...options })
    }
    Object.defineProperty(client.prototype, method, { value: call, writable: true, configurable: true })
  }
  Object.defineProperty(client, 'prefix', { value: prefix })
  Object.defineProperty(client, 'endpoints', { value: endpoints })
  return client as unknown as ServiceClass<T, R>
}

/** The instance type of a class made by `defineService`. */
export type ClientOf<C> = C extends ServiceClass<infer T, infer R> ? ServiceClient<T, R> : never

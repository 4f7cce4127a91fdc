import type { Controls } from './controls'
import type { Agent, Session, World } from './world'

/** What every part of the gateway shares: the world, the test switches and the clock. */
export interface Env {
  world: World
  controls: Controls
  now: () => number
}

/** One request as a handler sees it. */
export interface Context extends Env {
  request: Request
  url: URL
  /** Values of the route's `:name` segments, URI-decoded. */
  params: Record<string, string>
  query: URLSearchParams
  /** Absolute address of something the gateway serves, given relative to its mount. */
  link(path: string): string
  /** Root of the share-site stand-in, ending in "/": this server under its other loopback name. */
  shareSite: string
  /**
   * A link of the sample world as the app receives it: one written as a page of the share site
   * (starting "#" or "?", as "#/pages/help/index") leads into the stand-in; any other is sent as stored.
   */
  shareLink(link: string): string
  header(name: string): string
  /** The JSON body as a record; an empty record for no body, a body that is not JSON or not a record. */
  body(): Promise<Record<string, unknown>>
  form(): Promise<FormData>
}

/** A request that carried a live access token. */
export interface SessionContext extends Context {
  session: Session
  agent: Agent
}

/** A field as text: text unchanged, numbers in plain form, anything else the empty text. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

export function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/** A named value from the JSON body, else from the query (GET calls send their data as the query). */
export async function field(ctx: Context, name: string): Promise<string> {
  const fromBody = text((await ctx.body())[name])
  return fromBody || (ctx.query.get(name) ?? '')
}

export const PHONE = /^1\d{10}$/

// The home tab's calls, by what they ask. When the start has decided on the home (a logged-in
// agent, no advert to show), it asks them at once, while its own advert call is out; the home's
// first show then takes those replies instead of asking again.
import { fetchData } from '@/api/schemas'
import { HotCityListSchema } from '@/api/schemas/city'
import { AgentAuthoritySchema, BannerListSchema, CountersSchema, HotProductListSchema, NoticeListSchema } from '@/api/schemas/home'
import * as api from '@/api/api'
import { AdvertisementServiceProxy, AgentServiceProxy, ScopeAreaServiceProxy } from '@/api/services'
import { isLoggedIn, readAgent } from '@/state/session'
import { readRecord } from '@/state/records'
import { workingCity } from './homeRules'

/** The default area of the banners when no working city is stored. */
export const DEFAULT_BANNER_AREA = '510100'

const calls = {
  hotCities: () => fetchData(new ScopeAreaServiceProxy().getScopeAreas({}), HotCityListSchema),
  notices: () => fetchData(api.getNotices(), NoticeListSchema),
  agent: () => fetchData(new AgentServiceProxy().bLLFindAgentInfo(), AgentAuthoritySchema),
  products: (code: string) => fetchData(api.getRecommendProducts(code), HotProductListSchema),
  banners: (areaCode: string) => fetchData(new AdvertisementServiceProxy().indexBannerListByAreaCode({ areaCode }), BannerListSchema),
  counters: () => fetchData(api.getSelfCount(), CountersSchema),
}
type Calls = typeof calls
type CallName = keyof Calls

/** Replies asked for ahead of the home's first show, by call and argument; each is taken once. */
const early = new Map<string, Promise<unknown>>()
/** Those replies that have come back, by key: with their answer, or failed. */
const settled = new Map<string, { answer: unknown } | 'failed'>()
/** Set once the home's first show has asked: from then on every show asks afresh. */
let firstShowDone = false

const keyOf = (name: CallName, args: readonly unknown[]): string => [name, ...args].join(':')

function call<N extends CallName>(name: N, args: Parameters<Calls[N]>): ReturnType<Calls[N]> {
  return (calls[name] as (...values: Parameters<Calls[N]>) => ReturnType<Calls[N]>)(...args)
}

/** The reply to a call of the home: the one asked early for the same question, or a new call. */
export function askHome<N extends CallName>(name: N, ...args: Parameters<Calls[N]>): ReturnType<Calls[N]> {
  const key = keyOf(name, args)
  const asked = early.get(key)
  if (!asked) return call(name, args)
  early.delete(key)
  return asked as ReturnType<Calls[N]>
}

/**
 * The cities the home shows lists of, as its show works them out from the session and the stored
 * working city: hot products of the working city, banners of the stored one (or the default
 * area). Nothing when the agent has no working city yet (the home then opens the city switch).
 */
export function cityCodes(): { products: string; banners: string } | undefined {
  const city = workingCity(readAgent()?.bizScopeId ?? '', readRecord('currentCity'))
  if (city.kind === 'pick') return undefined
  // A working city found in the table is stored by the show before it asks.
  const stored = city.rebuilt ? city.city : readRecord('currentCity')
  return { products: stored?.code ?? city.city.code, banners: stored?.code ?? DEFAULT_BANNER_AREA }
}

/** Asks the home's first calls now, for its first show to take. */
export function askHomeEarly(): void {
  if (firstShowDone || !isLoggedIn()) return
  const start = <N extends CallName>(name: N, ...args: Parameters<Calls[N]>): void => {
    const reply = call(name, args)
    const key = keyOf(name, args)
    // Whoever takes the reply sees its failure; one never taken must not be reported as unhandled.
    reply.then(
      (answer) => early.get(key) === reply && settled.set(key, { answer }),
      () => early.get(key) === reply && settled.set(key, 'failed'),
    )
    early.set(key, reply)
  }
  // What the first screen shows goes first: a browser sends only so many calls to one host at
  // once, and a call beyond that waits for one of them to come back. The agent's authority and
  // the hot cities show nothing on the home: its first show asks them once it has been drawn.
  const codes = cityCodes()
  if (codes) {
    start('counters')
    start('products', codes.products)
    start('banners', codes.banners)
  }
  start('notices')
}

/**
 * The answer of a call asked early that has come back, not yet taken: what the home's first
 * render can show at once. Its show still takes the reply through `askHome`, the same answer.
 */
export function earlyAnswer<N extends CallName>(name: N, ...args: Parameters<Calls[N]>): Awaited<ReturnType<Calls[N]>> | undefined {
  const key = keyOf(name, args)
  const outcome = early.has(key) ? settled.get(key) : undefined
  return outcome === undefined || outcome === 'failed' ? undefined : (outcome.answer as Awaited<ReturnType<Calls[N]>>)
}

/**
 * Whether the replies the home's content waits for (the hot products and the banners of the
 * cities it would show now) were asked early and have all come back: the home then has nothing
 * to show placeholders for.
 */
export function earlyContentIn(): boolean {
  const codes = cityCodes()
  return codes !== undefined && settled.has(keyOf('products', [codes.products])) && settled.has(keyOf('banners', [codes.banners]))
}

/**
 * The home's first show has asked what it needs. An early reply it did not take (another city by
 * then) would be old figures at a later show, so none is kept, and none is asked any more.
 */
export function firstShowAsked(): void {
  firstShowDone = true
  early.clear()
  settled.clear()
}

/** Drops replies nobody took (tests start each case afresh). */
export function forgetEarlyReplies(): void {
  firstShowDone = false
  early.clear()
  settled.clear()
}

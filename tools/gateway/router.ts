import type { Context, SessionContext } from './context'
import type { Envelope } from './envelope'

export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** A handler answers with an envelope (sent as HTTP 200 JSON) or with a response of its own. */
export type Reply = Envelope | Response

type Handler<C> = (ctx: C) => Reply | Promise<Reply>

export type Route =
  | { method: Verb; path: string; session: false; handler: Handler<Context> }
  | { method: Verb; path: string; session: true; handler: Handler<SessionContext> }

/** Where the app API lives below the mount. */
export const API_BASE = 'qlr/qlr/'

/** A route at a path relative to the mount (files, uploads, OCR). */
export function route(method: Verb, path: string, handler: Handler<Context>): Route {
  return { method, path, session: false, handler }
}

/** An app-API route anyone may call. */
export function apiRoute(method: Verb, path: string, handler: Handler<Context>): Route {
  return { method, path: API_BASE + path, session: false, handler }
}

/** An app-API route that needs a live access token in `PlatformAuthorization`. */
export function sessionRoute(method: Verb, path: string, handler: Handler<SessionContext>): Route {
  return { method, path: API_BASE + path, session: true, handler }
}

function segments(path: string): string[] {
  return path.split('/').filter((s) => s.length > 0)
}

function decode(segment: string): string {
  try {
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}

/** Params when the route's pattern matches the path, else null. */
function matchPath(pattern: string[], path: string[]): Record<string, string> | null {
  if (pattern.length !== path.length) return null
  const params: Record<string, string> = {}
  for (const [i, part] of pattern.entries()) {
    const given = decode(path[i]!)
    if (part.startsWith(':')) params[part.slice(1)] = given
    else if (part !== given) return null
  }
  return params
}

export type Match = { route: Route; params: Record<string, string> } | 'wrong-method' | 'not-found'

export interface Router {
  match(method: string, path: string): Match
}

/** Routes by verb and path; among several matching patterns, the one with most fixed segments wins. */
export function createRouter(routes: readonly Route[]): Router {
  const compiled = routes
    .map((r) => ({ route: r, pattern: segments(r.path) }))
    .map((c) => ({ ...c, fixed: c.pattern.filter((p) => !p.startsWith(':')).length }))
    .sort((a, b) => b.fixed - a.fixed)
  return {
    match(method, path) {
      const parts = segments(path)
      let pathKnown = false
      for (const { route: candidate, pattern } of compiled) {
        const params = matchPath(pattern, parts)
        if (!params) continue
        if (candidate.method === method.toUpperCase()) return { route: candidate, params }
        pathKnown = true
      }
      return pathKnown ? 'wrong-method' : 'not-found'
    },
  }
}

/*
 * Builds a gateway and carries each request through it. createGateway makes one world, the
 * controls over it and a router, and returns the first two with handle. A request first passes the
 * mount check, then the control and state paths, then the no-reply switches; only after these does
 * dispatch match a route, check the session if the route wants one and run the handler. World and
 * controls are shared by reference, so a change made through either affects the next request.
 */
import { record, type Context, type Env } from './context'
import { GatewayControls, runControl, type Controls } from './controls'
import { CODES, fail, failWithStatus, json, type Envelope } from './envelope'
import { standInShareSite } from '../../src/config/standInSite'
import { createRouter, type Reply, type Route, type Router } from './router'
import { ROUTES } from './routes'
import { authorize } from './sessions'
import { snapshot } from './state'
import { createWorld, type World } from './world'

// The local stand-in of the maker's gateway: one handler from Request to Response over a small
// stateful world. The app reaches its API at {mount}qlr/qlr/, uploads and OCR at {mount}mdm/.

export interface Gateway {
  /**
   * May reject with GatewayDropError, or never settle while noReply is on, so callers need their
   * own timeout.
   */
  handle(request: Request): Promise<Response>
  world: World
  controls: Controls
}

export interface GatewayOptions {
  /** Path prefix the gateway answers under; "/gw/" unless given. */
  mount?: string
  /**
   * Clock in milliseconds, Date.now by default; passing another lets a caller decide what time the
   * gateway sees.
   */
  now?: () => number
}

/** The rejection of a request that the gateway drops: the client is to see no reply at all. */
export class GatewayDropError extends Error {
  constructor(path: string) {
    super(`gateway dropped the reply to ${path}`)
    this.name = 'GatewayDropError'
  }
}

const LOG_LENGTH = 200

function normaliseMount(mount: string): string {
  // Strips the outer slashes and adds one at each end, so api and /api/ both become /api/. For a
  // bare slash nothing is left between the two, and the replace turns // into /.
  return `/${mount.replace(/^\/+|\/+$/g, '')}/`.replace('//', '/')
}

function makeContext(env: Env, request: Request, url: URL, mount: string, params: Record<string, string>): Context {
  let body: Promise<Record<string, unknown>> | undefined
  const shareSite = standInShareSite(url.origin, mount)
  return {
    ...env,
    request,
    url,
    params,
    query: url.searchParams,
    link: (path) => `${url.origin}${mount}${path}`,
    shareSite,
    // A link that is only a fragment or a query is put on the share site; any other link passes
    // through unchanged.
    shareLink: (link) => (link.startsWith('#') || link.startsWith('?') ? shareSite + link : link),
    header: (name) => request.headers.get(name) ?? '',
    // Keeps the promise, not the result, because a request body can be read only once: later
    // calls, even simultaneous ones, share the first read. Text that is not JSON gives an empty
    // object.
    body: () =>
      (body ??= request.text().then((text) => {
        try {
          return record(JSON.parse(text))
        } catch {
          return {}
        }
      })),
    // Reads the same one-time body without caching it, so a handler must choose between form() and
    // body() and call form() once.
    form: () => request.formData(),
  }
}

/** Envelopes carry a boolean `status`, responses a numeric one. */
function toResponse(reply: Reply): Response {
  return typeof reply.status === 'number' ? (reply as Response) : json(reply as Envelope)
}

async function dispatch(env: Env, router: Router, request: Request, url: URL, mount: string, path: string): Promise<Response> {
  const match = router.match(request.method, path)
  if (match === 'not-found') return failWithStatus(404, CODES.notFound, `未知接口：${path}`)
  if (match === 'wrong-method') return failWithStatus(405, 405, `接口不支持 ${request.method}`)
  const ctx = makeContext(env, request, url, mount, match.params)
  const { route } = match
  if (!route.session) return toResponse(await route.handler(ctx))
  const auth = authorize(env, ctx.header('PlatformAuthorization'))
  // An expired token answers HTTP 401 with code 2012, while an unknown one answers HTTP 200 with
  // status false, so clients can tell the two apart.
  if (auth.state === 'expired') return failWithStatus(401, CODES.tokenExpired, '令牌已过期')
  if (auth.state === 'unknown') return json(fail(CODES.loginRejected, '登录状态已失效，请重新登录'))
  return toResponse(await route.handler({ ...ctx, session: auth.session, agent: auth.agent }))
}

export function createGateway(options: GatewayOptions = {}): Gateway {
  const mount = normaliseMount(options.mount ?? '/gw/')
  const world = createWorld()
  const controls = new GatewayControls(world)
  const env = { world, controls, now: options.now ?? Date.now }
  const router = createRouter(ROUTES)

  function log(method: string, path: string, status: number): void {
    world.log.push({ method, path, status, at: env.now() })
    // Drops the oldest entries: at 201 it removes one and the newest 200 stay.
    if (world.log.length > LOG_LENGTH) world.log.splice(0, world.log.length - LOG_LENGTH)
  }

  async function handle(request: Request): Promise<Response> {
    const url = new URL(request.url)
    // The mount ends in a slash, so with /gw/ neither /gw nor /gwx/ gets through.
    if (!url.pathname.startsWith(mount)) return failWithStatus(404, CODES.notFound, '不在网关路径下')
    const path = url.pathname.slice(mount.length)
    if (path === '__control' && request.method === 'POST') return runControl(controls, request)
    if (path === '__state' && request.method === 'GET') return json(snapshot(env))
    // While noReply is on, takeDrop is not called, so held requests do not use up pending drops.
    // Status 0 in the log marks a request without a reply.
    if (controls.noReply || controls.takeDrop()) {
      log(request.method, path, 0)
      if (controls.noReply) return new Promise<Response>(() => {})
      // Thrown outside the try below, so it reaches the caller and is not turned into an HTTP 500.
      throw new GatewayDropError(path)
    }
    let response: Response
    try {
      response = await dispatch(env, router, request, url, mount, path)
    } catch (error) {
      // A fault of the gateway itself; the message only, since request data may hold codes or tokens.
      console.error(`gateway: ${request.method} ${path} failed: ${(error as Error).message}`)
      response = failWithStatus(500, CODES.serverError, '服务器内部错误')
    }
    log(request.method, path, response.status)
    return response
  }

  return { handle, world, controls }
}

export type { Controls } from './controls'
export type { Route } from './router'
export type { World } from './world'
export { DEMO_PASSWORD, DEMO_SMS_CODE, INVITE_CODES, SAMPLE_PHONES, SAMPLE_WECHAT } from './world'

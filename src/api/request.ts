// The one road to the gateway. Every backend call goes through `request`, which refuses to run
// offline, keeps the access token fresh, sends the fixed header set and maps each reply onto the
// convention the screens rely on: a resolved envelope is a success, anything else is thrown as
// one `RequestFailure`.
//
// Who shows a failure's message: `request` shows a refused envelope's message, "请确定网络链接！"
// and "请求超时，请重试！", and marks those failures shown. Every other failure (the rejected login
// state, another HTTP status, a body that is not an envelope) is thrown unshown; the caller shows
// it with `showFailure`, which shows nothing twice. So one failure makes one toast.
import { getPlatform, type HttpMethod, type HttpResponse, type SystemInfo } from '@/platform'
import { settings } from '@/config/settings'
import { appConfig } from '@/config/pages'
import { networkType, showToast, startDeviceRecord } from '@/utils/device'
import {
  endRefusedSession,
  hasSession,
  readDeviceIdentifier,
  refreshTokenForRenewal,
  storeDeviceIdentifier,
  storeRefreshedToken,
  storedAuthorization,
  tokenTime,
} from '@/state/session'
import { RefreshedTokenSchema, parseOr } from './schemas'
import { RequestFailure, SERVICE_FAILED_MESSAGE, readableMessage } from './failure'
import { URL } from './config'
import type { RequestOptions, ResponseEnvelope } from './types'

export const NO_NETWORK_MESSAGE = '请确定网络链接！'
export const NO_REPLY_MESSAGE = '请求超时，请重试！'
export const LOGIN_REJECTED_MESSAGE = '登陆状态认证失败，请重新登录！'

/** A token this old is renewed before it expires on the server. */
export const TOKEN_MAX_AGE_MS = 12 * 60 * 60 * 1000
/** How long a token check waits while another refresh is running. */
export const REFRESH_RETRY_MS = 100

const ZERO_ADVERTISING_ID = '00000000-0000-0000-0000-000000000000'
const CHECK_TOKEN_PATH = 'utility/platformssoservice/checkToken'
const REFRESH_TOKEN_PATH = 'utility/platformssoservice/refreshToken'

/** True while an age-triggered refresh runs; keeps those refreshes to one at a time. */
export let refreshInFlight = false

export interface RefreshQuery {
  refreshToken: string | undefined
}

export interface RefreshHeaders {
  'ctx-device-id': string
}

function httpMethod(method: string): HttpMethod {
  const verb = method.toUpperCase()
  if (verb === 'GET' || verb === 'POST' || verb === 'PUT' || verb === 'DELETE') return verb
  throw new Error(`unsupported HTTP verb: ${method}`)
}

export { storedAuthorization }

function bodyCode(body: unknown): unknown {
  return typeof body === 'object' && body !== null ? (body as { code?: unknown }).code : undefined
}

/** The gateway says the access token expired and may be refreshed: HTTP 401 with code 2012. */
export function isTokenExpired(reply: HttpResponse): boolean {
  const code = bodyCode(reply.data)
  return reply.statusCode === 401 && (code === 2012 || code === '2012')
}

/** The new access token of a refresh reply: code 200 (number or text) with a token in `data`. */
export function acceptedToken(body: unknown): string | undefined {
  const code = bodyCode(body)
  if (code !== 200 && code !== '200') return undefined
  return parseOr(RefreshedTokenSchema, (body as { data?: unknown }).data)
}

/** The query and header of every refresh this module starts. */
function refreshArguments(): [RefreshQuery, RefreshHeaders] {
  return [{ refreshToken: refreshTokenForRenewal() }, { 'ctx-device-id': settings.fixedDeviceId }]
}

function sendRefresh(query: RefreshQuery, headers: RefreshHeaders): Promise<HttpResponse> {
  return getPlatform().http.request({
    url: URL + REFRESH_TOKEN_PATH,
    method: 'GET',
    headers: { ...headers },
    data: query,
    timeout: appConfig.networkTimeout.request,
  })
}

/** The gateway's token check; rejects when no reply came. */
export function checkToken(): Promise<HttpResponse> {
  return getPlatform().http.request({
    url: URL + CHECK_TOKEN_PATH,
    method: 'GET',
    headers: { PlatformAuthorization: storedAuthorization(), 'ctx-device-id': settings.fixedDeviceId },
    timeout: appConfig.networkTimeout.request,
  })
}

/** The gateway's refresh call with the stored refresh token; rejects when no reply came. */
export function refreshToken(): Promise<HttpResponse> {
  return sendRefresh(...refreshArguments())
}

/**
 * Applies a refresh reply: a new token renews the session; anything else ends it, keeping the
 * phone number for the login screen and saying why. A reply that arrives after the session has
 * already ended changes nothing.
 */
export function applyRefreshReply(body: unknown): boolean {
  if (!hasSession()) return false
  const token = acceptedToken(body)
  if (token !== undefined) return storeRefreshedToken(token)
  const message = typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined
  endRefusedSession(readableMessage(message) ?? LOGIN_REJECTED_MESSAGE)
  return false
}

/** Asks for a new access token: true once it is stored; rejects "fail" (after logging out) without a reply. */
async function renewToken(query: RefreshQuery, headers: RefreshHeaders): Promise<boolean> {
  let reply: HttpResponse
  try {
    reply = await sendRefresh(query, headers)
  } catch {
    if (hasSession()) endRefusedSession(NO_REPLY_MESSAGE)
    throw 'fail'
  }
  return applyRefreshReply(reply.data)
}

/**
 * Asks for a new access token and stores it. Any reply but an accepted one ends the session;
 * resolves "success" once a reply was handled, rejects "fail" (after logging out) without one.
 */
export async function refreshAccessToken(query: RefreshQuery, headers: RefreshHeaders): Promise<'success'> {
  await renewToken(query, headers)
  return 'success'
}

/** An expired token's renewal, and the call that met it, to ask again once the token is new. */
interface Renewal {
  renewed: Promise<boolean>
  again: () => Promise<ResponseEnvelope<unknown>>
}

/** Only the records `request` resolves for an expired token are keys here. */
const renewals = new WeakMap<object, Renewal>()

/**
 * The reply a screen should read. For the record of an expired token: once the renewal has
 * stored a new token, the same call asked again with it, at most once (a token that expires
 * again meanwhile starts no further renewal); after a failed renewal, which has logged out, the
 * record itself. Every other reply is its own answer.
 */
export async function afterRenewal<T>(reply: ResponseEnvelope<T>): Promise<ResponseEnvelope<T>> {
  const renewal = renewals.get(reply)
  if (!renewal) return reply
  renewals.delete(reply)
  if (!(await renewal.renewed)) return reply
  return (await renewal.again()) as ResponseEnvelope<T>
}

/** Renews the token once it is twelve hours old; a session without a token time is never renewed by age. */
export async function checkTokenAge(): Promise<void> {
  const issued = tokenTime()
  if (issued === undefined) return
  if (Date.now() - issued < TOKEN_MAX_AGE_MS) return
  if (refreshInFlight) {
    setTimeout(() => void checkTokenAge(), REFRESH_RETRY_MS)
    return
  }
  refreshInFlight = true
  try {
    await refreshAccessToken(...refreshArguments())
  } catch {
    // The refresh has already logged out; nothing waits on this check.
  } finally {
    refreshInFlight = false
  }
}

/** The identifier sent as `device-identifier`, read from the device (may be empty). */
export async function deriveDeviceIdentifier(info: SystemInfo): Promise<string> {
  const device = getPlatform().device
  try {
    if (info.platform === 'ios') {
      // The whole version text must be a number; "iOS 16.2" or "13.1.2" is not, and reads as 14 or later.
      if (Number(info.system) < 14) return await device.getAdvertisingIdentifier()
      const id = device.readSystemAdvertisingIdentifier()
      return id === ZERO_ADVERTISING_ID ? '' : id
    }
    if (info.platform === 'android') {
      const imei = await device.getImei()
      return imei ? (imei.split(',')[0] ?? '') : ''
    }
  } catch {
    // A device query that fails gives no identifier; the next request asks again.
  }
  return ''
}

async function deviceIdentifier(info: SystemInfo): Promise<string> {
  return readDeviceIdentifier() ?? storeDeviceIdentifier(await deriveDeviceIdentifier(info))
}

/** An envelope is a record with a true-or-false `status`; anything else is not the gateway speaking. */
function isEnvelope(body: unknown): body is ResponseEnvelope<unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && typeof (body as { status?: unknown }).status === 'boolean'
}

function codeOf(body: unknown): number | string | undefined {
  const code = bodyCode(body)
  return typeof code === 'number' || typeof code === 'string' ? code : undefined
}

/**
 * Sends one call to the gateway. Resolves the envelope of a success, or `{ status: false }`
 * (no code, message or data) while an expired token is being refreshed; throws a
 * `RequestFailure` for everything else.
 */
export function request<T = unknown>(options: RequestOptions): Promise<ResponseEnvelope<T>> {
  return send<T>(options, true)
}

/** `request`, which renews an expired token only when `renew` is set (not when asking again after a renewal). */
async function send<T>(options: RequestOptions, renew: boolean): Promise<ResponseEnvelope<T>> {
  const info = startDeviceRecord()
  if ((await networkType()) === 'none') {
    showToast(NO_NETWORK_MESSAGE, 'none', options.toastMs)
    throw new RequestFailure(NO_NETWORK_MESSAGE, { shown: true })
  }
  void checkTokenAge()
  const authorization = storedAuthorization()
  const identifier = await deviceIdentifier(info)
  const headers: Record<string, string> = {
    PlatformAuthorization: authorization,
    appKey: settings.appKey,
    'ctx-device-id': settings.fixedDeviceId,
    'ctx-user-agent': '',
    'ctx-vid': '',
    'ctx-sid': '',
    'ctx-os': info.platform,
    'device-identifier': identifier,
  }

  let reply: HttpResponse
  try {
    reply = await getPlatform().http.request({
      url: options.url,
      method: httpMethod(options.method),
      headers,
      data: options.data,
      timeout: appConfig.networkTimeout.request,
    })
  } catch {
    showToast(NO_REPLY_MESSAGE, 'none', options.toastMs)
    throw new RequestFailure(NO_REPLY_MESSAGE, { shown: true })
  }

  const body = reply.data
  if (reply.statusCode === 200 && isEnvelope(body)) {
    if (body.status) return body as ResponseEnvelope<T>
    if (body.code === 401) {
      endRefusedSession()
      throw new RequestFailure(LOGIN_REJECTED_MESSAGE, { code: 401, envelope: body })
    }
    const message = readableMessage(body.message) ?? SERVICE_FAILED_MESSAGE
    showToast(message, 'none', options.toastMs)
    console.log('接口返回错误信息：' + message)
    throw new RequestFailure(message, { code: codeOf(body), envelope: body, shown: true })
  }
  if (isTokenExpired(reply)) {
    const record = { status: false } as ResponseEnvelope<T>
    if (renew) {
      const renewed = renewToken(...refreshArguments()).catch(() => false)
      renewals.set(record, { renewed, again: () => send(options, false) })
    }
    return record
  }
  const message = typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined
  throw new RequestFailure(readableMessage(message) ?? SERVICE_FAILED_MESSAGE, { code: codeOf(body) })
}

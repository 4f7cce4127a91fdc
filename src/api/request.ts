// The one road to the gateway. Every backend call goes through `request`, which refuses to run
// offline, keeps the access token fresh, sends the fixed header set and maps each reply onto the
// convention the screens rely on: a resolved envelope is a success, anything else is thrown.
import { getPlatform, type HttpMethod, type HttpResponse, type SystemInfo } from '@/platform'
import { settings } from '@/config/settings'
import { appConfig } from '@/config/pages'
import { loginOutClearData, networkType, saveAccountInfo, showToast, systemInfo } from '@/utils/utils'
import { URL } from './config'
import type { AccountInfo, CommonHeader, LoginUserInfo, RequestFailure, RequestOptions, ResponseEnvelope } from './types'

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

/** Storage keys of the session records this module reads and writes. */
export const SESSION_KEYS = {
  commonHeader: 'commonHeader',
  loginUserInfo: 'loginuserInfo',
  tokenTime: 'getTokenTime',
  deviceIdentifier: 'deviceIdentifier',
  accountInfo: 'accountInfo',
} as const

/** True while an age-triggered refresh runs; keeps those refreshes to one at a time. */
export let refreshInFlight = false

export interface RefreshQuery {
  refreshToken: string | undefined
}

export interface RefreshHeaders {
  'ctx-device-id': string
}

function storage() {
  return getPlatform().storage
}

function failure(message: string): RequestFailure {
  return { message }
}

function httpMethod(method: string): HttpMethod {
  const verb = method.toUpperCase()
  if (verb === 'GET' || verb === 'POST' || verb === 'PUT' || verb === 'DELETE') return verb
  throw new Error(`unsupported HTTP verb: ${method}`)
}

/** The stored authorization, or the empty text on a logged-out device. */
export function storedAuthorization(): string {
  return storage().get<CommonHeader>(SESSION_KEYS.commonHeader)?.PlatformAuthorization ?? ''
}

function storedLogin(): LoginUserInfo | undefined {
  return storage().get<LoginUserInfo>(SESSION_KEYS.loginUserInfo)
}

/** A whole `commonHeader` record around an authorization, as every writer stores it. */
export function commonHeaderFor(authorization: string): CommonHeader {
  return {
    PlatformAuthorization: authorization,
    appKey: settings.appKey,
    'ctx-device-id': storage().get<string>('uuid') ?? '',
    'ctx-user-agent': '',
    'ctx-vid': '',
    'ctx-sid': '',
  }
}

/** Renews the stored authorization with a new access token and starts a new twelve-hour period. */
export function storeRefreshedToken(accessToken: string): void {
  const authorization = `${storedLogin()?.tokenType ?? ''} ${accessToken}`
  const header = storage().get<CommonHeader>(SESSION_KEYS.commonHeader)
  // A session without a stored header still gets its new token.
  const next = header ? { ...header, PlatformAuthorization: authorization } : commonHeaderFor(authorization)
  storage().set(SESSION_KEYS.commonHeader, next)
  storage().set(SESSION_KEYS.tokenTime, Date.now())
}

function bodyCode(body: unknown): unknown {
  return typeof body === 'object' && body !== null ? (body as { code?: unknown }).code : undefined
}

/** The gateway says the access token expired and may be refreshed: HTTP 401 with code 2012. */
export function isTokenExpired(reply: HttpResponse): boolean {
  const code = bodyCode(reply.data)
  return reply.statusCode === 401 && (code === 2012 || code === '2012')
}

/** A refresh reply carrying a new access token: code 200, as a number or as text. */
export function isRefreshAccepted(body: unknown): boolean {
  const code = bodyCode(body)
  return code === 200 || code === '200'
}

/** The query and header of every refresh this module starts. */
function refreshArguments(): [RefreshQuery, RefreshHeaders] {
  return [{ refreshToken: storedLogin()?.refreshToken }, { 'ctx-device-id': settings.fixedDeviceId }]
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
 * Asks for a new access token and stores it. Any reply but an accepted one ends the session;
 * resolves "success" once a reply was handled, rejects "fail" (after logging out) without one.
 */
export async function refreshAccessToken(query: RefreshQuery, headers: RefreshHeaders): Promise<'success'> {
  let reply: HttpResponse
  try {
    reply = await sendRefresh(query, headers)
  } catch {
    loginOutClearData()
    throw 'fail'
  }
  const body = reply.data
  if (isRefreshAccepted(body)) storeRefreshedToken(String((body as ResponseEnvelope<unknown>).data))
  else loginOutClearData()
  return 'success'
}

/** Renews the token once it is twelve hours old; a session without a token time is never renewed by age. */
export async function checkTokenAge(): Promise<void> {
  const tokenTime = storage().get<number | string>(SESSION_KEYS.tokenTime)
  if (tokenTime === undefined || tokenTime === null || tokenTime === '') return
  if (Date.now() - Number(tokenTime) < TOKEN_MAX_AGE_MS) return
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
  const stored = storage().get<unknown>(SESSION_KEYS.deviceIdentifier)
  if (typeof stored === 'string' && stored !== '') return stored
  const derived = await deriveDeviceIdentifier(info)
  storage().set(SESSION_KEYS.deviceIdentifier, derived)
  return derived
}

function isEnvelope(body: unknown): body is Partial<ResponseEnvelope<unknown>> {
  return typeof body === 'object' && body !== null
}

/**
 * Sends one call to the gateway. Resolves the envelope of a success, or `{ status: false }`
 * (no code, message or data) while an expired token is being refreshed; throws a
 * `RequestFailure` for no network, no reply and a rejected login, the envelope of any other
 * failed call, and the body of any other HTTP status.
 */
export async function request<T = unknown>(options: RequestOptions): Promise<ResponseEnvelope<T>> {
  const info = systemInfo()
  if ((await networkType()) === 'none') {
    showToast(NO_NETWORK_MESSAGE)
    throw failure(NO_NETWORK_MESSAGE)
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
    showToast(NO_REPLY_MESSAGE)
    throw failure(NO_REPLY_MESSAGE)
  }

  const body = reply.data
  if (reply.statusCode === 200 && isEnvelope(body)) {
    if (body.status) return body as ResponseEnvelope<T>
    if (body.code === 401) {
      const account = storage().get<AccountInfo>(SESSION_KEYS.accountInfo)
      saveAccountInfo({ telphone: account?.loginName, password: '' })
      loginOutClearData()
      throw failure(LOGIN_REJECTED_MESSAGE)
    }
    const message = typeof body.message === 'string' ? body.message : ''
    showToast(message)
    console.log('接口返回错误信息：' + message)
    throw body
  }
  if (isTokenExpired(reply)) {
    refreshAccessToken(...refreshArguments()).catch(() => undefined)
    return { status: false } as ResponseEnvelope<T>
  }
  throw body
}

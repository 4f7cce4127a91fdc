// The session: the records a login leaves in storage, their typed reads, the writers of every
// login path, the token renewal's write and the logout rule. Nothing else in the app names a
// session key. It never navigates: the login screen after a logout is opened through the one
// opener that the shell installs, so the request layer stays free of the screen stack.
import * as v from 'valibot'
import { getPlatform, type SystemInfo } from '@/platform'
import { settings } from '@/config/settings'
import {
  AccountInfoSchema,
  CommonHeaderSchema,
  LoginUserInfoSchema,
  parseOr,
  record,
  type AccountInfo,
  type AgentInfo,
  type CommonHeader,
  type LoginUserInfo,
} from '@/api/schemas'
import type { Id } from '@/api/types'
import { RequestFailure } from '@/api/failure'
import { showToast } from '@/utils/device'
import { openLoginScreenAfter } from './loginScreen'
import { SESSION_KEYS } from './sessionKeys'

export { SESSION_KEYS }

/** Keys that survive logout contain one of these texts (letter case counts). */
const KEPT_AT_LOGOUT = ['admin', 'accountInfo', 'systemInfo', 'changeTime'] as const
export const LOGOUT_DELAY_MS = 500

/** A login reply that was accepted: its code decides where the agent goes next. */
export interface AcceptedLogin {
  code: number | string
  data: LoginUserInfo
}

const PendingLoginSchema = record({
  status: v.literal(true),
  code: v.union([v.number(), v.string()]),
  data: LoginUserInfoSchema,
})

/** A device identifier the browser and the gateway accept as a header value. */
const DeviceIdentifierSchema = v.pipe(v.string(), v.regex(/^[\x21-\x7e]{1,128}$/))

function storage() {
  return getPlatform().storage
}

// --- reads

/** The stored login, when it is one. */
export function readLogin(): LoginUserInfo | undefined {
  return parseOr(LoginUserInfoSchema, storage().get(SESSION_KEYS.loginUserInfo))
}

/** The logged-in agent, if any. */
export function readAgent(): AgentInfo | undefined {
  return readLogin()?.agent ?? undefined
}

/** An agent counts as logged in exactly when the stored login carries one. */
export function isLoggedIn(): boolean {
  return readAgent() !== undefined
}

export function agentId(): Id | undefined {
  return readAgent()?.id
}

/** The working city's six-digit area code; empty for a new agent or nobody logged in. */
export function bizScopeId(): string {
  return readAgent()?.bizScopeId ?? ''
}

/** The stored authorization, or the empty text on a logged-out device. */
export function storedAuthorization(): string {
  return readCommonHeader()?.PlatformAuthorization ?? ''
}

function readCommonHeader(): CommonHeader | undefined {
  return parseOr(CommonHeaderSchema, storage().get(SESSION_KEYS.commonHeader))
}

/** Whether a session (whole, or the header-only one of the invite-code step) is stored. */
export function hasSession(): boolean {
  return readCommonHeader() !== undefined || readLogin() !== undefined
}

/** When the stored token was issued, in ms; undefined when the session is not renewed by age. */
export function tokenTime(): number | undefined {
  const value = storage().get<unknown>(SESSION_KEYS.tokenTime)
  const time = typeof value === 'number' ? value : typeof value === 'string' && value !== '' ? Number(value) : NaN
  return Number.isFinite(time) ? time : undefined
}

export function readAccountInfo(): AccountInfo | undefined {
  return parseOr(AccountInfoSchema, storage().get(SESSION_KEYS.accountInfo))
}

/** The login name kept for the login screen, if any. */
export function storedLoginName(): string | undefined {
  const name = readAccountInfo()?.loginName
  return name ? name : undefined
}

/** The pending login of a new agent, kept for the invite-code step. */
export function readPendingLogin(): AcceptedLogin | undefined {
  const pending = parseOr(PendingLoginSchema, storage().get(SESSION_KEYS.pendingLogin))
  return pending ? { code: pending.code, data: pending.data } : undefined
}

/**
 * The login whose tokens the request layer renews: the stored one, or during the invite-code
 * step the pending one (only its header is stored by then).
 */
function renewableLogin(): LoginUserInfo | undefined {
  return readLogin() ?? readPendingLogin()?.data
}

export function refreshTokenForRenewal(): string {
  return renewableLogin()?.refreshToken ?? ''
}

/** The stored device identifier; one that cannot travel as a header reads as absent. */
export function readDeviceIdentifier(): string | undefined {
  const stored = storage().get(SESSION_KEYS.deviceIdentifier)
  return stored === '' ? undefined : parseOr(DeviceIdentifierSchema, stored)
}

/**
 * Stores a derived identifier; one unfit for a header is stored empty, so it is derived again. A
 * device that gives none (most Android phones today) is asked at every request: its empty
 * answer is written once, not again at every request.
 */
export function storeDeviceIdentifier(identifier: string): string {
  const usable = identifier === '' ? '' : (parseOr(DeviceIdentifierSchema, identifier) ?? '')
  if (storage().get(SESSION_KEYS.deviceIdentifier) !== usable) storage().set(SESSION_KEYS.deviceIdentifier, usable)
  return usable
}

// --- writers

export type SessionWriter = 'login' | 'inviteCode' | 'deviceChange' | 'registration' | 'phoneBinding'

type SessionStep = 'uuid' | 'loginuserInfo' | 'accountInfo' | 'commonHeader' | 'getTokenTime' | 'systemInfo'

/**
 * The records each login path writes, in order. The login screen writes `accountInfo` itself
 * (before its writer runs), so its own writer leaves it out. Paths without `getTokenTime` start
 * sessions that the age check never renews.
 */
export const WRITER_STEPS: Record<SessionWriter, readonly SessionStep[]> = {
  login: ['uuid', 'loginuserInfo', 'commonHeader', 'getTokenTime', 'systemInfo'],
  inviteCode: ['uuid', 'loginuserInfo', 'accountInfo', 'commonHeader', 'getTokenTime', 'systemInfo'],
  deviceChange: ['accountInfo', 'uuid', 'loginuserInfo', 'commonHeader', 'systemInfo'],
  registration: ['uuid', 'loginuserInfo', 'accountInfo', 'commonHeader', 'systemInfo'],
  // Takes whatever `uuid` an earlier session left, so its header may carry an empty device id.
  phoneBinding: ['loginuserInfo', 'commonHeader', 'systemInfo', 'accountInfo'],
}

/** A whole `commonHeader` record around an authorization; its device id is whatever `uuid` holds now. */
export function commonHeaderFor(authorization: string): CommonHeader {
  const uuid = storage().get<unknown>(SESSION_KEYS.uuid)
  return {
    PlatformAuthorization: authorization,
    appKey: settings.appKey,
    'ctx-device-id': typeof uuid === 'string' ? uuid : '',
    'ctx-user-agent': '',
    'ctx-vid': '',
    'ctx-sid': '',
  }
}

function authorizationOf(login: Pick<LoginUserInfo, 'tokenType' | 'accessToken'>): string {
  return `${login.tokenType} ${login.accessToken}`
}

/** The device record, or nothing from a platform that cannot say: a login must not fail for it. */
function deviceInfo(): SystemInfo | undefined {
  try {
    return getPlatform().device.getSystemInfo()
  } catch {
    return undefined
  }
}

/** Keeps the login name for the login screen; the password is never kept. */
export function saveAccountInfo(account: { telphone?: string; password: string }): boolean {
  const record: AccountInfo = { loginName: account.telphone, password: '' }
  return storage().set(SESSION_KEYS.accountInfo, record)
}

/** Said when the phone will not keep a session that the gateway accepted. */
export const STORAGE_FULL_MESSAGE = '存储空间不足，请清理后重试'

/** The records that make a device count as logged in, or that a pending login leaves. */
const SESSION_RECORDS = [SESSION_KEYS.loginUserInfo, SESSION_KEYS.commonHeader, SESSION_KEYS.tokenTime, SESSION_KEYS.pendingLogin]

/**
 * Runs the writes of a session. When the phone refuses one, whatever of the session did get
 * stored is removed, so the device is never half logged in, and the login fails with the
 * storage message instead of leading back to the login screen without a word.
 */
function writeAll(writes: ReadonlyArray<() => boolean>): void {
  let refused = false
  for (const write of writes) if (!write()) refused = true
  if (!refused) return
  for (const key of SESSION_RECORDS) storage().remove(key)
  throw new RequestFailure(STORAGE_FULL_MESSAGE)
}

/**
 * Writes the session records of one login path from an accepted login. `phone` is the number
 * kept as the login name by the paths that write `accountInfo`.
 */
export function writeSession(writer: SessionWriter, login: AcceptedLogin, phone: string): void {
  const device = deviceInfo()
  const write: Record<SessionStep, () => boolean> = {
    uuid: () => !device || storage().set(SESSION_KEYS.uuid, device.uuid),
    loginuserInfo: () => storage().set(SESSION_KEYS.loginUserInfo, login.data),
    accountInfo: () => saveAccountInfo({ telphone: phone, password: '' }),
    commonHeader: () => storage().set(SESSION_KEYS.commonHeader, commonHeaderFor(authorizationOf(login.data))),
    getTokenTime: () => storage().set(SESSION_KEYS.tokenTime, Date.now()),
    systemInfo: () => !device || storage().set(SESSION_KEYS.systemInfo, device),
  }
  writeAll(WRITER_STEPS[writer].map((step) => write[step]))
}

/**
 * Half a session for a new agent: the request layer sends the new token, so the invite-code
 * step can call the gateway, but without `loginuserInfo` the agent does not count as logged in.
 * The whole reply is kept to finish the session later.
 */
export function startPendingLogin(login: AcceptedLogin): void {
  writeAll([
    () => storage().set(SESSION_KEYS.commonHeader, commonHeaderFor(authorizationOf(login.data))),
    () => storage().set(SESSION_KEYS.tokenTime, Date.now()),
    () => storage().set(SESSION_KEYS.pendingLogin, { status: true, code: login.code, message: '', data: login.data }),
  ])
}

/**
 * Finishes the session of a new agent from the pending login and drops the pending copy (it
 * would only keep a second copy of the tokens). Answers the phone number kept, or undefined
 * when nothing was pending.
 */
export function finishPendingLogin(): string | undefined {
  const pending = readPendingLogin()
  if (!pending) return undefined
  const phone = pending.data.mobilePhone
  writeSession('inviteCode', pending, phone)
  storage().remove(SESSION_KEYS.pendingLogin)
  return phone
}

/**
 * Stores a renewed access token and starts a new twelve-hour period. A renewal that answers
 * after the session ended (a logout while it ran) writes nothing: it would log the device back
 * in with half a session.
 */
export function storeRefreshedToken(accessToken: string): boolean {
  if (!hasSession()) return false
  const authorization = `${renewableLogin()?.tokenType ?? ''} ${accessToken}`
  const header = readCommonHeader()
  // A session without a stored header still gets its new token.
  storage().set(SESSION_KEYS.commonHeader, header ? { ...header, PlatformAuthorization: authorization } : commonHeaderFor(authorization))
  storage().set(SESSION_KEYS.tokenTime, Date.now())
  return true
}

/** Rewrites the stored login with fields of its agent replaced (working city, managed team). */
export function patchAgent(patch: Partial<AgentInfo>): boolean {
  const login = readLogin()
  if (!login?.agent) return false
  storage().set(SESSION_KEYS.loginUserInfo, { ...login, agent: { ...login.agent, ...patch } })
  return true
}

/** Rewrites the stored login with its agent replaced whole and fields of the login changed. */
export function replaceAgent(agent: AgentInfo, loginPatch: Partial<Pick<LoginUserInfo, 'userName'>> = {}): boolean {
  const login = readLogin()
  if (!login) return false
  storage().set(SESSION_KEYS.loginUserInfo, { ...login, ...loginPatch, agent })
  return true
}

// --- logout

export { cancelPendingLoginScreen, setLoginScreenOpener } from './loginScreen'

/**
 * The logout rule: removes every stored key whose name holds none of the kept texts, then opens
 * the login screen after 500 ms. A message (e.g. "退出成功") is shown as a toast.
 */
export function logout(message?: string): void {
  const store = storage()
  for (const key of store.keys()) {
    if (!KEPT_AT_LOGOUT.some((kept) => key.includes(kept))) store.remove(key)
  }
  if (message) showToast(message)
  // Two logouts close together (two refused calls) open the login screen once.
  openLoginScreenAfter(LOGOUT_DELAY_MS)
}

/**
 * Ends a session that the gateway refused, keeping the login name so that the login screen comes
 * back with the number filled in. `message` is shown unless the caller shows it itself.
 */
export function endRefusedSession(message?: string): void {
  saveAccountInfo({ telphone: storedLoginName(), password: '' })
  logout(message)
}

// The session records every login path writes, and the one writer that all of them share.
// The paths differ only in which records they write and in what order (WRITER_STEPS), and in
// whether a code-100 reply leads to profile completion; everything else is common.
import { commonHeaderFor } from '@/api/request'
import type { CommonHeader, LoginUserInfo, ResponseEnvelope } from '@/api/types'
import { getPlatform, type SystemInfo } from '@/platform'
import { buildUrl, navigateTo, switchTab } from '@/runtime'
import { HOME_PAGE, saveAccountInfo } from '@/utils/utils'

export const INVITE_CODE_SCREEN = '/pages/login-register/inviteCode/index'
export const COMPLETE_MATERIAL_SCREEN = '/pages/login-register/completeMaterial/completeMaterial'
export const DEVICE_CHANGE_SCREEN = '/pages/login-register/equipmentchange/equipmentchange'

/** Reply code of a new agent without an inviter: the invite-code step follows. */
export const CODE_NEW_AGENT = 1005
/** Reply code of an agent whose profile is incomplete: profile completion follows. */
export const CODE_PROFILE_INCOMPLETE = 100

/** The pending login of a new agent, kept for the invite-code step. */
export const CACHE_LOGIN_INFO = 'cacheLoginInfo'

export type LoginReply = ResponseEnvelope<LoginUserInfo>

export type SessionWriter = 'login' | 'inviteCode' | 'deviceChange' | 'registration' | 'phoneBinding'

type SessionStep = 'uuid' | 'loginuserInfo' | 'accountInfo' | 'commonHeader' | 'getTokenTime' | 'systemInfo'

/**
 * The records each path writes, in order. The login screen's callers write `accountInfo`
 * themselves (before or after, depending on the login), so its own writer leaves it out.
 * Paths without `getTokenTime` start sessions that the age check never refreshes.
 */
export const WRITER_STEPS: Record<SessionWriter, readonly SessionStep[]> = {
  login: ['uuid', 'loginuserInfo', 'commonHeader', 'getTokenTime', 'systemInfo'],
  inviteCode: ['uuid', 'loginuserInfo', 'accountInfo', 'commonHeader', 'getTokenTime', 'systemInfo'],
  deviceChange: ['accountInfo', 'uuid', 'loginuserInfo', 'commonHeader', 'systemInfo'],
  registration: ['uuid', 'loginuserInfo', 'accountInfo', 'commonHeader', 'systemInfo'],
  // Takes whatever `uuid` an earlier session left, so its header may carry an empty device id.
  phoneBinding: ['loginuserInfo', 'commonHeader', 'systemInfo', 'accountInfo'],
}

/** Whether a code-100 reply of this path opens profile completion instead of the home tab. */
const OPENS_PROFILE_COMPLETION: Record<SessionWriter, boolean> = {
  login: true,
  inviteCode: false,
  deviceChange: true,
  registration: false,
  phoneBinding: true,
}

/** The header record of a login reply; its device id is whatever `uuid` holds at that moment. */
export function buildCommonHeader(info: Pick<LoginUserInfo, 'tokenType' | 'accessToken'>): CommonHeader {
  return commonHeaderFor(`${info.tokenType} ${info.accessToken}`)
}

/**
 * Writes the session records of one path from a login reply. `phone` is the number kept as the
 * login name (for the paths that write `accountInfo`). Writes nothing unless `status` is true,
 * and answers whether it wrote.
 */
export function writeSession(writer: SessionWriter, reply: LoginReply, phone: string): boolean {
  if (reply.status !== true) return false
  const { storage } = getPlatform()
  const device = deviceInfo()
  for (const step of WRITER_STEPS[writer]) {
    switch (step) {
      case 'uuid':
        if (device) storage.set('uuid', device.uuid)
        break
      case 'loginuserInfo':
        storage.set('loginuserInfo', reply.data)
        break
      case 'accountInfo':
        saveAccountInfo({ telphone: phone, password: '' })
        break
      case 'commonHeader':
        storage.set('commonHeader', buildCommonHeader(reply.data))
        break
      case 'getTokenTime':
        storage.set('getTokenTime', Date.now())
        break
      case 'systemInfo':
        if (device) storage.set('systemInfo', device)
        break
    }
  }
  return true
}

/** The device record, or nothing from a platform that cannot say: the login must not fail for it. */
function deviceInfo(): SystemInfo | undefined {
  try {
    return getPlatform().device.getSystemInfo()
  } catch {
    return undefined
  }
}

/** Where a written session goes next. */
export function sessionDestination(
  writer: SessionWriter,
  reply: LoginReply,
  phone: string,
): { kind: 'push' | 'tab'; url: string } {
  if (OPENS_PROFILE_COMPLETION[writer] && reply.code === CODE_PROFILE_INCOMPLETE) {
    return { kind: 'push', url: buildUrl(COMPLETE_MATERIAL_SCREEN, { telphone: phone }) }
  }
  return { kind: 'tab', url: HOME_PAGE }
}

/** Writes the session of one path and moves on; nothing happens for a reply whose `status` is false. */
export async function finishSession(writer: SessionWriter, reply: LoginReply, phone: string): Promise<boolean> {
  if (!writeSession(writer, reply, phone)) return false
  const next = sessionDestination(writer, reply, phone)
  await (next.kind === 'push' ? navigateTo(next.url) : switchTab(next.url))
  return true
}

/**
 * The full writer of the login screen. `phone` is the number of this login: the typed one for
 * the SMS-code and password logins, the reply's own for the one-click login.
 */
export function setStorageHandler(reply: LoginReply, phone: string): Promise<boolean> {
  return finishSession('login', reply, phone)
}

/**
 * The header-only writer for a new agent (code 1005): the request layer already sends the new
 * token, so the invite-code screen can call the backend, but without `loginuserInfo` the agent
 * does not count as logged in yet.
 */
export function setLittleStorageHandler(reply: LoginReply): boolean {
  if (reply.status !== true) return false
  const { storage } = getPlatform()
  storage.set('commonHeader', buildCommonHeader(reply.data))
  storage.set('getTokenTime', Date.now())
  return true
}

/** The whole pending login of a new agent, for the invite-code screen to finish. */
export function cachePendingLogin(reply: LoginReply): void {
  getPlatform().storage.set(CACHE_LOGIN_INFO, reply)
}

export function readPendingLogin(): LoginReply | undefined {
  const value = getPlatform().storage.get<LoginReply>(CACHE_LOGIN_INFO)
  return value && typeof value === 'object' ? value : undefined
}

/**
 * Finishes the session of a new agent from the pending login, then drops the pending login:
 * once the session is written it would only keep a second copy of the tokens in storage.
 */
export async function finishPendingLogin(pending: LoginReply | undefined): Promise<boolean> {
  if (!pending || pending.status !== true || !pending.data) return false
  const phone = pending.data.mobilePhone
  writeSession('inviteCode', pending, phone)
  getPlatform().storage.remove(CACHE_LOGIN_INFO)
  await switchTab(HOME_PAGE)
  return true
}

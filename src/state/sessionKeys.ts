// The session's storage keys, named here and in the session module only. A module of its own so
// that the start can tell whether anything of a session is stored without loading the session's
// schemas.
import { getPlatform } from '@/platform'

export const SESSION_KEYS = {
  loginUserInfo: 'loginuserInfo',
  commonHeader: 'commonHeader',
  tokenTime: 'getTokenTime',
  uuid: 'uuid',
  systemInfo: 'systemInfo',
  accountInfo: 'accountInfo',
  pendingLogin: 'cacheLoginInfo',
  deviceIdentifier: 'deviceIdentifier',
} as const

/** Whether a login or a request header is stored at all, whatever it holds. */
export function sessionStored(): boolean {
  const storage = getPlatform().storage
  return storage.get(SESSION_KEYS.commonHeader) !== undefined || storage.get(SESSION_KEYS.loginUserInfo) !== undefined
}

/*
 * Checks the stored session against a fake platform: what the login paths write and in which
 * order, what the typed reads make of damaged records, and what logout removes. The tests fill the
 * fake storage, call the session functions and compare the storage contents, the toasts shown or
 * the calls of one shared login-screen opener. Storage links a write to a later read, so several
 * cases write through one function and look through another, as when a pending login is started
 * and then finished. Cases that depend on the clock install fake timers, which the setup before
 * each test takes away again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/test/platform'
import { loginUser } from '@/test/fixtures/session'
import { RequestFailure } from '@/api/failure'
import {
  STORAGE_FULL_MESSAGE,
  WRITER_STEPS,
  agentId,
  bizScopeId,
  endRefusedSession,
  finishPendingLogin,
  isLoggedIn,
  logout,
  patchAgent,
  readDeviceIdentifier,
  readLogin,
  refreshTokenForRenewal,
  replaceAgent,
  setLoginScreenOpener,
  startPendingLogin,
  storeDeviceIdentifier,
  storeRefreshedToken,
  storedAuthorization,
  writeSession,
  type AcceptedLogin,
  type SessionWriter,
} from './session'

/**
 * The login's own number ends in 9 while the tests pass a `phone` ending in 1, so an assertion on
 * `loginName` shows which of the two was kept.
 */
const user = loginUser({ accessToken: 'access-1', refreshToken: 'refresh-1', mobilePhone: '13900000009', sign: 's', userName: '小王', agent: { id: 7, bizScopeId: '500000' } })
const accepted = (code: number, data = user): AcceptedLogin => ({ code, data })
/**
 * The app key must equal `settings.appKey`, because one test compares the whole stored header with
 * this one.
 */
const header = (authorization: string) => ({ PlatformAuthorization: authorization, appKey: '738064', 'ctx-device-id': '', 'ctx-user-agent': '', 'ctx-vid': '', 'ctx-sid': '' })

/** The keys the writer set, in order. */
const writtenKeys = () =>
  fake()
    .callsOf('storage', 'set')
    .map((call) => call.args[0] as string)

const opener = vi.fn()

// The opener is shared by the tests, so its count is cleared here. Real timers come back because
// the tests that install fake ones do not restore them.
beforeEach(() => {
  vi.useRealTimers()
  opener.mockClear()
  setLoginScreenOpener(opener)
})

describe('the session writers', () => {
  // The key lists are spelled out instead of taken from `WRITER_STEPS`, so a changed order in that
  // table fails here. Order matters because the header copies whatever `uuid` holds when it is
  // built.
  it.each<[SessionWriter, string[]]>([
    ['login', ['uuid', 'loginuserInfo', 'commonHeader', 'getTokenTime', 'systemInfo']],
    ['inviteCode', ['uuid', 'loginuserInfo', 'accountInfo', 'commonHeader', 'getTokenTime', 'systemInfo']],
    ['deviceChange', ['accountInfo', 'uuid', 'loginuserInfo', 'commonHeader', 'systemInfo']],
    ['registration', ['uuid', 'loginuserInfo', 'accountInfo', 'commonHeader', 'systemInfo']],
    ['phoneBinding', ['loginuserInfo', 'commonHeader', 'systemInfo', 'accountInfo']],
  ])('the %s writer stores %j in that order', (writer, keys) => {
    expect(WRITER_STEPS[writer]).toEqual(keys)
    writeSession(writer, accepted(200), '13900000001')
    expect(writtenKeys()).toEqual(keys)
  })

  it('stores the records in the forms the rest of the app reads', () => {
    // `getTokenTime` is taken from the clock, so the clock must stand still for an exact
    // comparison. The invite-code writer is used because its list holds all six steps.
    vi.useFakeTimers({ now: new Date('2024-03-01T08:00:00Z') })
    writeSession('inviteCode', accepted(1005), '13900000001')
    expect(fake().storageData()).toEqual({
      uuid: 'fake-device-uuid-0001',
      loginuserInfo: user,
      accountInfo: { loginName: '13900000001', password: '' },
      commonHeader: { ...header('Bearer access-1'), 'ctx-device-id': 'fake-device-uuid-0001' },
      getTokenTime: Date.parse('2024-03-01T08:00:00Z'),
      systemInfo: fake().device.getSystemInfo(),
    })
  })

  // Phone binding has no `uuid` step, so the header takes the value found in storage: "older-uuid"
  // stays, and an absent one becomes the empty text.
  it.each([
    ['an earlier uuid', { uuid: 'older-uuid' }, 'older-uuid'],
    ['no uuid at all', {}, ''],
  ])('phone binding keeps the device id of %s in its header', (_case, seeded, deviceId) => {
    fake().seedStorage(seeded)
    writeSession('phoneBinding', accepted(200), '13900000001')
    expect(fake().storageData().commonHeader).toMatchObject({ 'ctx-device-id': deviceId })
  })

  it('still writes the session when the platform cannot describe the device', () => {
    // With no device record the `uuid` and `systemInfo` steps write nothing but still report
    // success. Otherwise they would count as refused writes and the whole login would be removed.
    fake().setSystemInfo(new Error('no device information'))
    writeSession('login', accepted(200), '13900000001')
    const stored = fake().storageData()
    expect(stored.loginuserInfo).toEqual(user)
    expect(stored.systemInfo).toBeUndefined()
    expect(stored.commonHeader).toMatchObject({ PlatformAuthorization: 'Bearer access-1', 'ctx-device-id': '' })
  })
})

describe('the pending login of a new agent', () => {
  it('stores only the header, the token time and the pending reply, so the agent still counts as logged out', () => {
    fake().seedStorage({ uuid: 'kept-uuid' })
    startPendingLogin(accepted(1005, { ...user, agent: undefined }))
    const stored = fake().storageData()
    expect(Object.keys(stored).sort()).toEqual(['cacheLoginInfo', 'commonHeader', 'getTokenTime', 'uuid'])
    expect(stored.commonHeader).toMatchObject({ PlatformAuthorization: 'Bearer access-1', 'ctx-device-id': 'kept-uuid' })
    // Logged out here follows from the missing `loginuserInfo`. The stored header alone is enough
    // for `hasSession`, which is what lets a token be renewed during this step.
    expect(isLoggedIn()).toBe(false)
    // A token renewed during the step uses the pending login's refresh token.
    expect(refreshTokenForRenewal()).toBe('refresh-1')
  })

  it('finishes the session from the pending login, keeps its phone and drops the pending copy', () => {
    startPendingLogin(accepted(1005))
    // An older login name is put in place to show that finishing overwrites it: 13700000000 gives
    // way to the pending login's 13900000009.
    fake().seedStorage({ accountInfo: { loginName: '13700000000', password: '' } })
    expect(finishPendingLogin()).toBe(user.mobilePhone)
    const stored = fake().storageData()
    expect(stored.loginuserInfo).toEqual(user)
    expect(stored.accountInfo).toEqual({ loginName: user.mobilePhone, password: '' })
    expect(stored.cacheLoginInfo).toBeUndefined()
  })

  it.each([
    ['nothing pending', {}],
    ['a pending reply that was no login', { cacheLoginInfo: { status: true, code: 1005, data: null } }],
  ])('with %s it writes nothing', (_case, seeded) => {
    fake().seedStorage(seeded)
    expect(finishPendingLogin()).toBeUndefined()
    expect(fake().storageData().loginuserInfo).toBeUndefined()
  })
})

describe('a phone that will not keep the session', () => {
  const full = new RequestFailure(STORAGE_FULL_MESSAGE)
  // Picks the four records that a refused write clears. `uuid`, `accountInfo` and `systemInfo` are
  // left out because that cleanup does not touch them.
  const sessionLeft = () => {
    const { loginuserInfo, commonHeader, getTokenTime, cacheLoginInfo } = fake().storageData()
    return { loginuserInfo, commonHeader, getTokenTime, cacheLoginInfo }
  }
  const nothing = { loginuserInfo: undefined, commonHeader: undefined, getTokenTime: undefined, cacheLoginInfo: undefined }

  // The writer cases come from the keys of `WRITER_STEPS`, so a new login path is covered without
  // a new row.
  it.each<[string, () => unknown]>([
    ...Object.keys(WRITER_STEPS).map((writer): [string, () => unknown] => [`the ${writer} writer`, () => writeSession(writer as SessionWriter, accepted(200), '13900000001')]),
    ['the pending login', () => startPendingLogin(accepted(1005))],
  ])('%s fails with the storage message and leaves no session', (_case, write) => {
    fake().refuseStorageWrites()
    expect(write).toThrow(full)
    expect(isLoggedIn()).toBe(false)
    expect(sessionLeft()).toEqual(nothing)
  })

  // Here the header, token time and pending reply are already stored when writes begin to fail, so
  // there is something to remove. The error leaves `finishPendingLogin` before its own removal, so
  // the pending copy goes through the shared cleanup.
  it('finishing a pending login that cannot be stored removes the half session it started', () => {
    startPendingLogin(accepted(1005))
    fake().refuseStorageWrites()
    expect(() => finishPendingLogin()).toThrow(full)
    expect(sessionLeft()).toEqual(nothing)
    expect(storedAuthorization()).toBe('')
  })
})

describe('reading the stored session', () => {
  // The row without a token still carries an agent, so it reads as logged out only because the
  // schema turns down the whole login.
  it.each<[string, unknown, boolean]>([
    ['a whole login', user, true],
    ['a login without agent', { ...user, agent: undefined }, false],
    ['a login without token', { ...user, accessToken: '' }, false],
    ['a text', 'loginuserInfo', false],
    ['null', null, false],
    ['an agent without id', { ...user, agent: { nickName: 'x' } }, false],
  ])('%s: logged in %s', (_case, stored, loggedIn) => {
    fake().seedStorage({ loginuserInfo: stored })
    expect(isLoggedIn()).toBe(loggedIn)
    if (!loggedIn) {
      expect(agentId()).toBeUndefined()
      expect(bizScopeId()).toBe('')
    }
  })

  it('reads the agent and its working city', () => {
    fake().seedStorage({ loginuserInfo: user })
    expect(agentId()).toBe(7)
    expect(bizScopeId()).toBe('500000')
  })

  it.each<[string, unknown, string]>([
    ['a stored header', header('Bearer t'), 'Bearer t'],
    ['no header', undefined, ''],
    ['a header that is not a record', 'Bearer t', ''],
  ])('authorization from %s is %j', (_case, stored, expected) => {
    if (stored !== undefined) fake().seedStorage({ commonHeader: stored })
    expect(storedAuthorization()).toBe(expected)
  })

  // The accepted form is 1 to 128 printable ASCII characters without spaces. The 100,000-character
  // text fails on length alone, and 42 fails because it is no text.
  it.each<[string, unknown, string | undefined]>([
    ['an ASCII identifier', 'imei-1', 'imei-1'],
    ['an empty text', '', undefined],
    ['Chinese text, which no header may carry', '设备号', undefined],
    ['a very long text', 'x'.repeat(100_000), undefined],
    ['a number', 42, undefined],
  ])('a stored device identifier that is %s reads as %j', (_case, stored, expected) => {
    fake().seedStorage({ deviceIdentifier: stored })
    expect(readDeviceIdentifier()).toBe(expected)
  })

  it('stores a derived identifier unfit for a header as empty, so it is derived again', () => {
    expect(storeDeviceIdentifier('设备号')).toBe('')
    expect(fake().storage.get('deviceIdentifier')).toBe('')
  })
})

describe('writes after the login', () => {
  // The first call finds neither header nor login and must leave storage empty. In the second,
  // "Bearer" comes from the stored login's token type and only the token is new.
  it('a renewed token is stored only while a session is', () => {
    expect(storeRefreshedToken('late')).toBe(false)
    expect(fake().storageData()).toEqual({})
    fake().seedStorage({ loginuserInfo: user, commonHeader: header('Bearer old') })
    expect(storeRefreshedToken('new')).toBe(true)
    expect(storedAuthorization()).toBe('Bearer new')
  })

  it('patches fields of the stored agent and keeps the rest of the login', () => {
    fake().seedStorage({ loginuserInfo: user })
    expect(patchAgent({ bizScopeId: '510100' })).toBe(true)
    expect(readLogin()).toEqual({ ...user, agent: { ...user.agent, bizScopeId: '510100' } })
    // Patching merges into the agent, but replacing does not: the `bizScopeId` set just before is
    // gone afterwards.
    expect(replaceAgent({ id: 7, nickName: '老王' }, { userName: '老王' })).toBe(true)
    expect(readLogin()).toEqual({ ...user, userName: '老王', agent: { id: 7, nickName: '老王' } })
  })

  it('patches nothing without a logged-in agent', () => {
    expect(patchAgent({ bizScopeId: '510100' })).toBe(false)
    expect(replaceAgent({ id: 7 })).toBe(false)
    expect(fake().storageData()).toEqual({})
  })
})

describe('logout', () => {
  it('keeps the device records by case-sensitive name and opens the login screen after 500 ms', () => {
    vi.useFakeTimers()
    // `accountinfo` differs from the kept `accountInfo` only in one letter's case, so it is
    // removed, while `admin-x` stays because its name contains "admin".
    fake().seedStorage({ loginuserInfo: user, accountInfo: { loginName: '1', password: '' }, 'admin-x': 1, changeTime: 1, systemInfo: 1, accountinfo: 1, Enum: 1 })
    logout('退出成功')
    expect(Object.keys(fake().storageData()).sort()).toEqual(['accountInfo', 'admin-x', 'changeTime', 'systemInfo'])
    expect(fake().toasts.map((t) => t.title)).toEqual(['退出成功'])
    vi.advanceTimersByTime(499)
    expect(opener).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(opener).toHaveBeenCalledTimes(1)
  })

  // The first logout would open the screen at 500 ms. The second, at 300 ms, cancels that and sets
  // 800 ms, so by 1300 ms there has been one call.
  it('two logouts close together open the login screen once', () => {
    vi.useFakeTimers()
    logout()
    vi.advanceTimersByTime(300)
    logout()
    vi.advanceTimersByTime(1000)
    expect(opener).toHaveBeenCalledTimes(1)
  })

  // The pending login holds a phone number too, but it is not used as the login name. Without a
  // stored account `loginName` is undefined, which `toEqual` treats as absent.
  it.each([
    ['a stored login name', { loginName: '13900000001', password: '' }, { loginName: '13900000001', password: '' }],
    ['no stored account, a pending login', undefined, { password: '' }],
  ])('a refused session rewrites the account record from %s only', (_case, account, kept) => {
    vi.useFakeTimers()
    startPendingLogin(accepted(1005, { ...user, agent: undefined }))
    if (account) fake().storage.set('accountInfo', account)
    endRefusedSession('登陆状态认证失败，请重新登录！')
    expect(fake().storageData()).toEqual({ accountInfo: kept })
    expect(fake().toasts.map((t) => t.title)).toEqual(['登陆状态认证失败，请重新登录！'])
  })
})

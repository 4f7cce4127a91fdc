import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/test/platform'
import { navigateTo, switchTab } from '@/runtime'
import {
  CACHE_LOGIN_INFO,
  WRITER_STEPS,
  finishPendingLogin,
  finishSession,
  sessionDestination,
  setLittleStorageHandler,
  writeSession,
  type LoginReply,
  type SessionWriter,
} from './session'
import { loginUser } from '@/test/fixtures/session'

vi.mock('@/runtime', async (original) => ({
  ...(await original<typeof import('@/runtime')>()),
  navigateTo: vi.fn(async () => {}),
  redirectTo: vi.fn(async () => {}),
  switchTab: vi.fn(async () => {}),
}))

const user = loginUser({ accessToken: 'access-1', refreshToken: 'refresh-1', mobilePhone: '13900000009', sign: 's', userName: '小王', agent: { id: 7, bizScopeId: '500000' } })

const reply = (code: number, extra: Partial<LoginReply> = {}): LoginReply => ({
  status: true,
  code,
  message: 'ok',
  data: user,
  ...extra,
})

/** The keys the writer set, in order. */
function writtenKeys(): string[] {
  return fake()
    .callsOf('storage', 'set')
    .map((call) => call.args[0] as string)
}

const ALL_WRITERS = Object.keys(WRITER_STEPS) as SessionWriter[]

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  vi.mocked(switchTab).mockClear()
  vi.useRealTimers()
})

describe('writeSession', () => {
  it.each<[SessionWriter, string[]]>([
    ['login', ['uuid', 'loginuserInfo', 'commonHeader', 'getTokenTime', 'systemInfo']],
    ['inviteCode', ['uuid', 'loginuserInfo', 'accountInfo', 'commonHeader', 'getTokenTime', 'systemInfo']],
    ['deviceChange', ['accountInfo', 'uuid', 'loginuserInfo', 'commonHeader', 'systemInfo']],
    ['registration', ['uuid', 'loginuserInfo', 'accountInfo', 'commonHeader', 'systemInfo']],
    ['phoneBinding', ['loginuserInfo', 'commonHeader', 'systemInfo', 'accountInfo']],
  ])('the %s writer stores %j in that order', (writer, keys) => {
    expect(writeSession(writer, reply(200), '13900000001')).toBe(true)
    expect(writtenKeys()).toEqual(keys)
  })

  it('stores the records in the forms the rest of the app reads', () => {
    vi.useFakeTimers({ now: new Date('2024-03-01T08:00:00Z') })
    writeSession('inviteCode', reply(1005), '13900000001')
    expect(fake().storageData()).toEqual({
      uuid: 'fake-device-uuid-0001',
      loginuserInfo: user,
      accountInfo: { loginName: '13900000001', password: '' },
      commonHeader: {
        PlatformAuthorization: 'Bearer access-1',
        appKey: '738064',
        'ctx-device-id': 'fake-device-uuid-0001',
        'ctx-user-agent': '',
        'ctx-vid': '',
        'ctx-sid': '',
      },
      getTokenTime: Date.parse('2024-03-01T08:00:00Z'),
      systemInfo: fake().device.getSystemInfo(),
    })
  })

  it.each(ALL_WRITERS)('the %s writer writes nothing for a reply whose status is false', (writer) => {
    expect(writeSession(writer, { status: false } as LoginReply, '13900000001')).toBe(false)
    expect(fake().storageData()).toEqual({})
  })

  it.each([
    ['an earlier uuid', { uuid: 'older-uuid' }, 'older-uuid'],
    ['no uuid at all', {}, ''],
  ])('phone binding keeps the device id of %s in its header', (_case, seeded, deviceId) => {
    fake().seedStorage(seeded)
    writeSession('phoneBinding', reply(200), '13900000001')
    expect(fake().storageData().commonHeader).toMatchObject({ 'ctx-device-id': deviceId })
  })

  it('still writes the session when the platform cannot describe the device', () => {
    fake().setSystemInfo(new Error('no device information'))
    expect(writeSession('login', reply(200), '13900000001')).toBe(true)
    const stored = fake().storageData()
    expect(stored.loginuserInfo).toEqual(user)
    expect(stored.systemInfo).toBeUndefined()
    expect(stored.commonHeader).toMatchObject({ PlatformAuthorization: 'Bearer access-1', 'ctx-device-id': '' })
  })
})

describe('sessionDestination', () => {
  const profile = { kind: 'push', url: '/pages/login-register/completeMaterial/completeMaterial?telphone=13900000001' }
  const home = { kind: 'tab', url: '/pages/index/index' }
  it.each<[SessionWriter, number, typeof profile]>([
    ['login', 100, profile],
    ['deviceChange', 100, profile],
    ['phoneBinding', 100, profile],
    ['inviteCode', 100, home],
    ['registration', 100, home],
    ['login', 200, home],
    ['login', 1005, home],
  ])('%s with code %i goes to %j', (writer, code, destination) => {
    expect(sessionDestination(writer, reply(code), '13900000001')).toEqual(destination)
  })

  it('moves on only after a written session', async () => {
    await finishSession('login', { status: false } as LoginReply, '13900000001')
    expect(switchTab).not.toHaveBeenCalled()
    await finishSession('login', reply(100), '13900000001')
    expect(navigateTo).toHaveBeenCalledWith('/pages/login-register/completeMaterial/completeMaterial?telphone=13900000001')
  })
})

describe('setLittleStorageHandler', () => {
  it('stores only the header and the token time, so the agent still counts as logged out', () => {
    fake().seedStorage({ uuid: 'kept-uuid' })
    expect(setLittleStorageHandler(reply(1005))).toBe(true)
    const stored = fake().storageData()
    expect(Object.keys(stored).sort()).toEqual(['commonHeader', 'getTokenTime', 'uuid'])
    expect(stored.commonHeader).toMatchObject({ PlatformAuthorization: 'Bearer access-1', 'ctx-device-id': 'kept-uuid' })
  })

  it('does nothing for a reply whose status is false', () => {
    expect(setLittleStorageHandler({ status: false } as LoginReply)).toBe(false)
    expect(fake().storageData()).toEqual({})
  })
})

describe('finishPendingLogin', () => {
  it('completes the session from the pending login, keeps its phone and drops the pending copy', async () => {
    fake().seedStorage({ [CACHE_LOGIN_INFO]: reply(1005), accountInfo: { loginName: '13700000000', password: '' } })
    expect(await finishPendingLogin(reply(1005))).toBe(true)
    const stored = fake().storageData()
    expect(stored.loginuserInfo).toEqual(user)
    expect(stored.accountInfo).toEqual({ loginName: user.mobilePhone, password: '' })
    expect(typeof stored.getTokenTime).toBe('number')
    expect(stored[CACHE_LOGIN_INFO]).toBeUndefined()
    expect(switchTab).toHaveBeenCalledWith('/pages/index/index')
  })

  it.each([
    ['no pending login', undefined],
    ['a pending login whose status is false', { status: false } as LoginReply],
  ])('with %s it writes nothing and stays', async (_case, pending) => {
    expect(await finishPendingLogin(pending)).toBe(false)
    expect(fake().storageData()).toEqual({})
    expect(switchTab).not.toHaveBeenCalled()
  })
})

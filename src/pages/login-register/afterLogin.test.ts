import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/test/platform'
import { navigateTo, switchTab } from '@/runtime'
import { UNREADABLE_DATA_MESSAGE, type RequestFailure } from '@/api/failure'
import { startPendingLogin } from '@/state/session'
import { loginUser } from '@/test/fixtures/session'
import { acceptLogin, finishInviteStep, finishSession, sessionDestination, type AcceptedLogin, type SessionWriter } from './afterLogin'

vi.mock('@/runtime', async (original) => ({
  ...(await original<typeof import('@/runtime')>()),
  navigateTo: vi.fn(async () => {}),
  switchTab: vi.fn(async () => {}),
}))

const user = loginUser({ accessToken: 'access-1', mobilePhone: '13900000009' })
const accepted = (code: number): AcceptedLogin => ({ code, data: user })
const envelope = (data: unknown, code: number | string = 200) => ({ status: true, code, message: 'success', data })

function refusal(reply: Parameters<typeof acceptLogin>[0]): Pick<RequestFailure, 'message' | 'shown'> {
  try {
    acceptLogin(reply)
  } catch (error) {
    const { message, shown } = error as RequestFailure
    return { message, shown }
  }
  throw new Error('accepted')
}

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  vi.mocked(switchTab).mockClear()
})

describe('acceptLogin', () => {
  it('reads a login with its code', () => {
    expect(acceptLogin(envelope(user, 100))).toEqual({ code: 100, data: user })
  })

  // A "success" that carries no login would store "Bearer null" and count as logged in.
  it.each<[string, unknown]>([
    ['data null', null],
    ['data an empty record', {}],
    ['data a text', 'ok'],
    ['no access token', { ...user, accessToken: '' }],
    ['a null token type', { ...user, tokenType: null }],
    ['an agent without id', { ...user, agent: { nickName: '小王' } }],
  ])('refuses a reply with %s, with a Chinese message for the caller to show', (_case, data) => {
    expect(refusal(envelope(data))).toEqual({ message: UNREADABLE_DATA_MESSAGE, shown: false })
  })

  it('the request layer’s answer while it renews a token is a refusal with nothing to show', () => {
    expect(refusal({ status: false } as never)).toEqual({ message: '', shown: true })
  })
})

describe('sessionDestination', () => {
  const profile = { kind: 'push', path: '/pages/login-register/completeMaterial/completeMaterial', query: { telphone: '13900000001' } }
  const home = { kind: 'tab', path: '/pages/index/index' }
  it.each<[SessionWriter, number, object]>([
    ['login', 100, profile],
    ['deviceChange', 100, profile],
    ['phoneBinding', 100, profile],
    ['inviteCode', 100, home],
    ['registration', 100, home],
    ['login', 200, home],
    ['login', 1005, home],
  ])('%s with code %i goes to %j', (writer, code, destination) => {
    expect(sessionDestination(writer, accepted(code), '13900000001')).toEqual(destination)
  })

  it('writes the session, then moves on', async () => {
    await finishSession('login', accepted(100), '13900000001')
    expect(fake().storageData().loginuserInfo).toEqual(user)
    expect(navigateTo).toHaveBeenCalledWith('/pages/login-register/completeMaterial/completeMaterial', { telphone: '13900000001' })
  })
})

describe('finishInviteStep', () => {
  it('finishes the pending session and opens the home tab', async () => {
    startPendingLogin(accepted(1005))
    expect(await finishInviteStep()).toBe(true)
    expect(fake().storageData().loginuserInfo).toEqual(user)
    expect(switchTab).toHaveBeenCalledWith('/pages/index/index')
  })

  it('stays without a pending login', async () => {
    expect(await finishInviteStep()).toBe(false)
    expect(switchTab).not.toHaveBeenCalled()
  })
})

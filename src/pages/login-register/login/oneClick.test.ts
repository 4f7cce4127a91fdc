import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/test/platform'
import { navigateTo, redirectTo, switchTab } from '@/runtime'
import { createOneClickLogin } from './oneClick'
import { expired, held, ok, refused, scriptReplies } from '@/test/scriptedReplies'
import { loginUser } from '@/test/fixtures/session'

vi.mock('@/runtime', async (original) => ({
  ...(await original<typeof import('@/runtime')>()),
  navigateTo: vi.fn(async () => {}),
  redirectTo: vi.fn(async () => {}),
  switchTab: vi.fn(async () => {}),
}))

const ONE_CLICK = 'v2/loginByMobilePhoneNumber'
const CARRIER_PHONE = '13800138000'

const user = loginUser({ accessToken: 'access-jv', refreshToken: 'refresh-jv', mobilePhone: CARRIER_PHONE, userName: '', agent: { id: 3 } })

const toasts = () => fake().toasts.map((t) => t.title)
const jv = () => fake().jverify

/** Runs the chain up to the open authorisation page. */
async function openAuthPage() {
  const login = createOneClickLogin()
  const chain = login.init()
  await flushPromises()
  expect(jv().authPageOpen).toBe(true)
  return { login, chain }
}

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  vi.mocked(redirectTo).mockReset().mockImplementation(async () => {})
  vi.mocked(switchTab).mockClear()
})

describe('checks before the authorisation page', () => {
  it('initialises the plug-in on the first tap only, once it answered 8000', async () => {
    const login = createOneClickLogin()
    for (let tap = 0; tap < 2; tap++) {
      const chain = login.init()
      await flushPromises()
      jv().cancelLogin()
      await chain
    }
    expect(fake().callsOf('JG-JVerification', 'init')).toHaveLength(1)
  })

  it('tries the initialisation again after another answer', async () => {
    jv().answer('init', { code: 8004 })
    jv().answer('isInitSuccess', { enable: false })
    const login = createOneClickLogin()
    await login.init()
    await login.init()
    expect(fake().callsOf('JG-JVerification', 'init')).toHaveLength(2)
  })

  it.each([
    ['isInitSuccess', { enable: false }, '当前网络运营商认证失败'],
    ['checkVerifyEnable', { enable: false }, '需要开启移动数据哟~'],
    ['getToken', { code: 2016 }, '当前网络运营商认证失败'],
    ['preLogin', { code: 7002 }, '当前网络运营商认证失败'],
  ] as const)('stops when %s answers %j, with "%s"', async (op, answer, message) => {
    jv().answer(op, answer as never)
    await createOneClickLogin().init()
    expect(toasts()).toEqual([message])
    expect(fake().loading.shown).toBe(false)
    expect(jv().loginAuths).toHaveLength(0)
  })

  it('stops when the platform cannot describe the phone', async () => {
    fake().setSystemInfo(new Error('unavailable'))
    await createOneClickLogin().init()
    expect(toasts()).toEqual(['当前网络运营商认证失败'])
    expect(jv().loginAuths).toHaveLength(0)
  })

  it.each(['ios', 'android'] as const)('dresses the authorisation page for %s', async (platform) => {
    fake().setSystemInfo({ platform })
    await openAuthPage()
    expect(Object.keys(jv().look)).toEqual([platform])
    expect(jv().look[platform]).toMatchObject({
      loginButtonText: '本机号码一键登录',
      loginButtonOffsetY: platform === 'ios' ? 250 : 280,
      privacyLinks: [
        { name: '用户协议', url: expect.stringMatching(/qlr\/agreement\.html$/) },
        { name: '隐私政策', url: expect.stringMatching(/qlr\/privacyPolicy\.html$/) },
      ],
    })
    expect(jv().loginAuths).toEqual([{ autoFinish: false, timeout: 5000 }])
  })
})

describe('the authorisation page', () => {
  it('shows the indicator while checking, hides it when the agent backs out, and says nothing', async () => {
    const { chain } = await openAuthPage()
    expect(fake().loading.titles).toEqual(['请稍候'])
    jv().cancelLogin()
    await chain
    expect(fake().loading.shown).toBe(false)
    expect(toasts()).toEqual([])
    expect(jv().dismissed).toBe(0)
    expect(fake().requests).toHaveLength(0)
  })

  it('ignores a second tap while a chain runs', async () => {
    const { login, chain } = await openAuthPage()
    await login.init()
    jv().cancelLogin()
    await chain
    expect(fake().callsOf('JG-JVerification', 'isInitSuccess')).toHaveLength(1)
    expect(jv().loginAuths).toHaveLength(1)
  })
})

describe('the backend login with the carrier token', () => {
  it('sends the token and, for a new agent, closes the page before the invite-code screen replaces the login', async () => {
    const { sent } = scriptReplies({ [ONE_CLICK]: ok({ ...user, agent: undefined }, 1005) })
    let dismissedBeforeLeaving = -1
    vi.mocked(redirectTo).mockImplementation(async () => void (dismissedBeforeLeaving = jv().dismissed))
    const { chain } = await openAuthPage()
    jv().confirmLogin()
    await chain
    expect(sent(ONE_CLICK)[0]!.data).toEqual({ mobilePhoneToken: `jvtoken:${CARRIER_PHONE}` })
    expect(dismissedBeforeLeaving).toBe(1)
    expect(redirectTo).toHaveBeenCalledWith('/pages/login-register/inviteCode/index')
    expect(fake().storageData()).toMatchObject({ cacheLoginInfo: { code: 1005 } })
    expect(fake().storageData().loginuserInfo).toBeUndefined()
    expect(fake().loading.shown).toBe(false)
  })

  it.each([
    [100, 'navigateTo', ['/pages/login-register/completeMaterial/completeMaterial', { telphone: CARRIER_PHONE }]],
    [200, 'switchTab', ['/pages/index/index']],
  ] as const)('code %i writes the session under the carrier phone and goes on by %s', async (code, how, args) => {
    fake().seedStorage({ accountInfo: { loginName: '13900000001', password: '' } })
    scriptReplies({ [ONE_CLICK]: ok(user, code) })
    const { chain } = await openAuthPage()
    jv().confirmLogin()
    await chain
    expect({ navigateTo, switchTab }[how]).toHaveBeenCalledWith(...args)
    expect(fake().storageData()).toMatchObject({ loginuserInfo: user, accountInfo: { loginName: CARRIER_PHONE, password: '' } })
    expect(jv().dismissed).toBe(1)
  })

  it.each([10001, 50076, 400, 500])('a refusal with code %i closes the page and shows the message', async (code) => {
    scriptReplies({ [ONE_CLICK]: refused(code, '一键登录失败') })
    const login = createOneClickLogin()
    const chain = login.init()
    await flushPromises()
    jv().confirmLogin()
    await chain
    expect(jv().dismissed).toBe(1)
    expect(toasts()).toContain('一键登录失败')
    expect(login.state.isloginByMobilePhoneNumber).toBe(false)
    expect(fake().loading.shown).toBe(false)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('a reply without a session (token being refreshed) stores nothing and closes the page', async () => {
    scriptReplies({ [ONE_CLICK]: expired(), refreshToken: refused(500) })
    const { chain } = await openAuthPage()
    jv().confirmLogin()
    await chain
    expect(fake().storageData().accountInfo).toBeUndefined()
    expect(fake().storageData().loginuserInfo).toBeUndefined()
    expect(jv().dismissed).toBe(1)
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('refuses a second token while the first login runs', async () => {
    const slow = held(ok(user))
    const { sent } = scriptReplies({ [ONE_CLICK]: slow.reply })
    const { chain } = await openAuthPage()
    jv().confirmLogin()
    await flushPromises()
    jv().confirmLogin()
    expect(toasts()).toEqual(['正在登录中，请稍候。'])
    slow.release()
    await chain
    expect(sent(ONE_CLICK)).toHaveLength(1)
  })
})

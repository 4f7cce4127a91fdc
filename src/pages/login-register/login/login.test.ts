/*
 * Takes the login screen through its ways in against a simulated gateway: the SMS-code login with
 * its refusals and picture check, and the one-click login through the faked `jverify`. `open`
 * gives each test a fresh gateway and stubs four screens that a login or a link can lead to.
 * Storage a test depends on is seeded before `open`, since the screen reads it on arrival; gateway
 * controls and refused writes are set after it, ahead of the tap they affect. Results are read
 * from toasts, storage and the top screen.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createGateway, type Gateway } from '../../../../tools/gateway'
import { answerDistance, PUZZLE } from '../../../../tools/gateway/puzzle'
import { fake } from '@/test/platform'
import { mountScreen, screens, settle } from '@/test/screen'
import { opened, stubScreens } from '@/test/stubScreens'
import verificationCode from '@/components/qlr-verification-code/QlrVerificationCode.vue'
import type { ImgValidateDTO } from '@/components/qlr-verification-code/slideVerify'
import { loginUser } from '@/test/fixtures/session'

const LOGIN = '/pages/login-register/login/login'
const HOME = '/pages/index/index'
const USER_AGREEMENT = '/pages/login-register/agreement/index'
const PRIVACY_POLICY = '/pages/login-register/userAgreement/privacyPolicy'
const COMPLETE_MATERIAL = '/pages/login-register/completeMaterial/completeMaterial'

async function open(query = ''): Promise<{ gateway: Gateway; shell: VueWrapper; page: () => ReturnType<VueWrapper['find']> }> {
  const gateway = createGateway({ mount: '/gw/' })
  fake().useGateway(gateway)
  stubScreens([HOME, USER_AGREEMENT, PRIVACY_POLICY, COMPLETE_MATERIAL])
  const mounted = await mountScreen(LOGIN + query)
  return { gateway, ...mounted }
}

function field(page: () => ReturnType<VueWrapper['find']>, name: 'phone' | 'code') {
  return page().find(`[data-test="login-${name}"] input`)
}

async function type(page: () => ReturnType<VueWrapper['find']>, phone: string, code: string): Promise<void> {
  await field(page, 'phone').setValue(phone)
  await field(page, 'code').setValue(code)
}

const submitButton = (page: () => ReturnType<VueWrapper['find']>) => page().find('[data-test="login-submit"] button')

describe('the login screen', () => {
  it('shows the SMS form, the one-click link and the agreement line', async () => {
    const { page } = await open()
    expect(field(page, 'phone').attributes('placeholder')).toBe('请输入手机号')
    expect(field(page, 'code').attributes('placeholder')).toBe('请输入验证码')
    expect(page().find('[data-test="login-one-click"]').text()).toBe('本机号码一键登录')
    expect(page().find('[data-test="login-agreement"]').text()).toBe('登录即代表同意《用户协议》和《隐私政策》')
    expect(submitButton(page).text()).toBe('登录')
  })

  it('hides the agreement line while a field has the focus', async () => {
    const { page } = await open()
    await field(page, 'code').trigger('focus')
    expect(page().find('[data-test="login-agreement"]').exists()).toBe(false)
    await field(page, 'code').trigger('blur')
    await settle()
    expect(page().find('[data-test="login-agreement"]').exists()).toBe(true)
  })

  it.each([
    ['login-user-agreement', USER_AGREEMENT],
    ['login-privacy-policy', PRIVACY_POLICY],
  ])('the link %s opens %s', async (link, route) => {
    const { page } = await open()
    await page().find(`[data-test="${link}"]`).trigger('click')
    await settle()
    expect(screens.top?.route).toBe(route)
  })

  it('switches to the home tab at once for a stored agent', async () => {
    // The stored session alone must move the screen on, as nothing is tapped here, so it has to be
    // there before the mount.
    fake().seedStorage({ loginuserInfo: loginUser({ mobilePhone: '13900000001', userName: '', agent: { id: 1 } }) })
    await open()
    expect(screens.top?.route).toBe(HOME)
  })

  it('offers the get-code button for a prefilled number without any typing', async () => {
    fake().seedStorage({ accountInfo: { loginName: '13900000001', password: '' } })
    // Route and storage name different phones, ending in 9 and in 1, and the field must show the
    // stored one. No input event has fired, so the get-code button has to judge the prefilled
    // value itself.
    const { page } = await open('?phonenumber=13900000009')
    expect((field(page, 'phone').element as HTMLInputElement).value).toBe('13900000001')
    expect(page().find('[data-test="login-phone"] [data-test="get-code"]').attributes('aria-disabled')).toBe('false')
  })

  it('logs a known agent in by SMS code and reaches the home tab with the session stored', async () => {
    // The spies are in place before the mount, so lines written while the screen loads count too.
    // They still pass their calls on to the console.
    const consoleLines = [vi.spyOn(console, 'log'), vi.spyOn(console, 'info'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'error')]
    const { page } = await open()
    await type(page, '13900000001', '123456')
    expect(submitButton(page).classes()).toContain('button-loading__button--active')
    await submitButton(page).trigger('click')
    await settle()
    expect(screens.top?.route).toBe(HOME)
    const stored = fake().storageData()
    expect(stored).toMatchObject({ accountInfo: { loginName: '13900000001', password: '' }, uuid: 'fake-device-uuid-0001' })
    expect(stored.loginuserInfo).toMatchObject({ mobilePhone: '13900000001', agent: { nickName: '陈晓峰' } })
    // The tokens exist only once the gateway has issued them, so they are read back from the
    // stored session before the console output is searched for them and for the SMS code.
    const { accessToken, refreshToken } = stored.loginuserInfo as { accessToken: string; refreshToken: string }
    const written = consoleLines.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n')
    for (const secret of [accessToken, refreshToken, '123456']) expect(written).not.toContain(secret)
  })

  it('sends an incomplete profile to profile completion with the typed phone', async () => {
    const { page } = await open()
    await type(page, '13900000002', '123456')
    await submitButton(page).trigger('click')
    await settle()
    expect(opened.at(-1)).toEqual({ route: COMPLETE_MATERIAL, query: { telphone: '13900000002' } })
  })

  it('passes a demanded picture check with the check answer and logs in', async () => {
    const { gateway, shell, page } = await open()
    // Demands the check from the first attempt on, which spares this test the three wrong codes
    // that the next one needs.
    gateway.controls.requirePuzzle('13900000001')
    await type(page, '13900000001', '123456')
    await submitButton(page).trigger('click')
    await settle()
    expect(screens.top?.route).toBe(LOGIN)
    // Looking for a check that is shown makes the search an assertion as well: had the refusal not
    // opened it, the result would be undefined.
    const check = shell.findAllComponents(verificationCode).find((c) => c.props('codeType') === 'Login' && c.props('isShow'))
    expect(check).toBeDefined()
    const id = fake().storageData().datetime as number
    const puzzle = gateway.world.puzzles.get(String(id))!
    // Distance and `clientWidth` must belong to the same picture width, or the distance would mean
    // another place in the picture; both travel as text with two decimals. `randomCode` ties them
    // to the picture now on show.
    const answer: ImgValidateDTO = {
      action: 'Login',
      distance: answerDistance(puzzle, PUZZLE.width).toFixed(2),
      randomCode: id,
      phone: '',
      clientWidth: PUZZLE.width.toFixed(2),
    }
    // The answer reaches the screen with the event alone. Unlike the device-change test, this one
    // puts nothing under `imgValidateDTO` first.
    check!.vm.$emit('touchEnd', answer)
    await settle()
    expect(screens.top?.route).toBe(HOME)
  })

  it('after three wrong codes, a solved check with the code still wrong says so and ends the check', async () => {
    const { gateway, shell, page } = await open()
    await type(page, '13900000001', '654321')
    // Each attempt settles before the next tap, so the gateway sees three separate refusals and
    // not one running login with two ignored taps.
    for (let i = 0; i < 3; i++) {
      await submitButton(page).trigger('click')
      await settle()
    }
    const check = shell.findAllComponents(verificationCode).find((c) => c.props('codeType') === 'Login' && c.props('isShow'))!
    expect(check).toBeDefined()
    const id = fake().storageData().datetime as number
    const distance = answerDistance(gateway.world.puzzles.get(String(id))!, PUZZLE.width).toFixed(2)
    check.vm.$emit('touchEnd', { action: 'Login', distance, randomCode: id, phone: '', clientWidth: PUZZLE.width.toFixed(2) })
    await settle()
    // The first two attempts are plain refusals and the third turns into the demand for a picture.
    // The fourth message belongs to the login sent with the solved check, which fails on the code
    // again.
    expect(fake().toasts.map((t) => t.title)).toEqual(['验证码错误', '验证码错误', '错误次数过多，请完成图像验证', '验证码错误'])
    // The picture was solved and only the code is wrong, so the check must close and let the agent
    // back to the code field.
    expect(check.props('isShow')).toBe(false)
    expect(screens.top?.route).toBe(LOGIN)
  })

  it('puts up a new picture after a wrong answer and keeps the check open', async () => {
    const { gateway, shell, page } = await open()
    gateway.controls.requirePuzzle('13900000001')
    await type(page, '13900000001', '123456')
    await submitButton(page).trigger('click')
    await settle()
    // Read before the wrong answer is given, because the replacement picture brings a number of
    // its own.
    const first = fake().storageData().datetime
    const check = shell.findAllComponents(verificationCode).find((c) => c.props('isShow'))!
    check.vm.$emit('touchEnd', { action: 'Login', distance: '0.00', randomCode: first, phone: '', clientWidth: '310.00' })
    await settle()
    expect(screens.top?.route).toBe(LOGIN)
    expect(check.props('isShow')).toBe(true)
    // One request fetched the first picture and one its replacement; a third would mean that the
    // picture had been renewed twice for a single wrong answer.
    expect(fake().callsOf('http', 'request').filter((c) => String((c.args[0] as { url: string }).url).includes('createImgValidate'))).toHaveLength(2)
  })
})

describe('one-click login from the login screen', () => {
  it('takes a new number through the invite-code screen', async () => {
    const { page } = await open()
    await page().find('[data-test="login-one-click"]').trigger('click')
    await settle()
    // Stands for the agent's consent on the one-click page, so it must come after the `settle`
    // that lets that page open. The number behind the token is one the gateway does not know yet.
    fake().jverify.confirmLogin('jvtoken:13800138000')
    await settle()
    await vi.waitFor(() => expect(screens.top?.route).toBe('/pages/login-register/inviteCode/index'))
    expect(fake().jverify.authPageOpen).toBe(false)
    // A new agent has only half a session at this point; `loginuserInfo` must stay absent until
    // the invite-code step is finished.
    expect(fake().storageData().loginuserInfo).toBeUndefined()
  })

  // Each case gets only the way of logging in, as the test body has already typed a known phone
  // and code. The first case uses these, the second types a new number over them, and the
  // one-click case does without them.
  it.each<[string, (page: () => ReturnType<VueWrapper['find']>) => Promise<void>]>([
    ['an SMS-code login', (page) => submitButton(page).trigger('click')],
    ['an SMS-code login of a new agent', async (page) => {
      await type(page, '13800138000', '123456')
      await submitButton(page).trigger('click')
    }],
    ['a one-click login', async (page) => {
      await page().find('[data-test="login-one-click"]').trigger('click')
      await settle()
      fake().jverify.confirmLogin('jvtoken:13900000001')
    }],
  ])('%s on a phone whose storage is full says so and can be tried again', async (_case, login) => {
    const { page } = await open()
    await type(page, '13900000001', '123456')
    // Refused only now, after mounting and typing, so that the writes that fail are those of the
    // login itself.
    fake().refuseStorageWrites()
    await login(page)
    await settle()
    // `toContain` leaves room for other toasts on the way; what matters is that the full storage
    // is named.
    await vi.waitFor(() => expect(fake().toasts.map((t) => t.title)).toContain('存储空间不足，请清理后重试'))
    expect(screens.top?.route).toBe(LOGIN)
    expect(fake().storageData().loginuserInfo).toBeUndefined()
    // An active button shows that the failed login left the form filled in and ready for another
    // tap.
    expect(submitButton(page).classes()).toContain('button-loading__button--active')
  })

  it('a refused SMS-code login shows its message once', async () => {
    const { page } = await open()
    await type(page, '13900000001', '654321')
    await submitButton(page).trigger('click')
    await settle()
    // Comparing the whole list is what proves "once": were the refusal reported by two layers, the
    // same text would stand in it twice.
    expect(fake().toasts.map((t) => t.title)).toEqual(['验证码错误'])
    expect(screens.top?.route).toBe(LOGIN)
  })
})

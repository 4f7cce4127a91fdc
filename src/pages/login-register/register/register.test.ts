/*
 * Drives the registration screen through its fields, agreement box and button, then reads the
 * toasts, requests, storage and screen stack. The tests go from what the form accepts, through a
 * successful registration, to the ways it can fail: a refusal, full storage, no network, repeated
 * taps, a late reply and malformed replies. A success must leave a stored session and the home tab
 * alone on the stack. A failure must leave no session, and where the agent is still on the screen
 * it shows a single message.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createGateway, SAMPLE_PHONES, type Gateway } from '../../../../tools/gateway'
import { fake } from '@/test/platform'
import { answeringWith, HOSTILE_REPLIES } from '@/test/fixtures/hostile'
import hostileInputs from '@/test/fixtures/hostile-inputs.json'
import { loginUser } from '@/test/fixtures/session'
import { held, ok, scriptReplies } from '@/test/scriptedReplies'
import { mountScreen, screens, settle } from '@/test/screen'
import { HOME_ROUTE, LOGIN_ROUTE, stubScreens } from '@/test/stubScreens'
import { navigateBack, navigateTo } from '@/runtime'
import { PASSWORD_HINT } from './registerRules'

const REGISTER = '/pages/login-register/register/register'
const USER_AGREEMENT = '/pages/login-register/agreement/index'
const PRIVACY_POLICY = '/pages/login-register/userAgreement/privacyPolicy'
const NEW_PHONE = '13712345678'
const REGISTER_PATH = 'agent/loginandregisterservice/bLLRegister'

/**
 * Looked up afresh on each use, because the screen may have been replaced or closed since the last
 * one.
 */
type Page = () => ReturnType<VueWrapper['find']>

/** The screen as its route opens it; `over` puts it above the login screen, so it can be left. */
async function open(gateway: Gateway = createGateway({ mount: '/gw/' }), over = false) {
  // Gateway and neighbouring screens are set up before mounting, so every route this screen can
  // lead to exists when a test follows it.
  fake().useGateway(gateway)
  stubScreens([HOME_ROUTE, LOGIN_ROUTE, USER_AGREEMENT, PRIVACY_POLICY])
  const mounted = await mountScreen(over ? LOGIN_ROUTE : REGISTER)
  if (over) {
    await navigateTo(REGISTER)
    await settle()
  }
  const page: Page = () => mounted.shell.find(`.screen-body[data-route="${REGISTER}"]`)
  return { gateway, shell: mounted.shell, page }
}

const input = (page: Page, name: 'phone' | 'code' | 'password') => page().get(`[data-test="register-${name}"] input`)
const button = (page: Page) => page().get('[data-test="register-submit"] button')
const isActive = (page: Page) => button(page).classes().includes('button-loading__button--active')
const toasts = () => fake().toasts.map((t) => t.title)
const sent = (path: string) => fake().requests.filter((r) => r.url.endsWith(path))

/**
 * Sets the values but does not leave the fields by a blur event, so the toasts a test reads later
 * come from the submit and not from field checks.
 */
async function fill(page: Page, phone: string, code: string, password: string): Promise<void> {
  await input(page, 'phone').setValue(phone)
  await input(page, 'code').setValue(code)
  await input(page, 'password').setValue(password)
}

describe('the registration screen', () => {
  it('shows its three fields, an inactive button and the ticked agreement line', async () => {
    const { shell, page } = await open()
    expect(shell.get('[data-testid="title-bar"] .title').text()).toBe('注册经纪人')
    // The cast only satisfies the parameter type of `input`; at run time each of the three names
    // is used as it is.
    expect(['phone', 'code', 'password'].map((f) => input(page, f as 'phone').attributes('placeholder'))).toEqual([
      '请输入手机号',
      '请输入验证码',
      PASSWORD_HINT,
    ])
    expect(button(page).text()).toBe('立即注册')
    expect(isActive(page)).toBe(false)
    // Whitespace is removed first, so line breaks and indentation between the text and its links
    // do not matter.
    expect(page().get('[data-test="register-agreement"]').text().replace(/\s/g, '')).toBe('我已阅读并同意《用户协议》和《隐私政策》')
    expect(page().get('[data-test="register-agree"]').attributes('aria-checked')).toBe('true')
  })

  it('takes at most 11 digits of phone, 6 of code and 16 characters of password', async () => {
    const { page } = await open()
    // The phone is given twelve digits and the code seven; each must lose its last one.
    await fill(page, NEW_PHONE + '9', '1234567', 'abc12345')
    const values = (['phone', 'code'] as const).map((f) => (input(page, f).element as HTMLInputElement).value)
    expect(values).toEqual([NEW_PHONE, '123456'])
    // The browser itself stops the password at its length.
    expect(input(page, 'password').attributes('maxlength')).toBe('16')
  })

  // The last row is valid because spaces are dropped before the checks: '137 1234 5678' counts as
  // eleven digits, '123 456' as six and 'abc 12345' as a password of eight characters.
  it.each([
    ['everything valid', NEW_PHONE, '123456', 'abc12345', true],
    ['a five-character code', NEW_PHONE, '12345', 'abc12345', false],
    ['a password of digits only', NEW_PHONE, '123456', '12345678', false],
    ['no password', NEW_PHONE, '123456', '', false],
    ['a ten-digit phone', '1371234567', '123456', 'abc12345', false],
    ['spaces typed into every field', '137 1234 5678', '123 456', 'abc 12345', true],
  ])('with %s the button is active: %s', async (_case, phone, code, password, active) => {
    const { page } = await open()
    await fill(page, phone, code, password)
    expect(isActive(page)).toBe(active)
  })

  // Numbers as people type or paste them; the field keeps what they mean, cut to eleven digits.
  it.each([
    ['139 0000 0001', '13900000001', true],
    ['139-0000-0001', '13900000001', true],
    ['１３９００００００01', '13900000001', true],
    [' 13900000001 ', '13900000001', true],
    ['+86 139 0000 0001', '+8613900000', false],
    ['1390000000', '1390000000', false],
    ['abcdefghijk', 'abcdefghijk', false],
  ])('a phone typed as %j reads %j; the button is active: %s', async (typed, shown, active) => {
    const { page } = await open()
    await fill(page, typed, '123456', 'abc12345')
    // Cleaning comes before cutting. '+86 139 0000 0001' loses its spaces but keeps the plus, and
    // the first eleven characters are '+8613900000', which is no phone number. Eleven letters
    // survive unchanged, so length alone does not make the button active.
    expect((input(page, 'phone').element as HTMLInputElement).value).toBe(shown)
    expect(isActive(page)).toBe(active)
  })

  // Phone and code are valid here, so the password alone holds the button back. Every text in the
  // fixture therefore has to fail the password rule; one that passed would be sent and fail this
  // test.
  it.each(hostileInputs.text.map((text) => [text]))('a password typed as %j is shown as text and never sent', async (text) => {
    const { page } = await open()
    await fill(page, NEW_PHONE, '123456', text)
    expect(page().find('img[src="x"], script').exists()).toBe(false)
    expect(isActive(page)).toBe(false)
    // The tap is made although the button looks inactive, to show that the state blocks sending
    // and is not just a colour.
    await button(page).trigger('click')
    await settle()
    expect(sent(REGISTER_PATH)).toEqual([])
  })

  it('goes inactive when the agreement box is unticked, whatever the fields hold', async () => {
    const { page } = await open()
    await fill(page, NEW_PHONE, '123456', 'abc12345')
    // The box starts ticked, so a single tap unticks it; the fields are filled with valid values
    // first to leave the agreement as the only obstacle.
    await page().get('[data-test="register-agree"]').trigger('click')
    expect(isActive(page)).toBe(false)
    await button(page).trigger('click')
    await settle()
    expect(sent(REGISTER_PATH)).toEqual([])
  })

  it("keeps an empty password invalid after the number check found the number registered", async () => {
    const { page } = await open()
    await input(page, 'phone').setValue(SAMPLE_PHONES.complete)
    await page().get('[data-test="register-phone"] [data-test="get-code"]').trigger('click')
    await settle()
    // Proves that the number check really ran. Without it, the last expectation would hold merely
    // because no password was typed.
    expect(fake().requests.filter((r) => r.url.includes('bLLCheckMobilePhone'))).toHaveLength(1)
    await input(page, 'code').setValue('123456')
    expect(isActive(page)).toBe(false)
  })

  // An empty password and a wrong one get the same hint, which is also the field's placeholder; a
  // valid one is left in silence.
  it.each([
    ['', [PASSWORD_HINT]],
    ['abc123', [PASSWORD_HINT]],
    ['abc12345', []],
  ])('leaving the password %j toasts %j', async (password, shown) => {
    const { page } = await open()
    await input(page, 'password').setValue(password)
    await input(page, 'password').trigger('blur')
    await settle()
    expect(toasts()).toEqual(shown)
  })

  it('registers a new number, stores a session that is not refreshed by age and opens the home tab', async () => {
    const { page } = await open()
    await fill(page, NEW_PHONE, '123456', 'abc12345')
    await button(page).trigger('click')
    await settle()
    // The whole body is compared, so a renamed or added field fails here.
    expect(sent(REGISTER_PATH).map((r) => r.data)).toEqual([
      { registerName: NEW_PHONE, password: 'abc12345', checkCode: '123456', shareRegisterType: 'APP' },
    ])
    // Home is the only screen left, so the back key cannot return to the finished form.
    expect(screens.stack.map((s) => s.route)).toEqual([HOME_ROUTE])
    const stored = fake().storageData()
    // `toMatchObject` tolerates further keys in storage, which is why the absence of
    // `getTokenTime` needs its own expectation below. The number is kept for the login screen, the
    // password is stored empty.
    expect(stored).toMatchObject({
      uuid: 'fake-device-uuid-0001',
      loginuserInfo: { mobilePhone: NEW_PHONE, agent: { bizScopeId: '' } },
      accountInfo: { loginName: NEW_PHONE, password: '' },
      commonHeader: { PlatformAuthorization: expect.stringMatching(/^Bearer at-/) },
      systemInfo: { uuid: 'fake-device-uuid-0001' },
    })
    expect(stored.getTokenTime).toBeUndefined()
    expect(toasts()).toEqual([])
  })

  // Both rows pass the form's own checks, so the refusal comes from the gateway. The button must
  // be active again afterwards, with the typed values still there to correct.
  it.each([
    ['a registered number', SAMPLE_PHONES.complete, '123456', '该手机号已注册，请直接登录'],
    ['a wrong code', NEW_PHONE, '654321', '验证码错误'],
  ])('stays with the form as typed for %s, showing the refusal once', async (_case, phone, code, message) => {
    const { page } = await open()
    await fill(page, phone, code, 'abc12345')
    await button(page).trigger('click')
    await settle()
    expect(toasts()).toEqual([message])
    expect(screens.top?.route).toBe(REGISTER)
    expect(fake().storageData().loginuserInfo).toBeUndefined()
    expect((input(page, 'phone').element as HTMLInputElement).value).toBe(phone)
    expect(isActive(page)).toBe(true)
  })

  it('on a phone whose storage is full says so, stores no session and can be tried again', async () => {
    const { page } = await open()
    await fill(page, NEW_PHONE, '123456', 'abc12345')
    // Writes are refused only after the form is filled, so it is the submit that runs into the
    // full storage.
    fake().refuseStorageWrites()
    await button(page).trigger('click')
    await settle()
    expect(toasts()).toEqual(['存储空间不足，请清理后重试'])
    expect(screens.top?.route).toBe(REGISTER)
    // The failed write must not leave the agent half logged in: no user is stored, and the screen
    // stays open for another try.
    expect(fake().storageData().loginuserInfo).toBeUndefined()
    expect(isActive(page)).toBe(true)
  })

  it('without network says so and sends nothing', async () => {
    const { page } = await open()
    fake().setNetwork('none')
    await fill(page, NEW_PHONE, '123456', 'abc12345')
    await button(page).trigger('click')
    await settle()
    expect(toasts()).toEqual(['请确定网络链接！'])
    // The toast alone would not prove this, as it could also appear after a request had gone out.
    expect(sent(REGISTER_PATH)).toEqual([])
  })

  it('sends one registration for taps while it runs', async () => {
    const { page } = await open()
    // The reply is held so that both taps fall inside the same running registration; answered at
    // once, the second tap might come too late to test anything.
    const slow = held(ok(loginUser({ mobilePhone: NEW_PHONE })))
    scriptReplies({ [REGISTER_PATH]: slow.reply })
    await fill(page, NEW_PHONE, '123456', 'abc12345')
    await button(page).trigger('click')
    await button(page).trigger('click')
    await settle()
    slow.release()
    await settle()
    expect(sent(REGISTER_PATH)).toHaveLength(1)
    // The dropped second tap must not disturb the first: its reply still completes the
    // registration.
    expect(screens.top?.route).toBe(HOME_ROUTE)
  })

  it('drops a reply that arrives after the screen has gone', async () => {
    // Opened above the login screen, because going back needs a screen underneath.
    const { page } = await open(undefined, true)
    const slow = held(ok(loginUser({ mobilePhone: NEW_PHONE })))
    scriptReplies({ [REGISTER_PATH]: slow.reply })
    await fill(page, NEW_PHONE, '123456', 'abc12345')
    await button(page).trigger('click')
    await navigateBack()
    await settle()
    // Released only once the screen has closed. A reply handled now would store a session and move
    // an agent who had already turned back.
    slow.release()
    await settle()
    expect(fake().storageData().loginuserInfo).toBeUndefined()
    expect(screens.stack.map((s) => s.route)).toEqual([LOGIN_ROUTE])
  })

  it.each([
    ['register-user-agreement', USER_AGREEMENT],
    ['register-privacy-policy', PRIVACY_POLICY],
  ])('the link %s opens %s', async (link, route) => {
    const { page } = await open()
    await page().get(`[data-test="${link}"]`).trigger('click')
    await settle()
    expect(screens.top?.route).toBe(route)
  })

  // There is no accepted branch here, unlike in the forgotten-password test: each hostile reply
  // has to end as a refusal, with the agent still on the form.
  it.each(HOSTILE_REPLIES.map((r) => [r.name, r] as const))('meets %s with one readable message and no session', async (_name, reply) => {
    const gateway = createGateway({ mount: '/gw/' })
    const { page } = await open(answeringWith(reply, REGISTER_PATH, gateway) as Gateway)
    await fill(page, NEW_PHONE, '123456', 'abc12345')
    await button(page).trigger('click')
    await settle()
    expect(fake().storageData().loginuserInfo).toBeUndefined()
    expect(screens.top?.route).toBe(REGISTER)
    expect(toasts()).toHaveLength(1)
    // Requires some Chinese text and forbids angle brackets, which rules out bare English errors
    // and pieces of markup.
    expect(toasts()[0]).toMatch(/^[^<>]*[\u4e00-\u9fa5][^<>]*$/)
    // `Array.from` counts code points, so a character outside the basic plane counts once and not
    // as two halves.
    expect(Array.from(toasts()[0]!).length).toBeLessThanOrEqual(100)
    expect(button(page).classes()).not.toContain('button-loading__button--busy')
  })
})

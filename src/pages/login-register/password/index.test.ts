/*
 * Drives the forgotten-password screen from the outside: fields are typed into and buttons tapped
 * in the mounted page, then toasts, requests, storage and the screen stack are read back. Each
 * test opens the screen above a login screen, because a successful change ends by returning there.
 * Most step 2 tests first pass through step 1 with a phone from the query and a code. Requests are
 * answered by a gateway whose accounts can be logged into afterwards, or by a scripted or hostile
 * reply for the one path that changes the password.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createGateway, DEMO_PASSWORD, SAMPLE_PHONES, type Gateway } from '../../../../tools/gateway'
import { api, login } from '../../../../tools/gateway/testing'
import { fake } from '@/test/platform'
import { acceptedStatus, answeringWith, HOSTILE_REPLIES } from '@/test/fixtures/hostile'
import { held, ok, scriptReplies } from '@/test/scriptedReplies'
import { mountScreen, screens, settle } from '@/test/screen'
import { LOGIN_ROUTE, stubScreens } from '@/test/stubScreens'
import { navigateTo, pressBackKey } from '@/runtime'

const RETRIEVE = '/pages/login-register/password/index'
const FIND_PWD = 'agent/ssoaccountservice/bLLFindPwdByPhone'
const PHONE = SAMPLE_PHONES.complete

/**
 * A function rather than a wrapper, so every use looks the screen up again in the shell as it
 * stands at that moment.
 */
type Page = () => ReturnType<VueWrapper['find']>

/** The screen above the login screen, as the login screen's operation would open it. */
async function open(phone?: string, gateway: Gateway = createGateway({ mount: '/gw/' })) {
  // The gateway and the stubbed login screen are in place before anything mounts, so the screens
  // opened below run against them.
  fake().useGateway(gateway)
  stubScreens([LOGIN_ROUTE])
  const { shell } = await mountScreen(LOGIN_ROUTE)
  // Without a phone the whole query is left out, which makes the screen fall back to an empty
  // phone field.
  await navigateTo(RETRIEVE, phone === undefined ? undefined : { phone })
  await settle()
  const page: Page = () => shell.find(`.screen-body[data-route="${RETRIEVE}"]`)
  const title = () => shell.get('[data-testid="title-bar"] .title').text()
  return { gateway, page, title }
}

const input = (page: Page, name: 'phone' | 'code' | 'password') => page().get(`[data-test="retrieve-${name}"] input`)
const next = (page: Page) => page().get('[data-test="retrieve-next"]')
const save = (page: Page) => page().get('[data-test="retrieve-save"] button')
/**
 * The two buttons show their state differently: "下一步" through `aria-disabled`, "保存" through a
 * class of the loading button.
 */
const nextActive = (page: Page) => next(page).attributes('aria-disabled') === 'false'
const saveActive = (page: Page) => save(page).classes().includes('button-loading__button--active')
/**
 * Step 1 must stay in the DOM while step 2 shows, since `get` throws for a missing element; only
 * visibility tells the steps apart.
 */
const shownStep = (page: Page) => (page().get('[data-test="retrieve-step-1"]').isVisible() ? 1 : 2)
const toasts = () => fake().toasts.map((t) => t.title)
/**
 * Matching the end of the URL keeps the count independent of where the gateway is mounted.
 */
const sent = () => fake().requests.filter((r) => r.url.endsWith(FIND_PWD))

/** The logout after a change opens the login screen a moment later; a test waits for it, so no timer outlives it. */
const loginScreenBack = () => vi.waitFor(() => expect(screens.stack.map((s) => s.route)).toEqual([LOGIN_ROUTE]))

/**
 * Needs a valid phone in the field already. Without one the tap on "下一步" does nothing and the
 * caller is still on step 1.
 */
async function toStepTwo(page: Page, code = '123456'): Promise<void> {
  await input(page, 'code').setValue(code)
  await next(page).trigger('click')
  await settle()
}

describe('the forgotten-password screen, step 1', () => {
  it('with the phone of the query, "下一步" waits only for a six-digit code', async () => {
    const { page, title } = await open(PHONE)
    expect(title()).toBe('忘记密码')
    expect((input(page, 'phone').element as HTMLInputElement).value).toBe(PHONE)
    expect(nextActive(page)).toBe(false)
    await input(page, 'code').setValue('123456')
    expect(nextActive(page)).toBe(true)
    // Ten digits, one short of a phone number: the button follows each edit and does not stay
    // active once it was.
    await input(page, 'phone').setValue('1390000000')
    expect(nextActive(page)).toBe(false)
  })

  it('without a phone in the query, "下一步" stays inactive however complete the code', async () => {
    const { page } = await open()
    await input(page, 'code').setValue('123456')
    expect(nextActive(page)).toBe(false)
    await next(page).trigger('click')
    await settle()
    expect(shownStep(page)).toBe(1)
  })

  // Each field is left on its own with the other one empty, so the single toast shows that leaving
  // a field judges that field only.
  it.each([
    ['phone', '', '请输入手机号'],
    ['phone', '1390000', '手机号输入有误，请重输'],
    ['code', '', '请输入验证码'],
    ['code', '12345', '验证码有误，请输入6位短信验证码'],
  ] as const)('leaving the %s holding %j toasts "%s"', async (name, value, message) => {
    const { page } = await open()
    await input(page, name).setValue(value)
    await input(page, name).trigger('blur')
    await settle()
    expect(toasts()).toEqual([message])
  })

  it('the clear icon empties the phone and "下一步" goes inactive', async () => {
    const { page } = await open(PHONE)
    await input(page, 'code').setValue('123456')
    await input(page, 'phone').trigger('focus')
    await page().get('[data-test="retrieve-phone"] [data-test="input-clear"]').trigger('click')
    expect((input(page, 'phone').element as HTMLInputElement).value).toBe('')
    expect(nextActive(page)).toBe(false)
  })
})

describe('the forgotten-password screen, step 2', () => {
  it('"下一步" sends nothing and shows the password step titled "重置密码"', async () => {
    const { page, title } = await open(PHONE)
    await toStepTwo(page)
    expect(shownStep(page)).toBe(2)
    expect(title()).toBe('重置密码')
    expect(input(page, 'password').attributes('placeholder')).toBe('请输入新密码')
    expect(page().text()).toContain('密码为8~16位字符（包括数字和字母，字母区分大小写）')
    // The code has only been checked for its shape so far. It travels with the new password, so
    // going to step 2 must not cause any request.
    expect(fake().requests).toEqual([])
  })

  it('the back key returns to step 1 with what was typed, titled "密码找回"; a second one leaves', async () => {
    const { page, title } = await open(PHONE)
    await toStepTwo(page)
    await input(page, 'password').setValue('abc')
    await pressBackKey()
    await settle()
    expect([shownStep(page), title(), screens.top?.route]).toEqual([1, '密码找回', RETRIEVE])
    expect((input(page, 'code').element as HTMLInputElement).value).toBe('123456')
    await next(page).trigger('click')
    await settle()
    expect((input(page, 'password').element as HTMLInputElement).value).toBe('abc')
    // The screen is on step 2 again, so it takes two presses to leave: the first is consumed by
    // going back to step 1, the second is let through and closes the screen.
    await pressBackKey()
    await pressBackKey()
    await settle()
    expect(screens.stack.map((s) => s.route)).toEqual([LOGIN_ROUTE])
  })

  // Eight characters are long enough in every row; what decides is that letters and digits both
  // occur.
  it.each([
    ['12345678', false],
    ['abcdefgh', false],
    ['abcd1234', true],
  ])('the password %j makes "保存" active: %s', async (password, active) => {
    const { page } = await open(PHONE)
    await toStepTwo(page)
    await input(page, 'password').setValue(password)
    expect(saveActive(page)).toBe(active)
  })

  it.each([
    ['', '请输入密码'],
    ['abcd', '密码格式不正确'],
  ])('leaving the password %j toasts "%s"', async (password, message) => {
    const { page } = await open(PHONE)
    await toStepTwo(page)
    await input(page, 'password').setValue(password)
    await input(page, 'password').trigger('blur')
    await settle()
    expect(toasts()).toEqual([message])
  })

  it('sets the new password, keeps the number, logs out and brings the login screen back', async () => {
    const { gateway, page } = await open(PHONE)
    const session = await login(gateway, PHONE)
    // A session is planted so that the logout has something to clear; with empty storage the check
    // on what remains would prove little.
    fake().seedStorage({ loginuserInfo: session, commonHeader: { PlatformAuthorization: `Bearer ${session.accessToken}` }, getTokenTime: 1 })
    await toStepTwo(page)
    await input(page, 'password').setValue('newpass88')
    await save(page).trigger('click')
    await settle()
    expect(sent().map((r) => r.data)).toEqual([{ mobile: PHONE, code: '123456', password: 'newpass88' }])
    expect(toasts()).toEqual(['密码修改成功'])
    // An exact match on the whole storage: session, header and token time are gone, and the number
    // stays with an empty password, ready for the login screen.
    expect(fake().storageData()).toEqual({ accountInfo: { loginName: PHONE, password: '' } })
    await loginScreenBack()
    expect(screens.stack[0]?.state).not.toBe('unloaded')
    // Logging in with the new password shows that the gateway's account really changed, which the
    // success toast alone would not.
    const withNew = await api(gateway, 'POST', 'agent/loginandregisterservice/bLLLoginByAgentAccount', {
      body: { loginName: PHONE, password: 'newpass88' },
    })
    expect(withNew.body.code).toBe(200)
  })

  // '654321' has six digits, so step 1 lets it pass; the refusal can only come from the server,
  // after "保存".
  it('a wrong code is told after "保存"; the screen keeps what was typed and may try again', async () => {
    const { gateway, page } = await open(PHONE)
    await toStepTwo(page, '654321')
    await input(page, 'password').setValue('newpass88')
    await save(page).trigger('click')
    await settle()
    expect(toasts()).toEqual(['验证码错误'])
    expect([shownStep(page), screens.top?.route, saveActive(page)]).toEqual([2, RETRIEVE, true])
    expect(fake().storageData().accountInfo).toBeUndefined()
    // The old password must still log in, which shows that the refused change left the account as
    // it was.
    const old = await api(gateway, 'POST', 'agent/loginandregisterservice/bLLLoginByAgentAccount', {
      body: { loginName: PHONE, password: DEMO_PASSWORD },
    })
    expect(old.body.code).toBe(200)
  })

  // Covers two separate guards. The second tap falls while the reply is held back, and the third
  // comes after the success, in the moment before the login screen opens, when the fields are
  // still valid.
  it('sends one change for taps while it runs, and none after it succeeded', async () => {
    const { page } = await open(PHONE)
    const slow = held(ok(true))
    scriptReplies({ [FIND_PWD]: slow.reply })
    await toStepTwo(page)
    await input(page, 'password').setValue('newpass88')
    await save(page).trigger('click')
    await save(page).trigger('click')
    slow.release()
    await settle()
    await save(page).trigger('click')
    await settle()
    expect(sent()).toHaveLength(1)
    expect(toasts()).toEqual(['密码修改成功'])
    await loginScreenBack()
  })

  // A reply that counts as accepted must end like a normal change; any other must leave the agent
  // on the screen with nothing stored. `acceptedStatus` picks the branch, so a new hostile reply
  // needs no change here.
  it.each(HOSTILE_REPLIES.map((r) => [r.name, r] as const))('meets %s with the change or one readable refusal', async (_name, reply) => {
    const { page } = await open(PHONE, answeringWith(reply, FIND_PWD, createGateway({ mount: '/gw/' })) as Gateway)
    await toStepTwo(page)
    await input(page, 'password').setValue('newpass88')
    await save(page).trigger('click')
    await settle()
    if (acceptedStatus(reply)) {
      expect([toasts(), fake().storageData().accountInfo]).toEqual([['密码修改成功'], { loginName: PHONE, password: '' }])
      await loginScreenBack()
      return
    }
    expect(toasts()).toHaveLength(1)
    // At least one Chinese character and no angle brackets, so neither a purely English error nor
    // raw markup passes as a message.
    expect(toasts()[0]).toMatch(/^[^<>]*[\u4e00-\u9fa5][^<>]*$/)
    expect(fake().storageData().accountInfo).toBeUndefined()
    // The button has to stop being busy after a refusal, or the agent could not try again.
    expect([screens.top?.route, save(page).classes().includes('button-loading__button--busy')]).toEqual([RETRIEVE, false])
  })
})

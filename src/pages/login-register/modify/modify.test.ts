/*
 * Drives the password-change screen through its three inputs and its save button, and checks the
 * request sent, the toasts, the storage and the screen stack. `open` seeds the kept number before
 * mounting, since the phone row is filled from storage and can't be typed in. `fill` then supplies
 * the code and the new password. A successful change clears the session and opens the login screen
 * a moment later, so tests that end in success wait for that screen before they finish.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createGateway, SAMPLE_PHONES, type Gateway } from '../../../../tools/gateway'
import { fake } from '@/test/platform'
import { acceptedStatus, answeringWith, HOSTILE_REPLIES } from '@/test/fixtures/hostile'
import { held, ok, scriptReplies } from '@/test/scriptedReplies'
import { mountScreen, screens, settle } from '@/test/screen'
import { HOME_ROUTE, LOGIN_ROUTE, stubScreens } from '@/test/stubScreens'

const MODIFY = '/pages/login-register/modify/modify'
const FIND_PWD = 'agent/ssoaccountservice/bLLFindPwdByPhone'
const PHONE = SAMPLE_PHONES.complete

/**
 * A function, not a wrapper, so each use finds the screen's element afresh after a redraw or a
 * change of screen.
 */
type Page = () => ReturnType<VueWrapper['find']>

/**
 * Writes no session: the change needs only the kept number and the SMS code. Passing `{}` gives a
 * screen without a number, while `undefined` keeps the default storage.
 */
async function open(storage: Record<string, unknown> = { accountInfo: { loginName: PHONE, password: '' } }, gateway: Gateway = createGateway({ mount: '/gw/' })) {
  fake().useGateway(gateway)
  fake().seedStorage(storage)
  stubScreens([LOGIN_ROUTE, HOME_ROUTE])
  const { shell, page } = await mountScreen(MODIFY)
  return { shell, page: page as Page }
}

const input = (page: Page, name: 'phone' | 'code' | 'password') => page().get(`[data-test="modify-${name}"] input`)
const button = (page: Page) => page().get('[data-test="modify-submit"]')
/**
 * Compares with the string 'false', so a button lacking the attribute counts as inactive.
 */
const isActive = (page: Page) => button(page).attributes('aria-disabled') === 'false'
const toasts = () => fake().toasts.map((t) => t.title)
const sent = () => fake().requests.filter((r) => r.url.endsWith(FIND_PWD))

/** The logout after a change opens the login screen a moment later; a test waits for it, so no timer outlives it. */
const loginScreenBack = () => vi.waitFor(() => expect(screens.stack.map((s) => s.route)).toEqual([LOGIN_ROUTE]))

async function fill(page: Page, code: string, password: string): Promise<void> {
  await input(page, 'code').setValue(code)
  await input(page, 'password').setValue(password)
}

describe('the password-change screen', () => {
  it('shows the kept number, not editable, with the get-code button offered at once', async () => {
    const { shell, page } = await open()
    expect(shell.get('[data-testid="title-bar"] .title').text()).toBe('修改密码')
    const phone = input(page, 'phone').element as HTMLInputElement
    expect([phone.value, phone.disabled]).toEqual([PHONE, true])
    expect(page().get('[data-test="modify-phone"] [data-test="get-code"]').attributes('aria-disabled')).toBe('false')
    expect(page().text()).toContain('请输入8-16个字母和数字组成的密码，字母区分大小写！')
    expect(button(page).text()).toBe('修改保存')
  })

  // With an empty phone the `phonenumber` flag stays false, and `canModify` needs all three flags,
  // so a valid code and password can't make up for it.
  it('without a kept number leaves the phone empty and the button inactive for good', async () => {
    const { page } = await open({})
    await fill(page, '123456', 'abcd1234')
    expect((input(page, 'phone').element as HTMLInputElement).value).toBe('')
    expect(isActive(page)).toBe(false)
    expect(page().get('[data-test="modify-phone"] [data-test="get-code"]').attributes('aria-disabled')).toBe('true')
  })

  // The code counts by length alone: "abcdef" has six characters and passes, "12345" has five and
  // fails. "12345678" is long enough for a password but has no letter.
  it.each([
    ['123456', 'abcd1234', true],
    ['abcdef', 'abcd1234', true],
    ['12345', 'abcd1234', false],
    ['123456', '12345678', false],
  ])('code %j and password %j make the button active: %s', async (code, password, active) => {
    const { page } = await open()
    await fill(page, code, password)
    expect(isActive(page)).toBe(active)
  })

  // The message comes from the field's `problem` check: '' asks for the code, and "123", with 3 of
  // 6 characters, is called too short. Exactly one toast is expected for each blur.
  it.each([
    ['code', '', '请输入验证码'],
    ['code', '123', '验证码位数不足'],
    ['password', '', '请输入8~16位的数字+字母'],
    ['password', 'abcdefgh', '请输入8~16位的数字+字母'],
  ] as const)('leaving the %s holding %j toasts "%s"', async (name, value, message) => {
    const { page } = await open()
    await input(page, name).setValue(value)
    await input(page, name).trigger('blur')
    await settle()
    expect(toasts()).toEqual([message])
  })

  it('changes the password, keeps the number and brings the login screen back', async () => {
    // The token record and the city are seeded only to see them disappear.
    const { page } = await open({ accountInfo: { loginName: PHONE, password: '' }, loginuserInfo: { tokenType: 'Bearer' }, currentCity: { code: '510100' } })
    await fill(page, '123456', 'newpass88')
    await button(page).trigger('click')
    await settle()
    expect(sent().map((r) => r.data)).toEqual([{ mobile: PHONE, code: '123456', password: 'newpass88' }])
    expect(toasts()).toEqual(['密码修改成功'])
    // The whole storage is compared: the login name is all that survives, and the new password is
    // not stored beside it.
    expect(fake().storageData()).toEqual({ accountInfo: { loginName: PHONE, password: '' } })
    await loginScreenBack()
  })

  it('a refused change leaves the session and the form as they were', async () => {
    // The simulated gateway refuses "654321" and accepts "123456", so the code alone makes this
    // change fail.
    const { page } = await open({ accountInfo: { loginName: PHONE, password: '' }, loginuserInfo: { tokenType: 'Bearer' } })
    await fill(page, '654321', 'newpass88')
    await button(page).trigger('click')
    await settle()
    expect(toasts()).toEqual(['验证码错误'])
    expect(fake().storageData().loginuserInfo).toEqual({ tokenType: 'Bearer' })
    // The button is still active, so the agent can correct the code and send again without
    // refilling the form.
    expect([screens.top?.route, isActive(page)]).toEqual([MODIFY, true])
  })

  it('sends one change for taps while it runs, and a slow one shows the loading toast until it ends', async () => {
    const { page } = await open()
    // The reply is held until `release`, which keeps the first change running while the second tap
    // arrives.
    const slow = held(ok(true))
    scriptReplies({ [FIND_PWD]: slow.reply })
    await fill(page, '123456', 'newpass88')
    await button(page).trigger('click')
    await button(page).trigger('click')
    // Waits because the loading toast does not come with the tap but only once the call has run
    // for a while.
    await vi.waitFor(() => expect(fake().loading).toEqual({ shown: true, titles: ['加载中...'] }))
    slow.release()
    await settle()
    // Counted after the release, so a second change queued behind the first would show up here
    // too.
    expect(sent()).toHaveLength(1)
    expect(fake().loading.shown).toBe(false)
    await loginScreenBack()
  })

  it('the close button switches to the home tab', async () => {
    const { shell } = await open()
    await shell.get('[data-testid="title-bar"] [data-button="0"]').trigger('click')
    await settle()
    // The whole stack is compared: switching to a tab leaves no password screen beneath the home
    // screen.
    expect(screens.stack.map((s) => s.route)).toEqual([HOME_ROUTE])
  })

  it.each(HOSTILE_REPLIES.map((r) => [r.name, r] as const))('meets %s with the change or one readable refusal', async (_name, reply) => {
    const { page } = await open(undefined, answeringWith(reply, FIND_PWD, createGateway({ mount: '/gw/' })) as Gateway)
    await fill(page, '123456', 'newpass88')
    await button(page).trigger('click')
    await settle()
    // A reply whose status counts as accepted must end like an ordinary success, whatever else it
    // carries; the others must give one refusal.
    if (acceptedStatus(reply)) {
      expect(toasts()).toEqual(['密码修改成功'])
      await loginScreenBack()
      return
    }
    expect(toasts()).toHaveLength(1)
    expect(toasts()[0]).toMatch(/^[^<>]*[\u4e00-\u9fa5][^<>]*$/)
    // After a refusal the screen stays and the loading toast is gone, so an odd reply can't leave
    // the form blocked.
    expect([screens.top?.route, fake().loading.shown]).toEqual([MODIFY, false])
  })
})

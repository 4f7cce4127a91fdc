/*
 * Walks the trade-password flow in the app shell: password management, step 1 for six digits, step
 * 2 for the SMS code, then back to password management. `toStep1` and `toStep2` take the real
 * route through the screens, because the digits from step 1 reach step 2 without passing through
 * storage or the route. The tests check the request, the button's state, the toasts and the screen
 * stack at each stage. Success leaves step 2 after a one-second pause, so some tests control the
 * clock or wait past that moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createGateway, SAMPLE_PHONES, type Gateway } from '../../../../tools/gateway'
import { login } from '../../../../tools/gateway/testing'
import { fake } from '@/test/platform'
import { held, ok, scriptReplies } from '@/test/scriptedReplies'
import { acceptedStatus, answeringWith, HOSTILE_REPLIES } from '@/test/fixtures/hostile'
import { mountScreen, screens, settle } from '@/test/screen'
import { HOME_ROUTE, stubScreens } from '@/test/stubScreens'
import { pressBackKey } from '@/runtime'
import { writeSession } from '@/state/session'

const MANAGE = '/pages/login-register/modify/masswordManage'
const STEP1 = '/pages/login-register/modify/setDealPassword'
const STEP2 = '/pages/login-register/modify/dealPassword'
const RESET = 'utility/financeservice/resetPaymentPassword'
const PHONE = SAMPLE_PHONES.complete

type Shell = VueWrapper

/** A logged-in agent on password management, the number kept for the login screen. */
async function open(kept: Record<string, unknown> = { accountInfo: { loginName: PHONE, password: '' } }, answering?: (gateway: Gateway) => Gateway) {
  const gateway: Gateway = createGateway({ mount: '/gw/' })
  // `answering` wraps the gateway for the screens only; the login below talks to the plain one, so
  // an odd reply can't spoil the setup.
  fake().useGateway(answering ? answering(gateway) : gateway)
  writeSession('login', { code: 200, data: await login(gateway, PHONE) }, PHONE)
  fake().seedStorage(kept)
  stubScreens([HOME_ROUTE])
  const { shell } = await mountScreen(MANAGE)
  return { gateway, shell }
}

/**
 * Reads the top of the stack on each call, so the same helpers serve whichever step is showing. A
 * wrapper kept from before a navigation would still point at the old screen.
 */
const shown = (shell: Shell) => shell.get(`.screen-body[data-route="${screens.top?.route ?? ''}"]`)
const routes = () => screens.stack.map((s) => s.route)
const toasts = () => fake().toasts.map((t) => t.title)
const sent = () => fake().requests.filter((r) => r.url.endsWith(RESET))
const rowText = (shell: Shell) => shown(shell).get('[data-test="trade-password-row"] [data-test="menu-row-value"]').text()
/**
 * The title bar belongs to the shell and not to a screen's body, hence the lookup outside `shown`.
 */
const tapTitleButton = async (shell: Shell) => {
  await shell.get('[data-testid="title-bar"] [data-button="0"]').trigger('click')
  await settle()
}

async function typeDigits(shell: Shell, text: string) {
  await shown(shell).get('[data-test="code-input"]').setValue(text)
}

const next = (shell: Shell) => shown(shell).get('[data-test="deal-next"]')
const submit = (shell: Shell) => shown(shell).get('[data-test="deal-submit"]')
const active = (button: ReturnType<Shell['get']>) => button.attributes('aria-disabled') === 'false'

/**
 * The route changes first and the new screen is drawn after it; without the settling, the next
 * lookup could miss its inputs.
 */
async function arrive(route: string) {
  await vi.waitFor(() => expect(screens.top?.route).toBe(route))
  await settle()
}

async function toStep1(shell: Shell) {
  await shown(shell).get('[data-test="trade-password-row"]').trigger('click')
  await arrive(STEP1)
}

/** Password management, step 1 with the digits, step 2 with the code typed. */
async function toStep2(shell: Shell, digits = '246810', code = '123456') {
  await toStep1(shell)
  await typeDigits(shell, digits)
  await next(shell).trigger('click')
  await arrive(STEP2)
  await shown(shell).get('[data-test="deal-code"] input').setValue(code)
}

/** Nothing of the six digits in storage or in any screen's route. */
function expectDigitsNowhere(digits: string) {
  expect(JSON.stringify(fake().storageData())).not.toContain(digits)
  expect(JSON.stringify(screens.stack.map((s) => [s.route, s.query]))).not.toContain(digits)
}

// A test that fails between faking and restoring the timers would otherwise hand its frozen clock
// to the next one.
afterEach(() => vi.useRealTimers())

describe('setting the trade password', () => {
  it('runs from password management through both steps and comes back to it, which then offers the change', async () => {
    const { gateway, shell } = await open()
    expect(rowText(shell)).toBe('未设置')
    await toStep2(shell)
    expect(routes()).toEqual([MANAGE, STEP1, STEP2])
    expect(screens.top?.query).toEqual({ source: 'masswordManage' })
    expect(shell.get('[data-testid="title-bar"] .title').text()).toBe('2/2：验证手机号')
    expect((shown(shell).get('[data-test="deal-phone"] input').element as HTMLInputElement).value).toBe(PHONE)
    expectDigitsNowhere('246810')
    // Faked only now, after the navigation, and only for the two timeout functions; promises go on
    // as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(shell).trigger('click')
    // Advancing by 0 ms lets the reply arrive without starting the way back, so the success text
    // can be read while step 2 still shows.
    await vi.advanceTimersByTimeAsync(0)
    expect(sent().map((r) => [r.method, r.data])).toEqual([['PUT', { vcode: '123456', password: '246810' }]])
    // The button is inactive after success, so the same change can't be sent again during the
    // pause.
    expect([submit(shell).text(), active(submit(shell))]).toEqual(['交易密码修改成功！', false])
    expect(toasts()).toEqual(['密码设置成功。'])
    expectDigitsNowhere('246810')
    // The pause before leaving is over at 1000 ms. Real timers return before the settling and the
    // `waitFor` below, which then run on the normal clock.
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await settle()
    expect(routes()).toEqual([MANAGE])
    // The row changes on the screen that was there from the start, so returning must have
    // refreshed it.
    await vi.waitFor(() => expect(rowText(shell)).toBe('修改交易密码'))
    expect(gateway.world.agents.find((a) => a.phone === PHONE)?.payPassword).toBe('246810')
  })

  // Only six digits open the way on. "2468a0" has six characters, but the letter brings the toast
  // and keeps the button inactive.
  it.each([
    ['five digits', '24681', false, []],
    ['six digits', '246810', true, []],
    ['a letter among them', '2468a0', false, ['交易密码只能为数字']],
  ])('step 1 with %s: "下一步" active %s', async (_case, digits, isActive, shownToasts) => {
    const { shell } = await open()
    await toStep1(shell)
    await typeDigits(shell, digits)
    expect([active(next(shell)), toasts()]).toEqual([isActive, shownToasts])
  })

  it('step 1 takes back "下一步" when a digit is deleted', async () => {
    const { shell } = await open()
    await toStep1(shell)
    await typeDigits(shell, '246810')
    await typeDigits(shell, '24681')
    expect(active(next(shell))).toBe(false)
  })

  it('a refused code gives "完成" back, and the same digits go again', async () => {
    const { shell } = await open()
    await toStep2(shell, '246810', '654321')
    await submit(shell).trigger('click')
    await settle()
    expect(toasts()).toEqual(['验证码错误'])
    expect([submit(shell).text(), active(submit(shell)), routes()]).toEqual(['完成', true, [MANAGE, STEP1, STEP2]])
    await shown(shell).get('[data-test="deal-code"] input').setValue('123456')
    await submit(shell).trigger('click')
    await settle()
    // The second request carries the same password with the new code: a refusal does not discard
    // the digits from step 1.
    expect(sent().map((r) => r.data)).toEqual([
      { vcode: '654321', password: '246810' },
      { vcode: '123456', password: '246810' },
    ])
  })

  it('sends once for taps while it runs, with the loading indicator up', async () => {
    const { shell } = await open()
    await toStep2(shell)
    const slow = held(ok(true))
    scriptReplies({ [RESET]: slow.reply })
    await submit(shell).trigger('click')
    await submit(shell).trigger('click')
    // The loading indicator comes after a short delay, so the test waits 350 ms of real time with
    // the reply still held.
    await new Promise((resolve) => setTimeout(resolve, 350))
    expect([submit(shell).text(), fake().loading]).toEqual(['修改中...', { shown: true, titles: ['请稍后...'] }])
    slow.release()
    await settle()
    expect([sent().length, fake().loading.shown]).toEqual([1, false])
  })

  it('back from step 2 finds step 1 as it was left', async () => {
    const { shell } = await open()
    await toStep2(shell)
    await pressBackKey()
    await settle()
    expect(routes()).toEqual([MANAGE, STEP1])
    expect(active(next(shell))).toBe(true)
    // Six dots mean that step 1 kept all its digits and shows them masked, never as plain numbers.
    expect(shown(shell).findAll('[data-test="code-box"]').map((b) => b.text())).toEqual(Array(6).fill('•'))
  })

  // The session belongs to `PHONE` in both cases, yet without a kept number the button stays
  // inactive: step 2 takes the phone from `accountInfo`, not from the session.
  it.each([
    ['a number beginning 16', '16612345678', true],
    ['no kept number', undefined, false],
  ])('step 2 with %s: the button can become active: %s', async (_case, phone, isActive) => {
    const { shell } = await open(phone ? { accountInfo: { loginName: phone, password: '' } } : {})
    await toStep2(shell)
    expect(active(submit(shell))).toBe(isActive)
  })

  it.each([
    ['', '请输入验证码'],
    ['123', '验证码位数不足'],
  ])('leaving the code %j says "%s"', async (code, message) => {
    const { shell } = await open()
    await toStep2(shell, '246810', code)
    await shown(shell).get('[data-test="deal-code"] input').trigger('blur')
    await settle()
    expect(toasts()).toEqual([message])
  })

  it.each([MANAGE, STEP1, STEP2])('the close button of %s switches to the home tab', async (route) => {
    const { shell } = await open()
    if (route !== MANAGE) await toStep2(shell)
    // Step 1 is reached by going back from step 2, so its close button is tried on a filled form.
    if (route === STEP1) {
      await pressBackKey()
      await settle()
    }
    await tapTitleButton(shell)
    expect(routes()).toEqual([HOME_ROUTE])
  })

  // Session, kept number and code are all in place, so the missing digits alone keep the button
  // inactive.
  it('step 2 opened by its route alone has no digits to send', async () => {
    const gateway = createGateway({ mount: '/gw/' })
    fake().useGateway(gateway)
    writeSession('login', { code: 200, data: await login(gateway, PHONE) }, PHONE)
    fake().seedStorage({ accountInfo: { loginName: PHONE, password: '' } })
    const { shell } = await mountScreen(STEP2)
    await shown(shell).get('[data-test="deal-code"] input').setValue('123456')
    expect(active(submit(shell))).toBe(false)
  })

  // `undefined` keeps the default storage while the second argument replaces the reply to the
  // reset request.
  it.each(HOSTILE_REPLIES.map((r) => [r.name, r] as const))('meets %s with the success or one readable refusal', async (_name, reply) => {
    const { shell } = await open(undefined, (gateway) => answeringWith(reply, RESET, gateway) as Gateway)
    await toStep2(shell)
    await submit(shell).trigger('click')
    await settle()
    if (acceptedStatus(reply)) {
      expect(toasts()).toEqual(['密码设置成功。'])
      return
    }
    expect(toasts()).toHaveLength(1)
    expect(toasts()[0]).toMatch(/^[^<>]*[\u4e00-\u9fa5][^<>]*$/)
    // After a refusal the button has its first text back and is active, so the agent can try
    // again.
    expect([submit(shell).text(), active(submit(shell))]).toEqual(['完成', true])
  })

  it('a reply that comes after step 2 was left is not told, and the flow does not go back again', async () => {
    const { shell } = await open()
    await toStep2(shell)
    const slow = held(ok(true))
    scriptReplies({ [RESET]: slow.reply })
    await submit(shell).trigger('click')
    // Step 2 is left while its request is still running; the reply is released only afterwards.
    await pressBackKey()
    await settle()
    slow.release()
    // Waits beyond the one-second pause that follows a success. A late step back would reduce the
    // stack to password management alone, and a late toast would show in the list.
    await new Promise((resolve) => setTimeout(resolve, 1100))
    expect([toasts(), routes()]).toEqual([[], [MANAGE, STEP1]])
  })
})

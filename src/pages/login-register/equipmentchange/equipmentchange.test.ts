/*
 * Drives the device-change screen as mounted, from the route query to the stored session, with
 * requests answered by the simulated gateway or by scripted replies. `open` installs a gateway
 * when given one, stubs the two screens a login can land on and mounts; the tests then type, tap
 * and read back toasts, recorded requests, storage and the top screen. A test that scripts its
 * replies does so before `open` and passes no gateway.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createGateway, type Gateway } from '../../../../tools/gateway'
import { answerDistance, PUZZLE } from '../../../../tools/gateway/puzzle'
import { fake } from '@/test/platform'
import { mountScreen, screens, settle } from '@/test/screen'
import { opened, stubScreens } from '@/test/stubScreens'
import verificationCode from '@/components/qlr-verification-code/QlrVerificationCode.vue'
import { held, ok, scriptReplies } from '@/test/scriptedReplies'
import { loginUser } from '@/test/fixtures/session'

const DEVICE_CHANGE = '/pages/login-register/equipmentchange/equipmentchange'
const HOME = '/pages/index/index'
const COMPLETE = '/pages/login-register/completeMaterial/completeMaterial'
/**
 * Serves twice, as the key of a scripted reply and as the URL ending by which `logins` picks out
 * requests, so it carries neither host nor mount prefix.
 */
const DEVICE_LOGIN = 'loginandregisterservice/bLLLoginByMobileVCode'

type Page = () => ReturnType<VueWrapper['find']>

/**
 * The gateway has to be in place before the mount, so that anything the screen requests while
 * loading already meets it.
 */
async function open(query: string, gateway?: Gateway): Promise<{ shell: VueWrapper; page: Page }> {
  if (gateway) fake().useGateway(gateway)
  stubScreens([HOME, COMPLETE])
  return mountScreen(DEVICE_CHANGE + query)
}

const input = (page: Page, name: 'phone' | 'code') => page().find(`[data-test="device-${name}"] input`)
/**
 * `settle` does not wait for a held reply: after this returns, such a login is still running,
 * which the repeated-tap test builds on.
 */
const submit = async (page: Page) => {
  await page().find('[data-test="device-submit"]').trigger('click')
  await settle()
}
const logins = () => fake().requests.filter((req) => req.url.endsWith(DEVICE_LOGIN))

// Restored here and not at the end of the one test that fakes timers, so a failure halfway through
// it cannot leave later tests with a stopped `setTimeout`.
afterEach(() => {
  vi.useRealTimers()
})

describe('the login-device change', () => {
  it('shows the phone from the route, fixed, with its get-code button ready', async () => {
    const { page } = await open('?phonenumber=13900000003', createGateway())
    expect(page().text()).toContain('验证信息')
    expect(page().text()).toContain('系统检测到您的登录设备发生变更，为了确保你的账号安全，请输入短信验证码进行登录。')
    expect((input(page, 'phone').element as HTMLInputElement).value).toBe('13900000003')
    expect(input(page, 'phone').attributes('disabled')).toBeDefined()
    expect(page().find('[data-test="device-phone"] [data-test="get-code"]').attributes('aria-disabled')).toBe('false')
  })

  it('without a phone the field stays empty and no code can be asked for', async () => {
    const { page } = await open('', createGateway())
    expect((input(page, 'phone').element as HTMLInputElement).value).toBe('')
    expect(page().find('[data-test="device-phone"] [data-test="get-code"]').attributes('aria-disabled')).toBe('true')
  })

  // One flag covers both expectations, because blur tests the code against the same pattern that
  // sets `codenumber`: five digits raise the toast and leave the button disabled, six do neither.
  it.each([
    ['', true],
    ['12345', true],
    ['123456', false],
  ])('leaving the code field holding %j warns: %s', async (code, warns) => {
    const { page } = await open('?phonenumber=13900000003', createGateway())
    await input(page, 'code').setValue(code)
    await input(page, 'code').trigger('blur')
    await settle()
    expect(fake().toasts.map((t) => t.title)).toEqual(warns ? ['请输入6位的短信验证码'] : [])
    expect(page().find('[data-test="device-submit"]').attributes('aria-disabled')).toBe(String(warns))
  })

  it('logs in from the new device and writes a session that the age check leaves alone', async () => {
    const gateway = createGateway()
    gateway.controls.changeDevice('13900000003')
    const { page } = await open('?phonenumber=13900000003', gateway)
    await input(page, 'code').setValue('123456')
    await submit(page)
    expect(screens.top?.route).toBe(HOME)
    const stored = fake().storageData()
    expect(stored).toMatchObject({ accountInfo: { loginName: '13900000003', password: '' }, loginuserInfo: { mobilePhone: '13900000003' } })
    // The missing record is what the title is about: this login must not leave a `getTokenTime`
    // behind.
    expect(stored.getTokenTime).toBeUndefined()
    // No picture check was demanded, so `moreThanThree` is still false and `deviceChangeBody` adds
    // no `imgValidateDTO`.
    expect(logins()[0]!.data).toEqual({ mobilePhone: '13900000003', vcode: '123456' })
  })

  it('sends an incomplete profile to profile completion with this phone', async () => {
    const { page } = await open('?phonenumber=13900000002', createGateway())
    await input(page, 'code').setValue('123456')
    await submit(page)
    // The phone changes its key on the way: this screen reads `phonenumber` from its route, while
    // profile completion reads `telphone`.
    expect(opened.at(-1)).toEqual({ route: COMPLETE, query: { telphone: '13900000002' } })
  })

  it('sends one login however often "确定" is tapped while it runs', async () => {
    // Held until `release`, so the second and third taps fall into the first run and are dropped
    // by `useSubmit`; had the reply come at once, each tap could have been a login of its own.
    const slow = held(ok(loginUser({ mobilePhone: '13900000003', userName: '', agent: { id: 3 } })))
    scriptReplies({ [DEVICE_LOGIN]: slow.reply })
    const { page } = await open('?phonenumber=13900000003')
    await input(page, 'code').setValue('123456')
    await submit(page)
    await submit(page)
    await submit(page)
    slow.release()
    await settle()
    expect(logins()).toHaveLength(1)
    expect(screens.top?.route).toBe(HOME)
  })

  it('a login that takes 300 ms shows the busy button until its reply', async () => {
    const slow = held(ok(loginUser({ mobilePhone: '13900000003', userName: '', agent: { id: 3 } })))
    scriptReplies({ [DEVICE_LOGIN]: slow.reply })
    const { page } = await open('?phonenumber=13900000003')
    await input(page, 'code').setValue('123456')
    const button = () => page().find('[data-test="device-submit"]')
    // Faked only after mounting and typing, and only for the two timeout functions, so that the
    // delay of the busy mark can be stepped by hand: at 299 ms `aria-busy` is still false, and 1
    // ms more turns it true.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await button().trigger('click')
    await vi.advanceTimersByTimeAsync(299)
    expect(button().attributes('aria-busy')).toBe('false')
    await vi.advanceTimersByTimeAsync(1)
    expect(button().attributes('aria-busy')).toBe('true')
    slow.release()
    await settle()
    expect(screens.top?.route).toBe(HOME)
  })

  it('after a demanded picture check, the answer goes with an automatic resubmission', async () => {
    const gateway = createGateway()
    gateway.controls.requirePuzzle('13900000003')
    const { shell, page } = await open('?phonenumber=13900000003', gateway)
    await input(page, 'code').setValue('123456')
    await submit(page)
    // The phone field can have a check of its own, so the screen's is told apart by its
    // `codeType`.
    const check = shell.findAllComponents(verificationCode).find((c) => c.props('codeType') === 'Register')!
    expect(check.props('isShow')).toBe(true)
    // Storage holds the number of the picture on show; the gateway keys its puzzles by the same
    // number as a string, and the answer returns it as `randomCode`.
    const id = fake().storageData().datetime as number
    const answer = {
      action: 'Register',
      distance: answerDistance(gateway.world.puzzles.get(String(id))!, PUZZLE.width).toFixed(2),
      randomCode: id,
      phone: '',
      clientWidth: PUZZLE.width.toFixed(2),
    }
    // The check stores its answer before reporting it; the screen sends the stored one.
    fake().storage.set('imgValidateDTO', answer)
    // The refusal has set `moreThanThree`, so `onCheckAnswer` closes the check and submits again
    // without a tap. It takes no argument, hence the stored answer is the one that counts.
    check.vm.$emit('touchEnd', answer)
    await settle()
    expect(check.props('isShow')).toBe(false)
    // The first body went out before any check was demanded and so has no answer. In the second,
    // `Number` leaves `randomCode` as it is, since the id already was a number.
    expect(logins().map((req) => req.data)).toEqual([
      { mobilePhone: '13900000003', vcode: '123456' },
      { mobilePhone: '13900000003', vcode: '123456', imgValidateDTO: answer },
    ])
    expect(screens.top?.route).toBe(HOME)
  })

  // This refusal takes the other branch of `refused`: no check opens, and `formData` is left alone
  // so the agent can correct the code.
  it('a wrong code shows the refusal and keeps the form', async () => {
    const { page } = await open('?phonenumber=13900000003', createGateway())
    await input(page, 'code').setValue('654321')
    await submit(page)
    expect(fake().toasts.map((t) => t.title)).toEqual(['验证码错误'])
    expect((input(page, 'code').element as HTMLInputElement).value).toBe('654321')
    expect(screens.top?.route).toBe(DEVICE_CHANGE)
  })

  it('a login answered without a session says so and "确定" still works', async () => {
    // The reply reports success but carries null data, so the failure has to be raised on the
    // client before anything of a session is stored.
    const { sent } = scriptReplies({ 'loginandregisterservice/bLLLoginByMobileVCode': ok(null) })
    const { page } = await open('?phonenumber=13900000003')
    await input(page, 'code').setValue('123456')
    await submit(page)
    expect(fake().toasts.map((t) => t.title)).toEqual(['数据异常，请稍后重试'])
    expect(fake().storageData().loginuserInfo).toBeUndefined()
    expect(fake().storageData().accountInfo).toBeUndefined()
    // A second request can only go out if the failed run has released the submission.
    await submit(page)
    expect(sent('loginandregisterservice/bLLLoginByMobileVCode')).toHaveLength(2)
  })
})

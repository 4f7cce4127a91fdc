/*
 * Drives the phone change from the detail screen through the old number's check to the new number,
 * against an in-process gateway and a fake platform. Tests log in, mount the detail screen and
 * walk on by tapping and typing, then look at the four traces a step leaves: toasts, request
 * bodies, the screen stack and storage. Replies are scripted or held back only after the walk has
 * reached the step under test, or are replaced for one path alone, so the steps before it run
 * normally. The field checks are also tested by themselves, without a screen.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createGateway, SAMPLE_PHONES, type Gateway } from '../../../../tools/gateway'
import { login, solvedPuzzle } from '../../../../tools/gateway/testing'
import { fake } from '@/test/platform'
import { held, ok, scriptReplies } from '@/test/scriptedReplies'
import { answeringWith, HOSTILE_REPLIES } from '@/test/fixtures/hostile'
import { mountScreen, screens, settle } from '@/test/screen'
import { LOGIN_ROUTE, stubScreens } from '@/test/stubScreens'
import { writeSession } from '@/state/session'
import { pressBackKey } from '@/runtime'
import { hidePartPhone } from '@/utils/utils'
import { OLD_PHONE_CHECKS, NEW_PHONE_CHECKS } from './phoneChangeRules'

const DETAIL = '/pages/me/bindPhone/phoneDetail'
const OLD = '/pages/me/bindPhone/checkOldPhone'
const NEW = '/pages/me/bindPhone/checkNewPhone'
const IDENTIFY = 'agent/agentservice/bLLIdentifyOldPhone'
const REPLACE = 'agent/agentservice/bLLReplaceRegisterPhone'
const PHONE = SAMPLE_PHONES.complete
const NEW_PHONE = '13712345678'

type Shell = VueWrapper

/**
 * The order matters: the gateway must be in use before login, and the session and account name
 * must be stored before the detail screen mounts and reads them. The login route is stubbed so
 * that the logout after a successful change has a screen to land on. A test passes its own gateway
 * when it needs to change it or to solve a picture check with it.
 */
async function open(gateway: Gateway = createGateway({ mount: '/gw/' })) {
  fake().useGateway(gateway)
  const session = await login(gateway, PHONE)
  writeSession('login', { code: 200, data: session }, PHONE)
  fake().seedStorage({ accountInfo: { loginName: PHONE, password: '' } })
  stubScreens([LOGIN_ROUTE])
  const { shell } = await mountScreen(DETAIL)
  return { gateway, shell, session }
}

/**
 * Screens lower in the stack stay mounted in the same shell, and names such as phone-masked occur
 * on more than one of them. Limiting the search to the top route keeps a lookup from hitting a
 * covered screen.
 */
const shown = (shell: Shell) => shell.get(`.screen-body[data-route="${screens.top?.route ?? ''}"]`)
const routes = () => screens.stack.map((s) => s.route)
const toasts = () => fake().toasts.map((t) => t.title)
/**
 * Bodies come back in the order they were sent, and an empty list means that the path was not
 * called.
 */
const sent = (path: string) => fake().requests.filter((r) => r.url.endsWith(path)).map((r) => r.data)

async function arrive(route: string) {
  // The first opening of a screen loads its module, which a busy machine may take seconds for.
  await vi.waitFor(() => expect(screens.top?.route).toBe(route), { timeout: 5000 })
  // The route is on the stack before the screen's own loading has finished, so pending work is let
  // through before a test touches the fields.
  await settle()
}

/** Taps a control; a loading button takes the tap on its inner button. */
async function tap(shell: Shell, what: string) {
  const control = shown(shell).get(`[data-test="${what}"]`)
  await (control.find('button').exists() ? control.get('button') : control).trigger('click')
  await settle()
}

async function type(shell: Shell, field: string, value: string) {
  await shown(shell).get(`[data-test="${field}"] input`).setValue(value)
}

/** Phone detail, then the old number's check passed. */
async function toNewPhone(shell: Shell) {
  await tap(shell, 'phone-change')
  await arrive(OLD)
  // The gateway accepts 123456 as the SMS code; the tests below use 654321 and 111111 where it
  // should refuse.
  await type(shell, 'old-phone-code', '123456')
  await tap(shell, 'old-phone-next')
  await arrive(NEW)
}

describe('field checks of the phone change', () => {
  // Columns are the check, the typed value, whether it is valid and the message on leaving the
  // field. A valid value has no message, hence undefined, while an empty field and a malformed one
  // get different messages: '' asks for a code, '12345' is one digit short and is called wrong.
  it.each([
    [OLD_PHONE_CHECKS.code, '', false, '请输入验证码'],
    [OLD_PHONE_CHECKS.code, '12345', false, '短信验证码有误'],
    [OLD_PHONE_CHECKS.code, '123456', true, undefined],
    [NEW_PHONE_CHECKS.phone, '', false, '请输入手机号'],
    [NEW_PHONE_CHECKS.phone, '1371234567', false, '手机号输入有误，请重输'],
    [NEW_PHONE_CHECKS.phone, '19912345678', true, undefined],
    [NEW_PHONE_CHECKS.code, 'abcdef', false, '验证码有误，请重输短信验证码'],
    [NEW_PHONE_CHECKS.code, '123456', true, undefined],
  ])('%#: %$ %j is valid %s and leaving it names %j', (check, value, valid, problem) => {
    expect([check.valid(value), check.problem?.(value)]).toEqual([valid, problem])
  })
})

describe('changing the phone number', () => {
  it('moves the account, logs out and brings the login screen back with the new number', async () => {
    const { gateway, shell, session } = await open()
    expect(shown(shell).get('[data-test="phone-masked"]').text()).toBe('139 **** 0001')
    expect(shown(shell).text()).toContain('当前绑定手机号')
    await toNewPhone(shell)
    // The current number travels along as a query, first as oldPhone and then as phone. The last
    // screen sends it as agentId, which is why the replacement below carries PHONE there and
    // NEW_PHONE as phone.
    expect(screens.stack.map((s) => s.query)).toEqual([{}, { oldPhone: PHONE }, { phone: PHONE }])
    expect(sent(IDENTIFY)).toEqual([{ phone: PHONE, sign: session.sign, code: '123456' }])
    // Read before submitting, because a successful replacement removes the record.
    const sign = fake().storageData().newSign
    expect(sign).toEqual(expect.stringMatching(/^ns-/))
    await type(shell, 'new-phone', NEW_PHONE)
    await type(shell, 'new-phone-code', '123456')
    await tap(shell, 'new-phone-submit')
    expect(sent(REPLACE)).toEqual([{ phone: NEW_PHONE, code: '123456', sign, agentId: PHONE }])
    expect(toasts()).toEqual(['手机号更换成功'])
    // An exact comparison on purpose: it fails if the login session or the spent sign is still
    // stored. What remains is the account name, already the new number, and the system info.
    expect(fake().storageData()).toEqual({ accountInfo: { loginName: NEW_PHONE, password: '' }, systemInfo: expect.anything() })
    // The toast and the cleared storage are there right after the tap, but the login screen
    // follows later, so the stack is polled for up to three seconds.
    await vi.waitFor(() => expect(routes()).toEqual([LOGIN_ROUTE]), { timeout: 3000 })
    expect(gateway.world.agents.find((a) => a.id === 1)?.phone).toBe(NEW_PHONE)
  })

  it('old-phone check: a short code says "请输入正确验证码" and sends nothing', async () => {
    const { shell } = await open()
    await tap(shell, 'phone-change')
    await arrive(OLD)
    expect(shown(shell).get('[data-test="phone-masked"]').text()).toBe(hidePartPhone(PHONE))
    await type(shell, 'old-phone-code', '12345')
    await tap(shell, 'old-phone-next')
    // Five digits leave the code's flag false, so the tap ends in its own message before a request
    // is built. The field's message for leaving it is a different text and does not appear.
    expect([toasts(), sent(IDENTIFY), routes()]).toEqual([['请输入正确验证码'], [], [DETAIL, OLD]])
  })

  it('old-phone check: a wrong code stays, with the server\'s message once', async () => {
    const { shell } = await open()
    await tap(shell, 'phone-change')
    await arrive(OLD)
    await type(shell, 'old-phone-code', '654321')
    await tap(shell, 'old-phone-next')
    // The refusal makes the fetch throw before the sign is written and before the next screen is
    // opened, so both stay as they were.
    expect([toasts(), routes(), fake().storageData().newSign]).toEqual([['验证码错误'], [DETAIL, OLD], undefined])
  })

  it('old-phone check: a sign that is not a text is a refusal and nothing is stored', async () => {
    const { shell } = await open()
    await tap(shell, 'phone-change')
    await arrive(OLD)
    // An object where the schema wants a text. The reply itself reports success, so it is the
    // schema check that has to stop it.
    scriptReplies({ [IDENTIFY]: ok({ sign: 'x' }) })
    await type(shell, 'old-phone-code', '123456')
    await tap(shell, 'old-phone-next')
    expect(toasts()).toHaveLength(1)
    expect([routes(), fake().storageData().newSign]).toEqual([[DETAIL, OLD], undefined])
  })

  it('new phone: a registered number gets its message and neither a picture check nor an SMS', async () => {
    const { shell } = await open()
    await toNewPhone(shell)
    // Drops the toasts collected on the way, so the comparison below sees just those of this step.
    fake().toasts.splice(0)
    await type(shell, 'new-phone', SAMPLE_PHONES.organisationManager)
    await shown(shell).get('[data-test="new-phone"] [data-test="get-code"]').trigger('click')
    await settle()
    expect(toasts()).toEqual(['此手机号已注册,请更换其他手机号'])
    // The registration check comes first: with a number already taken, no picture is requested and
    // no SMS is sent.
    expect(fake().requests.filter((r) => /createImgValidate|CheckAndSendSms/.test(r.url))).toEqual([])
  })

  it('new phone: the code for a free number goes out after the picture check', async () => {
    const gateway = createGateway({ mount: '/gw/' })
    const { shell } = await open(gateway)
    await toNewPhone(shell)
    await type(shell, 'new-phone', NEW_PHONE)
    await shown(shell).get('[data-test="new-phone"] [data-test="get-code"]').trigger('click')
    await settle()
    // The picture's id is kept in storage under datetime once the check has opened; the gateway
    // needs that id to work out the matching answer.
    const pictureId = fake().storageData().datetime as number
    const answer = await solvedPuzzle(gateway, pictureId, { action: 'BindMobile' })
    // The check of the shown screen: the old number's screen below keeps its own.
    const check = shell.findAllComponents({ name: 'slide-verify' }).at(-1)!
    // Emitting the component's event stands in for dragging the slider, which has no layout to
    // move in here.
    check.vm.$emit('touchEnd', { ...answer, phone: '' })
    await settle()
    expect(gateway.world.smsCodes.map((s) => [s.phone, s.action])).toContainEqual([NEW_PHONE, 'BindMobile'])
  })

  // Both answers are successful replies whose data is not an explicit true. The flow treats them
  // alike: it shows the failure text and returns before the steps that save the new number, remove
  // the sign and log out.
  it.each([
    ['false', false],
    ['missing', null],
  ])('a replacement answered with data %s says "手机号更换失败" and keeps the agent logged in', async (_case, data) => {
    const { shell } = await open()
    await toNewPhone(shell)
    scriptReplies({ [REPLACE]: ok(data) })
    await type(shell, 'new-phone', NEW_PHONE)
    await type(shell, 'new-phone-code', '123456')
    fake().toasts.splice(0)
    await tap(shell, 'new-phone-submit')
    expect([toasts(), routes()]).toEqual([['手机号更换失败'], [DETAIL, OLD, NEW]])
    // Session, sign and old account name must all survive, or the agent could not try again from
    // this screen.
    expect(fake().storageData()).toMatchObject({ loginuserInfo: expect.anything(), newSign: expect.any(String), accountInfo: { loginName: PHONE } })
  })

  it('a refused replacement can be tried again with the same sign', async () => {
    const { shell } = await open()
    await toNewPhone(shell)
    await type(shell, 'new-phone', NEW_PHONE)
    // A refused code throws before the sign is removed, and the screen holds the sign it read when
    // it was created. The second attempt therefore needs no new check of the old number.
    await type(shell, 'new-phone-code', '111111')
    await tap(shell, 'new-phone-submit')
    expect(toasts()).toContain('验证码错误')
    await type(shell, 'new-phone-code', '123456')
    await tap(shell, 'new-phone-submit')
    const [first, second] = sent(REPLACE) as Array<{ sign: string }>
    expect(second!.sign).toBe(first!.sign)
    await vi.waitFor(() => expect(routes()).toEqual([LOGIN_ROUTE]), { timeout: 3000 })
  })

  it('sends one replacement for taps while it runs', async () => {
    const { shell } = await open()
    await toNewPhone(shell)
    // The reply is held open so that the second tap falls into the running submission. The form is
    // still active then, since done is set only after the answer; the submit wrapper is what drops
    // the tap.
    const slow = held(ok(true))
    scriptReplies({ [REPLACE]: slow.reply })
    await type(shell, 'new-phone', NEW_PHONE)
    await type(shell, 'new-phone-code', '123456')
    await tap(shell, 'new-phone-submit')
    await tap(shell, 'new-phone-submit')
    slow.release()
    await settle()
    expect(sent(REPLACE)).toHaveLength(1)
  })

  it.each([
    ['new-phone', '', '请输入手机号'],
    ['new-phone', '1371234', '手机号输入有误，请重输'],
    ['new-phone-code', '12', '验证码有误，请重输短信验证码'],
  ])('new phone: leaving %s holding %j says "%s"', async (field, value, message) => {
    const { shell } = await open()
    await toNewPhone(shell)
    fake().toasts.splice(0)
    await type(shell, field, value)
    // The message belongs to leaving the field, so typing alone is not enough and the blur has to
    // be sent.
    await shown(shell).get(`[data-test="${field}"] input`).trigger('blur')
    await settle()
    expect(toasts()).toEqual([message])
  })

  it.each(HOSTILE_REPLIES.map((r) => [r.name, r] as const))('meets a replacement answered with %s by staying logged in, with one readable toast', async (_name, reply) => {
    // Only the replacement path gets the unusable reply; login and the old number's check are
    // still answered by the real gateway, so the walk reaches the last screen.
    const { shell } = await open(answeringWith(reply, REPLACE, createGateway({ mount: '/gw/' })) as Gateway)
    await toNewPhone(shell)
    await type(shell, 'new-phone', NEW_PHONE)
    await type(shell, 'new-phone-code', '123456')
    fake().toasts.splice(0)
    await tap(shell, 'new-phone-submit')
    expect(toasts()).toHaveLength(1)
    // At least one Chinese character and no angle brackets. A raw "timeout" fails for lack of the
    // first, an HTML error page for having the second.
    expect(toasts()[0]).toMatch(/^[^<>]*[\u4e00-\u9fa5][^<>]*$/)
    expect(routes()).toEqual([DETAIL, OLD, NEW])
    expect(fake().storageData()).toMatchObject({ loginuserInfo: expect.anything(), accountInfo: { loginName: PHONE } })
  })

  it('a sign that comes after the old-phone check was left is neither kept nor followed', async () => {
    const { shell } = await open()
    await tap(shell, 'phone-change')
    await arrive(OLD)
    const slow = held(ok('ns-late'))
    scriptReplies({ [IDENTIFY]: slow.reply })
    await type(shell, 'old-phone-code', '123456')
    await tap(shell, 'old-phone-next')
    // Going back while the reply is held takes the old-phone screen off the stack. When the reply
    // is released, the flow finds its screen gone and returns before it stores the sign or
    // navigates.
    await pressBackKey()
    await settle()
    slow.release()
    await settle()
    expect([routes(), fake().storageData().newSign]).toEqual([[DETAIL], undefined])
  })

  // Spaces, hyphens and full-width digits are tolerated as long as eleven digits of a phone number
  // remain. With +86 in front there are thirteen, and the country code is not cut off, so the
  // button stays inactive; ten digits or letters fail as well.
  it.each([
    ['139 0000 0001', true],
    ['139-0000-0001', true],
    ['１３９００００００01', true],
    [' 13900000001 ', true],
    ['+86 139 0000 0001', false],
    ['1390000000', false],
    ['abcdefghijk', false],
  ])('new phone: a number typed or pasted as %j lets "提交更换" become active: %s', async (typed, isActive) => {
    const { shell } = await open()
    await toNewPhone(shell)
    await type(shell, 'new-phone', typed)
    // The code is valid in every row, so the button's state depends on the phone field alone.
    await type(shell, 'new-phone-code', '123456')
    const submit = shown(shell).get('[data-test="new-phone-submit"] button')
    expect(submit.classes().includes('button-loading__button--active')).toBe(isActive)
  })
})

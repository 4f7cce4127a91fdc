/*
 * Drives the profile completion screen from the state a code-100 login leaves, against the test
 * gateway or, where a reply's timing or shape matters, scripted replies. Each test starts with
 * arrive, then types and taps through the small helpers and reads back toasts, requests, stored
 * records and the screen stack. Toasts pile up in the fake platform, so a test interested only in
 * later ones empties the list first. Tests that step over a delay switch to fake timers after
 * arriving, and the real ones return after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createGateway, type Gateway } from '../../../../tools/gateway'
import { api } from '../../../../tools/gateway/testing'
import { fake } from '@/test/platform'
import { mountScreen, screens, settle } from '@/test/screen'
import { stubScreens } from '@/test/stubScreens'
import { pressBackKey } from '@/runtime'
import { held, ok, scriptReplies } from '@/test/scriptedReplies'
import { writeSession } from '@/state/session'
import { acceptLogin } from '../afterLogin'

const COMPLETE = '/pages/login-register/completeMaterial/completeMaterial'
const HOME = '/pages/index/index'
const LOGIN = '/pages/login-register/login/login'
const PHONE = '13900000002'

type Page = () => ReturnType<VueWrapper['find']>

/** The state a code-100 login leaves: the whole session written, profile completion pushed. */
async function arrive(): Promise<{ gateway: Gateway; page: Page }> {
  const gateway = createGateway({ mount: '/gw/' })
  fake().useGateway(gateway)
  const reply = await api(gateway, 'POST', 'agent/loginandregisterservice/v2/bLLLoginByMobileVCode', {
    body: { mobilePhone: PHONE, vcode: '123456' },
  })
  // Guards the setup: with another code for this phone, the tests below would start from a state
  // that never leads to profile completion.
  expect(reply.body.code).toBe(100)
  // The session is written before the screen mounts, as after a real login; a completed profile
  // later changes the name in this stored record.
  writeSession('login', acceptLogin(reply.body as never), PHONE)
  // Home and login are stubbed because these tests only check that they are opened, not what they
  // show.
  stubScreens([HOME, LOGIN])
  const { page } = await mountScreen(`${COMPLETE}?telphone=${PHONE}`)
  return { gateway, page }
}

const input = (page: Page, name: 'name' | 'code') => page().find(`[data-test="material-${name}"] input`)
const submit = (page: Page) => page().find('[data-test="material-submit"]')
const toasts = () => fake().toasts.map((t) => t.title)
/**
 * Matches a part of the address and covers the requests recorded so far, so a count taken twice in
 * one test includes the earlier ones.
 */
const sent = (suffix: string) => fake().requests.filter((req) => req.url.includes(suffix))

// Also runs after a failed test, so a fake setTimeout can't stall the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('profile completion', () => {
  // Two to six Chinese characters are valid: one is too few, six is the upper end, and a digit or
  // Latin letters spoil the name. The invite code stays empty throughout, so it isn't needed for
  // an active button.
  it.each([
    ['张', false],
    ['张三', true],
    ['欧阳娜娜娜娜', true],
    ['张3', false],
    ['Zhang', false],
    ['', false],
  ])('the name %j makes the button active: %s', async (name, active) => {
    const { page } = await arrive()
    await input(page, 'name').setValue(name)
    expect(submit(page).attributes('aria-disabled')).toBe(String(!active))
  })

  it('warns when the agent leaves an invalid name', async () => {
    const { page } = await arrive()
    await input(page, 'name').setValue('张')
    await input(page, 'name').trigger('blur')
    await settle()
    expect(toasts()).toEqual(['请输入姓名(2~6位中文)'])
  })

  it('shows an organisation inviter on the sixth character and hides it after a failed check', async () => {
    const { gateway, page } = await arrive()
    // The expected name comes from the gateway's own team record, so the test holds no copy of it.
    const organisation = gateway.world.teams.find((t) => t.invitationCode === '666888')!
    await input(page, 'code').setValue('66688')
    await settle()
    expect(sent('bLLCheckInviteCode')).toHaveLength(0)
    await input(page, 'code').setValue('666888')
    await settle()
    expect(sent('bLLCheckInviteCode')).toHaveLength(1)
    expect(page().find('[data-test="material-inviter"]').text()).toBe(`邀请人：${organisation.orgName}`)
    // Also six characters, so it is sent for a check; the refusal has to clear the line left by
    // the code before.
    await input(page, 'code').setValue('ZZZ999')
    await settle()
    expect(page().find('[data-test="material-inviter"]').exists()).toBe(false)
    expect(toasts()).toContain('邀请码不存在')
  })

  it('shows nothing for a social team code', async () => {
    const { page } = await arrive()
    await input(page, 'code').setValue('QLR888')
    await settle()
    // The request did go out, so the missing line is due to the reply and not to a skipped check.
    expect(sent('bLLCheckInviteCode')).toHaveLength(1)
    expect(page().find('[data-test="material-inviter"]').exists()).toBe(false)
  })

  // An empty field warns on leaving, although a completion without a code is accepted further
  // down. QLR-88 has six characters, so length alone doesn't make a code valid.
  it.each([
    ['', true],
    ['QLR88', true],
    ['QLR-88', true],
    ['QLR888', false],
  ])('leaving the code field holding %j warns: %s', async (code, warns) => {
    const { page } = await arrive()
    await input(page, 'code').setValue(code)
    await settle()
    // Drops whatever typing the code has shown, so that only the warning from leaving the field
    // counts.
    fake().toasts.splice(0)
    await input(page, 'code').trigger('blur')
    await settle()
    expect(toasts().includes('邀请码不正确')).toBe(warns)
  })

  it('completes the profile with the plain name, encoded once in the URL, then opens the home tab', async () => {
    const { page } = await arrive()
    await input(page, 'name').setValue('张三')
    // Only the timeout functions are faked, and only after the mount, so the wait before the home
    // tab can be stepped over.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(page).trigger('click')
    await settle()
    // This tap comes after the success, while the form is still on screen, and must not send a
    // second completion.
    await submit(page).trigger('click')
    await settle()
    const [completion, ...again] = sent('completeAgentInfo')
    expect(again).toEqual([])
    // Encoded twice, each percent sign would become %25 and this match would fail.
    expect(completion!.url).toContain(`name=${encodeURIComponent('张三')}`)
    expect(completion!.url).not.toContain('invitationCode')
    expect(completion!.data).toEqual({ name: '张三', invitationCode: '' })
    expect(toasts()).toEqual(['资料完善成功！'])
    // The name is kept in two places of the stored session, and both must change.
    expect(fake().storageData().loginuserInfo).toMatchObject({ userName: '张三', agent: { nickName: '张三' } })
    // The form stays up with its success toast at first; the home tab opens some time within the
    // next 2500 ms.
    expect(screens.top?.route).toBe(COMPLETE)
    await vi.advanceTimersByTimeAsync(2500)
    await settle()
    expect(screens.top?.route).toBe(HOME)
  })

  it('keeps the form after a refused completion', async () => {
    const { page } = await arrive()
    await input(page, 'name').setValue('张三')
    await input(page, 'code').setValue('ZZZ999')
    await settle()
    // Typing ZZZ999 already brings the same toast from the inviter check. Without emptying the
    // list, the expectation below would pass even if the submit showed nothing.
    fake().toasts.splice(0)
    await submit(page).trigger('click')
    await settle()
    expect(toasts()).toContain('邀请码不存在')
    expect((input(page, 'name').element as HTMLInputElement).value).toBe('张三')
    expect(submit(page).attributes('aria-disabled')).toBe('false')
  })

  it('refuses to send without network', async () => {
    const { page } = await arrive()
    await input(page, 'name').setValue('张三')
    // Cut only after the form is filled, so the submit is the step that meets the missing network.
    fake().setNetwork('none')
    await submit(page).trigger('click')
    await settle()
    expect(toasts()).toEqual(['请确定网络链接！'])
    expect(sent('completeAgentInfo')).toHaveLength(0)
  })

  it('the back key logs out and the login screen comes back with the phone kept', async () => {
    await arrive()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await pressBackKey()
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(screens.top?.route).toBe(LOGIN)
    const stored = fake().storageData()
    // The phone survives the logout to fill the login form again, with an empty password, while
    // both session records are gone.
    expect(stored.accountInfo).toEqual({ loginName: PHONE, password: '' })
    expect(stored.loginuserInfo).toBeUndefined()
    expect(stored.commonHeader).toBeUndefined()
  })

  it('the inviter line goes as soon as the code changes, and a slow reply for an older code is dropped', async () => {
    const { page } = await arrive()
    const owner = (orgName: string) => ok({ agentName: orgName, agentGroupType: 2, orgName })
    const older = held(owner('旧机构'))
    // Replies are handed out in order: AAAAAA gets the held one, BBBBBB the immediate one, so the
    // older answer arrives last.
    scriptReplies({ bLLCheckInviteCode: [older.reply, owner('新机构')] })
    await input(page, 'code').setValue('AAAAAA')
    await settle()
    await input(page, 'code').setValue('BBBBBB')
    await settle()
    expect(page().find('[data-test="material-inviter"]').text()).toBe('邀请人：新机构')
    older.release()
    await settle()
    expect(page().find('[data-test="material-inviter"]').text()).toBe('邀请人：新机构')
    // Neither value has the six characters a check needs, so the line must go without waiting for
    // a reply.
    for (const shorter of ['BBBBB', '']) {
      await input(page, 'code').setValue(shorter)
      await settle()
      expect(page().find('[data-test="material-inviter"]').exists()).toBe(false)
    }
  })

  it('a completion that takes 300 ms shows the busy button until its reply', async () => {
    const { page } = await arrive()
    const slow = held(ok({ id: 9, nickName: '张三' }))
    scriptReplies({ completeAgentInfo: slow.reply })
    await input(page, 'name').setValue('张三')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(page).trigger('click')
    // 299 ms and then 1 ms pin the threshold: a busy state at once or only after 300 ms would fail
    // one of the two checks.
    await vi.advanceTimersByTimeAsync(299)
    expect(submit(page).attributes('aria-busy')).toBe('false')
    await vi.advanceTimersByTimeAsync(1)
    expect(submit(page).attributes('aria-busy')).toBe('true')
    expect(submit(page).classes()).toContain('qlr-button--active')
    slow.release()
    await settle()
    expect(submit(page).attributes('aria-busy')).toBe('false')
    expect(toasts()).toEqual(['资料完善成功！'])
  })

  it('two taps 10 ms apart send one completion', async () => {
    const { page } = await arrive()
    const { sent: scripted } = scriptReplies({ completeAgentInfo: ok({ id: 9, nickName: '张三' }) })
    await input(page, 'name').setValue('张三')
    // Timers are real here, so the second tap truly falls 10 ms after the first, within the same
    // completion or the wait that follows it.
    await Promise.all([submit(page).trigger('click'), new Promise((r) => setTimeout(r, 10)).then(() => submit(page).trigger('click'))])
    await settle()
    expect(scripted('completeAgentInfo')).toHaveLength(1)
  })

  it('leaving while the completion runs logs out for good: the late reply writes nothing and opens nothing', async () => {
    const { page } = await arrive()
    const late = held(ok({ id: 9, nickName: '张三' }))
    scriptReplies({ completeAgentInfo: late.reply })
    await input(page, 'name').setValue('张三')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(page).trigger('click')
    await pressBackKey()
    // Lets the logout reach the login screen before the held reply is released.
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    late.release()
    // Longer than the 2500 ms in which a successful completion opens the home tab, so a jump still
    // pending would show up in the stack.
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    // Compares the whole stack, so a form left beneath the login screen would fail as well.
    expect(screens.stack.map((s) => s.route)).toEqual([LOGIN])
    expect(fake().storageData().loginuserInfo).toBeUndefined()
    expect(toasts()).not.toContain('资料完善成功！')
  })

  // Both replies claim success, yet without an agent id they count as failures and leave the
  // stored session as it was.
  it.each<[string, unknown]>([
    ['no agent', null],
    ['an agent without id', { nickName: '张三' }],
  ])('a completion answered with %s is refused with a message and can be tried again', async (_case, data) => {
    const { page } = await arrive()
    const before = fake().storageData().loginuserInfo
    const { sent: scripted } = scriptReplies({ completeAgentInfo: ok(data) })
    await input(page, 'name').setValue('张三')
    await submit(page).trigger('click')
    await settle()
    expect(toasts()).toEqual(['数据异常，请稍后重试'])
    expect(fake().storageData().loginuserInfo).toEqual(before)
    // The guard against double taps must let go after a failure, so this tap sends a second
    // request.
    await submit(page).trigger('click')
    await settle()
    expect(scripted('completeAgentInfo')).toHaveLength(2)
  })
})

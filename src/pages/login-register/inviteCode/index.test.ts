/*
 * Plays the invite-code step as a new agent meets it: a login call to the simulated gateway
 * answers 1005, that reply is put into storage, and the mounted screen carries on from there.
 * `arriveAsNewAgent` comes first in each test, and the answer to a dialog is prepared before the
 * tap that opens it. Outcomes are read from the modals shown, the requests sent, the storage and
 * the top screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { createGateway, type Gateway } from '../../../../tools/gateway'
import { api } from '../../../../tools/gateway/testing'
import { fake } from '@/test/platform'
import { mountScreen, screens, settle } from '@/test/screen'
import { stubScreens } from '@/test/stubScreens'
import { SKIP_QUESTION, inviterQuestion } from './inviteFlow'

const INVITE = '/pages/login-register/inviteCode/index'
const HOME = '/pages/index/index'
const NEW_PHONE = '13700000077'

/** A new agent's first login, as the login screen leaves it: half a session and the pending reply. */
async function arriveAsNewAgent() {
  const gateway: Gateway = createGateway({ mount: '/gw/' })
  fake().useGateway(gateway)
  const reply = await api(gateway, 'POST', 'agent/loginandregisterservice/v2/bLLLoginByMobileVCode', {
    body: { mobilePhone: NEW_PHONE, vcode: '123456' },
  })
  // Guards the premise of the tests below: were this number already known to the gateway, they
  // would start from the wrong state.
  expect(reply.body.code).toBe(1005)
  const { accessToken, tokenType } = reply.body.data as { accessToken: string; tokenType: string }
  // `cacheLoginInfo` takes the whole reply, code included, and not just its `data`. No
  // `loginuserInfo` is seeded, because that record may appear only once the step is finished.
  fake().seedStorage({
    cacheLoginInfo: reply.body,
    commonHeader: { PlatformAuthorization: `${tokenType} ${accessToken}`, appKey: '738064', 'ctx-device-id': '', 'ctx-user-agent': '', 'ctx-vid': '', 'ctx-sid': '' },
    getTokenTime: Date.now(),
  })
  stubScreens([HOME])
  const { page } = await mountScreen(INVITE)
  const sent = (suffix: string) => fake().requests.filter((req) => req.url.includes(suffix))
  return { gateway, page, sent }
}

async function typeCode(page: Awaited<ReturnType<typeof arriveAsNewAgent>>['page'], code: string) {
  await page().find('[data-test="invite-code"]').setValue(code)
}

const tap = async (page: Awaited<ReturnType<typeof arriveAsNewAgent>>['page'], what: 'confirm' | 'skip') => {
  await page().find(what === 'confirm' ? '[data-test="invite-confirm"] button' : '[data-test="invite-skip"]').trigger('click')
  await settle()
}

describe('the invite-code screen', () => {
  it('shows its heading, line, field and both ways on', async () => {
    const { page } = await arriveAsNewAgent()
    expect(page().text()).toContain('请输入邀请码')
    expect(page().text()).toContain('填入邀请码后，可建立你与邀请人的关系。一旦建立，无法更改。')
    expect(page().find('[data-test="invite-code"]').attributes('placeholder')).toBe('请输入邀请码')
    expect(page().find('[data-test="invite-skip"]').text()).toBe('跳过')
  })

  // `codeProblem` refuses both before `step.run` is reached, so not even the check goes out. The
  // second code has five characters, one short of the minimum.
  it.each([
    ['', '邀请码不能为空。'],
    ['QLR88', '邀请码长度不小于6位。'],
  ])('refuses %j with "%s" and sends nothing', async (code, message) => {
    const { page, sent } = await arriveAsNewAgent()
    await typeCode(page, code)
    await tap(page, 'confirm')
    expect(fake().toasts.map((t) => t.title)).toEqual([message])
    expect(sent('bLLCheckInviteCode')).toHaveLength(0)
  })

  it('names the inviter, joins the team on confirmation and finishes the session', async () => {
    const { gateway, page, sent } = await arriveAsNewAgent()
    fake().answerModal({ confirm: true, cancel: false })
    await typeCode(page, 'QLR888')
    await tap(page, 'confirm')
    // The check, the question, the join and the finishing of the session are awaited one after
    // another, so the route is polled for and not expected straight after the tap.
    await vi.waitFor(() => expect(screens.top?.route).toBe(HOME))
    // The expected name is looked up from code to team to manager in the gateway's own data, so
    // the test keeps no copy that could drift from it.
    const manager = gateway.world.agents.find((a) => a.id === gateway.world.teams.find((t) => t.invitationCode === 'QLR888')?.managerId)
    expect(fake().modals.map((m) => m.content)).toEqual([inviterQuestion(manager!.nickName)])
    expect(sent('joinAgentGroupByInviteCode')).toHaveLength(1)
    const stored = fake().storageData()
    expect(stored.loginuserInfo).toMatchObject({ mobilePhone: NEW_PHONE })
    expect(stored.accountInfo).toEqual({ loginName: NEW_PHONE, password: '' })
    expect(stored.cacheLoginInfo).toBeUndefined()
  })

  it.each(['confirm', 'skip'] as const)('a cancelled %s dialog sends nothing more and changes nothing', async (way) => {
    const { page, sent } = await arriveAsNewAgent()
    fake().answerModal({ confirm: false, cancel: true })
    await typeCode(page, 'QLR888')
    await tap(page, way)
    // Only the join is counted, because on the confirm way the code check has already been sent by
    // the time the question appears.
    expect(sent('joinAgentGroupByInviteCode')).toHaveLength(0)
    expect(screens.top?.route).toBe(INVITE)
    expect(fake().storageData().loginuserInfo).toBeUndefined()
  })

  it('skipping asks once, sends nothing and still finishes the session', async () => {
    const { page } = await arriveAsNewAgent()
    // Counted after the mount, so requests made while arriving do not matter; the equal count
    // later shows that finishing the session sends nothing either.
    const before = fake().requests.length
    fake().answerModal({ confirm: true, cancel: false })
    await tap(page, 'skip')
    await vi.waitFor(() => expect(screens.top?.route).toBe(HOME))
    expect(fake().modals.map((m) => m.content)).toEqual([SKIP_QUESTION])
    expect(fake().requests).toHaveLength(before)
    expect(fake().storageData().loginuserInfo).toMatchObject({ mobilePhone: NEW_PHONE })
  })

  it('stays for an unknown code, so another code or skipping is still possible', async () => {
    const { page, sent } = await arriveAsNewAgent()
    await typeCode(page, 'ZZZ999')
    await tap(page, 'confirm')
    // The failed check throws before the inviter question is asked, so there is no dialog. The
    // second check further down shows that the failure also released the step.
    expect(fake().modals).toHaveLength(0)
    expect(screens.top?.route).toBe(INVITE)
    fake().answerModal({ confirm: true, cancel: false })
    await typeCode(page, 'QLR888')
    await tap(page, 'confirm')
    await vi.waitFor(() => expect(screens.top?.route).toBe(HOME))
    expect(sent('bLLCheckInviteCode')).toHaveLength(2)
  })

  it('ignores taps while the confirmation dialog is open', async () => {
    const { page, sent } = await arriveAsNewAgent()
    let answer: (confirm: boolean) => void = () => {}
    // The dialog stays open until the test calls `answer`, which gets its real function only when
    // the dialog is shown; before that it does nothing.
    fake().answerModal(() => new Promise((resolve) => (answer = (confirm) => resolve({ confirm, cancel: !confirm }))))
    await typeCode(page, 'QLR888')
    await tap(page, 'confirm')
    await tap(page, 'confirm')
    // Confirm and skip run through the same `step`, so an open question blocks this tap as well as
    // a second confirm.
    await tap(page, 'skip')
    answer(true)
    await vi.waitFor(() => expect(screens.top?.route).toBe(HOME))
    expect(fake().modals).toHaveLength(1)
    expect(sent('joinAgentGroupByInviteCode')).toHaveLength(1)
  })
})

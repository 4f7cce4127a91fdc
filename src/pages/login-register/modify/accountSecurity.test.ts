/*
 * Mounts the account and security screen in the app shell against a simulated gateway and checks
 * what its card row shows and where its rows lead. The screen asks for an account summary when it
 * opens and again on each return, and that reply decides both the text of the card row and whether
 * a tap opens the cards or the identity popup. Tests reach those states by choosing the agent,
 * changing the gateway's data between two summaries, or scripting the summary's reply. Gateway,
 * session and storage must be set before mounting, because the first summary goes out at once.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createGateway, SAMPLE_PHONES } from '../../../../tools/gateway'
import { login } from '../../../../tools/gateway/testing'
import { fake } from '@/test/platform'
import { ok, refused, scriptReplies } from '@/test/scriptedReplies'
import { answeringWith, HOSTILE_REPLIES } from '@/test/fixtures/hostile'
import { mountScreen, screens, settle } from '@/test/screen'
import { LOGIN_ROUTE, stubScreens } from '@/test/stubScreens'
import { navigateBack, navigateTo } from '@/runtime'
import { writeSession } from '@/state/session'

const SECURITY = '/pages/login-register/modify/accountSecurity'
const MANAGE = '/pages/login-register/modify/masswordManage'
const BANK_CARDS = '/pages/me/bankCard/index'
const IDENTITY = '/pages/me/user-info/camara'
const SUMMARY = 'settlement/billservice/findAgentAccountInfo'

type Shell = VueWrapper

async function open(phone: string = SAMPLE_PHONES.complete) {
  const gateway = createGateway({ mount: '/gw/' })
  fake().useGateway(gateway)
  // The session comes from a real login against the same gateway, so later requests belong to an
  // agent that gateway knows.
  writeSession('login', { code: 200, data: await login(gateway, phone) }, phone)
  fake().seedStorage({ accountInfo: { loginName: phone, password: '' }, 'admin-isShowHello': { version: '4.0.4', isShow: false } })
  stubScreens([BANK_CARDS, IDENTITY, LOGIN_ROUTE, MANAGE])
  const { shell } = await mountScreen(SECURITY)
  return { gateway, shell }
}

/**
 * Looks the screen up by its route, so the query still hits this screen while another one lies
 * above it; `get` throws if the screen has left the stack.
 */
const page = (shell: Shell) => shell.get(`.screen-body[data-route="${SECURITY}"]`)
const bankText = (shell: Shell) => page(shell).get('[data-test="bank-card-row"] [data-test="menu-row-value"]').text()
const routes = () => screens.stack.map((s) => s.route)
/**
 * Matched by the end of the address, so the prefix before the service path doesn't matter.
 */
const summaries = () => fake().requests.filter((r) => r.url.endsWith(SUMMARY))

async function tap(shell: Shell, what: string) {
  await page(shell).get(`[data-test="${what}"]`).trigger('click')
  await settle()
}

describe('account and security', () => {
  // Both agents are identified and only the first has a card. Both reach the card screen, so the
  // way depends on the identity and the text on the card.
  it.each([
    ['with a card', SAMPLE_PHONES.complete, '已设置'],
    ['without a card', SAMPLE_PHONES.organisationManager, '未设置'],
  ])('an identified agent %s (%s): the card row reads %j and leads to the cards', async (_case, phone, text) => {
    const { shell } = await open(phone)
    expect(page(shell).text()).toContain('银行卡管理')
    expect(bankText(shell)).toBe(text)
    await tap(shell, 'bank-card-row')
    await vi.waitFor(() => expect(routes()).toEqual([SECURITY, BANK_CARDS]))
    expect(shell.find('[data-test="identity-auth"]').exists()).toBe(false)
  })

  it('an agent without a confirmed identity gets the identity popup, which leads to the identity form', async () => {
    const { gateway, shell } = await open()
    // Changed after mounting, so the screen still holds the summary that calls this agent
    // identified. Only the next summary, fetched on return, can bring up the popup.
    gateway.world.agents.find((a) => a.phone === SAMPLE_PHONES.complete)!.authority = false
    await navigateToAndBack()
    await tap(shell, 'bank-card-row')
    expect(routes()).toEqual([SECURITY])
    await shell.get('[data-test="identity-auth-verify"]').trigger('click')
    await vi.waitFor(() => expect(routes()).toEqual([SECURITY, IDENTITY]))
    expect(shell.find('[data-test="identity-auth"]').exists()).toBe(false)
  })

  it('before any summary, and after a failed one, the card row reads "未设置" and opens the popup', async () => {
    // `open` is skipped here: no session is written and the single summary is refused, which
    // leaves the row on its starting values.
    fake().useGateway(createGateway({ mount: '/gw/' }))
    scriptReplies({ [SUMMARY]: refused(500, '系统繁忙，请稍后再试') })
    stubScreens([BANK_CARDS])
    const { shell } = await mountScreen(SECURITY)
    expect(fake().toasts.map((t) => t.title)).toEqual(['系统繁忙，请稍后再试'])
    expect(bankText(shell)).toBe('未设置')
    await tap(shell, 'bank-card-row')
    expect([routes(), shell.find('[data-test="identity-auth"]').exists()]).toEqual([[SECURITY], true])
  })

  it('asks for the summary again on every return, and the row follows it', async () => {
    const { gateway, shell } = await open(SAMPLE_PHONES.organisationManager)
    expect(bankText(shell)).toBe('未设置')
    await tap(shell, 'password-manage-row')
    await vi.waitFor(() => expect(routes()).toEqual([SECURITY, MANAGE]))
    // The copied card is given to agent 4, the one logged in here; with another owner the row
    // would stay at "未设置".
    gateway.world.bankCards.push({ ...gateway.world.bankCards[0]!, id: 9, agentId: 4 })
    await navigateBack()
    await vi.waitFor(() => expect(bankText(shell)).toBe('已设置'))
    // One summary from mounting and one from the return; opening password management adds none.
    expect(summaries()).toHaveLength(2)
  })

  it('a summary that does not read as one keeps the row as it was, with one readable toast', async () => {
    fake().useGateway(createGateway({ mount: '/gw/' }))
    // Both values are truthy but not booleans, so a plain truthiness test in the screen would
    // wrongly read "已设置".
    scriptReplies({ [SUMMARY]: ok({ haveBankCard: 'yes', identified: 1 }) })
    const { shell } = await mountScreen(SECURITY)
    expect(fake().toasts).toHaveLength(1)
    expect(fake().toasts[0]!.title).toMatch(/[\u4e00-\u9fa5]/)
    expect(bankText(shell)).toBe('未设置')
  })

  it.each(HOSTILE_REPLIES.map((r) => [r.name, r] as const))('meets a summary of %s with a readable row and at most one readable toast', async (_name, reply) => {
    fake().useGateway(answeringWith(reply, SUMMARY, createGateway({ mount: '/gw/' })))
    const { shell } = await mountScreen(SECURITY)
    expect(bankText(shell)).toBe('未设置')
    expect(fake().toasts.length).toBeLessThanOrEqual(1)
    // The title needs at least one Chinese character and may hold no angle bracket, so a raw HTML
    // page or a bare English error fails. With no toast the loop checks nothing.
    for (const toast of fake().toasts) expect(toast.title).toMatch(/^[^<>]*[\u4e00-\u9fa5][^<>]*$/)
  })

  it('logs out at once, without a dialog, and the login screen comes back with the number kept', async () => {
    const { shell } = await open()
    await tap(shell, 'logout')
    // The second tap lands while the screen is still there, in the pause before the login screen
    // opens; it must not log out or toast again.
    await tap(shell, 'logout')
    expect(fake().modals).toEqual([])
    expect(fake().toasts.map((t) => t.title)).toEqual(['退出成功'])
    // Compares the whole storage, so a session key left behind fails the test as surely as a lost
    // login name.
    expect(fake().storageData()).toEqual({
      accountInfo: { loginName: SAMPLE_PHONES.complete, password: '' },
      'admin-isShowHello': { version: '4.0.4', isShow: false },
      systemInfo: expect.anything(),
    })
    // The login screen follows the toast after a delay, so the wait is longer than the one second
    // `vi.waitFor` allows by default.
    await vi.waitFor(() => expect(routes()).toEqual([LOGIN_ROUTE]), { timeout: 3000 })
  })
})

/** Leaves the screen for one above it and comes back, so the summary is asked again. */
async function navigateToAndBack() {
  await navigateTo(MANAGE)
  await settle()
  await navigateBack()
  await settle()
}

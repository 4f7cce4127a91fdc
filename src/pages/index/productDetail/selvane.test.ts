/*
 * Drives the e-card chooser through its mounted screen, against a simulated gateway and platform
 * storage. Setup has a fixed order: sign in, store the `qvoaccount` reply, then mount, because the
 * list comes from storage and is not fetched. A tap leads to a `namecard/publish` request after a
 * 700 ms pause, and the outcome appears either as a notice in the shell or as a toast. Timers are
 * faked only around the taps and restored before the outcome is awaited.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TabMask } from '@/components/qlr-tab-mask'
import { ROUTES } from '@/config/routes'
import { fake } from '@/test/platform'
import { sent, signedIn, toastTitles } from '@/test/profileWorld'
import { mountScreen, settle } from '@/test/screen'
import { E_CARD_TEXTS } from './eCard/eCardRules'

/** The chooser as the poster leaves it: the reply of `qvoaccount` stored. */
async function openChooser(stored: unknown, phone?: string) {
  const gateway = await signedIn(phone)
  // `undefined` leaves the key unwritten, which is a different case from a stored reply whose
  // `data` is null.
  if (stored !== undefined) fake().storage.set('qvoaccount', stored)
  const view = await mountScreen(`${ROUTES.eCardChooser}?id=2`)
  // A function, so each call queries the page as it is at that moment.
  const rows = () => view.page().findAll('[data-test="e-card-row"]')
  return { gateway, ...view, rows }
}

const reply = (data: unknown) => ({ status: true, code: 200, message: 'success', data })
const accounts = [
  { id: 802, userHeadUrl: 'https://cdn.example.com/a.png', name: '王芳', position: '团队长', orgName: '示例融资服务有限公司' },
  { id: 803, userHeadUrl: 'https://cdn.example.com/b.png', name: '王芳', position: '客户经理', orgName: '' },
]

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the e-card chooser', () => {
  it('lists the stored accounts in order, with "｜" only between position and organisation', async () => {
    const { page, rows } = await openChooser(reply(accounts))
    expect(page().text()).toContain(E_CARD_TEXTS.choose)
    expect(rows().map((r) => r.find('[data-test="e-card-line"]').text())).toEqual(['团队长｜示例融资服务有限公司', '客户经理'])
    expect(rows()[0]!.find('img').attributes('src')).toBe('https://cdn.example.com/a.png')
  })

  it.each([
    ['nothing stored', undefined],
    ['a reply without data', reply(null)],
    ['an empty list', reply([])],
    ['a stored value of another shape', { data: 'x' }],
  ])('with %s shows how to register', async (_case, stored) => {
    const { page, rows } = await openChooser(stored)
    expect(rows()).toHaveLength(0)
    expect(page().find('[data-test="e-card-unregistered"]').text()).toContain(E_CARD_TEXTS.notRegistered)
    // An empty chooser must not fall back to asking the gateway for the accounts.
    expect(sent('qvoaccount')).toEqual([])
  })

  it('taps on two rows within 700 ms publish once, for the second, 700 ms after it, then show the notice', async () => {
    const { gateway, shell, rows } = await openChooser(reply(accounts), '13900000004')
    // Faked only after mounting, so the screen itself loads on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await rows()[0]!.trigger('click')
    await vi.advanceTimersByTimeAsync(400)
    await rows()[1]!.trigger('click')
    // This is 1099 ms after the first tap. Had that tap kept its own timer, a publish for account
    // 802 would have gone out at 700 ms, so the empty list proves the second tap restarted the
    // wait.
    await vi.advanceTimersByTimeAsync(699)
    expect(sent('namecard/publish')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await vi.waitFor(() => expect(shell.find('[data-test="e-card-notice"]').exists()).toBe(true))
    expect(sent('namecard/publish').map((r) => r.data)).toEqual([{ agentAreaCode: '500100', channel: 'selvane', selvaneUserId: 803, productId: '2' }])
    expect(gateway.world.eCardPublications.map((p) => p.accountId)).toEqual([803])
    // The notice closes by its button or by the modal's own cancel, each time releasing the bar dimmer.
    const hide = vi.spyOn(TabMask.prototype, 'hide')
    await shell.find('[data-test="e-card-notice-ok"]').trigger('click')
    await settle()
    expect([shell.find('[data-test="e-card-notice"]').exists(), hide.mock.calls.length]).toEqual([false, 1])
  })

  it('a slow publish shows "发布中！" until its reply', async () => {
    const gateway = await signedIn('13900000004')
    fake().storage.set('qvoaccount', reply(accounts))
    let release: () => void = () => {}
    // The executor runs at once, so `release` already holds the real resolver before the gateway
    // can wait on `held`.
    const held = new Promise<void>((resolve) => (release = resolve))
    fake().useGateway({
      handle: async (request) => {
        // Only the publish waits; other requests go straight through to the signed-in gateway.
        if (request.url.endsWith('namecard/publish')) await held
        return gateway.handle(request)
      },
    })
    const { page, shell } = await mountScreen(`${ROUTES.eCardChooser}?id=2`)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page().find('[data-test="e-card-row"]').trigger('click')
    // The first 700 ms send the publish; the further 300 ms pass with its reply still held, by
    // when the progress must be showing.
    await vi.advanceTimersByTimeAsync(700 + 300)
    expect([fake().loading.shown, fake().loading.titles]).toEqual([true, [E_CARD_TEXTS.publishing]])
    vi.useRealTimers()
    release()
    await vi.waitFor(() => expect(shell.find('[data-test="e-card-notice"]').exists()).toBe(true))
    expect(fake().loading.shown).toBe(false)
  })

  it('a refused publish hides the progress, shows the message once and no notice; the chooser stays', async () => {
    // An account of another agent: the gateway refuses it.
    const { shell, rows, page } = await openChooser(reply(accounts))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await rows()[0]!.trigger('click')
    await vi.advanceTimersByTimeAsync(700)
    vi.useRealTimers()
    await vi.waitFor(() => expect(toastTitles()).toEqual(['电子名片账号不存在']))
    await settle()
    expect(fake().loading.shown).toBe(false)
    expect(shell.find('[data-test="e-card-notice"]').exists()).toBe(false)
    expect(page().find('[data-test="e-card-lead"]').exists()).toBe(true)
  })
})

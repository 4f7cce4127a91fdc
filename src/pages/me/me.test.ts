/*
 * Runs the me tab against an in-process gateway with sample agents and checks its figures, stored
 * profile copy, links and inviter strip. Most tests go through one helper that logs in, mounts the
 * tab and hands back lookups and taps; a test changes the gateway's world before or after that to
 * see how the tab follows. Screens the tab leads to are stubs, and the list of opened routes tells
 * where a tap went. The last group replaces the replies after a good first load, to show that bad
 * ones leave the earlier data in place.
 */
import { describe, expect, it } from 'vitest'
import { shareUrl } from '@/api/config'
import hostile from '@/test/fixtures/hostile-replies.json'
import { fake } from '@/test/platform'
import { sent, signedIn, toastTitles } from '@/test/profileWorld'
import { writeSession } from '@/state/session'
import { login } from '../../../tools/gateway/testing'
import { mountScreen, settle } from '@/test/screen'
import { opened, stubScreens } from '@/test/stubScreens'
import { ROUTES } from '@/config/routes'
import { navigateBack, navigateTo } from '@/runtime'
import { createGateway, SAMPLE_PHONES } from '../../../tools/gateway'
import type { Gateway } from '../../../tools/gateway'
import { deferred } from '@/test/composable'
import { appVersion } from '@/platform/appVersion'

const OPENED = [ROUTES.profile, ROUTES.commission, ROUTES.accountSecurity, ROUTES.noticeWebview, ROUTES.customerService, ROUTES.about]

async function openTab(phone: string = SAMPLE_PHONES.complete, prepare?: (gateway: Gateway) => void) {
  const gateway = createGateway({ mount: '/gw/' })
  // Runs before login and mounting, so both the session and the first load already see the changed
  // world.
  prepare?.(gateway)
  fake().useGateway(gateway)
  writeSession('login', { code: 200, data: await login(gateway, phone) }, phone)
  stubScreens(OPENED)
  const { shell } = await mountScreen(ROUTES.me)
  await settle()
  // Looks the element up anew on each call, so a test sees the state after its last tap or reload.
  const find = (test: string) => shell.find(`[data-test="${test}"]`)
  const tap = async (test: string) => {
    await find(test).trigger('click')
    await settle()
  }
  return { gateway, shell, find, tap }
}

/** The invited sample agent, with its login device not watched. */
const INVITED = SAMPLE_PHONES.deviceChanged
const unwatch = (gateway: Gateway) => gateway.world.agents.forEach((a) => (a.lastDevice = null))

/**
 * Leaving and coming back fires the show hook again on the same tab; mounting it anew would not
 * prove that a mere show reloads.
 */
async function showAgain() {
  await navigateTo(ROUTES.about)
  await settle()
  await navigateBack()
  await settle()
}

describe('the me tab', () => {
  it('shows the agent, the figures, the service rows and stores the profile copy with the number masked', async () => {
    const { find } = await openTab()
    expect(find('me-name').text()).toBe('陈晓峰')
    expect(find('me-badge-identified').exists()).toBe(true)
    expect(find('me-group').text()).toBe('Tavrune经纪人')
    expect(find('me-withdrawable').text()).toBe('3480.50')
    expect(find('me-under-review').text()).toBe('200.00')
    expect(find('me-strip').exists()).toBe(false)
    expect(find('me-version').text()).toBe(`v${appVersion.versionName}`)
    // The stored copy has to carry the masked card number, with its first three and last four
    // digits kept. An agent without an inviter has empty texts in both inviter fields.
    expect(fake().storage.get('meUserInfo')).toMatchObject({
      name: '陈晓峰',
      realName: '陈晓峰',
      weChat: 'chenxf_2024',
      group: 'Tavrune经纪人',
      isAuthentIcon: true,
      agentGroupId: 1,
      managedGroupId: 1,
      cardId: '510***********1234',
      recommenderId: '',
      inviterName: '',
      examineState: 1,
    })
    expect(toastTitles()).toEqual([])
  })

  it('reloads its calls on every show and follows a withdrawn identity', async () => {
    const { gateway, find } = await openTab()
    expect(sent('bLLFindAgentInfo')).toHaveLength(1)
    gateway.world.agents[0]!.authority = false
    // The tab shows the balance less what is under review: 1434.5 minus 200.00 gives the 1234.50
    // expected below.
    gateway.world.agents[0]!.balance = 1434.5
    await showAgain()
    // One request per path from the first load and one from the second show.
    expect(['bLLFindAgentInfo', 'findAgentAccountInfo', 'myContribute'].map((p) => sent(p).length)).toEqual([2, 2, 2])
    expect(find('me-badge-unidentified').exists()).toBe(true)
    expect(find('me-group').text()).toBe('未认证经纪人')
    expect(find('me-withdrawable').text()).toBe('1234.50')
    expect(fake().storage.get('meUserInfo')).toMatchObject({ isAuthentIcon: false, group: '未认证经纪人' })
  })

  it('the eye hides both figures and is stored; the tab created again starts hidden', async () => {
    const { find, tap } = await openTab()
    await tap('me-eye')
    expect([find('me-withdrawable').text(), find('me-under-review').text()]).toEqual(['******', '******'])
    expect(fake().storage.get('isHideMoney')).toBe(true)
    // The eye's tap must not count as a tap that opens a screen.
    expect(opened).toEqual([])
    await tap('me-eye')
    expect(fake().storage.get('isHideMoney')).toBe(false)
    // The third tap leaves the figures hidden, so the tab created next has a stored true to start
    // from.
    await tap('me-eye')
    const again = await openTab()
    expect(again.find('me-withdrawable').text()).toBe('******')
  })

  it('the commission card opens the account for a confirmed identity, once however often it is tapped', async () => {
    const { find } = await openTab()
    await find('me-commission').trigger('click')
    // No settling between the two taps, so the second lands while the first opening is still
    // running.
    await find('me-commission').trigger('click')
    await settle()
    expect(opened).toEqual([{ route: ROUTES.commission, query: {} }])
  })

  it('the commission card asks an unconfirmed agent to verify, also before the first load has answered', async () => {
    const gateway = await signedIn(SAMPLE_PHONES.complete, null)
    stubScreens(OPENED)
    const held = deferred<void>()
    // The original handler is kept and wrapped, so the agent-info call waits while everything else
    // is answered normally. The tab is thus tapped before it knows whether the identity is
    // confirmed, and it must ask for verification, not open the account.
    const handle = gateway.handle
    gateway.handle = async (request) => {
      if (request.url.includes('bLLFindAgentInfo')) await held.promise
      return handle(request)
    }
    fake().useGateway(gateway)
    const { shell } = await mountScreen(ROUTES.me)
    await shell.find('[data-test="me-commission"]').trigger('click')
    await settle()
    expect(shell.find('[data-test="identity-auth"]').exists()).toBe(true)
    expect(opened).toEqual([])
    // Lets the waiting request finish, so it does not stay pending after the test.
    held.resolve()
  })

  it.each([
    ['me-header', ROUTES.profile, {}],
    ['me-row-safe', ROUTES.accountSecurity, {}],
    ['me-row-help', ROUTES.noticeWebview, { href: `${shareUrl}#/pages/help/index`, title: '帮助中心' }],
    ['me-row-service', ROUTES.customerService, {}],
    ['me-row-about', ROUTES.about, {}],
  ])('%s opens %s', async (test, route, query) => {
    const { tap } = await openTab()
    await tap(test)
    expect(opened).toEqual([{ route, query }])
  })
})

describe('the inviter strip', () => {
  it('shows the contribution, copies the WeChat id and dials the revealed phone', async () => {
    const { find, tap } = await openTab(INVITED, unwatch)
    expect(find('me-strip').text()).toContain('为邀请人陈晓峰贡献的佣金：32.68元')
    await tap('me-wechat')
    expect(find('copy-wechat-line').text()).toBe('复制微信号chenxf_2024，打开微信添加好友')
    await tap('me-phone')
    // The number dialled is the inviter's full one, fetched by the tap itself.
    expect(fake().dialled).toEqual([SAMPLE_PHONES.complete])
    expect(fake().storage.get('meUserInfo')).toMatchObject({ recommenderId: '陈晓峰', inviterName: '陈晓峰', isAuthentIcon: false })
  })

  it('an inviter without a WeChat id: the grey picture and "暂无微信号!"', async () => {
    const { find, tap } = await openTab(INVITED, (gateway) => {
      unwatch(gateway)
      // The first sample agent is the inviter here, so its WeChat id decides which picture the
      // invited agent sees.
      gateway.world.agents[0]!.wxAccount = ''
    })
    await tap('me-no-wechat')
    expect(toastTitles()).toEqual(['暂无微信号!'])
    expect(find('copy-wechat').exists()).toBe(false)
  })

  it('dials nothing when the revealed number is not a phone number', async () => {
    const { tap } = await openTab(INVITED, unwatch)
    // Set after the tab has loaded, so it is the reveal call that gets this reply. The envelope is
    // a valid success and the data is a text, which leaves the phone-number check to stop it
    // before dialling.
    fake().onRequest(() => ({ statusCode: 200, data: { status: true, code: 200, message: '', data: '10086;rm -rf' } }))
    await tap('me-phone')
    expect(fake().dialled).toEqual([])
    expect(toastTitles()).toEqual(['数据异常，请稍后重试'])
  })
})

describe('replies the tab cannot read', () => {
  it.each(hostile.replies.map((r) => [r.name, r] as const))('%s: every toast Chinese, nothing stored, figures kept', async (_name, reply) => {
    const { find } = await openTab()
    // Taken after a good load; the failed reload must leave exactly this copy, and the figure
    // below, untouched.
    const before = fake().storage.get('meUserInfo')
    fake().onRequest(() => ({ statusCode: reply.status, headers: { 'content-type': reply.contentType }, data: reply.body }))
    fake().toasts.splice(0)
    await showAgain()
    expect(fake().storage.get('meUserInfo')).toEqual(before)
    expect(find('me-withdrawable').text()).toBe('3480.50')
    // The number of toasts is left open, as several calls fail at once; what counts is that each
    // one shown contains Chinese text.
    for (const title of toastTitles()) expect(title).toMatch(/[\u4e00-\u9fa5]/)
  })
})

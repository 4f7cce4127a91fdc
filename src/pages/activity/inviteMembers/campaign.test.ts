// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shareUrl } from '@/api/config'
import jsQR from 'jsqr'
import { createGateway, SAMPLE_PHONES, type Gateway } from '../../../../tools/gateway'
import { ROUTES } from '@/config/routes'
import { pressBackKey } from '@/runtime'
import { callHook } from '@/runtime/stack'
import { replay } from '@/test/canvasReplay'
import { answeringWith, HOSTILE_REPLIES } from '@/test/fixtures/hostile'
import { loggedInAt } from '@/test/gatewaySession'
import { heldGateway } from '@/test/heldGateway'
import { fake } from '@/test/platform'
import { mountScreen, screens, settle } from '@/test/screen'
import { opened, stubScreens } from '@/test/stubScreens'
import { CAMPAIGN_TEXTS } from './campaignRules'

const JOIN = (channel: string) => `${shareUrl}#/pages/joinUs/article1?invitationCode=QLR888&channel=${channel}`

async function replies() {
  for (let hop = 0; hop < 6; hop++) await settle()
}

const toasts = () => fake().toasts.map((t) => t.title)
const sent = (part: string) => fake().requests.filter((r) => r.url.includes(part))
const routes = () => screens.stack.map((s) => s.route)

function withoutTeam(): Gateway {
  const gateway = createGateway({ mount: '/gw/' })
  gateway.world.teams = gateway.world.teams.filter((team) => team.managerId !== 1)
  return gateway
}

async function campaign(route: string = ROUTES.inviteCampaign, gateway: Gateway = createGateway({ mount: '/gw/' })) {
  fake().setSystemInfo({ screenWidth: 375, pixelRatio: 2 })
  await loggedInAt(SAMPLE_PHONES.complete, gateway)
  stubScreens([ROUTES.team, ROUTES.home, ROUTES.login])
  const mounted = await mountScreen(route)
  await replies()
  const find = (test: string) => mounted.shell.find(`[data-test="${test}"]`)
  const tap = async (test: string) => {
    await find(test).trigger('click')
    await replies()
  }
  const view = (id: string) => mounted.shell.find(`[data-overlay="${id}"]`)
  const menuShown = () => view('nvMask').exists() && view('nvImageMenu').exists()
  const copyFromMenu = async () => {
    await view('nvImageMenu').trigger('click', { clientX: 210, clientY: 40 })
    await settle()
  }
  const qrText = () => {
    const qr = fake().canvases.at(-1)!
    return jsQR(replay(qr.ops, qr.width), qr.width, qr.height)?.data
  }
  return { gateway, ...mounted, find, tap, menuShown, copyFromMenu, qrText }
}

afterEach(() => void vi.useRealTimers())

describe('the first campaign', () => {
  it('shows the figures at once and the progress 700 ms after the answer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const view = await campaign()
    expect(sent('activity/fission/').map((r) => r.url.split('qlr/qlr/')[1])).toEqual(['v1/app/activity/fission/ACTIVITY_FISSION'])
    expect([view.find('all-bonus').text(), view.find('current-bonus').text()]).toEqual(['86.00', '36.00'])
    expect(view.find('progress-label').text()).toBe('剩余名额100%')
    vi.advanceTimersByTime(699)
    await settle()
    expect(view.find('progress').attributes('data-progress')).toBe('0')
    vi.advanceTimersByTime(1)
    await settle()
    expect(view.find('progress').attributes('data-progress')).toBe('25')
    expect(view.find('progress-label').text()).toBe('剩余名额75%')
    expect(view.find('progress-label').attributes('style')).toContain('left: 8%')
    expect(view.shell.findAll('[data-test="invitee"]').map((row) => row.text())).toEqual([
      '138****56012024/05/18 09:12已认证',
      '139****22882024/05/20 14:03已认证',
      '136****73052024/05/21 20:45待认证',
    ])
    expect(view.find('succeeded').text()).toBe('已完成2人')
    expect(toasts()).toEqual([])
  })

  it('draws the long join link as a face-to-face QR code and shares the same link', async () => {
    const view = await campaign()
    await view.tap('invite-face')
    expect(view.find('qr-popup').exists()).toBe(true)
    const qr = fake().canvases.at(-1)!
    expect([qr.width, qr.output]).toEqual([300, { fileType: 'jpg' }])
    expect(view.qrText()).toBe(JOIN('Lbhd'))
    expect(view.find('qr-popup').text()).toContain('打开微信扫一扫功能')
    expect(view.find('qr-popup').text()).toContain('陈晓峰')
    // On the first screen any tap on the layer closes the code.
    await view.tap('campaign-qr')
    expect(view.find('qr-popup').exists()).toBe(false)
    await view.tap('invite-wechat')
    expect(view.menuShown()).toBe(true)
    await view.copyFromMenu()
    expect(fake().clipboardText).toBe(JOIN('Lbhd'))
  })

  it('collects the reward once however often it is tapped, then shows the campaign again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const view = await campaign()
    await Promise.all([view.find('collect').trigger('click'), view.find('collect').trigger('click')])
    await replies()
    expect(sent('fission/recieve/').map((r) => r.url.split('qlr/qlr/')[1])).toEqual(['v1/app/activity/fission/recieve/ACTIVITY_FISSION'])
    expect(toasts()).toEqual(['领取成功！'])
    expect(sent('activity/fission/ACTIVITY_FISSION')).toHaveLength(2)
    expect(view.find('current-bonus').text()).toBe('0.00')
    vi.advanceTimersByTime(700)
    await settle()
    expect(view.find('progress').attributes('data-progress')).toBe('25')
  })

  it.each([
    ['a used-up pool', 10000],
    ['a pool beyond its maximum', 12000],
  ])('a campaign with %s is closed: the stamp, full progress, and no request on collect', async (_case, receiveAmount) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const gateway = createGateway({ mount: '/gw/' })
    gateway.world.campaigns[0]!.receiveAmount = receiveAmount
    const view = await campaign(ROUTES.inviteCampaign, gateway)
    vi.advanceTimersByTime(700)
    await settle()
    expect(view.find('closed-stamp').exists()).toBe(true)
    expect(view.find('progress-label').text()).toBe('剩余名额 0%')
    await view.tap('collect')
    expect(toasts()).toEqual([CAMPAIGN_TEXTS.closed])
    expect(sent('recieve')).toEqual([])
    await view.tap('invite-wechat')
    expect(view.menuShown()).toBe(true)
  })

  it('a pool of 0 counts as closed with full progress', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const gateway = createGateway({ mount: '/gw/' })
    Object.assign(gateway.world.campaigns[0]!, { maxAmount: 0, receiveAmount: 0 })
    const view = await campaign(ROUTES.inviteCampaign, gateway)
    vi.advanceTimersByTime(700)
    await settle()
    expect([view.find('progress').attributes('data-progress'), view.find('closed-stamp').exists()]).toEqual(['100', true])
  })

  it('a refused payout shows the message once and shows no success', async () => {
    const gateway = createGateway({ mount: '/gw/' })
    gateway.world.campaignAgents[0]!.currentBonus = 0
    const view = await campaign(ROUTES.inviteCampaign, gateway)
    await view.tap('collect')
    expect(toasts()).toEqual(['暂无可领取的奖励'])
    expect(sent('activity/fission/ACTIVITY_FISSION')).toHaveLength(1)
  })

  it('an agent without a team meets the no-team notice on every way to invite, and may go and create one', async () => {
    const gateway = withoutTeam()
    gateway.world.campaignAgents = []
    const view = await campaign(ROUTES.inviteCampaign, gateway)
    for (const button of ['invite-wechat', 'invite-face', 'invite-empty']) {
      await view.tap(button)
      expect(view.find('no-team-popup').text()).toContain('邀请好友前您需要先创建一个自己的团队，好友将直接成为您的成员。')
      await view.tap('no-team-popup')
      expect(view.find('no-team-popup').exists()).toBe(false)
    }
    expect([view.menuShown(), fake().canvases]).toEqual([false, []])
    await view.tap('invite-face')
    await view.tap('create-team')
    expect(routes()).toEqual([ROUTES.team])
  })

  it('the invite ways wait for the agent record, and ask again after it failed', async () => {
    const gateway = createGateway({ mount: '/gw/' })
    fake().setSystemInfo({ screenWidth: 375, pixelRatio: 2 })
    await loggedInAt(SAMPLE_PHONES.complete, gateway)
    let refuse = true
    fake().useGateway({
      handle: (request) =>
        refuse && request.url.includes('bLLFindAgentInfo')
          ? Promise.resolve(Response.json({ status: false, code: 500, message: '服务繁忙，请稍后重试', data: null }))
          : gateway.handle(request),
    })
    const { shell } = await mountScreen(ROUTES.inviteCampaign)
    await replies()
    expect(toasts()).toEqual(['服务繁忙，请稍后重试'])
    refuse = false
    await shell.find('[data-test="invite-wechat"]').trigger('click')
    await replies()
    expect(toasts()).toEqual(['服务繁忙，请稍后重试', CAMPAIGN_TEXTS.agentLoading])
    expect(sent('bLLFindAgentInfo')).toHaveLength(2)
    await shell.find('[data-test="invite-face"]').trigger('click')
    await replies()
    expect(shell.find('[data-test="qr-popup"]').exists()).toBe(true)
  })

  it('shows the rules through the sanitiser and closes them on any tap', async () => {
    const gateway = createGateway({ mount: '/gw/' })
    gateway.world.campaigns[0]!.describe = '<p onclick="steal()">邀请规则</p><script>steal()</script><img src="x" onerror="steal()">'
    const view = await campaign(ROUTES.inviteCampaign, gateway)
    await view.tap('show-rules')
    const html = view.find('rules-text').html()
    expect(html).toContain('邀请规则')
    expect(html).not.toMatch(/script|onclick|onerror/)
    await view.tap('rules-text')
    expect(view.find('rules-popup').exists()).toBe(false)
  })

  it('shows rules that are not validly URI-encoded as they came', async () => {
    const gateway = createGateway({ mount: '/gw/' })
    fake().setSystemInfo({ screenWidth: 375 })
    await loggedInAt(SAMPLE_PHONES.complete, gateway)
    fake().useGateway({
      handle: async (request) => {
        const reply = await gateway.handle(request)
        if (!request.url.endsWith('ACTIVITY_FISSION')) return reply
        const body = (await reply.json()) as { data: Record<string, unknown> }
        return Response.json({ ...body, data: { ...body.data, activityDescribe: '满100%返现' } })
      },
    })
    const { shell } = await mountScreen(ROUTES.inviteCampaign)
    await replies()
    await shell.find('[data-test="show-rules"]').trigger('click')
    await settle()
    expect(shell.find('[data-test="rules-text"]').text()).toBe('满100%返现')
  })

  const tapClose = () => void callHook(screens.top!, 'navigationBarButtonTap', { index: 0, type: 'close' })
  it.each([
    ['the close button, an agent stored', SAMPLE_PHONES.complete, tapClose, ROUTES.home],
    ['the close button, no agent stored', null, tapClose, ROUTES.login],
    ['the back key, an agent stored', SAMPLE_PHONES.complete, () => void pressBackKey(), ROUTES.home],
  ])('%s: leaves the only screen', async (_case, phone, leave, route) => {
    stubScreens([ROUTES.home, ROUTES.login])
    if (phone) await loggedInAt(phone)
    else fake().useGateway(createGateway({ mount: '/gw/' }))
    await mountScreen(ROUTES.inviteCampaign)
    expect(routes()).toEqual([ROUTES.inviteCampaign])
    leave()
    await replies()
    expect(routes()).toEqual([route])
    expect(opened.map((o) => o.route)).toEqual([route])
  })

  it.each(HOSTILE_REPLIES.map((reply) => [reply.name, reply] as const))('meets %s for the campaign with at most one Chinese message', async (_name, reply) => {
    const gateway = createGateway({ mount: '/gw/' })
    await loggedInAt(SAMPLE_PHONES.complete, gateway)
    fake().useGateway(answeringWith(reply, 'ACTIVITY_FISSION', gateway))
    const { shell } = await mountScreen(ROUTES.inviteCampaign)
    await replies()
    expect(shell.find('[data-test="campaign"]').exists()).toBe(true)
    expect(toasts().length).toBeLessThanOrEqual(1)
    for (const title of toasts()) expect(title).toMatch(/[\u4e00-\u9fa5]/)
  })

  it('drops a campaign answer that arrives after the screen has gone', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const gateway = createGateway({ mount: '/gw/' })
    await loggedInAt(SAMPLE_PHONES.complete, gateway)
    stubScreens([ROUTES.home])
    const release = heldGateway(gateway).hold((url) => url.includes('activity/fission'))
    await mountScreen(ROUTES.home)
    await screens.navigateTo(ROUTES.inviteCampaign)
    await settle()
    await screens.navigateBack(1)
    release()
    await replies()
    vi.advanceTimersByTime(700)
    await settle()
    expect(toasts()).toEqual([])
    expect(routes()).toEqual([ROUTES.home])
  })
})

describe('the second campaign', () => {
  it('shows its own figures, label and channel; only the close icon closes its code', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const view = await campaign(ROUTES.cqCampaign)
    expect(sent('activity/fission/').map((r) => r.url.split('qlr/qlr/')[1])).toEqual(['v1/app/activity/fission/ACTIVITY_CQNEW'])
    expect(['all-bonus', 'collected-bonus', 'current-bonus', 'succeeded'].map((t) => view.find(t).text())).toEqual(['12.50', '10.00', '2.50', '2'])
    expect(view.find('progress-label').text()).toBe('红包领取进度0%')
    vi.advanceTimersByTime(700)
    await settle()
    expect(view.find('progress-label').text()).toBe('红包领取进度24%')
    vi.useRealTimers()
    await view.tap('invite-face')
    expect(view.qrText()).toBe(JOIN('CQNEW202105'))
    expect(view.find('qr-popup').text()).toContain('长按二维码分享或保存图片')
    await view.tap('campaign-qr')
    await view.tap('qr-popup')
    expect(view.find('qr-popup').exists()).toBe(true)
    await view.tap('qr-close')
    expect(view.find('qr-popup').exists()).toBe(false)
  })

  it('shows its own empty invitee table', async () => {
    const gateway = createGateway({ mount: '/gw/' })
    gateway.world.campaignAgents = []
    const view = await campaign(ROUTES.cqCampaign, gateway)
    expect(view.find('invitees-empty').text()).toBe('邀请好友加入团队赢红包立即邀请')
    await view.tap('invite-empty')
    expect(view.menuShown()).toBe(true)
  })
})

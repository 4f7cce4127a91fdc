/*
 * These tests drive the team tab against an in-memory gateway and read the outcome from the
 * screen, the shown route, the toasts and the calls sent. The card call decides which view
 * appears, and the figures are asked only after it has answered a team, so counting both calls
 * tells how far a showing got. Several cases change the gateway's world, or swap the gateway
 * itself, between two showings, because the tab asks again each time it is shown. The last group
 * feeds the card call a list of odd replies and checks that exactly one view results.
 */
import { describe, expect, it, vi } from 'vitest'
import { SAMPLE_PHONES } from '../../../tools/gateway'
import { ROUTES } from '@/config/routes'
import { navigateBack, navigateTo } from '@/runtime'
import { HOSTILE_REPLIES, answeringWith } from '@/test/fixtures/hostile'
import { fake } from '@/test/platform'
import { settle } from '@/test/screen'
import { opened } from '@/test/stubScreens'
import { dataOf, openTeamScreen, sent, shownRoute, toastTitles } from '@/test/teamWorld'
import teamIcon from '@/static/teamManagement/index/team-icon.svg'
import { currentMonthToToday } from './teamRules'

/**
 * Used both to count the calls sent and, in the case without a logo, as the ending of the pathname
 * whose reply is rewritten.
 */
const CARD = 'v4/findMyManageAgentGroupInfo'
const FIGURES = 'v5/findManagerAgentGroupAchievement'
const LINKED = [ROUTES.editTeam, ROUTES.creatingTeam, ROUTES.teamMember, ROUTES.teamPerformance, ROUTES.teamLoan, ROUTES.extend]

/**
 * The options are spread last, so a case that passes its own `stubbed` replaces this list rather
 * than adding to it.
 */
const openTab = (options: Parameters<typeof openTeamScreen>[1] = {}) => openTeamScreen(ROUTES.team, { stubbed: LINKED, ...options })

/** Covers the tab with another screen and comes back, as returning from a linked screen does. */
async function showAgain(): Promise<void> {
  // Leaving and returning makes the tab's onShow run a second time; the pauses let pending calls
  // finish before the next step.
  await navigateTo(ROUTES.teamMember)
  await settle()
  await navigateBack()
  await settle()
}

describe('the team tab of a manager', () => {
  it('shows the card, this month\'s and the accumulated figures and the member count', async () => {
    const tab = await openTab()
    expect(tab.title()).toBe('我的团队')
    expect(tab.find('team-name').text()).toBe('蓉城精英团队')
    expect(tab.find('team-area').text()).toBe('四川省成都市')
    expect(tab.find('team-code').text()).toBe('QLR888')
    expect(tab.find('team-logo').attributes('src')).toMatch(/assets\/avatar-11\.png$/)
    expect(tab.find('team-row-members').find('[data-test="team-row-value"]').text()).toBe('5')
    // A list of one entry also proves that a single figures call went out. Its range is compared
    // with one worked out from today's date.
    expect(dataOf(FIGURES)).toEqual([currentMonthToToday()])
    const month = tab.find('team-box-month')
    expect(month.text()).toContain('本月数据统计')
    expect(month.text()).toContain('本月成交笔数')
    expect(tab.find('team-box-total').text()).toContain('累计成交笔数')
  })

  it('copies the invitation code without leaving, and a tap elsewhere on the card opens the edit screen', async () => {
    const tab = await openTab()
    await tab.tap('team-copy')
    await settle()
    // The route is still the tab, so the tap on the copy button did not also count as a tap on the
    // card around it.
    expect([fake().clipboardText, toastTitles(), shownRoute()]).toEqual(['QLR888', ['邀请码复制成功！'], ROUTES.team])
    fake().answerClipboard(new Error('denied'))
    await tab.tap('team-copy')
    await settle()
    // Toasts add up over the whole case, so the earlier success stays in front of the failure.
    expect(toastTitles()).toEqual(['邀请码复制成功！', '复制失败!'])
    await tab.tap('team-card')
    expect(shownRoute()).toBe(ROUTES.editTeam)
  })

  it.each([
    ['team-row-members', ROUTES.teamMember],
    ['team-row-commission', ROUTES.teamPerformance],
    ['team-row-loan', ROUTES.teamLoan],
  ])('%s opens %s', async (row, route) => {
    const tab = await openTab()
    await tab.tap(row)
    // Comparing the whole list shows that one tap opened one screen and nothing else.
    expect(opened.map((o) => o.route)).toEqual([route])
  })

  it('"成员招募" in the title bar opens the recruitment list', async () => {
    const tab = await openTab()
    await tab.tapTitleButton(0)
    expect(shownRoute()).toBe(ROUTES.extend)
  })

  it('asks both calls again when shown again, keeping the content on screen meanwhile', async () => {
    const tab = await openTab()
    // The name changes on the gateway between the two showings, so finding it on screen proves
    // that the second answer was used.
    tab.gateway.world.teams[0]!.name = '蓉城精英二队'
    await showAgain()
    expect(sent(CARD)).toHaveLength(2)
    expect(sent(FIGURES)).toHaveLength(2)
    expect(tab.find('team-name').text()).toBe('蓉城精英二队')
  })

  it('a later showing whose card call fails keeps the card', async () => {
    const tab = await openTab()
    // With the linked screens stubbed, the reply lost is the card's, the first call of the new
    // showing. The view is already 'team' by then, and a failure turns only 'loading' into the
    // error view.
    tab.gateway.controls.dropNextReplies(1)
    await showAgain()
    expect(tab.find('team-name').text()).toBe('蓉城精英团队')
    // One toast and no second one, since a failed card call returns before the figures are asked.
    expect(toastTitles()).toHaveLength(1)
  })
})

describe('the team tab without a team', () => {
  it('invites to create one, asks no figures, and shows the new team once created', async () => {
    const tab = await openTab({ phone: SAMPLE_PHONES.noTeam })
    expect(tab.find('team-empty').text()).toContain('赶紧创建团队赚取佣金吧')
    // Without a team the card load ends early, so no figures call may appear at all.
    expect(sent(FIGURES)).toEqual([])
    await tab.tap('team-create')
    expect(shownRoute()).toBe(ROUTES.creatingTeam)
    tab.gateway.world.teams.push({ ...tab.gateway.world.teams[0]!, id: 77, managerId: 12, name: '新团队', invitationCode: 'T00077' })
    await navigateBack()
    await settle()
    expect(tab.find('team-name').text()).toBe('新团队')
    // The first showing asked no figures, so the single call belongs to the showing after the team
    // was created.
    expect(sent(FIGURES)).toHaveLength(1)
  })

  it('shows the default picture for a team without logo', async () => {
    const tab = await openTab({
      before: (gateway) => {
        // The wrapper hands each request to the usual gateway and rewrites the card's reply alone,
        // so the figures keep their normal answer.
        fake().useGateway({
          handle: async (request) => {
            const response = await gateway.handle(request)
            if (!new URL(request.url).pathname.endsWith(CARD)) return response
            // A response body can be read once only, which is why a new response is built from the
            // parsed copy.
            const body = (await response.json()) as { data: Record<string, unknown> }
            return Response.json({ ...body, data: { ...body.data, logo: '' } })
          },
        })
      },
    })
    expect(tab.find('team-logo').attributes('src')).toBe(teamIcon)
  })
})

describe('a first load', () => {
  // A sound reply without data means no team; a reply that passes its schema shows the card; any
  // other reply is a failure, shown as an error with a retry, never as the invitation.
  const shownFor = (name: string) => (name === 'status true, data null' ? 'team-empty' : name === 'numbers as text' ? 'team-card' : 'warn-page')

  // Each reply is paired with its name so that the name can fill the test title.
  it.each(HOSTILE_REPLIES.map((reply) => [reply.name, reply] as const))('answered by %s', async (name, reply) => {
    const tab = await openTab({ before: (gateway) => fake().useGateway(answeringWith(reply, CARD, gateway)) })
    const shown = shownFor(name)
    // Filtering all three views down to one shows that the expected view is there and that the
    // other two are not.
    expect(['team-empty', 'team-card', 'warn-page'].filter((view) => tab.find(view).exists())).toEqual([shown])
    // Each toast needs a Chinese character and no '<', so raw markup or a bare English error from
    // a reply would fail here. An empty list passes.
    expect(toastTitles().every((t) => /[\u4e00-\u9fa5]/.test(t) && !t.includes('<'))).toBe(true)
    if (shown !== 'warn-page') return
    expect(toastTitles()).toHaveLength(1)
    expect(tab.find('warn-page').text()).toContain('重新刷新')
    // The sound gateway must be back before the tap, or the retry would meet the same bad reply
    // again.
    fake().useGateway(tab.gateway)
    await tab.tap('warn-button')
    await vi.waitFor(() => expect(tab.find('team-name').text()).toBe('蓉城精英团队'))
  })
})

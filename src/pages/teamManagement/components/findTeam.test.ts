/*
 * Drives the team search screen against a sample gateway and checks both sides of each step: the
 * rows and texts shown, and the request bodies that went out. `openFind` opens the screen and adds
 * readers and steps to what the shared opener returns. The list tests use these for paging,
 * sorting, searching and the city, while the join tests tap a row's button and look at the check
 * and join calls. The `teamCity` record lives outside the screen, so a test that needs a city
 * writes it itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { SAMPLE_PHONES } from '../../../../tools/gateway'
import { ROUTES } from '@/config/routes'
import { citySwitch } from '@/components/qlr-city-switch'
import { screens, startPullDownRefresh } from '@/runtime'
import { callHook } from '@/runtime/stack'
import { readRecord, writeRecord } from '@/state/records'
import { settle } from '@/test/screen'
import { dataOf, holding, openTeamScreen, sent, shownRoute, toastTitles } from '@/test/teamWorld'
import type { Gateway } from '../../../../tools/gateway'

const LIST = 'agentgroupservice/findAgentGroupList'
const CHECK = 'agentgroupservice/findJoinningAgentGroup'
const JOIN = 'agentgroupservice/joinAgentGroup'
const CHENGDU = { id: '510100', cityName: '成都市', code: '510100', provinceCode: '510000', provinceName: '四川省' }
/** A member of the sample team 蓉城精英团队. */
const MEMBER_PHONE = '13800000101'

/**
 * Opens the screen as an agent without a team. `options` is spread last, so a `phone` given by a
 * test takes the place of the default. `before` can change the gateway's world ahead of the first
 * list request, which is how a test sets the number of teams or holds replies.
 */
async function openFind(options: { phone?: string; before?: (gateway: Gateway) => void } = {}) {
  const screen = await openTeamScreen(ROUTES.findTeam, { phone: SAMPLE_PHONES.noTeam, stubbed: [ROUTES.team], ...options })
  return {
    ...screen,
    names: () => screen.findAll('find-name').map((n) => n.text()),
    // Reads the list requests sent up to the moment of the call, oldest first, so `.at(-1)` is the
    // latest one. The cast only helps typing; nothing checks the shape at run time.
    bodies: () => dataOf(LIST) as Array<{ pageNumber: number; data: Record<string, string>; orderBy?: unknown }>,
    // The hook is called on whatever screen is on top, so the search screen must still be there.
    reachBottom: async () => {
      callHook(screens.top!, 'reachBottom')
      await settle()
    },
    // Search mode has to be opened first, because the input does not exist outside it.
    search: async (code: string) => {
      await screen.tap('find-open-search')
      await screen.find('find-input').setValue(code)
      await screen.tap('find-search')
    },
  }
}

describe('finding a team', () => {
  it('lists page 1, appends page 2 at the bottom, then asks nothing more', async () => {
    const find = await openFind()
    // Taken from the world instead of written as a number, so the sample may grow. It must stay
    // between 11 and 20 teams, though: at ten a page that makes the two pages this test walks
    // through.
    const teams = find.gateway.world.teams.length
    expect(find.bodies()).toEqual([{ pageNumber: 1, pageSize: 10, data: { invitationCode: '', provinceCode: '', cityCode: '' } }])
    expect(find.findAll('find-row')).toHaveLength(10)
    expect(find.findAll('find-line')[0]!.text()).toBe('QLR888 | 成都市 | 成员5/50')
    expect(find.find('find-footer').text()).toBe('上拉加载更多')
    expect(find.find('find-footer').find('.qlr-list-loading__dot').exists()).toBe(true)
    await find.reachBottom()
    expect(find.findAll('find-row')).toHaveLength(teams)
    expect(find.find('find-footer').text()).toBe('加载完毕！')
    expect(find.find('find-footer').find('.qlr-list-loading__dot').exists()).toBe(false)
    // The last page is already here, so this second arrival at the bottom must send nothing and
    // the page numbers stay 1 and 2.
    await find.reachBottom()
    expect(find.bodies().map((b) => b.pageNumber)).toEqual([1, 2])
  })

  it('with exactly ten teams shows no footer and asks nothing at the bottom', async () => {
    // Cutting from index 10 leaves exactly ten teams, one full page. A full page alone must not be
    // taken as a sign that more follows.
    const find = await openFind({ before: (gateway) => void gateway.world.teams.splice(10) })
    expect(find.find('find-footer').exists()).toBe(false)
    await find.reachBottom()
    expect(find.bodies()).toHaveLength(1)
  })

  it('sorts in the order the sorts were switched on, restarting from page 1 each time', async () => {
    const find = await openFind()
    await find.tap('sort-active')
    await find.tap('sort-members')
    expect(find.bodies().at(-1)?.orderBy).toEqual([{ property: 'modifiedOn', type: 'ASC' }, { property: 'totalMemberNum', type: 'ASC' }])
    // From activity ASC and members ASC, the members tap gives members DESC. The first activity
    // tap then makes activity DESC and the second switches it off, which leaves members DESC
    // alone.
    await find.tap('sort-members')
    await find.tap('sort-active')
    await find.tap('sort-active')
    expect(find.bodies().at(-1)).toMatchObject({ pageNumber: 1, orderBy: [{ property: 'totalMemberNum', type: 'DESC' }] })
    expect(find.find('sort-members').find('.find__mark--down').classes()).toContain('find__mark--lit')
    // The pattern takes the number before the slash, so "成员5/50" gives 5, the members present and
    // not the limit.
    const sizes = find.findAll('find-line').map((l) => Number(/成员(\d+)/.exec(l.text())![1]))
    // The copy matters: `sort` works in place, and sorting `sizes` itself would make both sides
    // the same array.
    expect(sizes).toEqual([...sizes].sort((a, b) => b - a))
  })

  it('a search that finds nothing shows the warn page; "重新刷新" clears code and city and keeps the sorts', async () => {
    const find = await openFind()
    await find.tap('sort-members')
    await find.search('999999')
    expect(find.find('warn-page').text()).toContain('哎呀，这里什么都没有，晚点再来吧!')
    expect(find.find('find-city').exists()).toBe(false)
    await find.tap('warn-button')
    // The one tap on members from before the search is still in `orderBy` as ASC, while code and
    // city are empty again.
    expect(find.bodies().at(-1)).toMatchObject({ pageNumber: 1, data: { invitationCode: '', provinceCode: '', cityCode: '' }, orderBy: [{ property: 'totalMemberNum', type: 'ASC' }] })
    expect(find.findAll('find-row')).toHaveLength(10)
  })

  it('searches by team number and "取消" leaves search mode with the whole list again', async () => {
    const find = await openFind()
    await find.search('QLR888')
    expect(find.names()).toEqual(['蓉城精英团队'])
    await find.tap('find-cancel')
    expect([find.find('find-input').exists(), find.findAll('find-row').length]).toEqual([false, 10])
    expect(find.bodies().at(-1)?.data.invitationCode).toBe('')
  })

  it('filters by the city the embedded city switch stored', async () => {
    const find = await openFind()
    await find.tap('find-city')
    // The record comes before the event, since the event carries no city: the codes in the next
    // request can only come from what is stored here.
    writeRecord('teamCity', CHENGDU)
    find.shell.findComponent(citySwitch).vm.$emit('closeCitySwitch', false)
    await settle()
    expect(find.bodies().at(-1)).toMatchObject({ pageNumber: 1, data: { provinceCode: '510000', cityCode: '510100' } })
    expect(find.findAll('find-line').every((l) => l.text().includes('| 成都市 |'))).toBe(true)
  })

  it('a pull-down shows page 1 once, with no row twice, and stops its indicator a second later', async () => {
    const find = await openFind()
    startPullDownRefresh()
    await settle()
    // A set drops repeats, so the two lists match only when no name occurs twice. This relies on
    // the sample teams on page 1 having different names.
    expect(find.names()).toEqual([...new Set(find.names())])
    expect(find.findAll('find-row')).toHaveLength(10)
    // The rows are already back here while the indicator still turns; its end is waited for in
    // real time, with two seconds as the limit.
    expect(screens.top!.view.refreshing).toBe(true)
    await vi.waitFor(() => expect(screens.top!.view.refreshing).toBe(false), { timeout: 2000 })
  })

  // Three requests are held: the first without a sort, then members ASC, then members DESC. The
  // first two replies belong to lists that were restarted, so they must leave no rows. The third
  // matches the current sort and fills the list.
  it('drops a page that comes for a list already restarted', async () => {
    const pages = holding(LIST)
    const find = await openFind({ before: pages.install })
    await find.tap('sort-members')
    await find.tap('sort-members')
    await pages.release()
    await pages.release()
    expect(find.findAll('find-row')).toHaveLength(0)
    await pages.release()
    expect(find.bodies().map((b) => b.orderBy)).toEqual([undefined, [{ property: 'totalMemberNum', type: 'ASC' }], [{ property: 'totalMemberNum', type: 'DESC' }]])
    const sizes = find.findAll('find-line').map((l) => Number(/成员(\d+)/.exec(l.text())![1]))
    expect(sizes).toEqual([...sizes].sort((a, b) => b - a))
  })

  it('the back glyph drops the team city and switches to the team tab', async () => {
    // The city is stored before the screen opens, so the `undefined` read at the end shows that
    // going back removed it.
    const find = await openFind({ before: () => writeRecord('teamCity', CHENGDU) })
    await find.tap('find-back')
    expect([readRecord('teamCity'), shownRoute()]).toEqual([undefined, ROUTES.team])
  })
})

describe('joining a team', () => {
  it('an agent in no team joins and lands on the team tab; a second tap meanwhile is nothing', async () => {
    const find = await openFind()
    const join = find.findAll('find-join')[3]!
    await join.trigger('click')
    // Nothing settles between the two clicks, so the second one falls while the first is still
    // under way. One check and one join call prove that it was ignored.
    await join.trigger('click')
    await settle()
    expect([sent(CHECK).length, sent(JOIN).length]).toEqual([1, 1])
    expect(shownRoute()).toBe(ROUTES.team)
    // The fourth row is team 4 in the sample, so the index 3 above and this id belong together.
    // Reordering the sample teams would break both.
    expect(find.gateway.world.agents.find((a) => a.phone === SAMPLE_PHONES.noTeam)?.joinedGroupId).toBe(4)
  })

  it('an agent already in a team gets the notice instead, and "知道了" closes it', async () => {
    const find = await openFind({ phone: MEMBER_PHONE })
    await find.findAll('find-join')[3]!.trigger('click')
    await settle()
    // The check's answer already ends the attempt, so no join request may go out.
    expect(sent(JOIN)).toEqual([])
    expect(find.find('joined-notice').text()).toContain('您已加入其它战队，如果需要加入该战队请先退出已加入战队！')
    await find.find('joined-notice').find('[data-test="qlr-button"]').trigger('click')
    await settle()
    expect(find.find('joined-notice').exists()).toBe(false)
  })

  it('a refused join shows the server\'s words and stays', async () => {
    // Lowering the limit of team 4 to 12 makes the gateway treat it as full. The check passes for
    // this agent, and it is the join itself that is refused.
    const find = await openFind({ before: (gateway) => (gateway.world.teams.find((t) => t.id === 4)!.maxNumber = 12) })
    await find.findAll('find-join')[3]!.trigger('click')
    await settle()
    expect([toastTitles(), shownRoute()]).toEqual([['该团队成员已满'], ROUTES.findTeam])
  })
})

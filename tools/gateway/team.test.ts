// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createGateway, SAMPLE_PHONES } from './index'
import { api, login } from './testing'

/**
 * Covers the team routes: creating and editing a team, its monthly figures and members, and
 * finding and joining other teams. Each test logs one sample agent in to a new gateway and works
 * through the bound get and post helpers, sometimes looking into the gateway's world to confirm
 * what was stored. Expected counts lean on the sample teams and members, so a change to that seed
 * data can break them. Date ranges are counted back from today, as the sample figures are.
 */
const GROUP = 'agent/agentgroupservice/'

/**
 * Binds one gateway and one token into get and post, which return only the reply body. Calls made
 * through the same pair share state, so a team created by post is visible to a later get.
 */
async function session(phone: string = SAMPLE_PHONES.complete) {
  const gateway = createGateway()
  const { accessToken } = await login(gateway, phone)
  const get = async (path: string, query?: Record<string, string>) => (await api(gateway, 'GET', path, { token: accessToken, query })).body
  const post = async (path: string, body: unknown) => (await api(gateway, 'POST', path, { token: accessToken, body })).body
  return { gateway, get, post }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The first and last day of the month `ago` months before this one. */
function month(ago: number) {
  const now = new Date()
  // A negative month index rolls into the year before: in January 2025, month(1) asks for index -1
  // and gets 1 December 2024. Fixing the day at 1 keeps a date such as the 31st from spilling over
  // into the next month.
  const first = new Date(now.getFullYear(), now.getMonth() - ago, 1)
  // Day 0 of a month is the last day of the one before, so February 2024 ends on the 29th without
  // a table of lengths.
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0)
  // Uses the local date parts because the dates were built in local time; toISOString would
  // convert to UTC and could shift the day.
  const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  return { startDate: day(first), endDate: day(last) }
}

const CHENGDU = { cityCode: '510100', cityName: '成都市', provinceCode: '510000', provinceName: '四川省' }
/**
 * Has no id, which makes the post a creation; the same route takes a record with an id as an edit.
 */
const NEW_TEAM = { logoId: 13, logo: 'x', name: '雪域先锋', description: '', ...CHENGDU }

describe('creating and editing a team', () => {
  it('creates one team per agent, which the card, the agent record and the edit form then show', async () => {
    const { get, post } = await session(SAMPLE_PHONES.noTeam)
    expect((await get(GROUP + 'v4/findMyManageAgentGroupInfo')).data).toBeNull()
    const created = await post(GROUP + 'editeAgentGroup', NEW_TEAM)
    expect(created.data).toMatchObject({ name: '雪域先锋', logoId: 13, cityName: '成都市', invitationCode: expect.stringMatching(/^T\d{5}$/) })
    const card = (await get(GROUP + 'v4/findMyManageAgentGroupInfo')).data
    expect(card).toMatchObject({ id: created.data.id, name: '雪域先锋', areaName: '四川省成都市', inviterCode: created.data.invitationCode })
    expect((await get('agent/agentservice/bLLFindAgentInfo')).data.managedGroup).toMatchObject({ id: created.data.id })
    expect((await get(GROUP + 'findMyAgentGroup')).data).toMatchObject({ id: created.data.id, name: '雪域先锋' })
    // The name differs from the first team's, so the refusal comes from already managing a team
    // and not from a repeated name.
    expect(await post(GROUP + 'editeAgentGroup', { ...NEW_TEAM, name: '第二个团队' })).toMatchObject({ status: false, message: '您已创建团队，每位经纪人只能创建一个团队' })
  })

  it('an edit changes name, icon and city only; manager, code and type stay the gateway\'s', async () => {
    const { gateway, get, post } = await session()
    const team = (await get(GROUP + 'findMyAgentGroup')).data
    // Spreading the fetched team supplies the id that makes this an edit. The keys after it
    // override the fetched values, including some that the agent may not change.
    const reply = await post(GROUP + 'editeAgentGroup', {
      ...team,
      name: '渝蓉精英',
      logoId: 15,
      cityCode: '500100',
      cityName: '伪造的城市',
      managerId: 4,
      invitationCode: 'HACKED',
      agentGroupType: 2,
      maxNumber: 9999,
    })
    // City name and province follow from the city code: 500100 yields 重庆市 and 500000, whatever
    // name was sent.
    expect(reply.data).toMatchObject({ name: '渝蓉精英', logoId: 15, cityCode: '500100', cityName: '重庆市', provinceCode: '500000' })
    expect(gateway.world.teams.find((t) => t.id === team.id)).toMatchObject({ managerId: 1, invitationCode: 'QLR888', agentGroupType: 1, maxNumber: 50 })
  })

  // The long name has 11 characters against a limit of 10, and icon 99 lies outside the offered 11
  // to 18.
  it.each([
    ['a name with markup', { name: '<b>团队</b>' }, '团队名称1-10位中文/数字/字母'],
    ['an emoji name', { name: '团队😀' }, '团队名称1-10位中文/数字/字母'],
    ['an 11-character name', { name: '一二三四五六七八九十一' }, '团队名称1-10位中文/数字/字母'],
    ['an icon not offered', { logoId: 99 }, '请选择团队图标'],
    ['a city outside the table', { cityCode: '999900' }, '请选择团队所在地区'],
  ])('refuses %s', async (_case, change, message) => {
    const { gateway, post } = await session(SAMPLE_PHONES.noTeam)
    const before = gateway.world.teams.length
    expect(await post(GROUP + 'editeAgentGroup', { ...NEW_TEAM, ...change })).toMatchObject({ status: false, message })
    expect(gateway.world.teams).toHaveLength(before)
  })

  it('refuses an edit of a team the agent does not manage', async () => {
    const { gateway, post } = await session()
    expect(await post(GROUP + 'editeAgentGroup', { ...NEW_TEAM, id: 2 })).toMatchObject({ status: false, message: '只能修改您创建的团队' })
    expect(gateway.world.teams.find((t) => t.id === 2)?.name).toBe('示例机构团队')
  })

  it('offers its icons', async () => {
    const { get } = await session()
    const icons = (await get('agent/groupavatarservice/avatarList')).data
    expect(icons[0]).toEqual({ iconId: 11, iconPath: expect.stringMatching(/assets\/avatar-11\.png$/) })
  })
})

describe('figures of the managed team', () => {
  it('the month total is what the first-level members and their own teams did', async () => {
    const { get } = await session()
    const last = month(1)
    const rows = (await get(GROUP + 'v5/findManagerAgentGroupMemberCommission', last)).data as Array<{ personalContribution: number; teamContribution: number }>
    const total = (await get(GROUP + 'v5/findManagerAgentGroupCommission', last)).data
    // Each row adds a member's own business to that of the team the member manages, which together
    // must make up the separately requested total.
    const sum = rows.reduce((s, r) => s + r.personalContribution + r.teamContribution, 0)
    // Compared to two decimals, because adding fractional yuan in a different order can leave tiny
    // floating-point differences.
    expect(total).toBeCloseTo(sum, 2)
    // Without this check, an empty team would pass the comparison above with 0 equal to 0.
    expect(total).toBeGreaterThan(0)
    expect(rows.map((r) => r.personalContribution)).toEqual([...rows.map((r) => r.personalContribution)].sort((a, b) => b - a))
    expect(rows.length).toBeGreaterThan(0)
    // The sample has rows for 0 to 5 months back, so 12 months back gives an empty list and not an
    // error.
    expect((await get(GROUP + 'v5/findManagerAgentGroupMemberCommission', month(12))).data).toEqual([])
  })

  it('a month before the sample\'s first has no figures; a month range that runs backwards is refused', async () => {
    const { get } = await session()
    expect((await get(GROUP + 'v5/findManagerAgentGroupLoanAmount', month(12))).data).toBe(0)
    expect(await get(GROUP + 'v5/findManagerAgentGroupLoanAmount', { startDate: '2024-05-31', endDate: '2024-05-01' })).toMatchObject({ status: false, message: '统计日期有误' })
    // The start date lacks zero padding, a form that is refused even though the range runs
    // forwards.
    expect(await get(GROUP + 'v5/findManagerAgentGroupLoanAmount', { startDate: '2024-5-1', endDate: '2024-05-31' })).toMatchObject({ status: false })
  })

  it('members count two levels; a member\'s detail carries a protected phone that the reveal turns back', async () => {
    const { get } = await session()
    const members = (await get(GROUP + 'v5/findMyAgentGroupMembers')).data
    // The second level can be traced in the seed: agent 6 is a member here and manages team 3,
    // which agents 10 and 11 have joined, giving 2.
    expect([members.firstNumber, members.secondNumber]).toEqual([5, 2])
    const zhang = members.myAgentGroupMemberVOList.find((m: { nickName: string }) => m.nickName === '张伟')
    expect(zhang.phone).toBe('138****0101')
    const detail = (await get(GROUP + 'v5/findMyMemberInfo', { agentId: String(zhang.id), ...month(0) })).data
    expect(detail).toMatchObject({ nickName: '张伟', authority: true, wxAccount: 'zhangwei_cd88', hisTeamContribution: { memberNumber: 2 } })
    expect(detail.phone).not.toContain('13800000101')
    // The protected phone travels as a path segment, so it is encoded in case it holds characters
    // such as / that would split the path.
    expect((await get('v1/app/index/phoneDecrypt/' + encodeURIComponent(detail.phone))).data).toBe('13800000101')
  })

  // Agent 10 belongs to team 3, not to the caller's own team, and is reachable only through agent
  // 6, who manages team 3.
  it.each([
    ['a second-level member', '10', true],
    ['the manager of another team', '4', false],
    ['nobody', '9999', false],
  ])('shows the detail of %s: %s', async (_case, agentId, shown) => {
    const { get } = await session()
    expect((await get(GROUP + 'v5/findMyMemberInfo', { agentId, ...month(0) })).status).toBe(shown)
  })

  it('an agent without a team gets no figures', async () => {
    const { get } = await session(SAMPLE_PHONES.noTeam)
    expect(await get(GROUP + 'v5/findManagerAgentGroupAchievement', month(0))).toMatchObject({ status: false, message: '您还没有创建团队' })
  })
})

describe('finding and joining a team', () => {
  // Filters start blank and are overridden by data. An omitted orderBy is undefined, which
  // JSON.stringify drops from the body.
  const page = (pageNumber: number, data = {}, orderBy?: unknown) => ({ pageNumber, pageSize: 10, data: { invitationCode: '', provinceCode: '', cityCode: '', ...data }, orderBy })

  it('pages every team, filters by city and code, and sorts by the entries in order', async () => {
    const { gateway, post } = await session(SAMPLE_PHONES.noTeam)
    const first = (await post(GROUP + 'findAgentGroupList', page(1))).data
    const second = (await post(GROUP + 'findAgentGroupList', page(2))).data
    expect(first.totalCount).toBe(gateway.world.teams.length)
    // Two pages of 10 hold at most 20 teams, so this sum stops matching if the sample grows beyond
    // that.
    expect(first.list.length + second.list.length).toBe(first.totalCount)
    expect(first.list[0]).toMatchObject({ name: '蓉城精英团队', totalMemberNum: 5, maxMemberNum: 50 })
    const chengdu = (await post(GROUP + 'findAgentGroupList', page(1, { provinceCode: '510000', cityCode: '510100' }))).data
    expect(chengdu.list.every((t: { cityName: string }) => t.cityName === '成都市')).toBe(true)
    // The stored code is QLR888, so this also shows that the search ignores letter case.
    expect((await post(GROUP + 'findAgentGroupList', page(1, { invitationCode: 'qlr888' }))).data.list.map((t: { id: number }) => t.id)).toEqual([1])
    const bySize = (await post(GROUP + 'findAgentGroupList', page(1, {}, [{ property: 'totalMemberNum', type: 'DESC' }]))).data.list
    const sizes = bySize.map((t: { totalMemberNum: number }) => t.totalMemberNum)
    // Sorts a copy, because sort works in place and would otherwise reorder sizes itself and make
    // the comparison meaningless.
    expect(sizes).toEqual([...sizes].sort((a: number, b: number) => b - a))
    // An unknown sort property fails the whole request instead of being skipped.
    expect(await post(GROUP + 'findAgentGroupList', page(1, {}, [{ property: 'name; drop', type: 'ASC' }]))).toMatchObject({ status: false })
  })

  it('joins once; the joined team then answers the checks and lists the agent', async () => {
    const { get } = await session(SAMPLE_PHONES.noTeam)
    expect((await get(GROUP + 'findJoinningAgentGroup')).data).toBeNull()
    expect((await get(GROUP + 'joinAgentGroup', { agentGroupId: '4' })).data).toBe(true)
    expect((await get(GROUP + 'findJoinningAgentGroup')).data).toMatchObject({ id: 4 })
    // Team 5 has room, with 41 of 50 places taken, so it is the earlier join that causes this
    // refusal.
    expect(await get(GROUP + 'joinAgentGroup', { agentGroupId: '5' })).toMatchObject({ status: false, message: '您已加入其它团队' })
    const joined = (await get(GROUP + 'v4/findMyJoinedAgentGroupMembers')).data
    // Team 4 starts with 12 unnamed members, and the agent who just joined makes 13; only that
    // agent has a record to list by name.
    expect(joined).toMatchObject({ presentNumber: 13, maxNumber: 30 })
    expect(joined.myAgentGroupMemberVOList.map((m: { nickName: string }) => m.nickName)).toEqual(['林雪'])
  })

  // Team 8 is full because its 20 unnamed members meet its maximum of 20.
  it.each([
    ['its own team', SAMPLE_PHONES.complete, '1', '不能加入自己创建的团队'],
    ['a full team', SAMPLE_PHONES.noTeam, '8', '该团队成员已满'],
    ['no team', SAMPLE_PHONES.noTeam, '9999', '该团队不存在'],
  ])('refuses to join %s', async (_case, phone, agentGroupId, message) => {
    const { get } = await session(phone)
    expect(await get(GROUP + 'joinAgentGroup', { agentGroupId })).toMatchObject({ status: false, message })
  })
})

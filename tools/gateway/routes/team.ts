/*
 * Answers the team calls from three lists in the world: agents, teams and monthly business
 * records. Membership is stored on the agent as `joinedGroupId` and management on the team as
 * `managerId`, so a hierarchy arises when the manager of one team is a member of another. Figures
 * requests turn their dates into a span of months, then `personal` sums one agent's records and
 * `teamFigures` walks down the hierarchy adding them up. Creating, editing and joining change the
 * same objects, so later counts and figures reflect them at once.
 */
import { cityByCode } from '../../../src/utils/cityTable'
import { teamNameREG } from '../../../src/utils/patterns'
import { record, text, type Context, type SessionContext } from '../context'
import { CODES, fail, ok } from '../envelope'
import { picturePath } from '../pictures'
import { agentGroupRecord } from '../records'
import { sessionRoute, type Route } from '../router'
import { protectPhone } from './customers'
import { UNNAMED_MEMBERS } from '../teamSeed'
import { findAgent, nextId, type Agent, type AgentGroup, type World } from '../world'

// Teams: the managed team, its members and their figures by month, rankings, creating and
// editing a team, the team search, joining, and the icons a team may take. Figures come from the
// members' own business by month; a member's team figures add up what the members of the team
// that member manages did, and what their teams did.

const GROUP = 'agent/agentgroupservice/'
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/
const NEW_TEAM_SIZE = 20
/**
 * The keys are also the list of property names a client may sort by: `orders` refuses a name that
 * is not here, so a new sort field needs only an entry.
 */
const SORTABLE: Record<'modifiedOn' | 'totalMemberNum', (team: AgentGroup, world: World) => number> = {
  modifiedOn: (team) => team.modifiedOn,
  totalMemberNum: (team, world) => memberCount(world, team),
}

/** A range of months, each counted back from the current one (0 this month). */
interface MonthSpan {
  /**
   * Counted backwards, so `newest` is the smaller number: a span from three months ago to last
   * month has `newest` 1 and `oldest` 3.
   */
  newest: number
  oldest: number
}

/**
 * The infinite upper bound lets a record of any age pass the comparison in `personal`.
 */
const ALL_MONTHS: MonthSpan = { newest: 0, oldest: Number.POSITIVE_INFINITY }

interface Figures {
  commission: number
  loanAmount: number
  dealCount: number
}

/**
 * The shared starting value of the sums. It can also be returned as it is, for a team without
 * members for instance, so results must not be modified in place.
 */
const NONE: Figures = { commission: 0, loanAmount: 0, dealCount: 0 }

function add(a: Figures, b: Figures): Figures {
  // Builds a new object and leaves both arguments alone. Commission is rounded to cents at every
  // addition so that floating-point residue does not build up: 0.1 + 0.2 gives 0.3.
  return { commission: round(a.commission + b.commission), loanAmount: a.loanAmount + b.loanAmount, dealCount: a.dealCount + b.dealCount }
}

const round = (yuan: number): number => Math.round(yuan * 100) / 100

function monthsAgo(now: number, year: number, month: number): number {
  const today = new Date(now)
  // Both dates become a running count of months, which makes year ends need no special case.
  // `getMonth` starts at 0, hence the - 1 on the other side. In February 2024, November 2023 gives
  // 24289 - 24286 = 3.
  return today.getFullYear() * 12 + today.getMonth() - (year * 12 + month - 1)
}

/** The months from `startDate` to `endDate`, or null when either is no YYYY-MM-DD day or they run backwards. */
function monthSpan(ctx: Context): MonthSpan | null {
  const start = DATE.exec(ctx.query.get('startDate') ?? '')
  const end = DATE.exec(ctx.query.get('endDate') ?? '')
  // Comparing the matched texts is enough for order, because zero-padded year-month-day strings
  // sort by date.
  if (!start || !end || start[0] > end[0]) return null
  // The days play no part from here on: a range from 31 March to 1 April covers both months in
  // full. Seen from June of that year it becomes `newest` 2 and `oldest` 3.
  return { newest: monthsAgo(ctx.now(), Number(end[1]), Number(end[2])), oldest: monthsAgo(ctx.now(), Number(start[1]), Number(start[2])) }
}

const BAD_RANGE = () => fail(CODES.badRequest, '统计日期有误')

function managedTeam(world: World, agentId: number): AgentGroup | undefined {
  // Finds one team at most. That fits the rule kept by `editeAgentGroup`, which refuses a second
  // team to an agent who already manages one.
  return world.teams.find((t) => t.managerId === agentId)
}

function membersOf(world: World, team: AgentGroup): Agent[] {
  return world.agents.filter((a) => a.joinedGroupId === team.id)
}

function memberCount(world: World, team: AgentGroup): number {
  // Adds the members that exist only as a number for this team, so the count can be larger than
  // the list from `membersOf`. The capacity check in `joinAgentGroup` uses this larger figure.
  return membersOf(world, team).length + (UNNAMED_MEMBERS[team.id] ?? 0)
}

function personal(world: World, agentId: number, span: MonthSpan): Figures {
  return world.memberMonths
    .filter((m) => m.agentId === agentId && m.monthsAgo >= span.newest && m.monthsAgo <= span.oldest)
    .reduce<Figures>((sum, m) => add(sum, { commission: m.commission, loanAmount: m.loanAmount, dealCount: m.dealCount }), NONE)
}

/** What the team's members did, and their own teams; two levels below are as deep as teams go. */
function teamFigures(world: World, team: AgentGroup, span: MonthSpan, depth = 0): Figures {
  // Depths 0, 1 and 2 are counted, meaning the team itself and two levels of teams beneath it. The
  // cutoff also ends the recursion if two managers are members of each other's teams.
  if (depth > 2) return NONE
  // Each member adds their own business plus that of the team they manage, if there is one. The
  // manager of the starting team is not a member of it, so the manager's own business stays out.
  return membersOf(world, team).reduce<Figures>((sum, member) => {
    const own = managedTeam(world, member.id)
    return add(add(sum, personal(world, member.id, span)), own ? teamFigures(world, own, span, depth + 1) : NONE)
  }, NONE)
}

function avatarOf(ctx: Context, agent: Agent): string {
  // An uploaded picture wins; without one, the agent's id selects the picture.
  return ctx.link(agent.avatarKey ? `files/${agent.avatarKey}` : picturePath('avatar', agent.id))
}

/** The member list shows phones only partly. */
const maskedPhone = (phone: string): string => `${phone.slice(0, 3)}****${phone.slice(7)}`

/** Registration time as the member records show it, steady for each agent. */
function registeredAt(agent: Agent): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  // All parts derive from the id, and the day stays within 1 to 28 so that it exists in every
  // month. Agent 5 gets 2023-06-08 14:05:00.
  return `2023-${pad((agent.id % 12) + 1)}-${pad(((agent.id * 7) % 28) + 1)} ${pad(9 + (agent.id % 9))}:${pad((agent.id * 13) % 60)}:00`
}

/**
 * Takes the calculation as a function so that one helper serves both a member's own business and
 * their team's: it runs once for the requested span and once for all months.
 */
function contribution(own: MonthSpan, figures: (span: MonthSpan) => Figures) {
  const phase = figures(own)
  const total = figures(ALL_MONTHS)
  return {
    phaseCommission: phase.commission,
    accumulatedCommission: total.commission,
    phaseDealCount: phase.dealCount,
    accumulatedDealCount: total.dealCount,
    phaseLoanAmount: phase.loanAmount,
    accumulatedLoanAmount: total.loanAmount,
  }
}

function teamRow(ctx: Context, team: AgentGroup) {
  return { ...agentGroupRecord(ctx, team), totalMemberNum: memberCount(ctx.world, team), maxMemberNum: team.maxNumber }
}

/** A six-character invitation code no team has yet. */
function newInvitationCode(world: World, seed: number): string {
  // Multiplying and taking the remainder spreads neighbouring ids apart: seed 12 gives 95028, so
  // T95028. If that is taken, adding 7 to n moves the number on by 55433 modulo 100000, a step
  // that passes through all 100000 values before repeating.
  for (let n = seed; ; n += 7) {
    const code = `T${String((n * 7919) % 100000).padStart(5, '0')}`
    if (!world.teams.some((t) => t.invitationCode === code)) return code
  }
}

/**
 * Testing `ok` narrows the type, so `value` can be read only after success and `message` only
 * after failure.
 */
type Check<T> = { ok: true; value: T } | { ok: false; message: string }

/** The fields a team form may change, read from the body; nothing else of it is taken. */
function teamFields(world: World, body: Record<string, unknown>): Check<Pick<AgentGroup, 'name' | 'logoSeed' | 'cityCode' | 'cityName' | 'provinceCode' | 'provinceName'>> {
  const name = text(body.name)
  if (!teamNameREG.test(name)) return { ok: false, message: '团队名称1-10位中文/数字/字母' }
  const logoSeed = Number(text(body.logoId))
  if (!world.groupIcons.includes(logoSeed)) return { ok: false, message: '请选择团队图标' }
  const city = cityByCode(text(body.cityCode))
  if (!city) return { ok: false, message: '请选择团队所在地区' }
  // Only the city code comes from the client. The names and the province are looked up from it, so
  // they cannot contradict the city. The province name is the second comma-separated part of the
  // table's remark, or empty.
  return {
    ok: true,
    value: { name, logoSeed, cityCode: city.code, cityName: city.fullName, provinceCode: city.parentCode, provinceName: city.remark.split(',')[1] ?? '' },
  }
}

function findManaged(ctx: SessionContext): AgentGroup | undefined {
  return managedTeam(ctx.world, ctx.agent.id)
}

const NO_TEAM = () => fail(CODES.notFound, '您还没有创建团队')

/** The rows of a month ranking: the first-level members with business in the month, best first by the figure asked. */
function ranking(ctx: SessionContext, pick: (f: Figures) => number) {
  const team = findManaged(ctx)
  if (!team) return NO_TEAM()
  const span = monthSpan(ctx)
  if (!span) return BAD_RANGE()
  // `pick` selects the figure, so the commission and loan rankings share this code. The team
  // figure covers the team this member manages and is 0 without one.
  const rows = membersOf(ctx.world, team).map((member) => {
    const own = managedTeam(ctx.world, member.id)
    return {
      agentId: member.id,
      nickname: member.nickName,
      personalContribution: pick(personal(ctx.world, member.id, span)),
      teamContribution: own ? pick(teamFigures(ctx.world, own, span)) : 0,
    }
  })
  // A member without personal business stays in the list if their team had some, but the order
  // looks at the personal figure alone, so such a member comes after everyone with business of
  // their own.
  return ok(rows.filter((r) => r.personalContribution > 0 || r.teamContribution > 0).sort((a, b) => b.personalContribution - a.personalContribution))
}

function total(ctx: SessionContext, pick: (f: Figures) => number) {
  const team = findManaged(ctx)
  if (!team) return NO_TEAM()
  const span = monthSpan(ctx)
  return span ? ok(pick(teamFigures(ctx.world, team, span))) : BAD_RANGE()
}

const commission = (f: Figures) => f.commission
const loanAmount = (f: Figures) => f.loanAmount

interface Order {
  property: keyof typeof SORTABLE
  descending: boolean
}

/**
 * An empty list means no order was asked for, while null means the request is malformed. The
 * caller depends on this: an empty array is truthy, so its `!order` test catches null only.
 */
function orders(value: unknown): Order[] | null {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value) || value.length > 2) return null
  const result: Order[] = []
  for (const entry of value.map(record)) {
    const property = text(entry.property)
    const type = text(entry.type)
    // `Object.hasOwn` ignores inherited names, so a property such as toString is refused instead
    // of being found on the prototype.
    if (!Object.hasOwn(SORTABLE, property) || (type !== 'ASC' && type !== 'DESC')) return null
    result.push({ property: property as Order['property'], descending: type === 'DESC' })
  }
  return result
}

export const teamRoutes: Route[] = [
  sessionRoute('GET', GROUP + 'v4/findMyManageAgentGroupInfo', (ctx) => {
    const team = findManaged(ctx)
    // Having no team is a normal answer here, sent as a successful null, whereas the figures calls
    // answer it with a failure.
    if (!team) return ok(null)
    // A municipality's province is its city: "重庆市", not "重庆重庆市".
    const area = team.cityName.startsWith(team.provinceName) ? team.cityName : `${team.provinceName}${team.cityName}`
    return ok({
      id: team.id,
      name: team.name,
      logo: ctx.link(picturePath('avatar', team.logoSeed)),
      areaName: area,
      inviterCode: team.invitationCode,
      commissionAmount: teamFigures(ctx.world, team, ALL_MONTHS).commission,
      managerName: ctx.agent.nickName,
      memberNumbers: memberCount(ctx.world, team),
    })
  }),
  sessionRoute('GET', GROUP + 'v5/findManagerAgentGroupAchievement', (ctx) => {
    const team = findManaged(ctx)
    if (!team) return NO_TEAM()
    const span = monthSpan(ctx)
    if (!span) return BAD_RANGE()
    const figures = (f: Figures) => ({ commission: f.commission, dealAmount: f.loanAmount, dealCount: f.dealCount })
    return ok({
      memberNum: membersOf(ctx.world, team).length,
      myManagePhaseIncomes: figures(teamFigures(ctx.world, team, span)),
      myManageAccumulatedIncomes: figures(teamFigures(ctx.world, team, ALL_MONTHS)),
    })
  }),
  sessionRoute('GET', GROUP + 'v5/findMyAgentGroupMembers', (ctx) => {
    const team = findManaged(ctx)
    if (!team) return NO_TEAM()
    const first = membersOf(ctx.world, team)
    // Second-level members are those in teams managed by first-level members. They are only
    // counted; the list sent below holds the first level.
    const second = first.flatMap((m) => {
      const own = managedTeam(ctx.world, m.id)
      return own ? membersOf(ctx.world, own) : []
    })
    return ok({
      firstNumber: first.length,
      secondNumber: second.length,
      myAgentGroupMemberVOList: first.map((m) => ({ id: m.id, logo: avatarOf(ctx, m), nickName: m.nickName, phone: maskedPhone(m.phone) })),
    })
  }),
  sessionRoute('GET', GROUP + 'v5/findMyMemberInfo', (ctx) => {
    const team = findManaged(ctx)
    if (!team) return NO_TEAM()
    const span = monthSpan(ctx)
    if (!span) return BAD_RANGE()
    const member = findAgent(ctx.world, Number(ctx.query.get('agentId') ?? ''))
    const below = (agent: Agent | undefined): boolean => {
      const joined = ctx.world.teams.find((t) => t.id === agent?.joinedGroupId)
      // Accepts two levels: the agent is in this team, or is in a team whose manager is in this
      // team. Anyone deeper or elsewhere gets the same refusal as an unknown id.
      return joined !== undefined && (joined.id === team.id || findAgent(ctx.world, joined.managerId)?.joinedGroupId === team.id)
    }
    if (!member || !below(member)) return fail(CODES.notFound, '未找到该成员')
    const own = managedTeam(ctx.world, member.id)
    // `memberNumber` is -1 when the member manages no team, which sets that case apart from a team
    // with 0 members.
    return ok({
      agentId: member.id,
      nickName: member.nickName,
      logoId: avatarOf(ctx, member),
      authority: member.authority,
      createTime: registeredAt(member),
      phone: protectPhone(member.phone),
      wxAccount: member.wxAccount,
      unionId: member.unionId,
      incomes: { totalIncomes: personal(ctx.world, member.id, ALL_MONTHS).commission, monthlyIncomes: personal(ctx.world, member.id, span).commission },
      hisContribution: contribution(span, (s) => personal(ctx.world, member.id, s)),
      hisTeamContribution: {
        ...contribution(span, (s) => (own ? teamFigures(ctx.world, own, s) : NONE)),
        memberNumber: own ? memberCount(ctx.world, own) : -1,
      },
    })
  }),
  sessionRoute('GET', GROUP + 'v5/findManagerAgentGroupCommission', (ctx) => total(ctx, commission)),
  sessionRoute('GET', GROUP + 'v5/findManagerAgentGroupLoanAmount', (ctx) => total(ctx, loanAmount)),
  sessionRoute('GET', GROUP + 'v5/findManagerAgentGroupMemberCommission', (ctx) => ranking(ctx, commission)),
  sessionRoute('GET', GROUP + 'v5/findManagerAgentGroupMemberLoanAmount', (ctx) => ranking(ctx, loanAmount)),
  sessionRoute('GET', GROUP + 'v4/findMyJoinedAgentGroupMembers', (ctx) => {
    // This is the team the agent joined, which is separate from the one `findManaged` returns; an
    // agent can have both.
    const team = ctx.world.teams.find((t) => t.id === ctx.agent.joinedGroupId)
    if (!team) return fail(CODES.notFound, '您还没有加入团队')
    return ok({
      presentNumber: memberCount(ctx.world, team),
      maxNumber: team.maxNumber,
      myAgentGroupMemberVOList: membersOf(ctx.world, team).map((m) => ({ id: m.id, logo: avatarOf(ctx, m), nickName: m.nickName })),
    })
  }),
  sessionRoute('GET', GROUP + 'findMyAgentGroup', (ctx) => {
    const team = findManaged(ctx)
    return team ? ok(agentGroupRecord(ctx, team)) : NO_TEAM()
  }),
  // Creates a team for a record without id, else updates the agent's own team. Only the name,
  // the icon and the city are taken from the record; the rest (manager, type, code) is the
  // gateway's own.
  sessionRoute('POST', GROUP + 'editeAgentGroup', async (ctx) => {
    const body = await ctx.body()
    // The fields are checked before the code decides between creating and updating, so a form
    // error is reported first in both cases.
    const fields = teamFields(ctx.world, body)
    if (!fields.ok) return fail(CODES.badRequest, fields.message)
    const mine = findManaged(ctx)
    const id = text(body.id)
    if (id === '') {
      if (mine) return fail(CODES.badRequest, '您已创建团队，每位经纪人只能创建一个团队')
      const teamId = nextId(ctx.world)
      const team: AgentGroup = {
        id: teamId,
        ...fields.value,
        description: '',
        invitationCode: newInvitationCode(ctx.world, teamId),
        managerId: ctx.agent.id,
        agentGroupType: 1,
        orgName: '',
        maxNumber: NEW_TEAM_SIZE,
        modifiedOn: ctx.now(),
      }
      // The creator becomes manager without joining: `joinedGroupId` is left alone, so the new
      // team's count does not include them.
      ctx.world.teams.push(team)
      return ok(agentGroupRecord(ctx, team))
    }
    // An id is compared with the caller's own team only, so the id of somebody else's team is
    // refused even though it exists.
    if (!mine || String(mine.id) !== id) return fail(CODES.notFound, '只能修改您创建的团队')
    Object.assign(mine, fields.value, { modifiedOn: ctx.now() })
    return ok(agentGroupRecord(ctx, mine))
  }),
  sessionRoute('POST', GROUP + 'findAgentGroupList', async (ctx) => {
    const body = await ctx.body()
    const pageNumber = Number(body.pageNumber)
    const pageSize = Number(body.pageSize)
    const order = orders(body.orderBy)
    // Missing or fractional paging values are refused rather than replaced by defaults, and a page
    // holds at most 50 teams.
    if (!Number.isInteger(pageNumber) || pageNumber < 1 || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > 50 || !order) {
      return fail(CODES.badRequest, '查询条件有误')
    }
    const filter = record(body.data)
    // Both sides are compared in upper case and a part is enough: t95 finds T95028. An empty
    // filter value leaves its condition out.
    const code = text(filter.invitationCode).trim().toUpperCase()
    const provinceCode = text(filter.provinceCode)
    const cityCode = text(filter.cityCode)
    const teams = ctx.world.teams.filter(
      (t) =>
        (!code || t.invitationCode.toUpperCase().includes(code)) &&
        (!provinceCode || t.provinceCode === provinceCode) &&
        (!cityCode || t.cityCode === cityCode),
    )
    // The copy keeps the world's own list in its order. The first property on which two teams
    // differ decides, and the final comparison by id gives ties a fixed order, so a team does not
    // shift between pages of the same data.
    const sorted = [...teams].sort((a, b) => {
      for (const { property, descending } of order) {
        const diff = SORTABLE[property](a, ctx.world) - SORTABLE[property](b, ctx.world)
        if (diff !== 0) return descending ? -diff : diff
      }
      return a.id - b.id
    })
    const page = sorted.slice((pageNumber - 1) * pageSize, pageNumber * pageSize)
    return ok({ list: page.map((t) => teamRow(ctx, t)), totalCount: sorted.length })
  }),
  // The team the agent belongs to, or null: an agent in a team joins no other.
  sessionRoute('GET', GROUP + 'findJoinningAgentGroup', (ctx) => {
    const team = ctx.world.teams.find((t) => t.id === ctx.agent.joinedGroupId)
    return ok(team ? agentGroupRecord(ctx, team) : null)
  }),
  sessionRoute('GET', GROUP + 'joinAgentGroup', (ctx) => {
    const team = ctx.world.teams.find((t) => String(t.id) === (ctx.query.get('agentGroupId') ?? ''))
    if (!team) return fail(CODES.notFound, '该团队不存在')
    if (ctx.agent.joinedGroupId !== null) return fail(CODES.badRequest, '您已加入其它团队')
    if (team.managerId === ctx.agent.id) return fail(CODES.badRequest, '不能加入自己创建的团队')
    // The limit is reached at equality: with a maximum of 20, a team counting 20, unnamed members
    // included, takes nobody else.
    if (memberCount(ctx.world, team) >= team.maxNumber) return fail(CODES.badRequest, '该团队成员已满')
    // This assignment is the whole act of joining. The team holds no member list that would have
    // to be updated with it.
    ctx.agent.joinedGroupId = team.id
    return ok(true)
  }),
  sessionRoute('GET', 'agent/groupavatarservice/avatarList', (ctx) =>
    ok(ctx.world.groupIcons.map((seed) => ({ iconId: seed, iconPath: ctx.link(picturePath('avatar', seed)) }))),
  ),
]

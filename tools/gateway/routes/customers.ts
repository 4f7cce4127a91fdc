/*
 * Answers the order, phone, loan matching and visit calls for the session's agent. Order routes
 * first narrow the world's orders to the agent's own or to those of the managed team, then pass
 * them to `orderPage` or `orderRecord`, so access is decided by which list is searched. Customer
 * phones are masked in records and given in full by a separate call, while agent phones travel in
 * the form made by `protectPhone`. Matching is computed from the request body alone; only a visit
 * booking changes the world.
 */
import type { SessionContext } from '../context'
import { record, text } from '../context'
import { CODES, fail, ok } from '../envelope'
import { sessionRoute, type Route } from '../router'
import { nextId, type Order } from '../world'

const ORDERS = 'order/orderservice/'

/** Ids of the agents in the team that this agent manages. */
function teamMemberIds(ctx: SessionContext): number[] {
  // Managing no team gives an empty list, which in turn makes `teamOrders` empty. The manager is
  // left out, so their own orders don't appear among the team's.
  const team = ctx.world.teams.find((t) => t.managerId === ctx.agent.id)
  return team ? ctx.world.agents.filter((a) => a.joinedGroupId === team.id && a.id !== ctx.agent.id).map((a) => a.id) : []
}

const ownOrders = (ctx: SessionContext) => ctx.world.orders.filter((o) => o.agentId === ctx.agent.id)
const teamOrders = (ctx: SessionContext) => {
  const members = teamMemberIds(ctx)
  return ctx.world.orders.filter((o) => members.includes(o.agentId))
}

/** The protected form of a phone number, as the server hands it out for team members. */
export function protectPhone(phone: string): string {
  // The prefix is what `unprotectPhone` checks to tell these values from other base64 text, so
  // both functions must change together.
  return btoa(`qlr:${phone}`)
}

function unprotectPhone(value: string): string | undefined {
  // `atob` throws on text that is not base64; that and a missing prefix both end as undefined,
  // which the route turns into a bad request.
  try {
    const plain = atob(value)
    return plain.startsWith('qlr:') ? plain.slice(4) : undefined
  } catch {
    return undefined
  }
}

/** An order in the form of the order calls (`CustomerOrder`). */
function orderRecord(ctx: SessionContext, order: Order) {
  // The agent may no longer be found; nickname and phone are then sent as empty strings.
  const member = ctx.world.agents.find((a) => a.id === order.agentId)
  return {
    orderId: order.orderId,
    productType: order.productType,
    productName: order.productName,
    loanAmount: order.loanAmount,
    customerName: order.customerName,
    phoneNumber: `${order.customerPhone.slice(0, 3)}****${order.customerPhone.slice(7)}`,
    commissionRuleVOS: order.rules,
    createdTime: order.createdTime,
    phase: order.phase,
    failCause: order.failCause,
    agentNickName: member?.nickName ?? '',
    agentPhoneNumber: member ? protectPhone(member.phone) : '',
    businessState: order.businessState,
    thirdStatus: order.thirdStatus,
    thirdInfo: order.thirdInfo,
  }
}

/**
 * The phase filter runs before paging, so `totalCount` counts the matching orders and not the
 * whole list. Phases are compared as strings, which lets '0' work as a filter; an empty phase
 * keeps every order.
 */
function orderPage(ctx: SessionContext, orders: Order[]) {
  const pageNumber = Math.max(1, Number(ctx.query.get('pageNumber')) || 1)
  const pageSize = Math.max(1, Number(ctx.query.get('pageSize')) || 10)
  const phase = ctx.query.get('phase') ?? ''
  const chosen = phase === '' ? orders : orders.filter((o) => String(o.phase) === phase)
  const list = chosen.slice((pageNumber - 1) * pageSize, pageNumber * pageSize).map((o) => orderRecord(ctx, o))
  return ok({ list, totalCount: chosen.length })
}

/** All-time figures are the agent's figures the home tab shows too; this month's come from the orders. */
function orderTotals(ctx: SessionContext) {
  const figures = ctx.world.figures.find((f) => f.agentId === ctx.agent.id)
  // Gives a UTC year and month such as '2024-05'. The next line matches it as a prefix, so
  // `createdTime` must start in the same form.
  const month = new Date(ctx.now()).toISOString().slice(0, 7)
  const thisMonth = ownOrders(ctx).filter((o) => o.phase === 1 && o.createdTime.startsWith(month))
  return {
    allAmount: figures?.makeLoansAmount ?? 0,
    monthAmount: thisMonth.reduce((total, o) => total + o.loanAmount, 0),
    monthCount: thisMonth.length,
    allCount: figures?.orderCount ?? 0,
  }
}

// --- matching: a plain estimate from what the customer owns or pays

const AREA_CODES = ['1101', '4403', '5101', '1201', '5000', '4201', '4406', '4413', '5301']

/**
 * Takes finite numbers as they are and converts the rest through text; whatever doesn't convert
 * counts as 0, so the sums below never become NaN.
 */
const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : Number(text(value)) || 0)

/**
 * A section counts by being present in the body, whatever its value. House, car and credit limits
 * are worked out separately and then added up.
 */
function matchResult(body: Record<string, unknown>) {
  const house = record(body.house)
  const car = record(body.car)
  const houseLimit = 'house' in body ? Math.round(num(house.housingValue) * 0.7) : 0
  // The share of the price starts at 0.8 and drops 0.005 per unit of `firstRegistrationTime`, down
  // to 0.3 from 100 units on. A price of 200000 at 60 units gives 0.5, so 100000.
  const carLimit = 'car' in body ? Math.round(num(car.barePrice) * Math.max(0.3, 0.8 - num(car.firstRegistrationTime) * 0.005)) : 0
  // Twenty times the wage, capped: 10000 gives 200000, and from 15000 on the result stays at
  // 300000.
  const wage = 'salary' in body ? Math.min(num(record(body.salary).wageIncome) * 20, 300000) : 0
  // Each of the three sections present adds a flat 100000; their contents are not read.
  const paid = ['socialSecurity', 'providentFund', 'policy'].filter((key) => key in body).length * 100000
  const creditLimit = Math.round(wage + paid)
  const product = (productName: string, relAmount: number, rate: number, maxTerm: number, paymentMethods: number[]) => ({
    productName, schemeList: [{ relAmount, rate }], maxTerm, paymentMethods,
  })
  // The total uses the limits before the per-product caps: a house worth 10000000 adds 7000000
  // here, while its product offers 5000000. House and car are null without a limit, but credit
  // stays an object with an empty list.
  return {
    maxLoanFunds: houseLimit + carLimit + creditLimit,
    house0: houseLimit > 0 ? { productList: [product('房易贷', Math.min(houseLimit, 5000000), 0.0035, 120, [2, 4])] } : null,
    car0: carLimit > 0 ? { productList: [product('车主贷', carLimit, 0.0068, 36, [4])] } : null,
    credit: creditLimit > 0
      ? { productList: [product('薪享贷', Math.min(creditLimit, 300000), 0.0125, 24, [1]), product('渝快贷', Math.min(creditLimit, 200000), 0.0099, 12, [32])] }
      : { productList: [] },
  }
}

const VISIT_NAME = /^[\u4E00-\u9FA5]{2,10}$/
const VISIT_DATE = /^\d{4}-\d{1,2}-\d{1,2}$/

export const customerRoutes: Route[] = [
  sessionRoute('GET', 'v1/app/index/myOrderCount', (ctx) => ok(orderTotals(ctx))),
  sessionRoute('GET', ORDERS + 'isBackupAccount', (ctx) => ok(teamOrders(ctx).length > 0)),
  sessionRoute('GET', ORDERS + 'v4/findMyOrderList', (ctx) => orderPage(ctx, ownOrders(ctx))),
  sessionRoute('GET', ORDERS + 'listTeamOrders', (ctx) => orderPage(ctx, teamOrders(ctx))),
  sessionRoute('GET', ORDERS + 'v4/findMyOrderById/:orderId', (ctx) => {
    // Searching only the agent's own orders makes another agent's order id answer as not found.
    const order = ownOrders(ctx).find((o) => o.orderId === ctx.params.orderId)
    return order ? ok(orderRecord(ctx, order)) : fail(CODES.notFound, '订单不存在')
  }),
  sessionRoute('GET', 'agent/agentservice/findPhoneByOrderId', (ctx) => {
    const orderId = ctx.query.get('orderId') ?? ''
    // Reaches team orders as well as own ones, unlike the lookup by id above.
    const order = [...ownOrders(ctx), ...teamOrders(ctx)].find((o) => o.orderId === orderId)
    return order ? ok(order.customerPhone) : fail(CODES.notFound, '订单不存在')
  }),
  sessionRoute('GET', 'v1/app/index/phoneDecrypt/:value', (ctx) => {
    const phone = unprotectPhone(ctx.params.value ?? '')
    return phone ? ok(phone) : fail(CODES.badRequest, '号码解析失败')
  }),
  sessionRoute('POST', 'agent/agentservice/intelligentMatching', async (ctx) => {
    const body = await ctx.body()
    const amount = body.amount
    const sections = ['house', 'car', 'salary', 'socialSecurity', 'providentFund', 'policy'].filter((key) => key in body)
    // Zero is an accepted amount; a numeric string is not. At least one known section must be
    // present.
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0 || !AREA_CODES.includes(text(body.area)) || sections.length === 0) {
      return fail(CODES.badRequest, '匹配条件有误，请检查后重试')
    }
    return ok({ data: matchResult(body) })
  }),
  sessionRoute('POST', 'customerVisit/add', async (ctx) => {
    const body = await ctx.body()
    const customerName = text(body.customerName)
    const reserveTime = text(body.reserveTime)
    const ifam = body.ifam
    // `ifam` is compared strictly, so the string '1' is refused.
    if (!VISIT_NAME.test(customerName) || !VISIT_DATE.test(reserveTime) || (ifam !== 0 && ifam !== 1)) {
      return fail(CODES.badRequest, '预约信息有误，请检查后重试')
    }
    // The same customer on the same half-day is booked once; a second booking is not taken.
    const known = ctx.world.visits.some(
      (v) => v.agentId === ctx.agent.id && v.customerName === customerName && v.reserveTime === reserveTime && v.ifam === ifam,
    )
    // A repeat is a successful call with the value false, so clients must look at the value and
    // not only at the status.
    if (known) return ok(false)
    ctx.world.visits.push({ id: nextId(ctx.world), agentId: ctx.agent.id, customerName, reserveTime, ifam })
    return ok(true)
  }),
]

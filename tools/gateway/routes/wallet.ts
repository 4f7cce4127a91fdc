/*
 * Lists an agent's ledger and withdrawals and books new withdrawals against the agent's balance.
 * Ledger rows and requests hold whole fen, while the agent's `balance` and `lockedBalance` are in
 * yuan, as are the amounts in replies. Sums and comparisons are therefore made in fen and
 * converted at the edges.
 */
import { text, type SessionContext } from '../context'
import { CODES, fail, ok } from '../envelope'
import { sessionRoute, type Route } from '../router'
import { localTime } from '../walletSeed'
import { nextId } from '../world'

// The commission account's ledger by month, the withdrawal requests and the withdrawal itself,
// which moves the amount into the part under review (the summary is the bill service's).

const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/
/**
 * "0.5" and "12.34" pass; "007", "1.", ".5" and signed amounts do not.
 */
const AMOUNT = /^(\d|[1-9]\d+)(\.\d{1,2})?$/
/** The form's own floor; the server refuses less too. */
const SMALLEST_FEN = 500
const MAX_PAGE_SIZE = 50

/** An amount text with at most two decimals, in fen; null for anything else. */
export function toFen(amount: string): number | null {
  if (!AMOUNT.test(amount)) return null
  const [whole = '0', fraction = ''] = amount.split('.')
  // The padding gives the decimals their place value: "12.5" becomes 1200 + 50 = 1250, where an
  // unpadded 5 would give 1205.
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'))
}

const yuan = (fen: number) => fen / 100
/**
 * Rounding removes floating-point error: 19.99 * 100 falls just under 1999.
 */
const fenOf = (yuanAmount: number) => Math.round(yuanAmount * 100)

const cardsOf = (ctx: SessionContext) => ctx.world.bankCards.filter((card) => card.agentId === ctx.agent.id)
/**
 * Times are compared as text; rows with the same time put the higher id first.
 */
const newestFirst = <T extends { createTime: string; id: number }>(a: T, b: T) => b.createTime.localeCompare(a.createTime) || b.id - a.id

/**
 * A missing or empty value takes the fallback, while a malformed one gives null so that the caller
 * can refuse it. Six digits at most, so 999999 is the ceiling.
 */
function positiveInt(value: string | null, fallback: number): number | null {
  if (value === null || value === '') return fallback
  return /^[1-9]\d{0,5}$/.test(value) ? Number(value) : null
}

export const walletRoutes: Route[] = [
  sessionRoute('GET', 'v1/cash/transactions', (ctx) => {
    const month = ctx.query.get('queryMonth') ?? ''
    const pageNumber = positiveInt(ctx.query.get('pageNumber'), 1)
    const pageSize = positiveInt(ctx.query.get('pageSize'), 10)
    if (!MONTH.test(month)) return fail(CODES.badRequest, '查询月份有误')
    if (pageNumber === null || pageSize === null || pageSize > MAX_PAGE_SIZE) return fail(CODES.badRequest, '分页参数有误')
    const rows = ctx.world.transactions.filter((t) => t.agentId === ctx.agent.id && t.createTime.startsWith(month)).sort(newestFirst)
    // Page 2 of size 10 takes rows 10 to 19. A page past the end is an empty list, with
    // `totalCount` still the month's full count.
    const page = rows.slice((pageNumber - 1) * pageSize, pageNumber * pageSize)
    return ok({
      list: page.map((t) => ({ transType: t.transType, title: t.title, createTime: t.createTime, bal: yuan(t.balFen), remark: t.remark })),
      totalCount: rows.length,
    })
  }),
  sessionRoute('GET', 'v1/cash/withdrawings', (ctx) =>
    ok(
      ctx.world.withdrawals
        .filter((w) => w.agentId === ctx.agent.id)
        .sort(newestFirst)
        .map((w) => ({ id: w.id, title: w.title, payState: w.payState, bal: yuan(w.balFen), remark: w.remark, createTime: w.createTime })),
    ),
  ),
  sessionRoute('POST', 'agent/agentservice/cashWithdraw', async (ctx) => {
    const body = await ctx.body()
    const { agent } = ctx
    // Every refusal below comes before the first write, so a refused request leaves balance,
    // requests and ledger as they were.
    if (!agent.authority) return fail(CODES.badRequest, '请先完成实名认证')
    if (!agent.payPassword) return fail(CODES.badRequest, '请先设置交易密码')
    if (text(body.passWord) !== agent.payPassword) return fail(CODES.tradePasswordWrong, '交易密码错误，请重新输入')
    const fen = toFen(text(body.amount).trim())
    if (fen === null) return fail(CODES.badRequest, '提现金额有误')
    if (fen < SMALLEST_FEN) return fail(CODES.badRequest, '需要大于5元才可以提现')
    const lockedFen = fenOf(agent.lockedBalance)
    // With a balance of 100 and 30 locked, 7000 fen remain: 70.00 passes and 70.01 is refused.
    if (fen > fenOf(agent.balance) - lockedFen) return fail(CODES.badRequest, '提现金额超出可提现金额')
    const card = cardsOf(ctx).find((c) => String(c.id) === text(body.bankId))
    if (!card) return fail(CODES.badRequest, '提现银行卡不存在，请重新选择')
    // Asked for and awaiting review: still part of the balance, no longer withdrawable.
    agent.lockedBalance = yuan(lockedFen + fen)
    const createTime = localTime(new Date(ctx.now()))
    const remark = `提现至${card.bankName}(尾号${card.number.slice(-4)})`
    ctx.world.withdrawals.push({ id: nextId(ctx.world), agentId: agent.id, bankCardId: card.id, title: '佣金提现', payState: 1, balFen: fen, remark, createTime })
    // The ledger row is negative and the request above positive: withdrawing 50 yuan stores -5000
    // here and 5000 there.
    ctx.world.transactions.push({ id: nextId(ctx.world), agentId: agent.id, transType: 9, title: '佣金提现', createTime, balFen: -fen, remark })
    return ok(true)
  }),
]

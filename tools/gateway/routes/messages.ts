/*
 * Serves an agent's messages in three kinds, plus the unread counters. Each call must name the
 * session's own agent id, and the rows are also filtered by the session, so the id in the body
 * never selects whose messages are read. Fetching a page marks its rows as read on the shared
 * message objects, which is what lowers the counters on the next count call.
 */
import { record, text, type SessionContext } from '../context'
import { CODES, fail, ok, type Envelope } from '../envelope'
import { sessionRoute, type Route } from '../router'
import type { Message, MessageKind } from '../world'

const MESSAGE = 'message/'

/** A positive whole number, else the fallback. */
function whole(value: unknown, fallback: number): number {
  // '2' gives 2, while 0, negatives, fractions and missing values give the fallback.
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** Whether a named agent id is the session's own: messages are only ever the caller's. */
function ownAgent(ctx: SessionContext, value: unknown): boolean {
  return text(value) === String(ctx.agent.id)
}

const NOT_YOURS = '只能查看自己的消息'

function mine(ctx: SessionContext, kind: MessageKind): Message[] {
  // `filter` makes a new array, so sorting leaves the world's order alone, but the messages in it
  // are the stored objects. Newest first holds as long as `createTime` strings sort in time order.
  return ctx.world.messages.filter((m) => m.agentId === ctx.agent.id && m.kind === kind).sort((a, b) => b.createTime.localeCompare(a.createTime))
}

/**
 * Each kind has its own reply fields, with defaults for optional ones. Keying by `MessageKind`
 * makes the compiler demand a row for any kind added later.
 */
const rowOf: Record<MessageKind, (m: Message, ctx: SessionContext) => Record<string, unknown>> = {
  system: (m, ctx) => ({ id: m.id, title: m.title, createdOn: m.createTime, description: m.content, url: ctx.shareLink(m.url ?? ''), isOutLink: m.isOutLink ?? false, bizType: m.bizType ?? 0, bizId: m.bizId ?? null }),
  process: (m) => ({ id: m.id, title: m.title, createdOn: m.createTime, description: m.content, bizStatus: m.bizStatus ?? 0, isSuccess: m.isSuccess ?? false, schemeId: m.schemeId ?? null, agreementId: m.agreementId ?? null }),
  bizOpportunity: (m) => ({ id: m.id, name: m.customerName ?? '', title: m.title, description: m.content, createdOn: m.createTime, phone: m.phone ?? '' }),
}

/** One page of the caller's messages of a kind; the rows served count as read from then on. */
function messagePage(kind: MessageKind) {
  // Returns a handler with the kind fixed at registration, so the three list routes share one
  // body.
  return async (ctx: SessionContext): Promise<Envelope> => {
    const body = await ctx.body()
    if (!ownAgent(ctx, record(body.data).agentorId)) return fail(CODES.badRequest, NOT_YOURS)
    const pageNumber = whole(body.pageNumber, 1)
    const pageSize = Math.min(whole(body.pageSize, 10), 50)
    const rows = mine(ctx, kind)
    const page = rows.slice((pageNumber - 1) * pageSize, pageNumber * pageSize)
    // Runs after the slice, so only served rows change: of 12 unread messages, a first page of 10
    // leaves 2 unread.
    for (const m of page) m.read = true
    return ok({ list: page.map((m) => rowOf[kind](m, ctx)), totalCount: rows.length, pageNumber, pageSize })
  }
}

/** The `agentorId` of a wrapper's equality conditions, when it names one. */
function wrapperAgent(body: Record<string, unknown>): unknown {
  const conditions = record(body.where).eq
  if (!Array.isArray(conditions)) return undefined
  return conditions.map(record).find((c) => c.property === 'agentorId')?.value
}

export const messageRoutes: Route[] = [
  // The unread counters: null for an agent who has never had a message.
  sessionRoute('POST', MESSAGE + 'messageunreadcount/findOneByWrapper', async (ctx) => {
    if (!ownAgent(ctx, wrapperAgent(await ctx.body()))) return fail(CODES.badRequest, NOT_YOURS)
    // Read messages count here too, so an agent who has read everything gets zero counters and not
    // null.
    const own = ctx.world.messages.filter((m) => m.agentId === ctx.agent.id)
    if (own.length === 0) return ok(null)
    const unread = (kind: MessageKind) => own.filter((m) => m.kind === kind && !m.read).length
    return ok({ id: 5000 + ctx.agent.id, systemMsgCount: unread('system'), proccessMsgCount: unread('process'), bizOppoMsgCount: unread('bizOpportunity') })
  }),
  sessionRoute('POST', MESSAGE + 'systemmessageservice/findsystemMessage', messagePage('system')),
  sessionRoute('POST', MESSAGE + 'processmessageservice/findProcessMessage', messagePage('process')),
  sessionRoute('POST', MESSAGE + 'bizopportunitymessageservice/findBizOpportunityMessage', messagePage('bizOpportunity')),
]

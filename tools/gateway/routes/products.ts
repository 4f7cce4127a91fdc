/*
 * Serves product lists and details, short links and the publishing of products to electronic name
 * cards. Products are read from the world and shaped by `loanProduct`. Creating a short link
 * stores code and address in `world.shortLinks`, where the public redirect route later finds them.
 * Publishing checks the account, channel, product and city in turn before it records anything.
 */
import { text, type SessionContext } from '../context'
import { CODES, fail, ok } from '../envelope'
import { loanProduct } from '../records'
import { route, sessionRoute, type Route } from '../router'

const APP = 'v1/app/'

/** A positive whole number from the query, else the fallback. */
function whole(value: string | null, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/**
 * Compares ids as strings, so it serves both the path parameter and the id from a request body.
 */
function productOf(ctx: SessionContext, id: unknown) {
  return ctx.world.products.find((p) => String(p.id) === text(id))
}

function shortCode(href: string, taken: Map<string, string>): string {
  // A short code derived from the link, lengthened only on the rare clash.
  let hash = 2166136261
  // An FNV-1a style hash over the characters. `Math.imul` keeps the multiplication exact in 32
  // bits, and `>>> 0` makes the result unsigned, so the base 36 code never starts with a minus
  // sign.
  for (const char of href) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0
  let code = hash.toString(36)
  // A code already held by the same link is reused, so shortening a link twice gives the same
  // short address. Another link's code gets an 'x' added until it is free.
  while (taken.has(code) && taken.get(code) !== href) code += 'x'
  return code
}

function isWebAddress(value: string): boolean {
  try {
    // The constructor throws on relative or malformed text. Together with the protocol check, this
    // ensures that the redirect route only ever receives absolute web addresses.
    const url = new URL(value)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

export const productRoutes: Route[] = [
  sessionRoute('GET', APP + 'categorys', (ctx) => ok(ctx.world.categories.map(({ id, name }) => ({ id, name })))),
  // Page n of the products of one area: the recommended ones, or those of one category.
  sessionRoute('GET', APP + 'products/paging', (ctx) => {
    const pageNumber = whole(ctx.query.get('pageNumber'), 1)
    const pageSize = Math.min(whole(ctx.query.get('pageSize'), 10), 50)
    const areaCode = ctx.query.get('areaCode') ?? ''
    const categoryId = ctx.query.get('categoryId') ?? ''
    const recommend = ctx.query.get('recommend') === '1'
    // `recommend` takes precedence: when it is '1', the category is ignored. Without it, a missing
    // category matches no product.
    const rows = ctx.world.products.filter(
      (p) => p.areaCodes.includes(areaCode) && (recommend ? p.recommend : String(p.categoryId) === categoryId),
    )
    const list = rows.slice((pageNumber - 1) * pageSize, pageNumber * pageSize).map((p) => loanProduct(ctx, p))
    return ok({ list, totalCount: rows.length, pageNumber, pageSize })
  }),
  sessionRoute('GET', APP + 'products/:id', (ctx) => {
    const product = productOf(ctx, ctx.params.id)
    return product ? ok(loanProduct(ctx, product)) : fail(CODES.notFound, '产品不存在或已下架')
  }),
  // Short links live on the gateway itself and lead on to the long link.
  sessionRoute('POST', 'utility/operationservice/createShortUrl', async (ctx) => {
    const href = text((await ctx.body()).url)
    if (!isWebAddress(href)) return fail(CODES.badRequest, '链接地址有误')
    const code = shortCode(href, ctx.world.shortLinks)
    ctx.world.shortLinks.set(code, href)
    return ok(ctx.link('s/' + code))
  }),
  route('GET', 's/:code', (ctx) => {
    const href = ctx.world.shortLinks.get(ctx.params.code ?? '')
    return href ? Response.redirect(href, 302) : new Response('not found', { status: 404 })
  }),
  sessionRoute('GET', APP + 'namecard/qvoaccount', (ctx) => {
    const accounts = ctx.world.eCardAccounts.filter((a) => a.agentId === ctx.agent.id)
    return ok(
      accounts.length === 0
        ? null
        : accounts.map(({ id, name, position, orgName }) => ({ id, name, position, orgName, userHeadUrl: ctx.link(`assets/avatar-${id}.png`) })),
    )
  }),
  sessionRoute('POST', APP + 'namecard/publish', async (ctx) => {
    const body = await ctx.body()
    const account = ctx.world.eCardAccounts.find((a) => String(a.id) === text(body.selvaneUserId))
    // An unknown account and one owned by another agent get the same answer.
    if (!account || account.agentId !== ctx.agent.id) return fail(CODES.badRequest, '电子名片账号不存在')
    if (text(body.channel) !== 'selvane') return fail(CODES.badRequest, '发布渠道有误')
    const product = productOf(ctx, body.productId)
    if (!product) return fail(CODES.notFound, '产品不存在或已下架')
    const agentAreaCode = text(body.agentAreaCode)
    if (!/^\d{6}$/.test(agentAreaCode)) return fail(CODES.badRequest, '请先选择城市')
    // Each successful call appends an entry, so publishing the same product again adds another
    // one.
    ctx.world.eCardPublications.push({ agentId: ctx.agent.id, accountId: account.id, productId: product.id, agentAreaCode, at: ctx.now() })
    return ok(true)
  }),
]

import { cityByCode } from '../../../src/utils/cityTable'
import { CODES, fail, ok } from '../envelope'
import { loanProduct } from '../records'
import { apiRoute, route, sessionRoute, type Route } from '../router'
import type { SessionContext } from '../context'
import { protectPhone } from './customers'
import { findAgent } from '../world'

const INDEX = 'v1/app/index/'

/** Size of the sample update package: large enough for the download to report progress. */
export const PACKAGE_BYTES = 512 * 1024

/** The file name under which the gateway serves the newest build's package. */
export function packageName(version: string): string {
  return `quillora-${version}.apk`
}

/** Members of the team the agent manages; -1 when the agent manages none. */
function groupUserCount(ctx: SessionContext): number {
  const team = ctx.world.teams.find((t) => t.managerId === ctx.agent.id)
  return team ? ctx.world.agents.filter((a) => a.joinedGroupId === team.id).length : -1
}

/** What the agent's business has earned the inviter: a tenth of the agent's own income. */
function contributionFen(ctx: SessionContext): number {
  const income = ctx.world.transactions.filter((t) => t.agentId === ctx.agent.id && ![1, 2, 3, 9, 10, 11, 12, 16, 17, 18, 19].includes(t.transType))
  return Math.round(income.reduce((sum, t) => sum + Math.abs(t.balFen), 0) / 10)
}

export const homeRoutes: Route[] = [
  sessionRoute('GET', INDEX + 'notices', (ctx) => ok(ctx.world.notices.map(({ content }) => ({ content })))),
  sessionRoute('GET', INDEX + 'selfCount', (ctx) => {
    const figures = ctx.world.figures.find((f) => f.agentId === ctx.agent.id)
    return ok({
      allCommission: figures?.allCommission ?? 0,
      orderCount: figures?.orderCount ?? 0,
      makeLoansAmount: figures?.makeLoansAmount ?? 0,
      groupUserCount: groupUserCount(ctx),
    })
  }),
  sessionRoute('GET', INDEX + 'myContribute', (ctx) => {
    const inviter = findAgent(ctx.world, ctx.agent.inviterId)
    if (!inviter) return ok(null)
    return ok({ managerName: inviter.nickName, amount: contributionFen(ctx) / 100, wxAccount: inviter.wxAccount, phone: protectPhone(inviter.phone) })
  }),
  sessionRoute('GET', INDEX + 'recommendProducts/:areaCode', (ctx) =>
    ok(ctx.world.products.filter((p) => p.recommend && p.areaCodes.includes(ctx.params.areaCode ?? '')).map((p) => loanProduct(ctx, p))),
  ),
  // Hot cities are rows of the city table, in the order the world offers them.
  sessionRoute('GET', 'product/scopeareaservice/getScopeAreas', (ctx) =>
    ok(ctx.world.hotCityCodes.map((code) => cityByCode(code)).filter((city) => city !== undefined)),
  ),
  apiRoute('GET', 'utility/versionservice/compare', (ctx) => {
    const given = Number(ctx.query.get('version') ?? '')
    if (!Number.isInteger(given) || given <= 0) return fail(CODES.badRequest, '版本号有误')
    const release = ctx.world.release
    const state = given >= release.versionCode ? 1 : release.state
    return ok({
      state,
      version: release.version,
      downloadUrl: ctx.link('packages/' + packageName(release.version)),
      description: release.description,
    })
  }),
  route('GET', 'packages/:name', (ctx) => {
    if (ctx.params.name !== packageName(ctx.world.release.version)) return new Response('not found', { status: 404 })
    const bytes = new Uint8Array(PACKAGE_BYTES).map((_, i) => (i * 31 + 7) & 0xff)
    return new Response(bytes, {
      headers: { 'content-type': 'application/vnd.android.package-archive', 'content-length': String(PACKAGE_BYTES) },
    })
  }),
]

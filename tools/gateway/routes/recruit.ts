/*
 * Serves recruiting articles and the invitation campaigns with their cash rewards. Article calls
 * filter `ctx.world.articles` and send each hit through `articleRecord`, which turns stored paths
 * into links. Campaign calls first resolve the code in the path, then fetch the agent's share
 * through `agentShare`, which adds an empty one to the world if none exists, so even a read can
 * write. Claiming moves money between two running totals: the campaign's `receiveAmount` rises by
 * what the agent's `currentBonus` loses.
 */
import type { SessionContext } from '../context'
import { record, text } from '../context'
import { CODES, fail, ok } from '../envelope'
import { picturePath } from '../pictures'
import { sessionRoute, type Route } from '../router'
import type { Article, Campaign } from '../world'

const ARTICLES = 'practice/articlematerialservice/'
const FISSION = 'v1/app/activity/fission/'

/** An article in the form of the article calls (`ArticleMaterial`). */
function articleRecord(ctx: SessionContext, article: Article) {
  return {
    id: article.id,
    name: article.name,
    imagePath: ctx.link(picturePath('article', article.id)),
    formType: article.formType,
    articleLink: ctx.shareLink(article.articleLink),
    shareTitle: article.shareTitle,
    synopsis: article.synopsis,
    iconPath: ctx.link(picturePath('product', article.id)),
    posterImage: ctx.link(picturePath('poster', article.id)),
  }
}

function findCampaign(ctx: SessionContext): Campaign | undefined {
  return ctx.world.campaigns.find((c) => c.code === ctx.params.code)
}

/** The agent's share of a campaign, made empty on first sight. */
function agentShare(ctx: SessionContext, code: string) {
  // A share is identified by agent and campaign code together. The stored object itself is
  // returned, so a change the caller makes to it lasts.
  let share = ctx.world.campaignAgents.find((a) => a.agentId === ctx.agent.id && a.code === code)
  if (!share) {
    share = { agentId: ctx.agent.id, code, allBonus: 0, currentBonus: 0, invitees: [] }
    ctx.world.campaignAgents.push(share)
  }
  return share
}

const NO_CAMPAIGN = () => fail(CODES.notFound, '活动不存在或已下线')

export const recruitRoutes: Route[] = [
  sessionRoute('POST', ARTICLES + 'findArticles', async (ctx) => {
    const body = await ctx.body()
    // A missing, zero or non-numeric page becomes 1, and a negative one is raised to 1; the size
    // falls back to 10 in the same way.
    const pageNumber = Math.max(1, Number(body.pageNumber) || 1)
    const pageSize = Math.max(1, Number(body.pageSize) || 10)
    const filter = record(body.data)
    const name = text(filter.name).trim()
    const rows = ctx.world.articles.filter(
      (a) => (filter.type === undefined || String(a.type) === text(filter.type)) && (!name || a.name.includes(name)),
    )
    // Page 2 of size 10 takes rows 10 to 19. `totalCount` is the number of matches before this
    // cut.
    const list = rows.slice((pageNumber - 1) * pageSize, pageNumber * pageSize).map((a) => articleRecord(ctx, a))
    return ok({ list, totalCount: rows.length })
  }),
  sessionRoute('GET', ARTICLES + 'getArticle', (ctx) => {
    const article = ctx.world.articles.find((a) => String(a.id) === (ctx.query.get('id') ?? ''))
    return article ? ok(articleRecord(ctx, article)) : fail(CODES.notFound, '文章不存在或已下架')
  }),
  sessionRoute('GET', FISSION + ':code', (ctx) => {
    const campaign = findCampaign(ctx)
    if (!campaign) return NO_CAMPAIGN()
    const share = agentShare(ctx, campaign.code)
    // The description goes out percent-encoded, so the client has to decode it before showing it.
    return ok({
      activityDescribe: encodeURIComponent(campaign.describe),
      agentAllBonus: share.allBonus,
      agentCurrentBonus: share.currentBonus,
      allInviteeCount: share.invitees.length,
      inviteRecords: share.invitees.map(({ phone, createOn, remark }) => ({ inviteePhone: phone, createOn, remark })),
      maxAmount: campaign.maxAmount,
      receiveAmount: campaign.receiveAmount,
      succeedInviteeCount: share.invitees.filter((i) => i.succeeded).length,
    })
  }),
  sessionRoute('GET', FISSION + 'recieve/:code', (ctx) => {
    const campaign = findCampaign(ctx)
    if (!campaign) return NO_CAMPAIGN()
    if (campaign.receiveAmount >= campaign.maxAmount) return fail(CODES.badRequest, '活动已经结束了哦！')
    const share = agentShare(ctx, campaign.code)
    if (share.currentBonus <= 0) return fail(CODES.badRequest, '暂无可领取的奖励')
    // A claim cannot take the campaign past its maximum. With 990 of 1000 paid out and a bonus of
    // 30, it pays 10 and leaves 20 with the agent; the next claim is then refused because the
    // campaign is used up.
    const paid = Math.min(share.currentBonus, campaign.maxAmount - campaign.receiveAmount)
    campaign.receiveAmount += paid
    share.currentBonus -= paid
    return ok(true)
  }),
]

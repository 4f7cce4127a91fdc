// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createGateway, SAMPLE_PHONES } from './index'
import { api, login } from './testing'

/**
 * Builds a new gateway on each call and logs in against it, so the token belongs to the gateway
 * returned with it and tests can change that world freely.
 */
async function session(phone: string = SAMPLE_PHONES.complete) {
  const gateway = createGateway()
  const { accessToken } = await login(gateway, phone)
  return { gateway, token: accessToken }
}

describe('recruitment articles', () => {
  it('are paged by type and found by name', async () => {
    const { gateway, token } = await session()
    // Unwraps the reply down to its data, so the assertions below read the page itself and not the
    // envelope.
    const find = async (body: Record<string, unknown>) => (await api(gateway, 'POST', 'practice/articlematerialservice/findArticles', { token, body })).body.data
    const first = await find({ pageNumber: 1, pageSize: 10, data: { type: 2 } })
    // Twelve articles have type 2: a page of 10 is full, while totalCount still counts the whole
    // match.
    expect([first.list.length, first.totalCount]).toEqual([10, 12])
    // Page 2 starts after the first 10 matches, leaving 12 - 10 = 2 articles.
    expect((await find({ pageNumber: 2, pageSize: 10, data: { type: 2 } })).list.map((a: { id: number }) => a.id)).toEqual([311, 312])
    expect((await find({ pageNumber: 1, pageSize: 10, data: { type: 1 } })).totalCount).toBe(0)
    // The name filter matches part of a name, and toEqual also pins the order of the results.
    expect((await find({ pageNumber: 1, pageSize: 10, data: { type: 2, name: '海报' } })).list.map((a: { name: string }) => a.name)).toEqual([
      '团队招募海报 · 一起搞事情', '春季招募海报', '夏季招募海报',
    ])
  })

  it('give one article with its pictures, or refuse an unknown id', async () => {
    const { gateway, token } = await session()
    // The id travels as the query string '303' but must come back as the number 303.
    const article = (await api(gateway, 'GET', 'practice/articlematerialservice/getArticle', { token, query: { id: '303' } })).body.data
    expect(article).toMatchObject({ id: 303, formType: 1, articleLink: 'http://localhost/gw/__share/#/pages/article/index?id=303', posterImage: 'http://gateway.test/gw/assets/poster-303.png' })
    expect((await api(gateway, 'GET', 'practice/articlematerialservice/getArticle', { token, query: { id: '9' } })).body).toMatchObject({ status: false, message: '文章不存在或已下架' })
  })
})

describe('invitation campaigns', () => {
  it("give the campaign's pool and the agent's rewards, and pay the pending reward once", async () => {
    const { gateway, token } = await session()
    const state = async () => (await api(gateway, 'GET', 'v1/app/activity/fission/ACTIVITY_FISSION', { token })).body.data
    expect(await state()).toMatchObject({ agentAllBonus: 86, agentCurrentBonus: 36, maxAmount: 10000, receiveAmount: 2500, succeedInviteeCount: 2, allInviteeCount: 3 })
    // The description arrives URI-encoded, so it has to be decoded before its HTML can be seen.
    expect(decodeURIComponent((await state()).activityDescribe)).toContain('<p>')
    expect((await api(gateway, 'GET', 'v1/app/activity/fission/recieve/ACTIVITY_FISSION', { token })).body).toMatchObject({ status: true })
    // Claiming moves the pending 36 into the pool's paid total: 2500 + 36 = 2536, with nothing
    // left pending.
    expect(await state()).toMatchObject({ agentCurrentBonus: 0, receiveAmount: 2536 })
    // With the pending bonus at 0, a second claim must be refused and not answered as a payment of
    // nothing.
    expect((await api(gateway, 'GET', 'v1/app/activity/fission/recieve/ACTIVITY_FISSION', { token })).body).toMatchObject({ status: false, message: '暂无可领取的奖励' })
  })

  it('refuse a closed pool and an unknown campaign', async () => {
    const { gateway, token } = await session()
    // Edits the second campaign's paid total directly in this gateway's world, before the request,
    // to reach the closed state.
    gateway.world.campaigns[1]!.receiveAmount = 5000
    expect((await api(gateway, 'GET', 'v1/app/activity/fission/recieve/ACTIVITY_CQNEW', { token })).body).toMatchObject({ status: false, message: '活动已经结束了哦！' })
    expect((await api(gateway, 'GET', 'v1/app/activity/fission/ACTIVITY_NONE', { token })).body).toMatchObject({ status: false, code: 404 })
  })
})

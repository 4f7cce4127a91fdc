// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createGateway, SAMPLE_PHONES } from './index'
import { api, call, login } from './testing'

/**
 * Each call builds a new gateway with its own world, so likes, visits and sessions made in one
 * test cannot reach another. The token is meant for the gateway returned beside it; keep the two
 * together.
 */
async function session(phone: string = SAMPLE_PHONES.complete) {
  const gateway = createGateway()
  const { accessToken } = await login(gateway, phone)
  return { gateway, token: accessToken }
}

describe('orders', () => {
  // Columns are the phase sent, the rows on page one and the total. With 12 orders and a page size
  // of 10 the list holds 10 while totalCount stays 12, so the total is counted before the page is
  // cut. An empty phase filters nothing.
  it.each([
    ['', 10, 12],
    ['0', 4, 4],
    ['2', 4, 4],
  ])('phase %j gives a page of %i of %i own orders', async (phase, rows, total) => {
    const { gateway, token } = await session()
    const reply = await api(gateway, 'GET', 'order/orderservice/v4/findMyOrderList', { token, query: { pageNumber: '1', pageSize: '10', phase } })
    expect(reply.body.data.list).toHaveLength(rows)
    expect(reply.body.data.totalCount).toBe(total)
    // The guard skips the unfiltered case, where orders of several phases may be mixed. String()
    // lets the comparison with the query text hold even if the reply carries the phase as a
    // number.
    for (const order of reply.body.data.list) if (phase) expect(String(order.phase)).toBe(phase)
  })

  it("lists the team's orders for its manager, whose member's phone decrypts through the path", async () => {
    const { gateway, token } = await session()
    expect((await api(gateway, 'GET', 'order/orderservice/isBackupAccount', { token })).body.data).toBe(true)
    const team = (await api(gateway, 'GET', 'order/orderservice/listTeamOrders', { token, query: { pageNumber: '1', pageSize: '10', phase: '' } })).body.data
    expect(team.list.map((o: { agentNickName: string }) => o.agentNickName)).toEqual(['刘洋', '刘洋', '刘洋'])
    // The value travels inside the path. Left raw, a slash in it would add a segment and a
    // question mark would start the query, so the route would not receive the whole value.
    const value = encodeURIComponent(team.list[0].agentPhoneNumber)
    expect((await api(gateway, 'GET', `v1/app/index/phoneDecrypt/${value}`, { token })).body.data).toBe(SAMPLE_PHONES.deviceChanged)
  })

  it('gives the customer phone of an own order and refuses another agent the same order', async () => {
    const { gateway, token } = await session()
    // One row is enough here, and the empty phase means the test does not depend on which phase
    // that order is in.
    const [order] = (await api(gateway, 'GET', 'order/orderservice/v4/findMyOrderList', { token, query: { pageNumber: '1', pageSize: '1', phase: '' } })).body.data.list
    const mine = await api(gateway, 'GET', 'agent/agentservice/findPhoneByOrderId', { token, query: { orderId: order.orderId } })
    // The pattern is anchored at both ends and asks for 11 digits, so a number with masked digits
    // would fail.
    expect(mine.body.data).toMatch(/^1\d{10}$/)
    // The second login uses the same gateway, so the order surely exists in its world. The refusal
    // below then comes from who is asking, not from a missing order.
    const other = (await login(gateway, SAMPLE_PHONES.organisationManager)).accessToken
    const refused = await api(gateway, 'GET', 'agent/agentservice/findPhoneByOrderId', { token: other, query: { orderId: order.orderId } })
    // The message says that the order does not exist, so the other agent is not told that it
    // belongs to someone else.
    expect(refused.body).toMatchObject({ status: false, message: '订单不存在' })
    // Looking up the order itself must be refused as well as its phone, since these are separate
    // calls.
    expect((await api(gateway, 'GET', `order/orderservice/v4/findMyOrderById/${order.orderId}`, { token: other })).body.status).toBe(false)
  })
})

describe('matching and visits', () => {
  it('matches a customer with a house and a salary into house and credit products', async () => {
    const { gateway, token } = await session()
    const reply = await api(gateway, 'POST', 'agent/agentservice/intelligentMatching', {
      token,
      body: { amount: 500000, area: '5101', house: { housingValue: 2000000 }, salary: { wageIncome: '8000', workTime: 24 } },
    })
    // The first data is the envelope's field; the second is a field of the matching result inside
    // it.
    const result = reply.body.data.data
    expect(result.house0.productList).toHaveLength(1)
    // The body names no car, and the reply must still carry the key with null: toBeNull would fail
    // on undefined.
    expect(result.car0).toBeNull()
    expect(result.credit.productList.length).toBeGreaterThan(0)
    // The expected 1,560,000 equals 70 percent of the 2,000,000 house plus 20 times the 8,000
    // wage. It exceeds the 500,000 asked for, so the requested amount does not cap it.
    expect(result.maxLoanFunds).toBe(1400000 + 160000)
  })

  // The second and third rows carry a house, so only the area or the type of the amount can cause
  // their refusal.
  it.each([
    ['no qualification', { amount: 1, area: '5101' }],
    ['an unknown area', { amount: 1, area: '9999', house: { housingValue: 1 } }],
    ['an amount as text', { amount: '1', area: '5101', house: { housingValue: 1 } }],
  ])('refuses a match with %s', async (_case, body) => {
    const { gateway, token } = await session()
    expect((await api(gateway, 'POST', 'agent/agentservice/intelligentMatching', { token, body })).body.status).toBe(false)
  })

  it('books a visit once per customer and half-day', async () => {
    const { gateway, token } = await session()
    const body = { customerName: '王小明', reserveTime: '2027-06-01', ifam: 1 }
    expect((await api(gateway, 'POST', 'customerVisit/add', { token, body })).body.data).toBe(true)
    // A repeat is a normal answer with data false. A refusal made by fail() would carry null here
    // and break the check.
    expect((await api(gateway, 'POST', 'customerVisit/add', { token, body })).body.data).toBe(false)
    // Only the name differs from the body already booked, and this time the envelope itself
    // reports the failure. The count below shows that neither later call stored a visit.
    expect((await api(gateway, 'POST', 'customerVisit/add', { token, body: { ...body, customerName: 'Tom' } })).body.status).toBe(false)
    expect(gateway.world.visits).toHaveLength(1)
  })
})

describe('college', () => {
  it('pages 25 videos by ten, likes and takes back a like, and serves the clip', async () => {
    const { gateway, token } = await session()
    const pages = []
    for (const pageNumber of [1, 2, 3]) {
      pages.push((await api(gateway, 'POST', 'practice/videomaterialservice/videoList', { token, body: { pageNumber, pageSize: 10 } })).body.data)
    }
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 5])
    expect(pages[0].totalCount).toBe(25)
    // Fetches the video anew on each call, so every check sees the state left by the like or
    // cancel just before it. Keeping one result in a variable would compare old data.
    const detail = async () => (await api(gateway, 'GET', 'practice/videomaterialservice/videoDetail', { token, query: { id: '1' } })).body.data
    expect((await detail()).isLiked).toBe(0)
    await api(gateway, 'GET', 'practice/videomaterialservice/likeVideo', { token, query: { id: '1' } })
    expect(await detail()).toMatchObject({ isLiked: 1, likeCount: 1 })
    await api(gateway, 'GET', 'practice/videomaterialservice/cancelLikeVideo', { token, query: { id: '1' } })
    expect(await detail()).toMatchObject({ isLiked: 0, likeCount: 0 })
    // The sourceId must be an absolute address, because new URL has no base here. The request
    // carries no token, so the clip has to be served without a session.
    const clip = await gateway.handle(new Request(new URL((await detail()).sourceId)))
    expect(clip.headers.get('content-type')).toBe('video/webm')
    // These four bytes are the EBML signature that opens a WebM file, so the check covers the
    // content as well as the header.
    expect(new Uint8Array(await clip.arrayBuffer()).slice(0, 4)).toEqual(new Uint8Array([0x1a, 0x45, 0xdf, 0xa3]))
  })

  it('recommends the next three videos, and none for the last', async () => {
    const { gateway, token } = await session()
    // The data field carries the id of the video being watched: 1 gives 2, 3 and 4, while 25, the
    // last one, gives an empty list and does not wrap round to the start.
    const recommend = async (data: number) =>
      (await api(gateway, 'POST', 'practice/videomaterialservice/recommendList', { token, body: { pageSize: 3, pageNumber: 1, data } })).body.data.list
    expect((await recommend(1)).map((v: { id: number }) => v.id)).toEqual([2, 3, 4])
    expect(await recommend(25)).toEqual([])
  })

  it('needs a session for the video calls', async () => {
    // Uses call with the full prefix and sends no token. The session is checked before the handler
    // runs, so the empty body plays no part in the refusal.
    expect((await call(createGateway(), 'POST', 'qlr/qlr/practice/videomaterialservice/videoList', { body: {} })).body).toMatchObject({ status: false })
  })
})

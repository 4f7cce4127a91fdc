// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createGateway, SAMPLE_PHONES } from './index'
import { api, call, login } from './testing'

/**
 * The gateway is returned with the token because a session is known only to the gateway that
 * issued it, and some tests also inspect its `world`.
 */
async function session(phone: string = SAMPLE_PHONES.complete) {
  const gateway = createGateway()
  const { accessToken } = await login(gateway, phone)
  return { gateway, token: accessToken }
}

/**
 * A valid query for the recommended products of one area; each test overrides just the fields it
 * is about. Values are strings, as they travel in a URL.
 */
const page = (query: Record<string, string>) => ({ pageNumber: '1', pageSize: '10', categoryId: '', recommend: '1', areaCode: '510100', ...query })

describe('products', () => {
  it('are listed by area: the recommended ones, or one category, page by page', async () => {
    const { gateway, token } = await session()
    // Reduces a reply to its product names, so the assertions below check order as well as
    // membership.
    const names = async (query: Record<string, string>) =>
      (await api(gateway, 'GET', 'v1/app/products/paging', { token, query: page(query) })).body.data.list.map((p: { name: string }) => p.name)
    expect(await names({})).toEqual(['薪享贷', '房易贷'])
    // Changing only the area swaps the second product, so recommendations depend on the city.
    expect(await names({ areaCode: '500100' })).toEqual(['薪享贷', '渝快贷'])
    expect(await names({ recommend: '0', categoryId: '2' })).toEqual(['房易贷', '安居抵押贷', '商铺抵押贷'])
    // The category has three products, so with two a page the second page holds just the third.
    expect(await names({ recommend: '0', categoryId: '2', pageSize: '2', pageNumber: '2' })).toEqual(['商铺抵押贷'])
    expect(await names({ areaCode: '650100' })).toEqual([])
  })

  it('give one product with its rich texts and pictures of the gateway, or refuse an unknown id', async () => {
    const { gateway, token } = await session()
    const product = (await api(gateway, 'GET', 'v1/app/products/1', { token })).body.data
    // The stored picture path comes back as an absolute address under the gateway's mount, and so
    // do the image sources inside the rich text checked next.
    expect(product).toMatchObject({ id: 1, name: '薪享贷', category: { name: '信用贷' }, posterImagePath: 'http://gateway.test/gw/assets/poster-1.png' })
    expect(product.descript).toContain('<img src="http://gateway.test/gw/assets/banner-201.png"')
    expect((await api(gateway, 'GET', 'v1/app/products/404', { token })).body).toMatchObject({ status: false, message: '产品不存在或已下架' })
  })

  it('give the categories in order', async () => {
    const { gateway, token } = await session()
    expect((await api(gateway, 'GET', 'v1/app/categorys', { token })).body.data.map((c: { name: string }) => c.name)).toEqual(['信用贷', '抵押贷', '车贷', '经营贷'])
  })

  it('need a session', async () => {
    expect((await api(createGateway(), 'GET', 'v1/app/categorys')).body).toMatchObject({ status: false, code: 401 })
  })
})

describe('short links', () => {
  it('lead on to their long link, the same code for the same link', async () => {
    const { gateway, token } = await session()
    // The long link has its route and query behind a `#`, so the redirect has to keep the fragment
    // whole, ampersands included.
    const url = 'https://share.example.com/#/pages/productDetail/index?commodityId=1&unionId=u000001&channel=qlrshare&agentAreaCode=510100'
    const first = (await api(gateway, 'POST', 'utility/operationservice/createShortUrl', { token, body: { url } })).body.data as string
    // The same link is posted twice on one gateway; the second call must find the existing code
    // instead of making a new one.
    const again = (await api(gateway, 'POST', 'utility/operationservice/createShortUrl', { token, body: { url } })).body.data
    expect(first).toMatch(/^http:\/\/gateway\.test\/gw\/s\/\w+$/)
    expect(again).toBe(first)
    // The request goes straight to `handle`, so the test sees the 302 itself and the long link is
    // never fetched.
    const hop = await gateway.handle(new Request(first, { redirect: 'manual' }))
    expect([hop.status, hop.headers.get('location')]).toEqual([302, url])
  })

  // Schemes other than web addresses are refused, since a short link would redirect whoever opens
  // it. `%j` prints the value in quotes, which keeps each case title readable.
  it.each(['', 'javascript:alert(1)', 'ftp://x.example.com/a'])('are refused for %j', async (url) => {
    const { gateway, token } = await session()
    expect((await api(gateway, 'POST', 'utility/operationservice/createShortUrl', { token, body: { url } })).body).toMatchObject({ status: false, message: '链接地址有误' })
  })

  it('an unknown code is not found', async () => {
    expect((await call(createGateway(), 'GET', 's/nothing')).status).toBe(404)
  })
})

describe('e-cards', () => {
  // The ids differ between the two agents; the publishing cases below use 802 as an account that
  // belongs to someone else.
  it.each([
    ['one', SAMPLE_PHONES.complete, [801]],
    ['two', SAMPLE_PHONES.organisationManager, [802, 803]],
  ])('an agent with %s account(s) gets them', async (_case, phone, ids) => {
    const { gateway, token } = await session(phone)
    const accounts = (await api(gateway, 'GET', 'v1/app/namecard/qvoaccount', { token })).body.data
    expect(accounts.map((a: { id: number }) => a.id)).toEqual(ids)
  })

  it('an agent without an e-card gets no data', async () => {
    // `session()` doesn't fit here: the puzzle requirement for this phone has to be switched off
    // before the login, on the same gateway.
    const gateway = createGateway()
    gateway.controls.requirePuzzle(SAMPLE_PHONES.puzzleRequired, false)
    const { accessToken } = await login(gateway, SAMPLE_PHONES.puzzleRequired)
    expect((await api(gateway, 'GET', 'v1/app/namecard/qvoaccount', { token: accessToken })).body).toMatchObject({ status: true, data: null })
  })

  // Each case changes one field of a body that is otherwise valid, so the refusal can only come
  // from that field. A `null` in the last column means the publication is accepted.
  it.each([
    ['its own account', { selvaneUserId: 801 }, null],
    ['an account of another agent', { selvaneUserId: 802 }, '电子名片账号不存在'],
    ['another channel', { channel: 'qlrshare' }, '发布渠道有误'],
    ['an unknown product', { productId: 404 }, '产品不存在或已下架'],
    ['no area code', { agentAreaCode: '' }, '请先选择城市'],
  ])('publishing to %s', async (_case, change, refusal) => {
    const { gateway, token } = await session()
    const body = { agentAreaCode: '510100', channel: 'selvane', selvaneUserId: 801, productId: '1', ...change }
    const reply = (await api(gateway, 'POST', 'v1/app/namecard/publish', { token, body })).body
    // Folds both outcomes into one value: `null` for success, otherwise the message, so a wrong
    // refusal text fails as clearly as a wrong status.
    expect(reply.status ? null : reply.message).toBe(refusal)
    // A refused request must leave no record behind, and an accepted one leaves exactly one.
    expect(gateway.world.eCardPublications).toHaveLength(refusal ? 0 : 1)
  })
})

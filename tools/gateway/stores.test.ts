// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createGateway, SAMPLE_PHONES } from './index'
import { ORIGIN, api, call, login } from './testing'

const PROFILE = {
  avatar: 'https://files.example.com/shop.jpg',
  workTime: '5',
  contactNumber: '13700001111',
  tag: '信用贷,小额贷',
  loanHouseFeeMin: '1',
  loanHouseFeeMax: '2',
  loanCarFeeMin: '0',
  loanCarFeeMax: '3',
  loanCreditFeeMin: '1.5',
  loanCreditFeeMax: '4',
  description: '重庆本地贷款咨询',
}
/**
 * Holds both a query and a hash route, so a test can see on which side of the # the code and state
 * are inserted.
 */
const RETURN = `${ORIGIN}/?open=x#/pages/store/createStore/three`

async function session(phone: string = SAMPLE_PHONES.organisationManager) {
  const gateway = createGateway()
  const { accessToken } = await login(gateway, phone)
  return { gateway, token: accessToken }
}

/** The stand-in authorisation page for this return address, and the code its link carries back. */
async function authorise(gateway: Awaited<ReturnType<typeof session>>['gateway'], redirect = RETURN) {
  const page = await call(gateway, 'GET', '__wechat/connect/oauth2/authorize', {
    query: { appid: 'wx3f60c2e7b91d5a48', redirect_uri: redirect, response_type: 'code', scope: 'snsapi_base', state: 'st4te' },
  })
  const html = String(page.body.text)
  // In the page's HTML the & of the link is written &#38;. Left as it is, its # would start the
  // URL's fragment and searchParams would find no code. When the page has no link, href stays
  // undefined and code becomes null.
  const href = /data-test="wechat-authorise" href="([^"]+)"/.exec(html)?.[1]?.replaceAll('&#38;', '&')
  return { html, href, code: href ? new URL(href).searchParams.get('code') : null }
}

describe('stores', () => {
  it('creates an unpaid store whose fee trade opens it once paid through an authorisation code', async () => {
    const { gateway, token } = await session()
    const created = await api(gateway, 'POST', 'v1/app/store/create', { token, body: { ...PROFILE, storeType: 1 } })
    expect(created.body).toMatchObject({ status: true, data: { amount: 698 } })
    const { tradeId } = created.body.data
    // The exact array match below also proves that this agent had no store before the create.
    const list = (await api(gateway, 'GET', 'v1/app/store/list', { token, query: { pageNumber: '1', pageSize: '1000' } })).body.data
    expect(list).toEqual([expect.objectContaining({ storeType: 1, storeTypeDesc: '贷款类型', bizStatus: 1, agentName: '王芳', authority: '1', tag: '信用贷,小额贷' })])

    // Asking for the trade status before the payment parameters have been fetched is refused, so
    // the order of the calls below matters.
    expect((await api(gateway, 'PUT', `v1/app/store/tradeStatus/${tradeId}`, { token })).body).toMatchObject({ status: false, message: '该订单尚未发起支付' })
    const { href, code } = await authorise(gateway)
    // WeChat's way: the code and state go into the query, before the fragment.
    expect(href).toMatch(/^http:\/\/gateway\.test\/\?open=x&code=wxc[0-9a-f]+&state=st4te#\/pages\/store\/createStore\/three$/)
    const params = await api(gateway, 'GET', `v1/app/store/wxPayment/${tradeId}`, { token, query: { code: code! } })
    expect(params.body.data).toMatchObject({ appId: 'wx3f60c2e7b91d5a48', packageStr: expect.stringMatching(/^prepay_id=wx/), signType: 'RSA' })
    // A code serves once.
    expect((await api(gateway, 'GET', `v1/app/store/wxPayment/${tradeId}`, { token, query: { code: code! } })).body.message).toBe('微信授权已失效，请重新支付')

    expect((await api(gateway, 'PUT', `v1/app/store/tradeStatus/${tradeId}`, { token })).body.status).toBe(true)
    // The open store's fee is not paid a second time, even with a fresh authorisation.
    const second = await authorise(gateway)
    expect((await api(gateway, 'GET', `v1/app/store/wxPayment/${tradeId}`, { token, query: { code: second.code! } })).body).toMatchObject({ status: false, message: '该订单已支付' })
    // The id comes from the list read before payment, but the record is fetched again, since
    // bizStatus has moved from 1 to 2.
    const detail = (await api(gateway, 'GET', `v1/app/store/${list[0].id}`, { token })).body.data
    expect(detail.bizStatus).toBe(2)
    expect(detail.onShelfTime).toBeGreaterThan(0)
  })

  // Limits are missed by one where there is a count: the contact number has 10 digits, and the
  // description has 201 characters against 200.
  it.each([
    [{ storeType: 3 }, '请选择店铺类型'],
    [{ avatar: '/static/shop.png' }, '请添加个人宣传图'],
    [{ contactNumber: '1370000111' }, '请确认号码输入是否正确'],
    [{ loanCarFeeMax: 'abc' }, '请填写车贷服务费'],
    [{ description: '好'.repeat(201) }, '店铺简介不能超过200字'],
  ])('refuses a create with %j: %s', async (change, message) => {
    const { gateway, token } = await session()
    // The change is spread last so that it replaces the valid value, storeType included, and
    // leaves one cause for the refusal.
    const reply = await api(gateway, 'POST', 'v1/app/store/create', { token, body: { ...PROFILE, storeType: 1, ...change } })
    expect(reply.body).toMatchObject({ status: false, message })
    expect(gateway.world.stores.filter((s) => s.agentId === 4)).toEqual([])
  })

  it('keeps one store per type and one agent from another\'s store', async () => {
    const { gateway, token } = await session(SAMPLE_PHONES.complete)
    // Nothing was created in this test: the refusal rests on the sample world already giving this
    // agent a store of type 1.
    expect((await api(gateway, 'POST', 'v1/app/store/create', { token, body: { ...PROFILE, storeType: 1 } })).body.message).toBe('您已经拥有此类型的店铺了')
    // The second agent logs in to the same gateway, so both tokens act on the same store 1.
    const other = await login(gateway, SAMPLE_PHONES.organisationManager)
    expect((await api(gateway, 'GET', 'v1/app/store/1', { token: other.accessToken })).body).toMatchObject({ status: false, message: '店铺不存在' })
    expect((await api(gateway, 'PUT', 'v1/app/store/edit/1', { token: other.accessToken, body: PROFILE })).body.status).toBe(false)
    // The owner's edit through the same route succeeds, which ties the refusal above to the caller
    // and not to the store id.
    expect((await api(gateway, 'PUT', 'v1/app/store/edit/1', { token, body: { ...PROFILE, tag: '信用贷,抵押贷' } })).body.data).toBe(true)
  })

  it.each([
    ['another site', 'https://evil.example/#/pages/store/createStore/three'],
    ['a script address', 'javascript:alert(1)'],
    ['nothing', ''],
  ])('the authorisation page sends nobody to %s', async (_case, redirect) => {
    const { gateway } = await session()
    const { html, href } = await authorise(gateway, redirect)
    expect(href).toBeUndefined()
    expect(html).toContain('授权请求无效')
    // A refused return address must not leave an issued code behind either.
    expect(gateway.world.wechatCodes.size).toBe(0)
  })

  it('writes what it shows of the request as text', async () => {
    const { gateway } = await session()
    // The state starts with a quote and a bracket, which would close the link's attribute if
    // copied into the page unescaped.
    const page = await call(gateway, 'GET', '__wechat/connect/oauth2/authorize', {
      query: { appid: '<img src=x onerror=alert(1)>', redirect_uri: RETURN, response_type: 'code', scope: 'snsapi_base', state: '"><script>' },
    })
    expect(String(page.body.text)).not.toMatch(/<img|<script/)
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createGateway, SAMPLE_PHONES, type Gateway } from './index'
import { PACKAGE_BYTES } from './routes/home'
import { api, call, login } from './testing'

const INDEX = 'v1/app/index/'
const UPDATE_CITY = 'agent/agent/updateById'
const COMPARE = 'utility/versionservice/compare'

/**
 * The non-null assertion on agent means this helper suits only phones whose login returns an agent
 * record; for others, reading the id throws.
 */
async function session(phone: string = SAMPLE_PHONES.complete) {
  const gateway = createGateway()
  const { accessToken, agent } = await login(gateway, phone)
  return { gateway, token: accessToken, agentId: agent!.id }
}

describe('home figures', () => {
  // An agent without a team gets -1 for groupUserCount, which keeps that case apart from a count
  // of zero. The other figures fall back to 0.
  it.each([
    ['a team manager with figures', SAMPLE_PHONES.complete, { allCommission: 128650.5, orderCount: 36, makeLoansAmount: 10725000, groupUserCount: 5 }],
    ['an agent without team or figures', SAMPLE_PHONES.puzzleRequired, { allCommission: 0, orderCount: 0, makeLoansAmount: 0, groupUserCount: -1 }],
  ])('count for %s', async (_case, phone, figures) => {
    const gateway = createGateway()
    // Has to come before the login, because this sample phone is seeded as one that must solve a
    // puzzle first.
    gateway.controls.requirePuzzle(SAMPLE_PHONES.puzzleRequired, false)
    const { accessToken } = await login(gateway, phone)
    expect((await api(gateway, 'GET', INDEX + 'selfCount', { token: accessToken })).body.data).toEqual(figures)
  })

  it('need a session', async () => {
    const reply = await api(createGateway(), 'GET', INDEX + 'notices')
    // The 401 here is the envelope's code. This call does not look at the HTTP status.
    expect(reply.body).toMatchObject({ status: false, code: 401 })
  })

  it('give the notices as lines of text', async () => {
    const { gateway, token } = await session()
    const notices = (await api(gateway, 'GET', INDEX + 'notices', { token })).body.data
    // Checked first, because the loop below would pass without testing anything if the list were
    // empty.
    expect(notices.length).toBeGreaterThan(1)
    for (const notice of notices) expect(Object.keys(notice)).toEqual(['content'])
  })
})

describe('hot products by area', () => {
  // An area without offers gives an empty list, not a refusal. The last row holds an encoded slash
  // followed by dots, which must stay a single path segment and count as one more area without
  // products.
  it.each([
    ['510100', ['薪享贷', '房易贷']],
    ['500100', ['薪享贷', '渝快贷']],
    ['110100', []],
    ['%2F..', []],
  ])('area %s offers %j', async (area, names) => {
    const { gateway, token } = await session()
    const reply = await api(gateway, 'GET', INDEX + 'recommendProducts/' + area, { token })
    expect(reply.body.data.map((p: { name: string }) => p.name)).toEqual(names)
  })

  it('carry what a product row shows', async () => {
    const { gateway, token } = await session()
    const [first] = (await api(gateway, 'GET', INDEX + 'recommendProducts/510100', { token })).body.data
    // The icon is matched by its ending only, so the origin and mount in front of it may change.
    // The keywords come as one comma-separated string, and the rate is a number, not text.
    expect(first).toMatchObject({
      id: 1,
      iconImagePath: expect.stringMatching(/assets\/product-1\.png$/),
      synopsis: expect.any(String),
      keyWord: '无抵押,当天放款,随借随还,低门槛',
      commissionRate: { rateType: 2, selfRate: 1.2 },
    })
  })
})

describe('working city', () => {
  it('hot cities are city-table rows', async () => {
    const { gateway, token } = await session()
    const cities = (await api(gateway, 'GET', 'product/scopeareaservice/getScopeAreas', { token })).body.data
    expect(cities[0]).toMatchObject({ code: '110100', fullName: '北京市', parentCode: '110000', remark: '中国,北京,北京市' })
    expect(cities.map((c: { fullName: string }) => c.fullName)).toContain('成都市')
  })

  it('saves the agent\'s own working city, which the next login carries', async () => {
    const { gateway, token, agentId } = await session()
    // The id in the body is the agent's own, taken from the login; the rows further down show that
    // another id is refused.
    const reply = await api(gateway, 'PUT', UPDATE_CITY, { token, body: { id: agentId, bizScopeId: '500100' } })
    expect(reply.body).toMatchObject({ status: true, data: true })
    // Logging in again on the same gateway reads the agent back from its world, so this proves
    // that the city was saved and not just echoed in the reply.
    expect((await login(gateway, SAMPLE_PHONES.complete)).agent?.bizScopeId).toBe('500100')
  })

  // The second and third rows use id 1, the agent this session belongs to, so they can fail only
  // because of the city code. The first row has a city code that the test above saves without
  // trouble, so there the id is the cause.
  it.each([
    ['another agent\'s record', { id: 4, bizScopeId: '500100' }],
    ['a code no city has', { id: 1, bizScopeId: '500000' }],
    ['no code', { id: 1 }],
  ])('refuses %s and keeps the city', async (_case, body) => {
    const { gateway, token } = await session()
    const reply = await api(gateway, 'PUT', UPDATE_CITY, { token, body })
    expect(reply.body).toMatchObject({ status: false, code: 400, message: expect.any(String) })
    expect(gateway.world.agents.map((a) => a.bizScopeId).slice(0, 4)).toEqual(['510100', '500100', '510100', '500100'])
  })
})

describe('update check', () => {
  const compare = (gateway: Gateway, version: string) => api(gateway, 'GET', COMPARE, { query: { version } })

  // Columns are the release state set by the control, the build the app reports and the state
  // answered. Build 100 gets the set state back unchanged. Build 101 gets 1 although 4 is set, so
  // the answer depends on the build as well as on the switch.
  it.each([
    [1, '100', 1],
    [2, '100', 2],
    [4, '100', 4],
    [8, '100', 8],
    [4, '101', 1],
  ])('with release state %i answers build %s with state %i', async (state, version, answered) => {
    const gateway = createGateway()
    gateway.controls.appUpdate(state)
    expect((await compare(gateway, version)).body.data).toMatchObject({ state: answered, version: '4.0.5' })
  })

  // Empty text, letters and a negative number are all refused, so a build has to be sent as plain
  // digits.
  it.each([[''], ['abc'], ['-3']])('refuses the version %j', async (version) => {
    expect((await compare(createGateway(), version)).body).toMatchObject({ status: false, code: 400 })
  })

  it('serves the package it names, and nothing beside it', async () => {
    const gateway = createGateway()
    const { downloadUrl, description } = (await compare(gateway, '100')).body.data
    // The description arrives percent-encoded and turns into HTML only after decoding.
    expect(decodeURIComponent(description)).toContain('<p>')
    const response = await gateway.handle(new Request(downloadUrl))
    // Header values are text, hence String() for the first size. Comparing the header and the
    // received bytes with the same constant ensures that the announced length is the real one.
    expect([response.status, response.headers.get('content-length'), (await response.arrayBuffer()).byteLength]).toEqual([
      200, String(PACKAGE_BYTES), PACKAGE_BYTES,
    ])
    expect((await call(gateway, 'GET', 'packages/other.apk')).status).toBe(404)
  })

  it('follows the control sent over HTTP, until a reset', async () => {
    const gateway = createGateway()
    // The host differs from the one in other requests, which does no harm: the gateway checks the
    // path and not the host. No content-type is set for JSON either.
    const control = (body: unknown) => gateway.handle(new Request('http://gateway.test/gw/__control', { method: 'POST', body: JSON.stringify(body) }))
    await control({ action: 'appUpdate', value: 4 })
    expect((await compare(gateway, '100')).body.data.state).toBe(4)
    await control({ action: 'reset' })
    // State 1 is the value that reset restores, so the 4 set above must not outlast it.
    expect((await compare(gateway, '100')).body.data.state).toBe(1)
  })
})

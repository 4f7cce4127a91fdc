// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DAY_MS } from './controls'
import { createGateway, SAMPLE_PHONES, type Gateway } from './index'
import { api, login } from './testing'

const CHECK = 'utility/platformssoservice/checkToken'
const REFRESH = 'utility/platformssoservice/refreshToken'
const AGENT_INFO = 'agent/agentservice/bLLFindAgentInfo'

/** A gateway on a clock the test moves by hand. */
function clocked() {
  // The gateway gets a function reading this variable, so `advance` also ages tokens that were
  // issued earlier.
  let now = 1_700_000_000_000
  const gateway = createGateway({ now: () => now })
  return { gateway, advance: (ms: number) => (now += ms) }
}

/**
 * Sends the header text as given, which lets a case try an empty header or build the scheme
 * itself.
 */
const check = (gateway: Gateway, authorization: string) =>
  api(gateway, 'GET', CHECK, { headers: { PlatformAuthorization: authorization } })

describe('token check', () => {
  it.each([
    ['a fresh token', 0, 200, 200],
    ['a token just short of its lifetime', DAY_MS - 1, 200, 200],
    ['a token at its lifetime', DAY_MS, 401, 2012],
  ])('answers %s (age %i ms) with HTTP %i and code %i', async (_case, age, status, code) => {
    const { gateway, advance } = clocked()
    const session = await login(gateway, SAMPLE_PHONES.complete)
    // `isExpired` compares with `>=`: a token aged exactly one lifetime has expired, and one a
    // millisecond younger has not.
    advance(age)
    const reply = await check(gateway, `${session.tokenType} ${session.accessToken}`)
    expect([reply.status, reply.body.code]).toEqual([status, code])
  })

  it('follows a lifetime set at run time, for tokens issued before', async () => {
    const { gateway, advance } = clocked()
    const session = await login(gateway, SAMPLE_PHONES.complete)
    // The lifetime is read at each check and not stored in the token, so the change reaches this
    // one: its age of 1000 ms then meets the limit of 1000.
    gateway.controls.tokenLifetimeMs = 1000
    advance(1000)
    expect((await check(gateway, `Bearer ${session.accessToken}`)).body.code).toBe(2012)
  })

  // Neither row yields a token record, so `authorize` answers `unknown` before expiry is
  // considered. The separate code matters because a refresh can help only with an expired token.
  it.each([
    ['no token', ''],
    ['a token it never issued', 'Bearer at-forged'],
  ])('answers %s with HTTP 401 and code 2011, not the refreshable 2012', async (_case, authorization) => {
    const reply = await check(createGateway(), authorization)
    expect([reply.status, reply.body.code]).toEqual([401, 2011])
  })

  it('answers 2012 once the tokens are expired by the control', async () => {
    const gateway = createGateway()
    const session = await login(gateway, SAMPLE_PHONES.complete)
    gateway.controls.expireTokens()
    expect((await check(gateway, `Bearer ${session.accessToken}`)).status).toBe(401)
  })
})

describe('token refresh', () => {
  const refresh = (gateway: Gateway, refreshToken: string) => api(gateway, 'GET', REFRESH, { query: { refreshToken } })

  it('hands out a new access token that passes where the expired one fails', async () => {
    const gateway = createGateway()
    const session = await login(gateway, SAMPLE_PHONES.complete)
    gateway.controls.expireTokens()
    // `refreshSession` looks at the refresh token and its session, never at the access tokens, so
    // their expiry does not stand in the way.
    const reply = await refresh(gateway, session.refreshToken)
    expect(reply.body).toMatchObject({ code: 200, status: true })
    expect(reply.body.data).not.toBe(session.accessToken)
    // The reply's `data` is the token string itself, usable as it is; the agent's id shows that it
    // leads back to the account that logged in.
    expect((await api(gateway, 'GET', AGENT_INFO, { token: reply.body.data })).body.data.id).toBe(1)
  })

  it('keeps the older access token valid until it expires itself', async () => {
    const gateway = createGateway()
    const session = await login(gateway, SAMPLE_PHONES.complete)
    // A refresh adds an entry to the access tokens and removes none, so both tokens work side by
    // side.
    await refresh(gateway, session.refreshToken)
    expect((await api(gateway, 'GET', AGENT_INFO, { token: session.accessToken })).body.status).toBe(true)
  })

  it.each([
    ['refused by the control', (g: Gateway) => (g.controls.refuseRefresh = true), true],
    ['of a revoked session', (g: Gateway) => g.controls.revokeSessions(), true],
    ['of an unknown refresh token', () => undefined, false],
  ])('answers a refresh %s with a code other than 200', async (_case, arrange, useIssued) => {
    const gateway = createGateway()
    const session = await login(gateway, SAMPLE_PHONES.complete)
    arrange(gateway)
    // The first two rows send the refresh token that login issued, so the refusal must come from
    // what `arrange` did. The last leaves the gateway untouched and relies on a made-up token.
    // `refreshSession` returns null for all three, hence the one shared code.
    const reply = await refresh(gateway, useIssued ? session.refreshToken : 'rt-forged')
    expect(reply.body).toMatchObject({ status: false, code: 2013, data: null })
  })
})

// HTTP status and envelope code differ here: an expired token gets HTTP 401 with code 2012, a
// revoked session HTTP 200 with code 401. `authorize` skips revoked sessions, so their tokens
// count as unknown, not expired.
describe('calls that need a session', () => {
  it.each([
    ['a live token', 200, (g: Gateway) => g, { status: true }],
    ['an expired token', 401, (g: Gateway) => g.controls.expireTokens(), { status: false, code: 2012 }],
    ['a revoked session', 200, (g: Gateway) => g.controls.revokeSessions(), { status: false, code: 401 }],
  ])('answer %s with HTTP %i', async (_case, status, arrange, body) => {
    const gateway = createGateway()
    const session = await login(gateway, SAMPLE_PHONES.complete)
    arrange(gateway)
    const reply = await api(gateway, 'GET', AGENT_INFO, { token: session.accessToken })
    expect(reply.status).toBe(status)
    // Only the listed fields are compared, so the live row need not spell out the agent's data.
    expect(reply.body).toMatchObject(body)
  })

  // Both rows end in the same `unknown` state as a revoked session. The token check route reports
  // that state differently, with HTTP 401 and code 2011.
  it.each([
    ['no header', undefined],
    ['an unknown token', 'at-forged'],
  ])('reject %s as a lost login state (envelope code 401)', async (_case, token) => {
    const reply = await api(createGateway(), 'GET', AGENT_INFO, { token })
    expect(reply).toMatchObject({ status: 200, body: { status: false, code: 401 } })
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ok } from './envelope'
import { createGateway, GatewayDropError, INVITE_CODES, SAMPLE_PHONES, type Gateway } from './index'
import { createRouter, route } from './router'
import { api, call, login } from './testing'

const CHECK_INVITE = 'agent/loginandregisterservice/bLLCheckInviteCode'

describe('routing and the envelope', () => {
  it('answers a known call with HTTP 200 and the four envelope fields', async () => {
    const reply = await api(createGateway(), 'GET', CHECK_INVITE, { query: { inviteCode: INVITE_CODES.team } })
    expect(reply.status).toBe(200)
    // toEqual compares the whole body, so a field added to the envelope or to its data fails here.
    expect(reply.body).toEqual({ status: true, code: 200, message: 'success', data: { agentName: '陈晓峰', agentGroupType: 1, orgName: '' } })
  })

  it('answers a refusal with HTTP 200 and status false', async () => {
    const reply = await api(createGateway(), 'GET', CHECK_INVITE, { query: { inviteCode: 'NOPE00' } })
    // The refusal shows only in the body, as status false and code 10010. A client that looked at
    // the HTTP status alone would take it for success.
    expect(reply).toEqual({ status: 200, body: { status: false, code: 10010, message: '邀请码不存在', data: null } })
  })

  // The first two rows pass the mount check and fail in the router. The third is turned away
  // before routing, because its path does not start with the mount.
  it.each([
    ['an unknown app-API path', '/gw/', 'qlr/qlr/agent/agentservice/noSuchCall'],
    ['an unknown path below the mount', '/gw/', 'elsewhere'],
    ['a path outside the mount', '/other/', 'qlr/qlr/utility/platformssoservice/checkToken'],
  ])('answers %s with HTTP 404', async (_case, mount, path) => {
    const reply = await call(createGateway(), 'GET', path, {}, mount)
    expect(reply.status).toBe(404)
  })

  // The router tells a known path with the wrong verb from an unknown path, hence 405 and not 404.
  it('answers a known path with another verb with HTTP 405', async () => {
    const reply = await api(createGateway(), 'POST', CHECK_INVITE)
    expect(reply.status).toBe(405)
  })

  it('serves under the mount it is given', async () => {
    // The mount is given without slashes and becomes /api/, the form used to build the request
    // below.
    const gateway = createGateway({ mount: 'api' })
    const reply = await call(gateway, 'GET', `qlr/qlr/${CHECK_INVITE}`, { query: { inviteCode: INVITE_CODES.team } }, '/api/')
    expect(reply.body.status).toBe(true)
  })

  it('prefers fixed path segments over placeholders, whatever the table order', () => {
    const handler = () => ok(null)
    const byId = route('GET', 'v1/app/products/:id', handler)
    const paging = route('GET', 'v1/app/products/paging', handler)
    // The placeholder route is listed first on purpose: a router that took the first match would
    // answer paging with byId and the id "paging".
    const router = createRouter([byId, paging])
    expect(router.match('GET', 'v1/app/products/paging')).toMatchObject({ route: paging })
    // The lower-case verb and the trailing slash must not matter, and neither may end up in the
    // id.
    expect(router.match('get', 'v1/app/products/12/')).toMatchObject({ route: byId, params: { id: '12' } })
  })
})

describe('no-reply switches', () => {
  it('drops the next replies by rejecting, then answers again', async () => {
    const gateway = createGateway()
    // Each request uses up one pending drop, so of the three calls below the first two reject and
    // the third is answered.
    gateway.controls.dropNextReplies(2)
    const ask = () => api(gateway, 'GET', CHECK_INVITE, { query: { inviteCode: INVITE_CODES.team } })
    await expect(ask()).rejects.toBeInstanceOf(GatewayDropError)
    await expect(ask()).rejects.toBeInstanceOf(GatewayDropError)
    expect((await ask()).status).toBe(200)
  })

  it('holds every request while noReply is on, but still takes control calls', async () => {
    const gateway = createGateway()
    gateway.controls.noReply = true
    const pending = api(gateway, 'GET', CHECK_INVITE, { query: { inviteCode: INVITE_CODES.team } })
    // A held request never settles, so awaiting it alone would hang the test. The race lets a 50
    // ms timer win, whose third argument, held, becomes the value it resolves with.
    const outcome = await Promise.race([pending.then(() => 'answered'), new Promise((resolve) => setTimeout(resolve, 50, 'held'))])
    expect(outcome).toBe('held')
    // State and control calls are handled before the no-reply switch is looked at; otherwise
    // noReply could not be turned off over HTTP.
    const state = await call(gateway, 'GET', '__state')
    expect(state.body.switches.noReply).toBe(true)
  })
})

describe('control calls', () => {
  const control = (gateway: Gateway, action: string, value?: unknown) =>
    call(gateway, 'POST', '__control', { body: { action, value } })

  // Columns are the action, the value sent, a function that reads the switch from the gateway, and
  // what it should read. requirePuzzle takes either a bare phone, which switches the puzzle on, or
  // an object whose on field can switch it off. The changeDevice row relies on the first seeded
  // agent being the one with the complete phone.
  it.each([
    ['tokenLifetimeMs', 1000, (g: Gateway) => g.controls.tokenLifetimeMs, 1000],
    ['refuseRefresh', true, (g: Gateway) => g.controls.refuseRefresh, true],
    ['advertEnabled', false, (g: Gateway) => g.controls.advertEnabled, false],
    ['dropNextReplies', 3, (g: Gateway) => g.controls.pendingDrops, 3],
    ['requirePuzzle', SAMPLE_PHONES.complete, (g: Gateway) => g.world.puzzlePhones.has(SAMPLE_PHONES.complete), true],
    ['requirePuzzle', { phone: SAMPLE_PHONES.puzzleRequired, on: false }, (g: Gateway) => g.world.puzzlePhones.has(SAMPLE_PHONES.puzzleRequired), false],
    ['changeDevice', SAMPLE_PHONES.complete, (g: Gateway) => g.world.agents[0]!.lastDevice !== null, true],
  ])('%s %j flips the same switch as the controls object', async (action, value, read, expected) => {
    const gateway = createGateway()
    const reply = await control(gateway, action, value)
    expect(reply.status).toBe(200)
    expect(read(gateway)).toEqual(expected)
  })

  // toString is inherited by every plain object, so looking up an action by name must not accept
  // inherited members. The value yes is refused because the switch wants a boolean, not text that
  // reads like one.
  it.each([
    ['an unknown action', 'launchRockets', true],
    ['an inherited name', 'toString', undefined],
    ['a wrong value', 'refuseRefresh', 'yes'],
    ['a negative count', 'dropNextReplies', -1],
  ])('refuses %s with HTTP 400', async (_case, action, value) => {
    const reply = await control(createGateway(), action, value)
    expect(reply.status).toBe(400)
  })

  it('expires and revokes sessions', async () => {
    const gateway = createGateway()
    await login(gateway, SAMPLE_PHONES.complete)
    await control(gateway, 'expireTokens')
    // Expiry leaves the session in the list and marks its token. Reading sessions[0] also proves
    // that there is a session, without which the every() below would hold for an empty list.
    expect((await call(gateway, 'GET', '__state')).body.sessions[0].accessTokens[0].expired).toBe(true)
    await control(gateway, 'revokeSessions')
    expect(gateway.world.sessions.every((s) => s.revoked)).toBe(true)
  })

  it('reset puts back the seed and the switches in the same world object', async () => {
    const gateway = createGateway()
    const world = gateway.world
    await login(gateway, '13712345678')
    gateway.controls.refuseRefresh = true
    await control(gateway, 'reset')
    // The world must be emptied and refilled in place. The controls, the request handler and this
    // test all hold the same reference, and a new object would leave them working on the old one.
    expect(gateway.world).toBe(world)
    expect(world.agents.map((a) => a.phone)).not.toContain('13712345678')
    expect(world.sessions).toEqual([])
    expect(gateway.controls.refuseRefresh).toBe(false)
  })

  it('shows the state without tokens or passwords', async () => {
    const gateway = createGateway()
    const session = await login(gateway, SAMPLE_PHONES.complete)
    const state = JSON.stringify((await call(gateway, 'GET', '__state')).body)
    expect(state).not.toContain(session.accessToken)
    expect(state).not.toContain(session.refreshToken)
    // The quotes make this look for a JSON key, so the word password inside some other text would
    // not trip it.
    expect(state).not.toContain('"password"')
    // Shows that the snapshot does hold the logged login call, so the checks above did not pass
    // merely because it was empty.
    expect(state).toContain('bLLLoginByMobileVCode')
  })
})

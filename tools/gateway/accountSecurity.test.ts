// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createGateway, DEMO_SMS_CODE, SAMPLE_PHONES, SAMPLE_WECHAT, type Gateway } from './index'
import { api, login, solvedPuzzle } from './testing'
import { PHONE_CHANGE_SIGN_LIFETIME_MS } from './routes/phoneChange'

const SUMMARY = 'settlement/billservice/findAgentAccountInfo'
const RESET_PAY = 'utility/financeservice/resetPaymentPassword'
const OLD_PHONE = 'agent/agentservice/bLLIdentifyOldPhone'
const REPLACE = 'agent/agentservice/bLLReplaceRegisterPhone'
const BIND = 'agent/loginandregisterservice/bLLRegisterByThird'
const SMS_LOGIN = 'agent/loginandregisterservice/v2/bLLLoginByMobileVCode'
const SEND_THIRD = 'agent/verificationcodeservice/bLLCheckAndSendSms'

const { complete, organisationManager, deviceChanged, puzzleRequired } = SAMPLE_PHONES
/**
 * No agent of the seed world has this number: binding it answers 100 (newly registered) where the
 * known phone `complete` answers 200, and the number change can move an account to it.
 */
const NEW_PHONE = '13712345678'

/** A gateway on a clock the test moves by hand. */
function clocked() {
  // The gateway gets a closure over `now`, not its value, so a later `advance(ms)` shows at the
  // gateway's next clock reading. Between two calls of `advance` the clock stands still, which
  // lets a test hit a lifetime to the millisecond.
  let now = 1_700_000_000_000
  const gateway = createGateway({ now: () => now })
  return { gateway, advance: (ms: number) => (now += ms) }
}

describe('account summary and trade password', () => {
  it.each([
    [complete, { haveBankCard: true, havePayPassWord: false, identified: true, bal: 3680.5, canCashAmount: 3480.5 }],
    [organisationManager, { haveBankCard: false, havePayPassWord: true, identified: true }],
    [deviceChanged, { haveBankCard: false, havePayPassWord: false, identified: false, bal: 0 }],
  ])('summarises the account of %s', async (phone, expected) => {
    const gateway = createGateway()
    // `deviceChanged` needs the login path without `v2`: as a known agent on a watched device it
    // has to confirm first elsewhere, as the 50076 in the binding tests shows, and would then have
    // no token for the summary call.
    const { accessToken } = phone === deviceChanged ? await loginOnNewDevice(gateway, phone) : await login(gateway, phone)
    const reply = await api(gateway, 'GET', SUMMARY, { token: accessToken })
    // `toMatchObject` compares just the fields that a row lists, so the row of
    // `organisationManager` leaves the balance unchecked.
    expect(reply.body).toMatchObject({ status: true, data: expected })
  })

  it('sets a trade password behind the SMS code, which the summary then reports', async () => {
    const gateway = createGateway()
    const { accessToken: token } = await login(gateway, complete)
    expect((await api(gateway, 'PUT', RESET_PAY, { token, body: { vcode: DEMO_SMS_CODE, password: '246810' } })).body.status).toBe(true)
    expect((await api(gateway, 'GET', SUMMARY, { token })).body.data.havePayPassWord).toBe(true)
    // The summary tells only that a password exists, so the stored text is read from the world to
    // prove that '246810' arrived unchanged.
    expect(gateway.world.agents.find((a) => a.phone === complete)?.payPassword).toBe('246810')
  })

  it.each([
    ['a wrong code', { vcode: '111111', password: '246810' }, 10004],
    ['five digits', { vcode: DEMO_SMS_CODE, password: '24681' }, 400],
    ['letters', { vcode: DEMO_SMS_CODE, password: '24681a' }, 400],
    ['a number instead of text', { vcode: DEMO_SMS_CODE, password: 246810.5 }, 400],
  ])('refuses %s and keeps the account without a trade password', async (_case, body, code) => {
    const gateway = createGateway()
    const { accessToken: token } = await login(gateway, complete)
    // Each row breaks one thing. With a good password a wrong code gives 10004; with the right
    // code a malformed password gives 400, so the code number tells which check refused.
    expect((await api(gateway, 'PUT', RESET_PAY, { token, body })).body).toMatchObject({ status: false, code })
    expect(gateway.world.agents.find((a) => a.phone === complete)?.payPassword).toBe('')
  })

  it('answers both calls without a session as logged out', async () => {
    const gateway = createGateway()
    // `as const` keeps each pair a tuple with literal method names; without it `method` and `path`
    // would widen to plain strings.
    for (const [method, path] of [['GET', SUMMARY], ['PUT', RESET_PAY]] as const) {
      expect((await api(gateway, method, path, { token: 'at-forged' })).body).toMatchObject({ status: false, code: 401 })
    }
  })
})

/** The device-change login: accepted from any device. */
async function loginOnNewDevice(gateway: Gateway, phone: string) {
  const reply = await api(gateway, 'POST', 'agent/loginandregisterservice/bLLLoginByMobileVCode', { body: { mobilePhone: phone, vcode: DEMO_SMS_CODE } })
  // The cast checks nothing at run time: after a refused login the caller would fail only when it
  // reads `accessToken`.
  return reply.body.data as { accessToken: string; sign: string }
}

describe('phone number change', () => {
  // Runs the login and the first step of the change. The old-phone check takes the `sign` of the
  // login session and its reply carries a second sign in `data`, which the replacement needs. The
  // whole reply is returned, so that a test can judge it before using the sign.
  async function signedIn(gateway: Gateway) {
    const session = await login(gateway, complete)
    const token = session.accessToken
    const identified = await api(gateway, 'POST', OLD_PHONE, { token, body: { phone: complete, sign: session.sign, code: DEMO_SMS_CODE } })
    return { token, session, identified }
  }

  it('moves the account to the new number and ends its sessions', async () => {
    const gateway = createGateway()
    const { token, identified } = await signedIn(gateway)
    expect(identified.body).toMatchObject({ status: true, data: expect.stringMatching(/^ns-/) })
    // The code stands beside the new number here, while the sign stands for the old one. `agentId`
    // takes the account's current phone, not its numeric id.
    const replaced = await api(gateway, 'POST', REPLACE, { token, body: { phone: NEW_PHONE, code: DEMO_SMS_CODE, sign: identified.body.data, agentId: complete } })
    expect(replaced.body).toMatchObject({ status: true, data: true })
    // The token that worked for the replacement a moment ago now reads as logged out, so a client
    // must log in again with the new number.
    expect((await api(gateway, 'GET', SUMMARY, { token })).body).toMatchObject({ status: false, code: 401 })
    const again = await api(gateway, 'POST', SMS_LOGIN, { body: { mobilePhone: NEW_PHONE, vcode: DEMO_SMS_CODE } })
    // Id 1 is the agent that had the old number, which shows that the account was moved and no
    // second one registered. The sign is gone afterwards too, so one check serves one change.
    expect(again.body).toMatchObject({ code: 200, data: { agent: { id: 1 } } })
    expect(gateway.world.phoneChangeSigns.size).toBe(0)
  })

  it.each([
    ['another number than the account', { phone: organisationManager }, 400],
    ['a sign of no session', { sign: 'sign-0' }, 400],
    ['a wrong code', { code: '111111' }, 10004],
  ])('the old-phone check refuses %s', async (_case, change, code) => {
    const gateway = createGateway()
    const session = await login(gateway, complete)
    // `change` is spread last and overrides one field of an otherwise valid body, so the refusal
    // can come only from that field.
    const body = { phone: complete, sign: session.sign, code: DEMO_SMS_CODE, ...change }
    expect((await api(gateway, 'POST', OLD_PHONE, { token: session.accessToken, body })).body).toMatchObject({ status: false, code })
  })

  it.each([
    ['a number already registered', { phone: organisationManager }, 400],
    ['a malformed number', { phone: '1371234' }, 400],
    ['a wrong code', { code: '111111' }, 10004],
    ['a made-up sign', { sign: 'ns-forged' }, 400],
    ['another agent in agentId', { agentId: organisationManager }, 400],
  ])('the replacement refuses %s, keeps the number and lets the sign be used again', async (_case, change, code) => {
    const gateway = createGateway()
    const { token, identified } = await signedIn(gateway)
    const body = { phone: NEW_PHONE, code: DEMO_SMS_CODE, sign: identified.body.data, agentId: complete }
    expect((await api(gateway, 'POST', REPLACE, { token, body: { ...body, ...change } })).body).toMatchObject({ status: false, code })
    // The agent is looked up by id, because the phone is the very value that a wrong replacement
    // would have altered.
    expect(gateway.world.agents.find((a) => a.id === 1)?.phone).toBe(complete)
    // The unchanged body succeeds with the same sign, so a refused attempt must not use the sign
    // up. For example, after a mistyped code (10004) the user need not repeat the old-phone check.
    expect((await api(gateway, 'POST', REPLACE, { token, body })).body.status).toBe(true)
  })

  it('refuses a sign of another agent, and a sign past its lifetime', async () => {
    const { gateway, advance } = clocked()
    const { identified } = await signedIn(gateway)
    const other = await login(gateway, organisationManager)
    const body = { phone: NEW_PHONE, code: DEMO_SMS_CODE, sign: identified.body.data, agentId: organisationManager }
    // Token and `agentId` both belong to the second agent and agree with each other; only the sign
    // was issued to `complete`. This isolates the check of who owns the sign.
    expect((await api(gateway, 'POST', REPLACE, { token: other.accessToken, body })).body.status).toBe(false)
    // The clock moves by exactly the lifetime and the sign was issued before the move, so its age
    // equals the limit: the limit itself already counts as expired.
    advance(PHONE_CHANGE_SIGN_LIFETIME_MS)
    // A fresh login rules out an old token as the cause of the refusal, which leaves the age of
    // the sign.
    const own = await login(gateway, complete)
    expect((await api(gateway, 'POST', REPLACE, { token: own.accessToken, body: { ...body, agentId: complete } })).body.status).toBe(false)
  })
})

describe('phone binding of a WeChat account', () => {
  // Defaults form a complete binding without a picture check, and `fields` comes last so that a
  // test can replace any of them, the WeChat identifiers included.
  const bind = (gateway: Gateway, fields: Record<string, unknown>) =>
    api(gateway, 'POST', BIND, { body: { mobilePhone: NEW_PHONE, checkCode: DEMO_SMS_CODE, ...SAMPLE_WECHAT, graphCode: '', randomCode: '', ...fields } })

  it.each([
    ['a new phone registers an agent whose profile follows', NEW_PHONE, 100, false],
    ['a known agent logs in', complete, 200, true],
    ['a known agent on a watched device must confirm it', deviceChanged, 50076, false],
  ])('%s', async (_case, phone, code, hasAgent) => {
    const gateway = createGateway()
    const reply = await bind(gateway, { mobilePhone: phone })
    // Optional chaining and `Boolean` turn both a missing `data` and a missing `agent` into false.
    // A new phone thus gives [100, false]: accepted, but with no agent in the reply yet.
    expect([reply.body.code, Boolean(reply.body.data?.agent)]).toEqual([code, hasAgent])
  })

  it.each([
    ['an unknown unionId', { unionId: 'oUnion_forged' }],
    ['an unknown openId', { openId: 'oOpen_forged' }],
    ['another openType', { openType: 'qq' }],
    ['identifiers that are not text', { unionId: { $ne: '' } }],
  ])('refuses %s before any code is judged', async (_case, fields) => {
    const gateway = createGateway()
    const agents = gateway.world.agents.length
    expect((await bind(gateway, fields)).body).toMatchObject({ status: false, code: 400, message: '微信授权信息无效，请重新授权' })
    // The count taken before the call guards against a refusal that still registers an agent for
    // the new phone.
    expect(gateway.world.agents).toHaveLength(agents)
  })

  it('ties the WeChat account to one phone for good', async () => {
    const gateway = createGateway()
    expect((await bind(gateway, {})).body.status).toBe(true)
    // Repeating the same pair succeeds, so the tie refuses only a different phone. The third call
    // depends on the first having made the tie; on a fresh gateway `complete` would log in with
    // 200.
    expect((await bind(gateway, {})).body.status).toBe(true)
    expect((await bind(gateway, { mobilePhone: complete })).body).toMatchObject({ status: false, message: '该微信已绑定其他手机号' })
  })

  it('demands the picture check for a marked phone, and takes the answer or the solved SMS picture', async () => {
    const gateway = createGateway()
    expect((await bind(gateway, { mobilePhone: puzzleRequired })).body.code).toBe(10001)
    const answer = await solvedPuzzle(gateway, 1_700_000_000, { action: 'ThirdAppRegister' })
    // First way: the answer travels with the binding itself, with its `randomCode` both at the top
    // level and inside `imgValidateDTO`, together with the phone it is meant for.
    const withAnswer = await bind(gateway, { mobilePhone: puzzleRequired, randomCode: answer.randomCode, imgValidateDTO: { ...answer, phone: puzzleRequired } })
    expect(withAnswer.body.code).toBe(200)
    const other = await solvedPuzzle(gateway, 1_700_000_001, { action: 'ThirdAppRegister' })
    // Second way: the answer is spent on sending the SMS, under `code`. The binding after it
    // passes only the `randomCode` and no `imgValidateDTO`, so the gateway has to remember the
    // picture solved at sending. Leaving this call out would break the last expectation.
    await api(gateway, 'POST', SEND_THIRD, { body: { action: 'ThirdAppRegister', code: other, mobile: puzzleRequired, randomCode: other.randomCode } })
    expect((await bind(gateway, { mobilePhone: puzzleRequired, randomCode: other.randomCode })).body.code).toBe(200)
  })
})

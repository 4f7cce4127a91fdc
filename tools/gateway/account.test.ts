// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createGateway, DEMO_PASSWORD, DEMO_SMS_CODE, INVITE_CODES, SAMPLE_PHONES, type Gateway } from './index'
import { api, solvedPuzzle } from './testing'

/**
 * The trailing slash matters, since method names are appended to this prefix directly.
 */
const LOGIN = 'agent/loginandregisterservice/'
/**
 * The two SMS logins share their last path segment and differ by `v2/`. For a changed device this
 * one answers 50076, while the one without `v2/` lets the phone in with 200.
 */
const SMS_LOGIN = LOGIN + 'v2/bLLLoginByMobileVCode'
const DEVICE_LOGIN = LOGIN + 'bLLLoginByMobileVCode'
const PASSWORD_LOGIN = LOGIN + 'bLLLoginByAgentAccount'
const ONE_CLICK = LOGIN + 'v2/loginByMobilePhoneNumber'
const REGISTER = LOGIN + 'bLLRegister'
const COMPLETE = LOGIN + 'completeAgentInfo'
const JOIN = 'agent/agentgroupservice/joinAgentGroupByInviteCode'
const SEND_SMS = 'agent/verificationcodeservice/v2/bLLCheckAndSendSms'

/**
 * Has no account in a fresh gateway: an SMS login with it gives 1005, and a password login gives
 * 400.
 */
const NEW_PHONE = '13712345678'
const { complete, incompleteProfile, deviceChanged, puzzleRequired } = SAMPLE_PHONES

/**
 * The right code is the default, so a test passes a second argument just when it wants a wrong
 * one.
 */
const sms = (mobilePhone: string, vcode = DEMO_SMS_CODE) => ({ mobilePhone, vcode })
const post = (gateway: Gateway, path: string, body: unknown, headers?: Record<string, string>) =>
  api(gateway, 'POST', path, { body, headers })

// The last two columns are the reply code and whether the session data holds an `agent` key. The
// second takes three values: true, false for a session without an agent, and undefined for a
// refusal that opens no session.
describe('login reply codes', () => {
  it.each([
    ['SMS code, complete agent', SMS_LOGIN, sms(complete), 200, true],
    ['SMS code, new phone', SMS_LOGIN, sms(NEW_PHONE), 1005, true],
    ['SMS code, incomplete profile', SMS_LOGIN, sms(incompleteProfile), 100, false],
    ['SMS code, device changed', SMS_LOGIN, sms(deviceChanged), 50076, undefined],
    ['SMS code, phone marked for the picture check', SMS_LOGIN, sms(puzzleRequired), 10001, undefined],
    ['SMS code, wrong code', SMS_LOGIN, sms(complete, '654321'), 10004, undefined],
    ['SMS code, malformed phone', SMS_LOGIN, sms('1390000'), 400, undefined],
    ['password, right', PASSWORD_LOGIN, { loginName: complete, password: DEMO_PASSWORD }, 200, true],
    ['password, incomplete profile', PASSWORD_LOGIN, { loginName: incompleteProfile, password: DEMO_PASSWORD }, 100, false],
    ['password, wrong', PASSWORD_LOGIN, { loginName: complete, password: 'abc123456' }, 10003, undefined],
    ['password, unknown phone', PASSWORD_LOGIN, { loginName: NEW_PHONE, password: DEMO_PASSWORD }, 400, undefined],
    ['password, device changed', PASSWORD_LOGIN, { loginName: deviceChanged, password: DEMO_PASSWORD }, 50076, undefined],
    ['one-click, new phone', ONE_CLICK, { mobilePhoneToken: 'jvtoken:13800138000' }, 1005, true],
    ['one-click, complete agent', ONE_CLICK, { mobilePhoneToken: `jvtoken:${complete}` }, 200, true],
    ['one-click, device changed', ONE_CLICK, { mobilePhoneToken: `jvtoken:${deviceChanged}` }, 50076, undefined],
    ['one-click, number not starting with 1', ONE_CLICK, { mobilePhoneToken: 'jvtoken:23800138000' }, 400, undefined],
    ['one-click, ten digits', ONE_CLICK, { mobilePhoneToken: 'jvtoken:1380013800' }, 400, undefined],
    ['one-click, text around the token', ONE_CLICK, { mobilePhoneToken: ' jvtoken:13800138000x' }, 400, undefined],
    ['device-change screen, changed device', DEVICE_LOGIN, sms(deviceChanged), 200, true],
    ['device-change screen, incomplete profile', DEVICE_LOGIN, sms(incompleteProfile), 100, false],
    ['device-change screen, unknown phone', DEVICE_LOGIN, sms(NEW_PHONE), 400, undefined],
  ])('%s', async (_case, path, body, code, hasAgent) => {
    // A fresh gateway for each row keeps accounts created and wrong tries counted in one row from
    // changing the code of another.
    const reply = await post(createGateway(), path, body)
    // Refusals also travel as HTTP 200, so the verdict has to be read from `code` and `status` in
    // the body.
    expect(reply.status).toBe(200)
    expect(reply.body.code).toBe(code)
    // Codes 1005 and 100 count as success here just as 200 does: all three come with a session,
    // and `status` is true for them.
    expect(reply.body.status).toBe(hasAgent !== undefined)
    if (hasAgent !== undefined) {
      expect(reply.body.data).toMatchObject({ tokenType: 'Bearer', accessToken: expect.any(String), refreshToken: expect.any(String) })
      // Tests that the key is present, not its value, so an `agent` set to null would count as
      // having one.
      expect('agent' in reply.body.data).toBe(hasAgent)
    }
  })
})

describe('first login of a new phone', () => {
  it('opens a session at once, and the invite code ties the agent to the inviter once', async () => {
    const gateway = createGateway()
    const first = await post(gateway, SMS_LOGIN, sms(NEW_PHONE))
    // The 1005 reply already carries a usable token, and the join and agent info requests below
    // depend on it.
    const token = first.body.data.accessToken as string
    const check = await api(gateway, 'GET', LOGIN + 'bLLCheckInviteCode', { query: { inviteCode: INVITE_CODES.team } })
    expect(check.body.data.agentName).toBe('陈晓峰')
    // Kept as a function so that the identical request can be sent twice: the first ties the agent
    // to the inviter, the second must be refused because the tie can't be changed.
    const join = () => api(gateway, 'GET', JOIN, { token, query: { invitationCode: INVITE_CODES.team } })
    expect((await join()).body).toMatchObject({ status: true, data: true })
    expect((await join()).body).toMatchObject({ status: false, message: '已建立邀请关系，无法更改' })
    const info = await api(gateway, 'GET', 'agent/agentservice/bLLFindAgentInfo', { token })
    expect(info.body.data.inviter).toEqual({ nickName: '陈晓峰' })
    // The same phone and code gave 1005 on the first login. It is 200 now because that login left
    // an account behind.
    expect((await post(gateway, SMS_LOGIN, sms(NEW_PHONE))).body.code).toBe(200)
  })

  it("refuses a manager's own team code and an unknown code", async () => {
    const gateway = createGateway()
    const { accessToken } = (await post(gateway, SMS_LOGIN, sms(complete))).body.data
    // The session belongs to the `complete` sample phone, whose own team code is the first one
    // tried. For that one just the refusal is checked, while the unknown code must also give
    // 10010.
    const join = (invitationCode: string) => api(gateway, 'GET', JOIN, { token: accessToken, query: { invitationCode } })
    expect((await join(INVITE_CODES.team)).body.status).toBe(false)
    expect((await join('ZZZ999')).body.code).toBe(10010)
  })
})

describe('profile completion', () => {
  // Logging in with an unfinished profile gives code 100 but still hands out an access token, and
  // the completion request needs that token.
  async function incompleteSession(gateway: Gateway): Promise<string> {
    return (await post(gateway, SMS_LOGIN, sms(incompleteProfile))).body.data.accessToken as string
  }

  // Sends the same percent-encoded name in both the query and the body. An empty invitation code
  // is left out of the query but stays in the body as an empty string.
  const completeWith = (gateway: Gateway, token: string, name: string, invitationCode: string) => {
    const encoded = encodeURIComponent(name)
    const query: Record<string, string> = { name: encoded, ...(invitationCode ? { invitationCode } : {}) }
    return api(gateway, 'POST', COMPLETE, { token, query, body: { name: encoded, invitationCode } })
  }

  it("takes the encoded name and an organisation's code, and the next login is complete", async () => {
    const gateway = createGateway()
    const token = await incompleteSession(gateway)
    const reply = await completeWith(gateway, token, '李小龙', INVITE_CODES.organisation)
    expect(reply.body).toMatchObject({ status: true, data: { nickName: '李小龙', inviter: { nickName: '王芳' } } })
    // Before completion this login gave code 100 and no `agent`. Now it must give 200 with the new
    // name in both places, which shows that the name was stored and not merely echoed.
    const next = await post(gateway, SMS_LOGIN, sms(incompleteProfile))
    expect(next.body).toMatchObject({ code: 200, data: { userName: '李小龙', agent: { nickName: '李小龙' } } })
  })

  it('completes without an invitation code', async () => {
    const gateway = createGateway()
    const reply = await completeWith(gateway, await incompleteSession(gateway), '张三', '')
    expect(reply.body).toMatchObject({ status: true, data: { nickName: '张三', inviter: null } })
  })

  // The first three rows fail on the name alone, as they carry no invitation code. The last has a
  // name that is accepted elsewhere, so its refusal comes from the code.
  it.each([
    ['a one-character name', '张', ''],
    ['a name with a Latin letter', '张A', ''],
    ['an empty name', '', ''],
    ['an unknown invitation code', '张三', 'ZZZ999'],
  ])('refuses %s and leaves the profile incomplete', async (_case, name, code) => {
    const gateway = createGateway()
    const reply = await completeWith(gateway, await incompleteSession(gateway), name, code)
    expect(reply.body.status).toBe(false)
    // Looks into the gateway's own data, because a refusal in the reply would not reveal a profile
    // that was changed anyway. If the agent were not found, the value would be undefined and the
    // check would fail too.
    expect(gateway.world.agents.find((a) => a.phone === incompleteProfile)?.profileComplete).toBe(false)
  })
})

describe('device change', () => {
  it('accepts the new device once the device-change login has passed', async () => {
    const gateway = createGateway()
    // The device is told by a request header, so the same phone and code can be sent as if from
    // different devices.
    const from = (device: string) => ({ 'device-identifier': device })
    expect((await post(gateway, SMS_LOGIN, sms(deviceChanged), from('imei-1'))).body.code).toBe(50076)
    expect((await post(gateway, DEVICE_LOGIN, sms(deviceChanged), from('imei-1'))).body.code).toBe(200)
    expect((await post(gateway, SMS_LOGIN, sms(deviceChanged), from('imei-1'))).body.code).toBe(200)
    // Acceptance holds for the device that passed the device-change login, not for the phone as a
    // whole: `imei-2` is turned away although `imei-1` was let in just before.
    expect((await post(gateway, SMS_LOGIN, sms(deviceChanged), from('imei-2'))).body.code).toBe(50076)
  })
})

describe('picture check demanded by logins', () => {
  it('demands it from the third wrong code on, and a solved picture lets the right code in', async () => {
    const gateway = createGateway()
    const codes = []
    for (let i = 0; i < 3; i++) codes.push((await post(gateway, SMS_LOGIN, sms(complete, '000000'))).body.code)
    // The third wrong try is itself answered with the demand for a picture, not with the
    // wrong-code reply.
    expect(codes).toEqual([10004, 10004, 10001])
    // Once the picture is demanded, even the right code is not enough without one.
    expect((await post(gateway, SMS_LOGIN, sms(complete))).body.code).toBe(10001)

    const answer = await solvedPuzzle(gateway, 1_700_000_001_000)
    // Here the answer is handed in with the request for an SMS, and the login that follows refers
    // to it by `randomCode` instead of carrying the whole answer.
    expect((await post(gateway, SEND_SMS, { imgValidateDTO: { ...answer, phone: complete } })).body.status).toBe(true)
    const admitted = await post(gateway, SMS_LOGIN, { ...sms(complete), graphCode: '', randomCode: answer.randomCode })
    expect(admitted.body.code).toBe(200)
    // The successful login cleared the count of wrong tries. Had it stayed at three, this wrong
    // code would be answered with 10001 instead of 10004.
    expect((await post(gateway, SMS_LOGIN, sms(complete, '000000'))).body.code).toBe(10004)
  })

  // The last column builds the request body around a credential, because the SMS and password
  // logins name their fields differently. The marked phone needs no wrong tries before a picture
  // is demanded.
  it.each([
    ['after three wrong codes', complete, 3, SMS_LOGIN, (vcode: string) => sms(complete, vcode)],
    ['for a phone marked for the check', puzzleRequired, 0, SMS_LOGIN, (vcode: string) => sms(puzzleRequired, vcode)],
    ['after three wrong passwords', complete, 3, PASSWORD_LOGIN, (password: string) => ({ loginName: complete, password })],
  ])('a solved picture %s gets the verdict on the credential, and the next login is asked for a picture again', async (_case, phone, wrongTries, path, body) => {
    const gateway = createGateway()
    for (let i = 0; i < wrongTries; i++) await post(gateway, path, body('000000'))
    expect((await post(gateway, path, body('000000'))).body.code).toBe(10001)

    // Two rounds, each with a picture of its own, show that the demand comes back after every
    // verdict and not just after the first.
    for (const randomCode of [1_700_000_004_000, 1_700_000_005_000]) {
      const answer = await solvedPuzzle(gateway, randomCode)
      const reply = await post(gateway, path, { ...body('000000'), imgValidateDTO: { ...answer, phone } })
      // The credential is still wrong, so a refusal is expected, but now with the code for the
      // credential: 10004 for SMS and 10003 for a password, in place of 10001.
      expect(reply.body).toMatchObject({ status: false, code: path === SMS_LOGIN ? 10004 : 10003 })
      expect(reply.body.message).not.toContain('图像验证')
      expect((await post(gateway, path, body('000000'))).body.code).toBe(10001)
    }
  })

  it('takes the answer record itself, and each solved picture serves one login', async () => {
    const gateway = createGateway()
    const answer = await solvedPuzzle(gateway, 1_700_000_002_000)
    // Unlike the test above, the answer goes in as `solvedPuzzle` returned it, with no phone
    // added.
    const withProof = { mobilePhone: puzzleRequired, vcode: DEMO_SMS_CODE, imgValidateDTO: answer }
    expect((await post(gateway, DEVICE_LOGIN, withProof)).body.code).toBe(200)
    // An identical body gets 10001 the second time, since the first login used the picture up.
    expect((await post(gateway, DEVICE_LOGIN, withProof)).body.code).toBe(10001)
  })

  it('refuses a missed answer as a missing one', async () => {
    const gateway = createGateway()
    // The password below is the right one, so the missed answer alone accounts for the refusal,
    // which has the same code as sending no answer.
    const answer = await solvedPuzzle(gateway, 1_700_000_003_000, { offBy: 20 })
    const reply = await post(gateway, PASSWORD_LOGIN, { loginName: puzzleRequired, password: DEMO_PASSWORD, imgValidateDTO: answer })
    expect(reply.body.code).toBe(10001)
  })
})

describe('registration', () => {
  const register = (registerName: string, password: string, checkCode = DEMO_SMS_CODE) => ({
    registerName,
    password,
    checkCode,
    shareRegisterType: 'APP',
  })

  it('creates a complete agent who can log in with the password', async () => {
    const gateway = createGateway()
    const reply = await post(gateway, REGISTER, register(NEW_PHONE, 'pass1234'))
    expect(reply.body).toMatchObject({ status: true, code: 200, data: { mobilePhone: NEW_PHONE, agent: { bizScopeId: '' } } })
    // A 200 here, not 100, shows that registration leaves no profile to complete and that the
    // chosen password was stored.
    const again = await post(gateway, PASSWORD_LOGIN, { loginName: NEW_PHONE, password: 'pass1234' })
    expect(again.body.code).toBe(200)
  })

  // Each row spoils one thing in an otherwise valid request. `abc123` mixes letters and digits, so
  // its length is what fails, while the two eight-character passwords fail for lacking one of the
  // kinds.
  it.each([
    ['a registered phone', register(complete, 'pass1234'), 400],
    ['a wrong SMS code', register(NEW_PHONE, 'pass1234', '111111'), 10004],
    ['a password of digits only', register(NEW_PHONE, '12345678'), 400],
    ['a password of letters only', register(NEW_PHONE, 'abcdefgh'), 400],
    ['a short password', register(NEW_PHONE, 'abc123'), 400],
  ])('refuses %s', async (_case, body, code) => {
    const reply = await post(createGateway(), REGISTER, body)
    expect(reply.body).toMatchObject({ status: false, code })
  })

  // Both paths answer the same question but expect the phone under different query keys, so the
  // key is part of the row.
  it.each([
    [LOGIN + 'bLLCheckMobilePhone', 'mobilePhone'],
    ['agent/agentservice/bLLIdentifyReplaceRegisterPhone', 'phone'],
  ])('%s tells registered numbers from new ones', async (path, key) => {
    const gateway = createGateway()
    const ask = async (phone: string) => (await api(gateway, 'GET', path, { query: { [key]: phone } })).body.data
    // True means the number is already registered, not that it is free to use.
    expect([await ask(complete), await ask(NEW_PHONE)]).toEqual([true, false])
  })
})

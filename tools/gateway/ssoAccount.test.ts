// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createGateway, DEMO_PASSWORD, DEMO_SMS_CODE, SAMPLE_PHONES } from './index'
import { api, login } from './testing'

/**
 * Checks password reset by SMS code against an in-memory gateway that each test builds afresh. A
 * reset is posted without an access token, and its effect is then read back through password login
 * and through a request carrying an older token.
 */
const FIND_PWD = 'agent/ssoaccountservice/bLLFindPwdByPhone'
const PASSWORD_LOGIN = 'agent/loginandregisterservice/bLLLoginByAgentAccount'
const { complete } = SAMPLE_PHONES

const reset = (mobile: string, password: string, code = DEMO_SMS_CODE) => ({ mobile, code, password })

describe('password reset by SMS code', () => {
  it('sets the new password, retires the old one and ends the sessions opened with it', async () => {
    const gateway = createGateway()
    // This session has to be opened before the reset, because its token is presented again at the
    // end to show that it no longer works.
    const { accessToken } = await login(gateway, complete)
    const reply = await api(gateway, 'POST', FIND_PWD, { body: reset(complete, 'newpass88') })
    expect(reply.body).toMatchObject({ status: true, data: true })

    const passwordLogin = async (password: string) =>
      (await api(gateway, 'POST', PASSWORD_LOGIN, { body: { loginName: complete, password } })).body.code
    // Array elements are awaited left to right, so the login with the new password runs first and
    // gives 200; the retired one then gives 10003.
    expect([await passwordLogin('newpass88'), await passwordLogin(DEMO_PASSWORD)]).toEqual([200, 10003])
    const old = await api(gateway, 'GET', 'agent/agentservice/bLLFindAgentInfo', { token: accessToken })
    expect(old.body).toMatchObject({ status: false, code: 401 })
  })

  // Each row breaks one rule: the last password mixes letters and digits, so only its length of 8
  // + 9 = 17 is wrong.
  it.each([
    ['an unknown phone', reset('13712345678', 'newpass88'), 400],
    ['a malformed phone', reset('1390000', 'newpass88'), 400],
    ['a wrong SMS code', reset(complete, 'newpass88', '111111'), 10004],
    ['a password of digits only', reset(complete, '12345678'), 400],
    ['a password of letters only', reset(complete, 'abcdefgh'), 400],
    ['a password of 17 characters', reset(complete, 'abcdefgh123456789'), 400],
  ])('refuses %s and keeps the old password', async (_case, body, code) => {
    const gateway = createGateway()
    const reply = await api(gateway, 'POST', FIND_PWD, { body })
    expect(reply.body).toMatchObject({ status: false, code })
    // The refusal code alone would not prove that nothing was written; a login with the old
    // password does.
    const stillOld = await api(gateway, 'POST', PASSWORD_LOGIN, { body: { loginName: complete, password: DEMO_PASSWORD } })
    expect(stillOld.body.code).toBe(200)
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createGateway, DEMO_SMS_CODE, SAMPLE_PHONES } from './index'
import { api, call, login } from './testing'

const BANK = 'agent/bankcardservice/'
const { complete, organisationManager, incompleteProfile } = SAMPLE_PHONES
/**
 * Free at the start, so tests can bind it, while the number below already belongs to `complete` in
 * the seed world. They differ in length too, 19 and 16 digits.
 */
const CCB = '6217000123456789019'
const CMB = '6214830212348798'

/**
 * Each call builds its own gateway, so cards bound or codes sent in one test cannot reach another.
 */
async function session(phone: string = complete) {
  const gateway = createGateway()
  const { accessToken: token } = await login(gateway, phone)
  return { gateway, token }
}

/**
 * The defaults agree with one another (a CCB number with bank code CCB) and `fields` overrides
 * them, so each test states only what it makes different.
 */
const bindBody = (fields: Record<string, unknown> = {}) => ({
  bankCode: 'CCB',
  bankName: '中国建设银行',
  cardType: 'DC',
  cardTypeName: '储蓄卡',
  number: CCB,
  phone: complete,
  phoneCode: DEMO_SMS_CODE,
  ...fields,
})

describe('bank cards', () => {
  it('lists, finds and unbinds only the session agent’s own cards, each once', async () => {
    const { gateway, token } = await session()
    const list = await api(gateway, 'GET', BANK + 'list', { token })
    const [first] = list.body.data as Array<{ id: number }>
    // `toEqual` on the whole array fixes the order and the length as well: exactly these two
    // cards, ICBC first. That also makes the later `first!` sound.
    expect(list.body.data).toEqual([
      expect.objectContaining({ bankCode: 'ICBC', bankName: '中国工商银行', number: '6222021234567890128' }),
      expect.objectContaining({ bankCode: 'CMB', bankName: '招商银行', number: CMB }),
    ])
    expect((await api(gateway, 'GET', BANK + 'findBankCard', { token, query: { id: String(first!.id) } })).body.data).toMatchObject({ bankCode: 'ICBC', cardTypeName: '储蓄卡' })

    const other = await session(organisationManager)
    expect((await api(other.gateway, 'GET', BANK + 'findBankCard', { token: other.token, query: { id: String(first!.id) } })).body).toMatchObject({ status: false, message: '银行卡不存在' })

    expect((await api(gateway, 'GET', BANK + 'unBound', { token, query: { id: String(first!.id) } })).body).toMatchObject({ status: true, data: true })
    // The same id a second time is refused with a message of its own, so unbinding is not silently
    // repeatable.
    expect((await api(gateway, 'GET', BANK + 'unBound', { token, query: { id: String(first!.id) } })).body).toMatchObject({ status: false, message: '银行卡不存在或已解绑' })
    expect((await api(gateway, 'GET', BANK + 'list', { token })).body.data).toEqual([expect.objectContaining({ bankCode: 'CMB' })])
  })

  it('binds a card behind the SMS code sent to its reserved phone, with the bank of the number itself', async () => {
    const { gateway, token } = await session()
    // The code has the right value but none was sent yet, so it is refused. This call must stay
    // ahead of `sendPhoneCode`, or it would bind the card and the later steps would fail.
    expect((await api(gateway, 'POST', BANK + 'v2/bindBankCard', { token, body: bindBody() })).body).toMatchObject({ status: false, message: '验证码错误' })
    expect((await api(gateway, 'GET', BANK + 'sendPhoneCode', { token, query: { phone: complete } })).body).toMatchObject({ status: true, data: true })
    const bound = await api(gateway, 'POST', BANK + 'v2/bindBankCard', { token, body: bindBody({ bankName: '<b>假银行</b>', cardTypeName: 'x' }) })
    expect(bound.body).toMatchObject({ status: true, data: true })
    const cards = (await api(gateway, 'GET', BANK + 'list', { token })).body.data as unknown[]
    // Bank and type names come from the card number and not from the request, which sent markup
    // and 'x'. A new card goes to the end of the list, hence `at(-1)`.
    expect(cards.at(-1)).toMatchObject({ bankCode: 'CCB', bankName: '中国建设银行', cardTypeName: '储蓄卡', number: CCB })
    // The code served one binding.
    expect((await api(gateway, 'POST', BANK + 'v2/bindBankCard', { token, body: bindBody({ number: '6225880212345678', bankCode: 'CMB' }) })).body.message).toBe('验证码错误')
  })

  it.each([
    ['a number of no known issuer', { number: '6200000000000000', bankCode: 'CCB' }, '银行卡信息有误，请核对卡号'],
    ['a bank other than the number’s', { bankCode: 'ICBC' }, '银行卡信息有误，请核对卡号'],
    ['a bank the app does not bind', { number: '6229460212345678', bankCode: 'HSBC' }, '银行卡信息有误，请核对卡号'],
    ['a number of markup', { number: '<img src=x>' }, '请输入正确的银行卡号'],
    ['a phone of ten digits', { phone: '1390000000' }, '请输入正确的手机号'],
    ['a card already bound', { number: '6222021234567890128', bankCode: 'ICBC' }, '该银行卡已绑定'],
  ])('refuses %s', async (_case, fields, message) => {
    const { gateway, token } = await session()
    // Sending the code first makes sure that a refusal comes from the changed field and not from a
    // missing code, whose message would be '验证码错误'.
    await api(gateway, 'GET', BANK + 'sendPhoneCode', { token, query: { phone: complete } })
    expect((await api(gateway, 'POST', BANK + 'v2/bindBankCard', { token, body: bindBody(fields) })).body).toMatchObject({ status: false, message })
  })

  it.each([
    ['a reserved phone of somebody else', complete, { phone: '13700000000' }],
    ['an agent without a confirmed identity', incompleteProfile, { phone: incompleteProfile }],
  ])('answers false for %s: the four elements do not agree', async (_case, phone, fields) => {
    const { gateway, token } = await session(phone)
    // The code goes to the same phone that the binding names; sent elsewhere, the code check would
    // refuse before the card details are compared.
    await api(gateway, 'GET', BANK + 'sendPhoneCode', { token, query: { phone: fields.phone } })
    // A mismatch is no error in the envelope: `status` stays true and `data` is false, so a caller
    // that looks only at `status` would take the card for bound.
    expect((await api(gateway, 'POST', BANK + 'v2/bindBankCard', { token, body: bindBody(fields) })).body).toMatchObject({ status: true, data: false })
  })

  it('binds at most five cards', async () => {
    const { gateway, token } = await session()
    // The agent has two cards already.
    const numbers = ['6222021234567890011', '6222021234567890029', '6222021234567890037', '6222021234567890045']
    const messages = []
    for (const number of numbers) {
      // A code serves one binding, so each round needs a new one. With two cards at the start,
      // three rounds reach five and the fourth, which would make six, is refused.
      await api(gateway, 'GET', BANK + 'sendPhoneCode', { token, query: { phone: complete } })
      const reply = await api(gateway, 'POST', BANK + 'v2/bindBankCard', { token, body: bindBody({ number, bankCode: 'ICBC' }) })
      messages.push(reply.body.message)
    }
    expect(messages).toEqual(['绑定成功', '绑定成功', '绑定成功', '最多绑定5张银行卡'])
  })

  it.each([
    [complete, '510104********1234'],
    [incompleteProfile, ''],
  ])('gives %s’s verified identity number as %j', async (phone, number) => {
    const { gateway, token } = await session(phone)
    // `toEqual` permits no other field, so the reply holds the masked number and nothing more
    // about the identity.
    expect((await api(gateway, 'GET', 'v1/cash/cardInfo', { token })).body.data).toEqual({ number })
  })

  it('needs a session for every card call', async () => {
    const gateway = createGateway()
    expect((await api(gateway, 'GET', BANK + 'list')).body).toMatchObject({ status: false })
  })
})

describe('the card-BIN stand-in', () => {
  it.each([
    [CCB, { validated: true, bank: 'CCB', cardType: 'DC' }],
    ['6225880212345678', { validated: true, bank: 'CMB', cardType: 'CC' }],
    ['621700012345678901', { validated: false }],
    ['abc', { validated: false }],
  ])('answers %s with %j', async (cardNo, answer) => {
    // The call carries no session token. The third number is `CCB` without its last digit, 18
    // digits instead of 19, which is enough to make it invalid although it starts with the same
    // digits.
    const reply = await call(createGateway(), 'GET', 'cardbin/validateAndCacheCardInfo.json', { query: { _input_charset: 'utf-8', cardNo, cardBinCheck: 'true' } })
    expect(reply.body).toMatchObject(answer)
  })

  it('keeps no card number in its request log', async () => {
    const gateway = createGateway()
    await call(gateway, 'GET', 'cardbin/validateAndCacheCardInfo.json', { query: { cardNo: CCB, cardBinCheck: 'true' } })
    // The whole log is turned into text before the search, so the number would be found in any
    // field of an entry, a logged query string included.
    expect(JSON.stringify(gateway.world.log)).not.toContain(CCB)
  })
})

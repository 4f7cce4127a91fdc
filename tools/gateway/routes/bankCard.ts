import { PHONE, text } from '../context'
import { CODES, fail, ok } from '../envelope'
import { sessionRoute, type Route } from '../router'
import { DEMO_SMS_CODE, nextId } from '../world'
import { bankNameOf, cardTypeNameOf } from '../../../src/utils/bankTable'
import { cardBinOf } from './cardBin'

// The agent's bound bank cards.

const BANK_CARD = 'agent/bankcardservice/'

/** SMS codes sent for a binding carry this action. */
export const BIND_CARD_ACTION = 'bindBankCard'
/** How many cards one agent may bind. */
export const MAX_BANK_CARDS = 5

const CARD_NUMBER = /^[1-9]\d{15,18}$/

export const bankCardRoutes: Route[] = [
  sessionRoute('GET', BANK_CARD + 'list', (ctx) =>
    ok(
      ctx.world.bankCards
        .filter((card) => card.agentId === ctx.agent.id)
        .map(({ id, bankCode, bankName, cardType, cardTypeName, number }) => ({ id, bankCode, bankName, cardType, cardTypeName, number })),
    ),
  ),
  sessionRoute('GET', BANK_CARD + 'findBankCard', (ctx) => {
    const id = Number(ctx.query.get('id'))
    const card = ctx.world.bankCards.find((c) => c.id === id && c.agentId === ctx.agent.id)
    if (!card) return fail(CODES.notFound, '银行卡不存在')
    const { bankCode, bankName, cardType, cardTypeName, number } = card
    return ok({ id: card.id, bankCode, bankName, cardType, cardTypeName, number })
  }),
  // Only the session's own cards; a card already gone is refused rather than unbound twice.
  sessionRoute('GET', BANK_CARD + 'unBound', (ctx) => {
    const id = Number(ctx.query.get('id'))
    const at = ctx.world.bankCards.findIndex((c) => c.id === id && c.agentId === ctx.agent.id)
    if (at < 0) return fail(CODES.notFound, '银行卡不存在或已解绑')
    ctx.world.bankCards.splice(at, 1)
    return ok(true, CODES.success, '解绑成功')
  }),
  sessionRoute('GET', BANK_CARD + 'sendPhoneCode', (ctx) => {
    const phone = ctx.query.get('phone') ?? ''
    if (!PHONE.test(phone)) return fail(CODES.badRequest, '请输入正确的手机号')
    ctx.world.smsCodes.push({ phone, action: BIND_CARD_ACTION, code: DEMO_SMS_CODE, sentAt: ctx.now() })
    return ok(true, CODES.success, '发送成功')
  }),
  // The app's bank fields are not trusted: the bank comes from the number's own issuer. The
  // four-element check passes when the agent's identity is confirmed and the reserved phone is
  // the agent's own number; any other phone belongs to somebody else as far as this world knows.
  sessionRoute('POST', BANK_CARD + 'v2/bindBankCard', async (ctx) => {
    const body = await ctx.body()
    const number = text(body.number).trim()
    const phone = text(body.phone).trim()
    if (!CARD_NUMBER.test(number)) return fail(CODES.badRequest, '请输入正确的银行卡号')
    const bin = cardBinOf(number)
    const bankName = bin ? bankNameOf(bin.bank) : undefined
    if (!bin || !bankName || text(body.bankCode) !== bin.bank) return fail(CODES.badRequest, '银行卡信息有误，请核对卡号')
    if (!PHONE.test(phone)) return fail(CODES.badRequest, '请输入正确的手机号')
    const sent = ctx.world.smsCodes.findIndex((s) => s.phone === phone && s.action === BIND_CARD_ACTION)
    if (sent < 0 || text(body.phoneCode).trim() !== DEMO_SMS_CODE) return fail(CODES.smsCodeWrong, '验证码错误')
    const own = ctx.world.bankCards.filter((c) => c.agentId === ctx.agent.id)
    if (own.some((c) => c.number === number)) return fail(CODES.badRequest, '该银行卡已绑定')
    if (own.length >= MAX_BANK_CARDS) return fail(CODES.badRequest, `最多绑定${MAX_BANK_CARDS}张银行卡`)
    ctx.world.smsCodes.splice(sent, 1)
    if (!ctx.agent.authority || !ctx.agent.realName || phone !== ctx.agent.phone) return ok(false)
    ctx.world.bankCards.push({
      id: nextId(ctx.world),
      agentId: ctx.agent.id,
      bankCode: bin.bank,
      bankName,
      cardType: bin.cardType,
      cardTypeName: cardTypeNameOf(bin.cardType),
      number,
      phone,
    })
    return ok(true, CODES.success, '绑定成功')
  }),
  sessionRoute('GET', 'v1/cash/cardInfo', (ctx) => ok({ number: ctx.agent.authority ? ctx.agent.idCardNum : '' })),
]

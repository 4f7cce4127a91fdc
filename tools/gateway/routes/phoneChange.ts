// Moving an account to another phone number, and tying a WeChat account to a phone. Both are
// decided here, never by the app: the app only carries what it was given.
import { PHONE, text, type Context, type SessionContext } from '../context'
import { CODES, fail, ok, type Envelope } from '../envelope'
import { loginReply } from '../records'
import { apiRoute, sessionRoute, type Route } from '../router'
import { DEMO_SMS_CODE, findAgentByPhone } from '../world'
import { admit, newAgent, puzzleGate, wrongCredential } from './account'

/** How long the old number's check entitles the agent to move the account. */
export const PHONE_CHANGE_SIGN_LIFETIME_MS = 30 * 60 * 1000

/** The sign a login hands out; the old-phone check must send back the one of its own session. */
export function sessionSign(ctx: SessionContext): string {
  return `sign-${ctx.session.id}`
}

/** The SMS code of the current number proves the agent holds it: a replacement sign follows. */
export async function identifyOldPhone(ctx: SessionContext): Promise<Envelope> {
  const body = await ctx.body()
  if (text(body.phone).trim() !== ctx.agent.phone) return fail(CODES.badRequest, '手机号与当前账号不符')
  if (text(body.sign) !== sessionSign(ctx)) return fail(CODES.badRequest, '登录信息已失效，请重新登录')
  if (text(body.code).trim() !== DEMO_SMS_CODE) return fail(CODES.smsCodeWrong, '验证码错误')
  const sign = `ns-${crypto.randomUUID().replaceAll('-', '')}`
  ctx.world.phoneChangeSigns.set(sign, { agentId: ctx.agent.id, issuedAt: ctx.now() })
  return ok(sign)
}

/**
 * The new number, its SMS code and the replacement sign move the account. Every session of the
 * agent ends with it: the agent logs in again with the new number.
 */
export async function replaceRegisterPhone(ctx: SessionContext): Promise<Envelope> {
  const body = await ctx.body()
  const phone = text(body.phone).trim()
  const sign = ctx.world.phoneChangeSigns.get(text(body.sign))
  const signValid = sign !== undefined && sign.agentId === ctx.agent.id && ctx.now() - sign.issuedAt < PHONE_CHANGE_SIGN_LIFETIME_MS
  if (!signValid) return fail(CODES.badRequest, '原手机号验证已失效，请重新验证')
  // The request names the current number (not the agent's id); it must be this agent's.
  if (text(body.agentId).trim() !== ctx.agent.phone) return fail(CODES.badRequest, '手机号与当前账号不符')
  if (!PHONE.test(phone)) return fail(CODES.badRequest, '请输入正确的手机号')
  if (findAgentByPhone(ctx.world, phone)) return fail(CODES.badRequest, '此手机号已注册,请更换其他手机号')
  if (text(body.code).trim() !== DEMO_SMS_CODE) return fail(CODES.smsCodeWrong, '验证码错误')
  ctx.world.phoneChangeSigns.delete(text(body.sign))
  ctx.world.loginFailures.delete(ctx.agent.phone)
  ctx.agent.phone = phone
  for (const session of ctx.world.sessions) if (session.agentId === ctx.agent.id) session.revoked = true
  return ok(true, CODES.success, '手机号更换成功')
}

/**
 * Registers or logs in the agent of a phone for a WeChat account. The three identifiers come
 * from the app's route, so they are trusted only when they name, exactly, an account the WeChat
 * authorisation vouched for and that no other phone holds.
 */
export async function bindWeChatPhone(ctx: Context): Promise<Envelope> {
  const body = await ctx.body()
  const identity = ctx.world.wechatIdentities.find(
    (w) => w.openType === text(body.openType) && w.unionId === text(body.unionId) && w.openId === text(body.openId),
  )
  if (!identity) return fail(CODES.badRequest, '微信授权信息无效，请重新授权')
  const phone = text(body.mobilePhone).trim()
  if (!PHONE.test(phone)) return fail(CODES.badRequest, '请输入正确的手机号')
  const known = findAgentByPhone(ctx.world, phone)
  if (identity.agentId !== null && identity.agentId !== known?.id) return fail(CODES.badRequest, '该微信已绑定其他手机号')
  const refused = puzzleGate(ctx, phone, body)
  if (refused) return refused
  if (text(body.checkCode).trim() !== DEMO_SMS_CODE) return wrongCredential(ctx, phone, CODES.smsCodeWrong, '验证码错误')
  if (!known) {
    // A new agent from WeChat: registered now, the profile (name) follows in the app.
    const agent = newAgent(ctx, phone)
    agent.profileComplete = false
    identity.agentId = agent.id
    return loginReply(ctx, agent)
  }
  const reply = admit(ctx, phone, { createsAgent: false, watchesDevice: true })
  if (reply.status) identity.agentId = known.id
  return reply
}

export const phoneChangeRoutes: Route[] = [
  sessionRoute('POST', 'agent/agentservice/bLLIdentifyOldPhone', identifyOldPhone),
  sessionRoute('POST', 'agent/agentservice/bLLReplaceRegisterPhone', replaceRegisterPhone),
  apiRoute('POST', 'agent/loginandregisterservice/bLLRegisterByThird', bindWeChatPhone),
]

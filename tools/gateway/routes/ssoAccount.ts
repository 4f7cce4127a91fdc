import { PHONE, text, type Context } from '../context'
import { CODES, fail, ok, type Envelope } from '../envelope'
import { DEMO_SMS_CODE, findAgentByPhone } from '../world'
import { apiRoute, type Route } from '../router'
import { PASSWORD } from './account'

const SSO_ACCOUNT = 'agent/ssoaccountservice/'

/**
 * A new login password proven by an SMS code. It ends every session of the agent: whoever held
 * the old password must log in again.
 */
async function findPwdByPhone(ctx: Context): Promise<Envelope> {
  const body = await ctx.body()
  const phone = text(body.mobile).trim()
  const password = text(body.password)
  if (!PHONE.test(phone)) return fail(CODES.badRequest, '请输入正确的手机号')
  const agent = findAgentByPhone(ctx.world, phone)
  if (!agent) return fail(CODES.badRequest, '该手机号未注册')
  if (text(body.code).trim() !== DEMO_SMS_CODE) return fail(CODES.smsCodeWrong, '验证码错误')
  if (!PASSWORD.test(password)) return fail(CODES.badRequest, '请输入（8~16位数字+字母）密码')
  agent.password = password
  ctx.world.loginFailures.delete(phone)
  for (const session of ctx.world.sessions) if (session.agentId === agent.id) session.revoked = true
  return ok(true, CODES.success, '密码修改成功')
}

export const ssoAccountRoutes: Route[] = [apiRoute('POST', SSO_ACCOUNT + 'bLLFindPwdByPhone', findPwdByPhone)]

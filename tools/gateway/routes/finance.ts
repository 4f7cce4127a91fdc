import { text } from '../context'
import { CODES, fail, ok } from '../envelope'
import { sessionRoute, type Route } from '../router'
import { DEMO_SMS_CODE } from '../world'

const FINANCE = 'utility/financeservice/'

/** A trade password is six digits, nothing else. */
export const TRADE_PASSWORD = /^\d{6}$/

export const financeRoutes: Route[] = [
  // Sets or replaces the trade password of the session's agent; the SMS code went to the agent's own phone.
  sessionRoute('PUT', FINANCE + 'resetPaymentPassword', async (ctx) => {
    const body = await ctx.body()
    const password = text(body.password)
    if (text(body.vcode).trim() !== DEMO_SMS_CODE) return fail(CODES.smsCodeWrong, '验证码错误')
    if (!TRADE_PASSWORD.test(password)) return fail(CODES.badRequest, '交易密码须为6位数字')
    ctx.agent.payPassword = password
    return ok(true, CODES.success, '设置成功')
  }),
]

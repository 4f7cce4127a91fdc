/*
 * Routes that hand out a picture puzzle and record an SMS code once it is solved. A client asks
 * for a puzzle under an id it supplies, then sends that id back with its answer. Both sending
 * routes only reshape their bodies for `sendSms`, which makes the checks and writes the record.
 */
import { PHONE, record, text, type Context } from '../context'
import { CODES, fail, ok, type Envelope } from '../envelope'
import { checkAnswer, createPuzzle, PUZZLE } from '../puzzle'
import { apiRoute, type Route } from '../router'
import { DEMO_SMS_CODE } from '../world'

const CODES_SERVICE = 'agent/verificationcodeservice/'

/** Every SMS code is sent behind a solved picture; the code itself is always the demo code. */
export function sendSms(ctx: Context, phone: string, action: string, answer: Record<string, unknown>): Envelope {
  if (!PHONE.test(phone)) return fail(CODES.badRequest, '请输入正确的手机号')
  // Runs after the phone test, so a malformed number never reaches `checkAnswer`.
  if (!checkAnswer(ctx, answer)) return fail(CODES.puzzleWrong, '图像验证失败，请重试')
  ctx.world.smsCodes.push({ phone, action, code: DEMO_SMS_CODE, sentAt: ctx.now() })
  return ok(true, CODES.success, '发送成功')
}

export const verificationRoutes: Route[] = [
  apiRoute('POST', CODES_SERVICE + 'v2/createImgValidate', async (ctx) => {
    const body = await ctx.body()
    const id = text(body.randomCode)
    if (!id) return fail(CODES.badRequest, '缺少图片编号')
    return ok({ ...createPuzzle(ctx, id, text(body.action)), imageWidth: PUZZLE.width, imageHeight: PUZZLE.height })
  }),
  apiRoute('POST', CODES_SERVICE + 'v2/bLLCheckAndSendSms', async (ctx) => {
    const answer = record((await ctx.body()).imgValidateDTO)
    return sendSms(ctx, text(answer.phone), text(answer.action), answer)
  }),
  // The older form: the answer record under `code`, the picture's id beside it.
  apiRoute('POST', CODES_SERVICE + 'bLLCheckAndSendSms', async (ctx) => {
    const body = await ctx.body()
    // The spread comes second: a `randomCode` inside `code` replaces the one beside it.
    const answer = { randomCode: body.randomCode, ...record(body.code) }
    return sendSms(ctx, text(body.mobile), text(body.action), answer)
  }),
]

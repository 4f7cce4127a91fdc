/*
 * Reads and changes the record of the agent whose session made the call. A handler first turns
 * away bad input with a failed envelope and writes to `ctx.agent` only after its checks have
 * passed, so a refused call changes nothing. The identity check goes through `idNumberHolds`,
 * which relies on `idCheckDigit`, and keeps the number only in the form `maskedIdNumber` gives it.
 * It succeeds once: the `authority` flag it sets makes later attempts fail.
 */
import { record, text, type SessionContext } from '../context'
import { CODES, fail, ok, type Envelope } from '../envelope'
import { sessionRoute, type Route } from '../router'
import type { PersonalDetails } from '../world'
import { cityByCode } from '../../../src/utils/cityTable'

// The agent's own record: nickname, avatar and working city, the WeChat id, the profile
// details and the real-name identity check.

const AGENT = 'agent/agentservice/'

const NICKNAME = /^[a-zA-Z\u4e00-\u9fa5]{1,16}$/
const LEGAL_NAME = /^[\u4e00-\u9fa5]{2,6}$/
const ID_NUMBER = /^(\d{15}|\d{17}[\dXx])$/
const CITY_CODE = /^\d{4}00$/
const SIZES = [19, 49, 99, 499, 500]
const WECHAT_MAX = 40
const TEXT_MAX = 40

/** The check digit of an 18-character identity number (ISO 7064 MOD 11-2). */
export function idCheckDigit(first17: string): string {
  // Each digit is multiplied by the weight of its position, and the sum modulo 11 picks the
  // character: remainder 0 gives 1, remainder 2 gives X, remainder 10 gives 2. A letter or a
  // missing digit makes the sum NaN, which picks no character, so callers must pass 17 digits.
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = weights.reduce((total, weight, i) => total + weight * Number(first17[i]), 0)
  return '10X98765432'[sum % 11]!
}

/** What the server keeps of an identity number: first 3 and last 4 characters. */
export function maskedIdNumber(number: string): string {
  // An 18-character number keeps 11 stars in the middle, a 15-character one 8. `Math.max` keeps
  // `repeat` from throwing on a negative count when the input is shorter than 7.
  return number.slice(0, 3) + '*'.repeat(Math.max(0, number.length - 7)) + number.slice(-4)
}

function idNumberHolds(number: string): boolean {
  if (!ID_NUMBER.test(number)) return false
  // The format test above guarantees digits to sum and a character at index 17. A 15-digit number
  // has no check digit, so its format alone decides. A final x is raised to X because that is what
  // `idCheckDigit` returns.
  return number.length === 15 || idCheckDigit(number.slice(0, 17)) === number[17]!.toUpperCase()
}

/** Only the agent's own record may be changed. */
function ownRecord(ctx: SessionContext, id: unknown): Envelope | null {
  return text(id) === String(ctx.agent.id) ? null : fail(CODES.badRequest, '只能修改本人的资料')
}

/**
 * Returns either the trimmed details or a refusal. The caller tells them apart by the key
 * `status`, so the details must not gain a field of that name.
 */
function details(body: Record<string, unknown>): PersonalDetails | Envelope {
  const texts = [body.regionCode, body.profession, body.corporationName]
  if (texts.some((value) => typeof value !== 'string')) return fail(CODES.badRequest, '资料格式有误')
  // A size is a number: the text "99" is refused, so a client that turns it into text is caught.
  const size = body.corporationDimensions
  if (size !== '' && !SIZES.includes(size as number)) return fail(CODES.badRequest, '公司规模有误')
  const found: PersonalDetails = {
    regionCode: text(body.regionCode).trim(),
    profession: text(body.profession).trim(),
    corporationName: text(body.corporationName).trim(),
    corporationDimensions: size as PersonalDetails['corporationDimensions'],
  }
  // An empty city is allowed and clears the field; a filled one needs six digits ending in 00.
  if (found.regionCode && !CITY_CODE.test(found.regionCode)) return fail(CODES.badRequest, '所在城市有误')
  if ([...found.profession].length > TEXT_MAX || [...found.corporationName].length > TEXT_MAX) return fail(CODES.badRequest, '内容不能超过40个字')
  return found
}

export const profileRoutes: Route[] = [
  // The agent record's one generic update: nickname, avatar or working city of the caller's own record.
  sessionRoute('PUT', 'agent/agent/updateById', async (ctx) => {
    const body = await ctx.body()
    const refused = ownRecord(ctx, body.id)
    if (refused) return refused
    // Accepted fields are gathered here and applied together at the end, so a valid nickname is
    // not saved when the avatar beside it is refused.
    const change: Partial<Record<'nickName' | 'avatarKey' | 'bizScopeId', string>> = {}
    if ('nickName' in body) {
      const name = text(body.nickName)
      if (!NICKNAME.test(name)) return fail(CODES.badRequest, '名称由1-16位汉字或字母组成')
      change.nickName = name
    }
    if ('avatarId' in body) {
      const key = text(body.avatarId)
      if (!ctx.world.uploads.has(key)) return fail(CODES.badRequest, '头像图片不存在，请重新上传')
      change.avatarKey = key
    }
    if ('bizScopeId' in body) {
      const code = text(body.bizScopeId)
      if (!cityByCode(code)) return fail(CODES.badRequest, '城市编码有误')
      change.bizScopeId = code
    }
    if (Object.keys(change).length === 0) return fail(CODES.badRequest, '没有要修改的内容')
    Object.assign(ctx.agent, change)
    return ok(true)
  }),
  sessionRoute('PUT', AGENT + 'modifyWXAccount/:id', (ctx) => {
    const refused = ownRecord(ctx, ctx.params.id)
    if (refused) return refused
    const account = (ctx.query.get('wxAccount') ?? '').trim()
    if (!account) return fail(CODES.badRequest, '微信号码不能为空')
    if ([...account].length > WECHAT_MAX) return fail(CODES.badRequest, '微信号过长')
    ctx.agent.wxAccount = account
    return ok(true)
  }),
  sessionRoute('GET', AGENT + 'findPersonalInfo', (ctx) => ok({ ...ctx.agent.personal })),
  sessionRoute('POST', AGENT + 'modifyPersonalInfo', async (ctx) => {
    const found = details(await ctx.body())
    if ('status' in found) return found
    ctx.agent.personal = found
    return ok(true)
  }),
  sessionRoute('POST', AGENT + 'identify', async (ctx) => {
    const form = record(await ctx.body())
    const name = text(form.name)
    const number = text(form.number)
    if (ctx.agent.authority) return fail(CODES.badRequest, '您已完成实名认证')
    if (!LEGAL_NAME.test(name)) return fail(CODES.badRequest, '请输入正确的姓名')
    if (!idNumberHolds(number)) return fail(CODES.badRequest, '身份证号与姓名不匹配，请核对后重新提交')
    ctx.agent.realName = name
    ctx.agent.authority = true
    ctx.agent.idCardNum = maskedIdNumber(number)
    return ok(true)
  }),
]

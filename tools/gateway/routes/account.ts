/*
 * Handles sign-in by SMS code, password or one-click token, along with registration, invite codes
 * and profile completion. The SMS and password logins pass puzzleGate first, then compare the
 * credential, and end in admit on a match or wrongCredential on a miss. Failure counts per phone
 * live in the world and link these steps: wrongCredential raises them, the gate reads them and
 * admit clears them. Handlers return refusals as envelopes, while helpers return null for "carry
 * on", which lets callers chain them with ??.
 */
import { field, PHONE, text, type Context, type SessionContext } from '../context'
import { CODES, fail, ok, type Envelope } from '../envelope'
import { passPuzzle } from '../puzzle'
import { agentInfo, loginReply } from '../records'
import { apiRoute, sessionRoute, type Route } from '../router'
import { agentRecord, DEMO_SMS_CODE, findAgent, findAgentByPhone, findTeamByCode, nextId, type Agent } from '../world'
import { sendSms } from './verification'

const LOGIN = 'agent/loginandregisterservice/'
const AGENT = 'agent/agentservice/'

/** Wrong codes or passwords in a row after which every login must carry a solved picture. */
export const MAX_LOGIN_FAILURES = 3

/**
 * Anchored at both ends; capture group 1 is the phone, a 1 followed by ten digits.
 */
const ONE_CLICK_TOKEN = /^jvtoken:(1\d{10})$/
const NAME = /^[\u4e00-\u9fa5]{2,6}$/
/**
 * The two lookaheads reject all-digit and all-letter input, so "abcd1234" passes while "12345678"
 * and "abcdefgh" fail. Symbols are refused too.
 */
export const PASSWORD = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,16}$/

function puzzleDemanded(ctx: Context, phone: string): boolean {
  // Either cause is enough. A successful login clears the failure count but leaves puzzlePhones
  // alone, so a phone listed there is still asked for a picture afterwards.
  return ctx.world.puzzlePhones.has(phone) || (ctx.world.loginFailures.get(phone) ?? 0) >= MAX_LOGIN_FAILURES
}

/** Refuses a login that must carry a solved picture check and does not. */
export function puzzleGate(ctx: Context, phone: string, body: Record<string, unknown>): Envelope | null {
  // The order of the operands matters: passPuzzle spends the proof, so it runs only when a picture
  // is demanded.
  return puzzleDemanded(ctx, phone) && !passPuzzle(ctx, body) ? fail(CODES.puzzleRequired, '请完成图像验证') : null
}

/**
 * Counts a wrong code or password (after `puzzleGate` let the login through). A login that had
 * to solve the picture check, and did, is told that its credential is wrong: asking it for a
 * picture again would leave the agent solving pictures without ever learning why.
 */
export function wrongCredential(ctx: Context, phone: string, code: number, message: string): Envelope {
  // Must be read before the count is raised. On the third miss the stored count is still 2, so
  // this is false and the reply demands a picture. On the fourth it is true, and the reply names
  // the wrong credential.
  const solvedCheck = puzzleDemanded(ctx, phone)
  const failures = (ctx.world.loginFailures.get(phone) ?? 0) + 1
  ctx.world.loginFailures.set(phone, failures)
  return failures >= MAX_LOGIN_FAILURES && !solvedCheck ? fail(CODES.puzzleRequired, '错误次数过多，请完成图像验证') : fail(code, message)
}

/**
 * The agent joins the world at once, so later lookups by phone find it. The default empty password
 * can never match in the password login.
 */
export function newAgent(ctx: Context, phone: string, password = ''): Agent {
  const agent = agentRecord(nextId(ctx.world), phone, { password, nickName: `经纪人${phone.slice(-4)}`, bizScopeId: '' })
  ctx.world.agents.push(agent)
  return agent
}

/** The end of every login whose credentials held: new agents, watched devices, the session. */
export function admit(ctx: Context, phone: string, way: { createsAgent: boolean; watchesDevice: boolean }): Envelope {
  const known = findAgentByPhone(ctx.world, phone)
  if (!known && !way.createsAgent) return fail(CODES.badRequest, '该手机号未注册')
  // Creation leaves `known` undefined, and that is how loginReply is told below that the agent is
  // new.
  const agent = known ?? newAgent(ctx, phone)
  const device = ctx.header('device-identifier')
  // An agent whose lastDevice is null is neither checked nor given a device here.
  if (known && agent.lastDevice !== null) {
    // Refusing here leaves the stored device and the failure count as they were. When the device
    // isn't watched, the next line stores the new one, so later watched logins from it pass.
    if (way.watchesDevice && device !== agent.lastDevice) return fail(CODES.deviceChanged, '登录设备发生变更，请通过短信验证码登录')
    agent.lastDevice = device
  }
  ctx.world.loginFailures.delete(phone)
  return loginReply(ctx, agent, !known)
}

async function smsLogin(ctx: Context, way: { createsAgent: boolean; watchesDevice: boolean }): Promise<Envelope> {
  const body = await ctx.body()
  const phone = text(body.mobilePhone).trim()
  // Checked ahead of the gate, so a malformed number neither spends a picture proof nor adds to a
  // failure count.
  if (!PHONE.test(phone)) return fail(CODES.badRequest, '请输入正确的手机号')
  return (
    puzzleGate(ctx, phone, body) ??
    (text(body.vcode).trim() === DEMO_SMS_CODE ? admit(ctx, phone, way) : wrongCredential(ctx, phone, CODES.smsCodeWrong, '验证码错误'))
  )
}

function inviteCheck(ctx: Context, code: string): Envelope {
  const team = findTeamByCode(ctx.world, code)
  if (!team) return fail(CODES.inviteCodeInvalid, '邀请码不存在')
  const manager = findAgent(ctx.world, team.managerId)
  return ok({ agentName: manager?.nickName ?? '', agentGroupType: team.agentGroupType, orgName: team.orgName })
}

/** Ties the agent to the team of the code, for good; null when done. */
function joinByCode(ctx: SessionContext, code: string): Envelope | null {
  const team = findTeamByCode(ctx.world, code)
  if (!team) return fail(CODES.inviteCodeInvalid, '邀请码不存在')
  if (team.managerId === ctx.agent.id) return fail(CODES.badRequest, '不能填写自己团队的邀请码')
  // An inviter is set once. Both fields below are written only after every check has passed, so a
  // refusal changes nothing.
  if (ctx.agent.inviterId !== null) return fail(CODES.badRequest, '已建立邀请关系，无法更改')
  ctx.agent.inviterId = team.managerId
  ctx.agent.joinedGroupId = team.id
  return null
}

/** The app sends the name URI-encoded, in the query and in the body alike. */
function decodedName(raw: string): string {
  try {
    // Throws on a broken escape such as "%E5"; the raw text is then kept, and the caller's NAME
    // test turns it down.
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

function registered(ctx: Context, phone: string): Envelope {
  return ok(findAgentByPhone(ctx.world, phone.trim()) !== undefined)
}

export const accountRoutes: Route[] = [
  apiRoute('POST', LOGIN + 'v2/bLLLoginByMobileVCode', (ctx) => smsLogin(ctx, { createsAgent: true, watchesDevice: true })),
  // The device-change screen's login: the SMS code proves the phone, so the new device is accepted.
  apiRoute('POST', LOGIN + 'bLLLoginByMobileVCode', (ctx) => smsLogin(ctx, { createsAgent: false, watchesDevice: false })),
  apiRoute('POST', LOGIN + 'bLLLoginByAgentAccount', async (ctx) => {
    const body = await ctx.body()
    const phone = text(body.loginName).trim()
    const agent = findAgentByPhone(ctx.world, phone)
    // An unknown phone stops here, before the gate, so no proof is spent and no failure is
    // counted.
    if (!agent) return fail(CODES.badRequest, '该手机号未注册')
    // An agent without a password, such as one created by an SMS login, fails even for empty
    // input, and the attempt counts as a miss.
    return (
      puzzleGate(ctx, phone, body) ??
      (agent.password !== '' && text(body.password) === agent.password
        ? admit(ctx, phone, { createsAgent: false, watchesDevice: true })
        : wrongCredential(ctx, phone, CODES.passwordWrong, '账号或密码错误'))
    )
  }),
  apiRoute('POST', LOGIN + 'v2/loginByMobilePhoneNumber', async (ctx) => {
    // A token that doesn't fit the pattern yields undefined. This way in skips the picture gate
    // and the failure count, but admit still checks the device.
    const phone = ONE_CLICK_TOKEN.exec(text((await ctx.body()).mobilePhoneToken))?.[1]
    return phone ? admit(ctx, phone, { createsAgent: true, watchesDevice: true }) : fail(CODES.badRequest, '一键登录认证失败，请使用验证码登录')
  }),
  apiRoute('POST', LOGIN + 'bLLRegister', async (ctx) => {
    const body = await ctx.body()
    const phone = text(body.registerName).trim()
    const password = text(body.password)
    if (!PHONE.test(phone)) return fail(CODES.badRequest, '请输入正确的手机号')
    if (findAgentByPhone(ctx.world, phone)) return fail(CODES.badRequest, '该手机号已注册，请直接登录')
    if (text(body.checkCode).trim() !== DEMO_SMS_CODE) return fail(CODES.smsCodeWrong, '验证码错误')
    if (!PASSWORD.test(password)) return fail(CODES.badRequest, '请输入（8~16位数字+字母）密码')
    // Skips admit and leaves isNew false, so the reply code depends on profileComplete alone and
    // is not the invite step's.
    return loginReply(ctx, newAgent(ctx, phone, password))
  }),
  apiRoute('POST', LOGIN + 'bLLIdentifyingCodeForMobilePhone', async (ctx) => {
    const answer = await ctx.body()
    return sendSms(ctx, text(answer.phone), text(answer.action), answer)
  }),
  apiRoute('GET', LOGIN + 'bLLCheckMobilePhone', async (ctx) => registered(ctx, await field(ctx, 'mobilePhone'))),
  apiRoute('GET', LOGIN + 'bLLCheckMobilePhoneForThird', async (ctx) => {
    const phone = (await field(ctx, 'mobilePhone')).trim()
    // Tests only the form of the number; whether an agent has it is not looked up.
    return PHONE.test(phone) ? ok(true) : fail(CODES.badRequest, '请输入正确的手机号')
  }),
  apiRoute('GET', LOGIN + 'bLLCheckInviteCode', async (ctx) => inviteCheck(ctx, await field(ctx, 'inviteCode'))),
  sessionRoute('POST', LOGIN + 'completeAgentInfo', async (ctx) => {
    const name = decodedName(await field(ctx, 'name')).trim()
    const code = (await field(ctx, 'invitationCode')).trim()
    // The name is checked before joining because joinByCode changes the agent: a bad name must not
    // leave a permanent tie behind.
    if (!NAME.test(name)) return fail(CODES.badRequest, '请输入姓名(2~6位中文)')
    // An empty code skips joining. A refused one returns before the name and the completed flag
    // are written.
    const refused = code ? joinByCode(ctx, code) : null
    if (refused) return refused
    ctx.agent.nickName = name
    // From now on loginReply includes `agent` for this account.
    ctx.agent.profileComplete = true
    return ok(agentInfo(ctx, ctx.agent))
  }),
  sessionRoute('GET', 'agent/agentgroupservice/joinAgentGroupByInviteCode', async (ctx) => {
    // Null from joinByCode means success, so it becomes ok(true) here.
    return joinByCode(ctx, await field(ctx, 'invitationCode')) ?? ok(true)
  }),
  sessionRoute('GET', AGENT + 'bLLFindAgentInfo', (ctx) => ok(agentInfo(ctx, ctx.agent))),
  apiRoute('GET', AGENT + 'bLLIdentifyReplaceRegisterPhone', async (ctx) => registered(ctx, await field(ctx, 'phone'))),
]

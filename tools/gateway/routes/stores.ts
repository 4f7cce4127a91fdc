/*
 * Carries a store from creation through payment to opening. Creating one records the store and an
 * unpaid trade together. The authorisation page then issues a code into `ctx.world.wechatCodes`,
 * `wxPayment` spends that code to give the trade a `prepayId`, and `tradeStatus` marks the trade
 * paid and opens the store. The steps depend on that order: without a live code there is no
 * `prepayId`, and without a `prepayId` the paid report is refused. Creating and editing share
 * `readProfile`, and lookups by id go through `ownStore` and `ownTrade`.
 */
import type { Context, SessionContext } from '../context'
import { PHONE, record, text } from '../context'
import { CODES, fail, ok } from '../envelope'
import { picturePath } from '../pictures'
import { route, sessionRoute, type Route } from '../router'
import { nextId, type Store, type StoreProfile } from '../world'

// The agent's stores, their yearly-fee trades and the stand-in of WeChat's web authorisation that
// precedes a fee's payment. A store opens once its trade has been reported paid.

const STORE = 'v1/app/store/'

/** The yearly fee of a new store, in yuan. */
export const STORE_FEE = 698
export const STORE_TYPES: Record<number, string> = { 1: '贷款类型', 2: '保险类型' }
/** How long a stand-in authorisation code may wait for its payment parameters. */
export const WECHAT_CODE_LIFETIME_MS = 5 * 60 * 1000

/**
 * Each row names the lower field, the upper field and the label for the refusal. `as const` keeps
 * the field names as literal types, from which `readProfile` derives the keys of its result.
 */
const FEES = [
  ['loanHouseFeeMin', 'loanHouseFeeMax', '房贷'],
  ['loanCarFeeMin', 'loanCarFeeMax', '车贷'],
  ['loanCreditFeeMin', 'loanCreditFeeMax', '信贷'],
] as const

/**
 * Plain digits with an optional fraction: 12 and 0.5 pass, while a sign, an exponent, .5 and 5. do
 * not.
 */
const DECIMAL = /^\d+(\.\d+)?$/
const WEB_ADDRESS = /^https?:\/\//

/** The profile of a create or edit body, or the refusal's message. */
function readProfile(body: Record<string, unknown>): StoreProfile | string {
  // Checks run in a fixed order and the first failure decides the message. Success is an object
  // and refusal a string, so callers test with `typeof` before using the result.
  const field = (name: string) => text(body[name]).trim()
  const avatar = field('avatar')
  if (!WEB_ADDRESS.test(avatar)) return '请添加个人宣传图'
  if (!/^\d{1,2}$/.test(field('workTime'))) return '从业年限需为整数'
  if (!PHONE.test(field('contactNumber'))) return '请确认号码输入是否正确'
  if (!field('tag')) return '请添加擅长的标签'
  const fees: Record<string, number> = {}
  for (const [min, max, name] of FEES) {
    if (!DECIMAL.test(field(min)) || !DECIMAL.test(field(max))) return `请填写${name}服务费`
    fees[min] = Number(field(min))
    fees[max] = Number(field(max))
  }
  const description = field('description')
  if (!description) return '请填写店铺简介'
  // `Array.from` counts code points, so an emoji stored as a surrogate pair takes one of the 200
  // places rather than two.
  if (Array.from(description).length > 200) return '店铺简介不能超过200字'
  return {
    avatar,
    workTime: field('workTime'),
    contactNumber: field('contactNumber'),
    tag: field('tag'),
    description,
    ...(fees as Pick<StoreProfile, (typeof FEES)[number][0 | 1]>),
  }
}

/** A store as `getStoreList` and `getStoreDetail` send it (`StoreInfo`). */
function storeInfo(ctx: SessionContext, store: Store) {
  // The name and the `authority` flag come from the calling agent, not from the store, so only
  // that agent's own stores may be passed in. An `onShelfTime` of 0, the value before payment, is
  // sent as null.
  return {
    id: store.id,
    storeType: store.storeType,
    storeTypeDesc: STORE_TYPES[store.storeType] ?? '',
    avatar: store.avatar || ctx.link(picturePath('avatar', 30 + store.id)),
    agentName: ctx.agent.realName || ctx.agent.nickName,
    authority: ctx.agent.authority ? '1' : '0',
    contactNumber: store.contactNumber,
    tag: store.tag,
    workTime: store.workTime,
    onShelfTime: store.onShelfTime || null,
    consultCount: store.consultCount,
    viewCount: store.viewCount,
    bizStatus: store.bizStatus,
    loanCreditFeeMin: store.loanCreditFeeMin,
    loanCreditFeeMax: store.loanCreditFeeMax,
    loanHouseFeeMin: store.loanHouseFeeMin,
    loanHouseFeeMax: store.loanHouseFeeMax,
    loanCarFeeMin: store.loanCarFeeMin,
    loanCarFeeMax: store.loanCarFeeMax,
    description: store.description,
  }
}

/**
 * A store of another agent gives the same result as an id that does not exist, so the reply does
 * not reveal which it was. `ownTrade` works the same way.
 */
const ownStore = (ctx: SessionContext, id: string) => ctx.world.stores.find((s) => String(s.id) === id && s.agentId === ctx.agent.id)
const ownTrade = (ctx: SessionContext, id: string) => ctx.world.storeTrades.find((t) => t.tradeId === id && t.agentId === ctx.agent.id)

/**
 * Each byte becomes two hex digits, so 12 bytes give 24 characters; the padding keeps a byte such
 * as 5 as 05.
 */
const randomText = (bytes: number) => Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (b) => b.toString(16).padStart(2, '0')).join('')

function escapeHtml(value: string): string {
  // Replaces each character with its numeric entity, so < becomes &#60;. Covering both kinds of
  // quote lets the result stand inside a quoted attribute as well as in text.
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** The return address with `code` and `state` added to its query, before any fragment, as WeChat adds them. */
export function withAuthorisation(address: string, code: string, state: string): string {
  // The fragment is cut off first and put back last, since anything added after # would not be
  // part of the query. With code c and state s, /app?x=1#/pay becomes
  // /app?x=1&code=c&state=s#/pay. A base already ending in ? or & gets no second joiner.
  const hashAt = address.indexOf('#')
  const base = hashAt < 0 ? address : address.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : address.slice(hashAt)
  const joiner = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?'
  return `${base}${joiner}code=${encodeURIComponent(code)}&state=${encodeURIComponent(state)}${hash}`
}

/**
 * The title is escaped here but `body` is inserted as markup, so callers must escape any value
 * they put into it.
 */
function page(title: string, body: string): Response {
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>
body{margin:0;font-family:sans-serif;background:#ededed;color:#171717}main{max-width:420px;margin:0 auto;padding:32px 20px}
.badge{display:inline-block;padding:3px 8px;border-radius:4px;background:#07c160;color:#fff;font-size:13px}
h1{font-size:20px;margin:16px 0 8px}p{font-size:14px;line-height:1.6;color:#555}dl{font-size:14px;background:#fff;border-radius:8px;padding:12px 16px}
dt{color:#999}dd{margin:2px 0 10px;word-break:break-all}a.go{display:block;margin-top:24px;padding:12px;border-radius:6px;background:#07c160;color:#fff;text-align:center;text-decoration:none;font-size:16px}
</style></head><body><main><span class="badge">模拟微信网页授权</span>${body}</main></body></html>`
  return new Response(html, { headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' } })
}

/** WeChat's web authorisation as a page of our own: one tap returns to the app with a code of the gateway's. */
function authorisationPage(ctx: Context): Response {
  const appId = ctx.query.get('appid') ?? ''
  const redirect = ctx.query.get('redirect_uri') ?? ''
  const state = ctx.query.get('state') ?? ''
  let target: URL | undefined
  try {
    // The constructor throws on an empty or relative address; that leaves `target` undefined and
    // leads to the refusal page.
    target = new URL(redirect)
  } catch {
    target = undefined
  }
  // Only back to the app's own origin: the page must not send anyone elsewhere with a code.
  const usable =
    appId !== '' && ctx.query.get('response_type') === 'code' && ctx.query.get('scope') === 'snsapi_base' && target !== undefined &&
    ['http:', 'https:'].includes(target.protocol) && target.origin === ctx.url.origin
  if (!usable) {
    return page('授权失败', '<h1>授权请求无效</h1><p>缺少公众号、回跳地址或授权方式，或回跳地址不属于本应用。</p>')
  }
  const code = `wxc${randomText(12)}`
  // The time of issue is stored with the code because `wxPayment` measures its age from it.
  // Opening the page already creates the code; the link only carries it back.
  ctx.world.wechatCodes.set(code, ctx.now())
  const back = withAuthorisation(redirect, code, state)
  return page(
    '微信授权',
    `<h1>公众号请求获取你的身份标识</h1><p>此页代替微信的网页授权（静默授权 snsapi_base），不经过真实的微信，也不会取得任何微信账号信息。</p>
<dl><dt>公众号 AppID</dt><dd data-test="wechat-appid">${escapeHtml(appId)}</dd><dt>返回地址</dt><dd>${escapeHtml(target!.origin + target!.pathname)}</dd></dl>
<a class="go" data-test="wechat-authorise" href="${escapeHtml(back)}">同意并返回</a>`,
  )
}

export const storeRoutes: Route[] = [
  route('GET', '__wechat/connect/oauth2/authorize', authorisationPage),
  sessionRoute('GET', STORE + 'list', (ctx) => ok(ctx.world.stores.filter((s) => s.agentId === ctx.agent.id).map((s) => storeInfo(ctx, s)))),
  sessionRoute('GET', STORE + ':id', (ctx) => {
    const store = ownStore(ctx, ctx.params.id!)
    return store ? ok(storeInfo(ctx, store)) : fail(CODES.notFound, '店铺不存在')
  }),
  sessionRoute('POST', STORE + 'create', async (ctx) => {
    const body = record(await ctx.body())
    const storeType = Number(text(body.storeType))
    if (!(storeType in STORE_TYPES)) return fail(CODES.badRequest, '请选择店铺类型')
    if (!ctx.agent.authority) return fail(CODES.badRequest, '开店前请先完成实名认证')
    // One store of each type per agent, whether or not its fee has been paid, since `bizStatus` is
    // not looked at.
    if (ctx.world.stores.some((s) => s.agentId === ctx.agent.id && s.storeType === storeType)) {
      return fail(CODES.badRequest, '您已经拥有此类型的店铺了')
    }
    const profile = readProfile(body)
    if (typeof profile === 'string') return fail(CODES.badRequest, profile)
    // The store starts with `bizStatus` 1 and no shelf time; `tradeStatus` later sets 2 and the
    // time.
    const store: Store = { id: nextId(ctx.world), agentId: ctx.agent.id, storeType, bizStatus: 1, onShelfTime: 0, consultCount: 0, viewCount: 0, ...profile }
    ctx.world.stores.push(store)
    // The counter value at the end keeps two trades made in the same millisecond apart.
    const tradeId = `ST${ctx.now()}${nextId(ctx.world)}`
    // An empty `prepayId` means that payment has not been started, which `tradeStatus` tests for.
    ctx.world.storeTrades.push({ tradeId, storeId: store.id, agentId: ctx.agent.id, amount: STORE_FEE, prepayId: '', paid: false })
    return ok({ tradeId, amount: STORE_FEE })
  }),
  sessionRoute('PUT', STORE + 'edit/:id', async (ctx) => {
    const store = ownStore(ctx, ctx.params.id!)
    if (!store) return fail(CODES.notFound, '店铺不存在')
    const profile = readProfile(record(await ctx.body()))
    if (typeof profile === 'string') return fail(CODES.badRequest, profile)
    // Only profile fields are overwritten; the id, type, status, shelf time and counters stay as
    // they were.
    Object.assign(store, profile)
    return ok(true)
  }),
  sessionRoute('GET', STORE + 'wxPayment/:tradeId', (ctx) => {
    const trade = ownTrade(ctx, ctx.params.tradeId!)
    if (!trade) return fail(CODES.notFound, '订单不存在')
    if (trade.paid) return fail(CODES.badRequest, '该订单已支付')
    // The code is read only after the trade checks, so a refusal for an unknown or already paid
    // trade does not use it up.
    const code = ctx.query.get('code') ?? ''
    const issuedAt = ctx.world.wechatCodes.get(code)
    // Each code serves one request, as WeChat's do.
    ctx.world.wechatCodes.delete(code)
    // The code was deleted above even if it turns out too old. An age of exactly 300000 ms is
    // still accepted, one millisecond more is not.
    if (issuedAt === undefined || ctx.now() - issuedAt > WECHAT_CODE_LIFETIME_MS) return fail(CODES.badRequest, '微信授权已失效，请重新支付')
    // Asking again for an unpaid trade replaces the earlier `prepayId`.
    trade.prepayId = `wx${randomText(14)}`
    return ok({
      appId: 'wx3f60c2e7b91d5a48',
      timeStamp: String(Math.floor(ctx.now() / 1000)),
      nonceStr: randomText(16),
      packageStr: `prepay_id=${trade.prepayId}`,
      signType: 'RSA',
      paySign: btoa(randomText(32)),
    })
  }),
  sessionRoute('PUT', STORE + 'tradeStatus/:tradeId', (ctx) => {
    const trade = ownTrade(ctx, ctx.params.tradeId!)
    if (!trade) return fail(CODES.notFound, '订单不存在')
    if (!trade.prepayId) return fail(CODES.badRequest, '该订单尚未发起支付')
    const store = ctx.world.stores.find((s) => s.id === trade.storeId)
    // A repeated report must not move the shelf time, so the store is touched only on the change
    // from unpaid to paid. Later reports still answer with success.
    if (!trade.paid && store) {
      store.bizStatus = 2
      store.onShelfTime = ctx.now()
    }
    trade.paid = true
    return ok(true)
  }),
]

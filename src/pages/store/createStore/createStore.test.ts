/*
 * Walks through opening a store: the pre-check, the choice of type, the form and the yearly fee
 * paid through WeChat. Screens are mounted against the sample gateway, and each case checks the
 * route, the toasts, the requests sent and the records in storage. The steps hand over through
 * storage: step one leaves storeObj for step two, which replaces it with createStoreObj for the
 * fee step. The fee step adds wxAuthState before leaving for the authorisation and compares it on
 * return. Cases that start midway seed these records before mounting, in the form the earlier step
 * would leave.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '@/test/platform'
import { sent, signedIn, toastTitles } from '@/test/profileWorld'
import { mountScreen, screens, settle } from '@/test/screen'
import { ROUTES } from '@/config/routes'
import { getCurrentPages, navigateTo, pressBackKey } from '@/runtime'
import { openAuthReturn } from './authReturn'
import { avatar } from '@/components/qlr-avatar'
import { FAKE_PAGE } from '@/platform/fake'
import { HOSTILE_REPLIES, answeringWith } from '@/test/fixtures/hostile'
import { SAMPLE_PHONES, type Gateway } from '../../../../tools/gateway'
import { call } from '../../../../tools/gateway/testing'
import { AUTH_EXPIRED, OUTSIDE_WECHAT, PAY_CANCELLED } from './feeRules'

/**
 * A function giving the shell, so that each lookup starts from the current drawing and also finds
 * popups.
 */
type Page = () => Awaited<ReturnType<typeof mountScreen>>['shell']

/** The whole shell: overlays are drawn in its frame, outside the screen's body. */
async function mount(url: string) {
  const { shell } = await mountScreen(url)
  return { page: () => shell }
}

const tap = async (page: Page, test: string) => {
  await page().find(`[data-test="${test}"]`).trigger('click')
  await settle()
}
/**
 * The test mark sits on the wrapping component, and the click has to reach the real button inside
 * it.
 */
const button = (page: Page, test: string) => page().find(`[data-test="${test}"] button`)
const route = () => screens.top?.route
// A screen's first load imports its chunk, which a busy machine takes its time over.
const arrives = (at: string) => vi.waitFor(() => expect(route()).toBe(at), { timeout: 10_000 })

describe('the pre-check', () => {
  it('lets the agent on only once WeChat is bound; the identity shows confirmed', async () => {
    await signedIn(SAMPLE_PHONES.organisationManager, null)
    const { page } = await mount(ROUTES.storeCheckUp)
    expect(page().find('[data-test="authed"]').text()).toBe('已认证')
    expect(page().find('[data-test="go-auth"]').exists()).toBe(false)
    // Pressed once before binding, when the route must stay, and once after, when it must move on;
    // this shows that the binding alone makes the difference.
    await button(page, 'check-next').trigger('click')
    await settle()
    expect(route()).toBe(ROUTES.storeCheckUp)
    await tap(page, 'go-bind')
    expect(page().find('[data-test="bound"]').text()).toBe('已绑定')
    await button(page, 'check-next').trigger('click')
    await arrives(ROUTES.storeStepOne)
  })
})

describe('step one', () => {
  async function openStepOne(phone: string = SAMPLE_PHONES.complete) {
    const gateway = await signedIn(phone, null)
    const { page } = await mount(ROUTES.storeStepOne)
    const next = async () => {
      await button(page, 'one-next').trigger('click')
      await settle()
    }
    return { gateway, page, next }
  }

  it('asks for the agreement, ticked by the popup\'s button and unticked again by the box', async () => {
    const { page, next } = await openStepOne()
    // Type 2 is one this agent has no store of yet, as the next case shows, so nothing but the
    // missing agreement can hold the step back.
    await tap(page, 'type-2')
    await next()
    await tap(page, 'agreement-link')
    expect(page().find('[data-test="agreement-popup"]').text()).toContain('第十三章 其他')
    await tap(page, 'agreement-accept')
    const tick = page().find<HTMLInputElement>('[data-test="agreement-tick"]')
    expect(tick.element.checked).toBe(true)
    await tick.setValue(false)
    await next()
    // One toast for each refused press: the first before the popup was accepted, the second after
    // the box was cleared. Accepting once must not count after the tick is gone.
    expect(toastTitles()).toEqual(['您需要先同意《Quillora开店协议》', '您需要先同意《Quillora开店协议》'])
    expect(route()).toBe(ROUTES.storeStepOne)
  })

  it('refuses a type the agent has, in whatever state, and hands the other type to step two', async () => {
    const { gateway, page, next } = await openStepOne()
    // Moves the existing store to another state, to show that owning the type is enough for the
    // refusal. The type offered at the start is the one already owned, so no type is tapped before
    // the first press.
    gateway.world.stores[0]!.bizStatus = 3
    await page().find('[data-test="agreement-tick"]').setValue(true)
    await next()
    expect(toastTitles()).toEqual(['您已经拥有此类型的店铺了，可直接通过店铺列表进入，并参与竞价。'])
    await tap(page, 'type-2')
    await next()
    // The whole handover to step two; the form later sends this storeType along with its own
    // fields.
    expect(fake().storageData().storeObj).toEqual({ storeType: 2 })
    await arrives(ROUTES.storeStepTwo)
  })
})

const PHOTO = 'https://cdn.example.com/store/shop-1.jpg'

/**
 * Fills each field the form needs, some in the untidy way people type: a full-width digit with a
 * unit and a phone number with spaces. The case that submits expects them as '5' and
 * '13700001111', while the markup in the description goes out exactly as typed.
 */
async function fillForm(page: Page, gateway: Gateway): Promise<void> {
  // The cropper's result goes to the file store like any upload.
  fake().onUpload(async () => ({ statusCode: 200, data: JSON.stringify({ code: 0, message: 'success', data: { key: 'k1', url: PHOTO } }) }))
  // Skips the cropping itself by raising its result event with a local path. The upload answer
  // must be set before this, since the event starts the upload, and the address in that answer
  // becomes the store's avatar.
  page().findComponent(avatar).vm.$emit('upload', { path: '/fake/crop/1.jpg' })
  await settle()
  await page().find('[data-test="work-time"]').setValue('５年')
  await page().find('[data-test="contact-number"]').setValue('137 0000 1111')
  await tap(page, 'add-tag')
  await tap(page, 'tag-7')
  await tap(page, 'tag-1')
  for (const [field, value] of [
    ['loanHouseFeeMin', '1'], ['loanHouseFeeMax', '2'], ['loanCarFeeMin', '0'], ['loanCarFeeMax', '3'], ['loanCreditFeeMin', '1.5'], ['loanCreditFeeMax', '4'],
  ]) await page().find(`[data-test="${field}"]`).setValue(value!)
  await page().find('[data-test="description"]').setValue('<b>重庆</b>本地贷款咨询')
  void gateway
}

describe('step two', () => {
  // The store type is seeded first because step two takes it from storage. Step one is mounted
  // beneath, so that leaving the form has a page to go back to.
  async function openStepTwo() {
    const gateway = await signedIn(SAMPLE_PHONES.organisationManager, null)
    fake().seedStorage({ storeObj: { storeType: 1 } })
    const { page } = await mount(ROUTES.storeStepOne)
    await navigateTo(ROUTES.storeStepTwo)
    await arrives(ROUTES.storeStepTwo)
    await settle()
    return { gateway, page }
  }

  it('refuses an empty form by its first check and sends nothing', async () => {
    const { page } = await openStepTwo()
    await button(page, 'store-submit').trigger('click')
    await settle()
    // A single toast although all fields are empty: the checks stop at the first failure, here the
    // picture, and the create request is never sent.
    expect(toastTitles()).toEqual(['请添加个人宣传图'])
    expect(sent('v1/app/store/create')).toEqual([])
  })

  it('creates the store once on a double tap, keeps its trade and opens the fee step', async () => {
    const { gateway, page } = await openStepTwo()
    await fillForm(page, gateway)
    expect(page().find('[data-test="work-time"]').element).toHaveProperty('value', '5')
    expect(page().findAll('[data-test="tag-chip"]').map((c) => c.text())).toEqual(['信用贷', '小额贷'])
    const submit = button(page, 'store-submit')
    await submit.trigger('click')
    // The second click comes before the first request has settled, so it meets a submission still
    // on its way. Exactly one create request may result, or the agent would get two stores and two
    // trades.
    await submit.trigger('click')
    await settle()
    expect(sent('v1/app/store/create').map((r) => r.data)).toEqual([
      {
        avatar: PHOTO,
        contactNumber: '13700001111',
        description: '<b>重庆</b>本地贷款咨询',
        loanHouseFeeMin: '1',
        loanHouseFeeMax: '2',
        loanCarFeeMin: '0',
        loanCarFeeMax: '3',
        loanCreditFeeMin: '1.5',
        loanCreditFeeMax: '4',
        storeType: 1,
        tag: '信用贷,小额贷',
        workTime: '5',
      },
    ])
    expect(toastTitles()).toEqual(['宣传图上传成功'])
    const stored = fake().storageData()
    // The type record is used up once the store exists, and the trade record takes over. Its id
    // must be the one the gateway made, because the fee step pays and reports by that id.
    expect(stored.storeObj).toBeUndefined()
    expect(stored.createStoreObj).toEqual({ tradeId: gateway.world.storeTrades[0]!.tradeId, amount: 698 })
    await arrives(ROUTES.storeStepThree)
    await vi.waitFor(() => expect(page().find('[data-test="fee-amount"]').text()).toBe('¥698'))
  })

  it('asks before going back; "取消" stays, a second back shows the question again, back while it shows leaves', async () => {
    const { page } = await openStepTwo()
    // The first back is caught by the question and the route stays. After cancelling, the guard
    // must be armed again, so the next back asks once more. A back while the question is open
    // counts as a yes and leaves for step one.
    await pressBackKey()
    await settle()
    expect(page().find('[data-test="back-guard"]').text()).toContain('本页编辑的内容将不会被保存，确定返回吗？')
    await tap(page, 'guard-cancel')
    expect(page().find('[data-test="back-guard"]').exists()).toBe(false)
    await pressBackKey()
    await settle()
    expect(page().find('[data-test="back-guard"]').exists()).toBe(true)
    await pressBackKey()
    await arrives(ROUTES.storeStepOne)
  })
})

describe('step three', () => {
  /** A created store of 王芳 with its trade stored, as step two leaves it. */
  async function withTrade() {
    const gateway = await signedIn(SAMPLE_PHONES.organisationManager, null)
    gateway.world.agents.find((a) => a.id === 4)!.authority = true
    // Copies a sample store but gives it its own id, owner and state. It starts with bizStatus 1,
    // and the cases tell from a change to 2 whether the payment report got through.
    gateway.world.stores.push({ ...gateway.world.stores[0]!, id: 77, agentId: 4, bizStatus: 1, onShelfTime: 0 })
    gateway.world.storeTrades.push({ tradeId: 'ST77', storeId: 77, agentId: 4, amount: 698, prepayId: '', paid: false })
    // The trade id must match the one pushed into the gateway, since the payment and the status
    // report are both addressed with it.
    fake().seedStorage({ createStoreObj: { tradeId: 'ST77', amount: 698 } })
    return gateway
  }

  /** The code that the stand-in authorisation gives back for this state. */
  async function codeFor(gateway: Gateway, state: string): Promise<string> {
    // Asks the gateway directly, so the call does not appear among the app's own requests and is
    // not touched by a gateway replaced for the case.
    const page = await call(gateway, 'GET', '__wechat/connect/oauth2/authorize', {
      query: { appid: 'wx3f60c2e7b91d5a48', redirect_uri: `http://gateway.test/#${ROUTES.storeStepThree}`, response_type: 'code', scope: 'snsapi_base', state },
    })
    // The code is cut out of the returned page. If none is there, the match is null and the case
    // stops here instead of going on with an empty code.
    return /code=(wxc[0-9a-f]+)/.exec(String(page.body.text))![1]!
  }

  it('sends the agent to the authorisation with a fresh state, and pays once the code comes back', async () => {
    const gateway = await withTrade()
    const { page } = await mount(ROUTES.storeStepThree)
    expect(page().find('[data-test="fee-amount"]').text()).toBe('¥698')
    // The button looks inactive until a way to pay is chosen, even though the trade and its amount
    // are already there.
    expect(button(page, 'pay-submit').classes()).not.toContain('button-loading__button--active')
    await page().find('[data-test="pay-type-1"] input').setValue(true)
    await button(page, 'pay-submit').trigger('click')
    await settle()
    const [url] = fake().leftFor
    // The address is relative to the site, and URL needs a base to parse it; the host given here
    // is never checked.
    const address = new URL(url!, 'http://x/')
    const state = address.searchParams.get('state')!
    expect(url!.startsWith('/gw/__wechat/connect/oauth2/authorize?appid=wx3f60c2e7b91d5a48&redirect_uri=')).toBe(true)
    expect(address.searchParams.get('redirect_uri')).toBe(`${FAKE_PAGE}#${ROUTES.storeStepThree}`)
    // The state is kept together with the trade it was made for, so that on return the step can
    // tell whether the answer belongs to what it started.
    expect(fake().storageData().wxAuthState).toEqual({ state, tradeId: 'ST77' })

    const code = await codeFor(gateway, state)
    // Plays the return from WeChat: the page stack starts afresh with the code and the same state
    // in the address, and what the step knows from before is what it left in storage.
    await screens.reLaunch(`${ROUTES.storeStepThree}?code=${code}&state=${state}`)
    await arrives(ROUTES.storeStepFour)
    expect(sent('v1/app/store/wxPayment/ST77').map((r) => r.data)).toEqual([{ code }])
    expect(fake().payments).toEqual([expect.objectContaining({ appId: 'wx3f60c2e7b91d5a48', package: expect.stringMatching(/^prepay_id=/) })])
    // The payment is reported once, and only then are the three records cleared, as the failing
    // reports further down show. The store moves from state 1 to 2 with it.
    expect(sent('v1/app/store/tradeStatus/ST77')).toHaveLength(1)
    const stored = fake().storageData()
    expect([stored.createStoreObj, stored.wxPaymentObj, stored.wxAuthState]).toEqual([undefined, undefined, undefined])
    expect(gateway.world.stores.find((s) => s.id === 77)!.bizStatus).toBe(2)
  })

  it('after paying, step four takes the fee step\'s place: back from it leads to my stores', async () => {
    const gateway = await withTrade()
    const state = 'c'.repeat(32)
    // Seeds the state as if the step had already left for the authorisation, so the case can begin
    // directly with the return.
    fake().seedStorage({ wxAuthState: { state, tradeId: 'ST77' } })
    const code = await codeFor(gateway, state)
    await mountScreen(ROUTES.myStores)
    // This puts my stores at the bottom and the fee step on top. It does so only for a logged-in
    // agent, which withTrade has arranged.
    await openAuthReturn({ route: ROUTES.storeStepThree, code, state })
    await arrives(ROUTES.storeStepFour)
    // The fee step must be gone from the stack; otherwise going back from the result would open
    // the payment page of a trade already paid.
    expect(getCurrentPages().map((p) => p.route)).toEqual([ROUTES.myStores, ROUTES.storeStepFour])
    await pressBackKey()
    await arrives(ROUTES.myStores)
  })

  it.each([
    ['a state this step did not start', 'other-state-0000000000', AUTH_EXPIRED, 0],
    ['a cancelled payment', undefined, PAY_CANCELLED, 1],
  ])('%s opens nothing and keeps the trade', async (_case, wrongState, toast, asked) => {
    const gateway = await withTrade()
    // Set for both rows but used only by the second: with a foreign state the step stops before it
    // asks for a payment, hence 0 requests in that row and 1 in the other.
    fake().answerPayment('get_brand_wcpay_request:cancel')
    const state = 'a'.repeat(32)
    fake().seedStorage({ wxAuthState: { state, tradeId: 'ST77' } })
    const code = await codeFor(gateway, state)
    // The row without a state of its own falls back to the seeded one, so its return is valid and
    // gets as far as the payment.
    await mount(`${ROUTES.storeStepThree}?code=${code}&state=${wrongState ?? state}`)
    expect(toastTitles()).toEqual([toast])
    expect(sent('v1/app/store/wxPayment')).toHaveLength(asked)
    expect(sent('tradeStatus')).toEqual([])
    expect(route()).toBe(ROUTES.storeStepThree)
    // The trade stays stored after either outcome, so the fee step still knows what is to be paid.
    expect(fake().storageData().createStoreObj).toEqual({ tradeId: 'ST77', amount: 698 })
  })

  // Two ways for the report to fail: a refusal inside a reply with HTTP status 200, whose own
  // message is shown, and an error page, which gets the general message. Looking at the HTTP
  // status alone would take the first for a success.
  it.each([
    ['a refusal', { name: 'refused', status: 200, contentType: 'application/json', body: '{"status":false,"code":500,"message":"订单状态更新失败"}' }, '订单状态更新失败'],
    ['an error page', HOSTILE_REPLIES[0]!, '服务异常，请稍后重试'],
  ])('does not count a paid trade as reported after %s of the report', async (_case, reply, toast) => {
    const gateway = await withTrade()
    const state = 'b'.repeat(32)
    fake().seedStorage({ wxAuthState: { state, tradeId: 'ST77' } })
    const code = await codeFor(gateway, state)
    // Only the status report is answered this way. The payment request still reaches the sample
    // gateway, so the payment goes through before the report fails.
    fake().useGateway(answeringWith(reply, 'tradeStatus/ST77', gateway))
    await mount(`${ROUTES.storeStepThree}?code=${code}&state=${state}`)
    expect(fake().payments).toHaveLength(1)
    expect(toastTitles()).toEqual([toast])
    expect(route()).toBe(ROUTES.storeStepThree)
    expect(fake().storageData().createStoreObj).toEqual({ tradeId: 'ST77', amount: 698 })
    // The payment record stays beside the trade because the money is paid but the server has not
    // been told: the store is still in state 1. Clearing either record here would lose the only
    // local trace of that payment.
    expect(fake().storageData().wxPaymentObj).toBeDefined()
    expect(gateway.world.stores.find((s) => s.id === 77)!.bizStatus).toBe(1)
  })

  it('outside WeChat says so and offers no payment', async () => {
    await withTrade()
    fake().setWeChatKind('none')
    const { page } = await mount(ROUTES.storeStepThree)
    await page().find('[data-test="pay-type-1"] input').setValue(true)
    await button(page, 'pay-submit').trigger('click')
    await settle()
    expect(page().find('[data-test="pay-unavailable"]').text()).toBe(OUTSIDE_WECHAT)
    // The agent must not be sent to the authorisation at all, as it could not lead to a payment
    // outside WeChat.
    expect(fake().leftFor).toEqual([])
  })

  it('shows ¥0 without a trade, and its button still turns active', async () => {
    await signedIn(SAMPLE_PHONES.organisationManager, null)
    const { page } = await mount(ROUTES.storeStepThree)
    // Nothing is seeded here, so the step opens without a stored trade and must show zero rather
    // than an empty or broken amount.
    expect(page().find('[data-test="fee-amount"]').text()).toBe('¥0')
    await page().find('[data-test="pay-type-1"] input').setValue(true)
    expect(button(page, 'pay-submit').classes()).toContain('button-loading__button--active')
  })
})

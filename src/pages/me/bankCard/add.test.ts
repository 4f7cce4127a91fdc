/*
 * Plays the add-card screen from end to end: typing a number, its lookup, the SMS code, the
 * binding, and filling the number from a photo. Each case logs an agent in, opens the list and
 * then the add screen on top of it, and acts through the rendered fields and buttons. Results are
 * read from the recorded requests, the toasts, the route stack and the gateway's own cards.
 * Wrappers around the gateway hold back, replace or fail single replies, which is how late
 * answers, stale lookups and unreadable replies are produced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createGateway, DEMO_SMS_CODE, SAMPLE_PHONES, type Gateway } from '../../../../tools/gateway'
import { fake } from '@/test/platform'
import { loggedInAt } from '@/test/gatewaySession'
import { mountScreen, screens, settle } from '@/test/screen'
import { stubScreens } from '@/test/stubScreens'
import { HOSTILE_REPLIES, answeringWith } from '@/test/fixtures/hostile'
import { navigateBack } from '@/runtime'
import { navigateToUrl } from '@/runtime/testing'
import type { FakeGateway } from '@/platform/fake'
import type { VueWrapper } from '@vue/test-utils'

const LIST = '/pages/me/bankCard/index'
const ADD = '/pages/me/bankCard/add'
const ME = '/pages/me/me'
const SEND = 'agent/bankcardservice/sendPhoneCode'
const BIND = 'agent/bankcardservice/v2/bindBankCard'
const CCB = '6217000123456789019'
const CMB = '6225880212345678'
const OWN_PHONE = SAMPLE_PHONES.complete

/** A gateway whose card-BIN answers wait until the test lets each one go, newest first or in any order. */
function holdingLookups() {
  const held: Array<{ cardNo: string; release: () => void }> = []
  const wrap = (rest: FakeGateway): FakeGateway => ({
    async handle(request) {
      const url = new URL(request.url)
      // Everything but the card lookup passes straight through, so the login data, SMS codes and
      // bindings are not held up.
      if (!url.pathname.includes('/cardbin/')) return rest.handle(request)
      // The promise's own resolver is stored as the release function. The request reaches the real
      // gateway only after that, so its answer is worked out at release time.
      await new Promise<void>((release) => held.push({ cardNo: url.searchParams.get('cardNo') ?? '', release }))
      return rest.handle(request)
    },
  })
  const release = async (cardNo: string) => {
    // Throws when no lookup for that number is waiting, so releasing also proves that the lookup
    // was made. With duplicates, the oldest one goes first.
    held.find((h) => h.cardNo === cardNo)!.release()
    // Removing the entry keeps the list to lookups still waiting, and lets a later lookup of the
    // same number be found by the next release.
    held.splice(held.findIndex((h) => h.cardNo === cardNo), 1)
    await settle()
    await settle()
  }
  return { wrap, held, release }
}

/**
 * Defaults replace only undefined, so passing null for the profile really means none, and nothing
 * is seeded for it.
 */
async function open({ profile = { realName: '陈晓峰' } as Record<string, unknown> | null, gateway = undefined as Gateway | undefined, wrap = (g: FakeGateway) => g } = {}) {
  const world = await loggedInAt(OWN_PHONE, gateway)
  // The wrapper goes on after the login, so a held or hostile reply cannot get in the way of
  // logging in. Cases still receive the inner gateway, whose world they inspect.
  fake().useGateway(wrap(world))
  if (profile) fake().seedStorage({ meUserInfo: profile })
  stubScreens([LIST, ME])
  const { shell } = await mountScreen(LIST)
  // Opened from the list rather than mounted directly, so that there is an opener to return to
  // after a binding.
  await navigateToUrl(ADD)
  await settle()
  return { gateway: world, shell }
}

/**
 * The shell was mounted on the list, so the screen under test is picked out by its route.
 */
const page = (shell: VueWrapper) => shell.get(`.screen-body[data-route="${ADD}"]`)
const field = (shell: VueWrapper, name: string) => page(shell).get(`[data-test="${name}"] input`)
const toasts = () => fake().toasts.map((t) => t.title)
const routes = () => screens.stack.map((s) => s.route)
/**
 * Matches anywhere in the URL, because the SMS request carries the phone as a query behind its
 * path.
 */
const sent = (suffix: string) => fake().requests.filter((r) => r.url.includes(suffix))
/**
 * The base address only makes relative URLs parseable; an absolute URL ignores it. The result is
 * the list of looked-up numbers in the order they were asked for.
 */
const lookups = () => fake().requests.filter((r) => r.url.includes('validateAndCacheCardInfo.json')).map((r) => new URL(r.url, 'http://x').searchParams.get('cardNo'))

/**
 * setValue replaces the whole text in one input event, so a full number typed this way causes a
 * single lookup. The second settle gives that lookup time to be answered and taken in.
 */
async function type(shell: VueWrapper, name: string, text: string) {
  await field(shell, name).setValue(text)
  await settle()
  await settle()
}

async function tap(shell: VueWrapper, what: string) {
  await page(shell).get(`[data-test="${what}"]`).trigger('click')
  await settle()
  await settle()
}

async function submit(shell: VueWrapper) {
  await page(shell).get('[data-test="card-submit"] button').trigger('click')
  await settle()
  await settle()
}

// Two cases replace the interval functions. Restoring them here also covers a case that fails
// halfway, which would otherwise leave fake timers to the next one.
afterEach(() => vi.useRealTimers())

describe('the add-card screen', () => {
  it('shows the holder from the me tab’s copy and the verified identity number masked', async () => {
    const { shell } = await open()
    expect(page(shell).get('[data-test="card-holder"]').text()).toBe('持卡人陈晓峰')
    expect(page(shell).find('[data-test="card-holder"] input').exists()).toBe(false)
    expect(page(shell).get('[data-test="identity-number"]').text()).toBe('已认证身份证号：510***********1234')
    expect(page(shell).text()).toContain('请绑定持卡人本人的银行卡')
    expect(page(shell).get('[data-test="get-code"]').text()).toBe('获取验证码')
  })

  it('an unmasked identity number from the server is shown masked', async () => {
    const gateway = createGateway({ mount: '/gw/' })
    // Changed before the screen opens, because the number is shown as loaded from the gateway.
    gateway.world.agents[0]!.idCardNum = '11010519491231002X'
    const { shell } = await open({ gateway })
    // The first three and the last four characters stay, and the eleven between them become stars,
    // the final X included in the visible part.
    expect(page(shell).get('[data-test="identity-number"]').text()).toBe('已认证身份证号：110***********002X')
  })

  it('without a stored profile the holder is empty and the card still binds', async () => {
    const { shell, gateway } = await open({ profile: null })
    expect(page(shell).get('[data-test="card-holder"]').text()).toBe('持卡人')
    await type(shell, 'card-number', CCB)
    await type(shell, 'card-phone', OWN_PHONE)
    await tap(shell, 'get-code')
    await type(shell, 'card-code', DEMO_SMS_CODE)
    await submit(shell)
    // Looks into the gateway's own cards, so the binding must have been accepted and not merely
    // sent.
    expect(gateway.world.bankCards.map((c) => c.number)).toContain(CCB)
  })

  it('binds a typed card: its lookup, the SMS code with the countdown, the request in order, then back to the opener', async () => {
    const { shell, gateway } = await open()
    await type(shell, 'card-number', '6217 0001 2345 6789 019')
    // The blanks of the printed grouping are dropped in the field itself, leaving the 19 digits.
    expect(field(shell, 'card-number').element).toHaveProperty('value', CCB)
    await type(shell, 'card-phone', OWN_PHONE)
    await tap(shell, 'get-code')
    expect(toasts()).toEqual(['验证码已经发送，请注意查收!'])
    expect(page(shell).get('[data-test="get-code"]').text()).toBe('60秒后获取')
    // The pattern is anchored at the end, so the phone is the only parameter sent.
    expect(sent(SEND).map((r) => r.url)).toEqual([expect.stringMatching(/sendPhoneCode\?phone=13900000001$/)])
    await type(shell, 'card-code', DEMO_SMS_CODE)
    await submit(shell)
    expect(sent(BIND).map((r) => r.data)).toEqual([
      { bankCode: 'CCB', bankName: '中国建设银行', cardType: 'DC', cardTypeName: '储蓄卡', number: CCB, phone: OWN_PHONE, phoneCode: DEMO_SMS_CODE },
    ])
    // toEqual ignores the order of keys, so the order of the request fields needs this check of
    // its own.
    expect(Object.keys(sent(BIND)[0]!.data as object)).toEqual(['bankCode', 'bankName', 'cardType', 'cardTypeName', 'number', 'phone', 'phoneCode'])
    expect(toasts()).toEqual(['验证码已经发送，请注意查收!', '银行卡添加成功！'])
    // ICBC and CMB already belong to this agent; the new card is added behind them.
    expect(gateway.world.bankCards.filter((c) => c.agentId === 1).map((c) => c.bankCode)).toEqual(['ICBC', 'CMB', 'CCB'])
    // A tap while the success waits sends nothing more.
    await submit(shell)
    expect(sent(BIND)).toHaveLength(1)
    // The screen stays for a moment after the success toast before it goes back, hence a limit
    // above the default of one second.
    await vi.waitFor(() => expect(routes()).toEqual([LIST]), { timeout: 3000 })
  })

  // The last column lists the lookups each row may cause. A number of 15 digits or one with a
  // leading 0 is turned down without asking, while 6200000000000000 has a valid form and needs the
  // lookup to be refused.
  it.each([
    ['no number', { number: '' }, '请输入银行卡卡号', []],
    ['15 digits, never looked up', { number: '621700012345678' }, '请正确输入银行卡卡号', []],
    ['a number starting with 0', { number: '0217000123456789019' }, '请正确输入银行卡卡号', []],
    ['a number the lookup does not know', { number: '6200000000000000' }, '请正确输入银行卡卡号', ['6200000000000000']],
    ['a bank we do not bind', { number: '6229460212345678' }, '请正确输入银行卡卡号', ['6229460212345678']],
    ['a phone whose second digit is 2', { phone: '12900000001' }, '请正确输入预留手机号', [CCB]],
    ['a phone of 10 digits', { phone: '1390000000' }, '请正确输入预留手机号', [CCB]],
  ])('with %s, neither the code nor the binding is asked for: %j', async (_case, fields, message, looked) => {
    const { shell } = await open()
    // Starts from a form that would bind and lets the row spoil a single field, so the message can
    // only come from that field.
    const form = { number: CCB, phone: OWN_PHONE, code: DEMO_SMS_CODE, ...fields }
    for (const [name, text] of [['card-number', form.number], ['card-phone', form.phone], ['card-code', form.code]] as const) if (text) await type(shell, name, text)
    await tap(shell, 'get-code')
    await submit(shell)
    // Asking for the code and submitting run the same checks on number and phone, so the same
    // message appears twice.
    expect(toasts()).toEqual([message, message])
    expect([sent(SEND), sent(BIND), lookups()]).toEqual([[], [], looked])
  })

  it('without an SMS code the binding says so, last of the checks', async () => {
    const { shell } = await open()
    await type(shell, 'card-number', CCB)
    await type(shell, 'card-phone', OWN_PHONE)
    await submit(shell)
    // Number and phone are good here, which leaves the missing code as the only thing to complain
    // about.
    expect([toasts(), sent(BIND)]).toEqual([['请输入验证码'], []])
  })

  it('looks a number up at 16, 17, 18 and 19 digits, and accepts only the number the field still holds', async () => {
    const { held, release, wrap } = holdingLookups()
    const { shell } = await open({ wrap })
    // Grows the number one digit at a time, as a hand would. The first step has 15 digits and
    // starts no lookup, so five inputs lead to four waiting lookups.
    for (const length of [15, 16, 17, 18, 19]) await type(shell, 'card-number', CCB.slice(0, length))
    expect(held.map((h) => h.cardNo)).toEqual([CCB.slice(0, 16), CCB.slice(0, 17), CCB.slice(0, 18), CCB])
    // The agent deletes the last digit; the answer for the whole number comes after that.
    await type(shell, 'card-number', CCB.slice(0, 18))
    await release(CCB.slice(0, 18))
    // This answer belongs to a number the field no longer holds, so it must not make the form
    // acceptable.
    await release(CCB)
    await type(shell, 'card-phone', OWN_PHONE)
    await tap(shell, 'get-code')
    expect(toasts()).toEqual(['请正确输入银行卡卡号'])
    // Back to the whole number: its own new lookup accepts it.
    await type(shell, 'card-number', CCB)
    // The earlier entry for the whole number left the list when it was released, so this one comes
    // from the latest typing.
    await release(CCB)
    await tap(shell, 'get-code')
    expect(toasts()).toEqual(['请正确输入银行卡卡号', '验证码已经发送，请注意查收!'])
  })

  it('a lookup that does not answer leaves the form usable, and the number unaccepted', async () => {
    const { shell } = await open({
      // Only lookups are rejected; the other requests work, so the message can be traced to the
      // unanswered lookup.
      wrap: (rest) => ({ handle: (r) => (r.url.includes('/cardbin/') ? Promise.reject(new Error('offline')) : rest.handle(r)) }),
    })
    await type(shell, 'card-number', CCB)
    await type(shell, 'card-phone', OWN_PHONE)
    await tap(shell, 'get-code')
    expect(toasts()).toEqual(['请正确输入银行卡卡号'])
    expect(field(shell, 'card-phone').element).toHaveProperty('value', OWN_PHONE)
  })

  it('the countdown runs 60 seconds, ignores taps meanwhile, then offers the code again', async () => {
    // Just the interval functions are faked. Timeouts and promises stay real, so replies and waits
    // still finish by themselves.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { shell } = await open()
    await type(shell, 'card-number', CCB)
    await type(shell, 'card-phone', OWN_PHONE)
    await tap(shell, 'get-code')
    const button = () => page(shell).get('[data-test="get-code"]').text()
    const seen = [button()]
    vi.advanceTimersByTime(1000)
    await settle()
    seen.push(button())
    await tap(shell, 'get-code')
    // Together with the first second this makes 59, so the label must read 1. The tap in between
    // must neither send a code nor start the count anew.
    vi.advanceTimersByTime(58_000)
    await settle()
    seen.push(button())
    vi.advanceTimersByTime(1000)
    await settle()
    seen.push(button())
    expect(seen).toEqual(['60秒后获取', '59秒后获取', '1秒后获取', '获取验证码'])
    expect(sent(SEND)).toHaveLength(1)
    await tap(shell, 'get-code')
    // Once the 60 seconds are over the button works again, and this tap is the second request in
    // total.
    expect(sent(SEND)).toHaveLength(2)
  })

  it('the countdown stops when the screen goes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { shell } = await open()
    await type(shell, 'card-number', CCB)
    await type(shell, 'card-phone', OWN_PHONE)
    await tap(shell, 'get-code')
    // Intervals are the only faked timers that could be counted, so the one found here is the
    // countdown.
    expect(vi.getTimerCount()).toBe(1)
    await navigateBack()
    await settle()
    // An interval that outlived its screen would still be counted, and would go on changing the
    // state of a form that is gone.
    expect([routes(), vi.getTimerCount()]).toEqual([[LIST], 0])
  })

  it('a double tap sends one code request and one binding', async () => {
    const { shell } = await open()
    await type(shell, 'card-number', CCB)
    await type(shell, 'card-phone', OWN_PHONE)
    const code = page(shell).get('[data-test="get-code"]')
    // Both clicks are dispatched before the first one's reply or redraw, so a button merely
    // disabled on the next render would come too late to stop the second.
    await Promise.all([code.trigger('click'), code.trigger('click')])
    await settle()
    await type(shell, 'card-code', DEMO_SMS_CODE)
    const button = page(shell).get('[data-test="card-submit"] button')
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await settle()
    expect([sent(SEND).length, sent(BIND).length]).toEqual([1, 1])
  })

  it('a four-element failure shows the popup with the hotline; any tap closes it and the form stays', async () => {
    const { shell, gateway } = await open()
    // A valid mobile number, so it passes the form's checks and gets its code; the gateway then
    // refuses it because it is not the agent's own.
    const other = '13700000000'
    await type(shell, 'card-number', CCB)
    await type(shell, 'card-phone', other)
    await tap(shell, 'get-code')
    await type(shell, 'card-code', DEMO_SMS_CODE)
    await submit(shell)
    // A function rather than a stored wrapper, so that each call searches the page again and
    // notices when the popup has gone.
    const popup = () => shell.find('[data-test="no-bind"]')
    expect(popup().text()).toContain('四要素验证失败')
    expect(shell.get('[data-test="no-bind-text"]').text()).toBe(
      '请确保持卡人姓名、手机号机主姓名、身份证姓名、实名认证姓名保持一致，如遇困难，请联系客服：4008008888',
    )
    await shell.get('[data-test="no-bind-ok"]').trigger('click')
    await settle()
    expect(popup().exists()).toBe(false)
    expect([field(shell, 'card-number').element, field(shell, 'card-phone').element]).toEqual([
      expect.objectContaining({ value: CCB }),
      expect.objectContaining({ value: other }),
    ])
    expect([routes(), gateway.world.bankCards.some((c) => c.number === CCB)]).toEqual([[LIST, ADD], false])
  })

  it('a refused binding shows the gateway’s message once and keeps the form', async () => {
    const { shell } = await open()
    await type(shell, 'card-number', CCB)
    await type(shell, 'card-phone', OWN_PHONE)
    await tap(shell, 'get-code')
    await type(shell, 'card-code', '000000')
    await submit(shell)
    expect(toasts()).toEqual(['验证码已经发送，请注意查收!', '验证码错误'])
    // An ordinary refusal stays a toast; the popup is reserved for the four-element failure.
    expect([routes(), shell.find('[data-test="no-bind"]').exists()]).toEqual([[LIST, ADD], false])
  })

  it.each(HOSTILE_REPLIES.map((r) => [r.name, r] as const))('meets a binding answered with %s: at most one readable toast, never success', async (_name, reply) => {
    const { shell } = await open({ wrap: (rest) => answeringWith(reply, BIND, rest) })
    await type(shell, 'card-number', CCB)
    await type(shell, 'card-phone', OWN_PHONE)
    await tap(shell, 'get-code')
    await type(shell, 'card-code', DEMO_SMS_CODE)
    // Empties the list in place, dropping the toast of the SMS code, so that only what the binding
    // shows is counted.
    fake().toasts.splice(0)
    await submit(shell)
    // Silence is allowed for some of these replies, in which case the loop below has nothing to
    // check. A false success is ruled out separately.
    expect(toasts().length).toBeLessThanOrEqual(1)
    for (const title of toasts()) expect(title).toMatch(/^[^<>]*[\u4e00-\u9fa5][^<>]*$/)
    expect(toasts()).not.toContain('银行卡添加成功！')
    expect(routes()).toEqual([LIST, ADD])
  })

  it('a binding answered after the agent left shows nothing and opens nothing', async () => {
    let release = () => {}
    // The executor runs at once, so release already holds the real resolver when the next line is
    // reached.
    const gate = new Promise<void>((resolve) => (release = resolve))
    const { shell } = await open({ wrap: (rest) => ({ handle: async (r) => (r.url.includes(BIND) ? (await gate, rest.handle(r)) : rest.handle(r)) }) })
    await type(shell, 'card-number', CCB)
    await type(shell, 'card-phone', OWN_PHONE)
    await tap(shell, 'get-code')
    await type(shell, 'card-code', DEMO_SMS_CODE)
    await submit(shell)
    await navigateBack()
    await settle()
    release()
    await settle()
    // A real pause of 1.1 seconds, giving a delayed toast or return time to happen. Without it the
    // check could pass before either had its chance.
    await new Promise((resolve) => setTimeout(resolve, 1100))
    expect([toasts(), routes()]).toEqual([['验证码已经发送，请注意查收!'], [LIST]])
  })

  it('the close button switches to the me tab', async () => {
    const { shell } = await open()
    await shell.get('[data-testid="title-bar"] [data-button="0"]').trigger('click')
    await settle()
    expect(screens.top?.route).toBe(ME)
  })
})

describe('reading the card from a photo', () => {
  // The picture is prepared before the screen opens, because the tap asks for it straight away.
  // The extra settle is there for the long chain behind the tap: upload, recognition, then the
  // lookup of the number read.
  async function photographed(options: Parameters<typeof open>[0] = {}) {
    fake().answerChooseImage(['/fake/photo/card.jpg'])
    const opened = await open(options)
    await tap(opened.shell, 'card-photo')
    await settle()
    return opened
  }

  // Takes the reply text and gives back a wrapper for open. The status is 200 whatever the text,
  // so a failure has to be recognised from the content.
  const ocrAnswering = (body: string) => (rest: FakeGateway): FakeGateway => ({
    handle: (r) => (r.url.includes('ocr/baidu/bankcard') ? Promise.resolve(new Response(body, { status: 200 })) : rest.handle(r)),
  })

  it('fills the number from the recognition, accepted with its bank, and the card binds', async () => {
    const { shell, gateway } = await photographed()
    expect(field(shell, 'card-number').element).toHaveProperty('value', CCB)
    // The token differs from login to login, so only the presence of the authorization header is
    // compared. The picture travels as "file" with no further form fields.
    expect(fake().uploads.map((u) => [u.url, u.name, u.formData, Boolean(u.headers?.PlatformAuthorization)])).toEqual([
      ['/gw/mdm/api/ocr/baidu/bankcard', 'file', undefined, true],
    ])
    // A number filled in from a photo must not pull the focus into its field.
    expect(document.activeElement).not.toBe(field(shell, 'card-number').element)
    await type(shell, 'card-phone', OWN_PHONE)
    await tap(shell, 'get-code')
    await type(shell, 'card-code', DEMO_SMS_CODE)
    await submit(shell)
    expect(gateway.world.bankCards.some((c) => c.number === CCB)).toBe(true)
  })

  it('a reading with blanks fills the number without them', async () => {
    const { shell } = await photographed({ wrap: ocrAnswering('{"code":0,"message":"success","data":{"bankCardNumber":"6217 0001 2345 6789 019"}}') })
    expect([field(shell, 'card-number').element, toasts()]).toEqual([expect.objectContaining({ value: CCB }), []])
  })

  it('a number typed after the photo is sent with the bank of its own lookup', async () => {
    const { shell } = await photographed()
    // The photo has already left CCB as the accepted bank. Sending that with the new number would
    // pair a card with the wrong bank.
    await type(shell, 'card-number', CMB)
    await type(shell, 'card-phone', OWN_PHONE)
    await tap(shell, 'get-code')
    await type(shell, 'card-code', DEMO_SMS_CODE)
    await submit(shell)
    expect(sent(BIND).map((r) => r.data)).toEqual([expect.objectContaining({ number: CMB, bankCode: 'CMB', bankName: '招商银行' })])
  })

  // The rows fail at different stages: nothing read, a reading of the wrong form, a reply that is
  // no JSON, a proper number the lookup refuses, and a request that breaks off. They all end in
  // the same message.
  it.each([
    ['no number', ocrAnswering('{"code":0,"data":{"bankCardNumber":""}}')],
    ['a reading that is no card number', ocrAnswering('{"code":0,"data":{"bankCardNumber":"1234 5678"}}')],
    ['a number of markup', ocrAnswering('{"code":0,"data":{"bankCardNumber":"<img src=x onerror=alert(1)>"}}')],
    ['an unreadable answer', ocrAnswering('<html>502</html>')],
    ['a number the lookup refuses', ocrAnswering('{"code":0,"data":{"bankCardNumber":"6229 4602 1234 5678"}}')],
    ['no answer at all', (rest: FakeGateway): FakeGateway => ({ handle: (r) => (r.url.includes('ocr/') ? Promise.reject(new Error('offline')) : rest.handle(r)) })],
  ])('%s: "银行卡识别失败请重新上传", the form unchanged', async (_case, wrap) => {
    const { shell } = await photographed({ wrap })
    // Exactly one toast, so a refused lookup adds no message of its own to that of the
    // recognition.
    expect(toasts()).toEqual(['银行卡识别失败请重新上传'])
    expect(field(shell, 'card-number').element).toHaveProperty('value', '')
  })

  it('choosing no picture ends quietly', async () => {
    // An error from the picker stands for the agent closing it, which is a choice and not a
    // failure to report.
    fake().answerChooseImage(new Error('cancel'))
    const { shell } = await open()
    await tap(shell, 'card-photo')
    expect([toasts(), fake().uploads]).toEqual([[], []])
    expect(field(shell, 'card-number').element).toHaveProperty('value', '')
  })

  it('on Android a refused camera ends in the permission dialog, before any picture', async () => {
    fake().setSystemInfo({ platform: 'android' })
    fake().answerAndroidPermission(() => ({ granted: [], deniedPresent: ['android.permission.CAMERA'], deniedAlways: [] }))
    const { shell } = await open()
    await tap(shell, 'card-photo')
    expect(fake().modals.map((m) => m.content)).toEqual(['相机权限没有开启,请到设置页面去获得授权'])
    // The permission is settled first, so after a refusal the picker is never opened.
    expect(fake().callsOf('media', 'chooseImage')).toEqual([])
  })

  it('on iOS a missing camera permission shows its dialog and the album still serves', async () => {
    fake().setSystemInfo({ platform: 'ios' })
    fake().seedStorage({ cameraPromise: true })
    fake().setIosAuth('camera', 2)
    // Unlike on Android, the dialog does not end the attempt: the picture is still chosen,
    // uploaded and read.
    const { shell } = await photographed()
    expect(fake().modals.map((m) => m.content)).toEqual(['相机权限没有开启,请到设置页面去获得授权'])
    expect(field(shell, 'card-number').element).toHaveProperty('value', CCB)
  })

  it('a recognition answered after the agent left changes nothing and shows nothing', async () => {
    let release = () => {}
    const gate = new Promise<void>((resolve) => (release = resolve))
    fake().answerChooseImage(['/fake/photo/card.jpg'])
    const { shell } = await open({ wrap: (rest) => ({ handle: async (r) => (r.url.includes('ocr/') ? (await gate, rest.handle(r)) : rest.handle(r)) }) })
    await tap(shell, 'card-photo')
    await navigateBack()
    await settle()
    release()
    await settle()
    // The late reading is dropped before its number is looked up, so neither a request nor a toast
    // follows the agent to the list.
    expect([toasts(), lookups()]).toEqual([[], []])
  })
})

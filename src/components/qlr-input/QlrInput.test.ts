/*
 * Exercises the input field with its get-code button, from the phone check through the picture
 * check to the SMS request and the countdown. `serve` answers requests by path, `field` mounts the
 * control, `tapGetCode` opens the picture check and `answerPuzzle` stands in for a finished drag,
 * so a sending test calls them in that order. Time is faked throughout and moves only when a test
 * advances it. The last test swaps the canned answers for the local gateway and performs a real
 * drag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import hostileInputs from '@/test/fixtures/hostile-inputs.json'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { HttpRequest, HttpResponse } from '@/platform'
import { fake } from '@/test/platform'
import { createGateway } from '../../../tools/gateway'
import { answerDistance } from '../../../tools/gateway/puzzle'
import verificationCode from '@/components/qlr-verification-code/QlrVerificationCode.vue'
import type { ImgValidateDTO } from '@/components/qlr-verification-code/slideVerify'
import QlrInput from './QlrInput.vue'

// Each field is attached to the document body; unmounting after every test keeps old inputs from
// holding the focus the next test looks at.
enableAutoUnmount(afterEach)

const PHONE = '13912345678'
const OTHER = '13700001111'
const PICTURE = 'agent/verificationcodeservice/v2/createImgValidate'
const SEND_V2 = 'agent/verificationcodeservice/v2/bLLCheckAndSendSms'
const SEND_THIRD = 'agent/verificationcodeservice/bLLCheckAndSendSms'
const SEND_REGISTER = 'agent/loginandregisterservice/bLLIdentifyingCodeForMobilePhone'
const CHECK_REGISTER = 'agent/loginandregisterservice/bLLCheckMobilePhone'
const CHECK_THIRD = 'agent/loginandregisterservice/bLLCheckMobilePhoneForThird'
const CHECK_BIND = 'agent/agentservice/bLLIdentifyReplaceRegisterPhone'
const PICTURE_ID = 1_700_000_000_000

type Reply = HttpResponse | Error | Promise<HttpResponse | Error>

const ok = (data: unknown = true): HttpResponse => ({ statusCode: 200, data: { status: true, code: 200, message: '成功', data } })
const refused = (message: string): HttpResponse => ({ statusCode: 200, data: { status: false, code: 500, message, data: null } })

/** Answers by path below the API base; a picture request always gets a picture. */
type Routes = Record<string, ((req: HttpRequest) => Reply) | undefined>

function serve(routes: Routes = {}) {
  // The test's routes are spread last, so they can replace the picture answer as well.
  const all: Routes = {
    [PICTURE]: () => ok({ oriCopyImage: 'data:image/png;base64,AAAA', newImage: 'data:image/png;base64,BBBB' }),
    ...routes,
  }
  fake().onRequest((req) => {
    // The base and the query are cut off, so a route matches whatever parameters it gets; tests
    // that care about the query look at the full url.
    const path = req.url.replace('/gw/qlr/qlr/', '').split('?')[0]!
    // A path without a route gets a 404 that names it, so a request no test expected ends as a
    // failure instead of hanging.
    return all[path]?.(req) ?? { statusCode: 404, data: `no fixture for ${path}` }
  })
}

const sent = (path: string) => fake().requests.filter((r) => r.url.replace('/gw/qlr/qlr/', '').split('?')[0] === path)
const toasts = () => fake().toasts.map((t) => t.title)

function field(props: Record<string, unknown> = {}) {
  // Defaults to a login field that is ready to send; attached to the body because focus is tested.
  // There is no parent to write `update:value` back, so the `value` prop keeps its text until
  // `setProps`.
  return mount(QlrInput, {
    props: { value: PHONE, type: 'number', maxlength: 11, verificatCode: true, codeType: 'Login', ...props },
    attachTo: document.body,
  })
}

const button = (wrapper: VueWrapper) => wrapper.get('[data-test="get-code"]')
const active = (wrapper: VueWrapper) => button(wrapper).classes('qlr-input__code--active')
const check = (wrapper: VueWrapper) => wrapper.getComponent(verificationCode)
const checkShown = (wrapper: VueWrapper) => check(wrapper).find('[data-test="slide-verify"]').exists()

/**
 * `phone` is empty, as the picture check does not know the number: the field has to fill it in
 * before sending.
 */
const answer: ImgValidateDTO = { action: 'Login', distance: '120.50', randomCode: PICTURE_ID, phone: '', clientWidth: '300.00' }

async function tapGetCode(wrapper: VueWrapper) {
  await button(wrapper).trigger('click')
  await flushPromises()
}

async function answerPuzzle(wrapper: VueWrapper, dto: ImgValidateDTO = answer) {
  // Raises the event a finished drag would raise, so that no layout or pointer is needed. Whether
  // the picture answer is right is left to the reply that the test serves.
  check(wrapper).vm.$emit('touchEnd', dto)
  await flushPromises()
}

beforeEach(() => {
  // Only the timers and the date are faked. Promises still run by themselves, so `flushPromises`
  // can settle a reply while the countdown stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // The clock stands 300 ms past `PICTURE_ID`, and the gateway test finds its puzzle under that
  // id. Change the two together.
  vi.setSystemTime(PICTURE_ID + 300)
})
afterEach(() => vi.useRealTimers())

describe('the get-code button', () => {
  // The last number has the full 11 digits and still leaves the button grey, so length alone is
  // not enough. With an empty field, the number in `otherphone` is what makes it ready.
  it.each([
    { name: 'a valid phone', props: {}, ready: true },
    { name: 'another phone to send to', props: { value: '', otherphone: OTHER }, ready: true },
    { name: 'an incomplete phone', props: { value: '1391234' }, ready: false },
    { name: 'a number outside the phone ranges', props: { value: '12912345678' }, ready: false },
  ])('with $name at mount is active: $ready', async ({ props, ready }) => {
    serve()
    const wrapper = field(props)
    expect(active(wrapper)).toBe(ready)
    expect(button(wrapper).text()).toBe('获取验证码')
    await tapGetCode(wrapper)
    expect(checkShown(wrapper)).toBe(ready)
  })

  // The opposite case is tested near the end: the same request to focus, on an empty field, does
  // take the focus.
  it('a field mounted ready keeps the keyboard down even when asked to focus', async () => {
    serve()
    const wrapper = field({ focus: true })
    await nextTick()
    await nextTick()
    expect(document.activeElement).not.toBe(wrapper.get('input').element)
  })

  it('follows the typed number, and a cleared field needs a new number', async () => {
    serve()
    const wrapper = field({ value: '' })
    await wrapper.setProps({ value: PHONE })
    expect(active(wrapper)).toBe(true)
    await wrapper.get('input').trigger('focus')
    await wrapper.get('[data-test="input-clear"]').trigger('click')
    expect(wrapper.emitted('inputclear')).toEqual([[]])
    // The `value` prop still holds the full number here, so the button must follow the clearing
    // itself and not the prop.
    expect(active(wrapper)).toBe(false)
  })

  it('offline: says so and opens nothing', async () => {
    serve()
    fake().setNetwork('none')
    const wrapper = field()
    await tapGetCode(wrapper)
    expect(toasts()).toEqual(['请确定网络链接！'])
    expect(checkShown(wrapper)).toBe(false)
    // The network is checked first: not even the picture is requested.
    expect(fake().requests).toHaveLength(0)
  })
})

describe('sending a code', () => {
  it('opens the picture check, sends with the answer, then counts 60 seconds down', async () => {
    serve({ [SEND_V2]: () => ok() })
    const wrapper = field()
    await tapGetCode(wrapper)
    expect(wrapper.emitted('getcodeChange')).toEqual([[PHONE]])
    expect(checkShown(wrapper)).toBe(true)
    expect(sent(PICTURE)).toHaveLength(1)

    await answerPuzzle(wrapper)
    // The expected body is the drag's answer with the empty `phone` replaced by the field's
    // number.
    expect(sent(SEND_V2).map((r) => r.data)).toEqual([{ imgValidateDTO: { ...answer, phone: PHONE } }])
    expect(toasts()).toEqual(['验证码已经发送，请注意查收!'])
    expect(checkShown(wrapper)).toBe(false)
    // The count starts at 60 at once and drops by one each second: 59 after 1 s, 1 after 59 s, and
    // free again after 60 s.
    expect(button(wrapper).text()).toBe('60秒后重新获取')
    expect(active(wrapper)).toBe(false)

    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(button(wrapper).text()).toBe('59秒后重新获取')
    // a valid number typed during the countdown does not free the button
    await wrapper.setProps({ value: '13800138000' })
    expect(active(wrapper)).toBe(false)
    // 1 s has already passed, so 58 more bring the count to 1.
    vi.advanceTimersByTime(58_000)
    await nextTick()
    expect(button(wrapper).text()).toBe('1秒后重新获取')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(button(wrapper).text()).toBe('获取验证码')
    expect(active(wrapper)).toBe(true)
  })

  // The bodies differ by purpose. Registration sends the answer flat and ignores `otherphone`.
  // Password recovery and reset wrap it in `imgValidateDTO` with the other phone filled in. The
  // third-app case puts that number in `mobile` and leaves the nested `phone` empty.
  it.each([
    {
      codeType: 'Register',
      routes: { [CHECK_REGISTER]: () => ok(false), [SEND_REGISTER]: () => ok() },
      // registration always sends to the field's own text
      body: { action: 'Register', distance: '120.50', randomCode: PICTURE_ID, phone: PHONE, clientWidth: '300.00' },
      path: SEND_REGISTER,
    },
    { codeType: 'Findpwd', routes: { [SEND_V2]: () => ok() }, body: { imgValidateDTO: { ...answer, action: 'Findpwd', phone: OTHER } }, path: SEND_V2 },
    { codeType: 'pwd_reset', routes: { [SEND_V2]: () => ok() }, body: { imgValidateDTO: { ...answer, action: 'pwd_reset', phone: OTHER } }, path: SEND_V2 },
    {
      codeType: 'ThirdAppRegister',
      routes: { [CHECK_THIRD]: () => ok(), [SEND_THIRD]: () => ok() },
      body: { action: 'ThirdAppRegister', code: { ...answer, action: 'ThirdAppRegister' }, mobile: OTHER, randomCode: PICTURE_ID },
      path: SEND_THIRD,
    },
  ])('$codeType sends $path', async ({ codeType, routes, body, path }) => {
    serve(routes)
    const wrapper = field({ codeType, otherphone: OTHER })
    await tapGetCode(wrapper)
    await answerPuzzle(wrapper, { ...answer, action: codeType })
    expect(sent(path).map((r) => r.data)).toEqual([body])
    expect(button(wrapper).text()).toBe('60秒后重新获取')
    // the stored answer never carries the number
    expect((fake().storageData().imgValidateDTO as ImgValidateDTO | undefined)?.phone ?? '').toBe('')
  })

  // Login goes straight to the picture, so its wait is the send; Register asks about the number
  // first and waits there. A quick reply must show no loading toast at all.
  it.each([
    { wait: 'the number check before the picture', codeType: 'Register', held: CHECK_REGISTER, routes: {} },
    { wait: 'the send after the picture', codeType: 'Login', held: SEND_V2, routes: {} },
  ])('$wait shows the loading toast once it has taken 300 ms, until its reply', async ({ codeType, held, routes }) => {
    // Filled in when the request arrives, so the test decides when the reply comes; calling it
    // earlier would do nothing.
    let answerHeld: (reply: HttpResponse) => void = () => undefined
    serve({ ...routes, [held]: () => new Promise<HttpResponse>((answer) => (answerHeld = answer)) })
    const wrapper = field({ codeType })
    if (held === CHECK_REGISTER) void button(wrapper).trigger('click')
    else {
      await tapGetCode(wrapper)
      void check(wrapper).vm.$emit('touchEnd', answer)
    }
    await flushPromises()
    // 299 ms must still be silent, and one more reaches the 300 ms limit.
    vi.advanceTimersByTime(299)
    expect(fake().loading.shown).toBe(false)
    vi.advanceTimersByTime(1)
    expect(fake().loading).toEqual({ shown: true, titles: ['加载中...'] })
    // The number check is answered false, meaning not registered yet, and the send is answered
    // true.
    answerHeld(ok(held !== CHECK_REGISTER))
    await flushPromises()
    expect(fake().loading.shown).toBe(false)
  })

  it('an unknown purpose opens the check but sends nothing', async () => {
    serve()
    const wrapper = field({ codeType: 'xxx' })
    await tapGetCode(wrapper)
    await answerPuzzle(wrapper)
    // The picture is the single request, and no countdown starts; the check stays open because no
    // send has ended it.
    expect(fake().requests.map((r) => r.url)).toEqual([`/gw/qlr/qlr/${PICTURE}`])
    expect(checkShown(wrapper)).toBe(true)
    expect(button(wrapper).text()).toBe('获取验证码')
  })

  // Opening the check accounts for one picture. A refused send fetches a second one, because the
  // used picture is spent, though Login hides the check while Register keeps it open. A refused
  // third-app number check keeps the first picture on show. A request with no reply takes the same
  // path as a refusal, with a time-out text.
  it.each([
    { codeType: 'Login', routes: { [SEND_V2]: () => refused('图像验证失败，请重试') }, shown: false, pictures: 2 },
    { codeType: 'Register', routes: { [CHECK_REGISTER]: () => ok(false), [SEND_REGISTER]: () => refused('图像验证失败，请重试') }, shown: true, pictures: 2 },
    { codeType: 'ThirdAppRegister', routes: { [CHECK_THIRD]: () => refused('图像验证失败，请重试') }, shown: true, pictures: 1 },
    { codeType: 'Login', routes: { [SEND_V2]: () => new Error('no reply') }, shown: false, pictures: 2, message: '请求超时，请重试！' },
  ])('a refused $codeType send: check shown $shown, $pictures picture request(s), no countdown', async ({ codeType, routes, shown, pictures, message }) => {
    serve(routes)
    const wrapper = field({ codeType })
    await tapGetCode(wrapper)
    await answerPuzzle(wrapper, { ...answer, action: codeType })
    expect(toasts()).toContain(message ?? '图像验证失败，请重试')
    expect(toasts()).not.toContain('验证码已经发送，请注意查收!')
    expect(checkShown(wrapper)).toBe(shown)
    expect(sent(PICTURE)).toHaveLength(pictures)
    expect(button(wrapper).text()).toBe('获取验证码')
  })

  it('answers that come while a send runs are ignored', async () => {
    let release: (reply: HttpResponse) => void = () => {}
    serve({ [SEND_V2]: () => new Promise<HttpResponse>((resolve) => (release = resolve)) })
    const wrapper = field()
    await tapGetCode(wrapper)
    // The first answer starts a send that stays unanswered, so the second arrives in the middle of
    // it. Without the guard two codes would be requested for one tap.
    await answerPuzzle(wrapper)
    await answerPuzzle(wrapper)
    release(ok())
    await flushPromises()
    expect(sent(SEND_V2)).toHaveLength(1)
    expect(toasts()).toEqual(['验证码已经发送，请注意查收!'])
  })
})

describe('checks before the picture check', () => {
  // The event reports whether the number is free, the reverse of the reply: true gives false,
  // while false and null give true. The check opens in all three cases, so warning about a taken
  // number is left to the host.
  it.each([
    [true, false],
    [false, true],
    [null, true],
  ])('Register: a number check answering %j opens the check and reports %s', async (registered, free) => {
    serve({ [CHECK_REGISTER]: () => ok(registered) })
    const wrapper = field({ codeType: 'Register', otherphone: OTHER })
    await tapGetCode(wrapper)
    // The field's own number is checked, even with `otherphone` given.
    expect(sent(CHECK_REGISTER).map((r) => r.url)).toEqual([`/gw/qlr/qlr/${CHECK_REGISTER}?mobilePhone=${PHONE}`])
    expect(wrapper.emitted('getcodeChange')).toEqual([[free]])
    expect(checkShown(wrapper)).toBe(true)
  })

  it('Register: a failed number check shows its message and opens nothing', async () => {
    serve({ [CHECK_REGISTER]: () => refused('系统繁忙') })
    const wrapper = field({ codeType: 'Register' })
    await tapGetCode(wrapper)
    // The request layer shows the refusal; the control does not show it a second time.
    expect(toasts()).toEqual(['系统繁忙'])
    expect(checkShown(wrapper)).toBe(false)
    expect(wrapper.emitted('getcodeChange')).toBeUndefined()
  })

  // Unlike Register, a taken number stops here with a toast. For a free one the event carries the
  // phone itself and not a boolean.
  it.each([
    { registered: true, shown: false, toast: ['此手机号已注册,请更换其他手机号'] },
    { registered: false, shown: true, toast: [] },
  ])('BindMobile: an already registered number ($registered) opens no check', async ({ registered, shown, toast }) => {
    serve({ [CHECK_BIND]: () => ok(registered) })
    const wrapper = field({ codeType: 'BindMobile' })
    await tapGetCode(wrapper)
    // The number travels as request data here, whereas the Register check puts it in the url.
    expect(sent(CHECK_BIND).map((r) => [r.method, r.url, r.data])).toEqual([['GET', `/gw/qlr/qlr/${CHECK_BIND}`, { phone: PHONE }]])
    expect(toasts()).toEqual(toast)
    expect(checkShown(wrapper)).toBe(shown)
    expect(wrapper.emitted('getcodeChange')).toEqual(shown ? [[PHONE]] : undefined)
  })

  it('taps while the number check runs are ignored', async () => {
    let release: (reply: HttpResponse) => void = () => {}
    serve({ [CHECK_REGISTER]: () => new Promise<HttpResponse>((resolve) => (release = resolve)) })
    const wrapper = field({ codeType: 'Register' })
    await tapGetCode(wrapper)
    // The first check has no reply yet, so this tap must neither ask again nor raise a second
    // event.
    await tapGetCode(wrapper)
    release(ok(false))
    await flushPromises()
    expect(sent(CHECK_REGISTER)).toHaveLength(1)
    expect(wrapper.emitted('getcodeChange')).toEqual([[true]])
  })

  // `showmesbtn` keeps the button looking active during the countdown, but the look does not
  // decide: Login still refuses the tap while Register opens a new check.
  it.each([
    ['Login', false],
    ['Register', true],
  ])('with showmesbtn, a %s tap during the countdown opens a check: %s', async (codeType, opens) => {
    serve({ [CHECK_REGISTER]: () => ok(false), [SEND_REGISTER]: () => ok(), [SEND_V2]: () => ok() })
    const wrapper = field({ codeType, showmesbtn: true })
    await tapGetCode(wrapper)
    await answerPuzzle(wrapper, { ...answer, action: codeType })
    expect(button(wrapper).text()).toBe('60秒后重新获取')
    expect(active(wrapper)).toBe(true)
    await tapGetCode(wrapper)
    expect(checkShown(wrapper)).toBe(opens)
  })
})

describe('the field', () => {
  it('reports edits, focus and blur; the clear icon shows while focused and 500 ms after', async () => {
    serve()
    const wrapper = field({ value: '139', verificatCode: false, iconName: 'phone' })
    const input = wrapper.get('input')
    expect(wrapper.find('[data-test="input-icon"]').exists()).toBe(true)
    expect(input.attributes('inputmode')).toBe('numeric')
    expect(input.attributes('enterkeyhint')).toBe('done')
    // Set on the element and followed by an input event, as typing does it.
    input.element.value = '1391'
    await input.trigger('input')
    expect(wrapper.emitted('update:value')).toEqual([['1391']])

    expect(wrapper.find('[data-test="input-clear"]').exists()).toBe(false)
    await input.trigger('focus')
    expect(wrapper.emitted('onFocus')).toHaveLength(1)
    expect(wrapper.find('[data-test="input-clear"]').exists()).toBe(true)
    await input.trigger('blur')
    await nextTick()
    expect(wrapper.emitted('onBlur')).toHaveLength(1)
    // The icon outlives the focus by 500 ms, so a tap on it, which blurs the input first, still
    // finds it there.
    vi.advanceTimersByTime(499)
    await nextTick()
    expect(wrapper.find('[data-test="input-clear"]').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(wrapper.find('[data-test="input-clear"]').exists()).toBe(false)
  })

  // Whatever people paste, a numeric field keeps no spaces or full-width digits and at most its length.
  it.each(hostileInputs.phone)('a numeric field keeps a clean text for %j', async (pasted) => {
    serve()
    const wrapper = field({ value: '', verificatCode: false })
    const input = wrapper.get('input')
    // A native limit would cut the paste before it is cleaned: '139 0000 0001' has 13 characters,
    // and its first 11 hold only 9 digits. The control therefore cuts the text itself, after
    // cleaning.
    expect(input.attributes('maxlength')).toBeUndefined()
    input.element.value = pasted
    await input.trigger('input')
    const [[kept]] = wrapper.emitted('update:value') as [[string]]
    // The range covers the full-width digits ０ to ９, which must have become plain ones or gone.
    expect(kept).not.toMatch(/[\s\uff10-\uff19]/)
    expect(kept.length).toBeLessThanOrEqual(11)
  })

  // Each text is longer than 11 characters or uses full-width digits, and each must still give all
  // 11 digits; hyphens are dropped like spaces.
  it.each([
    ['139 0000 0001', '13900000001'],
    ['１３９００００００01', '13900000001'],
    ['139-0000-0001', '13900000001'],
  ])('pasting %j gives the whole number %j', async (pasted, kept) => {
    serve()
    const wrapper = field({ value: '', verificatCode: false })
    const input = wrapper.get('input')
    input.element.value = pasted
    await input.trigger('input')
    expect(wrapper.emitted('update:value')).toEqual([[kept]])
  })

  it('a text field is cut to its length by characters, spaces kept', async () => {
    serve()
    const wrapper = field({ value: '', type: 'text', maxlength: 4, verificatCode: false })
    const input = wrapper.get('input')
    input.element.value = '王 小二😀x'
    await input.trigger('input')
    // The space counts as a character: 王, the space, 小 and 二 fill the limit of 4, so the emoji and
    // x are cut off.
    expect(wrapper.emitted('update:value')).toEqual([['王 小二']])
  })

  it.each([
    { name: 'an empty field', props: { value: '' } },
    { name: 'a disabled field', props: { disabled: true } },
  ])('$name shows no clear icon', async ({ props }) => {
    serve()
    const wrapper = field(props)
    await wrapper.get('input').trigger('focus')
    expect(wrapper.find('[data-test="input-clear"]').exists()).toBe(false)
  })

  // The string 'false' is truthy in JavaScript, so a plain truth test would wrongly focus the
  // field. The value is empty because a field that is ready to send refuses the focus.
  it.each([
    [true, true],
    ['true', true],
    ['false', false],
    [false, false],
  ])('focus %j takes the focus: %s', async (focus, focused) => {
    serve()
    const wrapper = field({ value: '', focus })
    await nextTick()
    await nextTick()
    expect(document.activeElement === wrapper.get('input').element).toBe(focused)
  })
})

describe('against the local gateway', () => {
  it('a drag to the notch gets the SMS code sent', async () => {
    // The gateway shares the faked clock with the control.
    const gateway = createGateway({ now: () => Date.now() })
    fake().useGateway(gateway, 'http://127.0.0.1:5173/')
    const wrapper = field({ codeType: 'Login' })
    await tapGetCode(wrapper)
    const slider = check(wrapper)
    const picture = slider.get('[data-test="slide-picture"]').element
    const track = slider.get('[data-test="slide-track"]').element
    const knob = slider.get('[data-test="slide-knob"]')
    // The test DOM does no layout, so the widths that turn the drag into an answer are given here:
    // picture and track 300, knob 44.
    for (const [el, width] of [[picture, 300], [track, 300], [knob.element, 44]] as const) {
      vi.spyOn(el, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, width, 44))
    }
    const puzzle = gateway.world.puzzles.get(String(PICTURE_ID))!
    // Asks for the notch's distance on a picture drawn 300 wide; it has to match the width given
    // above.
    const distance = answerDistance(puzzle, 300)

    await knob.trigger('pointerdown', { pointerId: 7, clientX: 20, pointerType: 'touch' })
    // The pointer starts at 20, so it must end at 20 plus the distance: only the movement counts.
    // All three events share one pointer id, as one finger's would.
    await knob.trigger('pointermove', { pointerId: 7, clientX: 20 + distance, pointerType: 'touch' })
    await knob.trigger('pointerup', { pointerId: 7, clientX: 20 + distance, pointerType: 'touch' })
    await flushPromises()

    expect(toasts()).toEqual(['验证码已经发送，请注意查收!'])
    // Read from the gateway's own list, which shows that it accepted the drag's answer and issued
    // a code for this phone and purpose.
    expect(gateway.world.smsCodes.map((s) => [s.phone, s.action])).toEqual([[PHONE, 'Login']])
  })
})

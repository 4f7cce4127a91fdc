/*
 * Exercises the slide verification popup in two groups. The first mostly withholds picture replies
 * and releases them by hand, which fixes the order of request, reply and refresh and shows which
 * reply counts. The second answers at once, gives the elements known widths and drags the knob
 * with pointer events to check the emitted and stored answer. Both run on a faked clock, because a
 * picture's id comes from the time and the piece appears after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { HttpRequest, HttpResponse } from '@/platform'
import { fake } from '@/test/platform'
import { pressBackKey } from '@/runtime'
import verificationCode from './QlrVerificationCode.vue'

enableAutoUnmount(afterEach)

const PICTURE_PATH = 'agent/verificationcodeservice/v2/createImgValidate'
/**
 * Lies 400 ms past a whole second, so the expected id 1_700_000_000_000 shows that the
 * milliseconds are dropped.
 */
const T0 = 1_700_000_000_400

/**
 * The HTTP status stays 200 whatever the outcome; success or failure is told by status and code in
 * the body. Null data with a true status makes the reply that comes without a picture.
 */
function envelope(data: unknown, status = true, message = ''): HttpResponse {
  return { statusCode: 200, data: { status, code: status ? 200 : 500, message, data } }
}

/**
 * The number marks both images, so a test can tell which reply is on show.
 */
const picture = (n: number) => ({ oriCopyImage: `data:image/png;base64,BACK${n}`, newImage: `data:image/png;base64,PIECE${n}` })

/** Picture requests wait until the test answers them, in any order. */
function holdPictureRequests() {
  // Here answer is the promise's own resolve, so an Error given to it reaches the fake platform as
  // a value and not as a rejection.
  const held: Array<{ req: HttpRequest; answer: (reply: HttpResponse | Error) => void }> = []
  fake().onRequest((req) => new Promise((answer) => held.push({ req, answer })))
  return held
}

/**
 * Pins the measured width, so the drag limits rest on known numbers.
 */
function rect(el: Element, width: number): void {
  vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({ width, height: 44, x: 0, y: 0, top: 0, left: 0, right: width, bottom: 44, toJSON: () => ({}) })
}

/**
 * The popup is shown from the start, so mounting already sends a picture request; a request
 * handler has to be in place before this is called.
 */
async function shown(props: Record<string, unknown> = {}) {
  const wrapper = mount(verificationCode, { props: { isShow: true, codeType: 'Login', ...props }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

const toasts = () => fake().toasts.map((t) => t.title)
const find = (wrapper: VueWrapper, name: string) => wrapper.find(`[data-test="slide-${name}"]`)

beforeEach(() => {
  // Naming what to fake leaves the rest real, such as setImmediate and microtasks, so
  // flushPromises and nextTick do not wait for the fake clock to be advanced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(T0)
})
afterEach(() => vi.useRealTimers())

describe('picture requests', () => {
  it('asks for a picture named by the time, stores the id and shows the pictures once they come', async () => {
    const held = holdPictureRequests()
    const wrapper = await shown({ codeType: 'Register' })
    expect(held).toHaveLength(1)
    expect(held[0]!.req.url).toBe(`/gw/qlr/qlr/${PICTURE_PATH}`)
    expect(held[0]!.req.data).toEqual({ action: 'Register', randomCode: 1_700_000_000_000 })
    expect(fake().storageData().datetime).toBe(1_700_000_000_000)
    expect(find(wrapper, 'loading').text()).toContain('加载中')

    held[0]!.answer(envelope(picture(1)))
    await flushPromises()
    expect(find(wrapper, 'loading').exists()).toBe(false)
    expect(find(wrapper, 'back').attributes('src')).toBe(picture(1).oriCopyImage)
    // the piece waits 300 ms after its background has loaded
    await find(wrapper, 'back').trigger('load')
    vi.advanceTimersByTime(299)
    await nextTick()
    expect(find(wrapper, 'piece').isVisible()).toBe(false)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(find(wrapper, 'piece').isVisible()).toBe(true)
  })

  it('ignores a late reply to an earlier request, so the picture shown is the one the stored id names', async () => {
    const held = holdPictureRequests()
    const wrapper = await shown()
    vi.setSystemTime(T0 + 2000)
    // Not awaited, because the request it starts gets no answer until later in the test.
    void (wrapper.vm as unknown as { initSlideVerify(): Promise<void> }).initSlideVerify()
    await flushPromises()
    expect(held.map((h) => (h.req.data as { randomCode: number }).randomCode)).toEqual([1_700_000_000_000, 1_700_000_002_000])

    // The newer request is answered first, so the older reply comes last and would replace picture
    // 2 if it were accepted.
    held[1]!.answer(envelope(picture(2)))
    await flushPromises()
    held[0]!.answer(envelope(picture(1)))
    await flushPromises()
    expect(find(wrapper, 'back').attributes('src')).toBe(picture(2).oriCopyImage)
    expect(fake().storageData().datetime).toBe(1_700_000_002_000)
  })

  it('a stale reply does not free the refresh control while the latest request still runs', async () => {
    const held = holdPictureRequests()
    const wrapper = await shown()
    // The clock has not moved, so both requests carry the same id; comparing ids alone could not
    // tell the stale reply from the current one.
    void (wrapper.vm as unknown as { initSlideVerify(): Promise<void> }).initSlideVerify()
    await flushPromises()
    held[0]!.answer(envelope(picture(1)))
    await flushPromises()
    await find(wrapper, 'refresh').trigger('click')
    await flushPromises()
    expect(held).toHaveLength(2)
    expect(toasts()).toEqual(['正在加载中，请稍后'])
  })

  it.each([
    { name: 'a reply without a picture', reply: envelope(null), toast: '网络错误，请刷新图像验证' },
    { name: 'no reply', reply: new Error('offline'), toast: '请求超时，请重试！' },
  ])('after $name the refresh control asks again at once', async ({ reply, toast }) => {
    const held = holdPictureRequests()
    const wrapper = await shown()
    // The first reply is still outstanding, so this click only brings the toast; the click after
    // the reply is the one that must send the second request.
    await find(wrapper, 'refresh').trigger('click')
    expect(toasts()).toEqual(['正在加载中，请稍后'])
    held[0]!.answer(reply)
    await flushPromises()
    expect(toasts()).toContain(toast)
    expect(find(wrapper, 'loading').exists()).toBe(true)
    await find(wrapper, 'refresh').trigger('click')
    await flushPromises()
    expect(held).toHaveLength(2)
  })

  it('closes on the back key before the screen sees it, and claims no press once closed', async () => {
    holdPictureRequests()
    const wrapper = await shown()
    await pressBackKey()
    await nextTick()
    expect(wrapper.emitted('closeSlideVerify')).toEqual([[false]])
    // The host has not changed isShow, which is still true, so the popup closes without waiting
    // for the prop.
    expect(find(wrapper, 'verify').exists()).toBe(false)
    await pressBackKey()
    expect(wrapper.emitted('closeSlideVerify')).toHaveLength(1)
  })

  it('showing, closing and showing again asks for two pictures; the second id replaces the first', async () => {
    const held = holdPictureRequests()
    const wrapper = await shown()
    await find(wrapper, 'close').trigger('click')
    expect(wrapper.emitted('closeSlideVerify')).toEqual([[false]])
    expect(find(wrapper, 'verify').exists()).toBe(false)
    // The popup closed itself while isShow stayed true, so the prop has to go through false for
    // the next true to count as a change.
    await wrapper.setProps({ isShow: false })
    vi.setSystemTime(T0 + 5000)
    await wrapper.setProps({ isShow: true })
    await flushPromises()
    expect(held).toHaveLength(2)
    expect(fake().storageData().datetime).toBe(1_700_000_005_000)
    // becoming shown while already shown asks for nothing
    await wrapper.setProps({ isShow: true })
    await flushPromises()
    expect(held).toHaveLength(2)
  })
})

describe('the answer', () => {
  async function loaded(props: Record<string, unknown> = {}) {
    fake().onRequest(() => envelope(picture(1)))
    const wrapper = await shown(props)
    // A track of 300 less a knob of 44 leaves 256 of travel, the upper limit in the cases below.
    // The widths are set after mounting because the elements must exist first.
    rect(find(wrapper, 'track').element, 300)
    rect(find(wrapper, 'knob').element, 44)
    rect(find(wrapper, 'picture').element, 300)
    return wrapper
  }

  // The distance is the last move less the start at 10, held between 0 and 256: 140 gives 130, 900
  // would give 890 and is cut to 256, and -50 would give -60 and becomes 0.
  it.each([
    { pointerType: 'touch', moves: [40, 140], distance: '130.00' },
    { pointerType: 'mouse', moves: [60], distance: '50.00' },
    // the knob stays inside its track
    { pointerType: 'touch', moves: [900], distance: '256.00' },
    { pointerType: 'mouse', moves: [-50], distance: '0.00' },
    // a touch that ends without moving answers 0.00
    { pointerType: 'touch', moves: [], distance: '0.00' },
  ])('a $pointerType drag to $moves answers $distance', async ({ pointerType, moves, distance }) => {
    const wrapper = await loaded({ codeType: 'Findpwd' })
    const knob = find(wrapper, 'knob')
    await knob.trigger('pointerdown', { pointerId: 1, clientX: 10, pointerType })
    for (const x of moves) await knob.trigger('pointermove', { pointerId: 1, clientX: x, pointerType })
    await knob.trigger('pointerup', { pointerId: 1, clientX: moves.at(-1) ?? 10, pointerType })

    // Distance and width are texts with two decimals, while randomCode stays a number and repeats
    // the id the picture was requested with.
    const answer = { action: 'Findpwd', distance, randomCode: 1_700_000_000_000, phone: '', clientWidth: '300.00' }
    expect(wrapper.emitted('touchEnd')).toEqual([[answer]])
    expect(fake().storageData().imgValidateDTO).toEqual(answer)
    // the piece travels with the knob; the popup stays up for the host to decide
    expect(find(wrapper, 'piece').attributes('style')).toContain(`translateX(${Number(distance)}px)`)
    expect(find(wrapper, 'verify').exists()).toBe(true)
  })

  it('another pointer neither moves the knob nor ends the drag', async () => {
    const wrapper = await loaded()
    const knob = find(wrapper, 'knob')
    await knob.trigger('pointerdown', { pointerId: 1, clientX: 0 })
    await knob.trigger('pointermove', { pointerId: 2, clientX: 100 })
    await knob.trigger('pointerup', { pointerId: 2, clientX: 100 })
    expect(wrapper.emitted('touchEnd')).toBeUndefined()
    // A cancel ends the drag without an answer, so the same pointer's later release reports
    // nothing.
    await knob.trigger('pointercancel', { pointerId: 1 })
    await knob.trigger('pointerup', { pointerId: 1, clientX: 0 })
    expect(wrapper.emitted('touchEnd')).toBeUndefined()
  })

  it('a new picture puts the knob back at the start', async () => {
    const wrapper = await loaded()
    const knob = find(wrapper, 'knob')
    await knob.trigger('pointerdown', { pointerId: 1, clientX: 0 })
    await knob.trigger('pointermove', { pointerId: 1, clientX: 120 })
    await knob.trigger('pointerup', { pointerId: 1, clientX: 120 })
    // The earlier request has already been answered, so this refresh is accepted and not refused
    // with the loading toast.
    await find(wrapper, 'refresh').trigger('click')
    await flushPromises()
    expect(knob.attributes('style')).toContain('translateX(0px)')
  })
})

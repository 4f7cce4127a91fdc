/*
 * Runs the drop-in appointment form from typing to toast on a mounted screen with a logged-in
 * agent. `dropin` fixes the date, logs in, mounts and returns helpers that act as the user would,
 * while `toasts` and `sentVisits` read what the platform recorded. The tests compare three things:
 * the messages shown, the bookings sent and what is left in the form.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import Picker from 'vant/es/picker'
import { SAMPLE_PHONES } from '../../../../tools/gateway'
import { ROUTES } from '@/config/routes'
import { heldGateway } from '@/test/heldGateway'
import { loggedInAt } from '@/test/gatewaySession'
import { fake } from '@/test/platform'
import { mountScreen, settle } from '@/test/screen'

async function replies() {
  // A reply passes through several asynchronous steps before the screen shows it, so one `settle`
  // may be too few.
  for (let hop = 0; hop < 4; hop++) await settle()
}

const toasts = () => fake().toasts.map((t) => t.title)
const sentVisits = () => fake().requests.filter((r) => r.url.includes('customerVisit/add'))

async function dropin() {
  // Only `Date` is faked; timers stay real, so waiting for the screen still works.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so this is 15 June 2027 at 09:00: that day's morning has begun, its
  // afternoon has not.
  vi.setSystemTime(new Date(2027, 5, 15, 9, 0))
  const held = heldGateway(await loggedInAt(SAMPLE_PHONES.complete))
  const { shell, page } = await mountScreen(ROUTES.dropin)
  const find = (test: string) => shell.find(`[data-test="${test}"]`)
  const name = async (text: string) => {
    await find('dropin-name').setValue(text)
    await settle()
  }
  const time = async (parts: [string, string, string, '上午' | '下午']) => {
    await find('dropin-time').trigger('click')
    await settle()
    // Emits the wheel's change event directly instead of scrolling; the choice takes effect only
    // with the confirm tap below.
    shell.findComponent(Picker).vm.$emit('change', { selectedValues: parts })
    await settle()
    await find('qlr-picker-confirm').trigger('click')
    await settle()
  }
  const press = async () => {
    await find('dropin-submit').find('button').trigger('click')
    await replies()
  }
  const shown = () => ({ name: (find('dropin-name').element as HTMLInputElement).value, time: find('dropin-time-text').text() })
  return { held, page, find, name, time, press, shown }
}

afterEach(() => void vi.useRealTimers())

describe('the drop-in appointment', () => {
  it('stays inactive until a name and a time are given', async () => {
    const view = await dropin()
    await view.press()
    await view.name('王小明')
    await view.press()
    // Neither press may complain: an inactive button stays silent even though the name or the time
    // is missing.
    expect(toasts()).toEqual([])
    await view.time(['2027', '06', '20', '上午'])
    expect(view.shown().time).toBe('2027-06-20 上午')
    expect(view.find('dropin-submit').find('.button-loading__button--active').exists()).toBe(true)
  })

  it('books the visit, says so and clears the form for the next customer; the tip stays closed', async () => {
    const view = await dropin()
    await view.find('dropin-tip-close').trigger('click')
    await view.name('王小明')
    // Today's afternoon is still allowed, because it begins at 12:00 and the clock stands at
    // 09:00.
    await view.time(['2027', '06', '15', '下午'])
    await view.press()
    expect(sentVisits().map((r) => r.data)).toEqual([{ customerName: '王小明', reserveTime: '2027-06-15', ifam: 1 }])
    expect(toasts()).toEqual(['带客上门登记成功'])
    expect(view.shown()).toEqual({ name: '', time: '请选择' })
    expect(view.find('dropin-tip').exists()).toBe(false)
  })

  it('keeps what was typed and says so when the booking is not taken', async () => {
    const view = await dropin()
    // The first pass succeeds and clears the form, so the second enters the same visit again; this
    // time the booking is not taken and the entries must remain.
    for (const _ of [1, 2]) {
      await view.name('王小明')
      await view.time(['2027', '07', '01', '上午'])
      await view.press()
    }
    expect(toasts()).toEqual(['带客上门登记成功', '预约失败，请稍后重试'])
    expect(view.shown()).toEqual({ name: '王小明', time: '2027-07-01 上午' })
  })

  it("refuses today's morning and sends nothing", async () => {
    const view = await dropin()
    await view.name('王小明')
    // The morning counts from 00:00, which is already nine hours past.
    await view.time(['2027', '06', '15', '上午'])
    await view.press()
    expect(toasts()).toEqual(['上门时间不能早于当前时间！'])
    expect(sentVisits()).toHaveLength(0)
  })

  it('refuses a name that is not Chinese, then sends one booking for two quick taps', async () => {
    const view = await dropin()
    // Holding the booking keeps the first request pending, so the second press arrives before its
    // reply.
    const release = view.held.hold((url) => url.includes('customerVisit/add'))
    await view.name('Tom张')
    await view.time(['2027', '08', '01', '下午'])
    await view.press()
    expect(toasts()).toEqual(['请正确填写姓名！'])
    await view.name('王小明')
    await view.press()
    await view.press()
    release()
    await replies()
    expect(sentVisits()).toHaveLength(1)
    expect(toasts()).toEqual(['请正确填写姓名！', '带客上门登记成功'])
  })

  it('keeps the entries when the gateway refuses the booking', async () => {
    const view = await dropin()
    // The HTTP status is 200 and the refusal sits in the body, whose own message is the one
    // expected in the toast.
    fake().onRequest(async () => ({ statusCode: 200, data: { status: false, code: 500, message: '预约服务繁忙', data: null } }))
    await view.name('王小明')
    await view.time(['2027', '08', '01', '下午'])
    await view.press()
    expect(toasts()).toEqual(['预约服务繁忙'])
    expect(view.shown()).toEqual({ name: '王小明', time: '2027-08-01 下午' })
  })
})

/*
 * Walks the matching questionnaire from its entries to the stored result, and checks the result
 * screen separately from a seeded record. `questionnaire` mounts the form and returns helpers for
 * tapping, typing and picking a month; `fillHouse` brings it to a state that can be submitted. A
 * successful match is written to the `intelligentMatching` record, which the result screen reads,
 * so failed or late replies are checked by that record staying absent. Some tests use the
 * logged-in gateway, others script the reply.
 */
import { describe, expect, it, vi } from 'vitest'
import Picker from 'vant/es/picker'
import { SAMPLE_PHONES } from '../../../../tools/gateway'
import { ROUTES } from '@/config/routes'
import { navigateBack } from '@/runtime'
import { readRecord } from '@/state/records'
import { heldGateway } from '@/test/heldGateway'
import { loggedInAt } from '@/test/gatewaySession'
import { fake } from '@/test/platform'
import { mountScreen, screens, settle } from '@/test/screen'
import { scriptReplies, ok, refused } from '@/test/scriptedReplies'
import { stubScreens } from '@/test/stubScreens'

async function replies() {
  for (let hop = 0; hop < 4; hop++) await settle()
}

const toasts = () => fake().toasts.map((t) => t.title)
const sentMatches = () => fake().requests.filter((r) => r.url.includes('intelligentMatching'))

async function questionnaire(gatewayed = true) {
  // With `gatewayed` false there is no login and `held` stays undefined; those tests script the
  // matching reply themselves before submitting.
  const held = gatewayed ? heldGateway(await loggedInAt(SAMPLE_PHONES.complete)) : undefined
  const { shell, page } = await mountScreen(ROUTES.match)
  const find = (test: string) => shell.find(`[data-test="${test}"]`)
  const all = (test: string) => shell.findAll(`[data-test="${test}"]`)
  const tap = async (test: string, text?: string) => {
    // With a text, the element must match it exactly, which picks one chip or option among several
    // that share a `data-test` name.
    const target = text === undefined ? find(test) : all(test).find((w) => w.text() === text)
    // The array search gives `undefined` and the wrapper search gives a wrapper that does not
    // exist; both end here with the name of the missing target.
    if (!target?.exists()) throw new Error(`nothing to tap: ${test} ${text ?? ''}`)
    await target.trigger('click')
    await replies()
  }
  const type = async (test: string, value: string) => {
    await find(test).setValue(value)
    await settle()
  }
  const pickMonth = async (row: string, year: string, month: string) => {
    await tap(row)
    shell.findComponent(Picker).vm.$emit('change', { selectedValues: [year, month] })
    await settle()
    await tap('qlr-picker-confirm')
  }
  const submit = () => tap('match-submit')
  return { held, shell, page, find, all, tap, type, pickMonth, submit }
}

/** The submit button's inner button, which the control listens on. */
async function pressSubmit(view: Awaited<ReturnType<typeof questionnaire>>) {
  await view.find('match-submit').find('button').trigger('click')
  await replies()
}

/**
 * The smallest set of entries the tests submit: amount, area and one ticked asset with its value.
 */
async function fillHouse(view: Awaited<ReturnType<typeof questionnaire>>) {
  await view.type('match-amount', '50')
  await view.tap('match-area')
  await view.tap('match-area-option', '成都')
  await view.tap('match-chip', '有房')
  await view.type('match-housingValue', '200')
}

describe('the matching questionnaire', () => {
  it('sends car before house as ticked, shows house above car, and opens the stored result', async () => {
    const view = await questionnaire()
    await view.type('match-amount', '1.5')
    await view.tap('match-area')
    await view.tap('match-area-option', '成都')
    expect(view.find('match-area').text()).toContain('成都')
    await view.tap('match-chip', '有车')
    await view.tap('match-chip', '有房')
    expect(view.all('match-section-house').length + view.all('match-section-car').length).toBe(2)
    // Compares positions in the markup: the house section stands first although the car was ticked
    // first.
    expect(view.page().html().indexOf('房产信息')).toBeLessThan(view.page().html().indexOf('车辆信息'))
    await view.type('match-housingValue', '0.57')
    await view.type('match-barePrice', '12')
    // January two years back lies in the past on whatever day the test runs.
    const thisYear = new Date().getFullYear()
    await view.pickMonth('match-firstRegistrationTime', String(thisYear - 2), '01')
    await pressSubmit(view)
    await vi.waitFor(() => expect(screens.top?.route).toBe(ROUTES.matchSuccess))
    const [request] = sentMatches()
    // `Object.keys` keeps insertion order for such names, so this also checks the order of the
    // fields: car before house, as ticked.
    expect(Object.keys(request!.data as object)).toEqual(['amount', 'area', 'car', 'house'])
    // Typed amounts are multiplied by 10,000: 1.5 becomes 15000 and 12 becomes 120000. 0.57 is the
    // delicate one, since plain floating-point multiplication lands just below 5700.
    expect(request!.data).toMatchObject({ amount: 15000, area: '5101', house: { housingValue: 5700 }, car: { barePrice: 120000 } })
    expect(readRecord('intelligentMatching')).toMatchObject({ areaName: '成都' })
    await replies()
    expect(view.page().find('[data-test="result-area"]').text()).toBe('成都')
    expect(view.page().findAll('[data-test="result-house0"]')).toHaveLength(1)
    await navigateBack()
    await replies()
    // Going back must return to the same form with its entries, not to a fresh one.
    expect((view.find('match-housingValue').element as HTMLInputElement).value).toBe('0.57')
  })

  it('shows the first failing check and sends nothing', async () => {
    const view = await questionnaire()
    await pressSubmit(view)
    await view.type('match-amount', '1..2')
    await pressSubmit(view)
    // One message per press: the area is missing as well, but only the first failing check is
    // reported.
    expect(toasts()).toEqual(['请输入贷款金额', '请输入正确的金额'])
    expect(sentMatches()).toHaveLength(0)
  })

  it('tells at once that a later month is refused, and keeps refusing it at submit', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // The clock stands in June 2027, so July is the nearest month that must be refused.
    vi.setSystemTime(new Date(2027, 5, 15, 10, 0))
    const view = await questionnaire()
    await fillHouse(view)
    await view.tap('match-chip', '有工资')
    await view.type('match-wageIncome', '8000')
    await view.pickMonth('match-workTime', '2027', '07')
    // The refused month stays in the row, which is why submitting meets it again.
    expect(view.find('match-workTime').text()).toContain('2027-07')
    await pressSubmit(view)
    // The first message comes from picking the month, the second from submitting.
    expect(toasts()).toEqual(['工资开始时间不能迟于当前时间！', '工资开始时间不能迟于当前时间！'])
    expect(sentMatches()).toHaveLength(0)
    // The picker opens on the row's month, and on the current month before one was chosen.
    await view.tap('match-workTime')
    expect(view.shell.findComponent(Picker).props('modelValue')).toEqual(['2027', '07'])
    await view.tap('qlr-picker-cancel')
    // Ticked only to reach a month row in which nothing has been chosen yet.
    await view.tap('match-chip', '有社保')
    await view.tap('match-socialSecurityMonths')
    expect(view.shell.findComponent(Picker).props('modelValue')).toEqual(['2027', '06'])
    await view.tap('qlr-picker-cancel')
    // A second tap unticks the chip, so its unfilled section does not stand in the way of the
    // submit below.
    await view.tap('match-chip', '有社保')
    await view.pickMonth('match-workTime', '2027', '06')
    await pressSubmit(view)
    await vi.waitFor(() => expect(sentMatches()).toHaveLength(1))
    // The month is sent as a number of months up to now: June 2027 picked in June 2027 gives 0,
    // and a zero must still be sent. The wage goes out as typed, as a string and without the
    // factor of 10,000.
    expect(sentMatches()[0]!.data).toMatchObject({ salary: { wageIncome: '8000', workTime: 0 } })
    vi.useRealTimers()
  })

  it('sends one request for a double tap and stays with every entry when the match fails', async () => {
    const view = await questionnaire(false)
    scriptReplies({ 'agentservice/intelligentMatching': refused(500, '匹配服务繁忙') })
    await fillHouse(view)
    // Both clicks start before either is awaited, so the second arrives while the first is still
    // being handled.
    await Promise.all([view.find('match-submit').find('button').trigger('click'), view.find('match-submit').find('button').trigger('click')])
    await replies()
    expect(sentMatches()).toHaveLength(1)
    expect(toasts()).toEqual(['匹配服务繁忙'])
    expect(screens.top?.route).toBe(ROUTES.match)
    expect(readRecord('intelligentMatching')).toBeUndefined()
    expect((view.find('match-housingValue').element as HTMLInputElement).value).toBe('200')
  })

  // The first reply lacks `data`; the second has a word where a number is needed. Both must end in
  // the same general message instead of a half-filled result screen.
  it.each([
    ['without a result', ok({})],
    ['with an unreadable result', ok({ data: { maxLoanFunds: 'many' } })],
  ])('refuses a reply %s and stores nothing', async (_case, reply) => {
    const view = await questionnaire(false)
    scriptReplies({ 'agentservice/intelligentMatching': reply })
    await fillHouse(view)
    await pressSubmit(view)
    expect(toasts()).toEqual(['数据异常，请稍后重试'])
    expect(readRecord('intelligentMatching')).toBeUndefined()
    expect(screens.top?.route).toBe(ROUTES.match)
  })

  it('drops a result that comes after the questionnaire was left', async () => {
    const view = await questionnaire()
    // The reply is held until the questionnaire has been left; otherwise the match would finish
    // while the form is still open.
    const release = view.held!.hold((url) => url.includes('intelligentMatching'))
    await fillHouse(view)
    await pressSubmit(view)
    stubScreens([ROUTES.home])
    await screens.reLaunch(ROUTES.home)
    release()
    await replies()
    expect(readRecord('intelligentMatching')).toBeUndefined()
    // The late reply must not open the result screen on top of home either.
    expect(screens.stack.map((s) => s.route)).toEqual([ROUTES.home])
  })
})

describe('the result screen', () => {
  it('shows the empty view when no section holds a product', async () => {
    // Seeded directly, so no match is run. `house0` is present but its product list is empty: the
    // section's mere existence must not count as a result, and the area is still shown.
    fake().seedStorage({ intelligentMatching: { maxLoanFunds: 0, house0: { productList: [] }, areaName: '北京' } })
    const { page } = await mountScreen(ROUTES.matchSuccess)
    expect(page().find('[data-test="result-empty"]').text()).toBe('暂无推荐方案，修改资质再试试吧～')
    expect(page().find('[data-test="result-area"]').text()).toBe('北京')
  })
})

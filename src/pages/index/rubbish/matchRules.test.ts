/*
 * Checks the questionnaire rules as plain functions, with no screen mounted and the clock passed
 * in as a fixed date. Cases that need a whole form start from one that already has an amount and
 * an area, change only what they are about, and hand it to `checkMatch`. The smaller helpers for
 * amounts, months and ticking are tested first, since the checks and the request body are built
 * from them. Expected messages and body values are written out, so a change in wording, order or
 * key names shows up here.
 */
import { describe, expect, it } from 'vitest'
import {
  AREAS, BAD_AMOUNT, checkMatch, differTime, emptyForm, pickMonth, SECTIONS, shownSections, tenThousandsToYuan, toggle,
  type MatchForm, type MonthField,
} from './matchRules'

/**
 * The month argument counts from 0, so 5 is June. Every expected month count below is measured
 * from this date, and 2027-07 is the first month that counts as later.
 */
const NOW = new Date(2027, 5, 15, 10, 0) // 15 June 2027
/**
 * Taken by position: the bodies below expect its code '5101', so reordering `AREAS` breaks them.
 */
const CHENGDU = AREAS[2]

/**
 * With an empty patch the first check to fail is the one for ticked chips. `emptyForm` builds new
 * objects on each call, so no case sees another's entries.
 */
function form(patch: (f: MatchForm) => void): MatchForm {
  const f = emptyForm()
  f.amount = '50'
  f.area = CHENGDU
  patch(f)
  return f
}

/**
 * The `!` hides a key that no section has; the lookup would then yield undefined, noticed only
 * when something reads the field's messages.
 */
const monthField = (key: string) => SECTIONS.flatMap((s) => s.fields).find((f): f is MonthField => f.kind === 'month' && f.key === key)!

/** Fills a month row as the picker would. */
function pick(f: MatchForm, key: MonthField['key'], text: string) {
  // Only the row is kept and the message dropped. A later month on an untouched row thus leaves
  // its text set and its count undefined, which `checkMatch` must catch by itself.
  f.months[key] = pickMonth(monthField(key), f.months[key], text, NOW).row
}

describe('amounts in ten-thousands', () => {
  // ' 2 ' passes because the pattern is tested on the trimmed text, while `shiftDecimal` gets the
  // text with its spaces and must cope with them. The nine digits of '123456789' are as many as
  // `AMOUNT_MAX_LENGTH` names.
  it.each([
    ['0', 0],
    ['1.5', 15000],
    ['0.57', 5700],
    ['1.23456', 12345.6],
    ['123456789', 1234567890000],
    [' 2 ', 20000],
  ])('%j is %d yuan', (text, yuan) => {
    expect(tenThousandsToYuan(text)).toBe(yuan)
  })

  // `Number` would accept '.5', '1.', '1e3' and even '' (as 0); the pattern wants digits on both
  // sides of any point. The answer is undefined rather than 0, because 0 is a valid amount.
  it.each(['1..2', '.5', '1.', 'abc', '-1', '1e3', ''])('%j is no amount', (text) => {
    expect(tenThousandsToYuan(text)).toBeUndefined()
  })
})

describe('months', () => {
  // Only year and month count, not the day: 2025-03 gives 12 * 2 + (6 - 3) = 27, and 2000-01 gives
  // 12 * 27 + (6 - 1) = 329.
  it.each([
    ['2027-06', 0],
    ['2025-03', 27],
    ['2000-01', 329],
  ])('%s lies %i months back', (text, months) => {
    expect(differTime(text, NOW)).toBe(months)
  })

  // After the second pick text and count no longer belong together: 2027-07 is shown beside the 12
  // counted from 2026-06. The stale count is not sent, since `checkMatch` tests the text again.
  it('shows a later month with its message and keeps the earlier count', () => {
    const field = monthField('workTime')
    const earlier = pickMonth(field, { text: '请选择', count: undefined }, '2026-06', NOW).row
    expect(earlier).toEqual({ text: '2026-06', count: 12 })
    expect(pickMonth(field, earlier, '2027-07', NOW)).toEqual({ row: { text: '2027-07', count: 12 }, message: '工资开始时间不能迟于当前时间！' })
  })
})

describe('ticking', () => {
  // The second 'car' removes the first, so the remaining two keep their places. `shownSections`
  // filters the table, which makes the order of its argument irrelevant.
  it('keeps the order of ticking and shows the sections in table order', () => {
    let ticked = toggle([], 'car')
    ticked = toggle(ticked, 'house')
    ticked = toggle(ticked, 'insurance')
    ticked = toggle(ticked, 'car')
    expect(ticked).toEqual(['house', 'insurance'])
    expect(shownSections(['insurance', 'car', 'house']).map((s) => s.title)).toEqual(['房产信息', '车辆信息', '保单信息'])
  })
})

describe('the checks, in their order', () => {
  // `checkMatch` stops at the first fault, so each patch fills whatever is checked before the
  // field it is about: the car needs a price before its missing month can be reported. Moving a
  // check or a field changes which message wins.
  it.each<[string, (f: MatchForm) => void, string]>([
    ['no amount', (f) => (f.amount = ''), '请输入贷款金额'],
    ['a malformed amount', (f) => (f.amount = '1..2'), BAD_AMOUNT],
    ['no area, even with nothing ticked', (f) => (f.area = undefined), '请选择资质区域'],
    ['no chip', () => {}, '至少选择一个资质'],
    ['a house without value', (f) => (f.ticked = ['house']), '请填写预计房产估值'],
    ['a house with a malformed value', (f) => ((f.ticked = ['house']), (f.inputs.housingValue = '2.3.4')), BAD_AMOUNT],
    ['a car without price', (f) => (f.ticked = ['car']), '请填写裸车价'],
    ['a car without month', (f) => ((f.ticked = ['car']), (f.inputs.barePrice = '12')), '请选择车辆购买时间'],
    [
      'a car bought in a later month',
      (f) => ((f.ticked = ['car']), (f.inputs.barePrice = '12'), pick(f, 'firstRegistrationTime', '2027-08')),
      '车辆购买时间不能迟于当前时间！',
    ],
    ['a salary without wage', (f) => (f.ticked = ['salary']), '请填写打卡工资金额'],
    ['a salary without month', (f) => ((f.ticked = ['salary']), (f.inputs.wageIncome = '8000')), '请选择工资开始时间'],
    ['social security without amount', (f) => (f.ticked = ['socialSecurity']), '请填写社保缴纳金额'],
    ['social security without month', (f) => ((f.ticked = ['socialSecurity']), (f.inputs.baseOfSocialSecurity = '900')), '请选择社保开始时间'],
    ['a provident fund without amount', (f) => (f.ticked = ['providentFund']), '请填写公积金缴存金额'],
    [
      'a provident fund from a later month',
      (f) => ((f.ticked = ['providentFund']), (f.inputs.baseOfProvidentFund = '900'), pick(f, 'providentFundMonths', '2028-01')),
      '公积金开始时间不能迟于当前时间！',
    ],
    ['a policy without terms', (f) => (f.ticked = ['insurance']), '请填写已缴纳期数'],
    ['a policy without premium', (f) => ((f.ticked = ['insurance']), (f.inputs.paymentTimes = '12')), '请填写每期缴纳保费'],
    // The house comes before the car on screen, so its message comes first whatever the ticking order.
    ['a car and a house, both empty', (f) => (f.ticked = ['car', 'house']), '请填写预计房产估值'],
  ])('%s: %s', (_case, patch, message) => {
    expect(checkMatch(form(patch), NOW)).toEqual({ ok: false, message })
  })

  // The policy is left without a premium on purpose: were the unticked section still checked, the
  // result would be a message instead of a body.
  it('neither checks nor sends an unticked section, whose entries stay', () => {
    const f = form((f) => {
      f.ticked = ['insurance', 'house']
      f.inputs.housingValue = '200'
      f.inputs.paymentTimes = '12'
    })
    f.ticked = toggle(f.ticked, 'insurance')
    // Both values are entered in ten-thousands: 50 becomes 500000 and 200 becomes 2000000.
    expect(checkMatch(f, NOW)).toEqual({ ok: true, body: { amount: 500000, area: '5101', house: { housingValue: 2000000 } } })
    expect(f.inputs.paymentTimes).toBe('12')
  })
})

describe('the body', () => {
  // The ticking order here differs from the table order, so a body built from `shownSections`
  // would fail. The policy also lists its premium first, although the screen asks for the paid
  // terms first, and its key is `policy` while the chip's value is 'insurance'.
  it('holds amount and area, then one object per qualification in ticking order, with its keys in body order', () => {
    const f = form((f) => {
      f.amount = '1.5'
      f.ticked = ['car', 'insurance', 'house', 'salary', 'socialSecurity', 'providentFund']
      f.inputs.barePrice = '0.57'
      f.inputs.housingValue = '0'
      f.inputs.wageIncome = '8000.5'
      f.inputs.baseOfSocialSecurity = '900'
      f.inputs.baseOfProvidentFund = '1200'
      f.inputs.paymentTimes = '12'
      f.inputs.periodicalPremium = '3000'
      // The counts that follow from `NOW` are 27, 0, 84 (seven full years) and 6 (12 * 1 + 6 -
      // 12).
      pick(f, 'firstRegistrationTime', '2025-03')
      pick(f, 'workTime', '2027-06')
      pick(f, 'socialSecurityMonths', '2020-06')
      pick(f, 'providentFundMonths', '2026-12')
    })
    const checked = checkMatch(f, NOW)
    expect(checked.ok).toBe(true)
    // The body exists only on the `ok: true` branch of the union, so the compiler needs this test
    // even after the assertion above.
    const body = checked.ok ? checked.body : undefined
    // Key order is what goes on the wire.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        amount: 15000,
        area: '5101',
        car: { barePrice: 5700, firstRegistrationTime: 27 },
        policy: { periodicalPremium: '3000', paymentTimes: '12' },
        house: { housingValue: 0 },
        salary: { wageIncome: '8000.5', workTime: 0 },
        socialSecurity: { baseOfSocialSecurity: '900', socialSecurityMonths: 84 },
        providentFund: { baseOfProvidentFund: '1200', providentFundMonths: 6 },
      }),
    )
  })

  // The entry is the text '0', which is not empty, so the check for a missing amount lets it
  // through.
  it('sends an amount of 0 as 0', () => {
    const checked = checkMatch(form((f) => ((f.amount = '0'), (f.ticked = ['house']), (f.inputs.housingValue = '100'))), NOW)
    // A failed check would make this expression false, which is not 0, so the one assertion covers
    // both.
    expect(checked.ok && checked.body.amount).toBe(0)
  })
})

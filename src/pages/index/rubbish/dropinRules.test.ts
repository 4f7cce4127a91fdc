/*
 * Checks the booking rules as plain functions, without a screen. The current time is passed to
 * `checkVisit` as a number, so no clock has to be faked. Cases for one rule keep the other fields
 * valid, because the checks stop at the first failure: name, then chosen time, then past time.
 */
import { describe, expect, it } from 'vitest'
import { checkVisit, emptyVisit, pickedTime, visitActive, visitRegistered, type VisitForm } from './dropinRules'

/**
 * Takes the month as people write it, 1 to 12, and builds a local time, as `halfDayStart` does.
 */
const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h).getTime()

function chosen(name: string, reserveTime: string, ifam: 0 | 1): VisitForm {
  return { customerName: name, reserveTime, ifam, timeText: `${reserveTime} ${ifam ? '下午' : '上午'}` }
}

describe('the name', () => {
  it.each([
    ['张', false],
    ['张A', false],
    ['张3', false],
    ['张 三', false],
    ['张三', true],
    ['欧阳娜娜娜娜娜娜娜娜', true],
    ['<img src=x onerror=alert(1)>', false],
  ])('%j passes: %s', (name, passes) => {
    // 1 June lies before the chosen 20 June, so only the name can fail.
    const checked = checkVisit(chosen(name, '2027-06-20', 1), at(2027, 6, 1))
    expect(checked.ok ? undefined : checked.message).toBe(passes ? undefined : '请正确填写姓名！')
  })
})

describe('the time', () => {
  // The comparison is strict: a half-day is refused from 1 ms after it begins. The afternoon of 15
  // June begins at 00:00 plus 43,200,000 ms, that is 12:00, so 11:00 passes and 12:00 plus 1 ms
  // does not.
  it.each([
    ["today's morning, early", '2027-06-15', 0, at(2027, 6, 15, 0) + 1, '上门时间不能早于当前时间！'],
    ["today's afternoon before noon", '2027-06-15', 1, at(2027, 6, 15, 11), undefined],
    ["today's afternoon at noon and after", '2027-06-15', 1, at(2027, 6, 15, 12) + 1, '上门时间不能早于当前时间！'],
    ['a later day in the morning', '2027-06-16', 0, at(2027, 6, 15, 23), undefined],
    ['the last afternoon of the year, in its morning', '2027-12-31', 1, at(2027, 12, 31, 9), undefined],
  ] as const)('%s', (_case, day, ifam, now, message) => {
    const checked = checkVisit(chosen('张三', day, ifam), now)
    expect(checked.ok ? undefined : checked.message).toBe(message)
  })

  it('needs a chosen time before anything else of the time', () => {
    expect(checkVisit({ ...emptyVisit(), customerName: '张三' }, at(2027, 1, 1))).toEqual({ ok: false, message: '请选择上门时间！' })
  })

  it('sends the parts as the picker gave them, 1 for the afternoon', () => {
    const picked = pickedTime({ result: '2027-06-05 下午', value: '2027-06-05 下午', obj: { year: '2027', month: '06', day: '05', section: '下午' } })
    expect(picked).toEqual({ reserveTime: '2027-06-05', ifam: 1, timeText: '2027-06-05 下午' })
    expect(checkVisit({ customerName: '张三', ...picked }, at(2027, 6, 1))).toEqual({
      ok: true,
      body: { customerName: '张三', reserveTime: '2027-06-05', ifam: 1 },
    })
  })
})

describe('the button and the reply', () => {
  // The button asks only for a non-empty name: 张 makes it active, though `checkVisit` would still
  // refuse a single character. A morning's `ifam` of 0 counts as chosen.
  it.each([
    [emptyVisit(), false],
    [{ ...emptyVisit(), customerName: '张' }, false],
    [{ ...chosen('', '2027-06-05', 0) }, false],
    [{ ...chosen('张', '2027-06-05', 0) }, true],
  ])('%j is active: %s', (form, active) => {
    expect(visitActive(form)).toBe(active)
  })

  // The reply's `data` needs no particular type; 1 and 'ok' register a visit as well as true does.
  it.each([
    [true, true],
    [1, true],
    ['ok', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('data %j registers the visit: %s', (data, registered) => {
    expect(visitRegistered(data)).toBe(registered)
  })
})

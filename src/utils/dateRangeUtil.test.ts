/*
 * Checks the calendar ranges against a pinned clock. Most cases freeze the system time with at(),
 * call a range method, and compare the resulting dates as text through day(), while the methods
 * that take a year and month are called directly. Real timers come back after each test, so one
 * pinned date does not leak into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dateRangeUtil } from './dateRangeUtil'

const util = new dateRangeUtil()

/** Local date as "YYYY-MM-DD" (and the time when it is not midnight), for readable failures. */
function day(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  // getMonth() counts from 0, so May (4) prints as 05.
  const date = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
  const time = `${p(d.getHours())}:${p(d.getMinutes())}`
  // Dropping 00:00 makes the expected texts strict: "2024-05-31" matches only a date whose hours
  // and minutes are zero, and 10:30 on that day would print differently and fail.
  return time === '00:00' ? date : `${date} ${time}`
}

function at(now: Date): void {
  // The fake clock has to be installed before the time is set; from then on new Date() and
  // Date.now() inside the util see the given moment.
  vi.useFakeTimers()
  vi.setSystemTime(now)
}

afterEach(() => {
  vi.useRealTimers()
})

describe('dateRangeUtil', () => {
  it('counts back one and thirty days in milliseconds', () => {
    at(new Date(2024, 4, 15, 10, 30))
    const now = Date.now()
    expect(util.getLastDay()).toBe(now - 86_400_000)
    expect(util.getSanshiDay()).toBe(now - 2_592_000_000)
    expect(util.getCurrentDate().getTime()).toBe(now)
  })

  // A Sunday belongs to the week that began six days earlier, so 19 May 2024 gives 13 May.
  // Thursday 2 January 2025 goes back three days, into the old year.
  it.each([
    ['getCurrentWeek', 'a Wednesday', new Date(2024, 4, 15, 10, 30), '2024-05-13 10:30', '2024-05-19 10:30'],
    ['getCurrentWeek', 'a Monday', new Date(2024, 4, 13, 10, 30), '2024-05-13 10:30', '2024-05-19 10:30'],
    ['getCurrentWeek', 'a Sunday', new Date(2024, 4, 19, 10, 30), '2024-05-13 10:30', '2024-05-19 10:30'],
    ['getCurrentWeek', 'the year end', new Date(2025, 0, 2, 9, 5), '2024-12-30 09:05', '2025-01-05 09:05'],
    ['getPreviousWeek', 'a Sunday', new Date(2024, 4, 19, 10, 30), '2024-05-06 10:30', '2024-05-12 10:30'],
    ['getPreviousWeek', 'a Monday', new Date(2024, 4, 13, 10, 30), '2024-05-06 10:30', '2024-05-12 10:30'],
  ] as const)('%s on %s runs Monday to Sunday at the time of day', (method, _when, now, monday, sunday) => {
    at(now)
    expect(util[method]().map(day)).toEqual([monday, sunday])
  })

  // The 23:59 and 0:00 cases guard the edges of a month, where an off-by-one would show first.
  it.each([
    ['leap February', new Date(2024, 1, 10, 15), '2024-02-01', '2024-02-29'],
    ['common February', new Date(2023, 1, 28, 23, 59), '2023-02-01', '2023-02-28'],
    ['December', new Date(2024, 11, 31, 23, 59), '2024-12-01', '2024-12-31'],
    ['a 30-day month on its first day', new Date(2024, 3, 1, 0, 0), '2024-04-01', '2024-04-30'],
  ])('current month in %s', (_when, now, first, last) => {
    at(now)
    expect(util.getCurrentMonth().map(day)).toEqual([first, last])
  })

  it.each([
    ['2021-05', '2021-05-01', '2021-05-31'],
    ['2024-02', '2024-02-01', '2024-02-29'],
    ['2020-12', '2020-12-01', '2020-12-31'],
    [new Date(2021, 0, 31, 22), '2021-01-01', '2021-01-31'],
  ])('appointed month of %j', (given, first, last) => {
    expect(util.getAppointCurrentMonth(given).map(day)).toEqual([first, last])
  })

  it.each([
    [0, 0], [2, 0], [3, 3], [5, 3], [6, 6], [8, 6], [9, 9], [11, 9],
  ])('month %i starts its quarter in month %i', (month, start) => {
    expect(util.getQuarterSeasonStartMonth(month)).toBe(start)
  })

  // 1900 is divisible by 100 but not by 400, so its February has 28 days, while 2000 has 29.
  it.each([
    [2024, 1, 29], [2023, 1, 28], [1900, 1, 28], [2000, 1, 29], [2024, 0, 31], [2024, 3, 30], [2024, 11, 31],
  ])('%i month %i has %i days', (year, month, days) => {
    expect(util.getMonthDays(year, month)).toBe(days)
  })

  // From February the current quarter starts in month 0, so the previous one starts in October of
  // the year before.
  it.each([
    ['February', new Date(2024, 1, 10), ['2024-01-01', '2024-03-31'], ['2023-10-01', '2023-12-31']],
    ['May', new Date(2024, 4, 10), ['2024-04-01', '2024-06-30'], ['2024-01-01', '2024-03-31']],
    ['August', new Date(2024, 7, 10), ['2024-07-01', '2024-09-30'], ['2024-04-01', '2024-06-30']],
    ['December', new Date(2024, 11, 31), ['2024-10-01', '2024-12-31'], ['2024-07-01', '2024-09-30']],
  ])('quarters seen in %s: current and previous', (_when, now, current, previous) => {
    at(now)
    expect(util.getCurrentSeason().map(day)).toEqual(current)
    expect(util.getPreviousSeason().map(day)).toEqual(previous)
  })

  it.each([
    ['January', new Date(2024, 0, 15), ['2023-12-01', '2023-12-31']],
    ['March of a leap year', new Date(2024, 2, 31), ['2024-02-01', '2024-02-29']],
  ])('previous month in %s', (_when, now, range) => {
    at(now)
    expect(util.getPreviousMonth().map(day)).toEqual(range)
  })

  it('current and previous year run 1 January to 31 December', () => {
    at(new Date(2024, 6, 4, 12))
    expect(util.getCurrentYear().map(day)).toEqual(['2024-01-01', '2024-12-31'])
    expect(util.getPreviousYear().map(day)).toEqual(['2023-01-01', '2023-12-31'])
  })

  // The month in the title counts from 0: 2024-0 is January, whose prior month is December 2023.
  it.each([
    [2024, 0, '2023-12-01'],
    [2024, 5, '2024-05-01'],
  ])('prior month of %i-%i begins %s', (year, month, first) => {
    expect(day(util.getPriorMonthFirstDay(year, month))).toBe(first)
  })

  // Month 4 starts no quarter, so it falls through to its own first day, 1 May.
  it.each([
    [0, '2023-10-01'],
    [3, '2024-01-01'],
    [6, '2024-04-01'],
    [9, '2024-07-01'],
    [4, '2024-05-01'],
  ])('quarter before the one starting in month %i begins %s', (month, first) => {
    expect(day(util.getPriorSeasonFirstDay(2024, month))).toBe(first)
  })
})

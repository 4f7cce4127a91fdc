/*
 * Checks the team screens' date, money and heading helpers against fixed tables. The current
 * moment is passed in where a helper needs one, so no result depends on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { chosenMonth, currentMonth, currentMonthToToday, memberCounts, monthDays, teamContributionTitle, wan, yuan } from './teamRules'

describe('team date ranges', () => {
  // February is tried in a leap year and a common one, since its last day has to come from the
  // calendar.
  it.each([
    ['2020-02', { startDate: '2020-02-01', endDate: '2020-02-29' }],
    ['2021-02', { startDate: '2021-02-01', endDate: '2021-02-28' }],
    ['2023-12', { startDate: '2023-12-01', endDate: '2023-12-31' }],
    ['2024-04', { startDate: '2024-04-01', endDate: '2024-04-30' }],
  ])('the month %s runs %j', (month, range) => {
    expect(monthDays(month)).toEqual(range)
  })

  // Date counts months from 0, so (2024, 4, 1) is 1 May, when the range is a single day.
  it.each([
    [new Date(2024, 0, 31, 23, 59), { startDate: '2024-01-01', endDate: '2024-01-31' }],
    [new Date(2024, 4, 1, 0, 0), { startDate: '2024-05-01', endDate: '2024-05-01' }],
  ])('this month to today at %s is %j', (now, range) => {
    expect(currentMonthToToday(now)).toEqual(range)
  })

  it('labels a month in Chinese, with the current month first', () => {
    expect(chosenMonth('2021-05')).toEqual({ formText: '2021-05', showText: '2021年05月' })
    expect(currentMonth(new Date(2026, 11, 31))).toEqual({ formText: '2026-12', showText: '2026年12月' })
  })
})

describe('team figures', () => {
  // 999 / 10000 is 0.0999, shown as 0.10; the text '25000' is turned into a number before the
  // division.
  it.each([
    [999, '0.10'],
    [0, '0.00'],
    ['25000', '2.50'],
    [123456789, '12,345.68'],
  ])('%s yuan show as %s 万', (amount, shown) => {
    expect(wan(amount)).toBe(shown)
  })

  it.each([
    [12.5, '12.50'],
    ['1234.5', '1,234.50'],
  ])('%s yuan show as %s', (amount, shown) => {
    expect(yuan(amount)).toBe(shown)
  })

  // -1 means no team was created, which differs from a team with 0 members.
  it.each([
    [-1, 'TA的团队贡献(未创建)'],
    [0, 'TA的团队贡献(成员:0)'],
    [12, 'TA的团队贡献(成员:12)'],
  ])('a member team of %s heads its block %s', (count, title) => {
    expect(teamContributionTitle(count)).toBe(title)
  })

  it('adds the two member levels', () => {
    // 3 and 5 must give 8, not the joined text 35.
    expect(memberCounts(3, 5)).toEqual({ levels: '一级成员3名，二级成员5名', total: '共8名成员' })
  })
})

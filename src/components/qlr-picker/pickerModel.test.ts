/*
 * Checks the picker's plain data functions without mounting anything. A preset goes through
 * initialChoice, which settles it against the wheels from columnsFor, and confirmPayload turns the
 * settled choice into the report. Every call gets the same fixed moment, because the date wheels
 * end at today when later days are disabled. The settings are variations of one base, so each
 * differs only in the fields it names.
 */
import { describe, expect, it } from 'vitest'
import { workData } from '@/utils/workData'
import { columnsFor, confirmPayload, initialChoice, settle, type PickerSettings } from './pickerModel'

/**
 * Month index 4 is May. The hour matters too: from 12 o'clock on, the current half-day is 下午.
 */
const NOW = new Date(2026, 4, 20, 15, 0) // 20 May 2026, afternoon
const TREE = [
  { label: '四川省', value: '510000', children: [{ label: '成都市', value: '510100' }, { label: '绵阳市', value: '510700' }] },
  { label: '重庆', value: '500000', children: [{ label: '重庆市', value: '500100' }] },
]
const base: PickerSettings = {
  mode: 'date',
  level: 2,
  options: [],
  fieldNames: { label: 'label', value: 'value', children: 'children' },
  defaultType: 'value',
  fields: 'month',
  startYear: 2016,
  endYear: 2050,
  disabledAfter: true,
}
const region: PickerSettings = { ...base, mode: 'linkage', options: TREE }
const industry: PickerSettings = { ...base, mode: 'selector', options: workData, defaultType: 'name', fieldNames: { label: 'name', value: 'id', children: 'children' } }
const day: PickerSettings = { ...base, fields: 'day' }
/**
 * Later days stay open here, so the half-day tests can confirm a date in 2027.
 */
const half: PickerSettings = { ...base, mode: 'half', disabledAfter: false }

/**
 * Reduces the wheels to their values. The choice is passed on unsettled, so a test can ask what
 * any year or province would offer.
 */
const values = (settings: PickerSettings, chosen: string[]) => columnsFor(settings, chosen, NOW).map((c) => c.map((o) => o.value))

describe('linkage', () => {
  it('opens on the preset pair and offers the chosen province\'s cities', () => {
    const chosen = initialChoice(region, ['510000', '510700'], false, NOW)
    expect(chosen).toEqual(['510000', '510700'])
    expect(values(region, chosen)).toEqual([['510000', '500000'], ['510100', '510700']])
  })

  // Matching stops at the first unknown level. In the first row the province is kept and only the
  // city falls back to 510100; in the second the unknown province also discards the city, and both
  // wheels take their first entry.
  it.each([
    [['510000', '519900'], ['510000', '510100']],
    [['990000', '990100'], ['510000', '510100']],
    [[], ['510000', '510100']],
  ])('a preset %j that the tree lacks opens on %j', (preset, chosen) => {
    expect(initialChoice(region, preset, false, NOW)).toEqual(chosen)
  })

  it('moves the city wheel with the province and reports both columns', () => {
    // The province is valid, so the city wheel becomes the single entry 500100. Since 510700 is
    // not in it, linkage takes the wheel's first value.
    const chosen = settle(region, ['500000', '510700'], NOW)
    expect(chosen).toEqual(['500000', '500100'])
    expect(confirmPayload(region, chosen, NOW)).toEqual({
      result: '重庆-重庆市',
      value: ['500000', '500100'],
      obj: { col1: { label: '重庆', value: '500000' }, col2: { label: '重庆市', value: '500100' } },
    })
  })
})

describe('selector', () => {
  it('opens on the option named by the preset and reports its id and name', () => {
    const chosen = initialChoice(industry, '信贷经理', false, NOW)
    expect(confirmPayload(industry, chosen, NOW)).toMatchObject({ value: '7', result: '信贷经理' })
    // No option has an empty text, so nothing matches and the first entry is chosen.
    expect(initialChoice(industry, '', false, NOW)).toEqual(['1'])
  })
})

describe('dates', () => {
  it('month picker: 2016 to this year, months up to this one in this year', () => {
    const cols = values(base, ['2026', '01'])
    // The end year 2050 is cut to 2026, which leaves eleven years.
    expect(cols[0]).toEqual([...Array(11)].map((_, i) => String(2016 + i)))
    expect(cols[1]).toEqual(['01', '02', '03', '04', '05'])
    // An earlier year is not cut at May and keeps all twelve months.
    expect(values(base, ['2025', '01'])[1]).toHaveLength(12)
  })

  it('month picker: disabled-after false offers every year to 2050', () => {
    expect(values({ ...base, disabledAfter: false }, ['2026', '01'])[0]!.at(-1)).toBe('2050')
  })

  // The current flag counts only when the preset cannot be parsed. Today then gives four parts, of
  // which settling keeps two for the two wheels. For 2031-02 the year is past the wheel's end and
  // becomes 2026, while month 02 lies within January to May and stays.
  it.each([
    ['2025-03', false, '2025-03'],
    ['', true, '2026-05'],
    ['', false, '2016-01'],
    ['2031-02', false, '2026-02'],
  ])('preset %j (current %s) confirms as %j', (preset, current, result) => {
    const chosen = initialChoice(base, preset, current, NOW)
    expect(confirmPayload(base, chosen, NOW)).toMatchObject({ result, obj: { year: result.slice(0, 4), month: result.slice(5, 7), day: '', section: '' } })
  })

  it('day picker: a day past the month\'s end keeps to its last day', () => {
    // 2024 is a leap year, so 31 falls back to 29. In the next case the end of the wheel is today,
    // and 28 becomes 20.
    expect(settle(day, ['2024', '02', '31'], NOW)).toEqual(['2024', '02', '29'])
    expect(settle(day, ['2026', '05', '28'], NOW)).toEqual(['2026', '05', '20'])
  })

  it('half-day picker: a date and the half-day, "下午" for the afternoon', () => {
    const chosen = initialChoice(half, '', true, NOW)
    expect(chosen).toEqual(['2026', '05', '20', '下午'])
    expect(confirmPayload(half, ['2027', '01', '05', '上午'], NOW)).toMatchObject({
      result: '2027-01-05 上午',
      obj: { year: '2027', month: '01', day: '05', section: '上午' },
    })
    // The fourth wheel holds both halves whatever the time of day.
    expect(values(half, chosen)[3]).toEqual(['上午', '下午'])
  })
})

/*
 * Checks the pure rules behind the details form, without a screen: how the city table becomes a
 * tree, how stored values turn into what is shown, and how picker answers turn into what is saved.
 * A small hand-made tree serves the exact cases, the built-in table the overall ones.
 */
import { describe, expect, it } from 'vitest'
import { buildCityData, cityData } from '@/utils/cityData'
import { industryChosen, industryOf, regionChosen, regionOf, sizeIndex } from './userInfoListRules'

/**
 * The province code comes from the first two digits: 510700 gets parent 510000 and the remark
 * 中国,四川省,绵阳市.
 */
const row = (code: string, fullName: string, province: string) => ({ code, parentCode: code.slice(0, 2) + '0000', fullName, remark: `中国,${province},${fullName}` })
/**
 * The rows are out of code order at both levels, so the order expected below must come from
 * sorting.
 */
const TREE = buildCityData([row('510700', '绵阳市', '四川省'), row('500100', '重庆市', '重庆'), row('510100', '成都市', '四川省')])

describe('the city tree', () => {
  it('groups the table by province, both levels by area code', () => {
    expect(TREE).toEqual([
      { label: '重庆', value: '500000', children: [{ label: '重庆市', value: '500100' }] },
      { label: '四川省', value: '510000', children: [{ label: '成都市', value: '510100' }, { label: '绵阳市', value: '510700' }] },
    ])
  })

  it('holds every city of the built-in table once, under its province', () => {
    expect(cityData.flatMap((p) => p.children)).toHaveLength(374)
    for (const province of cityData) {
      expect(province.value).toMatch(/^\d{2}0000$/)
      for (const city of province.children) expect(city.value.slice(0, 2)).toBe(province.value.slice(0, 2))
    }
    expect(regionOf('510100', cityData)).toEqual({ text: '四川省-成都市', pick: ['510000', '510100'] })
  })
})

describe('regionOf', () => {
  it.each([
    ['510700', { text: '四川省-绵阳市', pick: ['510000', '510700'] }],
    ['510704', { text: '四川省-绵阳市', pick: ['510000', '510700'] }],
    ['510900', undefined],
    ['990100', undefined],
    ['', undefined],
  ])('%j', (code, region) => {
    // 510704 is cut to 5107 and filled up to 510700, so a district finds its city. 510900 has a
    // province but no city in this tree, and 990100 has neither.
    expect(regionOf(code, TREE)).toEqual(region)
  })

  it('takes the picker answer by its columns, the city code from col2', () => {
    // col2 is given first, yet the text starts with the province: columns are sorted by their
    // number.
    expect(regionChosen({ col2: { label: '绵阳市', value: '510700' }, col1: { label: '四川省', value: '510000' } })).toEqual({
      text: '四川省-绵阳市',
      regionCode: '510700',
    })
  })
})

describe('industry', () => {
  it.each([
    ['信贷经理', { text: '信贷经理', pick: '信贷经理', freeText: false }],
    ['开餐馆', { text: '其他（需手动输入行业类型）', pick: '其他（需手动输入行业类型）', freeText: true }],
    ['', undefined],
  ])('a stored %j', (profession, shown) => {
    expect(industryOf(profession)).toEqual(shown)
  })

  it.each([
    [{ value: '15', result: '其他（需手动输入行业类型）' }, { text: '其他（需手动输入行业类型）', profession: '', freeText: true }],
    [{ value: '7', result: '信贷经理' }, { text: '信贷经理', profession: '信贷经理', freeText: false }],
  ])('the answer %j', (answer, change) => {
    expect(industryChosen(answer)).toEqual(change)
  })
})

describe('sizeIndex', () => {
  it.each([
    [99, 2],
    ['99', 2],
    ['500', 4],
    [19, 0],
    ['20', -1],
    ['', -1],
  ])('%j marks choice %i', (value, index) => {
    // Sizes match by exact value, not by range: 20 lies within 20-49 but only 49 marks that
    // choice.
    expect(sizeIndex(value)).toBe(index)
  })
})

/*
 * Pins the city table's contents first, then the functions that read it: lookup by code and by
 * full name, conversion to a city record, letter groups and prefix search. The expected counts and
 * orders come from the table itself, so adding, removing or moving a row breaks several tests at
 * once. Results keep table order, which is not code order.
 */
import { describe, expect, it } from 'vitest'
import { cityByCode, citiesByFullName, cityTable, DEFAULT_CITY, letterGroups, searchCities, toCityInfo } from './cityTable'

const names = (rows: { fullName: string }[]) => rows.map((row) => row.fullName)

describe('the rows', () => {
  it('are 374, with unique codes and ids of the expected forms', () => {
    expect(cityTable()).toHaveLength(374)
    expect(new Set(cityTable().map((c) => c.code)).size).toBe(374)
    expect(new Set(cityTable().map((c) => c.id)).size).toBe(374)
    for (const city of cityTable()) {
      expect(city.code).toMatch(/^\d{4}00$/)
      expect(city.id).toMatch(/^[1-9]\d{0,3}$/)
      expect(city.lng).toMatch(/^\d{2,3}\.\d{3,6}$/)
      expect(city.lat).toMatch(/^\d{2}\.\d{3,6}$/)
      // The province code is the first two digits padded with zeros: 330800 gives 330000, and
      // 900000 gives itself.
      expect(city.parentCode).toBe(city.code.slice(0, 2) + '0000')
      // Exactly three pieces, split at commas: country, province, full name. Both the province
      // name of a city record and the prefix search depend on this form.
      expect(city.remark.split(',')).toEqual(['中国', expect.any(String), city.fullName])
      expect([city.levelType, city.attributes]).toEqual(['2', {}])
    }
  })

  it.each([
    ['first', 0, { code: '330800', pinyin: 'Quzhou', lng: '118.87263', parentCode: '330000', levelType: '2', name: '衢州', fullName: '衢州市', remark: '中国,浙江省,衢州市', attributes: {}, id: '1004', lat: '28.941708' }],
    ['last', 373, { code: '900000', pinyin: 'DiaoyuDao', lng: '123.478088', parentCode: '900000', levelType: '2', name: '钓鱼岛', fullName: '钓鱼岛', remark: '中国,钓鱼岛,钓鱼岛', attributes: {}, id: '3750', lat: '25.742385' }],
  ])('%s row holds its eleven fields in order', (_which, index, row) => {
    // Comparing entries as arrays makes the field order count; toEqual on the two objects would
    // ignore it.
    expect(Object.entries(cityTable()[index]!)).toEqual(Object.entries(row))
  })

  it.each([
    ['419000', '113.665412', '34.757975', '1708', '中国,河南省,直辖县级'],
    ['429000', '114.298572', '30.584355', '1823', '中国,湖北省,直辖县级'],
    ['469000', '109.503479', '18.739906', '2307', '中国,海南省,直辖县级'],
    ['659000', '91.132212', '29.660361', '3318', '中国,新疆维吾尔自治区,直辖县级'],
  ])('directly governed counties %s carry no name or pinyin', (code, lng, lat, id, remark) => {
    expect(cityByCode(code)).toMatchObject({ fullName: '直辖县级', name: '', pinyin: '', lng, lat, id, remark })
  })

  it.each([
    ['110000', 1], ['120000', 1], ['130000', 11], ['140000', 11], ['150000', 12], ['210000', 15], ['220000', 9],
    ['230000', 13], ['310000', 1], ['320000', 13], ['330000', 12], ['340000', 16], ['350000', 9], ['360000', 11],
    ['370000', 17], ['410000', 18], ['420000', 14], ['430000', 14], ['440000', 21], ['450000', 14], ['460000', 4],
    ['500000', 2], ['510000', 21], ['520000', 9], ['530000', 16], ['540000', 7], ['610000', 11], ['620000', 14],
    ['630000', 8], ['640000', 5], ['650000', 15], ['710000', 22], ['810000', 3], ['820000', 3], ['900000', 1],
  ])('province %s has %i rows', (parentCode, count) => {
    // These counts add up to 374, so no row can sit under a province missing from the list.
    expect(cityTable().filter((c) => c.parentCode === parentCode)).toHaveLength(count)
  })

  it.each([
    ['222400', '延边'],
    ['232700', '大兴安岭'],
    ['653000', '克孜勒苏'],
    ['152200', '兴安盟'],
    ['611100', '西咸'],
    ['331200', '舟山新区'],
    ['712400', '新竹'],
    ['810100', '香港岛'],
  ])('%s has the short name %s', (code, name) => {
    expect(cityByCode(code)?.name).toBe(name)
  })
})

describe('lookups', () => {
  it.each([
    ['510100', { id: '510100', cityName: '成都市', code: '510100', provinceCode: '510000', provinceName: '四川省' }],
    ['110100', { id: '110100', cityName: '北京市', code: '110100', provinceCode: '110000', provinceName: '北京' }],
    ['900000', { id: '900000', cityName: '钓鱼岛', code: '900000', provinceCode: '900000', provinceName: '钓鱼岛' }],
  ])('code %s makes its city record', (code, info) => {
    // The record's id is the city code, not the row's own id, and the province name is the
    // remark's middle piece, hence 北京 without a suffix.
    expect(toCityInfo(cityByCode(code)!)).toEqual(info)
  })

  it('the default city is what row 510100 makes', () => {
    expect(toCityInfo(cityByCode('510100')!)).toEqual(DEFAULT_CITY)
  })

  it.each([['510101'], ['000000'], [''], [null]])('code %s finds nothing', (code) => {
    expect(cityByCode(code)).toBeUndefined()
  })

  it.each([
    ['衢州市', ['330800']],
    ['延边朝鲜族自治州', ['222400']],
    ['新竹县', ['712400']],
    ['直辖县级', ['659000', '419000', '429000', '469000']],
    ['都江堰市', []],
    ['成都', []],
    ['', []],
  ])('full name %s finds %j', (fullName, codes) => {
    // Only the whole name matches, so 成都 finds nothing although 成都市 is a row. A name may be
    // shared: four rows are called 直辖县级, with 659000 ahead of 419000.
    expect(citiesByFullName(fullName).map((city) => city.code)).toEqual(codes)
  })

  it('a hot city outside the table makes its own record', () => {
    // Four fields are enough to make a record, so the city needs no row in the table.
    expect(toCityInfo({ code: '469005', fullName: '文昌市', parentCode: '460000', remark: '中国,海南省,文昌市' })).toEqual({
      id: '469005', cityName: '文昌市', code: '469005', provinceCode: '460000', provinceName: '海南省',
    })
  })
})

describe('letter groups', () => {
  // Built once while the tests are being collected and shared by the three below, so none of them
  // may change it.
  const groups = letterGroups()

  it('cover 22 letters with the known sizes, 366 rows in all', () => {
    expect(groups.map((g) => [g.letter, g.cities.length])).toEqual([
      ['A', 9], ['B', 19], ['C', 22], ['D', 15], ['E', 2], ['F', 7], ['G', 11], ['H', 40], ['J', 23], ['K', 8], ['L', 29],
      ['M', 8], ['N', 17], ['P', 10], ['Q', 15], ['R', 2], ['S', 29], ['T', 20], ['W', 12], ['X', 20], ['Y', 26], ['Z', 22],
    ])
  })

  it('keep table order within a group', () => {
    const h = names(groups.find((g) => g.letter === 'H')!.cities)
    expect(h.indexOf('新竹市')).toBeLessThan(h.indexOf('新竹县'))
    expect(h.slice(0, 3)).toEqual(['湖州市', '新竹市', '新竹县'])
  })

  it('leave out the eight rows no letter takes', () => {
    const grouped = new Set(groups.flatMap((g) => g.cities.map((c) => c.code)))
    // 366 grouped rows and these eight make 374. The last four have an empty pinyin; 150600 has
    // one starting with Or, and there is no O group.
    expect(cityTable().filter((c) => !grouped.has(c.code)).map((c) => c.code)).toEqual([
      '150600', '150900', '650100', '654000', '659000', '419000', '429000', '469000',
    ])
  })
})

describe('prefix search', () => {
  it.each([
    ['中', 374],
    ['2', 374],
    ['', 374],
    ['浙江', 12],
    ['qu', 0],
    ['(', 0],
    ['*', 0],
    ['.*', 0],
    ['成都市 ', 0],
  ])('%j finds %i rows', (text, count) => {
    // 中 and 2 match all rows because each remark starts with 中国 and each levelType is 2; an empty
    // text is a prefix of anything. Case counts, spaces are not trimmed, and pattern characters
    // are taken literally.
    expect(searchCities(text)).toHaveLength(count)
  })

  it.each([
    ['Qu', ['衢州市', '曲靖市', '泉州市']],
    ['鄂', ['鄂尔多斯市', '鄂州市']],
    ['Or', ['鄂尔多斯市']],
    ['150600', ['鄂尔多斯市']],
    ['Hong Kong', ['香港岛']],
    ['香港', ['香港岛', '九龙', '新界']],
    ['直辖', ['直辖县级', '直辖县级', '直辖县级', '直辖县级']],
  ])('%j finds %j in table order', (text, found) => {
    // One text may match through different fields: 鄂尔多斯市 is found by name, pinyin and code,
    // although no letter group holds it.
    expect(names(searchCities(text))).toEqual(found)
  })

  it('matches the pieces of each field, not the whole text', () => {
    // "四川省" is the middle piece of the remark.
    expect(searchCities('四川省')).toHaveLength(21)
    // The comma separates pieces, so a text spanning it matches none, while 四川省 alone finds that
    // province's 21 rows.
    expect(searchCities('国,四川')).toHaveLength(0)
  })
})

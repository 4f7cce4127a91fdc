/*
 * Pins the bank table's size and entry format, then the three lookups beside it. An unknown code
 * gives undefined as a bank name, an empty string as a card type and red as a theme, and null is
 * accepted like any other miss.
 */
import { describe, expect, it } from 'vitest'
import { BANK_TABLE, bankNameOf, cardTypeNameOf, classTypeOf } from './bankTable'

describe('the bank table', () => {
  it('holds the 165 banks, each code upper-case letters and digits with a name', () => {
    const entries = Object.entries(BANK_TABLE)
    expect(entries).toHaveLength(165)
    for (const [code, name] of entries) expect([code, name]).toEqual([expect.stringMatching(/^[A-Z0-9]+$/), expect.stringMatching(/\S/)])
  })

  it.each([
    ['CCB', '中国建设银行'],
    ['ICBC', '中国工商银行'],
    ['JINCHB', '晋城银行JCBANK'],
    ['ZZBANK', '郑州银行'],
    ['ccb', undefined],
    ['HSBC', undefined],
    ['toString', undefined],
    ['__proto__', undefined],
    [42, undefined],
    [null, undefined],
  ])('%j names %j', (code, name) => {
    // toString and __proto__ are reachable on a plain object, so a bare index into the table would
    // return something inherited here.
    expect(bankNameOf(code)).toBe(name)
  })

  it.each([
    ['DC', '储蓄卡'],
    ['CC', '信用卡'],
    ['SCC', '准贷记卡'],
    ['PC', '预付费卡'],
    ['XX', ''],
    ['dc', ''],
    ['constructor', ''],
    [undefined, ''],
    [7, ''],
  ])('card type %j is named %j', (type, name) => {
    expect(cardTypeNameOf(type)).toBe(name)
  })

  it.each([
    ['CCB', 'blue'],
    ['ABC', 'green'],
    ['BOC', 'red'],
    ['ICBC', 'red'],
    ['HSBC', 'red'],
    ['', 'red'],
    [null, 'red'],
  ])('a %j card is drawn %s', (code, theme) => {
    expect(classTypeOf(code)).toBe(theme)
  })
})

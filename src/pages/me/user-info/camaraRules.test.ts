/*
 * Checks the identity form's pure rules with plain values, without a screen or a gateway. Most
 * groups are tables of an input and its expected result, covering the submit checks, the masked
 * number, the stored profile copy and the reading of a recognition reply. The reply cases build
 * JSON text from shared front and back samples, because `readOcrReply` takes the raw upload text
 * and parses it itself.
 */
import { describe, expect, it } from 'vitest'
import inputs from '@/test/fixtures/hostile-inputs.json'
import { typedValue } from '@/composables/useCheckedForm'
import {
  CERTIFIED_GROUP,
  NAME_WRONG,
  NUMBER_WRONG,
  identifiedCopy,
  maskIdNumber,
  readOcrReply,
  submitProblem,
  validityText,
} from './camaraRules'

const reply = (code: number | string, data: Record<string, string> | null) => JSON.stringify({ code, message: 'success', data })
const FRONT = { no: '11010519491231002X', name: '李梅', nation: '汉', sex: '女', birthday: '19491231', address: '北京市朝阳区示例路1号' }
const BACK = { issuingdate: '20150301', issuingauthority: '北京市公安局朝阳分局', expirydate: '20350301' }
/**
 * A recognition reply carries the fields of both sides, with empty text for what was not read.
 * Spread first, it is overwritten by the side under test.
 */
const EMPTY = { no: '', name: '', nation: '', sex: '', birthday: '', address: '', issuingdate: '', issuingauthority: '', expirydate: '' }

describe('submit checks', () => {
  // Both lengths, 15 and 18, are accepted, and the last character may be a small x. With both
  // fields empty only the name's message is returned, since the name is checked first.
  it.each([
    ['李梅', '11010519491231002X', undefined],
    ['欧阳娜娜娜娜', '110105194912310021', undefined],
    ['李梅', '11010519491231002x', undefined],
    ['李梅', '110105491231002', undefined],
    ['李', '11010519491231002X', NAME_WRONG],
    ['Li梅', '11010519491231002X', NAME_WRONG],
    ['欧阳娜娜娜娜娜', '11010519491231002X', NAME_WRONG],
    ['李梅', '1101051949123100', NUMBER_WRONG],
    ['李梅', '11010519491231002Y', NUMBER_WRONG],
    ['李梅', '1101051949123100211', NUMBER_WRONG],
    ['', '', NAME_WRONG],
  ])('%j / %j', (name, number, problem) => {
    expect(submitProblem({ name, number })).toBe(problem)
  })

  // With the digits flag, full-width digits become ASCII and inner blanks go too; the case of the
  // x is kept. The name row shows that a full-width blank is removed as well.
  it.each([
    ['１１０１０５１９４９１２３１００２X', true, '11010519491231002X'],
    [' 110105 19491231 002x ', true, '11010519491231002x'],
    ['李　梅 ', false, '李梅'],
  ])('a typed %j is read as %j', (typed, digits, meant) => {
    expect(typedValue(typed, digits)).toBe(meant)
  })

  it.each(inputs.text)('refuses the pasted text %j as a name', (text) => {
    // The number is valid in each run, so a refusal can only be about the name.
    expect(submitProblem({ name: typedValue(text), number: '11010519491231002X' })).toBe(NAME_WRONG)
  })
})

describe('maskIdNumber', () => {
  // Stars cover the 4th to 14th characters. 18 characters give 3 + 11 stars + 4, while 15 give 3 +
  // 11 stars + 1, so the length never changes.
  it.each([
    ['11010519491231002X', '110***********002X'],
    ['110105491231002', '110***********2'],
  ])('%s -> %s', (number, masked) => {
    expect(maskIdNumber(number)).toBe(masked)
    expect(masked).toHaveLength(number.length)
  })
})

describe('identifiedCopy', () => {
  it('patches a stored copy and keeps its other fields', () => {
    const copy = { name: 'Leo', realName: '', avatar: 'https://a/1.png', weChat: 'wx1', group: '未认证经纪人', isAuthentIcon: false, managedGroupId: 3 }
    // Fields outside the certified set, such as `weChat` and `managedGroupId`, survive. The login
    // avatar is passed but unused, because the stored copy has its own.
    expect(identifiedCopy(copy, '李梅', '11010519491231002X', 'https://other')).toEqual({
      ...copy,
      name: '李梅',
      realName: '李梅',
      group: CERTIFIED_GROUP,
      cardId: '110***********002X',
      isAuthentIcon: true,
    })
  })

  it('creates one with the login avatar when none is stored', () => {
    // A `null` avatar becomes empty text, so the created copy still has a string there.
    expect(identifiedCopy(undefined, '李梅', '110105491231002', null)).toEqual({
      isGroup: false,
      avatar: '',
      name: '李梅',
      realName: '李梅',
      group: CERTIFIED_GROUP,
      cardId: '110***********2',
      isAuthentIcon: true,
    })
  })
})

describe('readOcrReply', () => {
  it('fills the front fields from a read front side', () => {
    // The birthday is cut by position: "19491231" gives "1949", "12" and "31". `no` and `sex`
    // arrive under other names, `number` and `gender`.
    expect(readOcrReply(reply(0, { ...EMPTY, ...FRONT }), 0)).toEqual({
      kind: 'read',
      patch: {
        name: '李梅',
        number: '11010519491231002X',
        nation: '汉',
        gender: '女',
        birthYear: '1949',
        birthMonth: '12',
        birthDay: '31',
        homeAddress: '北京市朝阳区示例路1号',
      },
    })
  })

  it('fills the authority and the dotted validity from a read back side', () => {
    expect(readOcrReply(reply(0, { ...EMPTY, ...BACK }), 1)).toEqual({
      kind: 'read',
      patch: { authority: '北京市公安局朝阳分局', validity: '2015.03.01-2035.03.01' },
    })
    expect(validityText('20150301', '20350301')).toBe('2015.03.01-2035.03.01')
  })

  // The code is 0 in each row, so the card was recognised. One required field being empty is
  // enough to call it the wrong side: name and number for the front, both dates and the authority
  // for the back.
  it.each([
    ['the back sent as the front', { ...EMPTY, ...BACK }, 0, '请检查身份证正面是否正确'],
    ['a front without a name', { ...EMPTY, ...FRONT, name: '' }, 0, '请检查身份证正面是否正确'],
    ['a front without a number', { ...EMPTY, ...FRONT, no: '' }, 0, '请检查身份证正面是否正确'],
    ['the front sent as the back', { ...EMPTY, ...FRONT }, 1, '请检查身份证反面是否正确'],
    ['a back without its expiry', { ...EMPTY, ...BACK, expirydate: '' }, 1, '请检查身份证反面是否正确'],
  ] as const)('%s is the wrong side', (_case, data, side, message) => {
    expect(readOcrReply(reply(0, data), side)).toEqual({ kind: 'wrongSide', message })
  })

  // These end before the side is looked at: a code other than 0, or text that doesn't parse into a
  // reply. No message is returned, unlike for a wrong side.
  it.each([
    ['another code', reply(400, null)],
    ['no JSON', '<html>502</html>'],
    ['an empty text', ''],
  ])('%s changes nothing', (_case, text) => {
    expect(readOcrReply(text, 0)).toEqual({ kind: 'unread' })
  })
})

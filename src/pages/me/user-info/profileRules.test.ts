/*
 * Runs the pure checks of the profile screens over tables of inputs, with no screen mounted:
 * completeness of the details, the nickname limits and the handling of an unset WeChat id.
 */
import { describe, expect, it } from 'vitest'
import { NAME_REQUIRED, NAME_WRONG, WECHAT_REQUIRED, detailsComplete, nicknameProblem, weChatProblem, weChatQuery, weChatUnset } from './profileRules'

/**
 * Each failing row copies this record and empties one field, so that field alone explains the
 * `false`.
 */
const FULL = { regionCode: '510100', profession: '信贷经理', corporationName: '锦程', corporationDimensions: '49' }

describe('detailsComplete', () => {
  it.each([
    ['all four filled', FULL, true],
    ['no city', { ...FULL, regionCode: '' }, false],
    ['no industry', { ...FULL, profession: '' }, false],
    ['no company', { ...FULL, corporationName: '' }, false],
    ['no size', { ...FULL, corporationDimensions: '' }, false],
  ])('%s', (_case, info, complete) => {
    expect(detailsComplete(info)).toBe(complete)
  })
})

// 17 letters are one over the limit and 16 just fit; the mixed name has 15 characters. The other
// refused names contain a digit, a space or markup.
describe('nickname and WeChat id', () => {
  it.each([
    ['', NAME_REQUIRED],
    ['a'.repeat(17), NAME_WRONG],
    ['abc1', NAME_WRONG],
    ['Leo 陈', NAME_WRONG],
    ['<b>陈</b>', NAME_WRONG],
    ['陈晓峰LeoChenXiaoF', undefined],
    ['陈', undefined],
    ['a'.repeat(16), undefined],
  ])('nickname %j', (name, problem) => {
    expect(nicknameProblem(name)).toBe(problem)
  })

  it('refuses only an empty WeChat id', () => {
    expect(weChatProblem('')).toBe(WECHAT_REQUIRED)
    expect(weChatProblem('a&b c')).toBeUndefined()
  })

  // `null`, `undefined` and the empty text all count as unset and open the edit screen empty.
  it.each([
    [null, '', true],
    [undefined, '', true],
    ['', '', true],
    ['chenxf', 'chenxf', false],
  ])('a stored id %j opens the screen with %j', (stored, query, unset) => {
    expect(weChatQuery(stored)).toBe(query)
    expect(weChatUnset(stored)).toBe(unset)
  })
})

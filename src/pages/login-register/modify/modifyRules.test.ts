/*
 * Runs each field's check on sample values without a screen, pairing the verdict with the message
 * shown on leaving the field.
 */
import { describe, expect, it } from 'vitest'
import { MODIFY_CHECKS } from './modifyRules'

describe('password-change checks', () => {
  it.each([
    ['telphone', '', false, undefined],
    ['telphone', '13900000001', true, undefined],
    ['ercode', '', false, '请输入验证码'],
    ['ercode', '12345', false, '验证码位数不足'],
    // The length alone counts here.
    ['ercode', 'abcdef', true, undefined],
    ['password', '', false, '请输入8~16位的数字+字母'],
    ['password', '12345678', false, '请输入8~16位的数字+字母'],
    ['password', 'abcd1234', true, undefined],
  ] as const)('%s %j: valid %s, leaving it names %j', (field, value, valid, problem) => {
    expect(MODIFY_CHECKS[field].valid(value)).toBe(valid)
    // `telphone` has no `problem` function, as its row can't be edited, so the optional call gives
    // undefined.
    expect(MODIFY_CHECKS[field].problem?.(value)).toBe(problem)
  })
})

/*
 * Checks the three field rules of the forgotten-password screen and the body it sends, without
 * mounting the screen.
 */
import { describe, expect, it } from 'vitest'
import { findPwdBody, RETRIEVE_CHECKS } from './passwordRules'

describe('forgotten-password checks', () => {
  // Each row asks both for validity and for the message on leaving, which must agree: a valid
  // value has no message, and an empty one has its own. 'abcd123' fails for being one character
  // short of 'abcd1234'.
  it.each([
    ['phone', '', false, '请输入手机号'],
    ['phone', '1390000', false, '手机号输入有误，请重输'],
    ['phone', '23900000001', false, '手机号输入有误，请重输'],
    ['phone', '13900000001', true, undefined],
    ['code', '', false, '请输入验证码'],
    ['code', '12345', false, '验证码有误，请输入6位短信验证码'],
    ['code', '12345a', false, '验证码有误，请输入6位短信验证码'],
    ['code', '123456', true, undefined],
    ['password', '', false, '请输入密码'],
    ['password', '12345678', false, '密码格式不正确'],
    ['password', 'abcdefgh', false, '密码格式不正确'],
    ['password', 'abcd123', false, '密码格式不正确'],
    ['password', 'abcd1234', true, undefined],
  ] as const)('%s %j: valid %s, leaving it names %j', (field, value, valid, problem) => {
    expect(RETRIEVE_CHECKS[field].valid(value)).toBe(valid)
    expect(RETRIEVE_CHECKS[field].problem?.(value)).toBe(problem)
  })

  it('sends the phone as `mobile`', () => {
    expect(findPwdBody('13900000001', '123456', 'abcd1234')).toEqual({ mobile: '13900000001', code: '123456', password: 'abcd1234' })
  })
})

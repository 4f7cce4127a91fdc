/*
 * Checks the trade password rules as plain functions, with no screen mounted; each table row pairs
 * an input with the answer expected for it. The same answers decide whether step 1 goes on,
 * whether step 2 may send, and what the account menu rows read.
 */
import { describe, expect, it } from 'vitest'
import { DEAL_CHECKS, bankCardRowText, payPasswordRowText, readTradeDigits } from './tradePasswordRules'

describe('trade password rules', () => {
  // Whitespace goes before the digits are tested or counted: ' 12 34 56 ' becomes six digits,
  // while '12345\n' is left with five. Full-width digits are refused, not converted.
  it.each([
    ['123456', { kind: 'complete', digits: '123456' }],
    [' 12 34 56 ', { kind: 'complete', digits: '123456' }],
    ['12345', { kind: 'incomplete' }],
    ['', { kind: 'incomplete' }],
    ['12a456', { kind: 'notDigits' }],
    ['１２３４５６', { kind: 'notDigits' }],
    ['12345\n', { kind: 'incomplete' }],
  ])('the boxes holding %j mean %j', (content, entry) => {
    expect(readTradeDigits(content)).toEqual(entry)
  })

  it.each([
    ['13900000001', true],
    ['16612345678', true],
    ['19912345678', true],
    ['12912345678', false],
    ['', false],
  ])('the kept number %j lets the trade password be sent: %s', (phone, valid) => {
    expect(DEAL_CHECKS.telphone.valid(phone)).toBe(valid)
  })

  it.each([
    ['', false, '请输入验证码'],
    ['123', false, '验证码位数不足'],
    ['123456', true, undefined],
  ])('the code %j: valid %s, leaving it names %j', (code, valid, problem) => {
    expect([DEAL_CHECKS.ercode.valid(code), DEAL_CHECKS.ercode.problem?.(code)]).toEqual([valid, problem])
  })

  // A false or missing summary does not reset the row; it keeps the text already shown, as the
  // third row proves.
  it.each([
    [{ havePayPassWord: true }, '未设置', '修改交易密码'],
    [{ havePayPassWord: false }, '未设置', '未设置'],
    [{ havePayPassWord: false }, '修改交易密码', '修改交易密码'],
    [undefined, '未设置', '未设置'],
  ])('the summary %j turns the row text %j into %j', (summary, shown, text) => {
    expect(payPasswordRowText(summary && { haveBankCard: false, identified: false, ...summary }, shown)).toBe(text)
  })

  it.each([
    [true, '已设置'],
    [false, '未设置'],
  ])('a bank card bound (%s) reads %j', (haveBankCard, text) => {
    expect(bankCardRowText({ haveBankCard, havePayPassWord: false, identified: false })).toBe(text)
  })
})

/*
 * Runs the registration rules as plain functions, with no screen, storage or gateway behind them.
 * Single fields go through their checks first, then the flags those checks would set decide
 * whether the button is active, and last the typed form is turned into the request body.
 */
import { describe, expect, it } from 'vitest'
import { canRegister, PASSWORD_HINT, REGISTER_CHECKS, registerBody, type RegisterFlag } from './registerRules'

const all = (value: boolean): Record<RegisterFlag, boolean> => ({ phonenumber: value, ercodenumber: value, pwdnumber: value })

describe('registration checks', () => {
  // The refused values are near misses: 1371234567 has ten digits and abc1234 seven characters
  // where eight are enough, while Abc123456789012x is accepted at the upper bound of sixteen.
  it.each([
    ['telphone', '13712345678', true],
    ['telphone', '12712345678', false],
    ['telphone', '1371234567', false],
    ['ercode', '123456', true],
    ['ercode', '12345', false],
    // Complete means six characters; the server judges the code itself.
    ['ercode', 'abcdef', true],
    ['password', 'abc12345', true],
    ['password', 'Abc123456789012x', true],
    ['password', '12345678', false],
    ['password', 'abcdefgh', false],
    ['password', 'abc1234', false],
    ['password', '', false],
  ] as const)('%s %j valid: %s', (field, value, valid) => {
    expect(REGISTER_CHECKS[field].valid(value)).toBe(valid)
  })

  it.each([
    ['', PASSWORD_HINT],
    ['abc123', PASSWORD_HINT],
    ['abc12345', undefined],
  ])('leaving the password %j names %j', (value, problem) => {
    expect(REGISTER_CHECKS.password.problem?.(value)).toBe(problem)
  })

  // Each refusing row takes one condition away from a complete set, so a condition dropped from
  // canRegister makes its own row fail.
  it.each([
    ['every flag set and the box ticked', all(true), true, true],
    ['the box unticked', all(true), false, false],
    ['no valid password', { ...all(true), pwdnumber: false }, true, false],
    ['no complete code', { ...all(true), ercodenumber: false }, true, false],
    ['no valid phone', { ...all(true), phonenumber: false }, true, false],
  ])('the button with %s is active: %s', (_case, flags, isAgree, active) => {
    expect(canRegister(flags, isAgree)).toBe(active)
  })

  it('sends the phone as the register name, the code as the check code, from the app', () => {
    expect(registerBody({ telphone: '13712345678', ercode: '123456', password: 'abc12345' })).toEqual({
      registerName: '13712345678',
      password: 'abc12345',
      checkCode: '123456',
      shareRegisterType: 'APP',
    })
  })
})

/*
 * Tests first how `typedValue` reads raw input, then how `useCheckedForm` keeps values and flags
 * in step. The form cases share a small table of checks: the phone reads digits and names its
 * problems, the secret does neither. Toasts are read back from the fake platform.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@/test/platform'
import { phoneREG } from '@/utils/patterns'
import { typedValue, useCheckedForm, type FieldChecks } from './useCheckedForm'

describe('what a typed or pasted value means', () => {
  // The phones people really type or paste.
  it.each([
    ['139 0000 0001', '13900000001', true],
    ['139-0000-0001', '13900000001', true],
    ['１３９００００００01', '13900000001', true],
    [' 13900000001 ', '13900000001', true],
    ['+86 139 0000 0001', '+8613900000001', false],
    ['1390000000', '1390000000', false],
    ['139000000012', '139000000012', false],
    ['abcdefghijk', 'abcdefghijk', false],
  ])('phone %j reads as %j (a phone number: %s)', (typed, meant, isPhone) => {
    expect(typedValue(typed, true)).toBe(meant)
    // The pattern sees the cleaned value, so spaces and dashes do no harm, but '+86' stays in and
    // makes the number fail.
    expect(phoneREG.test(typedValue(typed, true))).toBe(isPhone)
  })

  it('takes only whitespace out of other fields', () => {
    // The dash and the full-width digit stay, because the call does not ask for digits.
    expect(typedValue(' abc 123-４ ')).toBe('abc123-４')
  })
})

type Field = 'phone' | 'secret'
const CHECKS: FieldChecks<Field, 'phoneOk' | 'secretOk'> = {
  phone: { flag: 'phoneOk', digits: true, valid: (v) => phoneREG.test(v), problem: (v) => (v === '' ? '请输入手机号' : phoneREG.test(v) ? undefined : '手机号有误') },
  secret: { flag: 'secretOk', valid: (v) => v.length >= 3 },
}

describe('a checked form', () => {
  it('starts each flag from its initial value', () => {
    const { form, flags } = useCheckedForm(CHECKS, { initial: { phone: '139 0000 0001' } })
    expect(form).toEqual({ phone: '13900000001', secret: '' })
    expect(flags).toEqual({ phoneOk: true, secretOk: false })
  })

  it('re-tests a field on every change and on clearing, and leaves the other flags alone', () => {
    const { form, flags, set, clear } = useCheckedForm(CHECKS)
    set('secret', 'abc')
    set('phone', '１３９００００００01')
    // 'abc' just meets the minimum of three, and its flag must survive the phone's re-test.
    expect(flags).toEqual({ phoneOk: true, secretOk: true })
    clear('phone')
    expect(form.phone).toBe('')
    expect(flags).toEqual({ phoneOk: false, secretOk: true })
  })

  it.each([
    ['', ['请输入手机号']],
    ['1390000', ['手机号有误']],
    ['13900000001', []],
  ])('leaving the phone holding %j toasts %j', (value, toasts) => {
    const { set, blur } = useCheckedForm(CHECKS)
    set('phone', value)
    blur('phone')
    // The empty secret fails its check too, but it has no `problem` to name, so it adds no toast.
    blur('secret')
    expect(fake().toasts.map((t) => t.title)).toEqual(toasts)
  })
})

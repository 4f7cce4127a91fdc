/*
 * Tests the decisions of the withdrawal form as plain functions, with no screen mounted: cleaning
 * and judging the amount, the step a password entry leads to, and the texts and records made from
 * a card. The last group covers the remembered card, which depends on state outside its arguments:
 * the session's agent and the stored record, so those tests log in first.
 */
import { describe, expect, it } from 'vitest'
import inputs from '@/test/fixtures/hostile-inputs.json'
import { fake } from '@/test/platform'
import { writeSession } from '@/state/session'
import {
  NO_CARD,
  amountInput,
  amountProblem,
  cardRowText,
  isActive,
  passwordStep,
  successInfo,
  toCashOutAccounts,
  withdrawRequest,
  type CashOutAccount,
} from './cashOutRules'
import { forgetCard, rememberCard, rememberedCard } from './rememberedCard'

/**
 * value is the place in the loaded list, not the order here: ICBC comes first with 0, CMB second
 * with 1.
 */
const CMB: CashOutAccount = { value: 1, bankCode: 'CMB', bankName: '招商银行', number: '8798', bankId: 2, tip: '1-3个工作日到账' }
const ICBC: CashOutAccount = { value: 0, bankCode: 'ICBC', bankName: '中国工商银行', number: '0128', bankId: 1, tip: '1-3个工作日到账' }

describe('the active flag', () => {
  // A state that passes, with the amount at the lowest allowed value; nearly every row changes one
  // part of it, so a refusal has a single cause.
  const base = { amount: '5', canCashAmount: '8650.5', card: CMB, agreed: true }
  it.each([
    ['5 with a card and the tick', base, true],
    ['the whole withdrawable amount', { ...base, amount: '8650.50' }, true],
    ['one fen more than withdrawable', { ...base, amount: '8650.51' }, false],
    ['an empty amount', { ...base, amount: '' }, false],
    ['4.99', { ...base, amount: '4.99' }, false],
    ['5.123 (three decimals)', { ...base, amount: '5.123' }, false],
    ['05 (a leading zero)', { ...base, amount: '05' }, false],
    ['0', { ...base, amount: '0' }, false],
    ['-10', { ...base, amount: '-10' }, false],
    ['1e3', { ...base, amount: '1e3' }, false],
    ['no card chosen', { ...base, card: NO_CARD }, false],
    ['the agreement unticked', { ...base, agreed: false }, false],
    ['no handed-over amount', { ...base, canCashAmount: '' }, false],
    ['a handed-over amount as a number', { ...base, amount: '100.1', canCashAmount: 100.1 }, true],
  ])('%s: %j', (_case, state, active) => {
    expect(isActive(state)).toBe(active)
  })

  it.each(inputs.text)('refuses the hostile amount %j', (text) => {
    // Cleaned first, as typed text is, and judged against a very high limit, so the refusal comes
    // from the text and not from too large an amount.
    const amount = amountInput(text)
    expect(isActive({ ...base, amount, canCashAmount: '99999999999' })).toBe(false)
  })
})

describe('the amount field', () => {
  // Full-width digits and points become plain ones, outer blanks go, and the text is cut at 12
  // characters: of 14 digits the last two are dropped.
  it.each([
    ['１２.５', '12.5'],
    [' 100 ', '100'],
    ['１００．０５', '100.05'],
    ['12345678901234', '123456789012'],
  ])('keeps %j as %j', (typed, kept) => {
    expect(amountInput(typed)).toBe(kept)
  })

  // An empty field gives no message although it cannot be withdrawn either. The form of the text
  // is judged before its size, so "abc" gets the format message, while 0 and 4.99 are well formed
  // and fail the minimum.
  it.each([
    ['', ''],
    ['abc', '请输入正确的金额，最多两位小数'],
    ['5.123', '请输入正确的金额，最多两位小数'],
    ['4.99', '需要大于5元才可以提现'],
    ['0', '需要大于5元才可以提现'],
    ['9000', '提现金额不能大于当前可提现金额'],
    ['100', ''],
  ])('says why %j cannot be withdrawn: %j', (amount, problem) => {
    expect(amountProblem(amount, '8650.50')).toBe(problem)
  })
})

describe('the password boxes', () => {
  // Checks run in order: "12." is also too short, yet counts as not digits, and busy matters only
  // once there are exactly six digits.
  it.each([
    ['12.', false, 'notDigits'],
    ['12a', false, 'notDigits'],
    ['', false, 'incomplete'],
    ['12345', false, 'incomplete'],
    ['1234567', false, 'incomplete'],
    ['123456', true, 'busy'],
    ['123456', false, 'send'],
  ])('%j (busy %s) leads to %s', (text, busy, step) => {
    expect(passwordStep(text, busy)).toBe(step)
  })
})

describe('cards, request and success record', () => {
  it('lists each card with its position and the last four characters of its number', () => {
    const cards = [
      { id: 1, bankCode: 'ICBC', bankName: '中国工商银行', cardTypeName: '储蓄卡', number: '6222021234567890128' },
      { id: 2, bankCode: 'CMB', bankName: '招商银行', cardTypeName: '储蓄卡', number: '6214830212348798' },
    ]
    expect(toCashOutAccounts(cards)).toEqual([ICBC, CMB])
  })

  it.each([
    [NO_CARD, '请选择(银行卡)'],
    [CMB, '招商银行(8798)'],
  ])('the card row reads %j as %s', (card, text) => {
    expect(cardRowText(card)).toBe(text)
  })

  it('sends amount, card and password in this order and shows the amount with two decimals', () => {
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(withdrawRequest('5', CMB, '135790'))).toEqual(['amount', 'bankId', 'passWord'])
    expect(withdrawRequest('5', CMB, '135790')).toEqual({ amount: '5', bankId: 2, passWord: '135790' })
    expect(successInfo('5', CMB)).toEqual({ money: '5.00', serviceCharge: '0.00', tax: '0.00', bankName: '招商银行(尾号8798)' })
    // Decimals are padded to two and no thousands separator is added: 1234.5 becomes 1234.50.
    expect(successInfo('1234.5', CMB).money).toBe('1234.50')
  })
})

describe('the remembered card', () => {
  // Writes a session straight to the state, with the agent's id as the part that decides who owns
  // a remembered card.
  function logIn(id: number): void {
    writeSession('login', { code: 200, data: { tokenType: 'Bearer', accessToken: `t${id}`, refreshToken: '', mobilePhone: '', agent: { id } } }, '')
  }

  it('is used by the agent who chose it while it is among the cards just loaded', () => {
    logIn(1)
    rememberCard(CMB)
    expect(fake().storage.get('admin-accountObj')).toEqual({ ...CMB, agentId: 1 })
    // The card comes back without the agentId it was stored with, equal to the entry in the loaded
    // list.
    expect(rememberedCard([ICBC, CMB])).toEqual(CMB)
    expect(rememberedCard([ICBC])).toBeUndefined()
  })

  it('is never shown to another agent on the same device', () => {
    logIn(1)
    rememberCard(CMB)
    logIn(7)
    // CMB is in the list, so only the agent's id, 7 against the stored 1, can rule it out.
    expect(rememberedCard([ICBC, CMB])).toBeUndefined()
  })

  it('a record of an older app version (no agent) or an empty text reads as none; forgetting removes it', () => {
    logIn(1)
    // Stored directly, because rememberCard would add the agent's id.
    fake().storage.set('admin-accountObj', { ...CMB })
    expect(rememberedCard([CMB])).toBeUndefined()
    fake().storage.set('admin-accountObj', '')
    expect(rememberedCard([CMB])).toBeUndefined()
    rememberCard(CMB)
    forgetCard()
    expect(fake().storage.get('admin-accountObj')).toBeUndefined()
  })
})

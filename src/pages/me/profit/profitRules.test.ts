/*
 * Checks the pure decisions behind the account, the month list and the review badges with tables
 * of inputs, without mounting a screen. Amounts go in as numbers or as text, since the rules
 * accept both and turn them into fen before comparing. The withdrawal rows break one or more
 * conditions at a time to fix which check answers first.
 */
import { describe, expect, it } from 'vitest'
import { cashOutStep, nothingToWithdraw, accountFigure } from './indexRules'
import { payBadge } from './examineListRules'
import { amountText, currentMonth, showMonth, transactionRow, typeStyle } from './listRules'

describe('the withdrawal pre-checks, in their order', () => {
  // An account that passes each check; the rows below override single fields, so the outcome can
  // be traced to what they change.
  const ready = { canCashAmount: 100, haveBankCard: true, havePayPassWord: true, lessCashAmount: 10 }
  // 0.1 + 0.2 is slightly more than 0.3 as a float, so a direct comparison would refuse the
  // withdrawal; rounded to fen both are 30 and the form opens. The message repeats the minimum as
  // it was received, hence 10 in one row and 10.00 in another. An opened amount also keeps its
  // type, '10' staying text.
  it.each([
    ['nothing withdrawable, no card, no password', { canCashAmount: 0, haveBankCard: false, havePayPassWord: false, lessCashAmount: 10 }, { kind: 'nothing' }],
    ['a negative withdrawable amount', { ...ready, canCashAmount: '-5' }, { kind: 'nothing' }],
    ['no card and no password', { ...ready, haveBankCard: false, havePayPassWord: false }, { kind: 'cardNotice' }],
    ['a card but no password', { ...ready, havePayPassWord: false }, { kind: 'passwordNotice' }],
    ['one fen below the minimum', { ...ready, canCashAmount: '9.99' }, { kind: 'belowMinimum', message: '可提现金额大于10元才可以提现' }],
    ['the minimum as text', { ...ready, canCashAmount: 5, lessCashAmount: '10.00' }, { kind: 'belowMinimum', message: '可提现金额大于10.00元才可以提现' }],
    ['exactly the minimum', { ...ready, canCashAmount: '10' }, { kind: 'open', amount: '10' }],
    ['float sums that a float comparison would get wrong', { ...ready, canCashAmount: 0.3, lessCashAmount: 0.1 + 0.2 }, { kind: 'open', amount: 0.3 }],
    ['everything in place', ready, { kind: 'open', amount: 100 }],
  ])('%s', (_case, account, step) => {
    expect(cashOutStep(account)).toEqual(step)
  })

  // One fen is the smallest amount that keeps the button active: 0.01 becomes 1, which is above
  // zero.
  it.each([
    [0, true],
    ['0.00', true],
    [0.01, false],
  ])('withdrawable %j greys the button: %s', (canCashAmount, grey) => {
    expect(nothingToWithdraw({ canCashAmount })).toBe(grey)
  })

  it.each([
    [1234.5, false, '1,234.50'],
    ['0', false, '0.00'],
    [1234.5, true, '******'],
  ])('figure %j (hidden %s) reads %s', (amount, hidden, text) => {
    expect(accountFigure(amount, hidden)).toBe(text)
  })
})

describe('the month list', () => {
  // Date counts months from 0, so 9 is October and 2 is March. March checks the padding to two
  // digits, October that no extra zero appears.
  it.each([
    [new Date(2024, 9, 5), '2024-10', '2024年10月'],
    [new Date(2021, 2, 31), '2021-03', '2021年03月'],
  ])('%s asks for %s and shows %s', (now, month, shown) => {
    expect(currentMonth(now)).toBe(month)
    expect(showMonth(month)).toBe(shown)
  })

  // Text is trimmed and compared as a number, so ' 19 ' matches 19. 'abc' becomes NaN, which is
  // not in the set, and falls to money in like a missing type.
  it.each([
    [9, 'reduce'],
    ['9', 'reduce'],
    [' 19 ', 'reduce'],
    [1, 'reduce'],
    [4, 'collect'],
    ['', 'collect'],
    [null, 'collect'],
    [undefined, 'collect'],
    ['abc', 'collect'],
  ])('transType %j is %s', (transType, style) => {
    expect(typeStyle(transType)).toBe(style)
  })

  // Money in of 12.5 is 1250 fen, negated to -1250 and shown as -12.50. Zero can turn into
  // negative zero on the way, which is not below zero, so no minus sign appears.
  it.each([
    ['collect', 12.5, '-12.50'],
    ['reduce', 12.5, '12.50'],
    ['collect', -12.5, '12.50'],
    ['reduce', -1234.5, '-1,234.50'],
    ['collect', 0, '0.00'],
    ['reduce', '-0.00', '0.00'],
  ] as const)('%s of %j shows %s', (style, bal, text) => {
    expect(amountText(style, bal)).toBe(text)
  })

  // Type '9' is money out, so `bal` keeps its sign and -100 reads -100.00.
  it('a row gets its class, colour, amount and time without seconds', () => {
    const row = transactionRow({ transType: '9', title: '佣金提现', createTime: '2024-05-02 15:30:45', bal: -100, remark: '' })
    expect(row).toMatchObject({ typeStyle: 'reduce', color: '#fc2d31', amount: '-100.00', time: '2024/05/02 15:30' })
  })
})

describe('the withdrawal review badges', () => {
  it.each([
    [1, '审核中', '#b9b8b8'],
    ['2', '已成功', '#26b27b'],
    [2, '已成功', '#26b27b'],
    [4, '已拒绝', '#fc2d31'],
    [8, '挂起中', '#5085d5'],
  ])('payState %j: %s', (payState, text, color) => {
    expect(payBadge(payState)).toEqual({ text, color })
  })

  // 'toString' and '__proto__' are found on any plain object through its prototype. They have no
  // badge only because the lookup accepts the table's own keys alone.
  it.each([16, null, undefined, '', 'toString', '__proto__'])('payState %j has no badge', (payState) => {
    expect(payBadge(payState)).toBeUndefined()
  })
})

/*
 * Runs the pure display functions of orderRules on literal inputs, with no screen mounted and no
 * gateway faked. The tables pair inputs with exact texts or badges, so a change of wording,
 * rounding or separators fails here. The rebate cases pass their rules through chooseAgentRule
 * before rebateText, the order in which useOrderList prepares rows for display.
 */
import { describe, expect, it } from 'vitest'
import { appliedAtText, chooseAgentRule, detailBanner, failLine, loanAmountText, phaseBadge, rebateText, totalsTexts } from './orderRules'

describe('the rule choice', () => {
  it.each([
    ['the last "agent" rule wins over an earlier one and another relation', [['platform', 2], ['agent', 5], ['agent', 6]], '6%'],
    ['without an "agent" rule the first rule shows', [['platform', 2], ['manager', 3]], '2%'],
    ['an "agent" rule before others still replaces the list', [['agent', 1.2], ['platform', 2]], '1.2%'],
    ['no rule at all shows no rebate', [], '--'],
  ] as const)('%s', (_case, rules, shown) => {
    // In the first case the loop picks 5, then replaces it with 6, so rebateText receives a list
    // holding only the 6% rule.
    const commissionRuleVOS = chooseAgentRule(rules.map(([relation, commissionScale]) => ({ relation, commissionScale })))
    expect(rebateText({ commissionRuleVOS })).toBe(shown)
  })

  it('shows "%" alone for the detail before its order came', () => {
    expect(rebateText({ commissionRuleVOS: [{ commissionScale: '' }] })).toBe('%')
  })
})

describe('what a card shows', () => {
  it.each([
    [50000, '5.00万'],
    [12345, '1.23万'],
    [123456789, '12,345.68万'],
    [null, ''],
  ])('a loan of %s yuan as %s', (loanAmount, text) => {
    // 12345 yuan is 1.2345 ten-thousands and is cut to two decimals; null returns early, so no
    // lone 万 appears.
    expect(loanAmountText({ loanAmount })).toBe(text)
  })

  it.each([
    [0, { text: '办理中', tone: 'green' }, undefined],
    [1, { text: '成功', tone: 'blue' }, undefined],
    [2, { text: '失败', tone: 'red' }, '失败原因：无'],
    [3, undefined, undefined],
  ])('phase %i: badge %j, fail line %j (cause 0)', (phase, badge, line) => {
    expect(phaseBadge(phase)).toEqual(badge)
    // Cause 0 is a real table entry, so a falsy test in failLine would lose its 无.
    expect(failLine({ phase, failCause: 0 })).toBe(line)
  })

  it.each([
    [4, '失败原因：订单办理超期，已被系统关闭'],
    [1, '失败原因：订单进度超期，已错过有效佣金时间'],
    [9, '失败原因：'],
    [null, '失败原因：'],
  ])('a failed order with cause %s reads %s', (failCause, line) => {
    expect(failLine({ phase: 2, failCause })).toBe(line)
  })

  it('gives the time applied without seconds', () => {
    expect(appliedAtText({ createdTime: '2021-05-20 10:11:12' })).toBe('申请时间 2021/05/20 10:11')
  })

  it.each([
    [0, '订单办理中'],
    [1, '订单已成功放款'],
    [2, '订单办理未成功'],
    [undefined, '订单办理中'],
  ])('the detail banner for phase %s reads %s', (phase, text) => {
    expect(detailBanner(phase)).toBe(text)
  })
})

describe('the totals', () => {
  it('show ten-thousands with separators once they arrived, and dashes before', () => {
    // Amounts are divided by 10000, 10725000 giving 1,072.50, while counts only become strings.
    expect(totalsTexts({ allAmount: 10725000, monthAmount: 50000, monthCount: 1, allCount: 36 })).toEqual({
      allAmount: '1,072.50', monthAmount: '5.00', monthCount: '1', allCount: '36',
    })
    expect(totalsTexts(undefined)).toEqual({ allAmount: '--', monthAmount: '--', monthCount: '--', allCount: '--' })
  })
})

/*
 * Checks the texts and the section list that the result screen derives from a matching result.
 * Each case builds a small product or result and compares the finished strings, units included.
 * The cases lean on the edges: zero against missing values, unknown or absent repayment methods,
 * and sections that are null, empty or left out.
 */
import { describe, expect, it } from 'vitest'
import type { MatchProduct } from '@/api/schemas/matching'
import { maxLoanText, productRows, resultSections } from './matchSuccessRules'

/**
 * A patch replaces whole top-level keys, so a given `schemeList` takes the place of the default
 * one and is not merged with it.
 */
const product = (patch: Partial<MatchProduct> = {}): MatchProduct => ({
  productName: '房易贷',
  schemeList: [{ relAmount: 500000, rate: 0.005 }],
  maxTerm: 120,
  paymentMethods: [2],
  ...patch,
})

describe('the result rows', () => {
  // Amounts move the decimal point four places left and rates two places right: 123456 becomes
  // 12.3456 and 0.0035 becomes 0.35. A 0 is a value and keeps its unit; only null or undefined
  // turns into dashes.
  it.each([
    [{ relAmount: 500000, rate: 0.005 }, '50万', '0.5%'],
    [{ relAmount: 123456, rate: 0.0035 }, '12.3456万', '0.35%'],
    [{ relAmount: 10000, rate: 0.012345 }, '1万', '1.2345%'],
    [{ relAmount: 415000, rate: 0.00415 }, '41.5万', '0.415%'],
    [{ relAmount: 1, rate: 0.0007 }, '0.0001万', '0.07%'],
    [{ relAmount: 0, rate: 0.1 }, '0万', '10%'],
  ])('scheme %j shows %s and %s', (scheme, amount, rate) => {
    expect(productRows(product({ schemeList: [scheme] }))).toMatchObject({ amount, rate })
  })

  // Only the first method is read, so the 1 after 32 has no effect. A number outside the table
  // gives an empty text, while an empty list gives dashes.
  it.each([
    [[32, 1], '计划性还款'],
    [[3], ''],
    [[], '--'],
  ])('repayment %j reads %j', (paymentMethods, payment) => {
    expect(productRows(product({ paymentMethods })).payment).toBe(payment)
  })

  it('shows dashes for a product without scheme', () => {
    expect(productRows(product({ schemeList: [], maxTerm: 36 }))).toEqual({ amount: '--', rate: '--', terms: '36期', payment: '先息后本' })
  })

  // 123456789 / 10000 is 12345.6789, which is shown rounded to two decimals.
  it('shows the largest amount in ten-thousands with separators', () => {
    expect(maxLoanText({ maxLoanFunds: 123456789 })).toBe('12,345.68')
  })
})

describe('the sections', () => {
  // The second case lists credit first to show that the table, not the result, sets the order. The
  // third covers all three ways to drop out: an empty list, a null section and a missing key.
  it.each([
    ['only credit', { credit: { productList: [product()] } }, ['信贷资质']],
    ['all three, in fixed order', { credit: { productList: [product()] }, car0: { productList: [product()] }, house0: { productList: [product()] } }, ['房产资质', '车辆资质', '信贷资质']],
    ['absent or empty sections', { house0: { productList: [] }, car0: null }, []],
  ])('%s', (_case, sections, titles) => {
    expect(resultSections({ maxLoanFunds: 0, ...sections }).map((s) => s.title)).toEqual(titles)
  })
})

/*
 * Covers the rules behind the store screens as plain functions, mostly as tables of input and
 * expected result. The cases follow a store's life: checking and cleaning what the agent types,
 * reading and joining tags, building the request body, then showing the store and its visitors.
 * Values from the server appear both as numbers and as strings, since the rules must treat the two
 * alike.
 */
import { describe, expect, it } from 'vitest'
import hostileInputs from '@/test/fixtures/hostile-inputs.json'
import {
  digitsOnly,
  feeTable,
  feeText,
  formProblem,
  calcStoreList,
  joinTags,
  labelList,
  readTags,
  shelfDate,
  stepOneProblem,
  storeBody,
  storeStatus,
  type StoreFormState,
  maskedPhone,
  visitorRow,
} from './storeRules'

const DEFAULT = '/default-photo.svg'

/**
 * Passes each check as it stands, so a case needs to spoil only the fields it is about. The credit
 * minimum of 2 above its maximum of 1 and the car fee of 0 are deliberate: neither is refused.
 */
const filled: StoreFormState = {
  avatar: 'https://files.example.com/a.jpg',
  workTime: '5',
  contactNumber: '13900000001',
  description: '专注信用贷',
  loanHouseFeeMin: '1',
  loanHouseFeeMax: '2',
  loanCarFeeMin: '0',
  loanCarFeeMax: '3.5',
  loanCreditFeeMin: '2',
  loanCreditFeeMax: '1',
}

describe('the profile form checks, first failure wins', () => {
  // Columns are the case, the changed fields, the joined tags and the expected message. Several
  // rows break more than one rule to fix the order: the first lacks years and tags as well, yet
  // only the photo is reported.
  it.each<[string, Partial<StoreFormState>, string, string | undefined]>([
    ['the default photo', { avatar: DEFAULT, workTime: '' }, '', '请添加个人宣传图'],
    ['no photo at all', { avatar: '' }, '信用贷', '请添加个人宣传图'],
    ['no years, before the phone', { workTime: ' ', contactNumber: '' }, '', '从业年限不能为空'],
    ['a ten-digit phone', { contactNumber: '1390000000' }, '信用贷', '请确认号码输入是否正确'],
    ['a phone beginning 12', { contactNumber: '12900000001' }, '信用贷', '请确认号码输入是否正确'],
    ['no tag, before the fees', { loanHouseFeeMin: '' }, '', '请添加擅长的标签'],
    ['a house fee missing, before car and credit', { loanHouseFeeMax: '', loanCarFeeMin: '' }, '信用贷', '请填写房贷服务费'],
    ['a car fee missing', { loanCarFeeMin: '' }, '信用贷', '请填写车贷服务费'],
    ['a credit fee that is no number', { loanCreditFeeMax: '1.2.3' }, '信用贷', '请填写信贷服务费'],
    ['a credit fee of a point alone', { loanCreditFeeMin: '.' }, '信用贷', '请填写信贷服务费'],
    ['no description', { description: '  ' }, '信用贷', '请填写店铺简介'],
    ['everything filled, a minimum above its maximum and a fee of 0 included', {}, '信用贷', undefined],
  ])('%s', (_case, change, tag, message) => {
    // The change is spread last so that it overrides the filled form; the tags are passed apart
    // because they are not part of the form state.
    expect(formProblem({ ...filled, ...change }, tag, DEFAULT)).toBe(message)
  })
})

describe('tags', () => {
  it('travel in list order, whatever order they were chosen in', () => {
    const list = labelList()
    // Checked in the reverse of their list order, so joining by time of choice would fail.
    for (const label of ['小额贷', '信用贷']) list.find((t) => t.label === label)!.check = true
    expect(joinTags(list)).toBe('信用贷,小额贷')
  })

  // Columns are the saved text, the labels checked in the list, the labels kept aside and the text
  // sent back. Blank parts vanish and a repeated label is kept once, so `抵押贷, ,,抵押贷,` becomes
  // `抵押贷`.
  it.each<[string | null, string[], string[], string]>([
    ['信用贷,房抵贷', ['信用贷', '房抵贷'], [], '信用贷,房抵贷'],
    ['小额贷,信用贷', ['信用贷', '小额贷'], [], '信用贷,小额贷'],
    // A label of an older list goes back unchanged on the next save.
    ['信用贷,抵押贷', ['信用贷'], ['抵押贷'], '信用贷,抵押贷'],
    ['抵押贷, ,,抵押贷,', [], ['抵押贷'], '抵押贷'],
    ['', [], [], ''],
    [null, [], [], ''],
  ])('a saved %j chooses %j, keeps %j and is sent back as %j', (tag, chosen, kept, sent) => {
    const read = readTags(tag)
    expect(read.list.filter((t) => t.check).map((t) => t.label)).toEqual(chosen)
    expect(read.kept).toEqual(kept)
    // Labels not in the list survive only because `kept` is handed on; they follow the listed
    // ones.
    expect(joinTags(read.list, read.kept)).toBe(sent)
  })
})

describe('step one', () => {
  // The agreement is checked before the stores: the first row already owns type 1 but hears about
  // the agreement. Types are compared as numbers, so `'1'` and `' 2 '` match 1 and 2.
  it.each<[boolean, Array<{ storeType: number | string }>, 1 | 2, string | undefined]>([
    [false, [{ storeType: 1 }], 1, '您需要先同意《Quillora开店协议》'],
    [true, [], 1, undefined],
    [true, [{ storeType: 1 }], 1, '您已经拥有此类型的店铺了，可直接通过店铺列表进入，并参与竞价。'],
    [true, [{ storeType: '1' }], 1, '您已经拥有此类型的店铺了，可直接通过店铺列表进入，并参与竞价。'],
    [true, [{ storeType: '1' }], 2, undefined],
    [true, [{ storeType: ' 2 ' }], 2, '您已经拥有此类型的店铺了，可直接通过店铺列表进入，并参与竞价。'],
  ])('agreed %j with stores %j, choosing %j: %j', (agreed, stores, type, problem) => {
    expect(stepOneProblem(agreed, stores, type)).toBe(problem)
  })

  it('finds neither type in an empty list', () => {
    expect([calcStoreList([], 1), calcStoreList([], 2)]).toEqual([false, false])
  })
})

describe('typing', () => {
  // The limit of 11 counts digits after the cleaning: `139 0000 0001` has 13 characters and still
  // keeps its whole number. Full-width digits turn into plain ones rather than being dropped.
  it.each([
    ['139 0000 0001', '13900000001'],
    ['１３９００００００01', '13900000001'],
    ['139000000012', '13900000001'],
    ['abcdefghijk', ''],
  ])('the phone field keeps %j as %j', (typed, kept) => {
    expect(digitsOnly(typed, 11)).toBe(kept)
  })

  // Only the first point stays, and the digits after a second one are kept, so `1.2.3` becomes
  // `1.23`.
  it.each([
    ['1.5', '1.5'],
    ['１．５', '1.5'],
    ['1.2.3', '1.23'],
    ['3%', '3'],
    [hostileInputs.text[0]!, '1'],
    ['a&b=c#d?e%zz', ''],
  ])('a fee field keeps %j as %j', (typed, kept) => {
    expect(feeText(typed)).toBe(kept)
  })
})

describe('the request body', () => {
  it('carries the store type only when one is given', () => {
    expect(storeBody(filled, '信用贷', 2)).toMatchObject({ storeType: 2, tag: '信用贷', loanCreditFeeMin: '2' })
    // The key must be absent altogether when no type is passed, as it is for an edit.
    expect(storeBody(filled, '信用贷')).not.toHaveProperty('storeType')
  })
})

describe('a store on its card and detail', () => {
  // A state counts the same as number or string; an unknown one such as 4, or null, gives `none`
  // instead of failing.
  it.each([
    [1, 'unpaid'],
    ['2', 'open'],
    [3, 'down'],
    [4, 'none'],
    [null, 'none'],
  ] as const)('state %j is %s', (bizStatus, status) => {
    expect(storeStatus(bizStatus)).toBe(status)
  })

  it('lists the fees credit first, then house, then car', () => {
    // `as never` lets a store with only its fee fields pass the type check.
    const rows = feeTable({ id: 1, loanCreditFeeMin: 1, loanCreditFeeMax: 3, loanHouseFeeMin: '0.5', loanHouseFeeMax: 2, loanCarFeeMin: 2, loanCarFeeMax: 4 } as never)
    expect(rows).toEqual([
      { name: '信贷', range: '1%～3%' },
      { name: '房贷', range: '0.5%～2%' },
      { name: '车贷', range: '2%～4%' },
    ])
    // No store yet gives an empty table, so a caller needs no check of its own.
    expect(feeTable(undefined)).toEqual([])
  })

  // Months count from zero, so 4 is May and 10 is November. The dates are built in local time,
  // which keeps the expected day the same in any time zone.
  it.each([
    [new Date(2024, 4, 1).getTime(), '2024/05/01'],
    [String(new Date(2023, 10, 9).getTime()), '2023/11/09'],
    [null, ''],
    ['', ''],
    ['soon', ''],
  ])('went on shelf at %j: %j', (time, text) => {
    expect(shelfDate(time)).toBe(text)
  })
})

describe('a visitor row', () => {
  // The fourth to seventh digits are hidden; a number too short for that pattern comes back
  // unchanged.
  it.each([
    ['13800001234', '138****1234'],
    ['19912345678', '199****5678'],
    ['12345', '12345'],
  ])('masks %s as %s', (phone, masked) => {
    expect(maskedPhone(phone)).toBe(masked)
  })

  // Only the dashed form is read as a date; one already written with slashes gives an empty text,
  // as null does.
  it.each([
    ['2024-05-20 10:11:12', '2024/05/20'],
    ['2024/05/20', ''],
    [null, ''],
  ])('dates a record of %j as %j, with the sample visitor and nothing of the record\'s money', (createTime, date) => {
    // Carries a title and an amount on purpose: the whole-object comparison fails if either
    // reaches the row.
    const record = { title: '佣金提现', bal: -100, createTime }
    expect(visitorRow(record)).toEqual({ name: '匿名访客', phone: '138****1234', date })
  })
})

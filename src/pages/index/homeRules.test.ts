/*
 * Checks the home tab's decisions as tables of cases, from the choice of the working city to the
 * texts of figures and products. The rules take the time, the agent's id and the app's origin as
 * arguments, so nothing is mounted or stored. Ages are counted back from one fixed `NOW`, which
 * lets cases sit exactly on a one-day limit or a millisecond beside it.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_CITY } from '@/utils/cityTable'
import {
  bannerTarget, DAY_MS, figureTexts, identityPromptDue, locatedCityToOffer, productKeywords, rebateText, shouldRelocate, workingCity,
} from './homeRules'

const NOW = 1_800_000_000_000
/**
 * Serves both as the city stored earlier and as the city offered after locating.
 */
const chongqing = { id: '500100', cityName: '重庆市', code: '500100', provinceCode: '500000', provinceName: '重庆' }

// The agent's code wins over the stored city: 510100 gives Chengdu although Chongqing is stored.
// The stored city counts only when the table lacks the code, and `rebuilt` tells the two apart.
describe('working city', () => {
  it.each([
    ['no code', '', chongqing, { kind: 'pick' }],
    ['a missing code', undefined, undefined, { kind: 'pick' }],
    ['a table code', '510100', chongqing, { kind: 'city', city: DEFAULT_CITY, rebuilt: true }],
    ['an unknown code, a city stored', '500000', chongqing, { kind: 'city', city: chongqing, rebuilt: false }],
    ['an unknown code, nothing stored', '500000', undefined, { kind: 'pick' }],
  ])('%s', (_case, code, stored, expected) => {
    expect(workingCity(code, stored)).toEqual(expected)
  })
})

describe('re-locate rule', () => {
  // Builds a change of the given age. An age of `DAY_MS` is enough to locate again, `DAY_MS - 1`
  // is not. The id may be a number or text: '7' and 7 are the same agent, since both are compared
  // as strings.
  const changed = (agentId: number | string, age: number) => ({ changeTime: NOW - age, agentId })
  it.each([
    ['no change recorded', undefined, false, false, false],
    ['changed by this agent', changed(7, 2 * DAY_MS), false, false, false],
    ['changed by this agent, id as text', changed('7', 2 * DAY_MS), false, false, false],
    ['changed by another agent a day ago', changed(8, DAY_MS), false, false, true],
    ['changed by another agent just under a day ago', changed(8, DAY_MS - 1), false, false, false],
    ['the agent declined the question', changed(8, 2 * DAY_MS), true, false, false],
    ['a location request failed before', changed(8, 2 * DAY_MS), false, true, false],
  ])('%s', (_case, changeTime, isCancel, onlyOne, expected) => {
    expect(shouldRelocate({ changeTime, agentId: 7, isCancel, onlyOne, now: NOW })).toBe(expected)
  })
})

describe('located city', () => {
  it.each([
    ['another table city', '重庆市', '510100', chongqing],
    ['the working city', '成都市', '510100', undefined],
    ['a county-level city', '都江堰市', '510100', undefined],
    ['no address', undefined, '510100', undefined],
  ])('%s', (_case, name, code, offered) => {
    // The `&&` passes undefined through for the rows that expect no offer; spreading it instead
    // would build an object holding just a province name.
    expect(locatedCityToOffer(name, code)).toEqual(offered && { ...offered, provinceName: '重庆' })
  })
})

// Here the limit itself does not count: exactly a day gives no prompt, one millisecond more does,
// unlike the re-locate rule, which includes it. Only an authority of true stops the prompt, so a
// missing one is treated as unverified.
describe('identity prompt', () => {
  it.each([
    ['never loaded since logout, unverified', undefined, false, true],
    ['never loaded, authority missing', undefined, undefined, true],
    ['never loaded, verified', undefined, true, false],
    ['loaded an hour ago, unverified', NOW - 3_600_000, false, false],
    ['loaded exactly a day ago', NOW - DAY_MS, false, false],
    ['loaded more than a day ago', NOW - DAY_MS - 1, false, true],
    ['loaded more than a day ago, verified', NOW - DAY_MS - 1, true, false],
  ])('%s', (_case, loginTime, authority, due) => {
    expect(identityPromptDue({ loginTime, authority, now: NOW })).toBe(due)
  })
})

// The markers are looked for anywhere in the link and before the address is checked, with "Lbhd"
// first, so a link holding both leads to the invitation page. Only links without a marker can be
// refused.
describe('banner routing', () => {
  const APP = 'https://app.example.com'
  it.each([
    ['the invitation marker', 'https://share.example.com/#/pages/activity/Lbhd/index', { path: '/pages/activity/inviteMembers/index' }],
    ['the marker inside a query', 'https://www.example.com/a?c=Lbhd', { path: '/pages/activity/inviteMembers/index' }],
    ['both markers', 'https://x.example.com/CQNEW202105/Lbhd', { path: '/pages/activity/inviteMembers/index' }],
    ['the Chongqing marker', 'https://x.example.com/CQNEW202105', { path: '/pages/activity/inviteMembers/cq' }],
    ['a plain link', 'https://www.example.com/m/cooperation', { path: '/pages/index/bannerWebview/webview', query: { href: 'https://www.example.com/m/cooperation?agentId=7' } }],
    [
      'a link with a query',
      'https://www.example.com/p?a=1&b=x%26y',
      { path: '/pages/index/bannerWebview/webview', query: { href: 'https://www.example.com/p?a=1&b=x%26y&agentId=7' } },
    ],
    [
      'a hash-routed page',
      'https://share.example.com/?v=2#/pages/banner/index?id=2',
      { path: '/pages/index/bannerWebview/webview', query: { href: 'https://share.example.com/?v=2#/pages/banner/index?id=2&agentId=7' } },
    ],
    ['a link that already names an agent', 'https://www.example.com/p?agentId=99', { path: '/pages/index/bannerWebview/webview', query: { href: 'https://www.example.com/p?agentId=7' } }],
    ['a page route that already names an agent', 'https://share.example.com/#/p?agentId=99', { path: '/pages/index/bannerWebview/webview', query: { href: 'https://share.example.com/#/p?agentId=7' } }],
    ['a script link', 'javascript:alert(1)', undefined],
    ['the app itself', 'https://app.example.com/#/pages/me/me', undefined],
    ['no link', '', undefined],
  ])('%s', (_case, url, target) => {
    // Agent 7 replaces an id already in the link, so `agentId=99` becomes `agentId=7` instead of
    // appearing twice. In a hash-routed link the id joins the query after the hash and `?v=2`
    // stays as it was. Passing `APP` is what makes the app's own address lead nowhere.
    expect(bannerTarget(url, 7, APP)).toEqual(target)
  })
})

// The loan amount is divided by 10000 before formatting: 10725000 becomes 1072.5 and reads
// '1,072.50', while the commission is formatted as it comes. A team count of -1 turns into the
// invitation to create one, but 0 is a real count and stays '0'.
describe('figures', () => {
  it.each([
    ['before any reply', undefined, { allCommission: '--', orderCount: '--', makeLoansAmount: '--', groupUserCount: '--' }],
    ['a manager', { allCommission: 128650.5, orderCount: 36, makeLoansAmount: 10725000, groupUserCount: 0 }, { allCommission: '128,650.50', orderCount: '36', makeLoansAmount: '1,072.50', groupUserCount: '0' }],
    ['an agent without team', { allCommission: 0, orderCount: 0, makeLoansAmount: 0, groupUserCount: -1 }, { allCommission: '0.00', orderCount: '0', makeLoansAmount: '0.00', groupUserCount: '去创建' }],
  ])('%s', (_case, counters, texts) => {
    expect(figureTexts(counters)).toEqual(texts)
  })
})

describe('hot product rows', () => {
  // Empty pieces are dropped before the cut to three, so a doubled comma does not use up a place.
  it.each([
    ['a,b,c,d', ['a', 'b', 'c']],
    ['a', ['a']],
    ['', []],
    [null, []],
    ['a,,b', ['a', 'b']],
  ])('keywords of %j', (keyWord, words) => {
    expect(productKeywords(keyWord)).toEqual(words)
  })

  // The type is compared as text, so 1 and '1' both give an amount. An unknown type or a missing
  // rate gives an empty text, not a bare sign.
  it.each([
    [{ rateType: 1, selfRate: 500 }, '￥500'],
    [{ rateType: '1', selfRate: 500 }, '￥500'],
    [{ rateType: 2, selfRate: 1.2 }, '1.2%'],
    [{ rateType: 3, selfRate: 1 }, ''],
    [undefined, ''],
  ])('rebate of %j', (rate, text) => {
    expect(rebateText(rate)).toBe(text)
  })
})

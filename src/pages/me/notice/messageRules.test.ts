/*
 * Checks the decisions behind the three message lists as plain functions, with no screen mounted
 * and no request sent. For list states and system links a table row gives only what sets its case
 * apart, and a builder or a base message fills in the rest. The functions return plain values and
 * the cases share nothing they change, so they can run in any order. Expected texts and colours
 * are spelled out again instead of being imported, so a changed wording in the rules has to be
 * changed here too.
 */
import { describe, expect, it } from 'vitest'
import { ROUTES } from '@/config/routes'
import signSuccess from '@/static/notice/sign-success.svg'
import signFailed from '@/static/notice/sign-failed.svg'
import loanSuccess from '@/static/notice/loan-success.svg'
import loanFailed from '@/static/notice/loan-failed.svg'
import {
  footerOf,
  nameMark,
  progressLinkAction,
  progressPicture,
  showsEmptyView,
  systemLinkAction,
  type Footer,
  type LinkAction,
  type ListProgress,
  type MessageKind,
} from './messageRules'

/**
 * The patch is spread last, so it overrides the baseline of an untouched list: idle, no rows,
 * nothing asked. A row that leaves out `total` therefore tests the case where the server's count
 * is still unknown (0).
 */
const at = (patch: Partial<ListProgress>): ListProgress => ({
  state: 'idle', rows: 0, started: false, total: 0, lastPageEmpty: false, endReached: false, ...patch,
})
const loading: Footer = { loadStatus: 'loading', contentText: '加载中', color: '#007aff' }
const noMore = (contentText: string): Footer => ({ loadStatus: 'noMore', contentText, color: '#9B9B9B' })

// The order of the checks in `footerOf` matters here. With 10 of 10 rows the progress list ends
// with an empty text, but the same numbers with `endReached` give "没有更多了", because that flag is
// looked at before the end is worked out. The 14 of 14 case is still idle, so only `rows >= total`
// can end it.
describe('the foot indicator', () => {
  it.each<[string, MessageKind, Partial<ListProgress>, Footer]>([
    ['before the first page', 'system', {}, { loadStatus: 'more', contentText: '查看更多', color: '#007aff' }],
    ['while a page waits or loads', 'system', { state: 'loading', rows: 7, started: true, total: 15 }, loading],
    ['after a page that is not the last', 'progress', { rows: 10, started: true, total: 12 }, loading],
    ['system: all 15 on screen', 'system', { state: 'done', rows: 15, started: true, total: 15 }, noMore('没有更多了')],
    ['system: 14 of 14 on screen after full pages', 'system', { rows: 14, started: true, total: 14 }, noMore('没有更多了')],
    ['system: an empty list', 'system', { state: 'done', started: true, lastPageEmpty: true }, noMore('')],
    ['system: a failed page', 'system', { state: 'error', rows: 7, started: true, total: 15 }, noMore('')],
    ['progress: exactly one full page', 'progress', { rows: 10, started: true, total: 10 }, noMore('')],
    ['progress: the bottom reached again at the end', 'progress', { state: 'done', rows: 10, started: true, total: 10, endReached: true }, noMore('没有更多了')],
    ['progress: a short last page', 'business', { state: 'done', rows: 4, started: true, total: 4 }, noMore('')],
    ['progress: an empty list', 'business', { state: 'done', started: true, lastPageEmpty: true }, noMore('')],
    ['progress: a failed page', 'progress', { state: 'error', rows: 10, started: true, total: 12 }, noMore('数据异常，稍后重试')],
    ['business: a failed first page', 'business', { state: 'error' }, noMore('数据异常，稍后重试')],
  ])('%s', (_case, kind, list, footer) => {
    expect(footerOf(kind, at(list))).toEqual(footer)
  })
})

// The same state is judged differently by kind: an empty last page under 10 progress or business
// rows shows the view, while under 7 system rows it stays hidden. Failed and loading lists never
// show it here, since no empty page has come.
describe('the empty view', () => {
  it.each<[string, MessageKind, Partial<ListProgress>, boolean]>([
    ['an empty first page', 'system', { state: 'done', lastPageEmpty: true, started: true }, true],
    ['an empty first page', 'progress', { state: 'done', lastPageEmpty: true, started: true }, true],
    ['an empty later page under rows', 'business', { state: 'done', rows: 10, lastPageEmpty: true, started: true }, true],
    ['an empty later page under rows', 'system', { state: 'done', rows: 7, lastPageEmpty: true, started: true }, false],
    ['a list with rows', 'progress', { state: 'done', rows: 4, started: true }, false],
    ['a failed first page', 'system', { state: 'error' }, false],
    ['while the first page loads', 'progress', { state: 'loading' }, false],
  ])('%s of the %s list: %s', (_case, kind, list, shown) => {
    expect(showsEmptyView(kind, at(list))).toBe(shown)
  })
})

describe('a system message\'s link', () => {
  // Unpatched, this message leads to no action, so the result of a case comes from its patch
  // alone.
  const message = { title: '年终经纪人大会', isOutLink: false, url: '', bizType: 0 }

  // `isOutLink` is decided first: with it set, a refused address gives a toast and `bizType` is
  // not consulted; without it, a filled `url` is ignored. The rows read `location.origin` while
  // the table is built, so the test environment must provide a global `location`.
  it.each<[string, Partial<typeof message> & { bizType?: number | undefined }, LinkAction]>([
    ['an outside link', { isOutLink: true, url: 'https://www.example.com/a?b=1&c=2#d' }, { kind: 'web', href: 'https://www.example.com/a?b=1&c=2#d', title: '年终经纪人大会' }],
    ['an outside link without address', { isOutLink: true, url: '' }, { kind: 'toast', text: '外链有错：' }],
    ['a script address', { isOutLink: true, url: 'javascript:alert(1)' }, { kind: 'toast', text: '外链有错：javascript:alert(1)' }],
    ['an address of the app itself', { isOutLink: true, url: `${location.origin}/#/pages/me/me` }, { kind: 'toast', text: `外链有错：${location.origin}/#/pages/me/me` }],
    ['income details', { bizType: 1 }, { kind: 'route', route: ROUTES.profitList }],
    ['income details with a link that is not outside', { bizType: 1, url: 'https://www.example.com/' }, { kind: 'route', route: ROUTES.profitList }],
    ...[0, 2, 3, 4, 5, 6].map((bizType): [string, { bizType: number }, LinkAction] => [`kind ${bizType}`, { bizType }, { kind: 'none' }]),
    ['no kind', { bizType: undefined }, { kind: 'none' }],
  ])('%s', (_case, patch, action) => {
    // An explicit `bizType: undefined` in the patch still overwrites the 0 of the base message,
    // which is what makes the "no kind" case differ from "kind 0".
    expect(systemLinkAction({ ...message, ...patch })).toEqual(action)
  })
})

// Only the id that belongs to the state counts: state 2 with a null scheme but agreement 8001 does
// nothing. Null and the empty string both count as missing, and the toast then ends right after
// "为".
describe('a progress message', () => {
  it.each([
    [1, null, 8001, { kind: 'toast', text: '方案id为' }],
    [1, '', null, { kind: 'toast', text: '方案id为' }],
    [2, 7001, undefined, { kind: 'toast', text: '协议id为' }],
    [1, 7001, null, { kind: 'none' }],
    [2, null, 8001, { kind: 'none' }],
    [3, null, null, { kind: 'none' }],
    [undefined, null, null, { kind: 'none' }],
  ])('of state %s, scheme %j and agreement %j: %j', (bizStatus, schemeId, agreementId, action) => {
    expect(progressLinkAction({ bizStatus, schemeId, agreementId })).toEqual(action)
  })

  it.each([
    [1, true, signSuccess],
    [1, false, signFailed],
    [2, true, loanSuccess],
    [2, false, loanFailed],
    [0, true, loanFailed],
    [undefined, false, loanFailed],
  ])('of state %s, success %s, shows its picture', (bizStatus, isSuccess, picture) => {
    // Everything except state 1 and a successful state 2 falls through to the failed-loan picture,
    // so state 0 shows it even with success true.
    expect(progressPicture({ bizStatus, isSuccess })).toBe(picture)
  })
})

describe('the business-opportunity mark', () => {
  // The second name starts with a character outside the basic plane, stored as two UTF-16 units.
  // `Array.from` splits by code point and keeps it whole, where `name[0]` would give half a
  // character.
  it.each([
    ['张先生', '张'],
    ['𠮷野', '𠮷'],
    ['', ''],
  ])('of %j is %j', (name, mark) => {
    expect(nameMark({ name })).toBe(mark)
  })
})

/*
 * Drives the bank-card list and detail screens through a fake gateway, from stored cards to drawn
 * rows, routes, toasts and recorded requests. Tests start in open, which logs in, sets the cards,
 * installs the gateway and reaches the list by way of a security screen; the detail tests then
 * navigate one step further. Both screens read the same in-memory world, so changing its cards
 * shows up only after a screen loads again. Wrapping the gateway lets a test delay or replace one
 * call while the others are answered normally.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createGateway, SAMPLE_PHONES, type Gateway } from '../../../../tools/gateway'
import type { BankCard as WorldCard } from '../../../../tools/gateway/world'
import { fake } from '@/test/platform'
import { loggedInAt } from '@/test/gatewaySession'
import { mountScreen, screens, settle } from '@/test/screen'
import { stubScreens } from '@/test/stubScreens'
import { HOSTILE_REPLIES, answeringWith } from '@/test/fixtures/hostile'
import { navigateBack } from '@/runtime'
import { navigateToUrl } from '@/runtime/testing'
import { bankPicture } from '@/static/bankImg'
import type { FakeGateway } from '@/platform/fake'

const LIST = '/pages/me/bankCard/index'
const DETAIL = '/pages/me/bankCard/detail'
const ADD = '/pages/me/bankCard/add'
const ME = '/pages/me/me'
const SECURITY = '/pages/login-register/modify/accountSecurity'
/**
 * The three call names are matched as substrings of a request's URL, so a query such as ?id=11
 * after them does not matter.
 */
const LIST_CALL = 'agent/bankcardservice/list'
const FIND_CALL = 'agent/bankcardservice/findBankCard'
const UNBIND_CALL = 'agent/bankcardservice/unBound'

/**
 * The overrides are spread last, so they win over the defaults: passing cardType 'CC' and its name
 * turns the debit card into a credit card.
 */
const card = (id: number, bankCode: string, bankName: string, number: string, fields: Partial<WorldCard> = {}): WorldCard => ({
  id,
  agentId: 1,
  bankCode,
  bankName,
  cardType: 'DC',
  cardTypeName: '储蓄卡',
  number,
  phone: SAMPLE_PHONES.complete,
  ...fields,
})

/**
 * The first three numbers have 19 digits and the last has 16, so masking is exercised at two
 * lengths.
 */
const FOUR = [
  card(11, 'CCB', '中国建设银行', '6217000123456789019'),
  card(12, 'ABC', '中国农业银行', '6228480012345678901', { cardType: 'CC', cardTypeName: '信用卡' }),
  card(13, 'BOC', '中国银行', '6216610012345678789'),
  card(14, 'HSBC', '汇丰银行', '6229460212345678'),
]
const FIFTH = card(15, 'CMB', '招商银行', '6214830212348798')

/**
 * Leaving cards undefined keeps the gateway's own cards, while an empty array removes them all.
 * The splice changes the world's array in place, so holders of that array see the new cards. The
 * gateway must be installed before the screens mount, because the list asks for its cards as soon
 * as it is shown.
 */
async function open(cards: WorldCard[] | undefined = undefined, wrap = (g: FakeGateway) => g) {
  const gateway = await loggedInAt(SAMPLE_PHONES.complete)
  if (cards) gateway.world.bankCards.splice(0, gateway.world.bankCards.length, ...cards)
  fake().useGateway(wrap(gateway))
  stubScreens([SECURITY, ADD, ME])
  const { shell } = await mountScreen(SECURITY)
  await navigateToUrl(LIST)
  await settle()
  return { gateway, shell }
}

/** The body of the newest screen of a route (the list can be on the stack twice). */
const body = (shell: VueWrapper, route = screens.top?.route ?? '') => shell.findAll(`.screen-body[data-route="${route}"]`).at(-1)!
/**
 * Reads the newest list only; after an unbind an older one still lies beneath it on the stack.
 */
const rows = (shell: VueWrapper) =>
  body(shell, LIST).findAll('[data-test="card-row"]').map((row) => [
    row.get('[data-test="card-bank"]').text(),
    row.get('[data-test="card-type"]').text(),
    row.get('[data-test="card-number"]').text(),
    row.get('[data-test="card-face"]').attributes('data-theme'),
  ])
const addButton = (shell: VueWrapper) => shell.get('[data-testid="title-bar"] [data-button="0"]')
const routes = () => screens.stack.map((s) => s.route)
const toasts = () => fake().toasts.map((t) => t.title)
const calls = (suffix: string) => fake().requests.filter((r) => r.url.includes(suffix))

/**
 * Takes whatever has a trigger method, and settles twice so that work begun during the first round
 * gets another one.
 */
async function tap(target: { trigger(event: string): Promise<void> }) {
  await target.trigger('click')
  await settle()
  await settle()
}

describe('the bank-card list', () => {
  // The mask keeps the last three digits and groups the stars in fours: 19 digits give 16 stars
  // and 019, while 16 digits give 13 stars, hence the lone star before 678.
  it('draws each card masked, in its bank’s theme and with its bank’s picture, and never the whole number', async () => {
    const { shell } = await open(FOUR)
    expect(rows(shell)).toEqual([
      ['中国建设银行', '储蓄卡', '**** **** **** **** 019', 'blue'],
      ['中国农业银行', '信用卡', '**** **** **** **** 901', 'green'],
      ['中国银行', '储蓄卡', '**** **** **** **** 789', 'red'],
      ['汇丰银行', '储蓄卡', '**** **** **** * 678', 'red'],
    ])
    const pictures = body(shell, LIST).findAll('[data-test="card-face"] img:first-child').map((img) => img.attributes('src'))
    expect(pictures).toEqual([bankPicture('CCB'), bankPicture('ABC'), bankPicture('BOC'), bankPicture('plain')])
    // Searches the whole shell's markup, attributes included, not just the visible text.
    for (const c of FOUR) expect(shell.html()).not.toContain(c.number)
    expect(addButton(shell).text()).toBe('添加')
  })

  it('shows the skeleton until the first list answers', async () => {
    let release = () => {}
    const gate = new Promise<void>((resolve) => (release = resolve))
    // Only the list call waits at the gate; login and the other requests pass straight through, so
    // open can finish while the skeleton is still up.
    const { shell } = await open(FOUR, (rest) => ({ handle: async (r) => (r.url.includes(LIST_CALL) ? (await gate, rest.handle(r)) : rest.handle(r)) }))
    expect([body(shell, LIST).find('[data-test="skeleton"]').exists(), rows(shell)]).toEqual([true, []])
    release()
    await settle()
    await settle()
    expect([body(shell, LIST).find('[data-test="skeleton"]').exists(), rows(shell).length]).toEqual([false, 4])
  })

  it('without cards, the empty view offers the add screen', async () => {
    const { shell } = await open([])
    expect(body(shell, LIST).get('[data-test="cards-empty"]').text()).toBe('添加银行卡方便资产管理，享受更多服务+添加银行卡')
    await tap(body(shell, LIST).get('[data-test="cards-empty-add"]'))
    expect(routes()).toEqual([SECURITY, LIST, ADD])
  })

  // The two cases sit on either side of the limit: 4 < 5 opens the add screen, 5 < 5 does not.
  it.each([
    ['four cards', FOUR, '添加', [SECURITY, LIST, ADD]],
    ['five cards', [...FOUR, FIFTH], '', [SECURITY, LIST]],
  ])('with %s the add button reads %j and leads to %j', async (_case, cards, text, after) => {
    const { shell } = await open(cards)
    expect(addButton(shell).text()).toBe(text)
    await tap(addButton(shell))
    expect(routes()).toEqual(after)
  })

  it('from five to four cards the button stays empty, and its tap opens the add screen again', async () => {
    const { shell, gateway } = await open([...FOUR, FIFTH])
    await tap(body(shell, LIST).findAll('[data-test="card-row"]')[4]!)
    // The detail's code may still be loading.
    await vi.waitFor(() => expect([routes(), toasts()]).toEqual([[SECURITY, LIST, DETAIL], []]))
    // Removes card 15 behind the screens' backs, without an unbind request, so the list can learn
    // of it only by reloading on return.
    gateway.world.bankCards.pop()
    await navigateBack()
    await settle()
    await settle()
    // The text and the tap are checked separately: the label stays as it was drawn for five cards,
    // while the tap follows the reloaded count of four.
    expect([rows(shell).length, addButton(shell).text()]).toEqual([4, ''])
    await tap(addButton(shell))
    expect(routes()).toEqual([SECURITY, LIST, ADD])
  })

  it('reloads on every show, opens a card’s detail by its id only, and closes to the me tab', async () => {
    const { shell } = await open(FOUR)
    await tap(body(shell, LIST).findAll('[data-test="card-row"]')[0]!)
    expect([routes(), screens.top?.query]).toEqual([[SECURITY, LIST, DETAIL], { id: '11' }])
    await navigateBack()
    await settle()
    // One request for the first show and one for the return from the detail.
    expect(calls(LIST_CALL)).toHaveLength(2)
    await tap(shell.get('[data-testid="title-bar"] [data-button="1"]'))
    expect(screens.top?.route).toBe(ME)
  })

  it('a double tap on a card opens one detail', async () => {
    const { shell } = await open(FOUR)
    const row = body(shell, LIST).findAll('[data-test="card-row"]')[0]!
    // Both clicks are dispatched before either is awaited; two taps in sequence would let the
    // first navigation finish and miss the overlap.
    await Promise.all([row.trigger('click'), row.trigger('click')])
    await settle()
    expect(routes()).toEqual([SECURITY, LIST, DETAIL])
  })

  it('a failed load shows its message once and keeps what was shown', async () => {
    const { shell, gateway } = await open(FOUR)
    await tap(body(shell, LIST).findAll('[data-test="card-row"]')[0]!)
    // Swapped in after the first load, so only the reload fails. The HTTP status is 200, and the
    // failure is carried by status false in the body.
    fake().useGateway(answeringWith({ name: 'busy', status: 200, contentType: 'application/json', body: '{"status":false,"code":500,"message":"系统繁忙，请稍后再试","data":null}' }, LIST_CALL, gateway))
    await navigateBack()
    await settle()
    expect([toasts(), rows(shell).length]).toEqual([['系统繁忙，请稍后再试'], 4])
  })

  it.each(HOSTILE_REPLIES.map((r) => [r.name, r] as const))('meets a list of %s with the empty view and at most one readable toast', async (_name, reply) => {
    const gateway = createGateway({ mount: '/gw/' })
    // The wrapper ignores the logged-in gateway and puts the hostile reply in front of a fresh
    // one.
    const { shell } = await open(undefined, () => answeringWith(reply, LIST_CALL, gateway))
    expect(body(shell, LIST).find('[data-test="skeleton"]').exists()).toBe(false)
    expect(toasts().length).toBeLessThanOrEqual(1)
    // A readable toast holds at least one Chinese character and no angle bracket, so raw markup or
    // a purely English error text fails.
    for (const title of toasts()) expect(title).toMatch(/^[^<>]*[\u4e00-\u9fa5][^<>]*$/)
    expect(rows(shell)).toEqual([])
  })
})

describe('the card detail', () => {
  // The list stays beneath the detail, and a wrapper is already in force when the detail loads. An
  // undefined wrap falls back to open's default, which changes nothing.
  async function openDetail(id: number, cards: WorldCard[] = FOUR, wrap?: (g: FakeGateway) => FakeGateway) {
    const opened = await open(cards, wrap)
    await navigateToUrl(`${DETAIL}?id=${id}`)
    await settle()
    await settle()
    return opened
  }
  const unbindButton = (shell: VueWrapper) => body(shell, DETAIL).get('[data-test="unbind"] button')

  it('titles itself with the bank and card type and draws the card masked', async () => {
    const { shell } = await openDetail(12)
    expect(screens.top?.view.title).toBe('中国农业银行信用卡')
    expect(shell.get('[data-testid="title-bar"] h1').text()).toBe('中国农业银行信用卡')
    expect(body(shell, DETAIL).get('[data-test="card-number"]').text()).toBe('**** **** **** **** 901')
    expect(body(shell, DETAIL).get('[data-test="card-face"]').attributes('data-theme')).toBe('green')
    expect(shell.html()).not.toContain(FOUR[1]!.number)
  })

  it('unbinds once however often it is tapped, then a new list replaces it', async () => {
    const { shell, gateway } = await openDetail(11)
    // Two clicks overlap, and a third follows once the unbind has been answered; together they may
    // send one request.
    await Promise.all([unbindButton(shell).trigger('click'), unbindButton(shell).trigger('click')])
    await settle()
    await tap(unbindButton(shell))
    expect(toasts()).toEqual(['解绑成功！'])
    expect(calls(UNBIND_CALL).map((r) => r.url)).toEqual([expect.stringMatching(/unBound\?id=11$/)])
    expect(gateway.world.bankCards.map((c) => c.id)).toEqual([12, 13, 14])
    // The replacement comes some time after the toast, so this polls for up to 3000 ms instead of
    // the default 1000. The new list takes the detail's place, leaving the old list below it.
    await vi.waitFor(() => expect(routes()).toEqual([SECURITY, LIST, LIST]), { timeout: 3000 })
    await settle()
    expect(rows(shell).length).toBe(3)
  })

  // Both replies carry status true and code 200, so data alone decides the outcome, and null
  // counts as a failure like false.
  it.each([
    ['data false', false, ['解绑失败！']],
    ['no data', null, ['解绑失败！']],
  ])('an unbind answered with %s says so and stays', async (_case, data, expected) => {
    const { shell } = await openDetail(11, FOUR, (rest) => ({
      handle: (r) =>
        r.url.includes(UNBIND_CALL) ? Promise.resolve(new Response(JSON.stringify({ status: true, code: 200, message: 'success', data }))) : rest.handle(r),
    }))
    await tap(unbindButton(shell))
    expect([toasts(), routes()]).toEqual([expected, [SECURITY, LIST, DETAIL]])
  })

  // Id 99 belongs to no card. The unbind takes its id from the route, so it can still ask when no
  // card was loaded.
  it('a card that does not load leaves the title, shows the message, and the unbind asks with the same id', async () => {
    const { shell } = await openDetail(99)
    expect([screens.top?.view.title, toasts()]).toEqual(['银行卡详情', ['银行卡不存在']])
    expect(body(shell, DETAIL).find('[data-test="card-face"]').exists()).toBe(false)
    await tap(unbindButton(shell))
    expect(calls(UNBIND_CALL).map((r) => r.url)).toEqual([expect.stringMatching(/unBound\?id=99$/)])
    expect(toasts()).toEqual(['银行卡不存在', '银行卡不存在或已解绑'])
  })

  // The detail's answer is held until the list is back on top, then released, so a late title
  // change or toast would land on the wrong screen and show here.
  it('a detail answered after the agent left changes no title and shows nothing', async () => {
    let release = () => {}
    const gate = new Promise<void>((resolve) => (release = resolve))
    await open(FOUR, (rest) => ({ handle: async (r) => (r.url.includes(FIND_CALL) ? (await gate, rest.handle(r)) : rest.handle(r)) }))
    await navigateToUrl(`${DETAIL}?id=11`)
    await settle()
    await navigateBack()
    await settle()
    release()
    await settle()
    expect([screens.top?.route, screens.top?.view.title, toasts()]).toEqual([LIST, '银行卡管理', []])
  })
})

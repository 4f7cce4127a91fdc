/*
 * Drives the withdrawal form as a user would, from choosing a card and typing an amount to
 * entering the trade password, and judges it by the screen, the storage, the screen stack and the
 * requests sent. openForm builds the signed-in state and returns the helpers the tests share. The
 * first group covers the form before a request, the second the request and its outcomes: accepted,
 * refused, malformed, or answered after the screen is gone.
 */
import { describe, expect, it, vi } from 'vitest'
import hostile from '@/test/fixtures/hostile-replies.json'
import { fake } from '@/test/platform'
import { deferred } from '@/test/composable'
import { sent, signedIn, toastTitles } from '@/test/profileWorld'
import { mountScreen, settle } from '@/test/screen'
import { stubScreens } from '@/test/stubScreens'
import { ROUTES } from '@/config/routes'
import { navigateBack, navigateTo, screens } from '@/runtime'
import { SAMPLE_PHONES, type Gateway } from '../../../../tools/gateway'
import { DEMO_TRADE_PASSWORD } from '../../../../tools/gateway/world'

/**
 * The card as the form stores it, before the agent's id is added; value is its place in the list,
 * bankId the id that is sent.
 */
const CMB = { value: 1, bankCode: 'CMB', bankName: '招商银行', number: '8798', bankId: 2, tip: '1-3个工作日到账' }

/** Holds the gateway's replies to requests whose URL holds `part` until released. */
function hold(gateway: Gateway, part: string) {
  const gate = deferred<void>()
  // Taken before the property is replaced, since calling gateway.handle inside the new function
  // would call itself without end.
  const handle = gateway.handle
  gateway.handle = async (request) => {
    // The wait comes before the real handler, so a held request has no effect in the gateway's
    // world until it is released.
    if (request.url.includes(part)) await gate.promise
    return handle(request)
  }
  fake().useGateway(gateway)
  // Once released, the gate stays open and later matching requests pass without waiting.
  return gate.resolve
}

/**
 * Stores the trade password, the withdrawable amount (3480.5 unless given) and any remembered card
 * before the form is mounted, because it starts from them. The stubbed screens are those the tests
 * leave the form for.
 */
async function openForm(options: { prepare?: (gateway: Gateway) => void; remembered?: unknown; handed?: unknown } = {}) {
  const gateway = await signedIn(SAMPLE_PHONES.complete, null)
  gateway.world.agents[0]!.payPassword = DEMO_TRADE_PASSWORD
  options.prepare?.(gateway)
  fake().storage.set('canCashAmount', options.handed ?? 3480.5)
  if (options.remembered) fake().storage.set('admin-accountObj', options.remembered)
  stubScreens([ROUTES.examineList, ROUTES.login])
  const { shell } = await mountScreen(ROUTES.cashOut)
  await settle()
  // Searches the shell anew at each call, so the same helper also reads the success screen after
  // the form has been replaced.
  const find = (test: string) => shell.find(`[data-test="${test}"]`)
  const tap = async (test: string) => {
    await find(test).trigger('click')
    await settle()
  }
  const typeAmount = async (text: string) => {
    // Sets the whole text with one input event, so each call replaces what was there and an empty
    // text clears the field.
    const field = find('cash-amount')
    ;(field.element as HTMLInputElement).value = text
    await field.trigger('input')
    await settle()
  }
  const typePassword = async (text: string) => {
    const field = find('cash-code-input')
    ;(field.element as HTMLInputElement).value = text
    await field.trigger('input')
    await settle()
  }
  // Reads only the look of the button; a tap can still be refused while this is true.
  const active = () => find('cash-submit').classes().includes('qlr-button--active')
  const chooseCmb = async () => {
    await tap('cash-card-row')
    await shell.findAll('[data-test="card-option"]')[1]!.trigger('click')
    await settle()
  }
  const withdrawals = () => sent('cashWithdraw')
  return { gateway, shell, find, tap, typeAmount, typePassword, active, chooseCmb, withdrawals }
}

describe('the withdrawal form', () => {
  it('starts without a card, lists the bound cards with their pictures, and remembers the one chosen for this agent', async () => {
    const { shell, find, tap } = await openForm()
    expect(find('cash-card').text()).toBe('请选择(银行卡)')
    expect(find('cash-amount').attributes('placeholder')).toBe('需要大于5元才可以提现')
    expect(find('cash-available').text()).toBe('3,480.50')
    await tap('cash-card-row')
    expect(shell.findAll('[data-test="card-option"]').map((o) => o.text())).toEqual([
      '中国工商银行(尾号0128)1-3个工作日到账',
      '招商银行(尾号8798)1-3个工作日到账',
    ])
    await shell.findAll('[data-test="card-option"]')[1]!.trigger('click')
    await settle()
    expect(find('cash-card').text()).toBe('招商银行(8798)')
    // The agent's id is added when the choice is stored, which ties the card to the agent who made
    // it.
    expect(fake().storage.get('admin-accountObj')).toEqual({ ...CMB, agentId: 1 })
    await tap('cash-card-row')
    await vi.waitFor(() => expect(shell.findAll('[data-test="card-option"]').map((o) => o.attributes('aria-checked'))).toEqual(['false', 'true']))
  })

  // Each row breaks one condition: the record belongs to agent 4, its bankId 77 is not in the
  // loaded list, or it names no agent.
  it.each([
    ["another agent's remembered card", { ...CMB, agentId: 4 }],
    ['a remembered card no longer bound', { ...CMB, bankId: 77, agentId: 1 }],
    ['a remembered card without its agent', CMB],
  ])('does not show or send %s', async (_case, remembered) => {
    const { find } = await openForm({ remembered })
    expect(find('cash-card').text()).toBe('请选择(银行卡)')
  })

  it("shows the agent's own remembered card once the card list holds it", async () => {
    const { find } = await openForm({ remembered: { ...CMB, agentId: 1 } })
    expect(find('cash-card').text()).toBe('招商银行(8798)')
  })

  // Both limits are inclusive: 5 passes, and 3480.50 equals the handed-over 3480.5, while 4.99 and
  // 3480.51 fall just outside. The full-width entry is turned into 100.5 before it is judged.
  it.each([
    ['5', true],
    ['3480.50', true],
    ['3480.51', false],
    ['4.99', false],
    ['5.123', false],
    ['05', false],
    ['0', false],
    ['<img src=x onerror=alert(1)>', false],
    ['１００．５', true],
  ])('the amount %j makes the button active: %s', async (amount, active) => {
    // A card is already remembered and the agreement ticked, so the amount alone decides.
    const form = await openForm({ remembered: { ...CMB, agentId: 1 } })
    await form.typeAmount(amount)
    expect(form.active()).toBe(active)
  })

  it('says under the field why an amount cannot be withdrawn', async () => {
    const form = await openForm({ remembered: { ...CMB, agentId: 1 } })
    await form.typeAmount('3480.51')
    expect(form.find('cash-problem').text()).toBe('提现金额不能大于当前可提现金额')
    // 12.345 lies between 5 and 3480.5, so only its third decimal can be the reason.
    await form.typeAmount('12.345')
    expect(form.find('cash-problem').text()).toBe('请输入正确的金额，最多两位小数')
  })

  it('without a card the button stays inactive whatever the amount; "全部提取" takes the handed-over amount', async () => {
    const form = await openForm()
    await form.tap('cash-all')
    // The field gets the plain number, not the grouped 3,480.50 shown as available, because a
    // comma would not be a valid amount.
    expect((form.find('cash-amount').element as HTMLInputElement).value).toBe('3480.5')
    expect(form.active()).toBe(false)
    await form.chooseCmb()
    // Choosing the card is enough to turn the button on; the amount need not be typed again.
    expect(form.active()).toBe(true)
  })

  it('unticking turns the button off at once, and reading the agreement does not tick it again', async () => {
    const form = await openForm({ remembered: { ...CMB, agentId: 1 } })
    await form.typeAmount('100')
    // The agreement starts ticked, so this tap unticks it.
    await form.tap('cash-agree')
    expect(form.active()).toBe(false)
    await form.tap('cash-agreement-link')
    expect(form.find('agreement').text()).toContain('第十一条 其他')
    await form.tap('agreement-read')
    expect([form.find('agreement').exists(), form.active()]).toEqual([false, false])
  })

  it('an amount emptied after the button turned active keeps its look, and a tap says what is missing', async () => {
    const form = await openForm({ remembered: { ...CMB, agentId: 1 } })
    await form.typeAmount('100')
    await form.typeAmount('')
    // The look does not follow an emptied field, so the tap has to check the amount itself: it
    // answers with a toast and opens no password popup.
    expect(form.active()).toBe(true)
    await form.tap('cash-submit')
    expect(toastTitles()).toEqual(['需要大于5元才可以提现'])
    expect(form.find('password-popup').exists()).toBe(false)
  })

  it('the tax tip shows over the screen and any tap hides it', async () => {
    const form = await openForm()
    await form.tap('cash-tax')
    expect(form.find('tax-tip').text()).toContain('约为提现金额的0%')
    await form.tap('tax-tip')
    expect(form.find('tax-tip').exists()).toBe(false)
  })
})

describe('withdrawing', () => {
  it('sends amount, card and password once, then replaces itself with the success screen and forgets the card', async () => {
    // Set up before the form opens, so that anything logged during sign-in and loading is searched
    // as well.
    const log = vi.spyOn(console, 'log')
    const form = await openForm({ remembered: { ...CMB, agentId: 1 } })
    await form.typeAmount('100')
    await form.tap('cash-submit')
    expect(form.find('password-amount').text()).toBe('¥100')
    await form.typePassword('1357')
    // Four digits fill four of the six boxes with dots, and nothing is sent yet.
    expect(form.shell.findAll('[data-test="cash-code-box"]').map((b) => b.text())).toEqual(['•', '•', '•', '•', '', ''])
    // The full entry sends the request by itself; no button is tapped after it.
    await form.typePassword(DEMO_TRADE_PASSWORD)
    await vi.waitFor(() => expect(screens.top?.route).toBe(ROUTES.cashSuccess))
    await settle()
    expect(form.withdrawals().map((r) => r.data)).toEqual([{ amount: '100', bankId: 2, passWord: DEMO_TRADE_PASSWORD }])
    expect(form.find('success-money').text()).toBe('￥100.00')
    expect(form.find('success-card').text()).toBe('招商银行(尾号8798)')
    expect(fake().storage.get('admin-accountObj')).toBeUndefined()
    // 3680.5 less the locked 300 leaves 3380.5, which is 100 below the 3480.5 the form started
    // with.
    expect(form.gateway.world.agents[0]).toMatchObject({ balance: 3680.5, lockedBalance: 300 })
    // The form is gone from the stack, so going back cannot return to a withdrawal already made.
    expect(screens.stack.map((s) => s.route)).toEqual([ROUTES.cashSuccess])
    // The password went out in the request body and nowhere else.
    expect(JSON.stringify(fake().storageData())).not.toContain(DEMO_TRADE_PASSWORD)
    expect(JSON.stringify(log.mock.calls)).not.toContain(DEMO_TRADE_PASSWORD)
    expect(form.shell.html()).not.toContain(DEMO_TRADE_PASSWORD)
  })

  it('a second six-digit entry while the request is out sends nothing', async () => {
    const form = await openForm({ remembered: { ...CMB, agentId: 1 } })
    const release = hold(form.gateway, 'cashWithdraw')
    await form.typeAmount('100')
    await form.tap('cash-submit')
    await form.typePassword(DEMO_TRADE_PASSWORD)
    // Dropping to five digits first makes the next full entry a real change of the field, not a
    // repeat of the same text.
    await form.typePassword('13579')
    await form.typePassword(DEMO_TRADE_PASSWORD)
    expect(form.withdrawals()).toHaveLength(1)
    release()
    await vi.waitFor(() => expect(screens.top?.route).toBe(ROUTES.cashSuccess))
    // Counted again after the release, in case the second entry was queued and not dropped.
    expect(form.withdrawals()).toHaveLength(1)
  })

  // A character that is no digit gets a toast, whereas seven digits are passed over silently,
  // since only exactly six are sent.
  it.each([
    ['12.', ['交易密码只能为数字']],
    ['1357902', []],
  ])('the entry %j sends nothing', async (entry, toasts) => {
    const form = await openForm({ remembered: { ...CMB, agentId: 1 } })
    await form.typeAmount('100')
    await form.tap('cash-submit')
    await form.typePassword(entry)
    expect([form.withdrawals(), toastTitles()]).toEqual([[], toasts])
  })

  it('a wrong password: the message, the boxes cleared and the popup closed, the form kept for another try', async () => {
    const form = await openForm({ remembered: { ...CMB, agentId: 1 } })
    await form.typeAmount('100')
    await form.tap('cash-submit')
    // Six digits, so the entry is sent and it is the gateway that refuses it.
    await form.typePassword('000000')
    await settle()
    expect(toastTitles()).toEqual(['交易密码错误，请重新输入'])
    expect(form.find('password-popup').exists()).toBe(false)
    // Amount, card and tick survive the refusal, so a retry needs only the password.
    expect([(form.find('cash-amount').element as HTMLInputElement).value, form.find('cash-card').text(), form.active()]).toEqual(['100', '招商银行(8798)', true])
    await form.tap('cash-submit')
    expect(form.shell.findAll('[data-test="cash-code-box"]').map((b) => b.text())).toEqual(['', '', '', '', '', ''])
    await form.typePassword(DEMO_TRADE_PASSWORD)
    await vi.waitFor(() => expect(screens.top?.route).toBe(ROUTES.cashSuccess))
  })

  it.each(hostile.replies.map((r) => [r.name, r] as const))('a withdrawal answered with %s: no success, one Chinese toast at most, the form usable again', async (_name, reply) => {
    const form = await openForm({ remembered: { ...CMB, agentId: 1 } })
    await form.typeAmount('100')
    await form.tap('cash-submit')
    // Swapped in once the popup is open, so sign-in and the card list had normal replies and only
    // the withdrawal meets this one.
    fake().onRequest(() => ({ statusCode: reply.status, headers: { 'content-type': reply.contentType }, data: reply.body }))
    await form.typePassword(DEMO_TRADE_PASSWORD)
    await settle()
    const toasts = toastTitles()
    if (screens.top?.route === ROUTES.cashSuccess) {
      // Only a reply that really says the withdrawal was accepted leads on.
      expect(JSON.parse(reply.body)).toMatchObject({ status: true })
      // The form has been replaced by now, so the retry below would have nothing to work on.
      return
    }
    // A record left here would let the success screen show a withdrawal that was not accepted.
    expect(fake().storage.get('cashSuccess')).toBeUndefined()
    expect(form.find('password-popup').exists()).toBe(false)
    expect(toasts.length).toBeLessThanOrEqual(1)
    // Asks for at least one Chinese character, so a raw English error from a parser or server
    // would fail.
    for (const title of toasts) expect(title).toMatch(/[\u4e00-\u9fa5]/)
    // Brings the sample gateway back; the second try then works with the amount still in the
    // field.
    fake().useGateway(form.gateway)
    await form.tap('cash-submit')
    await form.typePassword(DEMO_TRADE_PASSWORD)
    await vi.waitFor(() => expect(screens.top?.route).toBe(ROUTES.cashSuccess))
  })

  it('a reply that comes after the screen is gone changes nothing', async () => {
    const form = await openForm({ remembered: { ...CMB, agentId: 1 } })
    const release = hold(form.gateway, 'cashWithdraw')
    await form.typeAmount('100')
    await form.tap('cash-submit')
    await form.typePassword(DEMO_TRADE_PASSWORD)
    // Clears the whole stack while the reply is held, so the release below answers a form that no
    // longer exists.
    await screens.reLaunch(ROUTES.login)
    release()
    await settle()
    // The card stays remembered, because forgetting it is part of handling a success, which must
    // not run here.
    expect([screens.top?.route, fake().storage.get('cashSuccess'), fake().storage.get('admin-accountObj'), toastTitles()]).toEqual([
      ROUTES.login,
      undefined,
      { ...CMB, agentId: 1 },
      [],
    ])
  })

  it('hidden and shown again with digits typed: the popup is closed and the boxes are empty', async () => {
    const form = await openForm({ remembered: { ...CMB, agentId: 1 } })
    await form.typeAmount('100')
    await form.tap('cash-submit')
    await form.typePassword('135')
    // The form stays on the stack beneath the new screen, so its digits would still be there on
    // return if hiding did not clear them.
    await navigateTo(ROUTES.examineList)
    await settle()
    await navigateBack()
    await settle()
    expect(form.find('password-popup').exists()).toBe(false)
    await form.tap('cash-submit')
    expect(form.shell.findAll('[data-test="cash-code-box"]').map((b) => b.text())).toEqual(['', '', '', '', '', ''])
  })
})

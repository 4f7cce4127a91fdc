/*
 * Drives the commission account screen through taps and checks its figures, notices, toasts and
 * the screens it opens. The helper signs in, prepares the gateway's data, stubs the target screens
 * and mounts, in that order, so a test's changes are there for the first load. Later changes to
 * the gateway reach the screen only when it is shown again, which the tests bring about by
 * navigating back. The withdrawal cases follow the order of the pre-checks: amount, card,
 * password, minimum.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@/test/platform'
import { sent, signedIn, toastTitles } from '@/test/profileWorld'
import { mountScreen, settle } from '@/test/screen'
import { opened, stubScreens } from '@/test/stubScreens'
import { ROUTES } from '@/config/routes'
import { navigateBack, navigateTo } from '@/runtime'
import { SAMPLE_PHONES, type Gateway } from '../../../../tools/gateway'
import { DEMO_TRADE_PASSWORD } from '../../../../tools/gateway/world'

/**
 * The screens a tap here may lead to. They are stubbed, so the tests assert on the recorded route
 * and query and not on what those screens draw.
 */
const OPENED = [ROUTES.profitList, ROUTES.examineList, ROUTES.cashOut, ROUTES.setDealPassword, ROUTES.bankCardAdd]

/**
 * The trade password is set before `prepare` runs, so the password check passes by default and a
 * test can still blank it.
 */
async function openAccount(prepare?: (gateway: Gateway) => void) {
  const gateway = await signedIn(SAMPLE_PHONES.complete, null)
  gateway.world.agents[0]!.payPassword = DEMO_TRADE_PASSWORD
  prepare?.(gateway)
  stubScreens(OPENED)
  const { shell } = await mountScreen(ROUTES.commission)
  const find = (test: string) => shell.find(`[data-test="${test}"]`)
  const tap = async (test: string) => {
    await find(test).trigger('click')
    await settle()
  }
  return { gateway, shell, find, tap }
}

async function backHere() {
  await navigateBack()
  await settle()
}

describe('the commission account', () => {
  it('shows the balance and the withdrawable amount grouped, and hides them behind the eye', async () => {
    const { find, tap } = await openAccount()
    expect([find('profit-bal').text(), find('profit-withdrawable').text()]).toEqual(['3,680.50', '3,480.50'])
    await tap('profit-eye')
    expect([find('profit-bal').text(), find('profit-withdrawable').text()]).toEqual(['******', '******'])
    expect(fake().storage.get('isHideMoney')).toBe(true)
    // A second mount starts hidden because the choice is read back from storage, not kept in the
    // screen.
    const again = await openAccount()
    expect(again.find('profit-bal').text()).toBe('******')
  })

  // Both taps are fired before anything settles, so the second lands while the first is still
  // opening the form. The stored amount is the plain number 3480.5, not the grouped text on the
  // screen.
  it('hands the withdrawable amount to the form and opens it once, however often it is tapped', async () => {
    const { find } = await openAccount()
    await find('profit-withdraw').trigger('click')
    await find('profit-withdraw').trigger('click')
    await settle()
    expect(fake().storage.get('canCashAmount')).toBe(3480.5)
    expect(opened).toEqual([{ route: ROUTES.cashOut, query: {} }])
  })

  // The account holds back 200 (3,680.50 against 3,480.50 above), so a balance of 200 leaves 0 to
  // withdraw. The amount check comes first, so neither notice may appear although card and
  // password are missing too.
  it('with nothing withdrawable the greyed button does nothing, even without card and password', async () => {
    const { find, tap } = await openAccount((gateway) => {
      gateway.world.agents[0]!.balance = 200
      gateway.world.bankCards.splice(0)
      gateway.world.agents[0]!.payPassword = ''
    })
    expect(find('profit-withdraw').classes()).toContain('profit__button--grey')
    await tap('profit-withdraw')
    expect([find('notice-card').exists(), find('notice-password').exists(), opened, toastTitles()]).toEqual([false, false, [], []])
  })

  // Card and password are both missing, yet only the card notice shows, since the first failing
  // check ends the tap. The card is added to the gateway while the other screen is open, so the
  // next tap passes the card check only if coming back loaded the account again.
  it('no card: the card notice leads to adding one; back after binding, the next tap goes on to the password notice', async () => {
    const { gateway, find, tap } = await openAccount((g) => {
      g.world.bankCards.splice(0)
      g.world.agents[0]!.payPassword = ''
    })
    await tap('profit-withdraw')
    expect(find('notice-card').text()).toContain('使用提现功能需添加一张支持提现的银行卡')
    expect(find('notice-password').exists()).toBe(false)
    await tap('notice-card-button')
    expect(opened).toEqual([{ route: ROUTES.bankCardAdd, query: {} }])
    gateway.world.bankCards.push({ id: 9, agentId: 1, bankCode: 'CCB', bankName: '中国建设银行', cardType: 'DC', cardTypeName: '储蓄卡', number: '6217000012345678', phone: '' })
    await backHere()
    expect(find('notice-card').exists()).toBe(false)
    await tap('profit-withdraw')
    expect(find('notice-password').text()).toContain('使用提现功能需设置交易密码')
    await tap('notice-password-button')
    expect(opened.at(-1)).toEqual({ route: ROUTES.setDealPassword, query: {} })
  })

  it('the close mark closes the notice; the mask does not', async () => {
    const { find, tap } = await openAccount((g) => void g.world.bankCards.splice(0))
    await tap('profit-withdraw')
    await tap('uni-popup-mask')
    expect(find('notice-card').exists()).toBe(true)
    await tap('uni-popup-close')
    expect(find('notice-card').exists()).toBe(false)
  })

  // The limit is compared in fen: 99.99 is 9999, below 10000, and gives the toast, while 100 is
  // equal to the limit and opens the form.
  it.each([
    ['one fen below the minimum', 99.99, '可提现金额大于100元才可以提现', []],
    ['exactly the minimum', 100, undefined, [{ route: ROUTES.cashOut, query: {} }]],
  ])('%s', async (_case, withdrawable, toast, screens) => {
    // With nothing locked, the balance is the withdrawable amount itself.
    const { tap } = await openAccount((g) => Object.assign(g.world.agents[0]!, { balance: withdrawable, lockedBalance: 0 }))
    await tap('profit-withdraw')
    expect(toastTitles()).toEqual(toast ? [toast] : [])
    expect(opened).toEqual(screens)
    if (toast) expect(fake().toasts[0]).toMatchObject({ duration: 2000, icon: 'none' })
  })

  it('title-bar button 0 opens the month list and "提现记录明细" the records', async () => {
    const { shell, tap } = await openAccount()
    await shell.find('[data-testid="title-bar"] [data-button="0"]').trigger('click')
    await settle()
    await navigateBack()
    await settle()
    await tap('profit-records')
    expect(opened.map((o) => o.route)).toEqual([ROUTES.profitList, ROUTES.examineList])
  })

  // The failing reply is installed after the first load and before going back, so only the reload
  // meets it. Two sent requests prove that the reload took place; without that count, unchanged
  // figures would prove nothing.
  it('reloads on every show; a failed load keeps the figures and shows one toast', async () => {
    const { find } = await openAccount()
    await navigateTo(ROUTES.examineList)
    fake().onRequest(() => ({ statusCode: 502, headers: { 'content-type': 'text/html' }, data: '<html>502</html>' }))
    await backHere()
    expect(sent('findAgentAccountInfo')).toHaveLength(2)
    expect(find('profit-withdrawable').text()).toBe('3,480.50')
    expect(toastTitles()).toHaveLength(1)
    // The toast must hold at least one Chinese character, so the HTML of the 502 page cannot be
    // what the user reads; the exact wording is left open.
    expect(toastTitles()[0]).toMatch(/[\u4e00-\u9fa5]/)
  })
})

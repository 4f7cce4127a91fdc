/*
 * Mounts the month list and follows the requests it sends as months are picked and pages load. The
 * helper returns readers for rows and requests, plus actions that emit the picker's and the list's
 * own events in place of touch and scroll. Several tests wrap the gateway's handler after the
 * first load to delay or refuse chosen requests. They check that rows belong to the month shown,
 * and that a failed page costs no rows already there.
 */
import { describe, expect, it, vi } from 'vitest'
import List from 'vant/es/list'
import { fake } from '@/test/platform'
import { deferred } from '@/test/composable'
import { sent, signedIn, toastTitles } from '@/test/profileWorld'
import { mountScreen, settle } from '@/test/screen'
import { ROUTES } from '@/config/routes'
import { stubScreens } from '@/test/stubScreens'
import { screens } from '@/runtime'
import { QlrPicker } from '@/components/qlr-picker'
import { SAMPLE_PHONES, type Gateway } from '../../../../tools/gateway'
import { currentMonth } from './listRules'

const now = new Date()
/**
 * Built from day 1 because a day the shorter month lacks would roll over: 31 February becomes a
 * date in March. In January the month index is -1, which Date takes as December of the year
 * before.
 */
const lastMonth = currentMonth(new Date(now.getFullYear(), now.getMonth() - 1, 1))

async function openList(prepare?: (gateway: Gateway) => void) {
  const gateway = await signedIn(SAMPLE_PHONES.complete, null)
  prepare?.(gateway)
  const { shell } = await mountScreen(ROUTES.profitList)
  await settle()
  const rows = () => shell.findAll('[data-test="month-row"]')
  // Emits the picker's confirm event directly, so a test can choose a month such as 2016-01
  // without working the wheels.
  const pick = async (month: string) => {
    shell.findComponent(QlrPicker).vm.$emit('confirm', { result: month, value: month, obj: {} })
    await settle()
  }
  const scrollToEnd = async () => {
    shell.findComponent(List).vm.$emit('load')
    await settle()
  }
  const asked = () => sent('v1/cash/transactions').map((r) => r.data)
  return { gateway, shell, rows, pick, scrollToEnd, asked }
}

describe('the month list', () => {
  it('starts on the current month, shown in title-bar button 0, and lists its rows by class', async () => {
    const { shell, rows, asked } = await openList()
    expect(shell.find('[data-testid="title-bar"] [data-button="0"]').text()).toBe(`${currentMonth().replace('-', '年')}月`)
    expect(asked()).toEqual([{ pageNumber: 1, pageSize: 10, queryMonth: currentMonth() }])
    // The list shows money in with its sign turned: the 2,400.00 comes from a `bal` of -2400.
    // Money out keeps its sign, so the withdrawal's -200 reads -200.00 in the red of that class.
    expect(rows().map((r) => [r.find('[data-test="row-title"]').text(), r.find('[class="row__amount"]').text()])).toEqual([
      ['订单佣金', '2,400.00'],
      ['团队返佣', '360.50'],
      ['佣金提现', '-200.00'],
    ])
    expect(rows()[2]!.find('[data-test="row-amount-reduce"]').attributes('style')).toContain('#fc2d31')
    expect(shell.text()).not.toContain('暂无收提明细')
  })

  // Without layout the list finds itself at its end after every page, so it pages on by itself.
  it('a month of 25 rows comes in pages of 10, 10 and 5, then the control stops asking', async () => {
    const { rows, pick, scrollToEnd, asked } = await openList()
    await pick(lastMonth)
    await scrollToEnd()
    // Each page's rows are drawn before the list measures itself and asks the next.
    await vi.waitFor(() => expect(rows()).toHaveLength(25))
    // The first 1 is the current month's load on opening; 1, 2, 3 are last month's pages. The
    // third brings 5 rows, fewer than the page size of 10, and no page 4 may follow.
    expect(asked().map((q) => (q as { pageNumber: number }).pageNumber)).toEqual([1, 1, 2, 3])
    expect(asked().slice(1).every((q) => (q as { queryMonth: string }).queryMonth === lastMonth)).toBe(true)
  })

  // The current month is confirmed twice in a row and must still show 3 rows, not 6: a reload
  // replaces the rows instead of adding to them. The four months asked prove that the repeated
  // choice did send a request.
  it('a month without rows shows the empty view; confirming the shown month loads it again from page 1', async () => {
    const { shell, rows, pick, asked } = await openList()
    await pick('2016-01')
    expect(shell.text()).toContain('暂无收提明细')
    expect(shell.find('[data-testid="title-bar"] [data-button="0"]').text()).toBe('2016年01月')
    await pick(currentMonth())
    await pick(currentMonth())
    expect(rows()).toHaveLength(3)
    expect(asked().map((q) => (q as { queryMonth: string }).queryMonth)).toEqual([currentMonth(), '2016-01', currentMonth(), currentMonth()])
  })

  it('title-bar button 0 opens the month picker', async () => {
    const { shell } = await openList()
    await shell.find('[data-testid="title-bar"] [data-button="0"]').trigger('click')
    await settle()
    expect(shell.findComponent(QlrPicker).props('visible')).toBe(true)
  })

  it('the rows of a month asked before another month was chosen never show', async () => {
    const { gateway, rows, pick } = await openList()
    const held = deferred<void>()
    // The handler is taken before it is replaced; calling `gateway.handle` inside the wrapper
    // would call the wrapper itself without end.
    const handle = gateway.handle
    gateway.handle = async (request) => {
      if (request.url.includes(`queryMonth=${lastMonth}`)) await held.promise
      return handle(request)
    }
    fake().useGateway(gateway)
    // Not awaited as a result, since its reply stays held until after the second choice. The month
    // 2016-01 has no rows, so any row seen at the end would come from the late reply.
    void pick(lastMonth)
    await settle()
    await pick('2016-01')
    held.resolve()
    await settle()
    expect(rows()).toHaveLength(0)
  })

  it('a failed page keeps the rows shown and the control offers to try again', async () => {
    const { gateway, shell, rows, pick } = await openList()
    const handle = gateway.handle
    // Only page 2 is refused, with HTTP status 200 and a false `status` in the body; other
    // requests go on to the real handler. Page 1 therefore leaves 10 rows, which must stay.
    gateway.handle = async (request) =>
      request.url.includes('pageNumber=2')
        ? new Response(JSON.stringify({ status: false, code: 500, message: '服务繁忙' }), { headers: { 'content-type': 'application/json' } })
        : handle(request)
    fake().useGateway(gateway)
    await pick(lastMonth)
    await vi.waitFor(() => expect(shell.text()).toContain('加载失败，点击重试'))
    expect(rows()).toHaveLength(10)
    // Exactly one toast also shows that the list does not ask again by itself after the failure.
    expect(toastTitles()).toEqual(['服务繁忙'])
  })

  it('a reply after the screen is gone changes nothing', async () => {
    const { gateway } = await openList()
    const held = deferred<void>()
    const handle = gateway.handle
    gateway.handle = async (request) => {
      await held.promise
      return handle(request)
    }
    fake().useGateway(gateway)
    stubScreens([ROUTES.login])
    await screens.reLaunch(ROUTES.login)
    held.resolve()
    await settle()
    expect(toastTitles()).toEqual([])
  })
})

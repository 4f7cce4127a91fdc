/*
 * Mounts the withdrawal records screen on a sample agent's gateway and checks what it draws from
 * the reply. A test changes the gateway's data first and mounts afterwards, because the helper
 * settles the first load before returning its readers. The failure cases swap the gateway for one
 * fixed reply and expect the same empty view plus a single toast.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@/test/platform'
import { signedIn, toastTitles } from '@/test/profileWorld'
import { mountScreen, settle } from '@/test/screen'
import { ROUTES } from '@/config/routes'
import { SAMPLE_PHONES, type Gateway } from '../../../../tools/gateway'

async function openRecords(prepare?: (gateway: Gateway) => void) {
  const gateway = await signedIn(SAMPLE_PHONES.complete, null)
  prepare?.(gateway)
  const { shell } = await mountScreen(ROUTES.examineList)
  await settle()
  // A row without a badge element reads as an empty string, so a missing badge can be compared
  // like any other text.
  const rows = () =>
    shell.findAll('[data-test="withdrawal-record"]').map((r) => [r.find('[data-test="record-badge"]').exists() ? r.find('[data-test="record-badge"]').text() : '', r.find('[data-test="record-amount"]').text()])
  return { shell, rows }
}

describe('the withdrawal records', () => {
  it('lists every request newest first with its review badge and amount', async () => {
    // The added copy is the oldest by its 2016 time, so it must come last although it was pushed
    // with id 51. Its payState 16 has no entry in the badge table, which gives the empty first
    // cell.
    const { rows } = await openRecords((g) => g.world.withdrawals.push({ ...g.world.withdrawals[0]!, id: 51, payState: 16, createTime: '2016-01-01 00:00:00' }))
    expect(rows()).toEqual([
      ['审核中', '200.00'],
      ['已成功', '3,000.00'],
      ['已拒绝', '500.00'],
      ['挂起中', '800.00'],
      ['', '200.00'],
    ])
  })

  it('an agent without withdrawals sees "暂无提现记录"', async () => {
    const { shell } = await openRecords((g) => void g.world.withdrawals.splice(0))
    expect(shell.find('[data-test="records-empty"]').text()).toBe('暂无提现记录')
  })

  // All three replies arrive with HTTP status 200, so the screen has to tell failure from the
  // body: a false `status` shows the server's message, a wrong shape the general one.
  it.each([
    ['a refusal', { status: false, code: 500, message: '查询失败' }, ['查询失败']],
    ['data that is not a list', { status: true, code: 200, message: '', data: { list: 1 } }, ['数据异常，请稍后重试']],
    ['a row without an amount', { status: true, code: 200, message: '', data: [{ id: 1, title: 'x' }] }, ['数据异常，请稍后重试']],
  ])('%s leaves the empty view and one toast', async (_case, body, toasts) => {
    const gateway = await signedIn(SAMPLE_PHONES.complete, null)
    void gateway
    fake().onRequest(() => ({ statusCode: 200, data: body }))
    const { shell } = await mountScreen(ROUTES.examineList)
    await settle()
    expect(shell.find('[data-test="records-empty"]').exists()).toBe(true)
    expect(toastTitles()).toEqual(toasts)
  })
})

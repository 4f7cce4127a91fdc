/*
 * Runs two screens of the withdrawal flow against the fake platform. The choose-account screen is
 * opened on top of a stubbed commission screen, so that there is a screen to go back to. The
 * success screen takes its text from the cashSuccess record, which must be stored before it is
 * mounted.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '@/test/platform'
import { signedIn } from '@/test/profileWorld'
import { mountScreen, settle } from '@/test/screen'
import { stubScreens } from '@/test/stubScreens'
import { ROUTES } from '@/config/routes'
import { navigateTo, screens } from '@/runtime'
import { SAMPLE_PHONES } from '../../../../tools/gateway'
import { BACK_DELAY_MS } from './useAccountChoice'

describe('the choose-account screen', () => {
  it("lists the agent's bound cards, remembers the tapped one and goes back 300 ms later, once", async () => {
    await signedIn(SAMPLE_PHONES.complete, null)
    stubScreens([ROUTES.commission])
    const { shell } = await mountScreen(ROUTES.commission)
    await navigateTo(ROUTES.cashAccount)
    await settle()
    expect(shell.find('[data-test="accounts-count"]').text()).toBe('银行卡(2)')
    expect(shell.findAll('[data-test="account-row"]').map((r) => r.text())).toEqual(['中国工商银行(尾号0128)', '招商银行(尾号8798)'])
    // Timers are faked only after the list has loaded, and real ones return before settle(), so
    // just the delay before going back is under control.
    vi.useFakeTimers()
    const [icbc, cmb] = shell.findAll('[data-test="account-row"]')
    await cmb!.trigger('click')
    // The second tap hits another card within the delay; the tick and the stored record must stay
    // with the first.
    await icbc!.trigger('click')
    expect(shell.findAll('[data-test="account-tick"]')).toHaveLength(1)
    expect(fake().storage.get('admin-accountObj')).toMatchObject({ bankName: '招商银行', bankId: 2, agentId: 1 })
    // One millisecond short of the delay both screens are still on the stack; the last millisecond
    // takes the top one off.
    vi.advanceTimersByTime(BACK_DELAY_MS - 1)
    expect(screens.stack).toHaveLength(2)
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await settle()
    expect(screens.stack.map((s) => s.route)).toEqual([ROUTES.commission])
  })
})

describe('the success screen', () => {
  it('shows what the accepted withdrawal asked for', async () => {
    fake().storage.set('cashSuccess', { money: '5.00', serviceCharge: '0.00', tax: '0.00', bankName: '招商银行(尾号8798)' })
    const { shell } = await mountScreen(ROUTES.cashSuccess)
    const text = (test: string) => shell.find(`[data-test="${test}"]`).text()
    expect([text('success-money'), text('success-fee'), text('success-card')]).toEqual(['￥5.00', '￥0.00', '招商银行(尾号8798)'])
    expect(shell.text()).toContain('提现申请已经提交,等待后台处理')
    expect(shell.text()).toContain('提现金额*0%')
  })
})

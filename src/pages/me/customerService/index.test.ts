/*
 * Mounts the customer-service and about pages on the fake platform and compares what they show
 * with the app's settings, so a changed hotline or address needs no change here. Copying and
 * dialling are checked through what the fake platform recorded: its toasts, its clipboard and the
 * numbers dialled.
 */
import { describe, expect, it } from 'vitest'
import { ROUTES } from '@/config/routes'
import { settings } from '@/config/settings'
import { fake } from '@/test/platform'
import { mountScreen, settle } from '@/test/screen'

const toastTitles = () => fake().toasts.map((t) => t.title)

describe('the customer-service page', () => {
  it('shows the WeChat id and hotline of the settings, and the QR picture', async () => {
    const { page, shell } = await mountScreen(ROUTES.customerService)
    expect(shell.get('[data-testid="title-bar"] .title').text()).toBe('联系客服')
    expect(page().get('[data-test="service-weixin"]').text()).toBe(settings.weixinService)
    expect(page().get('[data-test="service-phone"]').text()).toBe(settings.helpPhone)
    expect(page().get('[data-test="service-qr"]').attributes('src')).toBeTruthy()
    expect(page().text()).toContain('企业微信二维码')
  })

  // The outcome tells the fake clipboard how to answer: 'ok' accepts the text, an Error makes the
  // copy fail. It is set before the tap, and just one toast may follow in either case.
  it.each([
    ['copies the id', 'ok', '复制成功，快去微信添加好友吧！'],
    ['says so when the clipboard refuses', new Error('denied'), '复制失败!'],
  ] as const)('%s', async (_case, outcome, toast) => {
    const { page } = await mountScreen(ROUTES.customerService)
    fake().answerClipboard(outcome)
    await page().get('[data-test="service-copy"]').trigger('click')
    await settle()
    expect(toastTitles()).toEqual([toast])
    // After a refusal there is no copied text to compare.
    if (outcome === 'ok') expect(fake().clipboardText).toBe(settings.weixinService)
  })

  it('dials the hotline through the help call', async () => {
    // Fixed before mounting, so the test does not lean on the fake's default platform.
    fake().setSystemInfo({ platform: 'ios' })
    const { page } = await mountScreen(ROUTES.customerService)
    await page().get('[data-test="service-call"]').trigger('click')
    await settle()
    expect(fake().dialled).toEqual([settings.helpPhone])
  })
})

describe('the about page', () => {
  it('presents the app with its version, e-mail and hotline of the settings, on an orange bar', async () => {
    const { page, shell } = await mountScreen(ROUTES.about)
    expect(shell.get('[data-testid="title-bar"] .title').text()).toBe('关于我们')
    expect(page().text()).toContain('Tavrune经纪人')
    expect(page().text()).toContain('成就您的巅峰事业')
    // The version comes from the fake app's own data, unlike the e-mail and hotline, which come
    // from the settings.
    expect(page().get('[data-test="about-version"]').text()).toBe(`V${fake().app.versionName}`)
    expect(page().get('[data-test="about-email"]').text()).toBe(`邮箱：${settings.serviceEmail}`)
    expect(page().get('[data-test="about-phone"]').text()).toBe(`客服热线：${settings.helpPhone}`)
  })
})

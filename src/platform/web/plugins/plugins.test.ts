/*
 * Drives the carrier login and card reader plug-ins through the real DOM: each test calls the
 * plug-in, waits for its lazily loaded view, clicks elements found by data-test, then checks which
 * answers reached the callbacks. Answers and events are collected in arrays, so a second answer
 * would show up as an extra entry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { JVerifyAnswer, OcrPluginResult } from '../../types'
import { createWebJVerify } from './jverify'
import { createWebOcr } from './ocr'

const page = () => document.querySelector('[data-test="jverify-auth-page"]')
const click = (selector: string) => (document.querySelector(selector) as HTMLElement).click()
// The stand-in views are loaded on first use.
const shown = (selector: string) => vi.waitFor(() => expect(document.querySelector(selector)).not.toBeNull())

afterEach(() => {
  // The phone override has to go as well as the page, or the next test would log in with it.
  document.body.innerHTML = ''
  localStorage.clear()
})

describe('carrier login stand-in', () => {
  // The look is set before loginAuth because the page receives the look held at the moment it
  // opens. Without a phone argument no override is stored, and the configured or default number
  // applies.
  async function openPage(phone?: string) {
    if (phone) localStorage.setItem('standin-phone', phone)
    const plugin = createWebJVerify()
    const results: JVerifyAnswer[] = []
    const events: string[] = []
    plugin.setCustomUIWithConfigAndroid({ loginButtonText: '本机号码一键登录', privacyLinks: [{ name: '用户协议', url: 'https://d.example.com/qlr/agreement.html' }] })
    plugin.loginAuth({ autoFinish: false, timeout: 5000 }, (a) => results.push(a), (e) => events.push(e.type))
    await shown('[data-test="jverify-auth-page"]')
    return { plugin, results, events }
  }

  it('draws the page from the look and answers 6000 with the token of the stand-in phone', async () => {
    const { plugin, results } = await openPage('13912345678')
    expect(page()?.textContent).toContain('139****5678')
    expect(page()?.textContent).toContain('《用户协议》')
    expect(page()?.textContent).toContain('模拟')
    click('[data-test="jverify-login"]')
    // The second click must add nothing: only the first answer of one loginAuth call gets through.
    click('[data-test="jverify-login"]')
    expect(results).toEqual([{ code: 6000, content: 'jvtoken:13912345678' }])
    // Logging in leaves the page up; the app takes it down itself with dismissLoginAuth.
    expect(page()).not.toBeNull()
    plugin.dismissLoginAuth(true)
    expect(page()).toBeNull()
  })

  it('answers a closed page with an event and a code other than 6000', async () => {
    const { results, events } = await openPage()
    click('[data-test="jverify-close"]')
    expect(page()).toBeNull()
    expect(events).toContain('authPageClose')
    expect(results).toHaveLength(1)
    expect(results[0]?.code).not.toBe(6000)
  })
})

describe('card reader stand-in', () => {
  it('answers a cancel with error_msg "已取消" and closes', async () => {
    const results: OcrPluginResult[] = []
    createWebOcr().show({ type: 'ocr', card: 'all' }, (r) => results.push(r))
    await shown('[data-test="ocr-stand-in"]')
    click('[data-test="ocr-cancel"]')
    expect(results).toEqual([{ error_msg: '已取消' }])
    expect(document.querySelector('[data-test="ocr-stand-in"]')).toBeNull()
  })
})

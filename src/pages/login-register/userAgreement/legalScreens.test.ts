/*
 * Mounts each of the three legal text screens by its route and checks the rendered document, then
 * opens the same route from the login screen and goes back. The rows of one table drive both
 * checks, so a new document needs only a new row.
 */
import { describe, expect, it } from 'vitest'
import { navigateTo, pressBackKey } from '@/runtime'
import { fake } from '@/test/platform'
import { mountScreen, screens, settle } from '@/test/screen'
import { LOGIN_ROUTE, stubScreens } from '@/test/stubScreens'

/**
 * The title and the document's name are separate columns because the privacy screen words them
 * differently.
 */
const SCREENS = [
  ['/pages/login-register/agreement/index', '注册服务协议', '注册服务协议'],
  ['/pages/login-register/userAgreement/userAgreement', '用户协议', '用户协议'],
  ['/pages/login-register/userAgreement/privacyPolicy', '隐私策略', '隐私政策'],
] as const

describe.each(SCREENS)('%s', (route, title, document) => {
  it(`is titled "${title}" and shows the ${document} in its element kinds`, async () => {
    const { shell, page } = await mountScreen(route)
    expect(shell.get('[data-testid="title-bar"] .title').text()).toBe(title)
    const headline = page().get('[data-kind="headline"]')
    expect(headline.element.tagName).toBe('H1')
    expect(headline.text()).toMatch(new RegExp(`^.+经纪人APP${document}$`))
    expect(page().findAll('[data-kind="section"]').length).toBeGreaterThan(2)
    expect(page().text()).not.toMatch(/[<>]/)
  })

  it('goes back to the screen that opened it, and asks nothing of the backend or storage', async () => {
    stubScreens([LOGIN_ROUTE])
    await mountScreen(LOGIN_ROUTE)
    // Taken after the login screen is up, so that whatever was stored before the document opened
    // does not count against it.
    const stored = fake().storageData()
    await navigateTo(route)
    await settle()
    expect(screens.top?.route).toBe(route)
    await pressBackKey()
    await settle()
    expect(screens.stack.map((s) => s.route)).toEqual([LOGIN_ROUTE])
    expect(fake().requests).toEqual([])
    expect(fake().storageData()).toEqual(stored)
  })
})

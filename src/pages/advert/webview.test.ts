/*
 * Opens the advert web view with a link in its query and checks which links are framed, under what
 * sandbox, and where the close button leads. The screens it can leave for are stubbed before each
 * test, so the route stack is enough to tell the outcome.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { buildUrl } from '@/runtime'
import { fake } from '@/test/platform'
import { mountScreen, screens, settle } from '@/test/screen'
import { HOME_ROUTE, LOGIN_ROUTE, stubScreens } from '@/test/stubScreens'
import { loginUser } from '@/test/fixtures/session'

const webview = (href: string) => buildUrl('/pages/advert/webview', { href, title: '广告页面' })

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  stubScreens([LOGIN_ROUTE, HOME_ROUTE])
})

describe('advert web view', () => {
  it('frames the advert link, characters and all, sandboxed and titled from the query', async () => {
    // The link has its own ?, &, escapes, space and fragment, so it arrives unchanged only if it
    // is encoded and decoded exactly once; a second decoding would turn %E4%BD%A0 into a
    // character.
    const link = 'https://ad.example.com/landing?a=1&b=%E4%BD%A0&c=two words#part'
    const { shell, page } = await mountScreen(webview(link))
    const frame = page().get('[data-test="advert-frame"]')
    expect(frame.attributes('src')).toBe(link)
    const sandbox = frame.attributes('sandbox')?.split(' ') ?? []
    expect(sandbox).toContain('allow-scripts')
    // With this permission the framed page could replace the whole app by navigating the top
    // window.
    expect(sandbox).not.toContain('allow-top-navigation')
    expect(shell.get('[data-testid="title-bar"] .title').text()).toBe('广告页面')
  })

  it.each([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a data address', 'data:text/html,<script>parent.alert(1)</script>'],
    ['one of the app own pages', '/pages/me/index'],
    ['the app own origin', `${location.origin}/#/pages/me/index`],
    ['no address', ''],
  ])('refuses %s with a message instead of a frame', async (_case, href) => {
    const { page } = await mountScreen(buildUrl('/pages/advert/webview', { href, title: '广告页面' }))
    expect(page().find('iframe').exists()).toBe(false)
    expect(page().get('[data-test="advert-refused"]').text()).toContain('无法打开该页面')
  })

  it.each([
    ['nobody logged in', {}, LOGIN_ROUTE],
    ['an agent logged in', { loginuserInfo: loginUser() }, HOME_ROUTE],
  ])('the close button with %s leaves for %s', async (_case, storage, next) => {
    fake().seedStorage(storage)
    const { shell } = await mountScreen(webview('https://ad.example.com/landing'))
    await shell.get('[data-testid="title-bar"] [data-button="0"]').trigger('click')
    await settle()
    // Comparing the whole stack also shows that the web view was replaced, not covered.
    expect(screens.stack.map((s) => s.route)).toEqual([next])
  })
})

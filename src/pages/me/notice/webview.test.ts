/*
 * Opens the notice web page by a URL from buildUrl and reads the frame and title bar that result.
 * An ordinary https address is framed unchanged, while script, data and same-origin addresses give
 * a refusal text and no iframe. The title travels in the same query and falls back to "webview"
 * when blank.
 */
import { describe, expect, it } from 'vitest'
import { ROUTES } from '@/config/routes'
import { buildUrl } from '@/runtime'
import { mountScreen } from '@/test/screen'
import hostile from '@/test/fixtures/hostile-inputs.json'

/**
 * The title bar belongs to the shell around the page, so it is looked up there and not in page().
 */
const title = (shell: Awaited<ReturnType<typeof mountScreen>>['shell']) => shell.get('[data-testid="title-bar"] .title').text()

describe('the message web page', () => {
  it('frames the address whole, sandboxed, under the title of the query', async () => {
    // The address has its own ?, & and #, which would be cut off or mixed into the route's query
    // if not encoded.
    const href = 'https://www.example.com/events/annual?from=app&channel=notice#signup'
    const { shell, page } = await mountScreen(buildUrl(ROUTES.noticeWebview, { href, title: '年终经纪人大会' }))
    const frame = page().get('[data-test="web-frame-page"]')
    expect(frame.attributes('src')).toBe(href)
    expect(frame.attributes('sandbox')).not.toContain('allow-top-navigation')
    expect(title(shell)).toBe('年终经纪人大会')
  })

  it.each([[undefined], ['  ']])('with the title %j keeps "webview"', async (given) => {
    const { shell } = await mountScreen(buildUrl(ROUTES.noticeWebview, { href: 'https://www.example.com/', title: given }))
    expect(title(shell)).toBe('webview')
  })

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['an address of the app', `${location.origin}/pages/me/me`],
  ])('refuses %s', async (_case, href) => {
    const { page } = await mountScreen(buildUrl(ROUTES.noticeWebview, { href, title: '外链' }))
    expect(page().find('iframe').exists()).toBe(false)
    expect(page().get('[data-test="web-frame-refused"]').text()).toContain('无法打开该页面')
  })

  it.each(hostile.text.map((text) => [text]))('shows the title %j as text', async (text) => {
    const { shell } = await mountScreen(buildUrl(ROUTES.noticeWebview, { href: 'https://www.example.com/', title: text }))
    // An img or script element here would mean the title was inserted as HTML.
    expect(shell.find('[data-testid="title-bar"] img').exists()).toBe(false)
    expect(shell.find('[data-testid="title-bar"] script').exists()).toBe(false)
    expect(title(shell)).toBe(text.trim() || 'webview')
  })
})

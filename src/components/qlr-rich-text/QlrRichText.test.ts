// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { ROUTES } from '@/config/routes'
import { mountHosted, HOST_ROUTE } from '@/test/hostedControl'
import { screens, settle } from '@/test/screen'
import { opened, stubScreens } from '@/test/stubScreens'
import hostile from '@/test/fixtures/hostile-inputs.json'
import { sanitizeRichText } from '@/utils/sanitize'
import { QlrRichText } from '.'

/**
 * Picks the anchors out of the shared hostile inputs by their opening tag. The destructuring
 * relies on their order there: the full-screen link first, the partner link second.
 */
const [fullScreenLink, partnerLink] = hostile.text.filter((text) => text.startsWith('<a '))

/**
 * Passes the html through sanitizeRichText before the control gets it, so the tests cover the two
 * together. The web view route is stubbed, and visits to it are collected in opened.
 */
async function hosted(html: string) {
  stubScreens([ROUTES.noticeWebview])
  const { shell } = await mountHosted(() => h(QlrRichText, { html: sanitizeRichText(html), 'data-test': 'rich' }))
  return shell.get('[data-test="rich"]')
}

describe('QlrRichText', () => {
  it.each([
    ['the full-screen link', fullScreenLink, 'a', { href: 'https://phish.example/', title: '点击领取' }],
    ['an outside link', partnerLink, 'a', { href: 'https://partner.example/offer?from=rich&x=1#top', title: '查看活动详情' }],
    ['a picture inside a link', '<a href="https://partner.example/a"><img src="https://cdn.example.com/a.png"></a>', 'img', { href: 'https://partner.example/a', title: '网页' }],
  ])('opens %s in the app’s web view and keeps the app’s window', async (_name, html, tapped, query) => {
    const box = await hosted(html)
    // Built by hand because the test reads defaultPrevented from the event afterwards. It must be
    // cancelable for preventDefault to have an effect, and it must bubble so that a tap on the
    // picture reaches the link around it.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true })
    box.get(tapped).element.dispatchEvent(tap)
    await settle()
    expect(tap.defaultPrevented).toBe(true)
    expect(opened).toEqual([{ route: ROUTES.noticeWebview, query }])
  })

  it.each([
    ['a phone link', '<a href="tel:4008008888">4008008888</a>'],
    ['a script link', '<a href="javascript:alert(1)">领取</a>'],
    ['a link into the app', `<a href="${location.origin}/pages/me/me">我的</a>`],
    ['a relative link', '<a href="/pages/me/me">我的</a>'],
  ])('leaves %s as text: a tap goes nowhere', async (_name, html) => {
    const box = await hosted(html)
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true })
    box.get('a').element.dispatchEvent(tap)
    await settle()
    // The anchor element stays, but its href is gone, so a tap has nothing to follow.
    expect(box.get('a').attributes('href')).toBeUndefined()
    expect(opened).toEqual([])
    expect(screens.top?.route).toBe(HOST_ROUTE)
  })

})

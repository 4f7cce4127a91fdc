/*
 * Mounts the article web view against a simulated gateway and checks the address its frame shows,
 * the address its menu shares and the messages it gives. The helper article() logs in, mounts the
 * route and waits for the replies; tests that need a changed link, a held reply or a broken one
 * log in and mount by themselves, because that setup must be in place before the page asks for its
 * article. Share taps go straight to the hooks of the top screen, and results are read back from
 * the fake platform's requests, toasts and clipboard.
 */
import { describe, expect, it } from 'vitest'
import { createGateway, SAMPLE_PHONES } from '../../../../tools/gateway'
import { ROUTES } from '@/config/routes'
import { answeringWith, HOSTILE_REPLIES } from '@/test/fixtures/hostile'
import { loggedInAt, SAMPLE_SHARE_SITE } from '@/test/gatewaySession'
import { heldGateway } from '@/test/heldGateway'
import { fake } from '@/test/platform'
import { mountScreen, screens, settle } from '@/test/screen'

/**
 * The query sits inside the fragment here, so added parameters must follow id=303 with "&" and not
 * start a second "?".
 */
const LINK = `${SAMPLE_SHARE_SITE}#/pages/article/index?id=303`
const ROUTE = `${ROUTES.articleWebview}?getArticleId=303&isShowCustomerContent=2&isShowButton=0`

/**
 * One settle may not be enough, since a reply can start further async work before the screen is at
 * rest.
 */
async function replies() {
  for (let hop = 0; hop < 4; hop++) await settle()
}

const toasts = () => fake().toasts.map((t) => t.title)

async function article(route = ROUTE) {
  fake().setSystemInfo({ screenWidth: 360 })
  const gateway = await loggedInAt(SAMPLE_PHONES.complete)
  const mounted = await mountScreen(route)
  await replies()
  const frame = () => mounted.page().find('[data-test="web-frame-page"]')
  const view = (id: string) => mounted.shell.find(`[data-overlay="${id}"]`)
  // Calls the registered hooks directly. With no hook registered the tap does nothing, and only
  // the later expectations tell.
  const tapShare = async () => {
    screens.top!.hooks.get('navigationBarButtonTap')?.forEach((hook) => hook({ index: 0, text: '分享' } as never))
    await settle()
  }
  // The menu consists of two overlays, a mask and the image menu, and counts as shown only when
  // both exist.
  const menuShown = () => view('nvMask').exists() && view('nvImageMenu').exists()
  // The click carries a point because the entry is chosen by position; the coordinates belong to
  // the 360 wide screen set at the start of article().
  const copyFromMenu = async () => {
    await view('nvImageMenu').trigger('click', { clientX: 210, clientY: 40 })
    await settle()
  }
  return { gateway, ...mounted, frame, tapShare, menuShown, copyFromMenu }
}

describe('the article web view', () => {
  it("frames the article's page with the team's code and the button flag, sandboxed", async () => {
    const view = await article()
    expect(view.frame().attributes('src')).toBe(`${LINK}&invitationCode=QLR888&isShowButton=0`)
    expect(view.frame().attributes('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups')
    // Only the id travels to the gateway, in a single request; the other route parameters stay in
    // the page.
    expect(fake().requests.filter((r) => r.url.includes('getArticle')).map((r) => r.url.split('/').pop())).toEqual(['getArticle?id=303'])
  })

  it('shares the article with the code and the channel, not the button flag, at every tap', async () => {
    const view = await article()
    await view.tapShare()
    expect(view.menuShown()).toBe(true)
    await view.copyFromMenu()
    expect(fake().clipboardText).toBe(`${LINK}&invitationCode=QLR888&channel=qlrshare`)
    // Each tap flips the share flag, so this second one turns it from true to false. The menu must
    // open on either change.
    await view.tapShare()
    expect(view.menuShown()).toBe(true)
  })

  // A script address, a relative path, a page on the app's own origin and an empty link: each
  // passes through loading but is refused as a web address.
  it.each(['javascript:alert(1)', '/gw/assets/poster-1.png', `${location.origin}/#/pages/me/me`, ''])('frames no page for the link %j and shares none', async (link) => {
    const gateway = createGateway({ mount: '/gw/' })
    // Index 2 holds article 303, the one ROUTE asks for. The link is replaced before mounting
    // because the page fetches on load.
    gateway.world.articles[2]!.articleLink = link
    fake().setSystemInfo({ screenWidth: 360 })
    await loggedInAt(SAMPLE_PHONES.complete, gateway)
    const { page } = await mountScreen(ROUTE)
    await replies()
    expect(page().find('[data-test="web-frame-page"]').exists()).toBe(false)
    expect(page().find('[data-test="web-frame-refused"]').exists()).toBe(true)
    screens.top!.hooks.get('navigationBarButtonTap')?.forEach((hook) => hook({ index: 0, text: '分享' } as never))
    await settle()
    // The fetch itself succeeded, so the single toast is the one about the link and not the one
    // about a failed load.
    expect(toasts()).toEqual(['文章链接无效，无法分享'])
  })

  it('answers 分享 with a wait while the article is on its way, and then shares it', async () => {
    fake().setSystemInfo({ screenWidth: 360 })
    const gateway = await loggedInAt(SAMPLE_PHONES.complete)
    // Holding the reply keeps the article unset while no failure is recorded, which is the state
    // that picks the waiting text.
    const release = heldGateway(gateway).hold((url) => url.includes('getArticle'))
    const { page } = await mountScreen(ROUTE)
    screens.top!.hooks.get('navigationBarButtonTap')?.forEach((hook) => hook({ index: 0, text: '分享' } as never))
    await settle()
    expect(toasts()).toEqual(['文章加载中，请稍后'])
    release()
    await replies()
    expect(page().find('[data-test="web-frame-page"]').exists()).toBe(true)
  })

  it('an article that is gone: its message once, an empty view, and 分享 says so', async () => {
    const view = await article(`${ROUTES.articleWebview}?getArticleId=999&isShowButton=0`)
    expect(view.frame().exists()).toBe(false)
    await view.tapShare()
    // The first message comes from the failed load, the second from the tap, which finds no
    // article and the failure flag set.
    expect(toasts()).toEqual(['文章不存在或已下架', '文章加载失败，请返回重试'])
    expect(view.menuShown()).toBe(false)
  })

  // Each reply is paired with its name, so that %s prints the name while the test receives the
  // whole reply.
  it.each(HOSTILE_REPLIES.map((reply) => [reply.name, reply] as const))('meets %s with at most one Chinese message and no page', async (_name, reply) => {
    const gateway = await loggedInAt(SAMPLE_PHONES.complete)
    // Swapped in after the login, so the session is sound and only the article request meets the
    // bad reply.
    fake().useGateway(answeringWith(reply, 'getArticle', gateway))
    const { page } = await mountScreen(ROUTE)
    await replies()
    expect(toasts().length).toBeLessThanOrEqual(1)
    for (const title of toasts()) expect(title).toMatch(/[\u4e00-\u9fa5]/)
    // A reply that passes the schema still frames only a web address.
    const frame = page().find('[data-test="web-frame-page"]')
    if (frame.exists()) expect(frame.attributes('src')).toMatch(/^https?:\/\//)
  })
})

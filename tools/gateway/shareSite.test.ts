/*
 * Checks the share-site links in the gateway's replies and the page they open. The first group
 * collects links from several API replies and compares whole addresses. The second fetches the
 * page and its files through the gateway, then runs `PAGE_SCRIPT` against the test's own document.
 * Those last tests need a DOM and share one address and body, which `showPage` sets anew on each
 * call.
 */
import { describe, expect, it } from 'vitest'
import { createGateway, SAMPLE_PHONES } from './index'
import { PAGE_SCRIPT } from './routes/shareSite'
import { api, call, login } from './testing'

// The in-memory gateway answers at http://gateway.test, so its share-site stand-in is at localhost.
const SITE = 'http://localhost/gw/__share/'

async function signedIn() {
  const gateway = createGateway()
  const { accessToken: token, agent } = await login(gateway, SAMPLE_PHONES.complete)
  return { gateway, token, agentId: agent!.id }
}

describe('the sample links', () => {
  it('lead into hash-routed pages of the share-site stand-in', async () => {
    const { gateway, token, agentId } = await signedIn()
    const banners = (await api(gateway, 'POST', 'practice/advertisementservice/indexBannerListByAreaCode', { body: { areaCode: '510100' }, token })).body.data
    // Sent without a token, unlike the other calls in this test.
    const advert = (await api(gateway, 'POST', 'practice/advertisementservice/bootStrapAdByOneForApp', { body: { areaCode: '110100' } })).body.data
    const article = (await api(gateway, 'GET', 'practice/articlematerialservice/getArticle', { query: { id: '303' }, token })).body.data
    const product = (await api(gateway, 'GET', 'v1/app/products/1', { token })).body.data
    const messages = (await api(gateway, 'POST', 'message/systemmessageservice/findsystemMessage', { body: { pageNumber: 1, pageSize: 20, data: { agentorId: agentId } }, token })).body.data
    // Keeps only messages flagged as outside links that also have an address; the rest have
    // nothing to compare.
    const outside = messages.list.filter((m: { isOutLink: boolean; url: string }) => m.isOutLink && m.url)
    // Order counts in this comparison: two banners, the advert, the article, the product form,
    // then three messages.
    expect([
      ...banners.map((b: { bannerUrl: string }) => b.bannerUrl),
      advert.adUrl,
      article.articleLink,
      product.formTemp.submitPageUri,
      ...outside.map((m: { url: string }) => m.url),
    ]).toEqual([
      `${SITE}#/pages/activity/Lbhd/index`,
      `${SITE}#/pages/banner/index?id=2`,
      `${SITE}#/pages/banner/cooperation`,
      `${SITE}#/pages/article/index?id=303`,
      `${SITE}#/pages/product/apply?commodityId=1`,
      `${SITE}#/pages/activity/annual2027?from=app&channel=notice`,
      `${SITE}#/pages/activity/bailing`,
      `${SITE}#/pages/college/video-detail?id=17`,
    ])
  })

  it('sent as stored when not written as a share-site page', async () => {
    const { gateway, token } = await signedIn()
    gateway.world.banners[0]!.bannerUrl = 'https://www.example.org/p?x=1'
    gateway.world.banners[1]!.bannerUrl = '/gw/assets/banner-1.png'
    // Has the area code requested below, so the reply holds three banners; the empty address must
    // stay empty and not turn into a link to the site.
    gateway.world.banners.push({ id: 9, areaCode: '510100', bannerUrl: '' })
    const banners = (await api(gateway, 'POST', 'practice/advertisementservice/indexBannerListByAreaCode', { body: { areaCode: '510100' }, token })).body.data
    expect(banners.map((b: { bannerUrl: string }) => b.bannerUrl)).toEqual(['https://www.example.org/p?x=1', '/gw/assets/banner-1.png', ''])
  })

  it('follow the name the app reached the gateway by, so they are never on its own origin', async () => {
    const gateway = createGateway()
    const reply = await gateway.handle(
      new Request('http://localhost:5201/gw/qlr/qlr/practice/advertisementservice/bootStrapAdByOneForApp', { method: 'POST', body: JSON.stringify({ areaCode: '110100' }) }),
    )
    expect(((await reply.json()) as { data: { adUrl: string } }).data.adUrl).toBe('http://127.0.0.1:5201/gw/__share/#/pages/banner/cooperation')
  })
})

describe('the stand-in pages', () => {
  it('are one page for every route, running only its own script', async () => {
    // The markup in the query is there to show that request text is not copied into the HTML.
    const reply = await createGateway().handle(new Request('http://localhost:4201/gw/__share/?x=<b>1</b>'))
    const html = await reply.text()
    expect(reply.headers.get('content-type')).toContain('text/html')
    // This policy blocks inline scripts and those of other origins, so the script's address below
    // must carry the same host and port as the page's own request.
    expect(reply.headers.get('content-security-policy')).toContain("script-src 'self'")
    expect(html).toContain('<script src="http://localhost:4201/gw/__share/page.js"></script>')
    expect(html).not.toContain('<b>1</b>')
  })

  it('serve their script and share pictures, and nothing else under the site', async () => {
    const gateway = createGateway()
    expect((await call(gateway, 'GET', '__share/page.js')).body.text).toBe(PAGE_SCRIPT)
    const picture = await gateway.handle(new Request('http://gateway.test/gw/__share/static/share-logo.png'))
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png'])
    // A name next to a picture that does exist, so the 404 shows that the static path does not
    // answer for just any file.
    expect((await call(gateway, 'GET', '__share/static/other.png')).status).toBe(404)
  })

  // The address and the empty `main` must be in place before the script runs, since it reads the
  // one and fills the other. `replaceState` changes the address without loading a page, and `new
  // Function` runs the script text with the test's global `document`.
  function showPage(address: string): HTMLElement {
    history.replaceState(null, '', address)
    document.body.innerHTML = '<main id="page"></main>'
    new Function(PAGE_SCRIPT)()
    return document.getElementById('page')!
  }

  // Looks only inside the `share-query` block, so parameters shown elsewhere on the page are not
  // counted as received.
  const received = (main: HTMLElement) =>
    [...main.querySelectorAll('[data-test="share-query"] [data-test="share-param"]')].map((node) => [node.getAttribute('data-key'), node.textContent])

  // The `unionId` row needs the query split before it is decoded: `u%201%26x%3D2` is one value, `u
  // 1&x=2`, and decoding first would cut it at the `&`. The last row has a broken escape, on which
  // `decodeURIComponent` throws; the page must show the raw text instead, under the title for an
  // unknown route.
  it.each([
    ['/gw/__share/#/pages/joinUs/article1?invitationCode=QLR888&channel=Lbhd', '加入团队', [['invitationCode', 'QLR888'], ['channel', 'Lbhd']]],
    ['/gw/__share/#/pages/banner/index?id=2&agentId=1', '活动专题', [['id', '2'], ['agentId', '1']]],
    ['/gw/__share/#/pages/help/index', '帮助中心', []],
    ['/gw/__share/#/pages/productDetail/index?unionId=u%201%26x%3D2&name=%E4%B8%AD', '产品详情', [['unionId', 'u 1&x=2'], ['name', '中']]],
    ['/gw/__share/#/pages/unknown?bad=%E4%', '分享页面', [['bad', '%E4%']]],
  ])('%s reads its query from the fragment, decoded once', (address, title, pairs) => {
    const main = showPage(address)
    expect(main.querySelector('[data-test="share-title"]')!.textContent).toBe(title)
    expect(received(main)).toEqual(pairs)
  })

  it('shows a query before the fragment apart, as one the page does not read', () => {
    // Text before the `#` belongs to the address's search part, not its fragment, so the code must
    // appear in the unread block while the received list stays empty.
    const main = showPage('/gw/__share/?invitationCode=QLR888#/pages/joinUs/article1')
    expect(received(main)).toEqual([])
    expect(main.querySelector('[data-test="share-query-empty"]')!.textContent).toBe('没有收到参数')
    expect(main.querySelector('[data-test="share-unread"]')!.textContent).toContain('QLR888')
  })

  it('shows what it received as text, never as markup', () => {
    // Encoding carries the markup through the query intact. Inserted as HTML it would create an
    // `img` element; inserted as text it comes back character for character.
    const main = showPage(`/gw/__share/#/pages/joinUs/article1?invitationCode=${encodeURIComponent('<img src=x onerror="window.hit=1">')}`)
    expect(main.querySelector('img')).toBeNull()
    expect(received(main)).toEqual([['invitationCode', '<img src=x onerror="window.hit=1">']])
  })
})

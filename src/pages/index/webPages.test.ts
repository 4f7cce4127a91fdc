/*
 * Mounts the banner page and the product form page by route, reads the address their frame ends up
 * with, and then checks the query helper by itself. Addresses and keys travel as route parameters
 * made by buildUrl, so the comparisons also cover encoding and decoding on the way. The product
 * form cases sign in before they mount, and one changes the gateway's product in between.
 */
import { describe, expect, it } from 'vitest'
import { SAMPLE_SHARE_SITE } from '@/test/gatewaySession'
import { buildUrl } from '@/runtime'
import { ROUTES } from '@/config/routes'
import { fake } from '@/test/platform'
import { signedIn, toastTitles } from '@/test/profileWorld'
import { mountScreen } from '@/test/screen'
import { withQuery } from '@/utils/webAddress'
import hostileInputs from '@/test/fixtures/hostile-inputs.json'

const frame = (page: () => ReturnType<Awaited<ReturnType<typeof mountScreen>>['page']>) => page().find('[data-test="web-frame-page"]')

describe('the banner web page', () => {
  it.each([
    ['a plain address', 'https://www.example.com/m/cooperation'],
    ['Chinese in the address', 'https://www.example.com/m/活动?城市=成都'],
    ['an escape that must stay as it is', 'https://www.example.com/m/page?discount=50%25off'],
  ])('opens %s exactly as the banner gave it', async (_case, href) => {
    // The address must come out of the route decoded once: one decoding too many would turn
    // 50%25off into 50%off and fail the comparison.
    const { page } = await mountScreen(buildUrl(ROUTES.bannerWebview, { href }))
    expect(frame(page).attributes('src')).toBe(href)
    expect(frame(page).attributes('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups')
  })

  // The third address is well formed but has the app's own origin. With allow-scripts and
  // allow-same-origin together, such a frame could reach the app's own document and storage.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', `${location.origin}/pages/me/me`, 'not a link'])('refuses %s', async (href) => {
    const { page } = await mountScreen(buildUrl(ROUTES.bannerWebview, { href }))
    expect(frame(page).exists()).toBe(false)
    expect(page().find('[data-test="web-frame-refused"]').text()).toContain('无法打开该页面')
  })

  it.each(hostileInputs.links)('frames %j only when it is an outside http(s) page', async (href) => {
    const { page } = await mountScreen(buildUrl(ROUTES.bannerWebview, { href }))
    // A missing frame counts as an empty src, so a link passes either by being refused or by being
    // framed from a foreign http(s) origin.
    const src = frame(page).exists() ? frame(page).attributes('src')! : ''
    expect(src === '' || (/^https?:\/\//.test(src) && new URL(src).origin !== location.origin)).toBe(true)
  })
})

describe('the product form web page', () => {
  const query = { commodityId: '1', unionId: 'u000001', channel: 'qlrshare', agentAreaCode: '510100' }

  it("opens the product's form with the agent's keys, each encoded once", async () => {
    await signedIn()
    // The space and the ampersand show the encoding: encoded twice, the space would read %2520,
    // and left plain, the ampersand would end unionId early.
    const { page } = await mountScreen(buildUrl(ROUTES.productForm, { ...query, unionId: 'u 1&x' }))
    expect(frame(page).attributes('src')).toBe(
      `${SAMPLE_SHARE_SITE}#/pages/product/apply?commodityId=1&productId=1&unionId=u%201%26x&channel=qlrshare&agentAreaCode=510100`,
    )
  })

  it.each([
    ['an unknown product', { ...query, commodityId: '404' }, ['产品不存在或已下架']],
  ])('stays blank for %s', async (_case, keys, toasts) => {
    await signedIn()
    const { page } = await mountScreen(buildUrl(ROUTES.productForm, keys))
    expect(page().find('[data-test="web-frame"]').text()).toBe('')
    expect(toastTitles()).toEqual(toasts)
  })

  it('stays blank for a product without a form', async () => {
    const gateway = await signedIn()
    // Emptied before the mount, so the page meets a known product without a form; unlike the
    // unknown product, this one shows no toast.
    gateway.world.products[0]!.submitUrl = ''
    const { page } = await mountScreen(buildUrl(ROUTES.productForm, query))
    expect(frame(page).exists()).toBe(false)
    expect(fake().toasts).toEqual([])
  })
})

describe('appending a query', () => {
  // In the second case the question mark already stands behind the hash, so the new pair joins
  // with an ampersand there; with no values, no bare question mark is added.
  it.each([
    ['https://a.example.com/form', { a: 1 }, 'https://a.example.com/form?a=1'],
    ['https://a.example.com/#/apply?x=1', { b: '中' }, 'https://a.example.com/#/apply?x=1&b=%E4%B8%AD'],
    ['https://a.example.com/form', {}, 'https://a.example.com/form'],
  ])('%s + %o', (base, values, url) => {
    expect(withQuery(base, values)).toBe(url)
  })
})

// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { ROUTES } from '@/config/routes'
import { buildUrl } from '@/runtime'
import type { FakeGateway } from '@/platform/fake'
import hostileInputs from '@/test/fixtures/hostile-inputs.json'
import { fake } from '@/test/platform'
import { sent, signedIn, toastTitles } from '@/test/profileWorld'
import { mountScreen, settle } from '@/test/screen'
import { opened, stubScreens } from '@/test/stubScreens'

/** A gateway whose product reply is the sample product with these fields replaced. */
function withProduct(rest: FakeGateway, fields: Record<string, unknown>): FakeGateway {
  return {
    handle: async (request) => {
      // The inner gateway always handles the request first, so its own record of what happened
      // stays complete whether or not the reply is changed.
      const reply = await rest.handle(request)
      // The pattern wants digits at the very end of the path: v1/app/products/1 is rewritten,
      // while a path with a further segment after the id keeps its reply.
      if (!/v1\/app\/products\/\d+$/.test(new URL(request.url).pathname)) return reply
      // Reading the body uses it up, so the reply cannot be passed on afterwards and a new one is
      // built.
      const body = (await reply.json()) as { data: Record<string, unknown> }
      // The given fields are spread last and so win over the sample's; a field given as null
      // arrives as null instead of falling back to the sample value.
      return Response.json({ ...body, data: { ...body.data, ...fields } })
    },
  }
}

async function openDetail(fields?: Record<string, unknown>, id = '1') {
  const gateway = await signedIn()
  // The wrapper has to be installed before mountScreen, because the tests look at the product as
  // soon as the screen is up.
  if (fields) fake().useGateway(withProduct(gateway, fields))
  // With the poster stubbed, a tap on 我要推广 leaves its route and query in opened for the first test
  // to compare.
  stubScreens([ROUTES.productPoster])
  const view = await mountScreen(`${ROUTES.productDetail}?id=${id}`)
  // The page is searched anew on each call, so the answer follows the current state and not the
  // one at mounting.
  const has = (test: string) => view.page().find(`[data-test="${test}"]`).exists()
  return { gateway, ...view, has }
}

describe('the product detail', () => {
  it('shows the header, the introduction first and "我要推广", which opens the poster', async () => {
    const { page, has } = await openDetail()
    expect(page().find('[data-test="detail-name"]').text()).toBe('薪享贷')
    expect(page().text()).toContain('信用贷')
    expect(page().find('[data-test="detail-synopsis"]').text()).toBe('工薪族专享，最高30万，按日计息')
    expect(page().findAll('[data-test="detail-tag"]').map((t) => t.text())).toEqual(['无抵押', '当天放款', '随借随还', '低门槛'])
    expect(page().find('[data-test="detail-rich"]').text()).toContain('年化利率低至7.2%起')
    expect(has('detail-placeholders')).toBe(false)
    await page().find('[data-test="detail-promote"]').trigger('click')
    await settle()
    expect(opened).toEqual([{ route: ROUTES.productPoster, query: { id: '1' } }])
  })

  it('shows all six keywords of a product', async () => {
    const { page } = await openDetail({ keyWord: '一,二,三,四,五,六' })
    expect(page().findAll('[data-test="detail-tag"]')).toHaveLength(6)
  })

  it('without synopsis, advantage and keywords puts the title line right above the band', async () => {
    const { page, has } = await openDetail({ synopsis: '', advantage: null, keyWord: '' })
    expect([has('detail-synopsis'), has('detail-advantage'), has('detail-tag')]).toEqual([false, false, false])
    // Being the header's last element proves that the absent parts leave no empty wrapper below
    // the title.
    expect(page().find('.product-detail__header').element.lastElementChild?.className).toBe('product-detail__title')
  })

  it('switches to the commission page and back without fetching again', async () => {
    const { page } = await openDetail({ descript: '<p>介绍正文50%</p>', commissionRate: { rateType: 2, selfRate: 1.2, remark: '<p>返佣100%到账</p>' } })
    await page().find('[data-test="detail-tab-remark"]').trigger('click')
    expect(page().find('[data-test="detail-rich"]').text()).toBe('返佣100%到账')
    await page().find('[data-test="detail-tab-descript"]').trigger('click')
    expect(page().find('[data-test="detail-rich"]').text()).toBe('介绍正文50%')
    // Both texts come with the one product reply, so two tab changes must still leave a single
    // request.
    expect(sent('v1/app/products/1')).toHaveLength(1)
  })

  it('a failed fetch keeps the placeholders and never shows "我要推广"', async () => {
    const { has } = await openDetail(undefined, '404')
    expect(toastTitles()).toEqual(['产品不存在或已下架'])
    expect([has('detail-placeholders'), has('detail-promote')]).toEqual([true, false])
  })

  it('a product reply that is not a product is refused with a Chinese message', async () => {
    // A number where the name's text belongs makes the whole reply fail its check, and the agent
    // reads a general message, not the validator's.
    const { has } = await openDetail({ name: 42 })
    expect(toastTitles()).toEqual(['数据异常，请稍后重试'])
    expect(has('detail-promote')).toBe(false)
  })

  it('never puts server markup into the page as markup it did not pass', async () => {
    const { page } = await openDetail({ descript: '<p>介绍</p><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 1">' })
    const rich = page().find('[data-test="detail-rich"]')
    expect(rich.find('script').exists()).toBe(false)
    expect(rich.find('img[onerror]').exists()).toBe(false)
  })

  // The body expects a request for each id, so blank texts are filtered out first.
  it.each(hostileInputs.text.filter((text) => text.trim() !== ''))('sends a hostile id %j as one encoded path segment', async (id) => {
    await signedIn()
    await mountScreen(buildUrl(ROUTES.productDetail, { id }))
    const [request] = sent('v1/app/products/')
    // The whole rest of the address is compared, so a slash inside an id has to arrive encoded,
    // a/b as a%2Fb, and nothing may follow it.
    expect(request!.url.slice(request!.url.indexOf('v1/app/products/') + 'v1/app/products/'.length)).toBe(encodeURIComponent(id))
    // A toast is not required here, but one that does appear must contain Chinese text.
    for (const title of toastTitles()) expect(title).toMatch(/[\u4e00-\u9fa5]/)
  })
})

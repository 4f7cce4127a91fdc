/*
 * Drives the promotion tab as a mounted screen against the sample gateway and checks both what is
 * drawn and which product queries were sent. The usual path is to sign in, store the working city,
 * mount the tab and then act through tabs, the list's load event or a return from another screen.
 * Some cases wrap the gateway to fail or hold back chosen requests while the rest are answered as
 * usual. The city is read from storage for each page, so it has to be written before the request
 * that should use it.
 */
import { describe, expect, it, vi } from 'vitest'
import List from 'vant/es/list'
import { ROUTES } from '@/config/routes'
import { writeRecord } from '@/state/records'
import { answeringWith, HOSTILE_REPLIES } from '@/test/fixtures/hostile'
import { fake } from '@/test/platform'
import { sent, signedIn, toastTitles } from '@/test/profileWorld'
import { mountScreen, screens, settle } from '@/test/screen'
import { opened, stubScreens } from '@/test/stubScreens'
import { DEFAULT_CITY } from '@/utils/cityTable'
import type { Product } from '../../../tools/gateway/world'
import { PRODUCT_LIST } from './shoppingRules'

const PAGING = 'v1/app/products/paging'
const CHONGQING = { id: '500100', cityName: '重庆市', code: '500100', provinceCode: '500000', provinceName: '重庆市' }

/** The product pages asked for, as their query records. */
function pagesAsked() {
  // Values are compared as text because the query mixes types: recommend is the number 1 on the
  // first tab and the text '0' on the others.
  return sent(PAGING).map((req) => Object.fromEntries(Object.entries(req.data as object).map(([k, v]) => [k, String(v)])))
}

/**
 * Signs in, adds products and stores the city before mounting, because the tab asks its first page
 * as soon as it shows. The product detail is stubbed so that a card can be opened without the real
 * screen.
 */
async function openTab(options: { extra?: (id: number) => Product[] } = {}) {
  const gateway = await signedIn()
  // The extra products take ids from 100 upwards, apart from the low ids of the sample ones.
  if (options.extra) gateway.world.products.push(...options.extra(100))
  writeRecord('currentCity', DEFAULT_CITY)
  stubScreens([ROUTES.productDetail])
  const view = await mountScreen(ROUTES.promotion)
  // Functions rather than stored results: each call searches the page as it is drawn at that
  // moment, so they stay right after a tab change or another page.
  const cards = () => view.page().findAll('[data-test="good-card"]')
  const names = () => view.page().findAll('[data-test="good-name"]').map((n) => n.text())
  const tab = async (name: string) => {
    const label = view.page().findAll('.van-tab').find((t) => t.text() === name)
    await label!.trigger('click')
    await settle()
  }
  const scrollToEnd = async () => {
    // Raises the event with which the list asks for more, without real scrolling.
    view.shell.findComponent(List).vm.$emit('load')
    await settle()
  }
  return { gateway, ...view, cards, names, tab, scrollToEnd }
}

/** Chengdu products beyond the sample ones, recommended. */
const recommended = (count: number) => (first: number) =>
  Array.from({ length: count }, (_, i): Product => ({
    id: first + i, name: `示例贷${i + 1}`, categoryId: 1, areaCodes: ['510100'], recommend: true, synopsis: '示例', keyWords: [],
    rateType: 2, selfRate: 1, commissionRemark: '', description: '', submitUrl: '',
  }))

describe('the promotion tab', () => {
  it('puts "热推" first, then the categories, and lists the recommended products of the working city', async () => {
    const { page, names } = await openTab()
    expect(page().findAll('.van-tab').map((t) => t.text())).toEqual(['热推', '信用贷', '抵押贷', '车贷', '经营贷'])
    expect(names()).toEqual(['薪享贷', '房易贷'])
    // Exactly one query: two products are fewer than the page size of ten, so the first page
    // already ends the paging.
    expect(pagesAsked()).toEqual([{ pageNumber: '1', pageSize: '10', categoryId: '', recommend: '1', areaCode: '510100' }])
  })

  it('a card shows its picture, name, synopsis, first three keywords and rebate', async () => {
    const { cards } = await openTab()
    const card = cards()[0]!
    expect(card.find('img').attributes('src')).toMatch(/\/gw\/assets\/product-1\.png$/)
    expect(card.text()).toContain('工薪族专享，最高30万，按日计息')
    expect(card.findAll('[data-test="good-tag"]').map((t) => t.text())).toEqual(['无抵押', '当天放款', '随借随还'])
    expect(card.find('[data-test="good-rebate"]').text()).toBe('返利1.2%')
  })

  it('a category tab asks its own products with recommend "0", and shows the no-more footer from four cards on', async () => {
    const { page, tab, names } = await openTab()
    // The recommended list has only two cards, below the threshold of four in
    // PRODUCT_LIST.noMoreSize, so it ends without the footer; the category opened next has exactly
    // four.
    expect(page().text()).not.toContain('- 没有更多了 -')
    await tab('信用贷')
    expect(pagesAsked().at(-1)).toEqual({ pageNumber: '1', pageSize: '10', categoryId: '1', recommend: '0', areaCode: '510100' })
    expect(names()).toEqual(['薪享贷', '公积金信用贷', '蓉e贷', '白领贷'])
    expect(page().text()).toContain('- 没有更多了 -')
    expect(page().text()).toContain('返利￥200')
  })

  // The list asks the next page whenever its end is in view, which in the test DOM is always.
  it('pages on until a short page, appending in order, and then asks nothing more', async () => {
    // 21 added products and the 2 sample ones make 23, so the pages hold 10, 10 and 3, and the
    // third, being short, ends the paging.
    const { cards, names, scrollToEnd } = await openTab({ extra: recommended(21) })
    // Each page's cards are drawn before the list measures itself and asks the next.
    await vi.waitFor(() => expect(cards()).toHaveLength(23))
    expect(names().slice(0, 3)).toEqual(['薪享贷', '房易贷', '示例贷1'])
    // One more load event after the end must not lead to a fourth request.
    await scrollToEnd()
    expect(pagesAsked().map((q) => q.pageNumber)).toEqual(['1', '2', '3'])
  })

  it('a failed page keeps the cards, shows the failure once and asks the same page again', async () => {
    const gateway = await signedIn()
    gateway.world.products.push(...recommended(12)(100))
    writeRecord('currentCity', DEFAULT_CITY)
    // Counted down only when page 2 is asked, since the page number is checked first. The first
    // request for page 2 thus gets the 502 and the repeated one goes through.
    let failures = 1
    fake().useGateway({
      handle: (request) =>
        new URL(request.url).searchParams.get('pageNumber') === '2' && failures-- > 0
          ? Promise.resolve(new Response('', { status: 502 }))
          : gateway.handle(request),
    })
    const { shell, page } = await mountScreen(ROUTES.promotion)
    await vi.waitFor(() => expect(toastTitles()).toEqual(['服务异常，请稍后重试']))
    expect(page().findAll('[data-test="good-card"]')).toHaveLength(10)
    expect(page().text()).toContain('加载失败，点击重试')
    // The same event now serves as the retry. It must ask page 2 again, not page 3: the 10 cards
    // kept and the 4 of page 2 make 14, where skipping on would lose those four.
    shell.findComponent(List).vm.$emit('load')
    await settle()
    expect(page().findAll('[data-test="good-card"]')).toHaveLength(14)
    expect(pagesAsked().map((q) => q.pageNumber)).toEqual(['1', '2', '2'])
  })

  it('a city without products shows the app\'s empty view with the tip', async () => {
    const { page } = await openTab()
    // Writing the record alone asks for nothing. The trip to the detail and back shows the tab
    // again, and that restart reads the new city.
    writeRecord('currentCity', { ...CHONGQING, code: '650100', id: '650100', cityName: '乌鲁木齐市' })
    await screens.navigateTo(ROUTES.productDetail + '?id=1')
    await screens.navigateBack()
    await settle()
    expect(page().get('[data-test="list-empty-tip"]').text()).toBe(PRODUCT_LIST.emptyTip)
    expect(page().find('[data-test="list-empty-picture"]').exists()).toBe(true)
  })

  it('every return to the tab asks page 1 of the current tab again, for the working city of that moment', async () => {
    const { tab, cards, names } = await openTab()
    await tab('信用贷')
    await cards()[0]!.trigger('click')
    await settle()
    expect(opened).toEqual([{ route: ROUTES.productDetail, query: { id: '1' } }])
    // Changed while the detail is on top, so the query sent on return proves that the city is read
    // then and not remembered from the first load, while the chosen category is kept.
    writeRecord('currentCity', CHONGQING)
    await screens.navigateBack()
    await settle()
    expect(pagesAsked().at(-1)).toMatchObject({ pageNumber: '1', categoryId: '1', areaCode: '500100' })
    expect(names()).toEqual(['薪享贷', '车主贷', '渝快贷'])
  })

  it('a late page of the tab that was left is dropped', async () => {
    const { gateway, tab, names } = await openTab()
    // The promise runs its callback at once, so the real resolver replaces this empty function
    // before anything can call it; the starting value only satisfies the type check.
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    fake().useGateway({
      handle: async (request) => {
        if (new URL(request.url).searchParams.get('categoryId') === '2') await held
        return gateway.handle(request)
      },
    })
    await tab('抵押贷')
    // The second tab's request is still held when the third tab asks its own page. Releasing it
    // afterwards makes the older answer arrive last, which would overwrite the newer cards if the
    // list took it.
    await tab('车贷')
    release()
    await settle()
    expect(names()).toEqual(['车抵贷', '新车分期'])
  })

  it.each(HOSTILE_REPLIES.map((reply) => [reply.name, reply] as const))('meets %s on a page with at most one Chinese message and no raw text', async (_name, reply) => {
    const gateway = await signedIn()
    writeRecord('currentCity', DEFAULT_CITY)
    fake().useGateway(answeringWith(reply, PAGING, gateway))
    const { page } = await mountScreen(ROUTES.promotion)
    await settle()
    // Zero is allowed because some replies may count as a valid empty page; the last check then
    // expects the empty view instead of the error footer.
    expect(toastTitles().length).toBeLessThanOrEqual(1)
    for (const title of toastTitles()) expect(title).toMatch(/[\u4e00-\u9fa5]/)
    expect(page().text()).not.toMatch(/<|Bad Gateway|Service Unavailable/)
    // A sound empty page is the empty view, anything else the error footer.
    expect(page().text()).toMatch(toastTitles().length ? /加载失败，点击重试/ : new RegExp(PRODUCT_LIST.emptyTip))
  })

  it('a failed category fetch leaves "热推" alone and the list works on', async () => {
    const gateway = await signedIn()
    writeRecord('currentCity', DEFAULT_CITY)
    // Only the category request gets the broken reply. Products still reach the sample gateway, so
    // the two recommended cards must appear, as the first tab needs no category.
    fake().useGateway(answeringWith(HOSTILE_REPLIES[0]!, 'v1/app/categorys', gateway))
    const { page } = await mountScreen(ROUTES.promotion)
    expect(page().findAll('.van-tab').map((t) => t.text())).toEqual(['热推'])
    expect(page().findAll('[data-test="good-card"]')).toHaveLength(2)
    expect(toastTitles()).toEqual(['服务异常，请稍后重试'])
  })

  it('the title bar button calls the help line', async () => {
    await openTab()
    // Runs the hooks registered by the top screen directly, in place of a tap on the title bar.
    screens.top!.hooks.get('navigationBarButtonTap')?.forEach((hook) => hook({ index: 0, text: '' } as never))
    await settle()
    expect(fake().dialled).toEqual(['4008008888'])
  })
})

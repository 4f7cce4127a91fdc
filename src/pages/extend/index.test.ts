/*
 * Drives the recruitment list through the simulated gateway: paging, the footer texts, opening an
 * article, coming back, and the detour for an agent without a team. articleList() logs in,
 * prepares the gateway, stubs the screens an article or the detour may open, then mounts the list
 * and waits for its first page. Tests about delays switch to fake timers before that call and move
 * time on with after(). What was asked, said and opened is read from the recorded requests, toasts
 * and routes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createGateway, SAMPLE_PHONES, type Gateway } from '../../../tools/gateway'
import { ROUTES } from '@/config/routes'
import { pressBackKey } from '@/runtime'
import { callHook } from '@/runtime/stack'
import { answeringWith, HOSTILE_REPLIES } from '@/test/fixtures/hostile'
import { loggedInAt } from '@/test/gatewaySession'
import { heldGateway } from '@/test/heldGateway'
import { fake } from '@/test/platform'
import { mountScreen, screens, settle } from '@/test/screen'
import { opened, stubScreens } from '@/test/stubScreens'

async function replies() {
  for (let hop = 0; hop < 4; hop++) await settle()
}

const toasts = () => fake().toasts.map((t) => t.title)
/**
 * The list requests alone, so logins and other calls do not disturb the counts.
 */
const sent = () => fake().requests.filter((r) => r.url.endsWith('findArticles'))
const routes = () => screens.stack.map((s) => s.route)

/** The sample agent without the team he manages, logged in afresh. */
function withoutTeam(): Gateway {
  // Must happen before the login, because the list looks for the managed team in the session's
  // agent. Manager 1 is the sample agent.
  const gateway = createGateway({ mount: '/gw/' })
  gateway.world.teams = gateway.world.teams.filter((team) => team.managerId !== 1)
  return gateway
}

/**
 * The before callback runs after the login but ahead of mounting, so its changes already affect
 * the first page. The hold wrapper is put on at the same point, letting a test delay later
 * replies.
 */
async function articleList(options: { gateway?: Gateway; before?: (gateway: Gateway) => void } = {}) {
  const gateway = await loggedInAt(SAMPLE_PHONES.complete, options.gateway)
  options.before?.(gateway)
  const held = heldGateway(gateway)
  stubScreens([ROUTES.articleWebview, ROUTES.recruitPoster, ROUTES.team])
  const mounted = await mountScreen(ROUTES.extend)
  await replies()
  const cards = () => mounted.page().findAll('[data-test="article-card"]')
  const footer = () => mounted.page().find('[data-test="extend-footer"]')
  return { gateway, held, ...mounted, cards, footer }
}

async function reachBottom(): Promise<void> {
  callHook(screens.top!, 'reachBottom')
  await settle()
}

/**
 * Works only under fake timers. Firing a timeout merely starts the request, so the replies have to
 * be awaited afterwards.
 */
async function after(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await replies()
}

// Restoring here and not at the end of each test keeps a failed test from leaving its fake clock
// to the next one.
afterEach(() => void vi.useRealTimers())

describe('the recruitment article list', () => {
  it('pages the recruitment articles by ten, 300 ms after each reach of the end, then says there are no more', async () => {
    // Only the two timeout functions are faked, and before mounting, so the screen's delays run on
    // the test's clock while everything else keeps real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const view = await articleList()
    expect(view.cards().map((c) => c.find('[data-test="article-name"]').text())[0]).toBe('副业也能月入过万：加入我的经纪人团队')
    expect([view.cards().length, view.footer().exists()]).toEqual([10, false])
    await reachBottom()
    expect(view.footer().text()).toBe('加载中...')
    expect(view.footer().find('.qlr-list-loading__dot').exists()).toBe(true)
    // The footer shows at once, but the second page is still waiting for its 300 ms, so only the
    // first request has gone out.
    expect(sent()).toHaveLength(1)
    await after(300)
    // Ten rows and then two. The short second page marks the list as done, so the next reach
    // changes the footer text without a third request.
    expect(view.cards()).toHaveLength(12)
    await reachBottom()
    await after(300)
    expect(view.footer().text()).toBe('没有更多数据了!')
    expect(view.footer().find('.qlr-list-loading__dot').exists()).toBe(false)
    expect(sent().map((r) => r.data)).toEqual([
      { pageSize: 10, pageNumber: 1, data: { type: 2 } },
      { pageSize: 10, pageNumber: 2, data: { type: 2 } },
    ])
    expect(toasts()).toEqual([])
  })

  // The second reach is dropped because the delay is pending, the third because the held request
  // is still loading. That leaves two requests, one for each page, and 10 + 2 cards.
  it('asks for one page at a time however often the end is reached', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const view = await articleList()
    const release = view.held.hold((url) => url.endsWith('findArticles'))
    await reachBottom()
    await reachBottom()
    await after(300)
    await reachBottom()
    release()
    await replies()
    expect([sent().length, view.cards().length]).toEqual([2, 12])
  })

  it('shows the empty view when there is no article', async () => {
    const view = await articleList({ before: (gateway) => (gateway.world.articles = []) })
    expect(view.cards()).toEqual([])
    expect(view.page().find('[data-test="list-empty-tip"]').text()).toBe('暂无数据哦！')
  })

  // Index 0 is article 301, a poster, and index 2 is article 303, a web article; the two kinds get
  // different queries.
  it.each([
    ['a poster', 0, ROUTES.recruitPoster, { getArticleId: '301' }],
    ['a web article', 2, ROUTES.articleWebview, { getArticleId: '303', isShowCustomerContent: '2', isShowButton: '0' }],
  ])('opens %s with its id, once however often it is tapped', async (_kind, index, route, query) => {
    const view = await articleList()
    const card = view.cards()[index]!
    // The second click arrives before the first opening has been waited for, so one entry in the
    // opened list shows that it was ignored.
    await card.trigger('click')
    await card.trigger('click')
    await replies()
    expect(opened).toEqual([{ route, query }])
    expect(routes()).toEqual([ROUTES.extend, route])
  })

  it('reloads the first page with the footer hidden on the way back from an article', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const view = await articleList()
    await reachBottom()
    await after(300)
    await reachBottom()
    // No time has to pass here: at the end of the list the text is set directly and no delay is
    // started.
    expect(view.footer().text()).toBe('没有更多数据了!')
    await view.cards()[0]!.trigger('click')
    await replies()
    await pressBackKey()
    await replies()
    expect(view.cards()).toHaveLength(10)
    expect(view.footer().exists()).toBe(false)
    // The final 1 is the reload made when the screen shows again. It drops the two extra rows and
    // resets the paging, so the next reach announces loading again.
    expect(sent().map((r) => (r.data as { pageNumber: number }).pageNumber)).toEqual([1, 2, 1])
    await reachBottom()
    expect(view.footer().text()).toBe('加载中...')
  })

  it('tells an agent without a team to create one and switches to the team tab 1300 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const view = await articleList({ gateway: withoutTeam() })
    await view.cards()[2]!.trigger('click')
    await settle()
    expect(toasts()).toEqual(['请先创建自己的团队再推广！'])
    // Stopping one millisecond short and then adding it pins the delay to exactly 1300 ms.
    await after(1299)
    expect(routes()).toEqual([ROUTES.extend])
    await after(1)
    // Switching to a tab replaces the stack, so the list is gone and the article was not opened.
    expect(routes()).toEqual([ROUTES.team])
    expect(opened.map((o) => o.route)).toEqual([ROUTES.team])
  })

  // The home screen is mounted beneath the list so that the back key has somewhere to return to.
  // Leaving disposes the list together with its pending timer; otherwise the agent would be pulled
  // to the team tab from an unrelated screen.
  it('does not switch to the team tab once the agent has left the list', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await loggedInAt(SAMPLE_PHONES.complete, withoutTeam())
    stubScreens([ROUTES.team, ROUTES.home])
    const { page } = await mountScreen(ROUTES.home)
    await screens.navigateTo(ROUTES.extend)
    await replies()
    await page().find('[data-test="article-card"]').trigger('click')
    await settle()
    expect(toasts()).toEqual(['请先创建自己的团队再推广！'])
    await pressBackKey()
    await after(1300)
    expect(routes()).toEqual([ROUTES.home])
  })

  it.each(HOSTILE_REPLIES.map((reply) => [reply.name, reply] as const))('meets %s for a page with at most one Chinese message', async (_name, reply) => {
    const gateway = await loggedInAt(SAMPLE_PHONES.complete)
    fake().useGateway(answeringWith(reply, 'findArticles', gateway))
    const { page } = await mountScreen(ROUTES.extend)
    await replies()
    // Whatever the reply holds, the screen must stay mounted; a message is optional, but a second
    // one is not allowed.
    expect(page().exists()).toBe(true)
    expect(toasts().length).toBeLessThanOrEqual(1)
    for (const title of toasts()) expect(title).toMatch(/[\u4e00-\u9fa5]/)
  })
})

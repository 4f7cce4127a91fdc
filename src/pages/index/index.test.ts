/*
 * Mounts the home tab against a gateway held in memory and a fake platform, then checks what it
 * draws, which calls it sends and when, and where taps lead. Most tests go through `home`, which
 * logs an agent in, lets the test alter gateway data or stored records, stubs the other screens,
 * mounts the home and waits for its replies. The view it returns reads the shared fake, the screen
 * stack and the page at the moment it is asked. Tests about the first render skip that helper and
 * watch the document with a MutationObserver, because the helper returns after the interesting
 * moment has passed. Seeding must come before the mount: the first show already picks the city and
 * sends its calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import hostile from '@/test/fixtures/hostile-replies.json'
import { createGateway, SAMPLE_PHONES, type Gateway } from '../../../tools/gateway'
import { ROUTES } from '@/config/routes'
import type { HttpResponse } from '@/platform'
import { switchTab, tabBar } from '@/runtime'
import { loggedInAt, SAMPLE_SHARE_SITE } from '@/test/gatewaySession'
import { fake } from '@/test/platform'
// The home draws its overlays once wanted, with their code: every settle here lets that code arrive.
import { holdFrames, mountScreen, mountShell, screens, settlePainted, settleWithCode as settle } from '@/test/screen'
import { opened, stubScreens } from '@/test/stubScreens'
import { readRecord, writeRecord } from '@/state/records'
import { patchAgent, readAgent } from '@/state/session'
import { DEFAULT_CITY } from '@/utils/cityTable'
import { enumDictionary } from '@/utils/enum'
import { DAY_MS } from './homeRules'
import { overlays } from '@/runtime/overlay'
import { LAYERS_PER_BAR } from '@/components/qlr-tab-mask/tabMask'
import { askHomeEarly, forgetEarlyReplies } from './homeCalls'

/**
 * Compared whole with the `currentCity` record, so the fields have to match what the home stores,
 * not just the code.
 */
const CHONGQING = { id: '500100', cityName: '重庆市', code: '500100', provinceCode: '500000', provinceName: '重庆' }
/**
 * A tap towards one of these is read from `opened` as a route and its query, so no test here
 * depends on what the real screen does.
 */
const STUBS = [
  ROUTES.citySwitch, ROUTES.me, ROUTES.team, ROUTES.promotion, ROUTES.myCustomer, ROUTES.productDetail, ROUTES.bannerWebview,
  ROUTES.inviteCampaign, ROUTES.cqCampaign, ROUTES.college, ROUTES.dropin, ROUTES.match, ROUTES.login,
]

interface OpenOptions {
  /**
   * Defaults to the sample agent with complete data; has no effect when `loggedIn` is false.
   */
  phone?: string
  /** Runs once the agent is logged in, before the home is shown. */
  seed?: (gateway: Gateway) => void
  /**
   * Only an explicit false skips the login.
   */
  loggedIn?: boolean
  /** False when the test holds the page's frames back: the home's first frame is then not awaited. */
  drawn?: boolean
}

/**
 * Opens the home for one test and returns helpers bound to it. The order matters: gateway and
 * login first, then the seed, then the stubs, and the mount last, since mounting starts the calls
 * that the earlier steps shape.
 */
async function home(options: OpenOptions = {}) {
  const gateway = createGateway({ mount: '/gw/' })
  // The identity tests log in with this phone, so its puzzle is switched off before the login
  // below.
  gateway.controls.requirePuzzle(SAMPLE_PHONES.puzzleRequired, false)
  // The gateway is installed even without a login, so that a test can state that no request
  // reached it.
  if (options.loggedIn === false) fake().useGateway(gateway)
  else await loggedInAt(options.phone ?? SAMPLE_PHONES.complete, gateway)
  // After the login, so that a seed using `patchAgent` changes the agent the login has just
  // stored.
  options.seed?.(gateway)
  stubScreens(STUBS)
  const { shell, page } = await mountScreen(ROUTES.home)
  await replies()
  // What the home asks and stores once it has been drawn.
  if (options.drawn !== false) {
    // Two waits are needed: the replies above belong to calls sent on show, while the calls sent
    // after the first frame start here and need their own round.
    await settlePainted()
    await replies()
  }
  const find = (test: string) => shell.find(`[data-test="${test}"]`)
  const all = (test: string) => shell.findAll(`[data-test="${test}"]`)
  // Throws on an absent target, so that a failing test names the mark it looked for. Settles once;
  // a test that waits for a longer chain of calls has to wait for it itself.
  const tap = async (test: string, index = 0) => {
    const target = all(test)[index]
    if (!target) throw new Error(`nothing to tap: ${test}`)
    await target.trigger('click')
    await settle()
  }
  const titleButton = (index: number) => shell.find(`[data-testid="title-bar"] [data-button="${index}"]`)
  // Matches the end of the path with the query cut off. A suffix such as
  // `recommendProducts/510100` therefore also pins the city, while `notices` matches whatever its
  // parameters are.
  const sent = (suffix: string) => fake().requests.filter((r) => r.url.split('?')[0]!.endsWith(suffix))
  const routes = () => screens.stack.map((s) => s.route)
  const toasts = () => fake().toasts.map((t) => t.title)
  return { gateway, shell, page, find, all, tap, titleButton, sent, routes, toasts }
}

/** The gateway in memory answers through several hops; lets every call of a show come back. */
async function replies() {
  for (let hop = 0; hop < 4; hop++) await settle()
}

/** Shows the home again, as a return from another tab does. */
async function showAgain() {
  // Going to another tab first is what turns the second switch into a new show of the home.
  await switchTab(ROUTES.me)
  await switchTab(ROUTES.home)
  await replies()
}

// Restores the clock even when a test fails half-way; otherwise the next test would wait on timers
// that nobody advances.
afterEach(() => vi.useRealTimers())

describe('the home tab of an agent with a working city', () => {
  it('shows the agent card, notices, grid, banners and hot products of the city', async () => {
    const view = await home()
    expect(view.find('home-skeleton').exists()).toBe(false)
    // `text()` joins the label and the amount without a gap, so the expected strings run together.
    expect(view.find('home-commission').text()).toBe('累计佣金(元)¥128,650.50')
    expect([view.find('home-order-count').text(), view.find('home-loans').text(), view.find('home-team').text()]).toEqual([
      '36 累计成交(笔)', '1,072.50 累计放款(万)', '5我的团队(人)',
    ])
    expect(view.all('home-nav').map((w) => w.text())).toEqual(['带客预约', '智推方案', 'Orvo学院'])
    expect(view.find('home-notices').text()).toContain('恭喜经纪人王**成功放款30万元，获得佣金3600元')
    expect(view.all('home-banner')).toHaveLength(2)
    expect(view.all('home-product').map((w) => w.text())).toEqual([
      '薪享贷工薪族专享，最高30万，按日计息无抵押当天放款随借随还返利1.2%',
      '房易贷住房抵押经营贷，最高500万额度高期限长返利0.8%',
    ])
    expect(view.titleButton(1).text()).toBe('成都市')
    expect(readRecord('currentCity')).toEqual(DEFAULT_CITY)
    // Exactly one request: drawing the products must not cost a second call. The 510100 in the
    // path and in the banner data below shows that both follow the same city.
    expect(view.sent('recommendProducts/510100')).toHaveLength(1)
    expect(view.sent('indexBannerListByAreaCode').map((r) => r.data)).toEqual([{ areaCode: '510100' }])
    expect(view.toasts()).toEqual([])
  })

  it('stores the hot cities, the enum dictionary and the time of the identity check on its first load', async () => {
    const view = await home()
    expect(readRecord('hotCity')?.map((c) => c.fullName)).toContain('成都市')
    expect(readRecord('loginTime')).toEqual(expect.any(Number))
    // This agent has its identity in order, so the check is recorded above without the prompt
    // opening.
    expect(view.find('identity-auth').exists()).toBe(false)
    expect(readRecord('Enum')).toEqual(enumDictionary())
  })

  // Calls that show nothing on the home: a new version, the hot cities the city switch offers, the agent's authority.
  const AFTER_DRAWING = ['compare', 'getScopeAreas', 'bLLFindAgentInfo']

  it('asks what shows nothing on it once its first frame has been drawn, not in the task that draws it', async () => {
    // Frames are held before the mount, or the first one could pass before the test can look.
    // `drawn: false` goes with it, since `home` would otherwise wait for a frame that is being
    // held.
    const frames = holdFrames()
    const view = await home({ drawn: false })
    expect(view.find('home-commission').exists()).toBe(true)
    // The mount has already waited through several rounds of settling, so zeros here mean that the
    // calls depend on the frame and not merely on time.
    expect(AFTER_DRAWING.map((call) => view.sent(call).length)).toEqual([0, 0, 0])
    await frames.draw()
    await replies()
    expect(AFTER_DRAWING.map((call) => view.sent(call).length)).toEqual([1, 1, 1])
    expect(readRecord('hotCity')?.map((c) => c.fullName)).toContain('成都市')
  })

  it('makes its bar dimmer once its first frame has been drawn, and gives its layers back when it goes', async () => {
    const frames = holdFrames()
    const view = await home({ drawn: false })
    expect(overlays.size).toBe(0)
    await frames.draw()
    // Two bars with the same number of layers each. The count was 0 before the frame, so the
    // layers are not part of what the first frame has to draw.
    expect(overlays.size).toBe(2 * LAYERS_PER_BAR)
    await view.tap('tip-orderCount')
    await view.tap('home-tip-ok')
    // Opening and closing a tip must leave the layers hidden, not removed: they stay in the map
    // until the home goes.
    expect([...overlays.values()].some((layer) => layer.visible)).toBe(false)
    // A relaunch destroys the home, unlike a tab switch, so this is where its layers have to be
    // given back.
    await screens.reLaunch(ROUTES.login)
    await settle()
    expect(overlays.size).toBe(0)
  })

  it('does not ask once it is gone before its first frame', async () => {
    const frames = holdFrames()
    const view = await home({ drawn: false })
    await screens.reLaunch(ROUTES.login)
    // The frame comes after the home has gone. Work still queued for it would show up as requests
    // in the counts below.
    await frames.draw()
    await replies()
    expect(AFTER_DRAWING.map((call) => view.sent(call).length)).toEqual([0, 0, 0])
  })

  it('follows a new working city on its next show, and asks the first-load calls only once', async () => {
    const view = await home()
    // The gateway's agent and the stored one change together, so that a reply about the agent
    // cannot contradict the city the test sets.
    view.gateway.world.agents[0]!.bizScopeId = '500100'
    patchAgent({ bizScopeId: '500100' })
    await showAgain()
    expect(view.titleButton(1).text()).toBe('重庆市')
    expect(readRecord('currentCity')).toEqual(CHONGQING)
    expect(view.all('home-product').map((w) => w.find('.product__name').text())).toEqual(['薪享贷', '渝快贷'])
    // Two shows have happened by now, yet these counts stay at 1, while the products above were
    // asked again for the new city.
    expect([view.sent('notices').length, view.sent('getScopeAreas').length, view.sent('compare').length]).toEqual([1, 1, 1])
  })

  // The two cases must not be merged: without a team the figure invites the agent to create one,
  // while an existing team with nobody in it shows a zero. The second seed detaches the members of
  // group 1 and leaves the team itself in place.
  it.each([
    ['no team', (g: Gateway) => (g.world.teams = []), '去创建'],
    ['a team without members', (g: Gateway) => g.world.agents.forEach((a) => a.joinedGroupId === 1 && (a.joinedGroupId = null)), '0'],
  ])('shows the team figure for %s', async (_case, seed, text) => {
    const view = await home({ seed })
    expect(view.find('home-team').find('.card__value').text()).toBe(text)
  })

  it('draws its drawings and the tab bar\'s inline: a drawing shown as a picture is a document of its own to load and lay out', async () => {
    const view = await home()
    // Covers the places where a drawing could slip back into an `img`; the svg counts that follow
    // prove the drawings are still there and were not simply dropped.
    const drawnAsPictures = view.shell.findAll('[data-testid="tab-bar"] img, [data-test="home-nav"] img, [data-test="home-notices"] img, [data-test="home-more"] img, .card__more img, .card__tip img')
    expect(drawnAsPictures).toHaveLength(0)
    expect(view.shell.findAll('[data-testid="tab-bar"] svg')).toHaveLength(4)
    expect(view.all('home-nav').map((entry) => entry.findAll('svg').length)).toEqual([1, 1, 1])
    expect(view.shell.findAll('.card__tip[aria-label="说明"] svg')).toHaveLength(2)
    // Each drawing keeps its gradient: the grid's three share the name in their files.
    const gradients = view.shell.findAll('[data-test="home-nav"] linearGradient').map((g) => g.attributes('id'))
    // A reference to a gradient id resolves to the first element in the document with that id. If
    // the three entries shared one, they would all be painted with the first entry's gradient.
    expect(new Set(gradients).size).toBe(3)
  })

  it('hides the ticker and the carousel when there is nothing to show, and says there are no hot products', async () => {
    // The three lists are emptied together, yet treated differently: ticker and carousel vanish,
    // while the product list keeps its place with a sentence.
    const view = await home({ seed: (g) => Object.assign(g.world, { notices: [], banners: [], products: [] }) })
    expect([view.find('home-notices').exists(), view.find('home-banners').exists()]).toEqual([false, false])
    expect(view.find('home-no-products').text()).toBe('暂无热推产品，去看看其他的吧～')
  })

  it('shows one banner without indicator dots', async () => {
    // `slice(1, 2)` keeps one banner, the second, so the carousel has nothing to page through.
    const view = await home({ seed: (g) => (g.world.banners = g.world.banners.slice(1, 2)) })
    expect(view.all('home-banner')).toHaveLength(1)
    expect(view.find('home-banners').find('.van-swipe__indicators').exists()).toBe(false)
  })
})

describe('the home tab as it opens', () => {
  it('has asked the gateway for everything it shows before its first render is done', async () => {
    await loggedInAt(SAMPLE_PHONES.complete)
    stubScreens(STUBS)
    // The shell is mounted without the home, so that the observer is in place before the tab
    // switch brings the home's markup in.
    const shell = mountShell()
    // The moment the home's markup enters the page: every call it waits for must be out by then
    // (the version comparison, the hot cities and the agent's authority, which show nothing on
    // the home, come once it has been drawn).
    let askedByFirstRender: number | undefined
    // Observer callbacks run as microtasks after the change, so the count is taken right behind
    // the render, before later tasks can add calls to it.
    const observer = new MutationObserver(() => {
      if (askedByFirstRender === undefined && document.querySelector('[data-test="home"]')) {
        // Counts network-type checks, taken here as one for each call on its way out, rather than
        // requests that have already arrived at the gateway.
        askedByFirstRender = fake().callsOf('network', 'getNetworkType').length
      }
    })
    observer.observe(document.body, { childList: true, subtree: true })
    await switchTab(ROUTES.home)
    await replies()
    observer.disconnect()
    // Four calls feed the first view: the agent's figures, the notices, the banners and the hot
    // products. A call added to what the home shows raises this number; one that shows nothing
    // belongs after the first frame.
    expect(askedByFirstRender).toBe(4)
    expect(shell.find('[data-test="home-product"]').exists()).toBe(true)
  })

  it('shows its content with the carousels\' boxes, and builds the carousels once that has been drawn', async () => {
    await loggedInAt(SAMPLE_PHONES.complete)
    stubScreens(STUBS)
    const shell = mountShell()
    // What the page holds when the content first shows: carousels then would measure themselves
    // in the middle of that change.
    let carouselsWithContent: number | undefined
    const observer = new MutationObserver(() => {
      const content = document.querySelector<HTMLElement>('[data-test="home-content"]')
      // The content can be in the document while still hidden, so its display style is checked as
      // well as its presence. The undefined check keeps the first sighting from being overwritten
      // by later changes.
      if (carouselsWithContent === undefined && content && content.style.display !== 'none' && content.querySelector('[data-test="home-banners"]')) {
        carouselsWithContent = content.querySelectorAll('.van-swipe').length
      }
    })
    // Attributes are watched too, because content revealed through its style changes no child list
    // and would otherwise pass unseen.
    observer.observe(document.body, { childList: true, subtree: true, attributes: true })
    await switchTab(ROUTES.home)
    await replies()
    observer.disconnect()
    // Zero at first sight and one per box afterwards: together they show that the carousels come
    // later, not that they are lacking.
    expect(carouselsWithContent).toBe(0)
    expect(shell.findAll('[data-test="home-banners"] .van-swipe')).toHaveLength(1)
    expect(shell.findAll('[data-test="home-notices"] .van-swipe')).toHaveLength(1)
  })
})

describe('the home tab opened by the start', () => {
  const asked = (suffix: string) => fake().requests.filter((r) => r.url.split('?')[0]!.endsWith(suffix)).length

  it('shows the replies the start asked for while it decided, and asks nothing twice', async () => {
    // Early replies outlive a single test, so leftovers are dropped first. This also lets
    // `askHomeEarly` ask again after an earlier test has shown the home, which otherwise makes it
    // send nothing.
    forgetEarlyReplies()
    await loggedInAt(SAMPLE_PHONES.complete)
    // Must follow the login and precede the mount: the home takes up these replies on its first
    // show.
    askHomeEarly()
    stubScreens(STUBS)
    const { shell } = await mountScreen(ROUTES.home)
    await replies()
    await settlePainted()
    await replies()
    expect(shell.find('[data-test="home-commission"]').text()).toBe('累计佣金(元)¥128,650.50')
    expect(shell.findAll('[data-test="home-product"]')).toHaveLength(2)
    // A count of 2 would mean that the show asked again instead of taking the early reply; 0 would
    // mean that neither side asked.
    expect(['getScopeAreas', 'notices', 'bLLFindAgentInfo', 'recommendProducts/510100', 'indexBannerListByAreaCode', 'selfCount'].map(asked)).toEqual([1, 1, 1, 1, 1, 1])
  })

  it('with the early replies in, its first render draws them: its markup enters the page with the figures and the hot products', async () => {
    forgetEarlyReplies()
    await loggedInAt(SAMPLE_PHONES.complete)
    askHomeEarly()
    // Waits until the early replies are in hand, unlike the previous test, where they may still be
    // on their way when the home mounts.
    await replies()
    stubScreens(STUBS)
    let first: { amount: string; products: number; notices: boolean } | undefined
    const observer = new MutationObserver(() => {
      const home = document.querySelector('[data-test="home"]')
      // Keeps the first sight of the home alone; later renders would show the figures in any case
      // and prove nothing.
      if (first !== undefined || !home) return
      first = { amount: home.querySelector('.card__amount')?.textContent ?? '', products: home.querySelectorAll('[data-test="home-product"]').length, notices: home.querySelector('[data-test="home-notices"]') !== null }
    })
    observer.observe(document.body, { childList: true, subtree: true })
    const { shell } = await mountScreen(ROUTES.home)
    await replies()
    observer.disconnect()
    expect(first).toEqual({ amount: '¥128,650.50', products: 2, notices: true })
    expect(shell.findAll('[data-test="home-product"]')).toHaveLength(2)
  })

  it('with the early replies in, draws its figures in the task it opens in, and no placeholders at all', async () => {
    await loggedInAt(SAMPLE_PHONES.complete)
    stubScreens(STUBS)
    // The home's code is in, as the start has it by then.
    const { shell } = await mountScreen(ROUTES.home)
    await replies()
    // Destroys the home opened above, which served just to load its code, so that the relaunch
    // further down builds a new one.
    await screens.reLaunch(ROUTES.login)
    forgetEarlyReplies()
    askHomeEarly()
    await replies()
    let placeholders = false
    // Looks through the added nodes and their descendants, since placeholders may arrive inside a
    // larger piece of markup. Reading the records instead of the final page also catches
    // placeholders that were inserted and removed again at once.
    const look = (records: MutationRecord[]) => {
      for (const node of records.flatMap((record) => [...record.addedNodes])) {
        if (node instanceof Element && (node.matches('[data-test="home-skeleton"]') || node.querySelector('[data-test="home-skeleton"]'))) placeholders = true
      }
    }
    const observer = new MutationObserver(look)
    observer.observe(document.body, { childList: true, subtree: true })
    // From here no later task runs: what the page holds is what its next frame draws.
    vi.useFakeTimers()
    // Not awaited: with the timers faked, a wait inside the relaunch might not end.
    void screens.reLaunch(ROUTES.home)
    // Lets promise chains run on without a new task starting. Fifty turns is a bound with room to
    // spare, not a count of steps.
    for (let turn = 0; turn < 50; turn++) await Promise.resolve()
    // Takes the records not yet delivered to the callback; disconnecting without this would
    // discard them.
    look(observer.takeRecords())
    observer.disconnect()
    expect(placeholders).toBe(false)
    expect(shell.find('[data-test="home-commission"]').isVisible()).toBe(true)
    expect(shell.find('[data-test="home-commission"]').text()).toBe('累计佣金(元)¥128,650.50')
  })

  it('a reply asked early that the first show did not take is never shown later, and nothing is asked early once the home has shown', async () => {
    forgetEarlyReplies()
    await loggedInAt(SAMPLE_PHONES.complete)
    askHomeEarly()
    // The working city changes before the home first shows: the early Chengdu products go untaken.
    patchAgent({ bizScopeId: CHONGQING.code })
    // Stored city and agent are changed together and before the mount, so the first show asks for
    // Chongqing while the early products were asked for Chengdu.
    writeRecord('currentCity', CHONGQING)
    stubScreens(STUBS)
    await mountScreen(ROUTES.home)
    await replies()
    // One request each: the early one for Chengdu and the show's own for Chongqing.
    expect([asked('recommendProducts/510100'), asked('recommendProducts/500100')]).toEqual([1, 1])
    const before = fake().requests.length
    askHomeEarly()
    expect(fake().requests.length).toBe(before)
    patchAgent({ bizScopeId: DEFAULT_CITY.code })
    writeRecord('currentCity', { ...DEFAULT_CITY })
    await showAgain()
    // Back in Chengdu the count goes from 1 to 2. Had it stayed at 1, the old early reply would
    // have been used for this show.
    expect(asked('recommendProducts/510100')).toBe(2)
  })
})

describe('working-city enforcement', () => {
  it('without a stored login only the login screen opens, and nothing is asked', async () => {
    const view = await home({ loggedIn: false })
    expect(view.routes()).toEqual([ROUTES.login])
    expect(fake().requests).toEqual([])
  })

  it('an agent without a working city is sent to the city switch each show, and nothing is loaded', async () => {
    const view = await home({ phone: '13712345670' })
    // The home stays beneath the city switch in the stack, so the agent can come back to it.
    expect(view.routes()).toEqual([ROUTES.home, ROUTES.citySwitch])
    expect([view.sent('selfCount'), view.sent('indexBannerListByAreaCode')]).toEqual([[], []])
  })

  it('an unknown city code with nothing stored is treated as no working city', async () => {
    // 500000 is the province code of Chongqing, as `CHONGQING` shows, and its city code is 500100;
    // a lookup by city code therefore finds nothing.
    const view = await home({ seed: () => patchAgent({ bizScopeId: '500000' }) })
    expect(view.routes()).toEqual([ROUTES.home, ROUTES.citySwitch])
    expect(view.sent('selfCount')).toEqual([])
  })

  it('an unknown city code keeps a stored working city and loads for it', async () => {
    const view = await home({
      seed: () => {
        patchAgent({ bizScopeId: '500000' })
        // The difference from the case before: the stored city is the fallback when the agent's
        // code leads to none, so the products are asked for 500100.
        writeRecord('currentCity', CHONGQING)
      },
    })
    expect(view.routes()).toEqual([ROUTES.home])
    expect(view.titleButton(1).text()).toBe('重庆市')
    expect(view.sent('recommendProducts/500100')).toHaveLength(1)
  })
})

describe('taps', () => {
  // Each tap hits the first element with the mark, hence product id 1 and the invitation banner.
  // Comparing the whole `opened` list also proves that a tap opens one screen, not a second one
  // from an element around it.
  it.each([
    ['the commission', 'home-commission', ROUTES.me, {}],
    ['查看订单', 'home-orders', ROUTES.myCustomer, {}],
    ['the order count', 'home-order-count', ROUTES.myCustomer, {}],
    ['the team figure', 'home-team', ROUTES.team, {}],
    ['the college line', 'home-college-tip', ROUTES.college, {}],
    ['更多', 'home-more', ROUTES.promotion, {}],
    ['a hot product', 'home-product', ROUTES.productDetail, { id: '1' }],
    ['the invitation banner', 'home-banner', ROUTES.inviteCampaign, {}],
  ])('%s opens its screen', async (_case, test, route, query) => {
    const view = await home()
    await view.tap(test)
    expect(opened).toEqual([{ route, query }])
  })

  it.each([
    [0, ROUTES.dropin],
    [1, ROUTES.match],
    [2, ROUTES.college],
  ])('grid entry %i opens %s', async (index, route) => {
    const view = await home()
    await view.tap('home-nav', index)
    expect(opened.map((o) => o.route)).toEqual([route])
  })

  it('a plain banner opens its web page with the agent\'s id added', async () => {
    const view = await home()
    await view.tap('home-banner', 1)
    // The address already has a query behind its `#`, so the agent's id is joined with `&` and
    // stays inside that part.
    expect(opened).toEqual([{ route: ROUTES.bannerWebview, query: { href: `${SAMPLE_SHARE_SITE}#/pages/banner/index?id=2&agentId=1` } }])
  })

  it.each([
    ['orderCount', '累计成交您推荐的客户放款成功的订单数之和确定'],
    ['makeLoansAmount', '累计放款您推荐的客户放款金额之和确定'],
  ])('the tip of %s opens its help without the figure\'s own tap, and 确定 closes it', async (figure, text) => {
    const view = await home()
    await view.tap(`tip-${figure}`)
    expect(view.find('home-tip').text()).toBe(text)
    // The tip mark sits within a figure that has its own tap; an empty list shows that the click
    // did not travel up to it.
    expect(opened).toEqual([])
    await view.tap('home-tip-ok')
    expect(view.find('home-tip').exists()).toBe(false)
  })

  it.each([
    [0, ROUTES.citySwitch],
    [1, ROUTES.citySwitch],
  ])('title-bar button %i opens the city switch', async (index, route) => {
    const view = await home()
    await view.titleButton(index).trigger('click')
    await settle()
    expect(opened.map((o) => o.route)).toEqual([route])
  })

  it('title-bar button 2 calls customer service', async () => {
    const view = await home()
    await view.titleButton(2).trigger('click')
    await settle()
    // The fake platform records the number instead of dialling it.
    expect(fake().dialled).toEqual(['4008008888'])
  })
})

describe('identity prompt', () => {
  const unverified = SAMPLE_PHONES.puzzleRequired
  // An hour is 3,600,000 ms and does not bring the prompt back, two days do, and an absent record
  // counts as due.
  it.each([
    ['never checked since logout', undefined, true],
    ['checked an hour ago', 3_600_000, false],
    ['checked two days ago', 2 * DAY_MS, true],
  ])('for an agent without identity, %s', async (_case, age, shown) => {
    // With no age the seed writes nothing, which is how the state after a logout is set up.
    const view = await home({ phone: unverified, seed: () => age !== undefined && writeRecord('loginTime', Date.now() - age) })
    expect(view.find('identity-auth').exists()).toBe(shown)
    // Holds in the one-hour case too: the old time lies 3,600,000 ms back, far outside the 1,000
    // ms allowed, so the record must have been renewed even though no prompt opened.
    expect(readRecord('loginTime')).toBeGreaterThan(Date.now() - 1000)
  })
})

describe('the located-city question', () => {
  // Opens the home with the device placed in the given city. The coordinates stay the same
  // throughout; the city name is what the cases vary.
  async function located(city: string, seed?: () => void) {
    fake().setLocation({ latitude: 29.56, longitude: 106.55, city })
    // Only the timeouts and the date are faked, so other things that settling waits on still run.
    // The clock then stands still between explicit advances, which lets a test compare a stored
    // time exactly.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    vi.setSystemTime(new Date('2027-01-01T08:00:00Z'))
    const view = await home({
      seed: () => {
        // A change two days old, made by agent 99 while agent 1 is logged in, leaves no recent
        // switch of this agent that could hold the question back.
        writeRecord('changeTime', { changeTime: Date.now() - 2 * DAY_MS, agentId: 99 })
        seed?.()
      },
    })
    // Locating starts from a timer, which does not fire by itself under the faked clock.
    vi.advanceTimersByTime(500)
    await settle()
    return view
  }

  it('asks when the device is in another table city, with the tab bar hidden', async () => {
    const view = await located('重庆市')
    expect(view.find('home-city-question').text()).toContain('定位的城市与当前城市不同，你是否切换到定位城市重庆市')
    expect(tabBar.hidden).toBe(true)
  })

  // The first is the working city itself. The second is a city administered under Chengdu, for
  // which the home raises no question.
  it.each([['成都市'], ['都江堰市']])('does not ask for %s', async (city) => {
    const view = await located(city)
    expect(view.shell.find('.popup-layer--shown').exists()).toBe(false)
    expect(tabBar.hidden).toBe(false)
  })

  it('does not locate once the agent declined', async () => {
    await located('重庆市', () => writeRecord('isCancel', true))
    // The check is on the location call, not on the popup: after a refusal the device is not even
    // asked where it is.
    expect(fake().callsOf('location', 'getLocation')).toHaveLength(0)
  })

  it('取消 stores the refusal and brings the tab bar back 500 ms later', async () => {
    const view = await located('重庆市')
    await view.tap('home-city-cancel')
    // The tab bar is still hidden here because the faked clock has not moved since the tap; the
    // next advance covers exactly the delay.
    expect([readRecord('isCancel'), tabBar.hidden]).toEqual([true, true])
    vi.advanceTimersByTime(500)
    expect(tabBar.hidden).toBe(false)
    expect(view.sent('updateById')).toHaveLength(0)
  })

  it('切换 saves the located city as the working city', async () => {
    const view = await located('重庆市')
    await view.tap('home-city-switch')
    expect(view.sent('updateById').map((r) => r.data)).toEqual([{ id: 1, bizScopeId: '500100' }])
    expect(readAgent()?.bizScopeId).toBe('500100')
    expect([readRecord('currentCity'), view.titleButton(1).text()]).toEqual([CHONGQING, '重庆市'])
    // An exact match is possible because the clock has not moved since the save. The seeded record
    // of agent 99 is replaced by one for agent 1.
    expect(readRecord('changeTime')).toEqual({ changeTime: Date.now(), agentId: 1 })
    // A successful switch leaves no refusal behind, whereas a failed one does, as the next test
    // shows.
    expect(readRecord('isCancel')).toBeUndefined()
    expect(fake().toasts).toEqual([{ title: '城市切换成功', icon: 'none', duration: 700 }])
  })

  it('a failed save keeps the refusal stored and shows the message', async () => {
    const view = await located('重庆市')
    // The stored agent is not the session's: the gateway refuses the change.
    patchAgent({ id: 41 })
    await view.tap('home-city-switch')
    expect(view.toasts()).toEqual(['只能修改本人的资料'])
    expect([readRecord('isCancel'), readAgent()?.bizScopeId, readRecord('currentCity')]).toEqual([true, '510100', CHONGQING])
  })

  it('a failed location says so once and is not tried again while the home lives', async () => {
    fake().setLocation(new Error('getLocation:fail timeout'))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const view = await home({ seed: () => writeRecord('changeTime', { changeTime: Date.now() - 2 * DAY_MS, agentId: 99 }) })
    vi.advanceTimersByTime(500)
    await settle()
    expect(view.toasts()).toEqual(['定位失败请点击左上角城市去切换'])
    // The second show needs a running clock. Under the faked one, another attempt waiting on a
    // timer would not start, and the count of 1 would prove nothing.
    vi.useRealTimers()
    await showAgain()
    expect(fake().callsOf('location', 'getLocation')).toHaveLength(1)
  })
})

describe('replies', () => {
  // Turns a fixture into a status and a body: parsed when the text is JSON, otherwise the plain
  // text.
  const asResponse = (reply: (typeof hostile.replies)[number]): HttpResponse => {
    let data: unknown = reply.body
    try {
      data = JSON.parse(reply.body)
    } catch {
      // sent as the text it is
    }
    return { statusCode: reply.status, data }
  }

  it.each(hostile.replies.map((r) => [r.name, r] as const))('a hot-product reply that is %s ends the skeleton and leaves no half-drawn list', async (_name, reply) => {
    const gateway = createGateway({ mount: '/gw/' })
    await loggedInAt(SAMPLE_PHONES.complete, gateway)
    // Bound, because the method is called below without its object.
    const through = gateway.handle.bind(gateway)
    fake().useGateway({
      handle: async (request: Request) => {
        // The other calls go to the real in-memory gateway, so whatever goes wrong on the page
        // comes from the product reply.
        if (!new URL(request.url).pathname.includes('recommendProducts')) return through(request)
        const scripted = asResponse(reply)
        return new Response(typeof scripted.data === 'string' ? scripted.data : JSON.stringify(scripted.data), {
          status: scripted.statusCode,
          headers: { 'content-type': reply.contentType },
        })
      },
    })
    stubScreens(STUBS)
    const { shell } = await mountScreen(ROUTES.home)
    await settle()
    expect(shell.find('[data-test="home-skeleton"]').exists()).toBe(false)
    const products = shell.findAll('[data-test="home-product"]')
    // A message shown to the agent needs at least one Chinese character and may hold neither angle
    // brackets nor four Latin letters in a row. A parser message such as "Unexpected token" would
    // fail, a short abbreviation would pass.
    for (const toast of fake().toasts) {
      expect(toast.title).toMatch(/[\u4e00-\u9fa5]/)
      expect(toast.title).not.toMatch(/[<>]|[A-Za-z]{4,}/)
    }
    // A reply that is sound shows its rows; any other shows none and says why.
    if (products.length === 0) expect(shell.find('[data-test="home-no-products"]').exists()).toBe(true)
  })

  it('a reply for an earlier show is dropped', async () => {
    const view = await home()
    // The promise callback on the next line runs at once and puts the real resolver here.
    let release = () => {}
    const gate = new Promise<void>((resolve) => (release = resolve))
    const through = view.gateway.handle.bind(view.gateway)
    let first = true
    fake().useGateway({
      handle: async (request: Request) => {
        // The flag lets just the first product request be held; the second show's request passes
        // straight through.
        if (first && new URL(request.url).pathname.includes('recommendProducts')) {
          first = false
          // Answers the Chengdu request with Chongqing's products, so a late reply that was
          // wrongly drawn would be visible: 渝快贷 would stand where 房易贷 is expected.
          const stale = await through(new Request(request.url.replace('510100', '500100'), { headers: request.headers }))
          await gate
          return stale
        }
        return through(request)
      },
    })
    await showAgain()
    // The first of these shows leaves its product call hanging at the gate, and the second draws
    // its own reply. Only then is the old one released, so it arrives last.
    await showAgain()
    release()
    await settle()
    expect(view.all('home-product').map((w) => w.find('.product__name').text())).toEqual(['薪享贷', '房易贷'])
  })
})

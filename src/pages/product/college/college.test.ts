/*
 * Tests the college video list and the detail screens opened from it, on a mounted shell with a
 * logged-in gateway. The list tests drive paging through the reachBottom hook and a faked 300 ms
 * delay; the detail tests follow likes, shares, titles and the chain of details reached through
 * recommendations. Replies are held, scripted or spoiled where the order or content of an answer
 * matters. Since one answer can set off another request, the tests wait through replies() before
 * they look at the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SAMPLE_PHONES } from '../../../../tools/gateway'
import { ROUTES } from '@/config/routes'
import { pressBackKey } from '@/runtime'
import { callHook } from '@/runtime/stack'
import { heldGateway } from '@/test/heldGateway'
import { HOSTILE_REPLIES, answeringWith } from '@/test/fixtures/hostile'
import { loggedInAt } from '@/test/gatewaySession'
import { fake } from '@/test/platform'
import { mountScreen, screens, settle } from '@/test/screen'
import { scriptReplies, ok } from '@/test/scriptedReplies'

async function replies() {
  // Settles four times, so that a request sent in response to an earlier reply is also answered
  // before the test goes on.
  for (let hop = 0; hop < 4; hop++) await settle()
}

const toasts = () => fake().toasts.map((t) => t.title)
/**
 * Compares the path without its query, so addShareCount?id=2 is found under addShareCount.
 */
const sent = (suffix: string) => fake().requests.filter((r) => r.url.split('?')[0]!.endsWith(suffix))

async function college() {
  const gateway = await loggedInAt(SAMPLE_PHONES.complete)
  // Wraps the gateway before the screen mounts. Nothing is delayed until a test calls hold with a
  // matching rule.
  const held = heldGateway(gateway)
  const mounted = await mountScreen(ROUTES.college)
  await replies()
  const cards = () => mounted.page().findAll('[data-test="video-card"]')
  const footer = () => mounted.page().find('[data-test="college-footer"]')
  return { gateway, held, ...mounted, cards, footer }
}

async function reachBottom(): Promise<void> {
  // Calls the page hook directly on the top screen, since no real scrolling takes place here.
  callHook(screens.top!, 'reachBottom')
  await settle()
}

async function afterDelay(): Promise<void> {
  // Lets the 300 ms between reaching the end and the request run out. It works only while
  // setTimeout is faked.
  vi.advanceTimersByTime(300)
  await replies()
}

afterEach(() => void vi.useRealTimers())

describe('the college list', () => {
  it('pages 25 videos by ten, 300 ms after each reach of the end, then says there are no more', async () => {
    // Only these two functions are faked, so other timers and the clock keep running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const view = await college()
    expect(view.cards()).toHaveLength(10)
    expect(view.footer().exists()).toBe(false)
    await reachBottom()
    expect(view.footer().text()).toBe('加载中...')
    expect(view.footer().find('.qlr-list-loading__dot').exists()).toBe(true)
    // Still one request: the footer already says it is loading, but page 2 waits for the delay.
    expect(sent('videoList')).toHaveLength(1)
    await afterDelay()
    expect(view.cards()).toHaveLength(20)
    await reachBottom()
    await afterDelay()
    expect(view.cards()).toHaveLength(25)
    // All 25 videos (10, 10 and 5) are here, so this reach must bring the closing text and no
    // fourth request, as the list of three below confirms.
    await reachBottom()
    await afterDelay()
    expect(view.footer().text()).toBe('没有更多数据了!')
    // The end says so alone: no dots bounce under a list that has nothing more to bring.
    expect(view.footer().find('.qlr-list-loading__dot').exists()).toBe(false)
    expect(sent('videoList').map((r) => r.data)).toEqual([
      { pageSize: 10, pageNumber: 1 },
      { pageSize: 10, pageNumber: 2 },
      { pageSize: 10, pageNumber: 3 },
    ])
  })

  it('asks for nothing more while a page is due or on its way', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const view = await college()
    // Set after page 1 has arrived, so the request it catches is page 2.
    const release = view.held.hold((url) => url.includes('videoList'))
    await reachBottom()
    // The second reach falls within the delay, and the third comes while page 2 is held. Neither
    // may start another request, so the total is two.
    await reachBottom()
    await afterDelay()
    await reachBottom()
    await afterDelay()
    release()
    await replies()
    expect(sent('videoList')).toHaveLength(2)
    expect(view.cards()).toHaveLength(20)
  })

  it('shows no card and no empty view for an empty college, and no more at its end', async () => {
    await loggedInAt(SAMPLE_PHONES.complete)
    scriptReplies({ 'videomaterialservice/videoList': ok({ list: [], totalCount: 0 }) })
    const { page } = await mountScreen(ROUTES.college)
    await replies()
    // No delay is run here: with a total of 0 the end is already known, and the footer says so at
    // once.
    await reachBottom()
    expect(page().findAll('[data-test="video-card"]')).toHaveLength(0)
    expect(page().find('[data-test="college-footer"]').text()).toBe('没有更多数据了!')
    expect(page().find('[data-test="list-empty"]').exists()).toBe(false)
  })

  it('counts a share from a card even when the menu is then cancelled, without opening the card', async () => {
    const view = await college()
    // Index 1 is the second card, the video with id 2, which the gateway keeps as videos[1].
    await view.page().findAll('[data-test="video-share"]')[1]!.trigger('click')
    await replies()
    expect(sent('addShareCount').map((r) => r.url.split('?')[1])).toEqual(['id=2'])
    expect(view.gateway.world.videos[1]!.shareCount).toBe(1)
    // The back key closes the share menu and not the screen. The count above was already sent,
    // although no share took place.
    await pressBackKey()
    await replies()
    expect(screens.top?.route).toBe(ROUTES.college)
    expect(fake().shares).toEqual([])
  })

  it.each(HOSTILE_REPLIES.map((reply) => [reply.name, reply] as const))('meets a page answered with %s', async (_name, reply) => {
    const gateway = await loggedInAt(SAMPLE_PHONES.complete)
    // Only videoList gets the spoiled answer; other requests still reach the working gateway.
    fake().useGateway(answeringWith(reply, 'videoList', gateway))
    const { page } = await mountScreen(ROUTES.college)
    await replies()
    expect(page().findAll('[data-test="video-card"]')).toHaveLength(0)
    // Sets no number of toasts, but each one shown must contain Chinese text and no angle bracket.
    for (const toast of toasts()) {
      expect(toast).toMatch(/[\u4e00-\u9fff]/)
      expect(toast).not.toMatch(/[<>]/)
    }
  })

  it('opens a card as the first detail of a chain', async () => {
    const view = await college()
    await view.cards()[0]!.trigger('click')
    await vi.waitFor(() => expect(screens.top?.route).toBe(ROUTES.videoDetail))
    // navigateBack holds the depth of the detail in its chain, counted from 1 above the list.
    expect(screens.top?.query).toEqual({ id: '1', navigateBack: '1' })
  })
})

async function detail(id = 1) {
  await loggedInAt(SAMPLE_PHONES.complete)
  const mounted = await mountScreen(ROUTES.college)
  await replies()
  // Takes the card at position id - 1, which relies on the list being in id order.
  await mounted.page().findAll('[data-test="video-card"]')[id - 1]!.trigger('click')
  await vi.waitFor(() => expect(screens.top?.route).toBe(ROUTES.videoDetail))
  await replies()
  const find = (test: string) => mounted.page().find(`[data-test="${test}"]`)
  // Read from the shell, because the title bar lies outside the page body.
  const title = () => mounted.shell.find('[data-testid="title-bar"] h1').text()
  const button = async (index: number) => {
    await mounted.shell.find(`[data-testid="title-bar"] [data-button="${index}"]`).trigger('click')
    await replies()
  }
  return { ...mounted, find, title, button }
}

describe('the video detail', () => {
  it('titles itself with the video, plays its file and likes and takes back the like', async () => {
    const view = await detail()
    expect(view.title()).toBe('抵押贷客户沟通技巧')
    expect(view.find('video-player').attributes('src')).toMatch(/videos\/college-clip\.webm$/)
    expect(view.find('video-like-count').text()).toBe('20')
    await view.find('video-like').trigger('click')
    await replies()
    expect(view.find('video-like-count').text()).toBe('21')
    expect(view.find('video-like').attributes('aria-pressed')).toBe('true')
    await view.find('video-like').trigger('click')
    await replies()
    expect(view.find('video-like-count').text()).toBe('20')
    expect(view.find('video-like').attributes('aria-pressed')).toBe('false')
  })

  it('ignores a second tap on the like while the first is on its way', async () => {
    const gateway = await loggedInAt(SAMPLE_PHONES.complete)
    const { page } = await mountScreen(`${ROUTES.videoDetail}?id=1&navigateBack=1`)
    await replies()
    // The hold starts once the detail has loaded, so it affects only the like.
    const held = heldGateway(gateway)
    const release = held.hold((url) => url.includes('likeVideo'))
    await page().find('[data-test="video-like"]').trigger('click')
    // Tapped before the first answer is released. If it got through, it would take the like back;
    // one request and a count of 21 show that it did not.
    await page().find('[data-test="video-like"]').trigger('click')
    release()
    await replies()
    expect(sent('likeVideo')).toHaveLength(1)
    expect(page().find('[data-test="video-like-count"]').text()).toBe('21')
  })

  it('closes a chain of three in one step, while the back key goes one detail back', async () => {
    const view = await detail()
    // Every detail of the chain has the same route: the newest body is the last one.
    const top = () => view.shell.findAll(`.screen-body[data-route="${ROUTES.videoDetail}"]`).at(-1)!
    for (const expected of ['信用贷产品入门', '如何读懂征信报告']) {
      await top().findAll('[data-test="video-recommendation"]')[0]!.trigger('click')
      await vi.waitFor(() => expect(view.title()).toBe(expected))
    }
    // The list has no depth and the details count 1, 2, 3. The depth of the top one is therefore
    // the number of screens to close to reach the list.
    expect(screens.stack.map((s) => s.query.navigateBack)).toEqual([undefined, '1', '2', '3'])
    // Goes back a single screen, from depth 3 to 2. The chain is then built up to three again, so
    // that the title bar button has all of it to close.
    await pressBackKey()
    await replies()
    expect(view.title()).toBe('信用贷产品入门')
    await top().findAll('[data-test="video-recommendation"]')[0]!.trigger('click')
    await vi.waitFor(() => expect(screens.stack).toHaveLength(4))
    await replies()
    // Closes the three details together: the stack of four shrinks to the list alone.
    await view.button(0)
    await vi.waitFor(() => expect(screens.stack.map((s) => s.route)).toEqual([ROUTES.college]))
  })

  it('shares the shown video from the title bar and counts the share', async () => {
    const view = await detail()
    await view.button(1)
    expect(sent('addShareCount')).toHaveLength(1)
    expect(toasts()).toEqual([])
  })

  it('shows the empty recommendations and no information for a failed detail', async () => {
    await loggedInAt(SAMPLE_PHONES.complete)
    // No video has id 999, so the load fails. The screen must then show the server's message and
    // leave the player without a source.
    const { page } = await mountScreen(`${ROUTES.videoDetail}?id=999&navigateBack=1`)
    await replies()
    expect(toasts()).toEqual(['视频不存在或已下架'])
    expect(page().find('[data-test="video-info"]').exists()).toBe(false)
    expect(page().find('[data-test="video-player"]').attributes('src')).toBeUndefined()
    expect(page().find('[data-test="video-no-recommendation"]').text()).toContain('暂时没有相关推荐了～')
  })

  it("sets its own title, not a later detail's, when its reply comes late", async () => {
    const gateway = await loggedInAt(SAMPLE_PHONES.complete)
    const held = heldGateway(gateway)
    // Matches the end of the address, so the detail of video 1 waits while that of video 2 is
    // answered.
    const release = held.hold((url) => url.includes('videoDetail') && url.endsWith('id=1'))
    const { shell } = await mountScreen(`${ROUTES.videoDetail}?id=1&navigateBack=1`)
    // Opened while the first detail still waits, which puts video 1 underneath when its reply
    // finally comes.
    await screens.navigateTo(`${ROUTES.videoDetail}?id=2&navigateBack=2`)
    await replies()
    release()
    await replies()
    expect(shell.find('[data-testid="title-bar"] h1').text()).toBe('信用贷产品入门')
    // The late title belongs to the lower screen's own view, ready for when the user goes back,
    // while the bar keeps the top screen's title.
    expect(screens.stack[0]!.view.title).toBe('抵押贷客户沟通技巧')
  })
})

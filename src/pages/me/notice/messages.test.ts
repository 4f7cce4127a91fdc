// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SAMPLE_SHARE_SITE } from '@/test/gatewaySession'
import { SAMPLE_PHONES } from '../../../../tools/gateway'
import { ROUTES } from '@/config/routes'
import type { FakeGateway } from '@/platform/fake'
import { navigateBack } from '@/runtime'
import { callHook } from '@/runtime/stack'
import { HOSTILE_REPLIES, answeringWith } from '@/test/fixtures/hostile'
import { fake } from '@/test/platform'
import { sent, signedIn, toastTitles } from '@/test/profileWorld'
import { mountScreen, screens, settle } from '@/test/screen'
import { opened, stubScreens } from '@/test/stubScreens'
import signSuccess from '@/static/notice/sign-success.svg'
import signFailed from '@/static/notice/sign-failed.svg'
import loanSuccess from '@/static/notice/loan-success.svg'
import loanFailed from '@/static/notice/loan-failed.svg'

/**
 * Endings of the request paths. `answeringPage` compares them with `endsWith`, which is
 * case-sensitive, so the lower-case "s" in the first one has to stay.
 */
const SYSTEM = 'findsystemMessage'
const PROGRESS = 'findProcessMessage'
const BUSINESS = 'findBizOpportunityMessage'
const COUNTS = 'findOneByWrapper'

afterEach(() => {
  // Several tests freeze the clock. Without this reset a later test that never advances it, such
  // as those of the progress list, would run on fake timers as well.
  vi.useRealTimers()
})

/** A gateway whose replies to `path` are the page given, every other call passed on. */
function answeringPage(rest: FakeGateway, path: string, page: (pageNumber: number) => { list: unknown[]; totalCount: number }): FakeGateway {
  return {
    handle: async (request) => {
      // Other calls are handed on before the body is read. A request body can be read only once,
      // so reading it earlier would leave `rest` with a used-up request.
      if (!new URL(request.url).pathname.endsWith(path)) return rest.handle(request)
      const body = (await request.json()) as { pageNumber: number }
      return Response.json({ status: true, code: 200, message: 'success', data: page(body.pageNumber) })
    },
  }
}

/**
 * Opens a list screen for a signed-in agent and returns helpers to look at it and act on it. The
 * helpers query the page afresh on each call, so they can be used again after rows have been
 * added.
 */
async function open(route: string, { phone = SAMPLE_PHONES.complete, gateway }: { phone?: string; gateway?: (rest: FakeGateway) => FakeGateway } = {}) {
  const world = await signedIn(phone)
  // The replacement gateway goes in only after sign-in, so scripted or broken replies cannot
  // disturb the session, yet it is in place before the screen mounts and asks for its first page.
  if (gateway) fake().useGateway(gateway(world))
  // The two screens a message link can lead to are stubbed, and the tests read the navigation from
  // `opened`.
  stubScreens([ROUTES.noticeWebview, ROUTES.profitList])
  const view = await mountScreen(`${route}?id=1`)
  const rows = () => view.page().findAll('[data-test="message-row"]')
  const footer = () => {
    const foot = view.page().get('[data-test="load-more"]')
    return [foot.attributes('data-status'), foot.get('[data-test="load-more-text"]').text()]
  }
  const emptyView = () => view.page().find('[data-test="warn-page"]').exists()
  const reachBottom = async () => {
    callHook(screens.top!, 'reachBottom')
    await settle()
  }
  const tapLink = async (index: number) => {
    await rows()[index]!.get('[data-test="message-link"]').trigger('click')
    await settle()
  }
  return { world, ...view, rows, footer, emptyView, reachBottom, tapLink }
}

/** Opens a system list and lets its first wait run out. */
async function openSystem(options?: Parameters<typeof open>[1]) {
  // The clock has to be faked before the screen mounts; otherwise the first wait would start on
  // the real timer and advancing the fake one would not end it. The 1000 ms match `waitMs` of the
  // system list.
  vi.useFakeTimers()
  const view = await open(ROUTES.systemMessage, options)
  await vi.advanceTimersByTimeAsync(1000)
  await settle()
  return view
}

describe('after an empty page', () => {
  /** A server without messages until `arrive` is called, then one page of rows for page 1. */
  function arriving(path: string) {
    // `gateway` reads this variable at each request, so `arrive` changes the answers of a server
    // already in use. Before it is called the reply is an empty list with a total of 0; afterwards
    // it is two rows with a total of 2.
    let rows: unknown[] = []
    // Rows are given for page 1 only. A list that moved on to page 2 after the empty reply would
    // get nothing, and the final check for two rows would fail.
    const gateway = (rest: FakeGateway) => answeringPage(rest, path, (n) => ({ list: n === 1 ? rows : [], totalCount: rows.length }))
    return { gateway, arrive: (row: unknown) => void (rows = [row, row]) }
  }

  it.each([
    ['system', ROUTES.systemMessage, SYSTEM, { title: '系统升级', createdOn: '2026-12-01 10:00:00', description: '', url: '', isOutLink: false, bizType: 0 }],
    ['progress', ROUTES.progressMessage, PROGRESS, { title: '签单', bizStatus: 1 }],
    ['business', ROUTES.businessMessage, BUSINESS, { name: '张先生', title: '咨询了车抵贷' }],
  ])('the %s list asks page 1 again at the next reach of the bottom and shows what arrived', async (_kind, route, path, row) => {
    // Only the system list waits a second; the other two have a wait of 0. Running all three on
    // the fake clock lets one test body serve them.
    vi.useFakeTimers()
    const server = arriving(path)
    const { rows, emptyView, reachBottom } = await open(route, { gateway: server.gateway })
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(emptyView()).toBe(true)
    server.arrive(row)
    await reachBottom()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(rows()).toHaveLength(2)
    expect(emptyView()).toBe(false)
  })
})

describe('the message centre', () => {
  async function openCentre(phone?: string, gateway?: (rest: FakeGateway) => FakeGateway) {
    const world = await signedIn(phone)
    if (gateway) fake().useGateway(gateway(world))
    stubScreens([ROUTES.systemMessage, ROUTES.progressMessage, ROUTES.businessMessage])
    const view = await mountScreen(ROUTES.noticeCentre)
    // An absent badge is reported as an empty string, so `['', '', '']` means that no entry shows
    // a badge, not that badges with empty text are there.
    const badges = () =>
      ['system', 'progress', 'business'].map((key) => {
        const badge = view.page().find(`[data-test="notice-${key}"] [data-test="notice-badge"]`)
        return badge.exists() ? badge.text() : ''
      })
    return { world, ...view, badges }
  }

  it('shows the three entries with the unread counts of the logged-in agent', async () => {
    const { page, badges } = await openCentre()
    expect(page().findAll('.notice-entry__caption').map((c) => c.text())).toEqual(['系统消息', '进度通知', '商机通知'])
    expect(badges()).toEqual(['9', '3', '2'])
    // The property names belong to the request, including the double "c" in `proccessMsgCount`, so
    // they must not be respelled. The filter carries the id of the signed-in agent, 1.
    expect(sent(COUNTS).map((r) => r.data)).toEqual([
      { select: ['id', 'bizOppoMsgCount', 'systemMsgCount', 'proccessMsgCount'], where: { eq: [{ property: 'agentorId', value: 1 }] } },
    ])
  })

  it.each([
    ['system', ROUTES.systemMessage],
    ['progress', ROUTES.progressMessage],
    ['business', ROUTES.businessMessage],
  ])('opens the %s list with the agent id, once for a double tap, and counts again when shown again', async (key, route) => {
    const { page, world, badges } = await openCentre()
    const entry = page().get(`[data-test="notice-${key}"]`)
    await entry.trigger('click')
    // The second click comes before anything has settled, so it meets a navigation that is still
    // under way; `opened` must nevertheless hold a single entry.
    await entry.trigger('click')
    await settle()
    expect(opened).toEqual([{ route, query: { id: '1' } }])
    // Marks the messages as read in the fake server's own data. The badges can therefore only
    // disappear if coming back sends a second count request and uses its answer.
    for (const m of world.world.messages) m.read = true
    await navigateBack()
    await settle()
    expect(sent(COUNTS)).toHaveLength(2)
    expect(badges()).toEqual(['', '', ''])
  })

  it.each<[string, { status: boolean; code: number; message: string; data?: unknown }, string[]]>([
    ['no counter record', { status: true, code: 200, message: 'success', data: null }, []],
    ['counters as text, one of 150', { status: true, code: 200, message: 'success', data: { systemMsgCount: '2', proccessMsgCount: 0, bizOppoMsgCount: 150 } }, []],
    ['a refusal', { status: false, code: 500, message: '消息服务繁忙' }, ['消息服务繁忙']],
  ])('on a second show after %s', async (_case, reply, toasts) => {
    // The first show is answered normally and gives 9, 3 and 2; only the second meets the scripted
    // reply. This way a kept old value can be told apart from one that was never loaded.
    const { badges, world } = await openCentre(undefined, (rest) => rest)
    fake().useGateway(answeringWith({ name: 'scripted', status: 200, contentType: 'application/json', body: JSON.stringify(reply) }, COUNTS, world))
    callHook(screens.top!, 'show')
    await settle()
    // With null data or a refusal the old counts stay. Otherwise the text "2" is shown as 2, a
    // count of 0 removes the badge, and 150 appears in full without a cap.
    expect(badges()).toEqual(reply.data ? ['2', '', '150'] : ['9', '3', '2'])
    expect(toastTitles()).toEqual(toasts)
  })

  it.each(HOSTILE_REPLIES.map((r) => [r.name, r] as const))('keeps the badges at a reply of %s, with one Chinese toast at most', async (_name, hostile) => {
    const { badges, world } = await openCentre()
    fake().useGateway(answeringWith(hostile, COUNTS, world))
    callHook(screens.top!, 'show')
    await settle()
    // Unchanged badges prove something only if the second request was really sent, so the test
    // waits for it before comparing.
    await vi.waitFor(() => expect(sent(COUNTS)).toHaveLength(2))
    await settle()
    expect(badges()).toEqual(['9', '3', '2'])
    const toasts = toastTitles()
    expect(toasts.length).toBeLessThanOrEqual(1)
    // A toast must contain at least one Chinese character and no angle bracket, so neither a piece
    // of an HTML error page nor a purely English error text can pass.
    for (const toast of toasts) expect(toast).toMatch(/^[^<>]*[\u4e00-\u9fa5][^<>]*$/)
  })

  it('an agent without counters sees no badges and no toast', async () => {
    const { badges } = await openCentre(SAMPLE_PHONES.organisationManager)
    expect(badges()).toEqual(['', '', ''])
    expect(toastTitles()).toEqual([])
  })
})

describe('the system messages', () => {
  // The 15 sample messages come as pages of 7, 7 and 1. After the first page the foot stays on
  // "加载中" although nothing is being asked, because 7 of 15 rows do not end the list.
  it('load 7, 14 and 15 rows a second after each reach of the bottom, then ask for nothing more', async () => {
    const { rows, footer, reachBottom, emptyView } = await openSystem()
    expect(rows()).toHaveLength(7)
    expect(footer()).toEqual(['loading', '加载中'])
    await reachBottom()
    // Reaching the bottom twice within one wait must lead to one request. At 999 ms only the first
    // page has been asked for; the next millisecond sends page 2.
    await reachBottom()
    await vi.advanceTimersByTimeAsync(999)
    expect(sent(SYSTEM)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(rows()).toHaveLength(14)
    await reachBottom()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(rows()).toHaveLength(15)
    expect(footer()).toEqual(['noMore', '没有更多了'])
    // With 15 of 15 rows on screen another reach must send nothing, so the list of requests ends
    // at page 3.
    await reachBottom()
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent(SYSTEM).map((r) => r.data)).toEqual([1, 2, 3].map((pageNumber) => ({ pageNumber, pageSize: 7, data: { agentorId: 1 } })))
    expect(emptyView()).toBe(false)
  })

  it('show a row\'s title, date without seconds and text as text', async () => {
    const { rows } = await openSystem()
    const first = rows()[0]!
    expect(first.get('[data-test="message-title"]').text()).toBe('12月收益已到账')
    expect(first.get('[data-test="message-date"]').text()).toBe('2026/12/31 18:20')
    expect(first.get('[data-test="message-link"]').text()).toBe('查看详情>>')
  })

  // The index is the row's place in the sample messages; 6 is the last row of the first page, so
  // no further page has to be loaded. The web address contains "#", "?" and "&" and must arrive as
  // one whole `href` value, not cut up into further query parameters.
  it.each([
    ['income details open the monthly list', 0, [{ route: ROUTES.profitList, query: {} }], []],
    [
      'an outside link opens the web page titled with the message, its address whole',
      1,
      [{ route: ROUTES.noticeWebview, query: { href: `${SAMPLE_SHARE_SITE}#/pages/activity/annual2027?from=app&channel=notice`, title: '年终经纪人大会报名开启' } }],
      [],
    ],
    ['an outside link without address says so', 6, [], ['外链有错：']],
    ['a kind without a screen does nothing', 2, [], []],
  ])('%s', async (_case, index, screensOpened, toasts) => {
    const { tapLink } = await openSystem()
    await tapLink(index)
    expect(opened).toEqual(screensOpened)
    expect(toastTitles()).toEqual(toasts)
  })

  it('open one web page for a double tap', async () => {
    const { rows } = await openSystem()
    const link = rows()[1]!.get('[data-test="message-link"]')
    await link.trigger('click')
    await link.trigger('click')
    await settle()
    expect(opened.map((o) => o.route)).toEqual([ROUTES.noticeWebview])
  })

  // Mounts the screen directly because `open` always puts id 1 in the route. With id 4 there, a
  // request for agent 1 shows that the id comes from the session.
  it('ask for the logged-in agent\'s messages whatever id the route carries', async () => {
    vi.useFakeTimers()
    await signedIn()
    await mountScreen(`${ROUTES.systemMessage}?id=4`)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(sent(SYSTEM).map((r) => r.data)).toEqual([{ pageNumber: 1, pageSize: 7, data: { agentorId: 1 } }])
  })

  it('of an agent without messages show the empty view with an empty indicator', async () => {
    const { footer, emptyView, page } = await openSystem({ phone: SAMPLE_PHONES.organisationManager })
    expect(emptyView()).toBe(true)
    expect(page().get('[data-test="warn-text"]').text()).toBe('哎呀，这里什么都没有，晚点再来吧!')
    expect(page().find('[data-test="warn-button"]').exists()).toBe(false)
    expect(footer()).toEqual(['noMore', ''])
  })

  it('after a failed page keep the rows, show the message once, and retry the same page', async () => {
    const { rows, footer, reachBottom, world } = await openSystem()
    // The refusal has HTTP status 200 and says `status: false` in its body, so the failure has to
    // be recognised from the body.
    fake().useGateway(answeringWith({ name: 'refusal', status: 200, contentType: 'application/json', body: '{"status":false,"code":500,"message":"消息服务繁忙"}' }, SYSTEM, world))
    await reachBottom()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(rows()).toHaveLength(7)
    expect(footer()).toEqual(['noMore', ''])
    expect(toastTitles()).toEqual(['消息服务繁忙'])
    fake().useGateway(world)
    await reachBottom()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(rows()).toHaveLength(14)
    // The page number moves on only after a success: page 2 fails and is asked again, giving 1, 2,
    // 2. Skipping to page 3 would lose seven messages.
    expect(sent(SYSTEM).map((r) => (r.data as { pageNumber: number }).pageNumber)).toEqual([1, 2, 2])
  })

  it('left during the wait ask for nothing more', async () => {
    const { reachBottom } = await openSystem()
    await reachBottom()
    await screens.reLaunch(ROUTES.noticeCentre)
    // Twice the length of the wait, so a timer that outlived the screen would have fired by now
    // and shown up as a second request.
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(sent(SYSTEM)).toHaveLength(1)
    expect(toastTitles()).toEqual([])
  })

  it('left before a page\'s reply drop it', async () => {
    let release: () => void = () => undefined
    // The promise executor runs at once, so `release` already holds the real resolver after this
    // line; the empty function before it only gives the variable a starting value.
    const held = new Promise<void>((resolve) => (release = resolve))
    const { world } = await openSystem()
    fake().useGateway({
      handle: async (request) => {
        if (!new URL(request.url).pathname.endsWith(SYSTEM)) return world.handle(request)
        await held
        return world.handle(request)
      },
    })
    callHook(screens.top!, 'reachBottom')
    // Ends the wait so that the request for page 2 goes out and hangs on `held`. The screen is
    // then left while its reply is outstanding.
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent(SYSTEM)).toHaveLength(2)
    stubScreens([ROUTES.noticeCentre])
    await screens.reLaunch(ROUTES.noticeCentre)
    // The spy must be in place before the reply is released, or an error logged by a late update
    // of the closed screen would be missed.
    const errors = vi.spyOn(console, 'error')
    release()
    await settle()
    expect(toastTitles()).toEqual([])
    expect(errors).not.toHaveBeenCalled()
  })

  it.each(HOSTILE_REPLIES.map((r) => [r.name, r] as const))('meet a first page of %s with rows unchanged and one Chinese toast at most', async (_name, hostile) => {
    const { rows, footer } = await openSystem({ gateway: (rest) => answeringWith(hostile, SYSTEM, rest) })
    // Waits for the foot to leave its loading state, since a broken reply may take longer to be
    // dealt with than one `settle` covers.
    await vi.waitFor(() => expect(footer()[0]).toBe('noMore'))
    expect(rows().length).toBeLessThanOrEqual(0)
    const toasts = toastTitles()
    expect(toasts.length).toBeLessThanOrEqual(1)
    for (const toast of toasts) expect(toast).toMatch(/^[^<>]*[\u4e00-\u9fa5][^<>]*$/)
  })
})

describe('the progress notices', () => {
  // 10 of 10 rows end the list while its state may still be idle, and the first end shows no text.
  // Only the next reach of the bottom sets the words. The scripted gateway returns ten rows for
  // any page, so a needless second request would be noticeable.
  it('load 10, end with an empty indicator, then say "没有更多了" at the next reach without asking', async () => {
    const { rows, footer, reachBottom } = await open(ROUTES.progressMessage, {
      gateway: (rest) => answeringPage(rest, PROGRESS, () => ({ list: Array.from({ length: 10 }, (_, i) => ({ title: `通知${i}`, bizStatus: 1, isSuccess: true, schemeId: i })), totalCount: 10 })),
    })
    expect(rows()).toHaveLength(10)
    expect(footer()).toEqual(['noMore', ''])
    await reachBottom()
    expect(footer()).toEqual(['noMore', '没有更多了'])
    expect(sent(PROGRESS)).toHaveLength(1)
  })

  it('page the sample notices by 10 without a wait, with pictures, rich text and link toasts', async () => {
    const { rows, footer, reachBottom, tapLink } = await open(ROUTES.progressMessage)
    expect(rows()).toHaveLength(10)
    expect(footer()).toEqual(['loading', '加载中'])
    const first = rows()[0]!
    expect(first.get('[data-test="message-text"]').html()).toContain('<b>张*明</b>')
    // The order of the pictures also explains the taps below: row 2 is a failed loan that lacks
    // its agreement id, row 3 a failed signing that lacks its scheme id, and row 0 has nothing to
    // report.
    expect(rows().slice(0, 4).map((row) => row.get('[data-test="message-status"]').attributes('src'))).toEqual([loanSuccess, signSuccess, loanFailed, signFailed])
    await tapLink(2)
    await tapLink(3)
    await tapLink(0)
    expect(toastTitles()).toEqual(['协议id为', '方案id为'])
    await reachBottom()
    expect(rows()).toHaveLength(12)
    expect(footer()).toEqual(['noMore', ''])
    expect(sent(PROGRESS).map((r) => r.data)).toEqual([1, 2].map((pageNumber) => ({ pageNumber, pageSize: 10, data: { agentorId: 1 } })))
  })

  // The description carries two event handlers, a script element and a script address. The check
  // for "已放款" matters as much as the ban on those, because dropping the whole text would otherwise
  // pass.
  it('show the server\'s HTML only after the sanitiser', async () => {
    const { rows } = await open(ROUTES.progressMessage, {
      gateway: (rest) =>
        answeringPage(rest, PROGRESS, () => ({
          list: [{ title: '放款', description: '<p onclick="alert(1)">已放款<img src="x" onerror="alert(2)"><script>alert(3)</script><a href="javascript:alert(4)">详情</a></p>', bizStatus: 2, isSuccess: true }],
          totalCount: 1,
        })),
    })
    const html = rows()[0]!.get('[data-test="message-text"]').html()
    expect(html).toContain('已放款')
    expect(html).not.toMatch(/onclick|onerror|<script|javascript:/)
  })

  // Unlike the system list, this one explains the failure at its foot as well as in the toast. As
  // page 1 itself failed, the retry asks for page 1 again, and its 10 of 12 rows bring the loading
  // foot back.
  it('after a failed page say "数据异常，稍后重试" and retry the same page', async () => {
    const { footer, reachBottom, world } = await open(ROUTES.progressMessage, {
      gateway: (rest) => answeringWith({ name: 'refusal', status: 200, contentType: 'application/json', body: '{"status":false,"code":500,"message":"服务繁忙"}' }, PROGRESS, rest),
    })
    expect(footer()).toEqual(['noMore', '数据异常，稍后重试'])
    expect(toastTitles()).toEqual(['服务繁忙'])
    fake().useGateway(world)
    await reachBottom()
    expect(footer()).toEqual(['loading', '加载中'])
    expect(sent(PROGRESS).map((r) => (r.data as { pageNumber: number }).pageNumber)).toEqual([1, 1])
  })

  // The server claims 12 rows but delivers only 10, so the list still asks for page 2 and gets
  // nothing. The empty view then appears below the existing rows, which stay on screen.
  it('an empty later page shows the empty view under the rows', async () => {
    const { rows, emptyView, reachBottom } = await open(ROUTES.progressMessage, {
      gateway: (rest) => answeringPage(rest, PROGRESS, (n) => ({ list: n === 1 ? Array.from({ length: 10 }, () => ({ title: '签单', bizStatus: 1 })) : [], totalCount: 12 })),
    })
    expect(emptyView()).toBe(false)
    await reachBottom()
    expect(rows()).toHaveLength(10)
    expect(emptyView()).toBe(true)
  })
})

describe('the business-opportunity notices', () => {
  it('show the mark, the name before the title, the spaced number, and dial the customer', async () => {
    const { rows, footer } = await open(ROUTES.businessMessage)
    expect(rows()).toHaveLength(4)
    expect(footer()).toEqual(['noMore', ''])
    const first = rows()[0]!
    expect(first.get('[data-test="message-mark"]').text()).toBe('张')
    expect(first.get('[data-test="message-title"]').text()).toBe('张先生咨询了公积金信用贷')
    expect(first.get('[data-test="message-phone"]').text()).toBe('138 1234 5678')
    await first.get('[data-test="message-phone"]').trigger('click')
    // The spaces belong to the display only; the number handed to the dialler must be the bare
    // eleven digits.
    expect(fake().dialled).toEqual(['13812345678'])
  })

  // `nameMark` cannot take null itself, since `Array.from(null)` throws, so the missing name has
  // to become text before it gets there. The title must also not begin with the word "null".
  it('a row without name or phone has an empty mark and a button that dials nothing', async () => {
    const { rows } = await open(ROUTES.businessMessage, {
      gateway: (rest) => answeringPage(rest, BUSINESS, () => ({ list: [{ title: '咨询了车抵贷', name: null, phone: null }], totalCount: 1 })),
    })
    const row = rows()[0]!
    expect(row.get('[data-test="message-mark"]').text()).toBe('')
    expect(row.get('[data-test="message-title"]').text()).toBe('咨询了车抵贷')
    await row.get('[data-test="message-phone"]').trigger('click')
    expect(fake().dialled).toEqual([])
  })

  // With no rows at all the foot stays without text, so the empty view alone tells the agent that
  // there is nothing.
  it('an agent without messages sees the empty view', async () => {
    const { emptyView, footer } = await open(ROUTES.businessMessage, { phone: SAMPLE_PHONES.organisationManager })
    expect(emptyView()).toBe(true)
    expect(footer()).toEqual(['noMore', ''])
  })
})

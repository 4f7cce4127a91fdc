/*
 * Mounts the poster screen on the fake platform and follows it from the product reply through the
 * short link, the QR canvas and the artwork canvas to the exported picture, then on to sharing,
 * saving and e-card publishing. Tests without special needs start with openPoster; those that wrap
 * the gateway sign in and store the city themselves, since the wrapper must be installed before
 * mounting. Results are read from what the fakes recorded, such as requests, canvases, shares and
 * toasts. Where a test fakes timers to step through the tap debounce, it restores the real ones
 * before waiting for replies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shareUrl } from '@/api/config'
import jsQR from 'jsqr'
import { TabMask } from '@/components/qlr-tab-mask'
import { ROUTES } from '@/config/routes'
import { settings } from '@/config/settings'
import type { FakeGateway } from '@/platform/fake'
import { replay } from '@/test/canvasReplay'
import { writeRecord } from '@/state/records'
import { answeringWith, HOSTILE_REPLIES } from '@/test/fixtures/hostile'
import { fake } from '@/test/platform'
import { sent, signedIn, toastTitles } from '@/test/profileWorld'
import { mountScreen, screens, settle } from '@/test/screen'
import { opened, stubScreens } from '@/test/stubScreens'
import { DEFAULT_CITY } from '@/utils/cityTable'
import { POSTER_TEXTS, QR } from '@/utils/poster'
import { E_CARD_TEXTS } from './eCard/eCardRules'

/**
 * This is the full link for product 1. The QR code carries only its short form, while a link share
 * sends it whole.
 */
const LONG_LINK = `${shareUrl}#/pages/productDetail/index?commodityId=1&unionId=u000001&channel=qlrshare&agentAreaCode=510100`

/** A gateway that holds the replies of one path until released. */
function holding(rest: FakeGateway, path: string) {
  let release: () => void = () => {}
  // A promise runs its executor at once, so release is already the real resolver when holding
  // returns.
  const held = new Promise<void>((resolve) => (release = resolve))
  const gateway: FakeGateway = {
    handle: async (request) => {
      // The wait comes before the inner gateway is asked, so a held request is not even handled
      // until release. Afterwards the promise stays resolved and later requests to this path pass
      // straight through.
      if (new URL(request.url).pathname.endsWith(path)) await held
      return rest.handle(request)
    },
  }
  return { gateway, release }
}

async function openPoster(id = '1', options: { before?: (gateway: Awaited<ReturnType<typeof signedIn>>) => void } = {}) {
  const gateway = await signedIn()
  writeRecord('currentCity', DEFAULT_CITY)
  // This runs after sign-in and before mounting, so a scripted platform failure is in place when
  // drawing begins.
  options.before?.(gateway)
  stubScreens([ROUTES.eCardChooser])
  const view = await mountScreen(`${ROUTES.productPoster}?id=${id}`)
  // Each tap settles before it returns, so a test that needs two taps close together has to
  // trigger the button itself.
  const tap = async (key: 'sharePoster' | 'shareLink' | 'save' | 'eCard') => {
    await view.page().find(`[data-test="poster-action-${key}"]`).trigger('click')
    await settle()
  }
  const title = () => screens.top?.view.title
  return { gateway, ...view, tap, title }
}

// Timers and the spy on the TabMask prototype outlive a test that fails midway; undoing them here
// keeps them out of the next one.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the product poster', () => {
  it('draws the QR code of the short link over the fitted artwork and shows the exported JPEG', async () => {
    const { gateway, page, title } = await openPoster()
    expect(title()).toBe('推广薪享贷')
    expect(sent('createShortUrl').map((req) => req.data)).toEqual([{ url: LONG_LINK }])
    // The code is read back from the fake server's store, so the expected address follows whatever
    // code was handed out.
    const short = [...gateway.world.shortLinks.keys()].map((code) => `http://127.0.0.1:5173/gw/s/${code}`)
    // Canvases are listed in the order they were made: the QR code has to exist as a file before
    // the poster can draw it.
    const [qr, poster] = fake().canvases
    expect([qr!.width, qr!.height, qr!.output]).toEqual([QR.size, QR.size, { fileType: 'jpg' }])
    // The recorded operations are replayed into pixels and decoded, which proves that the drawn
    // code can be read and holds the short address.
    expect(jsQR(replay(qr!.ops, QR.size), QR.size, QR.size)?.data).toBe(short[0])
    // Artwork of 800 × 600 scaled to the canvas width of 600 becomes 450 high, and (1066 − 450) /
    // 2 = 308 is its top edge. The QR code at 396, 890 with side 145 ends at 541, 1035, inside the
    // canvas.
    expect([poster!.width, poster!.height, poster!.output]).toEqual([600, 1066, { fileType: 'jpg' }])
    // The sample picture information is 800 × 600: full width, centred between bands.
    expect(poster!.ops.filter((o) => o.op === 'drawImage').map((o) => o.args)).toEqual([
      [{ fakeImage: 'http://127.0.0.1:5173/gw/assets/poster-1.png' }, 0, 308, 600, 450],
      [{ fakeImage: qr!.path }, 396, 890, 145, 145],
    ])
    expect(page().find('[data-test="poster-picture"]').attributes('src')).toBe(poster!.path)
    expect(toastTitles()).toEqual([])
  })

  it('while drawing says so, answers share and save taps with the waiting text, and keeps the first title', async () => {
    const gateway = await signedIn()
    writeRecord('currentCity', DEFAULT_CITY)
    // Without the short link there is no QR code to draw, so the screen stays in its drawing state
    // until release.
    const hold = holding(gateway, 'createShortUrl')
    fake().useGateway(hold.gateway)
    const { page } = await mountScreen(`${ROUTES.productPoster}?id=1`)
    expect(page().text()).toContain('正在为您生成专属海报')
    for (const key of ['sharePoster', 'shareLink', 'save']) await page().find(`[data-test="poster-action-${key}"]`).trigger('click')
    await settle()
    expect(toastTitles()).toEqual([POSTER_TEXTS.drawing, POSTER_TEXTS.drawing, POSTER_TEXTS.drawing])
    // Even the link share is refused while drawing, although it works once drawing has failed, as
    // a later test shows.
    expect([fake().shares, fake().savedImages]).toEqual([[], []])
    hold.release()
    await settle()
    expect(page().find('[data-test="poster-picture"]').exists()).toBe(true)
  })

  it('shares the poster as a JPEG picture at quality 0.7, and the link whole', async () => {
    const { tap } = await openPoster()
    await tap('sharePoster')
    await tap('shareLink')
    // Canvases 0 and 1 are the QR code and the displayed poster. Sharing draws a third one at the
    // lower quality, and that file is what WeChat receives.
    expect(fake().canvases[2]!.output).toEqual({ fileType: 'jpg', quality: 0.7 })
    expect(fake().shares).toEqual([
      { scene: 'WXSceneSession', type: 2, imageUrl: fake().canvases[2]!.path },
      { scene: 'WXSceneSession', type: 0, href: LONG_LINK, title: '薪享贷', summary: '工薪族专享，最高30万，按日计息', imageUrl: settings.shareThumbnail },
    ])
    expect(toastTitles()).toEqual([])
  })

  it('a second tap while WeChat has not answered shares nothing more', async () => {
    const { page } = await openPoster()
    const button = page().find('[data-test="poster-action-sharePoster"]')
    await button.trigger('click')
    // Nothing settles between the clicks, so this one lands while the first share is still
    // unanswered.
    await button.trigger('click')
    await settle()
    expect(fake().shares).toHaveLength(1)
  })

  it.each(HOSTILE_REPLIES.map((reply) => [reply.name, reply] as const))('meets %s for the short link with the failed state and at most one Chinese message', async (_name, reply) => {
    const gateway = await signedIn()
    writeRecord('currentCity', DEFAULT_CITY)
    fake().useGateway(answeringWith(reply, 'createShortUrl', gateway))
    const { page } = await mountScreen(`${ROUTES.productPoster}?id=1`)
    expect(page().find('[data-test="poster-failed"]').exists()).toBe(true)
    // The failed state is required for each of these replies, a message is not; two messages would
    // mean that one failure was reported twice.
    expect(toastTitles().length).toBeLessThanOrEqual(1)
    for (const title of toastTitles()) expect(title).toMatch(/[\u4e00-\u9fa5]/)
  })

  it('a cancelled share says nothing', async () => {
    const { tap } = await openPoster()
    fake().answerShare(new Error('share:fail cancel'))
    await tap('sharePoster')
    await tap('shareLink')
    // The count of 2 shows that both shares were really attempted, so the silence comes from how
    // the cancellation is handled.
    expect([fake().shares.length, toastTitles()]).toEqual([2, []])
  })

  const noScript = (): void => undefined
  const refuseStorage = (): void =>
    fake().answerAndroidPermission(() => ({ granted: [], deniedPresent: ['android.permission.WRITE_EXTERNAL_STORAGE'], deniedAlways: [] }))
  it.each([
    ['android, storage granted', 'android', noScript, [POSTER_TEXTS.saved], 1],
    ['android, storage refused: only the permission dialog', 'android', refuseStorage, [], 0],
    ['ios, the first save is tried without asking', 'ios', (): void => fake().setIosAuth('photoLibrary', 2), [POSTER_TEXTS.saved], 1],
    ['the album refusing the file', 'android', (): void => fake().answerAlbumSave(new Error('saveImageToPhotosAlbum:fail')), [POSTER_TEXTS.saveFailed], 0],
  ] as const)('saves the poster: %s', async (_case, platform, script, toasts, saved) => {
    const { tap } = await openPoster()
    fake().setSystemInfo({ platform })
    // The script runs once the poster is drawn, so it can only affect the save that follows.
    script()
    await tap('save')
    expect(toastTitles()).toEqual(toasts)
    expect(fake().savedImages).toHaveLength(saved)
    if (saved) expect(fake().toasts[0]!.icon).toBe('success')
    // Toast and dialog exclude each other: the row that expects no toast is the one where the 授权失败
    // dialog must appear.
    expect(fake().modals.map((m) => m.title)).toEqual(toasts.length ? [] : ['授权失败'])
  })

  it('an unreadable background ends in the failed state: pictures refuse, the link still shares', async () => {
    const { page, tap } = await openPoster('1', { before: () => fake().answerImageInfo((src) => new Error(`getImageInfo:fail ${src}`)) })
    expect(page().find('[data-test="poster-failed"]').exists()).toBe(true)
    expect(toastTitles()).toEqual([POSTER_TEXTS.failed])
    await tap('sharePoster')
    await tap('save')
    await tap('shareLink')
    // One message comes from the failed drawing and one from each refused picture action; sharing
    // the link adds none.
    expect(toastTitles()).toEqual([POSTER_TEXTS.failed, POSTER_TEXTS.failed, POSTER_TEXTS.failed])
    // The link needs the product but no picture, so it survives a failed drawing.
    expect(fake().shares.map((s) => s.href)).toEqual([LONG_LINK])
  })

  it('a product without artwork fails the same way, without asking for a picture', async () => {
    const gateway = await signedIn()
    writeRecord('currentCity', DEFAULT_CITY)
    fake().useGateway({
      handle: async (request) => {
        const reply = await gateway.handle(request)
        if (!request.url.endsWith('v1/app/products/1')) return reply
        const body = (await reply.json()) as { data: Record<string, unknown> }
        return Response.json({ ...body, data: { ...body.data, posterImagePath: '' } })
      },
    })
    const { page } = await mountScreen(`${ROUTES.productPoster}?id=1`)
    expect(page().find('[data-test="poster-failed"]').exists()).toBe(true)
    expect(toastTitles()).toEqual([POSTER_TEXTS.failed])
    // The failure must be decided before the platform is asked about a picture, so no such call
    // may be recorded.
    expect(fake().callsOf('media', 'getImageInfo')).toEqual([])
  })

  it('a failed product fetch shows the message once and fails; "重新生成" draws again', async () => {
    const { gateway, page, tap, title } = await openPoster('404')
    expect(toastTitles()).toEqual(['产品不存在或已下架'])
    expect(page().find('[data-test="poster-failed"]').exists()).toBe(true)
    // The product's name never arrived, so the title stays the general one instead of 推广 with a
    // name.
    expect(title()).toBe('产品海报')
    await tap('shareLink')
    expect(fake().shares).toEqual([])
    // Without a product there is no link to build, so neither a share nor a request for a short
    // link may go out.
    expect(sent('createShortUrl')).toEqual([])
    // Product 404 now exists in the fake server's world, with the sample's other fields, so the
    // retry on the same screen can succeed.
    gateway.world.products.push({ ...gateway.world.products[0]!, id: 404 })
    await page().find('[data-test="poster-retry"]').trigger('click')
    await settle()
    expect(page().find('[data-test="poster-picture"]').exists()).toBe(true)
  })

  it('a failed short link fails the poster with its message; a retry finishes it', async () => {
    const gateway = await signedIn()
    writeRecord('currentCity', DEFAULT_CITY)
    // The counter is only touched for short-link requests, because the path is tested first. The
    // first request sees 1 > 0 and is refused; the retry sees 0 and reaches the real handler.
    let refusals = 1
    fake().useGateway({
      handle: (request) =>
        request.url.endsWith('createShortUrl') && refusals-- > 0
          ? Promise.resolve(Response.json({ status: false, code: 500, message: '短链服务繁忙', data: null }))
          : gateway.handle(request),
    })
    const { page } = await mountScreen(`${ROUTES.productPoster}?id=1`)
    expect(toastTitles()).toEqual(['短链服务繁忙'])
    expect(page().find('[data-test="poster-failed"]').exists()).toBe(true)
    await page().find('[data-test="poster-retry"]').trigger('click')
    await settle()
    expect(page().find('[data-test="poster-picture"]').exists()).toBe(true)
  })

  it('a reply that comes after the agent went back draws nothing', async () => {
    const gateway = await signedIn()
    writeRecord('currentCity', DEFAULT_CITY)
    const hold = holding(gateway, 'v1/app/products/1')
    fake().useGateway(hold.gateway)
    // The promotion screen lies underneath so that going back has a screen to return to.
    await mountScreen(ROUTES.promotion)
    await screens.navigateTo(`${ROUTES.productPoster}?id=1`)
    await screens.navigateBack()
    // Releasing only after the poster has gone is the point of the test: the product reply then
    // finds no screen, and no later step may start from it.
    hold.release()
    await settle()
    expect([sent('createShortUrl'), fake().canvases, toastTitles()]).toEqual([[], [], []])
  })
})

describe('publishing to the e-card from the poster', () => {
  it('with one account publishes at once, 500 ms after the last of three taps, and shows the notice', async () => {
    const { gateway, shell, tap } = await openPoster()
    // Faking starts after the poster is ready, so mounting and drawing ran on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('eCard')
    await vi.advanceTimersByTimeAsync(300)
    await tap('eCard')
    await vi.advanceTimersByTimeAsync(300)
    await tap('eCard')
    // The taps fall at 0, 300 and 600 ms, and each restarts the 500 ms wait. At 1099 ms nothing
    // may have been sent, although the first tap alone would have fired at 500; the next
    // millisecond sets it off.
    await vi.advanceTimersByTimeAsync(499)
    expect(sent('qvoaccount')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await vi.waitFor(() => expect(shell.find('[data-test="e-card-notice"]').exists()).toBe(true))
    expect(sent('qvoaccount')).toHaveLength(1)
    expect(gateway.world.eCardPublications.map(({ accountId, productId, agentAreaCode }) => ({ accountId, productId, agentAreaCode }))).toEqual([
      { accountId: 801, productId: 1, agentAreaCode: '510100' },
    ])
    // The account id goes out as the number from the account list, the product id as the text from
    // the route.
    expect(sent('namecard/publish').map((r) => r.data)).toEqual([{ agentAreaCode: '510100', channel: 'selvane', selvaneUserId: 801, productId: '1' }])
    // The accounts are stored before the way is chosen, so the record exists even when the chooser
    // is never opened.
    expect(fake().storageData().qvoaccount).toMatchObject({ status: true, data: [{ id: 801, name: '陈晓峰' }] })
    expect(opened).toEqual([])
    const notice = shell.find('[data-test="e-card-notice"]')
    expect(notice.text()).toContain(E_CARD_TEXTS.notice)
    // The spy sits on the prototype, so it reaches the mask the screen has already created, and it
    // counts only calls from here on. Closing the notice must hide the mask once, though the mask
    // was never shown.
    const hide = vi.spyOn(TabMask.prototype, 'hide')
    await shell.find('[data-test="plus-modal"]').trigger('click')
    await settle()
    expect([shell.find('[data-test="e-card-notice"]').exists(), hide.mock.calls.length]).toEqual([false, 1])
  })

  it('takes the area code from the agent record, never from the working city', async () => {
    const { gateway, tap } = await openPoster()
    // The city changes after mounting but before the tap, so code that read it for publishing
    // would send 500100 and fail the check below.
    writeRecord('currentCity', { id: '500100', cityName: '重庆市', code: '500100', provinceCode: '500000', provinceName: '重庆市' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('eCard')
    await vi.advanceTimersByTimeAsync(500)
    vi.useRealTimers()
    await vi.waitFor(() => expect(gateway.world.eCardPublications).toHaveLength(1))
    expect(gateway.world.eCardPublications[0]!.agentAreaCode).toBe('510100')
  })

  it.each([
    ['two accounts', [801, 802]],
    ['no account', []],
  ])('with %s opens the chooser for the product', async (_case, ids) => {
    const { gateway, tap } = await openPoster()
    // Listed accounts go to agent 1, the one signed in, and the others to agent 9. An empty list
    // therefore leaves the agent with none, which routeAccounts treats like two: anything but
    // exactly one opens the chooser.
    gateway.world.eCardAccounts = gateway.world.eCardAccounts.map((a) => ({ ...a, agentId: ids.includes(a.id) ? 1 : 9 }))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('eCard')
    await vi.advanceTimersByTimeAsync(500)
    vi.useRealTimers()
    await vi.waitFor(() => expect(opened).toEqual([{ route: ROUTES.eCardChooser, query: { id: '1' } }]))
    expect(sent('namecard/publish')).toEqual([])
  })

  it('acts even while the poster is drawing', async () => {
    const gateway = await signedIn()
    writeRecord('currentCity', DEFAULT_CITY)
    // The release function is dropped on purpose, so the short link never comes and the poster
    // keeps drawing throughout.
    fake().useGateway(holding(gateway, 'createShortUrl').gateway)
    stubScreens([ROUTES.eCardChooser])
    const { page, shell } = await mountScreen(`${ROUTES.productPoster}?id=1`)
    await page().find('[data-test="poster-action-eCard"]').trigger('click')
    // Timers are real here, so the wait has to cover the 500 ms debounce as well as the replies.
    await vi.waitFor(() => expect(shell.find('[data-test="e-card-notice"]').exists()).toBe(true), { timeout: 2000 })
    // Checked after the notice, this shows that publishing finished while the drawing was still
    // going on.
    expect(page().text()).toContain('正在为您生成专属海报')
  })
})

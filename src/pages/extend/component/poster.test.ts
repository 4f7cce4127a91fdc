/*
 * Runs the recruitment poster screen against an in-process gateway and reads the results from the
 * fake platform: canvases, shares, clipboard, toasts and requests. openPoster logs in, opens the
 * screen and waits for the drawing; its tap and state helpers then work the page. Tests that hold
 * or change a reply do these steps themselves, because the gateway has to be altered after the
 * login and before the screen is mounted.
 */
import { describe, expect, it } from 'vitest'
import { shareUrl } from '@/api/config'
import jsQR from 'jsqr'
import { createGateway, SAMPLE_PHONES, type Gateway } from '../../../../tools/gateway'
import { ROUTES } from '@/config/routes'
import { settings } from '@/config/settings'
import { replay } from '@/test/canvasReplay'
import { answeringWith, HOSTILE_REPLIES } from '@/test/fixtures/hostile'
import { loggedInAt } from '@/test/gatewaySession'
import { heldGateway } from '@/test/heldGateway'
import { fake } from '@/test/platform'
import { mountScreen, screens, settle } from '@/test/screen'
import { POSTER_TEXTS, QR } from '@/utils/poster'

/**
 * The long link the screen has to build for the sample agent. The short-link request, the link
 * share and the clipboard must all carry exactly this string.
 */
const HREF = `${shareUrl}#/pages/extendDetail/article1?invitationCode=QLR888&channel=qlrshare`

/**
 * The article, the short link and the drawing follow one another, each waiting for the one before,
 * so a single settle may stop halfway; six passes carry the chain to its end.
 */
async function replies() {
  for (let hop = 0; hop < 6; hop++) await settle()
}

const toasts = () => fake().toasts.map((t) => t.title)

/**
 * The default gateway is created anew at each call, so changes a test makes to its world do not
 * reach the next test.
 */
async function openPoster(id = '301', gateway: Gateway = createGateway({ mount: '/gw/' })) {
  await loggedInAt(SAMPLE_PHONES.complete, gateway)
  const view = await mountScreen(`${ROUTES.recruitPoster}?getArticleId=${id}`)
  await replies()
  const tap = async (key: 'sharePoster' | 'shareLink' | 'save' | 'copyLink') => {
    await view.page().find(`[data-test="poster-action-${key}"]`).trigger('click')
    await replies()
  }
  // A function rather than a value, since the state changes within a test, as from failed to ready
  // after a retry.
  const state = () => view.page().find('[data-test="poster"]').attributes('data-state')
  return { gateway, ...view, tap, state }
}

describe('the recruitment poster', () => {
  it("draws the short link of the team's recruitment page over the article's artwork", async () => {
    const { gateway, page, state } = await openPoster()
    expect(state()).toBe('ready')
    expect(screens.top?.view.title).toBe('推广海报')
    expect(fake().requests.filter((r) => r.url.endsWith('createShortUrl')).map((r) => r.data)).toEqual([{ url: HREF }])
    // The gateway keeps its short links by code; the address is rebuilt from the one it issued, to
    // compare with what the QR code says.
    const [short] = [...gateway.world.shortLinks.keys()].map((code) => `http://127.0.0.1:5173/gw/s/${code}`)
    const [qr, poster] = fake().canvases
    // The recorded drawing steps are replayed into pixels and decoded, which shows that the code
    // can be scanned and not merely that something was drawn.
    expect(jsQR(replay(qr!.ops, QR.size), QR.size, QR.size)?.data).toBe(short)
    // The order is the layering: a later drawImage covers an earlier one, so the artwork has to
    // come before the QR code.
    expect(poster!.ops.filter((o) => o.op === 'drawImage').map((o) => o.args[0])).toEqual([
      { fakeImage: 'http://127.0.0.1:5173/gw/assets/poster-301.png' },
      { fakeImage: qr!.path },
    ])
    expect(page().find('[data-test="poster-picture"]').attributes('src')).toBe(poster!.path)
    expect(page().findAll('[data-test^="poster-action-"]').map((a) => a.text())).toEqual(['分享海报', '分享链接', '保存海报', '复制链接'])
    expect(toasts()).toEqual([])
  })

  it('shares and copies the long link, and shares the poster as a picture', async () => {
    const { tap } = await openPoster()
    await tap('shareLink')
    await tap('copyLink')
    await tap('sharePoster')
    // Canvases 0 and 1 are the QR code and the poster drawn on opening; the picture share hands
    // over a third one, at index 2.
    expect(fake().shares).toEqual([
      { scene: 'WXSceneSession', type: 0, href: HREF, title: '你的好友邀请你一起搞事情。', summary: '加入Quillora，副业比主业更赚钱。', imageUrl: settings.recruitShareThumbnail },
      { scene: 'WXSceneSession', type: 2, imageUrl: fake().canvases[2]!.path },
    ])
    expect(fake().clipboardText).toBe(HREF)
    expect(toasts()).toEqual([POSTER_TEXTS.copied])
  })

  it('answers every action with the waiting text while it draws', async () => {
    const gateway = createGateway({ mount: '/gw/' })
    await loggedInAt(SAMPLE_PHONES.complete, gateway)
    // While the article's reply is held back the screen has nothing to draw from and stays in its
    // drawing state until release() is called.
    const release = heldGateway(gateway).hold((url) => url.includes('getArticle'))
    const { page } = await mountScreen(`${ROUTES.recruitPoster}?getArticleId=301`)
    for (const key of ['sharePoster', 'shareLink', 'save', 'copyLink']) await page().find(`[data-test="poster-action-${key}"]`).trigger('click')
    await settle()
    expect(toasts()).toEqual([POSTER_TEXTS.drawing, POSTER_TEXTS.drawing, POSTER_TEXTS.drawing, POSTER_TEXTS.drawing])
    // The waiting text takes the place of the action: nothing has been shared or copied.
    expect([fake().shares, fake().clipboardText]).toEqual([[], ''])
    release()
    await replies()
    expect(page().find('[data-test="poster-picture"]').exists()).toBe(true)
  })

  it('a failed article fetch ends in the failed state, from which a retry draws the poster', async () => {
    const { gateway, page, state } = await openPoster('999')
    expect(state()).toBe('failed')
    expect(toasts()).toEqual(['文章不存在或已下架'])
    // Gives an existing article the id that was missing, so the retry on the same screen finds
    // what the first fetch did not.
    gateway.world.articles[0]!.id = 999
    await page().find('[data-test="poster-retry"]').trigger('click')
    await replies()
    expect(state()).toBe('ready')
  })

  it('an agent without a team gets no poster that invites nowhere', async () => {
    const gateway = createGateway({ mount: '/gw/' })
    // Removes the teams managed by the agent who logs in; the other teams stay, so the screen must
    // look for the agent's own.
    gateway.world.teams = gateway.world.teams.filter((team) => team.managerId !== 1)
    const { state } = await openPoster('301', gateway)
    expect(state()).toBe('failed')
    expect(toasts()).toEqual(['请先创建自己的团队再推广！'])
    // The missing team is noticed before a short link is asked for, so none is created for a
    // poster that will not be drawn.
    expect(fake().requests.filter((r) => r.url.endsWith('createShortUrl'))).toEqual([])
  })

  it('an article without artwork fails the drawing; the link actions still work', async () => {
    const gateway = createGateway({ mount: '/gw/' })
    await loggedInAt(SAMPLE_PHONES.complete, gateway)
    // Passes each request on to the gateway and changes only the article's reply, emptying its
    // artwork. Reading the body uses it up, so a new response has to be built around it.
    fake().useGateway({
      handle: async (request) => {
        const reply = await gateway.handle(request)
        if (!request.url.includes('getArticle')) return reply
        const body = (await reply.json()) as { data: Record<string, unknown> }
        return Response.json({ ...body, data: { ...body.data, posterImage: '' } })
      },
    })
    const { page } = await mountScreen(`${ROUTES.recruitPoster}?getArticleId=301`)
    await replies()
    const tap = async (key: string) => {
      await page().find(`[data-test="poster-action-${key}"]`).trigger('click')
      await replies()
    }
    await tap('sharePoster')
    await tap('save')
    await tap('copyLink')
    // Four toasts from three taps: the first comes from the failed drawing itself, the next two
    // from sharePoster and save, which need the picture, and the last from copyLink, which needs
    // only the link.
    expect(toasts()).toEqual([POSTER_TEXTS.failed, POSTER_TEXTS.failed, POSTER_TEXTS.failed, POSTER_TEXTS.copied])
    expect(fake().clipboardText).toBe(HREF)
  })

  it.each(HOSTILE_REPLIES.map((reply) => [reply.name, reply] as const))('meets %s for the article with the failed state and at most one Chinese message', async (_name, reply) => {
    const gateway = createGateway({ mount: '/gw/' })
    await loggedInAt(SAMPLE_PHONES.complete, gateway)
    fake().useGateway(answeringWith(reply, 'getArticle', gateway))
    const { page } = await mountScreen(`${ROUTES.recruitPoster}?getArticleId=301`)
    await replies()
    // Either end state will do; what may not happen is that the screen keeps drawing for good.
    expect(['failed', 'ready']).toContain(page().find('[data-test="poster"]').attributes('data-state'))
    expect(toasts().length).toBeLessThanOrEqual(1)
    // Looks for at least one Chinese character, so a raw English error text shown to the agent
    // would fail. With no toast at all the loop has nothing to check.
    for (const title of toasts()) expect(title).toMatch(/[\u4e00-\u9fa5]/)
  })
})

/*
 * Drives usePoster through a mounted test screen, with the fake platform standing in for network,
 * clipboard and sharing. openPoster installs the short-link reply, mounts a screen whose load hook
 * starts the drawing, and waits for it to settle. The tests then read the state, toasts and
 * clipboard. The waiting case mounts its own screen, because its request must stay unanswered.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { onLoad } from '@/runtime'
import { registerScreen } from '@/runtime/testing'
import { fake } from '@/test/platform'
import { mountScreen, settle } from '@/test/screen'
import { POSTER_TEXTS, usePoster, type PosterInputs } from './usePoster'

const ROUTE = '/test/poster'
const SHARE = { title: '加入团队', href: 'https://share.example.com/#/pages/joinUs/article1?invitationCode=QLR888&channel=qlrshare', summary: '一起赚佣金', imageUrl: 'https://share.example.com/t.png' }

type Poster = ReturnType<typeof usePoster>

/** A poster screen on the pipeline alone, its short link answered as the test says. */
async function openPoster(shortLink: string | Error, inputs: PosterInputs = { background: 'https://cdn.example.com/bg.png', share: SHARE }) {
  // Must be in place before mounting, since the load hook requests the short link.
  fake().onRequest(async () => {
    if (shortLink instanceof Error) throw shortLink
    return { statusCode: 200, data: { status: true, code: 200, message: 'success', data: shortLink } }
  })
  let poster: Poster | undefined
  registerScreen(
    { path: ROUTE, meta: {}, window: { navigationBarTitleText: '推广海报' } },
    defineComponent({
      setup() {
        const built = usePoster(async () => inputs)
        poster = built
        onLoad(() => void built.draw())
        return () => null
      },
    }),
  )
  await mountScreen(ROUTE)
  await settle()
  return poster!
}

const toasts = () => fake().toasts.map((t) => [t.title, t.icon])

describe('the poster pipeline', () => {
  it('copies the long link and says so only when the copy went through', async () => {
    const poster = await openPoster('https://s.example.com/a')
    await poster.copyLink()
    // Makes the second copy fail; the clipboard still holds the link from the first.
    fake().answerClipboard(new Error('setClipboardData:fail'))
    await poster.copyLink()
    expect(fake().clipboardText).toBe(SHARE.href)
    expect(toasts()).toEqual([
      [POSTER_TEXTS.copied, 'success'],
      [POSTER_TEXTS.copyFailed, 'none'],
    ])
  })

  it('times the drawing from the inputs to the exported picture', async () => {
    // The performance timeline outlives a single test, so measures left by earlier drawings would
    // spoil the count of one.
    performance.clearMeasures('poster')
    const poster = await openPoster('https://s.example.com/a')
    expect(poster.state.value).toBe('ready')
    expect(performance.getEntriesByName('poster')).toHaveLength(1)
  })

  // The third link has 4022 characters, beyond the 1273 bytes a QR code holds at level H, so
  // drawingStep replaces the encoder's error with the drawing's own message.
  it.each([
    ['the short link cannot be fetched', new Error('network down'), '请求超时，请重试！'],
    ['the short link is empty', '', '数据异常，请稍后重试'],
    ['the short link is too long for a QR code', 'https://s.example.com/' + 'a'.repeat(4000), POSTER_TEXTS.failed],
  ])('fails when %s, with one message, and copying says why', async (_case, shortLink, message) => {
    const poster = await openPoster(shortLink)
    expect(poster.state.value).toBe('failed')
    await poster.sharePoster()
    // The first toast comes from the failed drawing, the second from pictureReady refusing to
    // share.
    expect(toasts().map(([title]) => title)).toEqual([message, POSTER_TEXTS.failed])
    expect(fake().shares).toEqual([])
  })

  it('while drawing, copying answers with the waiting text and copies nothing', async () => {
    // A promise that never settles holds draw at the short-link step.
    fake().onRequest(() => new Promise(() => undefined))
    let poster: Poster | undefined
    registerScreen(
      { path: ROUTE, meta: {}, window: { navigationBarTitleText: '推广海报' } },
      defineComponent({
        setup() {
          poster = usePoster(async () => ({ background: 'x', share: SHARE }))
          onLoad(() => void poster!.draw())
          return () => null
        },
      }),
    )
    await mountScreen(ROUTE)
    await poster!.copyLink()
    // The link is refused while drawing even if its address is already known, because linkReady
    // tests isLoading first.
    expect([poster!.state.value, fake().clipboardText, toasts()]).toEqual(['drawing', '', [[POSTER_TEXTS.drawing, 'none']]])
  })
})

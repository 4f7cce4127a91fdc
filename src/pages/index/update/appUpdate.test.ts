// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { createGateway, SAMPLE_PHONES } from '../../../../tools/gateway'
import { ROUTES } from '@/config/routes'
import type { DownloadRequest } from '@/platform'
import { tabBar } from '@/runtime'
import { loggedInAt } from '@/test/gatewaySession'
import { fake } from '@/test/platform'
// The update offer comes with its code once wanted: every settle here lets that code arrive.
import { mountScreen, settlePainted, settleWithCode as settle } from '@/test/screen'
import { stubScreens } from '@/test/stubScreens'
import { DOWNLOAD_FAILED, UNSAFE_PACKAGE } from './useAppUpdate'

/**
 * The temporary path the scripted download answers with; finding it at the installer shows that
 * the downloaded file was passed on, not the address.
 */
const PACKAGE = '_downloads/quillora-4.0.5.apk'

/**
 * Logs in, sets the gateway's answer to the version comparison and mounts the home. Everything
 * that shapes that answer or the platform has to be set before mounting, because the home asks for
 * the comparison by itself soon after its first frame.
 */
async function homeWithRelease(state: number, options: { platform?: 'ios' | 'android'; downloadUrl?: string } = {}) {
  const gateway = createGateway({ mount: '/gw/' })
  gateway.controls.appUpdate(state)
  await loggedInAt(SAMPLE_PHONES.complete, gateway)
  // The package address is checked against the gateway's own origin, which is the app's here.
  fake().useGateway(gateway, location.origin + '/')
  if (options.downloadUrl) {
    // Bound because `handle` is called apart from its object below and would otherwise lose its
    // `this`.
    const through = gateway.handle.bind(gateway)
    fake().useGateway(
      {
        handle: async (request: Request) => {
          const response = await through(request)
          // Only the comparison's reply is rewritten; every other request gets the gateway's own
          // response.
          if (!request.url.includes('versionservice/compare')) return response
          const body = await response.json()
          // A response body can be read only once, so a new response is built, keeping all fields
          // but the download address.
          return new Response(JSON.stringify({ ...body, data: { ...body.data, downloadUrl: options.downloadUrl } }), { headers: { 'content-type': 'application/json' } })
        },
      },
      location.origin + '/',
    )
  }
  if (options.platform) fake().setSystemInfo({ platform: options.platform })
  stubScreens([ROUTES.citySwitch, ROUTES.login])
  const { shell } = await mountScreen(ROUTES.home)
  // The home asks for the comparison once its first frame has been drawn.
  await settlePainted()
  // Several rounds, since the reply, the offer's code and its rendering each wait on the one
  // before.
  for (let hop = 0; hop < 4; hop++) await settle()
  // Looks the element up anew on each call, so a check after a tap sees the current page and not
  // an earlier wrapper.
  const find = (test: string) => shell.find(`[data-test="${test}"]`)
  const tap = async (test: string) => {
    await find(test).trigger('click')
    for (let hop = 0; hop < 4; hop++) await settle()
  }
  return { shell, find, tap }
}

/** A download that reports progress and finishes when the test says. */
function scriptedDownload() {
  // Keeps every request, so a test can tell one download from two, or from none.
  const asked: DownloadRequest[] = []
  let finish: (status: number | Error) => void = () => {}
  fake().onDownload(
    (req) =>
      new Promise((resolve) => {
        asked.push(req)
        // Resolves with the error instead of rejecting, as the fake's handler in `afterEach` also
        // returns its error.
        finish = (status) => resolve(status instanceof Error ? status : { statusCode: status, tempFilePath: PACKAGE })
      }),
  )
  // `finish` is wrapped so that it reads the variable when called; handing out the variable itself
  // would give the test the initial function that does nothing. Both `finish` and `progress` have
  // an effect only once a download was asked for.
  return { asked, finish: (status: number | Error) => finish(status), progress: (percent: number) => asked[0]?.onProgress?.({ percent, loaded: percent, total: 100 }) }
}

// Puts back a download that fails at once, so that no test inherits a scripted one that waits for
// its `finish`.
afterEach(() => fake().onDownload(() => new Error('no download')))

describe('the update check', () => {
  // 1 and 8 are answered as "no update" and 3 as no known state; on screen the two look the same,
  // and the tab bar stays.
  it.each([[1], [8], [3]])('state %i shows no popup', async (state) => {
    const view = await homeWithRelease(state)
    expect(view.find('app-update').exists()).toBe(false)
    expect(tabBar.hidden).toBe(false)
  })

  it('an optional update shows the version, the notes as safe HTML and a close icon', async () => {
    const view = await homeWithRelease(2)
    expect(view.find('app-update').text()).toContain('发现新版本！')
    expect(view.find('app-update-version').text()).toBe('V版本号4.0.5')
    expect(view.find('app-update-notes').html()).toContain('<p>1. 首页新增热推产品</p>')
    expect(tabBar.hidden).toBe(false)
    // Tapping beside the popup must not dismiss even an optional offer; only the close icon does.
    await view.tap('uni-popup-mask')
    expect(view.find('app-update').exists()).toBe(true)
    await view.tap('uni-popup-close')
    expect(view.find('app-update').exists()).toBe(false)
  })

  // The missing close icon and the hidden tab bar belong together: with either one left, the user
  // could get past the forced update.
  it('a forced update has no close icon and hides the tab bar', async () => {
    const view = await homeWithRelease(4)
    expect([view.find('app-update').exists(), view.find('uni-popup-close').exists(), tabBar.hidden]).toEqual([true, false, true])
  })

  it('downloads the package with progress and hands it to the installer, once for a double tap', async () => {
    const view = await homeWithRelease(4)
    const download = scriptedDownload()
    const button = view.find('app-update-button')
    // Both clicks are sent before either is awaited, so the second arrives before the page has
    // rendered the progress in place of the button.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await settle()
    expect(view.find('app-update-percent').text()).toBe('0 %')
    download.progress(37.4)
    await settle()
    expect(view.find('app-update-percent').text()).toBe('37 %')
    // The fill is shifted left by what is still missing: 37.4 rounds to 37, and 37 - 100 is -63.
    expect(view.find('app-update-progress').find('.app-update__fill').attributes('style')).toContain('left: -63%')
    download.finish(200)
    for (let hop = 0; hop < 4; hop++) await settle()
    // Comparing the whole list also proves the single request: a second download would add a
    // second address.
    expect(download.asked.map((r) => r.url)).toEqual([`${location.origin}/gw/packages/quillora-4.0.5.apk`])
    expect(fake().installedPackages).toEqual([PACKAGE])
    // The button comes back after the hand-over, so the installation can be started again.
    expect([view.find('app-update-progress').exists(), view.find('app-update-button').exists()]).toEqual([false, true])
  })

  // A 404 arrives as a completed download with a temporary path, so the status has to be looked at
  // before installing; the error case has no status at all. Both end in the same single toast.
  it.each([
    ['ends with another status', 404],
    ['fails without a reply', new Error('network')],
  ])('a download that %s says so and offers the button again', async (_case, outcome) => {
    const view = await homeWithRelease(4)
    const download = scriptedDownload()
    await view.tap('app-update-button')
    download.finish(outcome)
    for (let hop = 0; hop < 4; hop++) await settle()
    expect(fake().toasts.map((t) => t.title)).toEqual([DOWNLOAD_FAILED])
    expect([view.find('app-update-button').exists(), fake().installedPackages]).toEqual([true, []])
  })

  // The download is scripted although none is expected, so that a request would be recorded; the
  // empty list shows that the address is judged before anything is fetched.
  it('refuses a package from a plain-http address elsewhere', async () => {
    const view = await homeWithRelease(2, { downloadUrl: 'http://mirror.example.com/quillora.apk' })
    const download = scriptedDownload()
    await view.tap('app-update-button')
    expect([download.asked, fake().toasts.map((t) => t.title)]).toEqual([[], [UNSAFE_PACKAGE]])
  })

  // The address is opened through the platform instead, so neither a download nor a progress bar
  // may appear.
  it('on iOS opens the download address and never shows progress', async () => {
    const view = await homeWithRelease(2, { platform: 'ios', downloadUrl: 'https://apps.example.com/quillora' })
    const download = scriptedDownload()
    await view.tap('app-update-button')
    expect([fake().openedUrls, download.asked, view.find('app-update-progress').exists()]).toEqual([['https://apps.example.com/quillora'], [], false])
  })
})

/*
 * Drives the share menu through a host that flips share and records both events, against a fake
 * platform that logs shares, toasts and clipboard calls. The mask and the menu are found in the
 * shell by overlay id. Menu taps carry clientX and clientY, because the entry chosen follows from
 * the position of the tap. Answers for sharing and the clipboard are set on the fake before the
 * tap that needs them. The last tests put several screens on the stack to see whom the one menu
 * serves.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { navigateBack } from '@/runtime'
import { navigateToUrl as navigateTo, reLaunchUrl as reLaunch } from '@/runtime/testing'
import { registerScreen } from '@/runtime/testing'
import { HOST_ROUTE, mountHosted } from '@/test/hostedControl'
import { fake } from '@/test/platform'
import { screens, settle } from '@/test/screen'
import { ShareBox, type ShareContent } from '.'

const ARTICLE: ShareContent = {
  shareUrl: 'https://share.example.cn/#/pages/article?id=42&unionId=u-1001',
  shareTitle: '加入我的团队',
  shareSummary: '一起做贷款经纪人',
  shareImageUrl: 'https://share.example.cn/thumb.png',
}

/**
 * Mounts a ShareBox with the menu closed and an empty record. The screen width is set before
 * mounting because the menu's layout, such as its icon size, depends on it.
 */
async function hosted(width = 360) {
  fake().setSystemInfo({ screenWidth: width })
  const share = ref(false)
  const shareObj = ref<ShareContent>({})
  const events: Array<[string, boolean]> = []
  const mounted = await mountHosted(() =>
    h(ShareBox, {
      share: share.value,
      shareObj: shareObj.value,
      onShareClose: (v: boolean) => events.push(['shareClose', v]),
      onShareSuccess: (v: boolean) => events.push(['shareSuccess', v]),
    }),
  )
  const view = (id: string) => mounted.shell.find(`[data-overlay="${id}"]`)
  /** The host's share button: a new record and a flip of the flag, in one handler. */
  const open = async (content: ShareContent = ARTICLE) => {
    shareObj.value = { ...content }
    // A flip and not a fixed true: the first opening sets share to true, the second sets it back
    // to false, and both must open the menu.
    share.value = !share.value
    await settle()
  }
  const tapMenu = async (x: number, y: number) => {
    await view('nvImageMenu').trigger('click', { clientX: x, clientY: y })
    await settle()
  }
  // True only while the mask and the menu both exist; it turns false as soon as either is missing.
  const shown = () => view('nvMask').exists() && view('nvImageMenu').exists()
  return { ...mounted, events, open, tapMenu, view, shown }
}

describe('ShareBox', () => {
  it('opens on every change of share, either way, with the three entries and 取消', async () => {
    const menu = await hosted()
    expect(menu.shown()).toBe(false)
    await menu.open()
    expect(menu.shown()).toBe(true)
    expect(menu.view('nvImageMenu').text()).toBe('微信好友微信朋友圈复制链接取消')
    // At the default width of 360 this point lies on 取消.
    await menu.tapMenu(180, 150)
    expect(menu.shown()).toBe(false)
    await menu.open()
    expect(menu.shown()).toBe(true)
  })

  // Four columns across 360 px are 90 px each, so 85 and 95 lie just either side of the border
  // between the first two entries.
  it.each([
    [85, 'WXSceneSession'],
    [95, 'WXSenceTimeline'],
  ] as const)('a tap at x %i shares a link message to %s; success hides the menu and reports shareSuccess', async (x, scene) => {
    const menu = await hosted()
    await menu.open()
    await menu.tapMenu(x, 50)
    expect(fake().shares).toEqual([
      { scene, type: 0, href: ARTICLE.shareUrl, title: ARTICLE.shareTitle, summary: ARTICLE.shareSummary, imageUrl: ARTICLE.shareImageUrl },
    ])
    expect(menu.shown()).toBe(false)
    expect(menu.events).toEqual([['shareSuccess', true]])
  })

  it('a share that fails leaves the menu open and says nothing; a double tap shares once', async () => {
    fake().answerShare(new Error('share:fail cancel'))
    const menu = await hosted()
    await menu.open()
    const friend = menu.view('nvImageMenu')
    // Both taps land before WeChat answers.
    await Promise.all([friend.trigger('click', { clientX: 40, clientY: 40 }), friend.trigger('click', { clientX: 40, clientY: 40 })])
    await settle()
    // One call for two taps: shareMenu sets its sharing flag synchronously on the first tap and
    // clears it only when the share has settled.
    expect(fake().shares).toHaveLength(1)
    expect(menu.shown()).toBe(true)
    expect(fake().toasts).toEqual([])
    expect(menu.events).toEqual([])
  })

  it.each([
    ['ok' as const, ARTICLE.shareUrl, { title: '已复制到剪贴板', icon: 'success', duration: 2500 }],
    [new Error('denied'), '', { title: '复制失败!', icon: 'none', duration: 2500 }],
  ])('复制链接 with the clipboard %s: the clipboard holds "%s", the toast says so, the menu stays', async (outcome, held, toast) => {
    fake().answerClipboard(outcome)
    const menu = await hosted()
    await menu.open()
    // x 210 lies in the third column, from 180 to 270, which holds the copy entry.
    await menu.tapMenu(210, 40)
    expect(fake().clipboardText).toBe(held)
    expect(fake().toasts).toEqual([toast])
    expect(menu.shown()).toBe(true)
  })

  // Three entries leave the fourth column, from 270 to 360, without one, and x 300 falls there.
  // The other two points lie 3 px from the left and top edges.
  it.each([
    ['the fourth column', 300, 40],
    ['the dead border', 3, 40],
    ['the top edge', 100, 3],
  ])('a tap on %s does nothing', async (_name, x, y) => {
    const menu = await hosted()
    await menu.open()
    await menu.tapMenu(x, y)
    expect(menu.shown()).toBe(true)
    expect(fake().shares).toEqual([])
    expect(fake().callsOf('clipboard')).toEqual([])
  })

  it('the mask, the grey band and 取消 dismiss it; shareClose flips true, false, true', async () => {
    const menu = await hosted()
    await menu.open()
    await menu.view('nvMask').trigger('click')
    await menu.open()
    // y 115 hits the grey band; 取消 lies further down, at y 150.
    await menu.tapMenu(100, 115)
    await menu.open()
    await menu.tapMenu(180, 150)
    // The value does not say whether the menu is open. It alternates with each dismissal, starting
    // at true, so that a host watching it sees a change every time.
    expect(menu.events).toEqual([
      ['shareClose', true],
      ['shareClose', false],
      ['shareClose', true],
    ])
  })

  it('the back key hides a shown menu and the screen stays; with the menu hidden it goes back', async () => {
    const menu = await hosted()
    // Puts a second host screen on the stack, so that the second back key has a screen to leave
    // and the stack can show it.
    await navigateTo(HOST_ROUTE)
    await settle()
    await menu.open()
    fake().pressBack()
    await settle()
    expect(menu.shown()).toBe(false)
    expect(screens.stack.map((s) => s.route)).toEqual([HOST_ROUTE, HOST_ROUTE])
    fake().pressBack()
    await settle()
    expect(screens.stack.map((s) => s.route)).toEqual([HOST_ROUTE])
    // Hiding by the back key is not reported: unlike the mask and 取消, it emits no shareClose.
    expect(menu.events).toEqual([])
  })

  it('at W 320 the thin second-row strip does nothing', async () => {
    const menu = await hosted(320)
    await menu.open()
    await menu.tapMenu(30, 101)
    expect(menu.shown()).toBe(true)
    expect(fake().shares).toEqual([])
  })

  // Neighbouring widths on the two sides of the switch from 40 px to 50 px icons.
  it.each([
    [241, '40px'],
    [242, '50px'],
  ])('at W %i the icons are %s wide', async (width, size) => {
    const menu = await hosted(width)
    await menu.open()
    expect(menu.view('nvImageMenu').findAll('img').map((img) => img.element.style.width)).toEqual([size, size, size])
  })

  it('is built once for all its instances; the screen that opens it shares its own record and hears the events', async () => {
    const other = ref(false)
    const otherEvents: boolean[] = []
    // The second screen brings its own ShareBox, record and event list, so the list that grows
    // tells which owner the menu is serving.
    registerScreen(
      { path: '/test/share-second', meta: {}, window: { navigationBarTitleText: '第二页' } },
      defineComponent({
        setup: () => () =>
          h(ShareBox, { share: other.value, shareObj: { shareUrl: 'https://share.example.cn/#/b' }, onShareClose: (v: boolean) => otherEvents.push(v) }),
      }),
    )
    const menu = await hosted()
    await navigateTo('/test/share-second')
    await settle()
    other.value = true
    await settle()
    // Two ShareBox instances exist now, one per screen, but they share a single menu overlay.
    expect(menu.shell.findAll('[data-overlay="nvImageMenu"]')).toHaveLength(1)
    await menu.tapMenu(180, 150)
    expect(otherEvents).toEqual([true])
    await navigateBack()
    await settle()
    await menu.open()
    await menu.tapMenu(210, 40)
    // Back on the first screen, the copy entry must hand over that screen's link and not the one
    // opened last.
    expect(fake().clipboardText).toBe(ARTICLE.shareUrl)
    await menu.tapMenu(180, 150)
    expect(menu.events).toEqual([['shareClose', true]])
    expect(otherEvents).toEqual([true])
  })

  it('a screen that goes while its menu is open takes the menu with it', async () => {
    const menu = await hosted()
    await menu.open()
    // reLaunch replaces the whole stack, so the screen that opened the menu goes without having
    // dismissed it.
    await reLaunch('/test/control-other')
    await settle()
    expect(menu.shown()).toBe(false)
  })
})

/*
 * Drives the screen runtime with probe screens that write their hooks into a shared journal, so a
 * case can compare the final route stack and the exact order of hooks. The navigation suites
 * register the probes, mount a shell and relaunch onto a known screen before acting, because the
 * stack is module state that outlives a single test. Cases await the navigation itself, then
 * settle() before they inspect the page. The slide suite also steps through animation frames,
 * while the url suite calls the parser and builder directly and needs no shell.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { routes as routeTable } from '@/config/pages'
import { fake } from '@/test/platform'
import { mountShell, settle } from '@/test/screen'
import { PROBES, claimsBack, journal, registerProbes, taps } from '@/test/fixtures/screens'
import {
  buildUrl,
  getCurrentPages,
  navigateBack,
  parseUrl,
  pressBackKey,
  setNavigationBarTitle,
  setTitleNViewButtonText,
  claimBackKey,
} from '@/runtime'
import {
  navigateToUrl as navigateTo,
  reLaunchUrl as reLaunch,
  redirectToUrl as redirectTo,
  switchTabUrl as switchTab,
} from '@/runtime/testing'

const { A, B, C, D, T1, T2 } = PROBES
type Op = () => Promise<void>

const routes = () => getCurrentPages().map((p) => p.route)


// A screen of the table that has no file yet, whichever that is while screens are being built.
const BUILT = new Set(Object.keys(import.meta.glob('../pages/**/*.vue')).map((file) => file.slice('../'.length - 1, -'.vue'.length)))
/**
 * BUILT holds route paths: '../pages/a/b.vue' loses two leading characters and '.vue', leaving
 * '/pages/a/b'. An empty title is ruled out because the placeholder test compares the title bar
 * with it. Once each titled route has a file this is undefined, and that test is skipped.
 */
const UNBUILT = routeTable.find((route) => !BUILT.has(route.path) && route.window.navigationBarTitleText !== '')

describe('screen stack', () => {
  beforeEach(async () => {
    registerProbes()
    mountShell()
    await reLaunch(A)
    await settle()
    // Emptied in place, since the probes write to this same array. A's own load, show and ready
    // are dropped here, so the expected lists below start with what happens to A next.
    journal.splice(0)
  })

  // A removed screen gets unload with no hide before it, and several go from the top down: a
  // relaunch over [A, B] gives B:unload, then A:unload. Going back asks only the top screen, so
  // back by 2 from C logs no back entry for B. With [A, B], navigateBack(5) is cut to min(5, 2 -
  // 1) = 1; with A alone the count is 0 and the stack stays, though A's back hook has run.
  it.each<[string, Op[], string[], string[]]>([
    ['push over push', [() => navigateTo(B), () => navigateTo(C)], [A, B, C], ['A:hide', 'B:load', 'B:show', 'B:ready', 'B:hide', 'C:load', 'C:show', 'C:ready']],
    ['replace', [() => navigateTo(B), () => redirectTo(C)], [A, C], ['A:hide', 'B:load', 'B:show', 'B:ready', 'B:unload', 'C:load', 'C:show', 'C:ready']],
    ['relaunch unloads everything', [() => navigateTo(B), () => reLaunch(C)], [C], ['A:hide', 'B:load', 'B:show', 'B:ready', 'B:unload', 'A:unload', 'C:load', 'C:show', 'C:ready']],
    ['back by 2', [() => navigateTo(B), () => navigateTo(C), () => navigateBack(2)], [A], ['A:hide', 'B:load', 'B:show', 'B:ready', 'B:hide', 'C:load', 'C:show', 'C:ready', 'C:back navigateBack', 'C:unload', 'B:unload', 'A:show']],
    ['back by more than the depth stops at the bottom', [() => navigateTo(B), () => navigateBack(5)], [A], ['A:hide', 'B:load', 'B:show', 'B:ready', 'B:back navigateBack', 'B:unload', 'A:show']],
    ['back at the bottom does nothing', [() => navigateBack()], [A], ['A:back navigateBack']],
    ['switch tab from deep in the stack', [() => navigateTo(B), () => navigateTo(C), () => switchTab(T1)], [T1], ['A:hide', 'B:load', 'B:show', 'B:ready', 'B:hide', 'C:load', 'C:show', 'C:ready', 'C:unload', 'B:unload', 'A:unload', 'T1:load', 'T1:show', 'T1:ready']],
  ])('%s', async (_name, ops, stack, hooks) => {
    for (const op of ops) await op()
    await settle()
    expect(routes()).toEqual(stack)
    expect(journal).toEqual(hooks)
  })

  // Pushing D already hides T2, so the switch back to T1 finds it no longer shown and sends no
  // second hide. T1 comes from the kept tabs, which is why show is its only new hook.
  it('keeps tab screens once: a second visit shows the kept screen without loading it again', async () => {
    await switchTab(T1)
    await switchTab(T2)
    await navigateTo(D)
    await switchTab(T1)
    await settle()
    expect(routes()).toEqual([T1])
    expect(journal.filter((e) => e.startsWith('T1'))).toEqual(['T1:load', 'T1:show', 'T1:ready', 'T1:hide', 'T1:show'])
    expect(journal.filter((e) => e.startsWith('T2'))).toEqual(['T2:load', 'T2:show', 'T2:ready', 'T2:hide'])
  })

  it('keeps covered screens mounted and unmounts removed ones', async () => {
    await navigateTo(B)
    await settle()
    // A and B are both in the page here, with A merely undisplayed. After the back only A is left.
    expect(document.querySelectorAll('.probe')).toHaveLength(2)
    expect((document.querySelector(`[data-route="${A}"]`) as HTMLElement).style.display).toBe('none')
    await navigateBack()
    await settle()
    expect(document.querySelectorAll('.probe')).toHaveLength(1)
  })

  // The tab check comes before the screen's code is loaded and before the stack is touched, so A
  // stays on top. The refused call resolves instead of rejecting, which is why a plain await is
  // enough.
  it.each([
    ['pushing a tab screen', () => navigateTo(T1)],
    ['replacing with a tab screen', () => redirectTo(T1)],
  ])('refuses %s', async (_name, op) => {
    await op()
    expect(routes()).toEqual([A])
  })

  it('names a path the table lacks in a toast and stays', async () => {
    await navigateTo('/pages/nowhere/index')
    expect(routes()).toEqual([A])
    expect(fake().toasts.map((t) => t.title)).toContain('页面不存在')
  })

  // A route without a file still resolves to its own table entry, paired with the placeholder
  // component. It therefore goes on the stack like a built screen and takes its title from the
  // table.
  it.runIf(UNBUILT)('opens a placeholder with the table title for a screen not built yet, and says so', async () => {
    const unbuilt = UNBUILT!
    await navigateTo(unbuilt.path)
    await settle()
    expect(routes()).toEqual([A, unbuilt.path])
    expect(fake().toasts.map((t) => t.title)).toContain('该页面暂未开放')
    expect(document.querySelector('[data-testid="not-built"]')?.textContent).toContain('该页面暂未开放')
    expect(document.querySelector('[data-testid="title-bar"] h1')?.textContent).toBe(unbuilt.window.navigationBarTitleText)
  })

  // The link carries its own ?, &, # and %20. Building turns %20 into %2520 and one decode
  // restores %20; a second decode would turn it into a space and change the link.
  it('hands the screen its query decoded exactly once', async () => {
    const link = 'https://example.com/a?x=1&y=%20#top'
    await navigateTo(buildUrl(B, { link, title: '活动 & 福利' }))
    expect(journal).toContain(`B:load ${JSON.stringify({ link, title: '活动 & 福利' })}`)
  })
})

describe('title bar and back key', () => {
  beforeEach(async () => {
    registerProbes()
  })

  it('reaches the shown screen with index, text and kind, also after a run-time text change', async () => {
    const shell = mountShell()
    await reLaunch(B)
    await settle()
    setTitleNViewButtonText(2, '2026年12月')
    setNavigationBarTitle('新标题')
    await settle()
    for (const index of [0, 1, 2]) await shell.find(`[data-button="${index}"]`).trigger('click')
    expect(taps).toEqual([
      { route: B, index: 0, text: '', type: 'close' },
      { route: B, index: 1, text: '保存', type: 'none' },
      { route: B, index: 2, text: '2026年12月', type: 'none' },
    ])
    expect(shell.find('[data-testid="title-bar"] h1').text()).toBe('新标题')
  })

  // Three presses go one step further each time. The control takes the first by returning true, B
  // takes the second through claimsBack, and nobody takes the third, so B is popped. The journal
  // has two B entries because the first press never reached the screen.
  it('asks control claims first, then the screen, then goes back', async () => {
    mountShell()
    await reLaunch(A)
    await navigateTo(B)
    let controlOpen = true
    const release = claimBackKey(() => {
      if (!controlOpen) return false
      controlOpen = false
      return true
    })
    fake().pressBack()
    await settle()
    expect(routes()).toEqual([A, B])
    claimsBack.add(B)
    await pressBackKey()
    expect(routes()).toEqual([A, B])
    claimsBack.delete(B)
    await pressBackKey()
    expect(routes()).toEqual([A])
    expect(journal.filter((e) => e.includes('back'))).toEqual(['B:back backbutton', 'B:back backbutton'])
    release()
  })
})

describe('slides', () => {
  // Two nested frames match the two that a slide waits before it swaps its start class for its end
  // class. The slide asked for its frames earlier, so its callbacks run before these.
  const frames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
  const body = (route: string) => document.querySelector<HTMLElement>(`.screen-body[data-route="${route}"]`)
  // A missing body also gives an empty list, so the 'gone' case below checks for null instead of
  // comparing classes.
  const slideClasses = (route: string) => [...(body(route)?.classList ?? [])].filter((c) => /^screen-(enter|leave)-/.test(c))

  beforeEach(async () => {
    registerProbes()
    mountShell({ slides: true })
    await reLaunch(A)
    await settle()
  })

  // The spies record the element of each call. Vue's transition group would measure its children
  // and read document.body.offsetHeight to force a layout; ScreenSlides exists to avoid both.
  // Other elements may still be measured, hence the filter on .screen-body.
  it('a push and a back measure no screen and lay out nothing while they change the stack', async () => {
    const measure = vi.spyOn(Element.prototype, 'getBoundingClientRect')
    const height = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get')
    await navigateTo(B)
    await settle()
    await navigateBack()
    await settle()
    const screensMeasured = measure.mock.contexts.filter((el) => (el as Element).matches('.screen-body'))
    expect(screensMeasured).toEqual([])
    expect(height.mock.contexts).not.toContain(document.body)
  })

  // The first record is the classes before the two frames have passed, the second those after the
  // slide. The back case lets B's push slide finish first, so the classes seen belong to the back
  // alone. List order matters: -from is added before -active.
  it.each<[string, Op, Record<string, string[]>, Record<string, string[] | 'gone'>]>([
    ['push', () => navigateTo(B), { [A]: ['screen-leave-from', 'screen-leave-active'], [B]: ['screen-enter-from', 'screen-enter-active'] }, { [A]: [], [B]: [] }],
    [
      'back',
      async () => {
        await navigateTo(B)
        await frames()
        await settle()
        await navigateBack()
      },
      { [A]: ['screen-enter-from', 'screen-enter-active'], [B]: ['screen-leave-from', 'screen-leave-active'] },
      { [A]: [], [B]: 'gone' },
    ],
  ])('a %s draws the screens at their start first, then slides them and leaves no class behind', async (_name, op, drawn, after) => {
    await op()
    await settle()
    for (const [route, classes] of Object.entries(drawn)) expect(slideClasses(route)).toEqual(classes)
    await frames()
    await settle()
    for (const [route, classes] of Object.entries(after)) {
      if (classes === 'gone') expect(body(route)).toBeNull()
      else expect(slideClasses(route)).toEqual(classes)
    }
  })

  // Both operations set the motion to 'none', so the start step adds no class, and without the
  // active class the transition ends at once.
  it('a tab switch and a relaunch cut: no screen gets a slide class', async () => {
    await switchTab(T1)
    await settle()
    expect(slideClasses(T1)).toEqual([])
    await reLaunch(B)
    await settle()
    expect(slideClasses(B)).toEqual([])
  })
})

describe('urls', () => {
  // A missing leading slash is added, and 'y=' stays as an empty string. '%E0%A4%A' is a cut-off
  // sequence that decodeURIComponent throws on, so it is kept as it came; t beside it still
  // decodes because values are decoded one by one.
  it.each([
    ['/pages/a/b', { path: '/pages/a/b', query: {} }],
    ['pages/a/b?x=1&y=', { path: '/pages/a/b', query: { x: '1', y: '' } }],
    ['/p?t=%E6%B4%BB%E5%8A%A8&bad=%E0%A4%A', { path: '/p', query: { t: '活动', bad: '%E0%A4%A' } }],
  ])('parses %s', (url, parsed) => {
    expect(parseUrl(url)).toEqual(parsed)
  })

  // Separators inside values survive because they are encoded: 'x&y=z' travels as x%26y%3Dz and
  // '100%' as 100%25. Null and undefined pairs are left out, and with no pair remaining there is
  // no trailing '?'.
  it('builds urls that parse back to the same values', () => {
    const query = { a: 'x&y=z', b: '100%', c: '#frag?' }
    expect(parseUrl(buildUrl('/p', query)).query).toEqual(query)
    expect(buildUrl('/p', { a: undefined, b: null })).toBe('/p')
  })
})

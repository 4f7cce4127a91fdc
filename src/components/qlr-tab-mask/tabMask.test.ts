/*
 * Checks a dimmer that darkens the top and bottom bars by showing stacked overlay layers, one pair
 * per timer tick. The first two groups test the layer alpha and the top height as plain functions;
 * the rest build a TabMask on a mounted shell and step its timer with fake timers. Visibility is
 * read in two ways: from the view objects in navList and tabbarList, and from the elements drawn
 * in the shell. The last test checks that the layers go together with the screen that owns them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { navigateBack } from '@/runtime'
import { navigateToUrl as navigateTo } from '@/runtime/testing'
import { overlays } from '@/runtime/overlay'
import { registerScreen } from '@/runtime/testing'
import { fake } from '@/test/platform'
import { getPlatform } from '@/platform'
import { startDeviceRecord } from '@/utils/device'
import { HOST_ROUTE, mountHosted } from '@/test/hostedControl'
import { mountShell, screens, settle } from '@/test/screen'
import { defaultNavHeight, layerAlpha, TabMask, useTabMask } from '.'

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Layers of both bars carry the same overlay id and come back in one list; the tests read index 0
 * as a top layer and index 1 as a bottom one.
 */
const layers = (shell: ReturnType<typeof mountShell>) => shell.findAll('[data-overlay="view"]')

describe('layer alpha', () => {
  it.each([
    [0, 1, 0],
    [0.5, 1, 0.067],
    [0.5, 5, 0.2929],
    [0.5, 10, 0.5],
    [1, 1, 1],
  ])('opacity %s: %i shown pairs darken a bar to %s', (opacity, shown, darkness) => {
    const alpha = layerAlpha(opacity)
    // Each layer lets 1 - alpha of the light through, so n stacked layers darken by 1 - (1 -
    // alpha)^n. For opacity 0.5 alpha is about 0.067: five layers give about 0.2929, and only all
    // ten reach 0.5.
    expect(1 - (1 - alpha) ** shown).toBeCloseTo(darkness, 4)
  })

  it('opacity 0.5 gives layers of alpha 0.0669670…', () => {
    expect(layerAlpha(0.5)).toBeCloseTo(0.066967, 6)
  })
})

describe('top height', () => {
  // The rows add either 48 or 44 px to the status bar: iPhoneXR gives 44 + 48 = 92, Pixel 7 gives
  // 24 + 44 = 68. iPhone X and iphonex take 44 while iPhoneXR takes 48, so matching on the start
  // of the model name would mix them up.
  it.each([
    ['iPhone12', 20, 68],
    ['iPhone12 Pro Max', 20, 68],
    ['iPhoneXR', 44, 92],
    ['iPhone X', 20, 64],
    ['iphonex', 20, 64],
    ['Pixel 7', 24, 68],
  ])('model %s with a %i px status bar: %i px', (model, statusBarHeight, height) => {
    expect(defaultNavHeight({ model, statusBarHeight })).toBe(height)
  })
})

describe('TabMask', () => {
  it('takes the bar heights from the device record the start has read, without reading it again', () => {
    fake().setSystemInfo({ model: 'iPhone11', statusBarHeight: 44 })
    mountShell()
    startDeviceRecord()
    // The spy goes in after startDeviceRecord, so it sees only reads made by the constructor.
    const read = vi.spyOn(getPlatform().device, 'getSystemInfo')
    const mask = new TabMask()
    expect(read).not.toHaveBeenCalled()
    expect(mask.navList).toHaveLength(10)
    // This mask was built outside any screen, so nothing else would give its layers back.
    mask.release()
  })

  it('builds ten hidden layers per bar, top and bottom, of the given heights and alpha', async () => {
    fake().setSystemInfo({ model: 'iPhone11', statusBarHeight: 44 })
    const shell = mountShell()
    const mask = new TabMask({ opacity: 0.5, tabbarHeight: 0 })
    expect(mask.navList).toHaveLength(10)
    expect(mask.tabbarList).toHaveLength(10)
    await settle()
    expect(layers(shell)).toHaveLength(0)
    vi.useFakeTimers()
    mask.show()
    // Ten ticks of the default 30 ms bring up all ten pairs, hence the 20 elements below.
    vi.advanceTimersByTime(300)
    await nextTick()
    const shown = layers(shell)
    expect(shown).toHaveLength(20)
    // The 44 px status bar makes the top layer 44 + 48 = 92 px high. The tabbarHeight of 0 given
    // above must be kept as a real height.
    expect(shown[0]!.attributes('style')).toMatch(/left: 0px; top: 0px; width: 100%; height: 92px/)
    expect(shown[1]!.attributes('style')).toMatch(/left: 0px; bottom: 0px; width: 100%; height: 0px/)
    expect(shown[0]!.get('.overlay-item').attributes('style')).toContain('rgba(0, 0, 0, 0.0669670')
  })

  // The step is a tenth of the duration, and leaving the duration out acts like 300: 300 / 10 = 30
  // ms, 1000 / 10 = 100 ms.
  it.each([
    [undefined, 30],
    [300, 30],
    [1000, 100],
  ])('show(%s) shows pair k at (k + 1) × %i ms and stops on the eleventh tick', (duration, step) => {
    mountShell()
    const mask = new TabMask({ opacity: 1 })
    vi.useFakeTimers()
    mask.show(duration)
    const shownPairs = () => mask.navList.filter((v) => v.isVisible()).length
    vi.advanceTimersByTime(step - 1)
    expect(shownPairs()).toBe(0)
    vi.advanceTimersByTime(1)
    expect(shownPairs()).toBe(1)
    expect(mask.tabbarList.filter((v) => v.isVisible())).toHaveLength(1)
    vi.advanceTimersByTime(step * 4)
    expect(shownPairs()).toBe(5)
    vi.advanceTimersByTime(step * 5)
    expect(shownPairs()).toBe(10)
    // All pairs are up after the tenth tick, yet the timer still runs; the eleventh tick is the
    // one that clears it.
    expect(mask.timer).toBeDefined()
    vi.advanceTimersByTime(step)
    expect(mask.timer).toBeUndefined()
  })

  it('hide stops a running fade and hides every layer at once; on a dimmer never shown it does nothing', () => {
    mountShell()
    const mask = new TabMask()
    mask.hide()
    expect(mask.timer).toBeUndefined()
    vi.useFakeTimers()
    mask.show()
    // 90 ms is three ticks, so hide lands in the middle of the fade. The 1000 ms after it would
    // let a tick that was left running show more layers.
    vi.advanceTimersByTime(90)
    mask.hide()
    vi.advanceTimersByTime(1000)
    expect([...mask.navList, ...mask.tabbarList].some((v) => v.isVisible())).toBe(false)
    expect(mask.timer).toBeUndefined()
  })

  it('transparent layers over the tab bar take its taps until hidden', async () => {
    const { shell } = await mountHosted(() => h('p', '首页'), { tab: true })
    const mask = new TabMask()
    vi.useFakeTimers()
    mask.show()
    vi.advanceTimersByTime(300)
    await nextTick()
    const bottom = layers(shell)[1]!
    // Built without options, the layer is fully transparent, yet as an element it still receives
    // the tap.
    expect(bottom.get('.overlay-item').attributes('style')).toContain('rgba(0, 0, 0, 0)')
    // The layer catches the tap in the overlay host, which lies above the tab bar.
    await bottom.trigger('click')
    expect(screens.top?.route).toBe(HOST_ROUTE)
    mask.hide()
    await nextTick()
    expect(layers(shell)).toHaveLength(0)
  })

  it('a screen that owns one through useTabMask gives its layers back when it goes', async () => {
    const masks: TabMask[] = []
    registerScreen(
      { path: '/test/poster', meta: {}, window: { navigationBarTitleText: '海报' } },
      defineComponent({ setup: () => (masks.push(useTabMask()), () => h('p', '海报')) }),
    )
    await mountHosted(() => h('p', '首页'))
    // Repeated visits make leftovers add up: layers kept from one visit would push the size above
    // 20 on the next.
    for (let visit = 0; visit < 3; visit++) {
      await navigateTo('/test/poster')
      await settle()
      expect(overlays.size).toBe(20)
      await navigateBack()
      await settle()
    }
    expect(masks).toHaveLength(3)
    expect(overlays.size).toBe(0)
  })
})

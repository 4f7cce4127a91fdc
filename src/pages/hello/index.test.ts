/*
 * Mounts the guide on a fake platform and checks its two ways out and its swiping. Leaving, by the
 * skip button or the fourth slide, must store the version record and replace the guide with the
 * login screen or the home tab, depending on the stored session. Swipes are played as raw touch
 * events on a controlled clock, since both distance and speed decide whether a slide turns.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/test/platform'
import { mountScreen, screens, settle } from '@/test/screen'
import { HOME_ROUTE, LOGIN_ROUTE, opened, stubScreens } from '@/test/stubScreens'
import { loginUser } from '@/test/fixtures/session'

/**
 * Seeding this record makes the exit lead to the home tab; with empty storage it leads to the
 * login screen.
 */
const agentSession = { loginuserInfo: loginUser() }

// What leaving the guide writes comes with the launch's code, which is in by the time of a tap.
beforeAll(() => import('./guide'))

// Both possible exits are stubbed, so leaving the guide records a route without loading the real
// screens.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  stubScreens([LOGIN_ROUTE, HOME_ROUTE])
})

/**
 * Storage is filled before mounting, so the guide starts with the session already there.
 */
async function showGuide(storage: Record<string, unknown> = {}) {
  fake().seedStorage(storage)
  return mountScreen('/pages/hello/index')
}

describe('guide', () => {
  it('shows four slides and stays open on taps of the first three', async () => {
    const { page } = await showGuide()
    expect(page().findAll('.hello__picture')).toHaveLength(4)
    for (const slide of [0, 1, 2]) await page().get(`[data-test="guide-slide-${slide}"]`).trigger('click')
    await settle()
    expect(screens.stack.map((s) => s.route)).toEqual(['/pages/hello/index'])
    // No record may exist yet, or the guide would count as seen although it was never closed.
    expect(fake().storage.get('admin-isShowHello')).toBeUndefined()
  })

  it.each([
    ['a tap on the fourth slide', '[data-test="guide-slide-3"]', {}, LOGIN_ROUTE],
    ['"跳过"', '[data-test="guide-skip"]', {}, LOGIN_ROUTE],
    ['"跳过" with an agent logged in', '[data-test="guide-skip"]', agentSession, HOME_ROUTE],
  ])('%s records this version and replaces the guide', async (_case, target, storage, next) => {
    const { page } = await showGuide(storage)
    await page().get(target).trigger('click')
    await settle()
    expect(fake().storage.get('admin-isShowHello')).toEqual({ version: '4.0.4', isShow: false })
    // A single route in the stack means the guide was replaced, so the back key cannot return to
    // it.
    expect(screens.stack.map((s) => s.route)).toEqual([next])
    expect(opened.map((o) => o.route)).toEqual([next])
  })

  describe('a finger across the slides', () => {
    // The frame is 375 px wide; a drag turns the slide past 15 % of it or when it ends in a flick.
    async function drag(dxs: number[], msPerMove = 200) {
      const { page } = await showGuide()
      const strip = page().get('.hello__swipe')
      // The test DOM does no layout and would report a width of 0. With 375, the 15 % threshold is
      // 56.25 px: 100 turns the slide, 40 does not.
      Object.defineProperty(strip.element, 'clientWidth', { value: 375 })
      // Only the date is faked, because a flick is told from a slow drag by the time that passes
      // between touches.
      vi.useFakeTimers({ toFake: ['Date'] })
      try {
        for (const dx of dxs) {
          await strip.trigger('touchstart', { touches: [{ clientX: 300, clientY: 300 }] })
          vi.advanceTimersByTime(msPerMove)
          // A dx of 0 stands for the vertical case: the finger moves 40 px down. Otherwise it
          // drifts just 2 px, so the move counts as horizontal.
          await strip.trigger('touchmove', { touches: [{ clientX: 300 + dx, clientY: dx === 0 ? 340 : 302 }] })
          vi.advanceTimersByTime(msPerMove)
          await strip.trigger('touchend', { touches: [] })
        }
      } finally {
        vi.useRealTimers()
      }
      // The slide in view is the one not hidden from assistive technology; -1 would mean that none
      // is.
      return page().findAll('[data-test^="guide-slide-"]').findIndex((slide) => slide.attributes('aria-hidden') === 'false')
    }

    // Columns are the name, the drags in px, the slide expected and optionally the time per move.
    // 40 px within 10 ms is a flick, while the same 40 px over the default 400 ms is not. Drags
    // add up from slide 0 and stop at both ends, so left, left, right gives 1, 2, 1.
    it.each([
      ['a long drag to the left turns to the next slide', [-100], 1],
      ['a short slow drag stays', [-40], 0],
      ['a short quick flick turns', [-40], 1, 5],
      ['a drag to the right on the first slide stays', [120], 0],
      ['four drags to the left stop at the last slide', [-100, -100, -100, -100], 3],
      ['left, left, then right comes back to the second slide', [-100, -100, 100], 1],
      ['a mostly vertical move turns nothing', [0], 0],
    ])('%s', async (_case, dxs, slide, msPerMove?: number) => {
      expect(await drag(dxs, msPerMove)).toBe(slide)
    })
  })
})

/*
 * Puts a mock in place of the launch loader, which fails once and then delivers, and watches the
 * launch screen deal with it: the message, the wait, the second attempt, and no attempt once the
 * screen has gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/test/platform'
import { mountScreen, screens, settle } from '@/test/screen'
import { GUIDE_ROUTE, LOGIN_ROUTE, stubScreens } from '@/test/stubScreens'
import { reLaunch } from '@/runtime'
import { loadLaunch } from './launchModule'

vi.mock('./launchModule', () => ({ loadLaunch: vi.fn() }))

/**
 * With this record it is not a first start, so the screen needs the launch's code; with empty
 * storage it would open the guide without loading it.
 */
const seen = { 'admin-isShowHello': { version: '4.0.4', isShow: false } }
const launch = vi.fn(async () => undefined)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  stubScreens([LOGIN_ROUTE])
  launch.mockClear()
  // The reset also drops a rejection left unused, as after the first-start test, which does not
  // call the loader. Then the first load fails and later ones succeed.
  vi.mocked(loadLaunch).mockReset().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ launch } as never)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('launch code that does not download', () => {
  it('says so, stays on the placeholders and tries again two seconds later', async () => {
    fake().seedStorage(seen)
    await mountScreen('/pages/blank/index')
    expect(fake().toasts.map((t) => t.title)).toEqual(['页面加载失败，请重试'])
    expect(launch).not.toHaveBeenCalled()

    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(launch).toHaveBeenCalledTimes(1)
  })

  it('is not tried again once the screen has gone', async () => {
    fake().seedStorage(seen)
    await mountScreen('/pages/blank/index')
    // Leaves while the retry is still pending; the advance below then passes the moment it was
    // due.
    await reLaunch(LOGIN_ROUTE)
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(screens.stack.map((s) => s.route)).toEqual([LOGIN_ROUTE])
    expect(launch).not.toHaveBeenCalled()
  })

  it('is not needed for a first start, which opens the guide at once', async () => {
    stubScreens([LOGIN_ROUTE, GUIDE_ROUTE])
    await mountScreen('/pages/blank/index')
    expect(screens.stack.map((s) => s.route)).toEqual([GUIDE_ROUTE])
    expect(loadLaunch).not.toHaveBeenCalled()
  })
})

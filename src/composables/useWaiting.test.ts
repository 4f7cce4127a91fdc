/*
 * Checks the delay rule of `useWaiting` and the two composables built on it, one following single
 * calls and one driving the platform's loading toast. Time is faked and moved by hand, so 299 ms
 * and 300 ms can be told apart exactly. The watchers under test flush synchronously, so a flag or
 * toast can be read right after `busy` changes, while promise-based waits must be awaited first so
 * that their `finally` has run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { fake } from '@/test/platform'
import { deferred, inScope, inScreen } from '@/test/composable'
import { useCallWaiting, useLoadingToast, useWaiting } from './useWaiting'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useWaiting', () => {
  // Each step: how long to wait, then the busy value to set; `seen` is `waiting` after each step.
  it.each<[string, Array<[number, boolean]>, boolean[]]>([
    ['a quick wait never shows', [[0, true], [299, false]], [false, false]],
    ['a long wait shows at 300 ms and stops when it ends', [[0, true], [299, true], [1, true], [500, false]], [false, false, true, false]],
    ['a new wait starts its delay afresh', [[0, true], [200, false], [0, true], [200, true], [100, true]], [false, false, false, false, true]],
  ])('%s', (_name, steps, seen) => {
    const busy = ref(false)
    const { value: waiting } = inScope(() => useWaiting(busy))
    // Time moves first, then `busy` is set, then `waiting` is read. Setting the same value again
    // triggers nothing, so such a step only lets time pass. In the third row the wait restarts at
    // 200 ms, has run 200 ms at the fourth step and reaches 300 ms at the fifth, which alone reads
    // true.
    const got = steps.map(([ms, value]) => {
      vi.advanceTimersByTime(ms)
      busy.value = value
      return waiting.value
    })
    expect(got).toEqual(seen)
  })

  it('takes its delay as an argument and starts out waiting-free when already busy', () => {
    const busy = ref(true)
    // The watcher runs once on creation, so a flag that is already true starts the 50 ms timer
    // without having to change.
    const { value: waiting } = inScope(() => useWaiting(busy, 50))
    expect(waiting.value).toBe(false)
    vi.advanceTimersByTime(50)
    expect(waiting.value).toBe(true)
  })

  it('its timer stops with the scope', () => {
    const busy = ref(false)
    const { value: waiting, stop } = inScope(() => useWaiting(busy))
    busy.value = true
    // `busy` stays true, so only the end of the scope can keep the timer from firing within the
    // next 1000 ms.
    stop()
    vi.advanceTimersByTime(1000)
    expect(waiting.value).toBe(false)
  })
})

describe('useCallWaiting', () => {
  it('counts only the calls passed through ask, and hands back their outcome', async () => {
    const { value: calls } = inScope(() => useCallWaiting())
    const first = deferred<string>()
    const answered = calls.ask(first.promise)
    vi.advanceTimersByTime(300)
    expect(calls.waiting.value).toBe(true)
    first.resolve('ok')
    expect(await answered).toBe('ok')
    expect(calls.waiting.value).toBe(false)
    // The agent's own time between two calls shows nothing.
    vi.advanceTimersByTime(1000)
    expect(calls.waiting.value).toBe(false)
    const second = deferred<string>()
    const refused = calls.ask(second.promise)
    second.reject(new Error('refused'))
    // `ask` uses `finally` without a `catch`, so the caller still gets the rejection after the
    // flag is cleared.
    await expect(refused).rejects.toThrow('refused')
    expect(calls.waiting.value).toBe(false)
  })
})

describe('useLoadingToast', () => {
  // Copies the titles, which stay listed after a hide, so their number shows how often the toast
  // came up.
  const loading = () => ({ shown: fake().loading.shown, titles: [...fake().loading.titles] })

  it('a quick wait shows no toast; a slow one shows it after 300 ms and hides it when done', async () => {
    const { value: toast } = inScope(() => useLoadingToast())
    // The wait is over before the clock moves, so its timer was stopped and the next 1000 ms bring
    // no toast.
    await toast.withLoadingToast(Promise.resolve(1))
    vi.advanceTimersByTime(1000)
    expect(loading()).toEqual({ shown: false, titles: [] })

    const slow = deferred<string>()
    const result = toast.withLoadingToast(slow.promise)
    vi.advanceTimersByTime(300)
    expect(loading()).toEqual({ shown: true, titles: ['加载中...'] })
    slow.resolve('done')
    await expect(result).resolves.toBe('done')
    expect(loading()).toEqual({ shown: false, titles: ['加载中...'] })
  })

  it('overlapping waits share one toast that goes when the last ends; a failure passes through', async () => {
    const { value: toast } = inScope(() => useLoadingToast({ title: '提交中' }))
    const first = deferred<void>()
    const second = deferred<void>()
    const a = toast.withLoadingToast(first.promise)
    const b = toast.withLoadingToast(second.promise)
    vi.advanceTimersByTime(300)
    // The count of pending waits drops from 2 to 1, so the combined flag never turns false and the
    // toast stays up. The single title at the end shows that it was not opened a second time.
    first.reject(new Error('refused'))
    await expect(a).rejects.toThrow('refused')
    expect(fake().loading.shown).toBe(true)
    second.resolve()
    await b
    expect(loading()).toEqual({ shown: false, titles: ['提交中'] })
  })

  it('follows a busy flag of its own (a page loading in a web view)', () => {
    const busy = ref(true)
    inScope(() => useLoadingToast({ busy }))
    vi.advanceTimersByTime(300)
    expect(fake().loading.shown).toBe(true)
    busy.value = false
    expect(fake().loading.shown).toBe(false)
  })

  it('hides the toast when its screen goes, and shows none for a wait still running', async () => {
    // Goes back to the real clock, so the waits below really pass; with a delay of 0, 5 ms are
    // enough.
    vi.useRealTimers()
    const busy = ref(true)
    const { leave } = await inScreen(() => useLoadingToast({ busy, delayMs: 0 }))
    await new Promise((resolve) => setTimeout(resolve, 5))
    expect(fake().loading.shown).toBe(true)
    // `busy` is still true here, so the toast must go because of the screen and not because the
    // wait ended.
    await leave()
    expect(fake().loading.shown).toBe(false)
    // Off and on again makes a fresh wait, which would add a second title if the toast still
    // followed the flag.
    busy.value = false
    busy.value = true
    await new Promise((resolve) => setTimeout(resolve, 5))
    expect(loading()).toEqual({ shown: false, titles: ['加载中...'] })
  })
})

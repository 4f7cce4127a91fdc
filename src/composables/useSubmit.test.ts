/*
 * Drives `useSubmit` and checks its busy flag, its delayed waiting flag, what `run` resolves to
 * and where a failure goes. Cases that look inside a running call hold the action open with a
 * `deferred` reply, read the state, then settle it. The last cases run in a screen that is left
 * midway, because `run` looks at the screen again after its action settles.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/test/platform'
import { deferred, inScope, inScreen } from '@/test/composable'
import { RequestFailure } from '@/api/failure'
import { useSubmit } from './useSubmit'

const toastTitles = () => fake().toasts.map((t) => t.title)

// One case below fakes the clock; restoring it here works even when that case fails halfway.
afterEach(() => vi.useRealTimers())

describe('useSubmit', () => {
  it('is busy from the tap itself; taps while it runs are ignored and resolve undefined', async () => {
    const reply = deferred<string>()
    const action = vi.fn((_phone: string) => reply.promise)
    const { value: submit } = inScope(() => useSubmit(action))
    const first = submit.run('139')
    // Nothing is awaited before this read: an async function runs synchronously up to its first
    // await, so the flag is already up when `run` returns.
    expect(submit.busy.value).toBe(true)
    const second = submit.run('139')
    reply.resolve('ok')
    expect([await first, await second]).toEqual(['ok', undefined])
    expect(action).toHaveBeenCalledTimes(1)
    expect(submit.busy.value).toBe(false)
    // The reply is already resolved, so this call ends at once; it gets through only because the
    // first one cleared `busy`.
    await submit.run('138')
    expect(action).toHaveBeenLastCalledWith('138')
  })

  // A refusal the request layer has shown already must not toast again; anything else shows its words once.
  it.each<[string, () => unknown, string[]]>([
    ['a refusal already shown', () => Promise.reject(new RequestFailure('拒绝', { code: 500, shown: true })), []],
    ['a refusal not shown yet', () => Promise.reject({ code: 10001, message: '请先完成图像验证', shown: false }), ['请先完成图像验证']],
    ['a thrown error', () => Promise.reject(new Error('请求超时，请重试！')), ['请求超时，请重试！']],
    ['a synchronous throw', () => { throw new Error('坏了') }, ['坏了']],
  ])('%s: busy cleared, resolves undefined, toasts %j', async (_name, action, toasts) => {
    // The synchronous throw ends like a rejection because `run` calls the action inside its own
    // `try`.
    const { value: submit } = inScope(() => useSubmit(action))
    await expect(submit.run()).resolves.toBeUndefined()
    expect(submit.busy.value).toBe(false)
    expect(toastTitles()).toEqual(toasts)
  })

  it('hands a failure to onFailure once instead of the toast', async () => {
    const onFailure = vi.fn()
    const failure = new Error('x')
    const { value: submit } = inScope(() => useSubmit(() => Promise.reject(failure), { onFailure }))
    await submit.run()
    expect(onFailure.mock.calls).toEqual([[failure]])
    expect(toastTitles()).toEqual([])
  })

  it('turns waiting on after 300 ms of one call and off when it ends', async () => {
    vi.useFakeTimers()
    const reply = deferred<void>()
    const { value: submit } = inScope(() => useSubmit(() => reply.promise))
    const run = submit.run()
    vi.advanceTimersByTime(299)
    expect(submit.waiting.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect(submit.waiting.value).toBe(true)
    reply.resolve()
    // Awaiting the run lets its `finally` clear `busy`, and `waiting` falls in the same step.
    await run
    expect(submit.waiting.value).toBe(false)
  })

  it.each([
    ['a result', (d: ReturnType<typeof deferred<string>>) => d.resolve('late')],
    ['a failure', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('late failure'))],
  ])('drops %s that comes after its screen went, and ignores taps from then on', async (_name, settle) => {
    const reply = deferred<string>()
    const action = vi.fn(() => reply.promise)
    const { value: submit, leave } = await inScreen(() => useSubmit(action))
    const run = submit.run()
    await leave()
    settle(reply)
    await expect(run).resolves.toBeUndefined()
    expect(toastTitles()).toEqual([])
    // `busy` is down again by now, so it is the gone screen that stops this tap.
    await submit.run()
    expect(action).toHaveBeenCalledTimes(1)
  })
})

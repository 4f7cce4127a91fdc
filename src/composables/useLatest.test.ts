/*
 * Checks the guard against stale replies: a ticket counts only while it is the newest and the
 * place that took it still exists. The cases end that place in two ways, by stopping a scope and
 * by leaving a screen.
 */
import { describe, expect, it } from 'vitest'
import { onUnload } from '@/runtime'
import { inScope, inScreen } from '@/test/composable'
import { useLatest } from './useLatest'

describe('useLatest', () => {
  it('only the latest ticket counts; invalidating makes every ticket stale', () => {
    const { value: latest } = inScope(useLatest)
    const first = latest.next()
    expect(latest.isLatest(first)).toBe(true)
    const second = latest.next()
    expect([latest.isLatest(first), latest.isLatest(second)]).toEqual([false, true])
    latest.invalidate()
    expect(latest.isLatest(second)).toBe(false)
    // Invalidating merely moves the number on, here from 2 to 3, so the next ticket, 4, counts
    // again.
    expect(latest.isLatest(latest.next())).toBe(true)
  })

  it('no ticket counts once its scope has ended', () => {
    const { value: latest, stop } = inScope(useLatest)
    const ticket = latest.next()
    stop()
    expect(latest.isLatest(ticket)).toBe(false)
  })

  it('no ticket counts once the screen is unloaded, even before it unmounts', async () => {
    const seenAtUnload: boolean[] = []
    const { leave } = await inScreen(() => {
      const latest = useLatest()
      const ticket = latest.next()
      // Asked inside the hook, because after the unmount the ended scope alone would make the
      // ticket stale.
      onUnload(() => seenAtUnload.push(latest.isLatest(ticket)))
    })
    await leave()
    expect(seenAtUnload).toEqual([false])
  })
})

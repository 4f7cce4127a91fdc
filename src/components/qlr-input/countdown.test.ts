/*
 * Runs the countdown on fake timers, so a full minute passes without waiting. Cases build their
 * own countdown through `setup`, which records the reported seconds and the end call, then start
 * it and move the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCountdown } from './countdown'

describe('createCountdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function setup() {
    const ticks: number[] = []
    const onEnd = vi.fn()
    const countdown = createCountdown((left) => ticks.push(left), onEnd)
    return { ticks, onEnd, countdown }
  }

  it('shows 60 down to 1, then ends once', () => {
    const { ticks, onEnd, countdown } = setup()
    countdown.start()
    expect(ticks).toEqual([60])
    vi.advanceTimersByTime(59_000)
    expect(ticks.at(-1)).toBe(1)
    // `start` reports 60 itself, before a second has passed, so 59 seconds add 59 reports and the
    // last one is 1.
    expect(ticks).toHaveLength(60)
    expect(onEnd).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(countdown.running).toBe(false)
    vi.advanceTimersByTime(10_000)
    expect(ticks).toHaveLength(60)
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('a restart counts from the top with one timer', () => {
    const { ticks, onEnd, countdown } = setup()
    countdown.start()
    // Half a second off the beat: a first timer that survived the restart would also lower the
    // shared count and end it early.
    vi.advanceTimersByTime(30_500)
    countdown.start()
    expect(ticks.at(-1)).toBe(60)
    vi.advanceTimersByTime(59_000)
    expect(onEnd).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('stop ends it without reporting an end', () => {
    const { onEnd, countdown } = setup()
    countdown.start()
    countdown.stop()
    vi.advanceTimersByTime(120_000)
    expect(onEnd).not.toHaveBeenCalled()
    expect(countdown.running).toBe(false)
  })
})

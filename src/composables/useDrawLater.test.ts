/*
 * Checks that `inNextTask` keeps order, gives each piece its own task, shares one message channel
 * and survives a piece that throws. Queue and channel are module state shared by the cases, so
 * each case waits for its last piece before it ends.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { inNextTask } from './useDrawLater'

const RealChannel = globalThis.MessageChannel
afterEach(() => {
  globalThis.MessageChannel = RealChannel
})

/** Counts the channels opened from here on. */
function countChannels(): () => number {
  let opened = 0
  globalThis.MessageChannel = class extends RealChannel {
    constructor() {
      super()
      opened += 1
    }
  }
  return () => opened
}

/**
 * The piece joins the end of the queue, so awaiting it means that the pieces handed over earlier
 * have run.
 */
const nextTask = () => new Promise<void>((resolve) => inNextTask(resolve))

describe('handing work over to the next task', () => {
  it('runs each piece in order, in a task of its own', async () => {
    const seen: string[] = []
    inNextTask(() => {
      seen.push('first')
      queueMicrotask(() => seen.push('microtask of the first'))
    })
    inNextTask(() => seen.push('second'))
    await nextTask()
    // The microtask lands between the pieces only because each has its own task; in a shared task
    // 'second' would come before it.
    expect(seen).toEqual(['first', 'microtask of the first', 'second'])
  })

  it('opens one channel for the pieces waiting at once, and a new one once they have all run', async () => {
    const opened = countChannels()
    const ran: number[] = []
    for (const n of [1, 2, 3]) inNextTask(() => ran.push(n))
    await nextTask()
    expect([ran, opened()]).toEqual([[1, 2, 3], 1])
    // The previous piece emptied the queue and closed the channel before it ran, so this call has
    // to open a second one.
    await nextTask()
    expect(opened()).toBe(2)
  })

  it('goes on with the others when one piece throws', async () => {
    const ran: string[] = []
    const errors: unknown[] = []
    const onError = (event: ErrorEvent | Error) => errors.push(event)
    process.on('uncaughtException', onError)
    try {
      inNextTask(() => {
        throw new Error('broken')
      })
      // This piece has a message of its own, so the throw above ends only the first piece's task.
      inNextTask(() => ran.push('after'))
      await nextTask()
    } finally {
      process.off('uncaughtException', onError)
    }
    expect(ran).toEqual(['after'])
  })

  it('hands over from within a handed-over piece', async () => {
    const ran: string[] = []
    await new Promise<void>((resolve) => inNextTask(() => inNextTask(() => (ran.push('inner'), resolve()))))
    expect(ran).toEqual(['inner'])
  })
})

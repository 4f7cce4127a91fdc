import { ref, watch, type Ref, type WatchSource } from 'vue'
import { whenIdle } from '@/platform/web/idle'

/**
 * True once `source` has been true: an overlay that most visits never open is drawn (and its
 * code fetched) the first time it is wanted, and then kept, so that it closes the way it should.
 */
export function useOnceWanted(source: WatchSource<boolean>): Ref<boolean> {
  const wanted = ref(false)
  const stop = watch(
    source,
    (now) => {
      if (!now) return
      wanted.value = true
      // Kept from here on; nothing left to watch.
      queueMicrotask(() => stop())
    },
    { immediate: true },
  )
  return wanted
}

// One channel carries every hand-over while any waits: a channel is a message pipe the browser
// opens, and the start would open one for each (several inside the frame that draws the home).
// It is closed once nothing waits, so that it keeps nothing alive.
const handedOver: Array<() => void> = []
let channel: MessageChannel | undefined

function runHandedOver(): void {
  const work = handedOver.shift()
  if (handedOver.length === 0) {
    channel?.port1.close()
    channel = undefined
  }
  work?.()
}

/** Runs `work` in a task of its own, after what the current one has started. */
export function inNextTask(work: () => void): void {
  handedOver.push(work)
  if (!channel) {
    channel = new MessageChannel()
    channel.port1.onmessage = runHandedOver
  }
  channel.port2.postMessage(undefined)
}

/** Runs `work` in the first task after the next frame has been drawn. */
export function afterPaint(work: () => void): void {
  requestAnimationFrame(() => inNextTask(work))
}

/** Runs `work` once the next frame has been drawn and the browser has nothing else to do. */
export function afterPaintAndIdle(work: () => void): void {
  afterPaint(() => whenIdle(work))
}

/**
 * False while the task that set the screen up runs, true from the next one: what a screen does
 * not show at first is drawn after the work that task started (its calls) has gone out.
 */
export function useNextTask(): Ref<boolean> {
  const next = ref(false)
  inNextTask(() => (next.value = true))
  return next
}

/**
 * True from the task after the frame in which `source` first turned true: a part that measures
 * itself when built (a carousel) is built once what shows with it has been drawn, instead of
 * laying the page out in the middle of the change that shows it.
 */
export function useAfterPaint(source: WatchSource<boolean>): Ref<boolean> {
  const painted = ref(false)
  const stop = watch(
    source,
    (now) => {
      if (!now) return
      afterPaint(() => (painted.value = true))
      queueMicrotask(() => stop())
    },
    { immediate: true },
  )
  return painted
}

import { ref, watch, type Ref, type WatchSource } from 'vue'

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

/**
 * False while the task that set the screen up runs, true from the next one: what a screen does
 * not show at first is drawn after the work that task started (its calls) has gone out.
 */
export function useNextTask(): Ref<boolean> {
  const next = ref(false)
  const channel = new MessageChannel()
  channel.port1.onmessage = () => {
    next.value = true
    channel.port1.close()
  }
  channel.port2.postMessage(undefined)
  return next
}

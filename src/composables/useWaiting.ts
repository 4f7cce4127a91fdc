import { computed, getCurrentScope, onScopeDispose, readonly, ref, watch, type Ref } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { getPlatform } from '@/platform'
import { useAlive } from './alive'

/** How long a wait the agent started may run before it shows progress. */
export const WAITING_DELAY_MS = 300

/**
 * The app's one rule for progress on a wait: true once `busy` has stayed true for `delayMs`,
 * false as soon as it ends. Quick replies thus never flash a spinner. The timer stops with
 * the caller's scope.
 */
export function useWaiting(busy: Readonly<Ref<boolean>>, delayMs = WAITING_DELAY_MS): Readonly<Ref<boolean>> {
  const waiting = ref(false)
  const timer = useTimeoutFn(() => (waiting.value = true), delayMs, { immediate: false })
  watch(
    busy,
    (isBusy) => {
      if (isBusy) timer.start()
      else {
        timer.stop()
        waiting.value = false
      }
    },
    { immediate: true, flush: 'sync' },
  )
  return readonly(waiting)
}

/**
 * Progress for the gateway's part of a step only: `waiting` follows the calls passed through
 * `ask`, not the time a question or another app's sheet waits for the agent in between.
 */
export function useCallWaiting() {
  const asking = ref(false)
  const waiting = useWaiting(asking)

  async function ask<T>(call: Promise<T>): Promise<T> {
    asking.value = true
    try {
      return await call
    } finally {
      asking.value = false
    }
  }

  return { waiting, ask }
}

export interface LoadingToastOptions {
  /** A busy flag whose waits show the toast too (a web view's page loading, a submit without a button). */
  busy?: Readonly<Ref<boolean>>
  /** Default "加载中...". */
  title?: string
  delayMs?: number
}

export interface LoadingToast {
  /** True while the loading toast is due: a wait has run past the delay. */
  waiting: Readonly<Ref<boolean>>
  /** Passes the work's outcome through; the toast shows while it runs past the delay. */
  withLoadingToast<T>(work: Promise<T>): Promise<T>
}

/**
 * Progress for waits that have no button of their own: the platform's loading toast, shown
 * after the delay and hidden when every wait ended or the screen is gone.
 */
export function useLoadingToast(options: LoadingToastOptions = {}): LoadingToast {
  const { busy, title = '加载中...', delayMs = WAITING_DELAY_MS } = options
  const alive = useAlive()
  const pending = ref(0)
  const anyBusy = computed(() => pending.value > 0 || (busy?.value ?? false))
  const waiting = useWaiting(anyBusy, delayMs)
  let shown = false
  const hide = (): void => {
    if (!shown) return
    shown = false
    getPlatform().ui.hideLoading()
  }
  watch(
    () => waiting.value && alive(),
    (up) => {
      if (up) {
        shown = true
        getPlatform().ui.showLoading({ title })
      } else hide()
    },
    { flush: 'sync' },
  )
  if (getCurrentScope()) onScopeDispose(hide)

  return {
    waiting,
    async withLoadingToast<T>(work: Promise<T>): Promise<T> {
      pending.value += 1
      try {
        return await work
      } finally {
        pending.value -= 1
      }
    },
  }
}

import { readonly, ref, type Ref } from 'vue'
import { showFailure } from '@/api/failure'
import { useAlive } from './alive'
import { useWaiting, WAITING_DELAY_MS } from './useWaiting'

export interface SubmitOptions {
  /** Gets whatever the action threw, once; default: its message as a toast (`showFailure`). */
  onFailure?: (error: unknown) => void
  /** How long the call runs before `waiting` turns true. */
  delayMs?: number
}

export interface Submit<A extends unknown[], R> {
  /** True from the tap until the action settled. */
  busy: Readonly<Ref<boolean>>
  /** True once the action has run past the delay: the button shows its loading look. */
  waiting: Readonly<Ref<boolean>>
  /**
   * Runs the action unless it is running already. Resolves the action's result, or undefined
   * when the tap was ignored, the action threw, or the screen went away meanwhile. Never rejects.
   */
  run: (...args: A) => Promise<R | undefined>
}

/**
 *   const { busy, waiting, run: submit } = useSubmit(() => api.save(form))
 *   <buttonLoading :active="formValid" :is-loading="waiting" @submit-btn="submit" />
 *
 * One submit: a single busy flag set in the tap itself (before anything is awaited, so a
 * second tap a few milliseconds later finds it set), cleared however the action ends.
 */
export function useSubmit<A extends unknown[], R>(
  action: (...args: A) => R | Promise<R>,
  options: SubmitOptions = {},
): Submit<A, R> {
  const { onFailure = showFailure, delayMs = WAITING_DELAY_MS } = options
  const alive = useAlive()
  const busy = ref(false)
  const waiting = useWaiting(busy, delayMs)

  async function run(...args: A): Promise<R | undefined> {
    if (busy.value || !alive()) return undefined
    busy.value = true
    try {
      const result = await action(...args)
      return alive() ? result : undefined
    } catch (error) {
      if (alive()) onFailure(error)
      return undefined
    } finally {
      busy.value = false
    }
  }

  return { busy: readonly(busy), waiting, run }
}

import { getCurrentScope, hasInjectionContext, onScopeDispose } from 'vue'
import { useScreen } from '@/runtime'

/**
 * Whether the caller's screen is still there. A screen is gone from the moment the stack
 * unloads it, which comes a render before its components unmount; outside a screen (a
 * control's own scope, a test's effect scope) the scope's end is the end.
 */
export function useAlive(): () => boolean {
  const screen = hasInjectionContext() ? useScreen() : undefined
  let disposed = false
  if (getCurrentScope()) onScopeDispose(() => (disposed = true))
  return () => !disposed && screen?.state !== 'unloaded'
}

import { screens } from './index'
import { clearClaims } from './backKey'
import { overlays } from './overlay'
import { clearRegisteredScreens } from './registry'

export { registerScreen } from './registry'

/** Leaves the runtime as a fresh start would: no screens, claims, overlays or test screens. */
export function resetRuntime(): void {
  screens.clear()
  clearClaims()
  overlays.clear()
  clearRegisteredScreens()
}

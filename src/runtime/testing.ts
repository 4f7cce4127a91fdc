import { screens, showTabBar } from './index'
import { clearClaims } from './backKey'
import { overlays } from './overlay'
import { clearRegisteredScreens } from './registry'
import { clearAhead } from './ahead'

export { registerScreen } from './registry'

/** Leaves the runtime as a fresh start would: no screens, claims, overlays or test screens. */
export function resetRuntime(): void {
  screens.clear()
  clearClaims()
  overlays.clear()
  clearRegisteredScreens()
  clearAhead()
  showTabBar()
}

// Navigation by url for test-only screens, whose paths are not in the route table's type.
export const navigateToUrl = (url: string): Promise<void> => screens.navigateTo(url)
export const redirectToUrl = (url: string): Promise<void> => screens.redirectTo(url)
export const reLaunchUrl = (url: string): Promise<void> => screens.reLaunch(url)
export const switchTabUrl = (url: string): Promise<void> => screens.switchTab(url)

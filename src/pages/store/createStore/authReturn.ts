// A page opened by WeChat's web authorisation coming back: the yearly-fee step, above my stores,
// with the code and the state from the page address; for a logged-in agent only.
import type { WeChatAuthReturn } from '@/platform'
import { navigateTo, reLaunch } from '@/runtime'
import { ROUTES } from '@/config/routes'
import { isLoggedIn } from '@/state/session'

/** True when the return is for the fee step and the step is open. */
export async function openAuthReturn(back: WeChatAuthReturn): Promise<boolean> {
  if (back.route !== ROUTES.storeStepThree || !isLoggedIn()) return false
  await reLaunch(ROUTES.myStores)
  await navigateTo(ROUTES.storeStepThree, { code: back.code, state: back.state })
  return true
}

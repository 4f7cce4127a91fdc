// A page opened by WeChat's web authorisation coming back: the yearly-fee step, above my stores,
// with the code and the state from the page address; for a logged-in agent only.
import { getPlatform } from '@/platform'
import { navigateTo, reLaunch } from '@/runtime'
import { ROUTES } from '@/config/routes'
import { isLoggedIn } from '@/state/session'

/** True when the page was such a return and the step is open. */
export async function openAuthReturn(): Promise<boolean> {
  const back = getPlatform().wechat.takeAuthReturn()
  if (!back || back.route !== ROUTES.storeStepThree || !isLoggedIn()) return false
  await reLaunch(ROUTES.myStores)
  await navigateTo(ROUTES.storeStepThree, { code: back.code, state: back.state })
  return true
}

// The app as it starts, then one screen opened by its route above the login screen: the way in
// for end-to-end tests to the screens that no control of the app opens.
// route.html?open=/pages/login-register/password/index%3Fphone%3D13900000001
import { installPlatform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { createRoot, openReturnedAuth } from '@/root'
import { ROUTES } from '@/config/routes'
import { reLaunch } from '@/runtime'
import { navigateToUrl } from '@/runtime/testing'

installPlatform(createWebPlatform())
createRoot().mount('#app')

const open = new URLSearchParams(location.search).get('open') ?? ''
// WeChat's authorisation coming back opens the store's fee step instead.
void openReturnedAuth().then((returned) =>
  returned ? undefined : reLaunch(ROUTES.login).then(() => (open.startsWith('/pages/') ? navigateToUrl(open) : undefined)),
)

import { installPlatform } from '@/platform'
import { createWebPlatform, preloadHttp } from '@/platform/web'
import { whenIdle } from '@/platform/web/idle'
import { preloadWidgets } from '@/platform/web/ui'
import { setTabIcon } from '@/platform/web/tabIcon'
import { appConfig } from '@/config/pages'
import { ROUTES } from '@/config/routes'
import { bundleScreen, loadScreenFiles } from '@/runtime/registry'
import { afterFirstScreen } from '@/runtime/ahead'
// The launch router's screen comes with the entry and is drawn at once.
import LaunchRouter from '@/pages/blank/index.vue'
import { isFirstStart } from '@/pages/blank/firstStart'
import { loadLaunch } from '@/pages/blank/launchModule'
// The guide too: it is what a first start shows, and a first start should not wait for it.
import Guide from '@/pages/hello/index.vue'
import { createRoot, openEntryScreen } from './root'

/**
 * What every start but the first needs at once: the launch's decision, the list of screens and
 * the network client. A failure here is met again, and said, where the code is used.
 */
function loadStartCode(): void {
  void loadLaunch().catch(() => undefined)
  void loadScreenFiles().catch(() => undefined)
  preloadHttp()
}

installPlatform(createWebPlatform())
// A first start draws the guide before it needs any of that, and downloads competing with the
// entry would only hold its first paint back.
if (isFirstStart()) whenIdle(loadStartCode)
else loadStartCode()
bundleScreen(`/${appConfig.entryPagePath}`, LaunchRouter)
bundleScreen(ROUTES.guide, Guide)
createRoot().mount('#app')
void openEntryScreen()
// Toasts and dialogs are wanted only once a screen is in use: their code (with Vant's icon font)
// downloads then, not while the start's calls and the first screen's code are on the way.
afterFirstScreen(preloadWidgets)
// The tab's icon too: it is a drawing the page's thread would load and lay out during the start.
afterFirstScreen(setTabIcon)

// A mouse drags and swipes like a finger; a touch screen needs no stand-in.
if (!('ontouchstart' in window)) void import('@vant/touch-emulator')

import { installPlatform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { preloadWidgets } from '@/platform/web/ui'
import { appConfig } from '@/config/pages'
import { bundleScreen } from '@/runtime/registry'
// The launch router's screen comes with the entry and is drawn at once; the code of its decision,
// asked for before anything else runs, downloads meanwhile.
import LaunchRouter from '@/pages/blank/index.vue'
// The guide too: it is what a first start shows, and a first start should not wait for it.
import Guide from '@/pages/hello/index.vue'
import { ROUTES } from '@/config/routes'
import { createRoot, openEntryScreen } from './root'

installPlatform(createWebPlatform())
bundleScreen(`/${appConfig.entryPagePath}`, LaunchRouter)
bundleScreen(ROUTES.guide, Guide)
createRoot().mount('#app')
void openEntryScreen()
preloadWidgets()

// A mouse drags and swipes like a finger; a touch screen needs no stand-in.
if (!('ontouchstart' in window)) void import('@vant/touch-emulator')

import { installPlatform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { preloadWidgets } from '@/platform/web/ui'
import { appConfig } from '@/config/pages'
import { bundleScreen } from '@/runtime/registry'
// The launch router comes with the entry: the start is decided, and the chunk of the screen it
// opens is asked for, as soon as the entry has run.
import LaunchRouter from '@/pages/blank/index.vue'
import { createRoot, openEntryScreen } from './root'

installPlatform(createWebPlatform())
bundleScreen(`/${appConfig.entryPagePath}`, LaunchRouter)
createRoot().mount('#app')
void openEntryScreen()
preloadWidgets()

// A mouse drags and swipes like a finger; a touch screen needs no stand-in.
if (!('ontouchstart' in window)) void import('@vant/touch-emulator')

import { createApp, defineAsyncComponent, type App as VueApp } from 'vue'
import { getPlatform, type ImPlugin } from '@/platform'
import { appConfig } from '@/config/pages'
import { createAppStore } from '@/state'
import { reLaunch } from '@/runtime'
import { ROUTES } from '@/config/routes'
import { setLoginScreenOpener } from '@/state/loginScreen'
import App from './App.vue'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The chat plug-in, reachable from every screen and control. */
    IM: ImPlugin
  }
}

/** The application object: chat plug-in for everyone, the list control in both forms, the store. */
// Registered for every screen, loaded by the first screen that shows a list.
const RefreshList = defineAsyncComponent(() => import('@/components/qlr-refresh-list/QlrRefreshList.vue'))

export function createRoot(): VueApp {
  // The session ends without knowing the screen stack; the shell opens the login screen for it.
  setLoginScreenOpener(() => void reLaunch(ROUTES.login))
  const app = createApp(App)
  app.config.globalProperties.IM = getPlatform().plugins.require('IM')
  app.component('RefreshList', RefreshList)
  app.component('RefreshListScroll', RefreshList)
  app.use(createAppStore())
  return app
}

/** WeChat's web authorisation coming back opens the store's fee step; true when it did. */
export async function openReturnedAuth(): Promise<boolean> {
  const back = getPlatform().wechat.takeAuthReturn()
  if (!back) return false
  // Rare, and it needs the session: its code comes only with such a return.
  const { openAuthReturn } = await import('@/pages/store/createStore/authReturn')
  return openAuthReturn(back)
}

/**
 * What the phone does once the root is mounted: open the entry screen of the app configuration,
 * unless the page is WeChat's authorisation coming back to the store's fee step.
 */
export async function openEntryScreen(): Promise<void> {
  if (await openReturnedAuth()) return
  return reLaunch(ROUTES.launch)
}

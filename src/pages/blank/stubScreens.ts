// Stand-ins for the screens the start screens lead to, so tests see where the app went
// without running those screens.
import { defineComponent, h } from 'vue'
import { routeByPath } from '@/config/pages'
import { onLoad } from '@/runtime'
import { registerScreen } from '@/runtime/testing'

export const LOGIN_ROUTE = '/pages/login-register/login/login'
export const HOME_ROUTE = '/pages/index/index'
export const CAMPAIGN_ROUTE = '/pages/activity/inviteMembers/index'
export const GUIDE_ROUTE = '/pages/hello/index'
export const ADVERT_ROUTE = '/pages/advert/index'
export const WEBVIEW_ROUTE = '/pages/advert/webview'

/** Every opening of a stand-in, in order, with its query. */
export const opened: Array<{ route: string; query: Record<string, string> }> = []

/** Replaces these routes by empty screens that only note their query. */
export function stubScreens(routes: readonly string[]): void {
  opened.splice(0)
  for (const route of routes) {
    const entry = routeByPath(route)
    if (!entry) throw new Error(`no route ${route}`)
    registerScreen(
      entry,
      defineComponent({
        setup() {
          onLoad((query) => void opened.push({ route, query }))
          return () => h('div', { class: 'stub', 'data-route': route }, route)
        },
      }),
    )
  }
}

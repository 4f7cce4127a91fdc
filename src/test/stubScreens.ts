// Stand-ins for the screens the start screens lead to, so tests see where the app went
// without running those screens.
import { defineComponent, h } from 'vue'
import { routeByPath } from '@/config/pages'
import { onLoad } from '@/runtime'
import { registerScreen } from '@/runtime/testing'

export { LOGIN_PAGE as LOGIN_ROUTE, HOME_PAGE as HOME_ROUTE } from '@/utils/utils'
export { CAMPAIGN_ROUTE, ADVERT_WEBVIEW_ROUTE as WEBVIEW_ROUTE } from '@/pages/advert/advert'
export { GUIDE_ROUTE, ADVERT_ROUTE } from '@/pages/blank/launch'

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

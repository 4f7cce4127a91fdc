// Stand-ins for the screens the start screens lead to, so tests see where the app went
// without running those screens.
import { defineComponent, h } from 'vue'
import { routeByPath } from '@/config/pages'
import { onLoad } from '@/runtime'
import { registerScreen } from '@/runtime/testing'

import { ROUTES } from '@/config/routes'

export const LOGIN_ROUTE = ROUTES.login
export const HOME_ROUTE = ROUTES.home
export const CAMPAIGN_ROUTE = ROUTES.inviteCampaign
export const WEBVIEW_ROUTE = ROUTES.advertWebview
export const GUIDE_ROUTE = ROUTES.guide
export const ADVERT_ROUTE = ROUTES.advert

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

import type { CloseButton, RouteEntry } from '@/config/pages'
import { ROUTES, type RoutePath } from '@/config/routes'
import type { Query } from './url'

/** What a tap on a close cross does, as the route table gives it. */
export type CloseStep = { kind: 'start' } | { kind: 'tab'; path: RoutePath } | { kind: 'back'; delta: number }

const TABS = { home: ROUTES.home, me: ROUTES.me } as const

/** The route's close cross, when its title bar has one. */
export function closeButtonOf(entry: RouteEntry): CloseButton | undefined {
  const view = entry.window.titleNView
  return view ? view.buttons.find((button): button is CloseButton => button.type === 'close') : undefined
}

/** Where the close cross leaves to; a missing or unusable count in the query goes back by one. */
export function closeStep(button: CloseButton, query: Query): CloseStep {
  switch (button.to) {
    case 'start':
      return { kind: 'start' }
    case 'home':
    case 'me':
      return { kind: 'tab', path: TABS[button.to] }
    case 'back': {
      const count = Number(query.navigateBack)
      return { kind: 'back', delta: Number.isInteger(count) && count > 0 ? count : 1 }
    }
  }
}

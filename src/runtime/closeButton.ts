import type { CloseButton, RouteEntry } from '@/config/pages'
import type { Query } from './url'

/** What a tap on a close cross does, as the route table gives it. */
export type CloseStep = { kind: 'start' } | { kind: 'tab'; path: string } | { kind: 'back'; delta: number }

const TABS = { home: '/pages/index/index', me: '/pages/me/me' } as const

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

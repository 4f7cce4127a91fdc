import { createApp, type Component } from 'vue'
import { claimStandInBack } from './backKey'
import { standInHost } from './standIn'

/**
 * Mounts a stand-in view above the app and returns its close function. The view gets a
 * `close` prop; the back key closes it too (through `onBack`, when given).
 */
export function mountStandIn<P extends Record<string, unknown>>(
  component: Component,
  props: P,
  onBack?: () => void,
): () => void {
  const element = document.createElement('div')
  element.className = 'stand-in-host'
  // Covers the phone frame, not the window; the transform makes it the box that the view's
  // own fixed-position layers are placed in. It sits above the app's overlay views (900) and
  // below toasts and dialogs (2000 and up), as the phone's own do above a plug-in's page.
  const host = standInHost()
  Object.assign(element.style, {
    position: host === document.body ? 'fixed' : 'absolute',
    inset: '0',
    zIndex: '1000',
    transform: 'translateZ(0)',
    overflow: 'hidden',
  })
  host.appendChild(element)
  let closed = false
  const close = () => {
    if (closed) return
    closed = true
    releaseBack()
    app.unmount()
    element.remove()
  }
  const releaseBack = claimStandInBack(() => (onBack ?? close)())
  const app = createApp(component, { ...props, close })
  app.mount(element)
  return close
}

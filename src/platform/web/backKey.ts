import type { BackKeyService } from '../types'

// The browser's back button and the Escape key stand in for the hardware back key. A stand-in
// view that is open takes the press first, as the native plug-in's own page would.
const standInClaims: Array<() => void> = []
const listeners = new Set<() => void>()
let hooked = false

const MARK = { backKeyGuard: true }

function press(): void {
  const claim = standInClaims[standInClaims.length - 1]
  if (claim) {
    claim()
    return
  }
  for (const listener of [...listeners]) listener()
}

function hook(): void {
  if (hooked) return
  hooked = true
  // One extra history entry turns the browser's back into a back-key press; it is pushed
  // again after each press so the app never leaves the page by going back.
  history.pushState(MARK, '')
  window.addEventListener('popstate', () => {
    history.pushState(MARK, '')
    press()
  })
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') press()
  })
}

/** Lets an open stand-in view take the back key until the returned function is called. */
export function claimStandInBack(handler: () => void): () => void {
  standInClaims.push(handler)
  return () => {
    const index = standInClaims.lastIndexOf(handler)
    if (index >= 0) standInClaims.splice(index, 1)
  }
}

export function createBackKey(): BackKeyService {
  return {
    onBackKey(listener) {
      hook()
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
  }
}

// How the login screen opens after a logout. The shell installs the opener at start without
// loading the session itself, which comes later with the start's decision.
let openLoginScreen: () => void = () => undefined
let pendingOpen: ReturnType<typeof setTimeout> | undefined

/** The shell says how the login screen is opened after a logout. */
export function setLoginScreenOpener(open: () => void): void {
  openLoginScreen = open
}

/** Forgets a login screen that a logout has still to open (a test ending, a new opener). */
export function cancelPendingLoginScreen(): void {
  if (pendingOpen !== undefined) clearTimeout(pendingOpen)
  pendingOpen = undefined
}

/** Opens the login screen after `delayMs`; a second call before then opens it once. */
export function openLoginScreenAfter(delayMs: number): void {
  cancelPendingLoginScreen()
  pendingOpen = setTimeout(() => {
    pendingOpen = undefined
    openLoginScreen()
  }, delayMs)
}

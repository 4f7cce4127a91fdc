import nodeConsole from 'node:console'
import { afterEach, beforeEach } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { setFake } from './platform'
import { runCleanups } from './cleanup'
import { cancelPendingLoginScreen } from '@/state/session'

beforeEach(() => {
  const platform = createFakePlatform()
  installPlatform(platform)
  setFake(platform)
})

// A timer a test started never fires in a later one: the logout rule's relaunch of the login
// screen 500 ms on, for one, would otherwise land in whichever test runs then.
const pendingTimers = new Set<ReturnType<typeof setTimeout>>()
const startTimer = globalThis.setTimeout
globalThis.setTimeout = ((handler: (...args: unknown[]) => void, delay?: number, ...args: unknown[]) => {
  const id = startTimer(() => {
    pendingTimers.delete(id)
    handler(...args)
  }, delay)
  pendingTimers.add(id)
  return id
}) as typeof setTimeout

afterEach(() => {
  for (const id of pendingTimers) clearTimeout(id)
  pendingTimers.clear()
  runCleanups()
  // A logout near a test's end must not open the login screen in the next test.
  cancelPendingLoginScreen()
})

// happy-dom loads no page into an iframe and reports each refusal on the process's own console,
// outside any test's output; web-view screens frame pages by design, so that refusal is expected.
const reportError = nodeConsole.error.bind(nodeConsole)
nodeConsole.error = (...args: unknown[]) => {
  if (args[0] instanceof Error && args[0].message.includes('Iframe page loading is disabled')) return
  reportError(...args)
}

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

afterEach(() => {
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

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

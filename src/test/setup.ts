import { afterEach, beforeEach } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { setFake } from './platform'
import { runCleanups } from './cleanup'

beforeEach(() => {
  const platform = createFakePlatform()
  installPlatform(platform)
  setFake(platform)
})

afterEach(() => {
  runCleanups()
})

import { afterEach, beforeEach } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { setFake } from './platform'

beforeEach(() => {
  const platform = createFakePlatform()
  installPlatform(platform)
  setFake(platform)
})

afterEach(async () => {
  // Screens left mounted by one test must not answer the next test's lifecycle calls.
  const runtime = await import('@/runtime/testing')
  runtime.resetRuntime()
})

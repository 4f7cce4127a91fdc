import type { FakePlatform } from '@/platform/fake'

let current: FakePlatform | undefined

export function setFake(platform: FakePlatform): void {
  current = platform
}

/** The fake platform installed for the running test. */
export function fake(): FakePlatform {
  if (!current) throw new Error('no fake platform installed')
  return current
}

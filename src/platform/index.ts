import type { Platform } from './types'

export * from './types'

let installed: Platform | undefined

/** The entry installs the browser platform; tests install the fake. */
export function installPlatform(platform: Platform): void {
  installed = platform
}

export function getPlatform(): Platform {
  if (!installed) throw new Error('platform not installed: call installPlatform() first')
  return installed
}

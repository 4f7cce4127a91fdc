/*
 * Builds the object through which the app reaches the browser's services. Most are created at
 * once; network requests, media and canvas are proxies that import their code when a method is
 * first called, so building the platform starts none of those downloads.
 */
import type { Platform } from '../types'
import { createBackKey } from './backKey'
import { createWebDevice, createWebNetwork } from './device'
import { loadOnce } from '../loadOnce'
import { lazyService } from './lazy'
import { createWebPlugins } from './plugins'
import { createWebApp, createWebClipboard, createWebLocation, createWebPermission, createWebPhone } from './services'
import { createWebShare } from './share'
import { createWebStorage } from './storage'
import { createWebUi } from './ui'
import { createWebWeChat } from './wechat'

export { PLATFORM_OVERRIDE_KEY } from './device'
export { STORAGE_PREFIX } from './storage'
export { standInRecord, standInSettings } from './standIn'

/**
 * Shared by the preload and the lazy service, so a request made during a preload joins that
 * download.
 */
const loadHttp = loadOnce(() => import('./http'))

/** Asks for the network client's code ahead of the first request. */
export function preloadHttp(): void {
  // A failed preload is dropped here to avoid an unhandled rejection; the next request tries the
  // import again.
  void loadHttp().catch(() => undefined)
}

/**
 * The phone's services as a browser provides them, with stand-ins where it cannot. The network,
 * media and canvas code comes with their first use.
 */
export function createWebPlatform(): Platform {
  // Location, permission and app are given the same instance that the platform exposes.
  const ui = createWebUi()
  return {
    storage: createWebStorage(),
    http: lazyService(() => loadHttp().then((m) => m.createWebHttp()), { request: true, upload: true, download: true }),
    network: createWebNetwork(),
    device: createWebDevice(),
    ui,
    media: lazyService(() => import('./media').then((m) => m.createWebMedia()), {
      chooseImage: true,
      getImageInfo: true,
      saveImageToPhotosAlbum: true,
      fileToBase64: true,
      cropImage: true,
    }),
    canvas: lazyService(() => import('./media').then((m) => m.createWebCanvas()), { render: true, loadImage: true }),
    clipboard: createWebClipboard(),
    phone: createWebPhone(),
    share: createWebShare(),
    location: createWebLocation(ui),
    permission: createWebPermission(ui),
    app: createWebApp(ui),
    plugins: createWebPlugins(),
    backKey: createBackKey(),
    wechat: createWebWeChat(),
  }
}

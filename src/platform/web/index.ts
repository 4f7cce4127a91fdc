import type { Platform } from '../types'
import { createBackKey } from './backKey'
import { createWebDevice, createWebNetwork } from './device'
import { createWebHttp } from './http'
import { createWebCanvas, createWebMedia } from './media'
import { createWebPlugins } from './plugins'
import { createWebApp, createWebClipboard, createWebLocation, createWebPermission, createWebPhone } from './services'
import { createWebShare } from './share'
import { createWebStorage } from './storage'
import { createWebUi } from './ui'
import { createWebWeChat } from './wechat'

export { PLATFORM_OVERRIDE_KEY } from './device'
export { STORAGE_PREFIX } from './storage'
export { standInRecord, standInSettings } from './standIn'

/** The phone's services as a browser provides them, with stand-ins where it cannot. */
export function createWebPlatform(): Platform {
  const ui = createWebUi()
  return {
    storage: createWebStorage(),
    http: createWebHttp(),
    network: createWebNetwork(),
    device: createWebDevice(),
    ui,
    media: createWebMedia(),
    canvas: createWebCanvas(),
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

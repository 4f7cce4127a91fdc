import { browserStorage, randomId, readItem, writeItem } from './safeStorage'
import type { DeviceService, NetworkService, NetworkType, PlatformName, SystemInfo } from '../types'

export const PLATFORM_OVERRIDE_KEY = 'platform-override'
const DEVICE_ID_KEY = 'platform-device-id'
const PLATFORMS: readonly PlatformName[] = ['web', 'android', 'ios']

/** What each phone the browser may pose as reports about itself. */
const POSES: Record<PlatformName, Pick<SystemInfo, 'system' | 'model' | 'brand'>> = {
  web: { system: 'Web', model: 'Browser', brand: 'web' },
  android: { system: '13', model: 'Browser as Android', brand: 'web' },
  ios: { system: '16.2', model: 'Browser as iPhone', brand: 'Apple' },
}

/**
 * The platform the app believes it runs on: 'web', unless `?platform=android|ios` was given
 * (remembered in localStorage) so the phone-only paths can be exercised in a browser.
 */
export function platformName(): PlatformName {
  const asked = new URLSearchParams(location.search).get('platform')
  if (asked && (PLATFORMS as readonly string[]).includes(asked)) writeItem(browserStorage(), PLATFORM_OVERRIDE_KEY, asked)
  const stored = readItem(browserStorage(), PLATFORM_OVERRIDE_KEY)
  return stored && (PLATFORMS as readonly string[]).includes(stored) ? (stored as PlatformName) : 'web'
}

/** One id per browser profile, kept outside the app's keys so a logout does not change it. */
function browserDeviceId(): string {
  let id = readItem(browserStorage(), DEVICE_ID_KEY)
  if (!id) {
    id = randomId().toUpperCase()
    writeItem(browserStorage(), DEVICE_ID_KEY, id)
  }
  return id
}

function frameSize(): { width: number; height: number } {
  const frame = document.getElementById('app-frame')
  if (frame && frame.clientWidth > 0) return { width: frame.clientWidth, height: frame.clientHeight }
  return { width: window.innerWidth, height: window.innerHeight }
}

/** The window's top safe-area inset (the status bar and any notch), in CSS pixels. */
function topInset(): number {
  const probe = document.createElement('div')
  probe.style.cssText = 'position:absolute;visibility:hidden;pointer-events:none;height:env(safe-area-inset-top, 0px)'
  document.body.appendChild(probe)
  const height = probe.getBoundingClientRect().height
  probe.remove()
  return Math.round(height)
}

export function createWebDevice(): DeviceService {
  return {
    getSystemInfo() {
      const platform = platformName()
      const { width, height } = frameSize()
      return {
        platform,
        ...POSES[platform],
        statusBarHeight: topInset(),
        screenWidth: width,
        screenHeight: height,
        windowWidth: width,
        windowHeight: height,
        pixelRatio: window.devicePixelRatio || 1,
        uuid: browserDeviceId(),
      }
    },
    // A browser has neither an IMEI nor an advertising identifier; the per-browser id stands
    // in for both so the device looks the same to the gateway from one request to the next.
    getImei: async () => browserDeviceId(),
    getAdvertisingIdentifier: async () => browserDeviceId(),
    readSystemAdvertisingIdentifier: () => browserDeviceId(),
  }
}

interface NetworkInformation {
  type?: string
  effectiveType?: string
}

const EFFECTIVE_TYPES: Record<string, NetworkType> = { 'slow-2g': '2g', '2g': '2g', '3g': '3g', '4g': '4g' }
const CONNECTION_TYPES: Record<string, NetworkType> = { wifi: 'wifi', ethernet: 'ethernet', none: 'none' }

export function createWebNetwork(): NetworkService {
  return {
    async getNetworkType() {
      if (!navigator.onLine) return 'none'
      const connection = (navigator as Navigator & { connection?: NetworkInformation }).connection
      if (!connection) return 'wifi'
      const byType = connection.type ? CONNECTION_TYPES[connection.type] : undefined
      if (byType) return byType
      return (connection.effectiveType && EFFECTIVE_TYPES[connection.effectiveType]) || 'wifi'
    },
  }
}

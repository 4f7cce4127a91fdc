import type {
  AppRuntimeService,
  ClipboardService,
  LocationService,
  PermissionService,
  PhoneService,
  UiService,
} from '../types'
import { appVersion } from '../appVersion'
import { standInRecord, standInSettings } from './standIn'

/** A toast saying what the phone would do here, for the things a browser cannot do. */
function standInToast(ui: UiService, what: string): void {
  ui.showToast({ title: `模拟：${what}`, icon: 'none', duration: 2000 })
}

export function createWebClipboard(): ClipboardService {
  // What this page last copied, for browsers that refuse to let a page read the clipboard.
  let lastCopied = ''
  return {
    async setText(text) {
      lastCopied = text
      try {
        await navigator.clipboard.writeText(text)
        return
      } catch {
        // Not allowed here (insecure origin, no user gesture): fall back to the selection copy.
      }
      const area = document.createElement('textarea')
      area.value = text
      area.setAttribute('readonly', '')
      area.style.position = 'fixed'
      area.style.opacity = '0'
      document.body.appendChild(area)
      area.select()
      document.execCommand('copy')
      area.remove()
    },
    async getText() {
      try {
        return await navigator.clipboard.readText()
      } catch {
        return lastCopied
      }
    },
  }
}

/** Only the characters a dialler understands go into the tel: link. */
export function telHref(phoneNumber: string): string {
  return `tel:${phoneNumber.replace(/[^0-9+*#,;]/g, '')}`
}

export function createWebPhone(): PhoneService {
  return {
    async makePhoneCall(phoneNumber) {
      const link = document.createElement('a')
      link.href = telHref(phoneNumber)
      document.body.appendChild(link)
      link.click()
      link.remove()
    },
  }
}

export function createWebLocation(ui: UiService): LocationService {
  return {
    getLocation(options) {
      return new Promise((resolve, reject) => {
        if (!navigator.geolocation) {
          reject(new Error('getLocation:fail this browser has no geolocation'))
          return
        }
        navigator.geolocation.getCurrentPosition(
          (position) => {
            const { latitude, longitude } = position.coords
            // The browser cannot reverse-geocode: the city of the stand-in is a setting.
            const place = options?.geocode === false ? {} : { city: standInSettings.city, province: standInSettings.province }
            resolve({ latitude, longitude, ...place })
          },
          (error) => reject(new Error(`getLocation:fail ${error.message}`)),
          { enableHighAccuracy: false, timeout: 10_000, maximumAge: 60_000 },
        )
      })
    },
    isLocationServiceEnabled: () => true,
    openLocationSettings() {
      standInRecord.openedSettings.push('location')
      standInToast(ui, '打开系统定位设置')
    },
  }
}

export function createWebPermission(ui: UiService): PermissionService {
  return {
    // The browser asks for itself when a page uses the camera or the position.
    iosAuthState: () => 3,
    requestAndroid: async (permissions) => ({ granted: [...permissions], deniedPresent: [], deniedAlways: [] }),
    openAppSettings() {
      standInRecord.openedSettings.push('app')
      standInToast(ui, '打开应用权限设置')
    },
  }
}

/** Addresses the app may open in a new window: the web only, never script or data urls. */
export function isOpenableUrl(url: string): boolean {
  try {
    return ['http:', 'https:'].includes(new URL(url, location.href).protocol)
  } catch {
    return false
  }
}

export function createWebApp(ui: UiService): AppRuntimeService {
  return {
    versionName: appVersion.versionName,
    versionCode: appVersion.versionCode,
    openURL(url) {
      if (!isOpenableUrl(url)) {
        console.warn('openURL: refused an address that is not http(s)')
        return
      }
      window.open(url, '_blank', 'noopener')
    },
    async installPackage(filePath) {
      standInRecord.installedPackages.push(filePath)
      standInToast(ui, '安装更新包')
    },
    lockOrientation(orientation) {
      standInRecord.orientation = orientation
    },
  }
}

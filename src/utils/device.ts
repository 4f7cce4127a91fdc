// The phone services that the request layer and the screens alike reach for: the toast, the
// network type and the device record. Kept apart from the helpers that navigate, so that the
// request layer can use them without reaching the screen stack.
import { getPlatform, type NetworkType, type Platform, type SystemInfo, type ToastOptions } from '@/platform'

/** The text-only toast used for every message. */
export function showToast(title: string, icon: ToastOptions['icon'] = 'none', duration = 2500): void {
  getPlatform().ui.showToast({ title, icon, duration })
}

/** The current network type; "none" without network. */
export function networkType(): Promise<NetworkType> {
  return getPlatform().network.getNetworkType()
}

/** The device information record. */
export function systemInfo(): SystemInfo {
  return getPlatform().device.getSystemInfo()
}

const startRecords = new WeakMap<Platform, SystemInfo>()

/**
 * The device record as this start first read it. What the request layer sends from it (the
 * platform) cannot change while the app runs, and reading the record measures the page (sizes,
 * safe-area inset): read on every call, that was a forced layout per request.
 */
export function startDeviceRecord(): SystemInfo {
  const platform = getPlatform()
  let record = startRecords.get(platform)
  if (!record) {
    record = platform.device.getSystemInfo()
    startRecords.set(platform, record)
  }
  return record
}

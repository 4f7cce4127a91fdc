// Finding the device's city, as the home tab and the city selector both do: check that the
// location service is on and that the app may use it (inviting the agent to fix either), then,
// 500 ms later, ask for the position with its reverse-geocoded city name.
import { useTimeoutFn } from '@vueuse/core'
import { useAlive } from '@/composables'
import { getPlatform } from '@/platform'
import { checkSystemEnableLocation, gotoAppPermissionSetting, judgeIosPermission, requestAndroidPermission } from '@/utils/tools/permission'
import { goOpenIOSLocation, goOpenLocation } from '@/utils/utils'

const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION'
export const LOCATE_DELAY_MS = 500

export type LocateOutcome =
  /** The position came back; `cityName` is absent when it had no address. */
  | { kind: 'located'; cityName: string | undefined }
  /** The position request failed; `detail` is the platform's text when it is one for a person. */
  | { kind: 'failed'; detail: string }
  /** The service is off or the permission missing: the agent was asked to fix it, nothing was requested. */
  | { kind: 'unavailable' }

export interface CityLocation {
  /**
   * One attempt. `onRefused` hears that access was refused (the agent was shown why), before the
   * request that may still follow. Resolves nothing once the caller's screen is gone.
   */
  locate(onRefused?: () => void): Promise<LocateOutcome>
}

function showRefusal(content: string): void {
  void getPlatform()
    .ui.showModal({ content, showCancel: false })
    .then((answer) => {
      if (answer.confirm) gotoAppPermissionSetting()
    })
    .catch(() => undefined)
}

// A native platform words its failures in Chinese; the browser's English texts are left out.
function personText(error: unknown): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : ''
  return /[\u4e00-\u9fa5]/.test(message) && !/[A-Za-z]/.test(message) ? message : ''
}

/**
 * The location steps of a screen or control. Once access was granted it stays granted for the
 * caller's life, as the system remembers it; the 500 ms wait stops with the caller.
 */
export function useCityLocation(): CityLocation {
  const alive = useAlive()
  let permission = false
  let resume: (() => void) | undefined
  const pause = useTimeoutFn(() => resume?.(), LOCATE_DELAY_MS, { immediate: false })
  const afterPause = () =>
    new Promise<void>((resolve) => {
      resume = resolve
      pause.start()
    })

  async function checkAccess(onRefused: () => void): Promise<boolean> {
    const platform = getPlatform()
    const ios = platform.device.getSystemInfo().platform === 'ios'
    if (!checkSystemEnableLocation()) {
      onRefused()
      void (ios ? goOpenIOSLocation() : goOpenLocation())
      return false
    }
    if (ios) {
      // iOS asks the agent itself on the first request, so the request goes out either way.
      if (!judgeIosPermission('location')) {
        onRefused()
        showRefusal('定位权限' + '未' + '获得授权,请去权限里打开定位')
      }
      permission = true
      return true
    }
    const result = await requestAndroidPermission(FINE_LOCATION)
    if (result === 1) permission = true
    else {
      onRefused()
      showRefusal('定位' + (result === 0 ? '未获得授权' : '被永久拒绝权限'))
    }
    return permission
  }

  const never = () => new Promise<never>(() => undefined)

  return {
    async locate(onRefused = () => undefined) {
      const go = await checkAccess(onRefused)
      if (!go) return { kind: 'unavailable' }
      await afterPause()
      let outcome: LocateOutcome
      try {
        const place = await getPlatform().location.getLocation({ type: 'wgs84', geocode: true })
        outcome = { kind: 'located', cityName: place.city || undefined }
      } catch (error) {
        outcome = { kind: 'failed', detail: personText(error) }
      }
      return alive() ? outcome : never()
    },
  }
}

// Whether the system lets the app use the camera, album, contacts, dialler or position. On iOS we
// only read the authorisation state (and leave the very first decision to the system's own
// prompt); on Android we request the runtime permission. A missing permission is reported here,
// with a modal leading to the app's page in the system settings, so callers only decide whether
// to go on.

import { getPlatform, type IosPermissionKind, type PermissionRequestFailure } from '@/platform'
import { helpPhone, showToast } from '@/utils/utils'

const AUTHORISED = 3
/** iOS location: "always" (3) and "when in use" (4) both let the app read the position. */
const LOCATION_WHEN_IN_USE = 4

interface IosCheck {
  /** Storage flag: set once the kind has been asked about after the current login. */
  flag: string
  name: string
  /** Whether a check that finds access granted renews the flag and says so in the log. */
  renew: boolean
}

const iosChecks: Record<Exclude<IosPermissionKind, 'location'>, IosCheck> = {
  camera: { flag: 'cameraPromise', name: '相机', renew: true },
  photoLibrary: { flag: 'phontoPromise', name: '相册', renew: true },
  contact: { flag: 'contactPromise', name: '通讯录', renew: false },
}

const DENIED_TEXT = '权限没有开启,请到设置页面去获得授权'

/** Android permission names as the denial modal words them. */
const androidNames: Record<string, string> = {
  'android.permission.CAMERA': '相机',
  'android.permission.READ_EXTERNAL_STORAGE': '相册',
  'android.permission.WRITE_EXTERNAL_STORAGE': '相册',
  'android.permission.CALL_PHONE': '拨打电话',
}

/** Its callers word their own modal ("定位未获得授权" ...) from the outcome. */
const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION'

/** 1 granted, 0 denied this time, -1 denied for good. */
export type AndroidPermissionOutcome = 1 | 0 | -1

export type AndroidPermissionResult = AndroidPermissionOutcome | PermissionRequestFailure

function isIosCheckKind(kind: string): kind is keyof typeof iosChecks {
  return Object.prototype.hasOwnProperty.call(iosChecks, kind)
}

/** Shows the denial modal without waiting for it; confirm leads to the app's settings page. */
function showDenied(content: string, showCancel: boolean): void {
  getPlatform()
    .ui.showModal({ title: '授权失败', content, showCancel })
    .then((answer) => {
      if (answer.confirm) gotoAppPermissionSetting()
    })
    .catch(() => undefined)
}

/** iOS: true when the screen may go on. Unknown kinds give false and show nothing. */
export function judgeIosPermission(kind: string): boolean {
  const { storage, permission } = getPlatform()
  if (kind === 'location') {
    const state = permission.iosAuthState('location')
    return state === AUTHORISED || state === LOCATION_WHEN_IN_USE
  }
  if (!isIosCheckKind(kind)) return false

  const check = iosChecks[kind]
  if (!storage.get(check.flag)) {
    storage.set(check.flag, true)
    return true
  }
  if (permission.iosAuthState(kind) === AUTHORISED) {
    if (check.renew) storage.set(check.flag, true)
    return true
  }
  // Not decided, restricted, denied and the photo library's limited access all count as missing.
  showDenied(check.name + DENIED_TEXT, true)
  return false
}

function outcomeOf(permission: string, answer: { granted: string[]; deniedPresent: string[]; deniedAlways: string[] }): AndroidPermissionOutcome {
  let outcome: AndroidPermissionOutcome = 0
  if (answer.granted.includes(permission)) outcome = 1
  if (answer.deniedPresent.includes(permission)) outcome = 0
  if (answer.deniedAlways.includes(permission)) outcome = -1
  return outcome
}

function failureOf(error: unknown): PermissionRequestFailure {
  const record = (typeof error === 'object' && error !== null ? error : {}) as Partial<Record<'code' | 'message', unknown>>
  return {
    code: typeof record.code === 'number' ? record.code : -1,
    message: typeof record.message === 'string' ? record.message : String(error),
  }
}

/**
 * Android: requests one runtime permission. Completes with 1 when granted; with 0 or -1 when
 * refused, once the denial modal is up (the fine-location callers word their own, so none is
 * shown for it); with {code, message} when the request itself failed. Never rejects.
 */
export async function requestAndroidPermission(permission: string): Promise<AndroidPermissionResult> {
  let outcome: AndroidPermissionOutcome
  try {
    outcome = outcomeOf(permission, await getPlatform().permission.requestAndroid([permission]))
  } catch (error) {
    return failureOf(error)
  }
  if (outcome !== 1 && permission !== FINE_LOCATION) {
    showDenied((androidNames[permission] ?? '相关') + DENIED_TEXT, false)
  }
  return outcome
}

export function checkSystemEnableLocation(): boolean {
  return getPlatform().location.isLocationServiceEnabled()
}

export function gotoAppPermissionSetting(): void {
  getPlatform().permission.openAppSettings()
}

/**
 * Dials the customer-service line at once. On Android the phone-call permission is asked for
 * alongside, without waiting: its denial modal is the usual one, and the dialler itself decides
 * whether the call goes through.
 */
export function callHelpPhone(): void {
  const platform = getPlatform()
  if (platform.device.getSystemInfo().platform === 'android') {
    void requestAndroidPermission('android.permission.CALL_PHONE').then((result) => {
      if (typeof result === 'object' && result.message) showToast(result.message)
    })
  }
  platform.phone.makePhoneCall(helpPhone).catch(() => undefined)
}

export type PictureSource = 'camera' | 'album'

const pictureAccessAsked: Record<PictureSource, { ios: IosPermissionKind; android: string[] }> = {
  camera: { ios: 'camera', android: ['android.permission.CAMERA'] },
  album: { ios: 'photoLibrary', android: ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'] },
}

/**
 * Whether a picture may be taken from the camera or the album. iOS asks the authorisation state;
 * Android requests each permission in turn (one request each) and stops at the first refusal,
 * whose modal is already up. A request that itself failed completes with its {code, message},
 * and the caller decides what that means. Other platforms (the browser) need nothing.
 */
export async function pictureAccess(source: PictureSource): Promise<boolean | PermissionRequestFailure> {
  const platform = getPlatform().device.getSystemInfo().platform
  const asked = pictureAccessAsked[source]
  if (platform === 'ios') return judgeIosPermission(asked.ios)
  if (platform !== 'android') return true
  for (const permission of asked.android) {
    const result = await requestAndroidPermission(permission)
    if (typeof result === 'object') return result
    if (result !== 1) return false
  }
  return true
}

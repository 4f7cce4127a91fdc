/*
 * Runs the permission helpers against a fake platform: a test sets what the system would reply,
 * calls a helper, then reads back the modals, toasts, storage flags, dialled numbers and platform
 * calls. The iOS checks depend on a stored first-use flag as well as the system state, so most of
 * those tests set both. The Android ones depend on the lists in the reply. Modal answers are
 * handled after a helper has returned, so tests flush before they look at the settings page. Exact
 * counts hold only while the fake starts each test with empty records.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { IosAuthState, IosPermissionKind } from '@/platform'
import { fake } from '@/test/platform'
import { helpPhone } from '@/utils/utils'
import {
  callHelpPhone,
  checkSystemEnableLocation,
  gotoAppPermissionSetting,
  judgeIosPermission,
  pictureAccess,
  requestAndroidPermission,
} from './permission'

const settingsOpened = () => fake().callsOf('permission', 'openAppSettings').length
/**
 * A zero timer fires after the promise callbacks already queued, which lets work that the helpers
 * start without awaiting finish first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('judgeIosPermission', () => {
  // kind, first-use flag, modal text, log lines when refused and when authorised
  const kinds: Array<[IosPermissionKind, string, string, string[], string[]]> = [
    ['camera', 'cameraPromise', '相机权限没有开启,请到设置页面去获得授权', ['相机权限没有开启'], ['相机权限已经开启']],
    ['photoLibrary', 'phontoPromise', '相册权限没有开启,请到设置页面去获得授权', ['相册权限没有开启'], ['相册权限已经开启']],
    ['contact', 'contactPromise', '通讯录权限没有开启,请到设置页面去获得授权', [], []],
  ]
  let logged: string[]

  // A fresh array for each test keeps lines logged by one test out of the next one's assertions.
  beforeEach(() => {
    logged = []
    vi.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line))
  })

  it.each(kinds)('%s: the first check goes on without reading the system, and sets %s', (kind, flag) => {
    // The system state is set to denied, so a true result can only come from the missing flag.
    fake().setIosAuth(kind, 2)
    expect(judgeIosPermission(kind)).toBe(true)
    expect(fake().storage.get(flag)).toBe(true)
    expect(fake().callsOf('permission', 'iosAuthState')).toHaveLength(0)
    expect(fake().modals).toHaveLength(0)
  })

  it.each(kinds)('%s: a later check refused by the system shows the modal and logs nothing', async (kind, flag, text) => {
    // With the flag already stored, the check skips the first-use path and reads the system state.
    fake().storage.set(flag, true)
    fake().setIosAuth(kind, 2)
    expect(judgeIosPermission(kind)).toBe(false)
    expect(fake().modals).toEqual([{ title: '授权失败', content: text, showCancel: true }])
    expect(logged).toEqual([])
    await flush()
    // No answer was set for the modal, so this also relies on the fake confirming by default.
    expect(settingsOpened()).toBe(1)
  })

  it('cancel on the modal only closes it', async () => {
    fake().storage.set('cameraPromise', true)
    fake().setIosAuth('camera', 2)
    fake().answerModal({ confirm: false, cancel: true })
    judgeIosPermission('camera')
    await flush()
    expect(settingsOpened()).toBe(0)
  })

  // State 4 is refused for photos, although the same number lets location through: only 3 passes
  // here.
  it.each([
    ['not decided', 0],
    ['restricted', 1],
    ['denied', 2],
    ['limited to selected photos', 4],
  ] as Array<[string, IosAuthState]>)('photo library %s counts as missing', (_what, state) => {
    fake().storage.set('phontoPromise', true)
    fake().setIosAuth('photoLibrary', state)
    expect(judgeIosPermission('photoLibrary')).toBe(false)
    expect(fake().modals).toHaveLength(1)
  })

  // No state is set, so the fake must report 3, authorised, by default.
  it.each(kinds)('%s: authorised later checks go on without a modal', (kind, flag) => {
    fake().storage.set(flag, true)
    expect(judgeIosPermission(kind)).toBe(true)
    expect(fake().storage.get(flag)).toBe(true)
    expect(fake().modals).toHaveLength(0)
    expect(logged).toEqual([])
  })

  // Denied throughout: the first check passes and stores the flag, the second reads the state and
  // fails, and removing the flag makes the third pass again.
  it('after logout removes the flags, the next check is a first use again', () => {
    fake().setIosAuth('camera', 2)
    judgeIosPermission('camera')
    expect(judgeIosPermission('camera')).toBe(false)
    fake().storage.remove('cameraPromise')
    expect(judgeIosPermission('camera')).toBe(true)
  })

  it.each([
    [3, true],
    [4, true],
    [2, false],
    [0, false],
  ] as Array<[IosAuthState, boolean]>)('location in state %i gives %s and never a modal of its own', (state, allowed) => {
    fake().setIosAuth('location', state)
    expect(judgeIosPermission('location')).toBe(allowed)
    // Asked twice because location has no first-use flag: a refused state is false from the very
    // first call and stays so.
    expect(judgeIosPermission('location')).toBe(allowed)
    expect(fake().modals).toHaveLength(0)
  })

  // Kinds match by exact case, and an unknown one returns before any flag is written, so storage
  // stays empty.
  it.each(['microphone', '', 'Camera'])('an unknown kind %j gives false and shows nothing', (kind) => {
    expect(judgeIosPermission(kind)).toBe(false)
    expect(fake().modals).toHaveLength(0)
    expect(fake().storage.keys()).toEqual([])
  })
})

describe('requestAndroidPermission', () => {
  const answer = (granted: string[], deniedPresent: string[], deniedAlways: string[]) => ({ granted, deniedPresent, deniedAlways })
  const CAMERA = 'android.permission.CAMERA'

  it('completes with 1 when granted, without a modal', async () => {
    await expect(requestAndroidPermission(CAMERA)).resolves.toBe(1)
    expect(fake().callsOf('permission', 'requestAndroid')[0]?.args).toEqual([[CAMERA]])
    expect(fake().modals).toHaveLength(0)
  })

  // The lists are read in the order granted, denied now, denied for good, and a later match
  // overwrites an earlier one. The last row thus goes from 1 to -1, while a permission found in no
  // list keeps the starting 0.
  it.each([
    ['denied this time', answer([], [CAMERA], []), 0],
    ['denied for good', answer([], [], [CAMERA]), -1],
    ['listed nowhere', answer([], [], []), 0],
    ['listed as granted and denied for good (the last list decides)', answer([CAMERA], [], [CAMERA]), -1],
  ])('%s: shows the one-button modal and completes with the refusal', async (_what, reply, outcome) => {
    fake().answerAndroidPermission(reply)
    await expect(requestAndroidPermission(CAMERA)).resolves.toBe(outcome)
    expect(fake().modals).toEqual([{ title: '授权失败', content: '相机权限没有开启,请到设置页面去获得授权', showCancel: false }])
    // The request completes without waiting for the modal's answer, so the settings page opens
    // only after this flush.
    await flush()
    expect(settingsOpened()).toBe(1)
  })

  // Both storage permissions share the album wording, and a permission without a name of its own
  // falls back to the general "相关".
  it.each([
    ['android.permission.READ_EXTERNAL_STORAGE', '相册权限没有开启,请到设置页面去获得授权'],
    ['android.permission.WRITE_EXTERNAL_STORAGE', '相册权限没有开启,请到设置页面去获得授权'],
    ['android.permission.CALL_PHONE', '拨打电话权限没有开启,请到设置页面去获得授权'],
    ['android.permission.RECORD_AUDIO', '相关权限没有开启,请到设置页面去获得授权'],
  ])('names %s in the denial', async (permission, content) => {
    fake().answerAndroidPermission(answer([], [], [permission]))
    await requestAndroidPermission(permission)
    expect(fake().modals.map((m) => m.content)).toEqual([content])
  })

  // Fine location still gives 0 or -1, but its callers word the modal themselves, so a shared one
  // would show twice.
  it.each([
    [answer([], ['android.permission.ACCESS_FINE_LOCATION'], []), 0],
    [answer([], [], ['android.permission.ACCESS_FINE_LOCATION']), -1],
  ])('leaves the location denial to its callers: outcome, no modal', async (reply, outcome) => {
    fake().answerAndroidPermission(reply)
    await expect(requestAndroidPermission('android.permission.ACCESS_FINE_LOCATION')).resolves.toBe(outcome)
    expect(fake().modals).toHaveLength(0)
  })

  it('completes with the failure record when the request itself fails', async () => {
    fake().answerAndroidPermission({ code: 12, message: '权限请求失败' })
    // The failure arrives as a resolved value, so callers must tell an object from a number
    // instead of catching.
    await expect(requestAndroidPermission(CAMERA)).resolves.toEqual({ code: 12, message: '权限请求失败' })
    expect(fake().modals).toHaveLength(0)
  })

  // Neither request waits for the other's modal or merges with it, so two refusals give two
  // modals.
  it('requests started one after the other each show their own modal', async () => {
    fake().answerAndroidPermission(answer([], [CAMERA], []))
    await Promise.all([requestAndroidPermission(CAMERA), requestAndroidPermission(CAMERA)])
    expect(fake().modals).toHaveLength(2)
  })
})

describe('device operations', () => {
  it.each([true, false])('reports the location service switched %s', (enabled) => {
    fake().setLocationEnabled(enabled)
    expect(checkSystemEnableLocation()).toBe(enabled)
  })

  it('opens the app settings page', () => {
    gotoAppPermissionSetting()
    expect(settingsOpened()).toBe(1)
  })
})

describe('callHelpPhone', () => {
  it('on Android dials at once, before the permission has been answered', () => {
    let answerPermission: () => void = () => undefined
    fake().answerAndroidPermission(
      (permissions) =>
        new Promise((resolve) => {
          // Keeps the resolver so that the permission stays unanswered until the test chooses,
          // which proves dialling does not wait for it.
          answerPermission = () => resolve({ granted: permissions, deniedPresent: [], deniedAlways: [] })
        }),
    )
    callHelpPhone()
    expect(fake().dialled).toEqual([helpPhone])
    // No flush is needed, because an async function runs up to its first await at once, and the
    // platform request is made before that.
    expect(fake().callsOf('permission', 'requestAndroid')[0]?.args).toEqual([['android.permission.CALL_PHONE']])
    answerPermission()
  })

  it('on Android still dials when the permission is refused, and shows the usual denial', async () => {
    fake().answerAndroidPermission({ granted: [], deniedPresent: [], deniedAlways: ['android.permission.CALL_PHONE'] })
    callHelpPhone()
    await flush()
    expect(fake().dialled).toEqual([helpPhone])
    expect(fake().modals.map((m) => m.content)).toEqual(['拨打电话权限没有开启,请到设置页面去获得授权'])
  })

  // A failed request gives a toast in place of the denial modal, and the call goes out regardless.
  it('shows the message of a failed permission request as a toast', async () => {
    fake().answerAndroidPermission({ code: 3, message: '系统繁忙' })
    callHelpPhone()
    await flush()
    expect(fake().toasts.map((t) => t.title)).toEqual(['系统繁忙'])
    expect(fake().dialled).toEqual([helpPhone])
  })

  it('on iOS dials without asking for a permission', () => {
    fake().setSystemInfo({ platform: 'ios' })
    callHelpPhone()
    expect(fake().dialled).toEqual([helpPhone])
    expect(fake().callsOf('permission')).toHaveLength(0)
  })
})

describe('pictureAccess', () => {
  // Takes the first argument of each request, itself a list, so one request per permission reads
  // as [[a], [b]] and a joint one as [[a, b]].
  const asked = () => fake().callsOf('permission', 'requestAndroid').map((c) => c.args[0])
  const STORAGE = ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE']

  it.each([
    ['camera', [['android.permission.CAMERA']]],
    ['album', STORAGE.map((p) => [p])],
  ] as const)('Android %s: one request per permission, all granted', async (source, requests) => {
    expect(await pictureAccess(source)).toBe(true)
    expect(asked()).toEqual(requests)
  })

  it('Android album: stops at the first refusal, whose modal is up', async () => {
    // Refuses whatever is asked, so the single recorded request shows that the loop stopped before
    // the write permission.
    fake().answerAndroidPermission((permissions) => ({ granted: [], deniedPresent: [...permissions], deniedAlways: [] }))
    expect(await pictureAccess('album')).toBe(false)
    expect(asked()).toEqual([[STORAGE[0]]])
    expect(fake().modals.map((m) => m.content)).toEqual(['相册权限没有开启,请到设置页面去获得授权'])
  })

  it('Android: a failed request completes with its record', async () => {
    fake().answerAndroidPermission({ code: 12, message: '权限请求失败' })
    expect(await pictureAccess('camera')).toEqual({ code: 12, message: '权限请求失败' })
  })

  it.each([
    ['camera', 'camera'],
    ['album', 'photoLibrary'],
  ] as const)('iOS %s asks about %s', async (source, kind) => {
    fake().setSystemInfo({ platform: 'ios' })
    // Without the stored flag the first check would pass unread, and the denied state set below
    // would never count.
    fake().storage.set(kind === 'camera' ? 'cameraPromise' : 'phontoPromise', true)
    fake().setIosAuth(kind, 2)
    expect(await pictureAccess(source)).toBe(false)
    fake().setIosAuth(kind, 3)
    expect(await pictureAccess(source)).toBe(true)
    expect(asked()).toEqual([])
  })

  it('the browser needs no permission', async () => {
    // Any platform other than iOS and Android returns true before the permission interface is
    // touched.
    fake().setSystemInfo({ platform: 'web' })
    expect(await pictureAccess('album')).toBe(true)
    expect(fake().callsOf('permission')).toEqual([])
  })
})

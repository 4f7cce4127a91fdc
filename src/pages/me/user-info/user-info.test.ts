/*
 * Drives the profile hub on a fake platform and gateway: what its rows show, where they lead, and
 * the avatar change from the sheet through permission, chooser, cropper, upload and update to the
 * stored copy. `openHub` signs in with a stored copy, stubs the screens behind the rows and hands
 * back helpers to find and tap parts. Cases that need another answer from the platform or server
 * set it after the hub has opened and before the step that asks for it. The failure cases then
 * check how far the chain went and that the picture stayed as it was.
 */
import { describe, expect, it, vi } from 'vitest'
import hostile from '@/test/fixtures/hostile-replies.json'
import { fake } from '@/test/platform'
import { meUserInfo, sent, signedIn, toastTitles } from '@/test/profileWorld'
import { mountScreen, settle } from '@/test/screen'
import { opened, stubScreens } from '@/test/stubScreens'
import { ROUTES } from '@/config/routes'
import { navigateBack, navigateTo, reLaunch } from '@/runtime'
import defaultAvatar from '@/static/me/my_person.svg'

/** A new agent: no details yet. */
const NEW_PHONE = '13700005555'
/**
 * Asked for one at a time, so the album case expects two requests with one permission each.
 */
const STORAGE = ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE']
const EDIT_SCREENS = [ROUTES.userChangeName, ROUTES.userChangeWeChat, ROUTES.identityForm, ROUTES.authentication, ROUTES.userInfoList]

/**
 * Without a phone the agent with id 1 signs in. The default copy has an avatar and a confirmed
 * identity, and cases that need something else pass their own.
 */
async function openHub(phone?: string, copy = meUserInfo()) {
  const gateway = await signedIn(phone, copy)
  stubScreens(EDIT_SCREENS)
  const { page, shell } = await mountScreen(ROUTES.profile)
  const find = (test: string) => shell.find(`[data-test="${test}"]`)
  // Settles after the tap, so requests and renders that finish promptly are done when it returns.
  // Longer chains still need `vi.waitFor`.
  const tap = async (test: string) => {
    await find(test).trigger('click')
    await settle()
  }
  return { gateway, page, find, tap }
}

/** Leaves the hub for another screen and comes back, so it shows again. */
async function showAgain() {
  // The hub stays on the stack beneath the new screen, so going back shows the same hub again
  // instead of mounting a new one. Values from its first show are therefore still there.
  await navigateTo(ROUTES.userInfoList)
  await settle()
  await navigateBack()
  await settle()
}

describe('the profile hub', () => {
  it('shows the stored copy and complete details', async () => {
    const { find } = await openHub()
    expect(find('avatar-shown').attributes('src')).toBe('https://cdn.example.com/avatar/1.png')
    expect(find('hub-name').text()).toBe('陈晓峰')
    // This element appears only while the WeChat id is unset.
    expect(find('hub-wechat').exists()).toBe(false)
    expect(find('hub-identified').exists()).toBe(true)
    expect(find('hub-details').text()).toBe('已完善')
    expect(find('hub-details-dot').exists()).toBe(false)
    expect(toastTitles()).toEqual([])
  })

  it('marks an unset WeChat id, a missing identity and incomplete details', async () => {
    // The unset id, identity and avatar come from the copy, but the incomplete details come from
    // the server, which is why another agent signs in.
    const { find } = await openHub(NEW_PHONE, meUserInfo({ weChat: null, isAuthentIcon: false, avatar: null }))
    expect(find('avatar-shown').attributes('src')).toBe(defaultAvatar)
    expect(find('hub-wechat').text()).toBe('未设置')
    expect(find('hub-verify').text()).toBe('去认证')
    expect(find('hub-details').text()).toBe('未完善')
    expect(find('hub-details-dot').exists()).toBe(true)
  })

  it('turns the mark back on when a detail was emptied since the last show', async () => {
    const { gateway, find } = await openHub()
    expect(find('hub-details').text()).toBe('已完善')
    // Changes the gateway's record directly, without the hub knowing; only the read at the next
    // show can find it.
    gateway.world.agents.find((a) => a.id === 1)!.personal.corporationName = ''
    await showAgain()
    expect(find('hub-details').text()).toBe('未完善')
  })

  it('keeps the mark when the details cannot be read', async () => {
    const { find } = await openHub()
    // The reply claims success and fails only against the schema, because its data is an array. It
    // is set after the first read, so there is a complete mark to keep.
    fake().onRequest(() => ({ statusCode: 200, data: { status: true, code: 200, message: '', data: [1, 2] } }))
    await showAgain()
    expect(find('hub-details').text()).toBe('已完善')
    expect(toastTitles()).toEqual(['数据异常，请稍后重试'])
  })

  // The copy decides where two of the rows lead: without a WeChat id the query carries the empty
  // text, and the identity row opens the card view once identified and the form before that.
  it.each([
    ['row-name', ROUTES.userChangeName, { name: '陈晓峰' }, meUserInfo()],
    ['row-wechat', ROUTES.userChangeWeChat, { weChat: 'chenxf_2024' }, meUserInfo()],
    ['row-wechat', ROUTES.userChangeWeChat, { weChat: '' }, meUserInfo({ weChat: null })],
    ['row-identity', ROUTES.authentication, {}, meUserInfo()],
    ['row-identity', ROUTES.identityForm, {}, meUserInfo({ isAuthentIcon: false })],
    ['row-details', ROUTES.userInfoList, {}, meUserInfo()],
  ])('%s opens %s with %j', async (row, route, query, copy) => {
    const { tap } = await openHub(undefined, copy)
    await tap(row)
    expect(opened).toEqual([{ route, query }])
  })
})

describe('changing the avatar', () => {
  // Returns right after the cropper is confirmed, with the upload possibly still running, so
  // callers wait for the step they check.
  async function pickAndCrop(hub: Awaited<ReturnType<typeof openHub>>, source: 'album' | 'camera' = 'album') {
    await hub.tap('row-avatar')
    expect(hub.find('photo-sheet').exists()).toBe(true)
    await hub.tap(source === 'album' ? 'photo-album' : 'photo-camera')
    // The cropper comes only after the permission and the chooser have both answered.
    await vi.waitFor(() => expect(hub.find('avatar-cropper').exists()).toBe(true))
    await hub.tap('avatar-confirm')
  }

  it('album: asks both storage permissions, crops, uploads, updates the agent and shows the new picture', async () => {
    const hub = await openHub()
    await pickAndCrop(hub)
    // The re-read of the agent is the last request of the chain; the settle after it lets its
    // reply reach the screen and the copy.
    await vi.waitFor(() => expect(sent('bLLFindAgentInfo')).toHaveLength(1))
    await settle()
    expect(fake().callsOf('permission', 'requestAndroid').map((c) => c.args[0])).toEqual(STORAGE.map((p) => [p]))
    expect(fake().callsOf('media', 'chooseImage').map((c) => c.args[0])).toEqual([{ count: 1, sourceType: ['album'], sizeType: ['compressed'] }])
    const [upload] = fake().uploads
    // The uploaded file is the cropper's output, not the picture that was chosen.
    expect(upload).toMatchObject({ filePath: '/fake/crop/1.jpg', name: 'file', formData: { type: '1', appkey: expect.any(String), name: '头像.jpg' } })
    // The gateway makes up the key, so it is read from there and then followed through the update,
    // the picture on show and the stored copy.
    const key = [...hub.gateway.world.uploads.keys()][0]!
    expect(sent('updateById').map((r) => r.data)).toEqual([{ id: 1, avatarId: key }])
    expect(hub.find('avatar-shown').attributes('src')).toMatch(new RegExp(`/gw/files/${key}$`))
    // Comparing the whole record shows that the patch touched the avatar and left the other fields
    // as they were.
    expect(fake().storage.get('meUserInfo')).toEqual({ ...meUserInfo(), avatar: expect.stringMatching(new RegExp(`/gw/files/${key}$`)) })
    expect(toastTitles()).toEqual(['上传成功'])
    expect(hub.find('photo-sheet').exists()).toBe(false)
  })

  it('camera: asks the camera permission and opens the camera', async () => {
    const hub = await openHub()
    await pickAndCrop(hub, 'camera')
    // The camera needs its own permission only; neither storage permission is asked for.
    expect(fake().callsOf('permission', 'requestAndroid').map((c) => c.args[0])).toEqual([['android.permission.CAMERA']])
    expect(fake().callsOf('media', 'chooseImage')[0]!.args[0]).toMatchObject({ sourceType: ['camera'] })
  })

  it('a refused permission leaves the sheet open and opens no chooser', async () => {
    const hub = await openHub()
    // Both storage permissions count as denied, so the change stops with a dialog before the
    // chooser.
    fake().answerAndroidPermission({ granted: [], deniedPresent: STORAGE, deniedAlways: [] })
    await hub.tap('row-avatar')
    await hub.tap('photo-album')
    expect(hub.find('photo-sheet').exists()).toBe(true)
    expect(fake().callsOf('media', 'chooseImage')).toEqual([])
    expect(fake().modals.map((m) => m.title)).toEqual(['授权失败'])
  })

  it('a second tap while access is asked opens the chooser once', async () => {
    const hub = await openHub()
    let grant: () => void = () => {}
    // Holds the answer back until `grant` is called, so the second tap falls while the first is
    // still waiting for access.
    fake().answerAndroidPermission((permissions) => new Promise((resolve) => (grant = () => resolve({ granted: permissions, deniedPresent: [], deniedAlways: [] }))))
    await hub.tap('row-avatar')
    await hub.tap('photo-camera')
    await hub.tap('photo-camera')
    grant()
    await vi.waitFor(() => expect(hub.find('avatar-cropper').exists()).toBe(true))
    // One request and one chooser show that the second tap was dropped, not queued until the
    // grant.
    expect(fake().callsOf('permission', 'requestAndroid')).toHaveLength(1)
    expect(fake().callsOf('media', 'chooseImage')).toHaveLength(1)
  })

  it('a failed permission request shows its message', async () => {
    const hub = await openHub()
    // Here the request itself fails, unlike a denial: its message becomes a toast, where a denial
    // opens a dialog.
    fake().answerAndroidPermission({ code: 3, message: '权限申请失败' })
    await hub.tap('row-avatar')
    await hub.tap('photo-camera')
    expect(toastTitles()).toEqual(['权限申请失败'])
    expect(hub.find('photo-sheet').exists()).toBe(true)
  })

  // The third column is the exact toast, or `undefined` where the wording is left open. The first
  // row shows that code 0 alone is not enough to count as stored.
  it.each<[string, unknown, string | undefined]>([
    ['code 0 without "success"', { code: 0, message: 'ok', data: { key: 'k', url: 'https://cdn.example.com/k' } }, '上传失败，请重试'],
    ['a refusal with its reason', { code: 401, message: 'appkey不能为空', data: null }, 'appkey不能为空'],
    ...hostile.replies.map((r): [string, unknown, undefined] => [r.name, r.body, undefined]),
  ])('an upload reply of %s leaves the avatar as it was', async (_case, body, message) => {
    const hub = await openHub()
    // A string body is sent as it stands, so a reply need not be valid JSON; other bodies are
    // serialised first.
    fake().onUpload(() => ({ statusCode: 200, data: typeof body === 'string' ? body : JSON.stringify(body) }))
    await pickAndCrop(hub)
    await settle()
    expect(sent('updateById')).toEqual([])
    expect(hub.find('avatar-shown').attributes('src')).toBe('https://cdn.example.com/avatar/1.png')
    expect(fake().storage.get('meUserInfo')).toEqual(meUserInfo())
    const toasts = toastTitles()
    expect(toasts).toHaveLength(1)
    if (message) expect(toasts).toEqual([message])
    // Demands at least one Chinese character, so a bare English error text would not pass as the
    // message.
    expect(toasts[0]).toMatch(/[\u4e00-\u9fa5]/)
  })

  it('a failed transfer says "系统繁忙"', async () => {
    const hub = await openHub()
    // The transfer itself fails here, so there is no reply body to take a reason from and the
    // general message is shown.
    fake().onUpload(() => new Error('network down'))
    await pickAndCrop(hub)
    await settle()
    expect(toastTitles()).toEqual(['系统繁忙'])
    expect(sent('updateById')).toEqual([])
  })

  it('a refused update shows the server\'s words once and keeps the avatar', async () => {
    const hub = await openHub()
    // The upload reply looks successful, but its key is unknown to the gateway, so the refusal
    // comes from the update that follows.
    fake().onUpload(() => ({ statusCode: 200, data: JSON.stringify({ code: 0, message: 'success', data: { key: 'never-stored', url: 'https://cdn.example.com/x' } }) }))
    await pickAndCrop(hub)
    await vi.waitFor(() => expect(sent('updateById')).toHaveLength(1))
    await settle()
    // The first toast belongs to the upload, which did succeed; the refused update adds the second
    // and ends the chain before the agent is read again.
    expect(toastTitles()).toEqual(['上传成功', '头像图片不存在，请重新上传'])
    expect(sent('bLLFindAgentInfo')).toEqual([])
    expect(hub.find('avatar-shown').attributes('src')).toBe('https://cdn.example.com/avatar/1.png')
  })

  it('a reply after the hub is gone changes nothing', async () => {
    const hub = await openHub()
    let release: () => void = () => {}
    // Keeps the upload pending until `release` is called, which lets the hub be closed in between.
    fake().onUpload(() => new Promise((resolve) => (release = () => resolve({ statusCode: 200, data: JSON.stringify({ code: 0, message: 'success', data: { key: 'k', url: 'https://cdn.example.com/k' } }) }))))
    await pickAndCrop(hub)
    // `reLaunch` closes the open screens, the hub among them, so the reply finds nothing to
    // update: no request follows and even the upload toast is left out.
    await reLaunch(ROUTES.userInfoList)
    await settle()
    release()
    await settle()
    expect(sent('updateById')).toEqual([])
    expect(toastTitles()).toEqual([])
  })
})

/*
 * Runs the nickname and WeChat-id edit screens in a mounted shell against a signed-in gateway.
 * Each test opens its screen through openEdit, types, taps save in the title bar, and then checks
 * four traces of the result: the requests sent, the toasts shown, the stored meUserInfo copy and
 * the screen left on top. Where time matters, fake timers start after the screen is open, so the
 * delay before the return can be stepped through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/test/platform'
import { meUserInfo, sent, signedIn, toastTitles } from '@/test/profileWorld'
import { mountShell, screens, settle } from '@/test/screen'
import { stubScreens } from '@/test/stubScreens'
import { ROUTES } from '@/config/routes'
import { navigateTo, reLaunch } from '@/runtime'

type EditRoute = typeof ROUTES.userChangeName | typeof ROUTES.userChangeWeChat

/** The hub below, the edit screen above it, as the hub opens it. */
async function openEdit(route: EditRoute, query: Record<string, string>) {
  // The hub is launched before the edit screen, which therefore lies directly above it: a return
  // shows up as ROUTES.profile on top. The cast on the query lets one helper serve both routes,
  // whose query types differ.
  const gateway = await signedIn()
  stubScreens([ROUTES.profile])
  const shell = mountShell()
  await reLaunch(ROUTES.profile)
  await navigateTo(route, query as never)
  await settle()
  // A function, not a found element, so each use looks the field up again after a re-render.
  const input = () => shell.find('[data-test="edit-input"]')
  const type = async (text: string) => input().setValue(text)
  const save = async () => {
    await shell.find('[data-testid="title-bar"] [data-button="0"]').trigger('click')
    await settle()
  }
  return { gateway, shell, input, type, save }
}

afterEach(() => void vi.useRealTimers())

describe('the nickname screen', () => {
  it('opens with the current nickname and the note, without placeholder', async () => {
    const { shell, input } = await openEdit(ROUTES.userChangeName, { name: '陈晓峰' })
    expect((input().element as HTMLInputElement).value).toBe('陈晓峰')
    expect(input().attributes('placeholder')).toBeUndefined()
    expect(shell.text()).toContain('昵称不能超过16个字符（由汉字或字母组成）')
  })

  // The opening name is valid, so a refusal comes from the typed text alone. The rows cover empty
  // text, 17 letters (one over the limit of 16), a digit, and a space between allowed characters.
  it.each([
    ['', '名称必填'],
    ['a'.repeat(17), '名称由1-16位汉字或字母组成'],
    ['Leo1', '名称由1-16位汉字或字母组成'],
    ['Leo 陈', '名称由1-16位汉字或字母组成'],
  ])('refuses %j with "%s" and sends nothing', async (name, message) => {
    const { type, save } = await openEdit(ROUTES.userChangeName, { name: '陈晓峰' })
    await type(name)
    await save()
    expect(toastTitles()).toEqual([message])
    expect(sent('updateById')).toEqual([])
    expect(screens.top?.route).toBe(ROUTES.userChangeName)
  })

  it('saves, patches the stored copy and returns a second after the tap', async () => {
    const { gateway, type, save } = await openEdit(ROUTES.userChangeName, { name: '陈晓峰' })
    vi.useFakeTimers()
    await type('Leo晓峰')
    await save()
    // 50 ms are enough for the reply but not for the return, so the edit screen must still be on
    // top below.
    await vi.advanceTimersByTimeAsync(50)
    expect(sent('updateById').map((r) => r.data)).toEqual([{ id: 1, nickName: 'Leo晓峰' }])
    expect(toastTitles()).toEqual(['昵称修改成功'])
    // Compares the whole record: the name must change and the other fields must stay as they were.
    expect(fake().storage.get('meUserInfo')).toEqual(meUserInfo({ name: 'Leo晓峰' }))
    expect(gateway.world.agents[0]!.nickName).toBe('Leo晓峰')
    expect(screens.top?.route).toBe(ROUTES.userChangeName)
    await vi.advanceTimersByTimeAsync(1000)
    expect(screens.top?.route).toBe(ROUTES.profile)
  })

  it('a reply that comes after the return still says so and patches the stored copy', async () => {
    const { gateway, type, save } = await openEdit(ROUTES.userChangeName, { name: '陈晓峰' })
    let release: () => void = () => {}
    // The executor runs at once, so release already holds the real resolve when the test calls it.
    // The empty function above only gives the variable a first value.
    const held = new Promise<void>((resolve) => (release = resolve))
    // Bound because the replacement gateway calls it as a plain function, which would lose its
    // this.
    const handle = gateway.handle.bind(gateway)
    fake().useGateway({ handle: async (req) => (req.url.includes('updateById') ? held.then(() => handle(req)) : handle(req)) })
    vi.useFakeTimers()
    await type('Leo')
    await save()
    // The reply is still held here, so the return is timed from the tap and does not wait for the
    // server.
    await vi.advanceTimersByTimeAsync(1000)
    expect(screens.top?.route).toBe(ROUTES.profile)
    release()
    // Under fake timers waitFor advances the clock itself between its tries.
    await vi.waitFor(() => expect(toastTitles()).toEqual(['昵称修改成功']))
    expect(fake().storage.get('meUserInfo')).toEqual(meUserInfo({ name: 'Leo' }))
  })

  it('returns a second after the tap even when the update fails, and ignores taps meanwhile', async () => {
    const { gateway, type, save } = await openEdit(ROUTES.userChangeName, { name: '陈晓峰' })
    gateway.controls.noReply = true
    vi.useFakeTimers()
    await type('Leo')
    await save()
    // The first save is still unanswered, so this second tap must add no request.
    await save()
    expect(sent('updateById')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(screens.top?.route).toBe(ROUTES.profile)
    expect(fake().storage.get('meUserInfo')).toEqual(meUserInfo())
  })
})

describe('the WeChat-id screen', () => {
  it('opens with the id, or empty with its placeholder', async () => {
    const { input } = await openEdit(ROUTES.userChangeWeChat, { weChat: '' })
    expect((input().element as HTMLInputElement).value).toBe('')
    expect(input().attributes('placeholder')).toBe('请输入您的微信号')
  })

  it('refuses an empty id and sends nothing', async () => {
    const { save } = await openEdit(ROUTES.userChangeWeChat, { weChat: '' })
    await save()
    expect(toastTitles()).toEqual(['微信号码不能为空'])
    expect(sent('modifyWXAccount')).toEqual([])
  })

  it('saves the id as one query value, patches the copy and returns a second after the reply', async () => {
    const { gateway, type, save } = await openEdit(ROUTES.userChangeWeChat, { weChat: 'chenxf_2024' })
    vi.useFakeTimers()
    // Unencoded, the & would end the value at "a" and start a second parameter. The pattern below
    // accepts a space written as %20 or as +, and its end anchor rules out further parameters.
    await type('a&b c')
    await save()
    await vi.advanceTimersByTimeAsync(50)
    const [request] = sent('modifyWXAccount')
    expect(request!.method).toBe('PUT')
    expect(request!.url).toMatch(/modifyWXAccount\/1\/\?wxAccount=a%26b(%20|\+)c$/)
    expect(gateway.world.agents[0]!.wxAccount).toBe('a&b c')
    expect(toastTitles()).toEqual(['微信号保存成功'])
    expect(fake().storage.get('meUserInfo')).toEqual(meUserInfo({ weChat: 'a&b c' }))
    await vi.advanceTimersByTimeAsync(1000)
    expect(screens.top?.route).toBe(ROUTES.profile)
  })

  it('stays with the text as typed when the server refuses', async () => {
    const { input, type, save } = await openEdit(ROUTES.userChangeWeChat, { weChat: '' })
    vi.useFakeTimers()
    await type('   ')
    await save()
    // Twice the delay of a successful save, so a scheduled return would have happened by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(toastTitles()).toEqual(['微信号码不能为空'])
    expect(screens.top?.route).toBe(ROUTES.userChangeWeChat)
    expect((input().element as HTMLInputElement).value).toBe('   ')
    expect(fake().storage.get('meUserInfo')).toEqual(meUserInfo())
  })
})

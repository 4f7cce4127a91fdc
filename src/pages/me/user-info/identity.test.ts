/*
 * Mounts the success screen, the identity card view and the card reader on a fake platform, and
 * checks what the agent sees, what the device keeps and which screen comes next. The cases sign in
 * before mounting, and the screens a case leads to are replaced by stubs, with `opened` listing
 * the route and query of what was opened. The reader cases share `openReader`; a case that needs
 * another plug-in answer or upload reply sets it after that and before the tap, because the tap
 * starts the reading.
 */
import { describe, expect, it, vi } from 'vitest'
import { SAMPLE_OCR_RESULT } from '@/platform/fake'
import { fake } from '@/test/platform'
import { meUserInfo, signedIn, toastTitles } from '@/test/profileWorld'
import { mountScreen, mountShell, screens, settle } from '@/test/screen'
import { opened, stubScreens } from '@/test/stubScreens'
import { ROUTES } from '@/config/routes'
import { reLaunch } from '@/runtime'
import defaultAvatar from '@/static/me/my_person.svg'

describe('the success screen', () => {
  it('greets the agent by the legal name and leads to the card view or the me tab', async () => {
    await signedIn()
    stubScreens([ROUTES.authentication, ROUTES.me])
    const shell = mountShell()
    await reLaunch(ROUTES.accreditSuccess, { name: '李梅', gender: '女' })
    await settle()
    expect(shell.find('[data-test="success-greeting"]').text()).toBe('尊敬的李梅：')
    expect(shell.text()).toContain('身份认证成功')
    expect(shell.text()).toContain('恭喜您成功通过Tavrune经纪人的身份认证，我们已为您解锁Tavrune经纪人的所有功能。')
    await shell.find('[data-test="success-details"]').trigger('click')
    await settle()
    expect(screens.top?.route).toBe(ROUTES.authentication)
    // The tap above left the card view on top, so the success screen is opened afresh before its
    // title-bar button is tried.
    await reLaunch(ROUTES.accreditSuccess, { name: '李梅', gender: '女' })
    await settle()
    await shell.find('[data-testid="title-bar"] [data-button="0"]').trigger('click')
    await settle()
    expect(screens.top?.route).toBe(ROUTES.me)
  })
})

describe('the identity card view', () => {
  it.each([
    ['a stored copy', meUserInfo(), 'https://cdn.example.com/avatar/1.png', '陈晓峰', true, '510104********1234'],
    ['a copy without avatar', meUserInfo({ avatar: null, isAuthentIcon: false }), defaultAvatar, '陈晓峰', false, '510104********1234'],
    ['no copy', null, defaultAvatar, '', false, ''],
  ])('shows %s', async (_case, copy, avatar, name, badge, number) => {
    // The copy has to be in place before the mount. With `null` the card view falls back to the
    // default picture, an empty name and number, and no badge.
    await signedIn(undefined, copy)
    const { shell } = await mountScreen(ROUTES.authentication)
    expect(shell.find('[data-test="card-avatar"]').attributes('src')).toBe(avatar)
    expect(shell.find('[data-test="card-name"]').text()).toBe(name)
    expect(shell.find('[data-test="card-badge"]').exists()).toBe(badge)
    expect(shell.find('[data-test="card-number"]').text()).toBe(number)
    expect(shell.text()).toContain('隐私信息安全保障中')
    expect(shell.text()).toContain('已解锁所有功能')
  })
})

describe('the identity-card reading screen', () => {
  // Signs in before the mount because the reader takes the agent id once, when it is mounted; a
  // later sign-in would leave the id empty in the record.
  async function openReader() {
    const gateway = await signedIn()
    stubScreens([ROUTES.identityForm])
    const { shell } = await mountScreen(ROUTES.cardReader)
    const start = async () => {
      await shell.find('[data-test="reader-start"]').trigger('click')
      await settle()
    }
    return { gateway, shell, start }
  }

  it('reads both sides, uploads front then back, keeps the addresses and a masked number, and opens the form above', async () => {
    const { start, shell } = await openReader()
    expect(shell.text()).toContain('请准备好身份证，点击进行识别拍照')
    await start()
    // The form opens only after both uploads and the write of `idCard`, so once it is on top the
    // checks below find everything finished.
    await vi.waitFor(() => expect(screens.top?.route).toBe(ROUTES.identityForm))
    expect(fake().uploads.map((u) => [u.filePath, u.formData?.name, u.formData?.type])).toEqual([
      [`file://${SAMPLE_OCR_RESULT.id_card_front}`, '正面', '1'],
      [`file://${SAMPLE_OCR_RESULT.id_card_back}`, '反面', '1'],
    ])
    const card = fake().storage.get<Record<string, string>>('idCard')!
    // The record starts with two empty image ids, and these take the address from each upload
    // reply, not its key.
    expect(card.frontImageId).toMatch(/^http.*\/gw\/files\/u/)
    expect(card.backImageId).toMatch(/^http.*\/gw\/files\/u/)
    expect(card).toMatchObject({ name: SAMPLE_OCR_RESULT.idCardName, id: 1 })
    // Three digits stay readable and eleven asterisks follow. The pattern has no end anchor, so it
    // leaves open what comes after them.
    expect(card.number).toMatch(/^\d{3}\*{11}/)
    // Searches the whole device storage, so a full number left under some other key would fail
    // here too.
    expect(JSON.stringify(fake().storageData())).not.toContain(SAMPLE_OCR_RESULT.idCardId)
    // The reader stays beneath the form. The empty query below shows that nothing of the card
    // travels in the route.
    expect(screens.stack.map((s) => s.route)).toEqual([ROUTES.cardReader, ROUTES.identityForm])
    expect(opened).toEqual([{ route: ROUTES.identityForm, query: {} }])
  })

  it('shows the reader\'s error and uploads nothing', async () => {
    const { start } = await openReader()
    // An answer with `error_msg` ends the reading before the first upload, and its text is the
    // toast.
    fake().ocr.answerOcr({ error_msg: '识别失败，请重试' })
    await start()
    expect(toastTitles()).toEqual(['识别失败，请重试'])
    expect(fake().uploads).toEqual([])
  })

  // `failing` is the position of the refused upload. With 2, the first call gets the stored reply
  // and the second the refusal, so a front already uploaded still leaves no record.
  it.each([
    ['a refused front', 1, { code: 500, message: '文件过大', data: null }, '文件过大'],
    ['a refused back', 2, { code: 500, message: '文件过大', data: null }, '文件过大'],
  ])('%s stores nothing and opens nothing', async (_case, failing, body, message) => {
    const { start } = await openReader()
    let calls = 0
    const stored = { code: 0, message: 'success', data: { key: 'k1', url: 'https://cdn.example.com/k1' } }
    // The refusal travels in the body of an HTTP 200, so it is found when the reply is read, not
    // as a failed transfer.
    fake().onUpload(() => ({ statusCode: 200, data: JSON.stringify(++calls === failing ? body : stored) }))
    await start()
    expect(toastTitles()).toEqual([message])
    expect(fake().toasts[0]!.duration).toBe(1000)
    expect(fake().storage.get('idCard')).toBeUndefined()
    expect(screens.top?.route).toBe(ROUTES.cardReader)
    // With a refused front the count stops at 1: the back is not sent once the front has failed.
    expect(calls).toBe(failing)
  })

  it('a tap on the picture starts a reading too; a second tap while reading is ignored', async () => {
    const { shell } = await openReader()
    await shell.find('[data-test="reader-picture"]').trigger('click')
    // Nothing settles between the two taps, so this one lands while the first reading is still
    // busy.
    await shell.find('[data-test="reader-start"]').trigger('click')
    await vi.waitFor(() => expect(screens.top?.route).toBe(ROUTES.identityForm))
    expect(fake().callsOf('OCR', 'show')).toHaveLength(1)
  })
})


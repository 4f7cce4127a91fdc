/*
 * Drives the identity form against a fake platform and an in-memory gateway, and checks what the
 * agent sees, what is sent and what stays on the device. The first two groups mount the shell and
 * type into the real fields through `openForm`; the last one runs the `useIdentityForm` composable
 * alone and calls `readSide` directly. Toasts, uploads and storage gather in the shared fake, so a
 * test that types wrong text first empties the toast list before looking at what the submit itself
 * says.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Gateway } from '../../../../tools/gateway'
import { SAMPLE_ID_CARD } from '../../../../tools/gateway/routes/files'
import { fake } from '@/test/platform'
import { meUserInfo, sent, signedIn, toastTitles } from '@/test/profileWorld'
import { mountShell, screens, settle } from '@/test/screen'
import { inScreen } from '@/test/composable'
import { opened, stubScreens } from '@/test/stubScreens'
import { ROUTES } from '@/config/routes'
import { navigateTo, reLaunch } from '@/runtime'
import { CERTIFIED_GROUP } from './camaraRules'
import { useIdentityForm } from './useIdentityForm'

const NEW_PHONE = '13700007777'
/**
 * Taken from the gateway's sample front side, so the typed number and the one recognised from a
 * photo are the same value.
 */
const NUMBER = SAMPLE_ID_CARD['0']!.no

/**
 * The default copy belongs to an agent not yet certified. It applies only when the argument is
 * left out: an explicit `null` gets through to `signedIn`. The form is opened on top of the
 * profile screen, so two screens are on the stack before a submit.
 */
async function openForm(copy = meUserInfo({ name: 'Leo', realName: '', isAuthentIcon: false, group: '未认证经纪人', cardId: '' })) {
  const gateway = await signedIn(NEW_PHONE, copy)
  stubScreens([ROUTES.profile, ROUTES.accreditSuccess])
  const shell = mountShell()
  await reLaunch(ROUTES.profile)
  await navigateTo(ROUTES.identityForm)
  await settle()
  const field = (name: 'name' | 'number') => shell.find(`[data-test="identity-${name}"]`)
  const type = async (name: 'name' | 'number', text: string) => {
    await field(name).setValue(text)
    // Leaving the field is what runs its check, so `type` can raise a toast by itself, before any
    // submit.
    await field(name).trigger('blur')
  }
  const submit = async () => {
    await shell.find('[data-test="identity-submit"] button').trigger('click')
    await settle()
  }
  // Looked up at each call, so an assertion sees the agent as it stands after the submit.
  const agent = () => gateway.world.agents.at(-1)!
  return { gateway, shell, field, type, submit, agent }
}

describe('the identity form', () => {
  it('has its two fields with their placeholders and an active submit button', async () => {
    const { field, shell } = await openForm()
    expect(field('name').attributes('placeholder')).toBe('请输入')
    expect(field('number').attributes('placeholder')).toBe('请输入')
    expect(shell.find('[data-test="identity-submit"]').text()).toBe('立即提交')
  })

  // One character is too short, Latin letters are refused next to Chinese ones, and the number has
  // 16 characters where 15 or 18 are accepted.
  it.each([
    ['name', '李', '请输入正确的姓名'],
    ['name', 'Li梅', '请输入正确的姓名'],
    ['number', '1101051949123100', '请输入正确的身份证号'],
  ] as const)('leaving the %s field holding %j says "%s"', async (name, text, message) => {
    const { type } = await openForm()
    await type(name, text)
    expect(toastTitles()).toEqual([message])
  })

  // Adding 0xfee0 turns an ASCII digit into its full-width form: "0" is U+0030 and becomes U+FF10.
  // The final X is no digit and stays as it is.
  const FULL_WIDTH = NUMBER.replace(/\d/g, (digit) => String.fromCharCode(digit.charCodeAt(0) + 0xfee0))
  // The name is cut from 7 characters to 6 and is then valid. Blanks count towards the limit: the
  // last number is cut after 18 characters, four of them blanks, which leaves 14 digits and a
  // refusal. The full-width number comes back in ASCII digits, so it raises no toast.
  it.each([
    ['name', '欧阳娜娜娜娜娜', '欧阳娜娜娜娜', []],
    ['name', ' 李梅', ' 李梅', ['请输入正确的姓名']],
    ['number', NUMBER + '99', NUMBER, []],
    ['number', FULL_WIDTH, NUMBER, []],
    ['number', ' 1101 0519 4912 3100 2X', ' 1101 0519 4912 31', ['请输入正确的身份证号']],
  ] as const)('the %s field keeps %j as %j, cut to its length and not trimmed', async (name, text, kept, toasts) => {
    const { field, type } = await openForm()
    await type(name, text)
    expect((field(name).element as HTMLInputElement).value).toBe(kept)
    expect(toastTitles()).toEqual(toasts)
  })

  it('sends a name with a blank to no check', async () => {
    const { type, submit } = await openForm()
    // The trailing blank is kept, so the name fails the pattern although it looks right on screen.
    await type('name', '李梅 ')
    await type('number', NUMBER)
    // Drops the toast raised on leaving the name field; the one asserted below then comes from the
    // submit.
    fake().toasts.splice(0)
    await submit()
    expect(toastTitles()).toEqual(['请输入正确的姓名'])
    expect(sent('identify')).toEqual([])
  })

  it.each([
    ['李', NUMBER, '请输入正确的姓名'],
    ['李梅', '11010519491231002Y', '请输入正确的身份证号'],
  ])('submit refuses %j / %j and sends nothing', async (name, number, message) => {
    const { type, submit } = await openForm()
    await type('name', name)
    await type('number', number)
    // Both rows already raised their message on blur. Without this the list would hold it twice.
    fake().toasts.splice(0)
    await submit()
    expect(toastTitles()).toEqual([message])
    expect(sent('identify')).toEqual([])
  })

  it('confirms, patches the stored copy with the masked number and relaunches to the success screen', async () => {
    const { type, submit, agent } = await openForm()
    await type('name', '李梅')
    await type('number', NUMBER)
    await submit()
    // The relaunch and the refresh of the stored agent info finish after `settle` returns, so each
    // is waited for on its own.
    await vi.waitFor(() => expect(screens.top?.route).toBe(ROUTES.accreditSuccess))
    await vi.waitFor(() => expect(fake().storage.get('admin-agentInfo')).toBeDefined())
    // The whole record goes out, not just the typed pair. Nothing was photographed, so the other
    // ten fields are empty text. The request is where the number travels unmasked.
    expect(sent('identify').map((r) => r.data)).toEqual([
      {
        name: '李梅',
        number: NUMBER,
        gender: '',
        nation: '',
        homeAddress: '',
        authority: '',
        validity: '',
        birthYear: '',
        birthMonth: '',
        birthDay: '',
        frontImageId: '',
        backImageId: '',
      },
    ])
    // A relaunch clears the stack: neither the profile screen nor the form is left to go back to.
    expect(screens.stack).toHaveLength(1)
    expect(opened.at(-1)).toEqual({ route: ROUTES.accreditSuccess, query: { name: '李梅', gender: '' } })
    expect(agent().authority).toBe(true)
    expect(fake().storage.get('meUserInfo')).toEqual({
      ...meUserInfo({ weChat: 'chenxf_2024' }),
      name: '李梅',
      realName: '李梅',
      group: CERTIFIED_GROUP,
      isAuthentIcon: true,
      cardId: '110***********002X',
    })
    // Searches everything stored as one text, so a full number kept under some unexpected key
    // would fail here too.
    const stored = JSON.stringify(fake().storageData())
    expect(stored).not.toContain(NUMBER)
    expect(fake().storage.get('admin-agentInfo')).toMatchObject({ authority: true, setting: { idCardNum: '110***********002X' } })
  })

  it('creates the copy from the login when none is stored', async () => {
    // `null` rather than `undefined`, which would bring back the default copy and test the
    // patching case again.
    const { type, submit } = await openForm(null as never)
    await type('name', '李梅')
    await type('number', NUMBER)
    await submit()
    await vi.waitFor(() => expect(screens.top?.route).toBe(ROUTES.accreditSuccess))
    // An exact match: a created copy holds these seven fields and no others.
    expect(fake().storage.get('meUserInfo')).toEqual({
      isGroup: false,
      avatar: expect.stringMatching(/^http/),
      name: '李梅',
      realName: '李梅',
      group: CERTIFIED_GROUP,
      isAuthentIcon: true,
      cardId: '110***********002X',
    })
  })

  it('a refusal shows the server\'s words once, keeps the fields, and the button works again', async () => {
    const { type, submit, field, agent } = await openForm()
    await type('name', '李梅')
    // A well-formed number that passes the form's own check, so the refusal has to come from the
    // server.
    await type('number', '110105194912310021')
    await submit()
    // Comparing the whole list proves that the message appears once, with the 5-second duration of
    // `IDENTIFY_FAILURE_MS`.
    expect(fake().toasts).toEqual([{ title: '身份证号与姓名不匹配，请核对后重新提交', icon: 'none', duration: 5000 }])
    expect((field('number').element as HTMLInputElement).value).toBe('110105194912310021')
    await type('number', NUMBER)
    // Goes through only if the refusal released the submit guard.
    await submit()
    await vi.waitFor(() => expect(agent().authority).toBe(true))
  })

  it.each([
    ['no reply', (gateway: Gateway) => gateway.controls.dropNextReplies(1), '请求超时，请重试！'],
    ['a server error', () => fake().onRequest(() => ({ statusCode: 502, data: '<html>Bad Gateway</html>' })), '服务异常，请稍后重试'],
  ])('a check that fails with %s keeps one toast on screen for 5 seconds', async (_case, fault, message) => {
    const { type, submit, gateway } = await openForm()
    await type('name', '李梅')
    await type('number', NUMBER)
    // Set after the typing and right before the submit, so that it is the identity check that
    // meets the fault.
    fault(gateway)
    await submit()
    expect(fake().toasts).toEqual([{ title: message, icon: 'none', duration: 5000 }])
  })

  it('ignores a second tap while the check runs', async () => {
    const { type, gateway, shell } = await openForm()
    await type('name', '李梅')
    await type('number', NUMBER)
    // The first request never gets its reply, which keeps the submit busy when the second tap
    // lands.
    gateway.controls.noReply = true
    const button = shell.find('[data-test="identity-submit"] button')
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    expect(sent('identify')).toHaveLength(1)
  })
})

describe('a late identity reply', () => {
  it('after the form has gone still keeps the copy in step, but opens no success screen', async () => {
    const { type, shell, gateway } = await openForm()
    await type('name', '李梅')
    await type('number', NUMBER)
    // The promise executor runs at once, so `release` is the real resolver before anything calls
    // it; the empty function only gives the variable a first value.
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    const handle = gateway.handle.bind(gateway)
    // Only the identity request waits for `release`. Others are answered straight away, so the
    // relaunched profile screen can load while the check is still pending.
    fake().useGateway({ handle: async (req) => (req.url.includes('identify') ? held.then(() => handle(req)) : handle(req)) })
    await shell.find('[data-test="identity-submit"] button').trigger('click')
    await settle()
    // Takes the form off the stack before its reply arrives, which is the condition under test.
    await reLaunch(ROUTES.profile)
    await settle()
    release()
    // Waiting for the patched copy proves that the late reply was handled; only then does the
    // unchanged route mean that no success screen was opened.
    await vi.waitFor(() => expect(fake().storage.get('meUserInfo')).toMatchObject({ isAuthentIcon: true, cardId: '110***********002X' }))
    expect(screens.top?.route).toBe(ROUTES.profile)
  })
})

describe('reading one card side from a photo', () => {
  // Runs the composable in a small host, without the shell or the page, so the tests reach
  // `readSide`, `record` and `sides` directly.
  async function reader() {
    await signedIn(NEW_PHONE)
    const host = await inScreen(() => useIdentityForm())
    return host.value
  }

  it('fills the front fields, uploads the side with code 0 as its test, and keeps its key and address', async () => {
    const form = await reader()
    await form.readSide(0)
    // The order matters: recognition comes first, and the picture is stored only after it
    // succeeds. The address is cut up to "/gw/" so that the host plays no part. Side 0 must be
    // sent as 0 and not dropped as a falsy value.
    expect(fake().uploads.map((u) => [u.url.replace(/^.*\/gw\//, ''), u.formData])).toEqual([
      ['mdm/api/ocr/baidu/idcard', { side: 0 }],
      ['mdm/api/oss/qiniu/upload', { type: 0, appkey: expect.any(String), name: '正面' }],
    ])
    const record = form.record()
    expect(record).toMatchObject({ name: '李梅', number: NUMBER, nation: '汉', gender: '女', birthYear: '1949', birthMonth: '12', birthDay: '31', homeAddress: '北京市朝阳区示例路1号' })
    expect(record.frontImageId).toMatch(/^u\d+/)
    // The picture's address ends in the same key as the record, which ties the preview to the
    // stored file.
    expect(form.sides[0]).toEqual({ picture: expect.stringContaining(`/gw/files/${record.frontImageId}`), read: true })
  })

  it('fills the authority and the dotted validity from the back', async () => {
    const form = await reader()
    await form.readSide(1)
    expect(form.record()).toMatchObject({ authority: '北京市公安局朝阳分局', validity: '2015.03.01-2035.03.01', backImageId: expect.stringMatching(/^u/) })
  })

  it('a side read as the other one says so and uploads nothing', async () => {
    const form = await reader()
    // The recognition succeeds with code 0 but returns the back's fields, so the mismatch is found
    // from the data and not from an error.
    fake().onUpload(() => ({ statusCode: 200, data: JSON.stringify({ code: 0, message: 'success', data: SAMPLE_ID_CARD['1'] }) }))
    await form.readSide(0)
    expect(toastTitles()).toEqual(['请检查身份证正面是否正确'])
    // The single upload is the recognition itself; the picture was not stored.
    expect(fake().uploads).toHaveLength(1)
    expect(form.record().name).toBe('')
  })

  it('a failed side upload names the side', async () => {
    const form = await reader()
    let calls = 0
    fake().onUpload(() =>
      ++calls === 1 ? { statusCode: 200, data: JSON.stringify({ code: 0, message: 'success', data: SAMPLE_ID_CARD['0'] }) } : new Error('network'),
    )
    await form.readSide(0)
    expect(toastTitles()).toEqual(['身份证正面:上传失败，请重试'])
    expect(form.record().frontImageId).toBe('')
  })

  it('a refused camera permission stops before the chooser', async () => {
    const form = await reader()
    fake().answerAndroidPermission({ granted: [], deniedPresent: ['android.permission.CAMERA'], deniedAlways: [] })
    await form.readSide(0)
    // Asserting on the chooser as well as the uploads shows that the flow ends at the permission
    // step.
    expect(fake().callsOf('media', 'chooseImage')).toEqual([])
    expect(fake().uploads).toEqual([])
  })
})

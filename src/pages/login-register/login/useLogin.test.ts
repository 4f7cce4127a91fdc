import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/test/platform'
import { navigateTo, redirectTo, switchTab } from '@/runtime'
import type { ImgValidateDTO } from '@/components/qlr-verification-code/slideVerify'
import { useLoginForm } from './useLogin'
import { expired, held, ok, refused, scriptReplies } from '@/test/scriptedReplies'
import { loginUser } from '@/test/fixtures/session'

vi.mock('@/runtime', async (original) => ({
  ...(await original<typeof import('@/runtime')>()),
  navigateTo: vi.fn(async () => {}),
  redirectTo: vi.fn(async () => {}),
  switchTab: vi.fn(async () => {}),
}))

const SMS_LOGIN = 'v2/bLLLoginByMobileVCode'
const PASSWORD_LOGIN = 'bLLLoginByAgentAccount'
const PHONE = '13900000001'

const user = loginUser({ accessToken: 'access-9', refreshToken: 'refresh-9', mobilePhone: PHONE, sign: 's', userName: '', agent: { id: 1 } })

const answer: ImgValidateDTO = { action: 'Login', distance: '123.45', randomCode: 1700000000000, phone: '', clientWidth: '310.00' }

function setup(query: Record<string, string> = {}) {
  const newPicture = vi.fn()
  const form = useLoginForm({ newPicture })
  form.load(query)
  return { form, newPicture }
}

function typed(form: ReturnType<typeof setup>['form'], phone = PHONE, code = '123456') {
  form.setPhone(phone)
  form.setCode(code)
}

const toasts = () => fake().toasts.map((t) => t.title)

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  vi.mocked(redirectTo).mockClear()
  vi.mocked(switchTab).mockClear()
})

describe('loading the login screen', () => {
  it('sends an agent who is already logged in to the home tab', () => {
    fake().seedStorage({ loginuserInfo: user })
    setup()
    expect(switchTab).toHaveBeenCalledWith('/pages/index/index')
  })

  it('stays for a stored session without an agent (a new agent still before the invite step)', () => {
    fake().seedStorage({ loginuserInfo: { ...user, agent: undefined } })
    setup()
    expect(switchTab).not.toHaveBeenCalled()
  })

  it('prefills the stored login name over the query and can ask for a code at once', () => {
    fake().seedStorage({ accountInfo: { loginName: '13900000005', password: '' } })
    const { form } = setup({ phonenumber: '13900000004' })
    expect(form.loginform.telphone).toBe('13900000005')
    expect(form.state).toMatchObject({ phonenumber: true, showmesbtn: true, ercodenumber: false })
  })

  it('takes the query phone when nothing is stored', () => {
    const { form } = setup({ phonenumber: '13900000004' })
    expect(form.loginform.telphone).toBe('13900000004')
  })
})

describe('typing', () => {
  it('empties a typed code when the phone changes, so the submit goes inactive', () => {
    const { form } = setup()
    typed(form)
    expect(form.state.phonenumber && form.state.ercodenumber).toBe(true)
    form.setPhone(PHONE + '1')
    expect(form.loginform.ercode).toBe('')
    expect(form.state).toMatchObject({ phonenumber: false, ercodenumber: false, showmesbtn: false })
  })

  it('removes blanks from what is typed', () => {
    const { form } = setup()
    typed(form, '139 0000 0001', '12 34 56')
    expect(form.loginform).toMatchObject({ telphone: PHONE, ercode: '123456' })
    expect(form.state).toMatchObject({ phonenumber: true, ercodenumber: true })
  })

  it('keeps the submit inactive for a full code with an invalid phone', () => {
    const { form } = setup()
    typed(form, '12900000001')
    expect(form.state).toMatchObject({ phonenumber: false, ercodenumber: true })
  })

  it.each([
    ['phone', '', null],
    ['phone', '1390000', '请输入正确的手机'],
    ['phone', PHONE, null],
    ['code', '', null],
    ['code', '12a456', '请输入6位短信验证码'],
    ['code', '12345', '请输入6位短信验证码'],
    ['code', '123456', null],
  ])('leaving the %s field holding %j warns %j', (field, value, warning) => {
    const { form } = setup()
    form.onFocus()
    if (field === 'phone') {
      form.setPhone(value)
      form.phoneblurhandler()
    } else {
      form.setCode(value)
      form.ercodeblurhandler()
    }
    expect(form.state.inputFocus).toBe(false)
    expect(toasts()).toEqual(warning ? [warning] : [])
  })

  it.each([
    ['telphone', { telphone: '', ercode: '' }, { phonenumber: false, showmesbtn: false, ercodenumber: false }],
    ['ercode', { telphone: PHONE, ercode: '' }, { phonenumber: true, showmesbtn: true, ercodenumber: false }],
  ] as const)('the clear icon of %s empties %j', (field, values, flags) => {
    const { form } = setup()
    typed(form)
    form.inputclear(field)
    expect(form.loginform).toMatchObject(values)
    expect(form.state).toMatchObject(flags)
  })
})

describe('SMS-code login', () => {
  it('a new agent gets half a session and the invite-code screen', async () => {
    scriptReplies({ [SMS_LOGIN]: ok({ ...user, agent: undefined }, 1005) })
    const { form } = setup()
    typed(form)
    await form.ercodelogin()
    const stored = fake().storageData()
    expect(stored.commonHeader).toMatchObject({ PlatformAuthorization: 'Bearer access-9' })
    expect(typeof stored.getTokenTime).toBe('number')
    expect(stored.cacheLoginInfo).toMatchObject({ status: true, code: 1005 })
    expect(stored.loginuserInfo).toBeUndefined()
    expect(redirectTo).toHaveBeenCalledWith('/pages/login-register/inviteCode/index')
  })

  it.each([
    [100, 'navigateTo', ['/pages/login-register/completeMaterial/completeMaterial', { telphone: '13900000001' }]],
    [200, 'switchTab', ['/pages/index/index']],
  ] as const)('code %i writes the whole session and goes on by %s', async (code, how, args) => {
    scriptReplies({ [SMS_LOGIN]: ok(user, code) })
    const { form } = setup()
    typed(form)
    await form.ercodelogin()
    const stored = fake().storageData()
    expect(stored.accountInfo).toEqual({ loginName: PHONE, password: '' })
    expect(stored.loginuserInfo).toEqual(user)
    expect({ navigateTo, switchTab }[how]).toHaveBeenCalledWith(...args)
    expect(fake().requests[0]!.data).toEqual({ mobilePhone: PHONE, vcode: '123456' })
  })

  it('keeps only the login name while the session is being refreshed', async () => {
    scriptReplies({ [SMS_LOGIN]: expired(), refreshToken: ok('new-token') })
    const { form } = setup()
    typed(form)
    await form.ercodelogin()
    const stored = fake().storageData()
    expect(stored.accountInfo).toEqual({ loginName: PHONE, password: '' })
    expect(stored.loginuserInfo).toBeUndefined()
    expect(stored.uuid).toBeUndefined()
    expect(switchTab).not.toHaveBeenCalled()
    expect(form.buttonCodeIsLoading.value).toBe(false)
  })

  it.each([
    [10001, { isShow: true, moreThanThree: true }],
    [50076, { isShow: false, moreThanThree: false }],
    [400, { isShow: false, moreThanThree: false }],
    [500, { isShow: false, moreThanThree: false }],
  ])('a refusal with code %i shows its message and leaves the check %j', async (code, after) => {
    scriptReplies({ [SMS_LOGIN]: refused(code, '拒绝') })
    const { form } = setup()
    form.state.isShow = true
    form.state.moreThanThree = true
    typed(form)
    await form.ercodelogin()
    expect(form.state).toMatchObject(after)
    expect(form.buttonCodeIsLoading.value).toBe(false)
    // The request layer showed the refusal; the screen does not show it again.
    expect(toasts()).toEqual(['拒绝'])
    expect(fake().storageData().accountInfo).toBeUndefined()
  })

  it('after a demanded check, the completed check resubmits with its answer and the latest picture', async () => {
    const { sent } = scriptReplies({ [SMS_LOGIN]: [refused(10001), ok(user)] })
    const { form } = setup()
    typed(form)
    await form.ercodelogin()
    fake().seedStorage({ datetime: answer.randomCode })
    form.getIMGCode(answer)
    await flushPromises()
    expect(sent(SMS_LOGIN).map((req) => req.data)).toEqual([
      { mobilePhone: PHONE, vcode: '123456' },
      {
        mobilePhone: PHONE,
        vcode: '123456',
        graphCode: '',
        randomCode: answer.randomCode,
        imgValidateDTO: { ...answer, phone: PHONE },
      },
    ])
    expect(switchTab).toHaveBeenCalledWith('/pages/index/index')
  })

  it('a second demand while the check is open asks it for a new picture', async () => {
    scriptReplies({ [SMS_LOGIN]: refused(10001) })
    const { form, newPicture } = setup()
    typed(form)
    await form.ercodelogin()
    expect(newPicture).not.toHaveBeenCalled()
    form.getIMGCode(answer)
    await flushPromises()
    expect(form.state.isShow).toBe(true)
    expect(newPicture).toHaveBeenCalledTimes(1)
  })

  it('a tap on the submit after a demanded check still names the latest picture', async () => {
    const { sent } = scriptReplies({ [SMS_LOGIN]: refused(10001) })
    const { form } = setup()
    typed(form)
    await form.ercodelogin()
    fake().seedStorage({ datetime: 1700000001000 })
    await form.ercodelogin()
    expect(sent(SMS_LOGIN)[1]!.data).toEqual({ mobilePhone: PHONE, vcode: '123456', graphCode: '', randomCode: 1700000001000 })
  })

  it('ignores taps while a login runs', async () => {
    const slow = held(ok(user))
    const { sent } = scriptReplies({ [SMS_LOGIN]: slow.reply })
    const { form } = setup()
    typed(form)
    const first = form.ercodelogin()
    await form.ercodelogin()
    form.getIMGCode(answer)
    slow.release()
    await first
    expect(sent(SMS_LOGIN)).toHaveLength(1)
  })

  // A "success" without a login in it must write nothing and leave the form usable.
  it.each<[string, unknown]>([
    ['data null', null],
    ['data empty', {}],
    ['no token', { ...user, accessToken: '' }],
  ])('a login answered with %s writes nothing, says why once, and can be sent again', async (_case, data) => {
    const { sent } = scriptReplies({ [SMS_LOGIN]: ok(data) })
    const { form } = setup()
    typed(form)
    await form.ercodelogin()
    expect(toasts()).toEqual(['数据异常，请稍后重试'])
    const stored = fake().storageData()
    expect(stored.loginuserInfo).toBeUndefined()
    expect(stored.commonHeader).toBeUndefined()
    expect(stored.uuid).toBeUndefined()
    expect(switchTab).not.toHaveBeenCalled()
    await form.ercodelogin()
    expect(sent(SMS_LOGIN)).toHaveLength(2)
  })

  it('a completed check that no login demanded only closes', () => {
    const { form } = setup()
    form.state.isShow = true
    form.getIMGCode(answer)
    expect(form.state.isShow).toBe(false)
    expect(fake().requests).toHaveLength(0)
  })
})

describe('password login', () => {
  it('refuses to start offline', async () => {
    fake().setNetwork('none')
    const { form } = setup()
    typed(form)
    await form.accoundlogin(answer)
    expect(toasts()).toEqual(['请确定网络链接！'])
    expect(fake().requests).toHaveLength(0)
  })

  it('writes the full session for any returned code, 1005 included', async () => {
    scriptReplies({ [PASSWORD_LOGIN]: ok(user, 1005) })
    const { form } = setup()
    typed(form)
    await form.accoundlogin()
    expect(fake().storageData()).toMatchObject({ loginuserInfo: user, accountInfo: { loginName: PHONE, password: '' } })
    expect(switchTab).toHaveBeenCalledWith('/pages/index/index')
  })

  it.each([
    [10001, { isShow: true, moreThanThree: true }, 0],
    [400, { isShow: false, moreThanThree: true }, 0],
    [500, { isShow: true, moreThanThree: false }, 1],
  ])('a refusal with code %i leaves the check %j', async (code, after, newPictures) => {
    scriptReplies({ [PASSWORD_LOGIN]: refused(code) })
    const { form, newPicture } = setup()
    form.state.isShow = code !== 10001
    form.state.moreThanThree = true
    typed(form)
    await form.accoundlogin(answer)
    expect(form.state).toMatchObject(after)
    expect(newPicture).toHaveBeenCalledTimes(newPictures)
    expect(fake().requests[0]!.data).toEqual({ loginName: PHONE, password: '', imgValidateDTO: answer })
  })

  it('a changed login device opens the device change with the phone', async () => {
    scriptReplies({ [PASSWORD_LOGIN]: refused(50076) })
    const { form } = setup()
    typed(form)
    await form.accoundlogin()
    expect(navigateTo).toHaveBeenCalledWith('/pages/login-register/equipmentchange/equipmentchange', { phonenumber: '13900000001' })
  })
})

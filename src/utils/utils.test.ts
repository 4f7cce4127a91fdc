import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { redirectTo, reLaunch, switchTab } from '@/runtime'
import { fake } from '@/test/platform'
import { loginUser } from '@/test/fixtures/session'
import { setLoginScreenOpener } from '@/state/session'
import {
  FillIdentity,
  callHelpPhone,
  helpPhone,
  FillIdentityLen,
  checkNumerHandler,
  debounce,
  fmoney,
  shiftDecimal,
  formatBankCard,
  goOpenIOSLocation,
  goOpenLocation,
  haveToken,
  hidePartPhone,
  ishaveToken,
  loginOutClearData,
  manglingFormatCardNumber,
  phoneSpace,
  reminTime,
  richTextReplaceImg,
  saveAccountInfo,
  secondToHour,
  setTimeSplitSecond,
  showToast,
  timeStamp2String,
  timeStamp2YearMonthDate,
} from './utils'

vi.mock('@/runtime', async (original) => ({
  ...(await original<typeof import('@/runtime')>()),
  reLaunch: vi.fn(async () => undefined),
  redirectTo: vi.fn(async () => undefined),
  switchTab: vi.fn(async () => undefined),
}))

const LOGIN = '/pages/login-register/login/login'

beforeEach(() => {
  // The shell opens the login screen after a logout; here the runtime's relaunch is a spy.
  setLoginScreenOpener(() => void reLaunch(LOGIN))
  vi.mocked(reLaunch).mockClear()
  vi.mocked(redirectTo).mockClear()
  vi.mocked(switchTab).mockClear()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('display formats', () => {
  it.each([
    [1234567.891, undefined, '1,234,567.89'],
    [1234567, 0, '1,234,567.00'],
    [1234.5, 4, '1,234.5000'],
    [1234.5, 21, '1,234.50'],
    ['¥1,234.50元', undefined, '1,234.50'],
    [-123456.7, undefined, '-123,456.70'],
    [-12.345, 1, '-12.3'],
    [999, undefined, '999.00'],
    [0, undefined, '0.00'],
    ['', undefined, ''],
    [undefined, undefined, ''],
  ])('fmoney(%j, %j) is %j', (amount, decimals, text) => {
    expect(fmoney(amount, decimals)).toBe(text)
  })

  it.each([
    [0.00415, 2, '0.415'],
    [0.005, 2, '0.5'],
    [0.1, 2, '10'],
    [0.07, 2, '7'],
    [1e-7, 2, '0.00001'],
    [123456, -4, '12.3456'],
    [500000, -4, '50'],
    [5, -4, '0.0005'],
    [0, -4, '0'],
    [-0.035, 2, '-3.5'],
    ['0.57', 4, '5700'],
    ['007.50', 0, '7.5'],
    ['1,5', 2, undefined],
    ['', 2, undefined],
    [Number.NaN, 2, undefined],
  ])('shiftDecimal(%j, %j) is %j', (value, places, text) => {
    expect(shiftDecimal(value, places)).toBe(text)
  })

  it.each([
    [phoneSpace, '13800138000', '138 0013 8000'],
    [hidePartPhone, '13800138000', '138 **** 8000'],
    [formatBankCard, '6222021234567890123', '6222 0212 3456 7890 123'],
    [formatBankCard, '62220212', '6222 0212'],
    [FillIdentity, ' 500101199001011234 ', '500 101 1990 0101 1234'],
    [FillIdentity, '5001', '500 1'],
    [FillIdentity, '500', '500'],
    [FillIdentityLen, '500101199001011234', '500101  19900101  1234'],
    [FillIdentityLen, '', ''],
  ])('%o(%j) is %j', (format, input, output) => {
    expect(format(input)).toBe(output)
  })

  it.each([
    ['6222021234567890', '**** **** **** * 890'],
    ['6222021234567890123', '**** **** **** **** 123'],
    ['123456789', '**** ** 789'],
    ['12345678', '12345678'],
    [12345678901, '**** **** 901'],
    ['', ''],
  ])('manglingFormatCardNumber(%j) is %j', (input, output) => {
    expect(manglingFormatCardNumber(input)).toBe(output)
  })

  it.each([
    [0, `00'00"`],
    [5, `00'05"`],
    [59, `00'59"`],
    [60, `01'00"`],
    [3599, `59'59"`],
    [3600, `01'00'00"`],
    [86399, `23'59'59"`],
    [86400, ''],
  ])('secondToHour(%i) is %s', (seconds, text) => {
    expect(secondToHour(seconds)).toBe(text)
  })

  it.each([
    ['2024-05-20 09:08:07', '2024/05/20 09:08'],
    ['2024-05-20 09:08', '2024/05/20 09:08'],
    ['', ''],
    [null, ''],
  ])('setTimeSplitSecond(%j) is %j', (input, output) => {
    expect(setTimeSplitSecond(input)).toBe(output)
  })

  const moment = new Date(2024, 0, 5, 3, 4, 5).getTime()
  it.each([
    [timeStamp2String, moment, '2024/01/05 03:04:05'],
    [timeStamp2String, String(moment), '2024/01/05 03:04:05'],
    [timeStamp2String, '2024-01-05 03:04:05', '2024-01-05 03:04:05'],
    [timeStamp2String, '', ''],
    [timeStamp2String, 'soon', 'soon'],
    [timeStamp2YearMonthDate, moment, '2024/01/05'],
    [timeStamp2YearMonthDate, '2024-01-05', '2024-01-05'],
    [timeStamp2YearMonthDate, undefined, ''],
  ])('%o(%j) is %j', (format, input, output) => {
    expect(format(input)).toBe(output)
  })

  it.each([
    ['', '无时间'],
    ['2024-05-25 12:00:00', '5天'],
    ['2024-05-21 13:00:00', '2天'],
    ['2024-05-20 17:30:00', '5小时'],
    ['2024-05-20 12:00:00', '0天'],
  ])('reminTime(%j) is %j', (until, text) => {
    expect(reminTime(until, new Date(2024, 4, 20, 12, 0, 0).getTime())).toBe(text)
  })

  it.each([
    ['0123', true],
    [0, true],
    ['0.5', false],
    ['10', false],
  ])('checkNumerHandler(%j) is %j', (value, result) => {
    expect(checkNumerHandler(value)).toBe(result)
  })
})

describe('richTextReplaceImg', () => {
  it('styles pictures, rules and paragraphs so that a URI decoding gives them back whole', () => {
    const html = '<P style="padding-left: 40px;">50%利率</P><IMG src="a.png"><hr/><p>&nbsp;</p>'
    const prepared = richTextReplaceImg(html)
    expect(prepared).toBe(
      "<p style='padding-left: 25px;'>50%25利率</P>" +
        "<img style='max-width:100%25;height:auto;' src=\"a.png\">" +
        "<hr style='margin:20px 0;'/>" +
        "<p style='height:1px;margin-top:20px;'>&nbsp;</p>",
    )
    expect(decodeURIComponent(prepared)).toContain("max-width:100%;height:auto;")
    expect(decodeURIComponent(prepared)).toContain('50%利率')
  })
})

describe('debounce', () => {
  it('runs once, 2000 ms after the last of three calls, with the last arguments as one list', () => {
    vi.useFakeTimers()
    const seen: Array<{ self: unknown; args: unknown[] }> = []
    const handler = debounce(function (this: unknown, args: [string, number]) {
      seen.push({ self: this, args })
    })
    const owner = { handler }
    owner.handler('a', 1)
    vi.advanceTimersByTime(500)
    owner.handler('b', 2)
    vi.advanceTimersByTime(500)
    owner.handler('c', 3)
    vi.advanceTimersByTime(1999)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual([{ self: owner, args: ['c', 3] }])
  })

  it('takes its own wait', () => {
    vi.useFakeTimers()
    const run = vi.fn()
    const handler = debounce(run, 700)
    handler('x')
    vi.advanceTimersByTime(700)
    expect(run).toHaveBeenCalledWith(['x'])
  })
})

describe('messages and login state', () => {
  it('shows a text-only toast for 2500 ms unless told otherwise', () => {
    showToast('已保存')
    showToast('稍等', 'success', 1000)
    expect(fake().toasts).toEqual([
      { title: '已保存', icon: 'none', duration: 2500 },
      { title: '稍等', icon: 'success', duration: 1000 },
    ])
  })

  it('stores the login prefill', () => {
    saveAccountInfo({ telphone: '13800138000', password: '' })
    expect(fake().storage.get('accountInfo')).toEqual({ loginName: '13800138000', password: '' })
  })

  it.each([
    ['no session', undefined, 'login'],
    ['a session without agent', loginUser({ agent: undefined }), 'login'],
    ['a stored login without a token', { tokenType: 'Bearer', agent: { id: 1 } }, 'login'],
    ['a logged-in agent', loginUser({ agent: { id: 1 } }), 'home'],
  ])('ishaveToken with %s opens the %s screen; haveToken likewise', (_name, login, where) => {
    if (login) fake().seedStorage({ loginuserInfo: login })
    ishaveToken()
    haveToken()
    if (where === 'home') {
      expect(switchTab).toHaveBeenCalledWith('/pages/index/index')
      expect(redirectTo).not.toHaveBeenCalled()
    } else {
      expect(switchTab).not.toHaveBeenCalled()
      expect(vi.mocked(redirectTo).mock.calls).toEqual([[LOGIN], [LOGIN]])
    }
  })
})

describe('logout rule', () => {
  it('keeps the device records by case-sensitive name and relaunches the login screen after 500 ms', () => {
    vi.useFakeTimers()
    fake().seedStorage({
      'admin-isShowHello': 1,
      'admin-isShowAdvert': 1,
      accountInfo: 1,
      systemInfo: 1,
      changeTime: 1,
      myadminFlag: 1,
      loginuserInfo: 1,
      commonHeader: 1,
      getTokenTime: 1,
      deviceIdentifier: 1,
      Enum: 1,
      currentCity: 1,
      isShowAdminContent: 1,
      accountinfo: 1,
    })
    loginOutClearData()
    expect(Object.keys(fake().storageData()).sort()).toEqual(
      ['accountInfo', 'admin-isShowAdvert', 'admin-isShowHello', 'changeTime', 'myadminFlag', 'systemInfo'].sort(),
    )
    vi.advanceTimersByTime(499)
    expect(reLaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(reLaunch).toHaveBeenCalledWith(LOGIN)
    expect(fake().toasts).toEqual([])
  })

  it('shows the message a caller hands over', () => {
    loginOutClearData('退出成功')
    expect(fake().toasts.map((toast) => toast.title)).toEqual(['退出成功'])
  })
})

describe('location prompts', () => {
  it('Android: does nothing while the location service is on', async () => {
    await goOpenLocation()
    expect(fake().modals).toEqual([])
  })

  it.each([
    ['stays off', false, 1],
    ['is switched on', true, 0],
  ])('Android: asks, then opens the settings when the service %s', async (_name, onAfter, settingsOpened) => {
    fake().setLocationEnabled(false)
    fake().answerModal(() => {
      fake().setLocationEnabled(onAfter)
      return { confirm: true, cancel: false }
    })
    await goOpenLocation()
    expect(fake().modals).toEqual([{ title: '提示', content: '请打开定位服务功能', showCancel: false }])
    expect(fake().callsOf('location', 'openLocationSettings')).toHaveLength(settingsOpened)
  })

  it.each([
    ['去设置', 1, 1],
    ['不开启', 0, 0],
  ])('iOS: %s', async (_name, tapped, opened) => {
    fake().answerConfirm(tapped)
    await goOpenIOSLocation()
    expect(fake().confirms[0]).toMatchObject({ message: '定位权限没有开启，是否去开启？', buttons: ['不开启', '去设置'] })
    expect(fake().callsOf('permission', 'openAppSettings')).toHaveLength(opened)
  })
})

describe('customer service', () => {
  it('dials the hotline through the helper module', async () => {
    callHelpPhone()
    await vi.waitFor(() => expect(fake().dialled).toEqual([helpPhone]))
  })
})

// The one-click login: the carrier confirms the SIM card's number through the plug-in, whose
// token the backend turns into an ordinary login reply.
import { loginByMobilePhoneNumber } from '@/api/api'
import { settings } from '@/config/settings'
import { getPlatform, type JVerificationPlugin, type JVerifyAnswer, type JVerifyLook, type SystemInfo } from '@/platform'
import { showFailure } from '@/api/failure'
import { saveAccountInfo } from '@/state/session'
import { showToast } from '@/utils/device'
import backArrow from '@/static/login/icon_back_arrow.svg'
import closeIcon from '@/static/login/icon_close.svg'
import jgButton from '@/static/login/jgbutton.svg'
import jgButtonActive from '@/static/login/jgbuttonactive.svg'
import jgLogo from '@/static/login/jglogo.svg'
import { acceptLogin, setStorageHandler, type AcceptedLogin } from '../afterLogin'
import { replyStep } from './loginRules'
import { startInviteStep } from './useLogin'

export const JV_INITIALISED = 8000
export const JV_TOKEN_OK = 2000
export const JV_PRELOGIN_OK = 7000
export const JV_CONFIRMED = 6000
export const JV_TIMEOUT_MS = 7000

export const CARRIER_FAILED = '当前网络运营商认证失败'
export const NEEDS_MOBILE_DATA = '需要开启移动数据哟~'
export const LOGIN_RUNNING = '正在登录中，请稍候。'

const agreementLinks = () => [
  { name: '用户协议', url: `${settings.downloadSite}qlr/agreement.html` },
  { name: '隐私政策', url: `${settings.downloadSite}qlr/privacyPolicy.html` },
]

/** Parts of the authorisation page that look the same on both systems (colours are ARGB). */
const commonLook = (): JVerifyLook => ({
  logoImage: jgLogo,
  logoWidth: 86,
  logoHeight: 86,
  logoOffsetY: 86,
  numberColor: 0xff171717,
  numberSize: 24,
  numberOffsetY: 210,
  sloganColor: 0xff747474,
  sloganOffsetY: 244,
  loginButtonText: '本机号码一键登录',
  loginButtonTextColor: 0xffffffff,
  loginButtonWidth: 300,
  loginButtonHeight: 44,
  privacyLinks: agreementLinks(),
  privacyTextColor: 0xff747474,
  privacyLinkColor: 0xffff6c06,
  privacyTextSize: 12,
  privacyWidth: 300,
  privacyHeight: 30,
  privacyOffsetY: 280,
  privacyCheckboxHidden: true,
  privacyChecked: true,
  privacyNavColor: 0xffff6c06,
})

/** The look of the plug-in's authorisation page, per system. */
export function authPageLook(platform: 'ios' | 'android'): JVerifyLook {
  if (platform === 'ios') {
    return {
      ...commonLook(),
      navColor: 0xffffffff,
      navText: '',
      navReturnImage: closeIcon,
      // By button state: active, inactive, pressed.
      loginButtonImages: [jgButtonActive, jgButton, jgButtonActive],
      loginButtonOffsetY: 250,
    }
  }
  return {
    ...commonLook(),
    navTransparent: true,
    navColor: 0x0fff6c06,
    navText: '',
    navReturnImage: backArrow,
    navReturnImageWidth: 22,
    navReturnImageHeight: 22,
    loginButtonImages: [jgButtonActive],
    loginButtonOffsetY: 280,
    privacyStatusBarTransparent: true,
  }
}

const ask = <T>(start: (callback: (answer: T) => void) => void): Promise<T> => new Promise<T>(start)

/**
 * The one-click login of one login screen. `JVerificationCode` survives failed attempts, so a
 * tap after a successful initialisation skips `init`.
 */
export function createOneClickLogin() {
  const state = {
    JVerificationCode: undefined as number | undefined,
    isloginByMobilePhoneNumber: false,
    /** A chain from tap to its end is running; a second tap must not start another one. */
    running: false,
  }
  const plugin = (): JVerificationPlugin => getPlatform().plugins.require('JG-JVerification')
  const ui = () => getPlatform().ui

  function stop(message?: string): void {
    ui().hideLoading()
    if (message) showToast(message)
  }

  /** Whether the carrier can confirm the SIM card's number now; the plug-in is initialised once. */
  async function prepare(jv: JVerificationPlugin): Promise<boolean> {
    if (state.JVerificationCode !== JV_INITIALISED) {
      const answer = await ask<JVerifyAnswer>((cb) => jv.init({ timeout: JV_TIMEOUT_MS, isProduction: false }, cb))
      state.JVerificationCode = answer.code
    }
    if (!(await ask<{ enable: boolean }>((cb) => jv.isInitSuccess(cb))).enable) return fail(CARRIER_FAILED)
    if (!(await ask<{ enable: boolean }>((cb) => jv.checkVerifyEnable(cb))).enable) return fail(NEEDS_MOBILE_DATA)
    if ((await ask<JVerifyAnswer>((cb) => jv.getToken(JV_TIMEOUT_MS, cb))).code !== JV_TOKEN_OK) return fail(CARRIER_FAILED)
    if ((await ask<JVerifyAnswer>((cb) => jv.preLogin(JV_TIMEOUT_MS, cb))).code !== JV_PRELOGIN_OK) return fail(CARRIER_FAILED)
    let info: SystemInfo
    try {
      info = getPlatform().device.getSystemInfo()
    } catch {
      return fail(CARRIER_FAILED)
    }
    // A browser has no carrier page of its own: it gets the Android look, like any non-iOS phone.
    if (info.platform === 'ios') jv.setCustomUIWithConfigiOS(authPageLook('ios'))
    else jv.setCustomUIWithConfigAndroid(authPageLook('android'))
    return true
  }

  function fail(message: string): false {
    stop(message)
    return false
  }

  /**
   * The carrier's authorisation page, until the agent's answer has been handled. Every confirmed
   * answer goes to the backend login, whose own guard refuses a second token while one runs.
   */
  function authorise(jv: JVerificationPlugin): Promise<void> {
    return new Promise((done) => {
      jv.loginAuth(
        { autoFinish: false, timeout: 5000 },
        (answer) => {
          if (answer.code === JV_CONFIRMED && typeof answer.content === 'string') {
            void loginWithToken(jv, answer.content).finally(done)
          } else {
            ui().hideLoading()
            done()
          }
        },
        () => ui().hideLoading(),
      )
    })
  }

  /** The backend login with the carrier's token, turned into a session like any other login. */
  async function loginWithToken(jv: JVerificationPlugin, token: string): Promise<void> {
    if (state.isloginByMobilePhoneNumber) {
      showToast(LOGIN_RUNNING)
      return
    }
    state.isloginByMobilePhoneNumber = true
    let login: AcceptedLogin
    try {
      login = acceptLogin(await loginByMobilePhoneNumber({ mobilePhoneToken: token }))
    } catch (error) {
      jv.dismissLoginAuth(true)
      state.isloginByMobilePhoneNumber = false
      ui().hideLoading()
      showFailure(error)
      return
    }
    let leaving: Promise<unknown>
    if (replyStep('oneClick', login) === 'inviteCode') {
      leaving = startInviteStep(login, () => jv.dismissLoginAuth(true))
    } else {
      // The phone of this login is the carrier's, whatever the SMS form holds.
      const phone = login.data.mobilePhone
      leaving = setStorageHandler(login, phone)
      if (phone) saveAccountInfo({ telphone: phone, password: '' })
      jv.dismissLoginAuth(true)
    }
    state.isloginByMobilePhoneNumber = false
    ui().hideLoading()
    try {
      await leaving
    } catch (error) {
      // A phone that will not keep the session.
      showFailure(error)
    }
  }

  /** The tap on "本机号码一键登录". */
  async function init(): Promise<void> {
    if (state.running) return
    state.running = true
    try {
      ui().showLoading({ title: '请稍候' })
      const jv = plugin()
      if (!(await prepare(jv))) return
      await authorise(jv)
    } finally {
      state.running = false
    }
  }

  return { state, init, loginWithToken }
}

// What the login screen does with the agent's typing and with each login's reply. The screen
// only draws this state and forwards its controls' events.
import { reactive, watch } from 'vue'
import type { ImgValidateDTO } from '@/components/qlr-verification-code/slideVerify'
import { LoginAndRegisterServiceProxy } from '@/api/services'
import { NO_NETWORK_MESSAGE } from '@/api/request'
import { showFailure, toFailure } from '@/api/failure'
import { ROUTES } from '@/config/routes'
import { useSubmit } from '@/composables'
import { inScreen, navigateTo, onLoad, redirectTo, switchTab } from '@/runtime'
import { isLoggedIn, saveAccountInfo, storedLoginName } from '@/state/session'
import { readRecord } from '@/state/records'
import { numericFieldText, stripSpaces } from '@/utils/input'
import { phonecodeREG, phoneREG } from '@/utils/patterns'
import { networkType, showToast } from '@/utils/device'
import { acceptLogin, setLittleStorageHandler, setStorageHandler, type AcceptedLogin } from '../afterLogin'
import { failureStep, passwordLoginBody, replyStep, smsLoginBody, type FailureStep } from './loginRules'

/** The request layer's answer while it renews a token: nothing to show, nothing to change. */
function isSilent(error: unknown): boolean {
  const failure = toFailure(error)
  return failure.shown && !failure.message
}

/** The picture the check shows now; the SMS-code login names it while the check is demanded. */
function storedPictureId(): number | string {
  return readRecord('datetime') ?? ''
}

/**
 * A login reply that starts the invite-code step: half a session now, the rest from the cached
 * reply later. `beforeLeave` runs just before the login screen is replaced.
 */
export async function startInviteStep(login: AcceptedLogin, beforeLeave?: () => void): Promise<void> {
  setLittleStorageHandler(login)
  beforeLeave?.()
  await redirectTo(ROUTES.inviteCode)
}

export interface LoginScreenHooks {
  /** Asks the shown picture check for a new picture. */
  newPicture(): void
}

/**
 * The login screen's state and operations, named as the screen's controls call them. Inside a
 * screen it registers its own load hook; `load` stays callable for tests without a screen.
 */
export function useLoginForm(hooks: LoginScreenHooks) {
  const client = new LoginAndRegisterServiceProxy()
  const loginform = reactive({ telphone: '', password: '', ercode: '' })
  const state = reactive({
    phonenumber: false,
    ercodenumber: false,
    showmesbtn: false,
    moreThanThree: false,
    isShow: false,
    inputFocus: false,
  })
  // The picture check's answer travels in the body instead; the field stays as the backend knows it.
  const graphCode = ''

  watch(
    () => loginform.telphone,
    (value) => {
      const stripped = numericFieldText(value)
      if (stripped !== value) {
        loginform.telphone = stripped
        return
      }
      if (stripped !== '') {
        const valid = phoneREG.test(stripped)
        state.showmesbtn = valid
        state.phonenumber = valid
      }
    },
    { flush: 'sync' },
  )
  watch(
    () => loginform.ercode,
    (value) => {
      const stripped = stripSpaces(value)
      if (stripped !== value) loginform.ercode = stripped
    },
    { flush: 'sync' },
  )

  function load(query: Record<string, string>): boolean {
    if (isLoggedIn()) {
      void switchTab(ROUTES.home)
      return false
    }
    if (query.phonenumber) loginform.telphone = query.phonenumber
    const loginName = storedLoginName()
    if (loginName) loginform.telphone = loginName
    loginform.password = ''
    loginform.ercode = ''
    state.phonenumber = phoneREG.test(loginform.telphone)
    state.ercodenumber = loginform.ercode.length === 6
    return true
  }

  function phonekeyup(): void {
    loginform.ercode = ''
    loginform.password = ''
    state.ercodenumber = false
    state.phonenumber = phoneREG.test(loginform.telphone)
  }

  function ercodekeyup(): void {
    state.ercodenumber = loginform.ercode.length === 6
  }

  function setPhone(value: string): void {
    loginform.telphone = value
    phonekeyup()
  }

  function setCode(value: string): void {
    loginform.ercode = value
    ercodekeyup()
  }

  function onFocus(): void {
    state.inputFocus = true
  }

  function phoneblurhandler(): void {
    state.inputFocus = false
    if (loginform.telphone && !phoneREG.test(loginform.telphone)) showToast('请输入正确的手机')
  }

  function ercodeblurhandler(): void {
    state.inputFocus = false
    if (loginform.ercode && !phonecodeREG.test(loginform.ercode)) showToast('请输入6位短信验证码')
  }

  function inputclear(field: 'telphone' | 'ercode'): void {
    if (field === 'telphone') {
      loginform.telphone = ''
      loginform.ercode = ''
      loginform.password = ''
      state.phonenumber = false
      state.showmesbtn = false
      state.ercodenumber = false
    } else {
      loginform.ercode = ''
      state.ercodenumber = false
    }
  }

  function applyFailure(failure: FailureStep): void {
    if (failure.moreThanThree === 'set') state.moreThanThree = true
    if (failure.moreThanThree === 'clear') state.moreThanThree = false
    if (failure.check === 'show') {
      // Already shown: it would not reload by itself, so ask for the new picture directly.
      if (state.isShow) hooks.newPicture()
      else state.isShow = true
    } else if (failure.check === 'hide') {
      state.isShow = false
    } else if (failure.check === 'newPicture') {
      hooks.newPicture()
    }
  }

  /** What a refused login does to the screen; a silent refusal (a token being renewed) leaves it as it was. */
  async function refused(way: 'sms' | 'password', phone: string, error: unknown): Promise<void> {
    if (isSilent(error)) return
    const failure = toFailure(error)
    showFailure(failure)
    const step = failureStep(way, failure)
    applyFailure(step)
    if (step.openDeviceChange) await navigateTo(ROUTES.deviceChange, { phonenumber: phone })
  }

  /** SMS-code login; `answer` is the picture check's answer when the check demanded by the backend was just passed. */
  const smsLogin = useSubmit(
    async (answer?: ImgValidateDTO): Promise<void> => {
      const phone = loginform.telphone
      const body = smsLoginBody(loginform, state.moreThanThree, graphCode, storedPictureId(), answer)
      let login: AcceptedLogin
      try {
        login = acceptLogin(await client.bLLLoginByMobileVCodeV2(body))
      } catch (error) {
        // While the request layer renews a token the login neither succeeds nor fails; the
        // number is kept for the next try, as after any reply.
        if (isSilent(error)) saveAccountInfo({ telphone: phone, password: '' })
        await refused('sms', phone, error)
        return
      }
      if (replyStep('sms', login) === 'inviteCode') {
        await startInviteStep(login)
        return
      }
      saveAccountInfo({ telphone: phone, password: '' })
      await setStorageHandler(login, phone)
    },
  )

  /** Password login; the screen has no password field, so only the operation stands. */
  const passwordLogin = useSubmit(
    async (answer?: ImgValidateDTO): Promise<void> => {
      if ((await networkType()) === 'none') {
        showToast(NO_NETWORK_MESSAGE)
        return
      }
      const phone = loginform.telphone
      const body = passwordLoginBody(loginform, state.moreThanThree, answer)
      let login: AcceptedLogin
      try {
        login = acceptLogin(await client.bLLLoginByAgentAccount(body))
      } catch (error) {
        await refused('password', phone, error)
        return
      }
      saveAccountInfo({ telphone: phone, password: '' })
      await setStorageHandler(login, phone)
    },
  )

  async function ercodelogin(answer?: ImgValidateDTO): Promise<void> {
    await smsLogin.run(answer)
  }

  async function accoundlogin(answer?: ImgValidateDTO): Promise<void> {
    await passwordLogin.run(answer)
  }

  /** The screen's picture check was completed: the SMS-code login that demanded it goes again, with the answer. */
  function getIMGCode(answer: ImgValidateDTO): void {
    if (!state.moreThanThree) {
      state.isShow = false
      return
    }
    void ercodelogin(answer)
  }

  function closeSlideVerify(): void {
    state.isShow = false
  }

  if (inScreen()) onLoad((query) => void load(query))

  return {
    loginform,
    state,
    /** The SMS-code login's busy look: shown once the call has run for a moment. */
    buttonCodeIsLoading: smsLogin.waiting,
    buttonIsLoading: passwordLogin.waiting,
    load,
    setPhone,
    setCode,
    phonekeyup,
    ercodekeyup,
    onFocus,
    phoneblurhandler,
    ercodeblurhandler,
    inputclear,
    ercodelogin,
    accoundlogin,
    getIMGCode,
    closeSlideVerify,
  }
}

// What the login screen does with the agent's typing and with each login's reply. The screen
// only draws this state and forwards its controls' events.
import { reactive, watch } from 'vue'
import type { ImgValidateDTO } from '@/components/qlr-verification-code/slideVerify'
import { PICTURE_ID_KEY } from '@/components/qlr-verification-code/slideVerify'
import { LoginAndRegisterServiceProxy } from '@/api/services'
import { getPlatform } from '@/platform'
import { buildUrl, navigateTo, redirectTo, switchTab } from '@/runtime'
import { phonecodeREG, phoneREG } from '@/utils/patterns'
import { HOME_PAGE, networkType, saveAccountInfo, showToast } from '@/utils/utils'
import {
  CODE_NEW_AGENT,
  DEVICE_CHANGE_SCREEN,
  INVITE_CODE_SCREEN,
  cachePendingLogin,
  setLittleStorageHandler,
  setStorageHandler,
  type LoginReply,
} from './session'

export type LoginWay = 'sms' | 'password' | 'oneClick'

export const CODE_PICTURE_CHECK = 10001
export const CODE_DEVICE_CHANGED = 50076
export const CODE_BAD_REQUEST = 400

/** What a returned reply (`status` true, or the refresh answer) leads to. */
export type ReplyStep = 'inviteCode' | 'session'

/** Only the SMS-code and one-click logins know the invite-code step; the password login writes the full session for any code. */
export function replyStep(way: LoginWay, reply: LoginReply): ReplyStep {
  return way !== 'password' && reply.code === CODE_NEW_AGENT ? 'inviteCode' : 'session'
}

export type FailureCase = 'pictureCheck' | 'deviceChanged' | 'badRequest' | 'other'

export interface FailureStep {
  /** The screen's picture check afterwards: shown with a new picture, hidden, given a new picture where it stands, or left alone. */
  check: 'show' | 'hide' | 'newPicture' | 'unchanged'
  /** Whether the next login carries the picture check. */
  moreThanThree: 'set' | 'clear' | 'keep'
  openDeviceChange: boolean
  closeAuthPage: boolean
}

const step = (
  check: FailureStep['check'],
  moreThanThree: FailureStep['moreThanThree'],
  extra: Partial<Pick<FailureStep, 'openDeviceChange' | 'closeAuthPage'>> = {},
): FailureStep => ({ check, moreThanThree, openDeviceChange: false, closeAuthPage: false, ...extra })

/** Every failed login shows the failure's message first; then this. */
export const FAILURE_STEPS: Record<LoginWay, Record<FailureCase, FailureStep>> = {
  sms: {
    pictureCheck: step('show', 'set'),
    deviceChanged: step('hide', 'clear'),
    badRequest: step('hide', 'clear'),
    other: step('hide', 'clear'),
  },
  password: {
    pictureCheck: step('show', 'set'),
    deviceChanged: step('unchanged', 'keep', { openDeviceChange: true }),
    badRequest: step('hide', 'keep'),
    other: step('newPicture', 'clear'),
  },
  oneClick: {
    pictureCheck: step('unchanged', 'keep', { closeAuthPage: true }),
    deviceChanged: step('unchanged', 'keep', { closeAuthPage: true }),
    badRequest: step('unchanged', 'keep', { closeAuthPage: true }),
    other: step('unchanged', 'keep', { closeAuthPage: true }),
  },
}

/** The code and message of whatever a call threw: the failed envelope, the request layer's own failure, or a reply body. */
export function describeFailure(error: unknown): { code: unknown; message: string } {
  if (error && typeof error === 'object') {
    const record = error as { code?: unknown; message?: unknown }
    return { code: record.code, message: typeof record.message === 'string' ? record.message : '' }
  }
  return { code: undefined, message: typeof error === 'string' ? error : '' }
}

export function failureCase(code: unknown): FailureCase {
  if (code === CODE_PICTURE_CHECK) return 'pictureCheck'
  if (code === CODE_DEVICE_CHANGED) return 'deviceChanged'
  if (code === CODE_BAD_REQUEST) return 'badRequest'
  return 'other'
}

export function failureStep(way: LoginWay, error: unknown): FailureStep {
  return FAILURE_STEPS[way][failureCase(describeFailure(error).code)]
}

/** Shows a caught failure's message; a failure without words shows nothing rather than an empty toast. */
export function toastFailure(error: unknown): void {
  const { message } = describeFailure(error)
  if (message) showToast(message)
}

/** Removes every whitespace character, as the account forms do while the agent types. */
export const stripSpaces = (text: string): string => text.replace(/\s/g, '')

function storedPictureId(): number | string {
  const value = getPlatform().storage.get<number | string>(PICTURE_ID_KEY)
  return value ?? ''
}

export interface SmsLoginBody {
  mobilePhone: string
  vcode: string
  graphCode?: string
  randomCode?: number | string
  imgValidateDTO?: ImgValidateDTO
}

/**
 * Body of the SMS-code login. While the picture check is demanded it names the latest picture
 * and carries the agent's answer to it, so that the check can actually be passed.
 */
export function smsLoginBody(
  form: { telphone: string; ercode: string },
  moreThanThree: boolean,
  graphCode: string,
  answer?: ImgValidateDTO,
): SmsLoginBody {
  const body: SmsLoginBody = { mobilePhone: form.telphone, vcode: form.ercode }
  if (!moreThanThree) return body
  body.graphCode = graphCode
  body.randomCode = storedPictureId()
  if (answer) body.imgValidateDTO = { ...answer, phone: form.telphone }
  return body
}

export function passwordLoginBody(
  form: { telphone: string; password: string },
  moreThanThree: boolean,
  answer: ImgValidateDTO | undefined,
): { loginName: string; password: string; imgValidateDTO?: ImgValidateDTO } {
  const body: { loginName: string; password: string; imgValidateDTO?: ImgValidateDTO } = {
    loginName: form.telphone,
    password: form.password,
  }
  if (moreThanThree && answer) body.imgValidateDTO = answer
  return body
}

/**
 * A login reply that starts the invite-code step: half a session now, the rest from the cached
 * reply later. `beforeLeave` runs just before the login screen is replaced.
 */
export async function startInviteStep(reply: LoginReply, beforeLeave?: () => void): Promise<void> {
  setLittleStorageHandler(reply)
  cachePendingLogin(reply)
  beforeLeave?.()
  await redirectTo(INVITE_CODE_SCREEN)
}

export interface LoginScreenHooks {
  /** Asks the shown picture check for a new picture. */
  newPicture(): void
}

/** The login screen's state and operations, named as the screen's controls call them. */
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
    buttonCodeIsLoading: false,
    buttonIsLoading: false,
  })
  // The picture check's answer travels in the body instead; the field stays as the backend knows it.
  const graphCode = ''

  watch(
    () => loginform.telphone,
    (value) => {
      const stripped = stripSpaces(value)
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

  function onLoad(query: Record<string, string>): boolean {
    const { storage } = getPlatform()
    const stored = storage.get<{ agent?: unknown }>('loginuserInfo')
    if (stored && stored.agent) {
      void switchTab(HOME_PAGE)
      return false
    }
    if (query.phonenumber) loginform.telphone = query.phonenumber
    const account = storage.get<{ loginName?: string }>('accountInfo')
    if (account && typeof account.loginName === 'string' && account.loginName) loginform.telphone = account.loginName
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

  /** One login call with its busy flag; a refusal goes through the failure table. Answers the reply, if one came. */
  async function attempt(
    way: 'sms' | 'password',
    busy: 'buttonCodeIsLoading' | 'buttonIsLoading',
    phone: string,
    call: () => Promise<unknown>,
  ): Promise<LoginReply | undefined> {
    state[busy] = true
    try {
      return (await call()) as LoginReply
    } catch (error) {
      state[busy] = false
      toastFailure(error)
      const failure = failureStep(way, error)
      applyFailure(failure)
      if (failure.openDeviceChange) await navigateTo(buildUrl(DEVICE_CHANGE_SCREEN, { phonenumber: phone }))
      return undefined
    } finally {
      state[busy] = false
    }
  }

  /** SMS-code login; `answer` is the picture check's answer when the check demanded by the backend was just passed. */
  async function ercodelogin(answer?: ImgValidateDTO): Promise<void> {
    if (state.buttonCodeIsLoading) return
    const phone = loginform.telphone
    const body = smsLoginBody(loginform, state.moreThanThree, graphCode, answer)
    const reply = await attempt('sms', 'buttonCodeIsLoading', phone, () => client.bLLLoginByMobileVCodeV2(body))
    if (!reply) return
    if (replyStep('sms', reply) === 'inviteCode') {
      await startInviteStep(reply)
      return
    }
    saveAccountInfo({ telphone: phone, password: '' })
    await setStorageHandler(reply, phone)
  }

  /** Password login; the screen has no password field, so only the operation stands. */
  async function accoundlogin(answer?: ImgValidateDTO): Promise<void> {
    if (state.buttonIsLoading) return
    if ((await networkType()) === 'none') {
      showToast('请确定网络链接！')
      return
    }
    const phone = loginform.telphone
    const body = passwordLoginBody(loginform, state.moreThanThree, answer)
    const reply = await attempt('password', 'buttonIsLoading', phone, () => client.bLLLoginByAgentAccount(body))
    if (reply?.status !== true) return
    saveAccountInfo({ telphone: phone, password: '' })
    await setStorageHandler(reply, phone)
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

  return {
    loginform,
    state,
    onLoad,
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

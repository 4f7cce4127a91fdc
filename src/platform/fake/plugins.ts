// Scriptable stand-ins of the three native plug-ins for tests. Each controller exposes the
// plug-in object the app obtains, plus the switches a test flips.
import type {
  ImPlugin,
  JVerificationPlugin,
  JVerifyAnswer,
  JVerifyLook,
  OcrPlugin,
  OcrPluginResult,
} from '../types'

/** Plug-ins answer later, on the UI thread, never inside the call. */
const later = (fn: () => void): void => queueMicrotask(fn)

export const FAKE_PHONE = '13800138000'

export interface JVerifyAnswers {
  init: JVerifyAnswer
  isInitSuccess: { enable: boolean }
  checkVerifyEnable: { enable: boolean }
  getToken: JVerifyAnswer
  preLogin: JVerifyAnswer
  /** Unset: loginAuth stays open until confirmLogin() or cancelLogin(). */
  loginAuth: JVerifyAnswer | undefined
}

export type JVerifyEvent = { type: string; [key: string]: unknown }

export interface FakeJVerify {
  readonly plugin: JVerificationPlugin
  readonly answers: JVerifyAnswers
  answer<K extends keyof JVerifyAnswers>(op: K, answer: JVerifyAnswers[K]): void
  /** The looks handed over, by platform. */
  readonly look: { ios?: JVerifyLook; android?: JVerifyLook }
  /** Options of every loginAuth call. */
  readonly loginAuths: Array<{ autoFinish: boolean; timeout: number }>
  /** Whether the authorisation page is open (loginAuth called, not dismissed or cancelled). */
  readonly authPageOpen: boolean
  /** Number of dismissLoginAuth calls. */
  readonly dismissed: number
  /** The agent taps the login button: result {code 6000, content: token}. */
  confirmLogin(token?: string): void
  /** The agent closes the page: an event, then a result with `code` (default 6002). */
  cancelLogin(code?: number): void
  /** The page reports an event to the pending loginAuth. */
  emitEvent(event: JVerifyEvent): void
}

export function createFakeJVerify(): FakeJVerify {
  const answers: JVerifyAnswers = {
    init: { code: 8000, content: 'init success' },
    isInitSuccess: { enable: true },
    checkVerifyEnable: { enable: true },
    getToken: { code: 2000, content: 'fake-operator-token' },
    preLogin: { code: 7000, content: 'preLogin success' },
    loginAuth: undefined,
  }
  const look: FakeJVerify['look'] = {}
  const loginAuths: FakeJVerify['loginAuths'] = []
  let pending: { result: (a: JVerifyAnswer) => void; event: (e: JVerifyEvent) => void } | undefined
  let open = false
  let dismissed = 0

  const plugin: JVerificationPlugin = {
    init: (_options, callback) => later(() => callback({ ...answers.init })),
    isInitSuccess: (callback) => later(() => callback({ ...answers.isInitSuccess })),
    checkVerifyEnable: (callback) => later(() => callback({ ...answers.checkVerifyEnable })),
    getToken: (_timeout, callback) => later(() => callback({ ...answers.getToken })),
    preLogin: (_timeout, callback) => later(() => callback({ ...answers.preLogin })),
    setCustomUIWithConfigiOS: (value) => void (look.ios = value),
    setCustomUIWithConfigAndroid: (value) => void (look.android = value),
    loginAuth(options, result, event) {
      loginAuths.push(options)
      open = true
      pending = { result, event }
      const scripted = answers.loginAuth
      if (scripted) later(() => result({ ...scripted }))
    },
    dismissLoginAuth() {
      dismissed += 1
      open = false
    },
  }

  function mustBePending(): NonNullable<typeof pending> {
    if (!pending) throw new Error('fake JG-JVerification: no loginAuth is waiting for an answer')
    return pending
  }

  return {
    plugin,
    answers,
    answer(op, value) {
      answers[op] = value
    },
    look,
    loginAuths,
    get authPageOpen() {
      return open
    },
    get dismissed() {
      return dismissed
    },
    confirmLogin(token = `jvtoken:${FAKE_PHONE}`) {
      mustBePending().result({ code: 6000, content: token })
    },
    cancelLogin(code = 6002) {
      const waiting = mustBePending()
      open = false
      pending = undefined
      waiting.event({ type: 'authPageClose' })
      waiting.result({ code, content: '用户取消登录' })
    },
    emitEvent(event) {
      mustBePending().event(event)
    },
  }
}

export interface FakeIm {
  readonly plugin: ImPlugin
  readonly chatRooms: Array<{ userName: string; userId: string }>
  readonly chatLists: Array<{ sdkId: string }>
}

export function createFakeIm(): FakeIm {
  const chatRooms: FakeIm['chatRooms'] = []
  const chatLists: FakeIm['chatLists'] = []
  return {
    chatRooms,
    chatLists,
    plugin: {
      chatRoom(partner, callback) {
        chatRooms.push(partner)
        later(() => callback({ code: 0, message: 'ok' }))
      },
      chatList(options, callback) {
        chatLists.push(options)
        later(() => callback({ code: 0, message: 'ok' }))
      },
    },
  }
}

export const SAMPLE_OCR_RESULT: OcrPluginResult = {
  id_card_front: '/fake/ocr/front.jpg',
  id_card_back: '/fake/ocr/back.jpg',
  idCardName: '张三',
  idCardId: '500101199001011234',
  idCardGender: '男',
  idCardNation: '汉',
  idCardYear: '1990',
  idCardMonth: '01',
  idCardDay: '01',
  idCardAuthority: '重庆市公安局渝中分局',
  idCardValidity: '2015.01.01-2035.01.01',
}

export interface FakeOcr {
  readonly plugin: OcrPlugin
  /** Options of every show call. */
  readonly shows: Array<{ type: 'ocr'; card: 'all' }>
  /** The result every following show answers with (default: a sample card). */
  answerOcr(result: OcrPluginResult): void
}

export function createFakeOcr(): FakeOcr {
  let answer: OcrPluginResult = SAMPLE_OCR_RESULT
  const shows: FakeOcr['shows'] = []
  return {
    shows,
    answerOcr(result) {
      answer = result
    },
    plugin: {
      show(options, callback) {
        shows.push(options)
        const result = { ...answer }
        later(() => callback(result))
      },
    },
  }
}

import { defineAsyncComponent } from 'vue'
import type { JVerificationPlugin, JVerifyLook } from '../../types'
import { mountStandIn } from '../mount'
import { standInSettings } from '../standIn'

// Stand-in views load only when first shown, so the start of the app does not pay for them.
const JVerifyAuthPage = defineAsyncComponent(() => import('./JVerifyAuthPage.vue'))

/** Answers come later, as the native plug-in's do, never inside the call. */
const later = (fn: () => void): void => void setTimeout(fn, 0)

/** The result code of a page the agent closed; anything but 6000 means no login. */
export const CANCELLED_CODE = 6002

/**
 * The carrier one-click login in a browser: every check passes, and the authorisation page is
 * drawn here from the look the app handed over. Confirming hands out the token
 * "jvtoken:<phone>" that the local gateway accepts for that phone.
 */
export function createWebJVerify(): JVerificationPlugin {
  let look: JVerifyLook = {}
  let closePage: (() => void) | undefined

  return {
    init: (_options, callback) => later(() => callback({ code: 8000, content: 'init success' })),
    isInitSuccess: (callback) => later(() => callback({ enable: true })),
    checkVerifyEnable: (callback) => later(() => callback({ enable: true })),
    getToken: (_timeout, callback) => later(() => callback({ code: 2000, content: 'stand-in operator token' })),
    preLogin: (_timeout, callback) => later(() => callback({ code: 7000, content: 'preLogin success' })),
    setCustomUIWithConfigiOS(value) {
      look = { ...value }
    },
    setCustomUIWithConfigAndroid(value) {
      look = { ...value }
    },
    loginAuth(_options, result, event) {
      closePage?.()
      const phone = standInSettings.phone
      let answered = false
      const answer = (code: number, content: string) => {
        if (answered) return
        answered = true
        result({ code, content })
      }
      const cancel = () => {
        close()
        if (closePage === close) closePage = undefined
        event({ type: 'authPageClose' })
        answer(CANCELLED_CODE, '用户取消登录')
      }
      const login = () => {
        event({ type: 'loginButtonClick' })
        answer(6000, `jvtoken:${phone}`)
      }
      const close = mountStandIn(JVerifyAuthPage, { look, phone, login, cancel }, cancel)
      closePage = close
      later(() => event({ type: 'authPageOpen' }))
    },
    dismissLoginAuth() {
      closePage?.()
      closePage = undefined
    },
  }
}

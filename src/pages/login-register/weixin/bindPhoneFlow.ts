// Binding a phone to a WeChat account: the phone and its SMS code join the WeChat identifiers of
// the route, and the gateway answers like a login.
import { computed, reactive } from 'vue'
import { LoginAndRegisterServiceProxy } from '@/api/services'
import { showFailure, toFailure } from '@/api/failure'
import { NO_NETWORK_MESSAGE } from '@/api/request'
import type { ImgValidateDTO } from '@/components/qlr-verification-code/slideVerify'
import { useAlive, useSubmit } from '@/composables'
import { ROUTES } from '@/config/routes'
import { navigateTo, onLoad } from '@/runtime'
import { readRecord } from '@/state/records'
import { numericFieldText } from '@/utils/input'
import { networkType, showToast } from '@/utils/device'
import { acceptLogin, finishSession } from '../afterLogin'
import { bindLooksReady, bindRefusal, registerByThirdBody, type WeChatIdentity } from './bindPhoneRules'

export interface BindPhoneHooks {
  /** Asks the shown picture check for a new picture. */
  newPicture(): void
}

export function useBindPhone(hooks: BindPhoneHooks) {
  const client = new LoginAndRegisterServiceProxy()
  const identity: WeChatIdentity = { openType: '', unionId: '', openId: '' }
  const typed = reactive({ phone: '', code: '' })
  // `isShow`: the picture check is up; `repeat`: the gateway demanded it for the next binding.
  const state = reactive({ isShow: false, repeat: false })
  const nextLook = computed(() => bindLooksReady(typed.phone, typed.code))
  const alive = useAlive()

  onLoad((query) => {
    identity.openType = query.openType ?? ''
    identity.unionId = query.unionId ?? ''
    identity.openId = query.openId ?? ''
  })

  function setPhone(value: string): void {
    typed.phone = numericFieldText(value, 11)
  }

  function setCode(value: string): void {
    typed.code = numericFieldText(value, 6)
  }

  async function refused(phone: string, error: unknown): Promise<void> {
    showFailure(error)
    const failure = toFailure(error)
    // The request layer's answer while it renews a token: neither success nor refusal.
    if (failure.shown && !failure.message) return
    switch (bindRefusal(failure.code)) {
      case 'pictureCheck':
        state.repeat = true
        if (state.isShow) hooks.newPicture()
        else state.isShow = true
        return
      case 'deviceChange':
        await navigateTo(ROUTES.deviceChange, { phonenumber: phone })
        return
      case 'other':
        state.repeat = false
    }
  }

  const binding = useSubmit(
    async (answer?: ImgValidateDTO): Promise<void> => {
      if ((await networkType()) === 'none') {
        showToast(NO_NETWORK_MESSAGE)
        return
      }
      const phone = typed.phone
      const body = registerByThirdBody(typed, identity, readRecord('datetime'), answer)
      try {
        const login = acceptLogin(await client.bLLRegisterByThird(body))
        // The agent left before the answer: no session is written behind the screen that is shown now.
        if (!alive()) return
        await finishSession('phoneBinding', login, phone)
      } catch (error) {
        if (alive()) await refused(phone, error)
      }
    },
  )

  /** "绑定手机号" answers every tap, whatever its look. */
  function bind(): void {
    void binding.run()
  }

  /** The picture check was passed: the binding it was demanded for goes again, with the answer. */
  function onCheckAnswer(answer: ImgValidateDTO): void {
    state.isShow = false
    if (state.repeat) void binding.run(answer)
  }

  function closeCheck(): void {
    state.isShow = false
  }

  return { typed, state, nextLook, waiting: binding.waiting, setPhone, setCode, bind, onCheckAnswer, closeCheck }
}

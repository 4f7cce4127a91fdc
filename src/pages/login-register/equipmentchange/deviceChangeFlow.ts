// Login from a new device: the agent proves the phone with an SMS code, then the session is
// written as after a login.
import { reactive, watch } from 'vue'
import { LoginAndRegisterServiceProxy } from '@/api/services'
import { ANSWER_KEY, type ImgValidateDTO } from '@/components/qlr-verification-code/slideVerify'
import { getPlatform } from '@/platform'
import { phonecodeREG } from '@/utils/patterns'
import { showToast } from '@/utils/utils'
import { describeFailure, failureCase, stripSpaces, toastFailure } from '../login/loginFlow'
import { finishSession, type LoginReply } from '../login/session'

export const CODE_HINT = '请输入6位的短信验证码'

const withoutLineBreaks = (text: string): string => text.replace(/[\r\n]/g, '')

export function deviceChangeBody(form: { telphone: string; code: string }, moreThanThree: boolean) {
  const body: { mobilePhone: string; vcode: string; imgValidateDTO?: ImgValidateDTO } = {
    mobilePhone: withoutLineBreaks(form.telphone),
    vcode: withoutLineBreaks(form.code),
  }
  if (moreThanThree) {
    // Whatever answer a picture check stored last: this screen's own, or the phone field's.
    const answer = getPlatform().storage.get<ImgValidateDTO>(ANSWER_KEY)
    if (answer) body.imgValidateDTO = answer
  }
  return body
}

export function useDeviceChange() {
  const client = new LoginAndRegisterServiceProxy()
  const formData = reactive({ telphone: '', code: '' })
  const state = reactive({ codenumber: false, moreThanThree: false, isShow: false, submitting: false })

  for (const field of ['telphone', 'code'] as const) {
    watch(
      () => formData[field],
      (value) => {
        const stripped = stripSpaces(value)
        if (stripped !== value) formData[field] = stripped
      },
      { flush: 'sync' },
    )
  }

  function onLoad(query: Record<string, string>): void {
    if (query.phonenumber) formData.telphone = query.phonenumber
  }

  function setCode(value: string): void {
    formData.code = value
    state.codenumber = phonecodeREG.test(formData.code)
  }

  function codeBlur(): void {
    if (!phonecodeREG.test(formData.code)) showToast(CODE_HINT)
  }

  function inputclear(): void {
    setCode('')
  }

  /** "确定"; a tap while a submission runs is ignored, so one code never logs in twice. */
  async function submit(): Promise<void> {
    if (state.submitting) return
    state.submitting = true
    const phone = formData.telphone
    let reply: LoginReply
    try {
      reply = (await client.bLLLoginByMobileVCode(deviceChangeBody(formData, state.moreThanThree))) as LoginReply
    } catch (error) {
      state.submitting = false
      toastFailure(error)
      if (failureCase(describeFailure(error).code) === 'pictureCheck') {
        state.isShow = true
        state.moreThanThree = true
      } else {
        state.moreThanThree = false
        state.isShow = false
      }
      return
    }
    if (reply.status !== true) {
      state.submitting = false
      toastFailure(reply)
      return
    }
    // Stays refused while the session is written and the screen is left.
    await finishSession('deviceChange', reply, phone)
  }

  /** The screen's picture check was answered: it closes, and a login it was demanded for goes again. */
  function onCheckAnswer(): void {
    state.isShow = false
    if (state.moreThanThree) void submit()
  }

  function closeCheck(): void {
    state.isShow = false
  }

  return { formData, state, onLoad, setCode, codeBlur, inputclear, submit, onCheckAnswer, closeCheck }
}

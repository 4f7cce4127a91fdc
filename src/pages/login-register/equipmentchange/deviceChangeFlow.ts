// Login from a new device: the agent proves the phone with an SMS code, then the session is
// written as after a login.
import { reactive, watch } from 'vue'
import { LoginAndRegisterServiceProxy } from '@/api/services'
import { showFailure, toFailure } from '@/api/failure'
import type { ImgValidateDTO } from '@/components/qlr-verification-code/slideVerify'
import { useSubmit } from '@/composables'
import { inScreen, onLoad } from '@/runtime'
import { readRecord } from '@/state/records'
import { numericFieldText } from '@/utils/input'
import { phonecodeREG } from '@/utils/patterns'
import { showToast } from '@/utils/device'
import { acceptLogin, finishSession } from '../afterLogin'
import { failureCase } from '../login/loginRules'

export const CODE_HINT = '请输入6位的短信验证码'

const withoutLineBreaks = (text: string): string => text.replace(/[\r\n]/g, '')

export function deviceChangeBody(form: { telphone: string; code: string }, moreThanThree: boolean) {
  const body: { mobilePhone: string; vcode: string; imgValidateDTO?: ImgValidateDTO } = {
    mobilePhone: withoutLineBreaks(form.telphone),
    vcode: withoutLineBreaks(form.code),
  }
  if (moreThanThree) {
    // Whatever answer a picture check stored last: this screen's own, or the phone field's.
    const answer = readRecord('imgValidateDTO')
    if (answer) body.imgValidateDTO = { ...answer, randomCode: Number(answer.randomCode) }
  }
  return body
}

export function useDeviceChange() {
  const client = new LoginAndRegisterServiceProxy()
  const formData = reactive({ telphone: '', code: '' })
  const state = reactive({ codenumber: false, moreThanThree: false, isShow: false })

  for (const field of ['telphone', 'code'] as const) {
    watch(
      () => formData[field],
      (value) => {
        const stripped = numericFieldText(value)
        if (stripped !== value) formData[field] = stripped
      },
      { flush: 'sync' },
    )
  }

  function load(query: Record<string, string>): void {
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

  function refused(error: unknown): void {
    showFailure(error)
    if (failureCase(toFailure(error).code) === 'pictureCheck') {
      state.isShow = true
      state.moreThanThree = true
    } else {
      state.moreThanThree = false
      state.isShow = false
    }
  }

  /** "确定"; a tap while a submission runs is ignored, so one code never logs in twice. */
  const submission = useSubmit(
    async (): Promise<void> => {
      const phone = formData.telphone
      const login = acceptLogin(await client.bLLLoginByMobileVCode(deviceChangeBody(formData, state.moreThanThree)))
      await finishSession('deviceChange', login, phone)
    },
    { onFailure: refused },
  )

  function submit(): Promise<unknown> {
    return submission.run()
  }

  /** The screen's picture check was answered: it closes, and a login it was demanded for goes again. */
  function onCheckAnswer(): void {
    state.isShow = false
    if (state.moreThanThree) void submit()
  }

  function closeCheck(): void {
    state.isShow = false
  }

  if (inScreen()) onLoad(load)

  return { formData, state, busy: submission.busy, waiting: submission.waiting, load, setCode, codeBlur, inputclear, submit, onCheckAnswer, closeCheck }
}

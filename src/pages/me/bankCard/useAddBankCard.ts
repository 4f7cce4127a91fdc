// The add-card form: the holder from the me tab's copy, the card number accepted once the
// card-BIN lookup knows its bank (typed or read from a photo), the reserved phone's SMS code
// with its countdown, and the binding.
import { computed, reactive, ref } from 'vue'
import { useIntervalFn, useTimeoutFn } from '@vueuse/core'
import { bankcardSendPhoneCode, bindBankCard, cardInfo as fetchCardInfo } from '@/api/api'
import { recogniseBankCard } from '@/api/config'
import { getBankInfo, type BankInfo } from '@/api/cardBin'
import { fetchData } from '@/api/schemas'
import { IdentityCardInfoSchema } from '@/api/schemas/bankCard'
import { readableMessage, showFailure } from '@/api/failure'
import { useAlive, useLoadingToast, useSubmit } from '@/composables'
import { ROUTES } from '@/config/routes'
import { getPlatform } from '@/platform'
import { navigateBack, onLoad, onNavigationBarButtonTap, switchTab } from '@/runtime'
import { readRecord } from '@/state/records'
import { bankNumRule } from '@/utils/patterns'
import { judgeIosPermission, requestAndroidPermission } from '@/utils/tools/permission'
import { showToast } from '@/utils/utils'
import { maskIdNumber } from '@/pages/me/user-info/camaraRules'
import {
  BOUND,
  CODE_SECONDS,
  CODE_SENT,
  DoneSchema,
  RECOGNISING,
  RECOGNITION_FAILED,
  bindRequest,
  codeButtonText,
  codeProblem,
  recognisedNumber,
  submitProblem,
  type AddBankNumReq,
} from './addRules'

const CAMERA_PERMISSION = 'android.permission.CAMERA'
const PERMISSION_FAILED = '相机权限获取失败，请重试'
/** How long the success toast shows before the screen goes back. */
export const BACK_AFTER_MS = 1000

export function useAddBankCard() {
  const alive = useAlive()
  const addBankNumReq = reactive<AddBankNumReq>({ name: readRecord('meUserInfo')?.realName ?? '', number: '', phone: '', code: '' })
  const isBankNum = ref(false)
  const bankData = ref<BankInfo>()
  const currentNum = ref('')
  const codeok = ref(false)
  const mytimer = ref(CODE_SECONDS)
  const cardInfo = ref<{ number: string }>()
  const noBindBank = ref(false)
  /** Set once the card is bound: the form is done and waits only to go back. */
  const bound = ref(false)
  // Counts the agent's edits of the number, so a photo's reading never overrides a later edit.
  let edits = 0

  const cardIdText = computed(() => (cardInfo.value?.number ? maskIdNumber(cardInfo.value.number) : ''))
  const codeText = computed(() => codeButtonText(codeok.value, mytimer.value))

  onLoad(async () => {
    try {
      const data = await fetchData(fetchCardInfo(), IdentityCardInfoSchema)
      if (alive()) cardInfo.value = { number: data?.number == null ? '' : String(data.number) }
    } catch (error) {
      if (alive()) showFailure(error)
    }
  })

  onNavigationBarButtonTap(() => void switchTab(ROUTES.me))

  /** The bank of a number, or undefined when the lookup refused it or did not answer. */
  async function lookUp(number: string): Promise<BankInfo | undefined> {
    try {
      return await getBankInfo(number)
    } catch {
      return undefined
    }
  }

  /** Each edit of the number: not accepted until its own lookup answers while it is still there. */
  async function handleInput(text: string): Promise<void> {
    edits += 1
    isBankNum.value = false
    if (!bankNumRule.test(text)) return
    const bank = await lookUp(text)
    if (!bank || !alive() || addBankNumReq.number !== text) return
    bankData.value = bank
    isBankNum.value = true
  }

  const { withLoadingToast } = useLoadingToast({ title: RECOGNISING })

  /** Android asks for the camera; iOS checks it and goes on either way (the album still works). */
  async function cameraAllowed(): Promise<boolean> {
    const platform = getPlatform().device.getSystemInfo().platform
    if (platform === 'ios') {
      judgeIosPermission('camera')
      return true
    }
    if (platform !== 'android') return true
    const result = await requestAndroidPermission(CAMERA_PERMISSION)
    if (typeof result === 'object') {
      showToast(readableMessage(result.message) ?? PERMISSION_FAILED)
      return false
    }
    return result === 1
  }

  const photo = useSubmit(async () => {
    if (!(await cameraAllowed()) || !alive()) return
    let path: string | undefined
    try {
      path = (await getPlatform().media.chooseImage({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['camera', 'album'] })).tempFilePaths[0]
    } catch {
      return
    }
    if (!path || !alive()) return
    let reply: string
    try {
      reply = await withLoadingToast(recogniseBankCard(path))
    } catch {
      if (alive()) showToast(RECOGNITION_FAILED)
      return
    }
    if (!alive()) return
    const number = recognisedNumber(reply)
    if (!number) return showToast(RECOGNITION_FAILED)
    currentNum.value = number
    const editsBefore = edits
    const bank = await lookUp(number)
    if (!alive() || edits !== editsBefore) return
    if (!bank) return showToast(RECOGNITION_FAILED)
    bankData.value = bank
    addBankNumReq.number = number
    isBankNum.value = true
  })

  const countdown = useIntervalFn(
    () => {
      mytimer.value -= 1
      if (mytimer.value > 0) return
      codeok.value = false
      mytimer.value = CODE_SECONDS
      countdown.pause()
    },
    1000,
    { immediate: false },
  )

  const sending = useSubmit(async () => {
    const problem = codeProblem(addBankNumReq, isBankNum.value)
    if (problem) return showToast(problem)
    const sent = await fetchData(bankcardSendPhoneCode({ phone: addBankNumReq.phone }), DoneSchema)
    if (!sent || !alive()) return
    codeok.value = true
    countdown.resume()
    showToast(CODE_SENT)
  })

  const goBack = useTimeoutFn(() => void navigateBack(), BACK_AFTER_MS, { immediate: false })

  const submission = useSubmit(async () => {
    if (bound.value) return
    const problem = submitProblem(addBankNumReq, isBankNum.value)
    if (problem) return showToast(problem)
    if (!bankData.value) return
    const done = await fetchData(bindBankCard(bindRequest(bankData.value, addBankNumReq)), DoneSchema)
    if (!alive()) return
    if (!done) {
      noBindBank.value = true
      return
    }
    bound.value = true
    showToast(BOUND)
    goBack.start()
  })

  return {
    addBankNumReq,
    isBankNum,
    bankData,
    currentNum,
    codeok,
    mytimer,
    codeText,
    cardIdText,
    noBindBank,
    handleInput: (text: string) => void handleInput(text),
    takePhoto: () => void photo.run(),
    sendCode: () => {
      if (!codeok.value) void sending.run()
    },
    submit: () => void submission.run(),
    submitting: computed(() => submission.waiting.value || bound.value),
    closePopup: () => (noBindBank.value = false),
  }
}

// The two steps of setting a trade password: six digits typed in step 1, handed in memory to
// step 2, which proves the phone with an SMS code and sends them.
import { computed, ref } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { FinanceServiceProxy } from '@/api/services'
import { AnyData, fetchData } from '@/api/schemas'
import { useCheckedForm } from '@/composables/useCheckedForm'
import { useAlive, useLoadingToast, useSubmit } from '@/composables'
import { ROUTES } from '@/config/routes'
import { navigateBack, navigateTo, onLoad, onNavigationBarButtonTap, onUnload, switchTab } from '@/runtime'
import { storedLoginName } from '@/state/session'
import { getPlatform } from '@/platform'
import { showToast } from '@/utils/device'
import {
  DEAL_BACK_DELAY_MS,
  DEAL_BACK_SCREENS,
  DEAL_BUTTON,
  DEAL_CHECKS,
  DEAL_LOADING_TITLE,
  DEAL_SUCCESS_TOAST,
  ONLY_DIGITS,
  readTradeDigits,
  resetPaymentBody,
  type DealButtonText,
} from './tradePasswordRules'
import { dropTradeDigits, handOverTradeDigits, takeTradeDigits } from './tradePasswordHandOver'

/** The close button of every screen of the flow leads to the home tab. */
export function closeToHome(): void {
  onNavigationBarButtonTap(() => void switchTab(ROUTES.home))
}

/** Step 1: the six digits. */
export function useSetDealPassword() {
  const digits = ref('')
  const next = ref(false)
  let source: string | undefined

  onLoad((query) => (source = query.source))
  closeToHome()
  // Digits handed over but never taken (the push failed) do not outlive the step.
  onUnload(dropTradeDigits)

  function finish(content: string): void {
    const entry = readTradeDigits(content)
    if (entry.kind === 'notDigits') {
      showToast(ONLY_DIGITS)
      return
    }
    if (entry.kind === 'incomplete') {
      digits.value = ''
      next.value = false
      return
    }
    digits.value = entry.digits
    next.value = true
    getPlatform().ui.hideKeyboard()
  }

  // One push per tap, however fast the taps come.
  const opening = useSubmit(async () => {
    handOverTradeDigits(digits.value)
    await navigateTo(ROUTES.dealPassword, { source })
  })

  function goNext(): void {
    if (next.value) void opening.run()
  }

  return { next, finish, goNext }
}

/** Step 2: the SMS code, then the new trade password is sent. */
export function useDealPassword() {
  const client = new FinanceServiceProxy()
  // Held by this screen alone, from its creation until it leaves the stack or the password is set.
  let digits = takeTradeDigits()
  // Without digits from step 1 (the screen opened by its route) there is nothing to send.
  const handed = digits !== ''
  const { form: loginform, flags, set, clear, blur } = useCheckedForm(DEAL_CHECKS)
  const buttonText = ref<DealButtonText>(DEAL_BUTTON.idle)
  const done = ref(false)
  const { withLoadingToast } = useLoadingToast({ title: DEAL_LOADING_TITLE })
  const alive = useAlive()

  onLoad(() => set('telphone', storedLoginName() ?? ''))
  closeToHome()

  const back = useTimeoutFn(() => void navigateBack(DEAL_BACK_SCREENS), DEAL_BACK_DELAY_MS, { immediate: false })

  const submission = useSubmit(async () => {
    buttonText.value = DEAL_BUTTON.sending
    try {
      await withLoadingToast(fetchData(client.resetPaymentPassword(resetPaymentBody(loginform.ercode, digits)), AnyData))
    } catch (error) {
      buttonText.value = DEAL_BUTTON.idle
      throw error
    }
    // A reply for a screen the agent has left is not told there.
    if (!alive()) return
    done.value = true
    buttonText.value = DEAL_BUTTON.done
    showToast(DEAL_SUCCESS_TOAST)
    digits = ''
    back.start()
  })

  const submitting = computed(() => submission.busy.value || done.value)
  const active = computed(() => handed && !submitting.value && flags.phonenumber && flags.ercodenumber)

  function submit(): void {
    if (active.value) void submission.run()
  }

  return { loginform, flags, buttonText, active, set, clear, blur, submit }
}

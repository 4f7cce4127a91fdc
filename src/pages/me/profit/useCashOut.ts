// The withdrawal form: the card list and the card shown, the amount and its active flag, the
// agreement, and the trade password that goes out once in the withdrawal request and nowhere else.
import { computed, ref, watch } from 'vue'
import { AgentServiceProxy, BankCardServiceProxy } from '@/api/services'
import { AnyData, fetchData, readData } from '@/api/schemas'
import { BankCardListSchema } from '@/api/schemas/wallet'
import { showFailure } from '@/api/failure'
import { useAlive, useLatest, useLoadingToast, useSubmit } from '@/composables'
import { getPlatform } from '@/platform'
import { onShow, redirectTo } from '@/runtime'
import { ROUTES } from '@/config/routes'
import { readRecord, writeRecord } from '@/state/records'
import { showToast } from '@/utils/utils'
import {
  DIGITS_ONLY_MESSAGE,
  MINIMUM_MESSAGE,
  NO_CARD,
  amountInput,
  amountProblem,
  isActive,
  passwordStep,
  successInfo,
  toCashOutAccounts,
  withdrawRequest,
  type CashOutAccount,
  type ShownCard,
} from './cashOutRules'
import { forgetCard, rememberCard, rememberedCard } from './rememberedCard'

export interface CodeBoxes {
  clear(): void
}

export function useCashOut(boxes: () => CodeBoxes | undefined) {
  const amount = ref('')
  const canCashAmount = ref<string | number>('')
  const accountObj = ref<ShownCard>(NO_CARD)
  const accounts = ref<CashOutAccount[]>([])
  const chosen = ref<number>()
  const agreed = ref(true)
  const active = ref(false)
  const sheetShown = ref(false)
  const tipShown = ref(false)
  const agreementShown = ref(false)
  const passwordShown = ref(false)
  const cards = useLatest()
  const alive = useAlive()
  const { withLoadingToast } = useLoadingToast({ title: '请稍后...' })

  const placeholder = computed(() => (canCashAmount.value !== '' ? MINIMUM_MESSAGE : ''))
  const problem = computed(() => amountProblem(amount.value, canCashAmount.value))

  function evaluate(): void {
    active.value = isActive({ amount: amount.value, canCashAmount: canCashAmount.value, card: accountObj.value, agreed: agreed.value })
  }
  // An emptied field, or the tick changed while the field is empty, leaves the flag as it was.
  watch(amount, (value) => value !== '' && evaluate())
  watch(accountObj, evaluate)
  watch(agreed, () => amount.value !== '' && evaluate())

  function closePassword(): void {
    boxes()?.clear()
    passwordShown.value = false
  }

  async function loadCards(): Promise<void> {
    const ticket = cards.next()
    accounts.value = []
    try {
      const list = toCashOutAccounts(await fetchData(new BankCardServiceProxy().list(), BankCardListSchema))
      if (!cards.isLatest(ticket)) return
      accounts.value = list
      // The remembered card is shown only once the agent's own card list holds it.
      accountObj.value = rememberedCard(list) ?? NO_CARD
    } catch (error) {
      if (cards.isLatest(ticket)) showFailure(error)
    }
  }

  onShow(() => {
    accountObj.value = NO_CARD
    const handed = readRecord('canCashAmount')
    canCashAmount.value = handed ?? ''
    closePassword()
    void loadCards()
  })

  function onAmount(text: string): void {
    amount.value = amountInput(text)
  }

  function takeAll(): void {
    if (canCashAmount.value !== '') amount.value = String(canCashAmount.value).trim()
  }

  function choose(card: CashOutAccount): void {
    chosen.value = card.value
    rememberCard(card)
    accountObj.value = rememberedCard(accounts.value) ?? NO_CARD
    sheetShown.value = false
  }

  function submitBtn(): void {
    // The flag stays on when the field is emptied; the tap then says what is missing.
    if (!(Number(amount.value) >= 5)) {
      showToast(MINIMUM_MESSAGE, 'none', 2000)
      return
    }
    evaluate()
    if (active.value) passwordShown.value = true
  }

  const withdraw = useSubmit(
    async (card: CashOutAccount, typed: string, passWord: string) => {
      const reply = await withLoadingToast(new AgentServiceProxy().cashWithdraw(withdrawRequest(typed, card, passWord)))
      if (!alive()) return
      readData(reply, AnyData)
      closePassword()
      writeRecord('cashSuccess', successInfo(typed, card))
      forgetCard()
      await redirectTo(ROUTES.cashSuccess)
    },
    {
      onFailure: (error) => {
        closePassword()
        showFailure(error)
      },
    },
  )

  function finish(text: string): void {
    const step = passwordStep(text, withdraw.busy.value)
    if (step === 'notDigits') showToast(DIGITS_ONLY_MESSAGE)
    if (step !== 'send') return
    const card = accountObj.value
    // The form may have changed under the open popup; nothing goes out unless it still holds.
    if (!('bankId' in card) || !isActive({ amount: amount.value, canCashAmount: canCashAmount.value, card, agreed: agreed.value })) {
      closePassword()
      return
    }
    getPlatform().ui.hideKeyboard()
    void withdraw.run(card, amount.value, text)
  }

  return {
    amount,
    canCashAmount,
    accountObj,
    accounts,
    chosen,
    agreed,
    active,
    placeholder,
    problem,
    sheetShown,
    tipShown,
    agreementShown,
    passwordShown,
    busy: withdraw.busy,
    onAmount,
    takeAll,
    choose,
    submitBtn,
    finish,
    closePassword,
  }
}

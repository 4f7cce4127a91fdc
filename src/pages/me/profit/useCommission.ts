// The commission account: the summary reloaded on every show, the eye, the two notices and the
// withdrawal pre-checks that lead to the form.
import { computed, ref, shallowRef } from 'vue'
import { BillServiceProxy } from '@/api/services'
import { fetchData } from '@/api/schemas'
import { CommissionSummarySchema, type CommissionSummary } from '@/api/schemas/wallet'
import { showFailure } from '@/api/failure'
import { useLatest, useSubmit } from '@/composables'
import { navigateTo, onNavigationBarButtonTap, onShow } from '@/runtime'
import { ROUTES } from '@/config/routes'
import { readRecord, writeRecord } from '@/state/records'
import { showToast } from '@/utils/utils'
import { NO_ACCOUNT, accountFigure, cashOutStep, nothingToWithdraw } from './indexRules'

/**
 * `loadAccount` fills `account`, and the template and `getMoney` both read it. Two routes open
 * screens, the title-bar button and the taps, and both go through `open`, so they share one guard.
 */
export function useCommission() {
  // Each reply replaces the whole object, so a shallow ref is enough. Until the first summary
  // arrives, the helpers that take `account` are given `NO_ACCOUNT`.
  const account = shallowRef<CommissionSummary | typeof NO_ACCOUNT>(NO_ACCOUNT)
  const isHideMoney = ref(readRecord('isHideMoney') === true)
  const isShowHaveBankCardPop = ref(false)
  const isShowHavePwdPop = ref(false)
  const load = useLatest()

  async function loadAccount(): Promise<void> {
    // Two quick shows start two loads. Only the newest ticket may write the figures or report a
    // failure, so a slow older reply can't overwrite newer ones. A failed load leaves the former
    // figures in place.
    const ticket = load.next()
    try {
      const summary = await fetchData(new BillServiceProxy().findAgentAccountInfo(), CommissionSummarySchema)
      if (load.isLatest(ticket)) account.value = summary
    } catch (error) {
      if (load.isLatest(ticket)) showFailure(error)
    }
  }

  function hideNoauthBox(): void {
    isShowHaveBankCardPop.value = false
    isShowHavePwdPop.value = false
  }

  onShow(() => {
    // A notice left open when the agent went off to add a card or set a password is closed on the
    // way back.
    hideNoauthBox()
    void loadAccount()
  })

  // One screen opened per tap, however fast the taps come.
  const opening = useSubmit((go: () => Promise<void>) => go())
  const open = (go: () => Promise<void>) => void opening.run(go)

  onNavigationBarButtonTap(({ index }) => {
    if (index === 0) open(() => navigateTo(ROUTES.profitList))
  })

  function getMoney(): void {
    // The decision rests on the summary already loaded; no request is made at the tap.
    const step = cashOutStep(account.value)
    switch (step.kind) {
      case 'cardNotice':
        isShowHaveBankCardPop.value = true
        return
      case 'passwordNotice':
        isShowHavePwdPop.value = true
        return
      case 'belowMinimum':
        showToast(step.message, 'none', 2000)
        return
      case 'open':
        // The amount must be stored before the form opens, because `useCashOut` reads this record
        // in its own `onShow`.
        writeRecord('canCashAmount', step.amount)
        open(() => navigateTo(ROUTES.cashOut))
        return
      case 'nothing':
        return
    }
  }

  function isShowMoney(): void {
    isHideMoney.value = !isHideMoney.value
    // Written after the flip, so the record holds the new state; `useMeTab` starts from the same
    // key.
    writeRecord('isHideMoney', isHideMoney.value)
  }

  const figure = (amount: CommissionSummary['bal'] | null | undefined) => accountFigure(amount, isHideMoney.value)

  return {
    account,
    isHideMoney,
    isShowHaveBankCardPop,
    isShowHavePwdPop,
    greyed: computed(() => nothingToWithdraw(account.value)),
    figure,
    getMoney,
    isShowMoney,
    hideNoauthBox,
    goExamineList: () => open(() => navigateTo(ROUTES.examineList)),
    goAddCard: () => open(() => navigateTo(ROUTES.bankCardAdd)),
    goSetPwd: () => open(() => navigateTo(ROUTES.setDealPassword)),
  }
}

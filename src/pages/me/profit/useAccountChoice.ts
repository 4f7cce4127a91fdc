// The choose-account screen: the agent's own bound cards, one of which is remembered for the
// withdrawal form; the screen goes back a moment after the choice, once.
import { ref } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { BankCardServiceProxy } from '@/api/services'
import { fetchData } from '@/api/schemas'
import { BankCardListSchema } from '@/api/schemas/wallet'
import { showFailure } from '@/api/failure'
import { useLatest } from '@/composables'
import { navigateBack, onLoad } from '@/runtime'
import { toCashOutAccounts, type CashOutAccount } from './cashOutRules'
import { rememberCard, rememberedCard } from './rememberedCard'

export const BACK_DELAY_MS = 300

/**
 * Loads the cards when the screen opens and marks the remembered one; `chosenId` stays empty when
 * none is remembered or that card is no longer bound.
 */
export function useAccountChoice() {
  const list = ref<CashOutAccount[]>([])
  const chosenId = ref<string>('')
  const load = useLatest()
  // Without `immediate: false` the timer would start during setup and leave the screen before a
  // choice.
  const back = useTimeoutFn(() => void navigateBack(), BACK_DELAY_MS, { immediate: false })

  onLoad(async () => {
    const ticket = load.next()
    try {
      const cards = toCashOutAccounts(await fetchData(new BankCardServiceProxy().list(), BankCardListSchema))
      // A reply whose ticket is no longer the latest changes nothing, and its failure shows no
      // message either.
      if (!load.isLatest(ticket)) return
      list.value = cards
      const remembered = rememberedCard(cards)
      if (remembered) chosenId.value = String(remembered.bankId)
    } catch (error) {
      if (load.isLatest(ticket)) showFailure(error)
    }
  })

  function choose(card: CashOutAccount): void {
    // The timer is pending from the first choice until it fires, so a second tap within those 300
    // ms can neither change the card nor restart the wait.
    if (back.isPending.value) return
    chosenId.value = String(card.bankId)
    rememberCard(card)
    back.start()
  }

  return { list, chosenId, choose }
}

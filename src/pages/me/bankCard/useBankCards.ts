// The bound cards: the list, reloaded on every show, and one card's detail with its unbinding.
import { computed, ref } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { BankCardServiceProxy } from '@/api/services'
import { fetchData } from '@/api/schemas'
import { BankCardListSchema, BankCardSchema } from '@/api/schemas/wallet'
import { showFailure } from '@/api/failure'
import { useAlive, useLatest, useSubmit } from '@/composables'
import { ROUTES } from '@/config/routes'
import { navigateTo, onLoad, onNavigationBarButtonTap, onShow, redirectTo, switchTab, useScreen } from '@/runtime'
import { showToast } from '@/utils/utils'
import { DoneSchema } from './addRules'
import { UNBIND_FAILED, UNBOUND, canAddCard, withTheme, type ThemedCard } from './bankCardRules'

/**
 * Positions as the navigation bar reports them on a tap. The add button's 0 is also the key under
 * which its text is blanked in buttonTexts.
 */
const ADD_BUTTON = 0
const CLOSE_BUTTON = 1
/** How long the unbind toast shows before the list comes back. */
export const LIST_AFTER_MS = 1000

export function useBankCardList() {
  const client = new BankCardServiceProxy()
  const screen = useScreen()
  const latest = useLatest()
  const bankCardList = ref<ThemedCard[]>([])
  const showskeleton = ref(true)

  // Each show takes a new ticket, and a reply is used only while its ticket is still the latest.
  // If the screen is shown twice and the first reply comes in last, its cards and its error are
  // both dropped.
  onShow(async () => {
    const ticket = latest.next()
    try {
      const cards = await fetchData(client.list(), BankCardListSchema)
      if (!latest.isLatest(ticket)) return
      bankCardList.value = cards.map(withTheme)
      // Once the limit is reached the button stays empty for the rest of this screen's life.
      if (!canAddCard(cards.length) && screen) screen.view.buttonTexts = { ...screen.view.buttonTexts, [ADD_BUTTON]: '' }
    } catch (error) {
      if (latest.isLatest(ticket)) showFailure(error)
    } finally {
      // This also runs after the early return above, so the ticket is checked again. The skeleton
      // starts true and is never raised again, so later reloads leave the old cards in view.
      if (latest.isLatest(ticket)) showskeleton.value = false
    }
  })

  // Both openings share one submit, so a second tap on either control while a screen is opening
  // does not open another.
  const opening = useSubmit((open: () => Promise<void>) => open())
  const openAdd = () => void opening.run(() => navigateTo(ROUTES.bankCardAdd))
  const openDetail = (card: ThemedCard) => void opening.run(() => navigateTo(ROUTES.bankCardDetail, { id: card.id }))

  // Blanking the text leaves this handler in place, so the limit is checked again here against the
  // cards loaded so far.
  onNavigationBarButtonTap(({ index }) => {
    if (index === CLOSE_BUTTON) void switchTab(ROUTES.me)
    else if (index === ADD_BUTTON && canAddCard(bankCardList.value.length)) openAdd()
  })

  return { bankCardList, showskeleton, empty: computed(() => bankCardList.value.length === 0), openAdd, openDetail }
}

export function useBankCardDetail() {
  const client = new BankCardServiceProxy()
  const screen = useScreen()
  const alive = useAlive()
  const cardDetail = ref<ThemedCard>()
  const cardReq = ref<{ id: string }>({ id: '' })
  /** Set once the card is unbound: nothing more is sent while the list comes back. */
  const unbound = ref(false)

  onLoad(async (query) => {
    cardReq.value = { id: query.id ?? '' }
    try {
      const card = withTheme(await fetchData(client.findBankCard(cardReq.value), BankCardSchema))
      // The reply may come after the screen was left; the title and the card are then left alone.
      if (!alive()) return
      cardDetail.value = card
      if (screen) screen.view.title = card.bankName + (card.cardTypeName ?? '')
    } catch (error) {
      if (alive()) showFailure(error)
    }
  })

  // With immediate off, the timer waits for start(). It belongs to the screen's scope, so leaving
  // within the second cancels the redirect.
  const backToList = useTimeoutFn(() => void redirectTo(ROUTES.bankCards), LIST_AFTER_MS, { immediate: false })

  const unbinding = useSubmit(async () => {
    if (unbound.value) return
    const done = await fetchData(client.unBound(cardReq.value), DoneSchema)
    if (!alive()) return
    if (!done) return showToast(UNBIND_FAILED)
    // Set before the run ends, so the exposed unbinding state passes from waiting to unbound
    // without a gap in which the button could be tapped again.
    unbound.value = true
    showToast(UNBOUND)
    backToList.start()
  })

  return {
    cardDetail,
    unbind: () => void unbinding.run(),
    unbinding: computed(() => unbinding.waiting.value || unbound.value),
  }
}

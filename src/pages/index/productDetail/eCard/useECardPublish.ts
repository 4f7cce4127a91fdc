import { ref } from 'vue'
import * as v from 'valibot'
import { useTimeoutFn } from '@vueuse/core'
import { publish, qvoaccount } from '@/api/api'
import { showFailure } from '@/api/failure'
import { fetchData, readData } from '@/api/schemas'
import { ECardAccountListSchema, type ECardAccount } from '@/api/schemas/product'
import { useLatest, useLoadingToast } from '@/composables'
import { useTabMask } from '@/components/qlr-tab-mask'
import { ROUTES } from '@/config/routes'
import { navigateTo } from '@/runtime'
import { writeRecord } from '@/state/records'
import { bizScopeId } from '@/state/session'
import { E_CARD_TEXTS, PUBLISH_DEBOUNCE_MS, publishRequest, routeAccounts } from './eCardRules'

/**
 * Publishing a product to an e-card, as the poster and the account chooser share it: the
 * notice after a success, with the screen's bar dimmer (created, never shown, hidden whenever
 * the notice closes), and the publish call with its progress. A reply that comes after the
 * screen has gone is dropped.
 */
export function useECardPublish(productId: () => string, options: { loadingTitle?: string } = {}) {
  const noticeShown = ref(false)
  const mask = useTabMask()
  const latest = useLatest()
  const { withLoadingToast } = useLoadingToast({ title: options.loadingTitle })

  async function publishTo(account: ECardAccount): Promise<void> {
    const ticket = latest.next()
    try {
      await withLoadingToast(fetchData(publish(publishRequest(account, productId(), bizScopeId())), v.unknown()))
      if (latest.isLatest(ticket)) noticeShown.value = true
    } catch (error) {
      if (latest.isLatest(ticket)) showFailure(error)
    }
  }

  function noticeClosed(): void {
    noticeShown.value = false
    mask.hide()
  }

  return { noticeShown, noticeClosed, publishTo, latest, withLoadingToast }
}

/**
 * The poster's "发布电子名片": 500 ms after the last tap of a burst, the agent's accounts are
 * fetched and stored for the chooser; one account is published at once, none or several open
 * the chooser.
 */
export function usePosterPublish(productId: () => string) {
  const eCard = useECardPublish(productId)

  async function publishAction(): Promise<void> {
    const ticket = eCard.latest.next()
    let accounts: ECardAccount[]
    try {
      const reply = await eCard.withLoadingToast(qvoaccount())
      accounts = readData(reply, ECardAccountListSchema)
      if (!eCard.latest.isLatest(ticket)) return
      // The whole reply, its accounts as checked, is what the chooser reads.
      writeRecord('qvoaccount', { ...reply, data: accounts })
    } catch (error) {
      if (eCard.latest.isLatest(ticket)) showFailure(error)
      return
    }
    const next = routeAccounts(accounts)
    if (next.kind === 'publish') await eCard.publishTo(next.account)
    else void navigateTo(ROUTES.eCardChooser, { id: productId() })
  }

  const timer = useTimeoutFn(() => void publishAction(), PUBLISH_DEBOUNCE_MS.poster, { immediate: false })

  return { noticeShown: eCard.noticeShown, noticeClosed: eCard.noticeClosed, publishTap: () => timer.start() }
}

/** The chooser's row tap: 700 ms after the last tap of a burst, the last tapped account is published. */
export function useChooserPublish(productId: () => string) {
  const eCard = useECardPublish(productId, { loadingTitle: E_CARD_TEXTS.publishing })
  let chosen: ECardAccount | undefined
  const timer = useTimeoutFn(() => chosen && void eCard.publishTo(chosen), PUBLISH_DEBOUNCE_MS.chooser, { immediate: false })

  function chooseTap(account: ECardAccount): void {
    chosen = account
    timer.start()
  }

  return { noticeShown: eCard.noticeShown, noticeClosed: eCard.noticeClosed, chooseTap }
}

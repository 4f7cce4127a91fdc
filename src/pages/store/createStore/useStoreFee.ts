// The yearly-fee step. "支付并完成开店" sends the agent through WeChat's web authorisation, which
// returns to this step with a code; the code turns into payment parameters, WeChat's in-browser
// payment runs, and only a successful report of the paid trade removes the hand-over records and
// opens step four. Outside WeChat's browser (and without the stand-in pages) nothing is offered.
import { computed, ref } from 'vue'
import { wxPayment, wxPaymentTradeStatus } from '@/api/api'
import { AnyData, fetchData } from '@/api/schemas'
import { WxPaymentParamsSchema } from '@/api/schemas/store'
import { useCallWaiting, useSubmit } from '@/composables'
import { getPlatform } from '@/platform'
import { onLoad, onShow, redirectTo } from '@/runtime'
import { ROUTES } from '@/config/routes'
import { settings } from '@/config/settings'
import { readRecord, removeRecord, writeRecord } from '@/state/records'
import { showToast } from '@/utils/device'
import { AUTH_EXPIRED, NO_TRADE, authorizeUrl, payOutcome, payRequest, randomState } from './feeRules'

export function useStoreFee() {
  const wechat = getPlatform().wechat
  const kind = wechat.kind()
  const amount = ref<string | number>(0)
  const chosen = ref<number | undefined>(undefined)
  const active = computed(() => chosen.value !== undefined && kind !== 'none')
  // The button shows progress for the gateway's part only, not while WeChat's own sheet asks.
  const { waiting, ask } = useCallWaiting()

  onShow(() => {
    const trade = readRecord('createStoreObj')
    if (trade) amount.value = trade.amount
  })

  function radioChange(index: number): void {
    chosen.value = index
  }

  /**
   * Reports the paid trade; only its success counts the store as paid. Step four then takes this
   * step's place, so that back from it never leads to a fee that is paid already.
   */
  async function reportPaid(tradeId: string | number): Promise<void> {
    await ask(fetchData(wxPaymentTradeStatus(tradeId), AnyData))
    removeRecord('createStoreObj')
    removeRecord('wxPaymentObj')
    await redirectTo(ROUTES.storeStepFour)
  }

  async function payH5(tradeId: string | number): Promise<void> {
    const params = readRecord('wxPaymentObj')
    if (!params) return
    const outcome = payOutcome(await wechat.requestPayment(payRequest(params)))
    if (outcome.kind === 'toast') showToast(outcome.text)
    if (outcome.kind === 'paid') await reportPaid(tradeId)
  }

  /** With the code of a returned authorisation: payment parameters, then the payment. */
  const payWithCode = useSubmit(async (code: string, state: string) => {
    const pending = readRecord('wxAuthState')
    removeRecord('wxAuthState')
    const trade = readRecord('createStoreObj')
    if (!trade) {
      showToast(NO_TRADE)
      return
    }
    // Only the authorisation this step started, for this trade, may pay it.
    if (!pending || pending.state !== state || String(pending.tradeId) !== String(trade.tradeId)) {
      showToast(AUTH_EXPIRED)
      return
    }
    const params = await ask(fetchData(wxPayment(trade.tradeId, { code }), WxPaymentParamsSchema))
    writeRecord('wxPaymentObj', params)
    await payH5(trade.tradeId)
  })

  /** The button: the authorisation first; the browser leaves the app and comes back with a code. */
  function checkWeChatOpenId(): void {
    if (!active.value || payWithCode.busy.value) return
    const trade = readRecord('createStoreObj')
    if (!trade) {
      showToast(NO_TRADE)
      return
    }
    const state = randomState()
    writeRecord('wxAuthState', { state, tradeId: trade.tradeId })
    wechat.leaveFor(authorizeUrl(settings.wechatAuthorizeSite, settings.wechatAppId, wechat.returnAddress(ROUTES.storeStepThree), state))
  }

  onLoad((query) => {
    if (!query.code) return
    chosen.value = 0
    void payWithCode.run(query.code, query.state ?? '')
  })

  return { kind, amount, chosen, active, radioChange, checkWeChatOpenId, waiting }
}

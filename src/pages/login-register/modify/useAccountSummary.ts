// The account summary that the account menus ask for each time they show, so that a card bound,
// an identity confirmed or a trade password set on the screens above shows on the way back.
import { ref } from 'vue'
import { BillServiceProxy } from '@/api/services'
import { AgentAccountInfoSchema, fetchData, type AgentAccountSummary } from '@/api/schemas'
import { showFailure } from '@/api/failure'
import { useLatest, useLoadingToast } from '@/composables'
import { onShow } from '@/runtime'

export function useAccountSummary(onSummary?: (summary: AgentAccountSummary) => void) {
  const client = new BillServiceProxy()
  /** Empty until the first reply; a failed ask keeps what was there. */
  const summary = ref<AgentAccountSummary>(emptySummary())
  const latest = useLatest()
  const { withLoadingToast } = useLoadingToast()

  async function refresh(): Promise<void> {
    const ticket = latest.next()
    try {
      const reply = await withLoadingToast(fetchData(client.findAgentAccountInfo(), AgentAccountInfoSchema))
      if (!latest.isLatest(ticket)) return
      summary.value = reply
      onSummary?.(reply)
    } catch (error) {
      if (latest.isLatest(ticket)) showFailure(error)
    }
  }

  onShow(() => void refresh())

  return { summary, refresh }
}

function emptySummary(): AgentAccountSummary {
  return { haveBankCard: false, havePayPassWord: false, identified: false }
}

import { ref } from 'vue'
import { showFailure } from '@/api/failure'
import { fetchData } from '@/api/schemas'
import { MessageUnReadCountSchema } from '@/api/schemas/message'
import { MessageUnReadCountCRUDProxy } from '@/api/services'
import type { Id } from '@/api/types'
import { useLatest, useSubmit } from '@/composables'
import { navigateTo, onLoad, onShow } from '@/runtime'
import { agentId as storedAgentId } from '@/state/session'
import { haveToken } from '@/utils/utils'
import { NO_COUNTS, mergeCounts, unreadQuery, type NoticeData, type NoticeEntry } from './noticeRules'

/**
 * The message centre: the stored agent's id once, at load; the unread counters every time the
 * screen shows, so coming back from a list shows the server's fresh counts.
 */
export function useNoticeCentre() {
  const noticeData = ref<NoticeData>({ ...NO_COUNTS })
  const counts = useLatest()
  let agentId: Id | undefined

  async function loadCounts(): Promise<void> {
    if (agentId === undefined) return
    const ticket = counts.next()
    try {
      const reply = await fetchData(new MessageUnReadCountCRUDProxy().findOneByWrapper(unreadQuery(agentId)), MessageUnReadCountSchema)
      if (counts.isLatest(ticket)) noticeData.value = mergeCounts(noticeData.value, reply)
    } catch (error) {
      // The badges stay as they were.
      if (counts.isLatest(ticket)) showFailure(error)
    }
  }

  // A second tap while the list opens is ignored.
  const opening = useSubmit(async (entry: NoticeEntry) => {
    if (agentId !== undefined) await navigateTo(entry.route, { id: agentId })
  })
  const openList = (entry: NoticeEntry): void => void opening.run(entry)

  onLoad(() => {
    agentId = storedAgentId()
    if (agentId === undefined) haveToken()
  })
  onShow(() => void loadCounts())

  return { noticeData, openList }
}

import { computed, ref } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { silentFailure } from '@/api/failure'
import { usePagedList, useSubmit } from '@/composables'
import { ROUTES } from '@/config/routes'
import { navigateTo, onLoad, onReachBottom } from '@/runtime'
import { agentId, isLoggedIn } from '@/state/session'
import { haveToken, showToast } from '@/utils/utils'
import { LIST_SETTINGS, footerOf, morePagesFollow, pageRequest, showsEmptyView, type LinkAction, type MessageKind } from './messageRules'

export interface MessagePage<T> {
  list: readonly T[]
  totalCount: number
}

/** A pause that ends with the screen: a screen gone while it waits asks nothing. */
function usePause(ms: number): () => Promise<void> {
  let resume: (() => void) | undefined
  const timer = useTimeoutFn(() => resume?.(), ms, { immediate: false })
  return () =>
    ms === 0
      ? Promise.resolve()
      : new Promise<void>((resolve) => {
          resume = resolve
          timer.start()
        })
}

/**
 * One message list: the first page on load, the next one at each reach of the bottom, nothing
 * asked while a page is waiting or loading, and nothing once the server's total is on screen.
 * The list is always the logged-in agent's own, whatever the route's `id` says.
 */
export function useMessageList<T>(kind: MessageKind, fetchPage: (body: ReturnType<typeof pageRequest>) => Promise<MessagePage<T>>) {
  const { pageSize, waitMs } = LIST_SETTINGS[kind]
  const total = ref(0)
  const started = ref(false)
  const lastPageEmpty = ref(false)
  const endReached = ref(false)
  const pause = usePause(waitMs)

  const list = usePagedList<T>({
    pageSize,
    reachBottom: true,
    // Messages keep arriving: after an empty page the next reach of the bottom asks it again.
    askAgainAfterEmpty: true,
    fetchPage: async (page) => {
      if (!morePagesFollow(list.rows.value.length, total.value)) return []
      await pause()
      const id = agentId()
      if (id === undefined) throw silentFailure()
      const data = await fetchPage(pageRequest(page, id))
      total.value = data.totalCount
      lastPageEmpty.value = data.list.length === 0
      started.value = true
      return data.list
    },
  })

  onLoad(() => {
    if (!isLoggedIn()) return haveToken()
    void list.refresh()
  })
  onReachBottom(() => {
    if (total.value > 0 && list.rows.value.length >= total.value) endReached.value = true
  })

  const progress = computed(() => ({
    state: list.state.value,
    rows: list.rows.value.length,
    started: started.value,
    total: total.value,
    lastPageEmpty: lastPageEmpty.value,
    endReached: endReached.value,
  }))

  return {
    rows: list.rows,
    footer: computed(() => footerOf(kind, progress.value)),
    isShowWarnPage: computed(() => showsEmptyView(kind, progress.value)),
  }
}

/** Follows a row's link; a second tap while the screen opens is ignored. */
export function useLinkAction(): (action: LinkAction) => void {
  const opening = useSubmit(async (action: LinkAction) => {
    if (action.kind === 'web') await navigateTo(ROUTES.noticeWebview, { href: action.href, title: action.title })
    else if (action.kind === 'route') await navigateTo(action.route)
    else if (action.kind === 'toast') showToast(action.text)
  })
  return (action) => void opening.run(action)
}

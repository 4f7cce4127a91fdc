// The college list: pages of ten asked when the list reaches its end, 300 ms after the footer
// shows, and none once the cards reach the total; the share menu for one card at a time.
import { ref, shallowRef } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { fetchData } from '@/api/schemas'
import { VideoPageSchema } from '@/api/schemas/college'
import { VideoMaterialServiceProxy } from '@/api/services'
import type { ShareContent } from '@/components/qlr-share'
import { useLoadingToast, usePagedList } from '@/composables'
import { onLoad, onReachBottom } from '@/runtime'
import { FOOTER_LOADING, NEXT_PAGE_DELAY_MS, reachedEnd, shareContent, toCard, VIDEO_PAGE_SIZE, type VideoCard } from './collegeRules'

export function useCollege() {
  const service = new VideoMaterialServiceProxy()
  const total = ref(0)
  const footerShown = ref(false)
  const footerText = ref(FOOTER_LOADING)
  const share = ref(false)
  const shareObj = shallowRef<ShareContent>({})

  const list = usePagedList<VideoCard>({
    pageSize: VIDEO_PAGE_SIZE,
    fetchPage: async ({ num, size }) => {
      const page = await fetchData(service.videoList({ pageSize: size, pageNumber: num }), VideoPageSchema)
      total.value = page.totalCount
      return page.list.map(toCard)
    },
  })

  const nextPage = useTimeoutFn(() => void list.loadMore(), NEXT_PAGE_DELAY_MS, { immediate: false })

  // The footer stays hidden until the list's end is reached, so the first page shows its wait as a toast.
  const { withLoadingToast } = useLoadingToast()
  onLoad(() => void withLoadingToast(list.refresh()))
  onReachBottom(() => {
    // One page at a time: while one is due or on its way, another reach asks for nothing.
    if (nextPage.isPending.value || list.state.value === 'loading') return
    // A short page ends the paging too, should the total claim more than the pages hold.
    const cards = list.state.value === 'done' ? Number.POSITIVE_INFINITY : list.rows.value.length
    const end = reachedEnd(cards, total.value)
    footerShown.value = true
    footerText.value = end.text
    if (end.loadNext) nextPage.start()
  })

  /** Opens the menu for this card and counts the share at once, whatever the agent then does. */
  function shareCard(card: VideoCard): void {
    shareObj.value = shareContent(card)
    share.value = !share.value
    service.addShareCount({ id: card.id }).catch(() => undefined)
  }

  return { cards: list.rows, footerShown, footerText, share, shareObj, shareCard }
}

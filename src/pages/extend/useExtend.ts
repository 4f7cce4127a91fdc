// The recruitment list: pages of ten asked when the list reaches its end, 300 ms after the
// footer shows, reloaded from the first page each time the screen shows; an article opens only
// for an agent who manages a team.
import { computed, ref } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { fetchData } from '@/api/schemas'
import { ArticlePageSchema, type ArticleMaterial } from '@/api/schemas/recruit'
import { ArticleMaterialServiceProxy } from '@/api/services'
import { ROUTES } from '@/config/routes'
import { useLoadingToast, usePagedList, useSubmit, type PageAsk } from '@/composables'
import { FOOTER_LOADING, NEXT_PAGE_DELAY_MS, reachedEnd } from '@/pages/product/college/collegeRules'
import { navigateTo, onReachBottom, onShow, switchTab } from '@/runtime'
import { readAgent } from '@/state/session'
import { showToast } from '@/utils/utils'
import { ARTICLE_PAGE_SIZE, articlePageBody, articleTarget, EXTEND_TEXTS, TEAM_TAB_DELAY_MS } from './extendRules'

export function useExtend() {
  const service = new ArticleMaterialServiceProxy()
  const total = ref(0)
  const footerShown = ref(false)
  const footerText = ref(FOOTER_LOADING)
  const loaded = ref(false)

  /** One page of articles. */
  async function getAgentData({ num, size }: PageAsk): Promise<ArticleMaterial[]> {
    const page = await fetchData(service.findArticles(articlePageBody(num, size)), ArticlePageSchema)
    total.value = page.totalCount
    loaded.value = true
    return page.list
  }

  const list = usePagedList<ArticleMaterial>({ pageSize: ARTICLE_PAGE_SIZE, fetchPage: getAgentData })

  /** The empty view only once a first page has come back without rows. */
  const empty = computed(() => loaded.value && list.rows.value.length === 0 && list.state.value !== 'loading')

  const nextPage = useTimeoutFn(() => void list.loadMore(), NEXT_PAGE_DELAY_MS, { immediate: false })
  const teamTab = useTimeoutFn(() => void switchTab(ROUTES.team), TEAM_TAB_DELAY_MS, { immediate: false })

  const { withLoadingToast } = useLoadingToast()
  onShow(() => {
    // Back from an article: the first page again, the footer as at the start.
    nextPage.stop()
    footerShown.value = false
    footerText.value = FOOTER_LOADING
    void withLoadingToast(list.refresh({ clear: true }))
  })
  onReachBottom(() => {
    if (nextPage.isPending.value || list.state.value === 'loading') return
    // A short page ends the paging too, should the total claim more than the pages hold.
    const rows = list.state.value === 'done' ? Number.POSITIVE_INFINITY : list.rows.value.length
    const end = reachedEnd(rows, total.value)
    footerShown.value = true
    footerText.value = end.text
    if (end.loadNext) nextPage.start()
  })

  // A second tap while the first article's screen is opening opens nothing more.
  const open = useSubmit(async (article: ArticleMaterial) => {
    if (!readAgent()?.managedGroup) {
      showToast(EXTEND_TEXTS.noTeam)
      teamTab.start()
      return
    }
    const target = articleTarget(article)
    await navigateTo(target.route, target.query)
  })

  return { articles: list.rows, empty, footerShown, footerText, goVideoDetail: open.run }
}

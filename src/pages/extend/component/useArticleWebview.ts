// The web article: the article's own page with the team's invitation code in its address, and
// its share menu with the shared form of the address.
import { ref, shallowRef } from 'vue'
import { showFailure } from '@/api/failure'
import { fetchData } from '@/api/schemas'
import { ArticleMaterialSchema, type ArticleMaterial } from '@/api/schemas/recruit'
import { ArticleMaterialServiceProxy } from '@/api/services'
import type { ShareContent } from '@/components/qlr-share'
import { useLatest, useLoadingToast } from '@/composables'
import { onLoad, onNavigationBarButtonTap } from '@/runtime'
import { readAgent } from '@/state/session'
import { showToast } from '@/utils/utils'
import { isAllowedWebAddress } from '@/utils/webAddress'
import { articlePageSource, articleShareUrl, EXTEND_TEXTS } from '../extendRules'

export function useArticleWebview() {
  const isShowButton = ref('0')
  const invitationCode = ref('')
  const article = shallowRef<ArticleMaterial>()
  const failed = ref(false)
  /** The address the frame shows; empty until the article has come. */
  const src = ref('')
  const share = ref(false)
  const shareObj = shallowRef<ShareContent>({})
  const latest = useLatest()
  const { withLoadingToast } = useLoadingToast()

  async function load(id: string): Promise<void> {
    const ticket = latest.next()
    try {
      const loaded = await withLoadingToast(fetchData(new ArticleMaterialServiceProxy().getArticle({ id }), ArticleMaterialSchema))
      if (!latest.isLatest(ticket)) return
      article.value = loaded
      src.value = articlePageSource(loaded.articleLink, invitationCode.value, isShowButton.value)
    } catch (error) {
      if (!latest.isLatest(ticket)) return
      failed.value = true
      showFailure(error)
    }
  }

  onLoad((query) => {
    isShowButton.value = query.isShowButton ?? '0'
    invitationCode.value = readAgent()?.managedGroup?.invitationCode ?? ''
    void load(query.getArticleId ?? '')
  })

  // "分享": every tap opens the menu again with the same record.
  onNavigationBarButtonTap(() => {
    const loaded = article.value
    if (!loaded) {
      showToast(failed.value ? EXTEND_TEXTS.articleFailed : EXTEND_TEXTS.articleLoading)
      return
    }
    if (!isAllowedWebAddress(loaded.articleLink)) {
      showToast(EXTEND_TEXTS.badLink)
      return
    }
    shareObj.value = {
      shareUrl: articleShareUrl(loaded.articleLink, invitationCode.value),
      shareTitle: loaded.shareTitle,
      shareSummary: loaded.synopsis,
      shareImageUrl: loaded.iconPath,
    }
    share.value = !share.value
  })

  return { src, share, shareObj }
}

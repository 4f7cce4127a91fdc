// The recruitment poster: the article's artwork and the team's join link through the one
// poster pipeline.
import { ref } from 'vue'
import { RequestFailure } from '@/api/failure'
import { fetchData } from '@/api/schemas'
import { ArticleMaterialSchema } from '@/api/schemas/recruit'
import { ArticleMaterialServiceProxy } from '@/api/services'
import { onLoad } from '@/runtime'
import { readAgent } from '@/state/session'
import { usePoster, type PosterInputs } from '@/utils/poster'
import { EXTEND_TEXTS, recruitPosterShare } from '../extendRules'

export function useRecruitPoster() {
  const articleId = ref('')

  async function prepare(): Promise<PosterInputs> {
    const article = await fetchData(new ArticleMaterialServiceProxy().getArticle({ id: articleId.value }), ArticleMaterialSchema)
    // The code of the team at the time of the fetch; without one the poster would invite nowhere.
    const invitationCode = readAgent()?.managedGroup?.invitationCode ?? ''
    if (!invitationCode) throw new RequestFailure(EXTEND_TEXTS.noTeam)
    return { background: article.posterImage, share: recruitPosterShare(invitationCode) }
  }

  const poster = usePoster(prepare)

  onLoad((query) => {
    articleId.value = query.getArticleId ?? ''
    void poster.draw()
  })

  return poster
}

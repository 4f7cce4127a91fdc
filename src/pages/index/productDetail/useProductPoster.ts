/*
 * Prepares what a product's poster is drawn from and connects the e-card publishing to the same
 * product. `onLoad` stores the id and starts the drawing; `prepare` then fetches the product, sets
 * the title and returns the artwork with a share link that carries the agent's `unionId` and the
 * current city's code, each an empty string when absent.
 */
import { ref } from 'vue'
import { getLoanProductInfo } from '@/api/api'
import { shareUrl } from '@/api/config'
import { fetchData } from '@/api/schemas'
import { LoanProductSchema } from '@/api/schemas/product'
import { settings } from '@/config/settings'
import { onLoad, onNavigationBarButtonTap, setNavigationBarTitle } from '@/runtime'
import { readRecord } from '@/state/records'
import { readAgent } from '@/state/session'
import { shareLink, usePoster, type PosterInputs } from '@/utils/poster'
import { callHelpPhone } from '@/utils/utils'
import { usePosterPublish } from './eCard/useECardPublish'

/** The share channel of product posters. */
export const PRODUCT_CHANNEL = 'qlrshare'

/** The product poster: the product's artwork and the agent's share link into the product's share page. */
export function useProductPoster() {
  const productId = ref('')

  async function prepare(): Promise<PosterInputs> {
    const product = await fetchData(getLoanProductInfo({ id: productId.value }), LoanProductSchema)
    setNavigationBarTitle('推广' + product.name)
    const href = shareLink(shareUrl, 'productDetail/index', {
      commodityId: product.id,
      unionId: readAgent()?.unionId ?? '',
      channel: PRODUCT_CHANNEL,
      agentAreaCode: readRecord('currentCity')?.code ?? '',
    })
    return {
      background: product.posterImagePath ?? '',
      share: { title: product.name, href, summary: product.synopsis ?? '', imageUrl: settings.shareThumbnail },
    }
  }

  const poster = usePoster(prepare)
  // Passed as a getter because the id is still empty here and is filled in only by `onLoad`.
  const eCard = usePosterPublish(() => productId.value)

  onLoad((query) => {
    // Must come before `draw`, since `prepare` reads `productId` for its request.
    productId.value = query.id ?? ''
    void poster.draw()
  })
  onNavigationBarButtonTap(() => callHelpPhone())

  return { poster, eCard }
}

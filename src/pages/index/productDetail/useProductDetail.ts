/*
 * Loads one product when the page opens and offers the view its state, the derived texts and tags,
 * and the step on to the poster. The id from the page query is kept in `commodityId`, which both
 * the request and `promote` use. The computed values follow `product`, so they are evaluated with
 * `undefined` until the reply has been stored.
 */
import { computed, ref, shallowRef } from 'vue'
import { getLoanProductInfo } from '@/api/api'
import { showFailure } from '@/api/failure'
import { fetchData } from '@/api/schemas'
import { LoanProductSchema, type LoanProduct } from '@/api/schemas/product'
import { useLatest } from '@/composables'
import { ROUTES } from '@/config/routes'
import { navigateTo, onLoad, onNavigationBarButtonTap } from '@/runtime'
import { keywordTags, productRichText } from '@/utils/product'
import { callHelpPhone } from '@/utils/utils'

/** The product detail: one fetch when opened; the page tabs switch without fetching again. */
export function useProductDetail() {
  const loading = ref(true)
  const product = shallowRef<LoanProduct>()
  const commodityId = ref('')
  const isShowProductDescript = ref(true)
  const latest = useLatest()

  const descript = computed(() => productRichText(product.value?.descript))
  const remark = computed(() => productRichText(product.value?.commissionRate?.remark))
  const tags = computed(() => keywordTags(product.value?.keyWord))

  onLoad(async (query) => {
    commodityId.value = query.id ?? ''
    const ticket = latest.next()
    try {
      const data = await fetchData(getLoanProductInfo({ id: commodityId.value }), LoanProductSchema)
      // A reply whose ticket is no longer the latest must change neither `product` nor `loading`;
      // the catch branch applies the same test before showing an error.
      if (!latest.isLatest(ticket)) return
      product.value = data
      loading.value = false
    } catch (error) {
      // The placeholders stay and "我要推广" never shows.
      if (latest.isLatest(ticket)) showFailure(error)
    }
  })
  onNavigationBarButtonTap(() => callHelpPhone())

  function promote(): void {
    void navigateTo(ROUTES.productPoster, { id: commodityId.value })
  }

  return { loading, product, isShowProductDescript, descript, remark, tags, promote }
}

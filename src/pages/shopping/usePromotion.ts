import { ref, shallowRef } from 'vue'
import { getCategoryList, getLoanProducts } from '@/api/api'
import { showFailure } from '@/api/failure'
import { fetchData } from '@/api/schemas'
import { LoanProductPageSchema, ProductCategoryListSchema, type LoanProduct } from '@/api/schemas/product'
import { usePagedList, useLatest } from '@/composables'
import { onLoad, onNavigationBarButtonTap, onShow } from '@/runtime'
import { readRecord } from '@/state/records'
import { callHelpPhone } from '@/utils/utils'
import { HOT_TAB, productQuery, tabsOf, type ProductTab } from './shoppingRules'

/**
 * The promotion tab: the categories once per life of the tab, the products of the current tab
 * and working city from page 1 every time the tab shows or the tab changes. A page asked for a
 * tab or city that is no longer current is dropped by the paged list.
 */
export function usePromotion() {
  const tabs = shallowRef<ProductTab[]>([HOT_TAB])
  const tabIndex = ref(0)
  const categories = useLatest()

  const list = usePagedList<LoanProduct>({
    fetchPage: async (page) => {
      const index = tabIndex.value
      const tab = tabs.value[index] ?? HOT_TAB
      const areaCode = readRecord('currentCity')?.code ?? ''
      const data = await fetchData(getLoanProducts(productQuery(index, tab, page, areaCode)), LoanProductPageSchema)
      return data.list
    },
  })

  async function loadCategories(): Promise<void> {
    const ticket = categories.next()
    try {
      const data = await fetchData(getCategoryList(), ProductCategoryListSchema)
      if (categories.isLatest(ticket)) tabs.value = tabsOf(data)
    } catch (error) {
      // The strip keeps "热推" alone and the tab works on.
      if (categories.isLatest(ticket)) showFailure(error)
    }
  }

  function restart(): void {
    void list.refresh({ clear: true })
  }

  function changeTab(index: number): void {
    tabIndex.value = index
    restart()
  }

  onLoad(() => void loadCategories())
  onShow(restart)
  onNavigationBarButtonTap(() => callHelpPhone())

  return { tabs, tabIndex, goods: list.rows, state: list.state, control: list.control, changeTab }
}

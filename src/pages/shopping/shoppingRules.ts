import type { LoanProductQuery } from '@/api/types'
import type { ProductCategory } from '@/api/schemas/product'

export interface ProductTab {
  /** The empty text for the recommended products. */
  id: string | number
  name: string
}

export const HOT_TAB: ProductTab = { id: '', name: '热推' }

/** Texts and thresholds of the product list. */
export const PRODUCT_LIST = {
  /** Below the tab strip, in layout units. */
  top: 120,
  noMoreSize: 4,
  emptyTip: '本城市正加速上架产品中，马上就好哦。',
} as const

/** The tab strip: "热推" first, then the server's categories in its order. */
export function tabsOf(categories: readonly ProductCategory[]): ProductTab[] {
  return [HOT_TAB, ...categories.map(({ id, name }) => ({ id, name }))]
}

/** The query of one page: the first tab asks the recommended products, every other its category. */
export function productQuery(tabIndex: number, tab: ProductTab, page: { num: number; size: number }, areaCode: string): LoanProductQuery {
  return {
    pageNumber: page.num,
    pageSize: page.size,
    categoryId: tabIndex === 0 ? '' : tab.id,
    recommend: tabIndex === 0 ? 1 : '0',
    areaCode,
  }
}

// One phase-tabbed order list: the tab, the pages of its orders, and a fresh page 1 on every
// show and every tab change. A page asked for another tab is dropped when it comes.
import { ref } from 'vue'
import { fetchData } from '@/api/schemas'
import { OrderPageSchema, type CustomerOrder } from '@/api/schemas/customers'
import type { OrderListQuery, ResponseEnvelope } from '@/api/types'
import { usePagedList } from '@/composables'
import { onShow } from '@/runtime'
import { PHASE_TABS, withAgentRule } from './orderRules'

export const ORDER_PAGE_SIZE = 10

export function useOrderList(fetchOrders: (query: OrderListQuery) => Promise<ResponseEnvelope<unknown>>) {
  const tabIndex = ref(0)

  const list = usePagedList<CustomerOrder>({
    pageSize: ORDER_PAGE_SIZE,
    fetchPage: async ({ num, size }) => {
      const phase = PHASE_TABS[tabIndex.value]?.phase ?? ''
      const page = await fetchData(fetchOrders({ pageNumber: num, pageSize: size, phase }), OrderPageSchema)
      return page.list.map(withAgentRule)
    },
  })

  function restart(): void {
    void list.refresh({ clear: true })
  }

  onShow(restart)

  function changeTab(index: number): void {
    if (index === tabIndex.value) return
    tabIndex.value = index
    restart()
  }

  return { tabIndex, changeTab, orderList: list.rows, state: list.state, control: list.control }
}

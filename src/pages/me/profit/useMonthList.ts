// The month list: the month in title-bar button 0, the month picker, and the month's rows page
// by page. Replies for a month or page that is no longer the one asked for are dropped.
import { computed, ref } from 'vue'
import { transactions } from '@/api/api'
import { fetchData } from '@/api/schemas'
import { TransactionPageSchema } from '@/api/schemas/wallet'
import { usePagedList } from '@/composables'
import { onLoad, onNavigationBarButtonTap, setTitleNViewButtonText } from '@/runtime'
import type { PickerConfirm } from '@/components/qlr-picker'
import { MONTH, PAGE_SIZE, currentMonth, showMonth, transactionRow, type TransactionRow } from './listRules'

export function useMonthList() {
  const queryMonth = ref(currentMonth())
  const showQueryMonth = computed(() => showMonth(queryMonth.value))
  const showTimeRange = ref(false)

  const list = usePagedList<TransactionRow>({
    pageSize: PAGE_SIZE,
    fetchPage: async ({ num, size }) => {
      const page = await fetchData(transactions({ pageNumber: num, pageSize: size, queryMonth: queryMonth.value }), TransactionPageSchema)
      return page.list.map(transactionRow)
    },
  })

  onLoad(() => setTitleNViewButtonText(0, showQueryMonth.value))

  onNavigationBarButtonTap(({ index }) => {
    if (index === 0) showTimeRange.value = !showTimeRange.value
  })

  /** Also for the month already shown: the list starts again from page 1. */
  function confirm(choice: PickerConfirm): void {
    if (!MONTH.test(choice.result)) return
    queryMonth.value = choice.result
    setTitleNViewButtonText(0, showQueryMonth.value)
    void list.refresh({ clear: true })
  }

  return { queryMonth, showQueryMonth, showTimeRange, confirm, rows: list.rows, control: list.control }
}

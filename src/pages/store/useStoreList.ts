// The agent's stores, asked again each time the screen is shown so that a store created or
// changed meanwhile shows at once. A failed call keeps the list as it was; a late reply for an
// earlier show, or for a screen that has gone, changes nothing.
import { ref } from 'vue'
import { getStoreList } from '@/api/api'
import { fetchData } from '@/api/schemas'
import { StoreListSchema, type StoreInfo } from '@/api/schemas/store'
import { showFailure } from '@/api/failure'
import { useLatest } from '@/composables'
import { onShow } from '@/runtime'

export const STORE_LIST_QUERY = { pageNumber: 1, pageSize: 1000 } as const

export function useStoreList() {
  const stores = ref<StoreInfo[]>([])
  const loaded = ref(false)
  const latest = useLatest()

  async function load(): Promise<void> {
    const ticket = latest.next()
    try {
      const list = await fetchData(getStoreList({ ...STORE_LIST_QUERY }), StoreListSchema)
      if (!latest.isLatest(ticket)) return
      stores.value = list
      loaded.value = true
    } catch (error) {
      if (latest.isLatest(ticket)) showFailure(error)
    }
  }

  onShow(() => void load())

  return { stores, loaded }
}

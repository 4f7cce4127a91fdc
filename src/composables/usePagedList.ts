import { readonly, ref, shallowRef, type Ref } from 'vue'
import { showFailure } from '@/api/failure'
import { onReachBottom } from '@/runtime'
import { useLatest } from './useLatest'

/**
 * idle: more pages may follow; loading: a page is being asked; done: the last page came
 * (shorter than the page size); error: the last ask failed, the same page is asked next.
 */
export type ListState = 'idle' | 'loading' | 'done' | 'error'

export interface PageAsk {
  /** From 1. */
  num: number
  size: number
}

/** What the list control (`RefreshList`) exposes to its host. */
export interface ListControl {
  endSuccess(rows: number): void
  endErr(): void
  resetUpScroll(): void
}

export interface PagedListOptions<T> {
  /** Default 10. */
  pageSize?: number
  /** The rows of one page; whatever it throws is the page's failure. */
  fetchPage: (page: PageAsk) => Promise<readonly T[]>
  /** Loads the next page when the screen scrolls to its end (lists that page themselves). Default false. */
  reachBottom?: boolean
  /** Gets whatever a current page's fetch threw; default: its message as a toast (`showFailure`). */
  onFailure?: (error: unknown) => void
  /**
   * An empty page is not the end: the list stays where it was, so the next `loadMore` asks the
   * same page again and finds rows that arrived meanwhile (lists that keep growing, as messages
   * do). Default false: a page shorter than the page size, empty or not, is the last.
   */
  askAgainAfterEmpty?: boolean
}

export interface PagedList<T> {
  rows: Readonly<Ref<readonly T[]>>
  /** The last page loaded; 0 before the first. */
  pageNumber: Readonly<Ref<number>>
  state: Readonly<Ref<ListState>>
  pageSize: number
  /**
   * Asks page 1 again and replaces the rows with it; any reply still coming for an older ask
   * is dropped. Use it for pull-down, a tab change or a month change; `clear` empties the
   * rows at once, so rows of another tab or month never show under the new one.
   */
  refresh(options?: { clear?: boolean }): Promise<void>
  /** Appends the next page; asks nothing while a page is loading or once the last page came. */
  loadMore(): Promise<void>
  /**
   * `v-bind` on the list control: it then asks the pages itself (page 1 on mount, the next
   * page at the end of the list) and shows the state this list reports back to it.
   */
  control: { ref: (control: unknown) => void; pageSize: number; onPage: (page: PageAsk) => void }
}

/**
 * A paged list: one state for the rows, the page reached and the ask under way, with replies
 * to any ask but the latest dropped. Destructure it so the template unwraps the refs:
 *
 *   const { rows, state, control, refresh } = usePagedList({ pageSize: 10, fetchPage })
 *   <RefreshList v-bind="control"><Row v-for="row in rows" ... /></RefreshList>
 *
 * A list that pages itself instead passes `reachBottom: true` and calls `refresh()` in `onLoad`.
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const { pageSize = 10, fetchPage, reachBottom = false, onFailure = showFailure, askAgainAfterEmpty = false } = options
  const rows = shallowRef<readonly T[]>([])
  const pageNumber = ref(0)
  const state = ref<ListState>('idle')
  const latest = useLatest()
  let attached: ListControl | undefined
  let current: Promise<void> = Promise.resolve()

  async function fetchInto(num: number): Promise<void> {
    const ticket = latest.next()
    state.value = 'loading'
    let page: readonly T[]
    try {
      page = await fetchPage({ num, size: pageSize })
    } catch (error) {
      if (!latest.isLatest(ticket)) return
      state.value = 'error'
      attached?.endErr()
      onFailure(error)
      return
    }
    if (!latest.isLatest(ticket)) return
    rows.value = num === 1 ? [...page] : [...rows.value, ...page]
    const again = askAgainAfterEmpty && page.length === 0
    if (!again) pageNumber.value = num
    state.value = again || page.length >= pageSize ? 'idle' : 'done'
    attached?.endSuccess(page.length)
  }

  function load(num: number): Promise<void> {
    current = fetchInto(num)
    return current
  }

  function refresh({ clear = false } = {}): Promise<void> {
    if (clear) {
      rows.value = []
      pageNumber.value = 0
    }
    if (!attached) return load(1)
    // The control resets its own paging and asks page 1 back through `onPage`.
    attached.resetUpScroll()
    return current
  }

  function loadMore(): Promise<void> {
    if (state.value === 'loading' || state.value === 'done') return Promise.resolve()
    return load(pageNumber.value + 1)
  }

  const control: PagedList<T>['control'] = {
    ref: (instance) => {
      attached = isListControl(instance) ? instance : undefined
    },
    pageSize,
    onPage: ({ num }) => void load(num),
  }

  if (reachBottom) onReachBottom(() => void loadMore())

  return { rows, pageNumber: readonly(pageNumber), state: readonly(state), pageSize, refresh, loadMore, control }
}

function isListControl(value: unknown): value is ListControl {
  const control = value as Partial<ListControl> | null
  return typeof control?.endSuccess === 'function' && typeof control.resetUpScroll === 'function'
}

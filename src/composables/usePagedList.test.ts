/*
 * Drives a paged list against a fake server whose replies the test releases by hand, so that they
 * can come late, out of order or as failures. The first group mostly calls `refresh` and
 * `loadMore` directly and checks rows, state and the pages asked. The second binds the list to the
 * real refresh control and lets that control do the asking. Throughout, `asks` holds the requests
 * in the order they were made, and `answer` picks one by its index there.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import List from 'vant/es/list'
import RefreshList from '@/components/qlr-refresh-list/QlrRefreshList.vue'
import { screens } from '@/runtime'
import { callHook } from '@/runtime/stack'
import { fake } from '@/test/platform'
import { deferred, inScope, inScreen } from '@/test/composable'
import { settlePainted } from '@/test/screen'
import { usePagedList, type PageAsk } from './usePagedList'

type Row = { id: number; tab: string }

/** A server of `total` rows per tab whose replies the test releases one by one. */
function pagedServer(total: number) {
  const asks: Array<PageAsk & { tab: string; answer: (fail?: unknown) => void }> = []
  let tab = 'all'
  const fetchPage = (page: PageAsk) => {
    const reply = deferred<Row[]>()
    // The tab is fixed when the page is asked, so a reply released after `setTab` still carries
    // the old tab's rows.
    const askedTab = tab
    const first = (page.num - 1) * page.size
    // With 5 rows in pages of 2, page 3 starts after row 4 and holds only row 5. Past the end the
    // length is held at 0, which gives an empty page.
    const rows = Array.from({ length: Math.max(0, Math.min(page.size, total - first)) }, (_, i) => ({ id: first + i + 1, tab: askedTab }))
    asks.push({ ...page, tab: askedTab, answer: (fail) => (fail ? reply.reject(fail) : reply.resolve(rows)) })
    return reply.promise
  }
  return { asks, fetchPage: vi.fn(fetchPage), setTab: (next: string) => void (tab = next) }
}

/**
 * Tab and id together, as in 'mine1', show which tab's reply a row came from.
 */
const ids = (rows: readonly Row[]) => rows.map((r) => `${r.tab}${r.id}`)

async function answer(server: ReturnType<typeof pagedServer>, index: number, fail?: unknown): Promise<void> {
  // The ask must already have been made, since the index is not checked.
  server.asks[index]!.answer(fail)
  await flushPromises()
}

describe('usePagedList', () => {
  it('refresh loads page 1, loadMore appends, and a short page ends the paging', async () => {
    const server = pagedServer(5)
    const { value: list } = inScope(() => usePagedList({ pageSize: 2, fetchPage: server.fetchPage }))
    expect(list.state.value).toBe('idle')
    const seen: Array<[string, number, string[]]> = []
    // Copies the values out at this moment, so later pages cannot alter an earlier snapshot.
    const note = () => seen.push([list.state.value, list.pageNumber.value, ids(list.rows.value)])

    // Not awaited, because the page is answered only further down; the note right after it has to
    // catch the 'loading' state.
    void list.refresh()
    note()
    await answer(server, 0)
    note()
    void list.loadMore()
    await answer(server, 1)
    void list.loadMore()
    await answer(server, 2)
    note()
    // Page 3 brought one row instead of two and ended the list, so this call adds no fourth ask.
    await list.loadMore()
    expect(seen).toEqual([
      ['loading', 0, []],
      ['idle', 1, ['all1', 'all2']],
      ['done', 3, ['all1', 'all2', 'all3', 'all4', 'all5']],
    ])
    expect(server.asks.map(({ num, size }) => [num, size])).toEqual([[1, 2], [2, 2], [3, 2]])
  })

  it.each([
    ['an empty list ends', false, 0, [1]],
    ['an empty list is asked again from page 1', true, 0, [1, 1]],
    ['an empty later page ends', false, 4, [1, 2, 3]],
    ['an empty later page is asked again', true, 4, [1, 2, 3, 3]],
  ])('%s', async (_case, askAgainAfterEmpty, total, asked) => {
    const server = pagedServer(total)
    const { value: list } = inScope(() => usePagedList({ pageSize: 2, fetchPage: server.fetchPage, askAgainAfterEmpty }))
    void list.refresh()
    // Answers the full pages and then the empty one, with a `loadMore` after each: one round for 0
    // rows, three rounds for 4 rows.
    for (let i = 0; i <= total / 2; i++) {
      await answer(server, i)
      void list.loadMore()
    }
    // The last `loadMore` makes the difference: it adds nothing once the list has ended, and
    // otherwise repeats the page that came back empty.
    expect(server.asks.map((a) => a.num)).toEqual(asked)
    expect(ids(list.rows.value)).toHaveLength(total)
  })

  it('a reach-bottom while a page is loading asks nothing', async () => {
    const server = pagedServer(10)
    const { value: list } = inScope(() => usePagedList({ pageSize: 2, fetchPage: server.fetchPage }))
    void list.refresh()
    // Page 1 is still on its way, so this call is dropped; of the two calls after the reply, only
    // the first asks for page 2.
    void list.loadMore()
    await answer(server, 0)
    void list.loadMore()
    void list.loadMore()
    expect(server.asks.map((a) => a.num)).toEqual([1, 2])
  })

  it.each([
    ['a refresh under way', false],
    ['a tab change (rows cleared at once)', true],
  ])('%s makes the replies to older asks stale, whenever they come', async (_name, clear) => {
    const server = pagedServer(10)
    const { value: list } = inScope(() => usePagedList({ pageSize: 2, fetchPage: server.fetchPage }))
    void list.refresh()
    await answer(server, 0)
    void list.loadMore() // page 2 of "all", still on its way
    server.setTab('mine')
    void list.refresh({ clear })
    expect(ids(list.rows.value)).toEqual(clear ? [] : ['all1', 'all2'])
    // Index 2 is page 1 of 'mine'. The older page 2 of 'all', index 1, is released after it and
    // must neither add rows nor move the page number.
    await answer(server, 2)
    await answer(server, 1)
    expect([list.state.value, list.pageNumber.value, ids(list.rows.value)]).toEqual(['idle', 1, ['mine1', 'mine2']])
  })

  it('a failed page sets the error state, is reported once, and is asked again next', async () => {
    const server = pagedServer(10)
    const onFailure = vi.fn()
    const { value: list } = inScope(() => usePagedList({ pageSize: 2, fetchPage: server.fetchPage, onFailure }))
    void list.refresh()
    await answer(server, 0)
    void list.loadMore()
    await answer(server, 1, { message: '拒绝', shown: true })
    expect([list.state.value, onFailure.mock.calls]).toEqual(['error', [[{ message: '拒绝', shown: true }]]])
    // The failure left the page number at 1, so this asks for page 2 again and not for page 3.
    void list.loadMore()
    await answer(server, 2)
    expect(server.asks.map((a) => a.num)).toEqual([1, 2, 2])
    expect(ids(list.rows.value)).toEqual(['all1', 'all2', 'all3', 'all4'])
  })

  it('shows a failure that the request layer did not show as a toast by default', async () => {
    const { value: list } = inScope(() => usePagedList({ fetchPage: () => Promise.reject(new Error('请求超时，请重试！')) }))
    // The call can be awaited without a catch: the failed page ends in the error state and a
    // toast, not in a rejection.
    await list.refresh()
    expect(fake().toasts.map((t) => t.title)).toEqual(['请求超时，请重试！'])
  })

  it('pages on the screen reaching its end, and drops what comes after the screen went', async () => {
    const server = pagedServer(10)
    const { value: list, leave } = await inScreen(() => usePagedList({ pageSize: 2, fetchPage: server.fetchPage, reachBottom: true }))
    void list.refresh()
    await answer(server, 0)
    // Calls the screen's hook by hand in place of a scroll; `reachBottom: true` is what makes the
    // list answer it with page 2.
    callHook(screens.top!, 'reachBottom')
    expect(server.asks.map((a) => a.num)).toEqual([1, 2])
    await leave()
    await answer(server, 1, new Error('gone'))
    // The state stays 'loading', as it was when the screen went: the late failure sets no error
    // and shows no toast.
    expect([list.state.value, ids(list.rows.value), fake().toasts]).toEqual(['loading', ['all1', 'all2'], []])
  })
})

describe('usePagedList driving the list control', () => {
  function host(server: ReturnType<typeof pagedServer>) {
    // Assigned while `Host` sets up, which happens inside `mount`, so it is filled before the
    // helper returns.
    let list!: ReturnType<typeof usePagedList<Row>>
    const Host = defineComponent({
      setup() {
        list = usePagedList({ pageSize: 2, fetchPage: server.fetchPage })
        return () =>
          h(RefreshList, { ...list.control, noMoreSize: 1 }, () =>
            list.rows.value.map((row) => h('p', { class: 'row' }, `${row.tab}${row.id}`)),
          )
      },
    })
    const wrapper = mount(Host)
    const rowsShown = () => wrapper.findAll('.row').map((r) => r.text())
    // A person reaches the end of rows that have been drawn.
    const scrollToEnd = async () => {
      await settlePainted()
      // Emits the list's own event, since nothing has a height here that could be scrolled.
      wrapper.findComponent(List).vm.$emit('load')
      await nextTick()
    }
    return { wrapper, list: () => list, rowsShown, scrollToEnd }
  }

  it('the control asks the pages, the list fills it and a short page shows the no-more text', async () => {
    const server = pagedServer(3)
    const { wrapper, rowsShown, scrollToEnd } = host(server)
    await nextTick()
    // Nothing in this test calls `refresh`: the mounted control has asked for page 1 by itself.
    await answer(server, 0)
    await scrollToEnd()
    // The second scroll finds page 2 still loading and must not ask again.
    await scrollToEnd()
    expect(server.asks.map((a) => a.num)).toEqual([1, 2])
    await answer(server, 1)
    expect(rowsShown()).toEqual(['all1', 'all2', 'all3'])
    expect(wrapper.text()).toContain('- 没有更多了 -')
  })

  it('a tab change through refresh restarts the control at page 1 and drops the page still coming', async () => {
    const server = pagedServer(10)
    const { list, rowsShown, scrollToEnd } = host(server)
    await nextTick()
    await answer(server, 0)
    await scrollToEnd()
    server.setTab('mine')
    void list().refresh({ clear: true })
    // Here the stale reply, page 2 of 'all', comes before the new page 1; its rows must not slip
    // into the cleared list.
    await answer(server, 1)
    await answer(server, 2)
    expect(rowsShown()).toEqual(['mine1', 'mine2'])
    // The control goes on from the new page 1 (it finds itself at its end, having no height here).
    await scrollToEnd()
    expect(server.asks.map((a) => `${a.tab}${a.num}`)).toEqual(['all1', 'all2', 'mine1', 'mine2'])
  })

  it('a failed page shows the error footer, and a tap on it asks the same page again', async () => {
    const server = pagedServer(10)
    const { wrapper, list, scrollToEnd } = host(server)
    await nextTick()
    await answer(server, 0, new Error('请求超时，请重试！'))
    expect(list().state.value).toBe('error')
    expect(wrapper.text()).toContain('加载失败，点击重试')
    await wrapper.find('.van-list__error-text').trigger('click')
    // Tap and scroll may both ask for a page, but one already loading lets no second ask through,
    // so page 1 appears just twice.
    await scrollToEnd()
    expect(server.asks.map((a) => a.num)).toEqual([1, 1])
  })
})

/*
 * Mounts the list control alone and plays its host: the tests read the page events it emits and
 * answer them through endSuccess, endErr and resetUpScroll on the instance. Vant's List is looked
 * up inside it and made to emit load, which takes the place of scrolling to the end. An answered
 * page takes effect only after a painted frame, hence settlePainted where the next request or the
 * closing text matters.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import List from 'vant/es/list'
import { settlePainted } from '@/test/screen'
import RefreshList from './QlrRefreshList.vue'

/**
 * The methods a host calls on the instance. The cast through unknown in mounted means the compiler
 * does not check this type against the component.
 */
type ListApi = { endSuccess(rows: number): void; endErr(): void; resetUpScroll(): void }

async function mounted(props: Record<string, unknown> = {}) {
  const wrapper = mount(RefreshList, { props, slots: { default: '<div class="row">row</div>' } })
  await nextTick()
  return { wrapper, api: wrapper.vm as unknown as ListApi }
}

describe('list control', () => {
  it('asks for page 1 on mount and shows the app-wide empty view for an empty first page', async () => {
    const { wrapper, api } = await mounted()
    expect(wrapper.emitted('page')).toEqual([[{ num: 1, size: 10 }]])
    api.endSuccess(0)
    await nextTick()
    expect(wrapper.get('[data-test="list-empty-tip"]').text()).toBe('~ 空空如也 ~')
    expect(wrapper.find('[data-test="list-empty-picture"]').exists()).toBe(true)
  })

  it('a short page ends the paging with the no-more text once enough rows are shown', async () => {
    const { wrapper, api } = await mounted({ pageSize: 3, noMoreSize: 4 })
    // Three rows are a full page at size 3, so the list cannot know yet that it has reached its
    // end.
    api.endSuccess(3)
    await settlePainted()
    expect(wrapper.text()).not.toContain('- 没有更多了 -')
    // page 2 of a longer list ends short: 3 + 2 rows reach the threshold
    wrapper.findComponent(List).vm.$emit('load')
    await nextTick()
    expect(wrapper.emitted('page')!.at(-1)).toEqual([{ num: 2, size: 3 }])
    api.endSuccess(2)
    await settlePainted()
    expect(wrapper.text()).toContain('- 没有更多了 -')
  })

  it('asks for the same page again after a failed one', async () => {
    const { wrapper, api } = await mounted({ pageSize: 2 })
    api.endSuccess(2)
    await settlePainted()
    wrapper.findComponent(List).vm.$emit('load')
    // The failure must not move the page number on: the next load asks for page 2 again, which
    // gives 1, 2, 2.
    api.endErr()
    await nextTick()
    wrapper.findComponent(List).vm.$emit('load')
    const pages = wrapper.emitted('page')!.map(([p]) => (p as { num: number }).num)
    expect(pages).toEqual([1, 2, 2])
  })

  it('shows its own loading indicator with the text, not the widget library\'s icon', async () => {
    const { wrapper } = await mounted({ textLoading: '加载中...' })
    expect(wrapper.get('[data-test="list-loading"]').text()).toBe('加载中...')
    expect(wrapper.find('.van-loading').exists()).toBe(false)
  })

  it.each([
    // The end of two rows is in view: once it has measured itself, the list asks for the next page.
    ['the rows of a page are drawn before the list measures itself and asks on', (api: ListApi) => api.endSuccess(2), [1, 2]],
    ['a page asked again before that frame is not ended by it', (api: ListApi) => (api.endSuccess(2), api.resetUpScroll()), [1, 1]],
  ] as const)('%s', async (_name, steps, pagesAfterFrame) => {
    const { wrapper, api } = await mounted({ pageSize: 2 })
    const pages = () => wrapper.emitted('page')!.map(([p]) => (p as { num: number }).num)
    steps(api)
    await nextTick()
    // nextTick comes before the painted frame, so the answered page still counts as loading here.
    expect(wrapper.findComponent(List).props('loading')).toBe(true)
    await settlePainted()
    expect(pages()).toEqual(pagesAfterFrame)
    // Loading again, now for the request just sent: page 2 in the first case, the repeated page 1
    // in the second.
    expect(wrapper.findComponent(List).props('loading')).toBe(true)
  })
})

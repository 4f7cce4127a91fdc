/*
 * Clicks the button's root element and checks both the submitBtn events and the state that its
 * classes and ARIA attributes show, first for active alone, then with loading on top.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QlrButton from './QlrButton.vue'

describe('QlrButton', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('active %s: a tap reports %i time(s)', async (active, taps) => {
    const wrapper = mount(QlrButton, { props: { active, text: '下一步' } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('submitBtn') ?? []).toHaveLength(taps)
    expect(wrapper.classes('qlr-button--active')).toBe(active)
    expect(wrapper.text()).toBe('下一步')
  })

  it('while loading keeps the active look, says it is busy and takes no taps', async () => {
    const wrapper = mount(QlrButton, { props: { active: true, loading: true, text: '确定' } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('submitBtn')).toBeUndefined()
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['qlr-button--active', 'qlr-button--loading']))
    // Busy and disabled are separate states: with active still true, loading sets aria-busy and
    // leaves aria-disabled at "false".
    expect([wrapper.attributes('aria-busy'), wrapper.attributes('aria-disabled')]).toEqual(['true', 'false'])
    await wrapper.setProps({ loading: false })
    await wrapper.trigger('click')
    // emitted() accumulates over the wrapper's life, so a length of 1 also proves that the tap
    // during loading was not queued.
    expect(wrapper.emitted('submitBtn')).toHaveLength(1)
  })

  it('reads 登录 without a text', () => {
    expect(mount(QlrButton).text()).toBe('登录')
  })
})

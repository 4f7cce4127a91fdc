/*
 * Mounts the toast and checks which glyph class an icon name produces, that the icon box holds an
 * svg, and which tip appears when no props are passed.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QlrToast from './QlrToast.vue'

describe('QlrToast', () => {
  // 'toString' is a name that plain objects inherit, so an unguarded lookup in a glyph table would
  // find a function instead of falling back to the caution glyph.
  it.each([
    ['success', 'icon-QLR-icon_tip_succeed'],
    ['error', 'icon-QLR-icon_tip_failed'],
    ['busy', 'icon-QLR-icon_tip_busy'],
    ['loading', 'icon-QLR-icon_tip_caution'],
    ['toString', 'icon-QLR-icon_tip_caution'],
  ])('icon %s draws %s', (icon, glyph) => {
    const wrapper = mount(QlrToast, { props: { icon: { icon, text: '已保存' } } })
    expect(wrapper.get('[data-test="toast-icon"]').classes()).toContain(glyph)
    expect(wrapper.find('[data-test="toast-icon"] svg').exists()).toBe(true)
    expect(wrapper.get('[data-test="toast-text"]').text()).toBe('已保存')
  })

  it('defaults to the success tip', () => {
    const wrapper = mount(QlrToast)
    expect(wrapper.get('[data-test="toast-icon"]').classes()).toContain('icon-QLR-icon_tip_succeed')
    expect(wrapper.get('[data-test="toast-text"]').text()).toBe('成功提示')
  })
})

/*
 * Checks the header bar with everything given and with nothing given: texts, back arrow, right
 * glyph and the two side taps.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QlrHeader from './QlrHeader.vue'

describe('QlrHeader', () => {
  it('draws its texts, the back arrow and the right glyph, and reports taps on either side', async () => {
    const wrapper = mount(QlrHeader, {
      props: { isBack: true, leftText: '返回', centerText: '收入明细', rightText: '筛选', rightIconName: 'icon-QLR-icon_search', iconSize: '14px' },
    })
    expect(wrapper.find('[data-test="header-back"]').exists()).toBe(true)
    expect(wrapper.get('[data-test="header-center"]').text()).toBe('收入明细')
    // The size is passed on with its unit, so '14px' must reach the glyph as it stands.
    expect(wrapper.get('[data-test="header-right-icon"]').attributes('width')).toBe('14px')
    await wrapper.get('[data-test="header-left"]').trigger('click')
    await wrapper.get('[data-test="header-right"]').trigger('click')
    // `emitted()` also records native events such as click, so the test asks that both names are
    // among the keys rather than the only ones.
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['leftClick', 'rightClick']))
  })

  it('without properties draws neither arrow nor glyph', () => {
    const wrapper = mount(QlrHeader)
    expect(wrapper.find('[data-test="header-back"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="header-right-icon"]').exists()).toBe(false)
  })
})

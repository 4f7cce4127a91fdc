/*
 * Mounts the empty-list notice with and without a tip, checking the picture, the text and the
 * absence of a button.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QlrListEmpty from './QlrListEmpty.vue'
import noContent from '@/static/qlr-no-content.svg'

describe('QlrListEmpty', () => {
  it.each([
    [undefined, '~ 空空如也 ~'],
    ['暂无浏览明细', '暂无浏览明细'],
  ])('with tip %s shows its own picture, %s and no button', (tip, shown) => {
    // The first row passes no `tip` at all, so its text is the component's default.
    const wrapper = mount(QlrListEmpty, { props: tip === undefined ? {} : { tip } })
    expect(wrapper.get('[data-test="list-empty-picture"]').attributes('src')).toBe(noContent)
    expect(wrapper.get('[data-test="list-empty-tip"]').text()).toBe(shown)
    expect(wrapper.find('button').exists()).toBe(false)
  })
})

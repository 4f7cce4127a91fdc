/*
 * Mounts the skeleton with different props and counts the placeholder parts it draws by their
 * data-test names. The cases run from the bare defaults, through an image block that displaces the
 * other parts and a configured avatar with rows, to the change from placeholder to slot content.
 * Lengths are checked as CSS texts in the style attribute, not as measured pixels.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QlrSkeleton from './QlrSkeleton.vue'

/**
 * findAll gives an empty list for a part that is not drawn, so the count is 0 and no error is
 * thrown.
 */
const count = (wrapper: ReturnType<typeof mount>, part: string) => wrapper.findAll(`[data-test="skeleton-${part}"]`).length

describe('QlrSkeleton', () => {
  it('without properties draws a blinking round avatar, a title and rows', () => {
    const wrapper = mount(QlrSkeleton)
    expect(wrapper.get('[data-test="skeleton"]').classes()).toContain('qlr-skeleton--animate')
    expect(wrapper.get('[data-test="skeleton-avatar"]').classes()).toContain('qlr-skeleton__avatar--round')
    expect(count(wrapper, 'title')).toBe(1)
    expect(count(wrapper, 'row')).toBeGreaterThan(0)
    expect(count(wrapper, 'block')).toBe(0)
  })

  it('with an image block draws only that block, at the height given in screen units', () => {
    // showAvatar and showTitle are switched on as well, to prove that imgTitle wins over them.
    const wrapper = mount(QlrSkeleton, { props: { imgTitle: true, imgTitleHeight: '340upx', showAvatar: true, showTitle: true } })
    expect(count(wrapper, 'block')).toBe(1)
    expect(count(wrapper, 'avatar') + count(wrapper, 'title') + count(wrapper, 'row')).toBe(0)
    expect(wrapper.get('[data-test="skeleton-block"]').attributes('style')).toContain('calc(var(--rpx) * 340)')
  })

  it('draws a square avatar of the given size and the asked number of rows', () => {
    const wrapper = mount(QlrSkeleton, {
      props: { avatarSize: '140upx', avatarShape: 'square', showTitle: true, titleWidth: '100%', row: 2, animate: false },
    })
    const avatar = wrapper.get('[data-test="skeleton-avatar"]')
    expect(avatar.classes()).not.toContain('qlr-skeleton__avatar--round')
    expect(avatar.attributes('style')).toContain('width: calc(var(--rpx) * 140)')
    // '100%' carries no rpx or upx, so it reaches the style unchanged, while the avatar's '140upx'
    // becomes a calc on --rpx.
    expect(wrapper.get('[data-test="skeleton-title"]').attributes('style')).toContain('width: 100%')
    expect(count(wrapper, 'row')).toBe(2)
    expect(wrapper.get('[data-test="skeleton"]').classes()).not.toContain('qlr-skeleton--animate')
  })

  it('without avatar or title draws neither', () => {
    const wrapper = mount(QlrSkeleton, { props: { showAvatar: false, showTitle: false } })
    expect(count(wrapper, 'avatar') + count(wrapper, 'text')).toBe(0)
  })

  it('once loading ends shows only its content', async () => {
    const wrapper = mount(QlrSkeleton, { props: { loading: true }, slots: { default: '<p data-test="content">真实内容</p>' } })
    expect(wrapper.find('[data-test="content"]').exists()).toBe(false)
    // The mounted instance is kept, so this covers the switch at run time and not just a first
    // draw with loading false.
    await wrapper.setProps({ loading: false })
    expect(wrapper.find('[data-test="skeleton"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="content"]').text()).toBe('真实内容')
  })
})

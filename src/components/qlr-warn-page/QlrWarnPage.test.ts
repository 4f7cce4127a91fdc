/*
 * Mounts the warn page with picture, text and button numbers and compares what it draws with the
 * imported images and literal texts. The `picture` helper gives the image source, or undefined
 * when no image is drawn, so a missing picture can be asserted like any other value. The cases
 * cover the defaults, numbers outside the picture table, later property changes and the tap event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QlrWarnPage from './QlrWarnPage.vue'
import picture404 from '@/static/qlr-404.svg'
import pictureNetwork from '@/static/qlr-network.svg'
import pictureEmpty from '@/static/qlr-empty.svg'
import pictureLoad from '@/static/qlr-load.svg'
import pictureProject from '@/static/qlr-project.svg'
import pictureSearch from '@/static/qlr-search.svg'
import pictureNoContent from '@/static/qlr-no-content.svg'

function picture(wrapper: ReturnType<typeof mount>): string | undefined {
  const img = wrapper.find('[data-test="warn-picture"]')
  return img.exists() ? img.attributes('src') : undefined
}

describe('QlrWarnPage', () => {
  it('without properties shows the network state with the way home', () => {
    const wrapper = mount(QlrWarnPage)
    expect(picture(wrapper)).toBe(pictureNetwork)
    expect(wrapper.get('[data-test="warn-text"]').text()).toBe('Pipko不吃鱼，这里没有网哦！')
    expect(wrapper.get('[data-test="warn-button"]').text()).toBe('返回首页求救')
  })

  // The network picture, number 1 in the table, is covered by the default case above.
  it.each([
    [0, '404', picture404],
    [2, '404', picture404],
    [3, 'empty', pictureEmpty],
    [4, 'load', pictureLoad],
    [5, 'project', pictureProject],
    [6, 'search', pictureSearch],
    [7, 'no-content', pictureNoContent],
  ])('page type %i shows the %s picture', (pageType, _name, expected) => {
    expect(picture(mount(QlrWarnPage, { props: { pageType } }))).toBe(expected)
  })

  // The picture table ends at 7, so 8 runs past it, while -1 and 1.5 are not usable as an index.
  // Text and button have numbers of their own and are still found.
  it.each([8, -1, 1.5])('page type %s has no picture but keeps text and button', (pageType) => {
    const wrapper = mount(QlrWarnPage, { props: { pageType, warnText: 6, buttonText: 1 } })
    expect(picture(wrapper)).toBeUndefined()
    expect(wrapper.get('[data-test="warn-text"]').text()).toBe('怪我咯，什么都没有找到...')
    expect(wrapper.get('[data-test="warn-button"]').text()).toBe('重新刷新')
  })

  it('keeps the picture it was created with while text and button follow their numbers', async () => {
    const wrapper = mount(QlrWarnPage, { props: { pageType: 3, warnText: 3, buttonText: 1 } })
    // `setProps` is awaited so that the page has rendered again before the reads below; otherwise
    // they would still see text 3 and button 1.
    await wrapper.setProps({ pageType: 6, warnText: 9, buttonText: 5 })
    expect(picture(wrapper)).toBe(pictureEmpty)
    expect(wrapper.get('[data-test="warn-text"]').text()).toBe('暂无产品,敬请期待!')
    expect(wrapper.get('[data-test="warn-button"]').text()).toBe('免费创建')
  })

  it('button 0 draws no button, so nothing can be emitted', () => {
    const wrapper = mount(QlrWarnPage, { props: { pageType: 3, warnText: 3, buttonText: 0, imgTop: 0 } })
    expect(wrapper.find('[data-test="warn-button"]').exists()).toBe(false)
    expect(wrapper.find('button').exists()).toBe(false)
  })

  it('reports a tap on the button and leaves the rest to the host', async () => {
    const wrapper = mount(QlrWarnPage, { props: { pageType: 3, warnText: 3, buttonText: 1, btntype: false } })
    const button = wrapper.get('[data-test="warn-button"]')
    expect(button.classes()).toContain('qlr-warn-page__button--plain')
    await button.trigger('click')
    // The outer list holds one entry for each emit, the inner one its arguments: `[[]]` means a
    // single event that carries nothing.
    expect(wrapper.emitted('warnPageFun')).toEqual([[]])
  })
})

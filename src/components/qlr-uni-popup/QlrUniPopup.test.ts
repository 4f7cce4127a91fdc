/*
 * Runs the popup inside a hosted shell and checks what it draws and when it reports hidePopup. The
 * tests mount through one helper, then change the popup by replacing the props held in a ref and
 * waiting for the shell to settle. The host here only records the reports, so a test that wants
 * the popup gone has to set show to false itself.
 */
import { describe, expect, it } from 'vitest'
import { h, ref } from 'vue'
import { navigateBack } from '@/runtime'
import { navigateToUrl as navigateTo } from '@/runtime/testing'
import { mountHosted, OTHER_ROUTE } from '@/test/hostedControl'
import { settle } from '@/test/screen'
import { UniPopup, type UniPopupProps } from '.'

/**
 * The render function reads state.value, so assigning a new object to it re-renders the popup with
 * those props. A hidePopup report adds one entry to hidden, and find searches the whole shell
 * because the popup is drawn in its overlay layers.
 */
async function hosted(props: UniPopupProps) {
  const hidden: number[] = []
  const state = ref<UniPopupProps>({ show: true, ...props })
  const mounted = await mountHosted(() => h(UniPopup, { ...state.value, onHidePopup: () => hidden.push(1) }, () => h('p', { class: 'card' }, '卡片')))
  return { ...mounted, hidden, state, find: (test: string) => mounted.shell.find(`[data-test="${test}"]`) }
}

describe('UniPopup', () => {
  // Of these cases only middle with insert swallows the tap; the last one leaves mode out and
  // still reports.
  it.each<[UniPopupProps, number]>([
    [{ position: 'middle', mode: 'insert' }, 0],
    [{ position: 'middle', mode: 'fixed' }, 1],
    [{ position: 'bottom', mode: 'insert' }, 1],
    [{ position: 'top' }, 1],
  ])('%o: a tap on the mask reports hidePopup %i time(s), and the popup stays until the host hides it', async (props, reports) => {
    const popup = await hosted(props)
    await popup.find('uni-popup-mask').trigger('click')
    expect(popup.hidden).toHaveLength(reports)
    expect(popup.find('uni-popup').exists()).toBe(true)
  })

  it('draws over the title bar, inside the shell, with the host card in the box and msg first', async () => {
    const popup = await hosted({ msg: '温馨提示' })
    const box = popup.find('uni-popup-box')
    expect(box.text()).toBe('温馨提示卡片')
    expect(popup.shell.find('[data-overlay-layers] [data-test="uni-popup"]').exists()).toBe(true)
    popup.state.value = { ...popup.state.value, show: false }
    await settle()
    expect(popup.find('uni-popup').exists()).toBe(false)
  })

  // Empty props behave as middle and insert with a close mark, and an explicit isShowClose does
  // not bring the mark back in fixed mode.
  it.each<[string, UniPopupProps, boolean]>([
    ['middle insert', {}, true],
    ['isShowClose false', { isShowClose: false }, false],
    ['mode fixed', { mode: 'fixed', isShowClose: true }, false],
    ['position bottom', { position: 'bottom' }, false],
  ])('%s: close mark drawn %s', async (_name, props, drawn) => {
    const popup = await hosted(props)
    expect(popup.find('uni-popup-close').exists()).toBe(drawn)
    if (drawn) {
      await popup.find('uni-popup-close').trigger('click')
      expect(popup.hidden).toHaveLength(1)
    }
  })

  it('places the close mark by closeDistance in screen units, with the joining line, or at the upper right', async () => {
    const popup = await hosted({ closeDistance: '-120upx', isLine: true, width: '82%' })
    expect(popup.find('uni-popup-close').attributes('style')).toContain('bottom: calc(var(--rpx) * -120)')
    expect(popup.find('uni-popup-line').exists()).toBe(true)
    expect(popup.find('uni-popup-box').attributes('style')).toContain('width: 82%')
    popup.state.value = { ...popup.state.value, buttonMode: 'right' }
    await settle()
    expect(popup.find('uni-popup-close').attributes('style')).toContain('right: calc(var(--rpx) * -60)')
    expect(popup.find('uni-popup-line').exists()).toBe(false)
  })

  it('starts its mask at the top edge; only a later change of h5Top moves it', async () => {
    // Mounting with true gives 0px, going to false keeps 0px, and only the step back to true gives
    // 44px, so the test has to pass through false first.
    const popup = await hosted({ h5Top: true })
    const top = () => popup.find('uni-popup').attributes('style')
    expect(top()).toContain('top: 0px')
    popup.state.value = { ...popup.state.value, h5Top: false }
    await settle()
    expect(top()).toContain('top: 0px')
    popup.state.value = { ...popup.state.value, h5Top: true }
    await settle()
    expect(top()).toContain('top: 44px')
  })

  it('hides while another screen covers its own and comes back with it', async () => {
    const popup = await hosted({})
    await navigateTo(OTHER_ROUTE)
    await settle()
    // isVisible would throw on a missing element, so false means the popup is still mounted and
    // merely hidden.
    expect(popup.find('uni-popup').isVisible()).toBe(false)
    await navigateBack()
    await settle()
    expect(popup.find('uni-popup').isVisible()).toBe(true)
  })
})

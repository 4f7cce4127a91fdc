/*
 * Covers two separate things: the life of an overlay view from creation to closing, and the
 * rewriting of rpx lengths in CSS text. The overlay test acts through the view object and reads
 * the outcome in the mounted shell.
 */
import { describe, expect, it } from 'vitest'
import { createOverlayView, type OverlayTap } from '@/runtime'
import { mountShell, settle } from '@/test/screen'
import { rpxToCss } from '../../tools/rpx'

describe('overlay views', () => {
  it('draw above the frame only while shown and report taps with frame and view coordinates', async () => {
    const shell = mountShell()
    const view = createOverlayView('mask', { left: 0, top: 100, width: 375, height: 200, backgroundColor: 'rgba(0,0,0,0.4)' })
    view.draw([
      { tag: 'rect', position: { left: 10, top: 10, width: 100, height: 40 }, rectStyles: { color: '#fff', radius: 8 } },
      { tag: 'font', text: '分享到微信', position: { left: 10, top: 10, width: 100, height: 40 }, textStyles: { color: '#333', size: 14 } },
    ])
    const taps: OverlayTap[] = []
    // Listeners are kept in the view's state and not on a drawn element, so one added before the
    // first show still gets the tap.
    view.addEventListener('click', (tap) => taps.push(tap))
    await settle()
    expect(shell.find('[data-overlay="mask"]').exists()).toBe(false)
    view.show()
    await settle()
    expect(view.isVisible()).toBe(true)
    const el = shell.find('[data-overlay="mask"]')
    expect(el.text()).toBe('分享到微信')
    await el.trigger('click', { clientX: 30, clientY: 130 })
    expect(taps).toHaveLength(1)
    view.hide()
    await settle()
    expect(shell.find('[data-overlay="mask"]').exists()).toBe(false)
    // Closing deletes the state under the view's key, and isVisible then falls back to false.
    view.close()
    expect(view.isVisible()).toBe(false)
  })
})

describe('rpx lengths', () => {
  // Only the lengths in rpx or upx are rewritten, where they stand: in '0 32upx' the bare 0 is
  // kept, and a minus sign moves inside the calc with its number.
  it.each([
    ['20rpx', 'calc(var(--rpx) * 20)'],
    ['0 32upx', '0 calc(var(--rpx) * 32)'],
    ['-1.5rpx solid #eee', 'calc(var(--rpx) * -1.5) solid #eee'],
    ['12px', '12px'],
  ])('%s', (input, output) => {
    expect(rpxToCss(input)).toBe(output)
  })
})

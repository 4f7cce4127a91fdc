/*
 * Mounts the layer in a host that keeps showPop in a ref and collects what the layer emits. The
 * update handler only records, so the layer's visibility changes solely when the host writes the
 * ref, as the last part of the test does.
 */
import { describe, expect, it } from 'vitest'
import { h, ref } from 'vue'
import { mountHosted } from '@/test/hostedControl'
import { settle } from '@/test/screen'
import { popupLayer } from '.'

describe('popupLayer', () => {
  it.each([
    [false, []],
    [true, [false]],
  ])('autoClose %s: a tap beside the content reports %o; the host closes it through showPop', async (autoClose, reports) => {
    const showPop = ref(true)
    const updates: boolean[] = []
    const { shell } = await mountHosted(() =>
      h(popupLayer, { showPop: showPop.value, direction: 'top', autoClose, 'onUpdate:showPop': (v: boolean) => updates.push(v) }, () =>
        h('button', { class: 'answer' }, '切换'),
      ),
    )
    const content = () => shell.get('[data-test="popup-layer-content"]')
    expect(content().attributes('style')).toContain('translateY(0)')
    // A tap on the content itself must report nothing in either case, so whatever is listed after
    // the next tap came from the mask alone.
    await shell.get('.answer').trigger('click')
    expect(updates).toEqual([])
    await shell.get('[data-test="popup-layer-mask"]').trigger('click')
    expect(updates).toEqual(reports)
    showPop.value = false
    await settle()
    expect(shell.find('[data-test="popup-layer-mask"]').exists()).toBe(false)
    // Out of view above the top edge, still holding the host's content.
    expect(content().attributes('style')).toContain('translateY(-100%)')
    expect(content().text()).toBe('切换')
  })
})

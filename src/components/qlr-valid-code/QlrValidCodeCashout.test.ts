/*
 * Checks the withdrawal variant of the code boxes: what it draws, what it reports and when it
 * holds the focus. A shared helper mounts it in the document and returns functions that replace
 * the input's text and read the boxes. The finish event carries the text after a change without
 * waiting for a full row.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ValidCodeCashout from './QlrValidCodeCashout.vue'

/**
 * Props passed in replace the default set as a whole rather than merging with it, so boxes({})
 * runs on the component's own defaults.
 */
function boxes(props: Record<string, unknown> = { maxlength: 6, isPwd: true, isShowCashBox: true }) {
  const wrapper = mount(ValidCodeCashout, { props, attachTo: document.body })
  const type = async (text: string) => {
    const input = wrapper.find('[data-test="cash-code-input"]')
    ;(input.element as HTMLInputElement).value = text
    await input.trigger('input')
  }
  const shown = () => wrapper.findAll('[data-test="cash-code-box"]').map((b) => b.text())
  return { wrapper, type, shown }
}

describe('validCodeCashout', () => {
  it('shows a dot per typed character in six boxes and reports the text after every change', async () => {
    const { wrapper, type, shown } = boxes()
    await type('13')
    expect(shown()).toEqual(['•', '•', '', '', '', ''])
    // The helper replaces the whole text, so this is not added to '13'; with the whitespace
    // dropped, ' 1 35 ' becomes '135'.
    await type(' 1 35 ')
    expect(wrapper.emitted('finish')).toEqual([['13'], ['135']])
    expect(wrapper.html()).not.toContain('135')
  })

  it('keeps characters beyond the last box in the text without showing them', async () => {
    const { wrapper, type, shown } = boxes()
    await type('1357902')
    expect(shown()).toEqual(['•', '•', '•', '•', '•', '•'])
    expect(wrapper.emitted('finish')?.at(-1)).toEqual(['1357902'])
  })

  it('shows the characters themselves in four boxes when not a password', async () => {
    const { type, shown } = boxes({})
    await type('12')
    expect(shown()).toEqual(['1', '2', '', ''])
  })

  it('takes focus 200 ms after it is shown and loses it at once when hidden; clear empties it', async () => {
    vi.useFakeTimers()
    // Mounted hidden, so that the change to true is what starts the 200 ms wait under the fake
    // clock.
    const { wrapper, type, shown } = boxes({ maxlength: 6, isPwd: true, isShowCashBox: false })
    const input = wrapper.find('[data-test="cash-code-input"]').element as HTMLInputElement
    await wrapper.setProps({ isShowCashBox: true })
    vi.advanceTimersByTime(199)
    expect(document.activeElement).not.toBe(input)
    vi.advanceTimersByTime(1)
    expect(document.activeElement).toBe(input)
    await type('12')
    await wrapper.setProps({ isShowCashBox: false })
    expect(document.activeElement).not.toBe(input)
    ;(wrapper.vm as unknown as { clear: () => void }).clear()
    await wrapper.vm.$nextTick()
    expect([shown(), input.value]).toEqual([['', '', '', '', '', ''], ''])
    vi.useRealTimers()
    wrapper.unmount()
  })
})

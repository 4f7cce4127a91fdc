/*
 * Drives the code-entry component through its input and compares what the boxes show with what
 * finish reports. The text is set whole and followed by a single input event, so the keystroke
 * path that starts at beforeinput is not exercised here. Fake timers are in force throughout
 * because the focus arrives after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { fake } from '@/test/platform'
import validCode from './QlrValidCode.vue'

enableAutoUnmount(afterEach)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Writes the row as short text: '[]' is the current box while empty, '_' an empty box that is not
 * current. Typing '12' into four boxes reads 1, 2, [], _.
 */
const boxes = (wrapper: VueWrapper) =>
  wrapper.findAll('[data-test="code-box"]').map((b) => (b.classes('valid-code__box--current') ? `[${b.text()}]` : b.text() || '_'))

async function type(wrapper: VueWrapper, text: string) {
  const input = wrapper.get('input')
  input.element.value = text
  await input.trigger('input')
}

describe('validCode', () => {
  // maxlength picks the number of boxes but does not cut the text: with 6, '1234567' is reported
  // in full while six characters show, and 5 falls back to four boxes.
  it.each([
    { props: {}, text: '12 34', finish: '1234', shown: ['1', '2', '3', '4'] },
    { props: { maxlength: 6 }, text: '1234567', finish: '1234567', shown: ['1', '2', '3', '4', '5', '6'] },
    { props: { maxlength: 5 }, text: '12', finish: '12', shown: ['1', '2', '[]', '_'] },
    { props: { isPwd: true }, text: '123', finish: '123', shown: ['•', '•', '•', '[]'] },
    { props: {}, text: '1中', finish: '1中', shown: ['1', '中', '[]', '_'] },
  ])('$text in $props: finish $finish', async ({ props, text, finish, shown }) => {
    const wrapper = mount(validCode, { props })
    await type(wrapper, text)
    expect(wrapper.emitted('finish')).toEqual([[finish]])
    expect(boxes(wrapper)).toEqual(shown)
    expect(wrapper.get('input').element.value).toBe(finish)
    expect(fake().toasts).toHaveLength(0)
  })

  it('throws away four characters holding an ideograph', async () => {
    const wrapper = mount(validCode)
    await type(wrapper, '12中4')
    expect(wrapper.emitted('finish')).toBeUndefined()
    expect(fake().toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([['请正确输入验证码', 'none', 2500]])
    expect(boxes(wrapper)).toEqual(['[]', '_', '_', '_'])
    expect(wrapper.get('input').element.value).toBe('')
  })

  it('takes the focus 200 ms after it appears', async () => {
    // Focus only reaches an element that is in the document, hence attachTo.
    const wrapper = mount(validCode, { attachTo: document.body })
    vi.advanceTimersByTime(199)
    await wrapper.vm.$nextTick()
    expect(document.activeElement).not.toBe(wrapper.get('input').element)
    vi.advanceTimersByTime(1)
    await wrapper.vm.$nextTick()
    expect(document.activeElement).toBe(wrapper.get('input').element)
  })

  it('a host can start the entry over', async () => {
    const wrapper = mount(validCode, { props: { maxlength: 6, isPwd: true } })
    await type(wrapper, '123456')
    ;(wrapper.vm as unknown as { reset(): void }).reset()
    await wrapper.vm.$nextTick()
    expect(boxes(wrapper)).toEqual(['[]', '_', '_', '_', '_', '_'])
    expect(wrapper.get('input').element.value).toBe('')
  })
})

/*
 * Mounts the password field in the real document and checks what it reports to its host against
 * what its input shows. The value prop is the source of truth: edits go out as events, and the
 * displayed text follows whatever the host passes back. Time is faked for each test, so a delay
 * after blur is stepped through by hand, with nextTick letting Vue render between steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import QlrPassword from './QlrPassword.vue'

// Wrappers here are attached to document.body, so without this unmount the inputs of one test
// would remain in the document, and could hold the focus, during the next.
enableAutoUnmount(afterEach)

describe('QlrPassword', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const field = (props: Record<string, unknown> = {}) => mount(QlrPassword, { props: { value: '', ...props }, attachTo: document.body })

  // Either listener alone must be enough to keep the host's ref in step, and it must receive the
  // text itself, since the handler stores its argument unchanged.
  it.each(['onInput', 'onUpdate:value'])('binds two ways through value and %s', async (listener) => {
    const text = ref('abc')
    // The render function reads text.value, so a write from the listener renders the host again
    // and passes the new value down, closing the loop.
    const host = mount(defineComponent(() => () => h(QlrPassword, { value: text.value, [listener]: (next: string) => (text.value = next) })), {
      attachTo: document.body,
    })
    const input = host.get('input')
    input.element.value = 'abcd'
    await input.trigger('input')
    expect(text.value).toBe('abcd')
    await nextTick()
    expect(input.element.value).toBe('abcd')
  })

  it('reports each edit and shows the text the host keeps', async () => {
    const wrapper = field({ value: 'abc' })
    const input = wrapper.get('input')
    input.element.value = 'abcd'
    await input.trigger('input')
    // One edit gives one event with one argument. Nothing here feeds it back, so the value prop is
    // still 'abc'.
    expect(wrapper.emitted('update:value')).toEqual([['abcd']])
    // the host refuses the edit: the field shows the host's text again
    await nextTick()
    expect(input.element.value).toBe('abc')
  })

  it('starts masked; the eye shows and hides the text', async () => {
    // The host asks for type 'text', yet the field must still start as a password input.
    const wrapper = field({ value: 'secret12', type: 'text' })
    expect(wrapper.get('input').attributes('type')).toBe('password')
    await wrapper.get('[data-test="password-eye-closed"]').trigger('click')
    expect(wrapper.get('input').attributes('type')).toBe('text')
    expect(wrapper.get('input').element.value).toBe('secret12')
    await wrapper.get('[data-test="password-eye-open"]').trigger('click')
    expect(wrapper.get('input').attributes('type')).toBe('password')
  })

  // The mark outlives the focus: at 150 ms after blur it is still there to take the click, and at
  // 200 ms it is gone. Vue's nextTick runs on promises, so it resolves while the timers are faked.
  it('the clear mark still takes a tap just after the focus is lost', async () => {
    const wrapper = field({ value: 'abc' })
    const input = wrapper.get('input')
    expect(wrapper.find('[data-test="password-clear"]').exists()).toBe(false)
    await input.trigger('focus')
    await input.trigger('blur')
    await nextTick()
    expect(wrapper.emitted('onBlur')).toHaveLength(1)
    vi.advanceTimersByTime(150)
    await nextTick()
    await wrapper.get('[data-test="password-clear"]').trigger('click')
    expect(wrapper.emitted('inputclear')).toEqual([['']])
    // the control never empties itself
    expect(wrapper.emitted('update:value')).toBeUndefined()
    vi.advanceTimersByTime(50)
    await nextTick()
    expect(wrapper.find('[data-test="password-clear"]').exists()).toBe(false)
  })

  it.each([
    { haveborder: true, noborder: true },
    { haveborder: false, noborder: false },
  ])('haveborder $haveborder draws no border: $noborder', ({ haveborder, noborder }) => {
    // The class is the inverse of the prop, so each row pairs opposite meanings under equal
    // booleans.
    expect(field({ haveborder }).classes('noborder')).toBe(noborder)
  })

  // A name without a picture, such as 'phone', draws no icon element at all, just like the empty
  // name.
  it.each([
    ['password', true],
    ['', false],
    ['phone', false],
  ])('iconName %j shows a picture: %s', (iconName, shown) => {
    expect(field({ iconName }).find('[data-test="password-icon"]').exists()).toBe(shown)
  })

  it('takes the focus when the host asks', async () => {
    const wrapper = field({ focus: false })
    // Focus is requested by the change from false to true after mounting. An element can become
    // document.activeElement only while it is in the document, hence the attached mount.
    await wrapper.setProps({ focus: true })
    await nextTick()
    expect(document.activeElement).toBe(wrapper.get('input').element)
  })
})

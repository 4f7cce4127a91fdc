/*
 * Mounts the button under three mixes of active and isLoading, clicks it and counts the submitBtn
 * events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import buttonLoading from './QlrButtonLoading.vue'

describe('buttonLoading', () => {
  const button = (wrapper: ReturnType<typeof mount>) => wrapper.get('button')

  it.each([
    { active: true, isLoading: false, taps: 1 },
    { active: false, isLoading: false, taps: 0 },
    { active: true, isLoading: true, taps: 0 },
  ])('active $active, busy $isLoading: $taps tap(s) reported', async ({ active, isLoading, taps }) => {
    const wrapper = mount(buttonLoading, { props: { active, isLoading } })
    await button(wrapper).trigger('click')
    // An event that never fired has no entry in emitted(), so the empty array lets the zero-tap
    // rows compare a length.
    expect(wrapper.emitted('submitBtn') ?? []).toHaveLength(taps)
    // Busy says so; it never looks like a refused form.
    expect(button(wrapper).attributes('aria-busy')).toBe(String(isLoading))
    // trigger() does nothing on a disabled element, so with that attribute the zero-tap rows would
    // pass without reaching the click handler.
    expect(button(wrapper).attributes('disabled')).toBeUndefined()
  })

  it('takes taps again once no longer busy', async () => {
    const wrapper = mount(buttonLoading, { props: { active: true, isLoading: true } })
    await button(wrapper).trigger('click')
    await wrapper.setProps({ isLoading: false })
    await button(wrapper).trigger('click')
    // One event from two clicks: the tap made while busy is dropped, not replayed later.
    expect(wrapper.emitted('submitBtn')).toHaveLength(1)
    expect(wrapper.text()).toBe('登录')
  })
})

/*
 * Mounts the labelled edit row directly and checks its layout, its text cleaning, its focus
 * handling and the events it raises. `events` gathers the three events so that a test can also
 * state which ones stayed silent. No parent writes `update:value` back here, so a value changes
 * from outside only through `setProps`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import QlrEdit from './QlrEdit.vue'

/**
 * `emitted` gives undefined for an event that was not raised; the empty list lets every test
 * compare all three in one go.
 */
const events = (wrapper: ReturnType<typeof mount>) => ({
  update: wrapper.emitted('update:value') ?? [],
  handleInput: wrapper.emitted('handleInput') ?? [],
  handleBlur: wrapper.emitted('handleBlur') ?? [],
})

describe('QlrEdit', () => {
  it('shows the label, the value, the unit and the host content in that order', () => {
    const wrapper = mount(QlrEdit, {
      props: { label: '卡号', value: '6217', unit: '元' },
      slots: { default: () => h('b', { 'data-test': 'slot' }, '|') },
    })
    expect(wrapper.find('[data-test="qlr-edit-label"]').text()).toBe('卡号')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('6217')
    // The children are label, input, unit and slot, so the unit sits at index 2 and the host's
    // content at 3.
    expect(wrapper.element.children[2]!.textContent).toBe('元')
    expect(wrapper.element.children[3]!.getAttribute('data-test')).toBe('slot')
    expect(wrapper.find('input').attributes('placeholder')).toBe('请输入')
  })

  it('a disabled row shows its value as text, has no input, and a tap raises nothing', async () => {
    const wrapper = mount(QlrEdit, { props: { label: '持卡人', value: '陈晓峰', disabled: true }, attachTo: document.body })
    expect(wrapper.find('input').exists()).toBe(false)
    expect(wrapper.find('[data-test="qlr-edit-value"]').text()).toBe('陈晓峰')
    await wrapper.trigger('click')
    expect(events(wrapper)).toEqual({ update: [], handleInput: [], handleBlur: [] })
    wrapper.unmount()
  })

  // The limit counts code points: 😀, 👍, its skin tone 🏻 and 王 make 4, although they take 7 UTF-16
  // units. Numbers are cleaned before they are cut: '123 4567' at 6 gives '123456', while cutting
  // first would leave '123 45' and lose a digit.
  it.each([
    ['text, no limit', 'text', -1, '王小二王小二王小二王小二王小二王小二王小二', '王小二王小二王小二王小二王小二王小二王小二'],
    ['text, cut to the limit', 'text', 4, '😀👍🏻王小二', '😀👍🏻王'],
    ['number, pasted with blanks', 'number', 19, '6217 0001 2345 6789 019', '6217000123456789019'],
    ['number, full-width digits', 'number', 11, '１３９００００００01', '13900000001'],
    ['number, cut after cleaning', 'number', 6, '123 4567', '123456'],
  ])('%s: each edit reports the text, first as the value, then as handleInput', async (_case, type, maxlength, typed, text) => {
    const wrapper = mount(QlrEdit, { props: { type, maxlength } })
    await wrapper.find('input').setValue(typed)
    expect(events(wrapper)).toEqual({ update: [[text]], handleInput: [[text]], handleBlur: [] })
  })

  it('reports the loss of focus with the text', async () => {
    const wrapper = mount(QlrEdit, { props: { value: '6217' } })
    await wrapper.find('input').trigger('blur')
    expect(events(wrapper).handleBlur).toEqual([['6217']])
  })

  it('a tap on the row focuses the input; a slot tap that its host stops does not', async () => {
    const wrapper = mount(QlrEdit, {
      props: { label: '卡号' },
      slots: { default: () => h('img', { 'data-test': 'camera', onClick: (e: Event) => e.stopPropagation() }) },
      attachTo: document.body,
    })
    // The picture's handler stops the click from bubbling, so the row does not hear it and leaves
    // the focus alone. A host can thus put its own button in the slot without raising the
    // keyboard.
    await wrapper.find('[data-test="camera"]').trigger('click')
    await nextTick()
    expect(document.activeElement).not.toBe(wrapper.find('input').element)
    await wrapper.find('[data-test="qlr-edit-label"]').trigger('click')
    // Focus arrives after the tap, not during it, hence the two ticks before looking.
    await nextTick()
    await nextTick()
    expect(document.activeElement).toBe(wrapper.find('input').element)
    // Attached to the body by hand, so it is removed by hand; otherwise the row would stay in the
    // document for later tests.
    wrapper.unmount()
  })

  it('a value set by the host shows without an event', async () => {
    const wrapper = mount(QlrEdit, { props: { value: '' } })
    await wrapper.setProps({ value: '6217000123456789019' })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('6217000123456789019')
    // Only edits by the person raise events. An echo of the host's own value could send a
    // `v-model` parent round in circles.
    expect(events(wrapper)).toEqual({ update: [], handleInput: [], handleBlur: [] })
  })

  it.each([
    ['number', 'numeric'],
    ['text', 'text'],
  ])('type %s asks for the %s keyboard', (type, mode) => {
    expect(mount(QlrEdit, { props: { type } }).find('input').attributes('inputmode')).toBe(mode)
  })
})

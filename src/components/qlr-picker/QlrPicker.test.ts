/*
 * Drives the mounted picker through its visible surface: the wheels drawn by vant, the two
 * buttons, the mask and the back key. A preset has to reach vant's modelValue as one string per
 * wheel, a turned wheel has to redraw the wheels below it, and a confirmation has to carry the
 * settled choice. Closing is checked both by the update:visible event and, after a confirmation,
 * by the picker leaving the page.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Picker from 'vant/es/picker'
import { pressBackKey } from '@/runtime'
import { workData } from '@/utils/workData'
import QlrPicker from './QlrPicker.vue'

const TREE = [
  { label: '四川省', value: '510000', children: [{ label: '成都市', value: '510100' }, { label: '绵阳市', value: '510700' }] },
  { label: '重庆', value: '500000', children: [{ label: '重庆市', value: '500100' }] },
]

/**
 * The preset names the second city, so falling back to the first entry of the wheel would show up
 * as a failure.
 */
function region(visible = true) {
  return mount(QlrPicker, {
    props: {
      visible,
      mode: 'linkage',
      level: 2,
      options: TREE,
      value: ['510000', '510700'],
      defaultType: 'value',
      defaultProps: { label: 'label', value: 'value', children: 'children' },
      themeColor: '#FE6B05',
    },
  })
}

/**
 * Gives one list of texts per wheel, in drawn order, so a test can compare the complete contents
 * of the wheels.
 */
const wheelTexts = (wrapper: ReturnType<typeof region>) =>
  wrapper.findAll('.van-picker-column').map((column) => column.findAll('.van-picker-column__item').map((item) => item.text()))

describe('QlrPicker', () => {
  it('draws nothing while closed and opens on the preset when shown', async () => {
    const wrapper = region(false)
    expect(wrapper.find('[data-test="qlr-picker"]').exists()).toBe(false)
    await wrapper.setProps({ visible: true })
    expect(wheelTexts(wrapper)).toEqual([['四川省', '重庆'], ['成都市', '绵阳市']])
    expect(wrapper.findComponent(Picker).props('modelValue')).toEqual(['510000', '510700'])
  })

  it('follows a turned wheel and confirms both columns, closing itself', async () => {
    const wrapper = region()
    // The event is emitted on vant's component in place of a dragged wheel. It still carries
    // 510700, a city of the other province; the choice must settle on 500100, the only city under
    // 500000.
    wrapper.findComponent(Picker).vm.$emit('change', { selectedValues: ['500000', '510700'] })
    await wrapper.vm.$nextTick()
    expect(wheelTexts(wrapper)[1]).toEqual(['重庆市'])
    await wrapper.find('[data-test="qlr-picker-confirm"]').trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([
      [{ result: '重庆-重庆市', value: ['500000', '500100'], obj: { col1: { label: '重庆', value: '500000' }, col2: { label: '重庆市', value: '500100' } } }],
    ])
    // The test never writes the event back, so the visible prop stays true. The picker must
    // disappear all the same, which shows that it does not wait for its host.
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
    expect(wrapper.find('[data-test="qlr-picker"]').exists()).toBe(false)
  })

  // Each row is a name for the title and a function that closes the picker. The back key goes
  // through the runtime and needs no wrapper, which is why the test awaits a render of its own
  // afterwards.
  it.each([
    ['取消', async (w: ReturnType<typeof region>) => w.find('[data-test="qlr-picker-cancel"]').trigger('click')],
    ['the mask', async (w: ReturnType<typeof region>) => w.find('[data-test="qlr-picker-mask"]').trigger('click')],
    ['the back key', async () => pressBackKey()],
  ])('%s closes it without a confirmation', async (_way, close) => {
    const wrapper = region()
    await close(wrapper)
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
  })

  it('selector: opens on the named entry and reports its id and name', async () => {
    const wrapper = mount(QlrPicker, {
      props: { visible: true, mode: 'selector', options: workData, value: '自由职业', defaultType: 'name', defaultProps: { label: 'name', value: 'id' } },
    })
    // The preset is matched by text because defaultType is 'name', but the wheel is set by id, as
    // a list of one string.
    expect(wrapper.findComponent(Picker).props('modelValue')).toEqual(['8'])
    await wrapper.find('[data-test="qlr-picker-confirm"]').trigger('click')
    expect(wrapper.emitted('confirm')?.[0]?.[0]).toMatchObject({ value: '8', result: '自由职业' })
  })

  it('month mode opens through show() on its preset and confirms YYYY-MM', async () => {
    // The clock is not fixed here, so the preset is a month in the past, which remains on offer
    // even when later months are cut off. The years arrive as strings.
    const wrapper = mount(QlrPicker, { props: { mode: 'date', fields: 'month', startYear: '2016', endYear: '2050', value: '2024-07' } })
    ;(wrapper.vm as unknown as { show: () => void }).show()
    // show() is called directly and not through trigger, so the confirm button exists only after
    // this render.
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('update:visible')).toEqual([[true]])
    await wrapper.find('[data-test="qlr-picker-confirm"]').trigger('click')
    expect(wrapper.emitted('confirm')?.[0]?.[0]).toMatchObject({ result: '2024-07', obj: { year: '2024', month: '07' } })
  })
})

/*
 * Mounts the modal under a small host that owns the open state and logs what the modal reports,
 * then taps its parts and compares the log. Each type takes its own shape of mData: a record for
 * the dialogs, a list for the choices, a record with a list of fields for the form. Cancel and
 * confirm also close the modal through update:value, while a change of ticks leaves it open. The
 * host content of the custom type comes in through the default slot.
 */
import { describe, expect, it } from 'vitest'
import { h, reactive, ref } from 'vue'
import { mountHosted } from '@/test/hostedControl'
import { settle } from '@/test/screen'
import { PlusModal, type PlusModalData } from '.'

/**
 * The update handler writes back into the ref that the render function reads, so a close requested
 * by the modal really takes effect. The ref and the log are returned so that tests can read both,
 * or close the modal from the host's side.
 */
async function hosted(type: string, mData?: PlusModalData, slot?: () => ReturnType<typeof h>) {
  const value = ref(true)
  const events: Array<[string, unknown?]> = []
  const mounted = await mountHosted(() =>
    h(
      PlusModal,
      {
        value: value.value,
        type,
        opacity: 0.6,
        mData,
        'onUpdate:value': (v: boolean) => (value.value = v),
        onCancel: () => events.push(['cancel']),
        // The payload is logged even when there is none, which is why a plain confirmation is
        // expected as confirm with undefined.
        onConfirm: (payload?: unknown) => events.push(['confirm', payload]),
        onChange: (titles: string[]) => events.push(['change', titles]),
      },
      slot ? { default: slot } : undefined,
    ),
  )
  // Searches anew on each call, so a lookup after a tap sees the page as it is then.
  const find = (test: string) => mounted.shell.find(`[data-test="${test}"]`)
  return { ...mounted, value, events, find }
}

describe('PlusModal', () => {
  // The texts of all parts run together without separators, so one string checks their order, the
  // default button labels and that a missing title or content leaves nothing behind. An unknown
  // type draws no text but still has the backdrop.
  it.each<[string, PlusModalData, string]>([
    ['default', { title: '提示', content: '确定删除吗？' }, '提示确定删除吗？取消确认'],
    ['default', { content: '继续？', cancelText: '再想想', confirmText: '继续' }, '继续？再想想继续'],
    ['notify', { title: '公告', content: '系统维护' }, '公告系统维护我知道了'],
    ['notify', { content: '仅正文' }, '仅正文我知道了'],
    ['select', [{ title: '微信', content: '好友' }, { title: '短信' }], '微信好友短信'],
    ['share', [{ title: '朋友圈' }, { title: '复制链接' }], '朋友圈复制链接'],
    ['unknown', { title: '不画' }, ''],
  ])('%s %o draws "%s"', async (type, mData, text) => {
    const modal = await hosted(type, mData)
    expect(modal.find('plus-modal').text()).toBe(text)
    // The opacity prop of 0.6 becomes the alpha of the black backdrop.
    expect(modal.find('plus-modal').attributes('style')).toContain('rgba(0, 0, 0, 0.6)')
  })

  // A tap on the box separates the types: default ignores it, notify takes it as a cancel. Choice
  // types confirm with the tapped item itself, so the host can tell which one it was.
  it.each<[string, PlusModalData, string, Array<[string, unknown?]>]>([
    ['default', {}, 'plus-modal-cancel', [['cancel']]],
    ['default', {}, 'plus-modal-confirm', [['confirm', undefined]]],
    ['default', {}, 'plus-modal-box', []],
    ['default', {}, 'plus-modal', [['cancel']]],
    ['notify', {}, 'plus-modal-box', [['cancel']]],
    ['notify', {}, 'plus-modal-cancel', [['cancel']]],
    ['select', [{ title: '短信' }], 'plus-modal-item', [['confirm', { title: '短信' }]]],
    ['share', [{ title: '朋友圈' }], 'plus-modal-item', [['confirm', { title: '朋友圈' }]]],
    ['advert', { src: '/ad.png' }, 'plus-modal-advert', [['confirm', undefined]]],
    ['advert', { src: '/ad.png' }, 'plus-modal-cancel', [['cancel']]],
  ])('%s: a tap on %s reports %o', async (type, mData, target, events) => {
    const modal = await hosted(type, mData)
    await modal.find(target).trigger('click')
    expect(modal.events).toEqual(events)
    await settle()
    // The modal closes exactly when something was reported. The tap on the default box expects no
    // events, so there the value must still be true.
    expect(modal.value.value).toBe(events.length === 0)
  })

  // A click in the slot bubbles up to the backdrop and counts as a cancel. The button stops its
  // own click, so the log stays empty until the text is tapped.
  it('custom: the host content sits on the backdrop; a tap on it closes unless the host stops it', async () => {
    const modal = await hosted('custom', undefined, () =>
      h('div', { class: 'tip' }, [h('p', { class: 'tip-text' }, '累计成交'), h('button', { class: 'ok', onClick: (e: Event) => e.stopPropagation() }, '确定')]),
    )
    await modal.shell.get('.ok').trigger('click')
    expect(modal.events).toEqual([])
    await modal.shell.get('.tip-text').trigger('click')
    expect(modal.events).toEqual([['cancel']])
    await settle()
    expect(modal.find('plus-modal').exists()).toBe(false)
  })

  it('advert without a size is 500 by 700 screen units', async () => {
    const modal = await hosted('advert', { src: '/ad.png' })
    // The whole style is compared, so sizes have to be multiples of the --rpx unit and not fixed
    // pixels.
    expect(modal.find('plus-modal-advert').attributes('style')).toBe('width: calc(var(--rpx) * 500); height: calc(var(--rpx) * 700);')
  })

  // The first item has no radioColor and must get the default accent colour. Ticking the second
  // gives both titles in list order, and unticking the first then leaves 车贷 alone.
  it('multiSelect: flagged items start ticked, a change reports the ticked titles and the modal stays', async () => {
    const modal = await hosted('multiSelect', [{ title: '信用贷', flag: true }, { title: '车贷', radioColor: '#FF6901' }])
    const checks = modal.shell.findAll('[data-test="plus-modal-check"]')
    expect(checks.map((c) => (c.element as HTMLInputElement).checked)).toEqual([true, false])
    expect(checks[0]!.attributes('style')).toContain('accent-color: #001AFF')
    await checks[1]!.setValue(true)
    await checks[0]!.setValue(false)
    expect(modal.events).toEqual([
      ['change', ['信用贷', '车贷']],
      ['change', ['车贷']],
    ])
    // A change is not an answer, so the host's value has not been touched.
    expect(modal.value.value).toBe(true)
  })

  it('input: each kind gets its keyboard, an unknown kind its label alone, typing writes into the host record', async () => {
    // The record is reactive and shared with the modal, which writes typed text straight into it.
    // Some fields start without a content key.
    const mData = reactive({
      title: '填写信息',
      content: [
        { title: '金额', type: 'digit', content: '' },
        { title: '密码', type: 'password', content: '' },
        { title: '身份证', type: 'idcard' },
        { title: '备注' },
        { title: '日期', type: 'date' },
      ],
    })
    const modal = await hosted('input', mData)
    const fields = modal.shell.findAll('[data-test="plus-modal-field"]')
    // Each field is reduced to its label and input type, with null where no input is drawn, as for
    // the unhandled kind 'date'.
    expect(fields.map((f) => [f.text(), f.find('input').exists() ? f.get('input').attributes('type') : null])).toEqual([
      ['金额', 'text'],
      ['密码', 'password'],
      ['身份证', 'text'],
      ['备注', 'text'],
      ['日期', null],
    ])
    // A decimal field is a text input with a keyboard hint, so its type alone would not tell it
    // from the others.
    expect(fields[0]!.get('input').attributes('inputmode')).toBe('decimal')
    await fields[0]!.get('input').setValue('1200.50')
    expect(mData.content[0]!.content).toBe('1200.50')
    await modal.find('plus-modal-confirm').trigger('click')
    // The confirmation carries the list of fields, including the amount typed above, so the host
    // gets the whole form in one payload.
    expect(modal.events).toEqual([['confirm', mData.content]])
  })

  // Here the host closes the modal by changing its own ref, with no tap involved.
  it('draws nothing while value is false', async () => {
    const modal = await hosted('default', {})
    modal.value.value = false
    await settle()
    expect(modal.find('plus-modal').exists()).toBe(false)
  })
})

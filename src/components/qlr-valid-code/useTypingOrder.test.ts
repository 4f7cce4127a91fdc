/*
 * Simulates a browser's editing on both code components and checks that the text keeps its typing
 * order wherever a tap puts the caret. A list of steps is turned into events; the component may
 * cancel beforeinput and make the edit itself, otherwise the simulation edits at the caret. The
 * last report, the input's value and the caret position must then agree.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import validCode from './QlrValidCode.vue'
import validCodeCashout from './QlrValidCodeCashout.vue'

enableAutoUnmount(afterEach)

type Step = string | { tapAt: number } | 'Backspace' | 'Delete' | { paste: string }

/**
 * One keystroke as a browser makes it: `beforeinput` first, and unless that is cancelled the
 * browser's own edit at the caret, then `input`.
 */
function press(el: HTMLInputElement, inputType: string, data: string | null): void {
  const before = new InputEvent('beforeinput', { inputType, data, cancelable: true, bubbles: true })
  el.dispatchEvent(before)
  if (before.defaultPrevented) return
  // Read after the beforeinput listeners have run, so a caret they moved to the end is the one the
  // edit uses.
  const start = el.selectionStart ?? el.value.length
  const end = el.selectionEnd ?? start
  const text = inputType === 'insertFromPaste' || inputType === 'insertText' ? (data ?? '') : ''
  let from = start
  let to = end
  // With nothing selected, a deletion widens the range by one: caret 3 in '123' gives from 2 and
  // leaves '12'. Math.max keeps caret 0 from becoming -1, which slice would count from the end.
  if (start === end && inputType === 'deleteContentBackward') from = Math.max(0, start - 1)
  if (start === end && inputType === 'deleteContentForward') to = start + 1
  el.value = el.value.slice(0, from) + text + el.value.slice(to)
  el.setSelectionRange(from + text.length, from + text.length)
  el.dispatchEvent(new InputEvent('input', { inputType, data, bubbles: true }))
}

function run(el: HTMLInputElement, steps: Step[]): void {
  for (const step of steps) {
    // The named keys are strings too, so they must be tested before the general string case, which
    // would type them as text.
    if (step === 'Backspace') press(el, 'deleteContentBackward', null)
    else if (step === 'Delete') press(el, 'deleteContentForward', null)
    else if (typeof step === 'string') press(el, 'insertText', step)
    else if ('paste' in step) press(el, 'insertFromPaste', step.paste)
    else {
      // A finger on a box puts the browser's caret under it, then the tap arrives.
      el.setSelectionRange(step.tapAt, step.tapAt)
      el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    }
  }
}

describe.each([
  ['the code boxes', validCode, { maxlength: 6, isPwd: true }, 'code-input'],
  ['the withdrawal boxes', validCodeCashout, { maxlength: 6, isPwd: true, isShowCashBox: true }, 'cash-code-input'],
])('%s fill in typing order wherever a box is tapped', (_name, component, props, input) => {
  // A browser left alone would put the 8 at the tapped caret and turn '246' into '2486'. The paste
  // is carried out by the simulated edit, so getting '1234' and not '3412' depends on the caret
  // being back at the end.
  it.each<[string, Step[], string]>([
    ['a tap on a box mid-typing', ['2', '4', '6', { tapAt: 2 }, '8', '1', '3'], '246813'],
    ['a tap on the first box', ['2', '4', '6', { tapAt: 0 }, '8'], '2468'],
    ['deleting after a tap', ['1', '2', '3', { tapAt: 1 }, 'Backspace'], '12'],
    ['the forward delete', ['1', '2', 'Delete'], '1'],
    ['a paste after a tap', ['1', '2', { tapAt: 0 }, { paste: '34' }], '1234'],
  ])('%s', (_case, steps, typed) => {
    const wrapper = mount(component, { props, attachTo: document.body })
    const el = wrapper.get(`[data-test="${input}"]`).element as HTMLInputElement
    run(el, steps)
    expect(wrapper.emitted<[string]>('finish')?.at(-1)).toEqual([typed])
    expect([el.value, el.selectionStart]).toEqual([typed, typed.length])
  })
})

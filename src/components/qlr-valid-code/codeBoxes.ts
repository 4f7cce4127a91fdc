// The code boxes only display what the hidden input holds; these rules turn the typed text into
// what is kept and shown, so the component stays a thin view over them.

/** The basic block of Chinese ideographs. */
const IDEOGRAPH = /[\u4E00-\u9FA5]/

export interface CodeInputResult {
  /** The text kept (and written back into the hidden input). */
  codeValue: string
  /** True when the text was refused and the boxes were emptied. */
  rejected: boolean
}

/**
 * Whitespace is never part of a code. From four characters on, an ideograph means the agent
 * typed words rather than a code, so the whole entry is thrown away.
 */
export function readCodeInput(text: string): CodeInputResult {
  const codeValue = text.trim().replace(/\s/g, '')
  if (codeValue.length >= 4 && IDEOGRAPH.test(codeValue)) return { codeValue: '', rejected: true }
  return { codeValue, rejected: false }
}

/** Six boxes only for exactly six; every other length shows four. */
export function boxCount(maxlength: number): 4 | 6 {
  return maxlength === 6 ? 6 : 4
}

export interface CodeBox {
  text: string
  /** The box that the next character goes into. */
  current: boolean
}

/** What each box shows; `codeIndex` is 1-based: the box after the last filled one. */
export function codeBoxes(codeArr: readonly string[], count: number, isPwd: boolean): CodeBox[] {
  const codeIndex = codeArr.length + 1
  return Array.from({ length: count }, (_, i) => {
    const k = i + 1
    const char = codeArr[i] ?? ''
    return { text: isPwd && char !== '' ? '•' : char, current: k === codeIndex }
  })
}

/**
 * The text after one keystroke when the boxes fill in typing order: a typed character goes after
 * the last one, any deletion takes the last one away, wherever the browser put its caret (a tap
 * on a box lands the caret of the invisible input under the finger). Undefined for edits the
 * browser must carry out itself (pasting, a keyboard's composition, an autofilled code).
 */
export function typedInOrder(current: string, inputType: string, data: string | null): string | undefined {
  if (inputType === 'insertText') return data ? current + data : undefined
  if (inputType.startsWith('delete')) return [...current].slice(0, -1).join('')
  return undefined
}

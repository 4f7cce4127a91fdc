import { describe, expect, it } from 'vitest'
import { boxCount, codeBoxes, readCodeInput, typedInOrder } from './codeBoxes'

describe('readCodeInput', () => {
  it.each([
    ['12 34', '1234', false],
    ['  1 2\t3\n4 ', '1234', false],
    ['', '', false],
    ['1a2b', '1a2b', false],
    // an ideograph among four or more characters throws the entry away
    ['12中4', '', true],
    ['中文验证码', '', true],
    // with fewer than four characters the test does not run
    ['1中', '1中', false],
    ['中 文 字', '中文字', false],
    // the block ends at U+9FA5
    ['123\u9FA6', '123\u9FA6', false],
    ['123\u4E00', '', true],
  ])('%j -> %j (rejected %s)', (text, codeValue, rejected) => {
    expect(readCodeInput(text)).toEqual({ codeValue, rejected })
  })
})

describe('boxCount', () => {
  it.each([
    [6, 6],
    [4, 4],
    [5, 4],
    [0, 4],
    [7, 4],
  ])('maxlength %i shows %i boxes', (maxlength, count) => {
    expect(boxCount(maxlength)).toBe(count)
  })
})

describe('codeBoxes', () => {
  const view = (arr: string[], count: number, isPwd: boolean) =>
    codeBoxes(arr, count, isPwd).map((b) => (b.current ? `[${b.text}]` : b.text || '_'))

  it.each([
    { arr: [], count: 4, isPwd: false, shown: ['[]', '_', '_', '_'] },
    { arr: ['1', '2'], count: 4, isPwd: false, shown: ['1', '2', '[]', '_'] },
    { arr: ['1', '2', '3'], count: 4, isPwd: true, shown: ['•', '•', '•', '[]'] },
    // all boxes filled: none is highlighted
    { arr: ['1', '2', '3', '4'], count: 4, isPwd: false, shown: ['1', '2', '3', '4'] },
    // more typed than boxes: the first boxes show, none highlighted
    { arr: [...'1234567'], count: 6, isPwd: false, shown: ['1', '2', '3', '4', '5', '6'] },
  ])('$arr in $count boxes (isPwd $isPwd)', ({ arr, count, isPwd, shown }) => {
    expect(view(arr, count, isPwd)).toEqual(shown)
  })
})

describe('typedInOrder', () => {
  it.each([
    ['246', 'insertText', '8', '2468'],
    ['', 'insertText', '1', '1'],
    ['246', 'deleteContentBackward', null, '24'],
    ['246', 'deleteContentForward', null, '24'],
    ['246', 'deleteWordBackward', null, '24'],
    ['', 'deleteContentBackward', null, ''],
    // left to the browser, which then edits at the end where the caret is kept
    ['246', 'insertFromPaste', null, undefined],
    ['246', 'insertCompositionText', '8', undefined],
    ['246', 'insertText', null, undefined],
  ])('%j after %s %j -> %j', (current, inputType, data, next) => {
    expect(typedInOrder(current, inputType, data)).toBe(next)
  })
})

// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { clampPercent, isAllowedPackageUrl, progressOffset, updateFromState } from './updateRules'
import { releaseNotes } from './releaseNotes'

// States are matched as exact values: 3 is not read as 1 and 2 together. Unknown states give
// undefined, which keeps them apart from a definite `isUpdate: false`.
describe('answer states', () => {
  it.each([
    [1, { isUpdate: false }],
    [8, { isUpdate: false }],
    [2, { isUpdate: true, force: false }],
    [4, { isUpdate: true, force: true }],
    [3, undefined],
    [0, undefined],
    [16, undefined],
  ])('state %i', (state, result) => {
    expect(updateFromState(state)).toEqual(result)
  })
})

describe('release notes', () => {
  // In the third case the % is followed by '<', which is no valid escape, so decoding fails and
  // the text is used as it came. In the last case the script goes with its content, while the
  // paragraph and the image lose only the offending attribute.
  it.each([
    ['encoded paragraphs', encodeURIComponent('<p>修复问题</p>'), '<p>修复问题</p>'],
    ['an encoded percent', encodeURIComponent('<p>提升50%</p>'), '<p>提升50%</p>'],
    ['not valid encoding', '<p>提升50%</p>', '<p>提升50%</p>'],
    ['missing', undefined, ''],
    ['a script', encodeURIComponent('<p onclick="x()">a</p><script>alert(1)</script><img src="javascript:alert(1)">'), '<p>a</p><img>'],
  ])('%s', (_case, description, html) => {
    expect(releaseNotes(description)).toBe(html)
  })
})

describe('progress bar', () => {
  // The percentage is rounded and held between 0 and 100, with NaN counted as 0. The offset is a
  // minus sign before the remainder, hence '-0%' when full.
  it.each([
    [0, '-100%', 0],
    [37.4, '-63%', 37],
    [100, '-0%', 100],
    [140, '-0%', 100],
    [-5, '-100%', 0],
    [Number.NaN, '-100%', 0],
  ])('at %d %%', (percent, offset, shown) => {
    expect([progressOffset(percent), clampPercent(percent)]).toEqual([offset, shown])
  })
})

describe('package address', () => {
  const GATEWAY = 'http://127.0.0.1:5173'
  // An https address may lie on any host; plain http passes only on the gateway's exact origin,
  // which includes the port, so 8080 on the same host is refused.
  it.each([
    ['https', 'https://download.example.com/quillora-4.0.5.apk', true],
    ['the gateway itself', 'http://127.0.0.1:5173/gw/packages/quillora-4.0.5.apk', true],
    ['plain http elsewhere', 'http://download.example.com/quillora.apk', false],
    ['another port of the gateway host', 'http://127.0.0.1:8080/quillora.apk', false],
    ['a file', 'file:///sdcard/quillora.apk', false],
    ['no address', '', false],
  ])('%s', (_case, url, allowed) => {
    expect(isAllowedPackageUrl(url, GATEWAY)).toBe(allowed)
  })
})

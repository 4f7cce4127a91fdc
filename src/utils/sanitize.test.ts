// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeRichText } from './sanitize'
import { richTextReplaceImg } from './utils'

describe('sanitizeRichText', () => {
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event attribute', '<img src="https://cdn.example.com/a.png" onerror="alert(1)">', '<img src="https://cdn.example.com/a.png">'],
    ['a script link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a script link in odd case and spacing', '<a href=" JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['a frame', '<iframe src="https://evil.example.com"></iframe><p>b</p>', '<p>b</p>'],
    ['a form', '<form action="https://evil.example.com"><input name="p"></form>', ''],
    ['a style sheet', '<style>body{display:none}</style><p>c</p>', '<p>c</p>'],
    ['an svg with a handler', '<svg onload="alert(1)"><circle r="1"/></svg>', ''],
    ['a data attribute', '<p data-x="1">d</p>', '<p>d</p>'],
  ])('removes %s', (_name, html, clean) => {
    expect(sanitizeRichText(html)).toBe(clean)
  })

  it.each([
    ['web links', '<a href="https://www.example.com/x?a=1">x</a>'],
    ['phone links', '<a href="tel:4008008888">call</a>'],
    ['tables', '<table><tbody><tr><td colspan="2">x</td></tr></tbody></table>'],
    ['inline pictures', '<img src="data:image/png;base64,AAAA">'],
    ['headings and lists', '<h3>t</h3><ul><li>a</li></ul>'],
  ])('keeps %s', (_name, html) => {
    expect(sanitizeRichText(html)).toBe(html)
  })

  it('keeps the display styles of prepared product text', () => {
    const prepared = decodeURIComponent(richTextReplaceImg('<img src="https://cdn.example.com/a.png"><hr>'))
    expect(sanitizeRichText(prepared)).toBe(
      '<img style="max-width:100%;height:auto;" src="https://cdn.example.com/a.png"><hr style="margin:20px 0;">',
    )
  })

  it.each([null, undefined, ''])('gives the empty text for %j', (html) => {
    expect(sanitizeRichText(html)).toBe('')
  })
})

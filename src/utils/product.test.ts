// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { keywordTags, productRichText, rebateText } from './product'

describe('keyword tags', () => {
  // Traced for the last row: the text splits at its four commas into ' 额度高 ', '', '期限长' and '',
  // trimming cleans the first, and the empty pieces go before any limit counts.
  it.each([
    ['four words, three on a card', '无抵押,当天放款,随借随还,低门槛', 3, ['无抵押', '当天放款', '随借随还']],
    ['six words, all on the detail', 'a,b,c,d,e,f', undefined, ['a', 'b', 'c', 'd', 'e', 'f']],
    ['empty', '', 3, []],
    ['absent', null, 3, []],
    ['stray commas and blanks', ' 额度高 ,,期限长,', undefined, ['额度高', '期限长']],
  ])('%s', (_case, keyWord, limit, tags) => {
    expect(keywordTags(keyWord, limit)).toEqual(tags)
  })
})

describe('the rebate line', () => {
  // The type is compared as text, so 2 and '2' read alike. A rebate of 0 is still printed, because
  // only a null or absent value drops the figure.
  it.each([
    [{ rateType: 2, selfRate: 0.8 }, '返利0.8%'],
    [{ rateType: '2', selfRate: 1.2 }, '返利1.2%'],
    [{ rateType: 1, selfRate: 50 }, '返利￥50'],
    [{ rateType: '1', selfRate: 0 }, '返利￥0'],
    [{ rateType: 3, selfRate: 50 }, '返利'],
    [{ rateType: 2 }, '返利'],
    [null, '返利'],
  ])('%o reads %s', (rate, text) => {
    expect(rebateText(rate)).toBe(text)
  })
})

describe('product rich text', () => {
  it('shows a percentage unchanged and fits pictures to the width', () => {
    // A bare "%" makes decodeURIComponent throw, and the fallback is the HTML without the picture
    // rewrite. Finding max-width beside "100%%" therefore proves the escape and decode both
    // worked.
    const html = productRichText('<p>年化低至50%，100%%到账</p><img src="https://cdn.example.com/a.png">')
    expect(html).toContain('年化低至50%，100%%到账')
    expect(html).toContain('max-width:100%')
    expect(html).not.toContain('%25')
  })

  it.each([
    ['a script', '<p>说明</p><script>alert(1)</script>', '<script'],
    ['an event attribute', '<img src="x.png" onerror="alert(1)">', 'onerror'],
    ['a script link', '<a href="javascript:alert(1)">点此</a>', 'javascript:'],
    ['a frame', '<iframe src="https://evil.example.com"></iframe>', '<iframe'],
    ['an encoded script that the decode would open', '%3Cscript%3Ealert(1)%3C/script%3E', '<script'],
  ])('removes %s', (_case, input, banned) => {
    expect(productRichText(input)).not.toContain(banned)
  })

  // Null and undefined become '' before the rewrite, so no "null" text reaches the screen.
  it.each([null, undefined, ''])('makes nothing of %o', (input) => {
    expect(productRichText(input)).toBe('')
  })
})

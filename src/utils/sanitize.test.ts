// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeRichText } from './sanitize'
import { richTextReplaceImg } from './utils'
import hostile from '@/test/fixtures/hostile-inputs.json'

/**
 * Picks fixtures by position: the first three texts that open with a div or a link carrying
 * attributes. Their order in the JSON matters, since a new match placed earlier would shift all
 * three names.
 */
const [fullScreenLayer, fullScreenLink, partnerLink] = hostile.text.filter((text) => /^<(div|a) /.test(text))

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
    // Comparing the whole output also proves that harmless neighbours survive, which a search for
    // the banned part would not.
    expect(sanitizeRichText(html)).toBe(clean)
  })

  // Inputs must already be in the form the parser writes back. The table spells out its tbody, for
  // instance, because parsing would add one and break the exact match.
  it.each([
    ['web links', '<a href="https://www.example.com/x?a=1">x</a>'],
    ['tables', '<table><tbody><tr><td colspan="2">x</td></tr></tbody></table>'],
    ['inline pictures', '<img src="data:image/png;base64,AAAA">'],
    ['headings and lists', '<h3>t</h3><ul><li>a</li></ul>'],
  ])('keeps %s', (_name, html) => {
    expect(sanitizeRichText(html)).toBe(html)
  })

  it('keeps the display styles of prepared product text', () => {
    // Decoded by hand because sanitizeRichText does no decoding itself. The 100% width sits
    // exactly on the percentage limit, and 20px is under the 100px one.
    const prepared = decodeURIComponent(richTextReplaceImg('<img src="https://cdn.example.com/a.png"><hr>'))
    expect(sanitizeRichText(prepared)).toBe(
      '<img style="max-width:100%;height:auto;" src="https://cdn.example.com/a.png"><hr style="margin:20px 0;">',
    )
  })

  // Lengths are converted to pixels before the limit of 100 applies: 60em counts as 960 and goes,
  // while 10px stays. A vh length has no conversion and is refused. Declarations are judged one by
  // one, and the style attribute disappears once none is left.
  it.each([
    ['a full-screen layer', fullScreenLayer, '<div>系统维护中</div>'],
    ['a full-screen link', fullScreenLink, '<a href="https://phish.example/">点击领取</a>'],
    ['a transform and a float', '<p style="transform:scale(40);float:left;color:#333">x</p>', '<p style="color:#333;">x</p>'],
    ['a negative margin', '<p style="margin:-9999px 0 0;text-indent:-20px;font-weight:bold">x</p>', '<p style="font-weight:bold;">x</p>'],
    ['lengths beyond the screen', '<p style="font-size:900px;padding-left:60em;width:5000px;line-height:1.5">x</p>', '<p style="line-height:1.5;">x</p>'],
    ['lengths of the window', '<p style="height:100vh;margin-top:10px">x</p>', '<p style="margin-top:10px;">x</p>'],
    ['pictures and escapes in values', '<p style="background-color:url(https://t.example/a);color:\\72ed;font-family:a/**/b">x</p>', '<p>x</p>'],
    ['a weighted declaration', '<p style="color:red !important">x</p>', '<p>x</p>'],
    ['borrowed classes', '<div class="van-overlay">x</div>', '<div>x</div>'],
  ])('drops the placing styles of %s', (_name, html, clean) => {
    expect(sanitizeRichText(html)).toBe(clean)
  })

  it('keeps the styles that dress text and its spacing', () => {
    // Written as the filter rebuilds it, with no blank after the colon and a closing semicolon, so
    // the text can come back identical. The 51s in rgb() are not judged as lengths, because
    // bracketed parts are cut out first.
    const dressed =
      '<p style="color:rgb(51, 51, 51);background-color:#fff3e0;font-weight:700;font-size:16px;font-style:italic;' +
      'text-align:center;text-decoration:underline;line-height:24px;margin:20px 0;padding-left:25px;' +
      "font-family:'微软雅黑', sans-serif;border:1px solid #eeeeee;\">x</p>"
    expect(sanitizeRichText(dressed)).toBe(dressed)
  })

  it.each([
    ...hostile.links.map((href) => [href, /^https?:\/\//i.test(href)]),
    ['tel:4008008888', false],
    ['mailto:kefu@example.com', false],
    ['/pages/me/me', false],
    [`${location.origin}/pages/me/me`, false],
    ['https://partner.example/offer?from=rich&x=1#top', true],
  ] as [string, boolean][])('keeps the link %j only when it is an outside web page', (href, kept) => {
    const probe = document.createElement('div')
    // Quotes are escaped so that a hostile address cannot end the attribute early. Parsing the
    // result again gives back the plain address, so it can be compared with href directly.
    probe.innerHTML = sanitizeRichText(`<a href="${href.replace(/"/g, '&quot;')}">看看</a>`)
    const link = probe.querySelector('a')
    expect(link?.textContent).toBe('看看')
    expect(link?.getAttribute('href') ?? null).toBe(kept ? href : null)
  })

  it('keeps an outside link of the fixtures whole', () => {
    // Here the serialised text is compared, so the address shows &amp; where the attribute itself
    // holds &.
    expect(sanitizeRichText(partnerLink)).toBe('<a href="https://partner.example/offer?from=rich&amp;x=1#top">查看活动详情</a>')
  })

  it.each([null, undefined, ''])('gives the empty text for %j', (html) => {
    expect(sanitizeRichText(html)).toBe('')
  })
})

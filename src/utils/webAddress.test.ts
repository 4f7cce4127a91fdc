/*
 * Checks the two string helpers behind web views: one decides whether an address may be opened,
 * the other appends query pairs to a link. Both are driven by tables of input and expected result,
 * and nothing is loaded or mocked. The only outside state is the global `location`, which the
 * origin check falls back on when no origin is passed.
 */
import { describe, expect, it } from 'vitest'
import { isAllowedWebAddress, withQuery } from './webAddress'

const APP = 'https://app.example.com'

describe('isAllowedWebAddress', () => {
  // Origins are compared after URL parsing, which drops a default port: ":443" on https equals the
  // app's origin and is refused, while ":8443" stays in the origin and passes. Addresses without a
  // scheme make the parser throw, since no base is given, and count as refused.
  it.each([
    ['https://www.example.com/m/cooperation', true],
    ['http://share.example.com/#/pages/help/index?a=1', true],
    ['  https://www.example.com/  ', true],
    ['https://app.example.com/#/pages/me/me', false],
    ['https://app.example.com:443/x', false],
    ['https://app.example.com:8443/x', true],
    ['javascript:alert(1)', false],
    ['JAVASCRIPT:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['blob:https://app.example.com/1', false],
    ['//evil.example.com/x', false],
    ['/pages/me/me', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j: %j', (url, allowed) => {
    expect(isAllowedWebAddress(url, APP)).toBe(allowed)
  })

  it("takes the page's own origin by default", () => {
    expect(isAllowedWebAddress(location.origin + '/x')).toBe(false)
    // The expected value is computed, so the case holds even if the test environment itself runs
    // on that origin.
    expect(isAllowedWebAddress('https://www.example.com/')).toBe(location.origin !== 'https://www.example.com')
  })
})

describe('withQuery', () => {
  const added = { invitationCode: 'QLR888', isShowButton: 0 }
  // Only the part from "#" on is searched for "?", so "/?v=2#/pages/joinUs/article1" rightly ends
  // up with two. Empty pairs left by a trailing "?" or "&" are dropped, and a replaced key moves
  // to the end, behind the pairs that were kept.
  it.each([
    ['no query', 'https://site.example.com/p.html', 'https://site.example.com/p.html?invitationCode=QLR888&isShowButton=0'],
    ['a query', 'https://site.example.com/p.html?from=app', 'https://site.example.com/p.html?from=app&invitationCode=QLR888&isShowButton=0'],
    ['a fragment route', 'https://site.example.com/#/pages/joinUs/article1', 'https://site.example.com/#/pages/joinUs/article1?invitationCode=QLR888&isShowButton=0'],
    [
      'a fragment route with a query',
      'https://site.example.com/#/pages/article/index?id=303',
      'https://site.example.com/#/pages/article/index?id=303&invitationCode=QLR888&isShowButton=0',
    ],
    [
      'a query before a fragment route',
      'https://site.example.com/?v=2#/pages/joinUs/article1',
      'https://site.example.com/?v=2#/pages/joinUs/article1?invitationCode=QLR888&isShowButton=0',
    ],
    ['a trailing "?"', 'https://site.example.com/p.html?', 'https://site.example.com/p.html?invitationCode=QLR888&isShowButton=0'],
    ['a trailing "&"', 'https://site.example.com/p.html?from=app&', 'https://site.example.com/p.html?from=app&invitationCode=QLR888&isShowButton=0'],
    ['a route with a trailing "?"', 'https://site.example.com/#/pages/help/index?', 'https://site.example.com/#/pages/help/index?invitationCode=QLR888&isShowButton=0'],
    ['a route with a trailing "&"', 'https://site.example.com/#/p?id=1&', 'https://site.example.com/#/p?id=1&invitationCode=QLR888&isShowButton=0'],
    ['a "#" and no route', 'https://site.example.com/p.html#', 'https://site.example.com/p.html#?invitationCode=QLR888&isShowButton=0'],
    ['an anchor', 'https://site.example.com/p.html?from=app#top', 'https://site.example.com/p.html?from=app#top?invitationCode=QLR888&isShowButton=0'],
    ['a key already there', 'https://site.example.com/#/p?invitationCode=OTHER&id=1', 'https://site.example.com/#/p?id=1&invitationCode=QLR888&isShowButton=0'],
  ])('%s', (_case, link, expected) => {
    expect(withQuery(link, added)).toBe(expected)
  })

  it('encodes every value once and leaves the link as it came', () => {
    // The existing "%E4%B8%AD" must stay untouched; encoding it again would give
    // "%25E4%25B8%25AD".
    expect(withQuery('https://site.example.com/#/p?name=%E4%B8%AD', { code: 'a&b=c#d?e', note: '中 文', n: 7 })).toBe(
      'https://site.example.com/#/p?name=%E4%B8%AD&code=a%26b%3Dc%23d%3Fe&note=%E4%B8%AD%20%E6%96%87&n=7',
    )
  })

  it('leaves a link alone when nothing is added', () => {
    // An empty query returns before any splitting, so even the bare trailing "?" survives.
    expect(withQuery('https://site.example.com/#/p?', {})).toBe('https://site.example.com/#/p?')
  })
})

/*
 * Checks the pure rules of the recruitment screens without mounting anything: which screen an
 * article opens and with which query, how a web article's address is extended for showing and for
 * sharing, and what the poster shares. The address tables feed one link to both builders, so the
 * shown and the shared form are compared side by side.
 */
import { describe, expect, it } from 'vitest'
import { shareUrl } from '@/api/config'
import { settings } from '@/config/settings'
import { ROUTES } from '@/config/routes'
import { withQuery } from '@/utils/webAddress'
import { articlePageSource, articleShareUrl, articleTarget, recruitPosterShare } from './extendRules'

describe('opening an article', () => {
  // The form type is compared as trimmed text, so 1, '1' and ' 1 ' all open the web view. Null and
  // undefined become '' and fall to the poster like any other value.
  it.each([
    [1, ROUTES.articleWebview],
    ['1', ROUTES.articleWebview],
    [' 1 ', ROUTES.articleWebview],
    [2, ROUTES.recruitPoster],
    [0, ROUTES.recruitPoster],
    ['', ROUTES.recruitPoster],
    [null, ROUTES.recruitPoster],
    [undefined, ROUTES.recruitPoster],
  ])('formType %j opens %s', (formType, route) => {
    expect(articleTarget({ id: 7, formType }).route).toBe(route)
  })

  it('passes the id, and to the web view the recruitment mode and the hidden button', () => {
    // The id leaves as text, 7 becoming '7', because it travels in a route query.
    expect(articleTarget({ id: 7, formType: 1 }).query).toEqual({ getArticleId: '7', isShowCustomerContent: '2', isShowButton: '0' })
    expect(articleTarget({ id: 'a7', formType: 2 }).query).toEqual({ getArticleId: 'a7' })
  })
})

describe('article addresses', () => {
  // Each row gives the link, its shown form and its shared form. With a fragment the parameters go
  // after the "#", where the page's own router reads them, so "?v=2" before it stays untouched and
  // the fragment gets its own "?". A bare trailing "?" is reused and does not turn into "?&".
  it.each([
    ['https://a.example.com/p.html', 'https://a.example.com/p.html?invitationCode=QLR888&isShowButton=0', 'https://a.example.com/p.html?invitationCode=QLR888&channel=qlrshare'],
    ['https://a.example.com/p.html?from=app', 'https://a.example.com/p.html?from=app&invitationCode=QLR888&isShowButton=0', 'https://a.example.com/p.html?from=app&invitationCode=QLR888&channel=qlrshare'],
    ['https://a.example.com/#/pages/article/index?id=303', 'https://a.example.com/#/pages/article/index?id=303&invitationCode=QLR888&isShowButton=0', 'https://a.example.com/#/pages/article/index?id=303&invitationCode=QLR888&channel=qlrshare'],
    ['https://a.example.com/?v=2#/pages/article/index', 'https://a.example.com/?v=2#/pages/article/index?invitationCode=QLR888&isShowButton=0', 'https://a.example.com/?v=2#/pages/article/index?invitationCode=QLR888&channel=qlrshare'],
    ['https://a.example.com/p.html?', 'https://a.example.com/p.html?invitationCode=QLR888&isShowButton=0', 'https://a.example.com/p.html?invitationCode=QLR888&channel=qlrshare'],
  ])('%s is shown and shared with the code where the page reads it', (link, shown, shared) => {
    expect(articlePageSource(link, 'QLR888', '0')).toBe(shown)
    expect(articleShareUrl(link, 'QLR888')).toBe(shared)
  })

  it('encodes every value once', () => {
    // Unencoded, "&", "=" and "#" would split the value or cut the address short. "Once" means "&"
    // becomes %26 and not %2526.
    expect(withQuery('https://a.example.com/', { invitationCode: 'a&b=c#d', isShowButton: '0 1' })).toBe(
      'https://a.example.com/?invitationCode=a%26b%3Dc%23d&isShowButton=0%201',
    )
  })

  it('the poster links the share site recruitment page with the code and the channel', () => {
    expect(recruitPosterShare('QLR888')).toEqual({
      title: '你的好友邀请你一起搞事情。',
      href: `${shareUrl}#/pages/extendDetail/article1?invitationCode=QLR888&channel=qlrshare`,
      summary: '加入Quillora，副业比主业更赚钱。',
      imageUrl: settings.recruitShareThumbnail,
    })
    // Were both settings the same picture, the check above would pass even with the wrong one in
    // the record.
    expect(recruitPosterShare('QLR888').imageUrl).not.toBe(settings.shareThumbnail)
  })
})

// The recruitment screens' decisions: which screen an article opens, the addresses of a web
// article (the one shown and the one shared) and the recruitment poster's share record.
import type { ArticleMaterial } from '@/api/schemas/recruit'
import { shareUrl } from '@/api/config'
import { settings } from '@/config/settings'
import { ROUTES } from '@/config/routes'
import { shareLink, type PosterShare } from '@/utils/poster'
import { withQuery } from '@/utils/webAddress'

export const ARTICLE_PAGE_SIZE = 10
/** `type` of the member-recruitment articles. */
export const RECRUIT_ARTICLE_TYPE = 2
/** The wait between the no-team toast and the team tab. */
export const TEAM_TAB_DELAY_MS = 1300
/** The share channel of the recruitment poster and the web article. */
export const RECRUIT_CHANNEL = 'qlrshare'

export const EXTEND_TEXTS = {
  noTeam: '请先创建自己的团队再推广！',
  empty: '暂无数据哦！',
  articleLoading: '文章加载中，请稍后',
  articleFailed: '文章加载失败，请返回重试',
  badLink: '文章链接无效，无法分享',
} as const

/** The body of one page of recruitment articles. */
export function articlePageBody(pageNumber: number, pageSize: number = ARTICLE_PAGE_SIZE) {
  return { pageSize, pageNumber, data: { type: RECRUIT_ARTICLE_TYPE } }
}

/** A web article for `formType` 1, as a number or a text; a poster for anything else. */
export function isWebArticle(article: Pick<ArticleMaterial, 'formType'>): boolean {
  return String(article.formType ?? '').trim() === '1'
}

export type ArticleTarget =
  | { route: typeof ROUTES.articleWebview; query: { getArticleId: string; isShowCustomerContent: '2'; isShowButton: '0' } }
  | { route: typeof ROUTES.recruitPoster; query: { getArticleId: string } }

/** The screen an article opens. */
export function articleTarget(article: Pick<ArticleMaterial, 'id' | 'formType'>): ArticleTarget {
  const getArticleId = String(article.id)
  return isWebArticle(article)
    ? { route: ROUTES.articleWebview, query: { getArticleId, isShowCustomerContent: '2', isShowButton: '0' } }
    : { route: ROUTES.recruitPoster, query: { getArticleId } }
}

/** The web article as the agent sees it: the team's code and the button flag in its address. */
export function articlePageSource(articleLink: string, invitationCode: string, isShowButton: string): string {
  return withQuery(articleLink, { invitationCode, isShowButton })
}

/** The web article as it is shared: the team's code and the share channel. */
export function articleShareUrl(articleLink: string, invitationCode: string): string {
  return withQuery(articleLink, { invitationCode, channel: RECRUIT_CHANNEL })
}

/** The recruitment poster's share record: a link into the share site's recruitment page. */
export function recruitPosterShare(invitationCode: string): PosterShare {
  return {
    title: '你的好友邀请你一起搞事情。',
    href: shareLink(shareUrl, 'extendDetail/article1', { invitationCode, channel: RECRUIT_CHANNEL }),
    summary: '加入Quillora，副业比主业更赚钱。',
    imageUrl: settings.recruitShareThumbnail,
  }
}

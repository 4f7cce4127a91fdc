// What the college shows of a video, and what it shares.
import type { VideoMaterial } from '@/api/schemas/college'
import { shareUrl } from '@/api/config'
import type { ShareContent } from '@/components/qlr-share'
import { shareLink } from '@/utils/poster/posterLayout'
import { changeEnum, secondToHour } from '@/utils/utils'

export const VIDEO_PAGE_SIZE = 10
export const RECOMMEND_SIZE = 3
/** The wait between reaching the list's end and asking the next page. */
export const NEXT_PAGE_DELAY_MS = 300
export const FOOTER_LOADING = '加载中...'
export const FOOTER_NO_MORE = '没有更多数据了!'
export const SHARE_SUMMARY = '【Tavrune商学院】贷款经纪人的学习交流社区'

export interface VideoCard {
  id: VideoMaterial['id']
  title: string
  cover: string
  shareImage: string
  author: string
  plays: number
  durationText: string
  /** The source's label from the stored dictionary; no screen shows it. */
  sourceTypeName: string | number | undefined
}

export function toCard(video: VideoMaterial): VideoCard {
  return {
    id: video.id,
    title: video.title,
    cover: video.coverImageId,
    shareImage: video.thumbnailId,
    author: video.releaseUser,
    plays: video.playCount + video.defaultPlayCount,
    durationText: secondToHour(video.duration),
    sourceTypeName: sourceTypeName(video),
  }
}

/** The share-page address of a video; the id goes into the address encoded. */
export function videoShareUrl(id: VideoMaterial['id']): string {
  return shareLink(shareUrl, 'college/video-detail', { id })
}

export function shareContent(video: { id: VideoMaterial['id']; title: string; shareImage: string }): ShareContent {
  return { shareUrl: videoShareUrl(video.id), shareTitle: video.title, shareSummary: SHARE_SUMMARY, shareImageUrl: video.shareImage }
}

/** The footer after a reach of the list's end: no more once the cards reach the total, else a page follows. */
export function reachedEnd(cards: number, total: number): { text: string; loadNext: boolean } {
  return cards >= total ? { text: FOOTER_NO_MORE, loadNext: false } : { text: FOOTER_LOADING, loadNext: true }
}

/** The chain count of a detail from its query; a missing or odd value counts as the first detail. */
export function chainCount(value: string | undefined): number {
  const count = Number(value)
  return Number.isInteger(count) && count >= 1 ? count : 1
}

export interface LoadedVideo {
  source: string
  title: string
  cover: string
  shareImage: string
  liked: boolean
  likes: number
  author: string
  plays: number
  sourceTypeName: VideoCard['sourceTypeName']
}

export const EMPTY_VIDEO: LoadedVideo = {
  source: '', title: '', cover: '', shareImage: '', liked: false, likes: 0, author: '', plays: 0, sourceTypeName: undefined,
}

function sourceTypeName(video: VideoMaterial): VideoCard['sourceTypeName'] {
  return video.sourceType === null || video.sourceType === undefined ? undefined : changeEnum(video.sourceType, 'enumVideoSourceType')
}

export function toLoadedVideo(video: VideoMaterial): LoadedVideo {
  return {
    source: video.sourceId,
    title: video.title,
    cover: video.coverImageId,
    shareImage: video.thumbnailId,
    liked: video.isLiked !== 0,
    likes: video.likeCount + video.defaultLikeCount,
    author: video.releaseUser,
    plays: video.playCount + video.defaultPlayCount,
    sourceTypeName: sourceTypeName(video),
  }
}

/*
 * Pins the pure rules that turn a parsed video into what the college screens show and share. One
 * video goes through the response schema first, so the mappers get the same shape as after a real
 * fetch, and single cases spread it with one field changed. The remaining cases call the share,
 * footer and chain rules with plain values. Only the source label depends on outside state, the
 * dictionary in storage.
 */
import { describe, expect, it } from 'vitest'
import { shareUrl } from '@/api/config'
import { parseOr } from '@/api/schemas'
import { VideoMaterialSchema } from '@/api/schemas/college'
import { fake } from '@/test/platform'
import { enumDictionary } from '@/utils/enum'
import { chainCount, reachedEnd, shareContent, toCard, toLoadedVideo } from './collegeRules'

/**
 * The play count comes as text on purpose: the schema has to make it a number, or adding 1000
 * would join the two into "1201000" instead of giving 1120.
 */
const video = parseOr(VideoMaterialSchema, {
  id: 7,
  sourceId: 'https://media.example.com/7.webm',
  title: '抵押贷客户沟通技巧',
  coverImageId: 'https://media.example.com/7.png',
  thumbnailId: 'https://media.example.com/7-s.png',
  releaseUser: '陈老师',
  playCount: '120',
  defaultPlayCount: 1000,
  duration: 75,
  isLiked: 2,
  likeCount: 3,
  defaultLikeCount: null,
})!

describe('a video', () => {
  it('as a card sums the plays and writes the duration', () => {
    expect(toCard(video)).toMatchObject({ id: 7, title: '抵押贷客户沟通技巧', author: '陈老师', plays: 1120, durationText: `01'15"` })
  })

  it("takes its source's label from the stored dictionary", () => {
    fake().seedStorage({ Enum: enumDictionary() })
    expect(toCard({ ...video, sourceType: 2 }).sourceTypeName).toBe('转发')
    expect(toLoadedVideo({ ...video, sourceType: 1 }).sourceTypeName).toBe('原创')
  })

  it('as the detail counts any liked value but 0 as liked and sums the likes', () => {
    expect(toLoadedVideo(video)).toMatchObject({ liked: true, likes: 3, plays: 1120, source: 'https://media.example.com/7.webm' })
    expect(toLoadedVideo({ ...video, isLiked: 0 }).liked).toBe(false)
  })
})

describe('the share', () => {
  it('leads to the share site with the id encoded', () => {
    expect(shareContent({ id: 'a&b=c#d', title: 't', shareImage: 'p' })).toEqual({
      shareUrl: `${shareUrl}#/pages/college/video-detail?id=a%26b%3Dc%23d`,
      shareTitle: 't',
      shareSummary: '【Tavrune商学院】贷款经纪人的学习交流社区',
      shareImageUrl: 'p',
    })
  })
})

describe('the list footer and the chain', () => {
  it.each([
    [20, 25, { text: '加载中...', loadNext: true }],
    [25, 25, { text: '没有更多数据了!', loadNext: false }],
    [0, 0, { text: '没有更多数据了!', loadNext: false }],
  ])('%i cards of %i', (cards, total, footer) => {
    expect(reachedEnd(cards, total)).toEqual(footer)
  })

  // Number(undefined) and Number('x') are NaN, '2.5' is no integer and '0' is below 1, so each
  // falls back to 1, which keeps the close button going back at least one page.
  it.each([
    ['3', 3],
    [undefined, 1],
    ['0', 1],
    ['2.5', 1],
    ['x', 1],
  ])('navigateBack %j counts %i details', (value, count) => {
    expect(chainCount(value)).toBe(count)
  })
})

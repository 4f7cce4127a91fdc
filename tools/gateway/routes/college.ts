/*
 * Answers the video calls from the in-memory world and serves the one clip that all records link
 * to. The session routes look a video up, change it or the caller's like set in place, and shape
 * replies through `videoRecord`. Like state is not stored on the video: it is worked out from the
 * per-agent sets in `world.videoLikes`, so a like or its removal shows in the next record built.
 */
import { readFileSync } from 'node:fs'
import type { Context, SessionContext } from '../context'
import { text } from '../context'
import { CODES, fail, ok } from '../envelope'
import { picturePath } from '../pictures'
import { route, sessionRoute, type Route } from '../router'
import type { Video } from '../world'

const SERVICE = 'practice/videomaterialservice/'
const CLIP = 'videos/college-clip.webm'
/** How many recommendations a video has; the last video has none. */
const RECOMMENDED = 3

// The one clip every video plays: four seconds of a moving test picture, VP9 in WebM, made with
//   ffmpeg -f lavfi -i "testsrc2=size=320x180:rate=15:duration=4" -c:v libvpx-vp9 -b:v 60k -an college-clip.webm
let clip: Uint8Array | undefined
/**
 * Reads the file on the first call and keeps the bytes for the life of the process, so a missing
 * file fails the first clip request, not the import.
 */
function clipBytes(): Uint8Array {
  clip ??= new Uint8Array(readFileSync(new URL('../media/college-clip.webm', import.meta.url)))
  return clip
}

/**
 * Counts agents, not clicks: `videoLikes` maps an agent id to a set of video ids, so one agent
 * adds at most one.
 */
function likers(ctx: Context, video: Video): number {
  return [...ctx.world.videoLikes.values()].filter((ids) => ids.has(video.id)).length
}

/**
 * Hands out the live set, stored on first use, so callers can add and delete on it directly.
 */
function likes(ctx: SessionContext): Set<number> {
  let ids = ctx.world.videoLikes.get(ctx.agent.id)
  if (!ids) ctx.world.videoLikes.set(ctx.agent.id, (ids = new Set()))
  return ids
}

/** A video in the form of the video calls (`VideoMaterial`). */
function videoRecord(ctx: SessionContext, video: Video) {
  return {
    id: video.id,
    sourceId: ctx.link(CLIP),
    title: video.title,
    coverImageId: ctx.link(picturePath('cover', video.id)),
    thumbnailId: ctx.link(picturePath('cover', video.id)),
    releaseUser: video.releaseUser,
    playCount: video.playCount,
    defaultPlayCount: video.defaultPlayCount,
    duration: video.duration,
    isLiked: likes(ctx).has(video.id) ? 1 : 0,
    likeCount: likers(ctx, video),
    defaultLikeCount: video.defaultLikeCount,
    sourceType: video.sourceType,
  }
}

/**
 * Missing, zero or non-numeric values fall back to page 1 and size 10; negative ones are raised to
 * 1.
 */
function page(body: Record<string, unknown>): { pageNumber: number; pageSize: number } {
  return { pageNumber: Math.max(1, Number(body.pageNumber) || 1), pageSize: Math.max(1, Number(body.pageSize) || 10) }
}

/**
 * Ids are compared as strings, so a missing id becomes '' and matches no video.
 */
function findVideo(ctx: SessionContext): Video | undefined {
  return ctx.world.videos.find((v) => String(v.id) === (ctx.query.get('id') ?? ''))
}

const NO_VIDEO = () => fail(CODES.notFound, '视频不存在或已下架')

export const collegeRoutes: Route[] = [
  sessionRoute('POST', SERVICE + 'videoList', async (ctx) => {
    const { pageNumber, pageSize } = page(await ctx.body())
    const list = ctx.world.videos.slice((pageNumber - 1) * pageSize, pageNumber * pageSize).map((v) => videoRecord(ctx, v))
    return ok({ list, totalCount: ctx.world.videos.length })
  }),
  sessionRoute('GET', SERVICE + 'videoDetail', (ctx) => {
    const video = findVideo(ctx)
    if (!video) return NO_VIDEO()
    // Raised before the record is built, so the reply already includes this view.
    video.playCount += 1
    return ok(videoRecord(ctx, video))
  }),
  sessionRoute('POST', SERVICE + 'recommendList', async (ctx) => {
    const body = await ctx.body()
    const { pageSize } = page(body)
    const index = ctx.world.videos.findIndex((v) => String(v.id) === text(body.data))
    // With five videos, index 1 gives the three after it and index 3 gives one. An unknown id must
    // be caught here, since -1 would otherwise slice from the start of the list.
    const others = index < 0 || index === ctx.world.videos.length - 1 ? [] : ctx.world.videos.slice(index + 1, index + 1 + RECOMMENDED)
    return ok({ list: others.slice(0, pageSize).map((v) => videoRecord(ctx, v)), totalCount: others.length })
  }),
  sessionRoute('GET', SERVICE + 'likeVideo', (ctx) => {
    const video = findVideo(ctx)
    if (!video) return NO_VIDEO()
    // A set makes a repeated like harmless; the reply is true either way.
    likes(ctx).add(video.id)
    return ok(true)
  }),
  sessionRoute('GET', SERVICE + 'cancelLikeVideo', (ctx) => {
    const video = findVideo(ctx)
    if (!video) return NO_VIDEO()
    likes(ctx).delete(video.id)
    return ok(true)
  }),
  sessionRoute('GET', SERVICE + 'addShareCount', (ctx) => {
    const video = findVideo(ctx)
    if (!video) return NO_VIDEO()
    video.shareCount += 1
    return ok(true)
  }),
  route('GET', CLIP, () => {
    const bytes = clipBytes()
    return new Response(new Blob([new Uint8Array(bytes)], { type: 'video/webm' }), {
      headers: { 'content-type': 'video/webm', 'content-length': String(bytes.length) },
    })
  }),
]


// The college's video records.
import * as v from 'valibot'
import { IdSchema, NumberLike, pageResultOf, record } from './common'

const Count = v.nullish(NumberLike, 0)

/** One video of `videoList`, `recommendList` and `videoDetail`. */
export const VideoMaterialSchema = record({
  id: IdSchema,
  /** The video file's address. */
  sourceId: v.nullish(v.string(), ''),
  title: v.nullish(v.string(), ''),
  coverImageId: v.nullish(v.string(), ''),
  /** The picture sent with a share. */
  thumbnailId: v.nullish(v.string(), ''),
  releaseUser: v.nullish(v.string(), ''),
  playCount: Count,
  defaultPlayCount: Count,
  /** Seconds. */
  duration: Count,
  /** 0: not liked. */
  isLiked: Count,
  likeCount: Count,
  defaultLikeCount: Count,
  sourceType: v.nullish(v.union([v.number(), v.string()])),
})
export type VideoMaterial = v.InferOutput<typeof VideoMaterialSchema>

export const VideoPageSchema = pageResultOf(VideoMaterialSchema)

/** Calls whose reply is read for its `status` only. */
export const StatusOnlySchema = v.unknown()

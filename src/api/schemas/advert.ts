// The splash advert, as the gateway sends it and as the next start finds it cached.
import * as v from 'valibot'
import { record } from './common'

const Stamp = v.union([v.string(), v.number()])

const advertEntries = {
  adPicUrl: v.pipe(v.string(), v.nonEmpty()),
  /** Where a tap leads; an advert without a link is only shown. */
  adUrl: v.optional(v.string(), ''),
  /** Display time in seconds; a value that is not a sensible count falls back to 3. */
  showTime: v.optional(
    v.pipe(
      v.union([v.number(), v.string()]),
      v.transform((value) => {
        const seconds = Number(value)
        return Number.isFinite(seconds) && seconds > 0 && seconds <= 60 ? seconds : 3
      }),
    ),
    3,
  ),
  /** The advert's version stamp. */
  updateTimestamp: v.optional(Stamp, ''),
}

export const SplashAdvertSchema = record(advertEntries)

/** The cached advert carries its picture, so the next start needs no network to show it. */
export const CachedAdvertSchema = record({
  ...advertEntries,
  // The picture is already in the record; its address is not needed any more.
  adPicUrl: v.optional(v.string(), ''),
  picBase64: v.pipe(v.string(), v.nonEmpty()),
})

export type SplashAdvert = v.InferOutput<typeof SplashAdvertSchema>
export type CachedAdvert = v.InferOutput<typeof CachedAdvertSchema>

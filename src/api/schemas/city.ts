// City records: the rows of the built-in city table, the hot cities the gateway offers in the
// same shape, and the city record the app stores for the working city and for a team.
import * as v from 'valibot'
import { record } from './common'

/** A row of the built-in city table; the hot-city list sends rows of this shape. */
export const CityRecordSchema = record({
  /** Six-digit area code, ending in "00". */
  code: v.string(),
  pinyin: v.string(),
  lng: v.string(),
  /** Code of the province: the code's first two digits and "0000". */
  parentCode: v.string(),
  levelType: v.string(),
  name: v.string(),
  /** The official full name shown on every screen. */
  fullName: v.string(),
  /** "中国," + province name + "," + full name. */
  remark: v.string(),
  attributes: record({}),
  id: v.string(),
  lat: v.string(),
})
export type CityRecord = v.InferOutput<typeof CityRecordSchema>

const Code = v.pipe(v.string(), v.regex(/^\d{6}$/))

/**
 * A hot city as the gateway sends it. Only the fields a city record is made of are required; a
 * hot city outside the built-in table is still a city the agent may pick.
 */
export const HotCitySchema = record({
  code: Code,
  fullName: v.pipe(v.string(), v.trim(), v.nonEmpty()),
  parentCode: v.optional(v.string(), ''),
  remark: v.optional(v.string(), ''),
})
export type HotCity = v.InferOutput<typeof HotCitySchema>

export const HotCityListSchema = v.array(HotCitySchema)

/** The city record stored under `currentCity` and `teamCity` and handed from the selector. */
export const CityInfoSchema = record({
  id: v.string(),
  cityName: v.string(),
  code: Code,
  provinceCode: v.string(),
  provinceName: v.string(),
})
export type CityInfo = v.InferOutput<typeof CityInfoSchema>

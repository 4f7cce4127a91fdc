// The agent's profile as the account screens read it: the details record, the me tab's stored
// copy, and the replies of the file upload and the identity-card recognition (JSON texts, not
// envelopes).
import * as v from 'valibot'
import { record } from './common'

/** A text field the server may leave out, send as null or as a number: always a text here. */
const Field = v.pipe(
  v.nullish(v.union([v.string(), v.number()]), ''),
  v.transform((value) => String(value)),
)

/** A detail the server always sends, as text; null stands for unset. */
const Detail = v.pipe(
  v.union([v.string(), v.number(), v.null()]),
  v.transform((value) => (value === null ? '' : String(value))),
)

/**
 * The company size, an upper bound of a size band sent as a number; kept as it came, so that a
 * save that leaves it alone sends back the same value. Null stands for unset.
 */
const CompanySize = v.union([v.number(), v.string(), v.pipe(v.null(), v.transform((): string => ''))])

/**
 * The four profile details, each present: a reply without them is no reading of the details, and
 * saving it back would empty them. Further fields of the reply go back as they came.
 */
export const PersonalInfoSchema = record({
  regionCode: Detail,
  profession: Detail,
  corporationName: Detail,
  corporationDimensions: CompanySize,
})
export type PersonalInfo = v.InferOutput<typeof PersonalInfoSchema>

/** The me tab's copy of the profile (`meUserInfo`), with the fields the account screens touch. */
export const MeUserInfoSchema = record({
  name: v.nullish(v.string()),
  realName: v.nullish(v.string()),
  avatar: v.nullish(v.string()),
  weChat: v.nullish(v.string()),
  group: v.nullish(v.string()),
  cardId: v.nullish(v.string()),
  isAuthentIcon: v.nullish(v.boolean()),
  isGroup: v.nullish(v.boolean()),
})
export type MeUserInfo = v.InferOutput<typeof MeUserInfoSchema>

/** The file upload's reply. */
export const UploadResultSchema = record({
  code: v.union([v.number(), v.string()]),
  message: v.nullish(v.string(), ''),
  data: v.nullish(record({ key: v.nullish(v.string(), ''), url: v.nullish(v.string(), '') })),
})
export type UploadResult = v.InferOutput<typeof UploadResultSchema>

/** The identity-card recognition's reply; an unrecognised field is the empty text. */
export const IdCardOcrResultSchema = record({
  code: v.union([v.number(), v.string()]),
  data: v.nullish(
    record({
      no: Field,
      name: Field,
      nation: Field,
      sex: Field,
      birthday: Field,
      address: Field,
      issuingdate: Field,
      issuingauthority: Field,
      expirydate: Field,
    }),
  ),
})
export type IdCardOcrResult = v.InferOutput<typeof IdCardOcrResultSchema>

/** The card reader's result as the device keeps it under `idCard`: side pictures by address, the number masked. */
export const ScannedIdCardSchema = record({
  frontImageId: v.string(),
  backImageId: v.string(),
  validity: v.string(),
  number: v.string(),
  authority: v.string(),
  nation: v.string(),
  gender: v.string(),
  name: v.string(),
  year: v.string(),
  month: v.string(),
  day: v.string(),
  id: v.union([v.number(), v.string()]),
})
export type ScannedIdCard = v.InferOutput<typeof ScannedIdCardSchema>

/** A reply text read through its schema; a text that is not JSON or does not match reads as absent. */
export function parseReply<S extends v.GenericSchema>(schema: S, text: string): v.InferOutput<S> | undefined {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return undefined
  }
  const parsed = v.safeParse(schema, value)
  return parsed.success ? parsed.output : undefined
}

// The agent's profile as the account screens read it: the details record, the me tab's stored
// copy, and the replies of the file upload and the identity-card recognition (JSON texts, not
// envelopes).
import * as v from 'valibot'

/** A text field the server may leave out, send as null or as a number: always a text here. */
const Field = v.pipe(
  v.nullish(v.union([v.string(), v.number()]), ''),
  v.transform((value) => String(value)),
)

/** The four profile details; further fields of the reply go back as they came. */
export const PersonalInfoSchema = v.looseObject({
  regionCode: Field,
  profession: Field,
  corporationName: Field,
  corporationDimensions: Field,
})
export type PersonalInfo = v.InferOutput<typeof PersonalInfoSchema>

/** The me tab's copy of the profile (`meUserInfo`), with the fields the account screens touch. */
export const MeUserInfoSchema = v.looseObject({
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
export const UploadResultSchema = v.looseObject({
  code: v.union([v.number(), v.string()]),
  message: v.nullish(v.string(), ''),
  data: v.nullish(v.looseObject({ key: v.nullish(v.string(), ''), url: v.nullish(v.string(), '') })),
})
export type UploadResult = v.InferOutput<typeof UploadResultSchema>

/** The identity-card recognition's reply; an unrecognised field is the empty text. */
export const IdCardOcrResultSchema = v.looseObject({
  code: v.union([v.number(), v.string()]),
  data: v.nullish(
    v.looseObject({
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

// What a screen keeps of a file-upload reply. The callers differ in which field says "success":
// the avatar, the card reader and the store pictures test `message`, the identity form's side
// pictures test `code`. A passing reply without a key and an address is no upload at all.
import { parseReply, UploadResultSchema } from './schemas/profile'

export const UPLOAD_FAILED = '上传失败，请重试'

export type UploadOutcome = { ok: true; key: string; url: string } | { ok: false; message: string }

const CJK = /[\u3400-\u9fff]/

/** The reply's own reason when it is a text a person can read, else the plain fallback. */
function reason(message: string): string {
  const text = message.replace(/<[^>]*>?/g, '').trim()
  return text && CJK.test(text) && text.length <= 100 ? text : UPLOAD_FAILED
}

export function readUploadReply(text: string, passes: 'message' | 'code'): UploadOutcome {
  const reply = parseReply(UploadResultSchema, text)
  if (!reply) return { ok: false, message: UPLOAD_FAILED }
  const passed = passes === 'message' ? reply.message === 'success' : Number(reply.code) === 0
  if (!passed) return { ok: false, message: reason(reply.message) }
  const key = reply.data?.key ?? ''
  const url = reply.data?.url ?? ''
  return key && /^https?:\/\//.test(url) ? { ok: true, key, url } : { ok: false, message: UPLOAD_FAILED }
}

// What a failed call leaves for the agent to read. Whatever a call throws (a failed envelope,
// the request layer's own failure, a plain Error) reads as one record here.
import { showToast } from '@/utils/utils'

export interface RequestFailure {
  code?: unknown
  message: string
  /** True once the request layer has already shown the message. */
  shown: boolean
}

const FALLBACK_MESSAGE = '网络错误，请稍后重试'

export function toFailure(error: unknown): RequestFailure {
  const record = typeof error === 'object' && error !== null ? (error as Record<string, unknown>) : {}
  const message = typeof record.message === 'string' && record.message !== '' ? record.message : FALLBACK_MESSAGE
  return { code: record.code, message, shown: record.shown === true }
}

/** Shows the failure's message, unless the request layer showed it already. */
export function showFailure(error: unknown): void {
  const failure = toFailure(error)
  if (!failure.shown) showToast(failure.message)
}

// One shape for every failed gateway call, and one rule for who shows its message.
//
// The rule: `request` shows the messages it is meant to show (a refused envelope's message, no
// network, no reply) and marks the failure it throws as shown. Every other failure (a rejected
// login state, an HTTP error, a reply that is not an envelope, data that does not match its
// schema) is thrown unshown, and the caller shows it with `showFailure`. So one failure shows one
// toast, and no toast is ever empty, English or markup: a message that is none of those becomes
// one Chinese fallback.
import { showToast } from '@/utils/device'
import type { ResponseEnvelope } from './types'

/** For replies the app cannot read at all: an error page, plain text, an empty body. */
export const SERVICE_FAILED_MESSAGE = '服务异常，请稍后重试'
/** For an envelope whose data is not what the call promises. */
export const UNREADABLE_DATA_MESSAGE = '数据异常，请稍后重试'
/** Longer server messages are cut to this many characters. */
export const MAX_MESSAGE_LENGTH = 100

export type FailureCode = number | string

export class RequestFailure extends Error {
  /** The envelope's code, when the gateway sent an envelope. */
  readonly code: FailureCode | undefined
  /** The refused envelope itself, for callers that route by more than the code. */
  readonly envelope: ResponseEnvelope | undefined
  /** True once the message has been shown (or is meant never to be shown). */
  shown: boolean

  constructor(message: string, options: { code?: FailureCode; envelope?: ResponseEnvelope; shown?: boolean } = {}) {
    super(message)
    this.name = 'RequestFailure'
    this.code = options.code
    this.envelope = options.envelope
    this.shown = options.shown ?? false
  }
}

const MARKUP = /<[^>]*>?/g
const CJK = /[\u3400-\u9fff\uf900-\ufaff]/

/**
 * A server text fit to show a person: markup removed, white space folded, at most
 * `MAX_MESSAGE_LENGTH` characters. Text that is not Chinese (an exception name, "Bad Gateway")
 * says nothing to the agents, so it reads as none.
 */
export function readableMessage(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined
  const text = value.replace(MARKUP, '').replace(/\s+/g, ' ').trim()
  if (!text || !CJK.test(text)) return undefined
  const chars = Array.from(text)
  return chars.length <= MAX_MESSAGE_LENGTH ? text : chars.slice(0, MAX_MESSAGE_LENGTH - 1).join('') + '…'
}

function codeOf(value: unknown): FailureCode | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined
}

/** A failure that is never shown: the caller has nothing to tell (a token being renewed). */
export function silentFailure(): RequestFailure {
  return new RequestFailure('', { shown: true })
}

/** Any thrown value as a `RequestFailure`; values that are not one carry the fallback message. */
export function toFailure(error: unknown): RequestFailure {
  if (error instanceof RequestFailure) return error
  if (typeof error === 'object' && error !== null && !Array.isArray(error)) {
    const record = error as { code?: unknown; message?: unknown }
    return new RequestFailure(readableMessage(record.message) ?? SERVICE_FAILED_MESSAGE, { code: codeOf(record.code) })
  }
  return new RequestFailure(readableMessage(error) ?? SERVICE_FAILED_MESSAGE)
}

/** Shows a caught failure's message (for `durationMs`, else the usual time), unless `request` already showed it. */
export function showFailure(error: unknown, durationMs?: number): void {
  const failure = toFailure(error)
  if (failure.shown) return
  failure.shown = true
  if (failure.message) showToast(failure.message, 'none', durationMs)
}

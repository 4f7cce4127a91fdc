// The one reply form of the app API, and the JSON responses every route sends.

export interface Envelope<T = unknown> {
  status: boolean
  code: number
  message: string
  data: T
}

/** Codes this gateway answers with, beside the plain success code. */
export const CODES = {
  success: 200,
  profileIncomplete: 100,
  inviteStep: 1005,
  badRequest: 400,
  loginRejected: 401,
  notFound: 404,
  serverError: 500,
  tokenInvalid: 2011,
  tokenExpired: 2012,
  refreshRefused: 2013,
  puzzleRequired: 10001,
  puzzleWrong: 10002,
  passwordWrong: 10003,
  smsCodeWrong: 10004,
  tradePasswordWrong: 10005,
  inviteCodeInvalid: 10010,
  deviceChanged: 50076,
} as const

export function ok<T>(data: T, code: number = CODES.success, message = 'success'): Envelope<T> {
  return { status: true, code, message, data }
}

export function fail(code: number, message: string): Envelope<null> {
  return { status: false, code, message, data: null }
}

export function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  })
}

/** An envelope sent with an HTTP status other than 200 (the session replies of the gateway). */
export function failWithStatus(status: number, code: number, message: string): Response {
  return json(fail(code, message), status)
}

import { inflateSync } from 'node:zlib'
import type { LoginUserInfo } from '@/api/types'
import type { Gateway } from './index'
import { Raster } from './png'
import { answerDistance, PUZZLE } from './puzzle'
import { API_BASE, type Verb } from './router'
import { DEMO_SMS_CODE } from './world'

// Helpers for tests that talk to a gateway in memory.

export const ORIGIN = 'http://gateway.test'

export interface CallOptions {
  /** JSON body (not for GET). */
  body?: unknown
  query?: Record<string, string>
  /** Access token, sent as "Bearer <token>" in `PlatformAuthorization`. */
  token?: string
  headers?: Record<string, string>
}

export interface CallResult {
  status: number
  // Tests read the replies field by field; their shapes vary by route.
  body: Record<string, any>
}

/** Sends one request to a path below the mount ("/gw/" unless given). */
export async function call(gateway: Gateway, method: Verb, path: string, options: CallOptions = {}, mount = '/gw/'): Promise<CallResult> {
  const url = new URL(mount + path, ORIGIN)
  for (const [key, value] of Object.entries(options.query ?? {})) url.searchParams.set(key, value)
  const headers = new Headers(options.headers)
  if (options.token !== undefined) headers.set('PlatformAuthorization', `Bearer ${options.token}`)
  let body: string | undefined
  if (options.body !== undefined) {
    headers.set('content-type', 'application/json')
    body = JSON.stringify(options.body)
  }
  const response = await gateway.handle(new Request(url, { method, headers, body }))
  const text = await response.text()
  let parsed: Record<string, any>
  try {
    parsed = JSON.parse(text) as Record<string, any>
  } catch {
    parsed = { text }
  }
  return { status: response.status, body: parsed }
}

/** Sends one request to a path of the app API (below {mount}qlr/qlr/). */
export function api(gateway: Gateway, method: Verb, path: string, options: CallOptions = {}): Promise<CallResult> {
  return call(gateway, method, API_BASE + path, options)
}

/** Logs the phone in by SMS code and returns the reply's session record. */
export async function login(gateway: Gateway, phone: string): Promise<LoginUserInfo> {
  const reply = await api(gateway, 'POST', 'agent/loginandregisterservice/v2/bLLLoginByMobileVCode', {
    body: { mobilePhone: phone, vcode: DEMO_SMS_CODE },
  })
  if (!reply.body.status) throw new Error(`login of ${phone} refused with code ${String(reply.body.code)}`)
  return reply.body.data as LoginUserInfo
}

export interface PuzzleAnswerOptions {
  action?: string
  /** Width of the app's picture box, in its pixels. */
  clientWidth?: number
  /** How far the answer misses, in the box's pixels. */
  offBy?: number
  phone?: string
}

/** Asks for a puzzle picture and returns the answer record that solves it (or misses by `offBy` pixels). */
export async function solvedPuzzle(
  gateway: Gateway,
  randomCode: number,
  { action = 'Login', clientWidth = PUZZLE.width, offBy = 0, phone = '' }: PuzzleAnswerOptions = {},
): Promise<Record<string, string | number>> {
  await api(gateway, 'POST', 'agent/verificationcodeservice/v2/createImgValidate', { body: { action, randomCode } })
  const puzzle = gateway.world.puzzles.get(String(randomCode))
  if (!puzzle) throw new Error('no puzzle was drawn')
  const distance = answerDistance(puzzle, clientWidth) + offBy
  return { action, distance: distance.toFixed(2), randomCode, phone, clientWidth: clientWidth.toFixed(2) }
}

/** Reads back a PNG as this gateway writes it (8-bit RGBA, no row filters). */
export function decodePng(bytes: Uint8Array): Raster {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  const data: Uint8Array[] = []
  let width = 0
  let height = 0
  for (let offset = 8; offset < bytes.length; ) {
    const length = view.getUint32(offset)
    const type = String.fromCharCode(...bytes.subarray(offset + 4, offset + 8))
    const body = bytes.subarray(offset + 8, offset + 8 + length)
    if (type === 'IHDR') [width, height] = [view.getUint32(offset + 8), view.getUint32(offset + 12)]
    if (type === 'IDAT') data.push(body)
    offset += 12 + length
  }
  const rows = inflateSync(Buffer.concat(data))
  const raster = new Raster(width, height)
  for (let y = 0; y < height; y++) raster.data.set(rows.subarray(y * (width * 4 + 1) + 1, (y + 1) * (width * 4 + 1)), y * width * 4)
  return raster
}

export function decodeDataUrl(url: string): Uint8Array {
  return new Uint8Array(Buffer.from(url.replace(/^data:image\/png;base64,/, ''), 'base64'))
}

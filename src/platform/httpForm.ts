// How a request's data turns into what goes on the wire. The browser client and the fake's
// gateway route share these, so a screen test sends exactly what the browser would.
import { TransportError, type HttpRequest, type UploadRequest } from './types'

function queryValue(value: unknown): string {
  if (value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** The request's data as `k=v&...`, every key and value URI-component encoded; undefined values are left out. */
export function encodeQuery(data: unknown): string {
  if (data === undefined || data === null || typeof data !== 'object') return ''
  return Object.entries(data as Record<string, unknown>)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryValue(value))}`)
    .join('&')
}

/** The url with GET data appended as query parameters; other verbs leave it unchanged. */
export function requestUrl(req: Pick<HttpRequest, 'url' | 'method' | 'data'>): string {
  if (req.method !== 'GET') return req.url
  const query = encodeQuery(req.data)
  if (!query) return req.url
  return req.url + (req.url.includes('?') ? '&' : '?') + query
}

/** Headers and body of a request: JSON for every verb but GET. */
export function requestInit(req: HttpRequest): { method: string; headers: Record<string, string>; body?: string } {
  const headers = { ...(req.headers ?? {}) }
  if (req.method === 'GET' || req.data === undefined) return { method: req.method, headers }
  const hasType = Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')
  if (!hasType) headers['Content-Type'] = 'application/json'
  const body = typeof req.data === 'string' ? req.data : JSON.stringify(req.data)
  return { method: req.method, headers, body }
}

/** A reply body: parsed JSON when it is JSON, the raw text otherwise. */
export function parseBody(text: string): unknown {
  if (text.trim() === '') return text
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

/** The file name part of a local path or URL, for the multipart body. */
export function fileName(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? path
  const last = clean.split('/').filter(Boolean).pop()
  return last && !last.includes(':') ? last : 'file'
}

/**
 * Local paths are handed to callers as they are, and some callers put "file://" in front of
 * what they were given (the native habit); a path that already carries its own scheme loses
 * that prefix again so the browser can fetch it.
 */
export function fetchablePath(path: string): string {
  const rest = path.startsWith('file://') ? path.slice('file://'.length) : path
  return /^(blob|data|https?):/i.test(rest) ? rest : path
}

export function uploadForm(req: UploadRequest, file: Blob): FormData {
  const form = new FormData()
  for (const [key, value] of Object.entries(req.formData ?? {})) form.append(key, String(value))
  // A File, not a Blob with a name: some FormData implementations drop the third argument.
  form.append(req.name, new File([file], fileName(req.filePath), { type: file.type }))
  return form
}

/** Any failure to get a reply, worded as the transport error callers expect. */
export function asTransportError(error: unknown, url: string): TransportError {
  if (error instanceof TransportError) return error
  const message = error instanceof Error ? error.message : String(error)
  return new TransportError(`request to ${url} failed: ${message}`, 'network')
}

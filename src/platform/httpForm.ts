// How a request's data turns into what goes on the wire. The browser client and the fake's
// gateway route share these, so a screen test sends exactly what the browser would.
import { TransportError, type HttpRequest, type UploadRequest } from './types'

// --- the query: the one place that decides how values are written into a request's URL

/** A value of request data in a query: a record or list as its JSON text, null as the empty text. */
function dataText(value: unknown): string {
  if (value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** A named query parameter of the service call form: a list as its elements joined by commas. */
function namedText(value: unknown): string {
  if (Array.isArray(value)) return value.map((item) => encodeURIComponent(String(item))).join(',')
  if (typeof value === 'object') return encodeURIComponent(JSON.stringify(value))
  return encodeURIComponent(String(value))
}

/**
 * The request's data as `k=v&...`, every key and value URI-component encoded; undefined
 * values and the keys in `skip` are left out.
 */
export function encodeQuery(data: unknown, skip: ReadonlySet<string> = new Set()): string {
  if (data === undefined || data === null || typeof data !== 'object') return ''
  return Object.entries(data as Record<string, unknown>)
    .filter(([key, value]) => value !== undefined && !skip.has(key))
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(dataText(value))}`)
    .join('&')
}

/**
 * "?name=value&..." for the named parameters whose values are set (truthy), in the given
 * order; the empty text when none is. Values are URI-component encoded, so callers pass
 * plain values.
 */
export function namedQuery(names: readonly string[], record: object | undefined): string {
  const values = (record ?? {}) as Record<string, unknown>
  const pairs = names.filter((name) => values[name]).map((name) => `${encodeURIComponent(name)}=${namedText(values[name])}`)
  return pairs.length > 0 ? `?${pairs.join('&')}` : ''
}

function decodeKey(key: string): string {
  try {
    return decodeURIComponent(key)
  } catch {
    return key
  }
}

/** The keys that the url's query already holds, decoded. */
export function queryKeys(url: string): Set<string> {
  const mark = url.indexOf('?')
  if (mark < 0) return new Set()
  const pairs = url.slice(mark + 1).split('&').filter(Boolean)
  return new Set(pairs.map((pair) => decodeKey(pair.split('=')[0] ?? '')))
}

/**
 * The url with GET data appended as query parameters; other verbs leave it unchanged. Each
 * key goes once: a key that the url carries already (the service call form writes its named
 * parameters there) is not appended again from the data, so the url's form of it stands.
 */
export function requestUrl(req: Pick<HttpRequest, 'url' | 'method' | 'data'>): string {
  if (req.method !== 'GET') return req.url
  const query = encodeQuery(req.data, queryKeys(req.url))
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

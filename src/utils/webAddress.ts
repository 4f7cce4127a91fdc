// Web views open outside pages only: an address must be http(s) and must not lead back into the
// app's own origin, where a framed page could act as the app.

function ownOrigin(): string | undefined {
  return typeof location === 'undefined' ? undefined : location.origin
}

/** True for an absolute http or https address on another origin than the app's. */
export function isAllowedWebAddress(url: string | null | undefined, appOrigin: string | undefined = ownOrigin()): boolean {
  if (!url) return false
  let address: URL
  try {
    address = new URL(url.trim())
  } catch {
    return false
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return false
  return appOrigin === undefined || address.origin !== appOrigin
}

/**
 * `link` with the query added at its end, where a page reads it: inside the fragment when the
 * link has one (hash-routed pages read their query from the fragment, never from the part before
 * it), else in the search part. The pairs are joined with "&" when that part already holds a "?",
 * so a link never holds two "?" in the part the page reads; a key already there is replaced, so
 * the page reads the app's value whichever of two it would take. Every key and value is
 * URI-component encoded once; the link's other pairs are kept as they came.
 */
export function withQuery(link: string, query: Record<string, string | number>): string {
  const added = Object.entries(query)
  if (added.length === 0) return link
  const hash = link.indexOf('#')
  const head = hash < 0 ? '' : link.slice(0, hash)
  const part = hash < 0 ? link : link.slice(hash)
  const mark = part.indexOf('?')
  const keys = new Set(added.map(([key]) => key))
  const kept = mark < 0 ? [] : part.slice(mark + 1).split('&').filter((pair) => pair !== '' && !keys.has(pairKey(pair)))
  const pairs = [...kept, ...added.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)]
  return `${head}${mark < 0 ? part : part.slice(0, mark)}?${pairs.join('&')}`
}

function pairKey(pair: string): string {
  const raw = pair.split('=', 1)[0]!
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

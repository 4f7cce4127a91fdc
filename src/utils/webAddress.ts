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
 * `base` with the query appended, every key and value encoded once; joined with "&" when the
 * base already carries a query (also one inside a hash route), so a link never holds two "?".
 */
export function withQuery(base: string, query: Record<string, string | number>): string {
  const pairs = Object.entries(query).map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  if (pairs.length === 0) return base
  return base + (base.includes('?') ? '&' : '?') + pairs.join('&')
}

/**
 * `address` with the query added to its own search part, before any fragment, every key and
 * value encoded once; joined with "&" when the address already carries a search part.
 */
export function withSearch(address: string, query: Record<string, string | number>): string {
  const pairs = Object.entries(query).map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  if (pairs.length === 0) return address
  const hash = address.indexOf('#')
  const base = hash < 0 ? address : address.slice(0, hash)
  const fragment = hash < 0 ? '' : address.slice(hash)
  const joiner = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&'
  return base + joiner + pairs.join('&') + fragment
}

// The browser's storage can refuse: a private window, a full quota, storage switched off, a
// sandboxed frame. The app must still start, so every access goes through these, which keep the
// failure to one console line and otherwise act as if nothing was stored.
let reported = false

function report(error: unknown): void {
  if (reported) return
  reported = true
  console.error('浏览器存储不可用，本次运行的数据不会保留', error)
}

/** The origin's local storage, or nothing where the browser refuses to hand it out. */
export function browserStorage(): Storage | undefined {
  try {
    return globalThis.localStorage
  } catch (error) {
    report(error)
    return undefined
  }
}

export function readItem(store: Storage | undefined, key: string): string | null {
  try {
    return store?.getItem(key) ?? null
  } catch (error) {
    report(error)
    return null
  }
}

/** False when the browser refused the write or there is no storage to write to. */
export function writeItem(store: Storage | undefined, key: string, value: string): boolean {
  if (!store) return false
  try {
    store.setItem(key, value)
    return true
  } catch (error) {
    report(error)
    return false
  }
}

export function removeItem(store: Storage | undefined, key: string): void {
  try {
    store?.removeItem(key)
  } catch (error) {
    report(error)
  }
}

/**
 * A random identifier in the UUID form. `crypto.randomUUID` exists only in secure contexts (not
 * on plain http under a host name), `crypto.getRandomValues` everywhere.
 */
export function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  bytes[6] = (bytes[6]! & 0x0f) | 0x40
  bytes[8] = (bytes[8]! & 0x3f) | 0x80
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

/** Forgets that a failure was reported; for tests. */
export function resetStorageReport(): void {
  reported = false
}

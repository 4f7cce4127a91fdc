import { useAlive } from './alive'

export interface Latest {
  /** Numbers a new request; every earlier number stops being the latest. */
  next(): number
  /** True only for the latest request's number, and only while its screen is there. */
  isLatest(ticket: number): boolean
  /** Makes every request under way stale without starting a new one (the input was cleared). */
  invalidate(): void
}

/**
 * The guard for replies that a newer request or a gone screen makes stale: take a number
 * before the call, and use the reply only if that number is still the latest one.
 *
 *   const ticket = latest.next()
 *   const reply = await call()
 *   if (!latest.isLatest(ticket)) return
 */
export function useLatest(): Latest {
  const alive = useAlive()
  let latest = 0
  return {
    next: () => ++latest,
    isLatest: (ticket) => ticket === latest && alive(),
    invalidate: () => void ++latest,
  }
}

// Settings of the browser's stand-ins for what only a phone has. Each has a default, a build
// may set it through VITE_* (each read by its own name, so a build ships only these), and a
// tester may override it in this browser's localStorage.
import { browserStorage, readItem } from './safeStorage'

function overridden(key: string): string | undefined {
  return readItem(browserStorage(), key) ?? undefined
}

function setting(key: string, envValue: string | undefined, fallback: string, valid: (v: string) => boolean = () => true): string {
  for (const value of [overridden(key), envValue]) if (value && valid(value)) return value
  return fallback
}

export const standInSettings = {
  /** The SIM card's number the carrier login stand-in confirms. */
  get phone(): string {
    return setting('standin-phone', import.meta.env.VITE_STANDIN_PHONE, '13800138000', (v) => /^1\d{10}$/.test(v))
  },
  /** The city the location stand-in reports, since the browser does no reverse geocoding. */
  get city(): string {
    return setting('standin-city', import.meta.env.VITE_STANDIN_CITY, '重庆市')
  },
  get province(): string {
    return setting('standin-province', import.meta.env.VITE_STANDIN_PROVINCE, '重庆市')
  },
}

/** Where stand-in views and sheets are mounted: the phone-sized frame when there is one. */
export function standInHost(): HTMLElement {
  return document.getElementById('app-frame') ?? document.body
}

/**
 * What the stand-ins were asked to do, for a person or an end-to-end test to inspect
 * (`window.__standIns` in the browser).
 */
export const standInRecord = {
  shares: [] as unknown[],
  payments: [] as unknown[],
  chats: [] as Array<{ userName: string; userId: string }>,
  openedSettings: [] as string[],
  installedPackages: [] as string[],
  orientation: undefined as string | undefined,
}

if (typeof window !== 'undefined') {
  ;(window as unknown as { __standIns: typeof standInRecord }).__standIns = standInRecord
}

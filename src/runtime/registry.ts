import type { Component } from 'vue'
import { routeByPath, type RouteEntry } from '@/config/pages'
import { loadOnce } from '@/platform/loadOnce'

export type ScreenLoader = () => Promise<Component | { default: Component }>

/** The screens' chunks by file. */
export const loadScreenFiles = loadOnce(() => import('./screenFiles').then((module) => module.screenFiles))

const extraScreens = new Map<string, { loader: ScreenLoader; entry: RouteEntry }>()
/** Screens that came in the app's entry chunk, so that opening them waits for no download. */
const bundledScreens = new Map<string, Component>()

function fileFor(path: string): string {
  return `..${path}.vue`
}

/** Screens that exist only for tests register here with a route entry of their own. */
export function registerScreen(entry: RouteEntry, loader: ScreenLoader | Component): () => void {
  const load: ScreenLoader = typeof loader === 'function' && !('setup' in loader) && !('render' in loader)
    ? (loader as ScreenLoader)
    : () => Promise.resolve(loader as Component)
  extraScreens.set(entry.path, { loader: load, entry })
  return () => extraScreens.delete(entry.path)
}

/** Hands the runtime a screen of the table that is already loaded (the app's entry screen). */
export function bundleScreen(path: string, component: Component): void {
  bundledScreens.set(path, component)
}

export function clearRegisteredScreens(): void {
  extraScreens.clear()
}

export type ScreenLookup =
  | { ok: true; entry: RouteEntry; load: () => Promise<Component>; built: boolean }
  | { ok: false; reason: 'unknown-route' }

/** The screen of a path; waits for the list of screen files only when the screen is in it. */
export async function lookupScreen(path: string): Promise<ScreenLookup> {
  const extra = extraScreens.get(path)
  if (extra) return { ok: true, entry: extra.entry, load: () => unwrap(extra.loader), built: true }
  const entry = routeByPath(path)
  if (!entry) return { ok: false, reason: 'unknown-route' }
  const bundled = bundledScreens.get(path)
  if (bundled) return { ok: true, entry, load: () => Promise.resolve(bundled), built: true }
  const loader = (await loadScreenFiles())[fileFor(path)]
  if (!loader) return { ok: true, entry, load: () => unwrap(() => import('./NotBuilt.vue')), built: false }
  return { ok: true, entry, load: () => unwrap(loader), built: true }
}

async function unwrap(loader: ScreenLoader): Promise<Component> {
  const loaded = await loader()
  return (loaded && typeof loaded === 'object' && 'default' in loaded ? loaded.default : loaded) as Component
}

/**
 * Downloads a screen's code before it is opened, so that opening it waits for no download. A
 * failure costs nothing here: the opening meets it again and says so.
 */
export function prefetchScreen(path: string): void {
  void lookupScreen(path)
    .then((found) => (found.ok ? found.load() : undefined))
    .catch(() => undefined)
}

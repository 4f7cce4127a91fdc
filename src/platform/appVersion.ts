// The app's version as the manifest states it; the manifest module may not be part of every
// build, so it is looked up rather than imported, with the released version as the fallback.
const found = import.meta.glob<Record<string, unknown>>('../config/manifest.ts', { eager: true })

function fromManifest(): { versionName?: unknown; versionCode?: unknown } {
  for (const module of Object.values(found)) {
    for (const value of [module, ...Object.values(module)]) {
      if (value && typeof value === 'object' && 'versionName' in value) {
        return value as { versionName?: unknown; versionCode?: unknown }
      }
    }
  }
  return {}
}

const manifest = fromManifest()

export const appVersion = {
  versionName: typeof manifest.versionName === 'string' ? manifest.versionName : '4.0.4',
  versionCode: Number(manifest.versionCode ?? 100) || 100,
}

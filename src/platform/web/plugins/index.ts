/*
 * Builds the plug-in loader the app asks for browser plug-ins. A request by name looks up a
 * factory, runs it on the first request and keeps the result in a map private to that loader, so
 * later requests get the same object.
 */
import type { ImPlugin, JVerificationPlugin, OcrPlugin, PluginService } from '../../types'
import { createWebIm } from './im'
import { createWebJVerify } from './jverify'
import { createWebOcr } from './ocr'

const FACTORIES = {
  'JG-JVerification': createWebJVerify,
  IM: createWebIm,
  OCR: createWebOcr,
} as const

type PluginName = keyof typeof FACTORIES

/** The plug-in loader: each stand-in is made once, on first request. */
export function createWebPlugins(): PluginService {
  const made = new Map<PluginName, JVerificationPlugin | ImPlugin | OcrPlugin>()
  function require(name: PluginName): JVerificationPlugin | ImPlugin | OcrPlugin {
    const factory = FACTORIES[name]
    // The type limits names only at compile time; an untyped caller's unknown name must fail here.
    if (!factory) throw new Error(`no plug-in named ${String(name)}`)
    let plugin = made.get(name)
    if (!plugin) {
      plugin = factory()
      made.set(name, plugin)
    }
    return plugin
  }
  return { require } as PluginService
}

/*
 * Checks that a plug-in gets its settings under the native keys of the system asked for.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { pluginNativeSettings } from './manifest'

describe('one-click login plug-in settings', () => {
  it.each([
    ['ios', { 'JVerification:APP_KEY': settings.jpushAppKey, 'JVerification:CHANNEL': settings.jpushChannel }],
    ['android', { JPUSH_APPKEY: settings.jpushAppKey, JPUSH_CHANNEL: settings.jpushChannel }],
  ] as const)('reach the plug-in under its %s keys', (os, expected) => {
    // Compares the whole record, so a key of the other system would fail it too.
    expect(pluginNativeSettings('JG-JVerification', os)).toEqual(expected)
  })

  it('are empty for plug-ins without manifest settings', () => {
    // This plug-in has no manifest entry, so the lookup falls back to an empty record.
    expect(pluginNativeSettings('OCR', 'android')).toEqual({})
  })
})

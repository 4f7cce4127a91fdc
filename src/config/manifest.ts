// The package manifest: what the app is, its version, and what its native plug-ins are given.
import { settings } from '@/config/settings'

export type ManifestPlatform = 'android' | 'iPhone' | 'iPad'
export type PluginOs = 'ios' | 'android'

/** One plug-in setting and the native key it reaches the plug-in under, per system. */
export interface PluginSetting {
  value: string
  os: PluginOs
  nativeKey: string
}

export interface Manifest {
  name: string
  description: string
  /** Stored by the guide record, compared by the launch router, shown by the me tab and about page. */
  versionName: string
  /** Sent to the update check. */
  versionCode: number
  platforms: ManifestPlatform[]
  modules: { share: boolean; videoPlayer: boolean; maps: { coordType: 'gcj02' }; nativeViews: boolean }
  app: {
    immersiveStatusBar: boolean
    statusBarStyle: 'dark' | 'light'
    statusBarBackground: string
    popGesture: 'close' | 'none'
    iosKernel: 'WKWebview'
    safeAreaBottom: string
    allowsInlineMediaPlayback: boolean
    userAgentMarker: string
    usageStatistics: boolean
  }
  /** The manifest's own copy of the tab bar's look. */
  tabBar: { borderStyle: string; height: string }
  nativePlugins: Record<string, Record<string, PluginSetting>>
}

export const manifest: Manifest = {
  name: 'Quillora',
  description: 'Tavrune经纪人APP',
  versionName: '4.0.4',
  versionCode: 100,
  platforms: ['android', 'iPhone', 'iPad'],
  modules: { share: true, videoPlayer: true, maps: { coordType: 'gcj02' }, nativeViews: true },
  app: {
    immersiveStatusBar: true,
    statusBarStyle: 'dark',
    statusBarBackground: '#FFFFFF',
    popGesture: 'close',
    iosKernel: 'WKWebview',
    safeAreaBottom: '#ffffff',
    allowsInlineMediaPlayback: true,
    userAgentMarker: ' Quillora',
    usageStatistics: true,
  },
  tabBar: { borderStyle: 'rgba(0,0,0,0.4)', height: '50px' },
  nativePlugins: {
    'JG-JVerification': {
      JPUSH_APPKEY_IOS: { value: settings.jpushAppKey, os: 'ios', nativeKey: 'JVerification:APP_KEY' },
      JPUSH_APPKEY_ANDROID: { value: settings.jpushAppKey, os: 'android', nativeKey: 'JPUSH_APPKEY' },
      JPUSH_CHANNEL_IOS: { value: settings.jpushChannel, os: 'ios', nativeKey: 'JVerification:CHANNEL' },
      JPUSH_CHANNEL_ANDROID: { value: settings.jpushChannel, os: 'android', nativeKey: 'JPUSH_CHANNEL' },
    },
  },
}

/** What a plug-in is handed on one system: its settings under their native keys. */
export function pluginNativeSettings(plugin: string, os: PluginOs): Record<string, string> {
  const entries = Object.values(manifest.nativePlugins[plugin] ?? {}).filter((setting) => setting.os === os)
  return Object.fromEntries(entries.map((setting) => [setting.nativeKey, setting.value]))
}

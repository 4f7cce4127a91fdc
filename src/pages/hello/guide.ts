// The guide after an installation or an update: closing it records the app version, so it
// comes back only when the version changes.
import { getPlatform } from '@/platform'
import { manifest } from '@/config/manifest'
import { readRecord, writeRecord, type RecordValue } from '@/state/records'
import { ishaveToken } from '@/utils/utils'

/** The app's version text when the guide was closed; device level, so it survives logout. */
export type GuideRecord = RecordValue<'admin-isShowHello'>

/** The version text the guide is recorded with and the launch compares against. */
export function appVersionText(): string {
  return manifest.versionName || getPlatform().app.versionName
}

export function readGuideRecord(): GuideRecord | undefined {
  return readRecord('admin-isShowHello')
}

/** Records that this version's guide was seen, then leaves for the home tab or the login screen. */
export function goLoginPage(): void {
  const record: GuideRecord = { version: appVersionText(), isShow: false }
  writeRecord('admin-isShowHello', record)
  ishaveToken()
}

// The guide after an installation or an update: closing it records the app version, so it
// comes back only when the version changes.
import { getPlatform } from '@/platform'
import { manifest } from '@/config/manifest'
import { readRecord, writeRecord, type RecordValue } from '@/state/records'
import { ishaveToken } from '@/utils/utils'
// Files of their own rather than text in the code: the launch router reads the guide record
// from this module, and the start should not carry pictures it may never show.
import slide1 from '@/static/hello/hello-1.svg?no-inline'
import slide2 from '@/static/hello/hello-2.svg?no-inline'
import slide3 from '@/static/hello/hello-3.svg?no-inline'
import slide4 from '@/static/hello/hello-4.svg?no-inline'

/** The app's version text when the guide was closed; device level, so it survives logout. */
export type GuideRecord = RecordValue<'admin-isShowHello'>

export const helloImages: readonly string[] = [slide1, slide2, slide3, slide4]

/** The version text the guide is recorded with and the launch compares against. */
export function appVersionText(): string {
  return manifest.versionName || getPlatform().app.versionName
}

export function readGuideRecord(): GuideRecord | undefined {
  return readRecord('admin-isShowHello')
}

/** Only the last slide closes the guide when tapped. */
export function closesGuide(slide: number): boolean {
  return slide === helloImages.length - 1
}

/** Records that this version's guide was seen, then leaves for the home tab or the login screen. */
export function goLoginPage(): void {
  const record: GuideRecord = { version: appVersionText(), isShow: false }
  writeRecord('admin-isShowHello', record)
  ishaveToken()
}

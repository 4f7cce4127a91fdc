// The guide after an installation or an update: closing it records the app version, so it
// comes back only when the version changes.
import { getPlatform } from '@/platform'
import { manifest } from '@/config/manifest'
import { ishaveToken } from '@/utils/utils'
import slide1 from '@/static/hello/hello-1.svg'
import slide2 from '@/static/hello/hello-2.svg'
import slide3 from '@/static/hello/hello-3.svg'
import slide4 from '@/static/hello/hello-4.svg'

/** Device level: survives logout and is never removed by the app. */
export const GUIDE_KEY = 'admin-isShowHello'

export interface GuideRecord {
  /** The app's version text when the guide was closed. */
  version: string
  isShow: false
}

export const helloImages: readonly string[] = [slide1, slide2, slide3, slide4]

/** The version text the guide is recorded with and the launch compares against. */
export function appVersionText(): string {
  return manifest.versionName || getPlatform().app.versionName
}

export function readGuideRecord(): GuideRecord | undefined {
  const record = getPlatform().storage.get<GuideRecord>(GUIDE_KEY)
  return record && typeof record === 'object' ? record : undefined
}

/** Only the last slide closes the guide when tapped. */
export function closesGuide(slide: number): boolean {
  return slide === helloImages.length - 1
}

/** Records that this version's guide was seen, then leaves for the home tab or the login screen. */
export function goLoginPage(): void {
  const record: GuideRecord = { version: appVersionText(), isShow: false }
  getPlatform().storage.set(GUIDE_KEY, record)
  console.log('引导页已关闭', JSON.stringify(record))
  ishaveToken()
}

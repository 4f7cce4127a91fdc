/*
 * Seeds the storage with one set of records per row and asks isFirstStart for its verdict. Where
 * that is true, the same storage also goes through hasSession and decideStart, so the shortcut and
 * the full decision are compared on identical records.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@/test/platform'
import { loginUser } from '@/test/fixtures/session'
import { hasSession } from '@/state/session'
import { readCachedAdvert } from '@/pages/advert/advert'
import { appVersionText, readGuideRecord } from '@/pages/hello/guide'
import { decideStart } from './launch'
import { isFirstStart } from './firstStart'

const guide = (version: string) => ({ version, isShow: false })
const advert = { adPicUrl: 'https://cdn.example.com/a.png', adUrl: '', showTime: 3, updateTimestamp: '1', picBase64: 'iVBORw0KGgo=' }
const header = { PlatformAuthorization: 'Bearer t', appKey: '', 'ctx-device-id': '', 'ctx-user-agent': '', 'ctx-vid': '', 'ctx-sid': '' }

// The screen takes a first start without the launch's code; that is sound only if the full
// decision would have opened the guide with no token to check.
describe('a first start', () => {
  // Presence counts, not readability: 'seen' is no guide record and 'garbage' is no login, yet
  // either one makes the answer false.
  it.each([
    ['nothing stored', {}, true],
    ['only an advert cached', { 'admin-isShowAdvert': advert }, true],
    ['only the picture check and the city', { datetime: '17', currentCity: { code: '510100', name: '成都' } }, true],
    ['a guide record of this version', { 'admin-isShowHello': guide('4.0.4') }, false],
    ['a guide record of another version', { 'admin-isShowHello': guide('4.0.3') }, false],
    ['a guide record that does not read as one', { 'admin-isShowHello': 'seen' }, false],
    ['a login', { loginuserInfo: loginUser() }, false],
    ['a request header only', { commonHeader: header }, false],
    ['a login that does not read as one', { loginuserInfo: 'garbage' }, false],
  ])('%s: %s', (_case, storage, first) => {
    fake().seedStorage(storage)
    expect(isFirstStart()).toBe(first)
    // The comparison runs one way only. A false verdict may still end at the guide, as the 4.0.3
    // record would, but then the full decision takes it there.
    if (first) {
      expect(hasSession()).toBe(false)
      expect(decideStart({ guide: readGuideRecord(), advert: readCachedAdvert() }, appVersionText()).next).toBe('guide')
    }
  })
})

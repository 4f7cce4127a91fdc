/*
 * Mounts the embedded city switch over seeded records and checks what a pick, a tap on the shown
 * name and a first locate leave behind. `embedded` seeds storage before mounting, then hands back
 * helpers that tap by `data-test` and a `closed` list of the values sent with `closeCitySwitch`.
 * Outcomes are read from the stored records rather than from the component.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mountHosted } from '@/test/hostedControl'
import { fake } from '@/test/platform'
import { settle } from '@/test/screen'
import { loginUser } from '@/test/fixtures/session'
import { readRecord, writeRecord } from '@/state/records'
import { cityByCode, DEFAULT_CITY } from '@/utils/cityTable'
import { citySwitch } from '.'

const ADVERT = { adPicUrl: 'https://x.example.com/a.png', adUrl: '', showTime: 3, updateTimestamp: '1', picBase64: '' }

async function embedded(options: { currentCity?: boolean; fromCityName?: string } = {}) {
  const login = loginUser()
  fake().seedStorage({ loginuserInfo: login, 'admin-isShowAdvert': ADVERT })
  writeRecord('hotCity', [cityByCode('500100')!])
  // Without this record the switch has no working city and locates on mounting, so tests that want
  // no location request must ask for it.
  if (options.currentCity) writeRecord('currentCity', DEFAULT_CITY)
  const closed: boolean[] = []
  const { shell } = await mountHosted(() =>
    h(citySwitch, { from: 'inPage', fromCityName: options.fromCityName ?? '', onCloseCitySwitch: (v: boolean) => closed.push(v) }),
  )
  const find = (test: string) => shell.find(`[data-test="${test}"]`)
  const tap = async (test: string) => {
    await find(test).trigger('click')
    await settle()
  }
  return { login, closed, find, tap }
}

afterEach(() => vi.useRealTimers())

describe('the embedded city switch', () => {
  it('stores a pick as the team\'s city only, and asks its sheet to close', async () => {
    const view = await embedded({ currentCity: true, fromCityName: '成都市' })
    expect(fake().callsOf('location', 'getLocation')).toHaveLength(0)
    await view.tap('city-hot')
    await view.tap('city-sheet-right')
    expect(readRecord('teamCity')).toEqual({ id: '500100', cityName: '重庆市', code: '500100', provinceCode: '500000', provinceName: '重庆' })
    expect(view.closed).toEqual([false])
    // The login, the working city and the change time must stay as seeded; just `teamCity` takes
    // the pick, while the seeded advert record is dropped.
    expect([fake().storageData().loginuserInfo, readRecord('currentCity'), readRecord('changeTime')]).toEqual([view.login, DEFAULT_CITY, undefined])
    expect(readRecord('admin-isShowAdvert')).toBeUndefined()
    expect(fake().requests).toHaveLength(0)
  })

  it('a tap on the shown name keeps the team\'s city', async () => {
    const view = await embedded({ currentCity: true, fromCityName: '成都市' })
    await view.tap('city-current')
    // `embedded` seeds no `teamCity`, so the record must have been written since, equal to the
    // working city.
    expect([readRecord('teamCity'), view.closed]).toEqual([DEFAULT_CITY, [false]])
  })

  it('without a stored working city it locates once when mounted', async () => {
    fake().setLocation({ latitude: 29.56, longitude: 106.55, city: '重庆市' })
    // The clock is faked before mounting because the wait starts there; a timer begun on the real
    // clock would not answer to the 500 ms advance, which equals `LOCATE_DELAY_MS`.
    vi.useFakeTimers()
    const view = await embedded()
    vi.advanceTimersByTime(500)
    await settle()
    expect(view.find('city-sheet').text()).toContain('当前定位到您的位置是重庆市是否选择!')
    expect(fake().callsOf('location', 'getLocation')).toHaveLength(1)
  })
})

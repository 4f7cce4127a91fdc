import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick, reactive, ref } from 'vue'
import type { CityInfo } from '@/api/schemas/city'
import type { AndroidPermissionScript } from '@/platform/fake'
import { mountHosted } from '@/test/hostedControl'
import { fake } from '@/test/platform'
import { settle, settlePainted } from '@/test/screen'
import inputs from '@/test/fixtures/hostile-inputs.json'
import { unitPx, windowSize } from '@/runtime'
import { cityByCode, DEFAULT_CITY, letterGroups, searchCities } from '@/utils/cityTable'
import CitySelect, { type CitySelectProps } from './QlrCitySelect.vue'

vi.mock('@/utils/cityTable', async (original) => {
  const table = await original<typeof import('@/utils/cityTable')>()
  return { ...table, letterGroups: vi.fn(table.letterGroups) }
})

const CHONGQING: CityInfo = { id: '500100', cityName: '重庆市', code: '500100', provinceCode: '500000', provinceName: '重庆' }
const HOT = ['110100', '510100'].map((code) => cityByCode(code)!)

async function select(initial: CitySelectProps = {}) {
  const props = reactive<CitySelectProps>({ hotCity: HOT, ...initial })
  const picks: CityInfo[] = []
  const { shell } = await mountHosted(() => h(CitySelect, { ...props, onUpdataCityId: (city: CityInfo) => picks.push(city) }))
  await settlePainted()
  const find = (test: string) => shell.find(`[data-test="${test}"]`)
  const all = (test: string) => shell.findAll(`[data-test="${test}"]`)
  const texts = (test: string) => all(test).map((w) => w.text())
  const type = async (text: string) => {
    await find('city-search').setValue(text)
    await nextTick()
  }
  const tap = async (test: string, text?: string) => {
    const target = text === undefined ? find(test) : all(test).find((w) => w.text() === text)
    if (!target?.exists()) throw new Error(`nothing to tap: ${test} ${text ?? ''}`)
    await target.trigger('click')
    await settle()
  }
  const sheet = () => (find('city-sheet').exists() ? [find('city-sheet').find('p').text(), ...texts('city-sheet-left'), ...texts('city-sheet-right')] : null)
  return { props, picks, find, all, texts, type, tap, sheet }
}

/** Lets the 500 ms between the location check and the request pass. */
async function afterLocating() {
  await settle()
  vi.advanceTimersByTime(500)
  await settle()
}

afterEach(() => vi.useRealTimers())

describe('first frame', () => {
  it('lays nothing out while the list is built, and measures it once that frame is drawn', async () => {
    const shown = ref(false)
    const { shell } = await mountHosted(() => (shown.value ? h(CitySelect, { hotCity: HOT }) : null))
    const height = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get')
    // A phone's browser lays the page out to answer the window's size.
    const width = vi.spyOn(window, 'innerWidth', 'get')
    shown.value = true
    await settle()
    expect([height.mock.calls, width.mock.calls]).toEqual([[], []])
    const firstFrame = shell.findAll('[data-test="city-row"]').length
    await settlePainted()
    expect(height).toHaveBeenCalled()
    // Without a layout to go by (px per unit 0), every line is drawn once measured.
    expect(shell.findAll('[data-test="city-row"]').length).toBeGreaterThan(firstFrame)
  })

  it('draws the lines of a window-high span and no more, until it is measured', async () => {
    const shown = ref(false)
    const { shell } = await mountHosted(() => (shown.value ? h(CitySelect, { hotCity: HOT }) : null))
    shown.value = true
    await settle()
    const { width, height } = windowSize()
    const span = height / unitPx(width)
    const lines = shell.findAll('.city-select__area > [style]').map((line) => ({
      top: Number(/\* ([\d.]+)\)/.exec(line.attributes('style') ?? '')?.[1]),
      height: line.classes('city-select__row') ? 88 : 56,
    }))
    const last = lines[lines.length - 1]!
    // The span is covered, and nothing starts below it.
    expect([last.top <= span, last.top + last.height >= span]).toEqual([true, true])
  })

  it('building a list groups no city table: the groups were made once, with its code', async () => {
    vi.mocked(letterGroups).mockClear()
    await select()
    await select()
    expect(letterGroups).not.toHaveBeenCalled()
  })
})

describe('search', () => {
  it.each([
    ['浙江', 12],
    ['Qu', 3],
    ['qu', 0],
    ['(', 0],
    ['*', 0],
    ['   ', 374],
  ])('%j lists %i cities and hides the hot section, the groups and the letter bar', async (text, count) => {
    const view = await select()
    await view.type(text)
    expect(view.all('city-result')).toHaveLength(count)
    expect([view.find('city-current').isVisible(), view.all('city-row').length, view.find('city-letters').isVisible()]).toEqual([false, 0, false])
    expect(view.find('city-none').exists()).toBe(count === 0)
  })

  it.each(inputs.text.map((text) => [text.slice(0, 24), text]))('takes what people paste (%j) as text', async (_shown, text) => {
    const view = await select()
    await view.type(text)
    expect(view.all('city-result')).toHaveLength(text === '' ? 0 : searchCities(text.trim()).length)
    expect(view.find('city-list').findAll('img, script')).toHaveLength(0)
  })

  it('returns to the hot cities and letter groups when the text is cleared', async () => {
    const view = await select()
    await view.type('Qu')
    await view.type('')
    expect(view.all('city-result')).toHaveLength(0)
    expect(view.texts('city-hot')).toEqual(['北京市', '成都市'])
    expect(view.all('city-row')).toHaveLength(366)
  })

  it('a picked result ends the search', async () => {
    const view = await select({ position: '成都市', loginCityId: '510100' })
    await view.type('Qu')
    expect(view.texts('city-result')).toEqual(['衢州市', '曲靖市', '泉州市'])
    await view.tap('city-result', '曲靖市')
    await view.tap('city-sheet-right')
    expect(view.picks.map((c) => c.code)).toEqual(['530300'])
    expect([(view.find('city-search').element as HTMLInputElement).value, view.find('city-current').text()]).toEqual(['', '曲靖市'])
  })
})

describe('picking', () => {
  it.each([
    ['a letter-group line, nothing shown', '', 'city-row', '杭州市', ['您选择的城市是杭州市是否选择!', '取消', '确认'], '330100'],
    ['a letter-group line, another city shown', '成都市', 'city-row', '杭州市', ['您选择的城市与当前城市不同，你是否切换到杭州市', '取消', '切换'], '330100'],
    ['the city shown', '成都市', 'city-row', '成都市', ['您选择的城市与定位城市相同！', '确定'], undefined],
    ['a hot chip', '成都市', 'city-hot', '北京市', ['您选择的城市与当前城市不同，你是否切换到北京市', '取消', '切换'], '110100'],
  ])('%s', async (_case, position, test, name, sheet, emitted) => {
    const view = await select({ position })
    await view.tap(test, name)
    expect(view.sheet()).toEqual(sheet)
    await view.tap(emitted ? 'city-sheet-right' : 'city-sheet-left')
    expect(view.picks.map((c) => c.code)).toEqual(emitted ? [emitted] : [])
    expect(view.find('city-current').text()).toBe(emitted ? name : position)
  })

  it('a hot city outside the table yields its own record', async () => {
    const wenchang = { code: '469005', fullName: '文昌市', parentCode: '460000', remark: '中国,海南省,文昌市' }
    const view = await select({ hotCity: [wenchang] })
    await view.tap('city-hot', '文昌市')
    await view.tap('city-sheet-right')
    expect(view.picks).toEqual([{ id: '469005', cityName: '文昌市', code: '469005', provinceCode: '460000', provinceName: '海南省' }])
  })

  it('the sheet\'s left button closes it without a pick', async () => {
    const view = await select({ position: '成都市' })
    await view.tap('city-row', '杭州市')
    await view.tap('city-sheet-left')
    expect([view.sheet(), view.picks]).toEqual([null, []])
  })

  it('keeps the shown name when the position prop turns empty', async () => {
    const view = await select({ position: '成都市' })
    view.props.position = ''
    await settle()
    expect(view.find('city-current').text()).toBe('成都市')
  })

  it.each([
    ['a table city', '重庆市', ['500100']],
    ['a name outside the table', '文昌市', []],
  ])('embedded, a tap on the shown name emits %s', async (_case, position, codes) => {
    const view = await select({ from: 'inPage', position })
    expect(view.find('city-relocate').exists()).toBe(false)
    await view.tap('city-current')
    expect(view.picks.map((c) => c.code)).toEqual(codes)
  })

  it('the page-mode name is not a button', async () => {
    const view = await select({ position: '成都市' })
    await view.tap('city-current')
    expect(view.picks).toEqual([])
  })
})

describe('letter bar', () => {
  it('shows "热门" and the 22 letters; a tap shows the letter big for 300 ms', async () => {
    const view = await select()
    expect(view.find('city-letters').text()).toBe('热门ABCDEFGHJKLMNPQRSTWXYZ')
    vi.useFakeTimers()
    await view.find('city-letters').findAll('span')[0]!.trigger('click')
    expect(view.find('city-letter-mask').text()).toBe('热')
    vi.advanceTimersByTime(299)
    await nextTick()
    expect(view.find('city-letter-mask').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(view.find('city-letter-mask').exists()).toBe(false)
  })
})

describe('locating', () => {
  it.each([
    ['another city than the working one', { city: '重庆市' }, '510100', ['定位的城市与当前城市不同，你是否切换到定位城市重庆市', '取消', '切换'], []],
    ['the working city', { city: '成都市' }, '510100', null, ['已经是当前城市']],
    ['a city outside the table', { city: '都江堰市' }, '510100', null, []],
    ['no address', {}, '510100', null, []],
  ])('at once: %s', async (_case, place, loginCityId, sheet, toasts) => {
    fake().setLocation({ latitude: 29.5, longitude: 106.5, ...place })
    vi.useFakeTimers()
    const view = await select({ isImmediatelyPosition: true, position: '成都市', loginCityId })
    await afterLocating()
    expect(view.sheet()).toEqual(sheet)
    expect(fake().toasts.map((t) => t.title)).toEqual(toasts)
    expect(fake().callsOf('location', 'getLocation')).toHaveLength(1)
  })

  it('a confirmed located city is picked and shown', async () => {
    fake().setLocation({ latitude: 29.5, longitude: 106.5, city: '重庆市' })
    vi.useFakeTimers()
    const view = await select({ isImmediatelyPosition: true, position: '成都市', loginCityId: '510100' })
    await afterLocating()
    await view.tap('city-sheet-right')
    expect(view.picks).toEqual([CHONGQING])
    expect(view.find('city-current').text()).toBe('重庆市')
  })

  it('embedded without a shown city: every located city asks', async () => {
    fake().setLocation({ latitude: 29.5, longitude: 106.5, city: '重庆市' })
    vi.useFakeTimers()
    const view = await select({ from: 'inPage' })
    view.props.isImmediatelyPosition = true
    await afterLocating()
    expect(view.sheet()).toEqual(['当前定位到您的位置是重庆市是否选择!', '取消', '确认'])
  })

  it('the re-locate control reads "定位中..." until the answer, and a second tap asks nothing more', async () => {
    fake().setLocation({ latitude: 29.5, longitude: 106.5, city: '成都市' })
    vi.useFakeTimers()
    const view = await select({ position: '成都市', loginCityId: '510100' })
    await view.tap('city-relocate')
    await view.tap('city-relocate')
    expect(view.find('city-relocate').text()).toBe('定位中...')
    await afterLocating()
    expect(view.find('city-relocate').text()).toBe('重新定位')
    expect(fake().callsOf('location', 'getLocation')).toHaveLength(1)
  })

  it.each([
    ['page mode, no working city: Chengdu is picked', '', '', ['抱歉定位失败,我们给您的城市默认到成都,您也可以自行选择城市！'], [DEFAULT_CITY], '成都市'],
    ['page mode with a working city: it stays', '', '510100', ['定位失败,请自行选择城市！'], [], '请选择一个城市'],
    ['embedded: only the toast', 'inPage', '', ['定位失败,请自行选择城市！'], [], '请选择一个城市'],
  ])('a failed request, %s', async (_case, from, loginCityId, toasts, picks, shown) => {
    fake().setLocation(new Error('getLocation:fail timeout'))
    vi.useFakeTimers()
    const view = await select({ from, loginCityId })
    if (from) view.props.isImmediatelyPosition = true
    else await view.tap('city-relocate')
    await afterLocating()
    expect(fake().toasts.map((t) => t.title)).toEqual(toasts)
    expect(view.picks).toEqual(picks)
    expect(view.find('city-current').text()).toBe(shown)
  })

  it.each([
    ['Android, refused this time', 'android', { granted: [], deniedPresent: ['android.permission.ACCESS_FINE_LOCATION'], deniedAlways: [] }, '定位未获得授权', 0],
    ['Android, refused for good', 'android', { granted: [], deniedPresent: [], deniedAlways: ['android.permission.ACCESS_FINE_LOCATION'] }, '定位被永久拒绝权限', 0],
    ['Android, the request failing', 'android', { code: 12, message: 'failed' }, '定位被永久拒绝权限', 0],
    ['iOS, not authorised: the request still goes out', 'ios', undefined, '定位权限未获得授权,请去权限里打开定位', 1],
  ] as Array<[string, 'android' | 'ios', AndroidPermissionScript | undefined, string, number]>)('%s', async (_case, platform, answer, modal, requests) => {
    fake().setSystemInfo({ platform })
    if (answer) fake().answerAndroidPermission(answer)
    fake().setIosAuth('location', 2)
    fake().answerModal({ confirm: true, cancel: false })
    fake().setLocation({ latitude: 30.6, longitude: 104, city: '成都市' })
    vi.useFakeTimers()
    const view = await select({ position: '成都市', loginCityId: '510100' })
    await view.tap('city-relocate')
    expect(view.find('city-relocate').text()).toBe('重新定位')
    await afterLocating()
    expect(fake().modals).toEqual([{ content: modal, showCancel: false }])
    expect(fake().callsOf('permission', 'openAppSettings')).toHaveLength(1)
    expect(fake().callsOf('location', 'getLocation')).toHaveLength(requests)
  })

  it('with the location service off, the agent is sent to switch it on and nothing is requested', async () => {
    fake().setLocationEnabled(false)
    fake().answerModal({ confirm: true, cancel: false })
    vi.useFakeTimers()
    const view = await select({ position: '成都市', loginCityId: '510100' })
    await view.tap('city-relocate')
    await afterLocating()
    expect(fake().modals).toEqual([{ title: '提示', content: '请打开定位服务功能', showCancel: false }])
    expect([view.find('city-relocate').text(), fake().callsOf('location', 'getLocation').length]).toEqual(['重新定位', 0])
  })
})

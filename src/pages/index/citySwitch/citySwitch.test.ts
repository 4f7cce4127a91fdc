/*
 * Mounts the city switch screen over the home tab on a fake platform and drives it by taps and the
 * back key, then checks the requests sent, the stored records, the toasts and the route stack.
 * Each case calls `open`, which logs in, seeds storage, navigates and returns the helpers the case
 * works with. Cases that depend on a delay put in fake timers, and the hook after each case takes
 * them out again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SAMPLE_PHONES, type Gateway } from '../../../../tools/gateway'
import { ROUTES } from '@/config/routes'
import { pressBackKey } from '@/runtime'
import { loggedInAt } from '@/test/gatewaySession'
import { fake } from '@/test/platform'
import { mountScreen, screens, settle, settlePainted } from '@/test/screen'
import { stubScreens } from '@/test/stubScreens'
import { readRecord, writeRecord } from '@/state/records'
import { readAgent } from '@/state/session'
import { cityByCode, DEFAULT_CITY } from '@/utils/cityTable'

/**
 * The full record a tap on the 重庆市 row must store as `currentCity`. It is compared field by field,
 * so it holds the province's code and name too.
 */
const CHONGQING = { id: '500100', cityName: '重庆市', code: '500100', provinceCode: '500000', provinceName: '重庆' }
/**
 * Its content plays no part here: the cases only look at whether a save attempt removes the
 * record.
 */
const ADVERT = { adPicUrl: 'https://x.example.com/a.png', adUrl: '', showTime: 3, updateTimestamp: '1', picBase64: '' }

/**
 * The order matters: the login comes first, then the default records, then `seed`, so a case can
 * overwrite a default. All of it precedes the mount, because the screen reads its records when it
 * is set up and when it shows.
 */
async function open(options: { phone?: string; seed?: () => void } = {}) {
  const gateway: Gateway = await loggedInAt(options.phone ?? SAMPLE_PHONES.complete)
  writeRecord('hotCity', ['110100', '500100'].map((code) => cityByCode(code)!))
  fake().seedStorage({ 'admin-isShowAdvert': ADVERT })
  options.seed?.()
  stubScreens([ROUTES.home])
  // The screen is reached from the home tab, so a switch to it ends the screen.
  const { shell, page } = await mountScreen(ROUTES.home)
  await screens.navigateTo(ROUTES.citySwitch)
  await settlePainted()
  // Sheets are drawn in the shell's layer host, above the screen.
  const find = (test: string) => shell.find(`[data-test="${test}"]`)
  // The row's whole text must equal the name. A name without a row fails the case here, on the
  // missing wrapper.
  const tapRow = async (name: string) => {
    await page().findAll('[data-test="city-row"]').find((w) => w.text() === name)!.trigger('click')
    await settle()
  }
  const tap = async (test: string) => {
    await find(test).trigger('click')
    await settle()
  }
  // Read afresh at each call, and only the bodies of save requests. An empty list therefore proves
  // that nothing was saved.
  const updates = () => fake().requests.filter((r) => r.url.endsWith('agent/agent/updateById')).map((r) => r.data)
  const routes = () => screens.stack.map((s) => s.route)
  return { gateway, page, find, tapRow, tap, updates, routes }
}

// Runs after a failed case too, so a fake clock never reaches the next one.
afterEach(() => vi.useRealTimers())

describe('the city switch screen', () => {
  // The agent has a city and no city change is recorded, so `locatesAtOnce` gives false and the
  // position is never asked for.
  it('shows the agent\'s city and the stored hot cities, without locating', async () => {
    const view = await open()
    expect(view.find('city-current').text()).toBe('成都市')
    expect(view.page().findAll('[data-test="city-hot"]').map((w) => w.text())).toEqual(['北京市', '重庆市'])
    expect(fake().callsOf('location', 'getLocation')).toHaveLength(0)
  })

  it('saves a picked city, rewrites the stored agent and goes to the home tab 1.5 s later', async () => {
    const view = await open()
    await view.tapRow('重庆市')
    expect(view.find('city-sheet').text()).toContain('您选择的城市与当前城市不同，你是否切换到重庆市')
    // The save starts the timer that leads home, so the clock must be fake before the confirming
    // tap.
    vi.useFakeTimers()
    await view.tap('city-sheet-right')
    expect(view.updates()).toEqual([{ id: 1, bizScopeId: '500100' }])
    expect(readAgent()?.bizScopeId).toBe('500100')
    expect(readRecord('currentCity')).toEqual(CHONGQING)
    expect(readRecord('changeTime')).toMatchObject({ agentId: 1, changeTime: expect.any(Number) })
    expect([readRecord('isCancel'), readRecord('admin-isShowAdvert')]).toEqual([undefined, undefined])
    expect(fake().toasts).toEqual([{ title: '城市切换成功', icon: 'none', duration: 700 }])
    expect(view.gateway.world.agents[0]?.bizScopeId).toBe('500100')
    // One millisecond short of `BACK_TO_HOME_MS` the screen must still be on the stack; the next
    // one ends it.
    vi.advanceTimersByTime(1499)
    await settle()
    expect(view.routes()).toEqual([ROUTES.home, ROUTES.citySwitch])
    vi.advanceTimersByTime(1)
    await settle()
    expect(view.routes()).toEqual([ROUTES.home])
  })

  it('a refused save keeps the stored login and the screen, with one toast', async () => {
    const view = await open({ seed: () => writeRecord('hotCity', [{ code: '469005', fullName: '文昌市', parentCode: '460000', remark: '中国,海南省,文昌市' }]) })
    await view.page().find('[data-test="city-hot"]').trigger('click')
    await settle()
    await view.tap('city-sheet-right')
    expect(fake().toasts.map((t) => t.title)).toEqual(['城市编码有误'])
    // The pick is stored before the request, so `currentCity` stays at 469005, while the agent's
    // code and `changeTime` are written only after a reply that succeeds. The advert is removed in
    // a `finally`, hence gone even here.
    expect([readAgent()?.bizScopeId, readRecord('changeTime'), readRecord('currentCity')?.code]).toEqual(['510100', undefined, '469005'])
    expect(readRecord('admin-isShowAdvert')).toBeUndefined()
    expect(view.routes()).toEqual([ROUTES.home, ROUTES.citySwitch])
  })

  // With a position shown, the handler switches to the home tab directly, without the 1.5 s wait,
  // so real timers will do.
  it('the back key with a city known goes to the home tab without saving', async () => {
    const view = await open()
    await pressBackKey()
    await settle()
    expect([view.routes(), view.updates()]).toEqual([[ROUTES.home], []])
  })

  it('the back key with no city known saves Chengdu and says so', async () => {
    // `isCancel` keeps an agent without a city from being located at once, which leaves the back
    // key as the only thing acting on the screen.
    const view = await open({ phone: '13712340000', seed: () => writeRecord('isCancel', true) })
    expect(view.find('city-current').text()).toBe('请选择一个城市')
    vi.useFakeTimers()
    await pressBackKey()
    await settle()
    // The second press meets a save under way or already done. It is swallowed, so there is still
    // one request and one toast.
    await pressBackKey()
    await settle()
    expect(view.updates()).toEqual([{ id: expect.any(Number), bizScopeId: '510100' }])
    expect(readRecord('currentCity')).toEqual(DEFAULT_CITY)
    expect(fake().toasts).toEqual([{ title: '您没有选择城市,城市将默认到成都！', icon: 'none', duration: 1500 }])
    vi.advanceTimersByTime(1500)
    await settle()
    expect(view.routes()).toEqual([ROUTES.home])
  })

  it('an agent without a working city is located at once', async () => {
    // Set before `open`, since the screen asks for the position as soon as it shows to an agent
    // without a city.
    fake().setLocation({ latitude: 29.56, longitude: 106.55, city: '重庆市' })
    vi.useFakeTimers()
    const view = await open({ phone: '13712340001' })
    vi.advanceTimersByTime(500)
    await settle()
    expect(view.find('city-sheet').text()).toContain('当前定位城市重庆市')
    await view.tap('city-sheet-right')
    expect(view.updates()).toEqual([{ id: expect.any(Number), bizScopeId: '500100' }])
  })
})

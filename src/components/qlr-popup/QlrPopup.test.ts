/*
 * Drives the bottom sheet through a showPop ref owned by the host and checks, under fake timers,
 * what it draws and when it reports. The hosted helper pushes all four events into one list, so
 * their order can be asserted along with their values. The update handler does not write back into
 * the ref, so the host alone opens and closes the sheet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick, ref } from 'vue'
import { mountHosted } from '@/test/hostedControl'
import { popup } from '.'

async function hosted(title = '选择城市') {
  const showPop = ref(false)
  const events: Array<[string, unknown]> = []
  const mounted = await mountHosted(() =>
    h(
      popup,
      {
        title,
        showPop: showPop.value,
        onClosePopup: (v: unknown) => events.push(['closePopup', v]),
        onCloseCallBack: (v: unknown) => events.push(['closeCallBack', v]),
        onChange: (v: unknown) => events.push(['change', v]),
        'onUpdate:showPop': (v: unknown) => events.push(['update:showPop', v]),
      },
      { content: () => h('ul', { class: 'cities' }, '重庆市') },
    ),
  )
  // From here on the popup's timers run only when wait advances them.
  vi.useFakeTimers()
  const find = (test: string) => mounted.shell.find(`[data-test="${test}"]`)
  // The ref is read inside the host's render function, so one nextTick carries the new value into
  // the popup without moving the clock.
  const set = async (value: boolean) => {
    showPop.value = value
    await nextTick()
  }
  const wait = async (ms: number) => {
    vi.advanceTimersByTime(ms)
    await nextTick()
  }
  const transform = () => find('popup-sheet').attributes('style')
  return { events, find, set, wait, transform }
}

afterEach(() => {
  // Fake timers are installed by hosted in each test; without this they would stay in place for
  // the next mount.
  vi.useRealTimers()
})

describe('popup (bottom sheet)', () => {
  it('rises 100 ms after opening; a close after 300 ms reports closeCallBack then change, 300 ms later', async () => {
    const sheet = await hosted()
    await sheet.set(true)
    expect(sheet.find('popup-sheet').text()).toBe('选择城市重庆市')
    expect(sheet.transform()).toContain('translateY(100%)')
    await sheet.wait(100)
    expect(sheet.transform()).toContain('translateY(0%)')
    // Makes 100 + 250 = 350 ms since the opening, past the 300 ms within which a close goes
    // unreported.
    await sheet.wait(250)
    await sheet.set(false)
    expect(sheet.find('popup').exists()).toBe(false)
    // 299 ms with nothing reported and 1 ms more with everything reported pin the delay to exactly
    // 300 ms.
    await sheet.wait(299)
    expect(sheet.events).toEqual([])
    await sheet.wait(1)
    expect(sheet.events).toEqual([
      ['closeCallBack', null],
      ['change', false],
      ['update:showPop', false],
    ])
  })

  it('a close within 300 ms of the opening reports nothing, and the next opening shows the sheet in place at once', async () => {
    const sheet = await hosted()
    await sheet.set(true)
    await sheet.wait(200)
    await sheet.set(false)
    await sheet.wait(1000)
    expect(sheet.events).toEqual([])
    await sheet.set(true)
    // No time has passed since this opening, yet the sheet is already at 0%; a first opening
    // starts at 100%.
    expect(sheet.transform()).toContain('translateY(0%)')
  })

  it('a second close while one is pending reports once', async () => {
    const sheet = await hosted()
    await sheet.set(true)
    await sheet.wait(400)
    await sheet.set(false)
    // The first close still has 200 ms to run when the sheet is reopened and closed again.
    await sheet.wait(100)
    await sheet.set(true)
    await sheet.set(false)
    await sheet.wait(1000)
    expect(sheet.events.filter(([name]) => name === 'change')).toHaveLength(1)
  })

  it('the title row reports closePopup(false) and leaves closing to the host; the mask does nothing', async () => {
    const sheet = await hosted()
    await sheet.set(true)
    await sheet.find('popup-mask').trigger('click')
    await sheet.find('popup-title').trigger('click')
    expect(sheet.events).toEqual([['closePopup', false]])
    expect(sheet.find('popup').exists()).toBe(true)
  })

  it('without a title draws no title row', async () => {
    const sheet = await hosted('')
    await sheet.set(true)
    expect(sheet.find('popup-title').exists()).toBe(false)
    expect(sheet.find('popup-sheet').text()).toBe('重庆市')
  })
})

/*
 * Checks that fetching the city switch's code ahead from the home also draws its list once,
 * hidden, and then removes it. An observer is set up before the fetch starts, because the list is
 * gone again by the end.
 */
import { describe, expect, it, vi } from 'vitest'
import { ROUTES } from '@/config/routes'
import { prefetchScreen } from '@/runtime'
import { mountScreen, settle } from '@/test/screen'
import { stubScreens } from '@/test/stubScreens'
import { writeRecord } from '@/state/records'
import { cityByCode } from '@/utils/cityTable'

// A file of its own: the screen's code must load here for the first time, as the home fetches it.
describe('the city switch, its code fetched ahead from the home', () => {
  it('draws its list once out of sight and out of reach, with the stored hot cities, and takes it away', async () => {
    writeRecord('hotCity', ['110100', '500100'].map((code) => cityByCode(code)!))
    stubScreens([ROUTES.home])
    const { shell } = await mountScreen(ROUTES.home)
    const drawn: string[][] = []
    // Only a list inside an inert, aria-hidden element counts, so a visible one would leave
    // `drawn` empty. The length check keeps the first drawing and ignores later changes to the
    // page.
    const watcher = new MutationObserver(() => {
      const list = document.querySelector('[inert][aria-hidden="true"] [data-test="city-select"]')
      if (list && drawn.length === 0) drawn.push([...list.querySelectorAll('[data-test="city-hot"]')].map((chip) => chip.textContent?.trim() ?? ''))
    })
    watcher.observe(document.body, { childList: true, subtree: true })
    prefetchScreen(ROUTES.citySwitch)
    await vi.dynamicImportSettled()
    await vi.waitFor(() => expect(drawn).toEqual([['北京市', '重庆市']]), { timeout: 5000 })
    await new Promise((resolve) => setTimeout(resolve, 50))
    await settle()
    watcher.disconnect()
    expect(shell.find('[data-test="city-select"]').exists()).toBe(false)
  })
})

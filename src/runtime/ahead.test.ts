import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { appConfig, routeByPath } from '@/config/pages'
import { ROUTES } from '@/config/routes'
import { mountShell, settle } from '@/test/screen'
import { fetchAhead, getCurrentPages, navigateTo } from '@/runtime'
import { WAITING_DELAY_MS } from '@/composables/useWaiting'
import { reLaunchUrl, registerScreen } from '@/runtime/testing'

const screen = (name: string, setup: () => void = () => undefined): Component =>
  defineComponent({
    setup() {
      setup()
      return () => h('div', { 'data-screen': name }, [h('button', { 'data-test': 'open', onClick: () => void navigateTo(ROUTES.myCustomer) }, '查看订单')])
    },
  })

function register(path: string, load: () => Promise<Component>): void {
  registerScreen(routeByPath(path)!, load)
}

afterEach(() => vi.useRealTimers())

describe('a screen whose code is still downloading', () => {
  it.each([
    ['slow code: the control looks pressed at once, progress after the delay', true],
    ['code already in: no progress ever shows', false],
  ])('%s', async (_case, slow) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let deliver: (component: Component) => void = () => undefined
    const held = new Promise<Component>((resolve) => (deliver = resolve))
    register(ROUTES.home, async () => screen('home'))
    register(ROUTES.myCustomer, () => (slow ? held : Promise.resolve(screen('orders'))))
    const shell = mountShell()
    await reLaunchUrl(ROUTES.home)
    await settle()

    const button = shell.find('[data-screen="home"] [data-test="open"]')
    await button.trigger('click')
    await settle()
    expect(button.classes('is-pressed')).toBe(slow)
    vi.advanceTimersByTime(WAITING_DELAY_MS - 1)
    await settle()
    expect(shell.find('[data-test="screen-opening"]').exists()).toBe(false)
    vi.advanceTimersByTime(1)
    await settle()
    expect(shell.find('[data-test="screen-opening"]').exists()).toBe(slow)

    deliver(screen('orders'))
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([ROUTES.home, ROUTES.myCustomer])
    expect(shell.find('[data-test="screen-opening"]').exists()).toBe(false)
    expect(button.classes('is-pressed')).toBe(false)
  })
})

describe('code fetched ahead', () => {
  const TABS = appConfig.tabBar.list.map((tab) => `/${tab.pagePath}`)

  async function idle(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 50))
    await settle()
  }

  it('once a screen has painted and the browser is idle: the tab screens and the screens it opens', async () => {
    const loads = new Map(TABS.map((path) => [path, vi.fn(async () => screen(path))]))
    for (const [path, load] of loads) register(path, load)
    const loadService = vi.fn(async () => screen('service'))
    register(ROUTES.customerService, loadService)
    register(ROUTES.myCustomer, async () => screen('orders', () => fetchAhead([ROUTES.customerService])))
    mountShell()
    await reLaunchUrl(ROUTES.myCustomer)
    expect([...loads.values(), loadService].map((load) => load.mock.calls.length)).toEqual([0, 0, 0, 0, 0])
    await idle()
    expect([...loads.values(), loadService].map((load) => load.mock.calls.length)).toEqual([1, 1, 1, 1, 1])
  })

  it('nothing while the launch screen decides where the app starts', async () => {
    const loadHome = vi.fn(async () => screen('home'))
    register(ROUTES.home, loadHome)
    register(`/${appConfig.entryPagePath}`, async () => screen('launch'))
    mountShell()
    await reLaunchUrl(`/${appConfig.entryPagePath}`)
    await idle()
    expect(loadHome).not.toHaveBeenCalled()
  })
})

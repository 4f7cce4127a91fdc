/*
 * Checks what the runtime does about screen code and drawing before they are needed: the signs of
 * waiting while code downloads, the fetches made in idle time, and parts drawn once out of sight.
 * Screens go onto configured routes with loaders that the tests control, so a pending promise or a
 * call count stands for the download. The first group moves fake timers by hand; the others wait
 * in real time for the idle callback and then settle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted, ref, type Component } from 'vue'
import { appConfig, routeByPath } from '@/config/pages'
import { ROUTES } from '@/config/routes'
import { mountShell, settle } from '@/test/screen'
import { drawAhead, fetchAhead, getCurrentPages, navigateTo } from '@/runtime'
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

// The later groups wait on a real setTimeout; with fake timers left on, those waits would never
// end.
afterEach(() => vi.useRealTimers())

describe('a screen whose code is still downloading', () => {
  it.each([
    ['slow code: the control looks pressed at once, progress after the delay', true],
    ['code already in: no progress ever shows', false],
  ])('%s', async (_case, slow) => {
    // Only the two timeout functions are faked, so promises still resolve by themselves while the
    // waiting delay stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let deliver: (component: Component) => void = () => undefined
    // Keeps the resolve function outside the promise, so that the test decides when the slow
    // download ends.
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
    // The clock stops one millisecond short of the delay and then takes the last one, which pins
    // the progress sign to the delay itself.
    vi.advanceTimersByTime(WAITING_DELAY_MS - 1)
    await settle()
    expect(shell.find('[data-test="screen-opening"]').exists()).toBe(false)
    vi.advanceTimersByTime(1)
    await settle()
    expect(shell.find('[data-test="screen-opening"]').exists()).toBe(slow)

    // In the fast case the loader never used this promise, so delivering changes nothing and the
    // same closing checks hold for both cases.
    deliver(screen('orders'))
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([ROUTES.home, ROUTES.myCustomer])
    expect(shell.find('[data-test="screen-opening"]').exists()).toBe(false)
    expect(button.classes('is-pressed')).toBe(false)
  })
})

// The test window has no idle callback: the browser's stand-in waits 200 ms.
const IDLE_WAIT_MS = 250

describe('code fetched ahead', () => {
  const TABS = appConfig.tabBar.list.map((tab) => `/${tab.pagePath}`)

  async function idle(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, IDLE_WAIT_MS))
    await settle()
  }

  it('once a screen has painted and the browser is idle: the tab screens and the screens it opens', async () => {
    const loads = new Map(TABS.map((path) => [path, vi.fn(async () => screen(path))]))
    for (const [path, load] of loads) register(path, load)
    const loadService = vi.fn(async () => screen('service'))
    register(ROUTES.customerService, loadService)
    // fetchAhead has to run in the screen's setup: it finds the calling screen by injection and
    // stores the paths under that screen's route, and outside a screen it stores nothing.
    register(ROUTES.myCustomer, async () => screen('orders', () => fetchAhead([ROUTES.customerService])))
    mountShell()
    await reLaunchUrl(ROUTES.myCustomer)
    // The five counts are the four tab loaders and then customer service: none has run when the
    // screen opens, and each has run once after the idle wait.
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
    // The same wait is long enough for the fetches in the test above, so an uncalled loader here
    // comes from screenOnTop returning early for the entry route.
    await idle()
    expect(loadHome).not.toHaveBeenCalled()
  })
})

describe('a part drawn ahead', () => {
  it.each([
    ['with another screen on top: drawn once, out of sight and out of reach, then taken away', ROUTES.home, [true]],
    ['with its own screen on top: not drawn', ROUTES.myCustomer, []],
  ])('%s', async (_case, onTop, drawn) => {
    register(ROUTES.home, async () => screen('home'))
    register(ROUTES.myCustomer, async () => screen('orders'))
    const shell = mountShell()
    await reLaunchUrl(onTop)
    await settle()
    // Gets one entry per mount of the part, so [true] means drawn once and hidden, and an empty
    // list means never drawn.
    const hidden: boolean[] = []
    const Part = defineComponent({
      props: { label: { type: String, required: true } },
      setup(props) {
        const el = ref<HTMLElement>()
        // One ancestor must carry both attributes, hidden from assistive technology and inert to
        // input; the text shows that the props function's result reached the part.
        onMounted(() => hidden.push(el.value?.closest('[aria-hidden="true"][inert]') !== null && el.value?.textContent === '城市'))
        return () => h('p', { ref: el, 'data-test': 'part' }, props.label)
      },
    })
    drawAhead(ROUTES.myCustomer, Part, () => ({ label: '城市' }))
    // drawAhead only queues its work. Which screen is on top is compared with the route later, in
    // the idle callback, so nothing is mounted yet in either case.
    expect(hidden).toEqual([])
    await new Promise((resolve) => setTimeout(resolve, IDLE_WAIT_MS))
    await settle()
    expect(hidden).toEqual(drawn)
    // By now the part has been spliced out of partsAhead after its paint, or was never added.
    expect(shell.find('[data-test="part"]').exists()).toBe(false)
  })
})

import { vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, nextTick, type App as VueApp } from 'vue'
import App from '@/App.vue'
import { getPlatform } from '@/platform'
import { reLaunch, screens } from '@/runtime'
import { ROUTES } from '@/config/routes'
import { setLoginScreenOpener } from '@/state/session'
import { resetRuntime } from '@/runtime/testing'
import { afterPaint, inNextTask } from '@/composables/useDrawLater'
import { onCleanup } from './cleanup'

export interface MountedShell {
  shell: VueWrapper
  /** The shown screen's body. */
  page: () => ReturnType<VueWrapper['find']>
}

/**
 * The stack's screens without their slides: a screen changes at once, as the test library's own
 * stand-ins for transitions do, so a test need not wait for frames.
 */
const NoSlides = defineComponent({ name: 'ScreenSlides', setup: (_, { slots }) => () => slots.default?.() })

/**
 * Mounts the whole shell as the phone starts it, without opening a screen. With `slides`, screens
 * slide in and out as in the app, frame by frame.
 */
export function mountShell({ slides = false }: { slides?: boolean } = {}): VueWrapper {
  setLoginScreenOpener(() => void reLaunch(ROUTES.login))
  onCleanup(() => setLoginScreenOpener(() => undefined))
  const pinia = createPinia()
  setActivePinia(pinia)
  const shell = mount(App, {
    attachTo: document.body,
    global: {
      plugins: [pinia, { install: (app: VueApp) => void (app.config.globalProperties.IM = getPlatform().plugins.require('IM')) }],
      stubs: slides ? { transition: false, 'transition-group': false } : { ScreenSlides: NoSlides },
    },
  })
  onCleanup(() => {
    resetRuntime()
    shell.unmount()
  })
  return shell
}

/** Mounts the shell and opens one screen through the runtime, as a relaunch would. */
export async function mountScreen(url: string): Promise<MountedShell> {
  const shell = mountShell()
  await screens.reLaunch(url)
  await settle()
  return { shell, page: () => shell.find(`.screen-body[data-route="${screens.top?.route ?? ''}"]`) }
}

/** Lets replies, zero-delay work and re-renders run. */
export async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
}

/**
 * Settles once the next frame has been drawn, so what waits for the first paint (a list measuring
 * itself) has run. With a fake clock that frame comes when the test moves the clock.
 */
export async function settlePainted(): Promise<void> {
  if (!vi.isFakeTimers()) await new Promise<void>((resolve) => afterPaint(resolve))
  await settle()
}

/**
 * Holds the page's frames back until `draw()`: what a screen does once its first frame has been
 * drawn can then be told apart from what the task that builds it does.
 */
export function holdFrames(): { draw: () => Promise<void> } {
  const waiting: FrameRequestCallback[] = []
  const spy = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => waiting.push(callback))
  onCleanup(() => spy.mockRestore())
  return {
    async draw() {
      for (const callback of waiting.splice(0)) callback(performance.now())
      // The work a frame hands on runs in the task after it.
      await new Promise<void>((resolve) => inNextTask(resolve))
      await settle()
    },
  }
}

/** Settles, and lets code fetched on demand arrive too (an overlay drawn once it is wanted). */
export async function settleWithCode(): Promise<void> {
  await settle()
  await vi.dynamicImportSettled()
  await settle()
}

export { screens }

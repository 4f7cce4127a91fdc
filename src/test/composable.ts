// Hosts for composables under test: a bare effect scope, or a screen on the runtime's stack,
// so a test can end the host the way a screen ends (unloaded, then unmounted).
import { defineComponent, effectScope, h, type VNodeChild } from 'vue'
import { navigateBack } from '@/runtime'
import { navigateToUrl as navigateTo, reLaunchUrl as reLaunch } from '@/runtime/testing'
import { registerScreen } from '@/runtime/testing'
import { mountShell, settle } from './screen'

export function inScope<T>(setup: () => T): { value: T; stop: () => void } {
  const scope = effectScope()
  const value = scope.run(setup) as T
  return { value, stop: () => scope.stop() }
}

const BASE = '/test/composable-base'
const HOST = '/test/composable-host'

/** Runs `setup` in a screen pushed over another; `leave` goes back, unloading it. */
export async function inScreen<T>(
  setup: () => T,
  render: (value: T) => VNodeChild = () => null,
): Promise<{ value: T; leave: () => Promise<void> }> {
  let value: T | undefined
  registerScreen({ path: BASE, meta: {}, window: { navigationBarTitleText: '' } }, defineComponent({ setup: () => () => h('div', 'base') }))
  registerScreen(
    { path: HOST, meta: {}, window: { navigationBarTitleText: '' } },
    defineComponent({
      setup() {
        const made = setup()
        value = made
        return () => h('div', { class: 'host' }, [render(made)])
      },
    }),
  )
  mountShell()
  await reLaunch(BASE)
  await navigateTo(HOST)
  await settle()
  return {
    value: value as T,
    leave: async () => {
      await navigateBack()
      await settle()
    },
  }
}

export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void } {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok
    reject = fail
  })
  return { promise, resolve, reject }
}

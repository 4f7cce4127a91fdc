/*
 * Mounts the application object on a fresh element and checks what a start gives: the orientation,
 * an active store, the launch route alone in the stack, and the plug-in and list control as a
 * screen sees them. Each test mounts first, then opens a screen and settles before reading the
 * result.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, getCurrentInstance, h, resolveComponent } from 'vue'
import { getActivePinia } from 'pinia'
import { fake } from '@/test/platform'
import { onCleanup } from '@/test/cleanup'
import { settle } from '@/test/screen'
import { getCurrentPages } from '@/runtime'
import { registerScreen, resetRuntime } from '@/runtime/testing'
import { createRoot, openEntryScreen } from './root'

/** Creates and mounts the application object the way the entry module does. */
function startApp(): void {
  const root = document.createElement('div')
  document.body.append(root)
  const app = createRoot()
  app.mount(root)
  onCleanup(() => {
    resetRuntime()
    app.unmount()
    root.remove()
  })
}

describe('application root', () => {
  it('starts as the phone does: portrait lock, then the launch router as the only screen', async () => {
    startApp()
    expect(fake().orientation).toBe('portrait-primary')
    expect(getActivePinia()).toBeDefined()
    await openEntryScreen()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['/pages/blank/index'])
  })

  it('lets every screen reach the chat plug-in and the list control without importing them', async () => {
    const seen: { im?: unknown; list?: unknown } = {}
    registerScreen(
      { path: '/test/root-probe', meta: {}, window: { navigationBarTitleText: '' } },
      defineComponent({
        // Both lookups happen while setup runs, because getCurrentInstance returns null once setup
        // is over and resolveComponent works only in setup or render.
        setup() {
          seen.im = getCurrentInstance()?.proxy?.IM
          seen.list = resolveComponent('RefreshList')
          return () => h('div')
        },
      }),
    )
    startApp()
    const { reLaunchUrl } = await import('@/runtime/testing')
    await reLaunchUrl('/test/root-probe')
    await settle()
    expect(seen.im).toBe(fake().plugins.require('IM'))
    // For a name that is not registered resolveComponent hands back the name itself, a string, so
    // an object here proves the registration.
    expect(typeof seen.list).toBe('object')
  })
})

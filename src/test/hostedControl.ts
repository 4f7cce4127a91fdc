import { defineComponent, type VNodeChild } from 'vue'
import { registerScreen } from '@/runtime/testing'
import { mountScreen, type MountedShell } from './screen'

export const HOST_ROUTE = '/test/control-host'
export const OTHER_ROUTE = '/test/control-other'

/**
 * Mounts the shell with a test screen that draws `render` (which may read refs, so a test can
 * change the control's properties), plus an empty second screen to cover it with. A tab
 * screen when `tab` is set, so the tab bar is drawn.
 */
export async function mountHosted(render: () => VNodeChild, options: { tab?: boolean } = {}): Promise<MountedShell> {
  const meta = options.tab ? { isTabBar: true, isQuit: true } : {}
  registerScreen({ path: HOST_ROUTE, meta, window: { navigationBarTitleText: '控件' } }, defineComponent({ setup: () => render }))
  registerScreen({ path: OTHER_ROUTE, meta: {}, window: { navigationBarTitleText: '另一页' } }, defineComponent({ setup: () => () => null }))
  return mountScreen(HOST_ROUTE)
}

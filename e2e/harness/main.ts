// The shell with a few screens that exist only for the end-to-end runtime test.
import { defineComponent, h } from 'vue'
import { getPlatform, installPlatform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { createRoot } from '@/root'
import { screens, onShow } from '@/runtime'

// Test-only routes are not in the route table's type, so the harness drives the stack itself.
const navigateTo = (url: string) => screens.navigateTo(url)
const switchTab = (url: string) => screens.switchTab(url)
const reLaunch = (url: string) => screens.reLaunch(url)
import { registerScreen } from '@/runtime/testing'
import { ControlsScreen } from './controls'

/**
 * Builds a plain screen from a name and pairs of button label and action. The name ends up in the
 * heading and, on each show, on the body element, where a test can read it.
 */
function screen(name: string, links: Array<[string, () => void]>) {
  return defineComponent({
    setup() {
      const shows = { count: 0 }
      onShow(() => {
        shows.count++
        // Set from the show hook and not once in setup, so a screen that is shown again while
        // still mounted can put its name back.
        document.body.dataset.shown = name
      })
      // The platform is asked for its status bar height at render time, which is why screens can
      // be registered below before installPlatform has run.
      return () =>
        h('div', { style: 'padding:16px' }, [
          h('p', { 'data-testid': 'screen-name' }, `测试页 ${name}`),
          h('p', { 'data-testid': 'status-bar-height' }, String(getPlatform().device.getSystemInfo().statusBarHeight)),
          ...links.map(([label, go]) => h('button', { style: 'display:block;margin:8px 0;padding:8px 12px', onClick: go }, label)),
        ])
    },
  })
}

/**
 * Without the third argument meta stays empty and the entry is an ordinary page; with true it
 * carries both the isTabBar and isQuit marks.
 */
const entry = (path: string, title: string, tab = false) => ({
  path,
  meta: tab ? { isTabBar: true, isQuit: true } : {},
  window: { navigationBarTitleText: title },
})

registerScreen(entry('/harness/a', '页面A'), screen('A', [['打开B', () => void navigateTo('/harness/b?from=a')], ['切换到标签', () => void switchTab('/harness/tab')]]))
registerScreen(entry('/harness/b', '页面B'), screen('B', [['打开C', () => void navigateTo('/harness/c')]]))
registerScreen(entry('/harness/c', '页面C'), screen('C', [['切换到标签', () => void switchTab('/harness/tab')]]))
// Goes back to whichever screen the address named at the start: with ?start=/harness/c the button
// opens C, and without a start value it opens A.
registerScreen(entry('/harness/tab', '标签页', true), screen('TAB', [['重新进入A', () => void reLaunch(new URLSearchParams(location.search).get('start') ?? '/harness/a')]]))
registerScreen(entry('/harness/controls', '控件', true), ControlsScreen)

// The order matters from here: the platform is in place before the root mounts and renders, and
// the routes are registered before reLaunch looks one up by its path.
installPlatform(createWebPlatform())
createRoot().mount('#app')
void reLaunch(new URLSearchParams(location.search).get('start') ?? '/harness/a')

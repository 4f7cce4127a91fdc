/*
 * Pins what the route table in `./pages` expands to: the page list, stack and tab flags, window
 * settings, title-bar buttons and tab icons. The table's rows are short tokens merged into full
 * records, so the cases read the merged result through `routes`, `routeByPath` and
 * `titleBarButtons`. Several compare complete lists, so adding a screen, a tab or a close cross
 * means changing the expectation here as well.
 */
import { describe, expect, it } from 'vitest'
import { GLYPH, appConfig, routeByPath, routes, tabBarIcon, titleBarButtons } from './pages'

/**
 * Tab items name their page without the leading slash and routes carry it, so it is added here to
 * make the two comparable.
 */
const tabPaths = appConfig.tabBar.list.map((item) => `/${item.pagePath}`)

describe('route table and page list', () => {
  it('hold the same 87 unique paths in the same order, entry screen first', () => {
    expect(routes).toHaveLength(87)
    // `routeByPath` looks up in a map keyed by path, where a repeated path would silently replace
    // the earlier entry.
    expect(new Set(routes.map((r) => r.path)).size).toBe(87)
    expect(appConfig.pages).toEqual(routes.map((r) => r.path.replace(/^\//, '')))
    expect(appConfig.pages[0]).toBe(appConfig.entryPagePath)
    // Asks for at least two segments after `/pages/`: `/pages/me/me` passes, `/pages/me` would
    // not.
    for (const route of routes) expect(route.path).toMatch(/^\/pages\/[\w-]+(\/[\w-]+)+$/)
  })

  it('marks exactly the four tab screens as tabs, and those plus the router as stack bottoms', () => {
    expect(routes.filter((r) => r.meta.isTabBar).map((r) => r.path)).toEqual(
      ['/pages/index/index', '/pages/shopping/index', '/pages/me/me', '/pages/teamManagement/index'],
    )
    // Compared as sets because the orders differ: the route table has the me tab before the team
    // tab, the tab bar has it after.
    expect(new Set(tabPaths)).toEqual(new Set(routes.filter((r) => r.meta.isTabBar).map((r) => r.path)))
    expect(routes.filter((r) => r.meta.isQuit).map((r) => r.path).sort()).toEqual(['/pages/blank/index', ...tabPaths].sort())
  })

  it('gives every route a title and a bar colour unless it draws its own top', () => {
    for (const { window: w } of routes) {
      expect(typeof w.navigationBarTitleText).toBe('string')
      // Colours must be six upper-case hex digits. The login screen is the one that needs the
      // exception, as its bar style `L` sets no background.
      if (w.navigationStyle !== 'custom') expect(w.navigationBarBackgroundColor).toMatch(/^#[0-9A-F]{6}$/)
    }
    expect(routes.filter((r) => r.window.navigationStyle === 'custom')).toHaveLength(6)
    expect(routes.filter((r) => r.window.enablePullDownRefresh).map((r) => r.path)).toEqual(['/pages/teamManagement/components/findTeam'])
  })
})

describe('window settings of single screens', () => {
  // One screen for each bar style with a native bar: `A`, `B`, `C`, and a row that names none and
  // so falls back to the plain white bar.
  it.each([
    ['/pages/login-register/userAgreement/privacyPolicy', '#FF6901', 'white'],
    ['/pages/me/about/index', '#FF6903', 'white'],
    ['/pages/store/store/detail', '#2E3340', 'white'],
    ['/pages/me/profit/cashOut', '#FFFFFF', 'black'],
  ])('%s has bar %s with a %s title', (path, bar, text) => {
    const w = routeByPath(path)?.window
    expect(w?.navigationBarBackgroundColor).toBe(bar)
    expect(w?.navigationBarTextStyle).toBe(text)
  })

  it('login screen draws its own top with light status-bar text and no keyboard bar', () => {
    expect(routeByPath('/pages/login-register/login/login')?.window).toMatchObject({
      navigationStyle: 'custom', navigationBarTextStyle: 'white', bounce: 'none', scrollIndicator: 'none', softinputNavBar: 'none',
    })
  })

  it('guide and splash advert switch the title bar off', () => {
    // With `titleNView` false there is no button record either, so `titleBarButtons` gives an
    // empty list for these screens.
    for (const path of ['/pages/hello/index', '/pages/advert/index']) {
      expect(routeByPath(path)?.window).toMatchObject({ navigationStyle: 'custom', titleNView: false, bounce: 'none' })
    }
  })
})

describe('title-bar buttons', () => {
  it.each([
    ['/pages/index/index', [
      { text: GLYPH.city, fontSrc: './static/icomoon.ttf', float: 'left' },
      { text: '', float: 'left' },
      { text: GLYPH.service, fontSrc: './static/icomoon.ttf', float: 'right' },
    ]],
    ['/pages/me/bankCard/index', [{ text: '添加', float: 'right' }, { type: 'close', float: 'left', to: 'me' }]],
    ['/pages/me/profit/list', [{ text: '', float: 'right', select: true }]],
    ['/pages/product/college/video-detail', [{ type: 'close', float: 'left', to: 'back' }, { text: '\ue956', fontSrc: './static/icomoon.ttf', float: 'right' }]],
    ['/pages/me/user-info/userChangeName', [{ text: '保存', float: 'right' }]],
    ['/pages/me/profit/cashOut', []],
  ])('%s', (path, buttons) => {
    const route = routeByPath(path)
    // Fails with a clear message for a misspelt path, before the `!` below hides the missing route
    // from the type check.
    expect(route).toBeDefined()
    expect(titleBarButtons(route!)).toEqual(buttons)
  })

  it('sends every close cross where the table says', () => {
    // Collects path and target of each close button over all routes, so a cross added to an
    // unlisted screen fails as well as a changed target.
    const targets = Object.fromEntries(
      routes.flatMap((route) => titleBarButtons(route).flatMap((b) => (b.type === 'close' ? [[route.path, b.to]] : []))),
    )
    expect(targets).toEqual({
      '/pages/advert/webview': 'start',
      '/pages/activity/inviteMembers/index': 'start',
      '/pages/activity/inviteMembers/cq': 'start',
      '/pages/login-register/modify/modify': 'home',
      '/pages/login-register/modify/masswordManage': 'home',
      '/pages/login-register/modify/dealPassword': 'home',
      '/pages/login-register/modify/setDealPassword': 'home',
      '/pages/me/bankCard/add': 'me',
      '/pages/me/bankCard/index': 'me',
      '/pages/product/college/video-detail': 'back',
    })
  })

  // Both rows name the same `monthSelect` constant. `toRoute` copies it for each route; without
  // that copy, a month written into one screen's button would show on the other.
  it('does not share button records between screens', () => {
    const [a] = titleBarButtons(routeByPath('/pages/teamManagement/components/teamLoan')!)
    const [b] = titleBarButtons(routeByPath('/pages/teamManagement/components/teamPerformance')!)
    expect(a).toEqual(b)
    expect(a).not.toBe(b)
  })
})

describe('routeByPath', () => {
  it.each([
    ['/pages/me/me', '/pages/me/me'],
    ['pages/me/me', '/pages/me/me'],
    ['/pages/me/nothing', undefined],
    ['', undefined],
  ])('%s -> %s', (path, found) => {
    // The second row lacks the leading slash and still finds its entry, since the lookup adds one
    // when it is absent.
    expect(routeByPath(path)?.path).toBe(found)
  })
})

describe('tab bar', () => {
  it('has a picture of our own for every icon name of its items', () => {
    for (const item of appConfig.tabBar.list) {
      // The icon names end in `.png` but serve only as keys into `tabBarIcons`, so a renamed icon
      // without a matching key would come back undefined.
      for (const path of [item.iconPath, item.selectedIconPath]) expect(tabBarIcon(path)).toBeDefined()
    }
    // Guards against one drawing being registered for both the normal and the selected look.
    expect(tabBarIcon(appConfig.tabBar.list[0].iconPath)).not.toBe(tabBarIcon(appConfig.tabBar.list[0].selectedIconPath))
    expect(tabBarIcon('static/images/unknown.png')).toBeUndefined()
  })
})

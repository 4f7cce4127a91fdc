/*
 * Drives the team screens in a browser along two paths. The first test logs in through the login
 * screen and taps its way on, so each step needs the state left by the one before. The others call
 * signIn, which gets a session from the harness gateway and queues it for localStorage, and then
 * open, which loads one route. That order matters because the queued session is written only when
 * a page loads. Lookups keep to visible elements, and still comes before pictures and measurements
 * so that neither catches a sheet halfway.
 */
import { expect, test, type Page } from '@playwright/test'
import { HARNESS_URL } from '../playwright.config'
import { STORAGE_PREFIX, openLogin, smsLogin, stored, waitForRoute } from './support'

// The team screens: a first team created from the team tab after a real login, its ranking for
// last month, and every team screen on a session logged in through the gateway's own call.

const HOME = '/pages/index/index'
const TEAM = '/pages/teamManagement/index'
const CREATE = '/pages/teamManagement/components/creatingTeam'
const EDIT = '/pages/teamManagement/components/editTeam'
const MEMBERS = '/pages/teamManagement/components/teamMember'
const DETAIL = '/pages/teamManagement/components/memberDetail'
const COMMISSION = '/pages/teamManagement/components/teamPerformance'
const LOAN = '/pages/teamManagement/components/teamLoan'
const FIND = '/pages/teamManagement/components/findTeam'
const JOINED = '/pages/teamManagement/components/joinTeamMember'

const NO_TEAM_AGENT = '13900000006'
const MANAGER = '13900000001'
const MEMBER = '13800000101'

/**
 * The second locator keeps only the matches that are showing, so an element with the same
 * data-test on a hidden screen is neither tapped nor counted.
 */
const visible = (page: Page, test: string) => page.locator(`[data-test="${test}"]`).locator('visible=true')
const titleBar = (page: Page) => page.getByTestId('title-bar').locator('visible=true')
/** Waits until no transition or animation runs but the endless ones (loading dots), so a screenshot shows where things come to rest. */
const still = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Counts back from the first of the month, because a later day could overflow: 31 March less one
 * month would be 31 February, which Date turns into March again. A negative month rolls into the
 * year before, so in January 2025 an ago of 1 gives 2024年12月.
 */
function monthLabel(ago: number): string {
  const now = new Date()
  const first = new Date(now.getFullYear(), now.getMonth() - ago, 1)
  return `${first.getFullYear()}年${pad(first.getMonth() + 1)}月`
}

/** Picks a year and a month on the picker's wheels by tapping their rows, as a finger may. */
async function pickMonth(page: Page, year: number, month: number): Promise<void> {
  // The wheels are told apart by position alone: column 0 holds the years and column 1 the months.
  const wheels = page.locator('.qlr-picker .van-picker-column')
  // A dispatched click skips Playwright's visibility and hit checks, so a row outside the wheel's
  // visible part can be chosen too.
  await wheels.nth(0).locator('.van-picker-column__item', { hasText: `${year}年` }).dispatchEvent('click')
  await still(page)
  // hasText matches substrings, so the padding matters: 1月 would also be found in 11月, while 01月
  // fits January alone.
  await wheels.nth(1).locator('.van-picker-column__item', { hasText: `${pad(month)}月` }).dispatchEvent('click')
  await still(page)
}

test('a first team is created with an icon, a name and a city, shown on the team tab, and ranked for last month', async ({ page }) => {
  await openLogin(page)
  await smsLogin(page, NO_TEAM_AGENT)
  await waitForRoute(page, HOME)
  await page.getByTestId('tab-bar').getByText('团队').tap()
  await waitForRoute(page, TEAM)
  await expect(titleBar(page).locator('h1')).toHaveText('我的团队')
  await expect(titleBar(page).getByRole('button', { name: '成员招募' })).toBeVisible()
  await expect(visible(page, 'team-empty')).toContainText('赶紧创建团队赚取佣金吧')
  await page.screenshot({ path: 'test-results/team-tab-empty.png' })

  await visible(page, 'team-create').tap()
  await waitForRoute(page, CREATE)
  await visible(page, 'row-icon').tap()
  // The sheet's content can count as visible while still below the screen, so the check is for the
  // viewport.
  await expect(visible(page, 'icon-choice').first()).toBeInViewport()
  await still(page)
  await page.screenshot({ path: 'test-results/team-create-icons.png' })
  await visible(page, 'icon-choice').nth(2).tap()
  await expect(visible(page, 'chosen-icon')).toBeVisible()
  await visible(page, 'team-name-input').tap()
  await visible(page, 'team-name-input').pressSequentially('雪域先锋')
  await visible(page, 'row-city').tap()
  await visible(page, 'city-search').fill('重庆')
  await visible(page, 'city-result').first().tap()
  await visible(page, 'city-sheet-right').tap()
  await expect(visible(page, 'team-city')).toHaveText('重庆市')
  await still(page)
  await page.screenshot({ path: 'test-results/team-create-form.png' })
  await visible(page, 'team-submit').getByRole('button').tap()
  await expect(page.getByText('创建团队成功')).toBeVisible()

  await waitForRoute(page, TEAM)
  await expect(visible(page, 'team-name')).toHaveText('雪域先锋')
  await expect(visible(page, 'team-area')).toHaveText('重庆市')
  await expect(visible(page, 'team-code')).toHaveText(/^T\d{5}$/)
  // Creating the team must also update the session kept in storage: the invitation code on the tab
  // has to equal the one in loginuserInfo, not merely have the form T and five digits.
  const login = await stored<{ agent: { managedGroup: { name: string; invitationCode: string } } }>(page, 'loginuserInfo')
  await expect(visible(page, 'team-code')).toHaveText(login!.agent.managedGroup.invitationCode)
  await still(page)
  await page.screenshot({ path: 'test-results/team-tab-created.png' })

  await visible(page, 'team-row-commission').tap()
  await waitForRoute(page, COMMISSION)
  // A locator is looked up again at each use, so this one serves both before and after the month
  // changes.
  const monthButton = titleBar(page).locator('[data-button="0"]')
  await expect(monthButton).toHaveText(monthLabel(0))
  await monthButton.tap()
  await expect(visible(page, 'qlr-picker')).toBeVisible()
  await still(page)
  const now = new Date()
  // Day 1 and month minus one follow the same arithmetic as monthLabel, so the month picked here
  // and the label expected below agree across a year's end.
  const last = new Date(now.getFullYear(), now.getMonth() - 1, 1)
  // getMonth counts from 0 and pickMonth from 1, hence the plus one.
  await pickMonth(page, last.getFullYear(), last.getMonth() + 1)
  await page.screenshot({ path: 'test-results/team-commission-picker.png' })
  await visible(page, 'qlr-picker-confirm').tap()
  await expect(monthButton).toHaveText(monthLabel(1))
  // A team created moments ago has nothing to rank for last month, so both the empty text and a
  // zero total are expected.
  await expect(visible(page, 'ranking-empty')).toContainText('哎，还没有数据哦～')
  await expect(visible(page, 'ranking-total')).toHaveText('0.00')
  await page.screenshot({ path: 'test-results/team-commission-last-month.png' })
})

/** Logs the phone in at the harness's gateway and leaves the session in storage. */
async function signIn(page: Page, phone: string): Promise<void> {
  // A refused reset fails here, before the login, instead of surfacing later as a puzzling
  // difference on some screen.
  expect((await page.request.post(`${HARNESS_URL}/gw/__control`, { data: { action: 'reset' } })).ok()).toBe(true)
  const reply = await page.request.post(`${HARNESS_URL}/gw/qlr/qlr/agent/loginandregisterservice/v2/bLLLoginByMobileVCode`, {
    data: { mobilePhone: phone, vcode: '123456' },
  })
  const data = ((await reply.json()) as { data: { tokenType: string; accessToken: string } }).data
  // Keys are written without the storage prefix, which is added in the browser. The authorization
  // value joins token type and token with a space, and getTokenTime is the current time in
  // milliseconds.
  const records: Record<string, unknown> = {
    loginuserInfo: data,
    commonHeader: { PlatformAuthorization: `${data.tokenType} ${data.accessToken}`, appKey: '738064', 'ctx-device-id': '', 'ctx-user-agent': '', 'ctx-vid': '', 'ctx-sid': '' },
    getTokenTime: Date.now(),
    currentCity: { id: '510100', cityName: '成都市', code: '510100', provinceCode: '510000', provinceName: '四川省' },
  }
  // The function is serialised and run inside the page before the page's own scripts, so the
  // session is there at the app's first read. It cannot see variables of this file, which is why
  // prefix and entries are passed as an argument.
  await page.addInitScript(
    ({ prefix, entries }) => {
      // Clearing first keeps keys of a previously signed-in agent from mixing with the new
      // session.
      localStorage.clear()
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(prefix + key, JSON.stringify(value))
    },
    { prefix: STORAGE_PREFIX, entries: records },
  )
}

async function open(page: Page, route: string, ready: string): Promise<void> {
  // Encoding keeps the route's own query inside start: ?agentId=6 travels as %3FagentId%3D6. The
  // address is absolute because the configured base URL is that of the built app, not the harness.
  await page.goto(`${HARNESS_URL}/e2e/harness/index.html?start=${encodeURIComponent(route)}`)
  // The route is awaited without its query, so memberDetail?agentId=6 waits for memberDetail. The
  // assertion holds because split returns at least one piece.
  await waitForRoute(page, route.split('?')[0]!)
  // Reaching the route does not prove that its content has rendered; the ready element does.
  await expect(visible(page, ready).first()).toBeVisible()
  await still(page)
}

/**
 * ready is the data-test of an element that shows the screen has its content, and name goes into
 * the screenshot's file name, so it must be unique. The phone decides which team role the screen
 * is opened with.
 */
const SCREENS: ReadonlyArray<[phone: string, route: string, ready: string, name: string]> = [
  [MANAGER, TEAM, 'team-card', 'tab'],
  [MANAGER, MEMBERS, 'member-row', 'members'],
  [MANAGER, `${DETAIL}?agentId=6`, 'contribution-team', 'member-detail'],
  [MANAGER, COMMISSION, 'ranking-row', 'commission'],
  [MANAGER, LOAN, 'ranking-row', 'loan'],
  [MANAGER, EDIT, 'team-name-input', 'edit'],
  [NO_TEAM_AGENT, CREATE, 'row-icon', 'create'],
  [NO_TEAM_AGENT, FIND, 'find-row', 'find'],
  [MEMBER, JOINED, 'joined-member', 'joined'],
]

// Each width is a test of its own and walks all nine screens on one page, so a failing screen ends
// that width's run but not the other widths. The nine share a single test timeout.
for (const width of [320, 375, 414]) {
  test(`the team screens at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 667 })
    for (const [phone, route, ready, name] of SCREENS) {
      await signIn(page, phone)
      await open(page, route, ready)
      await page.screenshot({ path: `test-results/team-${name}-${width}.png` })
    }
  })
}

/** Where an element sits on the screen. */
const box = async (page: Page, test: string, nth = 0) => (await visible(page, test).nth(nth).boundingBox())!

for (const width of [320, 375, 414]) {
  test(`the team form's icon and city sheets show their whole content at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 667 })
    await signIn(page, NO_TEAM_AGENT)
    await open(page, CREATE, 'row-icon')

    await visible(page, 'row-icon').tap()
    await expect(visible(page, 'icon-choice').first()).toBeInViewport()
    await still(page)
    await page.screenshot({ path: `test-results/team-create-icons-${width}.png` })
    const choices = await visible(page, 'icon-choice').count()
    // Without a minimum count the loop below would pass on an empty sheet.
    expect(choices).toBeGreaterThan(4)
    // Ratio 1 asks for the whole icon; by default a sliver inside the viewport would be enough.
    for (let i = 0; i < choices; i++) await expect(visible(page, 'icon-choice').nth(i)).toBeInViewport({ ratio: 1 })
    await visible(page, 'icon-choice').first().tap()
    await expect(visible(page, 'icon-sheet')).toBeHidden()

    await visible(page, 'row-city').tap()
    await expect(visible(page, 'city-search')).toBeInViewport()
    await still(page)
    await page.screenshot({ path: `test-results/team-create-city-${width}.png` })
    // Boxes are measured from the top of the viewport with y growing downwards, so a search box at
    // y 100 and 40 high puts the letter bar at 140 or lower.
    const search = await box(page, 'city-search')
    const letters = await box(page, 'city-letters')
    expect(letters.y, 'the letter bar starts below the search box').toBeGreaterThanOrEqual(search.y + search.height)
    // The list follows the search box at once, and the sheet ends at the screen's foot.
    const current = await box(page, 'city-current')
    expect(current.y - (search.y + search.height)).toBeLessThan(60)
    const sheet = await box(page, 'team-city-sheet')
    // 667 is the viewport height set above; the tolerance of under two pixels absorbs fractional
    // layout.
    expect(Math.abs(sheet.y + sheet.height - 667)).toBeLessThan(2)
    expect(letters.y + letters.height, 'the letter bar ends inside the sheet').toBeLessThanOrEqual(sheet.y + sheet.height)
    // The exact match keeps the tap on the letter itself, not on longer text containing a z. The
    // jump is proved by 资阳市, a city filed under Z, coming into view.
    await visible(page, 'city-letters').getByText('Z', { exact: true }).tap()
    await expect(page.getByText('资阳市', { exact: true }).locator('visible=true')).toBeInViewport()
  })
}

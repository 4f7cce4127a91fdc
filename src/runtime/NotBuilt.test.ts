/*
 * Checks how the placeholder screen is left, by the close cross or by the back key, and what the
 * stack holds afterwards. Each test opens a probe screen, puts a route with the placeholder over
 * it or in its place, leaves that route and compares the whole stack, bottom screen first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/test/platform'
import { mountShell, settle } from '@/test/screen'
import { loginUser } from '@/test/fixtures/session'
import { PROBES, registerProbes } from '@/test/fixtures/screens'
import { HOME_ROUTE, LOGIN_ROUTE, stubScreens } from '@/test/stubScreens'
import { getCurrentPages, pressBackKey } from '@/runtime'
import { navigateToUrl as navigateTo, reLaunchUrl as reLaunch, redirectToUrl as redirectTo, registerScreen } from '@/runtime/testing'

const ME_ROUTE = '/pages/me/me'
const CAMPAIGN = '/pages/activity/inviteMembers/index'
const { A, B } = PROBES
const routes = () => getCurrentPages().map((p) => p.route)

async function tapClose(): Promise<void> {
  // When the title bar has no first button the optional call taps nothing, the stack stays as it
  // was, and the caller's route check fails.
  document.querySelector<HTMLElement>('[data-testid="title-bar"] [data-button="0"]')?.click()
  await settle()
}

// The placeholder of a screen not built yet must never trap the agent: the splash advert opens
// the invitation campaign by replacing itself, so that placeholder is the only screen.
describe('placeholder of a screen not built yet', () => {
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    registerProbes()
    stubScreens([LOGIN_ROUTE, HOME_ROUTE, ME_ROUTE])
    mountShell()
  })

  it.each([
    ['the close cross, logged out', {}, tapClose, LOGIN_ROUTE],
    ['the close cross, logged in', { loginuserInfo: loginUser() }, tapClose, HOME_ROUTE],
    ['the back key, logged out', {}, () => pressBackKey(), LOGIN_ROUTE],
    ['the back key, logged in', { loginuserInfo: loginUser() }, () => pressBackKey(), HOME_ROUTE],
  ])('alone in the stack, %s leaves it as the route table says', async (_case, storage, leave, next) => {
    // The seeded storage alone separates the two outcomes: with loginuserInfo the stack ends on
    // home, without it on login.
    fake().seedStorage(storage)
    await reLaunch(A)
    // Redirecting replaces the probe screen, so nothing lies below the campaign. The check before
    // leaving matters, since with a screen below the back key would just go back to it, as the
    // last test shows.
    await redirectTo(CAMPAIGN)
    await settle()
    expect(routes()).toEqual([CAMPAIGN])
    await leave()
    await settle()
    expect(routes()).toEqual([next])
  })

  it.each([
    ['/pages/me/bankCard/add', [ME_ROUTE]],
    ['/pages/login-register/modify/modify', [HOME_ROUTE]],
  ])('the close cross of %s goes to its tab', async (path, stack) => {
    // A screen lies below the opened one, yet only the tab screen is expected at the end: a tab
    // step drops the stack instead of going back through it.
    await reLaunch(A)
    await navigateTo(path)
    await settle()
    await tapClose()
    expect(routes()).toEqual(stack)
  })

  it.each([
    ['the count in the query', '2', [A]],
    ['one screen when the query has no usable count', 'x', [A, B]],
  ])('a close cross that goes back goes back by %s', async (_case, count, stack) => {
    // As the college video's route has it, on a route of its own whose screen is the placeholder.
    registerScreen(
      { path: '/test/back-close', meta: {}, window: { navigationBarTitleText: '', titleNView: { buttons: [{ type: 'close', float: 'left', to: 'back' }] } } },
      () => import('./NotBuilt.vue'),
    )
    await reLaunch(A)
    await navigateTo(B)
    // The stack is now three screens high. A count of 2 leaves the first; 'x' becomes NaN in
    // closeStep, fails the integer check and falls back to 1, which leaves the first two.
    await navigateTo(`/test/back-close?navigateBack=${count}`)
    await settle()
    await tapClose()
    expect(routes()).toEqual(stack)
  })

  it('goes back on the back key when a screen is below', async () => {
    await reLaunch(A)
    await navigateTo(CAMPAIGN)
    await settle()
    await pressBackKey()
    await settle()
    expect(routes()).toEqual([A])
  })
})

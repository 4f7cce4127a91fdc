/*
 * Tests the agent's profile screens: changing the avatar and nickname, confirming an identity, and
 * how the screens look at three widths. Each test starts with signIn, which resets the gateway,
 * logs in by a direct request and plants the session in browser storage, and then uses open to
 * load a screen. Edits are checked on the hub after the app has returned to it, and for the avatar
 * also in storage and in the uploaded picture itself.
 */
import { expect, test, type Page } from '@playwright/test'
import { HARNESS_URL } from '../playwright.config'
import { picture } from '../tools/gateway/pictures'
import { STORAGE_PREFIX, stored, waitForRoute } from './support'

// The profile screens are reached from the me tab; the harness opens them directly, on a
// session logged in through the gateway's own login call.

const HUB = '/pages/me/user-info/user-info'
const NAME = '/pages/me/user-info/userChangeName'
const WECHAT = '/pages/me/user-info/userChangeWeChat'
const DETAILS = '/pages/me/user-info/userInfoList'
const IDENTITY = '/pages/me/user-info/camara'
const SUCCESS = '/pages/me/user-info/accreditSuccess'
const CARD = '/pages/me/authentication/authentication'
const READER = '/pages/me/user-info/identity'

const COMPLETE_AGENT = '13900000001'
const NEW_AGENT = '13700008888'

/**
 * Sends a command to the gateway's control endpoint and insists on a successful reply, so a setup
 * step that fails is reported here and not as a puzzling failure later in the test.
 */
async function control(page: Page, action: string, value?: unknown): Promise<void> {
  expect((await page.request.post(`${HARNESS_URL}/gw/__control`, { data: { action, value } })).ok()).toBe(true)
}

/** Logs the phone in at the gateway and leaves the session and the me tab's profile copy in storage. */
async function signIn(page: Page, phone: string, copy: Record<string, unknown> | null): Promise<void> {
  // Reset precedes the login so that the token and the agent's data come from the state the test
  // then runs on.
  await control(page, 'reset')
  // This request bypasses the app, which therefore stores nothing by itself; the records below are
  // built by hand from the reply.
  const reply = await page.request.post(`${HARNESS_URL}/gw/qlr/qlr/agent/loginandregisterservice/v2/bLLLoginByMobileVCode`, {
    data: { mobilePhone: phone, vcode: '123456' },
  })
  const data = ((await reply.json()) as { data: { tokenType: string; accessToken: string; agent: { avatar: string } } }).data
  const records: Record<string, unknown> = {
    loginuserInfo: data,
    commonHeader: { PlatformAuthorization: `${data.tokenType} ${data.accessToken}`, appKey: '738064', 'ctx-device-id': '', 'ctx-user-agent': '', 'ctx-vid': '', 'ctx-sid': '' },
    getTokenTime: Date.now(),
  }
  // The copy is spread last, so an avatar inside it would win over the one from the login. With
  // null the record is left out altogether.
  if (copy) records.meUserInfo = { avatar: data.agent.avatar, ...copy }
  await page.addInitScript(
    ({ prefix, entries }) => {
      // An init script runs again at each page load. The marker in sessionStorage outlives reloads
      // of the tab, so seeding happens once; without it a second open would wipe whatever the app
      // had saved since.
      if (sessionStorage.getItem('e2e-seeded')) return
      localStorage.clear()
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(prefix + key, JSON.stringify(value))
      sessionStorage.setItem('e2e-seeded', '1')
    },
    { prefix: STORAGE_PREFIX, entries: records },
  )
}

const COPY = { name: '陈晓峰', realName: '陈晓峰', weChat: 'chenxf_2024', group: 'Tavrune经纪人', isAuthentIcon: true, cardId: '510104********1234' }

async function open(page: Page, route: string): Promise<void> {
  // The start route sits in the query, so going to another route is a full page load and what
  // carries over is what the app keeps in storage.
  await page.goto(`${HARNESS_URL}/e2e/harness/index.html?start=${route}`)
  await waitForRoute(page, route)
}

/** Waits until no transition or animation runs, so a screenshot shows where things come to rest. */
const still = (page: Page) => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))

/**
 * Narrows the match to displayed elements. Playwright's actions fail when a locator matches
 * several elements, and a screen hidden behind the current one could hold the same data-test name.
 */
const visible = (page: Page, test: string) => page.locator(`[data-test="${test}"]`).locator('visible=true')

test('the avatar is chosen from the album, cropped to a square, uploaded and shown on the hub', async ({ page }) => {
  await signIn(page, COMPLETE_AGENT, COPY)
  await open(page, HUB)
  await expect(visible(page, 'hub-details')).toHaveText('已完善')
  await page.screenshot({ path: 'test-results/profile-hub-375.png' })

  await visible(page, 'row-avatar').tap()
  await expect(page.locator('[data-test="popup-sheet"][style*="translateY(0%)"]')).toBeVisible()
  // The inline style gives the sheet's target position as soon as the slide starts, so the
  // movement still has to finish before the shot.
  await still(page)
  await page.screenshot({ path: 'test-results/profile-photo-sheet-375.png' })

  // Listening starts before the tap that opens the chooser, since the event is not repeated for
  // late listeners.
  const chooser = page.waitForEvent('filechooser')
  await visible(page, 'photo-album').tap()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from(picture('banner', 7)) })
  const stage = visible(page, 'avatar-stage')
  await expect(stage).toBeVisible()
  // A finger moves the picture under the square.
  const box = (await stage.boundingBox())!
  // Builds a touch event x pixels from the stage's left edge at half its height. The pointer id
  // stays the same so that down, moves and up belong to one drag.
  const at = (x: number) => ({ pointerId: 7, pointerType: 'touch', isPrimary: true, clientX: box.x + x, clientY: box.y + box.height / 2 })
  await stage.dispatchEvent('pointerdown', at(200))
  // Six moves run from 190 down to 140, a drag of 60 px to the left that ends where the pointerup
  // is sent.
  for (let step = 1; step <= 6; step++) await stage.dispatchEvent('pointermove', at(200 - step * 10))
  await stage.dispatchEvent('pointerup', at(140))
  await page.screenshot({ path: 'test-results/profile-cropper-375.png' })

  await visible(page, 'avatar-confirm').tap()
  await expect(page.getByText('上传成功')).toBeVisible()
  await expect(visible(page, 'avatar-shown')).toHaveAttribute('src', /\/gw\/files\/u/)
  // Polled because the storage write need not happen at the same moment as the change of the shown
  // picture.
  await expect.poll(async () => (await stored<{ avatar: string }>(page, 'meUserInfo'))?.avatar).toMatch(/\/gw\/files\/u/)
  // The stored picture is the square crop.
  const src = await visible(page, 'avatar-shown').getAttribute('src')
  // Loads the picture anew and reads its natural size, which CSS cannot alter; the element on the
  // hub could look square whatever the file's shape.
  const size = await page.evaluate(async (url) => {
    const image = new Image()
    image.src = url
    await image.decode()
    return [image.naturalWidth, image.naturalHeight]
  }, src!)
  expect(size[0]).toBe(size[1])
})

test('the nickname is changed and the hub shows it; the WeChat id opens for editing', async ({ page }) => {
  await signIn(page, COMPLETE_AGENT, COPY)
  await open(page, HUB)
  await visible(page, 'row-name').tap()
  await waitForRoute(page, NAME)
  const field = visible(page, 'edit-input')
  // The field must start with the present name before fill replaces it, which shows that the
  // screen read the stored profile.
  await expect(field).toHaveValue('陈晓峰')
  await field.fill('Leo晓峰')
  await page.screenshot({ path: 'test-results/profile-nickname-375.png' })
  await page.getByTestId('title-bar').locator('visible=true').getByRole('button', { name: '保存' }).tap()
  await expect(page.getByText('昵称修改成功')).toBeVisible()
  await waitForRoute(page, HUB)
  await expect(visible(page, 'hub-name')).toHaveText('Leo晓峰')

  await visible(page, 'row-wechat').tap()
  await waitForRoute(page, WECHAT)
  await expect(visible(page, 'edit-input')).toHaveValue('chenxf_2024')
  await page.screenshot({ path: 'test-results/profile-wechat-375.png' })
})

test('a new agent confirms the identity and sees the card', async ({ page }) => {
  // Starts from the complete profile and blanks what marks an agent as identified: real name, flag
  // and card number.
  await signIn(page, NEW_AGENT, { ...COPY, name: '经纪人8888', realName: '', isAuthentIcon: false, cardId: '' })
  await open(page, IDENTITY)
  await visible(page, 'identity-name').fill('李梅')
  await visible(page, 'identity-number').fill('11010519491231002X')
  await page.screenshot({ path: 'test-results/profile-identity-form-typed-375.png' })
  await visible(page, 'identity-submit').getByRole('button').tap()
  await waitForRoute(page, SUCCESS)
  await expect(visible(page, 'success-greeting')).toHaveText('尊敬的李梅：')
  await page.screenshot({ path: 'test-results/profile-success-375.png' })
  await visible(page, 'success-details').tap()
  await waitForRoute(page, CARD)
  // The full number typed above must not reappear: the card keeps its first three and last four
  // characters and masks the rest.
  await expect(visible(page, 'card-number')).toHaveText('110***********002X')
  await page.screenshot({ path: 'test-results/profile-card-375.png' })
})

for (const width of [320, 375, 414]) {
  test(`the profile screens at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 700 })
    await signIn(page, COMPLETE_AGENT, COPY)
    for (const [route, ready] of [
      [HUB, 'hub-details'],
      [DETAILS, 'details-company'],
      [IDENTITY, 'identity-name'],
      [CARD, 'card-number'],
      [READER, 'reader-start'],
    ] as const) {
      // Each pass reloads the app on the same session, because signIn's seeding is not repeated.
      await open(page, route)
      await expect(visible(page, ready)).toBeVisible()
      if (route === DETAILS) await expect(visible(page, 'details-region')).toContainText('四川省-成都市')
      // The last path segment names the file, so IDENTITY at 375 px gives profile-camara-375.png.
      await page.screenshot({ path: `test-results/profile-${route.split('/').pop()}-${width}.png` })
    }
    await open(page, DETAILS)
    await visible(page, 'details-region').tap()
    await expect(visible(page, 'qlr-picker')).toBeVisible()
    // Waits for the sheet's entry to end: no transform left on it and full opacity on its parent.
    // The null check covers polls made before the sheet is in the document.
    await page.waitForFunction(() => {
      const sheet = document.querySelector('.qlr-picker__sheet')
      return sheet !== null && getComputedStyle(sheet).transform === 'none' && getComputedStyle(sheet.parentElement!).opacity === '1'
    })
    await still(page)
    await page.screenshot({ path: `test-results/profile-region-picker-${width}.png` })
  })
}

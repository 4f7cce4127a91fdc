/*
 * Follows a team manager through recruitment: promoting articles by poster and web view, and
 * running an invitation campaign up to collecting its reward. What connects the parts is the
 * team's code, which is traced from the seeded manager into QR codes, short links, frame addresses
 * and the share site's pages. QR pictures are really decoded rather than trusted by their
 * presence, and the gateway's state confirms what the screens claim. A final pass photographs the
 * screens at three widths.
 */
import { expect, test, type Page } from '@playwright/test'
import jsQR from 'jsqr'
import { HARNESS_URL } from '../playwright.config'
import { openScreen, posterQrRegion, seedSession, shareSitePage, SHARE_SITE, waitForRoute } from './support'

const LIST = '/pages/extend/index'
const POSTER = '/pages/extend/component/poster'
const WEBVIEW = '/pages/extend/component/webview'
const CAMPAIGN = '/pages/activity/inviteMembers/index'
const CQ = '/pages/activity/inviteMembers/cq'
const MANAGER = '13900000001'

/**
 * Reads the gateway's whole state. The type parameter is a plain cast, so a wrong shape shows up
 * in the caller's checks and not here.
 */
async function harnessState<T>(page: Page): Promise<T> {
  return (await (await page.request.get(`${HARNESS_URL}/gw/__state`)).json()) as T
}

/** The text of the QR picture of the campaign's face-to-face popup. */
async function campaignQrText(page: Page): Promise<string | undefined> {
  const region = await page.locator('[data-test="campaign-qr"]').evaluate(async (node) => {
    const picture = node as HTMLImageElement
    // Until the picture is decoded its natural size may be 0, which would give an empty canvas.
    await picture.decode()
    const canvas = document.createElement('canvas')
    // The canvas takes the natural size, so the code's modules are read unscaled whatever size the
    // popup shows.
    canvas.width = picture.naturalWidth
    canvas.height = picture.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(picture, 0, 0)
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height)
    // The pixels travel from the browser to the test as a plain array and are turned back into
    // bytes for jsQR.
    return { width: data.width, height: data.height, data: Array.from(data.data) }
  })
  // Yields undefined when no code can be read, which then fails the caller's comparison with the
  // expected address.
  return jsQR(Uint8ClampedArray.from(region.data), region.width, region.height)?.data
}

/** Every picture decoded and every slide (the progress bar's) at rest, so a screenshot shows the screen settled. */
async function picturesShown(page: Page): Promise<void> {
  await page.evaluate(() => Promise.all([...document.images].map((image) => image.decode().catch(() => undefined))))
  // Endless animations are left out of the wait because they would keep it from finishing.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
}

test("a team manager opens a poster article from the recruitment list and gets a poster whose QR code carries the team's code", async ({ page }) => {
  await seedSession(page, MANAGER, {})
  await openScreen(page, LIST)
  await expect(page.locator('[data-test="article-card"]')).toHaveCount(10)
  await picturesShown(page)
  await page.screenshot({ path: 'test-results/recruit-list.png' })

  await page.locator('[data-test="article-card"]', { hasText: '团队招募海报 · 一起搞事情' }).tap()
  await waitForRoute(page, POSTER)
  await expect(page.locator('[data-test="poster-picture"]')).toBeVisible()
  await expect(page.getByTestId('title-bar')).toContainText('推广海报')
  await page.screenshot({ path: 'test-results/recruit-poster.png' })

  // The code carries the short link of the team's recruitment page.
  const region = await posterQrRegion(page)
  const code = jsQR(Uint8ClampedArray.from(region.data), region.width, region.height)
  expect(code?.data).toMatch(/\/gw\/s\/\w+$/)
  const { shortLinks } = await harnessState<{ shortLinks: Record<string, string> }>(page)
  // The gateway's table translates the short key back to the long address; QLR888 in it ties the
  // poster to the manager's team.
  expect(shortLinks[code!.data.split('/').pop()!]).toBe(`${SHARE_SITE}#/pages/extendDetail/article1?invitationCode=QLR888&channel=qlrshare`)

  // Whoever scans it lands on the share site's recruitment page, which reads the team's code.
  const scanned = await page.context().newPage()
  // A separate page stands for the scanner's phone and leaves the app's page on the poster, where
  // the test goes on.
  await scanned.goto(code!.data)
  await expect(shareSitePage(scanned).title).toHaveText('团队招募')
  await expect(shareSitePage(scanned).param('invitationCode')).toHaveText('QLR888')
  await expect(shareSitePage(scanned).param('channel')).toHaveText('qlrshare')
  await scanned.screenshot({ path: 'test-results/recruit-poster-scanned.png' })
  await scanned.close()

  await page.locator('[data-test="poster-action-copyLink"]').tap()
  await expect(page.getByText('已复制到剪贴板')).toBeVisible()
  // Waits for the toast to go away so that it is not still on screen during the steps that follow.
  await expect(page.getByText('已复制到剪贴板')).toBeHidden()

  // Back on the list, a web article opens in the framed web view with the team's code.
  await page.keyboard.press('Escape')
  // Escape acts as the back key here, and the list must be showing again before a card on it can
  // be tapped.
  await waitForRoute(page, LIST)
  await page.locator('[data-test="article-card"]', { hasText: '新人经纪人成长计划' }).tap()
  await waitForRoute(page, WEBVIEW)
  await expect(page.locator('[data-test="web-frame-page"]')).toHaveAttribute('src', `${SHARE_SITE}#/pages/article/index?id=303&invitationCode=QLR888&isShowButton=0`)
  // The share site runs inside the frame, so its elements are looked up through a frame locator;
  // shareSitePage takes this as it takes a page.
  const article = shareSitePage(page.frameLocator('[data-test="web-frame-page"]'))
  await expect(article.param('invitationCode')).toHaveText('QLR888')
  await expect(article.param('isShowButton')).toHaveText('0')
  await page.getByTestId('title-bar').getByText('分享').tap()
  await expect(page.getByText('复制链接')).toBeVisible()
  await page.screenshot({ path: 'test-results/recruit-webview-share.png' })
})

test('a team manager opens the first campaign, shows its QR code and collects the reward', async ({ page }) => {
  await seedSession(page, MANAGER, {})
  await openScreen(page, CAMPAIGN)
  await expect(page.locator('[data-test="progress"]')).toHaveAttribute('data-progress', '25')
  await expect(page.locator('[data-test="current-bonus"]')).toHaveText('36.00')
  await picturesShown(page)
  await page.screenshot({ path: 'test-results/campaign-fission.png' })

  await page.locator('[data-test="invite-face"]').tap()
  await expect(page.locator('[data-test="qr-popup"]')).toBeVisible()
  // Unlike the poster's, this code holds the full address directly, and its channel is Lbhd where
  // the poster has qlrshare.
  expect(await campaignQrText(page)).toBe(`${SHARE_SITE}#/pages/joinUs/article1?invitationCode=QLR888&channel=Lbhd`)
  await page.screenshot({ path: 'test-results/campaign-fission-qr.png' })
  await page.locator('[data-test="qr-close"]').tap()
  await expect(page.locator('[data-test="qr-popup"]')).toBeHidden()

  await page.locator('[data-test="show-rules"]').tap()
  await expect(page.locator('[data-test="rules-text"]')).toContainText('奖励名额有限')
  await page.screenshot({ path: 'test-results/campaign-rules.png' })
  // The rules are dismissed by a tap on the popup itself, which clears the way to the collect
  // button.
  await page.locator('[data-test="rules-popup"]').tap()

  await page.locator('[data-test="collect"]').tap()
  await expect(page.getByText('领取成功！')).toBeVisible()
  await expect(page.locator('[data-test="current-bonus"]')).toHaveText('0.00')
  const { campaigns } = await harnessState<{ campaigns: Array<{ code: string; receiveAmount: number }> }>(page)
  // Collection is verified on both sides: the screen falls from 36.00 to 0.00 while the gateway's
  // received amount reads 2536. If the campaign were absent, find would give undefined and the
  // comparison would fail.
  expect(campaigns.find((c) => c.code === 'ACTIVITY_FISSION')?.receiveAmount).toBe(2536)

  // Its close button leaves for the home tab, though the campaign is the only screen.
  await page.getByTestId('title-bar').locator('[aria-label="关闭"]').tap()
  await waitForRoute(page, '/pages/index/index')
})

for (const width of [320, 375, 414]) {
  test(`the recruitment screens at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 700 })
    await seedSession(page, MANAGER, {})
    // For the two campaigns the selector includes the progress value, so the shot waits for 25 or
    // 24 to be loaded and not merely for a bar to exist.
    const shots: Array<[string, string, string]> = [
      ['list', LIST, '[data-test="article-card"]'],
      ['poster', `${POSTER}?getArticleId=301`, '[data-test="poster-picture"]'],
      ['campaign', CAMPAIGN, '[data-test="progress"][data-progress="25"]'],
      ['cq', CQ, '[data-test="progress"][data-progress="24"]'],
    ]
    for (const [name, url, ready] of shots) {
      await openScreen(page, url)
      await expect(page.locator(ready).first()).toBeVisible()
      await picturesShown(page)
      await page.screenshot({ path: `test-results/recruit-${name}-${width}.png` })
      const invitees = page.locator('[data-test="invitees"]')
      // count() answers at once without waiting, so a screen with no invitee section simply goes
      // on to the next entry.
      if (await invitees.count()) {
        await invitees.scrollIntoViewIfNeeded()
        await page.screenshot({ path: `test-results/recruit-${name}-invitees-${width}.png` })
      }
    }
    // Acts on the screen the loop opened last, the cq campaign; moving that entry up in the list
    // would break this step.
    await page.locator('[data-test="invite-face"]').tap()
    await expect(page.locator('[data-test="qr-popup"]')).toBeVisible()
    await page.screenshot({ path: `test-results/recruit-cq-qr-${width}.png` })
  })
}

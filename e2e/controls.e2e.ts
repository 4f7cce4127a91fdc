/*
 * Tests the shared popups, dialogs and menus on a harness page of their own, without a login. Two
 * tests check behaviour, that is copying, closing and what stays open; a table-driven loop then
 * opens one control after another and saves its picture at three phone sizes.
 */
import { expect, test, type Page } from '@playwright/test'
import { HARNESS_URL } from '../playwright.config'
import { SHARED_LINK } from './harness/sharedLink'

// The share test reads the clipboard back with readText(), which the browser allows only with this
// permission.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

async function openControls(page: Page): Promise<void> {
  await page.goto(`${HARNESS_URL}/e2e/harness/index.html?start=/harness/controls`)
  await expect(page.getByTestId('screen-name').locator('visible=true')).toHaveText('测试页 控件')
}

/** Taps the share menu where one of its labels is drawn (labels themselves let taps through). */
async function tapMenuLabel(page: Page, label: string): Promise<void> {
  const menu = page.locator('[data-overlay="nvImageMenu"]')
  // A box is null when the element is not shown, which the next line turns into an error naming
  // the label.
  const [menuBox, labelBox] = await Promise.all([menu.boundingBox(), menu.getByText(label).boundingBox()])
  if (!menuBox || !labelBox) throw new Error(`no ${label} in the menu`)
  // Both boxes are in page coordinates, while position counts from the menu's corner. With the
  // menu at (0, 400) and a 40 by 20 label at (40, 450), the tap goes to (60, 60), the label's
  // centre.
  await menu.tap({ position: { x: labelBox.x - menuBox.x + labelBox.width / 2, y: labelBox.y - menuBox.y + labelBox.height / 2 } })
}

test('the share menu copies its link; the back key closes it and the screen stays', async ({ page }) => {
  await openControls(page)
  await page.getByRole('button', { name: '分享' }).tap()
  const menu = page.locator('[data-overlay="nvImageMenu"]')
  await expect(menu).toBeVisible()
  await expect(page.locator('[data-overlay="nvMask"]')).toBeVisible()
  await page.screenshot({ path: 'test-results/share-menu-375.png' })

  await tapMenuLabel(page, '复制链接')
  await expect(page.getByText('已复制到剪贴板')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(SHARED_LINK)
  // Copying leaves the menu open; it takes the key press below, standing for the back key, to
  // close it.
  await expect(menu).toBeVisible()

  await page.keyboard.press('Escape')
  await expect(menu).toBeHidden()
  await expect(page.getByTestId('screen-name').locator('visible=true')).toHaveText('测试页 控件')
})

test('the tip dialog covers both bars and its 确定 closes it', async ({ page }) => {
  await openControls(page)
  await page.getByRole('button', { name: '说明弹窗' }).tap()
  await expect(page.getByText('统计您推广的客户成功放款的订单笔数')).toBeVisible()
  // Waits until exactly 20 pieces of the dialog are drawn, so the picture is not taken half way. A
  // dialog made of more or fewer pieces needs a new number here.
  await page.waitForFunction(() => document.querySelectorAll('[data-overlay="view"]').length === 20)
  await page.screenshot({ path: 'test-results/plus-modal-375.png' })
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(page.getByText('统计您推广的客户成功放款的订单笔数')).toBeHidden()
  // Closing has to take down all the pieces, not just the text.
  await expect(page.locator('[data-overlay="view"]')).toHaveCount(0)
})

/** Button of the controls screen, picture name, and what stands once the control is in place. */
const LOOKS: Array<[string, string, string]> = [
  ['居中弹窗', 'uni-popup', '[data-test="uni-popup-box"]'],
  ['底部弹层', 'popup', '[data-test="popup-sheet"][style*="translateY(0%)"]'],
  ['复制微信', 'copy-wechat', '[data-test="copy-wechat"]'],
  ['实名提示', 'identity-auth', '[data-test="identity-auth"]'],
  ['选项列表', 'choice-list', '[data-test="choice-list"]'],
  ['联系', 'contact-menu', '[data-overlay="nvImageMenu"]'],
  ['分享', 'share-menu', '[data-overlay="nvImageMenu"]'],
]

const PHONES = [
  { width: 375, height: 667 },
  { width: 320, height: 568 },
  { width: 414, height: 736 },
]

for (const { width, height } of PHONES) {
  test(`each popup and menu at ${width} px`, async ({ browser }) => {
    // The size, mobile mode and touch belong to a context, so each size gets its own; tap() needs
    // hasTouch.
    const context = await browser.newContext({ viewport: { width, height }, isMobile: true, hasTouch: true })
    const page = await context.newPage()
    for (const [button, name, standing] of LOOKS) {
      // The page is loaded again for each control, so the popup before it is gone.
      await openControls(page)
      await page.getByRole('button', { name: button }).tap()
      // For the bottom sheet the selector includes translateY(0%), so it matches only once the
      // sheet has been given its final position.
      await expect(page.locator(standing)).toBeVisible()
      // With no animations at all, every() is true and the wait ends at once.
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
      await page.screenshot({ path: `test-results/${name}-${width}.png` })
    }
    await context.close()
  })
}

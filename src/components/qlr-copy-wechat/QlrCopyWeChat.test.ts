/*
 * Checks the popup that copies a WeChat id: what it shows, what reaches the clipboard, which toast
 * follows and when it closes. `hosted` plays the parent and writes `update:isPopUp` back into its
 * ref, so the popup really disappears when it asks to close.
 */
import { describe, expect, it } from 'vitest'
import { h, ref } from 'vue'
import { mountHosted } from '@/test/hostedControl'
import { fake } from '@/test/platform'
import { settle } from '@/test/screen'
import hostileInputs from '@/test/fixtures/hostile-inputs.json'
import { QlrCopyWeChat } from '.'

async function hosted(weChat: string) {
  const isPopUp = ref(true)
  const { shell } = await mountHosted(() =>
    h(QlrCopyWeChat, { isPopUp: isPopUp.value, weChat, 'onUpdate:isPopUp': (v: boolean) => (isPopUp.value = v) }),
  )
  return { shell, isPopUp }
}

describe('QlrCopyWeChat', () => {
  // An empty id is still copied and reported as a success; the toast follows the clipboard's
  // answer, not the id.
  it.each([
    ['ok' as const, 'chenxf_2024', '复制成功，快去微信添加好友吧！'],
    [new Error('denied'), 'chenxf_2024', '复制失败!'],
    ['ok' as const, '', '复制成功，快去微信添加好友吧！'],
  ])('clipboard %s, id "%s": closes at once, then toasts %s', async (outcome, weChat, toast) => {
    fake().answerClipboard(outcome)
    const { shell, isPopUp } = await hosted(weChat)
    expect(shell.get('[data-test="copy-wechat-line"]').text()).toBe(`复制微信号${weChat}，打开微信添加好友`)
    await shell.get('[data-test="copy-wechat-button"]').trigger('click')
    // Checked before `settle()`, because closing must not wait for the clipboard: the popup closes
    // even when the copy then fails.
    expect(isPopUp.value).toBe(false)
    await settle()
    expect(fake().callsOf('clipboard', 'setText').map((c) => c.args)).toEqual([[weChat]])
    expect(fake().toasts).toEqual([{ title: toast, icon: 'none', duration: 2500 }])
    expect(shell.find('[data-test="copy-wechat"]').exists()).toBe(false)
  })

  it.each(hostileInputs.text.map((text) => [text]))('an id of %j is shown and copied as plain text', async (weChat) => {
    const { shell } = await hosted(weChat)
    const line = shell.get('[data-test="copy-wechat-line"]')
    // `text()` trims what it returns, so the expected line is trimmed too.
    expect(line.text()).toBe(`复制微信号${weChat}，打开微信添加好友`.trim())
    // No child elements means that markup inside an id was drawn as characters and not turned into
    // nodes.
    expect(line.element.children).toHaveLength(0)
    await shell.get('[data-test="copy-wechat-button"]').trigger('click')
    await settle()
    expect(fake().clipboardText).toBe(weChat)
  })

  it('its close mark closes it without copying', async () => {
    const { shell, isPopUp } = await hosted('chenxf_2024')
    await shell.get('[data-test="uni-popup-close"]').trigger('click')
    expect(isPopUp.value).toBe(false)
    expect(fake().callsOf('clipboard')).toEqual([])
  })
})

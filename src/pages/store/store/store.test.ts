/*
 * Drives the store screens in a mounted shell against a simulated gateway: the store list, the
 * detail with its edit, and the browse and consult lists. A case signs in a sample agent, mounts a
 * screen and then checks the rendered text, the route, the requests sent or the toasts. Changes to
 * the gateway's stores or tokens come between signing in and mounting, so that the first load
 * already meets them.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '@/test/platform'
import { sent, signedIn, toastTitles } from '@/test/profileWorld'
import { mountScreen, screens, settle } from '@/test/screen'
import { ROUTES } from '@/config/routes'
import { pressBackKey } from '@/runtime'
import { currentMonth } from '@/pages/me/profit/listRules'
import { SAMPLE_PHONES } from '../../../../tools/gateway'

/**
 * A function, because the top screen changes with each navigation; a value read once would go
 * stale.
 */
const route = () => screens.top?.route
// A screen's first load imports its chunk, which a busy machine takes its time over.
const arrives = (at: string) => vi.waitFor(() => expect(route()).toBe(at), { timeout: 10_000 })

/**
 * Signs in first, since the screen loads its data as it mounts. `tap` settles after the click so
 * that a case can check the result at once. Cases that must alter the gateway before the first
 * load sign in and mount by themselves instead.
 */
async function open(url: string, phone: string = SAMPLE_PHONES.complete) {
  const gateway = await signedIn(phone, null)
  const { shell } = await mountScreen(url)
  const tap = async (test: string) => {
    await shell.find(`[data-test="${test}"]`).trigger('click')
    await settle()
  }
  return { gateway, shell, tap }
}

describe('my stores', () => {
  it('shows only the balance and both prompts to an agent without stores; a prompt opens the pre-check', async () => {
    const { shell, tap } = await open(ROUTES.myStores, SAMPLE_PHONES.organisationManager)
    expect(shell.find('[data-test="balance"]').text()).toBe('0')
    expect(shell.findAll('[data-test="store-card"]')).toHaveLength(0)
    // The agent owns neither type, so the loan prompt and the insurance prompt both show, in that
    // order.
    expect(['prompt-1', 'prompt-2'].map((p) => shell.find(`[data-test="${p}"]`).text())).toEqual([
      '贷款类型店铺未开通店铺立即开通>>',
      '保险类型店铺未开通店铺立即开通>>',
    ])
    await tap('open-store')
    await arrives(ROUTES.storeCheckUp)
  })

  it.each([
    [1, 'card-unpaid', '暂未缴费'],
    [2, 'card-open', '已开通'],
    [3, 'card-down', ''],
  ])('a loan store in state %i shows %s and leaves only the insurance prompt', async (bizStatus, mark, text) => {
    const gateway = await signedIn(SAMPLE_PHONES.complete, null)
    // Set before mounting, because the card is drawn from the list as first loaded.
    gateway.world.stores[0]!.bizStatus = bizStatus
    const { shell } = await mountScreen(ROUTES.myStores)
    const card = shell.find('[data-test="store-card"]')
    expect(card.find('[data-test="card-name"]').text()).toBe('陈晓峰')
    expect(card.find('[data-test="card-certified"]').exists()).toBe(true)
    expect(card.findAll('[data-test="card-tag"]').map((t) => t.text())).toEqual(['信用贷', '抵押贷'])
    // State 3 has an empty text, yet its mark must still exist: asking a missing element for its
    // text throws.
    expect(card.find(`[data-test="${mark}"]`).text()).toBe(text)
    // Owning a loan store is enough to remove its prompt, even when the store is unpaid or taken
    // down.
    expect(shell.find('[data-test="prompt-1"]').exists()).toBe(false)
    expect(shell.find('[data-test="prompt-2"]').exists()).toBe(true)
  })

  it('renews an expired token and shows the open store asked again, not the prompt to open one', async () => {
    const gateway = await signedIn(SAMPLE_PHONES.complete, null)
    // The sign-in has succeeded by now, so the list request is the first to meet the expired
    // token.
    gateway.controls.expireTokens()
    const { shell } = await mountScreen(ROUTES.myStores)
    await vi.waitFor(() => expect(shell.find('[data-test="card-open"]').text()).toBe('已开通'))
    expect(shell.find('[data-test="prompt-1"]').exists()).toBe(false)
    // One request is refused for its token and one repeats it after the renewal; a third would
    // mean needless asking.
    expect(sent('v1/app/store/list')).toHaveLength(2)
    expect(route()).toBe(ROUTES.myStores)
  })

  it('shows server texts as text', async () => {
    const gateway = await signedIn(SAMPLE_PHONES.complete, null)
    // The markup has no comma, so splitting the tags leaves it whole as the first label.
    gateway.world.stores[0]!.tag = '<img src=x onerror=alert(1)>,信用贷'
    const { shell } = await mountScreen(ROUTES.myStores)
    // Had the label been rendered as HTML, an image element would stand in the card; the next
    // check finds the same characters as plain text.
    expect(shell.find('[data-test="store-card"] img[src="x"]').exists()).toBe(false)
    expect(shell.findAll('[data-test="card-tag"]')[0]!.text()).toBe('<img src=x onerror=alert(1)>')
  })
})

describe('the store detail and its edit', () => {
  it('shows the store, its fee table credit first, and opens the edit with the store id', async () => {
    const { shell } = await open(`${ROUTES.storeDetail}?id=1`)
    await settle()
    expect(shell.find('[data-test="detail-phone"]').text()).toBe('联系电话：13900000001')
    expect(shell.find('[data-test="detail-years"]').text()).toBe('6年')
    expect(shell.find('[data-test="detail-shelf"]').text()).toBe('2024/05/01')
    expect(shell.find('[data-test="detail-type"]').text()).toBe('贷款类型')
    // Each row's text is the range followed directly by the fee's name, hence no space between
    // them.
    expect(shell.findAll('[data-test="fee-row"]').map((r) => r.text())).toEqual(['2%～4%信贷', '1%～2.5%房贷', '1.5%～3%车贷'])
    expect(shell.find('[data-test="detail-unpaid"]').exists()).toBe(false)
    await shell.find('[data-testid="title-bar"] [data-button="0"]').trigger('click')
    await arrives(ROUTES.storeEdit)
    expect(screens.top?.query).toEqual({ id: '1' })
  })

  it('saves the edit with the kept older tag, says so and goes back to a reloaded detail', async () => {
    // The fake clock also moves along with real time, so waiting and loading still progress while
    // the case can jump over the delay before going back.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const { gateway, shell } = await open(`${ROUTES.storeDetail}?id=1`)
      await shell.find('[data-testid="title-bar"] [data-button="0"]').trigger('click')
      await arrives(ROUTES.storeEdit)
      // Waits until the form holds the stored description; typing or saving earlier would act on a
      // form still without its store.
      await vi.waitFor(() => expect(shell.find('[data-test="description"]').element).toHaveProperty('value', gateway.world.stores[0]!.description))
      expect(shell.findAll('[data-test="tag-chip"]').map((c) => c.text())).toEqual(['信用贷', '抵押贷'])
      await shell.find('[data-test="contact-number"]').setValue('13700002222')
      await shell.find('[data-test="loanCarFeeMax"]').setValue('3.5')
      await shell.find('[data-test="store-submit"] button').trigger('click')
      await settle()
      const [save] = sent('v1/app/store/edit/1')
      // Fees left alone go back as the server sent them (numbers); a typed one as its text.
      expect(save?.data).toMatchObject({ tag: '信用贷,抵押贷', contactNumber: '13700002222', workTime: '6', loanHouseFeeMax: 2.5, loanCarFeeMax: '3.5' })
      expect(save?.data).not.toHaveProperty('storeType')
      expect(toastTitles()).toEqual(['修改成功'])
      // The edit is still on top right after the save, because going back waits on a timer that
      // the next step moves on by 300 ms.
      expect(route()).toBe(ROUTES.storeEdit)
      await vi.advanceTimersByTimeAsync(300)
      await arrives(ROUTES.storeDetail)
      // The new number can only come from a fresh load, as the detail beneath the edit was drawn
      // with the old one.
      await vi.waitFor(() => expect(shell.find('[data-test="detail-phone"]').text()).toBe('联系电话：13700002222'))
    } finally {
      // In `finally`, so that a failed check does not leave the fake clock running for later
      // cases.
      vi.useRealTimers()
    }
  })

  it('refuses a save before the store has arrived', async () => {
    const { gateway, shell } = await open(ROUTES.myStores)
    // Switched on after the list has loaded, so that the edit's own request is the one left
    // unanswered.
    gateway.controls.noReply = true
    await screens.navigateTo(`${ROUTES.storeEdit}?id=1`)
    await arrives(ROUTES.storeEdit)
    await settle()
    await shell.find('[data-test="store-submit"] button').trigger('click')
    await settle()
    // Without its store the form has no photo of its own, and the photo is the first thing
    // checked.
    expect(toastTitles()).toEqual(['请添加个人宣传图'])
    expect(sent('v1/app/store/edit')).toEqual([])
    await pressBackKey()
  })
})

describe('the browse and consult lists', () => {
  it.each([ROUTES.storeBrowseList, ROUTES.storeConsultList])('%s pages the month\'s records, one visitor row each, without money', async (url) => {
    const { gateway, shell } = await open(url)
    await settle()
    // Exactly one request is expected, for the first ten records of the current month.
    expect(sent('v1/cash/transactions').map((r) => r.data)).toEqual([{ pageNumber: 1, pageSize: 10, queryMonth: currentMonth() }])
    expect(shell.text()).toContain('您可以根据时间范围选择查看访客浏览记录。')
    const month = gateway.world.transactions.filter((t) => t.agentId === 1 && t.createTime.startsWith(currentMonth()))
    // Guards the checks below, which would pass without proving anything if the month had no
    // records.
    expect(month.length).toBeGreaterThan(0)
    const rows = shell.findAll('[data-test="visit-row"]')
    // Holds while the sample month has at most ten records, since only the first page was asked
    // for.
    expect(rows).toHaveLength(month.length)
    expect(rows.map((r) => [r.find('[data-test="visit-name"]').text(), r.find('[data-test="visit-phone"]').text()])).toEqual(
      month.map(() => ['匿名访客', '138****1234']),
    )
    // Both sides are sorted, so the order of the rows is not checked here; `2024-05-20 10:11:12`
    // is expected as `2024/05/20`.
    expect(rows.map((r) => r.find('[data-test="visit-time"]').text()).sort()).toEqual(
      month.map((t) => `浏览时间 ${t.createTime.slice(0, 10).replaceAll('-', '/')}`).sort(),
    )
    for (const t of month) expect(shell.text()).not.toContain(t.title)
    // Catches amounts written with two decimals, such as `100.00`.
    expect(shell.text()).not.toMatch(/\d+\.\d{2}/)
  })

  it('shows its own empty tip for a month without records', async () => {
    const gateway = await signedIn(SAMPLE_PHONES.organisationManager, null)
    void gateway
    const { shell } = await mountScreen(ROUTES.storeBrowseList)
    await settle()
    expect(shell.text()).toContain('暂无浏览明细')
  })
})

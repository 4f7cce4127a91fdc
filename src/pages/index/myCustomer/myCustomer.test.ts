/*
 * Checks the agent's order list, the fission orders and the order detail against a gateway in
 * memory. `open` logs an agent in, lets the test prepare the gateway, mounts the route and returns
 * helpers that read the page and the recorded requests. Tests that have to delay or spoil a reply
 * mount the screen themselves, because the changed gateway must be in place before the first call
 * goes out. Dialled numbers, toasts and requests are collected by the shared fake platform, and
 * navigation is read from the screen stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { SAMPLE_PHONES, type Gateway } from '../../../../tools/gateway'
import { ROUTES } from '@/config/routes'
import { navigateBack } from '@/runtime'
import { heldGateway } from '@/test/heldGateway'
import { HOSTILE_REPLIES, answeringWith } from '@/test/fixtures/hostile'
import { loggedInAt } from '@/test/gatewaySession'
import { fake } from '@/test/platform'
import { mountScreen, screens, settle } from '@/test/screen'

/**
 * Gives a chain of calls several rounds to come back. A renewed token or a screen change can take
 * longer, which is why some tests poll with `vi.waitFor`.
 */
async function replies() {
  for (let hop = 0; hop < 4; hop++) await settle()
}

async function open(
  route: typeof ROUTES.myCustomer | typeof ROUTES.backupList | `${typeof ROUTES.orderDetail}?orderId=${string}`,
  phone: string = SAMPLE_PHONES.complete,
  prepare?: (gateway: Gateway) => void,
) {
  const gateway = await loggedInAt(phone)
  // After the login but before the mount, so that a change such as expiring the tokens meets the
  // screen's first calls and not the login.
  prepare?.(gateway)
  const held = heldGateway(gateway)
  const { page } = await mountScreen(route)
  await replies()
  // Asks for the page anew on each use, so the helpers follow the screen that is current.
  const all = (test: string) => page().findAll(`[data-test="${test}"]`)
  const texts = (test: string) => all(test).map((w) => w.text())
  const tap = async (test: string, index = 0) => {
    const target = all(test)[index]
    if (!target) throw new Error(`nothing to tap: ${test}`)
    await target.trigger('click')
    await replies()
  }
  // Matches anywhere in the path, not just at its end, since calls such as `phoneDecrypt` carry a
  // value as a further segment. The query is cut off first.
  const sent = (suffix: string) => fake().requests.filter((r) => r.url.split('?')[0]!.includes(suffix))
  // Turns the label into its position, for example 失败 into 3. An unknown label gives -1, finds no
  // element and makes `tap` throw.
  const tapTab = async (name: string) => tap('order-tab', ['全部', '办理中', '成功', '失败'].indexOf(name))
  return { gateway, held, page, all, texts, tap, tapTab, sent }
}

const toasts = () => fake().toasts.map((t) => t.title)

describe('my orders', () => {
  it('shows the totals, the fission link and the first page of every phase', async () => {
    const view = await open(ROUTES.myCustomer)
    expect(view.texts('orders-all-amount')).toEqual(['1,072.50'])
    expect(view.texts('orders-all-count')).toEqual(['36'])
    expect(view.texts('orders-fission')).toEqual(['裂变订单 >'])
    // The list reaches its end at once without a layout, so the short second page follows.
    expect(view.sent('findMyOrderList').map((r) => r.data)).toEqual([
      { pageNumber: 1, pageSize: 10, phase: '' },
      { pageNumber: 2, pageSize: 10, phase: '' },
    ])
    // Ten from the full first page and two from the second. As the second holds fewer than
    // `pageSize`, no request for page 3 follows.
    expect(view.all('order-card')).toHaveLength(12)
    expect(view.texts('order-rebate')[0]).toBe('1.2%')
  })

  it('renews an expired token and shows the answers asked again with the new one', async () => {
    const view = await open(ROUTES.myCustomer, SAMPLE_PHONES.complete, (gateway) => gateway.controls.expireTokens())
    // Renewing the token and asking again takes more rounds than `open` waits for, hence the
    // polling.
    await vi.waitFor(() => expect(view.texts('orders-all-amount')).toEqual(['1,072.50']))
    expect(view.texts('orders-fission')).toEqual(['裂变订单 >'])
    await vi.waitFor(() => expect(view.all('order-card')).toHaveLength(12))
    // Each call is asked at most twice: once with the expired token, once with the renewed one.
    for (const call of ['myOrderCount', 'isBackupAccount']) expect(view.sent(call)).toHaveLength(2)
    // An expired token must be renewed unseen: no move to the login screen, and below, no message.
    expect(screens.top?.route).toBe(ROUTES.myCustomer)
    expect(toasts()).toEqual([])
  })

  // The phase is a string one below the tab's position, because the first tab sends an empty
  // phase: 办理中 stands at 1 and sends "0".
  it.each([
    ['办理中', '0', '办理中'],
    ['成功', '1', '成功'],
    ['失败', '2', '失败'],
  ])('the tab %s sends phase %j and shows only its orders', async (tab, phase, badge) => {
    const view = await open(ROUTES.myCustomer)
    await view.tapTab(tab)
    expect(view.sent('findMyOrderList').at(-1)?.data).toEqual({ pageNumber: 1, pageSize: 10, phase })
    expect(new Set(view.texts('order-badge'))).toEqual(new Set([badge]))
    // The reason for a failure belongs to failed orders alone, so it must be present for phase 2
    // and absent for the others.
    expect(view.all('order-fail').length > 0).toBe(phase === '2')
  })

  it('drops a page that comes for a tab no longer shown', async () => {
    const gateway = await loggedInAt(SAMPLE_PHONES.complete)
    const held = heldGateway(gateway)
    // An address ending in `phase=` has an empty phase, so this holds the first tab's pages; the
    // request of the failed tab ends in `phase=2` and goes through.
    const release = held.hold((url) => url.includes('findMyOrderList') && url.endsWith('phase='))
    const { page } = await mountScreen(ROUTES.myCustomer)
    await replies()
    await page().findAll('[data-test="order-tab"]')[3]!.trigger('click')
    await replies()
    expect(page().findAll('[data-test="order-card"]')).toHaveLength(4)
    // The held page arrives now, after the failed tab has drawn its four orders. The badges below
    // would include other states if it were still added.
    release()
    await replies()
    expect(page().findAll('[data-test="order-badge"]').map((b) => b.text())).toEqual(['失败', '失败', '失败', '失败'])
  })

  it('calls the customer through the lookup without opening the detail, and a card opens it', async () => {
    const view = await open(ROUTES.myCustomer)
    const orderId = view.texts('order-id')[0]!
    await view.tap('call-customer')
    expect(view.sent('findPhoneByOrderId').map((r) => r.data)).toEqual([{ orderId }])
    expect(fake().dialled).toEqual(['13812345601'])
    // The call button lies within the card, so its click must not reach the card's own tap, which
    // would open the detail.
    expect(screens.top?.route).toBe(ROUTES.myCustomer)
    await view.tap('order-card')
    await vi.waitFor(() => expect(screens.top?.route).toBe(ROUTES.orderDetail))
    expect(screens.top?.query).toEqual({ orderId })
  })

  it('asks page 1 again when the agent comes back from a detail', async () => {
    const view = await open(ROUTES.myCustomer)
    await view.tapTab('成功')
    await view.tap('order-card')
    await vi.waitFor(() => expect(screens.top?.route).toBe(ROUTES.orderDetail))
    await navigateBack()
    await replies()
    // The list starts over at page 1 but keeps the chosen tab, seen from the phase still being
    // "1".
    expect(view.sent('findMyOrderList').at(-1)?.data).toEqual({ pageNumber: 1, pageSize: 10, phase: '1' })
    expect(view.all('order-card')).toHaveLength(4)
  })

  it('shows no fission link and the empty view to an agent without orders', async () => {
    const view = await open(ROUTES.myCustomer, SAMPLE_PHONES.organisationManager)
    expect(view.all('orders-fission')).toHaveLength(0)
    // Having no orders is an ordinary answer: the list says so itself and no toast appears.
    expect(view.texts('list-empty-tip')).toEqual(['暂无订单信息'])
    expect(toasts()).toEqual([])
  })

  it.each(HOSTILE_REPLIES.map((reply) => [reply.name, reply] as const))('meets a page answered with %s', async (_name, reply) => {
    const gateway = await loggedInAt(SAMPLE_PHONES.complete)
    // Only the order list is answered with the broken reply; the other calls still reach the
    // working gateway.
    fake().useGateway(answeringWith(reply, 'findMyOrderList', gateway))
    const { page } = await mountScreen(ROUTES.myCustomer)
    await replies()
    expect(page().findAll('[data-test="order-card"]')).toHaveLength(0)
    // Toasts are optional here, but one that appears must hold Chinese text and no markup from the
    // reply.
    for (const toast of toasts()) {
      expect(toast).toMatch(/[\u4e00-\u9fff]/)
      expect(toast).not.toMatch(/[<>]/)
    }
    expect(page().text()).not.toContain('<')
  })
})

describe('fission orders', () => {
  it("show the member who brought each order and call that member's decrypted phone", async () => {
    const view = await open(ROUTES.backupList)
    expect(view.texts('order-member')).toEqual(['刘洋', '刘洋', '刘洋'])
    await view.tap('call-member')
    const [request] = view.sent('phoneDecrypt')
    // The protected value is one encoded path segment, whatever characters it holds.
    expect(request!.url).toMatch(/phoneDecrypt\/[A-Za-z0-9%]+$/)
    // The dialled number is the plain phone from the lookup, not the protected value that was sent
    // in the path.
    expect(fake().dialled).toEqual([SAMPLE_PHONES.deviceChanged])
    await view.tap('order-card')
    // Unlike a card in the agent's own list, a fission card does not lead to a detail, so the
    // route stays as it was.
    expect(screens.top?.route).toBe(ROUTES.backupList)
  })
})

describe('the order detail', () => {
  it('shows the order with its progress and the agent rule', async () => {
    // The order id travels in the route's query, as it does when a card opens this screen.
    const view = await open(`${ROUTES.orderDetail}?orderId=QLR2024005202`)
    expect(view.texts('order-id')).toEqual(['QLR2024005202'])
    expect(view.texts('order-fail')).toEqual(['失败原因：订单办理超期，已被系统关闭'])
    expect(view.texts('order-business')).toEqual(['审批结束'])
    expect(view.texts('order-banner')).toEqual(['订单办理未成功'])
    await view.tap('call-customer')
    expect(fake().dialled).toEqual(['13812345603'])
  })

  it('keeps the empty order when the order cannot be read', async () => {
    const view = await open(`${ROUTES.orderDetail}?orderId=NOPE`)
    expect(toasts()).toEqual(['订单不存在'])
    // The percent sign is fixed text; with no order read, the number before it is empty. The
    // banner likewise falls back to its in-progress wording.
    expect(view.texts('order-rebate')).toEqual(['%'])
    expect(view.texts('order-banner')).toEqual(['订单办理中'])
  })
})

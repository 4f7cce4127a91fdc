/*
 * Runs the commission and loan rankings through one shared set of tests, with the screen mounted
 * against a fake gateway. `KINDS` supplies what differs between the two, and `openRanking` adds a
 * reader for the title-bar button and a way to confirm a month without working the picker by hand.
 * The tests follow a month from choice to display: the total is asked first, then the rows, and
 * label and figures change together once both have answered. A last table checks the unit in which
 * a row's amount is shown.
 */
import { describe, expect, it } from 'vitest'
import { ROUTES } from '@/config/routes'
import { QlrPicker } from '@/components/qlr-picker'
import { fake } from '@/test/platform'
import { settle } from '@/test/screen'
import { opened } from '@/test/stubScreens'
import { dataOf, holding, openTeamScreen, sent, toastTitles } from '@/test/teamWorld'
import { monthDays } from '../../teamRules'

const pad = (n: number) => String(n).padStart(2, '0')
/** YYYY-MM of the month `ago` months before this one. */
function monthAgo(ago: number): string {
  const now = new Date()
  // Day 1 keeps a short month from spilling over: on 31 March, one month back from the 31st would
  // land in March again. A negative month index rolls into the year before, so in January an `ago`
  // of 1 gives December.
  const first = new Date(now.getFullYear(), now.getMonth() - ago, 1)
  return `${first.getFullYear()}-${pad(first.getMonth() + 1)}`
}
/**
 * '2016-01' becomes '2016年01月'; the leading zero stays.
 */
const label = (month: string) => `${month.replace('-', '年')}月`

const KINDS = [
  { kind: 'commission', route: ROUTES.teamPerformance, title: '返佣', total: 'v5/findManagerAgentGroupCommission', rows: 'v5/findManagerAgentGroupMemberCommission', head: ['佣金(元)', '个人贡献(元)', '团队贡献(元)'] },
  { kind: 'loan', route: ROUTES.teamLoan, title: '放款', total: 'v5/findManagerAgentGroupLoanAmount', rows: 'v5/findManagerAgentGroupMemberLoanAmount', head: ['放款(万)', '个人放款(万)', '团队放款(万)'] },
] as const

async function openRanking(kind: (typeof KINDS)[number], options: Parameters<typeof openTeamScreen>[1] = {}) {
  // `options` is spread last, so a test that passes its own `stubbed` replaces the member detail
  // stub instead of adding to it.
  const screen = await openTeamScreen(kind.route, { stubbed: [ROUTES.memberDetail], ...options })
  return {
    ...screen,
    buttonText: () => screen.shell.find('[data-testid="title-bar"] [data-button="0"]').text(),
    choose: async (month: string) => {
      // `confirm` in useMonthRanking reads `result` alone; the other fields just complete the
      // picker's payload.
      screen.shell.findComponent(QlrPicker).vm.$emit('confirm', { result: month, value: month, obj: {} })
      await settle()
    },
  }
}

describe.each(KINDS)('the $kind ranking', (kind) => {
  it('loads the current month from its first to its last day and labels the title-bar button with it', async () => {
    const screen = await openRanking(kind)
    expect(screen.title()).toBe(kind.title)
    const range = monthDays(monthAgo(0))
    // One range in each list also proves that opening the screen asks for total and rows once, not
    // twice.
    expect([dataOf(kind.total), dataOf(kind.rows)]).toEqual([[range], [range]])
    expect(screen.buttonText()).toBe(label(monthAgo(0)))
    for (const text of kind.head) expect(screen.text()).toContain(text)
    expect(screen.findAll('ranking-row').length).toBeGreaterThan(0)
  })

  it('a month chosen in the picker replaces total, rows and label once both answers are in', async () => {
    const screen = await openRanking(kind)
    await screen.tapTitleButton(0)
    expect(screen.find('qlr-picker').exists()).toBe(true)
    await screen.choose(monthAgo(1))
    expect(dataOf(kind.rows).at(-1)).toEqual(monthDays(monthAgo(1)))
    expect(screen.buttonText()).toBe(label(monthAgo(1)))
  })

  it('a failed total for a new month keeps the month on screen, label and all, and asks no rows', async () => {
    const screen = await openRanking(kind)
    const before = [screen.find('ranking-total').text(), screen.findAll('ranking-name').map((n) => n.text())]
    // Set after the opening month has loaded, so the dropped reply is the new month's total. The
    // rows are asked only after the total succeeds, which is why their count below stays at 1.
    screen.gateway.controls.dropNextReplies(1)
    await screen.choose(monthAgo(2))
    expect([screen.find('ranking-total').text(), screen.findAll('ranking-name').map((n) => n.text())]).toEqual(before)
    expect([screen.buttonText(), sent(kind.rows).length, toastTitles().length]).toEqual([label(monthAgo(0)), 1, 1])
  })

  it('a month without figures after one with figures shows the empty state with its own total', async () => {
    const screen = await openRanking(kind)
    await screen.choose('2016-01')
    expect(screen.find('ranking-empty').text()).toContain('哎，还没有数据哦～')
    expect(screen.find('ranking-total').text()).toBe('0.00')
    expect(screen.buttonText()).toBe('2016年01月')
  })

  it('the answers of a month chosen before the latest choice are dropped', async () => {
    const rows = holding(kind.rows)
    const screen = await openRanking(kind, { before: rows.install })
    // Lets the opening month's rows through, so a month is on screen before the two choices
    // compete.
    await rows.release()
    await screen.choose(monthAgo(1))
    await screen.choose('2016-01')
    // Both choices got their total and now wait for rows. Each `choose` settles before the next,
    // so the earlier month had already passed the ticket check that stands between its two calls.
    expect(rows.held).toBe(2)
    await rows.release()
    // The earlier choice's rows arrive here, but its ticket is no longer the latest, so the
    // opening month stays until the second release.
    expect(screen.buttonText()).toBe(label(monthAgo(0)))
    await rows.release()
    expect(screen.buttonText()).toBe('2016年01月')
    expect(screen.find('ranking-empty').exists()).toBe(true)
  })

  it('confirming the month on screen asks nothing', async () => {
    const screen = await openRanking(kind)
    await screen.choose(monthAgo(0))
    // The single calls are those of the opening load.
    expect([sent(kind.total).length, sent(kind.rows).length]).toEqual([1, 1])
  })

  it('a row opens the member detail with its agent id', async () => {
    const screen = await openRanking(kind)
    await screen.findAll('ranking-row')[0]!.trigger('click')
    await settle()
    expect(opened[0]!.route).toBe(ROUTES.memberDetail)
    expect(opened[0]!.query.agentId).toMatch(/^\d+$/)
  })

  it('a failed first month shows an error with a retry instead of a skeleton for ever', async () => {
    // `before` acts ahead of the first request, so the opening total is the one that fails while
    // the view is still 'loading', the only state that turns into 'error'.
    const screen = await openRanking(kind, { before: (gateway) => gateway.controls.dropNextReplies(1) })
    expect(screen.find('warn-page').exists()).toBe(true)
    await screen.tap('warn-button')
    expect(screen.findAll('ranking-row').length).toBeGreaterThan(0)
    // The chosen month is replaced only on success, so the retry asks for the same current month.
    expect(screen.buttonText()).toBe(label(monthAgo(0)))
  })
})

describe('ranking figures', () => {
  // Commission stays in yuan, so 25 shows as 25.00; loans are shown in units of ten thousand, so
  // 25000 / 10000 gives 2.50.
  it.each([
    ['commission', KINDS[0], 25, '￥25.00'],
    ['loan', KINDS[1], 25000, '￥2.50'],
  ])('the %s ranking shows %#', async (_name, kind, amount, shown) => {
    const screen = await openRanking(kind, {
      before: (gateway) =>
        fake().useGateway({
          handle: async (request) => {
            // Only the rows call gets the fixed answer. The total still goes to the original
            // gateway, since its path lacks 'Member' and does not end with `kind.rows`.
            if (!new URL(request.url).pathname.endsWith(kind.rows)) return gateway.handle(request)
            return Response.json({ status: true, code: 200, message: 'success', data: [{ agentId: 6, nickname: '张伟', personalContribution: amount, teamContribution: 0 }] })
          },
        }),
    })
    expect(screen.find('ranking-personal').text()).toBe(shown)
  })
})

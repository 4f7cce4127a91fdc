import type { Transaction, Withdrawal } from './world'

// The sample commission accounts and their ledgers. The rows are dated relative to the day the
// world is seeded, so the current month and the one before always have something to list.

const pad = (n: number) => String(n).padStart(2, '0')

/** Local "YYYY-MM-DD hh:mm:ss". */
export function localTime(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

const INCOME = [
  { transType: 4, title: '订单佣金', remark: '客户王**薪享贷放款20万元' },
  { transType: 5, title: '团队返佣', remark: '团队成员刘洋订单返佣' },
  { transType: 6, title: '活动奖励', remark: '开团赢现金活动奖励' },
  { transType: 4, title: '订单佣金', remark: '客户李**房易贷放款150万元' },
] as const

const CUSTOMERS = ['张**', '赵**', '孙**', '周**', '吴**']

/** A time in the month `back` months before `today`, on `day` (kept within that month and before now). */
function inMonth(today: Date, back: number, day: number, hour: number): Date {
  const first = new Date(today.getFullYear(), today.getMonth() - back, 1)
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate()
  const at = new Date(first.getFullYear(), first.getMonth(), Math.min(day, last), hour, (day * 7) % 60, (day * 13) % 60)
  // Rows this month that would lie ahead of now move to the minutes just before it, in the same order.
  return back === 0 && at > today ? new Date(Math.max(first.getTime(), today.getTime() - (40 - day) * 60_000)) : at
}

export function walletSeed(today: Date): { transactions: Transaction[]; withdrawals: Withdrawal[] } {
  const transactions: Transaction[] = []
  let id = 100
  const add = (agentId: number, at: Date, row: { transType: number; title: string; remark: string }, fen: number) =>
    transactions.push({ id: id++, agentId, ...row, createTime: localTime(at), balFen: -Math.abs(fen) })

  // This month: a few rows, newest first.
  add(1, inMonth(today, 0, 3, 16), INCOME[0], 240000)
  add(1, inMonth(today, 0, 2, 11), INCOME[1], 36050)
  add(1, inMonth(today, 0, 1, 9), { transType: 9, title: '佣金提现', remark: '提现至中国工商银行(尾号0128)' }, 20000)
  // Last month: 25 rows, so that it takes three pages of ten.
  for (let i = 0; i < 25; i++) {
    const day = 28 - i
    if (i % 6 === 5) add(1, inMonth(today, 1, day, 15), { transType: 2, title: '个税代缴', remark: '佣金个人所得税代缴' }, 1250 + i * 10)
    else add(1, inMonth(today, 1, day, 10), { ...INCOME[i % 4]!, remark: `客户${CUSTOMERS[i % 5]}放款${(i % 5) + 1}0万元` }, 5000 + i * 1730)
  }
  add(1, inMonth(today, 2, 12, 14), INCOME[2], 50000)
  add(3, inMonth(today, 0, 2, 10), INCOME[0], 32680)

  const withdrawals: Withdrawal[] = [
    { id: 50, agentId: 1, bankCardId: 1, title: '佣金提现', payState: 1, balFen: 20000, remark: '提现至中国工商银行(尾号0128)', createTime: localTime(inMonth(today, 0, 1, 9)) },
    { id: 49, agentId: 1, bankCardId: 1, title: '佣金提现', payState: 2, balFen: 300000, remark: '已到账中国工商银行(尾号0128)', createTime: localTime(inMonth(today, 1, 20, 10)) },
    { id: 48, agentId: 1, bankCardId: 2, title: '佣金提现', payState: 4, balFen: 50000, remark: '银行卡户名与实名信息不一致', createTime: localTime(inMonth(today, 1, 8, 17)) },
    { id: 47, agentId: 1, bankCardId: 1, title: '佣金提现', payState: 8, balFen: 80000, remark: '账户核查中，请耐心等待', createTime: localTime(inMonth(today, 2, 15, 11)) },
  ]

  return {
    transactions,
    withdrawals,
  }
}

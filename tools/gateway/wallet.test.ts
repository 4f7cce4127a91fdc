// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createGateway, SAMPLE_PHONES } from './index'
import { toFen } from './routes/wallet'
import { api, login } from './testing'
import { DEMO_TRADE_PASSWORD } from './world'

/**
 * Each call builds its own gateway, so money moved in one test does not reach the next. The order
 * matters: device watching is cleared before the login, because the agent of
 * `SAMPLE_PHONES.deviceChanged` is seeded with another device. The returned `agent` is the live
 * record in the world, so a test can alter it after logging in.
 */
async function session(phone: string = SAMPLE_PHONES.complete) {
  const gateway = createGateway()
  // The invited sample agent's device is watched; these calls do not care which device logs in.
  for (const agent of gateway.world.agents) agent.lastDevice = null
  const { accessToken } = await login(gateway, phone)
  const agent = gateway.world.agents.find((a) => a.phone === phone)!
  // The seed leaves this field empty for both agents used here, and a withdrawal is refused while
  // it is empty.
  agent.payPassword = DEMO_TRADE_PASSWORD
  return { gateway, token: accessToken, agent }
}

/**
 * Uses local time, as the ledger's `createTime` does; `getMonth()` counts from 0, so May gives 4
 * and becomes "05".
 */
const thisMonth = () => {
  const now = new Date()
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
}

describe('the commission account', () => {
  it('a withdrawal moves the amount from withdrawable to under review and is listed in both ledgers', async () => {
    const { gateway, token } = await session()
    // A function rather than a value, so each call fetches the account afresh.
    const summary = async () => (await api(gateway, 'GET', 'settlement/billservice/findAgentAccountInfo', { token })).body.data
    // Withdrawable is the balance less the locked part: 3680.5 - 200 = 3480.5.
    expect(await summary()).toMatchObject({ bal: 3680.5, canCashAmount: 3480.5, lockedBal: 200, haveBankCard: true, havePayPassWord: true, identified: true })

    const reply = await api(gateway, 'POST', 'agent/agentservice/cashWithdraw', { token, body: { amount: '100.05', bankId: 2, passWord: DEMO_TRADE_PASSWORD } })
    expect(reply.body).toMatchObject({ status: true, data: true })
    // A request only locks money: 200 + 100.05 = 300.05 locked, 3480.5 - 100.05 = 3380.45
    // withdrawable, and the balance stays as it was.
    expect(await summary()).toMatchObject({ bal: 3680.5, canCashAmount: 3380.45, lockedBal: 300.05 })

    const records = (await api(gateway, 'GET', 'v1/cash/withdrawings', { token })).body.data
    // The new request must come ahead of the seeded ones. Card 2's number ends in 8798, which the
    // remark repeats.
    expect(records[0]).toMatchObject({ title: '佣金提现', payState: 1, bal: 100.05, remark: '提现至招商银行(尾号8798)' })
    const month = (await api(gateway, 'GET', 'v1/cash/transactions', { token, query: { pageNumber: '1', pageSize: '10', queryMonth: thisMonth() } })).body.data
    expect(month.list[0]).toMatchObject({ transType: 9, title: '佣金提现', bal: -100.05 })
  })

  // Each row is meant to fail on one condition. 3480.51 is one fen over the withdrawable sum and
  // 4.99 one fen under the minimum. -10 is also below 5, yet must be answered as a malformed
  // amount.
  it.each([
    ['a wrong trade password', { amount: '100', bankId: 1, passWord: '000000' }, '交易密码错误，请重新输入'],
    ['more than is withdrawable', { amount: '3480.51', bankId: 1, passWord: DEMO_TRADE_PASSWORD }, '提现金额超出可提现金额'],
    ['three decimals', { amount: '10.001', bankId: 1, passWord: DEMO_TRADE_PASSWORD }, '提现金额有误'],
    ['a negative amount', { amount: '-10', bankId: 1, passWord: DEMO_TRADE_PASSWORD }, '提现金额有误'],
    ['less than 5 yuan', { amount: '4.99', bankId: 1, passWord: DEMO_TRADE_PASSWORD }, '需要大于5元才可以提现'],
    ['a card of nobody', { amount: '10', bankId: 99, passWord: DEMO_TRADE_PASSWORD }, '提现银行卡不存在，请重新选择'],
  ])('refuses %s and changes nothing', async (_case, body, message) => {
    const { gateway, token } = await session()
    // A deep copy, since a plain reference would show any in-place change on both sides. It is
    // taken after the login, so changes made by logging in do not count.
    const before = structuredClone(gateway.world.agents)
    const reply = await api(gateway, 'POST', 'agent/agentservice/cashWithdraw', { token, body })
    expect(reply.body).toMatchObject({ status: false, message })
    // The seed holds four withdrawals.
    expect([gateway.world.agents, gateway.world.withdrawals.length]).toEqual([before, 4])
  })

  it('refuses an agent without a trade password', async () => {
    const { gateway, token, agent } = await session()
    // Undoes what `session` set; the password sent is well formed, so only the missing one can
    // cause the refusal.
    agent.payPassword = ''
    const reply = await api(gateway, 'POST', 'agent/agentservice/cashWithdraw', { token, body: { amount: '10', bankId: 1, passWord: '123456' } })
    expect(reply.body).toMatchObject({ status: false, message: '请先设置交易密码' })
  })

  it('pages a month newest first: 25 rows of last month in pages of 10, 10 and 5', async () => {
    const { gateway, token } = await session()
    const now = new Date()
    // Day 1 exists in every month, so the date cannot spill over as 31 February would. In January
    // the month index is -1, which `Date` turns into December of the year before.
    const last = new Date(now.getFullYear(), now.getMonth() - 1, 1)
    const month = `${last.getFullYear()}-${String(last.getMonth() + 1).padStart(2, '0')}`
    const sizes = []
    // Page 4 lies past the end and must give an empty list, not an error.
    for (const page of ['1', '2', '3', '4']) {
      const data = (await api(gateway, 'GET', 'v1/cash/transactions', { token, query: { pageNumber: page, pageSize: '10', queryMonth: month } })).body.data
      sizes.push(data.list.length)
      expect(data.list.every((row: { createTime: string }) => row.createTime.startsWith(month))).toBe(true)
    }
    expect(sizes).toEqual([10, 10, 5, 0])
  })

  // Month 13 has the right shape but does not exist, "2024-1" lacks the padding, and the third
  // value shows that a valid beginning is not enough.
  it.each(['2024-13', '2024-1', "2024-01' or 1=1", ''])('refuses the month %j', async (queryMonth) => {
    const { gateway, token } = await session()
    const reply = await api(gateway, 'GET', 'v1/cash/transactions', { token, query: { pageNumber: '1', pageSize: '10', queryMonth } })
    expect(reply.body).toMatchObject({ status: false, message: '查询月份有误' })
  })

  // Amounts are parsed strictly as text: "5.5" is 550 fen, while a leading zero, a third decimal
  // or an exponent gives null, though `Number('1e3')` would accept the last.
  it.each([
    ['5', 500],
    ['5.5', 550],
    ['1234.05', 123405],
    ['05', null],
    ['1.234', null],
    ['1e3', null],
  ])('reads the amount %j as %j fen', (text, fen) => {
    expect(toFen(text)).toBe(fen)
  })
})

describe('the inviter contribution', () => {
  it('names the inviter, hands out the phone only protected, and reveals it on request', async () => {
    // This agent is seeded with `inviterId` 1, the agent whose phone is `SAMPLE_PHONES.complete`.
    const { gateway, token } = await session(SAMPLE_PHONES.deviceChanged)
    const contribution = (await api(gateway, 'GET', 'v1/app/index/myContribute', { token })).body.data
    expect(contribution).toMatchObject({ managerName: '陈晓峰', amount: 32.68, wxAccount: 'chenxf_2024' })
    expect(contribution.phone).not.toContain(SAMPLE_PHONES.complete)
    // The protected phone travels as one path segment, so characters such as "/" must be encoded.
    const plain = await api(gateway, 'GET', `v1/app/index/phoneDecrypt/${encodeURIComponent(contribution.phone)}`, { token })
    expect(plain.body.data).toBe(SAMPLE_PHONES.complete)
    const bad = await api(gateway, 'GET', 'v1/app/index/phoneDecrypt/abc', { token })
    expect(bad.body).toMatchObject({ status: false, message: '号码解析失败' })
  })

  it('answers null for an agent without an inviter', async () => {
    const { gateway, token } = await session()
    // Having no inviter is a successful answer with null data, not a refusal.
    expect((await api(gateway, 'GET', 'v1/app/index/myContribute', { token })).body).toMatchObject({ status: true, data: null })
  })
})

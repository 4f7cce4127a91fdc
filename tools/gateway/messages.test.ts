// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createGateway, SAMPLE_PHONES } from './index'
import { api, login } from './testing'

const COUNTS = 'message/messageunreadcount/findOneByWrapper'
const LISTS = {
  system: 'message/systemmessageservice/findsystemMessage',
  process: 'message/processmessageservice/findProcessMessage',
  bizOpportunity: 'message/bizopportunitymessageservice/findBizOpportunityMessage',
} as const

/**
 * Each call builds its own gateway, so pages marked read in one test don't change the counts in
 * another.
 */
async function session(phone: string = SAMPLE_PHONES.complete) {
  const gateway = createGateway()
  const { accessToken, agent } = await login(gateway, phone)
  const post = async (path: string, body: unknown) => (await api(gateway, 'POST', path, { token: accessToken, body })).body
  // The default applies only to `undefined`, so an explicit `null` is sent as it is; the refusal
  // cases below depend on that. `proccessMsgCount` is spelled this way in the replies too.
  const counts = (agentorId: unknown = agent!.id) =>
    post(COUNTS, { select: ['id', 'bizOppoMsgCount', 'systemMsgCount', 'proccessMsgCount'], where: { eq: [{ property: 'agentorId', value: agentorId }] } })
  const page = (list: keyof typeof LISTS, pageNumber: number, pageSize: number, agentorId: unknown = agent!.id) =>
    post(LISTS[list], { pageNumber, pageSize, data: { agentorId } })
  return { gateway, agentId: agent!.id, counts, page }
}

describe('the message routes', () => {
  it('count the unread messages of each kind, and a page served counts as read', async () => {
    const { counts, page } = await session()
    // These counts follow from the read thresholds of the sample rows: indexes below 9, 3 and 2
    // are unread.
    expect((await counts()).data).toMatchObject({ systemMsgCount: 9, proccessMsgCount: 3, bizOppoMsgCount: 2 })
    await page('system', 1, 7)
    // Serving seven of the nine unread system messages leaves 2, and the other two kinds stay
    // untouched.
    expect((await counts()).data).toMatchObject({ systemMsgCount: 2, proccessMsgCount: 3, bizOppoMsgCount: 2 })
  })

  it('answer no counter record for an agent without messages, and empty lists', async () => {
    const { counts, page } = await session(SAMPLE_PHONES.organisationManager)
    expect((await counts()).data).toBeNull()
    expect((await page('system', 1, 7)).data).toEqual({ list: [], totalCount: 0, pageNumber: 1, pageSize: 7 })
  })

  // The last column lists the expected rows per page, so its length is also the number of pages
  // fetched: 15 system messages make 7, 7 and 1.
  it.each([
    ['system', 7, [7, 7, 1]],
    ['process', 10, [10, 2]],
    ['bizOpportunity', 10, [4]],
  ] as Array<[keyof typeof LISTS, number, number[]]>)('page the %s messages, newest first', async (list, size, sizes) => {
    const { page } = await session()
    const pages = []
    for (let n = 1; n <= sizes.length; n++) pages.push((await page(list, n, size)).data)
    expect(pages.map((p) => p.list.length)).toEqual(sizes)
    const dates = pages.flatMap((p) => p.list.map((row: { createdOn: string }) => row.createdOn))
    // The dates are fixed-width text, so sorting them as strings sorts them by time. The copy
    // matters because `sort` works in place and would otherwise reorder the list under test.
    expect(dates).toEqual([...dates].sort().reverse())
    // A set with one member shows that every page reports the full total, not its own row count.
    expect(new Set(pages.map((p) => p.totalCount))).toEqual(new Set([sizes.reduce((a, b) => a + b)]))
  })

  it('serve the rows in the fields the lists read', async () => {
    const { page } = await session()
    // Comparing the whole key list also fails on extra fields, so internal ones such as `read` or
    // `agentId` can't slip into a reply.
    expect(Object.keys((await page('system', 1, 1)).data.list[0]).sort()).toEqual(['bizId', 'bizType', 'createdOn', 'description', 'id', 'isOutLink', 'title', 'url'])
    expect(Object.keys((await page('process', 1, 1)).data.list[0]).sort()).toEqual(['agreementId', 'bizStatus', 'createdOn', 'description', 'id', 'isSuccess', 'schemeId', 'title'])
    expect(Object.keys((await page('bizOpportunity', 1, 1)).data.list[0]).sort()).toEqual(['createdOn', 'description', 'id', 'name', 'phone', 'title'])
  })

  // The list `[1]` turns into the agent's own id under loose comparison or string conversion, so
  // it checks that the route compares strictly.
  it.each([['another agent', 4], ['no agent', null], ['a list', [1]]])('refuse counters and pages asked for %s', async (_case, other) => {
    const { counts, page } = await session()
    expect(await counts(other)).toMatchObject({ status: false, message: '只能查看自己的消息' })
    expect(await page('system', 1, 7, other)).toMatchObject({ status: false, message: '只能查看自己的消息' })
  })

  it('need a session', async () => {
    // The body names an agent that has messages, which shows that an id in the body doesn't stand
    // in for a token.
    const reply = await api(createGateway(), 'POST', LISTS.system, { body: { pageNumber: 1, pageSize: 7, data: { agentorId: 1 } } })
    expect(reply.body).toMatchObject({ status: false, code: 401 })
  })
})

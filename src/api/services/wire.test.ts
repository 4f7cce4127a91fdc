/*
 * Checks the query that GET calls of the service proxies and of `getRequest` put on the wire. The
 * real sample gateway sits behind a small recorder, which notes the query pairs of a request and
 * then passes it on. The assertions look at what was sent and leave the reply aside.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getRequest } from '@/api/config'
import { fake } from '@/test/platform'
import { createGateway } from '../../../tools/gateway'
import { AgentGroupServiceProxy, AgentServiceProxy, LoginAndRegisterServiceProxy } from './index'

// What reaches the gateway's ears: the query of every GET it was sent, as pairs in order.
let received: Array<Array<[string, string]>>

beforeEach(() => {
  // Most of these calls are refused by the sample world; only what was sent counts here.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // A fresh list for each case, since the expectation compares the whole list.
  received = []
  const gateway = createGateway()
  fake().useGateway({
    handle(request) {
      // Recorded before the gateway handles it, so a refused call still counts. `searchParams`
      // decodes, so an unescaped "&" in 'QLR 8&8=8' would show up here as an extra pair.
      received.push([...new URL(request.url).searchParams])
      return gateway.handle(request)
    },
  })
})

describe('the query a GET sends', () => {
  it.each<[string, () => Promise<unknown>, Array<[string, string]>]>([
    ['a named list as its elements joined by commas, once', () => new AgentServiceProxy().findAgentAndGroupByIds({ agentIds: [3, 4] }), [['agentIds', '3,4']]],
    ['named values in table order, then the rest of the record', () => new AgentServiceProxy().findByAgentAndGroup({ agentGroupId: 9, agentId: 7, note: 'x' }), [['agentId', '7'], ['agentGroupId', '9'], ['note', 'x']]],
    ['a named value left out of the url still reaches the server from the data', () => new AgentGroupServiceProxy().updateAgentGroupLevel({ startTime: 0, endTime: 5 }), [['endTime', '5'], ['startTime', '0']]],
    ['text that is not safe in a url arrives as it was given', () => new LoginAndRegisterServiceProxy().bLLCheckInviteCode({ inviteCode: 'QLR 8&8=8' }), [['inviteCode', 'QLR 8&8=8']]],
    ['a query record of the API functions', () => getRequest('v1/app/products/paging', { pageNumber: 1, phase: '', tags: ['a', 'b'] }), [['pageNumber', '1'], ['phase', ''], ['tags', '["a","b"]']]],
  ])('%s', async (_name, call, pairs) => {
    await call().catch(() => undefined)
    // The outer list has one entry per request, so a repeated request fails the case too.
    expect(received).toEqual([pairs])
  })
})

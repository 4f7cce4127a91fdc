/*
 * Checks the client classes against a separate text listing of endpoints, with the request layer
 * mocked so that no call leaves the test. The listing is parsed once, on load, into rows per
 * class, and the classes are picked from the services index by name. The first suite compares both
 * sides row by row; the second looks at single calls to pin how queries, data, replies and
 * failures pass through. All tests share one mock, which is reset before each of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { URL } from '@/api/config'
import { request } from '@/api/request'
import * as services from './index'
import { endpointListing } from '@/test/fixtures/endpoints'

// Vitest hoists this call above the imports, so the service modules already get the mock when they
// import `request`.
vi.mock('@/api/request', () => ({ request: vi.fn() }))
const sent = vi.mocked(request)

beforeEach(() => {
  // The reset comes first because it also drops the prepared reply, which the next line sets
  // again.
  sent.mockReset()
  sent.mockResolvedValue({ status: true, code: 200, message: '', data: null })
})

interface Listed {
  method: string
  verb: string
  path: string
  query: string[]
}

const listing = new Map<string, Listed[]>()
for (const line of endpointListing.trim().split('\n')) {
  const [cls, method, verb, path, query] = line.trim().split(/\s+/)
  const rows = listing.get(cls) ?? []
  // Columns are split on whitespace, so an empty query needs the visible mark "-"; "agentId,date"
  // becomes `['agentId', 'date']`, in URL order.
  rows.push({ method, verb, path, query: query === '-' ? [] : query.split(',') })
  listing.set(cls, rows)
}

type Client = Record<string, (params?: object) => Promise<unknown>>
/**
 * The name filter drops other exports of the index; a client whose name has neither ending would
 * escape these tests.
 */
const classes = Object.entries(services).filter(([name]) => /(ServiceProxy|CRUDProxy)$/.test(name)) as
  Array<[string, new () => Client]>

// A record in which every named parameter is set, so the whole query shows.
function allSet(query: string[]): Record<string, string> {
  // `['agentId', 'date']` gives `{ agentId: 'v0', date: 'v1' }`; distinct, non-empty values reveal
  // swapped or dropped parameters.
  return Object.fromEntries(query.map((name, i) => [name, `v${i}`]))
}

describe('client classes', () => {
  it('are the twenty listed, with no fields of their own', () => {
    // Both sides are sorted, so export order is free, but a class missing from either side fails.
    expect(classes.map(([name]) => name).sort()).toEqual([...listing.keys()].sort())
    for (const [name, Cls] of classes) {
      expect(Cls.name).toBe(name)
      expect(Object.keys(new Cls())).toEqual([])
    }
  })

  it.each([...listing])('%s has its methods in order, each with its verb, path and query', async (name, rows) => {
    const Cls = classes.find(([n]) => n === name)![1]
    // The methods are defined as non-enumerable, so `Object.keys` would miss them. Names come back
    // in definition order, which makes the table's row order part of the check.
    expect(Object.getOwnPropertyNames(Cls.prototype).filter((k) => k !== 'constructor')).toEqual(rows.map((r) => r.method))
    const client = new Cls()
    for (const { method, verb, path, query } of rows) {
      // `extra` is named in no query, so it must show up in the data and not in the URL.
      const params = { ...allSet(query), extra: 1 }
      // Clears the recorded calls but keeps the prepared reply; without it the second row would
      // see two calls.
      sent.mockClear()
      await client[method](params)
      const search = query.map((q, i) => `${q}=v${i}`).join('&')
      // Comparing the whole call list also proves that the method made exactly one request with
      // one argument.
      expect(sent.mock.calls, `${name}.${method}`).toEqual([[
        { url: URL + path + (search ? `?${search}` : ''), method: verb, data: params },
      ]])
    }
  })
})

describe('call form', () => {
  it.each([
    ['falsy values are left out; the first set one follows "?"', 'AgentGroupServiceProxy', 'updateAgentGroupLevel',
      { startTime: 0, endTime: 5 }, '?endTime=5'],
    ['set values keep the table order, not the record order', 'AgentGroupServiceProxy', 'findOneMember',
      { date: '2021-05', agentId: 7 }, '?agentId=7&date=2021-05'],
    ['no "?" when nothing is set', 'LoginAndRegisterServiceProxy', 'resetLoginError',
      { mobilePhone: '', graphCode: null, randomCode: false }, ''],
    ['absent values are left out', 'LoginAndRegisterServiceProxy', 'resetLoginError',
      { randomCode: 1620000000000 }, '?randomCode=1620000000000'],
    ['booleans and lists in their text form', 'AgentServiceProxy', 'findByAgentAndGroup',
      { agentId: true, agentGroupId: [3, 'a b'] }, '?agentId=true&agentGroupId=3,a%20b'],
    ['every value is URI-component encoded', 'LoginAndRegisterServiceProxy', 'completeAgentInfo',
      { name: '小明 &x=1#', invitationCode: 'AB/12?' }, '?name=%E5%B0%8F%E6%98%8E%20%26x%3D1%23&invitationCode=AB%2F12%3F'],
  ])('%s', async (_, cls, method, params, search) => {
    const Cls = classes.find(([n]) => n === cls)![1]
    await new Cls()[method](params)
    const [[options]] = sent.mock.calls
    expect(options.url).toBe(URL + listing.get(cls)!.find((r) => r.method === method)!.path + search)
    // The record still travels whole, unset and unnamed properties included.
    expect(options.data).toBe(params)
  })

  it('sends no data when called without a record', async () => {
    await new services.AgentServiceProxy().bLLFindAgentInfo()
    expect(sent).toHaveBeenCalledWith({ url: `${URL}agent/agentservice/bLLFindAgentInfo`, method: 'GET' })
    // A separate check, because `toHaveBeenCalledWith` treats a property set to undefined like a
    // missing one.
    expect(sent.mock.calls[0][0]).not.toHaveProperty('data')
  })

  it('gives back what the request layer gives back, and lets its failures pass unchanged', async () => {
    const reply = { status: true, code: 200, message: '', data: [{ id: 1, bankCode: 'ICBC' }] }
    sent.mockResolvedValueOnce(reply)
    // `toBe` compares identity, so even an equal copy of the reply would fail.
    await expect(new services.BankCardServiceProxy().list()).resolves.toBe(reply)

    const failed = { status: false, code: 10001, message: '请先完成图片验证', data: null }
    sent.mockRejectedValueOnce(failed)
    await expect(new services.LoginAndRegisterServiceProxy().bLLLoginByMobileVCodeV2({ mobilePhone: '13800138000' }))
      .rejects.toBe(failed)
  })

  it('knows the methods and their replies by type', async () => {
    const agent = await new services.AgentServiceProxy().bLLFindAgentInfo()
    const id: string | number | undefined = agent.data?.id
    // The mocked reply has null data, hence undefined here; the annotation above is the real
    // check, made by the type checker.
    expect(id).toBeUndefined()
    // @ts-expect-error a method with named query parameters needs its record
    await new services.BankCardServiceProxy().findBankCard()
    // @ts-expect-error no such method
    expect(() => new services.AgentServiceProxy().bLLFindAgentInfos()).toThrow(TypeError)
  })
})

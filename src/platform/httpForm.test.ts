/*
 * Each table row gives a request and the exact URL that requestUrl must build from it, so the
 * order of appended keys and their percent-encoding count too.
 */
import { describe, expect, it } from 'vitest'
import { requestUrl } from './httpForm'
import type { HttpMethod } from './types'

describe('requestUrl', () => {
  // Keys already in the url win over the data: with `/a?endTime=5` and data startTime 0, endTime
  // 5, endTime is skipped and `&startTime=0` is appended, because encodeQuery drops only undefined
  // values, not 0.
  it.each<[string, HttpMethod, string, unknown, string]>([
    ['GET data becomes the query, keys and values encoded', 'GET', '/a', { q: 'x y&z', 'k k': 1 }, '/a?q=x%20y%26z&k%20k=1'],
    ['a list or record in the data goes as its JSON text', 'GET', '/a', { ids: [3, 4], where: { eq: 1 } }, '/a?ids=%5B3%2C4%5D&where=%7B%22eq%22%3A1%7D'],
    ['undefined is left out, null and the empty text are sent empty', 'GET', '/a', { a: undefined, b: null, c: '' }, '/a?b=&c='],
    ['a key the url carries is not appended again', 'GET', '/a?agentIds=3,4', { agentIds: [3, 4], extra: 1 }, '/a?agentIds=3,4&extra=1'],
    ['keys are compared decoded', 'GET', '/a?a%20b=1', { 'a b': 1, c: 2 }, '/a?a%20b=1&c=2'],
    ['a named key left out of the url (0) still travels in the data', 'GET', '/a?endTime=5', { startTime: 0, endTime: 5 }, '/a?endTime=5&startTime=0'],
    ['nothing left to append leaves the url alone', 'GET', '/a?id=7', { id: 7 }, '/a?id=7'],
    ['no data, no query', 'GET', '/a', undefined, '/a'],
    ['data that is not a record adds nothing', 'GET', '/a', 'x=1', '/a'],
    ['other verbs keep the data for the body', 'POST', '/a?id=7', { id: 7, n: 1 }, '/a?id=7'],
  ])('%s', (_name, method, url, data, expected) => {
    // The row's label serves only as the test title through `%s`.
    expect(requestUrl({ url, method, data })).toBe(expected)
  })
})

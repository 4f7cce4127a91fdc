/*
 * Checks the browser side of the platform layer: prefixed storage, random identifiers, HTTP
 * requests and uploads, address filtering and the tab icon. Storage runs against the test
 * environment's localStorage or a store that throws on access, while fetch and crypto are replaced
 * as globals, so each case decides what the browser answers. The stubs and stored items are shared
 * by the whole file and are cleared after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TransportError } from '../types'
import { createWebHttp } from './http'
import { isOpenableUrl, telHref } from './services'
import { createWebStorage } from './storage'
import { randomId, resetStorageReport } from './safeStorage'

afterEach(() => {
  // Restores the real fetch and crypto, which a later test would otherwise still find stubbed.
  vi.unstubAllGlobals()
  localStorage.clear()
})

describe('web storage', () => {
  it('reads a value that does not parse as absent, and keeps only its own keys', () => {
    localStorage.setItem('qlr:broken', '{oops')
    localStorage.setItem('someone-else', '1')
    const storage = createWebStorage()
    expect(storage.set('user', { name: '张三' })).toBe(true)
    expect(storage.get('broken')).toBeUndefined()
    expect(storage.get('user')).toEqual({ name: '张三' })
    // The unparsable entry is still listed, since keys() looks at names and never parses values.
    // Names come back without the prefix, and the sort is there because localStorage promises no
    // order.
    expect(storage.keys().sort()).toEqual(['broken', 'user'])
    storage.remove('user')
    expect(localStorage.getItem('qlr:user')).toBeNull()
  })

  // A private window or a full quota refuses writes; the app must start all the same.
  it('a storage that refuses every access reads as empty, never throws and says so once', () => {
    const refusing = {
      getItem: () => { throw new DOMException('denied', 'SecurityError') },
      setItem: () => { throw new DOMException('full', 'QuotaExceededError') },
      removeItem: () => { throw new DOMException('denied', 'SecurityError') },
      key: () => { throw new DOMException('denied', 'SecurityError') },
      // A throwing getter, because keys() reads length before it asks for a name.
      get length(): number { throw new DOMException('denied', 'SecurityError') },
      clear: () => undefined,
    } as unknown as Storage
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The reported flag belongs to the module and outlives a test, so it is reset for the count
    // below to start from zero.
    resetStorageReport()
    const storage = createWebStorage(refusing)
    expect(storage.set('user', 1)).toBe(false)
    expect(storage.get('user')).toBeUndefined()
    expect(() => storage.remove('user')).not.toThrow()
    expect(storage.keys()).toEqual([])
    // The refused write logs the one line; the read and the removal find the flag already set, and
    // keys() swallows its error without reporting.
    expect(errors).toHaveBeenCalledTimes(1)
  })
})

describe('identifiers outside a secure context', () => {
  it('come from getRandomValues in the UUID form when randomUUID is missing', () => {
    // With every byte 0xab the result is abababab-abab-4bab-abab-abababababab: byte 6 becomes 0x4b
    // to carry the version, while byte 8 already has the variant bits and stays 0xab.
    vi.stubGlobal('crypto', { getRandomValues: (bytes: Uint8Array) => bytes.fill(0xab) })
    expect(randomId()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
  })
})

describe('web http', () => {
  function stubFetch(impl: (url: string, init?: RequestInit) => Promise<Response>) {
    const fetchMock = vi.fn(impl)
    vi.stubGlobal('fetch', fetchMock)
    return fetchMock
  }

  it('sends GET data as encoded query parameters and parses a JSON reply', async () => {
    const fetchMock = stubFetch(async () => new Response('{"status":true}', { status: 200 }))
    const reply = await createWebHttp().request({ url: '/gw/a?x=1', method: 'GET', data: { q: '重庆 & co', page: 2, none: undefined } })
    // The address already has a query, so the data is joined with "&" instead of a second "?". The
    // undefined field is left out, and a space becomes %20, not "+".
    expect(fetchMock.mock.calls[0]?.[0]).toBe('/gw/a?x=1&q=%E9%87%8D%E5%BA%86%20%26%20co&page=2')
    expect(fetchMock.mock.calls[0]?.[1]?.body).toBeUndefined()
    expect(reply).toEqual({ statusCode: 200, data: { status: true } })
  })

  it('sends other verbs as a JSON body and hands back a text reply as text', async () => {
    const fetchMock = stubFetch(async () => new Response('plain', { status: 500 }))
    const reply = await createWebHttp().request({ url: '/gw/b', method: 'POST', data: { a: 1 } })
    const init = fetchMock.mock.calls[0]?.[1]
    expect(init?.body).toBe('{"a":1}')
    expect(init?.headers).toMatchObject({ 'Content-Type': 'application/json' })
    // An HTTP error status still resolves; the caller has to look at statusCode. Only a missing
    // reply rejects, as the cases below show.
    expect(reply).toEqual({ statusCode: 500, data: 'plain' })
  })

  it.each([
    ['a time-out', 20, () => new Promise<Response>(() => undefined), 'timeout'],
    ['a network failure', 1000, () => Promise.reject(new TypeError('Failed to fetch')), 'network'],
  ] as const)('fails with a TransportError on %s', async (_name, timeout, reply, reason) => {
    // Like the real fetch, the stub rejects once its signal is aborted. In the time-out case the
    // reply itself never settles, so that abort is the only way the stubbed fetch can end; the
    // network case rejects at once, long before its 1000 ms are over.
    stubFetch((_url, init) => {
      return new Promise((resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
        reply().then(resolve, reject)
      })
    })
    // The catch turns the rejection into a value; a request that wrongly succeeded would fail the
    // instance check below.
    const failure = await createWebHttp().request({ url: '/gw/slow', method: 'GET', timeout }).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(TransportError)
    expect((failure as TransportError).reason).toBe(reason)
  })

  it('uploads a file named by the "file://" path a caller built from a blob URL', async () => {
    const fetchMock = stubFetch(async (url) =>
      url === 'blob:local/1' ? new Response(new Blob(['jpeg'])) : new Response('{"code":0}'),
    )
    const reply = await createWebHttp().upload({ url: '/gw/up', filePath: 'file://blob:local/1', name: 'file', formData: { type: '1' } })
    expect(fetchMock.mock.calls.map((c) => c[0])).toEqual(['blob:local/1', '/gw/up'])
    const form = fetchMock.mock.calls[1]?.[1]?.body as FormData
    expect(form.get('type')).toBe('1')
    expect(form.get('file')).toBeInstanceOf(Blob)
    // Upload hands the reply back as raw text, unlike request, which parsed its JSON reply above.
    expect(reply.data).toBe('{"code":0}')
  })
})

describe('addresses handed to the browser', () => {
  it.each([
    ['https://example.com/a', true],
    ['http://example.com', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
  ])('openURL accepts %s: %s', (url, ok) => {
    // Both refused addresses parse as valid URLs; it is their scheme that rules them out.
    expect(isOpenableUrl(url)).toBe(ok)
  })

  it('dials only the characters a dialler understands', () => {
    // The hyphen, the space, the quote, the brackets and the letters are all dropped, which leaves
    // the ten digits.
    expect(telHref('400-800 1234"><script>')).toBe('tel:4008001234')
  })
})

describe('tab icon', () => {
  // setTabIcon does nothing while the head holds an icon link, so a leftover link would keep a
  // later test from seeing a fresh one.
  afterEach(() => document.head.querySelectorAll('link[rel="icon"]').forEach((link) => link.remove()))

  it('is not named by the page, and is set once, as a drawing', async () => {
    const { readFileSync } = await import('node:fs')
    // The path is relative to the working directory, so the tests have to run from the folder that
    // holds index.html.
    expect(readFileSync('index.html', 'utf8')).not.toMatch(/rel="icon"/)
    const { setTabIcon } = await import('./tabIcon')
    setTabIcon()
    setTabIcon()
    const icons = document.head.querySelectorAll<HTMLLinkElement>('link[rel="icon"]')
    expect(icons).toHaveLength(1)
    expect(icons[0]!.type).toBe('image/svg+xml')
    // The bundler may hand over the drawing as a file address or inlined as a data URL; both are
    // accepted.
    expect(icons[0]!.getAttribute('href')).toMatch(/favicon|^data:image\/svg\+xml/)
  })
})

/*
 * Checks the in-memory platform that other tests rely on: storage, http through a gateway, and
 * scripted answers. Each case builds its own platform, so scripts and recorded calls do not carry
 * over. The http cases use a small gateway that echoes the request it got, which lets them compare
 * the form data takes on its way out.
 */
import { describe, expect, it } from 'vitest'
import { TransportError } from '../types'
import { createFakePlatform } from './index'

/** A gateway of two routes that echoes what reached it, so the test sees the wire form. */
const echoGateway = {
  async handle(req: Request): Promise<Response> {
    const url = new URL(req.url)
    if (url.pathname === '/gw/echo') {
      // A GET request has no body, so null marks that case apart from an empty text.
      const body = req.method === 'GET' ? null : await req.text()
      return Response.json({ method: req.method, query: url.search, body, type: req.headers.get('content-type') })
    }
    if (url.pathname === '/gw/upload') {
      const form = await req.formData()
      const file = form.get('file') as File
      return new Response(JSON.stringify({ side: form.get('side'), fileName: file.name, size: file.size }))
    }
    return new Response('not found', { status: 404 })
  },
}

describe('fake storage', () => {
  it('reads a stored text that is not JSON as absent', () => {
    const p = createFakePlatform()
    // Seeding raw text skips the JSON step of a normal write; that is the way to get an unreadable
    // entry into the store.
    p.seedRawStorage('broken', '{not json')
    p.storage.set('ok', { a: 1 })
    expect(p.storage.get('broken')).toBeUndefined()
    expect(p.storage.get('ok')).toEqual({ a: 1 })
    expect(p.storageData()).toEqual({ broken: undefined, ok: { a: 1 } })
  })

  it('keeps copies, not the caller\'s objects', () => {
    const p = createFakePlatform()
    const value = { list: [1] }
    p.storage.set('v', value)
    // The caller's list grows after the write, and the stored value must still hold only the 1.
    value.list.push(2)
    expect(p.storage.get('v')).toEqual({ list: [1] })
  })
})

describe('fake http through a gateway', () => {
  // A space becomes %20, an undefined field is left out, and a POST keeps its data out of the
  // query.
  it.each([
    ['GET', { q: 'a b&c', n: 1, skip: undefined }, '?q=a%20b%26c&n=1', null],
    ['POST', { q: 'x' }, '', '{"q":"x"}'],
  ] as const)('%s sends its data the way the browser does', async (method, data, query, body) => {
    const p = createFakePlatform()
    p.useGateway(echoGateway)
    const reply = await p.http.request({ url: '/gw/echo', method, data })
    expect(reply.statusCode).toBe(200)
    expect(reply.data).toMatchObject({ method, query, body })
    expect(p.requests).toHaveLength(1)
  })

  it('uploads a multipart form with the file and form fields', async () => {
    const p = createFakePlatform()
    p.useGateway(echoGateway)
    // No content was given for this path, so a placeholder is sent under the path's last part. The
    // number 0 arrives as the text '0', as form fields are text.
    const reply = await p.http.upload({ url: '/gw/upload', filePath: 'file:///fake/a/front.jpg', name: 'file', formData: { side: 0 } })
    expect(JSON.parse(reply.data)).toMatchObject({ side: '0', fileName: 'front.jpg' })
  })

  it('answers unknown paths with the gateway\'s 404', async () => {
    const p = createFakePlatform()
    p.useGateway(echoGateway)
    // A 404 is still a reply, so the promise resolves, and a body that is not JSON comes through
    // as text.
    await expect(p.http.request({ url: '/gw/nothing', method: 'GET' })).resolves.toEqual({ statusCode: 404, data: 'not found' })
  })

  it('turns a scripted Error into a transport error and fails loudly when nothing is scripted', async () => {
    const p = createFakePlatform()
    // A missing script throws a plain Error naming the url, so a forgotten handler is not mistaken
    // for a lost connection.
    await expect(p.http.request({ url: '/gw/a', method: 'GET' })).rejects.toThrow(/no request handler for \/gw\/a/)
    p.onRequest(() => new Error('offline'))
    await expect(p.http.request({ url: '/gw/a', method: 'GET' })).rejects.toBeInstanceOf(TransportError)
  })
})

describe('fake scripting', () => {
  it('records calls and answers modals, sheets and permissions as scripted', async () => {
    const p = createFakePlatform()
    expect(await p.ui.showModal({ title: 't' })).toEqual({ confirm: true, cancel: false })
    p.answerModal((o) => ({ confirm: o.title === 'yes', cancel: o.title !== 'yes' }))
    expect(await p.ui.showModal({ title: 'no' })).toEqual({ confirm: false, cancel: true })
    p.answerActionSheet('cancel')
    await expect(p.ui.showActionSheet(['a'])).rejects.toThrow()
    p.answerAndroidPermission(new Error('boom'))
    // The refusal is a plain object with a code, not an Error, so it is compared by its fields.
    await expect(p.permission.requestAndroid(['android.permission.CAMERA'])).rejects.toEqual({ code: -1, message: 'boom' })
    // The permission request was recorded too, but under its own service, so it is not in this
    // list.
    expect(p.callsOf('ui').map((c) => c.op)).toEqual(['showModal', 'showModal', 'showActionSheet'])
  })

  it('holds loginAuth open until the test answers it', async () => {
    const p = createFakePlatform()
    const jv = p.plugins.require('JG-JVerification')
    const results: unknown[] = []
    const events: unknown[] = []
    jv.loginAuth({ autoFinish: false, timeout: 5000 }, (a) => results.push(a), (e) => events.push(e))
    expect(p.jverify.authPageOpen).toBe(true)
    p.jverify.confirmLogin()
    // Confirming answers the first callback but leaves the page open, as `autoFinish` is false;
    // the cancel that follows closes it and reaches the event callback.
    expect(results).toEqual([{ code: 6000, content: 'jvtoken:13800138000' }])
    p.jverify.cancelLogin()
    expect(events).toEqual([{ type: 'authPageClose' }])
    expect(p.jverify.authPageOpen).toBe(false)
    expect(() => p.jverify.confirmLogin()).toThrow(/no loginAuth/)
  })
})

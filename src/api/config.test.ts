/*
 * Pins what each request and upload function hands to the platform: method, address, data, form
 * fields and headers. A case installs a reply on the fake first, calls the function, then reads
 * the recorded request or upload. Request functions resolve an envelope, while uploads resolve
 * plain text, which the later cases turn into a record with parseReplyText.
 */
import { describe, expect, it } from 'vitest'
import { TransportError } from '@/platform'
import { requestUrl } from '@/platform/httpForm'
import { fake } from '@/test/platform'
import { createGateway } from '../../tools/gateway'
import {
  URL,
  baiduOCR,
  bankcardOCR,
  deleteRequest,
  getRequest,
  parseReplyText,
  pathRequest,
  postRequest,
  postRequestQuery,
  putRequest,
  recogniseBankCard,
  recogniseIdCard,
  uploadFile,
  uploadFileUrl,
} from './config'
import type { UploadResult } from './types'

/**
 * A status of true lets the request layer hand the envelope back as it came, so one value serves
 * as reply and expected result for all the request forms.
 */
const envelope = { status: true, code: 200, message: 'ok', data: null }

describe('settings of the backend', () => {
  it('builds every address on the gateway root', () => {
    expect(URL).toBe('/gw/qlr/qlr/')
    expect(uploadFileUrl).toBe('/gw/mdm/api/oss/qiniu/upload')
    expect(baiduOCR).toBe('/gw/mdm/api/ocr/baidu/idcard')
    expect(bankcardOCR).toBe('/gw/mdm/api/ocr/baidu/bankcard')
  })
})

describe('request functions', () => {
  it.each([
    ['getRequest with a query', () => getRequest('a/b', { phase: '', q: 'x y' }), 'GET', URL + 'a/b', { phase: '', q: 'x y' }],
    ['getRequest without a query', () => getRequest('a/b'), 'GET', URL + 'a/b', undefined],
    ['pathRequest', () => pathRequest('v1/x', { first: 'a b', second: 7 }), 'GET', URL + 'v1/x/a%20b/7', undefined],
    ['pathRequest with an empty record', () => pathRequest('v1/x', {}), 'GET', URL + 'v1/x', undefined],
    ['postRequest', () => postRequest('a/b', { n: 1 }), 'POST', URL + 'a/b', { n: 1 }],
    ['putRequest with a body', () => putRequest('a/b', { n: 1 }), 'PUT', URL + 'a/b', { n: 1 }],
    ['putRequest without a body', () => putRequest('a/b'), 'PUT', URL + 'a/b', undefined],
    ['deleteRequest', () => deleteRequest('a/b', { id: 3 }), 'DELETE', URL + 'a/b', { id: 3 }],
    ['postRequestQuery', () => postRequestQuery('a/b', { k: 'x&y', n: 2 }), 'POST', URL + 'a/b?k=x%26y&n=2', undefined],
  ])('%s', async (_name, call, method, url, data) => {
    fake().onRequest(() => ({ statusCode: 200, data: envelope }))
    await expect(call()).resolves.toEqual(envelope)
    // Some of the functions pass their method in lower case, yet the recorded one is compared in
    // capitals, so this also covers the conversion on the way.
    expect(fake().requests[0]).toMatchObject({ method, url })
    // Compared apart from the method and address because toMatchObject accepts extra fields inside
    // data; toEqual does not, and it also demands that a call without a body has none.
    expect(fake().requests[0]?.data).toEqual(data)
  })

  it('sends a query field holding the empty text as a key with an empty value', async () => {
    fake().onRequest(() => ({ statusCode: 200, data: envelope }))
    await getRequest('order/list', { pageNumber: 1, phase: '' })
    const [sent] = fake().requests
    // The recorded request still holds the query as a record, so the final address is built here.
    // An empty phase must stay as "phase=" and not be dropped.
    expect(sent && requestUrl(sent)).toBe(URL + 'order/list?pageNumber=1&phase=')
  })
})

describe('uploads', () => {
  const reply = '{"code":0,"message":"success","data":{"key":"k1","url":"https://cdn/x.jpg"}}'

  it.each([
    ['the file store', () => uploadFile('/tmp/a.jpg', { type: '1', name: '头像.jpg' }), uploadFileUrl, { type: '1', appkey: '738064', name: '头像.jpg' }],
    ['an identity-card side', () => recogniseIdCard('/tmp/a.jpg', 1), baiduOCR, { side: 1 }],
    ['a bank card', () => recogniseBankCard('/tmp/a.jpg'), bankcardOCR, undefined],
  ])('%s: one file part "file" with its form fields, the reply as text', async (_name, call, url, formData) => {
    fake().onUpload(() => ({ statusCode: 200, data: reply }))
    // The same text comes back unparsed; turning it into a record is left to the caller.
    await expect(call()).resolves.toBe(reply)
    expect(fake().uploads[0]).toMatchObject({ url, filePath: '/tmp/a.jpg', name: 'file', timeout: 60000 })
    expect(fake().uploads[0]?.formData).toEqual(formData)
  })

  it('sends the authorization only when a session is stored', async () => {
    fake().onUpload(() => ({ statusCode: 200, data: reply }))
    await recogniseBankCard('/tmp/a.jpg')
    fake().seedStorage({ commonHeader: { PlatformAuthorization: 'Bearer t' } })
    await recogniseIdCard('/tmp/a.jpg', 0)
    // Without a session the headers are undefined, not a record with an empty authorization.
    // Ordinary requests differ: they send the empty value.
    expect(fake().uploads.map((upload) => upload.headers)).toEqual([undefined, { PlatformAuthorization: 'Bearer t' }])
  })

  it('rejects when no reply came', async () => {
    // The handler returns the error instead of throwing it; the upload is still expected to reject
    // with it.
    fake().onUpload(() => new TransportError('down'))
    await expect(uploadFile('/tmp/a.jpg', { type: 1, name: '正面' })).rejects.toBeInstanceOf(TransportError)
  })

  it('round-trips through the local gateway', async () => {
    fake().useGateway(createGateway())
    const stored = parseReplyText<UploadResult>(await uploadFile('/tmp/a.jpg', { type: '1', name: '头像.jpg' }))
    const card = parseReplyText<{ data?: { bankCardNumber?: string } }>(await recogniseBankCard('/tmp/b.jpg'))
    const side = parseReplyText<{ code: number }>(await recogniseIdCard('/tmp/c.jpg', 0))
    expect(stored).toMatchObject({ code: 0, message: 'success', data: { key: expect.any(String) } })
    expect(card?.data?.bankCardNumber).toMatch(/^\d{16,19}$/)
    expect(side?.code).toBe(0)
  })

  it('parses a reply that both the code test and the message test accept', () => {
    const parsed = parseReplyText<UploadResult>(reply)
    // The code is compared as a number and the message as exact text, so a reply with the code "0"
    // would not pass.
    expect(parsed?.code === 0 && parsed.message === 'success').toBe(true)
    expect(parsed?.data.key).toBe('k1')
  })

  it.each(['', '<html>502</html>', '"text"', 'null'])('reads %j as no record', (text) => {
    // The first two texts make JSON.parse throw. The last two are valid JSON but no record, so the
    // type test in parseReplyText turns them away.
    expect(parseReplyText(text)).toBeUndefined()
  })
})

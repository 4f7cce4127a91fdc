// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createGateway, SAMPLE_PHONES, type Gateway } from './index'
import { PNG_SIGNATURE } from './png'
import { SAMPLE_BANK_CARD, SAMPLE_ID_CARD } from './routes/files'
import { api, decodePng, login, ORIGIN } from './testing'

const UPLOAD = 'mdm/api/oss/qiniu/upload'
/**
 * Starts with the bytes that open a JPEG file. The Blob made from it has no type of its own, so
 * the image/jpeg expected later has to be worked out by the gateway.
 */
const PHOTO = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4])

/**
 * Posts a multipart form and returns the parsed reply without its HTTP status, so callers judge by
 * code, where 0 means success. Leaving out file sends the sample photo, while null sends a form
 * with no file part, since a default applies only to undefined.
 */
async function send(gateway: Gateway, path: string, fields: Record<string, string>, file: Blob | null = new Blob([PHOTO])) {
  const form = new FormData()
  if (file) form.set('file', file, 'photo.jpg')
  for (const [key, value] of Object.entries(fields)) form.set(key, value)
  // No content-type is set by hand: Request derives it from the FormData together with the
  // boundary. A fixed header would lack that boundary and the form could not be parsed.
  const response = await gateway.handle(new Request(`${ORIGIN}/gw/${path}`, { method: 'POST', body: form }))
  return JSON.parse(await response.text()) as { code: number; message: string; data: Record<string, string> | null }
}

/**
 * Reads the whole body into a Uint8Array, so that toEqual can compare it byte by byte with what
 * was uploaded.
 */
async function fetchBack(gateway: Gateway, url: string) {
  const response = await gateway.handle(new Request(url))
  return { status: response.status, type: response.headers.get('content-type'), bytes: new Uint8Array(await response.arrayBuffer()) }
}

describe('upload', () => {
  it('answers success with a key and serves the file back at the url', async () => {
    const gateway = createGateway()
    const reply = await send(gateway, UPLOAD, { type: '1', appkey: '738064', name: '头像.jpg' })
    expect(reply).toMatchObject({ code: 0, message: 'success', data: { key: expect.any(String) } })
    expect(reply.data!.url).toBe(`${ORIGIN}/gw/files/${reply.data!.key}`)
    expect(await fetchBack(gateway, reply.data!.url!)).toEqual({ status: 200, type: 'image/jpeg', bytes: PHOTO })
    // The stored name is the one from the name field, not photo.jpg, the file name that send gives
    // the file part.
    expect(gateway.world.uploads.get(reply.data!.key!)).toMatchObject({ name: '头像.jpg', type: '1' })
  })

  // Each row leaves out one thing only: the first still has its app key and the second its file,
  // so codes 400 and 401 each point to a single cause.
  it.each([
    ['no file part', { type: '1', appkey: '738064', name: 'x' }, null, 400],
    ['no app key', { type: '1', name: 'x' }, new Blob([PHOTO]), 401],
  ])('refuses an upload with %s', async (_case, fields, file, code) => {
    const reply = await send(createGateway(), UPLOAD, fields, file)
    expect(reply).toMatchObject({ code, data: null })
    expect(reply.message).not.toBe('success')
  })

  it('answers an unknown file with HTTP 404', async () => {
    expect((await fetchBack(createGateway(), `${ORIGIN}/gw/files/u404`)).status).toBe(404)
  })
})

describe('OCR', () => {
  // The side is text because form fields are text, and the same string picks the expected entry of
  // SAMPLE_ID_CARD.
  it.each([
    ['front', '0'],
    ['back', '1'],
  ])('reads the sample card, %s side', async (_case, side) => {
    const reply = await send(createGateway(), 'mdm/api/ocr/baidu/idcard', { side })
    expect(reply).toEqual({ code: 0, message: 'success', data: SAMPLE_ID_CARD[side] })
  })

  // Both sides share one set of fields, so a field that belongs to the other side is an empty
  // string and not absent. The birthday is written as year, month and day without separators.
  it('gives the front side its fields and leaves the back fields empty', () => {
    expect(SAMPLE_ID_CARD['0']).toMatchObject({ name: '李梅', birthday: '19491231', issuingauthority: '' })
  })

  it('refuses an identity card without a side', async () => {
    expect((await send(createGateway(), 'mdm/api/ocr/baidu/idcard', {})).code).not.toBe(0)
  })

  it('reads a bank card number', async () => {
    const reply = await send(createGateway(), 'mdm/api/ocr/baidu/bankcard', {})
    expect(reply).toEqual({ code: 0, message: 'success', data: { bankCardNumber: SAMPLE_BANK_CARD } })
  })
})

describe('splash advert', () => {
  const ADVERT = 'practice/advertisementservice/bootStrapAdByOneForApp'
  // Sends no token, so the advert can be asked for before login. The empty default stamp stands
  // for an app that holds no advert yet.
  const ask = (gateway: Gateway, areaCode: string, updateTimestamp = '') => api(gateway, 'POST', ADVERT, { body: { areaCode, updateTimestamp } })

  it('answers an advert whose picture the gateway serves as a PNG', async () => {
    const gateway = createGateway()
    const reply = await ask(gateway, '500000')
    expect(reply.body).toMatchObject({ status: true, data: { showTime: 3, adUrl: 'http://localhost/gw/__share/#/pages/banner/cooperation', updateTimestamp: expect.any(String) } })
    const picture = await fetchBack(gateway, reply.body.data.adPicUrl)
    expect(picture.type).toBe('image/png')
    expect(picture.bytes.subarray(0, 8)).toEqual(PNG_SIGNATURE)
    // The picture is really decoded, and it must be taller than it is wide.
    expect(decodePng(picture.bytes).height).toBeGreaterThan(decodePng(picture.bytes).width)
  })

  it("answers the agent's area with its own advert, which leads to the campaign", async () => {
    const gateway = createGateway()
    const session = await login(gateway, SAMPLE_PHONES.complete)
    const reply = await ask(gateway, session.agent?.bizScopeId ?? '')
    expect(reply.body.data.adUrl).toContain('Lbhd')
  })

  // The first row changes nothing and sends the current stamp. The second switches adverts off and
  // sends an empty stamp, so its null can only come from the switch.
  it.each([
    ['the app already holds the current version', (g: Gateway) => g, true],
    ['adverts are switched off', (g: Gateway) => (g.controls.advertEnabled = false), false],
  ])('answers no data when %s', async (_case, arrange, sendStamp) => {
    const gateway = createGateway()
    // Must be read before arrange runs: with adverts off, data is null and reading the stamp from
    // it would throw.
    const current = (await ask(gateway, '500000')).body.data.updateTimestamp as string
    arrange(gateway)
    const reply = await ask(gateway, '500000', sendStamp ? current : '')
    // Having no advert to show is a successful answer with null data, not a refusal.
    expect(reply.body).toMatchObject({ status: true, data: null })
  })

  it('answers the advert again for an older stamp', async () => {
    const reply = await ask(createGateway(), '500000', '1')
    expect(reply.body.data).not.toBeNull()
  })
})

describe('generated pictures', () => {
  // The refused names each differ in one way from a served one: a letter instead of the number, an
  // unknown kind, or another extension.
  it.each([['avatar-1.png', 200], ['banner-2.png', 200], ['advert-x.png', 404], ['photo-1.png', 404], ['avatar-1.jpg', 404]])(
    'serves %s with HTTP %i',
    async (name, status) => {
      expect((await fetchBack(createGateway(), `${ORIGIN}/gw/assets/${name}`)).status).toBe(status)
    },
  )
})

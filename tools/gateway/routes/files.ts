import type { Context } from '../context'
import { json } from '../envelope'
import { isPictureKind, picture } from '../pictures'
import { PNG_SIGNATURE } from '../png'
import { route, type Route } from '../router'
import { nextId } from '../world'

// Uploads, OCR and the pictures the gateway serves. These replies are not envelopes: uploads
// and OCR answer {code (0 on success), message, data} as JSON text.

interface FilePart {
  type: string
  arrayBuffer(): Promise<ArrayBuffer>
}

function isFilePart(value: unknown): value is FilePart {
  return typeof value === 'object' && value !== null && 'arrayBuffer' in value
}

/** The form and its "file" part, or the reply that refuses the request. */
async function readUpload(ctx: Context): Promise<{ form: FormData; file: FilePart } | { refusal: Response }> {
  let form: FormData
  try {
    form = await ctx.form()
  } catch {
    return { refusal: json({ code: 400, message: '请以表单上传文件', data: null }) }
  }
  const file = form.get('file')
  return isFilePart(file) ? { form, file } : { refusal: json({ code: 400, message: '缺少文件', data: null }) }
}

function sniffType(bytes: Uint8Array): string {
  if (PNG_SIGNATURE.every((b, i) => bytes[i] === b)) return 'image/png'
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg'
  return 'application/octet-stream'
}

function binary(bytes: Uint8Array, contentType: string): Response {
  return new Response(new Blob([new Uint8Array(bytes)], { type: contentType }), {
    headers: { 'content-type': contentType, 'cache-control': 'no-cache' },
  })
}

const NOT_FOUND = () => new Response('not found', { status: 404 })

const EMPTY_ID_CARD = {
  no: '',
  name: '',
  nation: '',
  sex: '',
  birthday: '',
  address: '',
  issuingdate: '',
  issuingauthority: '',
  expirydate: '',
}

/** What the OCR reads from each side of the sample card (0 the portrait side, 1 the back). */
export const SAMPLE_ID_CARD: Record<string, typeof EMPTY_ID_CARD> = {
  '0': { ...EMPTY_ID_CARD, no: '11010519491231002X', name: '李梅', nation: '汉', sex: '女', birthday: '19491231', address: '北京市朝阳区示例路1号' },
  '1': { ...EMPTY_ID_CARD, issuingdate: '20150301', issuingauthority: '北京市公安局朝阳分局', expirydate: '20350301' },
}

/** A China Construction Bank debit card number (passes the Luhn check), not bound by any sample agent. */
export const SAMPLE_BANK_CARD = '6217000123456789019'

export const fileRoutes: Route[] = [
  route('POST', 'mdm/api/oss/qiniu/upload', async (ctx) => {
    const upload = await readUpload(ctx)
    if ('refusal' in upload) return upload.refusal
    const { form, file } = upload
    if (!String(form.get('appkey') ?? '')) return json({ code: 401, message: 'appkey不能为空', data: null })
    const bytes = new Uint8Array(await file.arrayBuffer())
    const key = `u${nextId(ctx.world)}${crypto.randomUUID().slice(0, 8)}`
    ctx.world.uploads.set(key, {
      key,
      name: String(form.get('name') ?? ''),
      type: String(form.get('type') ?? ''),
      // Clients often send pictures as octet-stream; serve them back as what they are.
      contentType: file.type && file.type !== 'application/octet-stream' ? file.type : sniffType(bytes),
      bytes,
      uploadedAt: ctx.now(),
    })
    return json({ code: 0, message: 'success', data: { key, url: ctx.link(`files/${key}`) } })
  }),
  route('GET', 'files/:key', (ctx) => {
    const stored = ctx.world.uploads.get(ctx.params.key!)
    return stored ? binary(stored.bytes, stored.contentType) : NOT_FOUND()
  }),
  route('POST', 'mdm/api/ocr/baidu/idcard', async (ctx) => {
    const upload = await readUpload(ctx)
    if ('refusal' in upload) return upload.refusal
    const side = String(upload.form.get('side') ?? '')
    const data = Object.hasOwn(SAMPLE_ID_CARD, side) ? SAMPLE_ID_CARD[side] : undefined
    return json(data ? { code: 0, message: 'success', data } : { code: 400, message: '请指明身份证正反面', data: null })
  }),
  route('POST', 'mdm/api/ocr/baidu/bankcard', async (ctx) => {
    const upload = await readUpload(ctx)
    if ('refusal' in upload) return upload.refusal
    return json({ code: 0, message: 'success', data: { bankCardNumber: SAMPLE_BANK_CARD } })
  }),
  route('GET', 'assets/:name', (ctx) => {
    const [, kind = '', seed = ''] = /^([a-z]+)-(\d+)\.png$/.exec(ctx.params.name!) ?? []
    return isPictureKind(kind) ? binary(picture(kind, Number(seed)), 'image/png') : NOT_FOUND()
  }),
]

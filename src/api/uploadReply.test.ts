/*
 * Pins how an upload reply's raw text becomes either a key and address or a message fit for a
 * toast. The first table varies the body and the field that decides success, the second feeds
 * texts that hold no record at all, and the last runs the shared hostile replies through both
 * success tests.
 */
import { describe, expect, it } from 'vitest'
import hostile from '@/test/fixtures/hostile-replies.json'
import { readUploadReply, UPLOAD_FAILED } from './uploadReply'

const reply = (body: unknown) => JSON.stringify(body)
const DATA = { key: 'u1001ab', url: 'https://cdn.example.com/u1001ab' }

describe('readUploadReply', () => {
  // Columns: case name, reply body, the field that decides, the outcome. The same body `{ code: 0,
  // message: 'ok' }` passes under 'code' because `Number(0) === 0`, but fails under 'message',
  // where 'ok' holds no Chinese and so gives way to the fallback text.
  it.each([
    ['message "success", code 0', { code: 0, message: 'success', data: DATA }, 'message', { ok: true, ...DATA }],
    ['message "success" with another code', { code: 200, message: 'success', data: DATA }, 'message', { ok: true, ...DATA }],
    ['code 0 with another message', { code: 0, message: 'ok', data: DATA }, 'code', { ok: true, ...DATA }],
    ['code "0" as text', { code: '0', message: '', data: DATA }, 'code', { ok: true, ...DATA }],
    ['code 0 but message not "success"', { code: 0, message: 'ok', data: DATA }, 'message', { ok: false, message: UPLOAD_FAILED }],
    ['a refusal with its reason', { code: 401, message: 'appkey不能为空', data: null }, 'message', { ok: false, message: 'appkey不能为空' }],
    ['a refusal under the code test', { code: 500, message: '文件过大', data: null }, 'code', { ok: false, message: '文件过大' }],
    ['a refusal in English', { code: 500, message: 'Internal Server Error', data: null }, 'message', { ok: false, message: UPLOAD_FAILED }],
    ['a refusal in markup', { code: 500, message: '<b>服务</b>', data: null }, 'message', { ok: false, message: '服务' }],
    ['success without a key', { code: 0, message: 'success', data: { url: DATA.url } }, 'message', { ok: false, message: UPLOAD_FAILED }],
    ['success with a script address', { code: 0, message: 'success', data: { key: 'k', url: 'javascript:alert(1)' } }, 'code', { ok: false, message: UPLOAD_FAILED }],
  ] as const)('%s', (_case, body, passes, outcome) => {
    expect(readUploadReply(reply(body), passes)).toEqual(outcome)
  })

  // 'null', '[]' and '"success"' parse as JSON yet are no record, so a successful parse alone must
  // not count as an upload.
  it.each(['', 'not json', '<html>502</html>', 'null', '[]', '"success"'])('a reply text %j is a failure', (text) => {
    expect(readUploadReply(text, 'message')).toEqual({ ok: false, message: UPLOAD_FAILED })
  })
})

describe('readUploadReply on hostile replies', () => {
  it.each(hostile.replies.map((r) => [r.name, r.body] as const))('%s: a failure with a Chinese message', (_name, body) => {
    for (const passes of ['message', 'code'] as const) {
      const outcome = readUploadReply(body, passes)
      expect(outcome.ok).toBe(false)
      // The whole message must be free of angle brackets and hold at least one Chinese character.
      // The `if` narrows the union, as `message` exists only on a failure.
      if (!outcome.ok) expect(outcome.message).toMatch(/^[^<>]*[\u4e00-\u9fa5][^<>]*$/)
    }
  })
})

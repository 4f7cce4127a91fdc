// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createGateway, SAMPLE_PHONES, type Gateway } from './index'
import { SAMPLE_ID_CARD } from './routes/files'
import { idCheckDigit, maskedIdNumber } from './routes/profile'
import { api, login, ORIGIN } from './testing'

/**
 * Ends with a slash, so method names are appended directly. `updateById` lives under a different
 * prefix and is written out in full.
 */
const AGENT = 'agent/agentservice/'

async function session(phone: string = SAMPLE_PHONES.complete) {
  const gateway = createGateway()
  const { accessToken, agent } = await login(gateway, phone)
  return { gateway, token: accessToken, id: agent!.id }
}

/**
 * Uploads a tiny file and returns the key under which the gateway stored it. It calls `handle`
 * directly because the body is multipart; no content type is set, so that `Request` can add the
 * boundary itself.
 */
async function uploadKey(gateway: Gateway): Promise<string> {
  const form = new FormData()
  form.set('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1])]), 'a.jpg')
  form.set('type', '1')
  form.set('appkey', '738064')
  form.set('name', '头像.jpg')
  const response = await gateway.handle(new Request(`${ORIGIN}/gw/mdm/api/oss/qiniu/upload`, { method: 'POST', body: form }))
  return ((await response.json()) as { data: { key: string } }).data.key
}

describe('updateById', () => {
  it('changes the nickname and the avatar, which the agent record then shows', async () => {
    const { gateway, token, id } = await session()
    // The key has to come from the same gateway, because an avatar key without an upload is
    // refused, as a case below shows.
    const key = await uploadKey(gateway)
    expect((await api(gateway, 'PUT', 'agent/agent/updateById', { token, body: { id, nickName: 'Leo晓峰' } })).body).toMatchObject({ status: true })
    // The second update sends only the avatar. The final check expects the new nickname as well,
    // so a field left out of an update must keep its value.
    expect((await api(gateway, 'PUT', 'agent/agent/updateById', { token, body: { id, avatarId: key } })).body).toMatchObject({ status: true })
    const info = (await api(gateway, 'GET', AGENT + 'bLLFindAgentInfo', { token })).body.data
    expect(info).toMatchObject({ nickName: 'Leo晓峰', avatar: `${ORIGIN}/gw/files/${key}` })
  })

  // The bodies are functions because the agent's id is known only after login. Seventeen letters
  // is one more than the longest nickname allowed.
  it.each([
    ['another agent', (id: number) => ({ id: id + 1, nickName: '张三' }), '只能修改本人的资料'],
    ['a nickname with a digit', (id: number) => ({ id, nickName: 'abc1' }), '名称由1-16位汉字或字母组成'],
    ['a nickname of 17 letters', (id: number) => ({ id, nickName: 'a'.repeat(17) }), '名称由1-16位汉字或字母组成'],
    ['an avatar that was never uploaded', (id: number) => ({ id, avatarId: 'u-none' }), '头像图片不存在，请重新上传'],
    ['nothing to change', (id: number) => ({ id }), '没有要修改的内容'],
  ])('refuses %s', async (_case, body, message) => {
    const { gateway, token, id } = await session()
    // `Number` matters for the other-agent case: if the id were text, `id + 1` would append a
    // digit instead of adding one.
    expect((await api(gateway, 'PUT', 'agent/agent/updateById', { token, body: body(Number(id)) })).body).toMatchObject({ status: false, message })
  })
})

describe('WeChat id and details', () => {
  it('stores the WeChat id from the query of the agent path', async () => {
    const { gateway, token, id } = await session()
    // The ampersand and the space check that the value is escaped in the query and decoded again;
    // unescaped, it would be cut off after `a`.
    const reply = await api(gateway, 'PUT', `${AGENT}modifyWXAccount/${id}/`, { token, query: { wxAccount: 'a&b c' } })
    expect(reply.body).toMatchObject({ status: true, data: true })
    expect((await api(gateway, 'GET', AGENT + 'bLLFindAgentInfo', { token })).body.data.wxAccount).toBe('a&b c')
  })

  it('keeps and answers the four details', async () => {
    const { gateway, token } = await session(SAMPLE_PHONES.organisationManager)
    // An agent who has saved nothing still gets all four fields, not `null`.
    expect((await api(gateway, 'GET', AGENT + 'findPersonalInfo', { token })).body.data).toEqual({
      regionCode: '',
      profession: '',
      corporationName: '',
      corporationDimensions: '',
    })
    // The company size is a number. The same 19 sent as text is refused in the cases below, and so
    // is 20, which lies off the bands.
    const record = { regionCode: '500100', profession: '自由职业', corporationName: '个人', corporationDimensions: 19 }
    expect((await api(gateway, 'POST', AGENT + 'modifyPersonalInfo', { token, body: record })).body.data).toBe(true)
    expect((await api(gateway, 'GET', AGENT + 'findPersonalInfo', { token })).body.data).toEqual(record)
  })

  it.each([
    ['a size off the bands', { corporationDimensions: 20 }, '公司规模有误'],
    ['a size sent as text', { corporationDimensions: '19' }, '公司规模有误'],
    ['a city code sent as a number', { regionCode: 500100 }, '资料格式有误'],
    ['a missing company name', { corporationName: undefined }, '资料格式有误'],
  ])('refuses details with %s', async (_case, change, message) => {
    const { gateway, token } = await session(SAMPLE_PHONES.organisationManager)
    // `change` is spread last so that it replaces a valid value; `undefined` overrides too, which
    // is how the company name goes missing.
    const record = { regionCode: '500100', profession: '自由职业', corporationName: '个人', corporationDimensions: 19, ...change }
    expect((await api(gateway, 'POST', AGENT + 'modifyPersonalInfo', { token, body: record })).body).toMatchObject({ status: false, message })
  })
})

describe('identify', () => {
  const form = (name: string, number: string) => ({ name, number, gender: '', nation: '', homeAddress: '', authority: '', validity: '' })

  it('confirms an agent and keeps only the masked number', async () => {
    // The first identification must succeed, so this phone has to belong to an agent who isn't
    // identified yet.
    const { gateway, token } = await session('13700001111')
    const number = SAMPLE_ID_CARD['0']!.no
    expect((await api(gateway, 'POST', AGENT + 'identify', { token, body: form('李梅', number) })).body).toMatchObject({ status: true })
    const info = (await api(gateway, 'GET', AGENT + 'bLLFindAgentInfo', { token })).body.data
    expect(info).toMatchObject({ authority: true, realName: '李梅', setting: { idCardNum: '110***********002X' } })
    // Searches the serialized agents as a whole, so the full number is caught whatever field it
    // might be stored in.
    expect(JSON.stringify(gateway.world.agents)).not.toContain(number)
    expect((await api(gateway, 'POST', AGENT + 'identify', { token, body: form('李梅', number) })).body.message).toBe('您已完成实名认证')
  })

  // The first number differs from a valid one only in its last digit: the 17 digits before it call
  // for X, as the last test computes.
  it.each([
    ['a wrong check digit', '110105194912310021'],
    ['16 digits', '1101051949123100'],
  ])('refuses %s', async (_case, number) => {
    const { gateway, token } = await session('13700001112')
    expect((await api(gateway, 'POST', AGENT + 'identify', { token, body: form('李梅', number) })).body.status).toBe(false)
  })

  it('computes check digits and masks as the server shows numbers', () => {
    // With the standard weights the digits sum to 167; 167 mod 11 is 2, which stands for X.
    expect(idCheckDigit('11010519491231002')).toBe('X')
    // The first three and last four characters stay and the eleven between become stars, so the
    // mask keeps the length of 18.
    expect(maskedIdNumber('510104199001011234')).toBe('510***********1234')
  })
})

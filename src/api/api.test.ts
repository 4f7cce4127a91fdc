/*
 * Checks what each endpoint function puts on the wire: method, full address and data. The platform
 * is a fake that answers with a successful envelope and records requests, so a case calls its
 * function and compares the recorded request with the expected one. The last test swaps in a
 * refusal to follow an error back to the caller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/test/platform'
import * as api from './api'
import { URL } from './config'

const envelope = { status: true, code: 200, message: 'ok', data: null }

beforeEach(() => {
  fake().onRequest(() => ({ statusCode: 200, data: envelope }))
})

/**
 * Looks at the first recorded request only. If nothing was sent, the fields are undefined and the
 * comparison fails on the method and address.
 */
const sent = () => {
  const [req] = fake().requests
  return { method: req?.method, url: req?.url, data: req?.data }
}

describe('API functions', () => {
  // Each case is a function, not a started call, so its request goes out after beforeEach has
  // installed the answer. The expected paths pin the encoding: a/b+c= must stay one segment as
  // a%2Fb%2Bc%3D, and the record with b before a gives x/y, the order of insertion and not of the
  // alphabet.
  it.each([
    ['a product by id', () => api.getLoanProductInfo({ id: 12 }), 'GET', 'v1/app/products/12', undefined],
    ['path values in record order', () => api.getPostImage({ b: 'x', a: 'y' }), 'GET', 'v1/app/products/getPostImage/x/y', undefined],
    ['an area code segment', () => api.getRecommendProducts('500000'), 'GET', 'v1/app/index/recommendProducts/500000', undefined],
    ['a protected phone value kept whole in one segment', () => api.getPhoneDecrypt('a/b+c='), 'GET', 'v1/app/index/phoneDecrypt/a%2Fb%2Bc%3D', undefined],
    ['a campaign code', () => api.getrecieve('ACTIVITY_CQNEW'), 'GET', 'v1/app/activity/fission/recieve/ACTIVITY_CQNEW', undefined],
    [
      'an order list with the empty phase',
      () => api.findMyOrderList({ pageNumber: 1, pageSize: 10, phase: '' }),
      'GET',
      'order/orderservice/v4/findMyOrderList',
      { pageNumber: 1, pageSize: 10, phase: '' },
    ],
    ['the one-click login', () => api.loginByMobilePhoneNumber({ mobilePhoneToken: 'jvtoken:13800138000' }), 'POST', 'agent/loginandregisterservice/v2/loginByMobilePhoneNumber', { mobilePhoneToken: 'jvtoken:13800138000' }],
    [
      'the WeChat id as one query value behind a slash',
      () => api.modifyWXAccount(7, 'wx a&b=c'),
      'PUT',
      'agent/agentservice/modifyWXAccount/7/?wxAccount=wx%20a%26b%3Dc',
      undefined,
    ],
    ['the reserved phone in the URL and no data', () => api.bankcardSendPhoneCode({ phone: '13800138000' }), 'GET', 'agent/bankcardservice/sendPhoneCode?phone=13800138000', undefined],
    ['a store edit', () => api.editStoreDetail(5, { tag: 'a,b' }), 'PUT', 'v1/app/store/edit/5', { tag: 'a,b' }],
    ['a payment with its trade in the path and the code in the query', () => api.wxPayment('T 1', { code: 'c1' }), 'GET', 'v1/app/store/wxPayment/T%201', { code: 'c1' }],
    ['a paid trade', () => api.wxPaymentTradeStatus('T1'), 'PUT', 'v1/app/store/tradeStatus/T1', undefined],
    ['a month of transactions', () => api.transactions({ pageNumber: 2, pageSize: 10, queryMonth: '2024-05' }), 'GET', 'v1/cash/transactions', { pageNumber: 2, pageSize: 10, queryMonth: '2024-05' }],
  ])('%s', async (_name, call, method, path, data) => {
    await call()
    // URL is put in front here, so the table holds only the part that differs between endpoints.
    expect(sent()).toEqual({ method, url: URL + path, data })
  })

  // Names are looked up on the module, so a renamed or removed export is a type error as well as a
  // failing test.
  it.each([
    ['getSelfCount', 'v1/app/index/selfCount'],
    ['getNotices', 'v1/app/index/notices'],
    ['getMyContribute', 'v1/app/index/myContribute'],
    ['getMyOrderCount', 'v1/app/index/myOrderCount'],
    ['isBackupAccount', 'order/orderservice/isBackupAccount'],
    ['qvoaccount', 'v1/app/namecard/qvoaccount'],
    ['cardInfo', 'v1/cash/cardInfo'],
    ['queryWithdrawings', 'v1/cash/withdrawings'],
    ['bLLFindAgentInfo', 'agent/agentservice/bLLFindAgentInfo'],
    ['findPersonalInfo', 'agent/agentservice/findPersonalInfo'],
    ['findMyManageAgentGroupInfo', 'agent/agentgroupservice/v4/findMyManageAgentGroupInfo'],
    ['findMyJoinedAgentGroupMembers', 'agent/agentgroupservice/v4/findMyJoinedAgentGroupMembers'],
    ['findMyAgentGroupMembersV5', 'agent/agentgroupservice/v5/findMyAgentGroupMembers'],
  ] as const)('%s takes no argument and sends no query', async (name, path) => {
    await api[name]()
    expect(sent()).toEqual({ method: 'GET', url: URL + path, data: undefined })
  })

  it('lets a failed envelope reach the caller after the toast', async () => {
    // Keeps console output from the expected failure out of the test report.
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const refused = { status: false, code: 500, message: '店铺不存在', data: null }
    // The refusal comes with HTTP 200, so only status false in the envelope marks it as a failure.
    fake().onRequest(() => ({ statusCode: 200, data: refused }))
    // The rejection carries the whole envelope, and shown tells the caller that the user has
    // already seen the message.
    await expect(api.getStoreDetail(9)).rejects.toMatchObject({ message: '店铺不存在', code: 500, envelope: refused, shown: true })
    // Comparing the full list also proves that the message was shown exactly once.
    expect(fake().toasts.map((toast) => toast.title)).toEqual(['店铺不存在'])
  })
})

/*
 * Pins down the decisions of the yearly-fee step by calling its functions directly, with no screen
 * mounted and no gateway. Addresses and requests are compared whole, so a moved key or an added
 * field fails a case. The payment answers run as a table, from paid through the toasts to those
 * that lead to nothing.
 */
import { describe, expect, it } from 'vitest'
import { MISSING_TOTAL_FEE, authorizeUrl, payOutcome, payRequest, randomState } from './feeRules'

describe('the authorisation address', () => {
  it('carries the keys in order and the return address encoded once', () => {
    // Holds `?`, `&`, `=` and `#`, which would break up the outer address if they went in
    // unencoded.
    const back = 'https://app.example.com/index.html?open=/a&x=1#/pages/store/createStore/three'
    const url = authorizeUrl('https://open.weixin.qq.com/', 'wx3f60c2e7b91d5a48', back, 'f00d')
    expect(url).toBe(
      'https://open.weixin.qq.com/connect/oauth2/authorize?appid=wx3f60c2e7b91d5a48' +
        '&redirect_uri=https%3A%2F%2Fapp.example.com%2Findex.html%3Fopen%3D%2Fa%26x%3D1%23%2Fpages%2Fstore%2FcreateStore%2Fthree' +
        '&response_type=code&scope=snsapi_base&state=f00d#wechat_redirect',
    )
    // Parsing decodes once, so an address encoded twice would not come back equal here.
    expect(new URL(url).searchParams.get('redirect_uri')).toBe(back)
  })

  it('uses a fresh state each time, too long to guess', () => {
    const states = new Set(Array.from({ length: 20 }, randomState))
    expect(states.size).toBe(20)
    // Sixteen bytes at two hex digits each; without padding, a byte such as 10 would give `a` and
    // shorten the state.
    for (const state of states) expect(state).toMatch(/^[0-9a-f]{32}$/)
  })
})

describe('the payment', () => {
  it('hands packageStr to WeChat as package', () => {
    const params = { appId: 'wx1', timeStamp: '1700000000', nonceStr: 'n', packageStr: 'prepay_id=wx9', signType: 'RSA', paySign: 's' }
    expect(payRequest(params)).toEqual({ appId: 'wx1', timeStamp: '1700000000', nonceStr: 'n', package: 'prepay_id=wx9', signType: 'RSA', paySign: 's' })
  })

  it.each([
    ['get_brand_wcpay_request:ok', { kind: 'paid' }],
    ['get_brand_wcpay_request:cancel', { kind: 'toast', text: '支付过程中用户取消' }],
    ['get_brand_wcpay_request:fail', { kind: 'toast', text: '支付失败' }],
    [MISSING_TOTAL_FEE, { kind: 'toast', text: '调用支付JSAPI缺少参数：total_fee' }],
    ['', { kind: 'nothing' }],
    ['get_brand_wcpay_request:OK', { kind: 'nothing' }],
  ])('WeChat answering %j means %j', (errMsg, outcome) => {
    // The match is exact and case-sensitive, so `OK` in capitals does not count as paid.
    expect(payOutcome(errMsg)).toEqual(outcome)
  })
})

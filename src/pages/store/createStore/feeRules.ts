// The yearly-fee step's decisions: the WeChat web authorisation address, the random state that
// must come back with its code, the pay request made from the backend's parameters, and what
// each answer of WeChat's payment means.
import type { WxPaymentParams } from '@/api/schemas/store'
import type { WeChatPayRequest } from '@/platform'

export const PAY_TYPES = [{ value: '1', type: '1', text: '微信支付' }] as const

export const PAY_CANCELLED = '支付过程中用户取消'
export const PAY_FAILED = '支付失败'
export const MISSING_TOTAL_FEE = '调用支付JSAPI缺少参数：total_fee'
export const NO_TRADE = '未找到待支付的开店订单，请从我的店铺重新进入'
export const AUTH_EXPIRED = '微信授权已失效，请重新支付'
export const OUTSIDE_WECHAT = '当前环境无法使用微信支付，请在微信中打开本页面完成支付'
export const STAND_IN_NOTE = '演示环境：微信授权与支付由本应用的模拟页面代替，不会真实扣款'

/** WeChat's authorisation endpoint with the keys in WeChat's order; the return address is encoded once. */
export function authorizeUrl(site: string, appId: string, returnAddress: string, state: string): string {
  return (
    `${site}connect/oauth2/authorize?appid=${encodeURIComponent(appId)}` +
    `&redirect_uri=${encodeURIComponent(returnAddress)}&response_type=code&scope=snsapi_base` +
    `&state=${encodeURIComponent(state)}#wechat_redirect`
  )
}

/** A state nobody can guess, so that only the authorisation this screen started can complete it. */
export function randomState(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The parameters as WeChat's `getBrandWCPayRequest` takes them: `packageStr` goes as `package`. */
export function payRequest(params: WxPaymentParams): WeChatPayRequest {
  return {
    appId: params.appId,
    timeStamp: params.timeStamp,
    nonceStr: params.nonceStr,
    package: params.packageStr,
    signType: params.signType,
    paySign: params.paySign,
  }
}

export type PayOutcome = { kind: 'paid' } | { kind: 'toast'; text: string } | { kind: 'nothing' }

/** What WeChat's answer means; only "ok" counts as paid, and only the trade report then opens the store. */
export function payOutcome(errMsg: string): PayOutcome {
  switch (errMsg) {
    case 'get_brand_wcpay_request:ok':
      return { kind: 'paid' }
    case 'get_brand_wcpay_request:cancel':
      return { kind: 'toast', text: PAY_CANCELLED }
    case 'get_brand_wcpay_request:fail':
      return { kind: 'toast', text: PAY_FAILED }
    case MISSING_TOTAL_FEE:
      return { kind: 'toast', text: MISSING_TOTAL_FEE }
    default:
      return { kind: 'nothing' }
  }
}

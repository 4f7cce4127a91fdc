import { defineAsyncComponent } from 'vue'
import { settings } from '@/config/settings'
import type { WeChatAuthReturn, WeChatPayKind, WeChatPayRequest, WeChatWebService } from '../types'
import { mountStandIn } from './mount'
import { standInRecord } from './standIn'

// WeChat's web authorisation returns to the page address it was given, with `code` and `state`
// added to its query. The app's page names the screen to come back to in its fragment, as a web
// build of the store screens inside WeChat would: /?code=..&state=..#/pages/store/createStore/three.

const WeChatPaySheet = defineAsyncComponent(() => import('./WeChatPaySheet.vue'))

const ROUTE = /^\/pages\/[A-Za-z0-9_\-/]+$/

/** The value of the first query piece whose key is exactly `key`, decoded once; a broken escape counts as none. */
export function getQueryVariable(query: string, key: string): string | undefined {
  for (const piece of query.split('&')) {
    const at = piece.indexOf('=')
    const name = at < 0 ? piece : piece.slice(0, at)
    if (name !== key) continue
    try {
      return decodeURIComponent((at < 0 ? '' : piece.slice(at + 1)).replace(/\+/g, ' '))
    } catch {
      return undefined
    }
  }
  return undefined
}

function parts(address: string): { base: string; query: string; route: string } {
  const hashAt = address.indexOf('#')
  const beforeHash = hashAt < 0 ? address : address.slice(0, hashAt)
  const route = hashAt < 0 ? '' : address.slice(hashAt + 1)
  const queryAt = beforeHash.indexOf('?')
  return {
    base: queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt),
    query: queryAt < 0 ? '' : beforeHash.slice(queryAt + 1),
    route,
  }
}

/** What an authorisation's return put in a page address: a known route form, a code and the state. */
export function authReturnOf(address: string): WeChatAuthReturn | undefined {
  const { query, route } = parts(address)
  if (!ROUTE.test(route)) return undefined
  const code = getQueryVariable(query, 'code')
  if (!code) return undefined
  return { route, code, state: getQueryVariable(query, 'state') ?? '' }
}

/** The address without the authorisation's `code` and `state` and without a route. */
export function withoutAuthReturn(address: string): string {
  const { base, query } = parts(address)
  const kept = query.split('&').filter((piece) => piece !== '' && !/^(code|state)(=|$)/.test(piece))
  return kept.length ? `${base}?${kept.join('&')}` : base
}

function inWeChat(): boolean {
  const bridge = (window as unknown as { WeixinJSBridge?: unknown }).WeixinJSBridge
  return typeof bridge === 'object' && bridge !== null ? true : /MicroMessenger/i.test(navigator.userAgent)
}

/** The stand-in pages exist only beside the local gateway, on the app's own origin. */
function standInServes(): boolean {
  try {
    return new URL(settings.wechatAuthorizeSite, location.href).origin === location.origin
  } catch {
    return false
  }
}

interface Bridge {
  invoke(name: 'getBrandWCPayRequest', request: WeChatPayRequest, callback: (reply: { err_msg?: unknown }) => void): void
}

function bridgePayment(request: WeChatPayRequest): Promise<string> {
  return new Promise((resolve) => {
    const run = () => {
      const bridge = (window as unknown as { WeixinJSBridge?: Bridge }).WeixinJSBridge
      if (!bridge) return resolve('')
      bridge.invoke('getBrandWCPayRequest', { ...request }, (reply) => resolve(typeof reply.err_msg === 'string' ? reply.err_msg : ''))
    }
    // The bridge may be announced a moment after the page has loaded.
    if ((window as unknown as { WeixinJSBridge?: Bridge }).WeixinJSBridge) run()
    else document.addEventListener('WeixinJSBridgeReady', run, { once: true })
  })
}

export function createWebWeChat(): WeChatWebService {
  const kind = (): WeChatPayKind => (inWeChat() ? 'wechat' : standInServes() ? 'standIn' : 'none')
  return {
    kind,
    returnAddress: (route) => `${withoutAuthReturn(location.href)}#${route}`,
    leaveFor(url) {
      location.assign(url)
    },
    takeAuthReturn() {
      const back = authReturnOf(location.href)
      // The code serves once: a reload or a shared address must not bring it back.
      if (back) history.replaceState(history.state, '', withoutAuthReturn(location.href))
      return back
    },
    requestPayment(request) {
      const which = kind()
      if (which === 'wechat') return bridgePayment(request)
      if (which === 'none') return Promise.resolve('get_brand_wcpay_request:fail')
      standInRecord.payments.push({ ...request })
      return new Promise((resolve) => {
        const close = mountStandIn(WeChatPaySheet, { request: { ...request }, answer: resolve }, () => {
          resolve('get_brand_wcpay_request:cancel')
          close()
        })
      })
    },
  }
}

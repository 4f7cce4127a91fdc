// Every built-in address and key of the app, in one place. Each is a setting: the value given
// here is the default, and a build may override it through its VITE_* environment. Each is read
// by its own name, so that a build ships only these variables and never the whole environment.

import { standInShareSite } from './standInSite'

function setting(value: string | undefined, fallback: string): string {
  return value && value.length > 0 ? value : fallback
}

/**
 * The share-page site; the default is the local gateway's stand-in, on the other loopback name of
 * the server the app was opened from, so its pages open in the app's web views.
 */
const shareSite = setting(import.meta.env.VITE_SHARE_SITE, standInShareSite(typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin))

export const settings = {
  /** Root of the maker's gateway; the default is the local gateway served beside the app. */
  gatewayRoot: setting(import.meta.env.VITE_GATEWAY_ROOT, '/gw/'),
  /** Root of the share-page site, ending in "/". */
  shareSite,
  /** Thumbnail picture of the link messages that the posters share. */
  shareThumbnail: setting(import.meta.env.VITE_SHARE_THUMBNAIL, `${shareSite}static/share-logo.png`),
  /** Thumbnail picture of the link messages that the recruitment poster and the invitation campaigns share. */
  recruitShareThumbnail: setting(import.meta.env.VITE_RECRUIT_SHARE_THUMBNAIL, `${shareSite}static/recruit-logo.png`),
  /** The maker's group site (product and cooperation pages), without a trailing "/". */
  groupSite: setting(import.meta.env.VITE_GROUP_SITE, 'https://www.example.com'),
  /** The maker's download site, holding the web copies of the legal texts, ending in "/". */
  downloadSite: setting(import.meta.env.VITE_DOWNLOAD_SITE, 'https://download.example.com/'),
  /** The gateway app key: header `appKey`, form field `appkey` of uploads. */
  appKey: setting(import.meta.env.VITE_APP_KEY, '738064'),
  /** Sent as `ctx-device-id`; the same on every device. */
  fixedDeviceId: setting(import.meta.env.VITE_FIXED_DEVICE_ID, 'kq7w2m61hx'),
  /** Vendor key of the carrier one-click login plug-in. */
  jpushAppKey: setting(import.meta.env.VITE_JPUSH_APPKEY, '7e03c6b2d91f48a5c0e7b3d6'),
  jpushChannel: 'developer-default',
  /** The customer-service hotline that the help call dials. */
  helpPhone: setting(import.meta.env.VITE_HELP_PHONE, '4008008888'),
  /** The customer-service WeChat id. */
  weixinService: setting(import.meta.env.VITE_WEIXIN_SERVICE, 'quillora-kefu'),
  /** The customer-service e-mail address that the about page names. */
  serviceEmail: setting(import.meta.env.VITE_SERVICE_EMAIL, 'service@example.com'),
  /** The operating company that the legal texts name as party to them. */
  operatorCompany: setting(import.meta.env.VITE_OPERATOR_COMPANY, '成都塔芙伦信息技术有限公司'),
  /** The operator's brand, as the legal texts and their headlines write it. */
  operatorBrand: setting(import.meta.env.VITE_OPERATOR_BRAND, 'Tavrune'),
  /** Where the privacy policy sends questions about personal information. */
  privacyEmail: setting(import.meta.env.VITE_PRIVACY_EMAIL, 'privacy@example.com'),
  /**
   * Root of the outside card-BIN lookup, ending in "/". Card numbers go to it only over https, or
   * to the local gateway's stand-in, which is the default.
   */
  cardBinRoot: setting(import.meta.env.VITE_CARD_BIN_ROOT, '/gw/cardbin/'),
  /** How long a card-BIN lookup may take, in ms. */
  cardBinTimeoutMs: Number(setting(import.meta.env.VITE_CARD_BIN_TIMEOUT_MS, '10000')) || 10000,
  /** The official account whose WeChat web authorisation and payment pay a store's yearly fee. */
  wechatAppId: setting(import.meta.env.VITE_WECHAT_APPID, 'wx3f60c2e7b91d5a48'),
  /**
   * WeChat's web authorisation site, ending in "/"; WeChat's own is https://open.weixin.qq.com/.
   * The default is the local gateway's stand-in page, served beside the app.
   */
  wechatAuthorizeSite: setting(import.meta.env.VITE_WECHAT_AUTHORIZE_SITE, '/gw/__wechat/'),
} as const

// The app as a whole: screen list, default window, tab bar, time-outs, and one route entry per
// screen. Fixed at build time; the shell reads it once and screens only change their own title
// and button texts while shown.
// Drawn inline: as pictures, each would be a document of its own to load and lay out.
import type { Component } from 'vue'
import indexIcon from '@/static/images/index.svg?component'
import indexActiveIcon from '@/static/images/index-active.svg?component'
import shoppingIcon from '@/static/images/shopping.svg?component'
import shoppingActiveIcon from '@/static/images/shopping-active.svg?component'
import productIcon from '@/static/images/product.svg?component'
import productActiveIcon from '@/static/images/product-active.svg?component'
import meIcon from '@/static/images/me.svg?component'
import meActiveIcon from '@/static/images/me-active.svg?component'

export type BarSide = 'left' | 'right'

/**
 * Where a close cross leaves to: `start` is the home tab when an agent is logged in, else the
 * login screen; `home` and `me` are those tabs; `back` goes back by the number of screens in
 * the query key `navigateBack`.
 */
export type CloseTarget = 'start' | 'home' | 'me' | 'back'

/** The platform's close cross. */
export interface CloseButton {
  type: 'close'
  float: BarSide
  to: CloseTarget
  text?: undefined
  fontSrc?: undefined
  select?: undefined
}

/** A label, or one glyph of the icon font when `fontSrc` is set; may start empty. */
export interface TextButton {
  type?: undefined
  text: string
  fontSrc?: typeof ICON_FONT_SRC
  float: BarSide
  /** Drawn as a drop-down selector: the label with a down arrow. */
  select?: true
}

export type TitleBarButton = CloseButton | TextButton

export interface WindowSettings {
  navigationBarTitleText?: string
  navigationStyle?: 'custom'
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'white' | 'black'
  backgroundColor?: string
  backgroundTextStyle?: 'dark' | 'light'
  bounce?: 'none'
  scrollIndicator?: 'none'
  softinputNavBar?: 'none'
  enablePullDownRefresh?: boolean
  titleNView?: false | { buttons: TitleBarButton[] }
}

export interface RouteEntry {
  /** "/pages/" + area + screen; the screen's identity. */
  path: string
  meta: { isQuit?: boolean; isTabBar?: boolean }
  window: WindowSettings & { navigationBarTitleText: string }
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface AppConfig {
  pages: string[]
  entryPagePath: string
  appname: string
  window: WindowSettings
  tabBar: {
    fontSize: string
    color: string
    selectedColor: string
    backgroundColor: string
    borderStyle: string
    height: string
    list: TabBarItem[]
  }
  networkTimeout: { request: number; uploadFile: number; downloadFile: number; connectSocket: number }
}

export const ICON_FONT_SRC = './static/icomoon.ttf'

/** Glyphs of the icon font that title-bar buttons draw, by role. */
export const GLYPH = {
  city: '\ue92d',
  service: '\ue954',
  share: '\ue956',
} as const

const close = (to: CloseTarget): CloseButton => ({ type: 'close', float: 'left', to })
const glyph = (text: string, float: BarSide): TextButton => ({ text, fontSrc: ICON_FONT_SRC, float })
const label = (text: string, float: BarSide = 'right'): TextButton => ({ text, float })
/** Month picker: its text is set at run time to the chosen month. */
const monthSelect: TextButton = { text: '', float: 'right', select: true }
const serviceButton = glyph(GLYPH.service, 'right')

// Bar styles of the table; a route with none of them has a white bar with a black title.
type BarStyle = 'A' | 'B' | 'C' | 'L'
const barStyles: Record<BarStyle | 'plain', WindowSettings> = {
  plain: { navigationBarBackgroundColor: '#FFFFFF', navigationBarTextStyle: 'black' },
  A: { navigationBarBackgroundColor: '#FF6901', navigationBarTextStyle: 'white' },
  B: { navigationBarBackgroundColor: '#FF6903', navigationBarTextStyle: 'white' },
  C: { navigationBarBackgroundColor: '#2E3340', navigationBarTextStyle: 'white' },
  // No native bar: the text style only sets light status-bar text over the screen's own top.
  L: { navigationStyle: 'custom', navigationBarTextStyle: 'white' },
}

type WindowFlag = 'custom' | 'noTitleBar' | 'noBounce' | 'noScrollBar' | 'noKeyboardBar' | 'pullRefresh'
const windowFlags: Record<WindowFlag, WindowSettings> = {
  custom: { navigationStyle: 'custom' },
  noTitleBar: { titleNView: false },
  noBounce: { bounce: 'none' },
  noScrollBar: { scrollIndicator: 'none' },
  noKeyboardBar: { softinputNavBar: 'none' },
  pullRefresh: { enablePullDownRefresh: true },
}

type StackFlag = 'isQuit' | 'isTabBar'

interface RouteRow {
  path: `/pages/${string}`
  title: string
  /** The query keys the screen reads on load; navigation to it may pass only these. */
  query?: readonly string[]
  flags?: readonly StackFlag[]
  window?: readonly (WindowFlag | BarStyle)[]
  buttons?: readonly TitleBarButton[]
  extra?: WindowSettings
}

const rows = [
  { path: '/pages/blank/index', title: '', flags: ['isQuit'], window: ['custom', 'noBounce'] },
  { path: '/pages/login-register/login/login', title: '', query: ['phonenumber'], window: ['custom', 'noBounce', 'noScrollBar', 'noKeyboardBar', 'L'] },
  {
    path: '/pages/index/index', title: '', flags: ['isQuit', 'isTabBar'], window: ['noScrollBar'],
    // Button 1 gets the working city's name at run time.
    buttons: [glyph(GLYPH.city, 'left'), label('', 'left'), serviceButton],
    extra: { backgroundTextStyle: 'dark' },
  },
  { path: '/pages/shopping/index', title: '推广', flags: ['isQuit', 'isTabBar'], window: ['noScrollBar'], buttons: [serviceButton] },
  { path: '/pages/hello/index', title: '', window: ['custom', 'noTitleBar', 'noBounce'] },
  { path: '/pages/advert/index', title: '', window: ['custom', 'noTitleBar', 'noBounce'] },
  { path: '/pages/advert/webview', title: '', query: ['href', 'title'], window: ['noBounce'], buttons: [close('start')] },
  { path: '/pages/me/me', title: '', flags: ['isQuit', 'isTabBar'], window: ['custom', 'noScrollBar'] },
  { path: '/pages/extend/index', title: '成员招募', window: ['noScrollBar'] },
  { path: '/pages/teamManagement/index', title: '我的团队', flags: ['isQuit', 'isTabBar'], buttons: [label('成员招募')] },
  { path: '/pages/activity/inviteMembers/index', title: '发展团队赚现金', window: ['noScrollBar'], buttons: [close('start')] },
  { path: '/pages/activity/inviteMembers/cq', title: '开团赢现金红包', window: ['noScrollBar'], buttons: [close('start')] },
  { path: '/pages/index/citySwitch/citySwitch', title: '城市切换' },
  { path: '/pages/index/productDetail/index', title: '产品详情', query: ['id'], window: ['noBounce', 'noScrollBar'], buttons: [serviceButton] },
  { path: '/pages/index/productDetail/poster', title: '产品海报', query: ['id'], window: ['noBounce', 'noScrollBar'], buttons: [serviceButton] },
  { path: '/pages/index/productDetail/selvane', title: '发布至电子名片', query: ['id'], window: ['noBounce', 'noScrollBar'], buttons: [serviceButton] },
  { path: '/pages/index/productDetail/component/webview', title: '', query: ['commodityId', 'unionId', 'channel', 'agentAreaCode'], window: ['noBounce'] },
  { path: '/pages/index/myCustomer/index', title: '我的订单', window: ['noScrollBar'] },
  { path: '/pages/index/myCustomer/backupList', title: '裂变订单', window: ['noScrollBar'] },
  { path: '/pages/index/myCustomer/detail', title: '订单详情', query: ['orderId'], window: ['noScrollBar'] },
  { path: '/pages/index/bannerWebview/webview', title: 'webview', query: ['href'], window: ['noBounce'] },
  { path: '/pages/index/rubbish/match', title: '推荐方案', window: ['noScrollBar'] },
  { path: '/pages/index/rubbish/matchSuccess', title: '推荐方案', window: ['noScrollBar'] },
  { path: '/pages/index/rubbish/dropin', title: '带客上门', window: ['noScrollBar'] },
  { path: '/pages/login-register/userAgreement/privacyPolicy', title: '隐私策略', window: ['A'] },
  { path: '/pages/login-register/userAgreement/userAgreement', title: '用户协议', window: ['A'] },
  { path: '/pages/login-register/agreement/index', title: '注册服务协议', window: ['A'] },
  { path: '/pages/login-register/register/register', title: '注册经纪人', window: ['A'] },
  { path: '/pages/login-register/password/index', title: '忘记密码', query: ['phone'], window: ['A'] },
  { path: '/pages/login-register/completeMaterial/completeMaterial', title: '完善资料', query: ['telphone'] },
  { path: '/pages/login-register/modify/modify', title: '修改密码', window: ['B'], buttons: [close('home')] },
  { path: '/pages/login-register/weixin/bind-phone', title: '绑定手机号', query: ['openType', 'unionId', 'openId'] },
  { path: '/pages/login-register/modify/masswordManage', title: '密码管理', window: ['noScrollBar'], buttons: [close('home')] },
  { path: '/pages/login-register/modify/accountSecurity', title: '账户与安全', window: ['noScrollBar'] },
  { path: '/pages/login-register/modify/dealPassword', title: '2/2：验证手机号', query: ['source'], window: ['noScrollBar'], buttons: [close('home')] },
  { path: '/pages/login-register/modify/setDealPassword', title: '1/2：设置交易密码', query: ['source'], window: ['noScrollBar'], buttons: [close('home')] },
  { path: '/pages/login-register/equipmentchange/equipmentchange', title: '登录设备变更', query: ['phonenumber'] },
  { path: '/pages/login-register/inviteCode/index', title: '邀请码' },
  { path: '/pages/me/bankCard/detail', title: '银行卡详情', query: ['id'], window: ['noScrollBar'] },
  { path: '/pages/me/bankCard/add', title: '添加银行卡', window: ['noScrollBar'], buttons: [close('me')] },
  { path: '/pages/me/bankCard/index', title: '银行卡管理', window: ['noScrollBar'], buttons: [label('添加'), close('me')] },
  { path: '/pages/me/notice/progress', title: '进度通知', query: ['id'] },
  { path: '/pages/me/notice/business', title: '商机通知', query: ['id'] },
  { path: '/pages/me/bindPhone/phoneDetail', title: '手机号', window: ['B'] },
  { path: '/pages/me/bindPhone/checkOldPhone', title: '更换手机号', query: ['oldPhone'], window: ['B'] },
  { path: '/pages/me/bindPhone/checkNewPhone', title: '更换手机号', query: ['phone'], window: ['B'] },
  { path: '/pages/me/authentication/authentication', title: '身份实名认证' },
  { path: '/pages/me/user-info/user-info', title: '个人信息', window: ['noScrollBar'] },
  { path: '/pages/me/user-info/userInfoList', title: '个人信息', window: ['noScrollBar'], buttons: [label('保存')] },
  { path: '/pages/me/user-info/userChangeName', title: '更改昵称', query: ['name'], window: ['noScrollBar'], buttons: [label('保存')] },
  { path: '/pages/me/user-info/userChangeWeChat', title: '更改微信号', query: ['weChat'], window: ['noScrollBar'], buttons: [label('保存')] },
  { path: '/pages/me/user-info/identity', title: '身份认证', window: ['noScrollBar', 'A'] },
  { path: '/pages/me/user-info/camara', title: '身份实名认证', window: ['noScrollBar'] },
  { path: '/pages/me/user-info/accreditSuccess', title: '认证成功', query: ['name', 'gender'], window: ['noScrollBar'], buttons: [label('完成')] },
  { path: '/pages/me/profit/index', title: '佣金账户', window: ['noScrollBar'], buttons: [label('收提明细')] },
  { path: '/pages/me/profit/list', title: '收提明细', window: ['noScrollBar'], buttons: [monthSelect] },
  { path: '/pages/me/profit/examineList', title: '提现记录', window: ['noScrollBar'] },
  { path: '/pages/me/profit/cashOut', title: '账户提现', window: ['noScrollBar'] },
  { path: '/pages/me/profit/account', title: '选择提现账户' },
  { path: '/pages/me/profit/cashSuccess', title: '提现成功', window: ['noScrollBar'] },
  { path: '/pages/me/notice/index', title: '消息中心', window: ['noBounce', 'A'] },
  { path: '/pages/me/notice/systemMessage', title: '系统消息', query: ['id'] },
  { path: '/pages/me/notice/webview', title: 'webview', query: ['href', 'title'], window: ['noBounce'] },
  { path: '/pages/me/about/index', title: '关于我们', window: ['noScrollBar', 'B'] },
  { path: '/pages/me/customerService/index', title: '联系客服', window: ['noScrollBar'] },
  { path: '/pages/product/college/index', title: '学院', window: ['noScrollBar'] },
  { path: '/pages/product/college/video-detail', title: '学院', query: ['id', 'navigateBack'], window: ['noScrollBar'], buttons: [close('back'), glyph(GLYPH.share, 'right')] },
  { path: '/pages/extend/component/webview', title: '文章详情', query: ['getArticleId', 'isShowCustomerContent', 'isShowButton'], window: ['B'], buttons: [label('分享')] },
  { path: '/pages/extend/component/poster', title: '推广海报', query: ['getArticleId'], window: ['noScrollBar'] },
  { path: '/pages/teamManagement/components/findTeam', title: '发现', window: ['custom', 'noScrollBar', 'noKeyboardBar', 'pullRefresh'] },
  { path: '/pages/teamManagement/components/teamMember', title: '团队成员', buttons: [label('成员招募')] },
  { path: '/pages/teamManagement/components/joinTeamMember', title: '团队成员' },
  { path: '/pages/teamManagement/components/memberDetail', title: '成员资料', query: ['agentId'] },
  { path: '/pages/teamManagement/components/creatingTeam', title: '创建团队' },
  { path: '/pages/teamManagement/components/editTeam', title: '团队信息' },
  { path: '/pages/teamManagement/components/teamPerformance', title: '返佣', buttons: [monthSelect] },
  { path: '/pages/teamManagement/components/teamLoan', title: '放款', buttons: [monthSelect] },
  { path: '/pages/store/checkUp/index', title: '我要开店', window: ['noScrollBar'] },
  { path: '/pages/store/createStore/one', title: '我要开店', window: ['noScrollBar'] },
  { path: '/pages/store/createStore/two', title: '我要开店', window: ['noScrollBar'] },
  { path: '/pages/store/createStore/three', title: '我要开店', query: ['code', 'state'], window: ['noScrollBar'] },
  { path: '/pages/store/createStore/four', title: '开店成功', window: ['noScrollBar'] },
  { path: '/pages/store/store/index', title: '我的店铺', window: ['noScrollBar'] },
  { path: '/pages/store/store/detail', title: '我的店铺', query: ['id'], window: ['noScrollBar', 'C'], buttons: [label('修改信息')] },
  { path: '/pages/store/store/edit', title: '修改店铺基本资料', query: ['id'], window: ['noScrollBar'] },
  { path: '/pages/store/store/browseList', title: '浏览明细', window: ['noScrollBar'] },
  { path: '/pages/store/store/consultList', title: '咨询及扣费明细', window: ['noScrollBar'] },
] as const satisfies readonly RouteRow[]

const isBarStyle = (token: WindowFlag | BarStyle): token is BarStyle => token in barStyles

function toRoute(row: RouteRow): RouteEntry {
  const tokens = row.window ?? []
  const style = tokens.find(isBarStyle) ?? 'plain'
  const win: RouteEntry['window'] = { navigationBarTitleText: row.title, ...barStyles[style] }
  for (const token of tokens) if (!isBarStyle(token)) Object.assign(win, windowFlags[token])
  Object.assign(win, row.extra)
  // Each entry gets its own button records, so run-time text changes stay with one screen.
  if (row.buttons) win.titleNView = { buttons: row.buttons.map((button) => ({ ...button })) }
  const meta: RouteEntry['meta'] = {}
  for (const flag of row.flags ?? []) meta[flag] = true
  return { path: row.path, meta, window: win }
}

export const routes: RouteEntry[] = rows.map((row: RouteRow) => toRoute(row))

/** Every screen's path: a misspelt path fails the type check. */
export type RoutePath = (typeof rows)[number]['path']

type RowOf<P extends RoutePath> = Extract<(typeof rows)[number], { path: P }>

/** The query keys a screen reads, as declared beside its route. */
export type RouteQueryKey<P extends RoutePath> = RowOf<P> extends { query: readonly (infer K)[] } ? K & string : never

/** A navigation's query: plain values under the screen's own keys, encoded once by `buildUrl`. */
export type RouteQuery<P extends RoutePath> = Partial<Record<RouteQueryKey<P>, string | number | boolean | null | undefined>>

const byPath = new Map(routes.map((route) => [route.path, route]))

/** The entry for a screen path, with or without the leading "/"; query strings are not part of it. */
export function routeByPath(path: string): RouteEntry | undefined {
  return byPath.get(path.startsWith('/') ? path : `/${path}`)
}

/** Buttons of a route's title bar; none when it has no `titleNView` record. */
export function titleBarButtons(route: RouteEntry): TitleBarButton[] {
  const view = route.window.titleNView
  return view ? view.buttons : []
}

export const appConfig: AppConfig = {
  // Derived from the route table so a screen cannot be in one list and missing from the other.
  pages: routes.map((route) => route.path.slice(1)),
  entryPagePath: 'pages/blank/index',
  appname: 'Quillora',
  window: {
    navigationBarTitleText: 'Quillora',
    navigationBarBackgroundColor: '#FFFFFF',
    navigationBarTextStyle: 'black',
    backgroundColor: '#F8F8F8',
    softinputNavBar: 'none',
  },
  tabBar: {
    fontSize: '11px',
    color: '#747474',
    selectedColor: '#FF6901',
    backgroundColor: '#ffffff',
    borderStyle: 'black',
    height: '50px',
    list: [
      { pagePath: 'pages/index/index', text: '首页', iconPath: 'static/images/index.png', selectedIconPath: 'static/images/index-active.png' },
      { pagePath: 'pages/shopping/index', text: '推广', iconPath: 'static/images/shopping.png', selectedIconPath: 'static/images/shopping-active.png' },
      { pagePath: 'pages/teamManagement/index', text: '团队', iconPath: 'static/images/product.png', selectedIconPath: 'static/images/product-active.png' },
      { pagePath: 'pages/me/me', text: '我的', iconPath: 'static/images/me.png', selectedIconPath: 'static/images/me-active.png' },
    ],
  },
  networkTimeout: { request: 20000, uploadFile: 60000, downloadFile: 60000, connectSocket: 60000 },
}

/** Our own drawings for the tab bar's `iconPath` / `selectedIconPath` names. */
export const tabBarIcons: Readonly<Record<string, Component>> = {
  'static/images/index.png': indexIcon,
  'static/images/index-active.png': indexActiveIcon,
  'static/images/shopping.png': shoppingIcon,
  'static/images/shopping-active.png': shoppingActiveIcon,
  'static/images/product.png': productIcon,
  'static/images/product-active.png': productActiveIcon,
  'static/images/me.png': meIcon,
  'static/images/me-active.png': meActiveIcon,
}

/** The drawing for a tab bar's `iconPath` or `selectedIconPath`; nothing for a name we have none for. */
export function tabBarIcon(iconPath: string): Component | undefined {
  return tabBarIcons[iconPath]
}

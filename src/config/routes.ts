// The routes that code opens by name. Paths come from the route table's type, so a misspelt
// path fails the type check; a screen's query keys are declared beside its route there.
import type { RoutePath } from './pages'

export type { RoutePath, RouteQuery, RouteQueryKey } from './pages'

export const ROUTES = {
  launch: '/pages/blank/index',
  guide: '/pages/hello/index',
  advert: '/pages/advert/index',
  advertWebview: '/pages/advert/webview',
  login: '/pages/login-register/login/login',
  inviteCode: '/pages/login-register/inviteCode/index',
  completeMaterial: '/pages/login-register/completeMaterial/completeMaterial',
  deviceChange: '/pages/login-register/equipmentchange/equipmentchange',
  userAgreement: '/pages/login-register/agreement/index',
  privacyPolicy: '/pages/login-register/userAgreement/privacyPolicy',
  home: '/pages/index/index',
  promotion: '/pages/shopping/index',
  productPoster: '/pages/index/productDetail/poster',
  eCardChooser: '/pages/index/productDetail/selvane',
  productForm: '/pages/index/productDetail/component/webview',
  team: '/pages/teamManagement/index',
  me: '/pages/me/me',
  inviteCampaign: '/pages/activity/inviteMembers/index',
  profile: '/pages/me/user-info/user-info',
  userChangeName: '/pages/me/user-info/userChangeName',
  userChangeWeChat: '/pages/me/user-info/userChangeWeChat',
  userInfoList: '/pages/me/user-info/userInfoList',
  identityForm: '/pages/me/user-info/camara',
  accreditSuccess: '/pages/me/user-info/accreditSuccess',
  authentication: '/pages/me/authentication/authentication',
  cardReader: '/pages/me/user-info/identity',
  cqCampaign: '/pages/activity/inviteMembers/cq',
  citySwitch: '/pages/index/citySwitch/citySwitch',
  myCustomer: '/pages/index/myCustomer/index',
  productDetail: '/pages/index/productDetail/index',
  bannerWebview: '/pages/index/bannerWebview/webview',
  dropin: '/pages/index/rubbish/dropin',
  match: '/pages/index/rubbish/match',
  college: '/pages/product/college/index',
} as const satisfies Record<string, RoutePath>

// The newer backend endpoints as free functions, one definition each. The builders below are the
// only places that turn an endpoint into a call; nothing here validates or catches, so every
// function returns what `request` returns and lets its failures reach the caller.
import { getRequest, pathRequest, postRequest, putRequest, pathWithQuery, withSegments, type PathValue } from './config'
import type {
  AgentGroupAchievement,
  AgentInfo,
  BankCardBindRequest,
  CustomerOrder,
  CustomerVisit,
  DateRange,
  FissionInfo,
  Id,
  InviteCodeCheck,
  JoinedGroupMembers,
  LoanProduct,
  LoanProductQuery,
  LoginUserInfo,
  ManagedAgentGroupInfo,
  ManagedGroupMembers,
  MatchRequest,
  MatchResult,
  MemberIncomes,
  MemberInfo,
  MyContribute,
  Notice,
  OrderCount,
  OrderListQuery,
  PageRequest,
  PageResult,
  PersonalInfo,
  ProductCategory,
  PublishRequest,
  ResponseEnvelope,
  SelfCount,
  SelvaneAccount,
  StoreForm,
  StoreInfo,
  StoreTrade,
  TransactionQuery,
  TransactionRecord,
  WithdrawalRecord,
  WxPaymentParams,
} from './types'

export type { TransactionRecord } from './types'

type Reply<T> = Promise<ResponseEnvelope<T>>

// Each builder fixes the endpoint's path and the reply type `R`; a caller that reads more of a
// reply than is typed may name its own type as `T`.

/** GET without an argument and without a query. */
const bare = <R>(path: string) => <T = R>(): Reply<T> => getRequest<T>(path)
/** GET with the argument record as its query. */
const withQuery = <Q extends object, R>(path: string) => <T = R>(query: Q): Reply<T> => getRequest<T>(path, query)
/** POST with the argument record as the JSON body. */
const withBody = <B extends object, R>(path: string) => <T = R>(body: B): Reply<T> => postRequest<T>(path, body)
/** GET of the path followed by one segment: the argument. */
const atSegment = <R>(path: string) => <T = R>(value: PathValue): Reply<T> => pathRequest<T>(path, { value })
/** GET of the path followed by one segment per value of the argument record, in order. */
const atSegments = <V extends Record<string, PathValue>, R>(path: string) => <T = R>(values: V): Reply<T> =>
  pathRequest<T>(path, values)

type NoQuery = object

// --- products and home
export const getCategoryList = bare<ProductCategory[]>('v1/app/categorys')
export const getLoanProducts = withQuery<LoanProductQuery, PageResult<LoanProduct>>('v1/app/products/paging')
export const getLoanProductInfo = atSegments<{ id: Id }, LoanProduct>('v1/app/products')
export const getPostImage = atSegments<Record<string, PathValue>, unknown>('v1/app/products/getPostImage')
export const getSelfCount = bare<SelfCount>('v1/app/index/selfCount')
export const getNotices = bare<Notice[]>('v1/app/index/notices')
export const getRecommendProducts = atSegment<LoanProduct[]>('v1/app/index/recommendProducts')
export const getMyContribute = bare<MyContribute | null>('v1/app/index/myContribute')
export const getMyOrderCount = bare<OrderCount>('v1/app/index/myOrderCount')
export const getPhoneDecrypt = atSegment<string>('v1/app/index/phoneDecrypt')

// --- orders, matching and customers
export const getMyCustomers = withQuery<NoQuery, unknown>('agent/agentservice/v4/myCustomers')
export const findMyOrderList = withQuery<OrderListQuery, PageResult<CustomerOrder>>('order/orderservice/v4/findMyOrderList')
export const findMyOrderById = atSegment<CustomerOrder>('order/orderservice/v4/findMyOrderById')
export const findPhoneByOrderId = withQuery<{ orderId: Id }, string | null>('agent/agentservice/findPhoneByOrderId')
export const isBackupAccount = bare<boolean>('order/orderservice/isBackupAccount')
export const listTeamOrders = withQuery<OrderListQuery, PageResult<CustomerOrder>>('order/orderservice/listTeamOrders')
export const addCustomerVisit = withBody<CustomerVisit, boolean>('customerVisit/add')
export const intelligentMatching = withBody<MatchRequest, { data: MatchResult }>('agent/agentservice/intelligentMatching')

// --- teams (the v4 functions with an untyped query have no caller and stay available)
export const findMyAgentGroupMembers = withQuery<NoQuery, unknown>('agent/agentgroupservice/v4/findMyAgentGroupMembers')
export const findMyMemberInfo = withQuery<NoQuery, unknown>('agent/agentgroupservice/v4/findMyMemberInfo')
export const contactMyMember = withQuery<NoQuery, unknown>('agent/agentgroupservice/v4/contactMyMember')
export const findManagerAgentGroupAchievement = withQuery<NoQuery, unknown>('agent/agentgroupservice/v4/findManagerAgentGroupAchievement')
export const findMyManageAgentGroupInfo = bare<ManagedAgentGroupInfo | null>('agent/agentgroupservice/v4/findMyManageAgentGroupInfo')
export const findManagerAgentGroupCommission = withQuery<NoQuery, unknown>('agent/agentgroupservice/v4/findManagerAgentGroupCommission')
export const findTopManagerAgentGroupMemberAchievement = withQuery<NoQuery, unknown>(
  'agent/agentgroupservice/v4/findTopManagerAgentGroupMemberAchievement',
)
export const findMyJoinedAgentGroupInfo = withQuery<NoQuery, unknown>('agent/agentgroupservice/v4/findMyJoinedAgentGroupInfo')
export const findMyJoinedGroupCommission = withQuery<NoQuery, unknown>('agent/agentgroupservice/v4/findMyJoinedGroupCommission')
export const findTopJoinedAgentGroupMemberAchievement = withQuery<NoQuery, unknown>(
  'agent/agentgroupservice/v4/findTopJoinedAgentGroupMemberAchievement',
)
export const findMyJoinedAgentGroupMembers = bare<JoinedGroupMembers>('agent/agentgroupservice/v4/findMyJoinedAgentGroupMembers')
export const findManagerAgentGroupAchievementV5 = withQuery<DateRange, AgentGroupAchievement>(
  'agent/agentgroupservice/v5/findManagerAgentGroupAchievement',
)
export const findMyAgentGroupMembersV5 = bare<ManagedGroupMembers>('agent/agentgroupservice/v5/findMyAgentGroupMembers')
export const findManagerAgentGroupLoanAmount = withQuery<DateRange, number>('agent/agentgroupservice/v5/findManagerAgentGroupLoanAmount')
export const findManagerAgentGroupMemberLoanAmount = withQuery<DateRange, MemberIncomes[]>(
  'agent/agentgroupservice/v5/findManagerAgentGroupMemberLoanAmount',
)
export const findManagerAgentGroupCommissionV5 = withQuery<DateRange, number>('agent/agentgroupservice/v5/findManagerAgentGroupCommission')
export const findManagerAgentGroupMemberCommissionV5 = withQuery<DateRange, MemberIncomes[]>(
  'agent/agentgroupservice/v5/findManagerAgentGroupMemberCommission',
)
export const findMyMemberInfoV5 = withQuery<DateRange & { agentId: Id }, MemberInfo>('agent/agentgroupservice/v5/findMyMemberInfo')
export const joinAgentGroupByInviteCode = withQuery<{ invitationCode: string }, unknown>(
  'agent/agentgroupservice/joinAgentGroupByInviteCode',
)

// --- account
export const loginByMobilePhoneNumber = withBody<{ mobilePhoneToken: string }, LoginUserInfo>(
  'agent/loginandregisterservice/v2/loginByMobilePhoneNumber',
)
export const bLLCheckInviteCode = withQuery<{ inviteCode: string }, InviteCodeCheck>('agent/loginandregisterservice/bLLCheckInviteCode')
export const bLLFindAgentInfo = bare<AgentInfo>('agent/agentservice/bLLFindAgentInfo')
export const findPersonalInfo = bare<PersonalInfo>('agent/agentservice/findPersonalInfo')
export const modifyPersonalInfo = withBody<PersonalInfo, boolean>('agent/agentservice/modifyPersonalInfo')

/** The agent's id as a path segment, then a slash and the WeChat id as the one query value; no body. */
export function modifyWXAccount<T = unknown>(agentId: Id, wxAccount: string): Reply<T> {
  return putRequest<T>(pathWithQuery(withSegments('agent/agentservice/modifyWXAccount', [agentId]) + '/', { wxAccount }))
}

// --- promotion and the e-card
export const createShortUrl = withBody<{ url: string }, string>('utility/operationservice/createShortUrl')
export const getfission = atSegment<FissionInfo>('v1/app/activity/fission')
export const getrecieve = atSegment<unknown>('v1/app/activity/fission/recieve')
export const qvoaccount = bare<SelvaneAccount[] | null>('v1/app/namecard/qvoaccount')
export const publish = withBody<PublishRequest, unknown>('v1/app/namecard/publish')

// --- wallet
export const queryWithdrawings = bare<WithdrawalRecord[]>('v1/cash/withdrawings')
export const transactions = withQuery<TransactionQuery, PageResult<TransactionRecord>>('v1/cash/transactions')
export const cardInfo = bare<{ number: string }>('v1/cash/cardInfo')

/** The phone travels in the URL's own query, encoded; no data. */
export function bankcardSendPhoneCode<T = boolean>(args: { phone: string }): Reply<T> {
  return getRequest<T>(pathWithQuery('agent/bankcardservice/sendPhoneCode', { phone: args.phone }))
}

export const bindBankCard = withBody<BankCardBindRequest, boolean>('agent/bankcardservice/v2/bindBankCard')

// --- stores
export const createStore = withBody<StoreForm, StoreTrade>('v1/app/store/create')
export const getStoreList = withQuery<PageRequest, StoreInfo[]>('v1/app/store/list')
export const getStoreDetail = atSegment<StoreInfo>('v1/app/store')

export function editStoreDetail<T = boolean>(id: Id, form: StoreForm): Reply<T> {
  return putRequest<T>(withSegments('v1/app/store/edit', [id]), form)
}

export function wxPayment<T = WxPaymentParams>(tradeId: Id, query: { code: string }): Reply<T> {
  return getRequest<T>(withSegments('v1/app/store/wxPayment', [tradeId]), query)
}

export function wxPaymentTradeStatus<T = unknown>(tradeId: Id): Reply<T> {
  return putRequest<T>(withSegments('v1/app/store/tradeStatus', [tradeId]))
}

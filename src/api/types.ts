// Records that travel between the gateway and the screens. Where the server sends more than a
// screen reads, only the fields the app reads are typed.

/** Identifiers arrive as the server sends them: a number or a text. */
export type Id = number | string

export { RequestFailure } from './failure'
export type { AgentGroup, AgentInfo, LoginUserInfo, CommonHeader, AccountInfo } from './schemas'

/** The body of every app-API reply. */
export interface ResponseEnvelope<T = unknown> {
  /** True on success. An expired token (HTTP 401, code 2012) resolves `{ status: false }` alone. */
  status: boolean
  /** A number; the session-refresh reply may carry it as text. */
  code: number | string
  /** The text shown to the agent on failure. */
  message: string
  data: T
}

/** The options record of `request`. */
export interface RequestOptions {
  /** The full address, with any query the caller builds itself already appended. */
  url: string
  /** "GET", "POST", "PUT", "DELETE" in either letter case. */
  method: string
  /** Query parameters for GET, JSON body otherwise. */
  data?: unknown
  /** How long the toast of a failure shown by `request` stays, in ms; the usual toast's time when absent. Not sent. */
  toastMs?: number
}

/** The reply of the file upload, as parsed from its text. */
export interface UploadResult {
  /** 0 on success. */
  code: number
  /** "success" on success, else the reason. */
  message: string
  data: { key: string; url: string }
}

/** The reply of the bank-card recognition, as parsed from its text. */
export interface BankCardOcrResult {
  code?: number
  message?: string
  data?: { bankCardNumber?: string }
}

export interface OrderByEntry {
  property: string
  type: 'ASC' | 'DESC'
}

/** A paged request; `pageNumber` counts from 1. */
export interface PageQuery<D = unknown> {
  pageNumber: number
  pageSize: number
  data?: D
  orderBy?: OrderByEntry[]
}

export interface PageResult<T> {
  list: T[]
  totalCount: number
}

/** The query record of the generic entity operations. */
export interface QueryWrapper {
  select?: string[]
  where?: { eq?: Array<{ property: string; value: unknown }> }
}

/** One money movement of the commission account. */
export interface TransactionRecord {
  /** Money out for 1, 2, 3, 9, 10, 11, 12, 16, 17, 18 and 19; money in otherwise. */
  transType: number
  title: string
  /** "YYYY-MM-DD hh:mm:ss". */
  createTime: string
  /** Yuan. */
  bal: number
  remark: string
}

// --- records of the API function module ---

export interface ProductCategory {
  id: Id
  name: string
}

export interface LoanProduct {
  id: Id
  name: string
  iconImagePath?: string
  synopsis?: string
  /** Keywords joined by ",". */
  keyWord?: string
  commissionRate?: {
    /** 1 fixed amount in yuan, 2 percentage; compared loosely. */
    rateType?: number | string
    selfRate?: number
    /** Rich text: the commission rules. */
    remark?: string
  }
  bannerImagePath?: string
  category?: { name?: string }
  advantage?: string
  /** Rich text: the introduction. */
  descript?: string
  posterImagePath?: string
  formTemp?: { submitPageUri?: string }
}

export interface LoanProductQuery {
  pageNumber: number
  pageSize: number
  categoryId?: Id
  recommend?: number | string
  areaCode?: string
}

export interface SelfCount {
  allCommission: number
  orderCount: number
  makeLoansAmount: number
  /** -1 when the agent manages no team. */
  groupUserCount: number
}

export interface Notice {
  content: string
}

export interface MyContribute {
  managerName: string
  amount: number
  wxAccount: string
  /** The server's protected form; decrypted with `getPhoneDecrypt`. */
  phone: string
}

export interface OrderCount {
  allAmount: number
  monthAmount: number
  monthCount: number
  allCount: number
}

export interface CommissionRule {
  relation?: string
  [field: string]: unknown
}

export interface CustomerOrder {
  orderId: string
  productType?: string
  productName?: string
  loanAmount?: number
  customerName?: string
  phoneNumber?: string
  commissionRuleVOS?: CommissionRule[]
  /** "YYYY-MM-DD hh:mm:ss". */
  createdTime?: string
  /** 0 in progress, 1 success, 2 failed. */
  phase?: number
  failCause?: number
  agentNickName?: string
}

export interface OrderListQuery {
  pageNumber: number
  pageSize: number
  /** The empty text for all phases. */
  phase: string | number
}

export interface CustomerVisit {
  customerName: string
  /** Year-month-day. */
  reserveTime: string
  /** 1 afternoon, 0 morning. */
  ifam: number
}

/**
 * The questionnaire; a section is present only while its qualification is ticked. Amounts in
 * ten-thousands are sent in yuan and months as whole numbers; the other fields as typed.
 */
export interface MatchRequest {
  amount: number
  area: string
  house?: { housingValue: number }
  car?: { barePrice: number; firstRegistrationTime: number }
  salary?: { wageIncome: string; workTime: number }
  socialSecurity?: { baseOfSocialSecurity: string; socialSecurityMonths: number }
  providentFund?: { baseOfProvidentFund: string; providentFundMonths: number }
  policy?: { periodicalPremium: string; paymentTimes: string }
}

export interface MatchScheme {
  relAmount: number
  rate: number
}

export interface MatchProduct {
  productName: string
  schemeList: MatchScheme[]
  maxTerm: number
  paymentMethods: number[]
}

export interface MatchSection {
  productList: MatchProduct[]
}

export interface MatchResult {
  maxLoanFunds: number
  house0?: MatchSection
  car0?: MatchSection
  credit?: MatchSection
  /** Added by the questionnaire before storing. */
  areaName?: string
}

export interface DateRange {
  /** YYYY-MM-DD. */
  startDate: string
  endDate: string
}

export interface ManagedAgentGroupInfo {
  id: Id
  name: string
  logo?: string
  areaName?: string
  inviterCode?: string
  commissionAmount?: number
  managerName?: string
  memberNumbers?: number
}

export interface AchievementFigures {
  commission: number
  dealAmount: number
  dealCount: number
}

export interface AgentGroupAchievement {
  memberNum: number
  myManagePhaseIncomes: AchievementFigures
  myManageAccumulatedIncomes: AchievementFigures
}

export interface AgentGroupMember {
  id: Id
  logo?: string
  nickName?: string
  phone?: string
}

export interface ManagedGroupMembers {
  firstNumber: number
  secondNumber: number
  myAgentGroupMemberVOList: AgentGroupMember[]
}

export interface JoinedGroupMembers {
  presentNumber: number
  maxNumber: number
  myAgentGroupMemberVOList: AgentGroupMember[]
}

export interface MemberIncomes {
  agentId: Id
  nickname: string
  personalContribution: number
  teamContribution: number
}

export interface ContributionFigures {
  phaseCommission: number
  accumulatedCommission: number
  phaseDealCount: number
  accumulatedDealCount: number
  phaseLoanAmount: number
  accumulatedLoanAmount: number
}

export interface MemberInfo {
  agentId: Id
  nickName?: string
  logoId?: string
  authority?: boolean
  createTime?: string
  /** Encrypted; decrypted with `getPhoneDecrypt`. */
  phone?: string
  wxAccount?: string
  unionId?: string
  incomes?: { totalIncomes?: number; monthlyIncomes?: number }
  hisContribution?: ContributionFigures
  hisTeamContribution?: ContributionFigures & { memberNumber: number }
}

export interface InviteRecord {
  inviteePhone: string
  createOn: string
  remark: string
}

export interface FissionInfo {
  /** Rich text, URI-encoded. */
  activityDescribe: string
  agentAllBonus: number
  agentCurrentBonus: number
  allInviteeCount: number
  inviteRecords: InviteRecord[]
  maxAmount: number
  receiveAmount: number
  succeedInviteeCount: number
}

/** One of the agent's accounts in the e-card mini-program. */
export interface SelvaneAccount {
  id: Id
  userHeadUrl?: string
  name?: string
  position?: string
  orgName?: string
}

export interface PublishRequest {
  agentAreaCode: string
  channel: string
  selvaneUserId: Id
  productId: Id
}

export interface WithdrawalRecord {
  id: Id
  title: string
  payState: number | string
  bal: number
  remark: string
  createTime?: string
}

export interface TransactionQuery {
  pageNumber: number
  pageSize: number
  /** YYYY-MM. */
  queryMonth: string
}

export interface BankCardBindRequest {
  bankCode: string
  bankName: string
  cardType: string
  cardTypeName: string
  number: string
  phone: string
  phoneCode: string
}

/** The store profile; `storeType` only when a store is created. */
export interface StoreForm {
  storeType?: number
  avatar?: string
  contactNumber?: string
  /** Labels joined by ",". */
  tag?: string
  workTime?: string | number
  description?: string
  loanCreditFeeMin?: string | number
  loanCreditFeeMax?: string | number
  loanHouseFeeMin?: string | number
  loanHouseFeeMax?: string | number
  loanCarFeeMin?: string | number
  loanCarFeeMax?: string | number
  [field: string]: unknown
}

export interface StoreInfo {
  id: Id
  /** 1 loan, 2 insurance; compared loosely. */
  storeType: number | string
  storeTypeDesc?: string
  avatar?: string
  agentName?: string
  /** "1" = certified. */
  authority?: string
  contactNumber?: string
  tag?: string
  workTime?: string | number
  onShelfTime?: string
  consultCount?: number
  viewCount?: number
  /** 1 unpaid, 2 open, 3 taken down. */
  bizStatus?: number
  loanCreditFeeMin?: number | string
  loanCreditFeeMax?: number | string
  loanHouseFeeMin?: number | string
  loanHouseFeeMax?: number | string
  loanCarFeeMin?: number | string
  loanCarFeeMax?: number | string
  description?: string
}

export interface StoreTrade {
  tradeId: Id
  amount: number
}

export interface WxPaymentParams {
  appId: string
  timeStamp: string
  nonceStr: string
  packageStr: string
  signType: string
  paySign: string
}

export interface PageRequest {
  pageNumber: number
  pageSize: number
}

/** The profile details of the personal-details form. */
export interface PersonalInfo {
  regionCode: string
  profession: string
  corporationName: string
  /** The upper bound of the size band (19, 49, 99, 499, 500); the empty text when unset. */
  corporationDimensions: number | string
}

export interface InviteCodeCheck {
  /** The inviter's name, shown for confirmation. */
  agentName: string
}

// Clients of the agent's account: password recovery, login and registration, picture checks and
// SMS codes, the agent record, bank cards, the commission account and the trade password.
import { defineService, type ClientOf } from './defineService'
import type { AgentAccountInfo, AgentInfo, BankCard, ImgValidatePicture, InviteCodeOwner, LoginUserInfo } from './types'

/**
 * A row with only a verb puts nothing in the URL, and `Method` makes its record optional. `as
 * const` keeps the rows as literal tuples; widened to string arrays they would not satisfy
 * `Endpoint`.
 */
const ssoAccount = {
  bLLFindPwdByPhone: ['POST'],
  bLLResetPassword: ['POST'],
  bLLChangePassword: ['POST'],
} as const
/**
 * With no reply table passed, the replies' `data` is typed `unknown`, so a caller has to narrow it
 * before use.
 */
export const SsoAccountServiceProxy = defineService('SsoAccountServiceProxy', 'agent/ssoaccountservice/', ssoAccount)
export type SsoAccountServiceProxy = ClientOf<typeof SsoAccountServiceProxy>

/**
 * Names after the verb are copied from the record into the URL, for POST and PUT too, while the
 * whole record still goes as data. A key's ending matters as well: `bLLLoginByMobileVCodeV2` is
 * requested at `agent/loginandregisterservice/v2/bLLLoginByMobileVCode`.
 */
const loginAndRegister = {
  bLLLoginByAgentAccount: ['POST'],
  bLLLoginOut: ['POST', 'logoutDTO'],
  bLLRegister: ['POST'],
  bLLSendMessage: ['POST'],
  bLLIdentifyingCodeForMobilePhone: ['POST'],
  bLLCheckInviteCode: ['GET', 'inviteCode'],
  bLLLoginByMobileVCode: ['POST'],
  bLLLoginByMobileVCodeV2: ['POST'],
  bLLCheckMobilePhoneForThird: ['GET', 'mobilePhone'],
  bLLBoundMobilePhoneForThird: ['POST'],
  bLLIdentifyingCodeForThird: ['POST', 'mobilePhone', 'graphCode', 'randomCode'],
  bLLCheckMobilePhone: ['GET', 'mobilePhone'],
  completeAgentInfo: ['POST', 'name', 'invitationCode'],
  bLLLoginByThird: ['POST'],
  bLLRegisterByThird: ['POST'],
  resetLoginError: ['PUT', 'mobilePhone', 'graphCode', 'randomCode'],
  removeLoginError: ['PUT'],
} as const
/**
 * Giving the reply types by hand means naming the table's type too, since TypeScript does not
 * infer the remaining type arguments. A reply key that is no method of the table fails to compile;
 * a method left out, such as `bLLLoginByThird`, replies `unknown`.
 */
export const LoginAndRegisterServiceProxy = defineService<typeof loginAndRegister, {
  bLLLoginByAgentAccount: LoginUserInfo
  bLLRegister: LoginUserInfo
  bLLCheckInviteCode: InviteCodeOwner | null
  bLLLoginByMobileVCode: LoginUserInfo
  bLLLoginByMobileVCodeV2: LoginUserInfo
  completeAgentInfo: AgentInfo
  bLLRegisterByThird: LoginUserInfo
}>('LoginAndRegisterServiceProxy', 'agent/loginandregisterservice/', loginAndRegister)
export type LoginAndRegisterServiceProxy = ClientOf<typeof LoginAndRegisterServiceProxy>

/**
 * The lower-case `v2` ending is cut off as well: `createImgValidatev2` goes to
 * `agent/verificationcodeservice/v2/createImgValidate`, so it and the plain `createImgValidate`
 * row stay separate endpoints.
 */
const verificationCode = {
  bLLGetVerficationCode: ['GET', 'action', 'randomCode'],
  bLLCheckVerficationCode: ['POST'],
  bLLCheckAndSendSms: ['POST'],
  bLLCheckAndSendSmsv2: ['POST'],
  createImgValidate: ['POST'],
  createImgValidatev2: ['POST'],
  identifyImgValidate: ['POST'],
  sendCheckCode: ['POST', 'mobile', 'mutableConfiguration'],
} as const
export const VerificationCodeServiceProxy = defineService<typeof verificationCode, {
  createImgValidatev2: ImgValidatePicture | null
}>('VerificationCodeServiceProxy', 'agent/verificationcodeservice/', verificationCode)
export type VerificationCodeServiceProxy = ClientOf<typeof VerificationCodeServiceProxy>

/**
 * Row order fixes query order, whatever the record's order: `findByAgentAndGroup` with `{
 * agentGroupId: 3, agentId: 7 }` asks for `?agentId=7&agentGroupId=3`.
 */
const agent = {
  bLLIdentifyOldPhone: ['POST'],
  bLLReplaceRegisterPhone: ['POST'],
  bLLCancelAgentGroupMember: ['GET', 'agentId'],
  bLLFindAgentInfo: ['GET'],
  identify: ['POST'],
  bLLGetIdentifyCodeForReplaceRegisterPhone: ['GET'],
  bLLIdentifyReplaceRegisterPhone: ['GET', 'phone'],
  settingInfoForSafety: ['GET'],
  unbindPlatform: ['POST'],
  bindThirdPlatform: ['POST'],
  getAgentsByName: ['GET', 'name'],
  findAgentAndGroupByIds: ['GET', 'agentIds'],
  findAgentAndGroupById: ['GET', 'agentId'],
  cashWithdraw: ['POST'],
  findByAgentAndGroup: ['GET', 'agentId', 'agentGroupId'],
  findFullAgent: ['GET', 'agentIds'],
  createSociologyAgentGroup: ['GET', 'agentId', 'agentName'],
  findAgentRelationsById: ['GET', 'agentId'],
  findAgentNameByUnionId: ['GET', 'agentUnionIds'],
  myCustomers: ['POST'],
} as const
export const AgentServiceProxy = defineService<typeof agent, {
  /** A new sign, kept under `newSign`. */
  bLLIdentifyOldPhone: string
  bLLFindAgentInfo: AgentInfo
}>('AgentServiceProxy', 'agent/agentservice/', agent)
export type AgentServiceProxy = ClientOf<typeof AgentServiceProxy>

const bankCard = {
  bindBankCard: ['POST'],
  list: ['GET'],
  unBound: ['GET', 'id'],
  findBankCard: ['GET', 'id'],
} as const
/**
 * The prefix has to end in "/", because path and method are joined without a separator:
 * `agent/bankcardservice/` and `list` give `agent/bankcardservice/list`.
 */
export const BankCardServiceProxy = defineService<typeof bankCard, {
  list: BankCard[]
  findBankCard: BankCard
}>('BankCardServiceProxy', 'agent/bankcardservice/', bankCard)
export type BankCardServiceProxy = ClientOf<typeof BankCardServiceProxy>

const bill = {
  findAgentAccountTransaction: ['POST'],
  findAgentAccountInfo: ['GET'],
} as const
export const BillServiceProxy = defineService<typeof bill, {
  /**
   * A compile-time type only: `defineService` hands on what `request` resolves with and does not
   * check its fields.
   */
  findAgentAccountInfo: AgentAccountInfo
}>('BillServiceProxy', 'settlement/billservice/', bill)
export type BillServiceProxy = ClientOf<typeof BillServiceProxy>

const finance = {
  resetPaymentPassword: ['PUT'],
} as const
export const FinanceServiceProxy = defineService('FinanceServiceProxy', 'utility/financeservice/', finance)
export type FinanceServiceProxy = ClientOf<typeof FinanceServiceProxy>

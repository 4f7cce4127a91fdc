// Clients of teams and their icons, adverts and banners, college videos, recruitment articles,
// the update check, hot cities, page records and the three kinds of messages.
import { defineService, type ClientOf } from './defineService'
import type {
  AgentGroup, ArticleMaterial, Banner, GroupAvatar, PageResult, SplashAdvert, VersionCheck, VideoMaterial,
} from './types'

/**
 * The key goes into the path exactly as spelt, so tidying `editeAgentGroup` or
 * `findJoinningAgentGroup` would request a different address. Falsy parameters are left out of the
 * URL: `updateAgentGroupLevel` with `{ startTime: 0, endTime: 5 }` asks for `?endTime=5`, though
 * the data still holds both.
 */
const agentGroup = {
  bLLFindAgentGroup: ['GET', 'agentGroupId'],
  bLLTransferManager: ['POST'],
  findPendingMembers: ['GET', 'agentGroupId'],
  findMembers: ['POST'],
  agreeRequest: ['POST', 'agentId'],
  rejectRequest: ['PUT', 'agentId'],
  refreshAgentGroupLevel: ['GET'],
  findMyAgentGroup: ['GET'],
  findByInvitationCode: ['GET', 'invitationCode'],
  updateInfo: ['PUT'],
  updateLogo: ['PUT'],
  updateBgPic: ['PUT'],
  transferManager: ['PUT', 'targetAgentId'],
  updateAgentGroupLevel: ['GET', 'startTime', 'endTime'],
  countMembers: ['GET', 'agentGroupId'],
  statisticLoanAmount: ['GET', 'agentGroupId'],
  statisticSalesRate: ['GET', 'agentGroupId'],
  hasSpace: ['GET', 'group'],
  findFullAgentGroup: ['GET', 'agentGroupIds'],
  findJoinningAgentGroup: ['GET'],
  joinAgentGroup: ['GET', 'agentGroupId'],
  findAgentGroupList: ['POST'],
  quitAgentGroup: ['GET'],
  editeAgentGroup: ['POST'],
  deleteAgentGroupMember: ['GET', 'agentId'],
  findMyAgentGroupAchievement: ['GET'],
  findOneMember: ['GET', 'agentId', 'date'],
  broadenAgentGroupMaxMemberNum: ['GET', 'capacity'],
  findManagerAgentGroupAchievement: ['GET', 'date'],
} as const
/**
 * Only methods whose `data` is given a type stand here; the others, `findMembers` among them,
 * reply `unknown`. Renaming a row means renaming its key here too, or the class no longer
 * compiles.
 */
export const AgentGroupServiceProxy = defineService<typeof agentGroup, {
  findMyAgentGroup: AgentGroup
  findAgentGroupList: PageResult<AgentGroup>
  /** The new team when creating. */
  editeAgentGroup: AgentGroup
}>('AgentGroupServiceProxy', 'agent/agentgroupservice/', agentGroup)
/**
 * Shares its name with the class, so one import serves both `new AgentGroupServiceProxy()` and a
 * type annotation; `ClientOf` infers it from the class, and a new table row appears in it without
 * further edits.
 */
export type AgentGroupServiceProxy = ClientOf<typeof AgentGroupServiceProxy>

const groupAvatar = {
  avatarList: ['GET'],
} as const
export const GroupAvatarServiceProxy = defineService<typeof groupAvatar, {
  /**
   * A bare array, not a `PageResult`: callers read the icons straight from `data`.
   */
  avatarList: GroupAvatar[]
}>('GroupAvatarServiceProxy', 'agent/groupavatarservice/', groupAvatar)
export type GroupAvatarServiceProxy = ClientOf<typeof GroupAvatarServiceProxy>

/**
 * The two rows that name `id` require a record at compile time; the two POST rows can be called
 * without one, and then send no data at all.
 */
const advertisement = {
  checkStatus: ['GET', 'id'],
  findAd: ['GET', 'id'],
  bootStrapAdByOneForApp: ['POST'],
  indexBannerListByAreaCode: ['POST'],
} as const
export const AdvertisementServiceProxy = defineService<typeof advertisement, {
  /**
   * The null in the type obliges callers to handle a reply without an advert, while the banner
   * list below is typed as an array.
   */
  bootStrapAdByOneForApp: SplashAdvert | null
  indexBannerListByAreaCode: Banner[]
}>('AdvertisementServiceProxy', 'practice/advertisementservice/', advertisement)
export type AdvertisementServiceProxy = ClientOf<typeof AdvertisementServiceProxy>

/**
 * The `id` of the GET rows travels twice, in the URL and in the record sent as data: `likeVideo`
 * with `{ id: 7 }` requests `practice/videomaterialservice/likeVideo?id=7`. Liking and unliking
 * are separate endpoints, not one switch.
 */
const videoMaterial = {
  videoList: ['POST'],
  videoDetail: ['GET', 'id'],
  recommendList: ['POST'],
  likeVideo: ['GET', 'id'],
  cancelLikeVideo: ['GET', 'id'],
  addShareCount: ['GET', 'id'],
} as const
/**
 * Both lists reply with a page of the same record type that `videoDetail` gives singly, so list
 * and detail code can share it. The like and share calls have no reply type.
 */
export const VideoMaterialServiceProxy = defineService<typeof videoMaterial, {
  videoList: PageResult<VideoMaterial>
  videoDetail: VideoMaterial
  recommendList: PageResult<VideoMaterial>
}>('VideoMaterialServiceProxy', 'practice/videomaterialservice/', videoMaterial)
export type VideoMaterialServiceProxy = ClientOf<typeof VideoMaterialServiceProxy>

const articleMaterial = {
  findArticles: ['POST'],
  getArticle: ['GET', 'id'],
} as const
/**
 * The list method replies with a page and the detail method with one bare record, so their `data`
 * cannot be read the same way.
 */
export const ArticleMaterialServiceProxy = defineService<typeof articleMaterial, {
  findArticles: PageResult<ArticleMaterial>
  getArticle: ArticleMaterial
}>('ArticleMaterialServiceProxy', 'practice/articlematerialservice/', articleMaterial)
export type ArticleMaterialServiceProxy = ClientOf<typeof ArticleMaterialServiceProxy>

/**
 * The parameter must be set to reach the URL: `{ version: '2.1' }` gives `?version=2.1`, an empty
 * text gives no query.
 */
const version = {
  compare: ['GET', 'version'],
} as const
export const VersionServiceProxy = defineService<typeof version, {
  compare: VersionCheck
}>('VersionServiceProxy', 'utility/versionservice/', version)
export type VersionServiceProxy = ClientOf<typeof VersionServiceProxy>

const scopeArea = {
  getScopeAreas: ['GET'],
} as const
/**
 * No reply type is declared, so code that reads the areas has to check or narrow `data` first.
 */
export const ScopeAreaServiceProxy = defineService('ScopeAreaServiceProxy', 'product/scopeareaservice/', scopeArea)
export type ScopeAreaServiceProxy = ClientOf<typeof ScopeAreaServiceProxy>

/**
 * None of these rows names a query parameter, so what a call reports travels only in its data. The
 * record is optional to the compiler, which will not notice a call that forgets it.
 */
const operation = {
  enterPageRecord: ['POST'],
  clickPageRecord: ['POST'],
  activePageRecord: ['POST'],
  productRecord: ['POST'],
  quotaPageRecord: ['POST'],
  shareDealPageRecord: ['POST'],
} as const
export const OperationServiceProxy = defineService('OperationServiceProxy', 'utility/operationservice/', operation)
export type OperationServiceProxy = ClientOf<typeof OperationServiceProxy>

const processMessage = {
  addProcessMessage: ['POST'],
  findProcessMessage: ['POST'],
} as const
/**
 * The page around the messages is typed but its rows are `unknown`, so each row must be checked
 * before its fields are read.
 */
export const ProcessMessageServiceProxy = defineService<typeof processMessage, {
  findProcessMessage: PageResult<unknown>
}>('ProcessMessageServiceProxy', 'message/processmessageservice/', processMessage)
export type ProcessMessageServiceProxy = ClientOf<typeof ProcessMessageServiceProxy>

const bizOpportunityMessage = {
  addBizOpportunityMessage: ['POST'],
  findBizOpportunityMessage: ['POST'],
} as const
export const BizOpportunityMessageServiceProxy = defineService<typeof bizOpportunityMessage, {
  findBizOpportunityMessage: PageResult<unknown>
}>('BizOpportunityMessageServiceProxy', 'message/bizopportunitymessageservice/', bizOpportunityMessage)
export type BizOpportunityMessageServiceProxy = ClientOf<typeof BizOpportunityMessageServiceProxy>

/**
 * The lower-case "s" in `findsystemMessage` is part of the requested path, and the reply key below
 * has to match it; `findSystemMessage` would be a different endpoint.
 */
const systemMessage = {
  addSystemMessage: ['POST'],
  findsystemMessage: ['POST'],
} as const
export const SystemMessageServiceProxy = defineService<typeof systemMessage, {
  findsystemMessage: PageResult<unknown>
}>('SystemMessageServiceProxy', 'message/systemmessageservice/', systemMessage)
export type SystemMessageServiceProxy = ClientOf<typeof SystemMessageServiceProxy>

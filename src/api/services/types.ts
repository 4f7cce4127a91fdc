// Records that the service clients' callers read. Amounts may arrive as numbers or numeric text;
// readers convert them before comparing or formatting.
import type { Id } from '@/api/types'

export type { AgentGroup, AgentInfo, LoginUserInfo, PageQuery, PageResult, QueryWrapper } from '@/api/types'

export type Amount = number | string

/** The agent's commission-account summary, in yuan. */
export interface AgentAccountInfo {
  bal: Amount
  /** What can be withdrawn now; withdrawal is offered only above 0. */
  canCashAmount: Amount
  /** Held back from withdrawal. */
  lockedBal: Amount
  /** The smallest amount that may be withdrawn. */
  lessCashAmount: Amount
  haveBankCard: boolean
  havePayPassWord: boolean
  /** Real-name identity is confirmed. */
  identified: boolean
  before?: Amount
  after?: Amount
}

/** One bound bank card. */
export interface BankCard {
  id: Id
  bankCode: string
  bankName: string
  cardTypeName: string
  /** The full card number. */
  number: string
}

/** Whose invite code was typed; null data when nobody's. */
export interface InviteCodeOwner {
  agentName: string
  /** 2: an organisation's team. */
  agentGroupType: number
  orgName: string
}

/** The two pictures of a slide-puzzle check. */
export interface ImgValidatePicture {
  /** The background picture. */
  oriCopyImage: string
  /** The sliding piece. */
  newImage: string
}

/** One selectable team icon; its `iconId` and `iconPath` become a team's `logoId` and `logo`. */
export interface GroupAvatar {
  iconId: Id
  iconPath: string
}

/** The splash advert; `picBase64` is added on the device when it is cached. */
export interface SplashAdvert {
  adPicUrl: string
  adUrl: string
  /** Display time in seconds. */
  showTime: number
  /** The advert's version stamp. */
  updateTimestamp: string | number
  picBase64?: string
}

export interface Banner {
  bannerPicUrl: string
  bannerUrl: string
}

/** A college video. */
export interface VideoMaterial {
  id: Id
  /** The video's address. */
  sourceId: string
  title: string
  coverImageId: string
  thumbnailId?: string
  sourceType?: number | string
  releaseUser?: string
  playCount?: number
  defaultPlayCount?: number
  /** Seconds. */
  duration?: number
  /** 0: not liked. Present on the detail. */
  isLiked?: number
  likeCount?: number
  defaultLikeCount?: number
}

/** A recruitment article. */
export interface ArticleMaterial {
  id: Id
  name: string
  imagePath?: string
  /** 1: web article, else poster. */
  formType: number
  articleLink?: string
  shareTitle?: string
  synopsis?: string
  iconPath?: string
  posterImage?: string
}

/** The answer of the update check. */
export interface VersionCheck {
  /** 1 or 8: no update; 2: an update is offered; 4: the update is forced. */
  state: number
  version: string
  downloadUrl: string
  description: string
}

/** The agent's unread message counters. */
export interface MessageUnReadCount {
  id: Id
  bizOppoMsgCount: number
  systemMsgCount: number
  proccessMsgCount: number
}

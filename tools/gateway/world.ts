import type { BankCardBindRequest } from '@/api/types'
import { walletSeed } from './walletSeed'
import { sampleMessages } from './messageSamples'
import { GROUP_ICON_SEEDS, NO_TEAM_PHONE, memberMonths, sampleTeams, teamMembers, type MemberMonth } from './teamSeed'

// The gateway's sample world: every record the routes read and change. One world per gateway;
// `reset` puts the seed back in place (same object, so holders of `gateway.world` stay valid).

export interface Agent {
  id: number
  phone: string
  password: string
  nickName: string
  realName: string
  unionId: string
  /** Six-digit area code of the working city. */
  bizScopeId: string
  /** Real-name identity confirmed. */
  authority: boolean
  /** The identity number as the server shows it: masked. */
  idCardNum: string
  wxAccount: string
  /** Key of the uploaded avatar picture; empty for the generated one. */
  avatarKey: string
  /** The profile details; unset fields are the empty text. */
  personal: PersonalDetails
  examineState: number
  /** False until the agent has given a name (logins answer code 100 meanwhile). */
  profileComplete: boolean
  inviterId: number | null
  joinedGroupId: number | null
  /** The device of the last accepted login; null when the gateway does not watch this agent's device. */
  lastDevice: string | null
  /** The six-digit trade password; empty while none is set. */
  payPassword: string
  /** Commission account, in yuan: the balance and the part held back from withdrawal. */
  balance: number
  lockedBalance: number
}

/** A WeChat account the (stand-in) WeChat authorisation vouched for, waiting to be tied to a phone. */
export interface WeChatIdentity {
  openType: string
  unionId: string
  openId: string
  /** The agent it was tied to; null until a phone binding uses it. */
  agentId: number | null
}

/** A right to move an agent to a new phone number, issued by the old number's SMS check. */
export interface PhoneChangeSign {
  agentId: number
  issuedAt: number
}

export interface PersonalDetails {
  regionCode: string
  profession: string
  corporationName: string
  /** A size band's upper bound, a number as the server keeps it; the empty text when unset. */
  corporationDimensions: number | ''
}

export const EMPTY_DETAILS: PersonalDetails = { regionCode: '', profession: '', corporationName: '', corporationDimensions: '' }

export interface AgentGroup {
  id: number
  name: string
  logoSeed: number
  provinceCode: string
  provinceName: string
  cityCode: string
  cityName: string
  description: string
  invitationCode: string
  managerId: number
  /** 1 a social team, 2 an organisation's team. */
  agentGroupType: 1 | 2
  orgName: string
  maxNumber: number
  /** When the team's record last changed, in ms; the team search sorts by it. */
  modifiedOn: number
}

export interface SmsRecord {
  phone: string
  action: string
  code: string
  sentAt: number
}

export type PuzzleState = 'open' | 'solved' | 'failed' | 'used'

export interface Puzzle {
  /** The `randomCode` the app asked the picture for. */
  id: string
  action: string
  /** Where the piece's box sits in the background, in picture pixels. */
  x: number
  y: number
  state: PuzzleState
  createdAt: number
}

export interface Session {
  id: number
  agentId: number
  phone: string
  refreshToken: string
  revoked: boolean
  createdAt: number
}

export interface AccessToken {
  token: string
  sessionId: number
  issuedAt: number
  /** Set by the control that expires every token at once. */
  expired: boolean
}

export interface Advert {
  id: number
  /** Six-digit area code, or "*" for every area without an advert of its own. */
  areaCode: string
  /** Like every link of the world: a page of the share site when it starts with "#" or "?" (Context.shareLink). */
  adUrl: string
  showTime: number
  updateTimestamp: string
}

export interface Banner {
  id: number
  areaCode: string
  /** A page of the share site when it starts with "#" or "?". */
  bannerUrl: string
}

export interface Category {
  id: number
  name: string
}

export interface Product {
  id: number
  name: string
  categoryId: number
  areaCodes: string[]
  recommend: boolean
  synopsis: string
  keyWords: string[]
  /** 1 a fixed amount in yuan, 2 a percentage. */
  rateType: 1 | 2
  selfRate: number
  commissionRemark: string
  description: string
  /** The form page; a page of the share site when it starts with "#" or "?". */
  submitUrl: string
}

export interface Notice {
  id: number
  content: string
}

/** An e-card of an agent in the Selvane mini-program. */
export interface ECardAccount {
  id: number
  agentId: number
  name: string
  position: string
  orgName: string
}

/** A product an agent published to one of its e-cards. */
export interface ECardPublication {
  agentId: number
  accountId: number
  productId: number
  agentAreaCode: string
  at: number
}

/** What the home tab counts for an agent; the team size comes from the teams. */
export interface AgentFigures {
  agentId: number
  allCommission: number
  orderCount: number
  makeLoansAmount: number
}

/** The newest app build, as the update check compares it. */
export interface AppRelease {
  versionCode: number
  version: string
  /** What the check answers a build older than this one: 2 optional, 4 forced (1 and 8: none). */
  state: number
  /** Release notes, HTML. */
  description: string
}

export type MessageKind = 'system' | 'process' | 'bizOpportunity'

export interface Message {
  id: number
  agentId: number
  kind: MessageKind
  title: string
  /** Plain text; HTML for progress messages. */
  content: string
  createTime: string
  read: boolean
  /** System messages: an outside link (a page of the share site when it starts with "#" or "?"), or the kind of record the message is about (1 income). */
  url?: string
  isOutLink?: boolean
  bizType?: number
  bizId?: number
  /** Progress messages: 1 signing, 2 loan payout, and whether it went through. */
  bizStatus?: number
  isSuccess?: boolean
  schemeId?: number | null
  agreementId?: number | null
  /** Business opportunities: the customer. */
  customerName?: string
  phone?: string
}

export interface BankCard extends Omit<BankCardBindRequest, 'phoneCode'> {
  id: number
  agentId: number
}

/** One money movement; the ledger signs money out and money in alike as negative amounts. */
export interface Transaction {
  id: number
  agentId: number
  transType: number
  title: string
  /** "YYYY-MM-DD hh:mm:ss", local time. */
  createTime: string
  balFen: number
  remark: string
}

/** A withdrawal request; `payState` 1 under review, 2 paid, 4 refused, 8 on hold. */
export interface Withdrawal {
  id: number
  agentId: number
  bankCardId: number
  title: string
  payState: number
  balFen: number
  remark: string
  createTime: string
}

/** The profile fields of a store, as the store form sends them. */
export interface StoreProfile {
  avatar: string
  workTime: string
  contactNumber: string
  /** Labels joined by ",". */
  tag: string
  loanHouseFeeMin: number
  loanHouseFeeMax: number
  loanCarFeeMin: number
  loanCarFeeMax: number
  loanCreditFeeMin: number
  loanCreditFeeMax: number
  description: string
}

export interface Store extends StoreProfile {
  id: number
  agentId: number
  /** 1 loan, 2 insurance. */
  storeType: number
  /** 1 unpaid, 2 open, 3 taken down. */
  bizStatus: number
  /** When the yearly fee was paid, in ms; 0 while unpaid. */
  onShelfTime: number
  consultCount: number
  viewCount: number
}

/** A store's yearly-fee trade; `prepayId` is set once WeChat Pay parameters were issued for it. */
export interface StoreTrade {
  tradeId: string
  storeId: number
  agentId: number
  /** Yuan. */
  amount: number
  prepayId: string
  paid: boolean
}

export interface StoredFile {
  key: string
  name: string
  type: string
  contentType: string
  bytes: Uint8Array
  uploadedAt: number
}

/** A customer's loan order, brought in by the agent `agentId`. */
export interface Order {
  orderId: string
  agentId: number
  productType: string
  productName: string
  /** Yuan. */
  loanAmount: number
  customerName: string
  customerPhone: string
  /** 0 in progress, 1 success, 2 failed. */
  phase: number
  failCause: number
  /** "YYYY-MM-DD hh:mm:ss". */
  createdTime: string
  /** The commission shares; "agent" is the bringing agent's own. */
  rules: Array<{ relation: string; commissionScale: number }>
  businessState: string
  thirdStatus: string
  thirdInfo: string
}

/** A registered drop-in visit. */
export interface CustomerVisit {
  id: number
  agentId: number
  customerName: string
  reserveTime: string
  ifam: number
}

/** A college video; the file is the clip the gateway serves itself. */
export interface Video {
  id: number
  title: string
  releaseUser: string
  /** Seconds. */
  duration: number
  playCount: number
  defaultPlayCount: number
  defaultLikeCount: number
  shareCount: number
  /** 1 the publisher's own, 2 forwarded. */
  sourceType: number
}

/** A recruitment article: a web page (`formType` 1) or a poster's artwork. */
export interface Article {
  id: number
  /** 2: member recruitment. */
  type: number
  name: string
  formType: number
  /** A page of the share site when it starts with "#" or "?". */
  articleLink: string
  shareTitle: string
  synopsis: string
}

/** An invitation campaign's reward pool, in yuan. */
export interface Campaign {
  code: string
  /** The rules, HTML. */
  describe: string
  maxAmount: number
  receiveAmount: number
}

/** What one agent has earned in one campaign. */
export interface CampaignAgent {
  agentId: number
  code: string
  allBonus: number
  currentBonus: number
  invitees: Array<{ phone: string; createOn: string; remark: string; succeeded: boolean }>
}

export interface RequestLogEntry {
  method: string
  path: string
  status: number
  at: number
}

export interface World {
  agents: Agent[]
  teams: AgentGroup[]
  /** Picture seeds of the icons a team may take; the icon's id is its seed. */
  groupIcons: number[]
  /** The members' own business by month. */
  memberMonths: MemberMonth[]
  smsCodes: SmsRecord[]
  puzzles: Map<string, Puzzle>
  sessions: Session[]
  accessTokens: Map<string, AccessToken>
  /** Wrong codes or passwords in a row, by phone. */
  loginFailures: Map<string, number>
  /** Phones whose every login must carry a solved picture check. */
  puzzlePhones: Set<string>
  adverts: Advert[]
  banners: Banner[]
  notices: Notice[]
  /** Area codes of the hot cities, in the order offered. */
  hotCityCodes: string[]
  figures: AgentFigures[]
  release: AppRelease
  categories: Category[]
  products: Product[]
  messages: Message[]
  eCardAccounts: ECardAccount[]
  eCardPublications: ECardPublication[]
  /** Short links by their code: the long link each leads to. */
  shortLinks: Map<string, string>
  bankCards: BankCard[]
  /** WeChat accounts the authorisation vouched for; a binding must name one of them exactly. */
  wechatIdentities: WeChatIdentity[]
  /** Replacement signs by value; each serves one phone change and lapses after a while. */
  phoneChangeSigns: Map<string, PhoneChangeSign>
  transactions: Transaction[]
  withdrawals: Withdrawal[]
  stores: Store[]
  storeTrades: StoreTrade[]
  /** Codes the stand-in WeChat authorisation issued, with the time each was issued; each serves once. */
  wechatCodes: Map<string, number>
  uploads: Map<string, StoredFile>
  orders: Order[]
  visits: CustomerVisit[]
  videos: Video[]
  /** Agent id -> ids of the videos that agent likes. */
  videoLikes: Map<number, Set<number>>
  articles: Article[]
  campaigns: Campaign[]
  campaignAgents: CampaignAgent[]
  /** The latest requests, newest last (method, path, status; never bodies or queries). */
  log: RequestLogEntry[]
  lastId: number
}

export const DEMO_SMS_CODE = '123456'
export const DEMO_PASSWORD = 'abc12345'
/** A trade password tests give a sample agent. */
export const DEMO_TRADE_PASSWORD = '135790'

export const SAMPLE_PHONES = {
  complete: '13900000001',
  incompleteProfile: '13900000002',
  deviceChanged: '13900000003',
  organisationManager: '13900000004',
  puzzleRequired: '13900000005',
  noTeam: NO_TEAM_PHONE,
} as const

/** The WeChat account of the sample authorisation, as it arrives in the binding screen's route. */
export const SAMPLE_WECHAT = { openType: 'weixin', unionId: 'oUnion_7Kd2pQ9xVb3mLs', openId: 'oOpen_Hq4tZ8wNc1rYe' } as const

export const INVITE_CODES = { team: 'QLR888', organisation: '666888' } as const

/** A device id no browser sends, so a watched agent's next login counts as a device change. */
export const OTHER_DEVICE = 'device-of-another-phone'

/** An agent record with every field at its plain default, then the given ones. */
export function agentRecord(id: number, phone: string, fields: Partial<Agent> = {}): Agent {
  return {
    id,
    phone,
    password: DEMO_PASSWORD,
    nickName: '',
    realName: '',
    unionId: `u${String(id).padStart(6, '0')}`,
    bizScopeId: '510100',
    authority: false,
    idCardNum: '',
    wxAccount: '',
    avatarKey: '',
    personal: { ...EMPTY_DETAILS },
    examineState: 1,
    profileComplete: true,
    inviterId: null,
    joinedGroupId: null,
    lastDevice: null,
    payPassword: '',
    balance: 0,
    lockedBalance: 0,
    ...fields,
  }
}

function seed(): World {
  const now = Date.now()
  return {
    agents: [
      agentRecord(1, SAMPLE_PHONES.complete, {
        nickName: '陈晓峰',
        realName: '陈晓峰',
        authority: true,
        idCardNum: '510104********1234',
        wxAccount: 'chenxf_2024',
        personal: { regionCode: '510100', profession: '信贷经理', corporationName: '成都锦程融资服务有限公司', corporationDimensions: 49 },
        balance: 3680.5,
        lockedBalance: 200,
      }),
      agentRecord(2, SAMPLE_PHONES.incompleteProfile, { profileComplete: false, bizScopeId: '500100' }),
      agentRecord(3, SAMPLE_PHONES.deviceChanged, { nickName: '刘洋', lastDevice: OTHER_DEVICE, inviterId: 1, joinedGroupId: 1 }),
      agentRecord(4, SAMPLE_PHONES.organisationManager, { nickName: '王芳', realName: '王芳', authority: true, bizScopeId: '500100', payPassword: '135790', balance: 12800 }),
      agentRecord(5, SAMPLE_PHONES.puzzleRequired, { nickName: '赵磊' }),
      ...teamMembers(agentRecord),
    ],
    teams: [
      {
        id: 1,
        name: '蓉城精英团队',
        logoSeed: 11,
        provinceCode: '510000',
        provinceName: '四川省',
        cityCode: '510100',
        cityName: '成都市',
        description: '专注成都本地信贷业务的经纪人团队',
        invitationCode: INVITE_CODES.team,
        managerId: 1,
        agentGroupType: 1,
        orgName: '',
        maxNumber: 50,
        modifiedOn: now - 86_400_000,
      },
      {
        id: 2,
        name: '示例机构团队',
        logoSeed: 12,
        provinceCode: '500000',
        provinceName: '重庆市',
        cityCode: '500100',
        cityName: '重庆市',
        description: '机构直属团队',
        invitationCode: INVITE_CODES.organisation,
        managerId: 4,
        agentGroupType: 2,
        orgName: '示例融资服务有限公司',
        maxNumber: 200,
        modifiedOn: now - 5 * 86_400_000,
      },
      ...sampleTeams(now),
    ],
    groupIcons: [...GROUP_ICON_SEEDS],
    memberMonths: memberMonths(),
    smsCodes: [],
    puzzles: new Map(),
    sessions: [],
    accessTokens: new Map(),
    loginFailures: new Map(),
    puzzlePhones: new Set([SAMPLE_PHONES.puzzleRequired]),
    adverts: [
      { id: 1, areaCode: '*', adUrl: '#/pages/banner/cooperation', showTime: 3, updateTimestamp: '1714521600000' },
      { id: 2, areaCode: '510100', adUrl: '#/pages/activity/Lbhd/index', showTime: 3, updateTimestamp: '1717200000000' },
    ],
    banners: [
      { id: 1, areaCode: '510100', bannerUrl: '#/pages/activity/Lbhd/index' },
      { id: 2, areaCode: '510100', bannerUrl: '#/pages/banner/index?id=2' },
      { id: 3, areaCode: '500100', bannerUrl: '#/pages/banner/cooperation' },
      { id: 4, areaCode: '500100', bannerUrl: '#/pages/activity/CQNEW202105/index' },
      { id: 5, areaCode: '310100', bannerUrl: '?from=banner#/pages/banner/index?id=5' },
    ],
    notices: [
      { id: 1, content: '恭喜经纪人王**成功放款30万元，获得佣金3600元' },
      { id: 2, content: '薪享贷佣金比例上调至1.2%，即日起生效' },
      { id: 3, content: '本周六14:00 Orvo学院直播：抵押贷客户沟通技巧' },
    ],
    hotCityCodes: ['110100', '310100', '440100', '440300', '510100', '500100', '330100', '420100', '610100'],
    figures: [{ agentId: 1, allCommission: 128650.5, orderCount: 36, makeLoansAmount: 10725000 }],
    release: {
      versionCode: 101,
      version: '4.0.5',
      state: 1,
      description: encodeURIComponent('<p>1. 首页新增热推产品</p><p>2. 城市切换支持拼音搜索</p><p>3. 修复已知问题，提升稳定性</p>'),
    },
    categories: [
      { id: 1, name: '信用贷' },
      { id: 2, name: '抵押贷' },
      { id: 3, name: '车贷' },
      { id: 4, name: '经营贷' },
    ],
    products: [
      {
        id: 1,
        name: '薪享贷',
        categoryId: 1,
        areaCodes: ['510100', '500100'],
        recommend: true,
        synopsis: '工薪族专享，最高30万，按日计息',
        keyWords: ['无抵押', '当天放款', '随借随还', '低门槛'],
        rateType: 2,
        selfRate: 1.2,
        commissionRemark: '<p>返佣标准：<strong>放款金额的1.2%</strong>，次月10日前结算。</p><p>客户须通过您的推广链接申请。</p>',
        description:
          '<p>面向工薪族的信用贷款，最高30万元，年化利率低至7.2%起，按日计息，随借随还。</p>' +
          '<p><img src="{assets}/banner-201.png" alt="申请流程"></p>' +
          '<p style="padding-left: 40px;">申请条件：连续缴纳社保或公积金满6个月；信用良好。</p><p>&nbsp;</p>' +
          '<hr><p>办理时长：资料齐全当天审批，最快2小时放款。</p>',
        submitUrl: '#/pages/product/apply?commodityId=1',
      },
      {
        id: 2,
        name: '房易贷',
        categoryId: 2,
        areaCodes: ['510100'],
        recommend: true,
        synopsis: '住房抵押经营贷，最高500万',
        keyWords: ['额度高', '期限长'],
        rateType: 2,
        selfRate: 0.8,
        commissionRemark: '放款金额的0.8%',
        description: '<p>以住房抵押的经营贷款，最高500万元。</p>',
        submitUrl: '#/pages/product/apply?commodityId=2',
      },
      {
        id: 3,
        name: '车主贷',
        categoryId: 1,
        areaCodes: ['500100'],
        recommend: false,
        synopsis: '有车即可申请，最快当天放款',
        keyWords: [],
        rateType: 1,
        selfRate: 500,
        commissionRemark: '放款金额的1%',
        description: '<p>有车即可申请，最快当天放款。</p>',
        submitUrl: '#/pages/product/apply?commodityId=3',
      },
      {
        id: 4,
        name: '渝快贷',
        categoryId: 1,
        areaCodes: ['500100'],
        recommend: true,
        synopsis: '重庆本地社保用户专享，线上审批',
        keyWords: ['线上审批', '社保用户'],
        rateType: 1,
        selfRate: 300,
        commissionRemark: '每笔放款奖励300元',
        description: '<p>重庆本地缴纳社保满6个月即可申请。</p>',
        submitUrl: '#/pages/product/apply?commodityId=4',
      },
      ...moreProducts(),
    ],
    eCardAccounts: [
      { id: 801, agentId: 1, name: '陈晓峰', position: '信贷经理', orgName: '蓉城精英团队' },
      { id: 802, agentId: 4, name: '王芳', position: '团队长', orgName: '示例融资服务有限公司' },
      { id: 803, agentId: 4, name: '王芳', position: '客户经理', orgName: '' },
    ],
    eCardPublications: [],
    shortLinks: new Map(),
    messages: sampleMessages(),
    bankCards: [
      {
        id: 1,
        agentId: 1,
        bankCode: 'ICBC',
        bankName: '中国工商银行',
        cardType: 'DC',
        cardTypeName: '储蓄卡',
        number: '6222021234567890128',
        phone: SAMPLE_PHONES.complete,
      },
      {
        id: 2,
        agentId: 1,
        bankCode: 'CMB',
        bankName: '招商银行',
        cardType: 'DC',
        cardTypeName: '储蓄卡',
        number: '6214830212348798',
        phone: SAMPLE_PHONES.complete,
      },
    ],
    wechatIdentities: [{ ...SAMPLE_WECHAT, agentId: null }],
    phoneChangeSigns: new Map(),
    ...walletSeed(new Date()),
    stores: [
      {
        id: 1,
        agentId: 1,
        storeType: 1,
        bizStatus: 2,
        onShelfTime: 1714521600000,
        consultCount: 18,
        viewCount: 326,
        avatar: '',
        workTime: '6',
        contactNumber: SAMPLE_PHONES.complete,
        // 抵押贷 is a label of an older tag list; the store keeps it.
        tag: '信用贷,抵押贷',
        loanHouseFeeMin: 1,
        loanHouseFeeMax: 2.5,
        loanCarFeeMin: 1.5,
        loanCarFeeMax: 3,
        loanCreditFeeMin: 2,
        loanCreditFeeMax: 4,
        description: '成都本地贷款咨询，专注工薪族信用贷与房产抵押贷，免费评估方案。',
      },
    ],
    storeTrades: [],
    wechatCodes: new Map(),
    uploads: new Map(),
    orders: sampleOrders(),
    visits: [],
    videos: sampleVideos(),
    videoLikes: new Map([[1, new Set([2])]]),
    articles: sampleArticles(),
    campaigns: sampleCampaigns(),
    campaignAgents: sampleCampaignAgents(),
    log: [],
    lastId: 1000,
  }
}

/** Products of Chengdu beyond the first few, listed under their categories on the promotion tab. */
function moreProducts(): Product[] {
  const rows: Array<[string, number, string, string[], 1 | 2, number]> = [
    ['公积金信用贷', 1, '按公积金基数授信，最高50万', ['公积金', '纯信用', '线上申请'], 2, 1.0],
    ['蓉e贷', 1, '成都户籍专享，审批快', ['本地户籍', '快速审批'], 1, 200],
    ['安居抵押贷', 2, '住宅抵押，最长20年', ['期限长', '利率低', '先息后本'], 2, 0.6],
    ['商铺抵押贷', 2, '商铺写字楼均可抵押', ['商业地产', '额度高'], 2, 0.7],
    ['车抵贷', 3, '押证不押车，车辆照常使用', ['押证不押车', '当天放款', '不看征信', '全款车'], 1, 400],
    ['新车分期', 3, '首付低至两成，最长36期', ['首付低', '审批快'], 2, 1.5],
    ['税金贷', 4, '按纳税额授信，企业主专享', ['企业主', '纳税贷', '随借随还'], 2, 1.1],
    ['流水贷', 4, '看经营流水，最高100万', ['经营流水', '额度高'], 2, 0.9],
    ['发票贷', 4, '开票企业专享，线上提款', ['开票企业', '线上提款'], 1, 600],
    ['优企贷', 4, '小微企业经营周转', ['小微企业', '周转快'], 2, 1.0],
    ['白领贷', 1, '写字楼白领专享，最高20万', ['白领', '无抵押'], 2, 1.3],
  ]
  return rows.map(([name, categoryId, synopsis, keyWords, rateType, selfRate], i) => {
    const id = 5 + i
    return {
      id,
      name,
      categoryId,
      areaCodes: ['510100'],
      recommend: false,
      synopsis,
      keyWords,
      rateType,
      selfRate,
      commissionRemark: rateType === 1 ? `<p>每笔放款奖励${selfRate}元。</p>` : `<p>放款金额的${selfRate}%，次月结算。</p>`,
      description: `<p>${name}：${synopsis}。</p>`,
      submitUrl: `#/pages/product/apply?commodityId=${id}`,
    }
  })
}

const CUSTOMERS = [
  ['张伟', '13812345601'], ['王静', '13812345602'], ['李娜', '13812345603'], ['刘强', '13812345604'], ['陈杰', '13812345605'],
  ['杨洋', '13812345606'], ['赵敏', '13812345607'], ['黄磊', '13812345608'], ['周婷', '13812345609'], ['吴刚', '13812345610'],
  ['徐丽', '13812345611'], ['孙鹏', '13812345612'],
] as const

const ORDER_PRODUCTS = [['信用贷', '薪享贷'], ['抵押贷', '房易贷'], ['信用贷', '车主贷']] as const

const PROGRESS: Record<number, { businessState: string; thirdStatus: string; thirdInfo: string }> = {
  0: { businessState: '资料审核', thirdStatus: '审批中', thirdInfo: '客户资料已提交，等待机构审批' },
  1: { businessState: '放款完成', thirdStatus: '已放款', thirdInfo: '机构已放款，佣金将在结算日发放' },
  2: { businessState: '审批结束', thirdStatus: '未通过', thirdInfo: '机构审批未通过，订单已关闭' },
}

/** Twelve orders of the complete agent across the phases (ten fill a page), and three of a team member. */
function sampleOrders(): Order[] {
  const own = CUSTOMERS.map(([customerName, customerPhone], i): Order => {
    const phase = [0, 1, 2][i % 3]!
    const [productType, productName] = ORDER_PRODUCTS[i % ORDER_PRODUCTS.length]!
    return {
      orderId: `QLR2024${String(5200 + i).padStart(6, '0')}`,
      agentId: 1,
      productType,
      productName,
      loanAmount: [50000, 120000, 300000, 80000][i % 4]!,
      customerName,
      customerPhone,
      phase,
      failCause: phase === 2 ? [4, 2, 1, 3][Math.floor(i / 3) % 4]! : 0,
      createdTime: `2024-05-${String(20 - i).padStart(2, '0')} 10:${String(11 + i).padStart(2, '0')}:12`,
      rules: [{ relation: 'platform', commissionScale: 2 }, { relation: 'agent', commissionScale: 1.2 }],
      ...PROGRESS[phase]!,
    }
  })
  const team = [0, 1, 2].map((i): Order => ({
    orderId: `QLR2024${String(7300 + i).padStart(6, '0')}`,
    agentId: 3,
    productType: '信用贷',
    productName: '薪享贷',
    loanAmount: 60000 + i * 20000,
    customerName: ['马超', '林芳', '郭涛'][i]!,
    customerPhone: `1371234560${i}`,
    phase: i,
    failCause: i === 2 ? 2 : 0,
    createdTime: `2024-05-1${i} 15:30:00`,
    rules: [{ relation: 'manager', commissionScale: 0.3 }, { relation: 'agent', commissionScale: 1 }],
    ...PROGRESS[i]!,
  }))
  return [...own, ...team]
}

const VIDEO_TITLES = [
  '抵押贷客户沟通技巧', '信用贷产品入门', '如何读懂征信报告', '经营贷的申请材料', '房产估值的常见误区', '车抵贷业务全流程',
  '客户资质快速判断', '公积金贷款怎么谈', '社保客户的产品选择', '保单贷款实战讲解', '经纪人合规要点', '朋友圈获客方法',
  '首次面谈的五个问题', '利率与费用怎么讲清楚', '客户拒贷后的跟进', '团队协作与分工', '贷款进度如何跟踪', '常见风控问题解答',
  '新人经纪人第一周', '优质客户的识别', '线上推广素材制作', '电话邀约技巧', '售后服务与复购', '年度业务复盘方法',
  'Orvo学院结业分享',
]

/** Twenty-five videos, so the list fills two pages and part of a third. */
function sampleVideos(): Video[] {
  return VIDEO_TITLES.map((title, i) => ({
    id: i + 1,
    title,
    releaseUser: ['Orvo学院', '陈老师', '王经理'][i % 3]!,
    duration: [5, 75, 3725, 59][i % 4]!,
    playCount: 120 + i * 37,
    defaultPlayCount: 1000,
    defaultLikeCount: 20 + i,
    shareCount: 0,
    sourceType: (i % 2) + 1,
  }))
}

const ARTICLES: ReadonlyArray<[string, number]> = [
  ['副业也能月入过万：加入我的经纪人团队', 2], ['团队招募海报 · 一起搞事情', 2], ['新人经纪人成长计划', 1],
  ['推荐好友入团，佣金共享', 2], ['为什么选择做贷款经纪人', 1], ['我的团队正在招人', 2],
  ['零门槛创业：经纪人入门', 1], ['团队长的一天', 1], ['春季招募海报', 2], ['成为城市合伙人', 1],
  ['团队成员的收入故事', 1], ['夏季招募海报', 2],
]

/** Twelve recruitment articles, web pages and posters mixed, so the list fills one page and part of a second. */
function sampleArticles(): Article[] {
  return ARTICLES.map(([name, formType], i) => ({
    id: 301 + i,
    type: 2,
    name,
    formType,
    articleLink: `#/pages/article/index?id=${301 + i}`,
    shareTitle: name,
    synopsis: '加入团队，和优秀的经纪人一起成长',
  }))
}

const RULES =
  '<p><strong>活动时间：</strong>即日起至名额发放完毕。</p>' +
  '<p>1. 邀请好友注册成为经纪人并完成实名认证，即可获得现金奖励。</p>' +
  '<p>2. 奖励名额有限，先到先得，领完即止。</p><p>3. 如有疑问，请联系客服。</p>'

function sampleCampaigns(): Campaign[] {
  return [
    { code: 'ACTIVITY_FISSION', describe: RULES, maxAmount: 10000, receiveAmount: 2500 },
    { code: 'ACTIVITY_CQNEW', describe: RULES, maxAmount: 5000, receiveAmount: 1200 },
  ]
}

function sampleCampaignAgents(): CampaignAgent[] {
  const invitees = [
    { phone: '138****5601', createOn: '2024-05-18 09:12:40', remark: '已认证', succeeded: true },
    { phone: '139****2288', createOn: '2024-05-20 14:03:11', remark: '已认证', succeeded: true },
    { phone: '136****7305', createOn: '2024-05-21 20:45:02', remark: '待认证', succeeded: false },
  ]
  return [
    { agentId: 1, code: 'ACTIVITY_FISSION', allBonus: 86, currentBonus: 36, invitees },
    { agentId: 1, code: 'ACTIVITY_CQNEW', allBonus: 12.5, currentBonus: 2.5, invitees: invitees.slice(0, 2) },
  ]
}

export function createWorld(): World {
  return seed()
}

/** Puts the seed back into the same world object. */
export function resetWorld(world: World): void {
  Object.assign(world, seed())
}

export function nextId(world: World): number {
  world.lastId += 1
  return world.lastId
}

export function findAgentByPhone(world: World, phone: string): Agent | undefined {
  return world.agents.find((a) => a.phone === phone)
}

export function findAgent(world: World, id: number | null): Agent | undefined {
  return id === null ? undefined : world.agents.find((a) => a.id === id)
}

export function findTeamByCode(world: World, code: string): AgentGroup | undefined {
  const wanted = code.trim().toUpperCase()
  return wanted ? world.teams.find((t) => t.invitationCode.toUpperCase() === wanted) : undefined
}

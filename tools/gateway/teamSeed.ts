import type { Agent, AgentGroup } from './world'

// The sample teams of the gateway's world: 陈晓峰's team with two levels of members, teams to
// find and join across several cities, the icons a team may take, and what every member did
// month by month. Months are counted back from the month of the request, so the figures look the
// same whenever the gateway runs.

/** One member's own business in one month. */
export interface MemberMonth {
  agentId: number
  /** 0 this month, 1 last month, ... */
  monthsAgo: number
  /** Yuan. */
  commission: number
  /** Loan amount paid out, yuan. */
  loanAmount: number
  dealCount: number
}

/** Seeds of the pictures a team may take as its icon; a team's `logoSeed` is one of them. */
export const GROUP_ICON_SEEDS = [11, 12, 13, 14, 15, 16, 17, 18] as const

/** A complete agent who manages no team and has joined none: the one who creates a first team. */
export const NO_TEAM_PHONE = '13900000006'

type MemberSeed = Pick<Agent, 'id' | 'phone' | 'nickName'> & Partial<Agent>

/** Members of the sample teams; their phones are no sample login. */
const MEMBERS: MemberSeed[] = [
  { id: 6, phone: '13800000101', nickName: '张伟', realName: '张伟', authority: true, wxAccount: 'zhangwei_cd88', inviterId: 1, joinedGroupId: 1 },
  { id: 7, phone: '13800000102', nickName: '李娜', realName: '李娜', authority: true, inviterId: 1, joinedGroupId: 1 },
  { id: 8, phone: '13800000103', nickName: '王强', wxAccount: 'wq-loan', inviterId: 1, joinedGroupId: 1 },
  { id: 9, phone: '13800000104', nickName: '赵敏', realName: '赵敏', authority: true, inviterId: 6, joinedGroupId: 1 },
  { id: 10, phone: '13800000105', nickName: '孙丽', inviterId: 6, joinedGroupId: 3 },
  { id: 11, phone: '13800000106', nickName: '周杰', realName: '周杰', authority: true, wxAccount: 'zhoujie1990', inviterId: 6, joinedGroupId: 3 },
  { id: 12, phone: NO_TEAM_PHONE, nickName: '林雪', realName: '林雪', authority: true, wxAccount: 'linxue_x' },
]

export function teamMembers(record: (id: number, phone: string, fields: Partial<Agent>) => Agent): Agent[] {
  return MEMBERS.map(({ id, phone, ...fields }) => record(id, phone, fields))
}

const DAY_MS = 86_400_000

type TeamSeed = Omit<AgentGroup, 'modifiedOn' | 'agentGroupType' | 'orgName'> & { daysSinceChange: number }

/** Teams beside the two of the world's first seed. */
const TEAMS: TeamSeed[] = [
  { id: 3, name: '锦江财富团队', logoSeed: 13, provinceCode: '510000', provinceName: '四川省', cityCode: '510100', cityName: '成都市', description: '锦江区房抵、信用贷经纪人，新人有师傅带', invitationCode: 'JJ2024', managerId: 6, maxNumber: 20, daysSinceChange: 2 },
  { id: 4, name: '天府新区先锋队', logoSeed: 14, provinceCode: '510000', provinceName: '四川省', cityCode: '510100', cityName: '成都市', description: '主做经营贷与车抵贷，每周线下培训', invitationCode: '100204', managerId: 101, maxNumber: 30, daysSinceChange: 9 },
  { id: 5, name: '解放碑融通团队', logoSeed: 15, provinceCode: '500000', provinceName: '重庆市', cityCode: '500100', cityName: '重庆市', description: '重庆主城九区均有成员，资源共享', invitationCode: '100205', managerId: 102, maxNumber: 50, daysSinceChange: 1 },
  { id: 6, name: '滨江信贷联盟', logoSeed: 16, provinceCode: '330000', provinceName: '浙江省', cityCode: '330100', cityName: '杭州市', description: '杭州本地团队，专注小微企业融资', invitationCode: '100206', managerId: 103, maxNumber: 20, daysSinceChange: 30 },
  { id: 7, name: '珠江新城金牌团', logoSeed: 17, provinceCode: '440000', provinceName: '广东省', cityCode: '440100', cityName: '广州市', description: '广州天河、越秀为主，欢迎有客户资源的伙伴', invitationCode: '100207', managerId: 104, maxNumber: 40, daysSinceChange: 4 },
  { id: 8, name: '南山助贷小组', logoSeed: 18, provinceCode: '440000', provinceName: '广东省', cityCode: '440300', cityName: '深圳市', description: '深圳南山科技园周边，线上线下结合', invitationCode: '100208', managerId: 105, maxNumber: 20, daysSinceChange: 12 },
  { id: 9, name: '浦东经纪人之家', logoSeed: 11, provinceCode: '310000', provinceName: '上海市', cityCode: '310100', cityName: '上海市', description: '上海全区域，抵押贷为主，佣金日结', invitationCode: '100209', managerId: 106, maxNumber: 60, daysSinceChange: 6 },
  { id: 10, name: '光谷创富团队', logoSeed: 12, provinceCode: '420000', provinceName: '湖北省', cityCode: '420100', cityName: '武汉市', description: '武汉光谷及周边，信用贷新手友好', invitationCode: '100210', managerId: 107, maxNumber: 20, daysSinceChange: 20 },
  { id: 11, name: '曲江贷款同盟', logoSeed: 13, provinceCode: '610000', provinceName: '陕西省', cityCode: '610100', cityName: '西安市', description: '西安本地，车贷房贷都做', invitationCode: '100211', managerId: 108, maxNumber: 30, daysSinceChange: 15 },
  { id: 12, name: '朝阳融资顾问团', logoSeed: 14, provinceCode: '110000', provinceName: '北京市', cityCode: '110100', cityName: '北京市', description: '北京朝阳、海淀，企业主经营贷', invitationCode: '100212', managerId: 109, maxNumber: 50, daysSinceChange: 3 },
  { id: 13, name: '武侯区互助团', logoSeed: 15, provinceCode: '510000', provinceName: '四川省', cityCode: '510100', cityName: '成都市', description: '兼职经纪人为主，时间自由', invitationCode: '100213', managerId: 110, maxNumber: 20, daysSinceChange: 40 },
  { id: 14, name: '高新区精英汇', logoSeed: 16, provinceCode: '510000', provinceName: '四川省', cityCode: '510100', cityName: '成都市', description: '高新区写字楼客户，信用贷放款快', invitationCode: '100214', managerId: 111, maxNumber: 30, daysSinceChange: 7 },
]

/** Members of the teams whose members the sample does not name one by one. */
export const UNNAMED_MEMBERS: Readonly<Record<number, number>> = { 2: 36, 4: 12, 5: 41, 6: 8, 7: 25, 8: 20, 9: 33, 10: 5, 11: 17, 12: 29, 13: 3, 14: 14 }

export function sampleTeams(now: number): AgentGroup[] {
  return TEAMS.map(({ daysSinceChange, ...team }) => ({ ...team, agentGroupType: 1, orgName: '', modifiedOn: now - daysSinceChange * DAY_MS }))
}

/** A repeatable sequence of whole numbers from a seed, so the sample figures never change. */
function amounts(seed: number): () => number {
  let state = seed
  return () => {
    state = (state * 48271) % 2147483647
    return state
  }
}

/** Six months of business for each named member; the newest month is the current one. */
export function memberMonths(): MemberMonth[] {
  const rows: MemberMonth[] = []
  for (const member of MEMBERS) {
    if (member.joinedGroupId === undefined) continue
    const next = amounts(member.id * 7919)
    for (let monthsAgo = 0; monthsAgo < 6; monthsAgo++) {
      const dealCount = next() % 5
      const loanAmount = dealCount * (100_000 + (next() % 40) * 10_000)
      rows.push({ agentId: member.id, monthsAgo, dealCount, loanAmount, commission: Math.round(loanAmount * 0.012 * 100) / 100 })
    }
  }
  return rows
}

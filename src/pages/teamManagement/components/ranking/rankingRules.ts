// The two month rankings differ only in this table: their calls, labels and the unit figures
// are shown in.
import {
  findManagerAgentGroupCommissionV5,
  findManagerAgentGroupLoanAmount,
  findManagerAgentGroupMemberCommissionV5,
  findManagerAgentGroupMemberLoanAmount,
} from '@/api/api'
import type { ResponseEnvelope } from '@/api/types'
import { wan, yuan, type DayRange } from '../../teamRules'

export type RankingKind = 'commission' | 'loan'

export interface Ranking {
  totalCall: (range: DayRange) => Promise<ResponseEnvelope<unknown>>
  rowsCall: (range: DayRange) => Promise<ResponseEnvelope<unknown>>
  totalLabel: string
  personalLabel: string
  teamLabel: string
  /** The team total as shown in the head box. */
  total: (amount: number | string) => string
  /** A figure of a row, without the "￥". */
  figure: (amount: number | string) => string
}

export const RANKINGS: Record<RankingKind, Ranking> = {
  commission: {
    totalCall: (range) => findManagerAgentGroupCommissionV5(range),
    rowsCall: (range) => findManagerAgentGroupMemberCommissionV5(range),
    totalLabel: '佣金(元)',
    personalLabel: '个人贡献(元)',
    teamLabel: '团队贡献(元)',
    total: yuan,
    figure: yuan,
  },
  loan: {
    totalCall: (range) => findManagerAgentGroupLoanAmount(range),
    rowsCall: (range) => findManagerAgentGroupMemberLoanAmount(range),
    totalLabel: '放款(万)',
    personalLabel: '个人放款(万)',
    teamLabel: '团队放款(万)',
    total: wan,
    figure: wan,
  },
}
